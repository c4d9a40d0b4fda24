// The application history's route: how it is opened and where it returns.
import {
  SEM_ANIMAL,
  caminhoRetorno,
  lerOrigem,
  parametrosTela,
  segmentosAnimal,
  type AnimalTela,
  type LeitorParametros,
  type TabelaRetorno,
} from '../compartilhado/rotas-tela';

export const ROTA_HIST_MED = 'hist-med';

/** The record viewer's "Sanidade" button: the only caller; its animal is fixed whatever the code. */
export const CHAMADOR_FICHA = 'ficha-animal';

// Its own return code `rota`: the viewer's own caller code, which it takes back.
/** The viewer had no caller code of its own. */
export const FICHA_SEM_CODIGO = '0';
/** The viewer opened by the standard handling screen. */
export const FICHA_DO_MANEJO = '6';
/** The viewer opened by the list of pregnant females. */
export const FICHA_DAS_GESTANTES = '7';
/** The viewer opened by the custom handling screen. */
export const FICHA_DO_MANEJO_PERSONALIZADO = '8';
/** The health menu (the bare route); any other code of the viewer ("1", "3") goes there too. */
export const DO_MENU = '';

export interface AberturaHistMed {
  /** The viewer's code; empty from the menu. */
  rota: string;
  animal: AnimalTela;
  /** The animal may not be changed: no picker, no tag reader. */
  fixo: boolean;
}

export function lerRotaHistMed(leitor: LeitorParametros): AberturaHistMed {
  const p = parametrosTela(leitor);
  const origem = lerOrigem(p);
  if (origem.chamador !== CHAMADOR_FICHA) return { rota: origem.chamador ? origem.rota : DO_MENU, animal: SEM_ANIMAL, fixo: false };
  return { rota: origem.rota, animal: p.animal(), fixo: true };
}

export interface EstadoRetornoHistMed {
  animal: AnimalTela;
  rota: string;
}

const aFicha = (codigo: string) => (e: EstadoRetornoHistMed) => [CHAMADOR_FICHA, ROTA_HIST_MED, ...segmentosAnimal(e.animal), codigo];

const RETORNOS: TabelaRetorno<EstadoRetornoHistMed> = {
  [FICHA_SEM_CODIGO]: aFicha(FICHA_SEM_CODIGO),
  [FICHA_DO_MANEJO]: aFicha(FICHA_DO_MANEJO),
  [FICHA_DAS_GESTANTES]: aFicha(FICHA_DAS_GESTANTES),
  [FICHA_DO_MANEJO_PERSONALIZADO]: aFicha(FICHA_DO_MANEJO_PERSONALIZADO),
  [DO_MENU]: () => ['sanidade'],
};

/** The back arrow. */
export function retornoHistMed(e: EstadoRetornoHistMed): string[] {
  return caminhoRetorno(RETORNOS, e.rota, DO_MENU, e);
}
