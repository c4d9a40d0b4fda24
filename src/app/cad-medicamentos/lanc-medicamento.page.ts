/*
 * Plugs the medicine form into PaginaFormLista. The protected fields hand the base class the
 * functions that read the route, build an empty form, load, check and save, so this class itself
 * adds only the choices the template offers. The units are read in aoAbrir and flow through
 * computed signals into both option lists.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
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
import { PaginaFormLista } from '../compartilhado/form-lista';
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
export class LancMedicamentoPage extends PaginaFormLista<FormMedicamento> {
  readonly classes = opcoesDosTextos(CLASSES_MEDICAMENTO);
  /**
   * Templates reach only class members, so the imported constant is exposed as a field.
   */
  readonly LIMPAR = UDDOSE_LIMPAR;
  readonly form = signal<FormMedicamento>(formMedicamentoVazio());
  /**
   * Starts as an empty list, so until the units are read unidades is empty and unidadesDose holds
   * just "Limpar".
   */
  private readonly listaUnidades = this.tela.leituraConexao<Unidade[]>(() => []);
  /**
   * The option stores the code and shows both parts: code "ML" with name "Mililitro" reads "ML -
   * Mililitro".
   */
  readonly unidades = computed(() => this.listaUnidades.valor().map((u) => ({ valor: u.codigo, rotulo: `${u.codigo} - ${u.nome}` })));
  /** The dose's unit: "Limpar" first, which leaves it empty. */
  readonly unidadesDose = computed(() => [{ valor: UDDOSE_LIMPAR, rotulo: 'Limpar' }, ...this.unidades()]);

  protected readonly caminhoVolta = CAMINHO_VOLTA_LANC;
  /**
   * Gives null for a new medicine, the row's id for an existing one, and ID_NENHUM (-1) when the
   * segment holds no key.
   */
  protected readonly lerRota = lerRotaLancMedicamento;
  /**
   * The function itself is passed, not its result, so an empty form can be built whenever one is
   * needed.
   */
  protected readonly vazio = formMedicamentoVazio;
  protected readonly ler = lerMedicamento;
  protected readonly verificar = verificarMedicamento;
  protected readonly escrever = gravarMedicamento;

  protected override aoAbrir(): Promise<unknown> {
    // Returning the promise lets the caller wait for the units or notice a failure.
    return this.listaUnidades.ler(listarUnidades);
  }
}
