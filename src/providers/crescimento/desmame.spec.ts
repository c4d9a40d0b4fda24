/*
 * Runs the weaning checks, writes, history and undo against a database made anew before each test
 * and closed after it. Helpers seed animals, a dam with calves and her lactations; the tests then
 * call the exported functions and read the tables back with plain SQL, so results are judged by
 * the stored rows as well as by returned values. Writes go through `comRelogio`, which pairs the
 * shared connection with a fixed time, so stamps can be compared exactly. Undo tests follow the
 * order the code needs: wean, read the history line, then pass that line to the undo.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { comRelogio } from '../db/escrita';
import { inserirLinha, novoBancoPronto } from '../../testing/semente';
import type { BancoMemoria } from '../db/memoria';
import {
  MSG_DESMAME_ANTES_NASC,
  MSG_DESMAME_FUTURO,
  MSG_DESMAME_PESAGEM_POSTERIOR,
  MSG_ESTORNO_APTIDAO,
  MSG_ESTORNO_REPRODUTIVO,
  carregarAnimalDesmame,
  estornarDesmame,
  gravarDesmame,
  linhasHistDesmame,
  verificarDesmame,
  verificarEstornoDesmame,
  type EdicaoDesmame,
  type GravacaoDesmame,
} from './desmame';

/**
 * The four category texts are data, not labels: calves are seeded with the suckling ones, and the
 * weaning and its undo write the rearing and suckling ones back, chosen by sex.
 */
const CORTE: EdicaoDesmame = {
  software: 'trvbovcorte',
  catMMamando: 'Bezerro Mamando',
  catFMamando: 'Bezerra Mamando',
  catMRecria: 'Macho Recria',
  catFRecria: 'Fêmea Recria',
};
/**
 * Differs from `CORTE` in `software` alone, so when the dam is treated differently in the dairy
 * tests, the category texts can't be the cause.
 */
const LEITE: EdicaoDesmame = { ...CORTE, software: 'trvbovleite' };
/**
 * The female rearing text differs from the beef one, so the sheep test shows that the category
 * comes from the edition passed in.
 */
const OVINOS: EdicaoDesmame = {
  software: 'trvovinos',
  catMMamando: 'Macho Mamando',
  catFMamando: 'Fêmea Mamando',
  catMRecria: 'Macho Recria',
  catFRecria: 'Borrega Recria',
};

/**
 * Same day as the `hoje` of the checks and later than the default weaning date, 2024-08-20.
 */
const AGORA = '2024-09-01 08:00:00';
let con: BancoMemoria;

beforeEach(async () => {
  // A new database for each test lets the tests below read or count `pesagens` without a filter
  // and leave triggers behind.
  con = await novoBancoPronto();
});
afterEach(() => con.fechar());

/**
 * Returns the new row's key. `chave` names the key column, which is `idanimal` for `cadanimal` and
 * `id` for the other tables used here.
 */
async function inserir(tabela: string, linha: Record<string, unknown>, chave = 'id'): Promise<number> {
  return inserirLinha(con, tabela, chave, linha);
}

/**
 * The defaults describe a live animal of farm 1; `campos` is spread last, so a test can override
 * any of them, such as `situacao: 'M'` or `idfazenda: 2`.
 */
const animal = (campos: Record<string, unknown>) =>
  inserir('cadanimal', { idfazenda: 1, situacao: 'V', ativo: '1', ...campos }, 'idanimal');

/**
 * Table, key and column names are put straight into the SQL because identifiers can't be bound as
 * parameters; pass only literals. Just the id is bound.
 */
async function linha(tabela: string, chave: string, id: number, colunas: string) {
  return (await con.executeSql(`SELECT ${colunas} FROM ${tabela} WHERE ${chave} = ?`, [id])).rows[0];
}

/** A dam in beef with an open lactation begun at her calves' birth, and her calves. */
async function vacaComCrias(ncrias: number, ed = CORTE) {
  // She starts at "P" so that a change to "S" by the weaning, or its absence, can be seen.
  const vaca = await animal({ numero: 'V1', sexo: 'F', categoria: 'Vaca', parsolt: 'P', nascimento: '2019-01-01' });
  // This older lactation has no end date either. With two open ones, a test can tell whether only
  // the newest is closed.
  const antiga = await inserir('lactacao', { idanimal: vaca, idfazenda: 1, datainicio: '2023-01-10', ativo: '1' });
  // The start equals the calves' `nascimento`, the date by which the undo finds the lactation to
  // reopen; change one and the other must follow.
  const lact = await inserir('lactacao', { idanimal: vaca, idfazenda: 1, datainicio: '2024-02-01', ativo: '1' });
  const crias: number[] = [];
  // Even indexes are males and odd ones females: with `ncrias` 2, C0 is a male and C1 a female,
  // each in its edition's suckling category.
  for (let i = 0; i < ncrias; i++) {
    crias.push(
      await animal({ numero: `C${i}`, sexo: i % 2 ? 'F' : 'M', categoria: i % 2 ? ed.catFMamando : ed.catMMamando, siglamae: vaca, nascimento: '2024-02-01' }),
    );
  }
  return { vaca, lact, antiga, crias };
}

/**
 * `extra` is spread last and wins, so `{ peso: null }` makes a weaning without weighing. The
 * `dataupdate` given here satisfies the type but is replaced by the clock's time inside
 * `gravarDesmame`.
 */
function desmame(idanimal: number, siglamae: number | null, extra: Partial<GravacaoDesmame> = {}): GravacaoDesmame {
  return { idanimal, idfazenda: 1, data: '2024-08-20', peso: 180, codlote: 'L1', siglamae, dataupdate: AGORA, ...extra };
}

describe('weaning checks', () => {
  // Columns: case name, weaning date, whether a weight is given, and the refusal expected;
  // `undefined` means the weaning is accepted. The boundary days, today, the birth date and the
  // day of a weighing, are all accepted.
  it.each([
    ['today', '2024-09-01', true, undefined],
    ['tomorrow', '2024-09-02', true, MSG_DESMAME_FUTURO],
    ['the birth date', '2024-02-01', false, undefined],
    ['the day before birth', '2024-01-31', false, MSG_DESMAME_ANTES_NASC],
    ['before a later weighing, with weight', '2024-04-30', true, MSG_DESMAME_PESAGEM_POSTERIOR],
    ['before a later weighing, without weight', '2024-04-30', false, undefined],
    ['on the date of a weighing, with weight', '2024-05-01', true, undefined],
  ])('weaning dated %s', async (_caso, data, comPeso, mensagem) => {
    const { crias, vaca } = await vacaComCrias(1);
    await inserir('pesagens', { idanimal: crias[0], idfazenda: 1, data: '2024-05-01', peso: 90, tipo: 'RT', ativo: '1' });
    // Voided, so it must not count. In the case dated 2024-05-01 with weight, this row is later
    // than the weaning, and counting it would turn the acceptance into a refusal.
    await inserir('pesagens', { idanimal: crias[0], idfazenda: 1, data: '2024-06-01', peso: 99, tipo: 'RT', ativo: '0' });
    const r = await verificarDesmame(con, { idanimal: crias[0], data, hoje: '2024-09-01', comPeso });
    // An accepted check hands back the animal's data, from which the caller learns the dam; the
    // sex is "M" because the calf is C0.
    if (mensagem) expect(r).toEqual({ mensagem });
    else expect(r).toEqual({ animal: { nascimento: '2024-02-01', sexo: 'M', siglamae: vaca } });
  });
});

describe('weaning writes', () => {
  it('weans the animal with its "DM" weighing; the dam with no other suckling calf becomes dry and her newest open lactation ends', async () => {
    const { vaca, lact, antiga, crias } = await vacaComCrias(1);
    await gravarDesmame(comRelogio(con, AGORA), desmame(crias[0], vaca), CORTE);
    expect(await linha('cadanimal', 'idanimal', crias[0], 'datadesmame, categoria, dataupdate')).toEqual({
      datadesmame: '2024-08-20',
      categoria: 'Macho Recria',
      dataupdate: AGORA,
    });
    // No `WHERE`: the weaning must have written exactly one weighing in the whole table.
    expect((await con.executeSql('SELECT idanimal, idfazenda, data, peso, codlote, tipo, ativo, dataupdate FROM pesagens')).rows).toEqual([
      { idanimal: crias[0], idfazenda: 1, data: '2024-08-20', peso: 180, codlote: 'L1', tipo: 'DM', ativo: '1', dataupdate: AGORA },
    ]);
    expect(await linha('cadanimal', 'idanimal', vaca, 'parsolt, dataupdate')).toEqual({ parsolt: 'S', dataupdate: AGORA });
    expect(await linha('lactacao', 'id', lact, 'datafinal, dataupdate')).toEqual({ datafinal: '2024-08-20', dataupdate: AGORA });
    // Still open, although it too had no end date: only the lactation begun on 2024-02-01 was
    // closed.
    expect(await linha('lactacao', 'id', antiga, 'datafinal')).toEqual({ datafinal: null });
  });

  it('twins: the first weaning leaves the dam as she is, the second changes her', async () => {
    const { vaca, lact, crias } = await vacaComCrias(2, OVINOS);
    // After this write C1 is still in the ewe lamb's suckling category, which keeps the dam at
    // "P". The null weight also means no weighing row, hence the count of 0 below.
    await gravarDesmame(comRelogio(con, AGORA), desmame(crias[0], vaca, { peso: null }), OVINOS);
    expect(await linha('cadanimal', 'idanimal', vaca, 'parsolt')).toEqual({ parsolt: 'P' });
    expect(await linha('lactacao', 'id', lact, 'datafinal')).toEqual({ datafinal: null });
    expect((await con.executeSql('SELECT count(*) n FROM pesagens')).rows[0]['n']).toBe(0);

    // A different date from the first twin's, so the lactation's end can be traced to the weaning
    // that left the dam without sucklings: 2024-08-25, not 2024-08-20.
    await gravarDesmame(comRelogio(con, AGORA), desmame(crias[1], vaca, { data: '2024-08-25' }), OVINOS);
    expect(await linha('cadanimal', 'idanimal', crias[1], 'categoria')).toEqual({ categoria: 'Borrega Recria' });
    expect(await linha('cadanimal', 'idanimal', vaca, 'parsolt')).toEqual({ parsolt: 'S' });
    expect(await linha('lactacao', 'id', lact, 'datafinal')).toEqual({ datafinal: '2024-08-25' });
  });

  it('offspring that left the herd, were deleted or live in another farm do not count as suckling', async () => {
    const { vaca, crias } = await vacaComCrias(1);
    // Each of these three offspring has the suckling category and misses just one condition: herd
    // status, live flag or farm. If one of them counted, the dam would stay at "P".
    await animal({ numero: 'M', sexo: 'M', categoria: CORTE.catMMamando, siglamae: vaca, situacao: 'M' });
    await animal({ numero: 'X', sexo: 'M', categoria: CORTE.catMMamando, siglamae: vaca, ativo: '0' });
    await animal({ numero: 'O', sexo: 'M', categoria: CORTE.catMMamando, siglamae: vaca, idfazenda: 2 });
    await gravarDesmame(comRelogio(con, AGORA), desmame(crias[0], vaca), CORTE);
    expect(await linha('cadanimal', 'idanimal', vaca, 'parsolt')).toEqual({ parsolt: 'S' });
  });

  it('in the dairy edition the dam is not touched', async () => {
    const { vaca, lact, crias } = await vacaComCrias(1, LEITE);
    await gravarDesmame(comRelogio(con, AGORA), desmame(crias[0], vaca), LEITE);
    // A null `dataupdate` shows that her row was not written at all, not merely that `parsolt`
    // kept its value.
    expect(await linha('cadanimal', 'idanimal', vaca, 'parsolt, dataupdate')).toEqual({ parsolt: 'P', dataupdate: null });
    expect(await linha('lactacao', 'id', lact, 'datafinal')).toEqual({ datafinal: null });
    expect(await linha('cadanimal', 'idanimal', crias[0], 'categoria')).toEqual({ categoria: 'Macho Recria' });
  });

  it('a second weaning entry replaces the loaded "DM" weight and lot, keeping its date', async () => {
    const { vaca, crias } = await vacaComCrias(1);
    await gravarDesmame(comRelogio(con, AGORA), desmame(crias[0], vaca), CORTE);
    const carregado = await carregarAnimalDesmame(con, crias[0]);
    expect(carregado).toMatchObject({ datadesmame: '2024-08-20', peso: 180 });
    // The new date 2024-08-21 is passed on purpose: with `idpesagem` set, the existing row gets
    // only weight, lot and stamp, so it stays at 2024-08-20 and no second row appears.
    await gravarDesmame(comRelogio(con, AGORA), desmame(crias[0], vaca, { idpesagem: carregado!.idpesagem, peso: 185.5, codlote: null, data: '2024-08-21' }), CORTE);
    expect((await con.executeSql('SELECT data, peso, codlote FROM pesagens')).rows).toEqual([{ data: '2024-08-20', peso: 185.5, codlote: null }]);
  });

  it('changed from its history it writes only the weight and lot: no new weaning, no category back, no later lactation closed', async () => {
    const { vaca, crias } = await vacaComCrias(1);
    await gravarDesmame(comRelogio(con, AGORA), desmame(crias[0], vaca), CORTE);
    // Since then the animal moved to a later category and the dam calved again.
    await con.executeSql("UPDATE cadanimal SET categoria = 'Novilho Engorda', dataupdate = 'x' WHERE idanimal = ?", [crias[0]]);
    await con.executeSql("UPDATE cadanimal SET parsolt = 'P' WHERE idanimal = ?", [vaca]);
    // A newer open lactation, which must stay open: with `somentePesagem` the statement list ends
    // after the weighing, before the animal's and the dam's updates.
    const nova = await inserir('lactacao', { idanimal: vaca, idfazenda: 1, datainicio: '2025-03-01', ativo: '1' });
    const { idpesagem } = (await carregarAnimalDesmame(con, crias[0]))!;
    await gravarDesmame(comRelogio(con, AGORA), desmame(crias[0], vaca, { idpesagem, peso: 190, codlote: 'L7', somentePesagem: true }), CORTE);
    expect(await linha('cadanimal', 'idanimal', crias[0], 'categoria, dataupdate')).toEqual({ categoria: 'Novilho Engorda', dataupdate: 'x' });
    expect(await linha('cadanimal', 'idanimal', vaca, 'parsolt')).toEqual({ parsolt: 'P' });
    expect(await linha('lactacao', 'id', nova, 'datafinal')).toEqual({ datafinal: null });
    expect((await con.executeSql('SELECT peso, codlote FROM pesagens')).rows).toEqual([{ peso: 190, codlote: 'L7' }]);
  });

  it('a failing write leaves nothing half-written', async () => {
    const { vaca, lact, crias } = await vacaComCrias(1);
    // The weighing and the calf's update come earlier in the batch than the lactation's end, so
    // aborting here tests that writes already made are rolled back.
    await con.executeSql(
      "CREATE TRIGGER falha BEFORE UPDATE OF datafinal ON lactacao BEGIN SELECT RAISE(ABORT, 'disco cheio'); END",
    );
    await expect(gravarDesmame(comRelogio(con, AGORA), desmame(crias[0], vaca), CORTE)).rejects.toThrow(/disco cheio/);
    expect(await linha('cadanimal', 'idanimal', crias[0], 'datadesmame, categoria')).toEqual({ datadesmame: null, categoria: 'Bezerro Mamando' });
    expect(await linha('cadanimal', 'idanimal', vaca, 'parsolt')).toEqual({ parsolt: 'P' });
    expect(await linha('lactacao', 'id', lact, 'datafinal')).toEqual({ datafinal: null });
    expect((await con.executeSql('SELECT count(*) n FROM pesagens')).rows[0]['n']).toBe(0);
  });
});

describe('weaning history', () => {
  // The gain is 150 - 30 = 120 kg over the 213 days from 2020-01-01 to 2020-08-01 (2020 is a leap
  // year): 0.5634, shown as "0.563". Using the "NE" weight of 10 in the third case would give 140
  // / 213, "0.657". A birth weighing on the weaning day gives 0 days, and the gain falls back to 0
  // instead of dividing.
  it.each([
    ['birth weighing 30.0 on 2020-01-01', [['NI', '2020-01-01', 30]], '0.563'],
    ['birth weight from the server', [['NE', '2020-01-01', 30]], '0.563'],
    ['both birth kinds: "NI" serves', [['NE', '2020-01-01', 10], ['NI', '2020-01-01', 30]], '0.563'],
    ['no birth weighing', [], '0.000'],
    ['birth weighing on the weaning day', [['NI', '2020-08-01', 30]], '0.000'],
    ['an undone birth weighing', [['NI', '2020-01-01', 30, '0']], '0.000'],
  ] as [string, [string, string, number, string?][], string][])('%s gives GPM %s', async (_caso, nascimentos, gpm) => {
    const bezerro = await animal({ numero: 'B', sexo: 'M', nascimento: '2020-01-01', datadesmame: '2020-08-01', categoria: 'Macho Recria' });
    await inserir('pesagens', { idanimal: bezerro, idfazenda: 1, data: '2020-08-01', peso: 150, tipo: 'DM', ativo: '1' });
    for (const [tipo, data, peso, ativo] of nascimentos) {
      await inserir('pesagens', { idanimal: bezerro, idfazenda: 1, data, peso, tipo, ativo: ativo ?? '1' });
    }
    const [l, ...resto] = await linhasHistDesmame(con, bezerro);
    // One line even with two birth weighings: the query joins a single chosen birth row, so they
    // don't multiply the weaning's line.
    expect(resto).toEqual([]);
    expect([l.datadesmame, l.peso, l.gpm]).toEqual(['01/08/2020', '150.0', gpm]);
  });

  it('a weaning without weight gives one line with empty weight and gain', async () => {
    const bezerro = await animal({ numero: 'B', sexo: 'F', nascimento: '2020-01-01', datadesmame: '2020-08-01' });
    // The voided weighing is filtered in the join condition, so the animal's own row survives with
    // nulls. Its gain is then empty, unlike the "0.000" of a weighing without a usable birth
    // weight.
    await inserir('pesagens', { idanimal: bezerro, idfazenda: 1, data: '2020-08-01', peso: 150, tipo: 'DM', ativo: '0' });
    expect(await linhasHistDesmame(con, bezerro)).toEqual([
      { datadesmame: '01/08/2020', idpesagem: null, peso: '', gpm: '', sexo: 'F', siglamae: null, nascimento: '2020-01-01' },
    ]);
  });
});

describe('weaning undo', () => {
  it.each([
    ['no aptitude nor reproductive row', {}, false, []],
    ['an aptitude date', { dataptidao: '2024-10-01' }, false, [MSG_ESTORNO_APTIDAO]],
    ['a single live coverage', {}, true, [MSG_ESTORNO_REPRODUTIVO]],
    ['both', { dataptidao: '2024-10-01' }, true, [MSG_ESTORNO_APTIDAO, MSG_ESTORNO_REPRODUTIVO]],
  ])('refusals for %s', async (_caso, campos, reprodutivo, mensagens) => {
    const novilha = await animal({ numero: 'N', sexo: 'F', datadesmame: '2024-08-20', ...campos });
    // Present in every case and voided, so the first case also proves that a voided reproductive
    // row doesn't block the undo.
    await inserir('reprodutivo', { idanimal: novilha, idfazenda: 1, tipolancamento: 'I-1', ativo: '0' });
    if (reprodutivo) await inserir('reprodutivo', { idanimal: novilha, idfazenda: 1, tipolancamento: 'I-1', ativo: '1' });
    expect(await verificarEstornoDesmame(con, novilha)).toEqual(mensagens);
  });

  it('reopens what the weaning closed: the calf back to suckling, its weighing voided, the dam with calf and her lactation open', async () => {
    const { vaca, lact, crias } = await vacaComCrias(1);
    await gravarDesmame(comRelogio(con, AGORA), desmame(crias[0], vaca), CORTE);
    const [l] = await linhasHistDesmame(con, crias[0]);
    // The history line supplies sex, dam, birth date and weighing id. The later clock separates
    // the undo's stamps from those of the weaning.
    await estornarDesmame(comRelogio(con, '2024-09-02 10:00:00'), { idanimal: crias[0], ...l }, CORTE);
    expect(await linha('cadanimal', 'idanimal', crias[0], 'datadesmame, categoria, dataupdate')).toEqual({
      datadesmame: null,
      categoria: 'Bezerro Mamando',
      dataupdate: '2024-09-02 10:00:00',
    });
    expect(await linha('pesagens', 'id', l.idpesagem!, 'ativo, dataupdate')).toEqual({ ativo: '0', dataupdate: '2024-09-02 10:00:00' });
    expect(await linha('cadanimal', 'idanimal', vaca, 'parsolt')).toEqual({ parsolt: 'P' });
    expect(await linha('lactacao', 'id', lact, 'datafinal, dataupdate')).toEqual({ datafinal: null, dataupdate: '2024-09-02 10:00:00' });
  });

  it('sets the dam with calf even when she was left unchanged by the weaning (twins)', async () => {
    const { vaca, crias } = await vacaComCrias(2);
    await gravarDesmame(comRelogio(con, AGORA), desmame(crias[0], vaca), CORTE);
    // The other twin still suckles, so the weaning left her at "P". Setting "S" by hand is what
    // makes the final check meaningful: only the undo can bring "P" back.
    await con.executeSql("UPDATE cadanimal SET parsolt = 'S' WHERE idanimal = ?", [vaca]);
    const [l] = await linhasHistDesmame(con, crias[0]);
    await estornarDesmame(comRelogio(con, AGORA), { idanimal: crias[0], ...l }, CORTE);
    expect(await linha('cadanimal', 'idanimal', vaca, 'parsolt')).toEqual({ parsolt: 'P' });
  });

  it('leaves the dam as she is when she calved after the animal\'s birth', async () => {
    const { vaca, lact, crias } = await vacaComCrias(1);
    await gravarDesmame(comRelogio(con, AGORA), desmame(crias[0], vaca), CORTE);
    // A calving dated after the calf's birth of 2024-02-01 stops the undo from touching the dam
    // and her lactation; the calf itself still returns to suckling.
    await inserir('reprodutivo', { idanimal: vaca, idfazenda: 1, dataparto: '2025-02-01', tipolancamento: 'P-2', ativo: '1' });
    const [l] = await linhasHistDesmame(con, crias[0]);
    await estornarDesmame(comRelogio(con, AGORA), { idanimal: crias[0], ...l }, CORTE);
    expect(await linha('cadanimal', 'idanimal', vaca, 'parsolt')).toEqual({ parsolt: 'S' });
    expect(await linha('lactacao', 'id', lact, 'datafinal')).toEqual({ datafinal: '2024-08-20' });
    expect(await linha('cadanimal', 'idanimal', crias[0], 'categoria')).toEqual({ categoria: 'Bezerro Mamando' });
  });

  it('a weaning without weight is undone voiding no weighing; in dairy the dam is not touched', async () => {
    const { vaca, crias } = await vacaComCrias(1, LEITE);
    await gravarDesmame(comRelogio(con, AGORA), desmame(crias[0], vaca, { peso: null }), LEITE);
    // The dairy weaning doesn't set "S", so it is set here; a dam wrongly handled by the undo
    // would show up as "P".
    await con.executeSql("UPDATE cadanimal SET parsolt = 'S' WHERE idanimal = ?", [vaca]);
    const [l] = await linhasHistDesmame(con, crias[0]);
    expect(l.idpesagem).toBeNull();
    await estornarDesmame(comRelogio(con, AGORA), { idanimal: crias[0], ...l }, LEITE);
    expect(await linha('cadanimal', 'idanimal', crias[0], 'datadesmame, categoria')).toEqual({ datadesmame: null, categoria: 'Bezerro Mamando' });
    expect(await linha('cadanimal', 'idanimal', vaca, 'parsolt')).toEqual({ parsolt: 'S' });
  });

  it('a failing undo writes nothing', async () => {
    const { vaca, crias } = await vacaComCrias(1);
    await gravarDesmame(comRelogio(con, AGORA), desmame(crias[0], vaca), CORTE);
    const [l] = await linhasHistDesmame(con, crias[0]);
    // Created only after the weaning, which itself updates `parsolt` and would otherwise abort. In
    // the undo, the dam's update follows those of the calf and the weighing, so both must be
    // rolled back.
    await con.executeSql("CREATE TRIGGER falha BEFORE UPDATE OF parsolt ON cadanimal BEGIN SELECT RAISE(ABORT, 'falhou'); END");
    await expect(estornarDesmame(comRelogio(con, AGORA), { idanimal: crias[0], ...l }, CORTE)).rejects.toThrow(/falhou/);
    expect(await linha('cadanimal', 'idanimal', crias[0], 'datadesmame')).toEqual({ datadesmame: '2024-08-20' });
    expect(await linha('pesagens', 'id', l.idpesagem!, 'ativo')).toEqual({ ativo: '1' });
  });
});
