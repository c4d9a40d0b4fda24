// The conditions by which a reproduction entry looks up the breeding female of a read ear tag.
import { DURACAO_AVISO_TAG, type CondicoesSql } from '../leitor/linha-tag';
import type { ConfigBuscaTag } from '../leitor/ouvinte-leitor';
import type { CondicaoRetiro, Varglobais } from '../global/estado-global';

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

export const avisoMatrizLida = (tag: string | null): string => `Matriz com ID ${tag} lida com sucesso`;
export const avisoMatrizNaoAchada = (tag: string): string => `Nenhuma matriz apta cadastrada com o ID ${tag}`;

/** What a breeding-female entry gives the tag reader of its own. */
export interface TelaMatrizTag extends Pick<ConfigBuscaTag, 'aoAchar' | 'aoNaoAchar' | 'depois'> {
  /** The global state, read again at each tag. */
  estado: () => Pick<Varglobais, 'especie' | 'strret' | 'catMatriz' | 'catFApta'>;
  sitrep: readonly string[];
  /**
   * Her success notice as soon as she is found; screens that load her data first give
   * `avisoMatrizLida` themselves once it is loaded.
   */
  avisarAchada?: boolean;
}

/** The tag reader set-up of a coverage, diagnosis or calving entry. */
export function configMatrizTag(t: TelaMatrizTag): ConfigBuscaTag {
  return {
    duracao: DURACAO_AVISO_TAG.femea,
    condicoes: () => {
      const v = t.estado();
      return condicoesMatrizTag({ especie: v.especie, strret: v.strret, catMatriz: v.catMatriz, catFApta: v.catFApta, sitrep: t.sitrep });
    },
    aoAchar: t.aoAchar,
    aoNaoAchar: t.aoNaoAchar,
    depois: t.depois,
    avisoAchado: t.avisarAchada ? avisoMatrizLida : undefined,
    avisoNaoAchado: avisoMatrizNaoAchada,
  };
}
