// The cases the route specs of the animal histories share: the animal they are handed, their
// state, their openings and their ways back.
import type { EstadoHistorico } from '../app/compartilhado/rotas-historico';

export const ANIMAL_HISTORICO = { idanimal: 5, identificacao: 'A/1', identificacao_t: 'A**1' };

/** A history's state, opened from its menu unless `e` says otherwise. */
export const estadoHistorico = (e: Partial<EstadoHistorico> = {}): EstadoHistorico => ({ animal: ANIMAL_HISTORICO, rota: '2', rotap: '', filtro: '', ...e });

/** The menu's bare route, the record viewer's form and the form of the entry it opened, coming back. */
export const aberturasHistorico = (historico: string, entrada: string): string[] => [
  historico,
  `${historico}/ficha-animal/5/A**1/1/0/0`,
  `${historico}/${entrada}/5/A**1/2/0/0`,
];

/** The back arrow to the record viewer (opened with the codes `daFicha`) and to the menu. */
export const retornosHistorico = (retorno: (e: EstadoHistorico) => readonly string[], daFicha: Partial<EstadoHistorico>): [string, readonly string[]][] => [
  ['to the record viewer', retorno(estadoHistorico({ rota: '1', ...daFicha }))],
  ['to the menu', retorno(estadoHistorico())],
];

/**
 * The back arrow of a history the record viewer opens with its own code: the viewer for "0",
 * "6", "7" and "8" (the animal of key `idanimal`, "A**1"), the `menu` for each of `outros`.
 */
export const voltasComCodigoDaFicha = (historico: string, idanimal: string, menu: string, outros: readonly string[]): [string, string[]][] => [
  ...['0', '6', '7', '8'].map((rota): [string, string[]] => [rota, ['ficha-animal', historico, idanimal, 'A**1', rota]]),
  ...outros.map((rota): [string, string[]] => [rota, [menu]]),
];
