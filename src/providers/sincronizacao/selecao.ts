// The change selection: which of a farm's rows go to the central server in a run, each with the
// server ids of the rows it refers to. Builds the queries only; callers run them.
import type { Linha } from '../db/conexao';
import { camposDe, chaveDe, ehTabelaSinc, REFERENCIAS_SINC, type TabelaSinc } from './campos';

/** A query with its bound values. */
export interface Consulta {
  sql: string;
  params: unknown[];
}

/**
 * The table's change selection made into its records inside the database, as one JSON text: `registros`,
 * the array of the records (members in field-list order, values as stored: NULL as null, texts as
 * strings, numbers as numbers), in the order of `sql_sinc`; `n`, their count; and `mindata` as
 * `sql_mindata` gives it for `anterior` (null when there is none).
 */
export function sql_sinc_json(idfazenda: number, tabela: string, anterior: string | null | undefined): Consulta {
  const selecao = sql_sinc(idfazenda, tabela);
  const campos = camposDe(tabela);
  const membros = campos.map((c) => `'${c.app}', q.${c.app}`);
  const comData = campos.some((c) => c.app === 'dataupdate');
  return {
    sql:
      `select json_group_array(json_object(${membros.join(', ')})) as registros, count(*) as n,` +
      ` ${comData ? 'min(case when q.dataupdate >= ? then q.dataupdate end)' : 'null'} as mindata from (${selecao.sql}) q`,
    params: [...(comData ? [anterior ?? null] : []), ...selecao.params],
  };
}

/** The farm's previous synchronisation time: the `datasinc` of its first `sincron` row. */
const DATASINC = 'select datasinc from sincron where idfazenda = ? order by id limit 1';

/** The same as the one-row table `s` (null when none). */
const ANTERIOR = `(select (${DATASINC}) as datasinc) s`;

/** A row is changed when the farm never synchronised, or it was stamped at or after that time. */
const MUDOU = '(s.datasinc is null or t.dataupdate >= s.datasinc)';

/** The select list: every app column of the table's field list, in order, under its name. */
function colunas(tabela: TabelaSinc, expr: (app: string) => string | undefined): string {
  return camposDe(tabela)
    .map((c) => `${expr(c.app) ?? (c.app === 'datasinc' ? 's.datasinc' : `t.${c.app}`)} as ${c.app}`)
    .join(', ');
}

/** Animals: the changed ones, and the farm's sire and dam of each changed animal, every animal once. */
function selecaoAnimais(idfazenda: number): Consulta {
  const sql =
    `with mudados as materialized (select t.idanimal, t.siglapai, t.siglamae from ${ANTERIOR} cross join cadanimal t` +
    ` where t.idfazenda = ? and ${MUDOU})` +
    ` select ${colunas('cadanimal', () => undefined)} from ${ANTERIOR} cross join cadanimal t` +
    ' where t.idfazenda = ? and (t.idanimal in (select idanimal from mudados)' +
    ' or t.idanimal in (select siglapai from mudados) or t.idanimal in (select siglamae from mudados))';
  return { sql, params: [idfazenda, idfazenda, idfazenda, idfazenda] };
}

/** The table's change selection for the farm (`idfazenda`, the local farm id). */
export function sql_sinc(idfazenda: number, tabela: string): Consulta {
  if (!ehTabelaSinc(tabela)) throw new Error(`tabela fora da sincronização: ${String(tabela)}`);
  if (tabela === 'cadanimal') return selecaoAnimais(idfazenda);
  if (tabela === 'unidades') return { sql: `select ${colunas('unidades', () => undefined)} from unidades t`, params: [] };
  if (tabela === 'racas') {
    return {
      sql: `select ${colunas('racas', () => undefined)} from ${ANTERIOR} cross join racas t where ${MUDOU}`,
      params: [idfazenda],
    };
  }
  // A row goes only with its own animal on the device (inner join); other references never drop it.
  const juncoes: string[] = [];
  const expr = new Map<string, string>();
  (REFERENCIAS_SINC[tabela] ?? []).forEach((r, i) => {
    const juncao = r.coluna === 'idanimal' ? 'join' : 'left join';
    juncoes.push(`${juncao} ${r.tabela} r${i} on r${i}.${chaveDe(r.tabela)} = t.${r.coluna}`);
    expr.set(r.campo, `r${i}.idplat`);
  });
  const sql =
    `select ${colunas(tabela, (app) => expr.get(app))} from ${ANTERIOR} cross join ${tabela} t` +
    `${juncoes.map((j) => ` ${j}`).join('')} where t.idfazenda = ? and ${MUDOU}`;
  return { sql, params: [idfazenda, idfazenda] };
}

/**
 * The query of a table request's `mindata`: the least `dataupdate` among the selected rows stamped at or
 * after the previous synchronisation time (`anterior`); null when there is none. Nothing for `unidades`,
 * whose `mindata` is the empty text.
 */
export function sql_mindata(idfazenda: number, tabela: string, anterior: string | null | undefined): Consulta | undefined {
  const selecao = sql_sinc(idfazenda, tabela);
  if (tabela === 'unidades') return undefined;
  return {
    sql: `select min(dataupdate) as mindata from (${selecao.sql}) where dataupdate >= ?`,
    params: [...selecao.params, anterior ?? null],
  };
}

/** The farm's previous synchronisation time (`datasinc` of its `sincron` row), to read before a run. */
export function sql_datasinc(idfazenda: number): Consulta {
  return { sql: DATASINC, params: [idfazenda] };
}

/** One selected row as the record that travels: the field list's members, in its order. */
export function registroSinc(tabela: string, linha: Linha): Record<string, unknown> {
  const registro: Record<string, unknown> = {};
  for (const c of camposDe(tabela)) registro[c.app] = linha[c.app] ?? null;
  return registro;
}
