import type { CorAviso, DialogosService } from '../../providers/dialogos.service';

/**
 * A notice with the text, colour ("success" or "danger") and duration in milliseconds, the
 * framework's defaults otherwise. The caller does not wait for it; it closes by itself.
 */
export function presentToast(dialogos: Pick<DialogosService, 'aviso'>, msg: string, cor: CorAviso, duracao: number): void {
  try {
    Promise.resolve(dialogos.aviso(msg, duracao, cor)).catch((e) => console.error(e));
  } catch (e) {
    console.error(e);
  }
}

/**
 * The header of the screen shown (a dialog's when one is open), for notices to show under: they
 * hide neither the title and back arrow nor the save buttons at the foot. None without one.
 */
export function cabecalhoVisivel(doc: Document): HTMLElement | undefined {
  const modais = [...doc.querySelectorAll<HTMLElement>('ion-modal.show-modal')];
  const modal = modais[modais.length - 1]?.querySelector<HTMLElement>('ion-header');
  if (modal) return modal;
  const telas = [...doc.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)')];
  // The innermost screen (a tab's, not its container), the one entering last.
  const folhas = telas.filter((t) => !telas.some((outra) => outra !== t && t.contains(outra)));
  for (let i = folhas.length - 1; i >= 0; i--) {
    const cabecalho = folhas[i].querySelector<HTMLElement>('ion-header');
    if (cabecalho) return cabecalho;
  }
  return undefined;
}

let semToques: CSSStyleSheet | undefined;

/**
 * A notice lets every tap through to what lies under it, its frame too (which the page's styles
 * can't reach inside the notice).
 */
export function deixarPassarToques(aviso: HTMLElement): void {
  const raiz = aviso.shadowRoot;
  if (!raiz || typeof CSSStyleSheet === 'undefined' || !('adoptedStyleSheets' in raiz)) return;
  if (!semToques) {
    semToques = new CSSStyleSheet();
    semToques.replaceSync('.toast-wrapper { pointer-events: none; }');
  }
  if (!raiz.adoptedStyleSheets.includes(semToques)) raiz.adoptedStyleSheets = [...raiz.adoptedStyleSheets, semToques];
}
