import type { Comando, Conexao, Linha, Resultado } from './conexao';

/** The slice of sqlite-wasm's oo1 prepared statement this module needs. */
export interface StmtOo1 {
  readonly parameterCount: number;
  readonly columnCount: number;
  bind(valores: unknown[]): StmtOo1;
  step(): boolean;
  /** The current row's values, in column order. */
  get(alvo: unknown[]): unknown[];
  getColumnNames(alvo: string[]): string[];
  stepReset(): StmtOo1;
  /** Resets the statement (and clears its bound values); gives the result code instead of throwing. */
  resetNoThrow(limparValores?: boolean): number;
  finalize(): unknown;
}

/** The slice of sqlite-wasm's oo1 DB object this module needs. */
export interface DbOo1 {
  exec(opts: {
    sql: string;
    bind?: unknown[];
    rowMode?: 'object';
    returnValue?: 'resultRows';
  }): unknown;
  prepare(sql: string): StmtOo1;
}

function valores(params: readonly unknown[] | undefined): unknown[] | undefined {
  if (!params || params.length === 0) return undefined;
  // undefined is not a bindable value; it means no value.
  return params.map((v) => (v === undefined ? null : typeof v === 'boolean' ? (v ? 1 : 0) : v));
}

/**
 * Where the quoted text, identifier or comment that starts at `i` ends (its last character);
 * undefined when none starts there, -1 when it never ends.
 */
function fimDeTexto(sql: string, i: number): number | undefined {
  const c = sql[i];
  if (c === "'" || c === '"' || c === '`' || c === '[') return sql.indexOf(c === '[' ? ']' : c, i + 1);
  if (c === '-' && sql[i + 1] === '-') {
    const fim = sql.indexOf('\n', i);
    return fim < 0 ? sql.length - 1 : fim;
  }
  if (c === '/' && sql[i + 1] === '*') {
    const fim = sql.indexOf('*/', i + 2);
    return fim < 0 ? -1 : fim + 1;
  }
  return undefined;
}

/**
 * Whether the text holds exactly one statement, with nothing but semicolons and spaces after it.
 * Anything else (several statements, a trigger body, comments after the end, no statement) says no.
 */
export function instrucaoUnica(sql: string): boolean {
  let codigo = false;
  for (let i = 0; i < sql.length; i++) {
    const fim = fimDeTexto(sql, i);
    if (fim !== undefined) {
      if (fim < 0) return false;
      // A quoted name or text is part of the statement; a comment is not.
      if (sql[i] !== '-' && sql[i] !== '/') codigo = true;
      i = fim;
    } else if (sql[i] === ';') {
      return codigo && /^[\s;]*$/.test(sql.slice(i));
    } else if (!/\s/.test(sql[i])) codigo = true;
  }
  return codigo;
}

/** Statements kept prepared for each database, by their text. */
export const INSTRUCOES_GUARDADAS = 64;

/**
 * The prepared statements of one database, by SQL text, the least recently used dropped first.
 * A statement given out is reset with its values cleared once its run ends, however it ends.
 */
class Guardadas {
  private readonly porTexto = new Map<string, StmtOo1>();

  constructor(private readonly db: DbOo1) {}

  /**
   * Runs `sql` with `params` through its kept statement (prepared on its first run); undefined,
   * running nothing, for a text that is not one statement.
   */
  rodar(sql: string, params: readonly unknown[] | undefined): Linha[] | undefined {
    let stmt = this.porTexto.get(sql);
    if (stmt) this.porTexto.delete(sql);
    else if (instrucaoUnica(sql)) stmt = this.db.prepare(sql);
    else return undefined;
    this.porTexto.set(sql, stmt);
    if (this.porTexto.size > INSTRUCOES_GUARDADAS) {
      const [texto, antiga] = this.porTexto.entries().next().value!;
      this.porTexto.delete(texto);
      antiga.finalize();
    }
    try {
      const v = valores(params);
      // As the engine's exec: values go only to a statement that takes some.
      if (v && stmt.parameterCount) stmt.bind(v);
      const linhas: Linha[] = [];
      if (stmt.columnCount === 0) {
        stmt.step();
        return linhas;
      }
      let nomes: string[] | undefined;
      while (stmt.step()) {
        nomes ??= stmt.getColumnNames([]);
        const valoresLinha = stmt.get([]);
        const linha: Linha = {};
        for (let k = 0; k < nomes.length; k++) {
          if (nomes[k] === '__proto__') Object.defineProperty(linha, nomes[k], { value: valoresLinha[k], enumerable: true, writable: true, configurable: true });
          else linha[nomes[k]] = valoresLinha[k];
        }
        linhas.push(linha);
      }
      return linhas;
    } finally {
      // A failed step leaves its error here too; it has been thrown already.
      stmt.resetNoThrow(true);
    }
  }

  /** Finalizes every kept statement. */
  esvaziar(): void {
    for (const stmt of this.porTexto.values()) stmt.finalize();
    this.porTexto.clear();
  }
}

const guardadas = new WeakMap<DbOo1, Guardadas>();

/** Runs one statement and returns its rows keyed by column name. */
export function executar(db: DbOo1, sql: string, params?: readonly unknown[]): Resultado {
  let g = guardadas.get(db);
  if (!g) guardadas.set(db, (g = new Guardadas(db)));
  const rows =
    g.rodar(sql, params) ??
    (db.exec({ sql, bind: valores(params), rowMode: 'object', returnValue: 'resultRows' }) as Linha[]).map((r) => ({ ...r }));
  return { rows, length: rows.length };
}

/** Finalizes the statements kept for `db` and closes it. */
export function fecharBanco(db: DbOo1 & { close(): void }): void {
  guardadas.get(db)?.esvaziar();
  guardadas.delete(db);
  db.close();
}

function desfazer(db: DbOo1): void {
  try {
    db.exec({ sql: 'ROLLBACK' });
  } catch {
    /* the failed statement may have ended the transaction already */
  }
}

/** Runs every statement in one transaction; on any failure nothing stays. */
export function executarLote(db: DbOo1, comandos: readonly Comando[]): void {
  db.exec({ sql: 'BEGIN IMMEDIATE' });
  try {
    for (const c of comandos) {
      if (typeof c === 'string') executar(db, c);
      else executar(db, c[0], c[1]);
    }
    db.exec({ sql: 'COMMIT' });
  } catch (e) {
    desfazer(db);
    throw e;
  }
}

/** Rows that one statement of a bulk write takes at a time, as one bound JSON array. */
export const LINHAS_POR_JSON = 1_000;

/**
 * The same insert taking many rows at once: `INSERT ... VALUES (tuple) [tail]`, whose `?` are all plain
 * and inside the tuple, becomes `INSERT ... SELECT tuple FROM json_each(?) [tail]`, each `?` read from
 * its place in a row of the bound array. Any other statement gives none.
 */
export function insercaoJson(sql: string): string | undefined {
  // Top-level text outside quotes, identifiers and comments, with the place of each `?`.
  const marcas: number[] = [];
  let abre = -1;
  let fecha = -1;
  let nivel = 0;
  for (let i = 0; i < sql.length; i++) {
    const c = sql[i];
    const fim = fimDeTexto(sql, i);
    if (fim !== undefined) {
      if (fim < 0) return undefined;
      i = fim;
    } else if (c === '?') {
      if (/[0-9]/.test(sql[i + 1] ?? '') || abre < 0 || fecha >= 0) return undefined;
      marcas.push(i);
    } else if (c === ':' || c === '@' || c === '$') {
      if (/[A-Za-z_]/.test(sql[i + 1] ?? '')) return undefined;
    } else if (c === '(') {
      if (nivel === 0 && abre < 0 && /\bvalues\s*$/i.test(sql.slice(0, i))) abre = i;
      nivel++;
    } else if (c === ')') {
      nivel--;
      if (nivel === 0 && abre >= 0 && fecha < 0) fecha = i;
    }
  }
  if (abre < 0 || fecha < 0 || marcas.length === 0) return undefined;
  const cabeca = sql.slice(0, abre).replace(/\bvalues\s*$/i, '');
  const cauda = sql.slice(fecha + 1);
  if (!/^\s*insert\b/i.test(cabeca) || /^\s*,/.test(cauda) || /\breturning\b/i.test(cauda)) return undefined;
  let tupla = '';
  let de = abre + 1;
  marcas.forEach((m, k) => {
    tupla += `${sql.slice(de, m)}linha_massa.value ->> ${k}`;
    de = m + 1;
  });
  tupla += sql.slice(de, fecha);
  return `${cabeca}SELECT ${tupla} FROM json_each(?) AS linha_massa WHERE true${cauda}`;
}

/** Whether the value travels through JSON unchanged (else the row is bound as it is). */
const cabeEmJson = (v: unknown): boolean =>
  v === null || v === undefined || typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));

/**
 * A bulk write: one transaction, held open across calls. Either one prepared statement whose rows are
 * bound and run as they are handed in, or (without `sql`) batches of statements handed in part by
 * part. Any failure (of a row, a statement, or `desfazer`) rolls everything back; `fim` commits.
 */
export class GravacaoEmMassa {
  private stmt?: StmtOo1;
  /** The same insert over a JSON array of rows, where the statement has that form. */
  private stmtJson?: StmtOo1;
  private aberta = true;
  private gravadas = 0;

  constructor(private readonly db: DbOo1, sql?: string) {
    db.exec({ sql: 'BEGIN IMMEDIATE' });
    if (sql === undefined) return;
    try {
      this.stmt = db.prepare(sql);
      const json = insercaoJson(sql);
      if (json) {
        try {
          this.stmtJson = db.prepare(json);
        } catch {
          /* rows are bound one by one */
        }
      }
    } catch (e) {
      this.aberta = false;
      desfazer(db);
      throw e;
    }
  }

  /**
   * Runs the rows: in groups of `LINHAS_POR_JSON` through one statement over their JSON array where the
   * statement allows it, else each row bound in turn. A failing row ends the write with nothing kept.
   */
  linhas(linhas: readonly (readonly unknown[])[]): void {
    this.verificar();
    const stmt = this.stmt;
    if (!stmt) throw new Error('bulk write of statements takes no rows');
    try {
      linhas.forEach((l, i) => {
        // A short row would otherwise keep the previous row's values in its last places.
        if (l.length !== stmt.parameterCount) {
          throw new Error(`row ${this.gravadas + i + 1}: ${l.length} values for ${stmt.parameterCount} parameters`);
        }
      });
      for (let inicio = 0; inicio < linhas.length; inicio += LINHAS_POR_JSON) {
        const grupo = linhas.slice(inicio, inicio + LINHAS_POR_JSON);
        if (this.stmtJson && grupo.every((l) => l.every(cabeEmJson))) {
          this.stmtJson.bind([JSON.stringify(grupo)]);
          this.stmtJson.stepReset();
        } else {
          for (const l of grupo) {
            if (l.length > 0) stmt.bind(valores(l)!);
            stmt.stepReset();
          }
        }
        this.gravadas += grupo.length;
      }
    } catch (e) {
      this.desfazer();
      throw e;
    }
  }

  /** Runs one part's statements inside the write; a failing one ends the write with nothing kept. */
  comandos(comandos: readonly Comando[]): void {
    this.verificar();
    if (this.stmt) throw new Error('bulk write of rows takes no statements');
    try {
      for (const c of comandos) {
        if (typeof c === 'string') executar(this.db, c);
        else executar(this.db, c[0], c[1]);
      }
      this.gravadas += comandos.length;
    } catch (e) {
      this.desfazer();
      throw e;
    }
  }

  /** Commits everything handed in; gives how many rows (or statements) were written. */
  fim(): number {
    this.verificar();
    this.aberta = false;
    const stmt = this.stmt;
    this.stmt = undefined;
    try {
      stmt?.finalize();
      this.stmtJson?.finalize();
      this.stmtJson = undefined;
      this.db.exec({ sql: 'COMMIT' });
    } catch (e) {
      desfazer(this.db);
      throw e;
    }
    return this.gravadas;
  }

  /** Drops everything handed in so far. */
  desfazer(): void {
    if (!this.aberta) return;
    this.aberta = false;
    for (const st of [this.stmt, this.stmtJson]) {
      try {
        st?.finalize();
      } catch {
        /* rolled back below all the same */
      }
    }
    this.stmt = undefined;
    this.stmtJson = undefined;
    desfazer(this.db);
  }

  private verificar(): void {
    if (!this.aberta) throw new Error('bulk write already ended');
  }
}

/** A connection straight onto an open database, for code that runs beside it (the worker). */
export function conexaoDireta(db: DbOo1): Conexao {
  return {
    executeSql: async (sql, params) => executar(db, sql, params),
    sqlBatch: async (comandos) => executarLote(db, comandos),
  };
}
