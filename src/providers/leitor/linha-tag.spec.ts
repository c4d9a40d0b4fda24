/*
 * Covers the path from a raw reader line to a chosen animal: cleaning the text, looking the tag up
 * among the farm's animals and shaping the row found for a route. The lookup cases share one
 * database seeded once, which works because they only read from it. Each seeded animal differs in
 * one respect that should hide or reveal it, such as its archive state, deletion or farm.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Conexao } from '../db/conexao';
import type { BancoMemoria } from '../db/memoria';
import { inserirLinha, novoBancoPronto } from '../../testing/semente';
import { animaisPorTag, animalDaLinha, consultaPorTag, limparLinha } from './linha-tag';

describe('cleaning a reader line', () => {
  // At most one blank, one "\r" and one "\n" are removed, the first of each. In 'A\rB\r\tC\r\n'
  // the "\r" after A goes and the one before the final "\n" stays, so a line with a stray "\r"
  // keeps its last one.
  it.each([
    ['three groups: only the first blank goes', '12 34 56\r\n', '1234 56'],
    ['a blank before the tag goes, a blank inside stays', ' 982 000\r\n', '982 000'],
    ['only "\\r\\n"', '\r\n', ''],
    ['no carriage return', 'ABC\n', 'ABC'],
    ['a second "\\r" and a tab stay', 'A\rB\r\tC\r\n', 'AB\r\tC\r'],
    ['the first "\\r" wherever it stands', '\rABC\r\n', 'ABC\r'],
    ['a text without any of them', 'XYZ', 'XYZ'],
  ])('%s', (_caso, linha, tag) => {
    expect(limparLinha(linha)).toBe(tag);
  });
});

async function animal(con: Conexao, a: Record<string, unknown>): Promise<number> {
  // The spread comes last so that a case can override a default, as the archived, deleted and
  // other-farm animals do.
  const linha = { idfazenda: 1, situacao: 'V', ativo: '1', especie: 'Bovinos', ...a };
  return inserirLinha(con, 'cadanimal', 'idanimal', linha);
}

describe('finding the animals of a tag', () => {
  let banco: BancoMemoria;
  const ids: Record<string, number> = {};

  beforeAll(async () => {
    banco = await novoBancoPronto();
    ids['vivo'] = await animal(banco, { numero: '10', chiptag: 'ABC123', categoria: 'Vaca', sexo: 'F' });
    ids['macho'] = await animal(banco, { numero: '11', chiptag: 'TOURO1', categoria: 'Touro', sexo: 'M' });
    ids['vendido'] = await animal(banco, { numero: '12', chiptag: 'ARQ1', situacao: 'M' });
    ids['excluido'] = await animal(banco, { numero: '13', chiptag: 'DEL1', ativo: '0' });
    ids['outraFazenda'] = await animal(banco, { numero: '14', chiptag: 'OUT1', idfazenda: 2 });
    // A null tag and an empty one are both seeded, so the search for '' has rows it could wrongly
    // match.
    ids['semTag'] = await animal(banco, { numero: '15', chiptag: null });
    ids['vazia'] = await animal(banco, { numero: '16/A', chiptag: '' });
  });
  afterAll(() => banco.fechar());

  // Reduces the rows to their numero, so a case can state its result as a short list, empty when
  // nothing matches.
  const numeros = async (tag: string, opcoes = {}, idfazenda = 1) =>
    (await animaisPorTag(banco, idfazenda, tag, opcoes)).map((l) => l['numero']);

  it.each([
    ['the live animal of the farm', 'ABC123', ['10']],
    ['letter case differing', 'abc123', []],
    ['an archived animal', 'ARQ1', []],
    ['a deleted row', 'DEL1', []],
    ['an animal of another farm', 'OUT1', []],
    ['the empty tag finds no animal, its tag null or empty', '', []],
    ['a tag holding SQL is only a value', "' OR '1'='1", []],
    ['a wildcard is only a character', 'ABC%', []],
  ])('%s', async (_caso, tag, esperado) => {
    expect(await numeros(tag)).toEqual(esperado);
  });

  it('looks in the archive when asked', async () => {
    expect(await numeros('ARQ1', { situacao: 'M' })).toEqual(['12']);
    // Asking for 'M' replaces the default situation and does not widen it, so the live animal is
    // no longer found.
    expect(await numeros('ABC123', { situacao: 'M' })).toEqual([]);
  });

  it("applies the screen's own conditions with their values bound, and reads its columns", async () => {
    // Values bind in order across the fragments: 'F' fills the first placeholder, the two
    // categories fill the IN list. The tag alone would find TOURO1, so its empty result comes from
    // these conditions.
    const femeas = { sql: ['sexo = ?', 'categoria IN (?, ?)'], params: ['F', 'Vaca', 'Novilha Apta'] };
    expect(await numeros('ABC123', { condicoes: femeas })).toEqual(['10']);
    expect(await numeros('TOURO1', { condicoes: femeas })).toEqual([]);
    const [linha] = await animaisPorTag(banco, 1, 'ABC123', { colunas: ['categoria', 'sexo'] });
    // An exact match: idanimal and numero come back without being requested, followed by just the
    // two columns asked for.
    expect(linha).toEqual({ idanimal: ids['vivo'], numero: '10', categoria: 'Vaca', sexo: 'F' });
  });

  it('refuses a column that is not a plain name, and conditions whose values do not match', () => {
    // A column name cannot be bound as a value, so it is refused before any SQL runs. The next
    // case has one placeholder and no value. The arrow functions let expect catch the synchronous
    // throw.
    expect(() => consultaPorTag(1, 'x', { colunas: ['numero; DROP TABLE cadanimal'] })).toThrow();
    expect(() => consultaPorTag(1, 'x', { condicoes: { sql: ['sexo = ?'], params: [] } })).toThrow();
  });

  it('gives the chosen animal with its number in route form', () => {
    // The slash becomes "**" only in identificacao_t; identificacao keeps the number as stored.
    expect(animalDaLinha({ idanimal: 7, numero: '16/A' })).toEqual({ idanimal: 7, identificacao: '16/A', identificacao_t: '16**A' });
  });
});
