/** A row of a result, keyed by the result's column names. */
export type Linha = Record<string, any>;

/** One statement of a batch: bare SQL, or SQL with its bound values. */
export type Comando = string | [string, readonly unknown[]];

export interface Resultado {
  /** Rows in order, each keyed by column name (or alias). */
  rows: Linha[];
  /** Number of rows. */
  length: number;
}

/**
 * A connection to the app's database. Only two operations exist:
 * one statement with positional `?` values, and a batch that runs
 * in one transaction, all or nothing.
 */
export interface Conexao {
  executeSql(sql: string, params?: readonly unknown[]): Promise<Resultado>;
  sqlBatch(comandos: readonly Comando[]): Promise<void>;
}
