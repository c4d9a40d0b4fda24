/*
 * Runs the milk recording code against a new database for each test and checks the results and the
 * rows left behind. The cases cover totals in JavaScript and SQL, the save that updates or
 * inserts, the ordered checks made before a save, and the lactation history with its buttons,
 * listing and deletion. Seed helpers set up cows, lactations and recordings, and `linhas` queries
 * the tables directly. The clock is passed in, so stamps and date checks do not depend on the real
 * day.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { conexaoQuebrada, controle, lactacao, linhas, novoBancoPronto, vacaLeite } from '../../testing/semente';
import type { BancoMemoria } from '../db/memoria';
import {
  MSG_CONTROLE_ANTES_INICIO,
  MSG_CONTROLE_FECHADA,
  MSG_CONTROLE_FUTURO,
  MSG_CONTROLE_PESO_INVALIDO,
  MSG_CONTROLE_SEM_DATA,
  MSG_CONTROLE_SEM_LACTACAO,
  MSG_CONTROLE_SEM_MATRIZ,
  MSG_CONTROLE_SEM_PESO,
  botoesLactacao,
  controlesDaLactacao,
  estadoLactacao,
  historicoLactacao,
  excluirControle,
  gravarControle,
  lerControle,
  pesoTotal,
  sqlTotalControle,
  totalControle,
  validarControle,
  type FormControle,
  type RegistroControle,
} from './controleite';
import { MSG_DATA_CURTA, msgDataInvalida } from '../global/datas';

/** 15 June 2024, 10:30 local time. */
const HOJE = () => new Date(2024, 5, 15, 10, 30);
const AGORA = '2024-06-15 10:30:00';
const escrita = (agora = AGORA) => ({ con, agora: () => agora });

let con: BancoMemoria;
beforeEach(async () => {
  con = await novoBancoPronto();
});
afterEach(() => con.fechar());

describe('total of a recording', () => {
  // Weights may arrive as text: '4.5' counts as 4.5 and '' as 0, so the last row totals 4.5 + 0 +
  // 1 = 5.5. A recording with no weights totals 0, not null.
  it.each([
    [12, null, 9.5, 21.5],
    [null, null, 7, 7],
    [0, null, null, 0],
    [null, null, null, 0],
    ['4.5', '', 1, 5.5],
  ])('%s + %s + %s = %s', (a, b, c, t) => {
    expect(totalControle(a, b, c)).toBe(t);
  });

  // Weights with one decimal whose binary sum is not the decimal one.
  it.each([
    [10.1, 10.2, null, 20.3],
    [12.1, 0.2, null, 12.3],
    [5.6, 5.8, 0.1, 11.5],
  ])('%s + %s + %s totals %s, without the remainder of the binary sum', (a, b, c, t) => {
    // `toBe` leaves no tolerance, so 5.6 + 5.8 + 0.1 must come out as exactly 11.5. The form's
    // total and the stored row's total are separate functions and must agree.
    expect(pesoTotal({ peso1: a, peso2: b, peso3: c })).toBe(t);
    expect(totalControle(a, b, c)).toBe(t);
  });
});

describe('total in SQL', () => {
  it('adds three weights, or five, an empty one as 0', async () => {
    const v = await vacaLeite(con);
    const l = await lactacao(con, v, '2024-01-01');
    // NULL in `peso2` and '' in `peso5` are the two kinds of empty that the SQL turns into 0.
    // Three weights give 12 + 0 + 9.5 = 21.5; all five add 2 + 0 and give 23.5.
    await controle(con, v, l, '2024-03-05', { peso1: 12, peso2: null, peso3: 9.5, peso4: 2, peso5: '' });
    const r = await linhas(con, `SELECT ${sqlTotalControle('c')} AS tres, ${sqlTotalControle('c', true)} AS cinco FROM controleite c`);
    expect(r).toEqual([{ tres: 21.5, cinco: 23.5 }]);
  });
});

describe('save of a recording: one live row per cow, lactation and date', () => {
  const gravacao = (v: number, l: number, data: string, peso1: number | null, extra: Partial<RegistroControle> = {}): RegistroControle => ({
    idanimal: v,
    idfazenda: 1,
    idlactacao: l,
    data,
    peso1,
    peso2: null,
    peso3: null,
    ...extra,
  });
  const gravar = (r: RegistroControle, agora = AGORA) => gravarControle(escrita(agora), r);
  const vivos = (v: number) =>
    linhas(con, "SELECT idlactacao, data, peso1, peso2, peso3, dataupdate FROM controleite WHERE idanimal = ? AND ativo = '1' ORDER BY id", [v]);

  it('inserts, then updates the same row for the same cow and date', async () => {
    const v = await vacaLeite(con);
    const l = await lactacao(con, v, '2024-01-01');
    await gravar(gravacao(v, l, '2024-06-10', 12, { peso3: 9.5 }));
    await gravar(gravacao(v, l, '2024-06-10', 13, { peso2: 0 }), '2024-06-15 11:00:00');
    // The second save replaces all three weights, not just those filled in: `peso3` goes from 9.5
    // to null, while the 0 in `peso2` stays a real weight.
    expect(await vivos(v)).toEqual([{ idlactacao: l, data: '2024-06-10', peso1: 13, peso2: 0, peso3: null, dataupdate: '2024-06-15 11:00:00' }]);
    const r = await linhas(con, 'SELECT idfazenda, ativo, idplat, peso4 FROM controleite');
    expect(r).toEqual([{ idfazenda: 1, ativo: '1', idplat: null, peso4: null }]);
  });

  it('another date, another lactation or a deleted row give a new row', async () => {
    const v = await vacaLeite(con);
    const l1 = await lactacao(con, v, '2023-01-01', { datafinal: '2023-12-01' });
    const l2 = await lactacao(con, v, '2024-01-01');
    // This deleted row has the same cow, lactation and date as the first save below. The lookup
    // needs `ativo = '1'`, so that save inserts a new row instead of writing into this one.
    await controle(con, v, l2, '2024-06-10', { ativo: '0' });
    await gravar(gravacao(v, l2, '2024-06-10', 1));
    await gravar(gravacao(v, l2, '2024-06-11', 2));
    await gravar(gravacao(v, l1, '2024-06-10', 3));
    expect((await vivos(v)).map((r) => [r['idlactacao'], r['data'], r['peso1']])).toEqual([
      [l2, '2024-06-10', 1],
      [l2, '2024-06-11', 2],
      [l1, '2024-06-10', 3],
    ]);
  });

  it('saves racing each other for one cow and date still leave a single row', async () => {
    const v = await vacaLeite(con);
    const l = await lactacao(con, v, '2024-01-01');
    // The five saves start without waiting for each other. Each is one batch that looks for the
    // row as it runs, so the first inserts, the others update, and the last weight, 5, remains.
    // With a lookup made before the batch, several saves could each find nothing and insert.
    await Promise.all([1, 2, 3, 4, 5].map((p) => gravar(gravacao(v, l, '2024-06-10', p))));
    const r = await vivos(v);
    expect(r).toHaveLength(1);
    expect(r[0]['peso1']).toBe(5);
  });

  it('a save goes by the cow and date it is given, not by a row loaded before for another date', async () => {
    // The screen loaded the recording of the 10th, then the date became the 11th and Confirmar
    // was tapped before the new load finished: the 10th stays as it was.
    const v = await vacaLeite(con);
    const l = await lactacao(con, v, '2024-01-01');
    const dia10 = await controle(con, v, l, '2024-06-10', { peso1: 8 });
    expect((await lerControle(con, v, l, '2024-06-10'))?.id).toBe(dia10);
    await gravar(gravacao(v, l, '2024-06-11', 15));
    expect((await vivos(v)).map((r) => [r['data'], r['peso1']])).toEqual([
      ['2024-06-10', 8],
      ['2024-06-11', 15],
    ]);
  });

  it('reading a day gives its live row, nothing when none', async () => {
    const v = await vacaLeite(con);
    const l = await lactacao(con, v, '2024-01-01');
    await controle(con, v, l, '2024-06-10', { peso1: null, peso2: 4, peso3: 0 });
    expect(await lerControle(con, v, l, '2024-06-10')).toMatchObject({ peso1: null, peso2: 4, peso3: 0 });
    expect(await lerControle(con, v, l, '2024-06-09')).toBeUndefined();
  });
});

describe('checks of a save', () => {
  // The lactation starts on 1 June 2024, which sets the earliest date accepted outside consult
  // mode; passing `datafinal` closes it.
  async function vacaCom(datafinal: string | null = null) {
    const v = await vacaLeite(con, { parsolt: datafinal ? 'S' : 'P' });
    const l = await lactacao(con, v, '2024-06-01', { datafinal });
    return { v, l };
  }
  const form = (v: number | null, datapeso: string | null, extra: Partial<FormControle> = {}): FormControle => ({
    idanimal: v,
    datapeso,
    peso1: 10,
    peso2: null,
    peso3: null,
    consulta: false,
    ...extra,
  });

  it.each([
    ['no date', (v: number) => form(v, null), MSG_CONTROLE_SEM_DATA],
    ['a short date', (v: number) => form(v, '1/6/2024'), MSG_DATA_CURTA],
    ['a date that does not exist', (v: number) => form(v, '31/04/2024'), msgDataInvalida('31/04/2024')],
    ['no cow', () => form(null, '10/06/2024'), MSG_CONTROLE_SEM_MATRIZ],
    ['no weight', (v: number) => form(v, '10/06/2024', { peso1: null }), MSG_CONTROLE_SEM_PESO],
    ['a weight below 0', (v: number) => form(v, '10/06/2024', { peso2: -1 }), MSG_CONTROLE_PESO_INVALIDO],
    ['tomorrow', (v: number) => form(v, '16/06/2024'), MSG_CONTROLE_FUTURO],
    ['the day before the start', (v: number) => form(v, '31/05/2024'), MSG_CONTROLE_ANTES_INICIO],
  ])('refused: %s', async (_n, f, msg) => {
    const { v } = await vacaCom();
    expect(await validarControle(con, f(v), HOJE)).toMatchObject({ ok: false, mensagem: msg });
  });

  // Both ends of the allowed range are included: only a date after today or before the start is
  // refused. The weight of 0 passes too, since only values below 0 are invalid.
  it.each([
    ['today', '15/06/2024'],
    ['the start day', '01/06/2024'],
  ])('accepted: %s, in the current lactation', async (_n, data) => {
    const { v, l } = await vacaCom();
    expect(await validarControle(con, form(v, data, { peso1: 0 }), HOJE)).toMatchObject({ ok: true, idanimal: v, idlactacao: l });
  });

  it('a closed current lactation is refused outside consult mode; in consult mode the opener’s lactation is corrected', async () => {
    const { v, l } = await vacaCom('2024-06-12');
    // 10 June is before the closing date of 12 June, yet it is refused: outside consult mode the
    // closed state alone decides.
    expect(await validarControle(con, form(v, '10/06/2024'), HOJE)).toEqual({ ok: false, mensagem: MSG_CONTROLE_FECHADA });
    // Consult mode does not read the current lactation, so the id comes from the form and
    // `lactacao` stays undefined.
    const r = await validarControle(con, form(v, '10/06/2024', { consulta: true, idlactacao: l }), HOJE);
    expect(r).toEqual({ ok: true, idanimal: v, idlactacao: l, data: '2024-06-10', lactacao: undefined });
    // Consult mode skips the closed and start-date checks but not this one: 16 June is still a day
    // after today.
    expect(await validarControle(con, form(v, '16/06/2024', { consulta: true, idlactacao: l }), HOJE)).toEqual({
      ok: false,
      mensagem: MSG_CONTROLE_FUTURO,
    });
  });

  it('a cow without a live lactation is refused after the date check, and says so', async () => {
    const v = await vacaLeite(con, { parsolt: 'P' });
    await lactacao(con, v, '2024-01-01', { ativo: '0' });
    // Two refusals apply here, a future date and no live lactation. The date check runs first, so
    // `semLactacao` is set only once the date is acceptable.
    expect(await validarControle(con, form(v, '16/06/2024'), HOJE)).toEqual({ ok: false, mensagem: MSG_CONTROLE_FUTURO });
    expect(await validarControle(con, form(v, '10/06/2024'), HOJE)).toEqual({ ok: false, mensagem: MSG_CONTROLE_SEM_LACTACAO, semLactacao: true });
  });

  it('a failed read rejects', async () => {
    // The read error has to reach the caller; turned into a refusal, it could wrongly say that the
    // cow has no lactation.
    await expect(validarControle(conexaoQuebrada, form(1, '10/06/2024'), HOJE)).rejects.toThrow();
  });
});

describe('the lactation history', () => {
  // After the name come the end date, the cow's situation, whether a later live lactation exists,
  // and the expected `controleite`, `secagem` and `estorno`. Situation 'M' turns all three off,
  // open or closed.
  it.each([
    ['open, live cow', null, 'V', false, [true, true, false]],
    ['open, external cow', null, 'E', false, [true, true, false]],
    ['open, cow in the archive', null, 'M', false, [false, false, false]],
    ['closed, a later lactation', '2023-11-02', 'V', true, [false, false, false]],
    ['closed, cow in the archive', '2023-11-02', 'M', false, [false, false, false]],
    ['closed, live cow, no later lactation', '2023-11-02', 'V', false, [false, false, true]],
  ] as const)('buttons: %s', (_n, datafinal, situacao, posterior, [c, s, e]) => {
    expect(botoesLactacao({ datafinal }, situacao, posterior)).toEqual({ controleite: c, secagem: s, estorno: e });
  });

  it('reads the button states from the rows', async () => {
    const v = await vacaLeite(con, { parsolt: 'P' });
    const l2023 = await lactacao(con, v, '2023-01-10', { datafinal: '2023-11-02' });
    const l2024 = await lactacao(con, v, '2024-02-01');
    expect((await estadoLactacao(con, l2023)).botoes).toEqual({ controleite: false, secagem: false, estorno: false });
    expect((await estadoLactacao(con, l2024)).botoes).toEqual({ controleite: true, secagem: true, estorno: false });
    // Voiding the 2024 lactation leaves the closed 2023 one with no later live lactation, so its
    // `estorno` turns on although its own row did not change.
    await con.executeSql("UPDATE lactacao SET ativo = '0' WHERE id = ?", [l2024]);
    expect((await estadoLactacao(con, l2023)).botoes).toEqual({ controleite: false, secagem: false, estorno: true });
  });

  it('lists the live recordings of the lactation by date, formatted', async () => {
    const v = await vacaLeite(con);
    const l = await lactacao(con, v, '2024-01-01');
    const outra = await lactacao(con, v, '2023-01-01', { datafinal: '2023-10-01' });
    // 5 March is inserted before 1 March, so the expected order comes from the sort by date, not
    // from the ids. The deleted recording and the one of the other lactation must stay out.
    await controle(con, v, l, '2024-03-05', { peso1: 12, peso2: null, peso3: 9.5 });
    await controle(con, v, l, '2024-03-01', { peso1: null });
    await controle(con, v, l, '2024-03-02', { ativo: '0' });
    await controle(con, v, outra, '2023-03-02');
    const r = await controlesDaLactacao(con, v, l);
    expect(r.map(({ id: _id, ...x }) => x)).toEqual([
      { data: '2024-03-01', dataTexto: '01/03/24', peso1: '', peso2: '', peso3: '', total: '0.0' },
      { data: '2024-03-05', dataTexto: '05/03/24', peso1: '12.0', peso2: '', peso3: '9.5', total: '21.5' },
    ]);
  });

  it('reads a chosen lactation with its buttons and recordings in one statement, a voided one with its buttons off', async () => {
    const v = await vacaLeite(con, { parsolt: 'P' });
    const l = await lactacao(con, v, '2024-01-01');
    await controle(con, v, l, '2024-03-05', { peso1: 12 });
    await controle(con, v, l, '2024-03-01', { peso1: 10 });
    let lidas = 0;
    // Passes queries to the real connection and counts them: the comma expression raises the
    // count, then returns the query's promise. `sqlBatch` is bound so that it keeps the real
    // connection as its `this`.
    const contada = { executeSql: (sql: string, p?: readonly unknown[]) => (lidas++, con.executeSql(sql, p)), sqlBatch: con.sqlBatch.bind(con) };
    const h = await historicoLactacao(contada, v, l);
    expect(lidas).toBe(1);
    expect(h.botoes).toEqual({ controleite: true, secagem: true, estorno: false });
    expect(h.controles.map((c) => c.data)).toEqual(['2024-03-01', '2024-03-05']);
    expect(h.lactacao).toMatchObject({ id: l, idanimal: v, datainicio: '2024-01-01', datafinal: null });
    await con.executeSql("UPDATE lactacao SET ativo = '0' WHERE id = ?", [l]);
    const anulada = await historicoLactacao(con, v, l);
    // The query outer-joins the lactation to a one-row table, so a voided one comes back as null
    // columns while its recordings are still returned. The buttons go off, but both weights stay
    // listed.
    expect(anulada.lactacao).toBeUndefined();
    expect(anulada.botoes).toEqual({ controleite: false, secagem: false, estorno: false });
    expect(anulada.controles.map((c) => c.peso1)).toEqual(['10.0', '12.0']);
  });

  it('deleting a recording marks it and stamps it', async () => {
    const v = await vacaLeite(con);
    const l = await lactacao(con, v, '2024-01-01');
    const c = await controle(con, v, l, '2024-03-05');
    await excluirControle(escrita(), c);
    // Deletion keeps the row and changes only `ativo` and `dataupdate`; the listing then leaves it
    // out because it reads live rows.
    expect((await linhas(con, 'SELECT ativo, dataupdate FROM controleite WHERE id = ?', [c]))[0]).toEqual({ ativo: '0', dataupdate: AGORA });
    expect(await controlesDaLactacao(con, v, l)).toEqual([]);
  });
});
