// The weighing history's route: the contract of the animal histories.
import { caminhoEntradaDoHistorico, lerRotaHistorico, retornoHistorico, type AberturaHistorico, type ContratoHistorico, type EstadoHistorico } from '../compartilhado/rotas-historico';
import type { LeitorParametros } from '../compartilhado/rotas-tela';

export { HIST_DA_FICHA, HIST_DO_MENU } from '../compartilhado/rotas-historico';

// From the growth menu it holds `rotap` "2" and no filter, which travels as "null".
const CONTRATO: ContratoHistorico = { menu: 'ganhopeso', comAnimal: ['ficha-animal', 'lanc-pesagem'], doMenu: { rotap: '2', filtro: 'null' } };

export const lerRotaHistPesagens = (p: LeitorParametros): AberturaHistorico => lerRotaHistorico(CONTRATO, p);

/** The back arrow. */
export const retornoHistPesagens = (e: EstadoHistorico): string[] => retornoHistorico(CONTRATO, e);

/** The weighing entry for the line of `data` ("yyyy-mm-dd"), or for a new weighing with null. */
export const caminhoLancamento = (e: EstadoHistorico, data: string | null): string[] => caminhoEntradaDoHistorico('lanc-pesagem', 'hist-pesagens', e, { data });
