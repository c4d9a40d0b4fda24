// The lines of a history screen: read for the screen's animal, the latest reading winning.
import { signal } from '@angular/core';
import type { Conexao } from '../../providers/db/conexao';
import type { TelaAnimal } from './tela-animal';

/** Reads the lines of one animal of the open farm. */
export type LerLinhas<T> = (con: Conexao, idanimal: number, idfazenda: number) => Promise<T[]>;

export class ListaHistorico<T> {
  /** The lines shown. */
  readonly linhas = signal<T[]>([]);
  /** Each reading takes a number; only the latest one fills the list. */
  private leitura = 0;

  constructor(
    private readonly tela: TelaAnimal,
    private readonly ler: LerLinhas<T>,
  ) {}

  /** Empties the list; a reading still running fills nothing. */
  esvaziar(): void {
    this.leitura++;
    this.linhas.set([]);
  }

  /** Reads the lines of the screen's animal; none without an animal. A failed read is logged and shows none. */
  async carregar(): Promise<void> {
    const leitura = ++this.leitura;
    const { con, faz, idanimal } = this.tela;
    if (idanimal === null || !con || !faz) {
      this.linhas.set([]);
      return;
    }
    let linhas: T[] = [];
    try {
      linhas = await this.ler(con, idanimal, faz.idfazenda);
    } catch (e) {
      console.error(e);
    }
    if (leitura === this.leitura) this.linhas.set(linhas);
  }
}

/** The lines of a history screen; call it from a field initializer, after the flow. */
export function listaHistorico<T>(tela: TelaAnimal, ler: LerLinhas<T>): ListaHistorico<T> {
  return new ListaHistorico(tela, ler);
}
