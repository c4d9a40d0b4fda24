// The score history's route: how it is opened and where it returns.
import { caminhoRetorno, parametrosTela, segmentosAnimal, type AnimalTela, type LeitorParametros, type TabelaRetorno } from '../compartilhado/rotas-tela';

// Its return code `rota` is the record viewer's own code, handed back to it.
/** The record viewer opened from the animal list. */
export const FICHA_DA_LISTA = '0';
/** The record viewer opened from the standard handling screen. */
export const FICHA_DO_MANEJO = '6';
/** The record viewer opened from the pregnant females panel. */
export const FICHA_DO_PAINEL = '7';
/** The record viewer opened from the custom handling screen. */
export const FICHA_DO_MANEJO_PERSONALIZADO = '8';
/** The growth menu (the bare route). */
export const DO_MENU = '';

export interface AberturaHistScore {
  rota: string;
  /** The record viewer's animal; none otherwise. */
  animal: AnimalTela | null;
  /** The animal may not be changed: no picker, no tag reader. */
  fixo: boolean;
}

export function lerRotaHistScore(leitor: LeitorParametros): AberturaHistScore {
  const p = parametrosTela(leitor);
  const daFicha = p.texto('chamador') === 'ficha-animal';
  return { rota: p.texto('rota'), animal: daFicha ? p.animal() : null, fixo: daFicha };
}

export interface EstadoHistScore {
  animal: AnimalTela;
  rota: string;
}

const ficha = (e: EstadoHistScore) => ['ficha-animal', 'hist-scorec', ...segmentosAnimal(e.animal), e.rota];

const RETORNOS: TabelaRetorno<EstadoHistScore> = {
  [FICHA_DA_LISTA]: ficha,
  [FICHA_DO_MANEJO]: ficha,
  [FICHA_DO_PAINEL]: ficha,
  [FICHA_DO_MANEJO_PERSONALIZADO]: ficha,
  [DO_MENU]: () => ['ganhopeso'],
};

/** The back arrow: the record viewer for its codes, else the growth menu. */
export function retornoHistScore(e: EstadoHistScore): string[] {
  return caminhoRetorno(RETORNOS, e.rota, DO_MENU, e);
}
