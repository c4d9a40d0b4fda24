// The handling tab container's routes: its two tabs, each taking the forms of its screen.
export const ROTA_TAB_MANEJO = 'tab-manejo';

/** The tabs' child paths: the standard and the custom handling screens. */
export const TAB_PADRAO = 'manejo';
export const TAB_PERSONALIZADO = 'personalizado';

/** The forms under each tab: bare, caller and code, with an animal, with an animal and a date. */
export const FORMAS_TAB: readonly (readonly string[])[] = [
  [],
  [':chamador', ':rota'],
  [':chamador', ':idanimal', ':identific', ':rota'],
  [':chamador', ':idanimal', ':identific', ':data', ':rota'],
];

/** The child paths of one tab. */
export const formasDoTab = (tab: string): string[] => FORMAS_TAB.map((f) => [tab, ...f].join('/'));
