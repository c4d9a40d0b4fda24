// The exit history's route: how it is opened and where it returns.
import { caminhoRetorno, lerOrigem, parametrosTela, segNulo, type AnimalTela, type LeitorParametros, type Origem, type TabelaRetorno } from '../compartilhado/rotas-tela';

// Its own return code `rota`: who opened it.
/** The record viewer's "Baixa" button, when the viewer has no return code of its own: the animal is fixed. */
export const DA_FICHA = '1';
/** The exits menu (the bare route). */
export const DO_MENU = '2';
/** The record viewer opened by the standard handling screen; any other code the viewer hands on returns the same way. */
export const DA_FICHA_DO_MANEJO = '6';

export interface AberturaHistBaixa extends Origem {
  /** The archived animal handed in by the viewer; none from the menu. */
  animal: AnimalTela | null;
  /** The animal may not be changed: no picker, no tag reader. */
  fixo: boolean;
}

export function lerRotaHistBaixa(leitor: LeitorParametros): AberturaHistBaixa {
  const p = parametrosTela(leitor);
  const origem = lerOrigem(p);
  if (!origem.chamador) return { ...origem, chamador: 'movimentacoes', rota: DO_MENU, animal: null, fixo: false };
  return { ...origem, animal: origem.chamador === 'ficha-animal' ? p.animal() : null, fixo: origem.rota === DA_FICHA };
}

export interface EstadoRetornoHistBaixa {
  chamador: string;
  rota: string;
  /** The animal the viewer showed when it opened this screen. */
  animalFicha: AnimalTela | null;
}

const fichaComCodigo = (e: EstadoRetornoHistBaixa) => [
  'ficha-animal',
  'hist-baixa',
  segNulo(e.animalFicha?.idanimal),
  segNulo(e.animalFicha?.identificacao_t),
  e.rota,
];

const RETORNOS: TabelaRetorno<EstadoRetornoHistBaixa> = {
  [DA_FICHA]: (e) => ['ficha-animal', segNulo(e.animalFicha?.idanimal)],
  [DO_MENU]: () => ['movimentacoes'],
  [DA_FICHA_DO_MANEJO]: fichaComCodigo,
};

/**
 * The back arrow and the end of a reversal. Opened by the record viewer, whatever its code,
 * it goes back to that viewer; otherwise to the menu.
 */
export function retornoHistBaixa(e: EstadoRetornoHistBaixa): string[] {
  if (e.chamador === 'ficha-animal') return caminhoRetorno(RETORNOS, e.rota === DA_FICHA ? DA_FICHA : DA_FICHA_DO_MANEJO, DA_FICHA, e);
  return caminhoRetorno(RETORNOS, DO_MENU, DO_MENU, e);
}
