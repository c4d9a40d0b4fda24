// The movement history's route: how it is opened and where it returns.
import { caminhoRetorno, parametrosTela, segZero, segmentosAnimal, type AnimalTela, type LeitorParametros, type TabelaRetorno } from '../compartilhado/rotas-tela';

export const ROTA_HIST_MOV = 'hist-mov';

// Who opened it; its return code `rota` is the record viewer's own code, handed back to it
// ("0" none, "1" and "3" the panel's herd lists, "6" and "8" the handling screens, "7" the
// pregnant females).
/** The record viewer's button "Moviment.", for its animal. */
export const DA_FICHA = 'ficha-animal';
/** The internal movements menu (the bare route). */
export const DO_MENU = '';

export interface AberturaHistMov {
  chamador: string;
  rota: string;
  /** The record viewer's animal; none otherwise. */
  animal: AnimalTela | null;
  /** The animal may not be changed: no picker, no tag reader. */
  fixo: boolean;
}

export function lerRotaHistMov(leitor: LeitorParametros): AberturaHistMov {
  const p = parametrosTela(leitor);
  const chamador = p.texto('chamador');
  const daFicha = chamador === DA_FICHA;
  return { chamador: daFicha ? DA_FICHA : DO_MENU, rota: chamador ? p.texto('rota') : '', animal: daFicha ? p.animal() : null, fixo: daFicha };
}

export interface EstadoHistMov {
  chamador: string;
  animal: AnimalTela;
  rota: string;
}

// By who opened it: the viewer gets its animal and its own code back, whatever the code.
const RETORNOS: TabelaRetorno<EstadoHistMov> = {
  [DA_FICHA]: (e) => ['ficha-animal', ROTA_HIST_MOV, ...segmentosAnimal(e.animal), segZero(e.rota)],
  [DO_MENU]: () => ['mov-internas'],
};

/** The back arrow. */
export function retornoHistMov(e: EstadoHistMov): string[] {
  return caminhoRetorno(RETORNOS, e.chamador, DO_MENU, e);
}
