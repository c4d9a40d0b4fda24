// The internal move entry's route: how it is opened and where it returns.
import { aberturaDoChamador } from '../compartilhado/rotas-chamador';
import { voltaManejo, type EstadoEntrada } from '../compartilhado/rotas-entrada';
import { caminhoRetorno, parametrosTela, type AnimalTela, type LeitorParametros, type TabelaRetorno } from '../compartilhado/rotas-tela';

export const ROTA_MOV_INTERNA = 'lanc-mov-interna';

// Its own return code `rota`: who opened it.
/** The internal movements menu (the bare route, or any code but the handling one). */
export const DO_MENU = '';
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
  const p = parametrosTela(leitor);
  const doManejo = aberturaDoChamador(p, MANEJO);
  return doManejo ? { ...doManejo, data: p.nulo('datamov') } : { rota: DO_MENU, animal: null, data: null, fixo: false };
}

/** Its animal and code, with the handling date of the global state. */
export type EstadoMovInterna = Pick<EstadoEntrada, 'animal' | 'rota' | 'dataManejo'>;

const RETORNOS: TabelaRetorno<EstadoMovInterna> = {
  [DO_MENU]: () => ['mov-internas'],
  // Back with the handling date, not the date of the move.
  [DO_MANEJO]: voltaManejo(MANEJO, NOME_NA_VOLTA, DO_MANEJO),
};

/** Where the back arrow, and a save for the handling screen, lead. */
export function retornoMovInterna(e: EstadoMovInterna): string[] {
  return caminhoRetorno(RETORNOS, e.rota, DO_MENU, e);
}

/** A save goes straight back to the caller. */
export const voltaAoSalvar = (rota: string): boolean => rota === DO_MANEJO;
