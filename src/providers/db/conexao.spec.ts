/*
 * Exercises the two basic operations of a connection against an in-memory database, with a fresh
 * one opened by each test so that no table carries over. Single statements are checked for value
 * binding and row shape, batches for atomicity, and overlapping calls for their order.
 */
import { describe, expect, it } from 'vitest';
import { abrirBancoMemoria } from './memoria';

describe('connection: one statement and one batch', () => {
  it('binds positional values and gives rows keyed by column name or alias', async () => {
    const con = await abrirBancoMemoria();
    await con.executeSql('create table t (id integer primary key autoincrement, nome text, n integer)');
    await con.executeSql('insert into t (nome, n) values (?, ?)', ["O'Brien; drop table t", 3]);
    // Covers values SQLite has no direct type for: `undefined` is stored as null and `true` as the
    // integer 1, as the second row read back shows.
    await con.executeSql('insert into t (nome, n) values (?, ?)', [undefined, true]);
    const r = await con.executeSql('select nome, n as quantos from t order by id');
    expect(r).toEqual({ rows: [{ nome: "O'Brien; drop table t", quantos: 3 }, { nome: null, quantos: 1 }], length: 2 });
  });

  it('a batch takes effect whole or not at all', async () => {
    const con = await abrirBancoMemoria();
    await con.sqlBatch(['create table t (a text not null)', ['insert into t values (?)', ['um']]]);
    // The row 'dois' is valid by itself; it must vanish because the null after it is refused.
    await expect(con.sqlBatch([['insert into t values (?)', ['dois']], ['insert into t values (?)', [null]]])).rejects.toThrow(
      /NOT NULL/,
    );
    expect((await con.executeSql('select a from t')).rows).toEqual([{ a: 'um' }]);
    // The connection stays usable after the rolled-back batch.
    await con.sqlBatch([['insert into t values (?)', ['tres']]]);
    expect((await con.executeSql('select count(*) n from t')).rows[0]['n']).toBe(2);
  });

  it('runs calls in the order they were made, none inside another caller’s batch', async () => {
    const con = await abrirBancoMemoria();
    await con.executeSql('create table t (a integer)');
    // Not awaited on purpose, so the read is issued while the batch is still pending; a count of 0
    // or 1 would mean it ran before or inside it.
    const lote = con.sqlBatch([['insert into t values (?)', [1]], ['insert into t values (?)', [2]]]);
    const leitura = con.executeSql('select count(*) n from t');
    await lote;
    expect((await leitura).rows[0]['n']).toBe(2);
  });
});
