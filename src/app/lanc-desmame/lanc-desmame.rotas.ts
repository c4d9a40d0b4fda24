// The weaning entry's route: how it is opened and where it returns.
import { DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DO_MENU, lerRotaEntrada, retornosComuns, voltaColetivo, voltaHistorico, voltaManejo, type AberturaEntrada, type ContratoEntrada, type EstadoEntrada } from '../compartilhado/rotas-entrada';
import { caminhoFicha, caminhoRetorno, type LeitorParametros, type TabelaRetorno } from '../compartilhado/rotas-tela';

// Its own return code `rota`: who opened it (1 to 3 as every entry, see rotas-entrada).
export { DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DO_MENU };
/** The record viewer's "Desm." button for a suckling calf, or the collective entry. */
export const DA_FICHA = '4';
/** The standard handling screen. */
export const DO_MANEJO = '5';
/** The custom handling screen. */
export const DO_MANEJO_PERSONALIZADO = '6';

const CONTRATO: ContratoEntrada = {
  menu: 'ganhopeso',
  codigoMenu: DO_MENU,
  comAnimal: 'todos',
  data: { parametro: 'datadesm', de: ['manejo', 'manejo-personalizado'] },
  fixos: [DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DA_FICHA, DO_MANEJO, DO_MANEJO_PERSONALIZADO],
};

export const lerRotaDesmame = (p: LeitorParametros): AberturaEntrada => lerRotaEntrada(CONTRATO, p);

const RETORNOS: TabelaRetorno<EstadoEntrada> = {
  ...retornosComuns(voltaHistorico('hist-desmame', 'lanc-desmame'), 'ganhopeso'),
  [DA_FICHA]: (e) => (e.chamador === 'lanc-coletivo' ? voltaColetivo('0')(e) : caminhoFicha(e.animal.idanimal, e.rotap, e.filtro)),
  [DO_MANEJO]: voltaManejo('manejo', 'lanc-desmame', DO_MANEJO),
  [DO_MANEJO_PERSONALIZADO]: voltaManejo('manejo-personalizado', 'lanc-desmame', DO_MANEJO_PERSONALIZADO),
};

/** Where the back arrow, and a save for a caller, lead. */
export const retornoDesmame = (e: EstadoEntrada): string[] => caminhoRetorno(RETORNOS, e.rota, DO_MENU, e);
