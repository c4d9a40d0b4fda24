// What the panels and work lists share: the edition's values they read, the base set of
// animals and the latest reproductive row of an animal.
import type { BlocoEspecie } from '../global/especie';
import type { CondicaoRetiro } from '../global/estado-global';
import { filtroRetiro } from '../global/estado-global';

/** The slice of the global state that the panels read, taken afresh at every computation. */
export type EdicaoPainel = Pick<
  BlocoEspecie,
  | 'especie'
  | 'pergest'
  | 'diaspsec'
  | 'diaspdg'
  | 'diaspreparto'
  | 'idadedesm'
  | 'catMatriz'
  | 'catReprodutor'
  | 'catRufiao'
  | 'catFApta'
  | 'catFRecria'
  | 'catMEngorda'
  | 'catMRecria'
  | 'catFMamando'
  | 'catMMamando'
> & { software: string; strret: CondicaoRetiro };

/** A condition and its bound values. */
export interface Trecho {
  sql: string;
  params: unknown[];
}

/**
 * `coluna IN (...)` over the names given; an empty name is no category of the edition and
 * matches nothing, so it is left out (no name left: nothing matches).
 */
export function emCategorias(coluna: string, nomes: readonly (string | null | undefined)[]): Trecho {
  const validos = nomes.filter((n): n is string => typeof n === 'string' && n !== '');
  if (validos.length === 0) return { sql: '0', params: [] };
  return { sql: `${coluna} IN (${validos.map(() => '?').join(', ')})`, params: validos };
}

/**
 * The live base of the open farm: its live rows of the edition's species in situation "V",
 * within the open retreat when `comRetiro` (the panels) and whatever the retreat otherwise (the work lists).
 */
export function baseViva(alias: string, idfazenda: number, ed: Pick<EdicaoPainel, 'especie' | 'strret'>, comRetiro: boolean): Trecho {
  const ret = comRetiro ? filtroRetiro(ed.strret, `${alias}.retiro`) : { sql: '', params: [] };
  return {
    sql: `${alias}.idfazenda = ? AND ${alias}.situacao = 'V' AND ${alias}.ativo = '1' AND ${alias}.especie = ?${ret.sql}`,
    params: [idfazenda, ed.especie, ...ret.params],
  };
}

/**
 * Joins `r` to the animal's latest live reproductive row of the farm (the greatest `id`,
 * the latest entered, not the latest dated). One bound value: the farm.
 */
export function juntaUltimoReprodutivo(alias: string): string {
  return `JOIN reprodutivo r ON r.id = ${sqlUltimoReprodutivo(alias)}`;
}

/** The `id` of the animal's latest live reproductive row of the farm (bound value). */
export function sqlUltimoReprodutivo(alias: string): string {
  return `(SELECT MAX(u.id) FROM reprodutivo u
            WHERE u.idanimal = ${alias}.idanimal AND u.idfazenda = ? AND u.ativo = '1')`;
}

/**
 * The value of `expressao` over the animal's latest live reproductive row of the farm, aliased `r`
 * (bound values: those of the expression, then the farm). Reads the row from ix_reprodutivo_ultimo
 * alone while the expression keeps to the columns that index holds.
 */
export function sqlDoUltimoReprodutivo(alias: string, expressao: string): string {
  return `(SELECT ${expressao} FROM reprodutivo r
            WHERE r.idanimal = ${alias}.idanimal AND r.idfazenda = ? AND r.ativo = '1' ORDER BY r.id DESC LIMIT 1)`;
}

/**
 * Whether the reproductive row `alias` (its `idanimal` and `id`) is its animal's latest live row of the
 * farm: no live row of the farm with a greater `id` (bound value: the farm).
 */
export function sqlEhUltimoReprodutivo(alias: string): string {
  return `NOT EXISTS (SELECT 1 FROM reprodutivo n
            WHERE n.idanimal = ${alias}.idanimal AND n.idfazenda = ? AND n.ativo = '1' AND n.id > ${alias}.id)`;
}

/**
 * The rows where the condition holds, as a column of an aggregate. CASE stops at the first term
 * that fails, where a bare AND in a value would work out every term of every row.
 */
export const contarSe = (condicao: string) => `COUNT(CASE WHEN ${condicao} THEN 1 END)`;

/** Days from the row's coverage to today (bound value). */
export const SQL_DIAS_COBERTURA = `CAST(julianday(?) - julianday(r.datacob) AS INTEGER)`;

/**
 * A condition that every row whose date `coluna` lies at least `dias` whole days before `hoje`
 * (by julianday, as `SQL_DIAS_COBERTURA` counts) meets, in a form an index on the column can range
 * on: the date falls before the day after today less `dias`. A plain date meets it exactly then; a
 * date with a time or a number may meet it earlier, so the days are still checked beside it. No
 * finite `dias`: no condition.
 */
export function passadosDias(coluna: string, hoje: string, dias: number): Trecho {
  if (!Number.isFinite(dias)) return { sql: '1', params: [] };
  return { sql: `${coluna} < date(?, ?)`, params: [hoje, `${1 - Math.ceil(dias)} days`] };
}

/** Whether an event code begins with one of the letters (case counts, unlike LIKE). */
export function codigoComeca(coluna: string, letras: readonly string[]): string {
  return `substr(${coluna}, 1, 1) IN (${letras.map((l) => `'${l.replace(/[^A-Z]/g, '')}'`).join(', ')})`;
}

/**
 * The state of the female that a reproductive row stands for, over its columns prefixed with
 * `prefixo`: "G" for an open pregnancy (code beginning with "G", no calving), "I" for an
 * insemination or re-examination (code beginning with "I" or "R"), each only with a coverage date;
 * NULL otherwise. An index holds it (written without a prefix), so the panels read it from there.
 */
export function sqlEstadoCiclo(prefixo: string): string {
  const c = (coluna: string) => `${prefixo}${coluna}`;
  return `CASE WHEN ${c('datacob')} IS NULL OR ${c('datacob')} = '' THEN NULL
            WHEN ${codigoComeca(c('tipolancamento'), ['G'])} AND (${c('dataparto')} IS NULL OR ${c('dataparto')} = '') THEN 'G'
            WHEN ${codigoComeca(c('tipolancamento'), ['I', 'R'])} THEN 'I' END`;
}

/** A coverage date is present (neither NULL nor empty). */
export const SQL_COM_COBERTURA = `r.datacob IS NOT NULL AND r.datacob <> ''`;
/** The cycle has no calving. */
export const SQL_SEM_PARTO = `(r.dataparto IS NULL OR r.dataparto = '')`;

/** "yyyy-mm-dd" as "dd/mm/yy"; empty for no date. */
export function dataCurta(texto: unknown): string {
  if (typeof texto !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(texto)) return '';
  return `${texto.slice(8, 10)}/${texto.slice(5, 7)}/${texto.slice(2, 4)}`;
}

/** A number rounded to one decimal place, a tie rounding up. */
export function umaCasa(v: number): number {
  return Math.round(v * 10 + 1e-9) / 10;
}
