// The medicine form's routes: a new medicine, or the row of the open farm that the id names.
import type { LeitorParametros } from '../../providers/navegacao/parametros-tela';
import { lerChave } from '../../providers/navegacao/rotas';

export const ROTA_LANC_MEDICAMENTO = 'lanc-medicamento';

/** The forms of the route table: from the list's add button, and from a tap on a row. */
export const FORMAS_LANC_MEDICAMENTO = ['lanc-medicamento', 'lanc-medicamento/:id'] as const;

/** The id of a segment that names no row: nothing is loaded and a save updates nothing. */
export const ID_NENHUM = -1;

/** The edited row's id; null for a new medicine. */
export function lerRotaLancMedicamento(p: LeitorParametros): number | null {
  const seg = p.get('id');
  if (seg === null || seg === '') return null;
  return lerChave(seg) ?? ID_NENHUM;
}

/** The back arrow and the return after a save. */
export const CAMINHO_VOLTA_LANC = ['cad-medicamentos'] as const;
