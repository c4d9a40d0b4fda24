// The farm-screen flow without the app's services (see tela-fazenda.ts, which injects them).
import { signal, type Signal, type WritableSignal } from '@angular/core';
import type { Conexao } from '../../providers/db/conexao';
import type { Escrita } from '../../providers/db/escrita';
import type { CorAviso, DialogosService } from '../../providers/dialogos.service';
import { linhaFazenda } from '../../providers/fazendas/linha-fazenda';
import type { DadosFaz, Varglobais } from '../../providers/global/estado-global';
import { gravarComAviso, verificarAcao, type Recusa, type TextosGravacao } from './acoes-tela';
import { estornoConfirmado, type TextosEstorno } from './estorno-confirmado';
import { lerOuPadrao, mostrarFalha } from './falha';
import { GravacaoUnica } from './gravacao-unica';
import { MSG_CONFIRMA_EXCLUIR, MSG_ERRO_GRAVAR } from './mensagens';

/** What the flow needs from the app; `telaFazenda()` injects it, a Node test hands fakes. */
export interface DependenciasTelaFazenda {
  getDB(): Promise<Conexao>;
  /** The open farm; nothing when none is open (the user has been told and sent to the farm list). */
  selec_fazenda(): Promise<DadosFaz | undefined>;
  dialogos: Pick<DialogosService, 'alerta' | 'confirmar' | 'aviso'>;
  abrir(caminho: readonly string[], opcoes?: { voltar?: boolean }): Promise<unknown>;
  /** The address shown now: a save whose screen's address is gone no longer navigates. */
  endereco?(): string;
  /** The clock, "yyyy-mm-dd hh:mm:ss". */
  agora(): string;
  /** The global state now, for rule modules that take the snapshot. */
  estado(): Readonly<Varglobais>;
}

/**
 * The value of a read that the screen shows: each reading takes a number and only the latest
 * one's value is shown; a failed reading is logged and leaves the default.
 */
export class UltimaLeitura<T> {
  private readonly atual: WritableSignal<T>;
  private numero = 0;

  /** What the screen shows. */
  readonly valor: Signal<T>;

  constructor(private readonly padrao: () => T) {
    this.atual = signal(padrao());
    this.valor = this.atual.asReadonly();
  }

  /**
   * Reads again with `ler` (none: the default stays). The value goes back to the default first
   * unless `limpar` is false. True when this reading's value is the one shown.
   */
  async ler(ler: (() => Promise<T>) | null, limpar = true): Promise<boolean> {
    const numero = ++this.numero;
    if (limpar) this.atual.set(this.padrao());
    if (!ler) return false;
    try {
      const v = await ler();
      if (numero !== this.numero) return false;
      this.atual.set(v);
      return true;
    } catch (e) {
      console.error(e);
      if (numero === this.numero) this.atual.set(this.padrao());
      return false;
    }
  }

  /** Back to the default; a reading under way no longer shows. */
  limpar(): void {
    this.numero++;
    this.atual.set(this.padrao());
  }

  /** Changes the shown value by hand (a row the screen just changed); a reading under way no longer shows. */
  definir(v: T): void {
    this.numero++;
    this.atual.set(v);
  }
}

/** A read of the open farm: `ler((con, idfazenda) => …)`; nothing is read before `entrar()` found a farm. */
export class LeituraFazenda<T> extends UltimaLeitura<T> {
  constructor(
    private readonly tela: TelaFazenda,
    padrao: () => T,
  ) {
    super(padrao);
  }

  /** Reads the open farm's value; see `UltimaLeitura.ler`. */
  override ler(ler: ((con: Conexao, idfazenda: number) => Promise<T>) | null, limpar = true): Promise<boolean> {
    const { con, faz } = this.tela;
    return super.ler(ler && con && faz ? () => ler(con, faz.idfazenda) : null, limpar);
  }
}

/** A read that needs the connection only (the farm list). */
export class LeituraConexao<T> extends UltimaLeitura<T> {
  constructor(
    private readonly tela: TelaFazenda,
    padrao: () => T,
  ) {
    super(padrao);
  }

  override ler(ler: ((con: Conexao) => Promise<T>) | null, limpar = true): Promise<boolean> {
    const con = this.tela.con;
    return super.ler(ler && con ? () => ler(con) : null, limpar);
  }
}

export class TelaFazenda {
  private readonly unica = new GravacaoUnica(undefined, () => this.deps.endereco?.() ?? '');
  private readonly escolha = new GravacaoUnica();
  private readonly linha = signal('');

  /** The open farm as shown under titles; kept as it was while no farm is open. */
  readonly fazenda: Signal<string> = this.linha.asReadonly();
  /** The connection; none when it could not be opened. */
  con: Conexao | undefined;
  /** The open farm; none before entering or when none is open. */
  faz: DadosFaz | undefined;

  constructor(private readonly deps: DependenciasTelaFazenda) {}

  /** The open farm's key; none when none is open. */
  get idfazenda(): number | undefined {
    return this.faz?.idfazenda;
  }

  /** Opens the connection and reads the open farm; false when no farm is open. */
  async entrar(): Promise<boolean> {
    await this.conectar();
    this.faz = await this.deps.selec_fazenda();
    if (this.faz) this.linha.set(linhaFazenda(this.faz));
    return this.faz !== undefined;
  }

  /** Opens the connection only (a screen that needs no open farm); false when it could not be opened (logged). */
  async conectar(): Promise<boolean> {
    try {
      this.con = await this.deps.getDB();
    } catch (e) {
      console.error(e);
    }
    return this.con !== undefined;
  }

  /** A read of the open farm shown by the screen, the latest one winning; `padrao` until it is in. */
  leitura<T>(padrao: T | (() => T)): LeituraFazenda<T> {
    return new LeituraFazenda(this, valorPadrao(padrao));
  }

  /** A read that needs the connection only, the latest one winning. */
  leituraConexao<T>(padrao: T | (() => T)): LeituraConexao<T> {
    return new LeituraConexao(this, valorPadrao(padrao));
  }

  /** A read the screen can do without, once: its value, or `padrao` when it failed (logged) or nothing is open. */
  lerOuPadrao<T>(ler: (con: Conexao, idfazenda: number) => Promise<T>, padrao: T): Promise<T> {
    const { con, faz } = this;
    if (!con || !faz) return Promise.resolve(padrao);
    return lerOuPadrao(() => ler(con, faz.idfazenda), padrao);
  }

  /** As `lerOuPadrao`, for a read that needs the connection only. */
  lerOuPadraoConexao<T>(ler: (con: Conexao) => Promise<T>, padrao: T): Promise<T> {
    const con = this.con;
    return con ? lerOuPadrao(() => ler(con), padrao) : Promise.resolve(padrao);
  }

  /** The global state now (a frozen record). */
  estado(): Readonly<Varglobais> {
    return this.deps.estado();
  }

  /** The clock, "yyyy-mm-dd hh:mm:ss". */
  agora(): string {
    return this.deps.agora();
  }

  /** What rule modules write with; none without a connection. */
  escrita(): Escrita | undefined {
    const con = this.con;
    return con ? { con, agora: () => this.deps.agora() } : undefined;
  }

  /** One save at a time: taps made while `gravar` runs are ignored. */
  gravacao(gravar: () => Promise<unknown>): Promise<void> {
    return this.unica.executar(gravar);
  }

  /**
   * One picker button at a time: taps made while `escolha` runs (the messages of its checks,
   * the picker it opens) are ignored, so a double tap shows neither twice.
   */
  umaEscolha(escolha: () => Promise<unknown>): Promise<void> {
    return this.escolha.executar(escolha);
  }

  /**
   * Runs the checks of an action: true when it may go on. Each refusal is shown; a check that
   * fails, or a missing connection or farm, shows `falha` (logged) and stops.
   */
  async verificar(checar: (con: Conexao, idfazenda: number) => Promise<Recusa>, falha = MSG_ERRO_GRAVAR): Promise<boolean> {
    const idfazenda = this.faz?.idfazenda;
    if (!this.con || idfazenda === undefined) {
      await this.deps.dialogos.alerta(falha);
      return false;
    }
    return this.checar((con) => checar(con, idfazenda), falha);
  }

  /** As `verificar`, for a screen that needs no open farm. */
  async verificarConexao(checar: (con: Conexao) => Promise<Recusa>, falha = MSG_ERRO_GRAVAR): Promise<boolean> {
    if (!this.con) {
      await this.deps.dialogos.alerta(falha);
      return false;
    }
    return this.checar(checar, falha);
  }

  private checar(checar: (con: Conexao) => Promise<Recusa>, falha: string): Promise<boolean> {
    return verificarAcao(this.deps.dialogos, this.con, async (con) => {
      try {
        return await checar(con);
      } catch (e) {
        await mostrarFalha(this.deps.dialogos, e, falha);
        return false;
      }
    });
  }

  /**
   * Writes and tells how it went (`textos`: the success text, none with `sucesso: null`, and the
   * failure text); true once written. A failure, or no connection, shows its text and the form stays.
   */
  async gravar(escrever: (escrita: Escrita, idfazenda: number) => Promise<unknown>, textos: TextosGravacao = {}): Promise<boolean> {
    const idfazenda = this.faz?.idfazenda;
    const escrita = this.escrita();
    if (!escrita || idfazenda === undefined) {
      await this.deps.dialogos.alerta(textos.falha ?? MSG_ERRO_GRAVAR);
      return false;
    }
    return gravarComAviso(this.deps.dialogos, escrita, (e) => escrever(e, idfazenda), textos);
  }

  /** As `gravar`, for a screen that needs no open farm. */
  async gravarConexao(escrever: (escrita: Escrita) => Promise<unknown>, textos: TextosGravacao = {}): Promise<boolean> {
    const escrita = this.escrita();
    if (!escrita) {
      await this.deps.dialogos.alerta(textos.falha ?? MSG_ERRO_GRAVAR);
      return false;
    }
    return gravarComAviso(this.deps.dialogos, escrita, escrever, textos);
  }

  /**
   * Writes and tells how it went in a short notice (the farm form's way): `sucesso` once written,
   * `falha` when it failed (logged) or there is no connection; true once written. The form stays on failure.
   */
  async gravarAvisando(escrever: (escrita: Escrita) => Promise<unknown>, textos: { sucesso: string; falha: string }, duracao = 2000): Promise<boolean> {
    const escrita = this.escrita();
    let gravou = false;
    if (escrita) {
      try {
        await escrever(escrita);
        gravou = true;
      } catch (e) {
        console.error(e);
      }
    }
    this.aviso(gravou ? textos.sucesso : textos.falha, duracao);
    return gravou;
  }

  /** Asks, deletes and tells how it went (a deletion's texts unless given); true once deleted. */
  excluir(
    apagar: (escrita: Escrita, idfazenda: number) => Promise<unknown>,
    pergunta = MSG_CONFIRMA_EXCLUIR,
    textos?: TextosEstorno,
  ): Promise<boolean> {
    const idfazenda = this.faz?.idfazenda;
    if (idfazenda === undefined) return Promise.resolve(false);
    return estornoConfirmado(this.deps.dialogos, this.con, pergunta, (con) => apagar({ con, agora: () => this.deps.agora() }, idfazenda), textos);
  }

  /** A blocking message. */
  alerta(msg: string, titulo?: string): Promise<void> {
    return this.deps.dialogos.alerta(msg, titulo);
  }

  /** A question answered "Confirmar" or "Cancelar"; true when confirmed. */
  confirmar(msg: string): Promise<boolean> {
    return this.deps.dialogos.confirmar(msg);
  }

  /** A short notice. */
  aviso(msg: string, duracao: number, cor: CorAviso = 'success'): void {
    void this.deps.dialogos.aviso(msg, duracao, cor);
  }

  /** Goes back to `caminho` (to the screen below when it is on the stack, see `NavegacaoService`). */
  voltar(caminho: readonly string[]): void {
    void this.unica.navegar(() => this.deps.abrir(caminho, { voltar: true }));
  }

  /** Opens `caminho` on top. */
  abrir(caminho: readonly string[]): void {
    void this.unica.navegar(() => this.deps.abrir(caminho));
  }
}

/** A farm page: it opens through `abertura` each time it is entered. */
export abstract class PaginaFazenda {
  abstract readonly tela: TelaFazenda;

  /** The opening work of each visit. */
  abstract abertura(): Promise<void>;

  ionViewWillEnter(): void {
    void this.abertura();
  }
}

function valorPadrao<T>(padrao: T | (() => T)): () => T {
  return typeof padrao === 'function' ? (padrao as () => T) : () => padrao;
}

/**
 * One field of a page's form signal takes a new value (a field component's change):
 *   `[valor]="form().peso" (valorChange)="mudar('peso', $event)"` with
 *   `mudar<K extends keyof FormX>(campo: K, valor: FormX[K]) { mudarCampo(this.form, campo, valor); }`
 */
export function mudarCampo<F extends object, K extends keyof F>(form: WritableSignal<F>, campo: K, valor: F[K]): void {
  form.update((f) => ({ ...f, [campo]: valor }));
}

/**
 * Runs a step whose failure is an answer rather than a fault (Bluetooth off, no reader linked):
 * true when it went through. With `registrar` the failure is also logged.
 */
export async function conseguiu(passo: () => Promise<unknown>, registrar = false): Promise<boolean> {
  try {
    await passo();
    return true;
  } catch (e) {
    if (registrar) console.error(e);
    return false;
  }
}
