/*
 * Exercises a calving from the pending pregnancy to the stored rows. `prenhe` seeds a pregnant dam
 * and `form` a calving that passes the checks; `validarParto` then either refuses it or hands back
 * the pregnancy, which `gravarParto` needs to complete the row, update the dam and insert calves,
 * lactation, weights and score. Time is fixed twice: `agora` feeds the checks and `CARIMBO` stamps
 * the writes. Each test opens its own database, so whole tables can be counted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { comRelogio } from '../db/escrita';
import { conexaoQuebrada, linhaRep, linhas, novoBancoPronto, touro, vaca } from '../../testing/semente';
import type { BancoMemoria } from '../db/memoria';
import { msgDataInvalida } from '../global/datas';
import {
  MSG_PARTO_ANTES_PERMITIDA,
  MSG_PARTO_FUTURO,
  MSG_PARTO_IDADE,
  MSG_PARTO_NUMERO_EXISTENTE,
  MSG_PARTO_NUMERO_REPETIDO,
  MSG_PARTO_SECAGEM,
  MSG_PARTO_SEM_DATA,
  MSG_PARTO_SEM_MATRIZ,
  MSG_PARTO_SEM_NASC,
  MSG_PARTO_SEM_PRENHEZ,
  MSG_PARTO_SEXO,
  dataPrevistaParto,
  gravarParto,
  msgCriaSemNumero,
  msgCriaSemPeso,
  msgPesoCriaInvalido,
  MSG_PARTO_PESO_MATRIZ,
  selec_reprodutivo,
  validarParto,
  type ConstantesParto,
  type CriaForm,
  type FormParto,
  type Prenhez,
} from './parto';

/** 15 June 2024, 10:00 local time. */
const agora = () => new Date(2024, 5, 15, 10, 0, 0);
/**
 * The same moment as `agora`, as text. `comRelogio` ties it to the connection used for recording,
 * so `dataupdate` can be compared exactly.
 */
const CARIMBO = '2024-06-15 10:00:00';

/**
 * Here `idademinpai` acts as the least age in days of the dam at calving, and the two "Mamando"
 * categories are those given to newborn males and females.
 */
const CORTE: ConstantesParto = {
  software: 'trvbovcorte',
  especie: 'Bovinos',
  idademinpai: 520,
  catMatriz: 'Vaca',
  catMMamando: 'Bezerro Mamando',
  catFMamando: 'Bezerra Mamando',
};
/**
 * Differs from beef in `software` alone, so a different outcome for the same form can only come
 * from the edition.
 */
const LEITE: ConstantesParto = { ...CORTE, software: 'trvbovleite' };
const OVINOS: ConstantesParto = {
  software: 'trvovinos',
  especie: 'Ovinos',
  idademinpai: 280,
  catMatriz: 'Matriz',
  catMMamando: 'Macho Mamando',
  catFMamando: 'Fêmea Mamando',
};

let con: BancoMemoria;
beforeEach(async () => {
  con = await novoBancoPronto();
});
afterEach(() => con.fechar());

/** A pregnant cow: a positive diagnosis on a coverage of 2024-01-10, diagnosed 2024-02-20. */
async function prenhe(campos: Record<string, unknown> = {}, linha: Record<string, unknown> = {}) {
  // Overrides come last in both inserts, so a test can change or blank a column of the dam through
  // `campos` and of the pregnancy through `linha`.
  const idanimal = await vaca(con, { sitrep: 'G', nascimento: '2020-01-01', ...campos });
  const id = await linhaRep(con, idanimal, {
    datacob: '2024-01-10',
    numerodecoberturas: 1,
    tipocob: 'INT',
    dg: 'Positivo',
    datadg: '2024-02-20',
    tipolancamento: 'G-1',
    ...linha,
  });
  return { idanimal, id };
}

/**
 * The default weight keeps the missing-weight question from arising. It applies only when the
 * argument is left out; an explicit null stays null and does raise the question.
 */
const cria = (sexo: string | null, numero: string | null, peso: number | string | null = 30): CriaForm => ({ sexo, numero, peso });
const VAZIA: CriaForm = { sexo: null, numero: null, peso: null };

/**
 * The defaults pass each check: 10/06/2024 is 152 days after the coverage that `prenhe` seeds and
 * five days before the fixed clock. `crias` keeps four rows whatever `ncrias` says, and the count
 * decides how many of them matter.
 */
function form(idanimal: number | null, campos: Partial<FormParto> = {}): FormParto {
  return {
    idfazenda: 1,
    idanimal,
    dataparto: '10/06/2024',
    tipoparto: 'Normal',
    retplacenta: 'Não',
    pesoparto: null,
    scoreparto: null,
    ncrias: '1',
    crias: [cria('M', 'B1'), VAZIA, VAZIA, VAZIA],
    ...campos,
  };
}

/**
 * Agrees to any question, so a test using it does not show whether one was asked.
 */
const sim = async () => true;

describe('pending pregnancy and expected date', () => {
  // Three rows are pending, and the two of 2024-01-10 tie on coverage, so the greater id wins. The
  // last three rows carry later coverages but are calved, undone or negative; if one of those
  // filters were lost, its row would be chosen instead.
  it('takes the positive, uncalved row with the latest coverage, then the greatest id, with the dam as she stands', async () => {
    const { idanimal } = await prenhe({ npartos: 2, parsolt: 'P' }, { datacob: '2023-12-01' });
    await linhaRep(con, idanimal, { datacob: '2024-01-10', dg: 'Positivo', datadg: '2024-02-20', tipocob: 'EMB' });
    // Has no diagnosis date and is still the one taken: the result "Positivo" is enough for a
    // pending pregnancy.
    const ultima = await linhaRep(con, idanimal, { datacob: '2024-01-10', dg: 'Positivo', tipocob: 'SEM', siglanimalrep: 77 });
    await linhaRep(con, idanimal, { datacob: '2024-03-01', dg: 'Positivo', dataparto: '2024-06-01' });
    await linhaRep(con, idanimal, { datacob: '2024-04-01', dg: 'Positivo', ativo: '0' });
    await linhaRep(con, idanimal, { datacob: '2024-05-01', dg: 'Negativo' });
    // `nascimento`, `npartos` and `parsolt` come from the dam's own record and the rest from the
    // reproductive row, so the later checks need no second look-up of her.
    expect(await selec_reprodutivo(con, idanimal)).toEqual<Prenhez>({
      id: ultima,
      datacob: '2024-01-10',
      datadg: null,
      tipocob: 'SEM',
      siglanimalrep: 77,
      nascimento: '2020-01-01',
      npartos: 2,
      parsolt: 'P',
    });
    expect(await selec_reprodutivo(con, await vaca(con))).toBeUndefined();
  });

  // Counted in calendar days over a leap February and a year end: 10 January 2024 is day 10, plus
  // 150 is day 160, which in a leap year is 8 June.
  it.each([
    ['2024-01-10', 282, '18/10/2024'],
    ['2024-01-10', 150, '08/06/2024'],
    ['2023-05-20', 282, '26/02/2024'],
  ])('coverage %s plus %i days is %s', (datacob, pergest, esperada) => {
    expect(dataPrevistaParto(datacob, pergest)).toBe(esperada);
  });
});

describe('calving checks, in order', () => {
  // Each case breaks one rule, except the first, which also lacks a date to prove that the female
  // is asked for first. 09/03/2024 is 59 days after the coverage of 10 January. 19/02/2024 is only
  // 40 days after it, so it falls under the same lower limit of 60 days.
  it.each<[string, (id: number) => Partial<FormParto>, string]>([
    ['no female (before everything else)', () => ({ idanimal: null, dataparto: '' }), MSG_PARTO_SEM_MATRIZ],
    ['no date', () => ({ dataparto: '' }), MSG_PARTO_SEM_DATA],
    ['a date that does not exist', () => ({ dataparto: '31/04/2024' }), msgDataInvalida('31/04/2024')],
    ['29/02 of a common year', () => ({ dataparto: '29/02/2023' }), msgDataInvalida('29/02/2023')],
    ['tomorrow', () => ({ dataparto: '16/06/2024' }), MSG_PARTO_FUTURO],
    ['59 days after the coverage', () => ({ dataparto: '09/03/2024' }), MSG_PARTO_ANTES_PERMITIDA],
    ['a day before the diagnosis', () => ({ dataparto: '19/02/2024' }), MSG_PARTO_ANTES_PERMITIDA],
  ])('%s', async (_caso, campos, msg) => {
    const { idanimal } = await prenhe();
    expect(await validarParto(con, form(idanimal, campos(idanimal)), CORTE, sim, agora)).toEqual({ ok: false, mensagem: msg });
  });

  // The limits are inclusive at both ends: the day of the clock passes at the top, and 10/03/2024,
  // exactly 60 days after 10 January, passes at the bottom.
  it('today passes; 60 days after the coverage passes, whatever the date of the diagnosis', async () => {
    const { idanimal } = await prenhe({}, { datadg: '2024-03-09' });
    expect(await validarParto(con, form(idanimal, { dataparto: '15/06/2024' }), CORTE, sim, agora)).toMatchObject({ ok: true });
    expect(await validarParto(con, form(idanimal, { dataparto: '10/03/2024' }), CORTE, sim, agora)).toMatchObject({ ok: true });
    expect(await validarParto(con, form(idanimal, { dataparto: '09/03/2024' }), CORTE, sim, agora)).toEqual({
      ok: false,
      mensagem: MSG_PARTO_ANTES_PERMITIDA,
    });
    // A calving dated before the pregnancy's diagnosis is not refused for it.
    const tarde = await prenhe({}, { datadg: '2024-05-01' });
    // 111 days after the coverage and one day before the diagnosis: only the distance from the
    // coverage counts.
    expect(await validarParto(con, form(tarde.idanimal, { dataparto: '30/04/2024' }), CORTE, sim, agora)).toMatchObject({ ok: true });
    expect(await validarParto(con, form(tarde.idanimal, { dataparto: '01/05/2024' }), CORTE, sim, agora)).toMatchObject({ ok: true });
  });

  it('a female without a pending pregnancy, or without a birth date, is told so and nothing passes', async () => {
    const vazia = await vaca(con, { sitrep: 'G' });
    // The only row already has a calving date, so nothing is pending although the dam's status
    // still says G. The status alone does not let a calving through.
    await linhaRep(con, vazia, { datacob: '2024-01-10', dg: 'Positivo', dataparto: '2024-05-01' });
    expect(await validarParto(con, form(vazia), CORTE, sim, agora)).toEqual({ ok: false, mensagem: MSG_PARTO_SEM_PRENHEZ });
    // She does have a pending pregnancy, so the refusal comes from the blank birth date, without
    // which her age at calving cannot be worked out.
    const { idanimal } = await prenhe({ nascimento: null });
    expect(await validarParto(con, form(idanimal), CORTE, sim, agora)).toEqual({ ok: false, mensagem: MSG_PARTO_SEM_NASC });
  });

  // Age is counted up to the calving date, not up to today. From 07/01/2023 to 10/06/2024 there
  // are 520 days; a cow born a day later has 519 and is refused, although she would be 524 days
  // old on the day of the clock.
  it.each<[string, ConstantesParto, string, boolean]>([
    ['cow of exactly 520 days', CORTE, '2023-01-07', true],
    ['cow of 519 days', CORTE, '2023-01-08', false],
    ['ewe of exactly 280 days', OVINOS, '2023-09-04', true],
    ['ewe of 279 days', OVINOS, '2023-09-05', false],
  ])('minimum age of the dam at calving: %s', async (_caso, k, nascimento, passa) => {
    const { idanimal } = await prenhe({ nascimento, especie: k.especie }, { datacob: '2024-01-10', datadg: '2024-02-01' });
    const r = await validarParto(con, form(idanimal), k, sim, agora);
    expect(r).toEqual(passa ? expect.objectContaining({ ok: true }) : { ok: false, mensagem: MSG_PARTO_IDADE });
  });

  // Status P on the dam stops the dairy edition for each kind of calving but an abortion, and a
  // stillbirth is stopped too. Beef and sheep record a normal calving over the same status.
  it.each<[string, ConstantesParto, FormParto['tipoparto'], boolean]>([
    ['dairy', LEITE, 'Normal', false],
    ['dairy', LEITE, 'Auxiliado', false],
    ['dairy', LEITE, 'Cesárea', false],
    ['dairy', LEITE, 'Natimorto', false],
    ['dairy', LEITE, 'Aborto', true],
    ['beef', CORTE, 'Normal', true],
    ['sheep', OVINOS, 'Normal', true],
  ])('a lactating dam, %s edition: "%s" passes %s', async (_ed, k, tipoparto, passa) => {
    const { idanimal } = await prenhe({ parsolt: 'P' });
    // An abortion or stillbirth is sent without a count, since no calf rows apply to it.
    const r = await validarParto(con, form(idanimal, { tipoparto, ncrias: tipoparto === 'Aborto' || tipoparto === 'Natimorto' ? null : '1' }), k, sim, agora);
    expect(r).toEqual(passa ? expect.objectContaining({ ok: true }) : { ok: false, mensagem: MSG_PARTO_SECAGEM });
  });

  it('every shown calf needs its sex; rows past the count and the calves of an abortion are not checked', async () => {
    const { idanimal } = await prenhe();
    // The second calf lacks its sex and the third has nothing but a weight of 0. Changing `ncrias`
    // from 2 to 1 takes the second out of the checks, and the form passes.
    const crias = [cria('M', 'B1'), cria(null, 'B2'), cria(null, null, 0), VAZIA];
    expect(await validarParto(con, form(idanimal, { ncrias: '2', crias }), CORTE, sim, agora)).toEqual({ ok: false, mensagem: MSG_PARTO_SEXO });
    expect(await validarParto(con, form(idanimal, { ncrias: '1', crias }), CORTE, sim, agora)).toMatchObject({ ok: true });
    // With a count of 3 all the faulty rows are in range, yet for these two kinds neither the sex
    // nor the zero weight is looked at.
    for (const tipoparto of ['Aborto', 'Natimorto'] as const) {
      expect(await validarParto(con, form(idanimal, { tipoparto, ncrias: '3', crias }), CORTE, sim, agora)).toMatchObject({ ok: true });
    }
  });

  it.each<[string, ConstantesParto]>([
    ['cattle', CORTE],
    ['sheep', OVINOS],
  ])('the questions for a calf without number and without weight (%s); declining either stops silently', async (_c, k) => {
    const { idanimal } = await prenhe({ especie: k.especie }, { datadg: '2024-02-01' });
    // The first calf has no number and the second no weight, so both questions come up in one
    // pass.
    const f = form(idanimal, { ncrias: '2', crias: [cria('F', null, 30), cria('M', 'B2', null), VAZIA, VAZIA] });
    const perguntas: string[] = [];
    // Notes each question and answers it with the next value of the list. The comma expression
    // makes the answer the result, and the list is used up in the order of asking.
    const responde = (...respostas: boolean[]) => async (m: string) => (perguntas.push(m), respostas.shift()!);
    // A refusal without `mensagem` means that the user chose to stop, unlike a broken rule, which
    // carries its text.
    expect(await validarParto(con, f, k, responde(false), agora)).toEqual({ ok: false });
    expect(await validarParto(con, f, k, responde(true, false), agora)).toEqual({ ok: false });
    expect(await validarParto(con, f, k, responde(true, true), agora)).toMatchObject({ ok: true });
    // One question from the first run and two from each of the others. The number is asked about
    // first, and declining it ends the checks before the weight question.
    expect(perguntas).toEqual([
      msgCriaSemNumero(k.especie),
      msgCriaSemNumero(k.especie),
      msgCriaSemPeso(k.especie),
      msgCriaSemNumero(k.especie),
      msgCriaSemPeso(k.especie),
    ]);
    expect(msgCriaSemNumero(k.especie)).toContain(k === OVINOS ? 'cordeiros' : 'bezerros');
  });

  // Numbers are compared as text, so "12" and "012" differ, as do "a1" and "A1". An archived,
  // external, inactive or other-farm animal does not hold its number; a live one of the farm does,
  // whatever its species or retreat.
  it('calf numbers: repeated on the form, or borne by a live animal of the farm, exactly', async () => {
    const { idanimal } = await prenhe();
    await vaca(con, { numero: 'A1' });
    await vaca(con, { numero: '77', situacao: 'M' });
    await vaca(con, { numero: '78', situacao: 'E' });
    await vaca(con, { numero: '79', ativo: '0' });
    await vaca(con, { numero: '80', idfazenda: 2 });
    await vaca(con, { numero: '81', especie: 'Ovinos', retiro: '002' });
    const dois = (a: string, b: string) => form(idanimal, { ncrias: '2', crias: [cria('M', a), cria('F', b), VAZIA, VAZIA] });
    const recusa = (mensagem: string) => ({ ok: false, mensagem });
    expect(await validarParto(con, dois('12', '12'), CORTE, sim, agora)).toEqual(recusa(MSG_PARTO_NUMERO_REPETIDO));
    expect(await validarParto(con, dois('12', '012'), CORTE, sim, agora)).toMatchObject({ ok: true });
    expect(await validarParto(con, dois('a1', '77'), CORTE, sim, agora)).toMatchObject({ ok: true });
    expect(await validarParto(con, dois('78', '79'), CORTE, sim, agora)).toMatchObject({ ok: true });
    // The first calf's number is free here because its bearer is on farm 2; the refusal comes from
    // the second, so the look-up covers each calf and not just the first.
    expect(await validarParto(con, dois('80', 'A1'), CORTE, sim, agora)).toEqual(recusa(MSG_PARTO_NUMERO_EXISTENTE));
    expect(await validarParto(con, dois('81', '5'), CORTE, sim, agora)).toEqual(recusa(MSG_PARTO_NUMERO_EXISTENTE));
  });

  // A weight of 0 is refused outright, whereas a missing one only raises a question. The two must
  // stay distinct, so a plain falsy test on the weight would not do.
  it.each<[string, ConstantesParto, number | string]>([
    ['calf', CORTE, 0],
    ['calf', CORTE, -2],
    ['lamb', OVINOS, 0],
  ])('a %s birth weight of %s is refused', async (_c, k, peso) => {
    const { idanimal } = await prenhe({ nascimento: '2020-01-01' });
    expect(await validarParto(con, form(idanimal, { crias: [cria('M', 'B1', peso), VAZIA, VAZIA, VAZIA] }), k, sim, agora)).toEqual({
      ok: false,
      mensagem: msgPesoCriaInvalido(k.especie),
    });
  });

  // The dam's weight follows a looser rule than the calf's: 0 passes and only a negative is
  // refused, also when it arrives as text such as "-0.5".
  it.each<[number | string, boolean]>([
    [-5, false],
    ['-0.5', false],
    [0, true],
    [452.5, true],
  ])("the dam's weight %s passes: %s", async (pesoparto, passa) => {
    const { idanimal } = await prenhe({ nascimento: '2020-01-01' });
    const r = await validarParto(con, form(idanimal, { pesoparto, crias: [cria('M', 'B1', 30), VAZIA, VAZIA, VAZIA] }), CORTE, sim, agora);
    // Collapses a pass to `true` but keeps a refusal whole, so a failing case shows its message.
    expect(r.ok ? true : r).toEqual(passa ? true : { ok: false, mensagem: MSG_PARTO_PESO_MATRIZ });
  });

  // The error reaches the caller as a rejection. It is not turned into `{ ok: false }`, which
  // would look like a user who declined.
  it('a failed read stops the checks', async () => {
    await expect(validarParto(conexaoQuebrada, form(1), CORTE, sim, agora)).rejects.toThrow();
  });
});

describe('calving recording', () => {
  // Recording takes the pregnancy that the checks found, so each test goes through them first. A
  // refused form throws here with its message, instead of surfacing later as a puzzling difference
  // in the stored rows.
  async function checar(f: FormParto, k = CORTE): Promise<Prenhez> {
    const r = await validarParto(con, f, k, sim, agora);
    if (!r.ok) throw new Error(`recusado: ${r.mensagem}`);
    return r.prenhez;
  }

  // The checks read through the plain connection; only the recording gets the one with the fixed
  // clock.
  async function registrar(f: FormParto, k = CORTE) {
    return gravarParto(comRelogio(con, CARIMBO), f, await checar(f, k), k);
  }

  // Fills the breed columns in pairs, `siglaraca1` with `teor1` and so on. `flat` puts the values
  // in the order of the placeholders, and the id must come last for the WHERE.
  async function racas(idanimal: number, pares: [string, number][]) {
    const sets = pares.map((_, i) => `siglaraca${i + 1} = ?, teor${i + 1} = ?`).join(', ');
    await con.executeSql(`UPDATE cadanimal SET ${sets} WHERE idanimal = ?`, [...pares.flat(), idanimal]);
  }

  it('twins: row completed, dam open with a calf, lactation, calves with composition, parents and retreat, weights and score', async () => {
    const pai = await touro(con);
    await racas(pai, [['ANG', 100]]);
    // Values chosen to be seen changing: one earlier calving becomes 2, the category becomes that
    // of an adult dam, and retreat 005 must reappear on the calves.
    const { idanimal, id } = await prenhe({ npartos: 1, categoria: 'Novilha Apta', retiro: '005' }, { siglanimalrep: pai });
    await racas(idanimal, [['NEL', 100]]);
    const f = form(idanimal, {
      tipoparto: 'Auxiliado',
      retplacenta: 'Sim',
      pesoparto: 480,
      scoreparto: '3.5',
      ncrias: '2',
      crias: [cria('F', 'B1', 31), cria('M', 'B2', 33.5), VAZIA, VAZIA],
    });
    const r = await registrar(f);
    expect(r).toMatchObject({ npartos: 2, codigo: 'P-2' });
    expect(r.crias).toHaveLength(2);

    // The two unused places are written as null, and the calf references hold the keys returned in
    // `r.crias`, in form order.
    expect(await linhas(con, 'SELECT dataparto, npartos, tipoparto, ncrias, sexocria1, sexocria2, sexocria3, sexocria4, retplacenta, tipolancamento, siglacria1, siglacria2, siglacria3, siglacria4, dataupdate FROM reprodutivo WHERE id = ?', [id])).toEqual([
      {
        dataparto: '2024-06-10',
        npartos: 2,
        tipoparto: 'Auxiliado',
        ncrias: 2,
        sexocria1: 'F',
        sexocria2: 'M',
        sexocria3: null,
        sexocria4: null,
        retplacenta: 'Sim',
        tipolancamento: 'P-2',
        siglacria1: r.crias[0],
        siglacria2: r.crias[1],
        siglacria3: null,
        siglacria4: null,
        dataupdate: CARIMBO,
      },
    ]);
    // Status G gives way to V, so she is open again, and `parsolt` becomes P, which the dairy
    // check later reads as a dam in lactation.
    expect(await linhas(con, 'SELECT sitrep, parsolt, categoria, npartos, dataupdate FROM cadanimal WHERE idanimal = ?', [idanimal])).toEqual([
      { sitrep: 'V', parsolt: 'P', categoria: 'Vaca', npartos: 2, dataupdate: CARIMBO },
    ]);
    // The lactation starts on the calving date with no end. Its `ordem` is the new calving count,
    // 2, and `idparto` points back to the reproductive row.
    expect(await linhas(con, 'SELECT idfazenda, datainicio, datafinal, ordem, idparto, ativo, dataupdate FROM lactacao WHERE idanimal = ?', [idanimal])).toEqual([
      { idfazenda: 1, datainicio: '2024-06-10', datafinal: null, ordem: 2, idparto: id, ativo: '1', dataupdate: CARIMBO },
    ]);
    const bezerros = await linhas(
      con,
      `SELECT idanimal, idfazenda, numero, sexo, categoria, nascimento, siglaraca1, teor1, siglaraca2, teor2, siglaraca3, teor3, compracial,
              situacao, ativo, siglapai, siglamae, emb, especie, retiro, nome, chiptag, sitrep, parsolt, npartos, semen, lote, dataupdate
         FROM cadanimal WHERE siglamae = ? ORDER BY idanimal`,
      [idanimal],
    );
    // Shared by both twins. Each parent is pure, so half of each share gives 50 ANG and 50 NEL,
    // written out as "ANG 1/2, NEL 1/2". Tag, status, calving count and lot stay null for a
    // newborn.
    const comum = {
      idfazenda: 1,
      nascimento: '2024-06-10',
      siglaraca1: 'ANG',
      teor1: 50,
      siglaraca2: 'NEL',
      teor2: 50,
      siglaraca3: null,
      teor3: null,
      compracial: 'ANG 1/2, NEL 1/2',
      situacao: 'V',
      ativo: '1',
      siglapai: pai,
      siglamae: idanimal,
      emb: null,
      especie: 'Bovinos',
      retiro: '005',
      nome: null,
      chiptag: null,
      sitrep: null,
      parsolt: null,
      npartos: null,
      semen: null,
      lote: null,
      dataupdate: CARIMBO,
    };
    expect(bezerros).toEqual([
      { ...comum, idanimal: r.crias[0], numero: 'B1', sexo: 'F', categoria: 'Bezerra Mamando' },
      { ...comum, idanimal: r.crias[1], numero: 'B2', sexo: 'M', categoria: 'Bezerro Mamando' },
    ]);
    // Ordering by id also fixes the sequence of writes: the calves' birth weights, typed "NI", and
    // then the dam's own weight, typed "PP".
    expect(await linhas(con, 'SELECT idanimal, idfazenda, data, peso, codlote, tipo, ativo, dataupdate FROM pesagens ORDER BY id')).toEqual([
      { idanimal: r.crias[0], idfazenda: 1, data: '2024-06-10', peso: 31, codlote: null, tipo: 'NI', ativo: '1', dataupdate: CARIMBO },
      { idanimal: r.crias[1], idfazenda: 1, data: '2024-06-10', peso: 33.5, codlote: null, tipo: 'NI', ativo: '1', dataupdate: CARIMBO },
      { idanimal, idfazenda: 1, data: '2024-06-10', peso: 480, codlote: null, tipo: 'PP', ativo: '1', dataupdate: CARIMBO },
    ]);
    expect(await linhas(con, 'SELECT idfazenda, idanimal, data, score, idparto, ativo, dataupdate FROM scorec')).toEqual([
      { idfazenda: 1, idanimal, data: '2024-06-10', score: 3.5, idparto: id, ativo: '1', dataupdate: CARIMBO },
    ]);
  });

  // The letter comes from the kind of calving and the number is her earlier count plus one, with
  // null taken as 0. Abortions and stillbirths advance the count too: 2 earlier calvings and an
  // abortion give A-3.
  it.each<[FormParto['tipoparto'], number | null, string]>([
    ['Normal', null, 'P-1'],
    ['Auxiliado', 0, 'P-1'],
    ['Cesárea', 2, 'P-3'],
    ['Aborto', 2, 'A-3'],
    ['Natimorto', 4, 'NM-5'],
  ])('"%s" of a dam with %s calvings is stored as %s', async (tipoparto, npartos, codigo) => {
    const { idanimal, id } = await prenhe({ npartos });
    const semCrias = tipoparto === 'Aborto' || tipoparto === 'Natimorto';
    // A numbered calf row is filled in even for an abortion or stillbirth, to show that it is
    // ignored: no sex is stored and no animal created.
    await registrar(form(idanimal, { tipoparto, ncrias: semCrias ? null : '1', crias: [cria('M', 'X'), VAZIA, VAZIA, VAZIA] }));
    const [linha] = await linhas(con, 'SELECT tipolancamento, npartos, ncrias, sexocria1 FROM reprodutivo WHERE id = ?', [id]);
    expect(linha).toEqual({ tipolancamento: codigo, npartos: Number(codigo.split('-')[1]), ncrias: semCrias ? null : 1, sexocria1: semCrias ? null : 'M' });
    expect(await linhas(con, 'SELECT count(*) AS n FROM cadanimal WHERE siglamae = ?', [idanimal])).toEqual([{ n: semCrias ? 0 : 1 }]);
  });

  // Only an abortion by a dam already in lactation opens none. An abortion by a dry dam does open
  // one, and in all four cases she ends as P and V. The beef constants are used, since the dairy
  // edition would refuse the stillbirth at status P.
  it.each<[FormParto['tipoparto'], string, boolean]>([
    ['Aborto', 'P', false],
    ['Aborto', 'S', true],
    ['Natimorto', 'P', true],
    ['Normal', 'S', true],
  ])('"%s" of a dam with mother status "%s" opens a lactation: %s', async (tipoparto, parsolt, abre) => {
    const { idanimal } = await prenhe({ parsolt });
    await registrar(form(idanimal, { tipoparto, ncrias: tipoparto === 'Normal' ? '1' : null }));
    expect(await linhas(con, 'SELECT count(*) AS n FROM lactacao WHERE idanimal = ?', [idanimal])).toEqual([{ n: abre ? 1 : 0 }]);
    expect(await linhas(con, 'SELECT parsolt, sitrep FROM cadanimal WHERE idanimal = ?', [idanimal])).toEqual([{ parsolt: 'P', sitrep: 'V' }]);
  });

  // In both passes the calf takes the dam's shares unhalved, 75 and 25. The embryo row does name a
  // bull, yet `siglapai` stays null; the mark in `emb` is what tells the two cases apart.
  it('an embryo-transfer service gives calves without sire, marked "1", of the dam\'s composition; a service without sire too, unmarked', async () => {
    const pai = await touro(con);
    await racas(pai, [['ANG', 100]]);
    for (const [linha, emb] of [
      [{ tipocob: 'EMB', siglanimalrep: pai }, '1'],
      [{ siglanimalrep: null }, null],
    ] as const) {
      const { idanimal } = await prenhe({}, linha);
      await racas(idanimal, [['NEL', 75], ['GIR', 25]]);
      // The two passes share one database, so the number includes `emb` to differ; a repeated one
      // would be refused as already borne by a live animal.
      const r = await registrar(form(idanimal, { crias: [cria('F', `E${emb}`), VAZIA, VAZIA, VAZIA] }));
      expect(await linhas(con, 'SELECT siglapai, emb, siglaraca1, teor1, siglaraca2, teor2, compracial FROM cadanimal WHERE idanimal = ?', [r.crias[0]])).toEqual([
        { siglapai: null, emb, siglaraca1: 'GIR', teor1: 25, siglaraca2: 'NEL', teor2: 75, compracial: 'GIR 1/4, NEL 3/4' },
      ]);
    }
  });

  // Sexes keep the place of their form row, while references close up: N2 sits in the second row
  // but fills `siglacria1`. A reference and a sex with the same index may therefore belong to
  // different calves.
  it('only numbered rows become calves, in form order; each weight stays with its own row', async () => {
    const { idanimal, id } = await prenhe();
    const crias = [cria('F', null, 30), cria('M', 'N2', 35), cria('F', 'N3', null), cria('M', 'N4', 28)];
    const r = await registrar(form(idanimal, { ncrias: '4', crias }));
    expect(await linhas(con, 'SELECT ncrias, sexocria1, sexocria2, sexocria3, sexocria4, siglacria1, siglacria2, siglacria3, siglacria4 FROM reprodutivo WHERE id = ?', [id])).toEqual([
      { ncrias: 4, sexocria1: 'F', sexocria2: 'M', sexocria3: 'F', sexocria4: 'M', siglacria1: r.crias[0], siglacria2: r.crias[1], siglacria3: r.crias[2], siglacria4: null },
    ]);
    expect(await linhas(con, 'SELECT idanimal, numero, sexo FROM cadanimal WHERE siglamae = ? ORDER BY idanimal', [idanimal])).toEqual([
      { idanimal: r.crias[0], numero: 'N2', sexo: 'M' },
      { idanimal: r.crias[1], numero: 'N3', sexo: 'F' },
      { idanimal: r.crias[2], numero: 'N4', sexo: 'M' },
    ]);
    // N3 has no weight and gets no weighing. The 30 typed on the unnumbered first row is dropped,
    // not passed on to N2.
    expect(await linhas(con, "SELECT a.numero, p.peso FROM pesagens p JOIN cadanimal a ON a.idanimal = p.idanimal WHERE p.tipo = 'NI' ORDER BY p.id")).toEqual([
      { numero: 'N2', peso: 35 },
      { numero: 'N4', peso: 28 },
    ]);
  });

  it('no numbered calf: no animal, no reference, no birth weight; count and sexes still written', async () => {
    const { idanimal, id } = await prenhe();
    // Null and an empty text both count as having no number. The weights typed beside them have no
    // animal to belong to, so none is stored.
    await registrar(form(idanimal, { ncrias: '2', crias: [cria('F', null, 30), cria('M', '', 31), VAZIA, VAZIA] }));
    expect(await linhas(con, 'SELECT ncrias, sexocria1, sexocria2, siglacria1 FROM reprodutivo WHERE id = ?', [id])).toEqual([
      { ncrias: 2, sexocria1: 'F', sexocria2: 'M', siglacria1: null },
    ]);
    expect(await linhas(con, 'SELECT count(*) AS n FROM cadanimal WHERE siglamae = ?', [idanimal])).toEqual([{ n: 0 }]);
    expect(await linhas(con, 'SELECT count(*) AS n FROM pesagens')).toEqual([{ n: 0 }]);
  });

  it('calves of a dam without a retreat go to "001"; references left by an undone calving are replaced', async () => {
    // The row starts with two old references but the form has one calf, so the second must be
    // cleared to null and not merely left alone.
    const { idanimal, id } = await prenhe({ retiro: null }, { siglacria1: 901, siglacria2: 902 });
    const r = await registrar(form(idanimal));
    expect(await linhas(con, 'SELECT retiro FROM cadanimal WHERE idanimal = ?', [r.crias[0]])).toEqual([{ retiro: '001' }]);
    expect(await linhas(con, 'SELECT siglacria1, siglacria2 FROM reprodutivo WHERE id = ?', [id])).toEqual([{ siglacria1: r.crias[0], siglacria2: null }]);
  });

  it('the calves\' keys are those of their own inserts, whatever keys the table held before', async () => {
    const { idanimal, id } = await prenhe();
    // A gap in the keys: the next insert takes a key above every row left in the table.
    const alta = await vaca(con, { numero: 'alto' });
    // Removing the highest row makes a guess from the table wrong: the greatest key left plus one
    // would be `alta`, while the inserts really receive `alta + 1` and `alta + 2`. Row references
    // and weighings must follow the real keys.
    await con.executeSql('DELETE FROM cadanimal WHERE idanimal = ?', [alta]);
    const r = await registrar(form(idanimal, { ncrias: '2', crias: [cria('M', 'K1', 30), cria('F', 'K2', 31), VAZIA, VAZIA] }));
    expect(r.crias).toEqual([alta + 1, alta + 2]);
    expect(await linhas(con, 'SELECT siglacria1, siglacria2 FROM reprodutivo WHERE id = ?', [id])).toEqual([{ siglacria1: alta + 1, siglacria2: alta + 2 }]);
    expect(await linhas(con, "SELECT idanimal, peso FROM pesagens WHERE tipo = 'NI' ORDER BY id")).toEqual([
      { idanimal: alta + 1, peso: 30 },
      { idanimal: alta + 2, peso: 31 },
    ]);
  });

  // Zero is a value, unlike null, which leaves the weighing out. The score of 5 already held on
  // that date stays, and the new one becomes a second row, its text "2.0" stored as the number 2.
  it('a dam\'s weight of 0 is stored as typed; score and weight are added beside those she has on the date', async () => {
    const { idanimal } = await prenhe();
    await con.executeSql("INSERT INTO scorec (idfazenda, idanimal, data, score, ativo) VALUES (1, ?, '2024-06-10', 5, '1')", [idanimal]);
    await registrar(form(idanimal, { pesoparto: 0, scoreparto: '2.0' }));
    expect(await linhas(con, "SELECT peso FROM pesagens WHERE tipo = 'PP'")).toEqual([{ peso: 0 }]);
    expect(await linhas(con, 'SELECT score FROM scorec ORDER BY id')).toEqual([{ score: 5 }, { score: 2 }]);
  });

  // The triggers strike at different depths of the recording, so the later cases have more earlier
  // writes to undo. The calving must be kept whole or not at all.
  it.each([
    ['the calf insert', 'BEFORE INSERT ON cadanimal'],
    ['a birth weight', "BEFORE INSERT ON pesagens WHEN NEW.tipo = 'NI'"],
    ['the score, the last write', 'BEFORE INSERT ON scorec'],
  ])('a failure of %s leaves nothing behind', async (_caso, gatilho) => {
    const { idanimal, id } = await prenhe({ npartos: 1 });
    // Weight and score are filled in so that those inserts really take place and the score trigger
    // has something to stop.
    const f = form(idanimal, { pesoparto: 450, scoreparto: '3.0' });
    const prenhez = await checar(f);
    const antes = {
      linha: await linhas(con, 'SELECT * FROM reprodutivo WHERE id = ?', [id]),
      mae: await linhas(con, 'SELECT * FROM cadanimal WHERE idanimal = ?', [idanimal]),
    };
    // Created only after the dam is seeded and the form checked: the trigger on `cadanimal` would
    // otherwise abort the seeding itself.
    await con.executeSql(`CREATE TRIGGER falha ${gatilho} BEGIN SELECT RAISE(ABORT, 'falha simulada'); END`);
    await expect(gravarParto(comRelogio(con, CARIMBO), f, prenhez, CORTE)).rejects.toThrow();
    // Whole rows are compared with the copies taken beforehand, so a change to any column,
    // `dataupdate` included, would be noticed.
    expect(await linhas(con, 'SELECT * FROM reprodutivo WHERE id = ?', [id])).toEqual(antes.linha);
    expect(await linhas(con, 'SELECT * FROM cadanimal WHERE idanimal = ?', [idanimal])).toEqual(antes.mae);
    for (const tabela of ['lactacao', 'pesagens', 'scorec']) {
      expect(await linhas(con, `SELECT count(*) AS n FROM ${tabela}`)).toEqual([{ n: 0 }]);
    }
    expect(await linhas(con, 'SELECT count(*) AS n FROM cadanimal WHERE siglamae = ?', [idanimal])).toEqual([{ n: 0 }]);
  });
});
