// The internal move entry's route: how it is opened and where it returns.
import { caminhoRetorno, parametrosTela, segNulo, segmentosAnimal, type AnimalTela, type LeitorParametros, type TabelaRetorno } from '../compartilhado/rotas-tela';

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
  if (p.texto('chamador') !== MANEJO) return { rota: DO_MENU, animal: null, data: null, fixo: false };
  return { rota: p.texto('rota'), animal: p.animal(), data: p.nulo('datamov'), fixo: true };
}

export interface EstadoMovInterna {
  animal: AnimalTela;
  rota: string;
  /** The handling date of the global state, "yyyy-mm-dd"; null for none. */
  dataManejo: string | null;
}

const RETORNOS: TabelaRetorno<EstadoMovInterna> = {
  [DO_MENU]: () => ['mov-internas'],
  // Back with the handling date, not the date of the move.
  [DO_MANEJO]: (e) => ['manejo', NOME_NA_VOLTA, ...segmentosAnimal(e.animal), segNulo(e.dataManejo), DO_MANEJO],
};

/** Where the back arrow, and a save for the handling screen, lead. */
export function retornoMovInterna(e: EstadoMovInterna): string[] {
  return caminhoRetorno(RETORNOS, e.rota, DO_MENU, e);
}

/** A save goes straight back to the caller. */
export const voltaAoSalvar = (rota: string): boolean => rota === DO_MANEJO;
