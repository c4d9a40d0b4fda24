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

/** Rows of values for one statement, given at once or as they come. */
export type LinhasEmMassa = Iterable<readonly unknown[]> | AsyncIterable<readonly unknown[]>;

/** Rows handed to the engine at a time by a bulk write. */
export const LOTE_MASSA = 2_000;

/** A connection that also writes many rows through one prepared statement. */
export interface ConexaoEmMassa extends Conexao {
  /**
   * Binds each row's values to `sql` (one prepared statement) and runs it, every row in one
   * transaction: all or nothing. Gives the number of rows written.
   */
  sqlEmMassa(sql: string, linhas: LinhasEmMassa): Promise<number>;
  /**
   * Runs the parts' statements in one transaction, each part as it is handed in (the next part is
   * taken once the previous one has run): all or nothing. No other call runs inside it.
   */
  sqlBatchEmPartes(partes: PartesEmMassa): Promise<void>;
}

/** Parts of one batch, given at once or as they come. */
export type PartesEmMassa = Iterable<readonly Comando[]> | AsyncIterable<readonly Comando[]>;

/** Takes rows from `linhas` in groups of at most `tamanho`; rows given at once are taken without a wait per row. */
export async function* emLotes(linhas: LinhasEmMassa, tamanho = LOTE_MASSA): AsyncGenerator<(readonly unknown[])[]> {
  let lote: (readonly unknown[])[] = [];
  if (Symbol.iterator in linhas) {
    for (const l of linhas as Iterable<readonly unknown[]>) {
      lote.push(l);
      if (lote.length >= tamanho) {
        yield lote;
        lote = [];
      }
    }
  } else {
    for await (const l of linhas) {
      lote.push(l);
      if (lote.length >= tamanho) {
        yield lote;
        lote = [];
      }
    }
  }
  if (lote.length > 0) yield lote;
}
