// The drying-off entry's route: how it is opened, its return codes and where it returns.
import { caminhoRetorno, type LeitorParametros, type TabelaRetorno } from '../compartilhado/rotas-tela';
import { DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DO_MENU, retornosComuns, voltaManejo, type ContratoEntrada } from '../compartilhado/rotas-entrada';
import {
  COM_LACTACAO,
  lerRotaEntradaLeite,
  voltaLactacoes,
  voltaListaLeite,
  type AberturaEntradaLeite,
  type EstadoEntradaLeite,
} from '../compartilhado/rotas-leite';

export const ROTA_SECAGEM = 'secagem';

// Its own return code `rota`: who opened it (1 to 3 as every entry, see rotas-entrada).
export { DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DO_MENU };
/** The drying-off work list. */
export const DA_LISTA = '4';
/** The standard handling screen. */
export const DO_MANEJO = '5';

const CONTRATO: ContratoEntrada = {
  menu: 'prodleite',
  codigoMenu: DO_MENU,
  // The lactation history and the work list hand the cow with the lactation to close.
  comAnimal: [...COM_LACTACAO, 'manejo'],
  data: { parametro: 'datasec', de: ['manejo'] },
  // Opened by another screen for one cow: she is fixed, and a save goes back there.
  fixos: [DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DA_LISTA, DO_MANEJO],
};

export type AberturaSecagem = AberturaEntradaLeite;

export function lerRotaSecagem(leitor: LeitorParametros): AberturaSecagem {
  return lerRotaEntradaLeite(CONTRATO, leitor);
}

export type EstadoRetornoSecagem = EstadoEntradaLeite;

const RETORNOS: TabelaRetorno<EstadoRetornoSecagem> = {
  ...retornosComuns(voltaLactacoes(ROTA_SECAGEM), 'prodleite'),
  [DA_LISTA]: voltaListaLeite,
  [DO_MANEJO]: voltaManejo('manejo', ROTA_SECAGEM, DO_MANEJO),
};

/** Where the back arrow, and a save for a caller, lead. */
export function retornoSecagem(e: EstadoRetornoSecagem): string[] {
  return caminhoRetorno(RETORNOS, e.rota, DO_MENU, e);
}
