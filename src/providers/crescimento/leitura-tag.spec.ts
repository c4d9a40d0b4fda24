/*
 * Checks which animal animalPorTag returns for a tag read in farm 1, against a small herd in a
 * test database. The herd is seeded before each case and the connection is closed after it. A case
 * gives the tag and a category condition, and names the expected animal number, or undefined when
 * no row may match.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { novoBancoPronto } from '../database/banco-teste';
import type { BancoMemoria } from '../db/memoria';
import { animalPorTag } from './leitura-tag';

let con: BancoMemoria;
const MAMANDO = ['Bezerra Mamando', 'Bezerro Mamando'];

beforeEach(async () => {
  con = await novoBancoPronto();
  // S1, D1 and O1 each miss a single condition of the query: situacao, ativo or the farm. V1 and
  // V2 share a tag, with V2 inserted later.
  await con.executeSql(
    `INSERT INTO cadanimal (idfazenda, numero, chiptag, categoria, situacao, ativo) VALUES
       (1, 'B1', 'AB 01', 'Bezerro Mamando', 'V', '1'),
       (1, 'V1', 'VC-1', 'Vaca', 'V', '1'),
       (1, 'V2', 'VC-1', 'Vaca', 'V', '1'),
       (1, 'S1', 'SOLD', 'Vaca', 'M', '1'),
       (1, 'D1', 'DEL', 'Vaca', 'V', '0'),
       (2, 'O1', 'OUTRA', 'Vaca', 'V', '1'),
       (1, 'N1', 'SEMCAT', NULL, 'V', '1')`,
  );
});
afterEach(() => con.fechar());

describe('animal of a read tag', () => {
  it.each([
    ['an exact tag', 'AB 01', {}, 'B1'],
    ['another letter case', 'ab 01', {}, undefined],
    ['a tag of two live animals: the last row', 'VC-1', {}, 'V2'],
    ['a sold animal', 'SOLD', {}, undefined],
    ['a deleted animal', 'DEL', {}, undefined],
    ['an animal of another farm', 'OUTRA', {}, undefined],
    ['the empty tag', '', {}, undefined],
    ['a suckling animal, suckling only', 'AB 01', { categorias: MAMANDO }, 'B1'],
    ['a cow, suckling only', 'VC-1', { categorias: MAMANDO }, undefined],
    ['a suckling animal, all but suckling', 'AB 01', { semCategorias: MAMANDO }, undefined],
    ['an animal without category, all but suckling', 'SEMCAT', { semCategorias: MAMANDO }, 'N1'],
  ])('%s', async (_caso, tag, condicao, numero) => {
    const achado = await animalPorTag(con, 1, tag, condicao);
    expect(achado?.numero).toBe(numero);
  });
});
