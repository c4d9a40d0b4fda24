// The flow of an entry or history screen about one animal: entering (connection and open
// farm), the animal chosen by the picker or the tag reader from one description of which
// animals the screen takes, or fixed by the caller; one save at a time with the standard
// messages; undo with its confirmation; return by path.
//
// An entry page (`PaginaEntrada`) is its fields, its rule calls and its route contract:
//
//   export class LancAlgoPage extends PaginaEntrada<AberturaEntrada, FormAlgo> {
//     readonly tela = telaAnimal({ aceitos: { chamador: 'lanc-algo' }, aoEscolher: () => this.carregar() });
//     readonly form = signal<FormAlgo>(FORM_ALGO_VAZIO);             // from the rule module
//     protected readonly lerRota = lerRotaAlgo;                              // the route contract's reader
//     protected caminhoVolta() { return retornoAlgo(this.tela.retorno()); }
//     protected async aoAbrir(r) { … }                               // the screen's own load
//     protected async gravar() {
//       if (!(await this.tela.salvar({ exigidos: [[!f.data, MSG_SEM_DATA]], verificar: (con) => …, escrever: (e) => … }))) return;
//       this.concluir();                                             // back to the caller, or cleared for the next animal
//     }
//   }
//
// Opening order on each visit: `antesDeEntrar` → enter (connection, open farm) → read the route →
// receive its codes and animal → `aoAbrir` → `liberar` (the animal locked when fixed, else the
// tag reader listens). Saving: one save at a time (`gravacao`); `salvar` shows the first missing
// required field's refusal, runs the checks (a refusal is shown; a check whose read fails shows
// the failure text, "Erro ao gravar" unless given, and keeps the form), then writes. After a
// save, `concluir`: opened for a fixed animal (a history, the handling screens) it goes back;
// opened from a menu the animal is cleared and the screen clears the fields it names
// (`limparAposGravar`). The screen's loads go through `CargaRecente` (latest load wins).
import { inject, signal, type WritableSignal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { DatabaseService } from '../../providers/database.service';
import type { Conexao } from '../../providers/db/conexao';
import type { Escrita } from '../../providers/db/escrita';
import { DialogosService } from '../../providers/dialogos.service';
import type { DadosFaz } from '../../providers/global/estado-global';
import { DURACAO_AVISO_TAG, LeitorTagService, type ConfigBuscaTag, type OuvinteTag } from '../../providers/leitor-tag.service';
import { NavegacaoService } from '../../providers/navegacao.service';
import { VarglobaisService } from '../../providers/varglobais.service';
import { linhaFazenda } from '../../providers/fazendas/linha-fazenda';
import { ListaAnimalService, type ResultadoListaAnimal } from '../lista-animal/lista-animal.service';
import { animalEscolhido } from './animal-da-tela';
import { condicoesTag, type AnimaisAceitos } from './animais-aceitos';
import { entrarNaTela } from './entrada-tela';
import { estornoConfirmado, type TextosEstorno } from './estorno-confirmado';
import { exigirCampos, gravarComAviso, salvarAcao, verificarAcao, type Exigidos, type Recusa, type Salvamento, type TextosGravacao } from './acoes-tela';
export type { Exigidos, Salvamento } from './acoes-tela';
import type { LeitorParametros } from './parametros-tela';
import { lerOuPadrao } from './falha';
import { GravacaoUnica } from './gravacao-unica';
import { MSG_CONFIRMA_EXCLUIR, avisoTagLida, avisoTagNaoAchada } from './mensagens';
import type { EstadoEntrada } from './rotas-entrada';
import { SEM_ANIMAL, type AnimalTela, type Origem } from './rotas-tela';

export interface ConfigTelaAnimal {
  /** Which animals the picker lists and a read tag may find. */
  aceitos: AnimaisAceitos;
  /** How long the tag notices stay; the standard length when absent. */
  duracao?: number;
  /** The notices of a read tag; the standard ones when absent, none when they give nothing. */
  avisoAchado?: ConfigBuscaTag['avisoAchado'];
  avisoNaoAchado?: ConfigBuscaTag['avisoNaoAchado'];
  /** The picker button was tapped: false keeps the picker closed (the screen has said why). */
  antesDeEscolher?(): boolean | Promise<boolean>;
  /** A new animal was chosen by the picker or a tag: reload what shows it. */
  aoEscolher?(origem: OrigemAnimal): unknown;
  /** A read tag found an animal, about to become the screen's. */
  aoAchar?(tag: string): unknown;
  /** A read tag found no animal: the animal is cleared; clear what goes with it. */
  aoNaoAchar?(tag: string): unknown;
}

/** How the screen's animal was chosen. */
export type OrigemAnimal = 'seletor' | 'leitor';

/** An animal tapped in the picker for another field of the screen. */
export interface AnimalEscolhido {
  idanimal: number;
  identific: string;
}

/**
 * Make it in a field initializer of the page:
 *
 *   readonly tela = telaAnimal({ aceitos: { chamador: 'lanc-pesagem' }, aoEscolher: () => this.carregar() });
 *   ionViewWillEnter() { void this.abertura(); }       // takes tela.visita(), calls tela.entrar(), then tela.liberar(fixo, visita)
 *   ionViewWillLeave() { this.tela.sair(); }
 */
export class TelaAnimal {
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly dialogos = inject(DialogosService);
  private readonly nav = inject(NavegacaoService);
  private readonly listaAnimal = inject(ListaAnimalService);
  // A tag read while a save runs waits for it: the save keeps its animal, and what it clears
  // afterwards is not the animal read meanwhile.
  private readonly unica = new GravacaoUnica(
    {
      comecou: () => this.ouvinte.reter(),
      terminou: () => void this.ouvinte.soltar().catch((e) => console.error(e)),
    },
    () => this.nav.endereco(),
  );
  private readonly ouvinte: OuvinteTag;
  private readonly escolha = new GravacaoUnica();

  /** The screen's animal. */
  readonly animal = signal<AnimalTela>(SEM_ANIMAL);
  /** The animal fixed by the caller: the picker button is off and the tag reader not listened to. */
  readonly fixo = signal(false);
  /** The open farm as shown under titles; empty before entering. */
  readonly fazenda = signal('');

  /** The tag of the latest read, found or not; null before any (for notices given once the animal's data are in). */
  tagLida: string | null = null;

  /** Who opened the screen and the codes it hands back, as read from its route on entering. */
  origem: Origem = { chamador: '', rota: '', rotap: '', acaop: '', filtro: '' };

  /** The connection; none when it could not be opened. */
  con: Conexao | undefined;
  /** The open farm; none when none is open. */
  faz: DadosFaz | undefined;

  constructor(private readonly config: ConfigTelaAnimal) {
    addIcons({ arrowBack });
    this.ouvinte = inject(LeitorTagService).ouvirTags({
      situacao: config.aceitos.situacao,
      condicoes: () => condicoesTag(config.aceitos, this.varglobais.estado()),
      duracao: config.duracao ?? DURACAO_AVISO_TAG.padrao,
      avisoAchado: 'avisoAchado' in config ? config.avisoAchado : avisoTagLida,
      avisoNaoAchado: 'avisoNaoAchado' in config ? config.avisoNaoAchado : avisoTagNaoAchada,
      aoAchar: (a, _linha, tag) => {
        this.tagLida = tag;
        config.aoAchar?.(tag);
        this.animal.set(a);
      },
      aoNaoAchar: (tag) => {
        this.tagLida = tag;
        this.animal.set(SEM_ANIMAL);
        return config.aoNaoAchar?.(tag);
      },
      depois: () => config.aoEscolher?.('leitor'),
    });
  }

  /** The key of the screen's animal; null for none. */
  get idanimal(): number | null {
    return this.animal().idanimal;
  }

  /** The global state, read now (a frozen record). */
  get estado() {
    return this.varglobais.estado();
  }

  /** Opens the connection and reads the open farm; false when no farm is open. */
  async entrar(): Promise<boolean> {
    const { con, faz } = await entrarNaTela(this.database, this.varglobais);
    this.con = con ?? this.con;
    this.faz = faz;
    if (faz) this.fazenda.set(linhaFazenda(faz));
    return faz !== undefined;
  }

  /** The screen was opened with `r`: its codes are kept (empty when not given), and its animal taken when it hands one. */
  receber(r: Partial<Origem> & { animal?: AnimalTela | null }): void {
    this.origem = { chamador: r.chamador ?? '', rota: r.rota ?? '', rotap: r.rotap ?? '', acaop: r.acaop ?? '', filtro: r.filtro ?? '' };
    if (r.animal) this.animal.set(r.animal);
  }

  /** What the screen's return paths are built from, now. */
  retorno(): EstadoEntrada {
    return { ...this.origem, animal: this.animal(), dataManejo: this.varglobais.dataManejo() ?? null };
  }

  /** How many times the screen was left. */
  private saidas = 0;

  /** The mark of the visit now under way, taken as its opening begins and handed to `liberar`. */
  visita(): number {
    return this.saidas;
  }

  /**
   * The opening work is done: `fixo` locks the animal, else the tag reader starts listening,
   * unless the screen was left since the opening of `visita` began.
   */
  liberar(fixo: boolean, visita?: number): void {
    this.fixo.set(fixo);
    if (!fixo && (visita === undefined || visita === this.saidas)) this.ouvinte.iniciar();
  }

  /** The screen is left: the reader stops, and a save under way no longer navigates once it ends. */
  sair(): void {
    this.saidas += 1;
    this.unica.deixou();
    this.ouvinte.encerrar();
  }

  /** The screen's animal becomes `animal`; null leaves it with none. */
  definir(animal: AnimalTela | null): void {
    this.animal.set(animal ?? SEM_ANIMAL);
  }

  /**
   * Opens the picker; a tapped animal becomes the screen's and `aoEscolher` follows. One at a
   * time: taps made while the check before it or the picker are under way are ignored.
   */
  async escolher(): Promise<void> {
    if (this.fixo()) return;
    const escolhido: { r?: ResultadoListaAnimal } = {};
    await this.umaEscolha(async () => {
      if (this.config.antesDeEscolher && !(await this.config.antesDeEscolher())) return;
      const { chamador, campo, situacao } = this.config.aceitos;
      escolhido.r = await this.listaAnimal.abrir({ chamador, campo, situacao: situacao ?? 'V' });
    });
    const r = escolhido.r;
    if (r?.acao !== 'selecao') return;
    this.animal.set(animalEscolhido(r));
    await this.config.aoEscolher?.('seletor');
  }

  /**
   * One picker button at a time: taps made while `escolha` runs (the messages of its checks,
   * the picker it opens) are ignored, so a double tap shows neither twice.
   */
  umaEscolha(escolha: () => Promise<unknown>): Promise<void> {
    return this.escolha.executar(escolha);
  }

  /** Opens the picker for another field of the screen (a sire, say); the tapped animal, or none. */
  async escolherOutro(campo: string, situacao: string): Promise<AnimalEscolhido | undefined> {
    const r = await this.listaAnimal.abrir({ chamador: this.config.aceitos.chamador, campo, situacao });
    return r.acao === 'selecao' ? { idanimal: r.idanimal, identific: r.identific } : undefined;
  }

  /** A read the screen can do without: its value, or `padrao` when it failed (logged) or no farm is open. */
  lerOuPadrao<T>(ler: (con: Conexao, idfazenda: number) => Promise<T>, padrao: T): Promise<T> {
    const { con, faz } = this;
    if (!con || !faz) return Promise.resolve(padrao);
    return lerOuPadrao(() => ler(con, faz.idfazenda), padrao);
  }

  /** A typed date "dd/mm/yyyy": true for none or one that exists; else false, after its blocking message. */
  dataValida(texto: string | null): boolean {
    return this.varglobais.valida_data(texto) === '1';
  }

  /** The clock, "yyyy-mm-dd hh:mm:ss". */
  agora(): string {
    return this.varglobais.getdata('agora')!;
  }

  /** What rule modules write with; none without a connection. */
  escrita(): Escrita | undefined {
    const con = this.con;
    return con ? { con, agora: () => this.agora() } : undefined;
  }

  /** One save at a time: taps made while `gravar` runs are ignored, and tags read meanwhile apply once it has ended. */
  gravacao(gravar: () => Promise<unknown>): Promise<void> {
    return this.unica.executar(gravar);
  }

  /** A blocking message. */
  alerta(msg: string): Promise<void> {
    return this.dialogos.alerta(msg);
  }

  /** A short notice ("success"). */
  aviso(msg: string, duracao: number): void {
    void this.dialogos.aviso(msg, duracao, 'success');
  }

  /** A short failure notice ("danger"). */
  avisoFalha(msg: string, duracao: number): void {
    void this.dialogos.aviso(msg, duracao, 'danger');
  }

  /** A dialog asking for one text; null when cancelled (see `DialogosService.pedirTexto`). */
  pedirTexto(titulo: string, subtitulo: string, placeholder: string, classe?: string): Promise<string | null> {
    return this.dialogos.pedirTexto(titulo, subtitulo, placeholder, classe);
  }

  /** A question answered "Confirmar" or "Cancelar"; true when confirmed. */
  confirmar(msg: string, opcoes?: Parameters<DialogosService['confirmar']>[1]): Promise<boolean> {
    return this.dialogos.confirmar(msg, opcoes);
  }

  /** Runs the checks of an action: true when it may go on; a failed check read shows `falha` (see `verificarAcao`). */
  verificar(checar: (con: Conexao) => Promise<Recusa>, falha?: string): Promise<boolean> {
    return verificarAcao(this.dialogos, this.con, checar, falha);
  }

  /** The required fields, in order: the first missing one's refusal is shown; true when none is missing. */
  exigir(exigidos: Exigidos): Promise<boolean> {
    return exigirCampos(this.dialogos, exigidos);
  }

  /**
   * The save of an entry: the required fields, the checks, the write with its messages; true
   * once written. Nothing is written when a field is missing, a check refuses or its read fails.
   */
  salvar(s: Salvamento): Promise<boolean> {
    return salvarAcao(this.dialogos, this.escrita(), s);
  }

  /** Writes and tells how it went; true once written (see `gravarComAviso`). */
  gravar(escrever: (escrita: Escrita) => Promise<unknown>, textos?: TextosGravacao): Promise<boolean> {
    return gravarComAviso(this.dialogos, this.escrita(), escrever, textos);
  }

  /** Asks, undoes and tells how it went (a deletion's texts unless given); true once undone. */
  estornar(estornar: (escrita: Escrita) => Promise<unknown>, pergunta = MSG_CONFIRMA_EXCLUIR, textos?: TextosEstorno): Promise<boolean> {
    return estornoConfirmado(this.dialogos, this.con, pergunta, (con) => estornar({ con, agora: () => this.agora() }), textos);
  }

  /**
   * Goes back to `caminho`: to the caller's screen below when it is on the stack (it shows again
   * with the path's parameters in its route), else the path opens with the backward transition.
   */
  voltar(caminho: readonly string[]): void {
    void this.unica.navegar(() => this.nav.abrir(caminho, { voltar: true }));
  }

  /** Opens `caminho` on top. */
  abrir(caminho: readonly string[]): void {
    void this.unica.navegar(() => this.nav.abrir(caminho));
  }

  /** Opens `caminho` in place of this screen, without a transition (one handling screen for the other). */
  trocar(caminho: readonly string[]): void {
    void this.unica.navegar(() => this.nav.abrir(caminho, { substituir: true }));
  }
}

/**
 * An entry or history page: it opens through `abertura` each time it is entered, and its tag
 * reader stops when it is left.
 */
export abstract class PaginaAnimal {
  abstract readonly tela: TelaAnimal;

  /** The opening work of each visit. */
  abstract abertura(): Promise<void>;

  ionViewWillEnter(): void {
    void this.abertura();
  }

  ionViewWillLeave(): void {
    this.tela.sair();
  }
}

/** An entry's opening, as its route contract reads it. */
export interface AberturaTela extends Partial<Origem> {
  /** The animal handed in; none (or null) when the caller hands none. */
  animal?: AnimalTela | null;
  /** The animal may not be changed: no picker, no tag reader. */
  fixo: boolean;
  /** A save goes back to the caller; as `fixo` when absent. */
  voltaAoGravar?: boolean;
}

/**
 * An entry page: it opens in the kit's order each time it is entered and keeps how it was
 * opened; it says where its back arrow leads and what it clears after a save.
 */
export abstract class PaginaEntrada<A extends AberturaTela = AberturaTela, F extends object = object> extends PaginaAnimal {
  private readonly rotaAtiva = inject(ActivatedRoute);
  /** How the screen was opened on this visit; none before its route was read. */
  protected aberta: A | undefined;

  /** The screen's form: its type and empty value come from the screen's rule module. */
  abstract readonly form: WritableSignal<F>;

  /** One field of the form changed: `[valor]="form().peso" (valorChange)="mudar('peso', $event)"`. */
  mudar<K extends keyof F>(campo: K, valor: F[K]): void {
    this.form.update((f) => ({ ...f, [campo]: valor }));
  }

  /** Several fields of the form at once. */
  preencher(campos: Partial<F>): void {
    this.form.update((f) => ({ ...f, ...campos }));
  }

  /**
   * Fields a read brings back, given the form as it was when the read began (`antes`): a field
   * the person changed meanwhile keeps what was typed, the read comes back later than the person.
   */
  preencherLidos(antes: F, lidos: Partial<F>): void {
    this.form.update((f) => {
      const novo = { ...f };
      for (const campo of Object.keys(lidos) as (keyof F)[]) if (f[campo] === antes[campo]) novo[campo] = lidos[campo] as F[keyof F];
      return novo;
    });
  }

  /** The route contract's reader. */
  protected abstract lerRota(p: LeitorParametros): A;
  /** The path the back arrow, and a save for a caller, lead to. */
  protected abstract caminhoVolta(): string[];
  /** The save: its prelude through `tela.salvar`, then `concluir()`. */
  protected abstract gravar(): Promise<void>;
  /** Work before entering: what an earlier visit left that must not show. */
  protected antesDeEntrar?(): void;
  /** The screen's own load, once its route is received and before the animal is unlocked. */
  protected aoAbrir?(r: A): unknown;
  /** After a save opened from a menu: the fields cleared for the next animal (the animal is cleared by the kit). */
  protected limparAposGravar?(): void;
  /** The back arrow was tapped, before the return (`volta`: opened for a caller). */
  protected aoVoltar?(volta: boolean): void;

  async abertura(): Promise<void> {
    const visita = this.tela.visita();
    this.antesDeEntrar?.();
    if (!(await this.tela.entrar())) return;
    const r = this.lerRota(this.rotaAtiva.snapshot.paramMap);
    this.aberta = r;
    this.tela.receber(r);
    await this.aoAbrir?.(r);
    this.tela.liberar(r.fixo, visita);
  }

  /** Opened for a caller: a save goes back there. */
  get voltaAoGravar(): boolean {
    const r = this.aberta;
    return r !== undefined && (r.voltaAoGravar ?? r.fixo);
  }

  /** The save button: one save at a time. */
  gravacao(): Promise<void> {
    return this.tela.gravacao(() => this.gravar());
  }

  /** The back arrow. */
  voltar(): void {
    const caminho = this.caminhoVolta();
    this.aoVoltar?.(this.voltaAoGravar);
    this.tela.voltar(caminho);
  }

  /** After a save: back to the caller, or the animal and the screen's fields cleared. */
  protected concluir(): void {
    if (this.voltaAoGravar) {
      this.voltar();
      return;
    }
    this.tela.definir(null);
    this.limparAposGravar?.();
  }
}

/** The flow of an entry or history screen; call it from a field initializer. */
export function telaAnimal(config: ConfigTelaAnimal): TelaAnimal {
  return new TelaAnimal(config);
}
