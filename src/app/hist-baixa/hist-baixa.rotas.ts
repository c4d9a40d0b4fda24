// The exit history's route: how it is opened and where it returns.
import { HIST_DA_FICHA, HIST_DO_MENU, lerRotaHistorico, type AberturaHistorico, type ContratoHistorico } from '../compartilhado/rotas-historico';
import { caminhoRetorno, segNulo, type AnimalTela, type LeitorParametros, type TabelaRetorno } from '../compartilhado/rotas-tela';

// Its own return code `rota`: who opened it.
/** The record viewer's "Baixa" button, when the viewer has no return code of its own: the animal is fixed. */
export const DA_FICHA = HIST_DA_FICHA;
/** The exits menu (the bare route). */
export const DO_MENU = HIST_DO_MENU;
/** The record viewer opened by the standard handling screen; any other code the viewer hands on returns the same way. */
export const DA_FICHA_DO_MANEJO = '6';

const CONTRATO: ContratoHistorico = { menu: 'movimentacoes', comAnimal: ['ficha-animal'] };

/** The archived animal comes only from the record viewer; the bare route is the menu's. */
export const lerRotaHistBaixa = (leitor: LeitorParametros): AberturaHistorico => lerRotaHistorico(CONTRATO, leitor);

export interface EstadoRetornoHistBaixa {
  chamador: string;
  rota: string;
  /** The animal the viewer showed when it opened this screen. */
  animalFicha: AnimalTela | null;
}

const fichaComCodigo = (e: EstadoRetornoHistBaixa) => [
  'ficha-animal',
  'hist-baixa',
  segNulo(e.animalFicha?.idanimal),
  segNulo(e.animalFicha?.identificacao_t),
  e.rota,
];

const RETORNOS: TabelaRetorno<EstadoRetornoHistBaixa> = {
  [DA_FICHA]: (e) => ['ficha-animal', segNulo(e.animalFicha?.idanimal)],
  [DO_MENU]: () => [CONTRATO.menu],
  [DA_FICHA_DO_MANEJO]: fichaComCodigo,
};

/**
 * The back arrow and the end of a reversal. Opened by the record viewer, whatever its code,
 * it goes back to that viewer; otherwise to the menu.
 */
export function retornoHistBaixa(e: EstadoRetornoHistBaixa): string[] {
  if (e.chamador === 'ficha-animal') return caminhoRetorno(RETORNOS, e.rota === DA_FICHA ? DA_FICHA : DA_FICHA_DO_MANEJO, DA_FICHA, e);
  return caminhoRetorno(RETORNOS, DO_MENU, DO_MENU, e);
}
