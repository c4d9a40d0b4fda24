// A screen's listening to the tag reader: the subscription one second after its opening work,
// ended when the screen is left, each line cleaned and handed on; and the look-up of the animal.
import type { Observable, Subscription } from 'rxjs';
import type { Conexao, Linha } from '../db/conexao';
import { textoFalha } from './porta-serial';
import { animaisPorTag, animalDaLinha, limparLinha, type AnimalLido, type CondicoesSql } from './linha-tag';

export const ATRASO_INSCRICAO = 1000;

/** none; waiting (the delay runs); active; ended (the screen was left). */
export type EstadoOuvinte = 'nenhuma' | 'aguardando' | 'ativa' | 'encerrada';

/** The cleaned identifier of each line, and the line as received. */
export type AoLer = (tag: string, linha: string) => unknown;

export class OuvinteLeitor {
  private estadoAtual: EstadoOuvinte = 'nenhuma';
  private espera?: ReturnType<typeof setTimeout>;
  /** The tag reader subscription while the screen is shown. */
  private bluetoothSubscription?: Subscription;

  /** `linhas`: the reader's lines (`listerForIncomingData`). */
  constructor(
    private readonly linhas: () => Observable<string>,
    private readonly aoLer: AoLer,
  ) {}

  get estado(): EstadoOuvinte {
    return this.estadoAtual;
  }

  /** Subscribes 1000 ms from now; once per visit (a call while waiting or active does nothing). */
  iniciar(): void {
    if (this.estadoAtual === 'aguardando' || this.estadoAtual === 'ativa') return;
    this.estadoAtual = 'aguardando';
    this.espera = setTimeout(() => {
      this.espera = undefined;
      this.inscrever();
    }, ATRASO_INSCRICAO);
  }

  /** The screen is left: the subscription ends, or is never made when still waiting. */
  encerrar(): void {
    if (this.espera !== undefined) clearTimeout(this.espera);
    this.espera = undefined;
    this.bluetoothSubscription?.unsubscribe();
    this.bluetoothSubscription = undefined;
    if (this.estadoAtual !== 'nenhuma') this.estadoAtual = 'encerrada';
  }

  private inscrever(): void {
    this.estadoAtual = 'ativa';
    const falhou = (e: unknown) => console.error('Error listening for bluetooth data: ' + textoFalha(e));
    try {
      this.bluetoothSubscription = this.linhas().subscribe({
        next: (linha) => {
          console.log('Received: ' + linha);
          try {
            Promise.resolve(this.aoLer(limparLinha(linha), linha)).catch((e) => console.error(e));
          } catch (e) {
            console.error(e);
          }
        },
        error: falhou,
      });
    } catch (e) {
      falhou(e);
    }
  }
}

export type CorAvisoTag = 'success' | 'danger';

/** What a selecting screen gives the look-up of a read tag. */
export interface ConfigBuscaTag {
  /** "V" the live herd (default); "M" the archive. */
  situacao?: 'V' | 'M';
  /** The screen's own conditions, asked for at each read. */
  condicoes?: () => CondicoesSql | undefined;
  /** Columns read besides `idanimal` and `numero`. */
  colunas?: readonly string[];
  /** How long the notices stay, in milliseconds. */
  duracao: number;
  /** The success notice; none when absent or when it gives nothing. */
  avisoAchado?: (tag: string, linha: Linha) => string | undefined;
  /** The failure notice; none when absent or when it gives nothing. */
  avisoNaoAchado?: (tag: string) => string | undefined;
  /** Found: the screen's animal becomes this one (the last row the query returned). */
  aoAchar(animal: AnimalLido, linha: Linha, tag: string): unknown;
  /** Not found: the screen clears its animal and what goes with it. */
  aoNaoAchar(tag: string): unknown;
  /** What follows a found animal, after its notice. */
  depois?(animal: AnimalLido, linha: Linha, tag: string): unknown;
}

export interface DependenciasBusca {
  /** The reader's lines. */
  linhas(): Observable<string>;
  /** The open farm, read again; nothing when none is open (the caller has told the user). */
  fazenda(): Promise<{ idfazenda: number } | undefined>;
  getDB(): Promise<Conexao>;
  avisar(msg: string, cor: CorAvisoTag, duracao: number): unknown;
}

/**
 * The reader listener of a screen that chooses its animal by tag. When reads overlap, only the
 * latest applies; nothing applies once the screen has been left. While the screen saves, reads
 * wait: the latest one is looked up once the save has ended.
 */
export class OuvinteTag {
  private readonly ouvinte: OuvinteLeitor;
  /** Number of the latest read; a look-up of an older one applies nothing. */
  private leitura = 0;
  /** A save runs: what is read applies once it has ended. */
  private retida = false;
  /** The latest tag read while held. */
  private pendente: string | undefined;

  constructor(
    private readonly deps: DependenciasBusca,
    private readonly config: ConfigBuscaTag,
  ) {
    this.ouvinte = new OuvinteLeitor(() => deps.linhas(), (tag) => this.buscaAnimal(tag));
  }

  get estado(): EstadoOuvinte {
    return this.ouvinte.estado;
  }

  /** After the opening work, on a screen whose animal is not fixed. */
  iniciar(): void {
    this.ouvinte.iniciar();
  }

  /** When the screen is left. */
  encerrar(): void {
    this.ouvinte.encerrar();
    this.leitura++;
    this.pendente = undefined;
  }

  /** A save starts: reads, and look-ups still running, apply nothing until `soltar`. */
  reter(): void {
    this.retida = true;
  }

  /** The save has ended: the latest tag read meanwhile is looked up now (none once the screen was left). */
  soltar(): Promise<void> {
    this.retida = false;
    const tag = this.pendente;
    this.pendente = undefined;
    return tag === undefined ? Promise.resolve() : this.buscaAnimal(tag);
  }

  /** Looks a tag up and applies what it finds. */
  async buscaAnimal(tag: string): Promise<void> {
    const leitura = ++this.leitura;
    const vigente = () => leitura === this.leitura;
    if (this.retida) {
      this.pendente = tag;
      return;
    }
    const faz = await this.deps.fazenda();
    if (!faz || !vigente()) return;
    let linhas: Linha[];
    try {
      const con = await this.deps.getDB();
      linhas = await animaisPorTag(con, faz.idfazenda, tag, {
        situacao: this.config.situacao,
        condicoes: this.config.condicoes?.(),
        colunas: this.config.colunas,
      });
    } catch (e) {
      console.error(e);
      return;
    }
    if (!vigente()) return;
    if (this.retida) {
      this.pendente = tag;
      return;
    }
    const c = this.config;
    const linha = linhas[linhas.length - 1];
    if (linha) {
      const animal = animalDaLinha(linha);
      c.aoAchar(animal, linha, tag);
      this.avisar(c.avisoAchado?.(tag, linha), 'success');
      await c.depois?.(animal, linha, tag);
    } else {
      c.aoNaoAchar(tag);
      this.avisar(c.avisoNaoAchado?.(tag), 'danger');
    }
  }

  private avisar(msg: string | undefined, cor: CorAvisoTag): void {
    if (msg === undefined) return;
    try {
      Promise.resolve(this.deps.avisar(msg, cor, this.config.duracao)).catch((e) => console.error(e));
    } catch (e) {
      console.error(e);
    }
  }
}
