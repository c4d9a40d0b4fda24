// Test fixtures of the dairy modules: cows, lactations and recordings seeded on the real engine.
import type { Conexao, Linha } from '../db/conexao';
import { inserirLinha, linhas, type Campos } from '../database/fixtura-banco';

export { conexaoQuebrada, linhas, type Campos } from '../database/fixtura-banco';

/** A live dairy cow of farm 1 (override any column). */
export function vacaLeite(con: Conexao, campos: Campos = {}): Promise<number> {
  return inserirLinha(con, 'cadanimal', 'idanimal', {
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
  return inserirLinha(con, 'lactacao', 'id', { idfazenda: 1, idanimal, datainicio, ordem: 1, dataupdate: 'antes', ...campos });
}

/** A live recording of the cow in a lactation. */
export function controle(con: Conexao, idanimal: number, idlactacao: number, data: string, campos: Campos = {}): Promise<number> {
  return inserirLinha(con, 'controleite', 'id', { idfazenda: 1, idanimal, idlactacao, data, peso1: 10, dataupdate: 'antes', ...campos });
}

export async function linhaAnimal(con: Conexao, idanimal: number): Promise<Linha> {
  return (await linhas(con, 'SELECT * FROM cadanimal WHERE idanimal = ?', [idanimal]))[0];
}

export async function linhaLactacao(con: Conexao, id: number): Promise<Linha> {
  return (await linhas(con, 'SELECT * FROM lactacao WHERE id = ?', [id]))[0];
}

