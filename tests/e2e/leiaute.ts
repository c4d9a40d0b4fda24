// What a person sees on a narrow phone: texts cut off, labels drawn over values, and controls
// too small for a thumb.
import type { Locator } from 'playwright-core';

/** The smallest height of a control a thumb can hit (px). */
export const ALTURA_MINIMA = 44;

export interface Defeito {
  /**
   * "cortado" (text clipped or outside the screen), "baixo" (control under the minimum height) or
   * "sobreposto" (a field's label drawn over the value the field shows).
   */
  tipo: 'cortado' | 'baixo' | 'sobreposto';
  /** The element: its tag and id or class. */
  onde: string;
  texto: string;
  medida: string;
}

/**
 * The texts of titles, buttons, labels, radios, selects and headings under `raiz` that do not
 * show whole (clipped by a box, by an ellipsis, or outside the viewport's width), the
 * controls shorter than `ALTURA_MINIMA`, and the field labels drawn over their fields' values.
 * Shadow roots are read too (the labels and values Ionic renders inside its components).
 */
export function defeitos(raiz: Locator): Promise<Defeito[]> {
  return raiz.evaluate((no: Element, minima: number) => {
    const ROTULOS = [
      'ion-title',
      'ion-button',
      'ion-label',
      'ion-radio',
      'ion-checkbox',
      'ion-toggle',
      'ion-select',
      'ion-input',
      'ion-segment-button',
      'ion-tab-button',
      'ion-card-title',
      'ion-card-subtitle',
      'ion-list-header',
      'ion-item-divider',
      'ion-note',
      'button',
      'a',
      'label',
      'h1',
      'h2',
      'h3',
      'h4',
      'h5',
      'h6',
      'th',
    ];
    const CONTROLES = 'ion-button, ion-radio, ion-select, ion-input, ion-textarea, ion-checkbox, ion-toggle, ion-segment-button, ion-tab-button, ion-menu-button, a[href], button, ion-item[button]';
    const saida: { tipo: 'cortado' | 'baixo' | 'sobreposto'; onde: string; texto: string; medida: string }[] = [];
    const largura = window.innerWidth;

    const pai = (n: Node): Element | null => {
      const slot = (n as Element | Text).assignedSlot;
      if (slot) return slot;
      if (n.parentElement) return n.parentElement;
      const r = n.parentNode;
      return r instanceof ShadowRoot ? r.host : null;
    };
    const nome = (e: Element) => `${e.tagName.toLowerCase()}${e.id ? '#' + e.id : ''}${e.classList.length ? '.' + [...e.classList].slice(0, 2).join('.') : ''}`;
    const visivel = (e: Element) => {
      for (let a: Element | null = e; a; a = pai(a)) {
        const s = getComputedStyle(a);
        if (s.display === 'none' || s.visibility === 'hidden' || s.opacity === '0') return false;
      }
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    };
    /** The nearest element the text belongs to, of the kinds checked. */
    const dono = (t: Node): Element | null => {
      for (let a = pai(t); a; a = pai(a)) {
        if (a === no) return null;
        if (ROTULOS.includes(a.tagName.toLowerCase())) return a;
      }
      return null;
    };

    const textos: Text[] = [];
    const coletar = (n: Node) => {
      if (n.nodeType === Node.TEXT_NODE) {
        if ((n.textContent ?? '').trim()) textos.push(n as Text);
        return;
      }
      if (n instanceof Element) {
        const tag = n.tagName.toLowerCase();
        if (tag === 'style' || tag === 'script' || tag === 'ion-select-option' || tag === 'option') return;
        if (n.shadowRoot) coletar(n.shadowRoot);
      }
      for (const f of n.childNodes) coletar(f);
    };
    coletar(no);

    for (const t of textos) {
      const d = dono(t);
      if (!d || !t.parentElement || !visivel(t.parentElement)) continue;
      const faixa = document.createRange();
      faixa.selectNodeContents(t);
      const caixas = [...faixa.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (!caixas.length) continue;
      const texto = (t.textContent ?? '').replace(/\s+/g, ' ').trim();
      let motivo = '';
      for (const c of caixas) {
        if (c.left < -0.5 || c.right > largura + 0.5) motivo = `fora da tela: ${Math.round(c.left)}..${Math.round(c.right)} de ${largura}`;
      }
      // Every box that clips on the way up (overflow other than visible). Past a box that
      // scrolls up and down, what lies below the fold is not cut.
      let rola = false;
      for (let a = pai(t); a && !motivo; a = pai(a)) {
        const s = getComputedStyle(a);
        const cx = s.overflowX !== 'visible';
        const cy = !rola && (s.overflowY === 'hidden' || s.overflowY === 'clip');
        if (s.overflowY === 'auto' || s.overflowY === 'scroll') rola = true;
        if (cx || cy) {
          const r = a.getBoundingClientRect();
          for (const c of caixas) {
            if (cx && (c.left < r.left - 0.5 || c.right > r.right + 0.5)) motivo = `cortado na largura por ${nome(a)}: texto ${Math.round(c.left)}..${Math.round(c.right)}, caixa ${Math.round(r.left)}..${Math.round(r.right)}`;
            else if (cy && (c.top < r.top - 0.5 || c.bottom > r.bottom + 0.5)) motivo = `cortado na altura por ${nome(a)}: texto ${Math.round(c.top)}..${Math.round(c.bottom)}, caixa ${Math.round(r.top)}..${Math.round(r.bottom)}`;
          }
        }
        if (a === no) break;
      }
      if (motivo) saida.push({ tipo: 'cortado', onde: nome(d), texto, medida: motivo });
    }

    const controles: Element[] = [];
    const juntar = (n: Element | ShadowRoot) => {
      for (const e of n.querySelectorAll(CONTROLES)) controles.push(e);
    };
    juntar(no);
    for (const c of controles) {
      if (!visivel(c)) continue;
      // A field or choice inside an item is tapped through the whole item.
      const alvo = c.matches('ion-radio, ion-select, ion-input, ion-textarea, ion-checkbox, ion-toggle') ? (c.closest('ion-item') ?? c) : c;
      const h = alvo.getBoundingClientRect().height;
      if (h < minima - 0.5) saida.push({ tipo: 'baixo', onde: nome(c), texto: (c.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60), medida: `${Math.round(h)} px` });
    }

    // A label above its field (a select's in its shadow root, an input's beside the input) whose
    // drawn box runs down into the value shown; an empty field shows nothing to cover.
    const campos: [Element, Element | null | undefined, Element | null | undefined, string][] = [];
    for (const s of no.querySelectorAll('ion-select')) {
      const t = s.shadowRoot?.querySelector('[part~="text"]');
      campos.push([s, s.shadowRoot?.querySelector('.label-text-wrapper'), t, (t?.textContent ?? '').trim()]);
    }
    for (const i of no.querySelectorAll('ion-input, ion-textarea')) {
      const n = i.querySelector('input, textarea') as HTMLInputElement | null;
      campos.push([i, i.querySelector('.label-text-wrapper'), n, n?.value ?? '']);
    }
    for (const [campo, rotulo, valor, texto] of campos) {
      if (!rotulo || !valor || !texto || !visivel(campo)) continue;
      const r = rotulo.getBoundingClientRect();
      const v = valor.getBoundingClientRect();
      if (r.height > 0 && v.height > 0 && r.bottom > v.top + 0.5) {
        const dito = (campo.querySelector('[slot="label"]')?.textContent || rotulo.textContent || '').replace(/\s+/g, ' ').trim();
        saida.push({ tipo: 'sobreposto', onde: nome(campo), texto: dito, medida: `rótulo ${Math.round(r.top)}..${Math.round(r.bottom)} sobre "${texto}" ${Math.round(v.top)}..${Math.round(v.bottom)}` });
      }
    }
    return saida;
  }, ALTURA_MINIMA);
}
