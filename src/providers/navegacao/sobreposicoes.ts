// The device's back (the browser's history) while a dialog, the animal picker or a pop-over
// select is shown over a screen. Short notices are not among them: they close by themselves.
// Nothing of Angular's is imported here (the router's event class comes from the caller), so that
// loading this late splits none of the start-up's chunks.
import type { NavigationEnd, Router } from '@angular/router';

const SOBREPOSICOES = 'ion-alert, ion-modal, ion-popover, ion-action-sheet, ion-loading';

export interface Sobreposicao extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(dados?: unknown, papel?: string): Promise<boolean>;
}

/** The one shown on top; none when none is shown. */
export function sobreposicaoNoTopo(doc: Document): Sobreposicao | undefined {
  const mostradas = [...doc.querySelectorAll<Sobreposicao>(SOBREPOSICOES)].filter(
    (el) => !el.classList.contains('overlay-hidden') && typeof el.dismiss === 'function',
  );
  // Each one shown later stands above those before it.
  return mostradas.sort((a, b) => Number(getComputedStyle(a).zIndex) - Number(getComputedStyle(b).zIndex)).pop();
}

/** Where the screen shown stands in the history: its address and the history's record of it. */
export interface EntradaHistorico {
  url: string;
  estado: unknown;
}

/**
 * The device's back goes to what is shown on top before the screen: the picker or a select
 * closes as a tap beside it would and the screen stays as it was; a message or question waiting
 * for its answer keeps the screen and stays. Only with nothing shown over it is the screen left.
 * `atual` gives the screen's place in the history as its last navigation left it. The handler
 * must hear the window's popstate before the router does.
 */
export function segurarVolta(janela: Window, atual: () => EntradaHistorico | undefined): (ev: Event) => void {
  return (ev) => {
    const topo = sobreposicaoNoTopo(janela.document);
    const entrada = atual();
    if (!topo || !entrada) return;
    // The router never hears of it: the screen's place in the history is put back.
    ev.stopImmediatePropagation();
    janela.history.pushState(entrada.estado, '', entrada.url);
    if (topo.backdropDismiss) topo.dismiss(undefined, 'backdrop').catch((e: unknown) => console.error(e));
  };
}

/** `segurarVolta` for the window, the screen's place in the history taken from the router's last navigation. */
export function tratarVolta(janela: Window, router: Router, fim: typeof NavigationEnd): (ev: Event) => void {
  const aqui = (): EntradaHistorico => ({ url: janela.location.href, estado: janela.history.state });
  let entrada = aqui();
  router.events.subscribe((e) => {
    if (e instanceof fim) entrada = aqui();
  });
  return segurarVolta(janela, () => entrada);
}
