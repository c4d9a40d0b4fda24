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

/**
 * The window's popstate handler: the device's back goes to what is shown on top before the
 * screen. The picker or a select closes as a tap beside it would and the screen stays as it was;
 * a message or question waiting for its answer keeps the screen and stays. Only with nothing
 * shown over it is the screen left. The handler must hear popstate before the router does; the
 * screen's place in the history is the one the router's last navigation left.
 */
export function tratarVolta(janela: Window, router: Router, fim: typeof NavigationEnd): (ev: Event) => void {
  const aqui = () => ({ url: janela.location.href, estado: janela.history.state as unknown });
  let entrada = aqui();
  router.events.subscribe((e) => {
    if (e instanceof fim) entrada = aqui();
  });
  return (ev) => {
    const topo = sobreposicaoNoTopo(janela.document);
    if (!topo) return;
    // The router never hears of it: the screen's place in the history is put back.
    ev.stopImmediatePropagation();
    janela.history.pushState(entrada.estado, '', entrada.url);
    if (topo.backdropDismiss) topo.dismiss(undefined, 'backdrop').catch((e: unknown) => console.error(e));
  };
}
