// The general panel's figures: the herd by category, the animals due for each action and
// the herd by lot, group or pasture. Every figure counts the live base of the open farm.
import type { Conexao } from '../db/conexao';
import { condicoesSelecao, type FiltroLista } from '../animal/selecao-animal';
import { ehLeite } from '../global/edicao';
import {
  baseViva,
  passadosDias,
  emCategorias,
  SQL_DIAS_COBERTURA,
  contarSe,
  sqlDoUltimoReprodutivo,
  sqlEhUltimoReprodutivo,
  sqlEstadoCiclo,
  type EdicaoPainel,
  type Trecho,
} from './base';

/** The nine category fields of the herd tab, in the order of its tiles. */
export const CATEGORIAS_PAINEL = [
  'catReprodutor',
  'catRufiao',
  'catMatriz',
  'catFApta',
  'catFRecria',
  'catMEngorda',
  'catMRecria',
  'catFMamando',
  'catMMamando',
] as const;
export type CampoCategoria = (typeof CATEGORIAS_PAINEL)[number];

/** A herd selection of the panel: none (null or empty), "nenhum" (animals without one), or a code. */
export type SelecaoPainel = string | null | undefined;

export const NENHUM = 'nenhum';

/** The term of a herd selection: none (undefined), unset (null) or equal to a code. */
export function termoDaSelecao(sel: SelecaoPainel): string | null | undefined {
  if (sel === null || sel === undefined || sel === '' || sel === 'limpar') return undefined;
  return sel === NENHUM ? null : sel;
}

/** The lot, pasture and group terms of the herd tab. */
export interface TermosRebanho {
  lote?: string | null;
  pasto?: string | null;
  grupo?: string | null;
}

export function termosRebanho(lote: SelecaoPainel, pasto: SelecaoPainel, grupo: SelecaoPainel): TermosRebanho {
  const t: TermosRebanho = {};
  const l = termoDaSelecao(lote);
  const p = termoDaSelecao(pasto);
  const g = termoDaSelecao(grupo);
  if (l !== undefined) t.lote = l;
  if (p !== undefined) t.pasto = p;
  if (g !== undefined) t.grupo = g;
  return t;
}

/** The filter a herd tile hands to the animal list: its category (none for "Total"), then the selections' terms. */
export function filtroDoTile(categoria: string | undefined, termos: TermosRebanho): FiltroLista {
  const f: FiltroLista = {};
  if (categoria !== undefined) f.categoria = categoria;
  if (termos.lote !== undefined) f.lote = termos.lote;
  if (termos.pasto !== undefined) f.pasto = termos.pasto;
  if (termos.grupo !== undefined) f.grupo = termos.grupo;
  return f;
}

export type FigurasRebanho = Record<CampoCategoria, number> & { total: number };

/** Herd figures: the base animals of each of the nine categories, narrowed by the terms; `total` their sum. */
export async function contarRebanho(con: Conexao, idfazenda: number, ed: EdicaoPainel, termos: TermosRebanho): Promise<FigurasRebanho> {
  const base = baseViva('a', idfazenda, ed, true);
  const sel = condicoesSelecao(termos, 'a');
  const cats = emCategorias('a.categoria', CATEGORIAS_PAINEL.map((c) => ed[c]));
  const r = await con.executeSql(
    `SELECT a.categoria AS categoria, COUNT(*) AS n FROM cadanimal a
      WHERE ${[base.sql, cats.sql, ...sel.sql].join(' AND ')} GROUP BY a.categoria`,
    [...base.params, ...cats.params, ...sel.params],
  );
  const f = Object.fromEntries(CATEGORIAS_PAINEL.map((c) => [c, 0])) as FigurasRebanho;
  for (const linha of r.rows) {
    for (const c of CATEGORIAS_PAINEL) if (ed[c] !== '' && ed[c] === linha['categoria']) f[c] = Number(linha['n']);
  }
  f.total = CATEGORIAS_PAINEL.reduce((s, c) => s + f[c], 0);
  return f;
}

/** The operational figures, named as the panel's fields. */
export type FiguraOperacional = 'vacaspsec' | 'matpdg' | 'vacaslac' | 'matpreparto' | 'desmamar';

/** The figures in the order they are computed; the first two only in the dairy edition. */
export const ORDEM_OPERACIONAL: readonly FiguraOperacional[] = ['vacaspsec', 'vacaslac', 'matpreparto', 'matpdg', 'desmamar'];

export function figuraDaEdicao(f: FiguraOperacional, software: string): boolean {
  return (f !== 'vacaspsec' && f !== 'vacaslac') || ehLeite(software);
}

export type FigurasOperacionais = Record<FiguraOperacional, number>;

/**
 * The operational figures; `hoje` is today "yyyy-mm-dd". The latest reproductive row is read only
 * where a figure needs it: the inseminated breeding females look theirs up, once per animal, and
 * count where it is an insemination or return whose days since coverage reach the margin; the
 * pregnant ones are found from the other side, from the farm's open pregnancies whose days fall
 * within a margin, each counted where it is its animal's latest row and the animal a pregnant
 * breeding female of the base.
 */
export async function contarOperacionais(con: Conexao, idfazenda: number, ed: EdicaoPainel, hoje: string): Promise<FigurasOperacionais> {
  const base = baseViva('a', idfazenda, ed, true);
  const matrizes = [ed.catMatriz, ed.catFApta];
  const mamando = [ed.catFMamando, ed.catMMamando];
  const prenhe = (margem: number): Trecho => ({ sql: `? - g.d <= ?`, params: [ed.pergest, margem + 7] });
  const e = (...partes: (Trecho | string)[]): Trecho => ({
    sql: partes.map((p) => (typeof p === 'string' ? p : p.sql)).join(' AND '),
    params: partes.flatMap((p) => (typeof p === 'string' ? [] : p.params)),
  });
  const cats = (nomes: (string | undefined)[]) => emCategorias('a.categoria', nomes);
  // The conditions of the figures counted over the rows of their own pass (below): the pregnant
  // breeding females, the calves.
  const figuras: Record<'vacaspsec' | 'matpreparto' | 'desmamar', Trecho> = {
    vacaspsec: e(cats([ed.catMatriz]), `a.parsolt = 'P'`, prenhe(ed.diaspsec)),
    matpreparto: prenhe(ed.diaspreparto),
    desmamar: e(cats(mamando), `a.nascimento IS NOT NULL AND a.nascimento <> ''`, {
      sql: `julianday(?) - julianday(a.nascimento) >= ?`,
      params: [hoje, ed.idadedesm],
    }),
  };
  // Only the calves born before the weaning age can count: the index by birth date reads no other.
  const nascidos = passadosDias('a.nascimento', hoje, ed.idadedesm);
  const comRepro = cats(matrizes);
  const vacas = cats([ed.catMatriz]);
  const bezerros = cats(mamando);
  const prenhes = ['vacaspsec', 'matpreparto'] as const;
  // Only the pregnancies within one margin or the other can count: the animals of the others are not read.
  const naMargem = {
    sql: `(${prenhe(ed.diaspsec).sql} OR ${prenhe(ed.diaspreparto).sql})`,
    params: [...prenhe(ed.diaspsec).params, ...prenhe(ed.diaspreparto).params],
  };
  // The same bound on the coverage date, so that the index reads only the pregnancies it can hold.
  const margens = [ed.diaspsec, ed.diaspreparto].filter((m) => Number.isFinite(m));
  const cobertas = passadosDias('r.datacob', hoje, margens.length ? ed.pergest - Math.max(...margens) - 7 : NaN);
  // Each figure reads only the animals it can count: the lactating cows counted from the index, the
  // calves grouped by birth date (so that each date's age is worked out once), the open pregnancies
  // read from the index of the rows' state with their days worked out once (the inner LIMIT keeps
  // them a subquery of their own), and the inseminated females counted where their lookup finds
  // the margin passed.
  const r = await con.executeSql(
    `SELECT * FROM
       (SELECT COUNT(*) AS vacaslac FROM cadanimal a WHERE ${base.sql} AND ${vacas.sql} AND a.parsolt = 'P')
     CROSS JOIN (
       SELECT COALESCE(SUM(CASE WHEN ${figuras.desmamar.sql} THEN n END), 0) AS desmamar
         FROM (SELECT a.categoria, a.nascimento, COUNT(*) AS n FROM cadanimal a
                WHERE ${base.sql} AND ${bezerros.sql} AND ${nascidos.sql} GROUP BY a.categoria, a.nascimento) a)
     CROSS JOIN (
       SELECT ${prenhes.map((f) => `${contarSe(figuras[f].sql)} AS ${f}`).join(', ')}
         FROM (SELECT r.idanimal, r.id, ${SQL_DIAS_COBERTURA} AS d FROM reprodutivo r
                WHERE r.idfazenda = ? AND r.ativo = '1' AND ${sqlEstadoCiclo('r.')} = 'G' AND ${cobertas.sql} LIMIT -1) g
         CROSS JOIN cadanimal a ON a.idanimal = g.idanimal
        WHERE ${naMargem.sql} AND ${sqlEhUltimoReprodutivo('g')} AND ${base.sql} AND ${comRepro.sql} AND a.sitrep = 'G')
     CROSS JOIN (
       SELECT COUNT(*) AS matpdg FROM cadanimal a
        WHERE ${base.sql} AND ${comRepro.sql} AND a.sitrep = 'I'
          AND ${sqlDoUltimoReprodutivo('a', `CASE WHEN ${sqlEstadoCiclo('r.')} = 'I' THEN ${SQL_DIAS_COBERTURA} >= ? END`)})`,
    [
      ...base.params,
      ...vacas.params,
      ...figuras.desmamar.params,
      ...base.params,
      ...bezerros.params,
      ...nascidos.params,
      ...prenhes.flatMap((f) => figuras[f].params),
      hoje,
      idfazenda,
      ...cobertas.params,
      ...naMargem.params,
      idfazenda,
      ...base.params,
      ...comRepro.params,
      ...base.params,
      ...comRepro.params,
      hoje,
      ed.diaspdg,
      idfazenda,
    ],
  );
  return Object.fromEntries(ORDEM_OPERACIONAL.map((f) => [f, Number(r.rows[0][f])])) as FigurasOperacionais;
}

/** The allocation groupings: lots, groups, pastures, and the column each counts. */
export const COLUNA_ALOCACAO = { L: 'lote', G: 'grupo', P: 'pasto' } as const;
export type Alocacao = keyof typeof COLUNA_ALOCACAO;

/**
 * The base animals by the grouping's column: the count of each code asked for, and under
 * `nenhum` those without one. Codes of closed or deleted lots count nowhere.
 */
export async function contarAlocacao(
  con: Conexao,
  alocacao: Alocacao,
  idfazenda: number,
  ed: EdicaoPainel,
  codigos: readonly string[],
): Promise<{ porCodigo: Map<string, number>; nenhum: number }> {
  const coluna = COLUNA_ALOCACAO[alocacao];
  const base = baseViva('a', idfazenda, ed, true);
  // Grouped by the bare column first, which the herd's lot index gives in order, then by code.
  const r = await con.executeSql(
    `SELECT CASE WHEN c IS NULL OR c = '' THEN NULL ELSE c END AS codigo, SUM(n) AS n
       FROM (SELECT a.${coluna} AS c, COUNT(*) AS n FROM cadanimal a WHERE ${base.sql} GROUP BY a.${coluna}) GROUP BY 1`,
    base.params,
  );
  const achados = new Map<unknown, number>(r.rows.map((l) => [l['codigo'], Number(l['n'])]));
  const porCodigo = new Map(codigos.map((c) => [c, achados.get(c) ?? 0]));
  return { porCodigo, nenhum: achados.get(null) ?? 0 };
}

/** The filter of an allocation button: one term, the code or, for "Nenhum", unset. */
export function filtroDaAlocacao(alocacao: Alocacao, codigo: string | null): FiltroLista {
  return { [COLUNA_ALOCACAO[alocacao]]: codigo };
}
