import { Injectable, inject } from '@angular/core';
import { Router, UrlSegment, UrlSegmentGroup, UrlTree } from '@angular/router';
import { NavController } from '../app/ionic-inicio';
import { telaAbaixo } from './navegacao/pilha';
import { acharEntrada, erroSegmentos, padroesDe, segmentosDe, textoCaminho } from './navegacao/rotas';

/** A path: a fixed text such as "cadfazendas" or "fazenda/5", or its segments. */
export type Caminho = string | readonly string[];

export interface OpcoesAbrir {
  /**
   * A return to the screen that opened this one: when that screen is on the stack below, the
   * app goes back to it (the screens above it close) and it shows again with this path's
   * parameters; else the path opens on top, with the backward transition.
   */
  voltar?: boolean;
  /** The new screen takes the current one's place in the history, shown without a transition. */
  substituir?: boolean;
}

/** A screen on the outlet's stack, as the outlet keeps it. */
interface TelaPilha {
  url: string;
  stackId?: string;
}

/** The outlet's stack of screens, bottom first, and the one shown. */
interface Pilha {
  views: TelaPilha[];
  getActiveView(): TelaPilha | undefined;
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
    if (opcoes.voltar) {
      const volta = this.voltarAbaixo(arvore);
      if (volta) return volta;
    }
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

  /** The address shown now. */
  endereco(): string {
    return this.router.url;
  }

  /** The path of the screen shown before the current one, as segments; none at start. */
  anterior(): string[] | undefined {
    const url = this.router.lastSuccessfulNavigation()?.previousNavigation?.finalUrl;
    return url?.root.children['primary']?.segments.map((s) => s.path);
  }

  /**
   * Goes back to the nearest screen below that is the screen of `arvore`: it takes the path
   * (its parameters reach the screen's route as it shows again, the address is the path), and
   * the screens above it close. Nothing when no such screen is below.
   */
  private voltarAbaixo(arvore: UrlTree): Promise<boolean> | undefined {
    const pilha = this.pilha();
    const ativa = pilha?.getActiveView();
    if (!pilha || !ativa) return undefined;
    const mesma = pilha.views.filter((v) => v.stackId === ativa.stackId);
    const segs = arvore.root.children['primary']?.segments.map((s) => s.path) ?? [];
    const i = telaAbaixo(padroesDe(this.router.config), mesma.map((v) => v.url), mesma.indexOf(ativa), segs);
    if (i < 0) return undefined;
    const alvo = mesma[i];
    const antes = alvo.url;
    // The outlet takes back the screen whose address is the one navigated to.
    alvo.url = this.router.serializeUrl(arvore);
    return this.seguir(async () => {
      let foi = false;
      try {
        foi = await this.navCtrl.navigateBack(arvore);
        return foi;
      } finally {
        if (!foi && alvo.url === this.router.serializeUrl(arvore)) alvo.url = antes;
      }
    });
  }

  /** The stack of the outlet screens are shown in; none before the first screen. */
  private pilha(): Pilha | undefined {
    const saida = (this.navCtrl as unknown as { topOutlet?: { stackCtrl?: Partial<Pilha> } }).topOutlet;
    const pilha = saida?.stackCtrl;
    return Array.isArray(pilha?.views) && typeof pilha?.getActiveView === 'function' ? (pilha as Pilha) : undefined;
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
