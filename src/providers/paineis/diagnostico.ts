// The dairy diagnosis panel's figures: cows lactating, days in lactation, the live herd, the
// reproductive status of the breeding females and the farm's last milk recording.
import type { Conexao } from '../db/conexao';
import { formata_data_input2 } from '../global/datas';
import { baseViva, emCategorias, umaCasa, type EdicaoPainel } from './base';

export type EdicaoDiagnostico = Pick<EdicaoPainel, 'especie' | 'strret' | 'catMatriz' | 'catFApta'>;

async function contar(con: Conexao, idfazenda: number, ed: EdicaoDiagnostico, cats: string[] | null, extra: string, extraParams: unknown[] = []): Promise<number> {
  const base = baseViva('a', idfazenda, ed, true);
  const c = cats ? emCategorias('a.categoria', cats) : { sql: '1', params: [] };
  const sexo = cats ? `a.sexo = 'F'` : '1';
  const r = await con.executeSql(`SELECT COUNT(*) AS n FROM cadanimal a WHERE ${base.sql} AND ${sexo} AND ${c.sql} AND ${extra}`, [
    ...base.params,
    ...c.params,
    ...extraParams,
  ]);
  return Number(r.rows[0]['n']);
}

/** Cows (female, `catMatriz`) with `parsolt` "P". */
export const vacasEmLactacao = (con: Conexao, idfazenda: number, ed: EdicaoDiagnostico) => contar(con, idfazenda, ed, [ed.catMatriz], `a.parsolt = 'P'`);

/** All cows, whatever their `parsolt`. */
export const vacasTotais = (con: Conexao, idfazenda: number, ed: EdicaoDiagnostico) => contar(con, idfazenda, ed, [ed.catMatriz], '1');

/** The whole live herd, any sex and category. */
export const totalRebanho = (con: Conexao, idfazenda: number, ed: EdicaoDiagnostico) => contar(con, idfazenda, ed, null, '1');

/** Breeding females (female, `catMatriz` or `catFApta`) of one reproductive status. */
export const femeasPorStatus = (con: Conexao, idfazenda: number, ed: EdicaoDiagnostico, sitrep: 'G' | 'V' | 'I') =>
  contar(con, idfazenda, ed, [ed.catMatriz, ed.catFApta], 'a.sitrep = ?', [sitrep]);

export interface DiasLactacao {
  /** Number of values: cows lactating with an open lactation that started before today. */
  valores: number;
  /** Values of at most 305 days. */
  ate305: number;
  /** Mean of all values, one decimal; 0 with none. */
  delMedio: number;
}

/**
 * Days in lactation of the lactating cows (female, `catMatriz`, `parsolt` "P"): one value per
 * cow, today minus the latest start of her open lactations that started before today.
 */
export async function diasEmLactacao(con: Conexao, idfazenda: number, ed: EdicaoDiagnostico, hoje: string): Promise<DiasLactacao> {
  const base = baseViva('a', idfazenda, ed, true);
  const c = emCategorias('a.categoria', [ed.catMatriz]);
  const r = await con.executeSql(
    `SELECT COUNT(*) AS n, COALESCE(SUM(d <= 305), 0) AS ate305, COALESCE(SUM(d), 0) AS soma FROM (
       SELECT CAST(julianday(?) - julianday(MAX(l.datainicio)) AS INTEGER) AS d
         FROM cadanimal a JOIN lactacao l ON l.idanimal = a.idanimal AND l.idfazenda = ? AND l.ativo = '1'
              AND l.datafinal IS NULL AND l.datainicio < ?
        WHERE ${base.sql} AND a.sexo = 'F' AND ${c.sql} AND a.parsolt = 'P'
        GROUP BY a.idanimal)`,
    [hoje, idfazenda, hoje, ...base.params, ...c.params],
  );
  const l = r.rows[0];
  const n = Number(l['n']);
  return { valores: n, ate305: Number(l['ate305']), delMedio: n === 0 ? 0 : umaCasa(Number(l['soma']) / n) };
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
export async function ultimoControle(con: Conexao, idfazenda: number): Promise<UltimoControle> {
  const r = await con.executeSql(
    `SELECT data, COUNT(*) AS n,
            SUM(COALESCE(peso1, 0) + COALESCE(peso2, 0) + COALESCE(peso3, 0) + COALESCE(peso4, 0) + COALESCE(peso5, 0)) AS total
       FROM controleite
      WHERE idfazenda = ? AND ativo = '1'
        AND data = (SELECT MAX(data) FROM controleite WHERE idfazenda = ? AND ativo = '1')
      GROUP BY data`,
    [idfazenda, idfazenda],
  );
  const l = r.rows[0];
  if (!l) return { nVacas: 0, data: null, total: null, media: null };
  const n = Number(l['n']);
  const total = Number(l['total'] ?? 0);
  const semZero = (v: number) => (v ? v : null);
  return { nVacas: n, data: formata_data_input2(String(l['data'])), total: semZero(umaCasa(total)), media: semZero(umaCasa(total / n)) };
}

/** A share as a percentage with one decimal ("33.3"); 0.0 when the whole is 0. */
export function percentual(parte: number, todo: number): string {
  return (todo === 0 ? 0 : umaCasa((parte / todo) * 100)).toFixed(1);
}

/** A card's number: a decimal point, no trailing zeros. */
export function numeroCartao(v: number | null | undefined): string {
  return v === null || v === undefined ? '' : String(v);
}
