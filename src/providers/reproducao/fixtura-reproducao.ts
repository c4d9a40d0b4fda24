// Test fixtures of the reproduction modules: seeded animals and reproductive rows.
import type { Conexao } from '../db/conexao';
import { inserirLinha, type Campos } from '../database/fixtura-banco';

export { conexaoQuebrada, linhas, type Campos } from '../database/fixtura-banco';

/** A live breeding cow of farm 1 (override any column). */
export function vaca(con: Conexao, campos: Campos = {}): Promise<number> {
  return inserirLinha(con, 'cadanimal', 'idanimal', {
    idfazenda: 1,
    numero: '10',
    nascimento: '2020-01-01',
    sexo: 'F',
    categoria: 'Vaca',
    situacao: 'V',
    ativo: '1',
    especie: 'Bovinos',
    sitrep: 'V',
    parsolt: 'S',
    ...campos,
  });
}

/** A live bull of farm 1 (override any column). */
export function touro(con: Conexao, campos: Campos = {}): Promise<number> {
  return inserirLinha(con, 'cadanimal', 'idanimal', {
    idfazenda: 1,
    numero: 'T1',
    nascimento: '2018-01-01',
    sexo: 'M',
    categoria: 'Touro',
    situacao: 'V',
    ativo: '1',
    especie: 'Bovinos',
    ...campos,
  });
}

/** A reproductive row of farm 1 for the female (live unless given). */
export function linhaRep(con: Conexao, idanimal: number, campos: Campos = {}): Promise<number> {
  return inserirLinha(con, 'reprodutivo', 'id', { idfazenda: 1, idanimal, ativo: '1', ...campos });
}

/** A coverage row "I-n" on `datacob`. */
export function cobertura(con: Conexao, idanimal: number, datacob: string, n: number, campos: Campos = {}): Promise<number> {
  return linhaRep(con, idanimal, { datacob, numerodecoberturas: n, tipolancamento: `I-${n}`, tipocob: 'INT', ...campos });
}


/** Makes every later update of the female's status fail, to test that nothing is half-written. */
export async function travarStatus(con: Conexao): Promise<void> {
  await con.executeSql(
    `CREATE TRIGGER travar_status BEFORE UPDATE OF sitrep, dataupdate ON cadanimal BEGIN SELECT RAISE(ABORT, 'falha simulada'); END`,
  );
}
