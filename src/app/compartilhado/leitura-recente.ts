// Reads where the latest one wins: a read started later (or a cancel) makes an earlier one
// apply nothing, whatever order they end in.
import { signal } from '@angular/core';

/**
 * The loads of a screen's data (an animal's weighing, a female's pregnancy, a cow's lactation):
 *
 *   private readonly carga = new CargaRecente();
 *   carregar() { return this.carga.carregar(() => lerAlgo(con, id), (v) => this.form.update(...)); }
 *
 * and `carga.anular()` where the screen moves on (a new animal, a save) and a load still under
 * way must not fill the form.
 */
export class CargaRecente {
  private numero = 0;

  /**
   * Runs `ler` and hands its value to `aplicar` unless a later load or `anular` came since.
   * A failed read is logged, applies nothing and calls `aoFalhar`. True when applied.
   */
  async carregar<T>(ler: () => Promise<T>, aplicar: (valor: T) => unknown, aoFalhar?: () => void): Promise<boolean> {
    const numero = ++this.numero;
    let valor: T;
    try {
      valor = await ler();
    } catch (e) {
      console.error(e);
      aoFalhar?.();
      return false;
    }
    if (numero !== this.numero) return false;
    await aplicar(valor);
    return true;
  }

  /** A load still under way applies nothing. */
  anular(): void {
    this.numero++;
  }
}

/** The rows of a searched list: each reading empties the list first, and only the latest one fills it. */
export class LeituraRecente<T> {
  /** The rows shown. */
  readonly linhas = signal<T[]>([]);
  private readonly carga = new CargaRecente();

  /** Empties the list and fills it with what `ler` returns; with no `ler` it stays empty. A failed read is logged and shows none. */
  async ler(ler: (() => Promise<T[]>) | null): Promise<void> {
    this.linhas.set([]);
    if (!ler) {
      this.carga.anular();
      return;
    }
    await this.carga.carregar(ler, (linhas) => this.linhas.set(linhas));
  }
}
