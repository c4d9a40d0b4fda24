// Test fixtures of the dairy modules: cows, lactations and recordings seeded on the real engine.
import type { Conexao, Linha } from '../db/conexao';

export type Campos = Record<string, unknown>;

async function inserir(con: Conexao, tabela: string, chave: string, linha: Campos): Promise<number> {
  const cols = Object.keys(linha);
  const r = await con.executeSql(
    `INSERT INTO ${tabela} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')}) RETURNING ${chave}`,
    Object.values(linha),
  );
  return Number(r.rows[0][chave]);
}

/** A live dairy cow of farm 1 (override any column). */
export function vacaLeite(con: Conexao, campos: Campos = {}): Promise<number> {
  return inserir(con, 'cadanimal', 'idanimal', {
    idfazenda: 1,
    numero: '100',
    nascimento: '2019-01-01',
    sexo: 'F',
    categoria: 'Vaca',
    situacao: 'V',
    ativo: '1',
    especie: 'Bovinos',
    parsolt: 'S',
    dataupdate: 'antes',
    ...campos,
  });
}

/** A lactation of the cow on farm 1, open unless `datafinal` is given. */
export function lactacao(con: Conexao, idanimal: number, datainicio: string, campos: Campos = {}): Promise<number> {
  return inserir(con, 'lactacao', 'id', { idfazenda: 1, idanimal, datainicio, ordem: 1, dataupdate: 'antes', ...campos });
}

/** A live recording of the cow in a lactation. */
export function controle(con: Conexao, idanimal: number, idlactacao: number, data: string, campos: Campos = {}): Promise<number> {
  return inserir(con, 'controleite', 'id', { idfazenda: 1, idanimal, idlactacao, data, peso1: 10, dataupdate: 'antes', ...campos });
}

export async function linhas(con: Conexao, sql: string, params: unknown[] = []): Promise<Linha[]> {
  return (await con.executeSql(sql, params)).rows;
}

export async function linhaAnimal(con: Conexao, idanimal: number): Promise<Linha> {
  return (await linhas(con, 'SELECT * FROM cadanimal WHERE idanimal = ?', [idanimal]))[0];
}

export async function linhaLactacao(con: Conexao, id: number): Promise<Linha> {
  return (await linhas(con, 'SELECT * FROM lactacao WHERE id = ?', [id]))[0];
}

/** A connection whose every statement fails. */
export const conexaoQuebrada: Conexao = {
  executeSql: async () => {
    throw new Error('disco indisponível');
  },
  sqlBatch: async () => {
    throw new Error('disco indisponível');
  },
};
