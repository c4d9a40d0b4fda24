// The medicine form's route: a new medicine, or the row of the open farm that the id names.
import { parametrosTela, type LeitorParametros } from '../compartilhado/rotas-tela';

export const ROTA_LANC_MEDICAMENTO = 'lanc-medicamento';

/** The id of a segment that names no row: nothing is loaded and a save updates nothing. */
export const ID_NENHUM = -1;

/** The edited row's id (from a tap on a list row); null for a new medicine (the list's add button). */
export function lerRotaLancMedicamento(leitor: LeitorParametros): number | null {
  const p = parametrosTela(leitor);
  if (p.texto('id') === '') return null;
  return p.chave('id') ?? ID_NENHUM;
}

/** The back arrow and the return after a save. */
export const CAMINHO_VOLTA_LANC = ['cad-medicamentos'] as const;
