/*
 * Runs the form that creates a handling task or changes one user task. `abertura` resets the form,
 * enters the farm and reads the route; a new task is ready at once, while a task to change is
 * first loaded together with its choice lists. Field edits go through rules that replace the
 * `form` signal with a changed copy, clear the fields that hung on the old value and reload their
 * lists. `gravacao` checks and then writes that record, empties the form and goes back. Until
 * `pronto` is set, a save does nothing.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonCol, IonContent, IonFooter, IonGrid, IonInput, IonItem, IonLabel, IonRow, IonSelect, IonSelectOption, IonToolbar } from '@ionic/angular/standalone';
import { compracial } from '../../providers/animal/composicao-racial';
import { msgTeorInvalido } from '../../providers/animal/validacoes-animal';
import { CadanimalService } from '../../providers/cadanimal.service';
import type { OpcaoCadastro } from '../../providers/cadastros/opcoes';
import type { Linha } from '../../providers/db/conexao';
import { DialogosService } from '../../providers/dialogos.service';
import { NavegacaoService } from '../../providers/navegacao.service';
import { numeroInvalido, type ValorNumero } from '../../providers/global/numeros';
import { OPCOES_TIPO_MOV, ehTipoMov, listarDestinos } from '../../providers/movimentacao/movimentacao';
import { DG_SEM_GESTACAO, OPCOES_DG, OPCOES_TIPOCOB, SITUACAO_DO_TIPOCOB } from '../../providers/reproducao/registro';
import { MSG_SEM_TIPO_ACASAL, listarInseminadores } from '../../providers/reproducao/cobertura';
import { OPCOES_CLASSIFICACAO, opcoesMedicamento, type OpcaoMedicamento } from '../../providers/sanidade/aplicacoes';
import {
  MSG_TAREFA_GRAVADA,
  OPCOES_TIPOCOB_DG,
  TIPOCOB_LIMPAR,
  apagarep,
  formDaTarefa,
  formVazio,
  gravarTarefa,
  lerTarefaEditavel,
  selec_tipo_dg,
  verificarTarefa,
  type ContextoTarefa,
  type FormTarefa,
} from '../../providers/tarefas/editor-tarefa';
import {
  SEM_DESTINO,
  TIPOS_EDITOR,
  TIPO_COBERTURA,
  TIPO_DG,
  TIPO_MEDICAMENTO,
  TIPO_MOVIMENTACAO,
  TIPO_NOVO_ANIMAL,
  TIPO_SCORE,
  type TipoMov,
} from '../../providers/tarefas/tarefas';
import { VarglobaisService } from '../../providers/varglobais.service';
import { teorInvalido } from '../ficha-animal/gravacao-ficha';
import { ListaAnimalService } from '../lista-animal/lista-animal.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { CampoNumeroComponent } from '../compartilhado/campo-numero.component';
import { LinhasRacaComponent } from '../compartilhado/linhas-raca.component';
import { LinhaFormularioComponent } from '../compartilhado/linha-formulario.component';
import { SelecaoOpcoesComponent } from '../compartilhado/selecao-opcoes.component';
import { SelecaoAlocacaoComponent } from '../compartilhado/selecao-alocacao.component';
import { PaginaFazenda, telaFazenda } from '../compartilhado/tela-fazenda';
import { ID_NENHUM, caminhoVoltar, lerRotaLancTarefa, type RotaLancTarefa } from './lanc-tarefa.rotas';

/**
 * The number of a breed line; it completes the field names `siglaraca1` to `siglaraca3` and
 * `teor1` to `teor3`.
 */
type Raca = 1 | 2 | 3;

const SEXOS = [
  { valor: 'F', rotulo: 'Fêmea' },
  { valor: 'M', rotulo: 'Macho' },
];
/**
 * Seventeen scores from 1.0 to 9.0 in half steps. Index 3 gives 1 + 3 / 2 = 2.5, stored as '2.5'
 * and shown as '2,5'.
 */
const SCORES = Array.from({ length: 17 }, (_, i) => (1 + i / 2).toFixed(1)).map((valor) => ({ valor, rotulo: valor.replace('.', ',') }));

/** The form of a new handling task, or of a user task of the open farm or of every farm. */
@Component({
  selector: 'app-lanc-tarefa',
  templateUrl: 'lanc-tarefa.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CabecalhoComponent, LinhaFormularioComponent, CampoNumeroComponent, LinhasRacaComponent, CampoAnimalComponent, SelecaoAlocacaoComponent, SelecaoOpcoesComponent, FormsModule, IonContent, IonGrid, IonRow, IonCol, IonItem, IonLabel, IonInput, IonSelect, IonSelectOption, IonFooter, IonToolbar, IonButton],
})
export class LancTarefaPage extends PaginaFazenda {
  private readonly route = inject(ActivatedRoute);
  private readonly varglobais = inject(VarglobaisService);
  private readonly cadanimal = inject(CadanimalService);
  private readonly dialogos = inject(DialogosService);
  private readonly nav = inject(NavegacaoService);
  private readonly listaAnimal = inject(ListaAnimalService);

  readonly tela = telaFazenda();
  readonly tipos = TIPOS_EDITOR;
  /**
   * The task types under short names, so that the template can compare them with the form's
   * `tipo`.
   */
  readonly T = { COBERTURA: TIPO_COBERTURA, DG: TIPO_DG, SCORE: TIPO_SCORE, MEDICAMENTO: TIPO_MEDICAMENTO, MOVIMENTACAO: TIPO_MOVIMENTACAO, NOVO_ANIMAL: TIPO_NOVO_ANIMAL };
  readonly OPCOES_DG = OPCOES_DG;
  readonly OPCOES_TIPOCOB = OPCOES_TIPOCOB;
  readonly OPCOES_TIPOCOB_DG = OPCOES_TIPOCOB_DG;
  readonly scores = SCORES;
  readonly sexos = SEXOS;
  readonly listaclassificacao = OPCOES_CLASSIFICACAO;
  readonly tiposmov = OPCOES_TIPO_MOV;
  readonly SEM_DESTINO = SEM_DESTINO;
  readonly TIPOCOB_LIMPAR = TIPOCOB_LIMPAR;

  /**
   * The record being edited. It is replaced as a whole on each change, so a reference taken
   * earlier keeps the values it had.
   */
  readonly form = signal<FormTarefa>(formVazio());
  readonly listafuncionarios = signal<OpcaoCadastro[]>([]);
  readonly listamedicamentos = signal<OpcaoMedicamento[]>([]);
  readonly listaracas = signal<Linha[]>([]);
  /**
   * Destinations hang on the movement kind and categories on the sex, so both are read again when
   * that field changes and emptied when it is cleared.
   */
  readonly destinos = this.tela.leitura<OpcaoCadastro[]>(() => []);
  readonly categorias = this.tela.leitura<Linha[]>(() => []);
  readonly opcoesCategoria = computed(() => this.categorias.valor().map((c) => ({ valor: String(c['categoria']), rotulo: String(c['categoria']) })));
  /** Hides the destination "Nenhum" until a kind other than the retreats is chosen. */
  readonly isretiro = computed(() => {
    const { tipomov } = this.form();
    return !tipomov || tipomov === 'Entre Retiros';
  });
  /** The diagnosis leaves no pregnancy: its age, mating type and sire are off. */
  readonly semGestacao = computed(() => {
    const { dg } = this.form();
    return dg !== null && DG_SEM_GESTACAO.includes(dg);
  });

  /** The task changed (null for a new one) and the handling animal the route brought. */
  private readonly rota = signal<RotaLancTarefa>({ id: null, animal: null });
  /** Whether the form holds what a save may write (a task to change has been loaded). */
  private readonly pronto = signal(false);

  private get especie(): string {
    return this.varglobais.especie()?.especie ?? '';
  }

  /**
   * `pronto` goes down before anything is awaited, so a save during the loading writes nothing. It
   * stays down when the farm cannot be entered.
   */
  async abertura(): Promise<void> {
    this.pronto.set(false);
    this.form.set(formVazio());
    if (!(await this.tela.entrar())) return;
    const r = lerRotaLancTarefa(this.route.snapshot.paramMap);
    this.rota.set(r);
    if (r.id === null) this.pronto.set(true);
    else await this.carrega(r.id);
  }

  /** Loads the task into the form; a task the editor may not change sends it back to the register. */
  async carrega(id: number): Promise<void> {
    // `ID_NENHUM` is not looked up at all. It ends as undefined, the same value the read falls
    // back to, and either way the editor goes back.
    const t = id === ID_NENHUM ? undefined : await this.tela.lerOuPadrao((con, idfazenda) => lerTarefaEditavel(con, idfazenda, id), undefined);
    if (!t) {
      this.voltar();
      return;
    }
    const f = formDaTarefa(t);
    // The lists are awaited before the form is set, so the loaded choices meet their options. The
    // destination and category lists are loaded directly because `alteratipomov` and `alt_categ`
    // would also clear the destination and category just read.
    await this.carregaListas(f.tipo);
    if (f.tipo === TIPO_MOVIMENTACAO && f.tipomov) await this.carrega_lista_destinos(f.tipomov);
    if (f.tipo === TIPO_NOVO_ANIMAL && f.sexo) await this.carregaCategorias(f.sexo);
    this.form.set(f);
    // The composition is worked out from the form's own breed lines, so this has to follow
    // `form.set`; only then may a save run.
    this.calcompraca();
    this.pronto.set(true);
  }

  /** One field of the form takes `valor`. */
  mudar<K extends keyof FormTarefa>(campo: K, valor: FormTarefa[K]): void {
    // Assigns on the copy made by `alterar`; `K` ties the type of `valor` to the chosen field.
    this.alterar((f) => {
      f[campo] = valor;
    });
  }

  /** The form changed by a field rule of the editor (which changes the record it is given). */
  private alterar(regra: (f: FormTarefa) => void): void {
    this.form.update((f) => {
      // The rules assign to the record they are given, so they get a copy. Changing the current
      // object in place would hand the signal the same reference, and nothing that depends on it
      // would update.
      const novo = { ...f };
      regra(novo);
      return novo;
    });
  }

  // Choice lists

  /** A new type loads its lists. */
  alteratipo(tipo: string | null): void {
    this.mudar('tipo', tipo);
    // Not awaited: the new type shows at once and its list fills in when the read ends. The fields
    // of the former type are left as they are.
    void this.carregaListas(tipo);
  }

  /**
   * Loads the list that depends on the type alone. Destinations and categories also need a
   * movement kind or a sex, so they are loaded apart; a type without a list resolves at once.
   */
  private carregaListas(tipo: string | null): Promise<unknown> {
    if (tipo === TIPO_MEDICAMENTO) return this.lista_medicamentos();
    if (tipo === TIPO_COBERTURA) return this.lista_funcionarios();
    if (tipo === TIPO_NOVO_ANIMAL) return this.racas();
    return Promise.resolve();
  }

  async lista_funcionarios(): Promise<void> {
    this.listafuncionarios.set(await this.tela.lerOuPadrao(listarInseminadores, []));
  }

  async lista_medicamentos(): Promise<void> {
    this.listamedicamentos.set(await this.tela.lerOuPadrao(opcoesMedicamento, []));
  }

  async racas(): Promise<void> {
    // Held in a constant so that the test and the later read use the same species. Without one,
    // the list is emptied and nothing is read.
    const especie = this.especie;
    this.listaracas.set(especie ? await this.tela.lerOuPadrao(() => this.cadanimal.Racas(especie), []) : []);
  }

  carrega_lista_destinos(tipomov: TipoMov): Promise<boolean> {
    // Taken before the read starts, so the list belongs to the retreat open at the moment of the
    // call.
    const retiro = this.varglobais.retiroAberto();
    return this.destinos.ler((con, idfazenda) => listarDestinos(con, tipomov, idfazenda, retiro));
  }

  private carregaCategorias(sexo: string): Promise<boolean> {
    const especie = this.especie;
    return this.categorias.ler(especie ? () => this.cadanimal.Categorias(especie, sexo, '1') : null);
  }

  // Field rules

  /** A new mating type clears the sire; "Limpar" the mating type too. */
  apagarep(valor: string | null): void {
    // Inside the arrow, `apagarep` is the imported rule, not this method, so the call does not
    // recurse.
    this.alterar((f) => apagarep(f, valor));
  }

  /** A new diagnosis result clears gestational age, mating type and sire. */
  alteraDg(valor: FormTarefa['dg']): void {
    this.alterar((f) => {
      // The result is stored first because `selec_tipo_dg` receives nothing but the record and
      // must find the new value in it.
      f.dg = valor;
      selec_tipo_dg(f);
    });
  }

  /** The inseminator chosen; "Limpar" leaves none. */
  alterafunc(valor: string | null): void {
    this.mudar('funcionario', valor);
  }

  /**
   * A value that is no movement kind becomes null. The destination is dropped even when a new kind
   * is chosen, since it came from the list of the former one.
   */
  alteratipomov(valor: string | null): void {
    const tipomov: TipoMov | null = ehTipoMov(valor) ? valor : null;
    this.alterar((f) => {
      f.tipomov = tipomov;
      f.destino = null;
    });
    if (tipomov) void this.carrega_lista_destinos(tipomov);
    else this.destinos.limpar();
  }

  /** A new sex: no category, and the categories of that sex. */
  alt_categ(valor: string | null): void {
    // Anything but 'F' or 'M' counts as no sex, which empties the category list instead of reading
    // it.
    const sexo: FormTarefa['sexo'] = valor === 'F' || valor === 'M' ? valor : null;
    this.alterar((f) => {
      f.sexo = sexo;
      f.categoria = null;
    });
    if (sexo) void this.carregaCategorias(sexo);
    else this.categorias.limpar();
  }

  /**
   * For `n` = 2 and 'limpar', `siglaraca2` and `teor2` both become null. Another breed replaces
   * the code alone and keeps the content typed. Either way the composition is worked out again.
   */
  limparaca(n: Raca, sigla: string | null): void {
    this.alterar((f) => {
      f[`siglaraca${n}`] = sigla === 'limpar' ? null : sigla;
      if (sigla === 'limpar') f[`teor${n}`] = null;
    });
    this.calcompraca();
  }

  async teorraca(n: Raca, ev?: Event): Promise<void> {
    // Kept apart because the form field is cleared before the message, which still has to quote
    // the rejected content.
    const valor = this.form()[`teor${n}`];
    if (teorInvalido(valor)) {
      this.mudar(`teor${n}`, null);
      const campo = ev?.target as HTMLIonInputElement | null | undefined;
      // The input element is emptied directly as well, so that the rejected text does not stay on
      // screen; without an event only the form is cleared.
      if (campo) campo.value = null;
      await this.dialogos.alerta(msgTeorInvalido(valor));
      return;
    }
    this.calcompraca();
  }

  calcompraca(): void {
    // An invalid content enters the calculation as null, while the form keeps what was typed.
    const t = (v: ValorNumero) => (numeroInvalido(v) ? null : v);
    this.alterar((f) => {
      f.compracial = compracial(t(f.teor1), t(f.teor2), t(f.teor3), f.siglaraca1, f.siglaraca2, f.siglaraca3).compracial;
    });
  }

  alteraHora(ev: Event): void {
    const valor = (ev as CustomEvent<{ value?: string | null }>).detail?.value;
    // Keeps hours and minutes: '14:30:00' becomes '14:30'. An empty or missing value is stored as
    // null.
    this.mudar('horaap', valor ? valor.substring(0, 5) : null);
  }

  alteraVencimento(ev: Event): void {
    const valor = (ev as CustomEvent<{ value?: string | null }>).detail?.value;
    this.mudar('datavenc', valor ? valor : null);
  }

  /** The sire for the chosen mating type. */
  lista_animal(): Promise<void> {
    return this.tela.umaEscolha(() => this.escolherReprodutor());
  }

  private async escolherReprodutor(): Promise<void> {
    const { tipocob } = this.form();
    // The mating type must come first, because it selects which `situacao` the animal list is
    // opened with.
    if (!tipocob) return this.dialogos.alerta(MSG_SEM_TIPO_ACASAL);
    const r = await this.listaAnimal.abrir({ chamador: 'lanc-cobert', campo: 'reprodutor', situacao: SITUACAO_DO_TIPOCOB[tipocob] });
    // Leaving the list without a selection, or an answer for another field, changes nothing in the
    // form.
    if (r.acao !== 'selecao' || r.campo !== 'reprodutor') return;
    this.alterar((f) => {
      // Id and identification change in one step, so they describe the same animal.
      f.siglanimalrep = r.idanimal;
      f.identific_rep = r.identific;
    });
  }

  // Saving

  gravacao(): Promise<void> {
    return this.tela.gravacao(() => this.gravar());
  }

  private async gravar(): Promise<void> {
    if (!this.pronto()) return;
    // Taken once, so the check and the write work on the same record. An edit made in between puts
    // a new object in the signal and does not touch this one.
    const f = this.form();
    // Built anew for the check and for the write, each time with the farm id that step receives.
    // The `id` is null for a new task.
    const ctx = (idfazenda: number): ContextoTarefa => ({ idfazenda, id: this.rota().id, estado: this.varglobais.estado(), agora: () => new Date() });
    // A refused check or a failed write returns here with the form still filled, so the user can
    // correct it and try again.
    if (!(await this.tela.verificar((con, idfazenda) => verificarTarefa(con, f, ctx(idfazenda))))) return;
    if (!(await this.tela.gravar((escrita, idfazenda) => gravarTarefa(escrita, f, ctx(idfazenda)), { sucesso: MSG_TAREFA_GRAVADA }))) return;
    this.limpa_campos();
    this.voltar();
  }

  /**
   * Leaves `rota` alone: `voltar`, called right after a save, still needs the animal in it.
   */
  limpa_campos(): void {
    this.form.set(formVazio());
    this.destinos.limpar();
    this.categorias.limpar();
  }

  voltar(): void {
    // With ['cad-tarefas', 'manejo-personalizado'] as the previous path, that path is returned to;
    // otherwise the register's path is built, with the animal if there is one.
    this.tela.voltar(caminhoVoltar(this.rota().animal, this.nav.anterior()));
  }
}
