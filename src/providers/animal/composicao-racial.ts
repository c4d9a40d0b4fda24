// Breed composition: three pairs of breed code and share (percent, in 32nds), and its text.
import type { Conexao } from '../db/conexao';

/** An ordered composition and its text. A pair absent is null on both sides. */
export interface Compracial {
  sigla1: string | null;
  teor1: number | null;
  sigla2: string | null;
  teor2: number | null;
  sigla3: string | null;
  teor3: number | null;
  compracial: string;
}

/** One breed's share as worked out from the parents. */
export interface TeorRaca {
  siglaraca: string;
  teor: number;
}

/** A share as typed or stored: a number, a numeric text, or not set. */
export type Teor = number | string | null | undefined;

const UM_32AVO = 3.125;
const UM_64AVO = 1.5625;

/** null when not set (absent or empty text), else the number it holds (NaN when it holds none). */
export function numeroTeor(v: Teor): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string' && v.trim() === '') return null;
  return Number(v);
}

/** A breed code that is set: not absent, not the empty text. */
export function siglaInformada(s: string | null | undefined): s is string {
  return s !== null && s !== undefined && String(s).trim() !== '';
}

function mdc(a: number, b: number): number {
  return b === 0 ? a : mdc(b, a % b);
}

function fracaoTexto(n: number, d: number): string {
  const g = mdc(n, d);
  return `${n / g}/${d / g}`;
}

/** The share as a fraction of the whole in lowest terms ("1/2", "3/32", "1/1"); none unless k x 3.125, k 1 to 32. */
export function fracao(teor: Teor): string | undefined {
  const v = numeroTeor(teor);
  if (v === null) return undefined;
  for (let k = 1; k <= 32; k++) {
    if (v === k * UM_32AVO) return fracaoTexto(k, 32);
  }
  return undefined;
}

/**
 * Text of one share inside a composition text. Shares in 32nds give their fraction;
 * a newborn's half of an odd number of 32nds gives its 64ths; anything else its percent.
 */
function textoTeor(v: number): string {
  const em32 = fracao(v);
  if (em32 !== undefined) return em32;
  for (let k = 1; k <= 64; k++) {
    if (v === k * UM_64AVO) return fracaoTexto(k, 64);
  }
  return `${v}%`;
}

function parte(sigla: string | null, teor: number): string {
  const codigo = siglaInformada(sigla) ? sigla : '';
  return codigo ? `${codigo} ${textoTeor(teor)}` : textoTeor(teor);
}

/** The composition text of pairs already in order: a part per pair with a share above 0, joined by ", ". */
export function textoComposicao(pares: ReadonlyArray<{ sigla: string | null; teor: number | null }>): string {
  return pares
    .filter((p) => p.teor !== null && !Number.isNaN(p.teor) && p.teor !== 0)
    .map((p) => parte(p.sigla, p.teor as number))
    .join(', ');
}

/** Puts a typed composition in code order (each share moves with its code) and writes its text. */
export function compracial(teor1: Teor, teor2: Teor, teor3: Teor, sigla1: string | null | undefined, sigla2: string | null | undefined, sigla3: string | null | undefined): Compracial {
  const pares = [
    { sigla: siglaInformada(sigla1) ? sigla1 : null, teor: numeroTeor(teor1) },
    { sigla: siglaInformada(sigla2) ? sigla2 : null, teor: numeroTeor(teor2) },
    { sigla: siglaInformada(sigla3) ? sigla3 : null, teor: numeroTeor(teor3) },
  ];
  const troca = (i: number) => {
    if ((pares[i].sigla as string) > (pares[i + 1].sigla as string)) {
      [pares[i], pares[i + 1]] = [pares[i + 1], pares[i]];
    }
  };
  const [a, b, c] = pares.map((p) => p.sigla !== null);
  if (a && b && !c) {
    troca(0);
  } else if (a && b && c) {
    for (let passo = 0; passo < 3; passo++) {
      troca(0);
      troca(1);
    }
  }
  return {
    sigla1: pares[0].sigla,
    teor1: pares[0].teor,
    sigla2: pares[1].sigla,
    teor2: pares[1].teor,
    sigla3: pares[2].sigla,
    teor3: pares[2].teor,
    compracial: textoComposicao(pares),
  };
}

function paiInformado(id: number | string | null | undefined): boolean {
  return id !== null && id !== undefined && String(id).trim() !== '' && Number(id) !== 0;
}

/**
 * The breeds of the given parents with their shares, in code order. Each breed's share is
 * the sum over the parents' five pairs halved; with one parent in mode "calc" it is not halved.
 * Rejects when the query fails.
 */
export async function string_raca(
  con: Conexao,
  siglapai: number | string | null | undefined,
  siglamae: number | string | null | undefined,
  modo: 'calc' | 'teste',
): Promise<TeorRaca[]> {
  const q = sqlStringRaca(siglapai, siglamae, modo);
  if (!q) return [];
  const r = await con.executeSql(q.sql, q.params);
  return r.rows.map((l) => ({ siglaraca: String(l['siglaraca']), teor: Number(l['teor'] ?? 0) }));
}

/** The statement of `string_raca` (columns `siglaraca`, `teor`); none without a parent. */
export function sqlStringRaca(
  siglapai: number | string | null | undefined,
  siglamae: number | string | null | undefined,
  modo: 'calc' | 'teste',
): { sql: string; params: unknown[] } | undefined {
  const pais = [siglapai, siglamae].filter(paiInformado).map(Number);
  if (pais.length === 0) return undefined;
  const divisor = modo === 'calc' && pais.length === 1 ? 1 : 2;
  const valores = pais.map(() => '(?)').join(', ');
  const pares = [1, 2, 3, 4, 5].map((i) => `SELECT a.siglaraca${i} AS siglaraca, a.teor${i} AS teor FROM cadanimal a JOIN pais p ON a.idanimal = p.id`).join(' UNION ALL ');
  return {
    sql: `WITH pais(id) AS (VALUES ${valores})
     SELECT siglaraca, SUM(teor) / ? AS teor FROM (${pares})
     WHERE siglaraca IS NOT NULL AND siglaraca <> ''
     GROUP BY siglaraca ORDER BY siglaraca`,
    params: [...pais, divisor],
  };
}

/** A newborn's composition from its parents: the first three breeds fill the pairs, the text names all. */
export async function calc_raca(
  con: Conexao,
  siglapai: number | string | null | undefined,
  siglamae: number | string | null | undefined,
): Promise<Compracial> {
  const vazio: Compracial = { sigla1: null, teor1: null, sigla2: null, teor2: null, sigla3: null, teor3: null, compracial: '' };
  if (!paiInformado(siglapai) && !paiInformado(siglamae)) return vazio;
  const racas = await string_raca(con, siglapai, siglamae, 'calc');
  if (racas.length === 0) return vazio;
  const [r1, r2, r3] = racas;
  return {
    sigla1: r1?.siglaraca ?? null,
    teor1: r1?.teor ?? null,
    sigla2: r2?.siglaraca ?? null,
    teor2: r2?.teor ?? null,
    sigla3: r3?.siglaraca ?? null,
    teor3: r3?.teor ?? null,
    compracial: racas.map((r) => parte(r.siglaraca, r.teor)).join(', '),
  };
}
