// The weighing entry's route: how it is opened and where it returns.
import { DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DO_MENU, lerRotaEntrada, retornosComuns, voltaHistorico, voltaManejo, type AberturaEntrada, type ContratoEntrada, type EstadoEntrada } from '../compartilhado/rotas-entrada';
import { caminhoRetorno, type LeitorParametros, type TabelaRetorno } from '../compartilhado/rotas-tela';

// Its own return code `rota`: who opened it (1 to 3 as every entry, see rotas-entrada).
export { DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DO_MENU };
/** The standard handling screen. */
export const DO_MANEJO = '4';
/** The custom handling screen. */
export const DO_MANEJO_PERSONALIZADO = '5';

const CHAMADORES = ['hist-pesagens', 'manejo', 'manejo-personalizado'];
const CONTRATO: ContratoEntrada = {
  menu: 'ganhopeso',
  codigoMenu: DO_MENU,
  comAnimal: CHAMADORES,
  data: { parametro: 'datapeso', de: CHAMADORES },
  fixos: [DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DO_MANEJO, DO_MANEJO_PERSONALIZADO],
};

export interface AberturaPesagem extends AberturaEntrada {
  /** The date may not be changed (a line of the history). */
  travarData: boolean;
}

export function lerRotaPesagem(p: LeitorParametros): AberturaPesagem {
  const r = lerRotaEntrada(CONTRATO, p);
  return { ...r, travarData: r.data !== null && r.chamador === 'hist-pesagens' };
}

const RETORNOS: TabelaRetorno<EstadoEntrada> = {
  ...retornosComuns(voltaHistorico('hist-pesagens', 'lanc-pesagem'), 'ganhopeso'),
  [DO_MANEJO]: voltaManejo('manejo', 'lanc-pesagem', DO_MANEJO),
  [DO_MANEJO_PERSONALIZADO]: voltaManejo('manejo-personalizado', 'lanc-pesagem', DO_MANEJO_PERSONALIZADO),
};

/** Where the back arrow, and a save for a caller, lead. */
export const retornoPesagem = (e: EstadoEntrada): string[] => caminhoRetorno(RETORNOS, e.rota, DO_MENU, e);
