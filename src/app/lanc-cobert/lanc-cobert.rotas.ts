// The coverage entry's route: how it is opened and where it returns.
import { DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DO_MENU, lerRotaEntrada, retornosComuns, voltaHistorico, voltaManejo, type AberturaEntrada, type ContratoEntrada, type EstadoEntrada } from '../compartilhado/rotas-entrada';
import { caminhoRetorno, type LeitorParametros, type TabelaRetorno } from '../compartilhado/rotas-tela';

// Its own return code `rota`: who opened it (1 to 3 as every entry, see rotas-entrada).
export { DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DO_MENU };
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
  ...retornosComuns(voltaHistorico('hist-rep', 'lanc-cobert'), 'reproducao'),
  [DO_MANEJO]: voltaManejo('manejo', 'lanc-cobert', DO_MANEJO),
};

/** Where the back arrow, and a save for a caller, lead. */
export const retornoCobertura = (e: EstadoEntrada): string[] => caminhoRetorno(RETORNOS, e.rota, DO_MENU, e);
