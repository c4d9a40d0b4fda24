// The weaning history's route: the contract of the animal histories.
import { caminhoEntradaDoHistorico, lerRotaHistorico, retornoHistorico, type AberturaHistorico, type ContratoHistorico, type EstadoHistorico } from '../compartilhado/rotas-historico';
import type { LeitorParametros } from '../compartilhado/rotas-tela';

export { HIST_DA_FICHA, HIST_DO_MENU } from '../compartilhado/rotas-historico';

const CONTRATO: ContratoHistorico = { menu: 'ganhopeso', comAnimal: ['ficha-animal', 'lanc-desmame'] };

export const lerRotaHistDesmame = (p: LeitorParametros): AberturaHistorico => lerRotaHistorico(CONTRATO, p);

/** The back arrow, and the way out once a weaning is undone. */
export const retornoHistDesmame = (e: EstadoHistorico): string[] => retornoHistorico(CONTRATO, e);

/** The weaning entry, to change the weight of the animal's weaning. */
export const caminhoLancamento = (e: EstadoHistorico): string[] => caminhoEntradaDoHistorico('lanc-desmame', 'hist-desmame', e);
