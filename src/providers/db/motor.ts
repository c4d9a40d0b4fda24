import type { Comando, Linha, Resultado } from './conexao';

/** The slice of sqlite-wasm's oo1 DB object this module needs. */
export interface DbOo1 {
  exec(opts: {
    sql: string;
    bind?: unknown[];
    rowMode?: 'object';
    returnValue?: 'resultRows';
  }): unknown;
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
    try {
      db.exec({ sql: 'ROLLBACK' });
    } catch {
      /* the failed statement may have ended the transaction already */
    }
    throw e;
  }
}
