// The general panel's routes: the animal list and the work lists it opens, and its back arrow.
import { filtroParaRota, type FiltroLista } from '../../providers/animal/selecao-animal';
import type { Acao } from '../../providers/paineis/listas';
import { CODIGOS_CHAMADOR } from '../compartilhado/codigos-chamador';

export const ROTA_PAINELG = 'painelg';

// The tab shown, handed on as `rotap` so that the list opened comes back to the panel.
/** The herd tab (the animal list from a herd tile). */
export const ABA_REBANHO = '1';
/** The operational tab (the work lists): the code the work list reads to come back here. */
export const ABA_OPERACIONAL = CODIGOS_CHAMADOR[ROTA_PAINELG]['lanc-coletivo'];
/** The allocation tab (the animal list from an allocation button). */
export const ABA_ALOCACOES = '3';

/** What the panel hands the work lists as their filter: two double-quote characters, no filter. */
export const FILTRO_LISTAS = '""';

/** The animal list of the live herd narrowed by the filter. */
export function caminhoListaAnimais(filtro: FiltroLista, rotap: string): string[] {
  return ['cad-animal', 'V', filtroParaRota(filtro), rotap];
}

/** The work list of an action. */
export function caminhoListaDe(acao: Acao): string[] {
  return ['lanc-coletivo', acao, ABA_OPERACIONAL, FILTRO_LISTAS];
}

export const CAMINHO_HOME = ['home'];
