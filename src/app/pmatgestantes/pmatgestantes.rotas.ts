// The list of pregnant females' routes: the animal view it opens and its back arrow.
import { replace_str } from '../../providers/global/datas';
import { CODIGOS_CHAMADOR } from '../compartilhado/codigos-chamador';

export const ROTA_PMATGESTANTES = 'pmatgestantes';

/** The animal view's return code for this list: its back arrow comes back here. */
export const RETORNO_FICHA = CODIGOS_CHAMADOR[ROTA_PMATGESTANTES]['ficha-animal'];

/**
 * The animal view of a female, her number in route form: "/" written "**" (every one, so that a
 * number with two still travels in one segment; the view does not read it).
 */
export function caminhoFichaGestante(idanimal: number, numero: string): string[] {
  return ['ficha-animal', ROTA_PMATGESTANTES, String(idanimal), replace_str(numero, 1)!, RETORNO_FICHA];
}

export const CAMINHO_VOLTA = ['relatorios'];
