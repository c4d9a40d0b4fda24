// The pregnancy diagnosis entry's route: how it is opened and where it returns.
import { DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DO_MENU, lerRotaEntrada, retornosComuns, voltaColetivo, voltaHistorico, voltaManejo, type AberturaEntrada, type ContratoEntrada, type EstadoEntrada } from '../compartilhado/rotas-entrada';
import { caminhoRetorno, type LeitorParametros, type TabelaRetorno } from '../compartilhado/rotas-tela';

// Its own return code `rota`: who opened it (1 to 3 as every entry, see rotas-entrada).
export { DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DO_MENU };
/** The collective entry. */
export const DO_COLETIVO = '4';
/** The standard handling screen. */
export const DO_MANEJO = '5';

const CONTRATO: ContratoEntrada = {
  menu: 'reproducao',
  codigoMenu: DO_MENU,
  comAnimal: ['hist-rep', 'lanc-coletivo', 'manejo'],
  data: { parametro: 'datadg', de: ['manejo'] },
  fixos: [DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DO_COLETIVO, DO_MANEJO],
};

export const lerRotaDiagnostico = (p: LeitorParametros): AberturaEntrada => lerRotaEntrada(CONTRATO, p);

const RETORNOS: TabelaRetorno<EstadoEntrada> = {
  ...retornosComuns(voltaHistorico('hist-rep', 'lanc-dg'), 'reproducao'),
  [DO_COLETIVO]: voltaColetivo('dg'),
  [DO_MANEJO]: voltaManejo('manejo', 'lanc-dg', DO_MANEJO),
};

/** Where the back arrow, and a save for a caller, lead. */
export const retornoDiagnostico = (e: EstadoEntrada): string[] => caminhoRetorno(RETORNOS, e.rota, DO_MENU, e);
