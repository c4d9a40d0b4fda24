/*
 * Exercises the weighing functions of ./pesagem, mostly against a test database and partly as
 * plain calls. The two helpers below seed animals and weighings, and tests then call the function
 * and check its return value or read the rows back. Covered are the list with its daily gain, the
 * lookup, date checks and saves of the entry, the field checks, and the undo of a calving's
 * weights. The database is set up before each test and closed after it, so expected rows are the
 * ones that test wrote.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { comRelogio } from '../db/escrita';
import { inserirLinha, novoBancoPronto } from '../../testing/semente';
import type { BancoMemoria } from '../db/memoria';
import { lerNumero } from '../global/numeros';
import { MSG_DESMAME_SEM_DATA } from './desmame';
import {
  MSG_PESAGEM_ANTES_NASC,
  MSG_PESAGEM_FUTURA,
  MSG_PESAGEM_POSTERIOR,
  MSG_PESAGEM_SEM_DATA,
  MSG_PESAGEM_SEM_PESO,
  codloteDoCampo,
  conferirPeso,
  comandoInserirPesagem,
  comandosEstornarPesagensParto,
  estornarPesagem,
  gravarPesagem,
  listarPesagens,
  loteDoAnimal,
  pesagemNaData,
  textoIdade,
  verificarPesagem,
  type TipoPesagem,
} from './pesagem';

/**
 * Differs from the dataupdate that the pesagem helper seeds, so a row stamped by the code under
 * test can be told from an untouched one.
 */
const AGORA = '2024-05-10 09:30:00';
let con: BancoMemoria;

beforeEach(async () => {
  con = await novoBancoPronto();
});
afterEach(() => con.fechar());

/**
 * The spread comes last, so a test can override any default, including setting nascimento to null.
 */
async function animal(campos: Record<string, unknown> = {}): Promise<number> {
  const linha = { idfazenda: 1, numero: '10', nascimento: '2020-01-01', sexo: 'M', situacao: 'V', ativo: '1', ...campos };
  return inserirLinha(con, 'cadanimal', 'idanimal', linha);
}

/**
 * Inserts by direct SQL because tests need undone rows and rows without a weight, which
 * NovaPesagem can't express. The returned id lets a test point at the row later.
 */
async function pesagem(idanimal: number, data: string, peso: number | null, tipo: TipoPesagem, extra: { ativo?: string; idfazenda?: number } = {}) {
  const r = await con.executeSql(
    "INSERT INTO pesagens (idanimal, idfazenda, data, peso, tipo, ativo, dataupdate) VALUES (?, ?, ?, ?, ?, ?, '2020-01-01 00:00:00') RETURNING id",
    [idanimal, extra.idfazenda ?? 1, data, peso, tipo, extra.ativo ?? '1'],
  );
  return Number(r.rows[0]['id']);
}

describe('weighing list and daily gain', () => {
  it('gains against the latest earlier live row of any type, "NE" counted but not listed', async () => {
    const boi = await animal();
    const outro = await animal({ numero: '11' });
    await pesagem(boi, '2020-01-01', 30, 'NE');
    await pesagem(boi, '2020-01-31', 60, 'RT');
    await pesagem(boi, '2020-03-01', 90, 'DM'); // 30 days (2020 is a leap year)
    await pesagem(boi, '2020-03-11', 100, 'RT');
    await pesagem(boi, '2020-03-11', 101, 'PP'); // last written of that date serves as previous weight
    await pesagem(boi, '2020-03-11', 500, 'RT', { ativo: '0' });
    await pesagem(boi, '2020-03-12', 110, 'RT');
    await pesagem(outro, '2020-03-11', 999, 'RT');

    const linhas = await listarPesagens(con, boi);
    // Worked gains: (60 - 30) / 30 = 1, (90 - 60) / 30 = 1, (100 - 90) / 10 = 1, (101 - 90) / 10 =
    // 1.1 and (110 - 101) / 1 = 9. The two rows of 11 March both measure from 1 March, since a
    // previous weighing must be strictly earlier. The undone 500 and the other animal's 999 must
    // not enter.
    expect(linhas.map((l) => [l.data1, l.pesof, l.tipo, l.gpd])).toEqual([
      ['31/01/2020', '60.00', 'RT', '1.000'],
      ['01/03/2020', '90.00', 'DM', '1.000'],
      ['11/03/2020', '100.00', 'RT', '1.000'],
      ['11/03/2020', '101.00', 'PP', '1.100'],
      ['12/03/2020', '110.00', 'RT', '9.000'],
    ]);
  });

  it('has no gain without an earlier row or an earlier weight, and shows "0.000"', async () => {
    const boi = await animal();
    await pesagem(boi, '2020-02-01', 40, 'RT');
    await pesagem(boi, '2020-03-01', null, 'RT');
    await pesagem(boi, '2020-03-31', 70, 'RT');
    const linhas = await listarPesagens(con, boi);
    // The first row has no predecessor, the second has no weight of its own, and the third follows
    // a row without weight. The search doesn't skip back to the 40 of February, so ganho stays
    // null while gpd still shows a zero.
    expect(linhas.map((l) => [l.gpd, l.ganho])).toEqual([
      ['0.000', null],
      ['0.000', null],
      ['0.000', null],
    ]);
  });

  it('shows weight, gain, lot and age as the grid and chart need them', async () => {
    const boi = await animal({ nascimento: '2023-01-01' });
    await pesagem(boi, '2024-01-01', 350, 'RT');
    // The insert command is used here because the pesagem helper has no lot argument.
    const [ins, valores] = comandoInserirPesagem({ idanimal: boi, idfazenda: 1, data: '2024-01-31', peso: 380, tipo: 'RT', codlote: 'L1', dataupdate: AGORA });
    await con.executeSql(ins, valores);
    const [, segunda] = await listarPesagens(con, boi);
    // The gain is (380 - 350) / 30 = 1. From birth to the weighing are 395 days, and 395 / 365 =
    // 1.08 reads as 1.1 years.
    expect(segunda).toMatchObject({ data: '2024-01-31', data1: '31/01/2024', pesof: '380.00', gpd: '1.000', codlote: 'L1', idade: '1.1 ano(s)' });
  });

  // Both limits belong to the smaller unit: 90 is still days and 365 still months. One day more
  // switches the unit: 91 / 30.417 gives 3.0 months and 366 / 365 gives 1.0 year.
  it.each([
    [0, '0 dia(s)'],
    [90, '90 dia(s)'],
    [91, '3.0 mes(es)'],
    [365, '12.0 mes(es)'],
    [366, '1.0 ano(s)'],
    [400, '1.1 ano(s)'],
  ])('age of %i days reads %s', (dias, texto) => {
    expect(textoIdade(dias)).toBe(texto);
  });

  it('undoing a weighing recomputes the next gain against the remaining earlier row', async () => {
    const boi = await animal();
    await pesagem(boi, '2020-01-01', 100, 'RT');
    const meio = await pesagem(boi, '2020-01-11', 150, 'RT');
    await pesagem(boi, '2020-01-21', 160, 'RT');
    await estornarPesagem(comRelogio(con, AGORA), meio);
    const linhas = await listarPesagens(con, boi);
    // With the middle row live the last gain would be (160 - 150) / 10 = 1. Once it is undone the
    // gain is (160 - 100) / 20 = 3, because gains are computed on reading and not stored.
    expect(linhas.map((l) => l.gpd)).toEqual(['0.000', '3.000']);
    // Undoing keeps the row in the table and only changes ativo and the stamp.
    expect((await con.executeSql('SELECT ativo, dataupdate FROM pesagens WHERE id = ?', [meio])).rows).toEqual([
      { ativo: '0', dataupdate: AGORA },
    ]);
  });
});

describe('weighing entry: lookup, checks and writes', () => {
  it('a weighing on the date of a calving weight replaces it, keeping type and date and taking the lot', async () => {
    const vaca = await animal({ sexo: 'F' });
    const pp = await pesagem(vaca, '2024-03-01', 450, 'PP');
    const achada = await pesagemNaData(con, vaca, '2024-03-01');
    expect(achada).toEqual({ id: pp, peso: 450 });
    // A given idpesagem selects the update, which writes weight, lot and stamp and ignores the
    // animal, farm and date passed along.
    await gravarPesagem(comRelogio(con, AGORA), { idpesagem: achada!.id, idanimal: vaca, idfazenda: 1, data: '2024-03-01', peso: 455.5, codlote: 'L2' });
    // The query has no filter, so an extra inserted row would fail the test too.
    expect((await con.executeSql('SELECT data, peso, tipo, codlote, dataupdate, ativo FROM pesagens')).rows).toEqual([
      { data: '2024-03-01', peso: 455.5, tipo: 'PP', codlote: 'L2', dataupdate: AGORA, ativo: '1' },
    ]);
  });

  it('a new weighing is a routine row of the open farm; an undone row on the date is not found', async () => {
    const boi = await animal();
    await pesagem(boi, '2024-03-01', 300, 'RT', { ativo: '0' });
    expect(await pesagemNaData(con, boi, '2024-03-01')).toBeUndefined();
    // The undone row doesn't block a new one on its date either, as the check counts live rows.
    expect(await verificarPesagem(con, { idfazenda: 1, idanimal: boi, data: '2024-03-01', hoje: '2024-05-10' })).toBeUndefined();
    // Without idpesagem this inserts an RT row. The weight 0 must be stored as 0 and not treated
    // as missing.
    await gravarPesagem(comRelogio(con, AGORA), { idanimal: boi, idfazenda: 1, data: '2024-03-01', peso: 0, codlote: codloteDoCampo('limpar') });
    expect((await con.executeSql("SELECT idfazenda, peso, tipo, codlote, ativo FROM pesagens WHERE ativo = '1'")).rows).toEqual([
      { idfazenda: 1, peso: 0, tipo: 'RT', codlote: null, ativo: '1' },
    ]);
  });

  // The third column tells whether the save replaces the weaning row. With 'found' the later
  // weighing of 20 March doesn't matter, because the check for later rows runs only when a row is
  // added.
  it.each([
    ['tomorrow', '2024-05-11', undefined, MSG_PESAGEM_FUTURA],
    ['today', '2024-05-10', undefined, undefined],
    ['the day before birth', '2024-02-29', undefined, MSG_PESAGEM_ANTES_NASC],
    ['the birth date, replacing its weaning weight', '2024-03-01', 'found', undefined],
    ['the date of a weighing, adding a row (handling screen)', '2024-03-01', undefined, MSG_PESAGEM_POSTERIOR],
    ['a date before a later weighing', '2024-03-10', undefined, MSG_PESAGEM_POSTERIOR],
    ['a date after the last live weighing of the farm', '2024-03-21', undefined, undefined],
  ])('on %s: %s', async (_caso, data, achada, mensagem) => {
    const boi = await animal({ nascimento: '2024-03-01' });
    const dm = await pesagem(boi, '2024-03-01', 200, 'DM');
    await pesagem(boi, '2024-03-20', 250, 'RT');
    // These two April rows are later than the 21 March case, which still passes: one is undone and
    // the other belongs to farm 2.
    await pesagem(boi, '2024-04-01', 999, 'RT', { ativo: '0' });
    await pesagem(boi, '2024-04-01', 999, 'RT', { idfazenda: 2 });
    const idpesagem = achada ? dm : undefined;
    expect(await verificarPesagem(con, { idfazenda: 1, idanimal: boi, data, hoje: '2024-05-10', idpesagem })).toBe(mensagem);
  });

  it('an animal without a birth date passes the birth check', async () => {
    const boi = await animal({ nascimento: null });
    expect(await verificarPesagem(con, { idfazenda: 1, idanimal: boi, data: '1990-01-01', hoje: '2024-05-10' })).toBeUndefined();
  });

  it('reads the animal\'s own lot of the farm', async () => {
    const comLote = await animal({ lote: 'L9' });
    const semLote = await animal({ numero: '12' });
    expect(await loteDoAnimal(con, 1, comLote)).toBe('L9');
    expect(await loteDoAnimal(con, 1, semLote)).toBeUndefined();
    // The same animal asked for under another farm yields no lot.
    expect(await loteDoAnimal(con, 2, comLote)).toBeUndefined();
  });

  // The code stays text, so the leading zeros of '007' survive.
  it.each([
    [null, null],
    ['', null],
    ['limpar', null],
    ['007', '007'],
  ])('lot field %s is stored as %s', (campo, guardado) => {
    expect(codloteDoCampo(campo)).toBe(guardado);
  });
});

describe('the fields of a weighing before its save', () => {
  // Inside this block the name hides the seeding helper above. The weight goes through lerNumero
  // first, and '3x' must come out as an invalid number rather than null, or the missing-weight
  // text would be returned.
  const pesagem = (data: string | null, idanimal: number | null, peso: string | null) =>
    conferirPeso({ data, idanimal, peso: lerNumero(peso) }, MSG_PESAGEM_SEM_DATA, MSG_PESAGEM_SEM_PESO);
  // Leaving out the third message makes the weight optional: null passes, while a given weight is
  // still checked.
  const desmame = (data: string | null, idanimal: number | null, peso: string | null) => conferirPeso({ data, idanimal, peso: lerNumero(peso) }, MSG_DESMAME_SEM_DATA);

  // The checks run while this table is built, before any test starts, so they can't use the
  // database. Expected texts are written out, which pins the wording as well as the order of
  // refusal: date, animal, missing weight, invalid weight.
  it.each<[string, ReturnType<typeof conferirPeso>, ReturnType<typeof conferirPeso>]>([
    ['nothing given: the date first', pesagem(null, null, null), 'Informe a data da pesagem antes de continuar'],
    ['an empty date counts as none', pesagem('', 7, '300'), 'Informe a data da pesagem antes de continuar'],
    ['no animal, before the weight', pesagem('10/05/2024', null, null), 'Selecione o animal'],
    ['no weight where one is required', pesagem('10/05/2024', 7, null), 'Informe o peso do animal'],
    ['a weight that is no number', pesagem('10/05/2024', 7, '3x'), 'Informe um peso válido (número maior ou igual a 0)'],
    ['a negative weight', pesagem('10/05/2024', 7, '-1'), 'Informe um peso válido (número maior ou igual a 0)'],
    ['all given', pesagem('10/05/2024', 7, '312,5'), { data: '10/05/2024', idanimal: 7, peso: 312.5 }],
    ['a zero weight is a weight', pesagem('10/05/2024', 7, '0'), { data: '10/05/2024', idanimal: 7, peso: 0 }],
    ['weaning without a date: its own text', desmame(null, 7, '180'), 'Informe a data do desmame antes de continuar'],
    ['weaning without an animal', desmame('10/05/2024', null, '180'), 'Selecione o animal'],
    ['weaning may leave the weight out', desmame('10/05/2024', 7, null), { data: '10/05/2024', idanimal: 7, peso: null }],
    ['weaning with a weight that is no number', desmame('10/05/2024', 7, 'abc'), 'Informe um peso válido (número maior ou igual a 0)'],
  ])('%s', (_caso, obtido, esperado) => {
    expect(obtido).toEqual(esperado);
  });
});

describe('calving weights undo', () => {
  it('voids every birth weight of each calf and only the dam\'s calving weight of that date', async () => {
    const vaca = await animal({ sexo: 'F' });
    const b1 = await animal({ numero: '20' });
    const b2 = await animal({ numero: '21' });
    const n1 = await pesagem(b1, '2024-03-01', 30, 'NI');
    const n1b = await pesagem(b1, '2024-03-05', 31, 'NI');
    const n2 = await pesagem(b2, '2024-03-01', 29, 'NI');
    const r2 = await pesagem(b2, '2024-04-01', 60, 'RT');
    const pp = await pesagem(vaca, '2024-03-01', 450, 'PP');
    const ppAntigo = await pesagem(vaca, '2023-03-01', 430, 'PP');
    const rt = await pesagem(vaca, '2024-03-01', 451, 'RT');
    // Builds three updates, one per calf and one for the dam. The calf updates have no date
    // condition, which is why n1b of 5 March is voided too.
    await con.sqlBatch(comandosEstornarPesagensParto(vaca, '2024-03-01', [b1, b2], AGORA));
    const r = await con.executeSql('SELECT id, ativo FROM pesagens ORDER BY id');
    // Maps row id to ativo, so the assertions can name rows by the ids kept above.
    const ativo = Object.fromEntries(r.rows.map((l) => [l['id'], l['ativo']]));
    expect([n1, n1b, n2, pp].map((id) => ativo[id])).toEqual(['0', '0', '0', '0']);
    // Three rows stay live: r2 isn't a birth weight, ppAntigo is from another calving date, and rt
    // has the right date but the wrong type.
    expect([r2, ppAntigo, rt].map((id) => ativo[id])).toEqual(['1', '1', '1']);
  });
});
