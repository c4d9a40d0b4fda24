/*
 * Runs the bulk-write calls of an in-memory connection against real SQLite and checks what the
 * table holds afterwards. The first two groups open a fresh database through `banco` for each
 * test, hand in rows or parts, often from generators that fail partway, and count or read back
 * what stayed. After a failure they often write again on the same connection, because a
 * transaction left open would make the next BEGIN fail. The last group checks an insert's JSON
 * array form, first as text, then by its stored values.
 */
import { describe, expect, it } from 'vitest';
import { abrirBancoMemoria } from './memoria';
import { LOTE_MASSA } from './conexao';
import { insercaoJson } from './motor';

/**
 * Both `?` are plain and inside the tuple, so `insercaoJson` has a form for it and these rows
 * travel as a JSON array.
 */
const INSERIR = 'insert into t (a, b) values (?, ?)';

async function banco() {
  const con = await abrirBancoMemoria();
  await con.executeSql('create table t (id integer primary key autoincrement, a text not null, b integer)');
  return con;
}

async function contar(con: Awaited<ReturnType<typeof banco>>) {
  return (await con.executeSql('select count(*) n from t')).rows[0]['n'];
}

/**
 * `falhaEm` counts from 1: that row gets a null `a`, which the NOT NULL column refuses. Left out,
 * it equals no `i` and every row is good.
 */
function* linhas(n: number, falhaEm?: number): Generator<unknown[]> {
  for (let i = 1; i <= n; i++) yield [i === falhaEm ? null : `r${i}`, i];
}

describe('bulk write: one prepared statement, one transaction', () => {
  it('writes every row, across several groups, with values bound as given', async () => {
    const con = await banco();
    const n = LOTE_MASSA * 2 + 7;
    expect(await con.sqlEmMassa(INSERIR, linhas(n))).toBe(n);
    expect(await contar(con)).toBe(n);
    // On the JSON path `undefined` becomes null inside the array and `true` is read back by `->>`
    // as 1, the same as `valores` would bind.
    await con.sqlEmMassa(INSERIR, [["O'Brien; drop table t", true], ['x', undefined]]);
    expect((await con.executeSql('select a, b from t where id > ? order by id', [n])).rows).toEqual([
      { a: "O'Brien; drop table t", b: 1 },
      { a: 'x', b: null },
    ]);
  });

  // where the failing row falls: first group, a later group, the very last row
  it.each([1, LOTE_MASSA + 3, LOTE_MASSA * 2 + 7])('a failing row %i keeps nothing, and the connection goes on', async (falha) => {
    const con = await banco();
    await con.executeSql('insert into t (a) values (?)', ['antes']);
    await expect(con.sqlEmMassa(INSERIR, linhas(LOTE_MASSA * 2 + 7, falha))).rejects.toThrow(/NOT NULL/);
    expect(await contar(con)).toBe(1);
    // This needs a BEGIN of its own, so it passes only if the rollback ended the failed
    // transaction; 1 + 3 = 4.
    await con.sqlEmMassa(INSERIR, linhas(3));
    expect(await contar(con)).toBe(4);
  });

  it('a row with too few or too many values fails the whole write instead of reusing the last values', async () => {
    const con = await banco();
    // Lengths are checked for the whole group before any row is bound. The message counts from 1:
    // none written, index 1, so row 2.
    await expect(con.sqlEmMassa(INSERIR, [['a', 1], ['b']])).rejects.toThrow(/row 2: 1 values for 2 parameters/);
    await expect(con.sqlEmMassa(INSERIR, [['a', 1, 2]])).rejects.toThrow(/row 1/);
    expect(await contar(con)).toBe(0);
  });

  it('rows that cannot be had (a failing source) keep nothing', async () => {
    const con = await banco();
    async function* fonte() {
      yield ['a', 1];
      throw new Error('rede caiu');
    }
    await expect(con.sqlEmMassa(INSERIR, fonte())).rejects.toThrow('rede caiu');
    expect(await contar(con)).toBe(0);
  });

  it('a statement that does not compile fails before any row', async () => {
    const con = await banco();
    // The constructor has already begun the transaction when `prepare` throws, so it rolls back
    // itself: the caller never gets an object to call `desfazer` on.
    await expect(con.sqlEmMassa('insert into nada values (?)', [[1]])).rejects.toThrow(/no such table/);
    await con.sqlBatch([[INSERIR, ['ok', 1]]]);
    expect(await contar(con)).toBe(1);
  });

  it('no other call runs inside it while its rows are still coming', async () => {
    const con = await banco();
    let soltar!: () => void;
    const espera = new Promise<void>((r) => (soltar = r));
    async function* fonte() {
      yield ['a', 1];
      await espera;
      throw new Error('parou');
    }
    const massa = con.sqlEmMassa(INSERIR, fonte());
    // Asked while the write is open: it must see neither the open write nor be rolled back with it.
    const leitura = con.executeSql('select count(*) n from t');
    const escrita = con.executeSql('insert into t (a) values (?)', ['fora']);
    // Must come before any await of the three calls: the read and the insert queue behind `massa`,
    // which cannot end until its source is released, so awaiting them first would hang.
    soltar();
    await expect(massa).rejects.toThrow('parou');
    // The read runs after the rollback, so row 'a' is gone, and before the queued insert, so
    // 'fora' is not there yet.
    expect((await leitura).rows[0]['n']).toBe(0);
    await escrita;
    expect((await con.executeSql('select a from t')).rows).toEqual([{ a: 'fora' }]);
  });
});

describe('a batch handed in parts: one transaction', () => {
  it('runs every part in order, the next one taken only once the previous has run', async () => {
    const con = await banco();
    const vistos: number[] = [];
    function* partes() {
      for (let i = 0; i < 3; i++) {
        yield [[INSERIR, [`p${i}`, i]] as [string, unknown[]], `update t set b = b + 10 where a = 'p${i}'`];
        // Reached only when the next part is asked for, which `sqlBatchEmPartes` does after
        // `comandos` has run this one.
        vistos.push(i);
      }
    }
    await con.sqlBatchEmPartes(partes());
    expect(vistos).toEqual([0, 1, 2]);
    expect((await con.executeSql('select a, b from t order by id')).rows).toEqual([
      { a: 'p0', b: 10 },
      { a: 'p1', b: 11 },
      { a: 'p2', b: 12 },
    ]);
  });

  it.each([
    ['a statement of a later part that the database refuses', /NOT NULL/],
    ['parts that cannot be had', /parou/],
  ])('%s keeps nothing of the earlier parts, and the connection goes on', async (caso, erro) => {
    const con = await banco();
    async function* partes() {
      yield [[INSERIR, ['a', 1]] as [string, unknown[]]];
      if (caso.startsWith('parts')) throw new Error('parou');
      yield [[INSERIR, [null, 2]] as [string, unknown[]]];
    }
    await expect(con.sqlBatchEmPartes(partes())).rejects.toThrow(erro);
    expect(await contar(con)).toBe(0);
    await con.sqlBatch([[INSERIR, ['ok', 1]]]);
    expect(await contar(con)).toBe(1);
  });
});

describe('bulk write through a JSON array of rows', () => {
  // `undefined` means no JSON form, so rows are bound one by one: numbered or named parameters, a
  // second tuple, RETURNING, or a `?` outside the VALUES tuple. The `?` in 'x?' is quoted text and
  // takes no place, so the next real one is still `->> 1`.
  it.each([
    ['insert into t (a, b) values (?, ?)', 'insert into t (a, b) SELECT linha_massa.value ->> 0, linha_massa.value ->> 1 FROM json_each(?) AS linha_massa WHERE true'],
    [
      "INSERT OR REPLACE INTO t (a, b) VALUES (coalesce(?, 'x?'), ?) ON CONFLICT(a) DO UPDATE SET b = excluded.b",
      "INSERT OR REPLACE INTO t (a, b) SELECT coalesce(linha_massa.value ->> 0, 'x?'), linha_massa.value ->> 1 FROM json_each(?) AS linha_massa WHERE true ON CONFLICT(a) DO UPDATE SET b = excluded.b",
    ],
    ['insert into t (a, b) values (?1, ?2)', undefined],
    ['insert into t (a, b) values (:a, :b)', undefined],
    ['insert into t (a, b) values (?, ?), (?, ?)', undefined],
    ['insert into t (a, b) values (?, ?) returning id', undefined],
    ['update t set a = ? where b = ?', undefined],
    ['insert into t (a, b) select a, ? from t', undefined],
    ["insert into t (a) values ('x') on conflict do update set b = ?", undefined],
  ])('%s', (sql, esperado) => {
    expect(insercaoJson(sql)).toBe(esperado);
  });

  it('stores every value exactly as binding it row by row does, and binds rows JSON cannot carry', async () => {
    const VALORES: unknown[] = [
      null, undefined, true, false, 0, -0, 7, -12, 250.5, 1 / 3, 0.1 + 0.2, 1e21, 1e-7, 2 ** 53, '10', '0012', '', 'null', "O'Brien \"x\" \\", 'ção 🐄 日本', 'a\nb\t\u0001',
    ];
    // One column per affinity, plus `x` with none, since each converts differently: '0012' is
    // stored as 12 in `n` but stays '0012' in `t`.
    const criar = 'create table v (id integer primary key, n numeric, i integer, r real, t text, x)';
    const sql = 'insert into v (n, i, r, t, x) values (?, ?, ?, ?, ?)';
    const linhas = VALORES.flatMap((v) => [[v, v, v, v, v]]);
    const porJson = await abrirBancoMemoria();
    const umAUm = await abrirBancoMemoria();
    await porJson.executeSql(criar);
    await umAUm.executeSql(criar);
    await porJson.sqlEmMassa(sql, linhas);
    for (const l of linhas) await umAUm.executeSql(sql, l);
    // `typeof` is read too because integer 7 and real 7.0 both reach JavaScript as 7.
    const ler = async (c: typeof porJson) =>
      (await c.executeSql('select id, n, typeof(n) tn, i, typeof(i) ti, r, typeof(r) tr, t, typeof(t) tt, x, typeof(x) tx from v order by id')).rows;
    expect(await ler(porJson)).toEqual(await ler(umAUm));
    // A value JSON cannot carry: its group goes row by row, the rest as before.
    await porJson.sqlEmMassa(sql, [[1, 2, 3, 'a', new Uint8Array([1, 2])], [4, 5, 6, 'b', 'c']]);
    expect((await porJson.executeSql('select typeof(x) t from v where id > ? order by id', [linhas.length])).rows).toEqual([{ t: 'blob' }, { t: 'text' }]);
  });
});
