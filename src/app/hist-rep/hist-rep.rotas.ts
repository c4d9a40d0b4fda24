// The reproductive history's route: the contract of the animal histories.
import { caminhoEntradaDoHistorico, lerRotaHistorico, retornoHistorico, type AberturaHistorico, type ContratoHistorico, type EstadoHistorico } from '../compartilhado/rotas-historico';
import type { LeitorParametros } from '../compartilhado/rotas-tela';

export { HIST_DA_FICHA, HIST_DO_MENU } from '../compartilhado/rotas-historico';

/** The record viewer, and the entries it opened, hand it their female. */
const CONTRATO: ContratoHistorico = { menu: 'reproducao', comAnimal: ['ficha-animal', 'lanc-cobert', 'lanc-dg', 'lanc-partos'] };

/** The entries its buttons open for the female. */
export type EntradaRep = 'lanc-cobert' | 'lanc-dg' | 'lanc-partos';

export const lerRotaHistRep = (p: LeitorParametros): AberturaHistorico => lerRotaHistorico(CONTRATO, p);

/** The back arrow. */
export const retornoHistRep = (e: EstadoHistorico): string[] => retornoHistorico(CONTRATO, e);

/** A coverage, diagnosis or calving entry for the female. */
export const caminhoLancamento = (entrada: EntradaRep, e: EstadoHistorico): string[] => caminhoEntradaDoHistorico(entrada, 'hist-rep', e, { acaop: '0' });
