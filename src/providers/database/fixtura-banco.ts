// Seeding helpers the test fixtures share: one row inserted by its columns, rows read back, a broken connection.
import type { Conexao, Linha } from '../db/conexao';

export type Campos = Record<string, unknown>;

/** Inserts one row of `tabela` (column names from the test's own fixture) and returns its key `chave`. */
export async function inserirLinha(con: Conexao, tabela: string, chave: string, linha: Campos): Promise<number> {
  const cols = Object.keys(linha);
  const r = await con.executeSql(
    `INSERT INTO ${tabela} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')}) RETURNING ${chave}`,
    Object.values(linha),
  );
  return Number(r.rows[0][chave]);
}

export async function linhas(con: Conexao, sql: string, params: unknown[] = []): Promise<Linha[]> {
  return (await con.executeSql(sql, params)).rows;
}

/** A connection whose every statement fails, for the read- and write-failure paths. */
export const conexaoQuebrada: Conexao = {
  executeSql: async () => {
    throw new Error('disco indisponível');
  },
  sqlBatch: async () => {
    throw new Error('disco indisponível');
  },
};
