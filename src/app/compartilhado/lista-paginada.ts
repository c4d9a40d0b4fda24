// A searchable list loaded one page at a time, where the latest search decides what is shown.
import { signal } from '@angular/core';

/** Reads the page that starts at `index` for a search text ("" for none). */
export type BuscaPagina<T> = (index: number, texto: string) => Promise<T[]>;

/**
 * The rows shown by a paged list. `recomecar` starts from the first page (a new search, an
 * entry, a reload) and turns paging on again; `proxima` appends the next page. A page read for
 * an older start that comes back after a newer one began is dropped.
 */
export class ListaPaginada<T> {
  // Held in signals, so that a screen that only re-renders on its signals shows each change.
  private readonly _linhas = signal<T[]>([]);
  private readonly _ativa = signal(true);
  private readonly _texto = signal('');
  /** Where the next page starts. */
  index = 0;
  private geracao = 0;
  /** Emptied and not started again since. */
  private vazia = false;

  /** The rows shown, pages appended in the order they came. */
  get linhas(): T[] {
    return this._linhas();
  }
  set linhas(v: T[]) {
    this._linhas.set(v);
  }

  /** Whether further pages may be asked for (the infinite scroll's switch). */
  get ativa(): boolean {
    return this._ativa();
  }
  set ativa(v: boolean) {
    this._ativa.set(v);
  }

  get texto(): string {
    return this._texto();
  }
  set texto(v: string) {
    this._texto.set(v);
  }

  constructor(
    private readonly buscar: BuscaPagina<T>,
    readonly tamanho: number,
  ) {}

  /** First page for the text: index 0, list emptied, paging on. */
  async recomecar(texto: string | null | undefined = this.texto): Promise<void> {
    this.texto = texto ?? '';
    this.index = 0;
    this.linhas = [];
    this.ativa = true;
    this.vazia = false;
    const geracao = ++this.geracao;
    const pagina = await this.buscar(0, this.texto);
    if (geracao === this.geracao) this.linhas = [...pagina];
  }

  /**
   * No rows (the screen is left): a page still being read is dropped, and a next page asked for
   * before the next start reads nothing.
   */
  esvaziar(): void {
    this.geracao++;
    this.vazia = true;
    this.index = 0;
    this.linhas = [];
  }

  /**
   * The next page, from the current index (a restart in the meantime counts from its own).
   * Gives the rows appended, or undefined when a restart made the page stale or the list was emptied.
   */
  async proxima(): Promise<T[] | undefined> {
    if (this.vazia) return undefined;
    const geracao = this.geracao;
    this.index += this.tamanho;
    const pagina = await this.buscar(this.index, this.texto);
    if (geracao !== this.geracao) return undefined;
    this.linhas = [...this.linhas, ...pagina];
    return pagina;
  }
}

/** A pause before the next page is read. */
export function esperar(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}
