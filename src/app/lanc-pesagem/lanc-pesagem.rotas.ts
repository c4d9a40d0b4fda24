// The weighing entry's route: how it is opened and where it returns.
import { lerRotaEntrada, voltaHistorico, voltaManejo, type AberturaEntrada, type ContratoEntrada, type EstadoEntrada } from '../compartilhado/rotas-entrada';
import { caminhoRetorno, type LeitorParametros, type TabelaRetorno } from '../compartilhado/rotas-tela';

// Its own return code `rota`: who opened it.
/** The weighing history opened from the record viewer, for one of its lines or a new weighing. */
export const DA_HISTORICO_FICHA = '1';
/** The weighing history opened from the growth menu. */
export const DA_HISTORICO_MENU = '2';
/** The growth menu (the bare route). */
export const DO_MENU = '3';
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
  [DA_HISTORICO_FICHA]: voltaHistorico('hist-pesagens', 'lanc-pesagem'),
  [DA_HISTORICO_MENU]: voltaHistorico('hist-pesagens', 'lanc-pesagem'),
  [DO_MENU]: () => ['ganhopeso'],
  [DO_MANEJO]: voltaManejo('manejo', 'lanc-pesagem', DO_MANEJO),
  [DO_MANEJO_PERSONALIZADO]: voltaManejo('manejo-personalizado', 'lanc-pesagem', DO_MANEJO_PERSONALIZADO),
};

/** Where the back arrow, and a save for a caller, lead. */
export const retornoPesagem = (e: EstadoEntrada): string[] => caminhoRetorno(RETORNOS, e.rota, DO_MENU, e);
