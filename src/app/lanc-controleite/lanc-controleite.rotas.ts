// The milk recording entry's route: how it is opened, its return codes and where it returns.
import type { LeitorParametros, TabelaRetorno } from '../compartilhado/rotas-tela';
import { voltaManejo } from '../compartilhado/rotas-entrada';
import { COM_LACTACAO, DO_MANEJO, FIXOS_LEITE, contratoLeite, lerRotaEntradaLeite, retornoEntradaLeite, retornosLeite } from '../compartilhado/rotas-leite';
import type { AberturaEntradaLeite, EstadoEntradaLeite } from '../compartilhado/rotas-leite';

export const ROTA_CONTROLEITE = 'lanc-controleite';

// Its own return code `rota`: who opened it (1 to 5 as every dairy entry, see rotas-leite).
export { DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DA_LISTA, DO_MANEJO, DO_MENU } from '../compartilhado/rotas-leite';
/** The custom handling screen. */
export const DO_MANEJO_PERSONALIZADO = '6';

/** Callers that hand a cow with their date of the recording (or "null"). */
const COM_DATA = [...COM_LACTACAO, 'manejo', 'manejo-personalizado'];

const CONTRATO = contratoLeite({
  comAnimal: COM_DATA,
  data: { parametro: 'datapeso', de: COM_DATA },
  fixos: [...FIXOS_LEITE, DO_MANEJO_PERSONALIZADO],
});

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
  ...retornosLeite(ROTA_CONTROLEITE),
  [DO_MANEJO_PERSONALIZADO]: voltaManejo('manejo-personalizado', ROTA_CONTROLEITE, DO_MANEJO_PERSONALIZADO),
};

/** Where the back arrow, and a save for a caller, lead. */
export function retornoControleite(e: EstadoRetornoControleite): string[] {
  return retornoEntradaLeite(RETORNOS, e);
}

/** What a save clears, by code: from the menu the cow (the date stays for the next one); for a history or the list the date. */
export function limpezaAposGravar(rota: string): { data: boolean; vaca: boolean } {
  if (!vacaFixa(rota)) return { data: false, vaca: true };
  return { data: rota !== DO_MANEJO && rota !== DO_MANEJO_PERSONALIZADO, vaca: false };
}
