// The conditions by which a reproduction entry looks up the breeding female of a read ear tag.
import type { CondicoesSql } from '../leitor/linha-tag';
import type { CondicaoRetiro } from '../global/estado-global';

/** What the look-up needs of the global state, and the statuses the screen takes. */
export interface CondicaoMatrizTag {
  especie: string | undefined;
  strret: CondicaoRetiro;
  catMatriz: string | undefined;
  catFApta: string | undefined;
  /** `sitrep` values taken: "V" and "I" for coverage and diagnosis, "G" for calving. */
  sitrep: readonly string[];
}

/**
 * A female of the edition's species, in the open retreat, of a breeding category and one of
 * the taken statuses (on top of the reader's own live-animal conditions).
 */
export function condicoesMatrizTag(c: CondicaoMatrizTag): CondicoesSql {
  const sql = [
    'especie = ?',
    "sexo = 'F'",
    'categoria IN (?, ?)',
    c.sitrep.length > 0 ? `sitrep IN (${c.sitrep.map(() => '?').join(', ')})` : '0',
  ];
  const params: unknown[] = [c.especie ?? null, c.catMatriz ?? null, c.catFApta ?? null, ...c.sitrep];
  if (c.strret) {
    sql.push('retiro = ?');
    params.push(c.strret.codigo);
  }
  return { sql, params };
}
