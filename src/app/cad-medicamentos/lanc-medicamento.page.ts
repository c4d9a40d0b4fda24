import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonCol, IonContent, IonGrid, IonItem, IonRow } from '@ionic/angular/standalone';
import {
  CLASSES_MEDICAMENTO,
  UDDOSE_LIMPAR,
  formMedicamentoVazio,
  gravarMedicamento,
  lerMedicamento,
  listarUnidades,
  verificarMedicamento,
  type FormMedicamento,
  type Unidade,
} from '../../providers/sanidade/medicamentos';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { CampoTextoComponent } from '../compartilhado/campo-texto.component';
import { CampoNumeroComponent } from '../compartilhado/campo-numero.component';
import { ItemSelecaoComponent, opcoesDosTextos } from '../compartilhado/item-selecao.component';
import { SelecaoOpcoesComponent } from '../compartilhado/selecao-opcoes.component';
import { PaginaFazenda, mudarCampo, telaFazenda } from '../compartilhado/tela-fazenda';
import { CAMINHO_VOLTA_LANC, lerRotaLancMedicamento } from './lanc-medicamento.rotas';

/** One medicine of the open farm: a new one, or the one the route names. */
@Component({
  selector: 'app-lanc-medicamento',
  templateUrl: 'lanc-medicamento.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CabecalhoComponent,
    CampoTextoComponent,
    CampoNumeroComponent,
    SelecaoOpcoesComponent,
    ItemSelecaoComponent,
    IonButton,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
  ],
})
export class LancMedicamentoPage extends PaginaFazenda {
  private readonly route = inject(ActivatedRoute);
  readonly tela = telaFazenda();

  readonly classes = opcoesDosTextos(CLASSES_MEDICAMENTO);
  readonly LIMPAR = UDDOSE_LIMPAR;
  readonly form = signal<FormMedicamento>(formMedicamentoVazio());
  private readonly listaUnidades = this.tela.leituraConexao<Unidade[]>(() => []);
  readonly unidades = computed(() => this.listaUnidades.valor().map((u) => ({ valor: u.codigo, rotulo: `${u.codigo} - ${u.nome}` })));
  /** The dose's unit: "Limpar" first, which leaves it empty. */
  readonly unidadesDose = computed(() => [{ valor: UDDOSE_LIMPAR, rotulo: 'Limpar' }, ...this.unidades()]);

  /** The edited row, from the route; null for a new medicine. */
  private readonly id = signal<number | null>(null);

  async abertura(): Promise<void> {
    this.form.set(formMedicamentoVazio());
    if (!(await this.tela.entrar())) return;
    const id = lerRotaLancMedicamento(this.route.snapshot.paramMap);
    this.id.set(id);
    await this.listaUnidades.ler(listarUnidades);
    if (id === null) return;
    const lido = await this.tela.lerOuPadrao((con, idfazenda) => lerMedicamento(con, idfazenda, id), undefined);
    if (lido) this.form.set(lido);
  }

  mudar<K extends keyof FormMedicamento>(campo: K, valor: FormMedicamento[K]): void {
    mudarCampo(this.form, campo, valor);
  }

  gravacao(): Promise<void> {
    return this.tela.gravacao(() => this.gravar());
  }

  private async gravar(): Promise<void> {
    const form = this.form();
    const id = this.id();
    if (!(await this.tela.verificar((con, idfazenda) => verificarMedicamento(con, idfazenda, form, id)))) return;
    if (await this.tela.gravar((e, idfazenda) => gravarMedicamento(e, idfazenda, form, id))) this.voltar();
  }

  voltar(): void {
    this.tela.voltar(CAMINHO_VOLTA_LANC);
  }
}
