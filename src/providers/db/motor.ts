import type { Comando, Conexao, Linha, Resultado } from './conexao';

/** The slice of sqlite-wasm's oo1 prepared statement this module needs. */
export interface StmtOo1 {
  readonly parameterCount: number;
  bind(valores: unknown[]): StmtOo1;
  stepReset(): StmtOo1;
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

/** Runs one statement and returns its rows keyed by column name. */
export function executar(db: DbOo1, sql: string, params?: readonly unknown[]): Resultado {
  const rows = db.exec({
    sql,
    bind: valores(params),
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as Linha[];
  const planas = rows.map((r) => ({ ...r }));
  return { rows: planas, length: planas.length };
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
      if (typeof c === 'string') db.exec({ sql: c });
      else db.exec({ sql: c[0], bind: valores(c[1]) });
    }
    db.exec({ sql: 'COMMIT' });
  } catch (e) {
    desfazer(db);
    throw e;
  }
}

/**
 * A bulk write: one transaction, held open across calls. Either one prepared statement whose rows are
 * bound and run as they are handed in, or (without `sql`) batches of statements handed in part by
 * part. Any failure (of a row, a statement, or `desfazer`) rolls everything back; `fim` commits.
 */
export class GravacaoEmMassa {
  private stmt?: StmtOo1;
  private aberta = true;
  private gravadas = 0;

  constructor(private readonly db: DbOo1, sql?: string) {
    db.exec({ sql: 'BEGIN IMMEDIATE' });
    if (sql === undefined) return;
    try {
      this.stmt = db.prepare(sql);
    } catch (e) {
      this.aberta = false;
      desfazer(db);
      throw e;
    }
  }

  /** Binds and runs each row; a failing row ends the write with nothing kept. */
  linhas(linhas: readonly (readonly unknown[])[]): void {
    this.verificar();
    const stmt = this.stmt;
    if (!stmt) throw new Error('bulk write of statements takes no rows');
    try {
      for (const l of linhas) {
        // A short row would otherwise keep the previous row's values in its last places.
        if (l.length !== stmt.parameterCount) {
          throw new Error(`row ${this.gravadas + 1}: ${l.length} values for ${stmt.parameterCount} parameters`);
        }
        if (l.length > 0) stmt.bind(valores(l)!);
        stmt.stepReset();
        this.gravadas++;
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
        if (typeof c === 'string') this.db.exec({ sql: c });
        else this.db.exec({ sql: c[0], bind: valores(c[1]) });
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
    try {
      this.stmt?.finalize();
    } catch {
      /* rolled back below all the same */
    }
    this.stmt = undefined;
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
