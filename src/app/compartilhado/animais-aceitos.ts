// Which animals a screen takes: one description for the picker and for the tag reader.
import type { CondicoesSql } from '../../providers/leitor/linha-tag';
import type { Varglobais } from '../../providers/global/estado-global';
import { condicoesSelecao } from '../../providers/animal/selecao-animal';
import { selecaoDoChamador, type CategoriasSelecao } from '../lista-animal/selecao-chamador';

export interface AnimaisAceitos {
  /** The route name the picker knows the screen by. */
  chamador: string;
  /** The field the animal fills; none for the screen's own animal. */
  campo?: string;
  /** "V" the live herd (default), "M" the archive. */
  situacao?: 'V' | 'M';
  /**
   * A read tag must also be of the edition's species and, with a retreat open, of that
   * retreat (the picker lists only those anyway).
   */
  daEspecieERetiro?: boolean;
  /** A read tag takes any animal of the farm in that situation: the picker's selection is not applied to it. */
  tagDeQualquerAnimal?: boolean;
}

export type EstadoAceitos = CategoriasSelecao & Pick<Varglobais, 'especie' | 'strret'>;

/** The conditions a read tag's animal must meet: the picker's own selection for the screen, unless it takes any animal. */
export function condicoesTag(aceitos: AnimaisAceitos, v: EstadoAceitos): CondicoesSql {
  const sql: string[] = [];
  const params: unknown[] = [];
  if (aceitos.daEspecieERetiro) {
    sql.push('cadanimal.especie = ?');
    params.push(v.especie ?? null);
    if (v.strret) {
      sql.push('cadanimal.retiro = ?');
      params.push(v.strret.codigo);
    }
  }
  if (aceitos.tagDeQualquerAnimal) return { sql, params };
  const sel = condicoesSelecao(selecaoDoChamador(aceitos.chamador, aceitos.campo, aceitos.situacao ?? 'V', v), 'cadanimal');
  return { sql: [...sql, ...sel.sql], params: [...params, ...sel.params] };
}
