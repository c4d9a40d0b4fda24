import { ChangeDetectorRef, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonInput,
  IonItem,
  IonLabel,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonToolbar,
} from '@ionic/angular/standalone';
import { msgTeorInvalido } from '../../providers/animal/validacoes-animal';
import { CadanimalService } from '../../providers/cadanimal.service';
import type { OpcaoCadastro } from '../../providers/cadastros/opcoes';
import { DatabaseService } from '../../providers/database.service';
import type { Conexao, Linha } from '../../providers/db/conexao';
import { DialogosService } from '../../providers/dialogos.service';
import { linhaFazenda } from '../../providers/fazendas/linha-fazenda';
import { numeroInvalido, type ValorNumero } from '../../providers/global/numeros';
import { listarDestinos } from '../../providers/movimentacao/movimentacao';
import { DG_SEM_GESTACAO, OPCOES_DG, OPCOES_TIPOCOB, SITUACAO_DO_TIPOCOB } from '../../providers/reproducao/registro';
import { NavegacaoService } from '../../providers/navegacao.service';
import { MSG_SEM_TIPO_ACASAL, listarInseminadores } from '../../providers/reproducao/cobertura';
import { opcoesMedicamento, type OpcaoMedicamento } from '../../providers/sanidade/aplicacoes';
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
  CLASSIFICACOES,
  SEM_DESTINO,
  TIPOS_EDITOR,
  TIPOS_MOV,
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
import { entrarNaTela } from '../compartilhado/entrada-tela';
import { lerOuPadrao, mostrarFalha } from '../compartilhado/falha';
import { GravacaoUnica } from '../compartilhado/gravacao-unica';
import { LinhaFormularioComponent } from '../compartilhado/linha-formulario.component';
import { MSG_ERRO_GRAVAR } from '../compartilhado/mensagens';
import { SelecaoOpcoesComponent } from '../compartilhado/selecao-opcoes.component';
import { SelecaoAlocacaoComponent } from '../compartilhado/selecao-alocacao.component';
import type { AnimalRegistro } from './cad-tarefas.rotas';
import { ID_NENHUM, caminhoVoltar, lerRotaLancTarefa } from './lanc-tarefa.rotas';

type Raca = 1 | 2 | 3;

const SCORES = Array.from({ length: 17 }, (_, i) => (1 + i / 2).toFixed(1)).map((valor) => ({ valor, rotulo: valor.replace('.', ',') }));

/** The form of a new handling task, or of a user task of the open farm or of every farm. */
@Component({
  selector: 'app-lanc-tarefa',
  templateUrl: 'lanc-tarefa.page.html',
  imports: [
    CabecalhoComponent,
    LinhaFormularioComponent,
    CampoNumeroComponent,
    CampoAnimalComponent,
    SelecaoAlocacaoComponent,
    SelecaoOpcoesComponent,
    FormsModule,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonFooter,
    IonToolbar,
    IonButton,
  ],
})
export class LancTarefaPage {
  private readonly route = inject(ActivatedRoute);
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly cadanimal = inject(CadanimalService);
  private readonly dialogos = inject(DialogosService);
  private readonly nav = inject(NavegacaoService);
  private readonly listaAnimal = inject(ListaAnimalService);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly tipos = TIPOS_EDITOR;
  readonly T = { COBERTURA: TIPO_COBERTURA, DG: TIPO_DG, SCORE: TIPO_SCORE, MEDICAMENTO: TIPO_MEDICAMENTO, MOVIMENTACAO: TIPO_MOVIMENTACAO, NOVO_ANIMAL: TIPO_NOVO_ANIMAL };
  readonly OPCOES_DG = OPCOES_DG;
  readonly OPCOES_TIPOCOB = OPCOES_TIPOCOB;
  readonly OPCOES_TIPOCOB_DG = OPCOES_TIPOCOB_DG;
  readonly scores = SCORES;
  readonly listaclassificacao = CLASSIFICACOES;
  readonly tiposmov = TIPOS_MOV;
  readonly SEM_DESTINO = SEM_DESTINO;
  readonly TIPOCOB_LIMPAR = TIPOCOB_LIMPAR;
  readonly linhasRaca = ([1, 2, 3] as const).map((n) => ({ n, raca: `siglaraca${n}` as const, teor: `teor${n}` as const }));

  readonly fazenda = signal('');
  readonly listafuncionarios = signal<OpcaoCadastro[]>([]);
  readonly listamedicamentos = signal<OpcaoMedicamento[]>([]);
  readonly listadestinos = signal<OpcaoCadastro[]>([]);
  readonly categorias = signal<Linha[]>([]);
  readonly listaracas = signal<Linha[]>([]);
  /** Hides the destination "Nenhum" until a kind other than the retreats is chosen. */
  readonly isretiro = signal(true);

  form: FormTarefa = formVazio();

  private con?: Conexao;
  private idfazenda?: number;
  /** The task changed; null for a new one. */
  private id: number | null = null;
  /** Whether the form holds what a save may write (a task to change has been loaded). */
  private pronto = false;
  private animal: AnimalRegistro | null = null;
  private especie = '';
  private readonly gravacaoUnica = new GravacaoUnica();
  private pedidoDestinos = 0;
  private pedidoCategorias = 0;

  ionViewWillEnter(): void {
    void this.abertura();
  }

  async abertura(): Promise<void> {
    this.pronto = false;
    this.form = formVazio();
    this.isretiro.set(true);
    const { con, faz } = await entrarNaTela(this.database, this.varglobais);
    this.con = con;
    if (!faz) return;
    this.idfazenda = faz.idfazenda;
    this.fazenda.set(linhaFazenda(faz));
    this.especie = this.varglobais.carregavar().especie ?? '';
    const r = lerRotaLancTarefa(this.route.snapshot.paramMap);
    this.id = r.id;
    this.animal = r.animal;
    if (this.id === null) this.pronto = true;
    else await this.carrega();
  }

  /** Loads the task into the form; a task the editor may not change sends it back to the register. */
  async carrega(): Promise<void> {
    const { con, idfazenda, id } = this;
    if (!con || idfazenda === undefined || id === null) return;
    const t = id === ID_NENHUM ? undefined : await lerOuPadrao(() => lerTarefaEditavel(con, idfazenda, id), undefined);
    if (!t) {
      this.voltar();
      return;
    }
    const f = formDaTarefa(t);
    await this.carregaListas(f.tipo);
    if (f.tipo === TIPO_MOVIMENTACAO) {
      this.isretiro.set(!f.tipomov || f.tipomov === 'Entre Retiros');
      if (f.tipomov) await this.carrega_lista_destinos(f.tipomov);
    }
    if (f.tipo === TIPO_NOVO_ANIMAL && f.sexo) await this.carregaCategorias(f.sexo);
    this.form = f;
    this.calcompraca();
    this.pronto = true;
  }

  // Choice lists

  /** A new type loads its lists. */
  alteratipo(): void {
    void this.carregaListas(this.form.tipo);
  }

  private carregaListas(tipo: string | null): Promise<unknown> {
    if (tipo === TIPO_MEDICAMENTO) return this.lista_medicamentos();
    if (tipo === TIPO_COBERTURA) return this.lista_funcionarios();
    if (tipo === TIPO_NOVO_ANIMAL) return this.racas();
    return Promise.resolve();
  }

  async lista_funcionarios(): Promise<void> {
    const { con, idfazenda } = this;
    if (!con || idfazenda === undefined) return;
    this.listafuncionarios.set(await lerOuPadrao(() => listarInseminadores(con, idfazenda), []));
  }

  async lista_medicamentos(): Promise<void> {
    const { con, idfazenda } = this;
    if (!con || idfazenda === undefined) return;
    this.listamedicamentos.set(await lerOuPadrao(() => opcoesMedicamento(con, idfazenda), []));
  }

  async racas(): Promise<void> {
    this.listaracas.set(this.especie ? await lerOuPadrao(() => this.cadanimal.Racas(this.especie), []) : []);
  }

  async carrega_lista_destinos(tipomov: TipoMov): Promise<void> {
    const { con, idfazenda } = this;
    if (!con || idfazenda === undefined) return;
    const pedido = ++this.pedidoDestinos;
    const retiro = this.varglobais.carregavar().retiro;
    const lista = await lerOuPadrao(() => listarDestinos(con, tipomov, idfazenda, retiro), []);
    if (pedido === this.pedidoDestinos) this.listadestinos.set(lista);
  }

  private async carregaCategorias(sexo: string): Promise<void> {
    const pedido = ++this.pedidoCategorias;
    const lista = this.especie ? await lerOuPadrao(() => this.cadanimal.Categorias(this.especie, sexo, '1'), []) : [];
    if (pedido === this.pedidoCategorias) this.categorias.set(lista);
  }

  // Field rules

  /** A new mating type clears the sire; "Limpar" the mating type too. */
  apagarep(valor: string | null): void {
    apagarep(this.form, valor);
  }

  selec_tipo_dg(): void {
    selec_tipo_dg(this.form);
  }

  /** The inseminator chosen; "Limpar" leaves none. */
  alterafunc(valor: string | null): void {
    this.form.funcionario = valor;
  }

  semGestacao(): boolean {
    return this.form.dg !== null && DG_SEM_GESTACAO.includes(this.form.dg);
  }

  alteratipomov(): void {
    this.form.destino = null;
    const tipomov = this.form.tipomov;
    this.isretiro.set(!tipomov || tipomov === 'Entre Retiros');
    this.listadestinos.set([]);
    if (tipomov) void this.carrega_lista_destinos(tipomov);
  }

  /** A new sex: no category, and the categories of that sex. */
  alt_categ(): void {
    this.form.categoria = null;
    this.categorias.set([]);
    if (this.form.sexo) void this.carregaCategorias(this.form.sexo);
  }

  limparaca(n: Raca): void {
    const campo = `siglaraca${n}` as const;
    if (this.form[campo] === 'limpar') {
      this.form[campo] = null;
      this.form[`teor${n}`] = null;
    }
    this.calcompraca();
  }

  async teorraca(n: Raca, ev?: Event): Promise<void> {
    const valor = this.form[`teor${n}`];
    if (teorInvalido(valor)) {
      // The binding must have seen the typed value for its clearing to reach the field.
      this.cdr.detectChanges();
      this.form[`teor${n}`] = null;
      const campo = ev?.target as HTMLIonInputElement | null | undefined;
      if (campo) campo.value = null;
      await this.dialogos.alerta(msgTeorInvalido(valor));
      return;
    }
    this.calcompraca();
  }

  calcompraca(): void {
    const f = this.form;
    const t = (v: ValorNumero) => (numeroInvalido(v) ? null : v);
    f.compracial = this.cadanimal.compracial(t(f.teor1), t(f.teor2), t(f.teor3), f.siglaraca1, f.siglaraca2, f.siglaraca3).compracial;
  }

  alteraHora(ev: Event): void {
    const valor = (ev as CustomEvent<{ value?: string | null }>).detail?.value;
    this.form.horaap = valor ? valor.substring(0, 5) : null;
  }

  alteraVencimento(ev: Event): void {
    const valor = (ev as CustomEvent<{ value?: string | null }>).detail?.value;
    this.form.datavenc = valor ? valor : null;
  }

  /** The sire for the chosen mating type. */
  async lista_animal(): Promise<void> {
    const tipocob = this.form.tipocob;
    if (!tipocob) return this.dialogos.alerta(MSG_SEM_TIPO_ACASAL);
    const r = await this.listaAnimal.abrir({ chamador: 'lanc-cobert', campo: 'reprodutor', situacao: SITUACAO_DO_TIPOCOB[tipocob] });
    if (r.acao !== 'selecao' || r.campo !== 'reprodutor') return;
    this.form.siglanimalrep = r.idanimal;
    this.form.identific_rep = r.identific;
  }

  // Saving

  gravacao(): Promise<void> {
    return this.gravacaoUnica.executar(() => this.gravar());
  }

  private async gravar(): Promise<void> {
    const { con, idfazenda } = this;
    if (!con || idfazenda === undefined || !this.pronto) return;
    const f = this.form;
    const ctx: ContextoTarefa = { idfazenda, id: this.id, estado: this.varglobais.carregavar(), agora: () => new Date() };
    let recusa: string | undefined;
    try {
      recusa = await verificarTarefa(con, f, ctx);
    } catch (e) {
      await mostrarFalha(this.dialogos, e, MSG_ERRO_GRAVAR);
      return;
    }
    if (recusa) return this.dialogos.alerta(recusa);
    try {
      await gravarTarefa({ con, agora: () => this.varglobais.getdata('agora')! }, f, ctx);
    } catch (e) {
      await mostrarFalha(this.dialogos, e, MSG_ERRO_GRAVAR);
      return;
    }
    await this.dialogos.alerta(MSG_TAREFA_GRAVADA);
    this.limpa_campos();
    this.voltar();
  }

  limpa_campos(): void {
    this.form = formVazio();
    this.isretiro.set(true);
    this.listadestinos.set([]);
    this.categorias.set([]);
  }

  voltar(): void {
    void this.nav.abrir(caminhoVoltar(this.animal, this.nav.anterior()), { voltar: true });
  }
}
