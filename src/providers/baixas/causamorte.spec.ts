/*
 * Exercises the cause-of-death functions against an in-memory database that is created anew before
 * each test and closed after it. Rows are seeded straight through SQL, so deleted, foreign-farm
 * and duplicate causes can exist before the function under test runs. The list tests cover search
 * and order, the form tests cover the duplicate check, and the last tests follow a cause through
 * insert, edit and soft deletion.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { novoBancoPronto } from '../../testing/semente';
import type { BancoMemoria } from '../db/memoria';
import {
  MSG_CAUSA_DUPLICADA,
  MSG_CAUSA_SEM_DESCRICAO,
  carregarCausaMorte,
  excluirCausaMorte,
  gravarCausaMorte,
  listarCausasMorte,
  verificarCausaMorte,
} from './causamorte';

const AGORA = '2026-06-15 10:00:00';
let con: BancoMemoria;
/**
 * Built at each call because `con` is replaced before every test; a constant object would capture
 * it while still unassigned.
 */
const escrita = () => ({ con, agora: () => AGORA });

/**
 * Inserts directly, without `verificarCausaMorte`, and leaves `dataupdate` out; defaults to a live
 * cause of farm 1.
 */
async function causa(descricao: string, campos: { idfazenda?: number; ativo?: string } = {}): Promise<number> {
  const r = await con.executeSql('INSERT INTO causamorte (idfazenda, descricao, ativo) VALUES (?, ?, ?) RETURNING id', [
    campos.idfazenda ?? 1,
    descricao,
    campos.ativo ?? '1',
  ]);
  return Number(r.rows[0]['id']);
}

beforeEach(async () => {
  con = await novoBancoPronto();
});
afterEach(() => con.fechar());

describe('the list of causes', () => {
  // Runs after the outer hook, which must have set `con` first.
  beforeEach(async () => {
    for (const d of ['Febre Aftosa', 'raio', "Picada d'cobra", 'Úlcera', 'Brucelose', '100% perda']) await causa(d);
    await causa('Aftosa velha', { ativo: '0' });
    // Contains "aft" like "Febre Aftosa", so the search also proves the farm filter, as the row
    // above proves the live one.
    await causa('Aftosa vizinha', { idfazenda: 2 });
  });

  // SQLite compares character codes and folds only a to z: "raio" sorts after "Picada", "Úlcera"
  // comes last, and "ú" does not find "Ú". "%" and "_" are escaped, so "_" matches nothing here.
  it.each([
    ['', ['100% perda', 'Brucelose', 'Febre Aftosa', "Picada d'cobra", 'raio', 'Úlcera']],
    ['aft', ['Febre Aftosa']],
    ['AFT', ['Febre Aftosa']],
    ["d'c", ["Picada d'cobra"]],
    ['ú', []],
    ['Ú', ['Úlcera']],
    ['%', ['100% perda']],
    ['_', []],
    [' raio', []],
  ])('searching "%s" lists the live causes of the farm in character order', async (filtro, esperado) => {
    expect((await listarCausasMorte(con, 1, filtro)).map((c) => c.descricao)).toEqual(esperado);
  });
});

describe('the form of a cause', () => {
  // `UPPER` leaves "ç" alone: stored "Doença" becomes "DOENçA", which equals the folded "DOENça"
  // but not "DOENÇA".
  it.each([
    ['an empty description', '', undefined, MSG_CAUSA_SEM_DESCRICAO],
    ['blanks only, a description like any other', '   ', undefined, undefined],
    ['the same words in small letters', 'febre aftosa', undefined, MSG_CAUSA_DUPLICADA],
    ['the same words in capitals', 'FEBRE AFTOSA', undefined, MSG_CAUSA_DUPLICADA],
    ['a leading blank', ' Febre Aftosa', undefined, undefined],
    ['an accented capital', 'DOENÇA', undefined, undefined],
    ['the accent as stored', 'DOENça', undefined, MSG_CAUSA_DUPLICADA],
    ['a deleted cause again', 'Raiva', undefined, undefined],
    ['a cause of another farm', 'Tétano', undefined, undefined],
    ['the edited cause in other case', 'FEBRE aftosa', 'aftosa', undefined],
    ['the edited cause under another live one', 'doença', 'aftosa', MSG_CAUSA_DUPLICADA],
  ] as const)('%s', async (_caso, descricao, editando, esperado) => {
    const ids = {
      aftosa: await causa('Febre Aftosa'),
      doenca: await causa('Doença'),
    };
    await causa('Raiva', { ativo: '0' });
    await causa('Tétano', { idfazenda: 2 });
    // Without an id the check binds null, and `id IS NOT NULL` holds for every row, so a new cause
    // is compared with all live ones of its farm.
    const id = editando ? ids[editando] : undefined;
    expect(await verificarCausaMorte(con, { id, idfazenda: 1, descricao })).toBe(esperado);
  });

  it('refuses saving unchanged one of two live causes that share a description', async () => {
    const a = await causa('Timpanismo');
    await causa('TIMPANISMO');
    // The check leaves out only the edited row itself, so its twin still matches even though
    // nothing changed.
    expect(await verificarCausaMorte(con, { id: a, idfazenda: 1, descricao: 'Timpanismo' })).toBe(MSG_CAUSA_DUPLICADA);
  });

  it('inserts, edits and deletes a cause as typed, stamping each change', async () => {
    const id = await gravarCausaMorte(escrita(), { idfazenda: 1, descricao: " Picada d'cobra " });
    // The insert names only farm, description and stamp; `ativo` '1' and the two nulls come from
    // the table.
    expect(await con.executeSql('SELECT idfazenda, descricao, ativo, dataupdate, codigomorte, idplat FROM causamorte')).toMatchObject({
      rows: [{ idfazenda: 1, descricao: " Picada d'cobra ", ativo: '1', dataupdate: AGORA, codigomorte: null, idplat: null }],
    });
    expect(await gravarCausaMorte({ con, agora: () => '2026-06-16 08:00:00' }, { id, idfazenda: 1, descricao: 'Cobra' })).toBe(id);
    expect(await carregarCausaMorte(con, id)).toEqual({ id, descricao: 'Cobra' });
    await excluirCausaMorte({ con, agora: () => '2026-06-17 08:00:00' }, id);
    expect((await con.executeSql('SELECT descricao, ativo, dataupdate FROM causamorte')).rows).toEqual([
      { descricao: 'Cobra', ativo: '0', dataupdate: '2026-06-17 08:00:00' },
    ]);
    expect(await listarCausasMorte(con, 1)).toEqual([]);
    // The form loads a deleted cause all the same.
    expect(await carregarCausaMorte(con, id)).toEqual({ id, descricao: 'Cobra' });
    expect(await carregarCausaMorte(con, id + 1)).toBeUndefined();
  });

  it('keeps the exits that name a deleted cause as they were', async () => {
    const id = await causa('Raio');
    // `ativo` is left to the column's default, which the final expectation reads back as '1'.
    await con.executeSql("INSERT INTO baixas (idanimal, idfazenda, data, tipomov, idmotbaixa, motbaixa) VALUES (7, 1, '2026-01-01', '3', ?, 'Raio')", [id]);
    await excluirCausaMorte(escrita(), id);
    expect((await con.executeSql('SELECT idmotbaixa, motbaixa, ativo FROM baixas')).rows).toEqual([{ idmotbaixa: id, motbaixa: 'Raio', ativo: '1' }]);
  });
});
