// The internal move entry's route: how it is opened and where it returns.
import { MENU_SEM_CODIGO, lerDoChamador, retornoDoChamador } from '../compartilhado/rotas-chamador';
import { voltaManejo, type EstadoEntrada } from '../compartilhado/rotas-entrada';
import type { AnimalTela, LeitorParametros } from '../compartilhado/rotas-tela';

export const ROTA_MOV_INTERNA = 'lanc-mov-interna';

// Its own return code `rota`: who opened it.
/** The internal movements menu (the bare route, or any code but the handling one). */
export const DO_MENU = MENU_SEM_CODIGO;
/** The standard handling screen, for its animal and handling date. */
export const DO_MANEJO = '1';

/** The only caller whose parameters are read. */
const MANEJO = 'manejo';
/** The name it goes back to the handling screen with. */
const NOME_NA_VOLTA = 'mov-animais';

export interface AberturaMovInterna {
  rota: string;
  /** The handling screen's animal; none otherwise. */
  animal: AnimalTela | null;
  /** The handling date, "yyyy-mm-dd"; null for none. */
  data: string | null;
  /** The animal may not be changed: no picker, no tag reader. */
  fixo: boolean;
}

export function lerRotaMovInterna(leitor: LeitorParametros): AberturaMovInterna {
  return lerDoChamador<AberturaMovInterna>(leitor, MANEJO, (a, p) => ({ ...a, data: p.nulo('datamov') }), { rota: DO_MENU, animal: null, data: null, fixo: false });
}

/** Its animal and code, with the handling date of the global state. */
export type EstadoMovInterna = Pick<EstadoEntrada, 'animal' | 'rota' | 'dataManejo'>;

// Back with the handling date, not the date of the move.
const aoManejo = voltaManejo(MANEJO, NOME_NA_VOLTA, DO_MANEJO);

/** Where the back arrow, and a save for the handling screen, lead; any other code to the menu. */
export function retornoMovInterna(e: EstadoMovInterna): string[] {
  return retornoDoChamador({ [DO_MANEJO]: aoManejo }, 'mov-internas', e);
}

/** A save goes straight back to the caller. */
export const voltaAoSalvar = (rota: string): boolean => rota === DO_MANEJO;
