// The rows of a searched list: each reading empties the list first, and only the latest one fills it.
import { signal } from '@angular/core';

export class LeituraRecente<T> {
  /** The rows shown. */
  readonly linhas = signal<T[]>([]);
  /** Each reading takes a number; an older reading's rows are not shown. */
  private numero = 0;

  /** Empties the list and fills it with what `ler` returns; with no `ler` it stays empty. A failed read is logged and shows none. */
  async ler(ler: (() => Promise<T[]>) | null): Promise<void> {
    const numero = ++this.numero;
    this.linhas.set([]);
    if (!ler) return;
    try {
      const linhas = await ler();
      if (numero === this.numero) this.linhas.set(linhas);
    } catch (e) {
      console.error(e);
    }
  }
}
