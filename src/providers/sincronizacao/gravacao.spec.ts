/*
 * Checks the record writers of `./gravacao` against a database opened before each test and closed
 * after it, reading the tables back with plain SQL instead of mocking the connection. A test
 * typically seeds device rows, passes received records built by `registro` to a writer together
 * with the shared `ctx`, and compares what the tables then hold. The cases cover which copy wins
 * by change time, how a record finds its row and its references within one farm, and what a
 * refused batch leaves behind. `b`, `ctx` and `progresso` are replaced before each test, so a test
 * may alter them without affecting the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { novoBancoPronto } from '../../testing/semente';
import type { BancoMemoria } from '../db/memoria';
import { colunasDe } from './campos';
import {
  busca_idapp,
  ErroGravacao,
  gravar_cadanimal,
  gravar_post,
  gravar_racas,
  gravar_retiros,
  gravar_retorno,
  gravar_unidades,
  type ContextoGravacao,
} from './gravacao';
import type { Registro } from './requisicoes';

const FAZ = 1;
const OUTRA = 2;
/**
 * Three change times one second apart. They share one fixed-width format, so comparing them as
 * text gives their order in time, which is what the writers do. All three lie before the run's
 * `datasinc`, so the repeated check at write time lets them through and the test made at the read
 * decides the outcome.
 */
const T = '2026-06-10 10:00:00';
const ANTES = '2026-06-10 09:59:59';
const DEPOIS = '2026-06-10 10:00:01';

let b: BancoMemoria;
let ctx: ContextoGravacao;
let progresso: string[];
beforeEach(async () => {
  b = await novoBancoPronto();
  progresso = [];
  // `progresso` records the counter calls as texts such as "0 de 1", so a test can check their
  // order as well as their values.
  ctx = { con: b, idfazenda: FAZ, datasinc: '2026-06-15 10:00:00', progresso: (k, n) => progresso.push(`${k} de ${n}`) };
});
afterEach(() => b.fechar());

/**
 * Looks `b` up when called, not when defined, so it reaches the database opened for the current
 * test.
 */
const sql = async (s: string, p: unknown[] = []) => (await b.executeSql(s, p)).rows;

/** A received record of a table: every member of its field list, null unless given. */
function registro(tabela: string, v: Registro): Registro {
  // Starting from null for the whole field list means a field a test leaves out arrives as an
  // explicit null, which can empty a stored column. `v` is spread last so that a test can replace
  // even `atualiza`, including with undefined.
  const r: Registro = {};
  for (const c of colunasDe(tabela)) r[c] = null;
  return { ...r, atualiza: 's', ...v };
}

/**
 * Inserts straight into the table, past the writers, to set up what the device already holds. The
 * column names go into the SQL text, so they must come from the test itself; the values are bound,
 * in the same order as the keys. Returns the key the database gave, for use as a parent or
 * reference.
 */
async function animal(v: Record<string, unknown>): Promise<number> {
  const cols = Object.keys(v);
  const [r] = await sql(`insert into cadanimal (${cols.join(', ')}) values (${cols.map(() => '?').join(', ')}) returning idanimal`, Object.values(v));
  return r['idanimal'];
}

describe('test A, on a stored weighing', () => {
  // The stored copy wins only when it has a change time and the received one is later than neither
  // it nor equal to it. Equal times therefore write: T against T passes because the comparison is
  // "not later". A missing stored time lets the record in even when the record has no time of its
  // own.
  it.each<[string, string | null, unknown, boolean]>([
    ['equal change times', T, T, true],
    ['the stored copy one second later', DEPOIS, T, false],
    ['the stored copy one second earlier', ANTES, T, true],
    ['no stored change time', null, T, true],
    ['no received change time', T, null, false],
    ['neither', null, null, true],
  ])('%s', async (_caso, guardado, recebido, grava) => {
    // The row already has its server id 900, so a refused record has nothing left to give it and
    // `peso` alone tells whether the record was written: 200 if so, 100 if not.
    await sql("insert into pesagens (id, idfazenda, idanimal, peso, dataupdate, idplat) values (5, ?, 1, 100, ?, 900)", [FAZ, guardado]);
    await gravar_retorno(ctx, 'pesagens', [registro('pesagens', { id: 5, idplat: 900, peso: 200, dataupdate: recebido })]);
    expect((await sql('select peso from pesagens where id = 5'))[0]['peso']).toBe(grava ? 200 : 100);
  });

  it('a refused record still gives its server id to a row that has none, and nothing else', async () => {
    await sql("insert into pesagens (id, idfazenda, idanimal, peso, dataupdate) values (5, ?, 1, 100, ?)", [FAZ, DEPOIS]);
    // DEPOIS is later than T, so the record fails the change-time test, but the stored `idplat` is
    // null and 901 is a usable id. The writer then issues an update of that one column.
    // `dataupdate` must stay at DEPOIS, or the device's newer edit would lose its claim to be the
    // newer copy.
    await gravar_retorno(ctx, 'pesagens', [registro('pesagens', { id: 5, idplat: 901, peso: 200, dataupdate: T })]);
    expect(await sql('select peso, idplat, dataupdate from pesagens')).toEqual([{ peso: 100, idplat: 901, dataupdate: DEPOIS }]);
  });

  it('two records of one row in one answer are both tested against the copy read: the last one is written', async () => {
    await sql("insert into pesagens (id, idfazenda, idanimal, peso, dataupdate, idplat) values (5, ?, 1, 100, ?, 900)", [FAZ, ANTES]);
    // Both records are compared with ANTES, the time read before any writing, so both are planned.
    // The repeated key 5 sends them through the plain upsert in record order: first 200 at DEPOIS,
    // then 150 at T. The second still lands over the later time because DEPOIS is before
    // `datasinc`.
    await gravar_retorno(ctx, 'pesagens', [
      registro('pesagens', { id: 5, idplat: 900, peso: 200, dataupdate: DEPOIS }),
      registro('pesagens', { id: 5, idplat: 900, peso: 150, dataupdate: T }),
    ]);
    expect(await sql('select peso, dataupdate from pesagens')).toEqual([{ peso: 150, dataupdate: T }]);
  });

  // The flag must be exactly the lower-case "s". The undefined case replaces the default set by
  // `registro`, so it stands for a record without the flag.
  it.each(['n', 'S', undefined])('a record whose atualiza is %s is counted, not written', async (atualiza) => {
    await gravar_retorno(ctx, 'pesagens', [registro('pesagens', { id: 5, idplat: 1, dataupdate: T, atualiza })]);
    expect(await sql('select * from pesagens')).toEqual([]);
    // The counter covers received records, not written ones. Planning reports 0 of 1, and with no
    // statement to run the writer goes straight to 1 of 1.
    expect(progresso).toEqual(['0 de 1', '1 de 1']);
  });
});

describe('finding the device row', () => {
  it('by server id when the key is null: one row across answers; two new rows for two records of one answer', async () => {
    // With no key and no row holding server id 700, the first answer inserts. The second finds
    // that row by its server id and updates it, which is why one row with `peso` 2 remains.
    await gravar_retorno(ctx, 'pesagens', [registro('pesagens', { idplat: 700, peso: 1, dataupdate: T })]);
    await gravar_retorno(ctx, 'pesagens', [registro('pesagens', { idplat: 700, peso: 2, dataupdate: T })]);
    expect(await sql('select peso, idplat, idfazenda from pesagens')).toEqual([{ peso: 2, idplat: 700, idfazenda: FAZ }]);
    // The lookup by server id runs once, before anything is written. Neither record can see the
    // row the other is about to create, so both resolve to no key and both are inserted.
    await gravar_retorno(ctx, 'pesagens', [
      registro('pesagens', { idplat: 701, dataupdate: T }),
      registro('pesagens', { idplat: 701, dataupdate: T }),
    ]);
    expect((await sql('select count(*) as n from pesagens where idplat = 701'))[0]['n']).toBe(2);
  });

  it('a key that names no row is taken as it came', async () => {
    // No stored row has key 42, so it cannot belong to another farm and is used for the insert
    // instead of a key chosen by the database.
    await gravar_retorno(ctx, 'lotes', [registro('lotes', { id: 42, idplat: 3, codigolote: 'L', dataupdate: T })]);
    expect(await sql('select id, idfazenda, codigolote from lotes')).toEqual([{ id: 42, idfazenda: FAZ, codigolote: 'L' }]);
  });

  it("never touches another farm's row: its key is ignored and the row is matched by server id within the farm", async () => {
    await sql("insert into lotes (id, idfazenda, codigolote, idplat, dataupdate) values (10, ?, 'DELA', 3, ?)", [OUTRA, ANTES]);
    // Key 10 exists but belongs to OUTRA, so it is dropped. The fallback looks for server id 3
    // within FAZ only, finds nothing, and the record becomes a new row, which gets key 11. Using
    // key 10 as received would have made the upsert overwrite the other farm's lot.
    await gravar_retorno(ctx, 'lotes', [registro('lotes', { id: 10, idplat: 3, codigolote: 'L', dataupdate: T })]);
    expect(await sql('select id, idfazenda, codigolote from lotes order by id')).toEqual([
      { id: 10, idfazenda: OUTRA, codigolote: 'DELA' },
      { id: 11, idfazenda: FAZ, codigolote: 'L' },
    ]);
    // A second answer with the other farm's key finds the farm's own row by server id.
    await gravar_retorno(ctx, 'lotes', [registro('lotes', { id: 10, idplat: 3, codigolote: 'L2', dataupdate: T })]);
    expect(await sql('select id, codigolote from lotes where idfazenda = ?', [FAZ])).toEqual([{ id: 11, codigolote: 'L2' }]);
    // Server id 3 now exists in both farms, so the farm argument alone decides which key comes
    // back. A null server id yields undefined without a query.
    expect(await busca_idapp(b, OUTRA, 3, 'lotes')).toBe(10);
    expect(await busca_idapp(b, FAZ, 3, 'lotes')).toBe(11);
    expect(await busca_idapp(b, FAZ, null, 'lotes')).toBeUndefined();
  });

  it('an animal whose key is an empty text is found by its server id', async () => {
    const id = await animal({ idfazenda: FAZ, numero: '1', idplat: 80, dataupdate: ANTES });
    // An empty text must count as no key: converted as a number it would become 0 and pass for a
    // real key. Once it is treated as missing, server id 80 leads to the stored animal.
    await gravar_cadanimal(ctx, [registro('cadanimal', { idanimal: '', idplat: 80, numero: '1b', dataupdate: T })]);
    expect(await sql('select idanimal, numero from cadanimal')).toEqual([{ idanimal: id, numero: '1b' }]);
  });
});

describe('references', () => {
  it('take the device key of the server id, within the farm; unknown ones go NULL and the row is written', async () => {
    const vaca = await animal({ idfazenda: FAZ, numero: 'V', idplat: 50 });
    await animal({ idfazenda: OUTRA, numero: 'X', idplat: 51 });
    const [parto] = await sql("insert into reprodutivo (idfazenda, idanimal, idplat) values (?, ?, 60) returning id", [FAZ, vaca]);
    // The first record finds both references by server id. In the second, 51 belongs to an animal
    // of the other farm and 99 to no row, so both columns become NULL without holding the record
    // back. In the third, the device key `vaca` is the farm's own and wins, so 51 is not
    // consulted.
    await gravar_retorno(ctx, 'lactacao', [
      registro('lactacao', { idplat: 1, idanimalplat: 50, idpartoplat: 60, dataupdate: T }),
      registro('lactacao', { idplat: 2, idanimalplat: 51, idpartoplat: 99, dataupdate: T }),
      registro('lactacao', { idplat: 3, idanimal: vaca, idanimalplat: 51, dataupdate: T }),
    ]);
    expect(await sql('select idplat, idanimal, idparto from lactacao order by idplat')).toEqual([
      { idplat: 1, idanimal: vaca, idparto: parto['id'] },
      { idplat: 2, idanimal: null, idparto: null },
      { idplat: 3, idanimal: vaca, idparto: null },
    ]);
  });

  it("a reference carrying another farm's device key is taken by its server id instead", async () => {
    const vaca = await animal({ idfazenda: FAZ, numero: 'V', idplat: 50 });
    const dela = await animal({ idfazenda: OUTRA, numero: 'X', idplat: 51 });
    // `dela` names a row of OUTRA, so it is refused as a key in both records. Server id 50 then
    // leads to the farm's own cow, while 51 exists only in the other farm and leaves the reference
    // NULL.
    await gravar_retorno(ctx, 'pesagens', [
      registro('pesagens', { idplat: 1, idanimal: dela, idanimalplat: 50, dataupdate: T }),
      registro('pesagens', { idplat: 2, idanimal: dela, idanimalplat: 51, dataupdate: T }),
    ]);
    expect(await sql('select idplat, idanimal from pesagens order by idplat')).toEqual([
      { idplat: 1, idanimal: vaca },
      { idplat: 2, idanimal: null },
    ]);
  });

  it('stores texts exactly, "null" as NULL, and numbers as numbers', async () => {
    // The apostrophe is there because the values travel as bound data and must not disturb the
    // SQL. The four-letter text "null" stands for no value, and the text "77" must end up as an
    // integer, since server ids are later looked up as numbers.
    await gravar_retorno(ctx, 'funcionarios', [registro('funcionarios', { idplat: '77', codigo: "D'Ávila", nome: 'null', dataupdate: T })]);
    expect(await sql('select codigo, nome, idplat, typeof(idplat) as t from funcionarios')).toEqual([
      { codigo: "D'Ávila", nome: null, idplat: 77, t: 'integer' },
    ]);
  });
});

describe('the animal writer', () => {
  it('links a calf to its dam when both are new, and keeps a link whose parent the device does not hold', async () => {
    const pai = await animal({ idfazenda: FAZ, numero: 'T', idplat: 10 });
    const velha = await animal({ idfazenda: FAZ, numero: 'C', siglapai: pai, idplat: 13, dataupdate: ANTES });
    // Parents are linked in a second pass after the animals are stored, so calf B can find dam 11,
    // inserted by the same call. For C, sire 999 is not held by the device, which means "unknown"
    // and keeps the stored sire; a null dam id means "no dam" and sets the link to NULL.
    await gravar_cadanimal(ctx, [
      registro('cadanimal', { idplat: 11, numero: 'M', dataupdate: T }),
      registro('cadanimal', { idplat: 12, numero: 'B', idmaeplat: 11, idpaiplat: 10, dataupdate: T }),
      registro('cadanimal', { idanimal: velha, idplat: 13, numero: 'C', idpaiplat: 999, idmaeplat: null, dataupdate: T }),
    ]);
    const l = await sql('select idanimal, numero, siglapai, siglamae from cadanimal order by idplat');
    const mae = l.find((x) => x['numero'] === 'M')!['idanimal'];
    expect(l.find((x) => x['numero'] === 'B')).toMatchObject({ siglapai: pai, siglamae: mae });
    expect(l.find((x) => x['numero'] === 'C')).toMatchObject({ siglapai: pai, siglamae: null });
  });

  it('sets no parents on an animal whose device copy is newer', async () => {
    const mae = await animal({ idfazenda: FAZ, numero: 'M', idplat: 11 });
    const cria = await animal({ idfazenda: FAZ, numero: 'B', siglamae: mae, idplat: 12, dataupdate: DEPOIS });
    // A null `idmaeplat` would clear the dam if the record took part in the parents pass. The copy
    // at DEPOIS is later than T, so the record is never planned and the writer returns before that
    // pass.
    await gravar_cadanimal(ctx, [registro('cadanimal', { idanimal: cria, idplat: 12, numero: 'B', idmaeplat: null, dataupdate: T })]);
    expect(await sql('select siglamae from cadanimal where idanimal = ?', [cria])).toEqual([{ siglamae: mae }]);
  });

  it('a batch the database refuses writes nothing and rejects', async () => {
    // A trigger makes the database itself refuse one chosen record, so the failure comes from
    // inside the running batch, after the writer's own checks have passed.
    await sql("create trigger recusa before insert on cadanimal when new.numero = 'ruim' begin select raise(abort, 'x'); end");
    // Silences the expected log and lets the test confirm that the refusal was logged before the
    // rejection reached the caller.
    const erro = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(
      gravar_cadanimal(ctx, [registro('cadanimal', { idplat: 1, numero: 'bom', dataupdate: T }), registro('cadanimal', { idplat: 2, numero: 'ruim', dataupdate: T })]),
    ).rejects.toBeInstanceOf(ErroGravacao);
    expect(erro).toHaveBeenCalledWith('Erro ao sincronizar', expect.anything(), expect.anything());
    erro.mockRestore();
    // The record "bom" was acceptable on its own. It is absent too because the whole batch is one
    // transaction.
    expect(await sql('select * from cadanimal')).toEqual([]);
  });
});

describe('test B and the natural keys', () => {
  // Stricter than the test for weighings: a stored row without a change time is replaced only if
  // the received record has none either. With one time missing on either side the device's row
  // stays.
  it.each<[string, string | null, string | null, boolean]>([
    ['equal', T, T, true],
    ['stored later', DEPOIS, T, false],
    ['stored earlier', ANTES, T, true],
    ['stored NULL, received set', null, T, false],
    ['stored set, received NULL', T, null, false],
    ['both NULL', null, null, true],
  ])('a breed, %s', async (_caso, guardado, recebido, grava) => {
    await sql("insert into racas (siglaraca, especie, editavel, raca, dataupdate) values ('ZZ', 'Bovinos', 'S', 'Velha', ?)", [guardado]);
    await gravar_racas(ctx, [registro('racas', { siglaraca: 'ZZ', especie: 'Bovinos', editavel: 'S', raca: 'Nova', dataupdate: recebido })]);
    expect(await sql("select raca from racas where siglaraca = 'ZZ'")).toEqual([{ raca: grava ? 'Nova' : 'Velha' }]);
  });

  it('a breed differing in letter case only is a new breed', async () => {
    await sql("insert into racas (siglaraca, especie, raca, dataupdate) values ('ZZ', 'Bovinos', 'Velha', ?)", [T]);
    // The pair of code and species is matched exactly, so "zz" finds no stored breed and goes to
    // the insert, leaving "ZZ" untouched.
    await gravar_racas(ctx, [registro('racas', { siglaraca: 'zz', especie: 'Bovinos', raca: 'Nova', dataupdate: T })]);
    expect(await sql("select siglaraca, raca from racas where upper(siglaraca) = 'ZZ' order by id")).toEqual([
      { siglaraca: 'ZZ', raca: 'Velha' },
      { siglaraca: 'zz', raca: 'Nova' },
    ]);
  });

  it('a retreat updates every row of its code in the farm, tested on the lowest; a new one is inserted without server id', async () => {
    // Rows 1 and 2 share code 002 in FAZ, one active and one not; row 3 has the same code in OUTRA
    // and must stay out of the update.
    await b.sqlBatch([
      ["insert into retiros (id, idfazenda, codigoretiro, nomeretiro, ativo, dataupdate) values (1, ?, '002', 'Velho', '1', ?)", [FAZ, ANTES]],
      ["insert into retiros (id, idfazenda, codigoretiro, nomeretiro, ativo, dataupdate) values (2, ?, '002', 'Apagado', '0', ?)", [FAZ, ANTES]],
      ["insert into retiros (id, idfazenda, codigoretiro, nomeretiro, ativo, dataupdate) values (3, ?, '002', 'Dela', '1', ?)", [OUTRA, ANTES]],
    ]);
    // The received `id` 3 and the server ids play no part here: retreats are matched by farm and
    // code, and their statements do not store `idplat`. The change time is compared with row 1
    // only, the lowest key, and passing it updates row 2 as well.
    await gravar_retiros(ctx, [
      registro('retiros', { id: 3, idplat: 5, codigoretiro: '002', nomeretiro: 'Novo', ativo: '1', dataupdate: T }),
      registro('retiros', { id: null, idplat: 6, codigoretiro: '003', nomeretiro: 'Outro', ativo: '1', dataupdate: T }),
    ]);
    expect(await sql('select id, idfazenda, codigoretiro, nomeretiro, ativo, idplat from retiros order by id')).toEqual([
      { id: 1, idfazenda: FAZ, codigoretiro: '002', nomeretiro: 'Novo', ativo: '1', idplat: null },
      { id: 2, idfazenda: FAZ, codigoretiro: '002', nomeretiro: 'Novo', ativo: '1', idplat: null },
      { id: 3, idfazenda: OUTRA, codigoretiro: '002', nomeretiro: 'Dela', ativo: '1', idplat: null },
      { id: 4, idfazenda: FAZ, codigoretiro: '003', nomeretiro: 'Outro', ativo: '1', idplat: null },
    ]);
  });

  it('a code taken again after its deletion: the deletion or the new name received reaches the live retreat', async () => {
    // The deleted retreat has the lower id, the live one that took its code the higher.
    await b.sqlBatch([
      ["insert into retiros (id, idfazenda, codigoretiro, nomeretiro, ativo, dataupdate) values (1, ?, '002', 'Velho', '0', ?)", [FAZ, ANTES]],
      ["insert into retiros (id, idfazenda, codigoretiro, nomeretiro, ativo, dataupdate) values (2, ?, '002', 'Atual', '1', ?)", [FAZ, T]],
      ["insert into retiros (id, idfazenda, codigoretiro, nomeretiro, ativo, dataupdate) values (3, ?, '003', 'Velho', '0', ?)", [FAZ, ANTES]],
      ["insert into retiros (id, idfazenda, codigoretiro, nomeretiro, ativo, dataupdate) values (4, ?, '003', 'Atual', '1', ?)", [FAZ, T]],
    ]);
    // Each code is tested on its deleted row, the lower key, whose time is ANTES. The update is
    // addressed to the code and not to that one row, which is how the change gets to rows 2 and 4.
    await gravar_retiros(ctx, [
      registro('retiros', { codigoretiro: '002', nomeretiro: 'Atual', ativo: '0', dataupdate: DEPOIS }),
      registro('retiros', { codigoretiro: '003', nomeretiro: 'Renomeado', ativo: '1', dataupdate: DEPOIS }),
    ]);
    expect(await sql('select id, nomeretiro, ativo, dataupdate from retiros where id in (2, 4) order by id')).toEqual([
      { id: 2, nomeretiro: 'Atual', ativo: '0', dataupdate: DEPOIS },
      { id: 4, nomeretiro: 'Renomeado', ativo: '1', dataupdate: DEPOIS },
    ]);
  });

  it('a unit is only ever added, once', async () => {
    // The unit's name is read first and compared afterwards, so the test does not depend on which
    // name the seeded database gives it.
    const [un] = await sql("select nome from unidades where codigo = 'UN'");
    // UN is already stored, and units have no update step, so its new name is ignored. The second
    // "zz" is not in the table yet when it is examined; it is dropped because the writer remembers
    // keys awaiting insertion in the same answer.
    await gravar_unidades(ctx, [
      registro('unidades', { codigo: 'UN', nome: 'Outro nome' }),
      registro('unidades', { codigo: 'zz', nome: 'Nova' }),
      registro('unidades', { codigo: 'zz', nome: 'Repetida' }),
    ]);
    expect(await sql("select nome from unidades where codigo = 'UN'")).toEqual([un]);
    expect(await sql("select nome from unidades where codigo = 'zz'")).toEqual([{ nome: 'Nova' }]);
  });
});

describe('the back-fill of animal columns', () => {
  it('fills empty columns, overwrites only with a later change, never clears; stores its marker', async () => {
    const a = await animal({ idfazenda: FAZ, numero: '1', idplat: 5, lote: 'L1', grupo: null, pasto: 'P1', dataupdate: T });
    const c = await animal({ idfazenda: FAZ, numero: '2', idplat: 6, lote: 'L1', dataupdate: T });
    await animal({ idfazenda: OUTRA, numero: '3', idplat: 7, lote: null });
    // For animal 5 the received time ANTES is not later than T, so only empty columns are filled:
    // `lote` stays L1 while `grupo` becomes G1, and the null `pasto` is skipped. For animal 6
    // DEPOIS is later, so L9 replaces L1. Server id 7 belongs to the other farm and finds no
    // animal.
    await gravar_post(ctx, [
      { idplat: 5, chiptag: '982', lote: 'L2', grupo: 'G1', pasto: null, retiro: 'null', dataupdate: ANTES },
      { idplat: 6, lote: 'L9', dataupdate: DEPOIS },
      { idplat: 7, lote: 'LX', dataupdate: DEPOIS },
    ]);
    // `dataupdate` stays at T for both animals, even where `lote` was overwritten: the back-fill
    // changes the columns but not the animal's change time.
    expect(await sql('select idanimal, chiptag, lote, grupo, pasto, retiro, dataupdate from cadanimal where idfazenda = ? order by idanimal', [FAZ])).toEqual([
      { idanimal: a, chiptag: '982', lote: 'L1', grupo: 'G1', pasto: 'P1', retiro: null, dataupdate: T },
      { idanimal: c, chiptag: null, lote: 'L9', grupo: null, pasto: null, retiro: null, dataupdate: T },
    ]);
    expect(await sql('select lote from cadanimal where idfazenda = ?', [OUTRA])).toEqual([{ lote: null }]);
    // The marker carries the run's start time from `ctx`, not the time of any record.
    expect(await sql('select idfazenda, data, tab, campos from sinc_post')).toEqual([
      { idfazenda: FAZ, data: '2026-06-15 10:00:00', tab: 'cadanimal', campos: 'ide_lte_grp_pst_ret' },
    ]);
  });

  it('keeps a column set on the device after the back-fill read the animal', async () => {
    const a = await animal({ idfazenda: FAZ, numero: '1', idplat: 5, lote: null, grupo: null, dataupdate: T });
    const ler = b.executeSql;
    // Replaces the connection for this test only. The wrapper calls the original `executeSql`
    // through `ler`, and the `sql` helper still goes directly to `b`.
    ctx.con = {
      ...b,
      executeSql: async (s, p) => {
        const r = await ler(s, p);
        // The pattern fits the read of the animals' columns, not the earlier lookup by server id.
        // The edit is made after `r` has been fetched, so the writer plans with `lote` still empty
        // while the table already holds L7.
        if (/from cadanimal where idanimal in/.test(s)) await ler("update cadanimal set lote = 'L7', dataupdate = '2026-06-10 10:05:00' where idanimal = ?", [a]);
        return r;
      },
    };
    // When planned, `lote` looks empty and DEPOIS looks later than T, so both columns enter the
    // update. The statement checks again as it runs: L7 is not null and 10:00:01 is not later than
    // 10:05:00, so `lote` is kept, while `grupo` is still null and takes G1.
    await gravar_post(ctx, [{ idplat: 5, lote: 'L2', grupo: 'G1', dataupdate: DEPOIS }]);
    expect(await sql('select lote, grupo, dataupdate from cadanimal where idanimal = ?', [a])).toEqual([
      { lote: 'L7', grupo: 'G1', dataupdate: '2026-06-10 10:05:00' },
    ]);
  });

  it('an answer with no records stores no marker', async () => {
    // The marker is written only when the answer held records; an empty answer leaves the
    // back-fill unmarked for this farm.
    await gravar_post(ctx, []);
    expect(await sql('select * from sinc_post')).toEqual([]);
  });
});

describe('a big table, written in parts of one transaction', () => {
  // At 250 records per part this makes 40 parts, enough for a refusal to fall well inside the
  // transaction.
  const N = 10_000;
  // Every animal but the first names server id 50,000, the first animal, as its dam. The whole
  // table thus also goes through the parents pass, with N - 1 links to set.
  const animais = (): Registro[] =>
    Array.from({ length: N }, (_, i) =>
      registro('cadanimal', { idplat: 50_000 + i, numero: `N${i + 1}`, ativo: '1', dataupdate: T, idmaeplat: i > 0 ? 50_000 : null }),
    );

  it('moves the received counter part by part on its way to "N de N", and writes every record', async () => {
    const momentos: [string, number][] = [];
    await gravar_cadanimal({ ...ctx, progresso: (k, n) => momentos.push([`${k} de ${n}`, k]) }, animais());
    const textos = momentos.map(([t]) => t);
    expect(textos[0]).toBe(`0 de ${N}`);
    expect(textos.at(-1)).toBe(`${N} de ${N}`);
    // The steps between start and end are 250, 500 and so on up to 9,750. The final N is reported
    // apart, after the transaction has finished. The test asks for at least five steps, so the
    // part size can change without breaking it.
    const intermedios = momentos.filter(([, k]) => k > 0 && k < N).map(([, k]) => k);
    expect(intermedios.length).toBeGreaterThanOrEqual(5);
    // The copy matters: `sort` reorders in place, and sorting `intermedios` itself would make the
    // comparison always succeed.
    expect(intermedios).toEqual([...intermedios].sort((x, y) => x - y));
    expect((await sql('select count(*) as n, count(siglamae) as maes from cadanimal where idfazenda = ?', [FAZ]))[0]).toEqual({ n: N, maes: N - 1 });
  });

  it.each([
    ['in a middle part', 'N5000'],
    ['in the last part', `N${N}`],
  ])('a record the database refuses %s leaves none of the table written', async (_caso, numero) => {
    // The number is written into the SQL text because a trigger body cannot hold bound parameters.
    // N5000 is the last record of the 20th part, so 19 parts have landed before the refusal.
    await sql(`create trigger recusa before insert on cadanimal when new.numero = '${numero}' begin select raise(abort, 'recusado'); end`);
    const erros = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await expect(gravar_cadanimal(ctx, animais())).rejects.toBeInstanceOf(ErroGravacao);
    } finally {
      erros.mockRestore();
    }
    expect(await sql('select count(*) as n from cadanimal')).toEqual([{ n: 0 }]);
    // The counter had moved past 0 although no row remains: it reports parts written inside the
    // transaction, which the refusal then undoes. Progress is therefore no proof that anything was
    // stored.
    expect(progresso.filter((p) => p !== `0 de ${N}`).length).toBeGreaterThan(0);
    // The connection goes on: the next write lands.
    await sql('drop trigger recusa');
    // Would fail or be lost if the refused transaction had been left open on the connection.
    await gravar_retorno(ctx, 'pesagens', [registro('pesagens', { idplat: 1, peso: 10, dataupdate: T })]);
    expect(await sql('select count(*) as n from pesagens')).toEqual([{ n: 1 }]);
  });
});

describe('records given back with their server id', () => {
  const guardada = { id: 5, idfazenda: FAZ, idanimal: 3, data: '2026-06-01', peso: 250.5, tipo: 'RT', gpd: 0.85, dataupdate: T };
  // The farm is blanked because the writer takes it from the run, not from the record. With the
  // same change time T on both sides the record passes the test by equality, so the differences
  // given in `v` decide what is written.
  const recebido = (v: Registro = {}) => registro('pesagens', { ...guardada, idfazenda: undefined, idplat: 900, ...v });
  const linha = async () => (await sql('select id, idfazenda, idanimal, data, peso, tipo, gpd, dataupdate, idplat from pesagens order by id'));

  // A record equal to its row but for the server id has that column alone updated; any other
  // difference sends it through the full upsert. The texts "250.5" and "3" are turned into numbers
  // before the comparison, and the comparison also tells NULL from a value, so the emptied `tipo`
  // counts as a change. Two records of one row skip the comparison and are upserted in order.
  it.each<[string, Registro[], Record<string, unknown>]>([
    ['equal but for the server id: the row takes its id', [recebido()], { ...guardada, idplat: 900 }],
    ['numbers as texts are the same values', [recebido({ peso: '250.5', idanimal: '3' })], { ...guardada, idplat: 900 }],
    ['another column changed too: the record is written', [recebido({ peso: 251 })], { ...guardada, peso: 251, idplat: 900 }],
    ['a column emptied: the record is written', [recebido({ tipo: null })], { ...guardada, tipo: null, idplat: 900 }],
    ['two records of the row in one answer: the last one holds', [recebido({ peso: 1 }), recebido({ peso: 2, idplat: 901 })], { ...guardada, peso: 2, idplat: 901 }],
    ['the same row and id: nothing changes', [recebido({ idplat: 800 })], { ...guardada, idplat: 800 }],
  ])('%s', async (_caso, registros, esperado) => {
    const cols = Object.keys(guardada);
    await sql(`insert into pesagens (${cols.join(', ')}, idplat) values (${cols.map(() => '?').join(', ')}, 800)`, Object.values(guardada));
    // Only the last case keeps the stored id 800, to meet a record identical in every compared
    // column. The others start without a server id, as a row the server has just given one to.
    if (registros[0]['idplat'] !== 800) await sql('update pesagens set idplat = null');
    await gravar_retorno(ctx, 'pesagens', registros);
    expect(await linha()).toEqual([esperado]);
  });

  it('new records among them are inserted in their order, beside the rows taking their ids', async () => {
    await sql('insert into pesagens (id, idfazenda, idanimal, peso, dataupdate) values (5, ?, 3, 10, ?)', [FAZ, T]);
    // Row 5 only takes its id, while the two records around it are inserted. Their keys 6 and 7
    // follow the order of the answer, even though an existing row stands between them.
    await gravar_retorno(ctx, 'pesagens', [
      registro('pesagens', { id: null, idplat: 901, idanimal: 3, peso: 20, dataupdate: T }),
      registro('pesagens', { id: 5, idplat: 900, idanimal: 3, peso: 10, dataupdate: T }),
      registro('pesagens', { id: null, idplat: 902, idanimal: 3, peso: 30, dataupdate: T }),
    ]);
    expect(await sql('select id, peso, idplat from pesagens order by id')).toEqual([
      { id: 5, peso: 10, idplat: 900 },
      { id: 6, peso: 20, idplat: 901 },
      { id: 7, peso: 30, idplat: 902 },
    ]);
  });
});
