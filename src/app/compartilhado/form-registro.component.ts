import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonContent,
  IonInput,
  IonItem,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonSelect,
  IonSelectOption,
} from '@ionic/angular/standalone';
import {
  carregarRegistro,
  FORM_REGISTRO_VAZIO,
  formDosValores,
  gravarRegistro,
  listarRegistros,
  recusasGravacao,
  rotuloRegistro,
  SITUACOES_LOTE,
  valoresDoForm,
  type FormRegistro,
  type LinhaRegistro,
} from '../../providers/cadastros/registro';
import { CabecalhoComponent } from './cabecalho.component';
import { RETIROS } from '../../providers/cadastros/retiros';
import { caminhosRegistro, lerRotaForm, type RotaForm } from './rotas-registro';
import { mudarCampo, telaFazenda } from './tela-fazenda';
import type { TelaRegistro } from './tela-registro';

/**
 * The entry form of a reference register: code (locked for an existing row) and name, the
 * situation of a lot, the retreat of a pasture; "Gravar" checks and stores. Its page calls
 * `abertura` each time it is shown.
 */
@Component({
  selector: 'app-form-registro',
  templateUrl: 'form-registro.component.html',
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CabecalhoComponent,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonRadioGroup,
    IonRadio,
    IonSelect,
    IonSelectOption,
  ],
})
export class FormRegistroComponent {
  readonly fluxo = telaFazenda();
  private readonly rota: RotaForm = lerRotaForm(inject(ActivatedRoute).snapshot.paramMap);

  readonly tela = input.required<TelaRegistro>();
  readonly situacoes = SITUACOES_LOTE;
  readonly rotulo = rotuloRegistro;

  readonly nomefazenda = this.fluxo.fazenda;
  readonly form = signal<FormRegistro>(FORM_REGISTRO_VAZIO);
  private readonly retiros = this.fluxo.leitura<LinhaRegistro[]>(() => []);
  readonly listaretiros = this.retiros.valor;
  /** The code is locked while an existing row is open. */
  readonly disabled = signal(!this.rota.novo);

  /** Entering: the connection, the open farm, a pasture's retreat choices, then an existing row. */
  async abertura(): Promise<void> {
    if (!(await this.fluxo.entrar())) return;
    const d = this.tela().descricao;
    // Without the retreat choices an existing pasture is not read into the form.
    if (d.retiro && !(await this.retiros.ler((con, idfazenda) => listarRegistros(con, RETIROS, idfazenda, '')))) return;
    if (!this.rota.novo) await this.carrega();
  }

  /** The open farm's row of the route's id into the fields; none found or a failed read leave them. */
  async carrega(): Promise<void> {
    const d = this.tela().descricao;
    const v = await this.fluxo.lerOuPadrao((con, idfazenda) => carregarRegistro(con, d, idfazenda, this.rota.id), undefined);
    if (v) this.form.update((f) => formDosValores(d, v, f));
  }

  mudar<K extends keyof FormRegistro>(campo: K, valor: FormRegistro[K]): void {
    mudarCampo(this.form, campo, valor);
  }

  /** A lot's situation: "A" or "I"; anything else changes nothing. */
  sit(valor: unknown): void {
    if (valor === 'A' || valor === 'I') this.mudar('situacao', valor);
  }

  escolherRetiro(valor: unknown): void {
    if (typeof valor === 'string') this.mudar('retiro', valor);
  }

  texto(evento: Event): string {
    return String((evento as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  /** "Gravar": one save at a time. */
  gravacao(): Promise<void> {
    return this.fluxo.gravacao(() => this.gravar());
  }

  private async gravar(): Promise<void> {
    const d = this.tela().descricao;
    if (this.fluxo.idfazenda === undefined) return;
    const v = valoresDoForm(d, this.form());
    const { id, novo } = this.rota;
    if (!(await this.fluxo.verificar((con, idfazenda) => recusasGravacao(con, d, idfazenda, v, id)))) return;
    if (await this.fluxo.gravar((e, idfazenda) => gravarRegistro(e, d, idfazenda, v, id, novo))) this.voltar();
  }

  voltar(): void {
    this.fluxo.voltar(caminhosRegistro(this.tela().rotas).voltarForm);
  }
}
