/*
 * Runs the change-selection queries on a freshly prepared database per test and checks which rows
 * come out, with which server ids and which mindata. Tests insert rows stamped around one
 * reference time, record a farm's previous run in sincron, then read through the helpers
 * selecionar and mindata. The field lists are checked first, since column order, record members
 * and strcampos all derive from them. The last group seeds every table with awkward values and
 * requires the JSON built by the database to equal the records built in code from the plain
 * selection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { novoBancoPronto } from '../../testing/semente';
import type { BancoMemoria } from '../db/memoria';
import { camposDe, colunasDe, string_campos, TABELAS_SINC } from './campos';
import { registroSinc, sql_datasinc, sql_mindata, sql_sinc, sql_sinc_json } from './selecao';

const FAZ = 1;
const OUTRA = 2;
/**
 * T serves as the previous synchronisation time, with ANTES one second before it and DEPOIS a day
 * later. The queries compare these stamps as text, which sorts by time only because every part has
 * a fixed width and the year comes first.
 */
const T = '2026-03-10 08:00:00';
const ANTES = '2026-03-10 07:59:59';
const DEPOIS = '2026-03-11 09:00:00';
const VELHO = '2025-01-01 00:00:00';

let b: BancoMemoria;

// A new database per test keeps rows, stamps and sincron entries of one case from changing the
// selection of the next.
beforeEach(async () => {
  b = await novoBancoPronto();
});
afterEach(() => b.fechar());

/**
 * Table and column names go into the SQL text and the values are bound in the same key order.
 * Columns left out of linha take the table's default.
 */
async function inserir(tabela: string, linha: Record<string, unknown>): Promise<void> {
  const cols = Object.keys(linha);
  await b.executeSql(
    `insert into ${tabela} (${cols.join(', ')}) values (${cols.map(() => '?').join(', ')})`,
    Object.values(linha),
  );
}

/**
 * Adds a sincron row and never updates one. The queries read the farm's row with the lowest id, so
 * a second call for the same farm would not move its time; one test below uses an update for that.
 */
async function sincronizada(idfazenda: number, datasinc: string | null): Promise<void> {
  await inserir('sincron', { idfazenda, datasinc });
}

async function selecionar(tabela: string, idfazenda = FAZ) {
  const c = sql_sinc(idfazenda, tabela);
  return (await b.executeSql(c.sql, c.params)).rows;
}

/**
 * Follows the order of a run: read the previous time first, then use it to build the mindata
 * query. Gives undefined for unidades, which has no such query.
 */
async function mindata(tabela: string, idfazenda = FAZ) {
  // The outer default covers a farm with no sincron row, where destructuring undefined would
  // throw. Both that case and a row without a time end as null.
  const [{ datasinc = null } = {}] = (await b.executeSql(sql_datasinc(idfazenda).sql, sql_datasinc(idfazenda).params)).rows;
  const c = sql_mindata(idfazenda, tabela, datasinc);
  return c && (await b.executeSql(c.sql, c.params)).rows[0]['mindata'];
}

describe('field lists', () => {
  // The key order matters as much as the counts: Object.entries keeps it, so the comparison below
  // also fixes the run order of the tables.
  const TAMANHOS: Record<string, number> = {
    cadanimal: 43, pesagens: 14, reprodutivo: 35, lactacao: 12, controleite: 16, scorec: 11, racas: 6,
    causamorte: 7, baixas: 12, lotes: 8, grupoanimais: 7, pastos: 9, retiros: 7, unidades: 2, produtos: 23,
    admsanit: 15, movimentacao: 19, funcionarios: 6, tarefas: 9,
  };

  it('has nineteen tables in the run order, each with its number of entries', () => {
    expect(TABELAS_SINC.map((t) => [t, camposDe(t).length])).toEqual(Object.entries(TAMANHOS));
  });

  it('carries datasinc in every list but those of six tables', () => {
    // Where the list has datasinc, the selection fills it with the farm's previous time from
    // sincron, not from a column of the table itself.
    const sem = TABELAS_SINC.filter((t) => !colunasDe(t).includes('datasinc'));
    expect(sem).toEqual(['unidades', 'produtos', 'admsanit', 'movimentacao', 'funcionarios', 'tarefas']);
  });

  it('names only real columns of the table, besides the added server-id fields and datasinc', async () => {
    for (const tabela of TABELAS_SINC) {
      const reais = new Set((await b.executeSql(`pragma table_info(${tabela})`)).rows.map((c) => c['name']));
      // The pattern lets through names ending in "plat" with an optional digit, such as
      // idanimalplat or idcriaplat1, because the selection takes those from joined rows. datasinc
      // is exempt since it comes from sincron.
      const estranhas = colunasDe(tabela).filter((c) => !reais.has(c) && c !== 'datasinc' && !/plat\d?$/.test(c));
      expect([tabela, estranhas]).toEqual([tabela, []]);
      // Records are keyed by app name, so a repeated column would collapse into one member and the
      // record would no longer match strcampos.
      expect(new Set(colunasDe(tabela)).size).toBe(colunasDe(tabela).length);
    }
  });

  // Object.entries exposes the member order, which a plain toEqual on the object would not check.
  // The later lines pin server names that differ from the app's, such as tpomov for tipomov.
  it('every entry is app column, type, server column and the value slot "null", in that order', () => {
    const [primeiro] = camposDe('cadanimal');
    expect(Object.entries(primeiro)).toEqual([['app', 'idanimal'], ['tipo', 'number'], ['servidor', 'idapp1'], ['valor', 'null']]);
    expect(camposDe('baixas').find((c) => c.app === 'tipomov')?.servidor).toBe('tpomov');
    expect(camposDe('pastos').find((c) => c.app === 'nomeretiro')?.servidor).toBe('nomepasto');
    expect(camposDe('cadanimal').find((c) => c.app === 'idplat')?.servidor).toBe('idanimal');
  });

  it('joins the app columns with a comma and a blank for strcampos', () => {
    expect(string_campos('pesagens')).toBe(
      'id, idanimal, data, peso, tipo, pesocarc, rendcarc, codlote, gpd, ativo, dataupdate, datasinc, idplat, idanimalplat',
    );
    expect(string_campos('unidades')).toBe('codigo, nome');
  });

  // Table names become part of the SQL text and cannot be bound, so they must match the list
  // exactly. sincron is a real table but not a synchronised one, and "Pesagens" fails on its
  // capital.
  it.each(['cadanimal; drop table pesagens', 'sincron', 'Pesagens', ''])('refuses the table name %j', (nome) => {
    expect(() => sql_sinc(FAZ, nome)).toThrow();
    expect(() => string_campos(nome)).toThrow();
  });
});

describe('change selection', () => {
  it('gives every table its field list as result columns, in order', async () => {
    await inserir('cadanimal', { idanimal: 1, idfazenda: FAZ, numero: '1' });
    for (const tabela of TABELAS_SINC) {
      // cadanimal got its row just above, while racas and unidades already have rows in the
      // prepared database. No farm has run yet, so every stamp counts as changed, even a null one.
      if (['cadanimal', 'racas', 'unidades'].includes(tabela)) continue;
      // The join to the row's own animal is an inner one, so a row without an existing idanimal
      // would never be selected and the length check would fail.
      const extra = colunasDe(tabela).includes('idanimal') ? { idanimal: 1 } : {};
      await inserir(tabela, { idfazenda: FAZ, ...extra });
    }
    for (const tabela of TABELAS_SINC) {
      const linhas = await selecionar(tabela);
      expect(linhas.length, tabela).toBeGreaterThan(0);
      expect(Object.keys(linhas[0]), tabela).toEqual(colunasDe(tabela));
    }
  });

  describe('weighings', () => {
    beforeEach(async () => {
      await inserir('cadanimal', { idanimal: 10, idfazenda: FAZ, numero: '10', idplat: 500, dataupdate: VELHO });
      await inserir('cadanimal', { idanimal: 11, idfazenda: FAZ, numero: '11', idplat: null, dataupdate: VELHO });
      await inserir('cadanimal', { idanimal: 20, idfazenda: OUTRA, numero: '20', idplat: 900, dataupdate: VELHO });
      // One row for each boundary of the selection. With T as the previous time, 1, 4 and 8
      // remain: 2 is too early, 3 has a null stamp that fails the comparison, 5 and 6 find no
      // animal, and 7 belongs to the other farm.
      const pesagens: [number, number | null, number, string | null, string][] = [
        [1, 10, FAZ, T, '1'], // stamped exactly at the previous time
        [2, 10, FAZ, ANTES, '1'], // one second before
        [3, 10, FAZ, null, '1'], // never stamped
        [4, 11, FAZ, DEPOIS, '0'], // deleted, animal without a server id
        [5, 999, FAZ, DEPOIS, '1'], // its animal is not on the device
        [6, null, FAZ, DEPOIS, '1'], // no animal
        [7, 20, OUTRA, DEPOIS, '1'], // another farm's
        [8, 20, FAZ, DEPOIS, '1'], // this farm's row of an animal of another farm
      ];
      for (const [id, idanimal, idfazenda, dataupdate, ativo] of pesagens) {
        await inserir('pesagens', { id, idanimal, idfazenda, dataupdate, ativo, data: '2026-01-01', peso: 300.5, tipo: 'RT' });
      }
    });

    it.each([
      ['never synchronised (no sincron row)', undefined, [1, 2, 3, 4, 8], null, null],
      ['never synchronised (sincron row without time)', null, [1, 2, 3, 4, 8], null, null],
      ['after a confirmed run at T', T, [1, 4, 8], T, T],
    ])('%s', async (_caso, anterior, ids, datasinc, minimo) => {
      if (anterior !== undefined) await sincronizada(FAZ, anterior);
      // The other farm's later time must not leak in. Judged against DEPOIS, row 1, stamped T,
      // would drop out of the third case.
      await sincronizada(OUTRA, DEPOIS);
      const linhas = await selecionar('pesagens');
      // The default sort compares as text, which is enough here because the ids have one digit.
      expect(linhas.map((l) => l['id']).sort()).toEqual(ids);
      expect(new Set(linhas.map((l) => l['datasinc']))).toEqual(new Set([datasinc]));
      // Without a previous time the comparison is against null and matches no row, so mindata is
      // null even though five rows are selected.
      expect(await mindata('pesagens')).toBe(minimo);
    });

    it('adds the animal server id, null while the animal has none, and the values as stored', async () => {
      await sincronizada(FAZ, T);
      const porId = Object.fromEntries((await selecionar('pesagens')).map((l) => [l['id'], l]));
      // idplat is the weighing's own server id, still null, while idanimalplat 500 is read from
      // animal 10. datasinc repeats the previous time of the farm.
      expect(porId[1]).toEqual({
        id: 1, idanimal: 10, data: '2026-01-01', peso: 300.5, tipo: 'RT', pesocarc: null, rendcarc: null, codlote: null,
        gpd: null, ativo: '1', dataupdate: T, datasinc: T, idplat: null, idanimalplat: 500,
      });
      expect([porId[4]['ativo'], porId[4]['idanimalplat']]).toEqual(['0', null]);
      // Animal 20 belongs to the other farm, yet its id 900 is found: the join looks up the animal
      // by key alone.
      expect(porId[8]['idanimalplat']).toBe(900);
    });

    it('takes the least change time at or after the previous time as mindata', async () => {
      await sincronizada(FAZ, ANTES);
      // The bound is inclusive: row 2, stamped exactly ANTES, is selected and gives the minimum.
      // With the time moved to 2027 no row qualifies, and min over no rows is null.
      expect(await mindata('pesagens')).toBe(ANTES);
      await b.executeSql('update sincron set datasinc = ? where idfazenda = ?', ['2027-01-01 00:00:00', FAZ]);
      expect(await mindata('pesagens')).toBe(null);
    });
  });

  describe('animals and their parents', () => {
    async function animal(idanimal: number, campos: Record<string, unknown>): Promise<void> {
      await inserir('cadanimal', { idanimal, idfazenda: FAZ, numero: String(idanimal), dataupdate: VELHO, ...campos });
    }

    beforeEach(async () => {
      await sincronizada(FAZ, T);
      // Parents are looked up from the changed animals alone. Animal 1 comes in as a sire but is
      // unchanged itself, so its own sire 90 is not followed.
      await animal(1, { siglapai: 90 }); // grandsire 90: never added
      await animal(2, {});
      await animal(90, {});
      await animal(30, { idfazenda: OUTRA });
      // Five calves share one sire and one dam, so a selection that joined calves to parents would
      // return animals 1 and 2 five times. The membership tests on a single pass over cadanimal
      // return each once.
      for (let i = 0; i < 5; i++) await animal(100 + i, { siglapai: 1, siglamae: 2, dataupdate: DEPOIS });
    });

    it.each([
      ['a changed calf pulls its unchanged sire and dam, each once', [], [1, 2, 100, 101, 102, 103, 104]],
      [
        'a changed dam of another changed animal goes once',
        [['update cadanimal set dataupdate = ?, situacao = ? where idanimal = 2', [DEPOIS, 'M']]],
        [1, 2, 100, 101, 102, 103, 104],
      ],
      [
        'a parent of another farm is not added, nor a dam that is not on the device',
        [['update cadanimal set siglapai = 30, siglamae = 777 where idanimal >= 100', []]],
        [100, 101, 102, 103, 104],
      ],
      ['nothing changed: nothing goes', [['update cadanimal set dataupdate = ? where idanimal >= 100', [ANTES]]], []],
    ] as [string, [string, unknown[]][], number[]][])('%s', async (_caso, mudancas, ids) => {
      for (const [sql, params] of mudancas) await b.executeSql(sql, params);
      const linhas = await selecionar('cadanimal');
      // Needs a numeric sort, since the default text order would put 100 before 2.
      expect(linhas.map((l) => l['idanimal']).sort((x, y) => x - y)).toEqual(ids);
    });

    it('leaves the parents added only as parents out of mindata', async () => {
      await b.executeSql('update cadanimal set dataupdate = ? where idanimal = 104', ['2026-04-01 00:00:00']);
      // Sire and dam are selected but stamped in 2025, before T. A plain minimum would give that
      // year; the condition on the previous time leaves DEPOIS, the stamp of calves 100 to 103.
      expect(await mindata('cadanimal')).toBe(DEPOIS);
      const linhas = await selecionar('cadanimal');
      expect(linhas.find((l) => l['idanimal'] === 100)).toMatchObject({ siglapai: 1, siglamae: 2, datasinc: T });
    });
  });

  // No sincron row exists here, so every row is selected whatever its stamp, and the cases differ
  // only in their references.
  it('fills the server ids of referenced rows, null where the row is missing or has none', async () => {
    await inserir('cadanimal', { idanimal: 1, idfazenda: FAZ, idplat: 71 });
    await inserir('cadanimal', { idanimal: 2, idfazenda: OUTRA, idplat: 72 }); // looked up without a farm condition
    await inserir('cadanimal', { idanimal: 3, idfazenda: FAZ });
    await inserir('reprodutivo', { id: 5, idfazenda: FAZ, idanimal: 1, siglanimalrep: 2, siglacria1: 3, siglacria2: 1, idplat: 81 });
    await inserir('lactacao', { id: 6, idfazenda: FAZ, idanimal: 1, idparto: 5, idplat: 82 });
    // A null reference other than the animal must not drop the row: the left join keeps it with a
    // null server id. Row 9 below does the same for a birth, 404, that does not exist.
    await inserir('lactacao', { id: 7, idfazenda: FAZ, idanimal: 1, idparto: null });
    await inserir('controleite', { id: 8, idfazenda: FAZ, idanimal: 1, idlactacao: 6 });
    await inserir('scorec', { id: 9, idfazenda: FAZ, idanimal: 1, idparto: 404 });
    await inserir('causamorte', { id: 10, idfazenda: FAZ, idplat: 83 });
    // Animal 3 exists without a server id, so the withdrawal passes the inner join and carries
    // idanimalplat null beside the found idmotbaixaplat 83.
    await inserir('baixas', { id: 11, idfazenda: FAZ, idanimal: 3, idmotbaixa: 10 });
    await inserir('produtos', { id: 12, idfazenda: FAZ, idsemen: 2, idplat: 84 });
    await inserir('admsanit', { id: 13, idfazenda: FAZ, idanimal: 1, idproduto: 12 });
    const um = async (tabela: string) => (await selecionar(tabela))[0];
    expect(await um('reprodutivo')).toMatchObject({
      idanimalplat: 71, idrepplat: 72, idcriaplat1: null, idcriaplat2: 71, idcriaplat3: null, idcriaplat4: null,
    });
    expect((await selecionar('lactacao')).map((l) => [l['id'], l['idpartoplat']])).toEqual([[6, 81], [7, null]]);
    expect(await um('controleite')).toMatchObject({ idanimalplat: 71, idlactacaoplat: 82 });
    expect(await um('scorec')).toMatchObject({ idpartoplat: null });
    expect(await um('baixas')).toMatchObject({ idanimalplat: null, idmotbaixaplat: 83 });
    // idsemen is looked up among the animals, hence 72, the server id of animal 2.
    expect(await um('produtos')).toMatchObject({ idsemen: 2, idsemenplat: 72 });
    expect(await um('admsanit')).toMatchObject({ idanimalplat: 71, idprodutoplat: 84 });
  });

  it('never sends the built-in tasks; sends the farm own task after a change', async () => {
    await sincronizada(FAZ, T);
    const [{ n }] = (await b.executeSql('select count(*) as n from tarefas where idfazenda is null')).rows;
    expect(n).toBeGreaterThan(0);
    // Stamping the built-in tasks as changed shows that the farm condition keeps them out, not
    // their age: a null idfazenda never equals the bound id.
    await b.executeSql('update tarefas set selected = ?, dataupdate = ? where idfazenda is null', ['1', DEPOIS]);
    await inserir('tarefas', { idfazenda: FAZ, descricao: 'Pesar', dataupdate: DEPOIS });
    expect((await selecionar('tarefas')).map((l) => l['descricao'])).toEqual(['Pesar']);
  });

  it('sends every unit in every run with the empty mindata, and breeds changed since this farm ran', async () => {
    const contar = async (tabela: string) => (await b.executeSql(`select count(*) as n from ${tabela}`)).rows[0]['n'];
    const n = await contar('unidades');
    expect(n).toBeGreaterThan(0);
    await sincronizada(FAZ, T);
    await sincronizada(OUTRA, DEPOIS);
    expect((await selecionar('unidades')).length).toBe(n);
    // The units query has no farm or time condition, so there is no minimum to ask for and the
    // caller must supply the mindata itself.
    expect(sql_mindata(FAZ, 'unidades', T)).toBeUndefined();
    await b.executeSql('update racas set dataupdate = ?', [VELHO]);
    await b.executeSql('update racas set dataupdate = ? where id = (select min(id) from racas)', [T]);
    // Breeds have no farm condition, but the time is still the asking farm's. The one stamped T
    // counts for a farm that ran at T, not for one that ran at DEPOIS, and a farm without a run
    // gets them all.
    expect((await selecionar('racas')).length).toBe(1);
    expect((await selecionar('racas', OUTRA)).length).toBe(0);
    expect((await selecionar('racas', 3)).length).toBe(await contar('racas')); // never synchronised
  });

  it('sends a deleted lot with ativo "0" and a pasture with its own nomeretiro', async () => {
    await sincronizada(FAZ, T);
    // Deletion is a mark in ativo and the selection does not filter on it, so the server learns of
    // the deletion through an ordinary changed row.
    await inserir('lotes', { idfazenda: FAZ, codigolote: 'L1', nomelote: 'Lote', ativo: '0', dataupdate: DEPOIS });
    await inserir('pastos', { idfazenda: FAZ, codigopasto: 'P1', nomepasto: 'Pasto', codigoretiro: '001', dataupdate: DEPOIS });
    expect(await selecionar('lotes')).toMatchObject([{ codigolote: 'L1', ativo: '0', datasinc: T }]);
    // nomeretiro is the pasture's stored column; it is not looked up through codigoretiro 001, so
    // it stays null.
    expect(await selecionar('pastos')).toMatchObject([{ codigopasto: 'P1', nomeretiro: null }]);
  });

  it('wraps the selection in a further query with the same bound values', async () => {
    await inserir('cadanimal', { idanimal: 1, idfazenda: FAZ });
    // cadanimal is the hardest case to wrap: its query opens with a "with" clause and binds the
    // farm id four times, and both must still work inside a subquery.
    const c = sql_sinc(FAZ, 'cadanimal');
    const r = await b.executeSql(`select count(*) as n from (${c.sql})`, c.params);
    expect(r.rows[0]['n']).toBe(1);
  });
});

describe('outgoing record', () => {
  it('has exactly the field list members, in order, missing values as null', () => {
    // The list drives the loop, so the extra member is dropped and codigo comes before nome
    // although the row has them the other way round.
    const r = registroSinc('unidades', { nome: 'Quilo', extra: 1, codigo: 'kg' });
    expect(JSON.stringify(r)).toBe('{"codigo":"kg","nome":"Quilo"}');
    expect(JSON.stringify(registroSinc('funcionarios', { id: 3, nome: "D'Ávila", codigo: '' }))).toBe(
      '{"id":3,"codigo":"","nome":"D\'Ávila","ativo":null,"idplat":null,"dataupdate":null}',
    );
  });
});

describe('the records built as JSON text by the database', () => {
  // Values as a table may hold them: NULL, integers, reals, numbers stored as text, texts of every kind.
  const VALORES: unknown[] = [
    null, 7, 250.5, 1 / 3, 0.1 + 0.2, -12, 1e21, 1e-7, '10', '0012', '', 'null', "D'Ávila \"x\" \\ /", 'ção 🐄 日本', 'linha\nnova\t\u0001', ' ', 'true',
  ];
  // Five stamps over seven rows: with T as the previous time, the farm's rows 0, 2 and 5 count as
  // changed, while 1, 3 and 4 are too early or unstamped.
  const CARIMBOS = [T, ANTES, DEPOIS, null, VELHO];

  async function semearTudo(): Promise<void> {
    for (const tabela of TABELAS_SINC) {
      const colunas = (await b.executeSql(`pragma table_info(${tabela})`)).rows.map((c) => String(c['name']));
      const chave = tabela === 'cadanimal' ? 'idanimal' : 'id';
      // The seventh row goes to the other farm. Odd rows get a server id, 901, 903 and 905, so a
      // reference to 5002 finds 901 and one to 5001 finds null.
      for (let i = 0; i < 7; i++) {
        const linha: Record<string, unknown> = {};
        // Every other column takes a value by row and position. A step of 5 through 17 values
        // never repeats within seven rows, so each such column sees seven different ones.
        colunas.forEach((c, k) => {
          if (c === chave) linha[c] = 5001 + i;
          else if (c === 'idfazenda') linha[c] = i === 6 ? OUTRA : FAZ;
          else if (c === 'dataupdate') linha[c] = CARIMBOS[i % CARIMBOS.length];
          else if (c === 'idplat') linha[c] = i % 2 ? 900 + i : null;
          // References to rows that exist (5001 to 5003), to none (99), or none at all.
          else if (/^(id(animal|parto|lactacao|motbaixa|produto|semen)|sigla(pai|mae|nimalrep|cria\d))$/.test(c)) linha[c] = [5001, 5002, 5003, 99, null][i % 5];
          else linha[c] = VALORES[(i * 5 + k) % VALORES.length];
        });
        await inserir(tabela, linha);
      }
    }
  }

  it.each([
    ['never synchronised', null],
    ['synchronised before', T],
  ])('are the same records, members, order and types, and the same mindata, as the rows made into records (%s)', async (_caso, anterior) => {
    await semearTudo();
    if (anterior) await sincronizada(FAZ, anterior);
    for (const tabela of TABELAS_SINC) {
      // The plain selection turned into records by registroSinc is the reference; the single JSON
      // query must agree with it row for row, in the same order.
      const esperados = (await selecionar(tabela)).map((l) => registroSinc(tabela, l));
      const c = sql_sinc_json(FAZ, tabela, anterior);
      const [r] = (await b.executeSql(c.sql, c.params)).rows;
      const registros = JSON.parse(r['registros']);
      // The text comparison catches a different member order, which toStrictEqual below would let
      // pass. The table name is paired in so that a failure says which table it was.
      expect([tabela, JSON.stringify(registros)]).toEqual([tabela, JSON.stringify(esperados)]);
      expect(registros).toStrictEqual(esperados);
      expect([tabela, r['n']]).toEqual([tabela, esperados.length]);
      // unidades is left out because the mindata helper gives undefined there, while the JSON
      // query gives null.
      if (tabela !== 'unidades') expect([tabela, anterior ? r['mindata'] : null]).toEqual([tabela, anterior ? await mindata(tabela) : null]);
    }
    // The checks below need the wide selection of a farm that never ran, so they are done in that
    // case alone.
    if (anterior) return;
    // The fixture reaches what it is meant to: unicode, and server ids of references.
    const todos = JSON.stringify((await selecionar('pesagens')).map((l) => registroSinc('pesagens', l)));
    expect(todos).toContain('🐄');
    // Guards against a vacuous match: if every reference resolved to null, the comparison would
    // pass without ever testing a joined server id.
    expect((await selecionar('pesagens')).some((l) => l['idanimalplat'] !== null)).toBe(true);
  });
});
