// A reader line to a tag identifier, and the look-up of the animal that carries the tag.
import type { Conexao, Linha } from '../db/conexao';
import { replace_str } from '../global/datas';

/** How long each screen shows the notice of a tag read, in milliseconds. */
export const DURACAO_AVISO_TAG = {
  padrao: 2500,
  /** Coverage, diagnosis, calving, milk recording and drying-off entries. */
  femea: 3000,
  /** The custom handling screen. */
  manejoPersonalizado: 2000,
} as const;

/**
 * The identifier a line carries: its first "\r", then its first "\n", then its first blank
 * removed, wherever they stand; nothing else is trimmed.
 */
export function limparLinha(linha: string): string {
  return linha.replace('\r', '').replace('\n', '').replace(' ', '');
}

/** Conditions of a screen, joined with AND, each value bound by a `?` of its own. */
export interface CondicoesSql {
  sql: readonly string[];
  params: readonly unknown[];
}

export interface OpcoesBuscaTag {
  /** "V" the live herd (default); "M" the archive. */
  situacao?: 'V' | 'M';
  /** The screen's own conditions on `cadanimal`. */
  condicoes?: CondicoesSql;
  /** Columns the screen reads besides `idanimal` and `numero`. */
  colunas?: readonly string[];
}

const COLUNA = /^[a-z_][a-z0-9_]*$/i;

/** The statement that finds the farm's animals whose `chiptag` equals the tag exactly. */
export function consultaPorTag(idfazenda: number, tag: string, opcoes: OpcoesBuscaTag = {}): { sql: string; params: unknown[] } {
  const colunas = ['idanimal', 'numero'];
  for (const c of opcoes.colunas ?? []) {
    if (!COLUNA.test(c)) throw new Error(`coluna inválida: ${c}`);
    if (!colunas.includes(c)) colunas.push(c);
  }
  const onde = ['idfazenda = ?', 'chiptag = ?', 'situacao = ?', "ativo = '1'"];
  const params: unknown[] = [idfazenda, tag, opcoes.situacao ?? 'V'];
  const proprias = opcoes.condicoes;
  if (proprias) {
    const marcas = proprias.sql.join(' ').split('?').length - 1;
    if (marcas !== proprias.params.length) throw new Error('condições e valores não conferem');
    for (const c of proprias.sql) onde.push(`(${c})`);
    params.push(...proprias.params);
  }
  return {
    sql: `SELECT ${colunas.join(', ')} FROM cadanimal WHERE ${onde.join(' AND ')}`,
    params,
  };
}

/** The rows that carry the tag, in the order the query returns them. A failed read rejects. */
export async function animaisPorTag(con: Conexao, idfazenda: number, tag: string, opcoes: OpcoesBuscaTag = {}): Promise<Linha[]> {
  // An animal without a tag may hold NULL or the empty text; the empty line names neither.
  if (tag === '') return [];
  const { sql, params } = consultaPorTag(idfazenda, tag, opcoes);
  return (await con.executeSql(sql, params)).rows;
}

/** The chosen animal of a screen after a read. */
export interface AnimalLido {
  idanimal: number;
  /** Its number. */
  identificacao: string;
  /** The number in its route form. */
  identificacao_t: string;
}

export function animalDaLinha(linha: Linha): AnimalLido {
  const numero = linha['numero'] == null ? '' : String(linha['numero']);
  return {
    idanimal: Number(linha['idanimal']),
    identificacao: numero,
    identificacao_t: replace_str(numero, 1) ?? numero,
  };
}
