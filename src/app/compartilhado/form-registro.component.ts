import { Component, inject, input, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonRadio,
  IonRadioGroup,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { DatabaseService } from '../../providers/database.service';
import { DialogosService } from '../../providers/dialogos.service';
import { linhaFazenda } from '../../providers/fazendas/linha-fazenda';
import { NavegacaoService } from '../../providers/navegacao.service';
import { VarglobaisService } from '../../providers/varglobais.service';
import type { Conexao } from '../../providers/db/conexao';
import {
  carregarRegistro,
  gravarRegistro,
  listarRegistros,
  recusasGravacao,
  rotuloRegistro,
  SITUACAO_ABERTA,
  SITUACOES_LOTE,
  type LinhaRegistro,
  type ValoresRegistro,
} from '../../providers/cadastros/registro';
import { RETIROS } from '../../providers/cadastros/retiros';
import { entrarNaTela } from './entrada-tela';
import { mostrarFalha } from './falha';
import { GravacaoUnica } from './gravacao-unica';
import { MSG_ERRO_GRAVAR, MSG_GRAVADO } from './mensagens';
import { caminhosRegistro, lerRotaForm, type RotaForm } from './rotas-registro';
import { escritaRegistro, type TelaRegistro } from './tela-registro';

/**
 * The entry form of a reference register: code (locked for an existing row) and name, the
 * situation of a lot, the retreat of a pasture; "Gravar" checks and stores. Its page calls
 * `abertura` each time it is shown.
 */
@Component({
  selector: 'app-form-registro',
  templateUrl: 'form-registro.component.html',
  host: { style: 'display: contents' },
  styles: ['.subtitulo { font-size: 0.75em; font-weight: normal; }'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonRadioGroup,
    IonRadio,
    IonSelect,
    IonSelectOption,
  ],
})
export class FormRegistroComponent {
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly dialogos = inject(DialogosService);
  private readonly navegacao = inject(NavegacaoService);
  private readonly rota: RotaForm = lerRotaForm(inject(ActivatedRoute).snapshot.paramMap);

  readonly tela = input.required<TelaRegistro>();
  readonly situacoes = SITUACOES_LOTE;
  readonly rotulo = rotuloRegistro;

  readonly nomefazenda = signal('');
  readonly codigo = signal('');
  readonly nome = signal('');
  readonly situacao = signal<string | null>(SITUACAO_ABERTA);
  /** The chosen retreat's code; empty while none is chosen. */
  readonly retiro = signal<string | null>('');
  readonly listaretiros = signal<LinhaRegistro[]>([]);
  /** The code is locked while an existing row is open. */
  readonly disabled = signal(!this.rota.novo);

  private idfazenda?: number;
  private con?: Conexao;
  private readonly gravacaoUnica = new GravacaoUnica();

  constructor() {
    addIcons({ arrowBack });
  }

  /** Entering: the connection, the open farm, a pasture's retreat choices, then an existing row. */
  async abertura(): Promise<void> {
    const { con, faz } = await entrarNaTela(this.database, this.varglobais);
    if (!faz) return;
    this.con = con;
    this.idfazenda = faz.idfazenda;
    this.nomefazenda.set(linhaFazenda(faz));
    if (this.tela().descricao.retiro && !(await this.carrega_retiros())) return;
    if (!this.rota.novo) await this.carrega();
  }

  /** The farm's live retreats in code order; false (logged) when they can't be read. */
  async carrega_retiros(): Promise<boolean> {
    this.listaretiros.set([]);
    try {
      if (!this.con || this.idfazenda === undefined) throw new Error('sem conexão com o banco');
      this.listaretiros.set(await listarRegistros(this.con, RETIROS, this.idfazenda, ''));
      return true;
    } catch (e) {
      console.error(e);
      return false;
    }
  }

  /** The open farm's row of the route's id into the fields; none found or a failed read leave them. */
  async carrega(): Promise<void> {
    try {
      if (!this.con || this.idfazenda === undefined) throw new Error('sem conexão com o banco');
      const v = await carregarRegistro(this.con, this.tela().descricao, this.idfazenda, this.rota.id);
      if (!v) return;
      this.codigo.set(v.codigo);
      this.nome.set(v.nome);
      if (this.tela().descricao.situacao) this.situacao.set(v.situacao ?? null);
      if (this.tela().descricao.retiro) this.retiro.set(v.codigoretiro ?? null);
    } catch (e) {
      console.error(e);
    }
  }

  /** A lot's situation: "A" or "I"; anything else changes nothing. */
  sit(valor: unknown): void {
    if (valor === 'A' || valor === 'I') this.situacao.set(valor);
  }

  escolherRetiro(valor: unknown): void {
    if (typeof valor === 'string') this.retiro.set(valor);
  }

  texto(evento: Event): string {
    return String((evento as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  /** "Gravar": one save at a time. */
  gravacao(): Promise<void> {
    return this.gravacaoUnica.executar(() => this.gravar());
  }

  private async gravar(): Promise<void> {
    const d = this.tela().descricao;
    if (this.idfazenda === undefined) return;
    if (!this.con) {
      await this.dialogos.alerta(MSG_ERRO_GRAVAR);
      return;
    }
    const v: ValoresRegistro = { codigo: this.codigo(), nome: this.nome() };
    if (d.situacao) v.situacao = this.situacao();
    if (d.retiro) v.codigoretiro = this.retiro();
    let recusas: string[];
    try {
      recusas = await recusasGravacao(this.con, d, this.idfazenda, v, this.rota.id);
    } catch (e) {
      console.error(e);
      return;
    }
    for (const msg of recusas) await this.dialogos.alerta(msg);
    if (recusas.length > 0) return;
    try {
      await gravarRegistro(escritaRegistro(this.con, this.varglobais), d, this.idfazenda, v, this.rota.id, this.rota.novo);
    } catch (e) {
      await mostrarFalha(this.dialogos, e, MSG_ERRO_GRAVAR);
      return;
    }
    await this.dialogos.alerta(MSG_GRAVADO);
    this.voltar();
  }

  voltar(): void {
    void this.navegacao.abrir(caminhosRegistro(this.tela().rotas).voltarForm, { voltar: true });
  }
}
