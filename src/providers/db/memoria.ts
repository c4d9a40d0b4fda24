// The same SQLite engine as the app, in memory, for Node (tests and benchmarks).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { emLotes, type Comando, type ConexaoEmMassa, type LinhasEmMassa, type PartesEmMassa, type Resultado } from './conexao';
import { executar, executarLote, fecharBanco, GravacaoEmMassa, type DbOo1 } from './motor';

let modulo: Promise<any> | undefined;

function carregar(): Promise<any> {
  modulo ??= (sqlite3InitModule as any)({ print: () => {}, printErr: () => {} });
  return modulo!;
}

export interface BancoMemoria extends ConexaoEmMassa {
  /** Closes the in-memory database. */
  fechar(): void;
  /** The database as the bytes of an SQLite file (benchmarks time native SQLite on it). */
  exportar(): Promise<Uint8Array>;
}

/** A fresh, empty in-memory database as the engine gives it. */
export async function dbMemoria(): Promise<DbOo1 & { close(): void }> {
  const sqlite3 = await carregar();
  return new sqlite3.oo1.DB(':memory:', 'c');
}

/** Opens a fresh, empty in-memory database behind the connection interface. */
export async function abrirBancoMemoria(): Promise<BancoMemoria> {
  const db = await dbMemoria();
  // One queue per database, as in the browser's worker: each call waits for the previous.
  let fila: Promise<unknown> = Promise.resolve();
  const enfileirar = <T>(f: () => T | Promise<T>): Promise<T> => {
    const p = fila.then(f);
    fila = p.catch(() => undefined);
    return p;
  };
  return {
    executeSql: (sql: string, params?: readonly unknown[]): Promise<Resultado> =>
      enfileirar(() => executar(db, sql, params)),
    sqlBatch: (comandos: readonly Comando[]): Promise<void> =>
      enfileirar(() => executarLote(db, comandos)),
    // The queue stays held while the rows come, so no other call runs inside the transaction.
    sqlEmMassa: (sql: string, linhas: LinhasEmMassa): Promise<number> =>
      enfileirar(async () => {
        const g = new GravacaoEmMassa(db, sql);
        try {
          for await (const lote of emLotes(linhas)) g.linhas(lote);
        } catch (e) {
          g.desfazer();
          throw e;
        }
        return g.fim();
      }),
    sqlBatchEmPartes: (partes: PartesEmMassa): Promise<void> =>
      enfileirar(async () => {
        const g = new GravacaoEmMassa(db);
        try {
          for await (const parte of partes as AsyncIterable<readonly Comando[]>) g.comandos(parte);
        } catch (e) {
          g.desfazer();
          throw e;
        }
        g.fim();
      }),
    fechar: () => fecharBanco(db),
    exportar: async () => {
      const sqlite3 = await carregar();
      return enfileirar(() => sqlite3.capi.sqlite3_js_db_export(db) as Uint8Array);
    },
  };
}
