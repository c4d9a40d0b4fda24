// The reproductive record (`reprodutivo`): event codes, mating types, the coverage ordinal,
// the shared row selections and what each event writes to the female in `cadanimal`.
// One row holds one cycle of a female: coverage, then diagnosis, then calving.
import type { OpcaoCadastro } from '../cadastros/opcoes';
import type { Comando, Conexao, Linha } from '../db/conexao';

// ---- Event codes (`tipolancamento`) ----

export type ResultadoDg = 'Positivo' | 'Negativo' | 'Reexame';
export const RESULTADOS_DG: readonly ResultadoDg[] = ['Positivo', 'Negativo', 'Reexame'];
/** The results that record no pregnancy: gestational age, mating type and sire are off for them. */
export const DG_SEM_GESTACAO: readonly string[] = ['Negativo', 'Reexame'];

export type TipoParto = 'Normal' | 'Auxiliado' | 'Cesárea' | 'Aborto' | 'Natimorto';

/** Negative diagnosis without a coverage. */
export const CODIGO_DG_NEGATIVO_SEM_COB = 'D';
/** Re-examination ordered without a coverage. */
export const CODIGO_REEXAME_SEM_COB = 'R';
/** Occurrence; only the synchronisation writes it. */
export const CODIGO_OCORRENCIA = 'Oc';

/** Coverage number n, not yet diagnosed: "I-n". */
export function codigoCobertura(n: number): string {
  return `I-${n}`;
}

/** Diagnosis recorded on coverage n: "G-n", "D-n" or "R-n". */
export function codigoDiagnostico(dg: ResultadoDg, n: number | null | undefined): string {
  const letra = dg === 'Positivo' ? 'G' : dg === 'Negativo' ? 'D' : 'R';
  return `${letra}-${n ?? ''}`;
}

/** Diagnosis that completes no coverage row: "G-n" for "Positivo", else "D" or "R". */
export function codigoDiagnosticoSemCobertura(dg: ResultadoDg, n: number): string {
  if (dg === 'Positivo') return codigoDiagnostico(dg, n);
  return dg === 'Negativo' ? CODIGO_DG_NEGATIVO_SEM_COB : CODIGO_REEXAME_SEM_COB;
}

/** Calving number k: "P-k" (normal, assisted, caesarean), "A-k" (abortion), "NM-k" (stillbirth). */
export function codigoParto(tipo: TipoParto, k: number): string {
  if (tipo === 'Aborto') return `A-${k}`;
  if (tipo === 'Natimorto') return `NM-${k}`;
  return `P-${k}`;
}

/** Female status code. */
export type Sitrep = 'V' | 'I' | 'G';

/** Readers test a code's beginning; the status rule maps it, letters in any case, first match wins. */
const STATUS_POR_INICIO: readonly [string, Sitrep][] = [
  ['I', 'I'],
  ['P', 'V'],
  ['A', 'V'],
  ['NM', 'V'],
  ['OC', 'V'],
  ['D', 'V'],
  ['G', 'G'],
  ['R', 'I'],
];

/** The status that a female's last row gives, by its code; null for no code or one of no rule. */
export function sitrepDoCodigo(codigo: unknown): Sitrep | null {
  if (typeof codigo !== 'string') return null;
  const c = codigo.toUpperCase();
  for (const [inicio, sitrep] of STATUS_POR_INICIO) if (c.startsWith(inicio)) return sitrep;
  return null;
}

// ---- Mating types (`tipocob`) ----

export type TipoCob = 'INT' | 'EXT' | 'SEM' | 'EMB';

/**
 * The mating types a user chooses, in the lists' order: the coverage form's code (also the
 * situation whose sires the animal picker lists), the stored `tipocob` and the text.
 */
export const TIPOS_ACASALAMENTO: readonly { form: 'V' | 'E' | 'S'; tipocob: TipoCob; rotulo: string }[] = [
  { form: 'V', tipocob: 'INT', rotulo: 'Reprodutor Interno' },
  { form: 'E', tipocob: 'EXT', rotulo: 'Reprodutor Externo' },
  { form: 'S', tipocob: 'SEM', rotulo: 'Inseminação Artificial' },
];

/** The mating types by the coverage form's code ("V", "E", "S"). */
export const OPCOES_TIPOACASAL: readonly OpcaoCadastro[] = TIPOS_ACASALAMENTO.map((t) => ({ valor: t.form, rotulo: t.rotulo }));
/** The mating types by `tipocob` ("INT", "EXT", "SEM"). */
export const OPCOES_TIPOCOB: readonly OpcaoCadastro[] = TIPOS_ACASALAMENTO.map((t) => ({ valor: t.tipocob, rotulo: t.rotulo }));
/** The diagnosis results, each shown as it is stored. */
export const OPCOES_DG: readonly OpcaoCadastro[] = RESULTADOS_DG.map((r) => ({ valor: r, rotulo: r }));

/** Coverage form value ("V" own bull, "E" external bull, "S" insemination) to `tipocob`. */
export const TIPOCOB_DO_FORM: Readonly<Record<string, TipoCob>> = Object.fromEntries(TIPOS_ACASALAMENTO.map((t) => [t.form, t.tipocob]));

/** `tipocob` to the situation that the animal picker lists sires of. */
export const SITUACAO_DO_TIPOCOB: Readonly<Record<string, string>> = Object.fromEntries(TIPOS_ACASALAMENTO.map((t) => [t.tipocob, t.form]));

/** `inseminacao` of a row created with a coverage date: "sim" exactly for an insemination. */
export function inseminacaoDe(tipocob: string | null | undefined): 'sim' | null {
  return tipocob === 'SEM' ? 'sim' : null;
}

/**
 * Inseminator choice value "<nome> *** <codigo>" split into its halves at the last joint, so a
 * name holding one stays whole; none for an empty or "Limpar" choice.
 */
export function inseminadorDe(valor: string | null | undefined): { nome: string; codigo: string } | null {
  if (!valor) return null;
  const i = valor.lastIndexOf(' *** ');
  if (i < 0) return null;
  return { nome: valor.slice(0, i), codigo: valor.slice(i + 5) };
}

// ---- Selections shared by every reader ----

/** SQL test that a column holds no value (NULL or an empty text). */
function semValor(col: string): string {
  return `(${col} IS NULL OR ${col} = '')`;
}

function comValor(col: string): string {
  return `(${col} IS NOT NULL AND ${col} <> '')`;
}

/**
 * SQL giving the coverage ordinal of the female bound as `?`: 1 plus her active rows with a
 * `datacob` and no occurrence code, counting only those after her latest calving when she has one.
 * Rows of every farm count.
 */
export const SQL_ORDEM_COBERTURA = `SELECT 1 + COUNT(*) AS n FROM reprodutivo r
  WHERE r.idanimal = ? AND r.ativo = '1' AND ${comValor('r.datacob')} AND ${semValor('r.codocorrencia')}
    AND r.datacob > COALESCE((SELECT MAX(p.dataparto) FROM reprodutivo p
                               WHERE p.idanimal = r.idanimal AND p.ativo = '1' AND ${comValor('p.dataparto')}), '')`;

/** The coverage ordinal n that the female's next row with a coverage date takes. */
export async function ordemCobertura(con: Conexao, idanimal: number): Promise<number> {
  const r = await con.executeSql(SQL_ORDEM_COBERTURA, [idanimal]);
  return Number(r.rows[0]['n']);
}

async function umaLinha(con: Conexao, sql: string, params: readonly unknown[]): Promise<Linha | undefined> {
  const r = await con.executeSql(sql, params);
  return r.length > 0 ? r.rows[0] : undefined;
}

/** The female's last row: her active row with the greatest `id`. */
export function ultimaLinha(con: Conexao, idanimal: number): Promise<Linha | undefined> {
  return umaLinha(con, `SELECT * FROM reprodutivo WHERE idanimal = ? AND ativo = '1' ORDER BY id DESC LIMIT 1`, [idanimal]);
}

/**
 * The pending coverage row, which a diagnosis completes: active, with a `datacob` and an ordinal,
 * not yet diagnosed; the latest `datacob`, then the greatest `id`.
 */
export function coberturaPendente(con: Conexao, idanimal: number): Promise<Linha | undefined> {
  return umaLinha(
    con,
    `SELECT * FROM reprodutivo
      WHERE idanimal = ? AND ativo = '1' AND ${comValor('datacob')} AND numerodecoberturas IS NOT NULL AND ${semValor('datadg')}
      ORDER BY datacob DESC, id DESC LIMIT 1`,
    [idanimal],
  );
}

/**
 * The pending pregnancy row, which a calving completes: active, "Positivo", with a `datacob`
 * and no calving; the latest `datacob`, then the greatest `id`.
 */
export function prenhezPendente(con: Conexao, idanimal: number): Promise<Linha | undefined> {
  return umaLinha(
    con,
    `SELECT * FROM reprodutivo
      WHERE idanimal = ? AND ativo = '1' AND dg = 'Positivo' AND ${comValor('datacob')} AND ${semValor('dataparto')}
      ORDER BY datacob DESC, id DESC LIMIT 1`,
    [idanimal],
  );
}

/** The SQL day ("yyyy-mm-dd") of a date column; empty when it holds none. */
function diaSql(col: string): string {
  return `substr(COALESCE(${col}, ''), 1, 10)`;
}

/**
 * The row a new event's date is checked against: of the female's active rows, the one whose
 * latest own date (`dataparto`, `datadg` or `datacob`) is the latest, then the greatest `id`.
 * None when no active row has any of those dates.
 */
export function selec_ult_reprodutivo(con: Conexao, idanimal: number): Promise<Linha | undefined> {
  const ultimoDia = `MAX(${diaSql('dataparto')}, ${diaSql('datadg')}, ${diaSql('datacob')})`;
  return umaLinha(
    con,
    `SELECT * FROM reprodutivo
      WHERE idanimal = ? AND ativo = '1' AND ${ultimoDia} <> ''
      ORDER BY ${ultimoDia} DESC, id DESC LIMIT 1`,
    [idanimal],
  );
}

// ---- Writes ----

/** A coverage row as the coverage entry (and the coverage task) create it. */
export interface NovaCobertura {
  idfazenda: number;
  idanimal: number;
  /** "yyyy-mm-dd". */
  datacob: string;
  siglanimalrep: number | null;
  tipocob: TipoCob;
  /** The inseminator, for an insemination only. */
  inseminador?: { nome: string; codigo: string } | null;
  /** The coverage ordinal. */
  n: number;
  dataupdate: string;
}

export function comandoInserirCobertura(c: NovaCobertura): [string, unknown[]] {
  const insem = c.tipocob === 'SEM' ? (c.inseminador ?? null) : null;
  return [
    `INSERT INTO reprodutivo (idfazenda, idanimal, datacob, siglanimalrep, idembriao, tipolancamento, numerodecoberturas,
                              inseminacao, tipocob, codfuncionario, nomefuncionario, dataupdate)
     VALUES (?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, ?)`,
    [
      c.idfazenda,
      c.idanimal,
      c.datacob,
      c.siglanimalrep,
      codigoCobertura(c.n),
      c.n,
      inseminacaoDe(c.tipocob),
      c.tipocob,
      insem?.codigo ?? null,
      insem?.nome ?? null,
      c.dataupdate,
    ],
  ];
}

/** A diagnosis recorded on the coverage row `id` of ordinal `n`; its coverage fields stay. */
export function comandoDiagnosticarCobertura(
  id: number,
  n: number | null,
  dg: ResultadoDg,
  datadg: string,
  dataupdate: string,
): [string, unknown[]] {
  return [
    'UPDATE reprodutivo SET dg = ?, datadg = ?, tipolancamento = ?, dataupdate = ? WHERE id = ?',
    [dg, datadg, codigoDiagnostico(dg, n), dataupdate, id],
  ];
}

/** A diagnosis row created without a coverage. */
export interface NovoDiagnostico {
  idfazenda: number;
  idanimal: number;
  dg: ResultadoDg;
  /** "yyyy-mm-dd". */
  datadg: string;
  /** The estimated coverage date "yyyy-mm-dd"; used for "Positivo" only. */
  datacobEstimada: string;
  /** The coverage ordinal; used for "Positivo" only. */
  n: number;
  tipocob: string | null;
  siglanimalrep: number | null;
  dataupdate: string;
}

export function comandoInserirDiagnostico(d: NovoDiagnostico): [string, unknown[]] {
  const positivo = d.dg === 'Positivo';
  return [
    `INSERT INTO reprodutivo (idfazenda, idanimal, datacob, siglanimalrep, idembriao, tipolancamento, numerodecoberturas,
                              inseminacao, tipocob, dg, datadg, dataupdate)
     VALUES (?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, ?)`,
    [
      d.idfazenda,
      d.idanimal,
      positivo ? d.datacobEstimada : null,
      d.siglanimalrep,
      codigoDiagnosticoSemCobertura(d.dg, d.n),
      positivo ? d.n : null,
      positivo ? inseminacaoDe(d.tipocob) : null,
      d.tipocob || null,
      d.dg,
      d.datadg,
      d.dataupdate,
    ],
  ];
}

/** What an event writes to the female's status fields; absent fields are not touched. */
export interface StatusMatriz {
  sitrep?: Sitrep | null;
  parsolt?: 'P' | 'S';
  npartos?: number | null;
  categoria?: string;
}

/** The female's `sitrep` after a coverage. */
export const STATUS_COBERTURA: Sitrep = 'I';

/** What a diagnosis writes to the female: "Positivo" "G", "Negativo" "V", "Reexame" nothing. */
export function statusDoDiagnostico(dg: ResultadoDg): StatusMatriz | undefined {
  if (dg === 'Positivo') return { sitrep: 'G' };
  if (dg === 'Negativo') return { sitrep: 'V' };
  return undefined;
}

/** The update of the female's status fields, stamping her `dataupdate`. */
export function comandoStatusMatriz(idanimal: number, status: StatusMatriz, dataupdate: string): Comando {
  const sets: string[] = [];
  const params: unknown[] = [];
  for (const col of ['sitrep', 'parsolt', 'npartos', 'categoria'] as const) {
    if (status[col] === undefined) continue;
    sets.push(`${col} = ?`);
    params.push(status[col]);
  }
  sets.push('dataupdate = ?');
  params.push(dataupdate, idanimal);
  return [`UPDATE cadanimal SET ${sets.join(', ')} WHERE idanimal = ?`, params];
}
