// The route of a screen that one caller opens for its animal, fixed there, and its section menu
// opens bare (the route with no parameters, or any other caller): the medication entry, the
// histories opened by the record viewer.
import { caminhoRetorno, lerOrigem, parametrosTela, type AnimalTela, type LeitorParametros, type Parametros, type TabelaRetorno } from './rotas-tela';

/** The return code of the section menu: the bare route. */
export const MENU_SEM_CODIGO = '';

export interface AberturaDoChamador {
  /** The caller's own return code. */
  rota: string;
  /** The caller's animal. */
  animal: AnimalTela;
  /** The animal may not be changed: no picker, no tag reader. */
  fixo: true;
}

/** Opened by `chamador`: its code and its animal, fixed; null when another screen or the menu opened it. */
export function aberturaDoChamador(p: Parametros, chamador: string): AberturaDoChamador | null {
  const origem = lerOrigem(p);
  return origem.chamador === chamador ? { rota: origem.rota, animal: p.animal(), fixo: true } : null;
}

/**
 * Reads the route: opened by `chamador`, its opening (`doChamador` adds what else the caller
 * hands, read from `p`); opened by any other screen or bare, `doMenu`.
 */
export function lerDoChamador<T>(leitor: LeitorParametros, chamador: string, doChamador: (a: AberturaDoChamador, p: Parametros) => T, doMenu: T): T {
  const p = parametrosTela(leitor);
  const a = aberturaDoChamador(p, chamador);
  return a ? doChamador(a, p) : doMenu;
}

/** The back arrow: the caller's path for its codes in `voltas`, the section menu for any other code. */
export function retornoDoChamador<E extends { rota: string }>(voltas: TabelaRetorno<E>, menu: string, e: E): string[] {
  return caminhoRetorno({ ...voltas, [MENU_SEM_CODIGO]: () => [menu] }, e.rota, MENU_SEM_CODIGO, e);
}
