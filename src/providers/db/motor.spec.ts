import { describe, expect, it } from 'vitest';
import { dbMemoria } from './memoria';
import { executar, executarLote, fecharBanco, INSTRUCOES_GUARDADAS, instrucaoUnica, type DbOo1, type StmtOo1 } from './motor';

/** A fresh database whose prepared statements are all noted, with a small table. */
async function banco() {
  const db = await dbMemoria();
  const preparadas: StmtOo1[] = [];
  const preparar = db.prepare.bind(db);
  db.prepare = (sql: string) => {
    const st = preparar(sql);
    preparadas.push(st);
    return st;
  };
  db.exec({ sql: "create table t (id integer primary key, v text not null, n integer); insert into t (v, n) values ('um', 1), ('dois', 2), ('{}', 3)" });
  /** Statements of the database not yet finalized. */
  const vivas = () => preparadas.filter((st) => (st as unknown as { pointer?: number }).pointer).length;
  return { db, preparadas, vivas };
}

/** The same statement through the engine's own exec, prepared afresh and finalized. */
function semGuardar(db: DbOo1, sql: string, params?: unknown[]) {
  const bind = params?.length ? params.map((v) => (v === undefined ? null : typeof v === 'boolean' ? Number(v) : v)) : undefined;
  return (db.exec({ sql, bind, rowMode: 'object', returnValue: 'resultRows' }) as object[]).map((r) => ({ ...r }));
}

describe('statements kept prepared by their text', () => {
  it('give what a fresh statement gives, call after call, with no value left over from an earlier call', async () => {
    // The same calls on two like databases: kept statements on one, the engine's exec on the other.
    const { db, preparadas } = await banco();
    const { db: outro } = await banco();
    const CHAMADAS: [string, unknown[]?][] = [
      ['select id, v from t where n >= ? or v = ? order by id', [2, 'um']],
      // Fewer values: the rest are NULL, not the previous call's.
      ['select id, v from t where n >= ? or v = ? order by id', [3]],
      ['select id, v from t where n >= ? or v = ? order by id'],
      ['select ? as a, ? as b', [true, undefined]],
      ['select ? as a, ? as b', ['x']],
      // Repeated and odd column names, as the engine's exec keys them.
      ['select v, n as v, id as "__proto__", n as constructor from t order by id'],
      ['select v from t where n > ?', [99]],
      // Values given to a statement that takes none are ignored, as by exec.
      ['select count(*) as n from t', [1]],
      ['insert into t (v, n) values (?, ?) returning id, v', ['tres', 4]],
      ['insert into t (v, n) values (?, ?) returning id, v', ['quatro', 5]],
      ['update t set n = n + ? where id = ?', [10, 1]],
      ['select id, v, n from t order by id'],
    ];
    for (const [sql, params] of CHAMADAS) {
      const esperado = semGuardar(outro, sql, params);
      const r = executar(db, sql, params);
      expect(r.rows).toEqual(esperado);
      expect(r.length).toBe(esperado.length);
      expect(r.rows.every((l) => Object.getPrototypeOf(l) === Object.prototype)).toBe(true);
    }
    expect(executar(db, 'select id, v, n from t order by id').rows.length).toBe(5);
    // One statement per distinct text: each later call reused the first one's.
    expect(preparadas.length).toBe(new Set(CHAMADAS.map(([s]) => s)).size);
  });

  it('a statement that fails, at its start or midway through its rows, runs cleanly the next time', async () => {
    const { db } = await banco();
    const json = 'select id, json(v) as j from t where id >= ? order by id';
    db.exec({ sql: `update t set v = case id when 3 then 'nao e json' else '[' || id || ']' end` });
    // Row 3 fails after rows 1 and 2 came; too many values fail before any row.
    expect(() => executar(db, json, [1])).toThrow(/malformed JSON/);
    expect(() => executar(db, json, [1, 2])).toThrow(/range/);
    expect(executar(db, json, [4]).rows).toEqual([]);
    db.exec({ sql: "update t set v = '[3]' where id = 3" });
    expect(executar(db, json, [2]).rows).toEqual([{ id: 2, j: '[2]' }, { id: 3, j: '[3]' }]);
    const inserir = 'insert into t (v, n) values (?, ?)';
    expect(() => executar(db, inserir, [null, 1])).toThrow(/NOT NULL/);
    executar(db, inserir, ['cinco', 5]);
    // A batch whose statement fails keeps nothing; the same statements then write.
    expect(() => executarLote(db, [[inserir, ['seis', 6]], [inserir, [null, 7]]])).toThrow(/NOT NULL/);
    executarLote(db, [[inserir, ['seis', 6]], [inserir, ['sete', 7]]]);
    expect(executar(db, 'select v from t where id > ? order by id', [3]).rows).toEqual([{ v: 'cinco' }, { v: 'seis' }, { v: 'sete' }]);
    // No statement is left open on the table.
    executar(db, 'drop table t');
  });

  it('are bounded, and closing the database finalizes them', async () => {
    const { db, preparadas, vivas } = await banco();
    for (let i = 0; i < INSTRUCOES_GUARDADAS + 30; i++) expect(executar(db, `select ${i} as i`).rows).toEqual([{ i }]);
    expect(vivas()).toBe(INSTRUCOES_GUARDADAS);
    // The most recently used are the ones kept.
    const antes = preparadas.length;
    executar(db, `select ${INSTRUCOES_GUARDADAS + 29} as i`);
    executar(db, 'select 0 as i');
    expect(preparadas.length).toBe(antes + 1);
    fecharBanco(db);
    expect(vivas()).toBe(0);
    expect(() => executar(db, 'select 1')).toThrow();
  });

  it('text of several statements, or of none, runs as the engine runs it', async () => {
    const { db, preparadas } = await banco();
    const antes = preparadas.length;
    executar(db, "insert into t (v) values ('a;b'); insert into t (v) values ('c')");
    expect(executar(db, 'select v from t where id > 3 order by id;').rows).toEqual([{ v: 'a;b' }, { v: 'c' }]);
    executar(db, 'create trigger g after insert on t begin update t set n = 0 where id = new.id; end');
    executar(db, '-- nothing');
    expect(preparadas.length).toBe(antes + 1);
  });
});

describe('telling one statement from several', () => {
  it.each([
    ['select 1', true],
    ['select 1;', true],
    ['  select 1 ; ;\n', true],
    ["select ';' as a, \"b;\" from [t;] where x = '--' /* ; */", true],
    ['select 1 -- ; trailing\n', true],
    ['select 1; select 2', false],
    ['select 1; -- after', false],
    ['create trigger g after insert on t begin select 1; end', false],
    ['', false],
    ['  -- only a comment', false],
    ["select 'open", false],
    ['select 1 /* open', false],
  ])('%j → %s', (sql, unica) => {
    expect(instrucaoUnica(sql)).toBe(unica);
  });
});
