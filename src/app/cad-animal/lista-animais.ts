// The animal list screen's rules: titles, the count that ends paging, and where its back arrow leads.
import type { Totais } from '../../providers/animal/consultas-animal';
import type { FiltroLista } from '../../providers/animal/selecao-animal';
import { ABA_ALOCACOES, ABA_REBANHO } from '../painelg/painelg.rotas';

export const TITULO_SITUACAO: Readonly<Record<string, string>> = {
  V: 'Rebanho Ativo',
  M: 'Arquivo Morto',
  E: 'Animais Externos',
};

/** The count of the listed situation; 0 without totals or for an unknown situation. */
export function totalDaSituacao(totais: Totais | undefined, situacao: string): number {
  if (!totais) return 0;
  if (situacao === 'V') return totais.totalv;
  if (situacao === 'M') return totais.totalm;
  if (situacao === 'E') return totais.totale;
  return 0;
}

/** The general panel's allocation grouping for a filter: pasture, else group, else lot; none when it names none of them. */
export function escolhaAlocacao(filtro: FiltroLista | undefined): 'P' | 'G' | 'L' | undefined {
  if (!filtro) return undefined;
  if (filtro.pasto !== undefined) return 'P';
  if (filtro.grupo !== undefined) return 'G';
  if (filtro.lote !== undefined) return 'L';
  return undefined;
}

export type VoltaLista =
  | { rota: 'painelg'; filtro_selecao?: 'P' | 'G' | 'L' }
  | { rota: 'rebanho' };

/** Where the back arrow goes for the list's return code ("" opened by the herd screen); nowhere for an unknown code. */
export function voltaDaLista(rotap: string, filtro: FiltroLista | undefined): VoltaLista | undefined {
  // The general panel hands its tab: the herd tiles or the allocation buttons.
  if (rotap === ABA_REBANHO || rotap === ABA_ALOCACOES) {
    const escolha = escolhaAlocacao(filtro);
    return escolha ? { rota: 'painelg', filtro_selecao: escolha } : { rota: 'painelg' };
  }
  if (rotap === '') return { rota: 'rebanho' };
  return undefined;
}
