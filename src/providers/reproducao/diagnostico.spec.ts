/*
 * Follows a pregnancy diagnosis through its three steps: `carregarMatriz` finds the female's
 * pending coverage, `validarDiagnostico` checks the form and estimates a coverage date, and
 * `gravarDiagnostico` stores the result. The form's `pendente` links them: when set, the diagnosis
 * completes that coverage row; when null, it becomes a row of its own, and a positive one takes
 * the estimated date as its coverage date. Tests run on a fresh in-memory database with a fixed
 * clock. Most create their own female, because her `sitrep` and earlier rows decide the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { comRelogio } from '../db/escrita';
import { cobertura, conexaoQuebrada, linhaRep, linhas, novoBancoPronto, touro, travarStatus, vaca } from '../../testing/semente';
import type { BancoMemoria } from '../db/memoria';
import type { Conexao } from '../db/conexao';
import { msgDataInvalida } from '../global/datas';
import {
  MSG_DG_ANTES_COBERTURA,
  MSG_DG_FUTURO,
  MSG_DG_SEM_DATA,
  MSG_DG_SEM_IG,
  MSG_DG_IG_INVALIDA,
  MSG_DG_SEM_MATRIZ,
  MSG_DG_SEM_REPRODUTOR,
  MSG_DG_SEM_RESULTADO,
  MSG_DG_SEM_TIPOCOB,
  carregarMatriz,
  datacobEstimada,
  gravarDiagnostico,
  validarDiagnostico,
  type FormDiagnostico,
  type Pendente,
} from './diagnostico';
import { MSG_NASC_POSTERIOR, MSG_ULT_REP_DG } from './validacoes';

/** 15 June 2024, 10:00 local time. */
const agora = () => new Date(2024, 5, 15, 10, 0, 0);
/**
 * The stamp for writes is separate from `agora`, which is the "today" that the checks compare
 * dates with.
 */
const CARIMBO = '2024-06-15 10:00:00';

let con: BancoMemoria;
let reprodutor: number;
beforeEach(async () => {
  con = await novoBancoPronto();
  reprodutor = await touro(con, { numero: 'T1', nome: 'Bravo' });
});
afterEach(() => con.fechar());

/**
 * Answers yes to the question about a missing sire, for tests in which that question must not stop
 * the checks.
 */
const sim = async () => true;

/**
 * By default a positive result dated on the clock's today, at 30 days and with no pending
 * coverage, which puts the estimated coverage on 16/05/2024. `campos` is spread last, so it can
 * also replace `idanimal` with null.
 */
function form(idanimal: number, campos: Partial<FormDiagnostico> = {}): FormDiagnostico {
  return {
    idfazenda: 1,
    idanimal,
    datadg: '15/06/2024',
    dg: 'Positivo',
    ig: 30,
    tipocob: 'INT',
    siglanimalrep: reprodutor,
    pendente: null,
    ...campos,
  };
}

/**
 * Takes the pending coverage from the real loader instead of building it by hand, so the check and
 * write tests use what a screen would get. It throws when none is found: a wrong setup fails here
 * with the kind that came back, and the type is narrowed for the return.
 */
async function pendenteDe(idanimal: number, datadg: string): Promise<Pendente> {
  const c = await carregarMatriz(con, idanimal, datadg);
  if (c.tipo !== 'pendente') throw new Error(`sem cobertura pendente: ${c.tipo}`);
  return c.pendente;
}

describe("loading the female's pending coverage", () => {
  // From 01/03 to 15/04 there are 30 days left in March plus 15 in April, hence 45.
  it('a coverage on 01/03/2024 diagnosed on 15/04/2024: gestational age 45, its mating type and sire', async () => {
    const v = await vaca(con, { sitrep: 'I' });
    const id = await cobertura(con, v, '2024-03-01', 2, { tipocob: 'SEM', siglanimalrep: reprodutor });
    const c = await carregarMatriz(con, v, '15/04/2024');
    expect(c).toMatchObject({
      tipo: 'pendente',
      pendente: { id, datacob: '2024-03-01', numerodecoberturas: 2, tipocob: 'SEM', siglanimalrep: reprodutor },
      ig: 45,
      reprodutor: { idanimal: reprodutor, identific: 'T1 - Bravo' },
    });
  });

  // 2024 is a leap year, so 29/02 is exactly one day before 01/03. The loader reports this as a
  // kind of its own rather than giving a gestational age of -1.
  it('same day gives 0; a diagnosis one day before the coverage is flagged', async () => {
    const v = await vaca(con, { sitrep: 'I' });
    await cobertura(con, v, '2024-03-01', 1);
    expect(await carregarMatriz(con, v, '01/03/2024')).toMatchObject({ tipo: 'pendente', ig: 0 });
    expect(await carregarMatriz(con, v, '29/02/2024')).toMatchObject({ tipo: 'cobertura-posterior' });
  });

  // Her coverage row would qualify; the status "V" alone keeps it from being pending. An unknown
  // animal gives the same kind, but with `matriz` undefined, so callers must allow for that.
  it('a female who is not "I" gets no pending coverage, even with an undiagnosed coverage row', async () => {
    const v = await vaca(con, { sitrep: 'V' });
    await cobertura(con, v, '2024-03-01', 1);
    expect(await carregarMatriz(con, v, '15/04/2024')).toMatchObject({ tipo: 'sem-pendente', matriz: { idanimal: v } });
    expect(await carregarMatriz(con, 999, '15/04/2024')).toEqual({ tipo: 'sem-pendente', matriz: undefined });
  });

  it('an embryo transfer, a row without a sire, or a sire without a record shows no sire', async () => {
    // The "EMB" row does hold a valid animal id, yet it isn't shown as a sire; id 777 has no
    // animal row. In all three cases the coverage itself still counts as pending. Each pass uses a
    // new female, so the rows don't mix.
    for (const campos of [{ tipocob: 'EMB', siglanimalrep: reprodutor }, { siglanimalrep: null }, { siglanimalrep: 777 }]) {
      const v = await vaca(con, { sitrep: 'I' });
      await cobertura(con, v, '2024-03-01', 1, campos);
      expect(await carregarMatriz(con, v, '15/04/2024')).toMatchObject({ tipo: 'pendente', reprodutor: null });
    }
  });

  // An error must not look like "sem-pendente", or the diagnosis would be written as a separate
  // row beside the coverage it belongs to.
  it('a failed read rejects', async () => {
    await expect(carregarMatriz(conexaoQuebrada, 1, '15/04/2024')).rejects.toThrow();
  });
});

describe('diagnosis checks, in order', () => {
  // Most cases leave a later field wrong as well, so the message fixes the order: date, female,
  // result, gestational age, mating type. Unlike the coverage checks, these look at the date
  // before the female.
  it.each<[string, Partial<FormDiagnostico>, string]>([
    ['no date first', { datadg: '', idanimal: null, dg: null }, MSG_DG_SEM_DATA],
    ['a date that does not exist', { datadg: '31/04/2024', idanimal: null }, msgDataInvalida('31/04/2024')],
    ['no female', { idanimal: null, dg: null }, MSG_DG_SEM_MATRIZ],
    ['no result', { dg: null, ig: null }, MSG_DG_SEM_RESULTADO],
    ['positive without gestational age', { ig: '', tipocob: null }, MSG_DG_SEM_IG],
    ['a negative gestational age', { ig: -30, tipocob: null }, MSG_DG_IG_INVALIDA],
    ['a fractional gestational age', { ig: 30.5, tipocob: null }, MSG_DG_IG_INVALIDA],
    ['a gestational age that is no number', { ig: 'abc', tipocob: null }, MSG_DG_IG_INVALIDA],
    ['positive without mating type', { tipocob: null }, MSG_DG_SEM_TIPOCOB],
    ['tomorrow', { datadg: '16/06/2024' }, MSG_DG_FUTURO],
  ])('%s', async (_caso, campos, msg) => {
    const v = await vaca(con);
    expect(await validarDiagnostico(con, form(v, campos), sim, agora)).toEqual({ ok: false, mensagem: msg });
  });

  it('asks before a positive result without sire; declining stops without a message', async () => {
    const v = await vaca(con);
    const perguntas: string[] = [];
    // The comma expression records the question and then returns the chosen answer, so the test
    // can count how often it was asked.
    const resposta = (r: boolean) => async (m: string) => (perguntas.push(m), r);
    expect(await validarDiagnostico(con, form(v, { siglanimalrep: null }), resposta(false), agora)).toEqual({ ok: false });
    expect(await validarDiagnostico(con, form(v, { siglanimalrep: null }), resposta(true), agora)).toEqual({ ok: true, datacobEstimada: '2024-05-16' });
    // The answer here would be no, but a negative result passes without a sire because the
    // question is never put; the list below therefore holds two entries, not three.
    expect(await validarDiagnostico(con, form(v, { dg: 'Negativo', siglanimalrep: null }), resposta(false), agora)).toMatchObject({ ok: true });
    expect(perguntas).toEqual([MSG_DG_SEM_REPRODUTOR, MSG_DG_SEM_REPRODUTOR]);
  });

  it('refuses a female born after the date; negative and re-examination need no gestational age nor mating type', async () => {
    // Born one day after the diagnosis date.
    const v = await vaca(con, { nascimento: '2024-06-16' });
    expect(await validarDiagnostico(con, form(v, { datadg: '15/06/2024' }), sim, agora)).toEqual({ ok: false, mensagem: MSG_NASC_POSTERIOR });
    const w = await vaca(con);
    // Without a gestational age nothing is subtracted, so the estimated date is the diagnosis date
    // itself.
    for (const dg of ['Negativo', 'Reexame'] as const) {
      expect(await validarDiagnostico(con, form(w, { dg, ig: null, tipocob: null, siglanimalrep: null }), sim, agora)).toEqual({
        ok: true,
        datacobEstimada: '2024-06-15',
      });
    }
  });

  it('without a pending coverage, refuses when her latest row has a date on or after the estimated coverage date', async () => {
    const v = await vaca(con);
    await cobertura(con, v, '2024-04-01', 1, { datadg: '2024-05-16', dg: 'Reexame', tipolancamento: 'R-1' });
    // Estimated 15/06 - 30 = 16/05, the same day as that row's diagnosis.
    expect(await validarDiagnostico(con, form(v), sim, agora)).toEqual({ ok: false, mensagem: MSG_ULT_REP_DG });
    // At 29 days the estimate moves to 17/05, one day after that row's diagnosis, and passes: the
    // estimate must be strictly later than the dates she already has.
    expect(await validarDiagnostico(con, form(v, { ig: 29 }), sim, agora)).toMatchObject({ ok: true, datacobEstimada: '2024-05-17' });
  });

  it('without a pending coverage, checks against her rows without a coverage date too', async () => {
    const v = await vaca(con);
    // This row has a diagnosis date and no coverage date, so a check that looked at coverage dates
    // alone would miss it.
    await linhaRep(con, v, { datadg: '2024-04-15', dg: 'Negativo', tipolancamento: 'D' });
    const negativo = (datadg: string) => form(v, { datadg, dg: 'Negativo', ig: null, tipocob: null, siglanimalrep: null });
    // A negative result is compared by its own date, as no days are taken off: the 10th and the
    // 15th are refused, the 16th passes. A second diagnosis on the same day is thus refused too.
    for (const datadg of ['10/04/2024', '15/04/2024']) {
      expect(await validarDiagnostico(con, negativo(datadg), sim, agora)).toEqual({ ok: false, mensagem: MSG_ULT_REP_DG });
    }
    expect(await validarDiagnostico(con, negativo('16/04/2024'), sim, agora)).toMatchObject({ ok: true });
  });

  it('a failed read of her rows for the date check stops the checks', async () => {
    const v = await vaca(con);
    // Fails only statements that read from `reprodutivo` and passes the others on, so the checks
    // get beyond the female's own data before the error. The fully broken connection used further
    // down can't show that this later read is covered.
    const semReprodutivo: Conexao = {
      executeSql: (sql, params) => (/\bfrom reprodutivo\b/i.test(sql) ? Promise.reject(new Error('falha')) : con.executeSql(sql, params)),
      sqlBatch: (comandos) => con.sqlBatch(comandos),
    };
    await expect(validarDiagnostico(semReprodutivo, form(v), sim, agora)).rejects.toThrow('falha');
  });

  it('with a pending coverage, refuses a diagnosis dated before it', async () => {
    const v = await vaca(con, { sitrep: 'I' });
    await cobertura(con, v, '2024-06-10', 1);
    const pendente = await pendenteDe(v, '15/06/2024');
    expect(await validarDiagnostico(con, form(v, { pendente, datadg: '09/06/2024' }), sim, agora)).toEqual({
      ok: false,
      mensagem: MSG_DG_ANTES_COBERTURA,
    });
    // The day of the coverage is accepted. At 30 days the estimate would be 11/05, before the
    // coverage of 10/06, and would be refused without a pending coverage; with one, the diagnosis
    // date is what counts.
    expect(await validarDiagnostico(con, form(v, { pendente, datadg: '10/06/2024' }), sim, agora)).toMatchObject({ ok: true });
  });

  it('a failed read stops the checks', async () => {
    await expect(validarDiagnostico(conexaoQuebrada, form(1), sim, agora)).rejects.toThrow();
  });

  // An empty gestational age counts as 0 days, and the subtraction follows the calendar: one day
  // before 01/03/2024 is 29/02.
  it('estimates the coverage date back from the diagnosis date', () => {
    expect(datacobEstimada('15/06/2024', 30)).toBe('2024-05-16');
    expect(datacobEstimada('15/06/2024', '')).toBe('2024-06-15');
    expect(datacobEstimada('01/03/2024', 1)).toBe('2024-02-29');
  });
});

describe('diagnosis write', () => {
  // Reads back both halves of a write, her rows and her status. Ordering by `id` keeps a seeded
  // row ahead of one added by the diagnosis.
  async function estado(v: number) {
    return {
      linhas: await linhas(con, 'SELECT datacob, tipolancamento, numerodecoberturas, dg, datadg, tipocob, siglanimalrep, dataupdate FROM reprodutivo WHERE idanimal = ? ORDER BY id', [v]),
      sitrep: (await linhas(con, 'SELECT sitrep FROM cadanimal WHERE idanimal = ?', [v]))[0]['sitrep'],
    };
  }

  it('positive on the pending coverage: I-n becomes G-n and she becomes "G"', async () => {
    const v = await vaca(con, { sitrep: 'I' });
    // The stamp "antes" is there to be replaced; without it, a write that forgot `dataupdate`
    // could go unnoticed.
    await cobertura(con, v, '2024-03-01', 2, { siglanimalrep: reprodutor, dataupdate: 'antes' });
    const pendente = await pendenteDe(v, '15/04/2024');
    // The third argument is a word, not a date, to show that a pending coverage keeps its own
    // `datacob` and the estimate isn't used.
    await gravarDiagnostico(comRelogio(con, CARIMBO), form(v, { pendente, datadg: '15/04/2024', ig: 45 }), 'ignorada');
    expect(await estado(v)).toEqual({
      linhas: [{ datacob: '2024-03-01', tipolancamento: 'G-2', numerodecoberturas: 2, dg: 'Positivo', datadg: '2024-04-15', tipocob: 'INT', siglanimalrep: reprodutor, dataupdate: CARIMBO }],
      sitrep: 'G',
    });
  });

  it('a re-examination on the pending coverage leaves her "I"; her next diagnosis makes a row of its own with the next ordinal', async () => {
    const v = await vaca(con, { sitrep: 'I' });
    await cobertura(con, v, '2024-03-01', 1);
    const pendente = await pendenteDe(v, '15/04/2024');
    // The form names a sire, but the row is expected to stay without one: a re-examination doesn't
    // copy it to the coverage.
    await gravarDiagnostico(comRelogio(con, CARIMBO), form(v, { pendente, dg: 'Reexame', datadg: '15/04/2024' }), 'x');
    // She is still "I", but her coverage now has a result, so it is no longer pending and the next
    // diagnosis can't overwrite it.
    expect(await carregarMatriz(con, v, '15/06/2024')).toMatchObject({ tipo: 'sem-pendente' });
    const f = form(v, { ig: 30, tipocob: 'SEM', siglanimalrep: null });
    // The earlier row's dates, 01/03 and 15/04, both lie before the estimate of 16/05, so the
    // checks let the second diagnosis through.
    const ok = await validarDiagnostico(con, f, sim, agora);
    expect(ok).toEqual({ ok: true, datacobEstimada: '2024-05-16' });
    await gravarDiagnostico(comRelogio(con, CARIMBO), f, '2024-05-16');
    expect(await estado(v)).toEqual({
      linhas: [
        { datacob: '2024-03-01', tipolancamento: 'R-1', numerodecoberturas: 1, dg: 'Reexame', datadg: '2024-04-15', tipocob: 'INT', siglanimalrep: null, dataupdate: CARIMBO },
        { datacob: '2024-05-16', tipolancamento: 'G-2', numerodecoberturas: 2, dg: 'Positivo', datadg: '2024-06-15', tipocob: 'SEM', siglanimalrep: null, dataupdate: CARIMBO },
      ],
      sitrep: 'G',
    });
    // The mating type "SEM" sets `inseminacao` here too, just as the coverage write does.
    expect(await linhas(con, "SELECT inseminacao FROM reprodutivo WHERE tipolancamento = 'G-2'")).toEqual([{ inseminacao: 'sim' }]);
  });

  // An estimated date is passed in both calls, yet `datacob` stays null: without a positive result
  // there is no pregnancy to date back. The mating type and sire are still stored when given, as
  // the "R" row shows. Both females start as "G", so the change to "V" and its absence are both
  // visible.
  it('negative without a coverage: a row "D" without date or ordinal, and she becomes "V"; a re-examination "R" leaves her', async () => {
    const v = await vaca(con, { sitrep: 'G' });
    await gravarDiagnostico(comRelogio(con, CARIMBO), form(v, { dg: 'Negativo', ig: null, tipocob: null, siglanimalrep: null }), '2024-06-15');
    const w = await vaca(con, { sitrep: 'G' });
    await gravarDiagnostico(comRelogio(con, CARIMBO), form(w, { dg: 'Reexame', ig: null, tipocob: 'EXT' }), '2024-06-15');
    expect(await estado(v)).toEqual({
      linhas: [{ datacob: null, tipolancamento: 'D', numerodecoberturas: null, dg: 'Negativo', datadg: '2024-06-15', tipocob: null, siglanimalrep: null, dataupdate: CARIMBO }],
      sitrep: 'V',
    });
    expect(await estado(w)).toEqual({
      linhas: [{ datacob: null, tipolancamento: 'R', numerodecoberturas: null, dg: 'Reexame', datadg: '2024-06-15', tipocob: 'EXT', siglanimalrep: reprodutor, dataupdate: CARIMBO }],
      sitrep: 'G',
    });
  });

  it('when the status update fails, the row is not written either', async () => {
    const v = await vaca(con, { sitrep: 'I' });
    await cobertura(con, v, '2024-03-01', 1);
    const pendente = await pendenteDe(v, '15/04/2024');
    // Locked after the seeding and the load, so that just the two writes under test run into it.
    await travarStatus(con);
    await expect(gravarDiagnostico(comRelogio(con, CARIMBO), form(v, { pendente, datadg: '15/04/2024' }), 'x')).rejects.toThrow();
    // The same failure without a pending coverage, where the diagnosis adds a row instead of
    // changing one. The array match below also compares length, so a leftover second row would
    // fail it.
    await expect(gravarDiagnostico(comRelogio(con, CARIMBO), form(v), '2024-05-16')).rejects.toThrow();
    expect(await estado(v)).toMatchObject({ linhas: [{ tipolancamento: 'I-1', dg: null }], sitrep: 'I' });
  });
});
