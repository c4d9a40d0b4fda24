// The coverage entry's route: how it is opened and where it returns.
import { lerRotaEntrada, voltaHistorico, voltaManejo, type AberturaEntrada, type ContratoEntrada, type EstadoEntrada } from '../compartilhado/rotas-entrada';
import { caminhoRetorno, type LeitorParametros, type TabelaRetorno } from '../compartilhado/rotas-tela';

// Its own return code `rota`: who opened it.
/** The reproductive history opened from the record viewer. */
export const DA_HISTORICO_FICHA = '1';
/** The reproductive history opened from the reproduction menu. */
export const DA_HISTORICO_MENU = '2';
/** The reproduction menu (the bare route). */
export const DO_MENU = '3';
/** The standard handling screen. */
export const DO_MANEJO = '4';

const CONTRATO: ContratoEntrada = {
  menu: 'reproducao',
  codigoMenu: DO_MENU,
  comAnimal: ['hist-rep', 'manejo'],
  data: { parametro: 'datacobert', de: ['manejo'] },
  fixos: [DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DO_MANEJO],
};

export const lerRotaCobertura = (p: LeitorParametros): AberturaEntrada => lerRotaEntrada(CONTRATO, p);

const RETORNOS: TabelaRetorno<EstadoEntrada> = {
  [DA_HISTORICO_FICHA]: voltaHistorico('hist-rep', 'lanc-cobert'),
  [DA_HISTORICO_MENU]: voltaHistorico('hist-rep', 'lanc-cobert'),
  [DO_MENU]: () => ['reproducao'],
  [DO_MANEJO]: voltaManejo('manejo', 'lanc-cobert', DO_MANEJO),
};

/** Where the back arrow, and a save for a caller, lead. */
export const retornoCobertura = (e: EstadoEntrada): string[] => caminhoRetorno(RETORNOS, e.rota, DO_MENU, e);
