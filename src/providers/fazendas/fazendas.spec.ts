/*
 * Checks the farm register by the rows it leaves: a test calls the register's functions on the
 * database in `con`, then reads the tables back with plain SQL through `linhas`. Inputs come from
 * `form`, which fills in whatever a test does not name, and the write time is passed in, so stored
 * dates can be compared exactly. The database must come prepared with one `variaveis` row, because
 * opening and closing a farm only update that row. The opening rules are a pure function and are
 * checked as a table of cases, without SQL.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { novoBancoPronto } from '../../testing/semente';
import type { BancoMemoria } from '../db/memoria';
import {
  abertura,
  abrirFazenda,
  alterarFazenda,
  carregarFazenda,
  excluirFazenda,
  FORM_FAZENDA_VAZIO,
  gravarFazenda,
  inserirFazenda,
  listarFazendas,
  TABELAS_DA_FAZENDA,
  temAnimais,
  type FormFazenda,
} from './fazendas';

/**
 * Replaced before each test and closed after it, so a test may count whole tables and expect only
 * its own farms there.
 */
let con: BancoMemoria;
beforeEach(async () => {
  con = await novoBancoPronto();
});
afterEach(() => con.fechar());

const AGORA = '2026-06-15 10:00:00';

/**
 * Repeats the defaults of `FORM_FAZENDA_VAZIO` by hand instead of importing them, so that the
 * form-save test can compare the two. `campos` is spread last and wins even with null: `form({
 * idbdados: null })` holds null, not undefined.
 */
function form(campos: Partial<FormFazenda> = {}): FormFazenda {
  return {
    idfazenda: null,
    codigo: '',
    propriedade: '',
    municipio: '',
    uf: '',
    proprietario: '',
    idbdados: undefined,
    idcentral: undefined,
    ...campos,
  };
}

async function linhas(sql: string, params: unknown[] = []) {
  return (await con.executeSql(sql, params)).rows;
}

describe('saving a farm', () => {
  it('an empty new form gives a farm of empty texts and null ids, with its retreat "001" "GERAL"', async () => {
    await inserirFazenda(con, form(), AGORA);
    const [f] = await linhas('select * from cadfazendas');
    // Texts are stored as '' while the undefined ids become null through `idDigitado`. `rebanho`
    // and `retiroaberto` are null because the insert does not name them.
    expect(f).toMatchObject({ codigo: '', propriedade: '', municipio: '', uf: '', proprietario: '', idbd: null, idcentral: null, rebanho: null, retiroaberto: null });
    expect(await linhas('select idfazenda, codigoretiro, nomeretiro, dataupdate, ativo, idplat from retiros')).toEqual([
      { idfazenda: f['id'], codigoretiro: '001', nomeretiro: 'GERAL', dataupdate: AGORA, ativo: '1', idplat: null },
    ]);
  });

  it('gives each new farm one retreat of its own id', async () => {
    for (const codigo of ['1', '2', '3']) await inserirFazenda(con, form({ codigo }), AGORA);
    // The left join keeps a farm that has no retreat in the result with n = 0, so a retreat tied
    // to a wrong id would show up here instead of dropping its farm from the list.
    expect(await linhas('select f.codigo, count(r.id) n from cadfazendas f left join retiros r on r.idfazenda = f.id group by f.id order by f.id')).toEqual([
      { codigo: '1', n: 1 },
      { codigo: '2', n: 1 },
      { codigo: '3', n: 1 },
    ]);
  });

  it('keeps typed ids as typed, and a cleared id field as no id', async () => {
    await inserirFazenda(con, form({ idbdados: '12', idcentral: '7a' }), AGORA);
    await inserirFazenda(con, form({ codigo: 'b', idbdados: '', idcentral: '' }), AGORA);
    // '12' is bound as text and comes back as the number 12, since SQLite's column affinity
    // converts text that reads as a number; '7a' does not, so it stays text. That is why the id
    // types allow both.
    expect(await linhas('select idbd, idcentral from cadfazendas order by id')).toEqual([
      { idbd: 12, idcentral: '7a' },
      { idbd: null, idcentral: null },
    ]);
  });

  it('writes neither farm nor retreat when the retreat cannot be written', async () => {
    // With the table renamed, the farm's insert runs and the retreat's fails after it, so an empty
    // `cadfazendas` shows that the batch was rolled back.
    await con.executeSql('alter table retiros rename to retiros_fora');
    await expect(inserirFazenda(con, form({ codigo: 'x' }), AGORA)).rejects.toThrow();
    expect(await linhas('select * from cadfazendas')).toEqual([]);
  });

  it('an edit changes only the farm fields and creates no second retreat', async () => {
    await inserirFazenda(con, form({ codigo: '1', propriedade: 'Velha' }), AGORA);
    const [{ id }] = await linhas('select id from cadfazendas');
    // Sets two columns the form does not carry, to see that the later update leaves them alone.
    await con.executeSql("update cadfazendas set rebanho = 'LC', retiroaberto = '002' where id = ?", [id]);
    const lida = await carregarFazenda(con, id);
    // A stored null id loads as null, whereas a new form has undefined; the texts go through `??
    // ''` and are never null in the form.
    expect(lida).toEqual(form({ idfazenda: id, codigo: '1', propriedade: 'Velha', idbdados: null, idcentral: null }));
    await alterarFazenda(con, { ...lida!, propriedade: 'Nova', uf: 'MG', idbdados: '3' });
    expect(await linhas('select codigo, propriedade, uf, idbd, rebanho, retiroaberto from cadfazendas')).toEqual([
      { codigo: '1', propriedade: 'Nova', uf: 'MG', idbd: 3, rebanho: 'LC', retiroaberto: '002' },
    ]);
    expect(await linhas('select count(*) n from retiros')).toEqual([{ n: 1 }]);
    // Only one farm exists, so the next id has no row.
    expect(await carregarFazenda(con, id + 1)).toBeUndefined();
  });

  it('the form save: a new farm inserts, a loaded one updates, one never read is refused and writes nothing', async () => {
    // Just the two members `gravarFazenda` uses: the connection and the clock, which it reads only
    // when inserting.
    const escrita = { con, agora: () => AGORA };
    expect(FORM_FAZENDA_VAZIO).toEqual(form());
    await gravarFazenda(escrita, form({ codigo: 'N', propriedade: 'Nova' }), true);
    const [{ id }] = await linhas('select id from cadfazendas');
    await gravarFazenda(escrita, form({ idfazenda: id, codigo: 'N', propriedade: 'Editada' }), true);
    // With `carregado` false the save rejects before any SQL, with an id (which would overwrite a
    // farm nobody read) and without one (which would add a farm).
    await expect(gravarFazenda(escrita, form({ idfazenda: id, propriedade: '' }), false)).rejects.toThrow();
    await expect(gravarFazenda(escrita, form(), false)).rejects.toThrow();
    expect(await linhas('select codigo, propriedade from cadfazendas')).toEqual([{ codigo: 'N', propriedade: 'Editada' }]);
    expect(await linhas('select dataupdate from retiros')).toEqual([{ dataupdate: AGORA }]);
  });
});

describe('listing farms', () => {
  it('orders codes by character code; shared codes are all listed', async () => {
    for (const codigo of ['9', '10', 'a', 'A', '9']) await inserirFazenda(con, form({ codigo }), AGORA);
    // Binary collation compares character by character: '1' sorts before '9', so '10' precedes
    // '9', and capitals sort before small letters. Both farms coded '9' stay, as the code is not a
    // unique key.
    expect((await listarFazendas(con)).map((f) => f.codigo)).toEqual(['10', '9', '9', 'A', 'a']);
  });

  it('lists nothing on an empty table', async () => {
    expect(await listarFazendas(con)).toEqual([]);
  });
});

describe('opening a farm', () => {
  it('writes the seven open-farm columns and keeps the device id and reader', async () => {
    await con.executeSql("update variaveis set bluetoothdevice = 'Leitor ---- 00:11'");
    const [{ iddisp }] = await linhas('select iddisp from variaveis');
    await inserirFazenda(con, form({ codigo: 'F1', propriedade: 'Boa Vista', idbdados: '5', idcentral: '9' }), AGORA);
    const [f] = await listarFazendas(con);
    await abrirFazenda(con, f);
    // Compares the whole row, so a column added to `variaveis` must be added here too. `iddisp`
    // and `bluetoothdevice` survive because the update does not name them; `retiro` is reset to
    // ''.
    expect(await linhas('select * from variaveis')).toEqual([
      {
        idfazenda: f.id, usuario: null, codfazenda: 'F1', nomefazenda: 'Boa Vista', idbdados: 5, idcentral: 9,
        rebanho: null, iddisp, retiro: '', bluetoothdevice: 'Leitor ---- 00:11',
      },
    ]);
  });

  // Each case gives its name, the running state, the farm's herd code and the expected result. An
  // empty `mult_rebanho` in the state means a single-edition build, where the code is ignored. In
  // a multi build null is refused but '' opens with nothing changed. The unknown 'XY' has no
  // edition, so the software stays 'trvbovcorte', yet the code is still handed on.
  it.each([
    ['single-edition, any code', { software: 'trvbovcorte', mult_rebanho: '' }, null, { recusada: false, software: 'trvbovcorte' }],
    ['single-edition, a multi code', { software: 'trvovinos', mult_rebanho: '' }, 'LC', { recusada: false, software: 'trvovinos' }],
    ['multi, no code', { software: '', mult_rebanho: 'sim' }, null, { recusada: true }],
    ['multi, empty code', { software: 'trvbovleite', mult_rebanho: 'LO' }, '', { recusada: false, software: 'trvbovleite' }],
    ['multi, CO', { software: '', mult_rebanho: 'sim' }, 'CO', { recusada: false, software: 'trvbovcorte', mult_rebanho: 'CO' }],
    ['multi, LC', { software: '', mult_rebanho: 'sim' }, 'LC', { recusada: false, software: 'trvbovleite', mult_rebanho: 'LC' }],
    ['multi, LO', { software: 'trvbovcorte', mult_rebanho: 'CO' }, 'LO', { recusada: false, software: 'trvbovleite', mult_rebanho: 'LO' }],
    ['multi, LCO', { software: '', mult_rebanho: 'sim' }, 'LCO', { recusada: false, software: 'trvbovleite', mult_rebanho: 'LCO' }],
    ['multi, unknown code', { software: 'trvbovcorte', mult_rebanho: 'sim' }, 'XY', { recusada: false, software: 'trvbovcorte', mult_rebanho: 'XY' }],
  ])('%s', (_caso, estado, rebanho, esperado) => {
    expect(abertura(estado, rebanho)).toEqual(esperado);
  });
});

describe('deleting a farm', () => {
  // Gives both farms exactly one row in every farm table. `retiros` is skipped because
  // `inserirFazenda` has already written its row there; a second would break the one-row check
  // after the delete. The list is ordered by code, so `a` is farm 'A'.
  async function semearDuasFazendas() {
    await inserirFazenda(con, form({ codigo: 'A' }), AGORA);
    await inserirFazenda(con, form({ codigo: 'B' }), AGORA);
    const [a, b] = await listarFazendas(con);
    for (const f of [a, b]) {
      for (const t of TABELAS_DA_FAZENDA) {
        if (t === 'retiros') continue;
        await con.executeSql(`insert into ${t} (idfazenda) values (?)`, [f.id]);
      }
    }
    return { a, b };
  }

  it("removes the farm and every row of it, keeps the other farm's and the shared rows, and closes the open farm", async () => {
    const { a, b } = await semearDuasFazendas();
    // Rows that belong to no farm. The `tarefas` rows with a null `idfazenda` share a table with
    // farm rows and survive because `idfazenda = ?` does not match null.
    const antes = {
      racas: await linhas('select count(*) n from racas'),
      unidades: await linhas('select count(*) n from unidades'),
      categpadrao: await linhas('select count(*) n from categpadrao'),
      padrao: await linhas('select count(*) n from tarefas where idfazenda is null'),
      releasebd: await linhas('select * from releasebd'),
    };
    const [{ iddisp }] = await linhas('select iddisp from variaveis');
    await con.executeSql("update variaveis set bluetoothdevice = 'L ---- 1'");
    // Farm B is the open one while A is deleted, so the cleared row below shows that the closing
    // does not depend on which farm was open.
    await abrirFazenda(con, b);

    await excluirFazenda(con, a.id);

    expect(await linhas('select id from cadfazendas')).toEqual([{ id: b.id }]);
    for (const t of TABELAS_DA_FAZENDA) {
      // One row of B proves two things at once: A's row is gone and B's is kept. The second
      // argument names the table when the check fails.
      expect(await linhas(`select idfazenda from ${t} where idfazenda is not null`), t).toEqual([{ idfazenda: b.id }]);
    }
    expect(await linhas('select count(*) n from racas')).toEqual(antes.racas);
    expect(await linhas('select count(*) n from unidades')).toEqual(antes.unidades);
    expect(await linhas('select count(*) n from categpadrao')).toEqual(antes.categpadrao);
    expect(await linhas('select count(*) n from tarefas where idfazenda is null')).toEqual(antes.padrao);
    expect(await linhas('select * from releasebd')).toEqual(antes.releasebd);
    // Deleting any farm leaves no farm open.
    expect(await linhas('select * from variaveis')).toEqual([
      {
        idfazenda: null, usuario: null, codfazenda: null, nomefazenda: null, idbdados: null, idcentral: null,
        rebanho: null, iddisp, retiro: null, bluetoothdevice: 'L ---- 1',
      },
    ]);
  });

  it('changes nothing when one statement fails', async () => {
    const { a, b } = await semearDuasFazendas();
    await abrirFazenda(con, a);
    // A table that can't be deleted from, late in the order.
    await con.executeSql('alter table tarefas rename to tarefas_fora');
    // Leaves out `tarefas`, which no longer exists under that name and would make the count itself
    // fail.
    const contar = async () => {
      const n: Record<string, unknown> = {};
      for (const t of ['cadfazendas', ...TABELAS_DA_FAZENDA.filter((t) => t !== 'tarefas')]) {
        n[t] = (await linhas(`select count(*) n from ${t}`))[0]['n'];
      }
      return n;
    };
    const antes = await contar();
    await expect(excluirFazenda(con, a.id)).rejects.toThrow();
    // The deletes from `cadfazendas` and 17 farm tables come before `tarefas` in the batch, so
    // equal counts mean they were undone.
    expect(await contar()).toEqual(antes);
    expect((await linhas('select idfazenda from variaveis'))[0]).toEqual({ idfazenda: a.id });
    expect(b.id).not.toBe(a.id);
  });

  it('finds animals of the farm whatever their state', async () => {
    await inserirFazenda(con, form({ codigo: 'A' }), AGORA);
    await inserirFazenda(con, form({ codigo: 'B' }), AGORA);
    const [a, b] = await listarFazendas(con);
    expect(await temAnimais(con, a.id)).toBe(false);
    // The lookup filters by `idfazenda` alone, so a row with `ativo` '0' counts as much as an
    // active one.
    await con.executeSql("insert into cadanimal (idfazenda, numero, situacao, ativo) values (?, '1', 'M', '0')", [a.id]);
    expect(await temAnimais(con, a.id)).toBe(true);
    expect(await temAnimais(con, b.id)).toBe(false);
  });
});
