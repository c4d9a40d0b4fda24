// The dairy diagnosis panel's figures: cows lactating, days in lactation, the live herd, the
// reproductive status of the breeding females and the farm's last milk recording.
import type { Conexao, Linha } from '../db/conexao';
import { formata_data_input2 } from '../global/datas';
import { baseViva, contarSe, emCategorias, umaCasa, type EdicaoPainel, type Trecho } from './base';

export type EdicaoDiagnostico = Pick<EdicaoPainel, 'especie' | 'strret' | 'catMatriz' | 'catFApta'>;

export interface DiasLactacao {
  /** Number of values: lactating animals with an open lactation that started before today. */
  valores: number;
  /** Values of at most 305 days. */
  ate305: number;
  /** Mean of all values, one decimal; 0 with none. */
  delMedio: number;
}

function paraDias(l: Linha): DiasLactacao {
  const n = Number(l['n']);
  return { valores: n, ate305: Number(l['ate305']), delMedio: n === 0 ? 0 : umaCasa(Number(l['soma']) / n) };
}

export async function diasEmLactacao(con: Conexao, idfazenda: number, ed: EdicaoDiagnostico, hoje: string): Promise<DiasLactacao> {
  const q = sqlDiasPorVaca(idfazenda, ed, hoje);
  return paraDias((await con.executeSql(q.sql, q.params)).rows[0]);
}

export interface UltimoControle {
  nVacas: number;
  /** "dd/mm/yyyy"; null without any recording. */
  data: string | null;
  /** One decimal; null when empty or 0. */
  total: number | null;
  media: number | null;
}

/** The farm's latest recording date and its rows, whatever the animal's species, retreat or situation. */
function sqlUltimoControle(idfazenda: number): Trecho {
  return {
    sql: `SELECT data, COUNT(*) AS nvacas,
            SUM(COALESCE(peso1, 0) + COALESCE(peso2, 0) + COALESCE(peso3, 0) + COALESCE(peso4, 0) + COALESCE(peso5, 0)) AS total
       FROM controleite
      WHERE idfazenda = ? AND ativo = '1'
        AND data = (SELECT MAX(data) FROM controleite WHERE idfazenda = ? AND ativo = '1')
      GROUP BY data`,
    params: [idfazenda, idfazenda],
  };
}

function paraUltimo(l: Linha | undefined): UltimoControle {
  if (!l) return { nVacas: 0, data: null, total: null, media: null };
  const n = Number(l['nvacas']);
  const total = Number(l['total'] ?? 0);
  const semZero = (v: number) => (v ? v : null);
  return { nVacas: n, data: formata_data_input2(String(l['data'])), total: semZero(umaCasa(total)), media: semZero(umaCasa(total / n)) };
}

export async function ultimoControle(con: Conexao, idfazenda: number): Promise<UltimoControle> {
  const q = sqlUltimoControle(idfazenda);
  return paraUltimo((await con.executeSql(q.sql, q.params)).rows[0]);
}

/** Every figure of the dairy diagnosis panel. */
export interface FigurasDiagnostico {
  vacasEmLactacao: number;
  vacasTotais: number;
  dias: DiasLactacao;
  totalRebanho: number;
  gestantes: number;
  vazias: number;
  inseminadas: number;
  ultimo: UltimoControle;
}

/**
 * Days in lactation of the live herd's lactating animals (`parsolt` "P", whatever their sex and
 * category): one value each, today minus the latest start of its open lactations that started
 * before today, looked up once per animal in the lactations' index; `lact` counts the lactating
 * cows (female, `catMatriz`) among them, with or without a value.
 */
function sqlDiasPorVaca(idfazenda: number, ed: EdicaoDiagnostico, hoje: string): Trecho {
  const base = baseViva('a', idfazenda, ed, true);
  const c = emCategorias('a.categoria', [ed.catMatriz]);
  // The latest start is the last entry before today in the open lactations' index (read backwards
  // from there). The inner LIMITs keep each level a subquery of its own, so that an animal's days are worked out once.
  return {
    sql: `SELECT COUNT(CASE WHEN vaca THEN 1 END) AS lact, COUNT(inicio) AS n, COALESCE(SUM(d <= 305), 0) AS ate305, COALESCE(SUM(d), 0) AS soma FROM (
       SELECT vaca, inicio, CAST(julianday(?) - julianday(inicio) AS INTEGER) AS d FROM (
         SELECT (a.sexo = 'F' AND ${c.sql}) AS vaca,
                (SELECT l.datainicio FROM lactacao l WHERE l.idanimal = a.idanimal AND l.idfazenda = ? AND l.ativo = '1'
                    AND l.datafinal IS NULL AND l.datainicio < ? ORDER BY l.datainicio DESC LIMIT 1) AS inicio
           FROM cadanimal a WHERE ${base.sql} AND a.parsolt = 'P' LIMIT -1) LIMIT -1)`,
    params: [hoje, ...c.params, idfazenda, hoje, ...base.params],
  };
}

/**
 * The panel's figures in one statement: the live herd counted from the narrowest index, the
 * breeding females grouped by category and status, the lactating cows and their days in
 * lactation in one pass, and the farm's last recording (read from its index alone). `hoje` is today "yyyy-mm-dd".
 */
export async function figurasDiagnostico(con: Conexao, idfazenda: number, ed: EdicaoDiagnostico, hoje: string): Promise<FigurasDiagnostico> {
  const base = baseViva('a', idfazenda, ed, true);
  const vaca = emCategorias('a.categoria', [ed.catMatriz]);
  const matrizes = emCategorias('a.categoria', [ed.catMatriz, ed.catFApta]);
  const dias = sqlDiasPorVaca(idfazenda, ed, hoje);
  const ultimo = sqlUltimoControle(idfazenda);
  const somarSe = (condicao: string) => `COALESCE(SUM(CASE WHEN ${condicao} THEN n END), 0)`;
  // The breeding females are grouped in the order of the panel's index, so that the groups come without sorting.
  const r = await con.executeSql(
    `SELECT t.*, c.*, d.*, u.* FROM (SELECT COUNT(*) AS rebanho FROM cadanimal a WHERE ${base.sql}) t
     CROSS JOIN (
       SELECT ${somarSe(vaca.sql)} AS vacas,
              ${somarSe(`a.sitrep = 'G'`)} AS g,
              ${somarSe(`a.sitrep = 'V'`)} AS v,
              ${somarSe(`a.sitrep = 'I'`)} AS i
         FROM (SELECT a.categoria, a.sitrep, COUNT(*) AS n FROM cadanimal a
                WHERE ${base.sql} AND ${matrizes.sql} AND a.sexo = 'F' GROUP BY a.categoria, a.sitrep) a) c
     CROSS JOIN (${dias.sql}) d
     LEFT JOIN (${ultimo.sql}) u ON 1`,
    [...base.params, ...vaca.params, ...base.params, ...matrizes.params, ...dias.params, ...ultimo.params],
  );
  const l = r.rows[0];
  return {
    vacasEmLactacao: Number(l['lact']),
    vacasTotais: Number(l['vacas']),
    dias: paraDias(l),
    totalRebanho: Number(l['rebanho']),
    gestantes: Number(l['g']),
    vazias: Number(l['v']),
    inseminadas: Number(l['i']),
    ultimo: paraUltimo(l['data'] === null || l['data'] === undefined ? undefined : l),
  };
}

/** A share as a percentage with one decimal ("33.3"); 0.0 when the whole is 0. */
export function percentual(parte: number, todo: number): string {
  return (todo === 0 ? 0 : umaCasa((parte / todo) * 100)).toFixed(1);
}

/** A card's number: a decimal point, no trailing zeros. */
export function numeroCartao(v: number | null | undefined): string {
  return v === null || v === undefined ? '' : String(v);
}
