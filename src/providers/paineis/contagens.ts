// The general panel's figures: the herd by category, the animals due for each action and
// the herd by lot, group or pasture. Every figure counts the live base of the open farm.
import type { Conexao } from '../db/conexao';
import { condicoesSelecao, type FiltroLista } from '../animal/selecao-animal';
import { ehLeite } from '../global/edicao';
import {
  baseViva,
  codigoComeca,
  emCategorias,
  juntaUltimoReprodutivo,
  SQL_COM_COBERTURA,
  SQL_DIAS_COBERTURA,
  SQL_SEM_PARTO,
  type EdicaoPainel,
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

/** One operational figure; `hoje` is today "yyyy-mm-dd". */
export async function contarOperacional(
  con: Conexao,
  figura: FiguraOperacional,
  idfazenda: number,
  ed: EdicaoPainel,
  hoje: string,
): Promise<number> {
  const base = baseViva('a', idfazenda, ed, true);
  const onde: string[] = [base.sql];
  const params: unknown[] = [];
  let junta = '';
  const juntaParams: unknown[] = [];
  const cats = (nomes: (string | undefined)[]) => {
    const c = emCategorias('a.categoria', nomes);
    onde.push(c.sql);
    params.push(...c.params);
  };
  const prenhe = (margem: number) => {
    junta = juntaUltimoReprodutivo('a');
    juntaParams.push(idfazenda);
    onde.push(codigoComeca('r.tipolancamento', ['G']), SQL_SEM_PARTO, SQL_COM_COBERTURA, `? - ${SQL_DIAS_COBERTURA} <= ?`);
    params.push(ed.pergest, hoje, margem + 7);
  };
  switch (figura) {
    case 'vacaspsec':
      cats([ed.catMatriz]);
      onde.push(`a.parsolt = 'P'`, `a.sitrep = 'G'`);
      prenhe(ed.diaspsec);
      break;
    case 'vacaslac':
      cats([ed.catMatriz]);
      onde.push(`a.parsolt = 'P'`);
      break;
    case 'matpreparto':
      cats([ed.catMatriz, ed.catFApta]);
      onde.push(`a.sitrep = 'G'`);
      prenhe(ed.diaspreparto);
      break;
    case 'matpdg':
      cats([ed.catMatriz, ed.catFApta]);
      onde.push(`a.sitrep = 'I'`);
      junta = juntaUltimoReprodutivo('a');
      juntaParams.push(idfazenda);
      onde.push(codigoComeca('r.tipolancamento', ['I', 'R']), SQL_COM_COBERTURA, `${SQL_DIAS_COBERTURA} >= ?`);
      params.push(hoje, ed.diaspdg);
      break;
    case 'desmamar':
      cats([ed.catFMamando, ed.catMMamando]);
      onde.push(`a.nascimento IS NOT NULL AND a.nascimento <> ''`, `julianday(?) - julianday(a.nascimento) >= ?`);
      params.push(hoje, ed.idadedesm);
      break;
  }
  const r = await con.executeSql(`SELECT COUNT(*) AS n FROM cadanimal a ${junta} WHERE ${onde.join(' AND ')}`, [
    ...juntaParams,
    ...base.params,
    ...params,
  ]);
  return Number(r.rows[0]['n']);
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
  const r = await con.executeSql(
    `SELECT CASE WHEN a.${coluna} IS NULL OR a.${coluna} = '' THEN NULL ELSE a.${coluna} END AS codigo, COUNT(*) AS n
       FROM cadanimal a WHERE ${base.sql} GROUP BY 1`,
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
