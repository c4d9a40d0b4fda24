// The breeding female of a read ear tag, with the conditions of the reproduction entries.
import type { Conexao } from '../db/conexao';
import { filtroRetiro, type CondicaoRetiro } from '../global/estado-global';

/** What the look-up needs of the global state, and the statuses the screen takes. */
export interface CondicaoMatrizTag {
  especie: string | undefined;
  strret: CondicaoRetiro;
  catMatriz: string | undefined;
  catFApta: string | undefined;
  /** `sitrep` values taken: "V" and "I" for coverage and diagnosis, "G" for calving. */
  sitrep: readonly string[];
}

export interface MatrizTag {
  idanimal: number;
  numero: string;
}

/**
 * The live female of the farm and species, in the open retreat, of a breeding category and a
 * taken status, whose `chiptag` equals `tag` exactly; the last row when several match.
 * A failed read rejects.
 */
export async function matrizPorTag(con: Conexao, idfazenda: number, tag: string, c: CondicaoMatrizTag): Promise<MatrizTag | undefined> {
  let sql = `SELECT idanimal, numero FROM cadanimal
              WHERE idfazenda = ? AND chiptag = ? AND situacao = 'V' AND ativo = '1' AND especie = ?
                AND sexo = 'F' AND categoria IN (?, ?) AND sitrep IN (${c.sitrep.map(() => '?').join(', ') || 'NULL'})`;
  const params: unknown[] = [idfazenda, tag, c.especie ?? null, c.catMatriz ?? null, c.catFApta ?? null, ...c.sitrep];
  const ret = filtroRetiro(c.strret);
  sql += ret.sql;
  params.push(...ret.params);
  const r = await con.executeSql(sql, params);
  const ultima = r.rows[r.length - 1];
  return ultima ? { idanimal: Number(ultima['idanimal']), numero: String(ultima['numero'] ?? '') } : undefined;
}
