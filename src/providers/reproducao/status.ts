// The status rule: a female's reproductive status from her last active row.
import type { Conexao } from '../db/conexao';
import { sitrepDoCodigo, ultimaLinha, type Sitrep } from './registro';

/**
 * "V", "I" or "G" by the beginning of her last row's code; "V" when she has no active row;
 * null when that code matches no rule. A failed read rejects.
 */
export async function calc_sitrep(con: Conexao, idanimal: number): Promise<Sitrep | null> {
  const ultima = await ultimaLinha(con, idanimal);
  if (!ultima) return 'V';
  return sitrepDoCodigo(ultima['tipolancamento']);
}
