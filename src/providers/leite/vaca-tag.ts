// The conditions by which the milk recording and drying-off entries look up the cow of a read tag.
import { DURACAO_AVISO_TAG, type CondicoesSql } from '../leitor/linha-tag';
import type { ConfigBuscaTag } from '../leitor/ouvinte-leitor';
import type { Varglobais } from '../global/estado-global';

type EstadoVaca = Pick<Varglobais, 'especie' | 'catMatriz' | 'strret'>;

/** A lactating cow of the edition's species and mature-female category, in the open retreat. */
export function condicoesVacaLactante(c: EstadoVaca): CondicoesSql {
  const sql = ['especie = ?', "sexo = 'F'", 'categoria = ?', "parsolt = 'P'"];
  const params: unknown[] = [c.especie ?? null, c.catMatriz ?? null];
  if (c.strret) {
    sql.push('retiro = ?');
    params.push(c.strret.codigo);
  }
  return { sql, params };
}

export const avisoVacaLida = (tag: string): string => `Matriz com ID ${tag} lida com sucesso`;
export const avisoVacaNaoAchada = (tag: string): string => `Nenhuma matriz apta cadastrada com o ID ${tag}`;

/** The tag reader set-up of the two dairy entries. */
export function configVacaTag(
  estado: () => EstadoVaca,
  tela: Pick<ConfigBuscaTag, 'aoAchar' | 'aoNaoAchar' | 'depois'>,
): ConfigBuscaTag {
  return {
    duracao: DURACAO_AVISO_TAG.femea,
    condicoes: () => condicoesVacaLactante(estado()),
    avisoAchado: avisoVacaLida,
    avisoNaoAchado: avisoVacaNaoAchada,
    ...tela,
  };
}
