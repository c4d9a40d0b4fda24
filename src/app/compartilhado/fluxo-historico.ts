// The history flow without the app's services (see tela-historico.ts, which builds it on the
// screen's animal flow and its route).
import type { Signal } from '@angular/core';
import type { Conexao } from '../../providers/db/conexao';
import type { Escrita } from '../../providers/db/escrita';
import type { Recusa } from './acoes-tela';
import type { TextosEstorno } from './estorno-confirmado';
import { mostrarFalha } from './falha';
import { UltimaLeitura } from './fluxo-fazenda';
import { MSG_CONFIRMA_EXCLUIR, MSG_ERRO_EXCLUIR, MSG_EXCLUIDO } from './mensagens';
import type { EstadoEntrada } from './rotas-entrada';
import type { AnimalTela, LeitorParametros, Origem } from './rotas-tela';
import type { TelaAnimal } from './tela-animal';

/** What the history flow uses of the screen's animal flow. */
export type AnimalDoHistorico = Pick<
  TelaAnimal,
  'entrar' | 'visita' | 'receber' | 'definir' | 'liberar' | 'idanimal' | 'con' | 'faz' | 'fixo' | 'retorno' | 'agora' | 'alerta' | 'confirmar' | 'voltar' | 'abrir' | 'gravacao'
>;

/** What a history's route reader gives: the codes it keeps, the animal handed in and whether it is fixed. */
export interface AberturaAnimal extends Partial<Origem> {
  animal: AnimalTela | null;
  fixo: boolean;
}

/** Reads the history's value for one animal of the open farm; `anterior` is what was shown before. */
export type LerHistorico<L> = (con: Conexao, idanimal: number, idfazenda: number, anterior: L) => Promise<L>;

export interface ConfigFluxoHistorico<L, R extends AberturaAnimal> {
  /** The screen's route contract: how it is opened. */
  lerRota(leitor: LeitorParametros): R;
  /** What the screen shows of its animal (its lines, and its buttons where it has some). */
  ler: LerHistorico<L>;
  /** What it shows without an animal. */
  vazio: L | (() => L);
  /** The opening read is in, before the tag reader listens (a lactation handed in is chosen, say). */
  aoAbrir?(r: R): unknown;
  /** The rows were emptied (a read of them starts, or the animal is gone): empty what goes with them. */
  aoEsvaziar?(): void;
  /** A read tag that finds no animal leaves the rows shown (each row's undo acts on its own animal). */
  manterSemAnimal?: boolean;
  /** The back arrow's path from the screen's codes; none: no move. */
  volta?(e: EstadoEntrada): readonly string[] | undefined;
}

/** The undo of a row. */
export interface EstornoHistorico {
  /** Writes the undo. */
  desfazer(escrita: Escrita, idfazenda: number): Promise<unknown>;
  /** The question; a deletion's unless given. */
  pergunta?: string;
  /** The checks; a refusal is shown and stops the undo, a failed check shows the failure text. */
  checar?(con: Conexao, idfazenda: number): Promise<Recusa>;
  /** The question comes before the checks (else after them). */
  perguntaPrimeiro?: boolean;
  /** The texts once done and on failure; a deletion's unless given. */
  textos?: TextosEstorno;
  /** What follows once undone; the value is read again unless given. */
  depois?(): unknown;
  /** The value is read again at once, under the success message, not once it is answered. */
  lerSobAviso?: boolean;
}

/**
 * A history screen: the rows of one animal, opened from its route, read again when the animal
 * changes (only the latest read shows), each row's undo with its question, and the entries
 * and the way back built from the screen's codes.
 */
export class FluxoHistorico<L, R extends AberturaAnimal> {
  private readonly leitura: UltimaLeitura<L>;

  /** What the screen shows of its animal. */
  readonly dados: Signal<L>;
  /** The route as read on the last opening; none before. */
  recebido: R | undefined;

  constructor(
    readonly tela: AnimalDoHistorico,
    private readonly config: ConfigFluxoHistorico<L, R>,
    private readonly rota: () => LeitorParametros,
  ) {
    const vazio = config.vazio;
    this.leitura = new UltimaLeitura<L>(typeof vazio === 'function' ? (vazio as () => L) : () => vazio);
    this.dados = this.leitura.valor;
  }

  /**
   * The opening of each visit: nothing shown, the open farm, the route's codes and animal, the
   * animal's read, then the tag reader unless the animal is fixed.
   */
  async abrir(): Promise<void> {
    const visita = this.tela.visita();
    const anterior = this.dados();
    this.limpar();
    this.tela.definir(null);
    if (!(await this.tela.entrar())) return;
    const r = this.config.lerRota(this.rota());
    this.recebido = r;
    this.tela.receber({ chamador: '', rota: '', rotap: '', acaop: '', filtro: '', ...r });
    this.tela.definir(r.animal);
    if (this.tela.idanimal !== null) await this.ler(anterior, true);
    await this.config.aoAbrir?.(r);
    this.tela.liberar(r.fixo, visita);
  }

  /** Another animal was chosen: its rows replace the others'. */
  escolhido(): Promise<boolean> {
    return this.ler(this.dados(), true);
  }

  /** The animal is gone (a read tag found none): nothing is shown, a read under way is dropped; unless the rows stay. */
  esvaziar(): void {
    if (!this.config.manterSemAnimal) this.limpar();
  }

  /** Reads the animal's value again, keeping the rows shown until it is in; true when it shows. */
  recarregar(): Promise<boolean> {
    return this.ler(this.dados(), false);
  }

  /** Changes what is shown by hand (a row the screen took away); a read under way is dropped. */
  mostrar(valor: L): void {
    this.leitura.definir(valor);
  }

  private limpar(): void {
    this.leitura.limpar();
    this.config.aoEsvaziar?.();
  }

  private ler(anterior: L, limpar: boolean): Promise<boolean> {
    const { con, faz, idanimal } = this.tela;
    if (idanimal === null || !con || !faz) {
      this.limpar();
      return Promise.resolve(false);
    }
    if (limpar) this.config.aoEsvaziar?.();
    return this.leitura.ler(() => this.config.ler(con, idanimal, faz.idfazenda, anterior), limpar);
  }

  /**
   * Undoes a row: one undo at a time, through the screen's own one-action guard, so an undo that
   * leaves the screen keeps taps ignored until the way out has ended; asks, checks, writes, tells
   * how it went and reads again (or does `depois`). True once undone.
   */
  async estornar(e: EstornoHistorico): Promise<boolean> {
    let feito = false;
    await this.tela.gravacao(async () => {
      feito = await this.desfazer(e);
    });
    return feito;
  }

  private async desfazer(e: EstornoHistorico): Promise<boolean> {
    const falha = e.textos?.falha ?? MSG_ERRO_EXCLUIR;
    const pergunta = e.pergunta ?? MSG_CONFIRMA_EXCLUIR;
    const { con, faz } = this.tela;
    if (!con || !faz) {
      await this.tela.alerta(falha);
      return false;
    }
    if (e.perguntaPrimeiro && !(await this.tela.confirmar(pergunta))) return false;
    if (e.checar && !(await this.checar(() => e.checar!(con, faz.idfazenda), falha))) return false;
    if (!e.perguntaPrimeiro && !(await this.tela.confirmar(pergunta))) return false;
    try {
      await e.desfazer({ con, agora: () => this.tela.agora() }, faz.idfazenda);
    } catch (erro) {
      await mostrarFalha(this.tela, erro, falha);
      return false;
    }
    const sucesso = e.textos?.sucesso ?? MSG_EXCLUIDO;
    if (e.lerSobAviso && !e.depois) {
      const lida = this.recarregar();
      await this.tela.alerta(sucesso);
      await lida;
      return true;
    }
    await this.tela.alerta(sucesso);
    if (e.depois) await e.depois();
    else await this.recarregar();
    return true;
  }

  /** True when the checks pass; each refusal is shown; a check that fails shows `falha` (logged). */
  private async checar(checar: () => Promise<Recusa>, falha: string): Promise<boolean> {
    let r: Recusa;
    try {
      r = await checar();
    } catch (erro) {
      await mostrarFalha(this.tela, erro, falha);
      return false;
    }
    if (r === false) return false;
    const recusas = r === undefined ? [] : typeof r === 'string' ? [r] : r;
    for (const msg of recusas) await this.tela.alerta(msg);
    return recusas.length === 0;
  }

  /** What the entries and the way back are built from, now. */
  estado(): EstadoEntrada {
    return this.tela.retorno();
  }

  /** Opens an entry for the screen's animal (the path from the screen's codes); nothing without an animal. */
  abrirEntrada(caminho: (e: EstadoEntrada) => readonly string[]): void {
    if (this.tela.idanimal === null) return;
    this.tela.abrir(caminho(this.estado()));
  }

  /**
   * The back arrow: the path from the screen's codes, by `caminho` or else the config's `volta`
   * (none: no move); an animal not fixed is let go.
   */
  voltar(caminho = this.config.volta): void {
    const c = caminho?.(this.estado());
    if (!c) return;
    if (!this.tela.fixo()) this.tela.definir(null);
    this.tela.voltar(c);
  }
}
