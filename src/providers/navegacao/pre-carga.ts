import { Injectable } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { from, type Observable } from 'rxjs';
import { depoisDaPrimeiraTela } from '../inicio/primeira-tela';

/** Pause between two preloaded screens, so a tap is never stuck behind a queue of them. */
const INTERVALO_MS = 50;

/**
 * Preloads the lazy screens once the first one is shown, one at a time, instead of all at
 * once while the first one is still loading.
 */
@Injectable({ providedIn: 'root' })
export class PreCargaAposPrimeiraTela implements PreloadingStrategy {
  private fila: Promise<unknown> = depoisDaPrimeiraTela(500);

  preload(_rota: Route, carregar: () => Observable<unknown>): Observable<unknown> {
    const vez = this.fila.then(
      () =>
        new Promise<unknown>((resolve) => {
          // A screen that fails to preload is loaded again when it is opened.
          carregar().subscribe({ next: resolve, error: () => resolve(undefined), complete: () => resolve(undefined) });
        }),
    );
    this.fila = vez.then(() => new Promise((r) => setTimeout(r, INTERVALO_MS)));
    return from(vez);
  }
}
