// The milk recording entry's route: how it is opened, its return codes and where it returns.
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

export const ROTA_CONTROLEITE = 'lanc-controleite';

// Its own return code `rota`: who opened it (1 to 3 as every entry, see rotas-entrada).
export { DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DO_MENU };
/** The milk work list. */
export const DA_LISTA = '4';
/** The standard handling screen. */
export const DO_MANEJO = '5';
/** The custom handling screen. */
export const DO_MANEJO_PERSONALIZADO = '6';

/** Callers that hand a cow with their date of the recording (or "null"). */
const COM_DATA = [...COM_LACTACAO, 'manejo', 'manejo-personalizado'];

const CONTRATO: ContratoEntrada = {
  menu: 'prodleite',
  codigoMenu: DO_MENU,
  comAnimal: COM_DATA,
  data: { parametro: 'datapeso', de: COM_DATA },
  // Opened by another screen for one cow: she is fixed, and a save goes back there.
  fixos: [DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DA_LISTA, DO_MANEJO, DO_MANEJO_PERSONALIZADO],
};

/** Opened by another screen for one cow: she is fixed, and a save goes back there. */
export function vacaFixa(rota: string): boolean {
  return CONTRATO.fixos.includes(rota);
}

export interface AberturaControleite extends AberturaEntradaLeite {
  /** That day's recording of the opener's lactation is corrected: the date is locked, the lactation checks are not made. */
  consulta: boolean;
}

export function lerRotaControleite(leitor: LeitorParametros): AberturaControleite {
  const r = lerRotaEntradaLeite(CONTRATO, leitor);
  return { ...r, consulta: COM_LACTACAO.includes(r.chamador) && r.data !== null };
}

export type EstadoRetornoControleite = EstadoEntradaLeite;

const RETORNOS: TabelaRetorno<EstadoRetornoControleite> = {
  ...retornosComuns(voltaLactacoes(ROTA_CONTROLEITE), 'prodleite'),
  [DA_LISTA]: voltaListaLeite,
  [DO_MANEJO]: voltaManejo('manejo', ROTA_CONTROLEITE, DO_MANEJO),
  [DO_MANEJO_PERSONALIZADO]: voltaManejo('manejo-personalizado', ROTA_CONTROLEITE, DO_MANEJO_PERSONALIZADO),
};

/** Where the back arrow, and a save for a caller, lead. */
export function retornoControleite(e: EstadoRetornoControleite): string[] {
  return caminhoRetorno(RETORNOS, e.rota, DO_MENU, e);
}

/** What a save clears, by code: from the menu the cow (the date stays for the next one); for a history or the list the date. */
export function limpezaAposGravar(rota: string): { data: boolean; vaca: boolean } {
  if (!vacaFixa(rota)) return { data: false, vaca: true };
  return { data: rota !== DO_MANEJO && rota !== DO_MANEJO_PERSONALIZADO, vaca: false };
}
