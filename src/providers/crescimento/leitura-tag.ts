// Finding the animal of a read ear tag, with the conditions of each growth screen.
import type { Conexao } from '../db/conexao';

/** Which suckling categories a screen takes: only them, all but them, or any. */
export interface CondicaoTag {
  /** Only animals of these categories. */
  categorias?: readonly (string | undefined)[];
  /** No animal of these categories. */
  semCategorias?: readonly (string | undefined)[];
}

export interface AnimalTag {
  idanimal: number;
  numero: string;
}

/**
 * The live animal of the farm whose electronic tag equals `tag` exactly (letter case
 * included); the last row when several match. A failed read rejects.
 */
export async function animalPorTag(con: Conexao, idfazenda: number, tag: string, c: CondicaoTag = {}): Promise<AnimalTag | undefined> {
  let sql = "SELECT idanimal, numero FROM cadanimal WHERE idfazenda = ? AND chiptag = ? AND situacao = 'V' AND ativo = '1'";
  const params: unknown[] = [idfazenda, tag];
  if (c.categorias) {
    sql += ` AND categoria IN (${c.categorias.map(() => '?').join(', ')})`;
    params.push(...c.categorias.map((x) => x ?? null));
  }
  if (c.semCategorias) {
    // An animal without category is in neither set.
    sql += ` AND (categoria IS NULL OR categoria NOT IN (${c.semCategorias.map(() => '?').join(', ')}))`;
    params.push(...c.semCategorias.map((x) => x ?? null));
  }
  const r = await con.executeSql(sql, params);
  const ultima = r.rows[r.length - 1];
  return ultima ? { idanimal: Number(ultima['idanimal']), numero: ultima['numero'] ?? '' } : undefined;
}
