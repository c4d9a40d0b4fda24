/*
 * Exercises drying off a cow and reversing it, end to end against an in-memory database. The
 * checks return either a refusal message or the resolved ids and ISO date, and that passing result
 * is what the write step takes to close the lactation and mark the cow dry. The history and undo
 * tests start from lactations already closed in the seed data. Each test gets its own connection,
 * so rows changed by one case do not reach the next, while a fixed clock keeps the date limits and
 * stamps repeatable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { conexaoQuebrada, controle, lactacao, linhaAnimal, linhaLactacao, novoBancoPronto, vacaLeite } from '../../testing/semente';
import type { BancoMemoria } from '../db/memoria';
import { MSG_DATA_CURTA, msgDataInvalida } from '../global/datas';
import {
  MSG_ESTORNO_ABERTA,
  MSG_ESTORNO_ARQUIVO,
  MSG_ESTORNO_POSTERIOR,
  MSG_SECAGEM_ANTES_INICIO,
  MSG_SECAGEM_FECHADA,
  MSG_SECAGEM_FUTURA,
  MSG_SECAGEM_PESAGEM_POSTERIOR,
  MSG_SECAGEM_PESAGEM_POSTERIOR_TAREFA,
  MSG_SECAGEM_SEM_DATA,
  MSG_SECAGEM_SEM_LACTACAO,
  MSG_SECAGEM_SEM_MATRIZ,
  estornarSecagem,
  gravarSecagem,
  historicoSecagens,
  validarSecagem,
  verificarEstornoSecagem,
} from './secagem';

/**
 * JavaScript months count from zero, so 5 is June. The 10:30 time makes the today case meaningful:
 * 15/06/2024 has to pass although the clock is past midnight.
 */
const HOJE = () => new Date(2024, 5, 15, 10, 30);
/**
 * The stamp handed to the write and the undo; finding this exact text in both rows shows that they
 * share one moment.
 */
const AGORA = '2024-06-15 10:30:00';

let con: BancoMemoria;
beforeEach(async () => {
  con = await novoBancoPronto();
});
afterEach(() => con.fechar());

describe('checks of a drying off', () => {
  /** A lactating cow: an older closed lactation, the current one open since 01/03/2024. */
  async function cenario() {
    // Starts as 'P' so that the 'S' expected after the write is a real change and not the seeded
    // value.
    const v = await vacaLeite(con, { parsolt: 'P' });
    const velha = await lactacao(con, v, '2023-01-01', { datafinal: '2023-11-01' });
    const atual = await lactacao(con, v, '2024-03-01');
    return { v, velha, atual };
  }

  // Case title, date as typed, optional extra step run on the seeded cow, and the expected
  // refusal, where null means the check passes.
  type Caso = [string, string | null, ((c: Awaited<ReturnType<typeof cenario>>) => Promise<unknown>) | null, string | null];
  // Dates sit on both sides of each limit. 29/02/2024 exists because 2024 is a leap year, so it
  // gets past the calendar check and is refused for falling before the 01/03/2024 start;
  // 29/02/2023 already fails as a date.
  it.each<Caso>([
    ['today passes', '15/06/2024', null, null],
    ['tomorrow is refused', '16/06/2024', null, MSG_SECAGEM_FUTURA],
    ['the start day passes', '01/03/2024', null, null],
    ['the day before the start is refused', '29/02/2024', null, MSG_SECAGEM_ANTES_INICIO],
    ['no date', null, null, MSG_SECAGEM_SEM_DATA],
    ['a short date', '1/6/2024', null, MSG_DATA_CURTA],
    ['31/04 does not exist', '31/04/2024', null, msgDataInvalida('31/04/2024')],
    ['29/02 of a common year does not exist', '29/02/2023', null, msgDataInvalida('29/02/2023')],
    ['a recording on the day passes', '10/06/2024', (c) => controle(con, c.v, c.atual, '2024-06-10'), null],
    ['a recording a day later blocks', '10/06/2024', (c) => controle(con, c.v, c.atual, '2024-06-11'), MSG_SECAGEM_PESAGEM_POSTERIOR],
    [
      'a later recording of an earlier lactation blocks too',
      '10/06/2024',
      (c) => controle(con, c.v, c.velha, '2024-06-12'),
      MSG_SECAGEM_PESAGEM_POSTERIOR,
    ],
    [
      'a later recording of another farm blocks too',
      '10/06/2024',
      (c) => controle(con, c.v, c.atual, '2024-06-12', { idfazenda: 2 }),
      MSG_SECAGEM_PESAGEM_POSTERIOR,
    ],
    ['a deleted recording never blocks', '10/06/2024', (c) => controle(con, c.v, c.atual, '2024-06-12', { ativo: '0' }), null],
    [
      'a closed current lactation is refused',
      '10/06/2024',
      (c) => con.executeSql("UPDATE lactacao SET datafinal = '2024-06-01' WHERE id = ?", [c.atual]),
      MSG_SECAGEM_FECHADA,
    ],
    [
      'a cow without a live lactation is refused',
      '10/06/2024',
      (c) => con.executeSql("UPDATE lactacao SET ativo = '0' WHERE idanimal = ?", [c.v]),
      MSG_SECAGEM_SEM_LACTACAO,
    ],
  ])('%s', async (_n, data, preparo, msg) => {
    const c = await cenario();
    // Runs after the seeding because it needs the ids made there, and before the check so that its
    // rows are seen.
    if (preparo) await preparo(c);
    const r = await validarSecagem(con, { idanimal: c.v, datafinal: data }, HOJE);
    // The form names no lactation, so a pass must resolve to the current one and not to the older
    // closed one.
    if (msg === null) expect(r).toMatchObject({ ok: true, idlactacao: c.atual });
    else expect(r).toMatchObject({ ok: false, mensagem: msg });
  });

  it('no cow comes first', async () => {
    // Cow and date are both missing, so the message shows which check runs first. toEqual ignores
    // keys holding undefined, which is why the refusal's unset semLactacao does not matter.
    expect(await validarSecagem(con, { idanimal: null, datafinal: null }, HOJE)).toEqual({ ok: false, mensagem: MSG_SECAGEM_SEM_MATRIZ });
  });

  it('the custom handling task words the later recording its own way', async () => {
    const c = await cenario();
    await controle(con, c.v, c.atual, '2024-06-11');
    const r = await validarSecagem(con, { idanimal: c.v, datafinal: '10/06/2024' }, HOJE, MSG_SECAGEM_PESAGEM_POSTERIOR_TAREFA);
    expect(r).toMatchObject({ ok: false, mensagem: MSG_SECAGEM_PESAGEM_POSTERIOR_TAREFA });
  });

  it('the lactation the opener sent is the one closed; it must be open and the cow’s', async () => {
    const c = await cenario();
    // Open but started in 2022, so the 2024 lactation stays the current one. The result must
    // therefore carry two different ids: the one to close and, in atual, the one whose start
    // limits the date.
    const velhaAberta = await lactacao(con, c.v, '2022-01-01');
    const r = await validarSecagem(con, { idanimal: c.v, datafinal: '10/06/2024', idlactacao: velhaAberta }, HOJE);
    expect(r).toMatchObject({ ok: true, idlactacao: velhaAberta, atual: { id: c.atual } });
    // This lactation belongs to the cow but ended on 2023-11-01, so it gets past the ownership
    // check and stops at the open check.
    expect(await validarSecagem(con, { idanimal: c.v, datafinal: '10/06/2024', idlactacao: c.velha }, HOJE)).toMatchObject({
      mensagem: MSG_SECAGEM_FECHADA,
    });
    const outra = await vacaLeite(con, { numero: '200' });
    const dela = await lactacao(con, outra, '2024-01-01');
    // The lactation is open, yet its idanimal is another cow's. Ownership is tested before
    // openness, and the refusal is the same as for a cow with no lactation.
    expect(await validarSecagem(con, { idanimal: c.v, datafinal: '10/06/2024', idlactacao: dela }, HOJE)).toMatchObject({
      mensagem: MSG_SECAGEM_SEM_LACTACAO,
    });
  });

  it('a passed check is written: the lactation closed, the cow dry, one stamp', async () => {
    const c = await cenario();
    const r = await validarSecagem(con, { idanimal: c.v, datafinal: '10/06/2024' }, HOJE);
    // Narrows the union so that the passing result can go to the write, and shows the refusal text
    // if the check fails unexpectedly.
    if (!r.ok) throw new Error(r.mensagem);
    await gravarSecagem({ con, agora: () => AGORA }, r);
    expect(await linhaLactacao(con, c.atual)).toMatchObject({ datafinal: '2024-06-10', dataupdate: AGORA });
    expect(await linhaAnimal(con, c.v)).toMatchObject({ parsolt: 'S', dataupdate: AGORA });
  });

  it('a failed read of later recordings stops the check', async () => {
    const c = await cenario();
    // Rejects only statements that mention controleite and forwards the rest, so the check gets
    // through its lactation reads and fails at the last one. sqlBatch is bound to keep its own
    // connection as this.
    const meia = {
      executeSql: (sql: string, p?: readonly unknown[]) => (sql.includes('controleite') ? Promise.reject(new Error('x')) : con.executeSql(sql, p)),
      sqlBatch: con.sqlBatch.bind(con),
    };
    await expect(validarSecagem(meia, { idanimal: c.v, datafinal: '10/06/2024' }, HOJE)).rejects.toThrow();
  });
});

describe('drying-off history and its undo', () => {
  it('lists the closed live lactations of the farm, oldest first, with their length', async () => {
    const v = await vacaLeite(con);
    // Inserted before the older row so that the expected order must come from the query. It starts
    // and ends on the same day, which gives a periodo of 0.
    await lactacao(con, v, '2023-05-01', { datafinal: '2023-05-01', ordem: 2 });
    await lactacao(con, v, '2022-01-01', { datafinal: '2022-10-29', ordem: 1 });
    // This row and the next two must stay out of the list: another farm, a voided lactation and
    // one still open.
    await lactacao(con, v, '2021-01-01', { datafinal: '2021-06-01', idfazenda: 2 });
    await lactacao(con, v, '2020-01-01', { datafinal: '2020-06-01', ativo: '0' });
    await lactacao(con, v, '2024-01-01', { ordem: 3 });
    const r = await historicoSecagens(con, 1, v);
    // Drops the generated ids before comparing. From 2022-01-01 to 2022-10-29 is 301 days, as the
    // start day is not counted.
    expect(r.map(({ id: _i, idanimal: _a, ...x }) => x)).toEqual([
      { ordem: 1, datainicio: '2022-01-01', inicio: '01/01/2022', fim: '29/10/2022', periodo: 301 },
      { ordem: 2, datainicio: '2023-05-01', inicio: '01/05/2023', fim: '01/05/2023', periodo: 0 },
    ]);
  });

  // Each case gives a title, changes to the seeded data, the farm passed to the check (null for
  // none) and the expected refusal, where undefined lets the undo go on.
  it.each([
    ['the last closed lactation of a live cow', {}, null, undefined],
    ['a later live lactation, even closed', { posterior: '2024-03-01' }, null, MSG_ESTORNO_POSTERIOR],
    ['a later lactation that started the same day does not count', { posterior: '2023-01-01' }, null, undefined],
    ['a later lactation of another farm, asked for the farm', { posterior: '2024-03-01', fazenda: 2 }, 1, undefined],
    ['a cow in the archive', { situacao: 'M' }, null, MSG_ESTORNO_ARQUIVO],
    // The drying-off history, opened from the record of a cow that left the herd, reverses her last drying off.
    ['a cow in the archive, asked for the farm', { situacao: 'M' }, 1, undefined],
    ['a lactation still open', { aberta: true }, null, MSG_ESTORNO_ABERTA],
  ] as const)('undo: %s', async (_n, extra, fazenda, msg) => {
    // The extras have different keys from case to case, so the in test is needed before a key can
    // be read.
    const v = await vacaLeite(con, { situacao: 'situacao' in extra ? extra.situacao : 'V' });
    const l = await lactacao(con, v, '2023-01-01', { datafinal: 'aberta' in extra ? null : '2023-10-01' });
    if ('posterior' in extra) await lactacao(con, v, extra.posterior, { datafinal: '2024-05-01', idfazenda: 'fazenda' in extra ? extra.fazenda : 1 });
    // Null must become undefined here: the check treats anything else as a given farm and would
    // then skip the archive test, letting the 'M' cow through.
    expect(await verificarEstornoSecagem(con, l, fazenda ?? undefined)).toBe(msg);
  });

  it('the undo reopens the lactation and marks the cow lactating with one stamp', async () => {
    const v = await vacaLeite(con, { parsolt: 'S' });
    const l = await lactacao(con, v, '2023-01-01', { datafinal: '2023-10-01' });
    await estornarSecagem({ con, agora: () => AGORA }, l, v);
    expect(await linhaLactacao(con, l)).toMatchObject({ datafinal: null, dataupdate: AGORA });
    expect(await linhaAnimal(con, v)).toMatchObject({ parsolt: 'P', dataupdate: AGORA });
    // With datafinal back to null the row no longer meets the history's filter, so the undone
    // drying off disappears from the list.
    expect(await historicoSecagens(con, 1, v)).toEqual([]);
  });

  it('a failed read refuses the undo by rejecting', async () => {
    await expect(verificarEstornoSecagem(conexaoQuebrada, 1)).rejects.toThrow();
  });
});
