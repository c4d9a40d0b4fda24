// The calving entry's route: how it is opened and where it returns.
import { DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DO_MENU, lerRotaEntrada, retornosComuns, voltaHistorico, voltaManejo, type AberturaEntrada, type ContratoEntrada, type EstadoEntrada } from '../compartilhado/rotas-entrada';
import { caminhoRetorno, type LeitorParametros, type TabelaRetorno } from '../compartilhado/rotas-tela';

// Its own return code `rota`: who opened it (1 to 3 as every entry, see rotas-entrada).
export { DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DO_MENU };
/** The standard handling screen. */
export const DO_MANEJO = '4';
/** The custom handling screen. */
export const DO_MANEJO_PERSONALIZADO = '5';

const MANEJOS = ['manejo', 'manejo-personalizado'];
const CONTRATO: ContratoEntrada = {
  menu: 'reproducao',
  codigoMenu: DO_MENU,
  comAnimal: ['hist-rep', ...MANEJOS],
  data: { parametro: 'dataparto', de: MANEJOS },
  fixos: [DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DO_MANEJO, DO_MANEJO_PERSONALIZADO],
};

export const lerRotaParto = (p: LeitorParametros): AberturaEntrada => lerRotaEntrada(CONTRATO, p);

// The handling screens know this entry as "lanc-parto".
const RETORNOS: TabelaRetorno<EstadoEntrada> = {
  ...retornosComuns(voltaHistorico('hist-rep', 'lanc-partos'), 'reproducao'),
  [DO_MANEJO]: voltaManejo('manejo', 'lanc-parto', DO_MANEJO),
  [DO_MANEJO_PERSONALIZADO]: voltaManejo('manejo-personalizado', 'lanc-parto', DO_MANEJO_PERSONALIZADO),
};

/** Where the back arrow, and a save for a caller, lead. */
export const retornoParto = (e: EstadoEntrada): string[] => caminhoRetorno(RETORNOS, e.rota, DO_MENU, e);
