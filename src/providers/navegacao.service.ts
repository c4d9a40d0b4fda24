import { Injectable, inject } from '@angular/core';
import { Router, UrlSegment, UrlSegmentGroup, UrlTree } from '@angular/router';
import { NavController } from '../app/ionic-inicio';
import { acharEntrada, erroSegmentos, padroesDe, segmentosDe, textoCaminho } from './navegacao/rotas';

/** A path: a fixed text such as "cadfazendas" or "fazenda/5", or its segments. */
export type Caminho = string | readonly string[];

export interface OpcoesAbrir {
  /** Show the backward transition (a back arrow returning to its opener). */
  voltar?: boolean;
  /** The new screen takes the current one's place in the history, shown without a transition. */
  substituir?: boolean;
}

/**
 * Moves between screens on the stack of the content outlet.
 * A path that finds no entry of the route table is refused: the current screen stays.
 */
@Injectable({ providedIn: 'root' })
export class NavegacaoService {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);

  /**
   * Opens a path: back to the screen opened with exactly this path when it is on the
   * stack (closing those above it), else a new screen on top.
   */
  abrir(caminho: Caminho, opcoes: OpcoesAbrir = {}): Promise<boolean> {
    const arvore = this.arvore(caminho);
    if (!arvore) return Promise.resolve(false);
    return this.seguir(() =>
      this.navCtrl.navigateForward(
        arvore,
        opcoes.substituir ? { replaceUrl: true, animated: false } : opcoes.voltar ? { animationDirection: 'back' } : {},
      ),
    );
  }

  /** Goes back to a path: as `abrir`, but a path not on the stack replaces the whole stack. */
  voltarPara(caminho: Caminho): Promise<boolean> {
    const arvore = this.arvore(caminho);
    if (!arvore) return Promise.resolve(false);
    return this.seguir(() => this.navCtrl.navigateBack(arvore));
  }

  /** The path of the screen shown before the current one, as segments; none at start. */
  anterior(): string[] | undefined {
    const url = this.router.lastSuccessfulNavigation()?.previousNavigation?.finalUrl;
    return url?.root.children['primary']?.segments.map((s) => s.path);
  }

  /** The tree of a path that finds an entry and is not the current one; undefined otherwise. */
  private arvore(caminho: Caminho): UrlTree | undefined {
    const segs = typeof caminho === 'string' ? segmentosDe(caminho) : [...caminho];
    const erro = erroSegmentos(segs);
    if (erro) {
      console.warn(`caminho recusado (${erro}):`, segs);
      return undefined;
    }
    if (!acharEntrada(padroesDe(this.router.config), segs)) {
      console.warn('caminho recusado (sem rota):', textoCaminho(segs));
      return undefined;
    }
    const arvore = new UrlTree(
      new UrlSegmentGroup([], { primary: new UrlSegmentGroup(segs.map((s) => new UrlSegment(s, {})), {}) }),
    );
    // The current screen's own path: nothing happens.
    if (this.router.serializeUrl(arvore) === this.router.url) return undefined;
    return arvore;
  }

  private async seguir(navegar: () => Promise<boolean>): Promise<boolean> {
    try {
      return await navegar();
    } catch (e) {
      console.error(e);
      return false;
    }
  }
}
