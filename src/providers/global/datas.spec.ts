/*
 * Pins the date helpers: conversions between text and dates, day arithmetic, the typing mask, the
 * check of a typed date, and the coding of slashes in a route parameter. Expected dates are built
 * from local parts, because the helpers work in the process's own time zone. The current time is
 * handed in as a function, so "today" can be fixed without replacing the system clock. The check
 * of a typed date receives its message function the same way, and a spy shows whether it was
 * called and with what text.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  MSG_DATA_CURTA,
  ano_bissexto,
  calc_intervalo_data,
  data_hoje_1,
  data_hoje_zeroh,
  diaDoSeletor,
  diferencaDias,
  formata_data,
  formata_data_input1,
  formata_data_input2,
  formata_data_input3,
  formata_data_ins,
  formata_ion_datetime,
  formata_padrao_us,
  getdata,
  msgDataInvalida,
  replace_str,
  valida_data,
} from './datas';

/**
 * Takes months from 1 to 12, so local(2020, 4, 13) is 13 April; the time parts default to
 * midnight.
 */
const local = (a: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(a, m - 1, d, h, mi, s, ms);
/**
 * Each call gives a fresh copy, so nothing a helper does to the date can alter the table's value.
 */
const fixo = (d: Date) => () => new Date(d.getTime());

describe('text forms of a date', () => {
  // The third row shows that no zeros are added, which is why the way back gives exactly the same
  // text.
  it.each([
    ['13/04/2020', '2020-04-13'],
    ['01/01/1999', '1999-01-01'],
    ['5/4/2020', '2020-4-5'],
  ])('formata_data_input1 reorders %s into %s, and formata_data_input2 back', (br, us) => {
    expect(formata_data_input1(br)).toBe(us);
    expect(formata_data_input2(us)).toBe(br);
  });

  // Impossible days are not refused here: 29/02/2023 becomes 1 March and 2020-12-32 becomes 1
  // January 2021. Rejecting them is the work of valida_data.
  it.each([
    ['br', '13/04/2020', local(2020, 4, 13)],
    ['us', '2020-04-13', local(2020, 4, 13)],
    ['br', '29/02/2024', local(2024, 2, 29)],
    ['br', '29/02/2023', local(2023, 3, 1)],
    ['us', '2023-02-29', local(2023, 3, 1)],
    ['us', '2020-12-32', local(2021, 1, 1)],
  ])('formata_data(%s) of %s is local midnight of the day (rolling over)', (forma, texto, esperado) => {
    expect(formata_data(texto, forma)).toEqual(esperado);
  });

  it('formata_data of another form gives nothing; formata_data_input3 reads "dd/mm/yyyy"', () => {
    // The text itself is a good date; it is the unknown form name that gives undefined.
    expect(formata_data('2020-04-13', 'iso')).toBeUndefined();
    expect(formata_data_input3('13/04/2020')).toEqual(local(2020, 4, 13));
    expect(formata_data_input3('31/04/2020')).toEqual(local(2020, 5, 1));
  });

  // Parsing these as instants could change the day: 00:10Z is still 22 June at three hours behind
  // UTC. Only the written date may count.
  it.each([
    '2020-06-23T10:45:15.678-03:00',
    '2020-06-23T23:59:00.000+14:00',
    '2020-06-23T00:10:00Z',
    '2020-06-23',
  ])('formata_ion_datetime of %s is 23 June 2020 at local midnight, whatever the offset', (valor) => {
    expect(formata_ion_datetime(valor)).toEqual(local(2020, 6, 23));
  });

  // Cutting at ten characters alone would turn "20205-06-23" into "20205-06-2", so the year's
  // length has to be checked first.
  it.each([
    ['2020-06-23', '2020-06-23'],
    ['2020-06-23T10:45:15.678-03:00', '2020-06-23'],
    ['20205-06-23', null],
    ['275760-09-13', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('diaDoSeletor of %j is %j: only a four-digit year is a day', (valor, esperado) => {
    expect(diaDoSeletor(valor)).toBe(esperado);
  });

  // The second row would become 1 January 2021 if the day were taken in UTC in a zone behind it.
  it.each([
    [local(2020, 1, 5), '2020-01-05'],
    [local(2020, 12, 31, 23, 59, 59), '2020-12-31'],
    [local(2020, 6, 23, 0, 0, 0, 1), '2020-06-23'],
  ])('formata_padrao_us of %s is %s (its local day)', (d, esperado) => {
    expect(formata_padrao_us(d)).toBe(esperado);
  });
});

describe('now and today', () => {
  // The last row shows that milliseconds are dropped, not rounded: 23:59:59.999 stays on 31
  // December.
  it.each([
    [local(2020, 6, 23, 11, 28, 7), '2020-06-23 11:28:07', '23/06/2020'],
    [local(2021, 1, 2, 3, 4, 5), '2021-01-02 03:04:05', '02/01/2021'],
    [local(2021, 12, 31, 23, 59, 59, 999), '2021-12-31 23:59:59', '31/12/2021'],
  ])('at %s: getdata("agora") %s, data_hoje_1 %s', (agora, carimbo, hoje) => {
    expect(getdata('agora', fixo(agora))).toBe(carimbo);
    expect(data_hoje_1(fixo(agora))).toBe(hoje);
  });

  it('getdata gives nothing for any other text', () => {
    expect(getdata('hoje')).toBeUndefined();
    expect(getdata('')).toBeUndefined();
  });

  it('today at midnight: 0 days from today (not after it), tomorrow 1, yesterday -1', () => {
    // The time of day must be removed before subtracting. Otherwise, at 23:59:59.999, today's own
    // midnight would lie almost a whole day back and round to -1.
    for (const agora of [local(2020, 6, 23, 0, 0, 0), local(2020, 6, 23, 12, 0), local(2020, 6, 23, 23, 59, 59, 999)]) {
      const hoje = data_hoje_zeroh(fixo(agora));
      expect(hoje).toEqual(local(2020, 6, 23));
      expect(diferencaDias(formata_data('2020-06-23', 'us')!, hoje)).toBe(0);
      expect(diferencaDias(formata_data('24/06/2020', 'br')!, hoje)).toBe(1);
      expect(diferencaDias(formata_data('22/06/2020', 'br')!, hoje)).toBe(-1);
    }
  });

  it('day differences across month ends, leap days and years', () => {
    // The later date comes first; swapping the two only changes the sign, as the last two lines
    // show. 2020 is a leap year, hence 366.
    expect(diferencaDias(local(2024, 3, 1), local(2024, 2, 28))).toBe(2);
    expect(diferencaDias(local(2023, 3, 1), local(2023, 2, 28))).toBe(1);
    expect(diferencaDias(local(2021, 1, 1), local(2020, 1, 1))).toBe(366);
    expect(diferencaDias(local(2020, 1, 1), local(2021, 1, 1))).toBe(-366);
  });
});

describe('calc_intervalo_data', () => {
  // The time of day counts before the result is cut to midnight. From 11:22 on 23 June, half a day
  // back is 23:22 on the 22nd, while half a day on is 23:22 on the same 23rd.
  it.each([
    [local(2020, 4, 13), -10, local(2020, 4, 3)],
    [local(2020, 6, 23, 11, 22), 0, local(2020, 6, 23)],
    [local(2024, 2, 28), 1, local(2024, 2, 29)],
    [local(2023, 2, 28), 1, local(2023, 3, 1)],
    [local(2020, 12, 31), 1, local(2021, 1, 1)],
    [local(2020, 5, 1), 282, local(2021, 2, 7)],
    [local(2020, 6, 23, 11, 22), -0.5, local(2020, 6, 22)],
    [local(2020, 6, 23, 11, 22), 0.5, local(2020, 6, 23)],
    [local(2020, 6, 23, 11, 22), 182.5, local(2020, 12, 22)],
  ])('%s shifted by %s days gives %s at local midnight', (d, dias, esperado) => {
    expect(calc_intervalo_data(d, dias)).toEqual(esperado);
  });

  it('does not change its input', () => {
    const d = local(2020, 6, 23, 11, 22);
    calc_intervalo_data(d, 5);
    expect(d).toEqual(local(2020, 6, 23, 11, 22));
  });
});

describe('typing mask formata_data_ins', () => {
  // The mask strips everything but digits and puts the separators in again, so "13//" and "1a3"
  // both end as "13/". It does not cut a ninth digit; valida_data refuses that text later.
  it.each([
    ['', ''],
    ['1', '1'],
    ['13', '13/'],
    ['13/0', '13/0'],
    ['13/04', '13/04/'],
    ['13/04/2', '13/04/2'],
    ['13/04/2020', '13/04/2020'],
    ['13/04/20201', '13/04/20201'],
    ['01012025', '01/01/2025'],
    ['01/01/2025', '01/01/2025'],
    ['130', '13/0'],
    ['1304', '13/04/'],
    ['13//', '13/'],
    ['1a3', '13/'],
    ['ab', ''],
  ])('%j gives %j', (texto, esperado) => {
    expect(formata_data_ins(texto)).toBe(esperado);
  });

  it('an absent text stays absent', () => {
    expect(formata_data_ins(null)).toBeNull();
    expect(formata_data_ins(undefined)).toBeUndefined();
  });

  it('typing the eight digits of a date fills in both separators', () => {
    let campo = '';
    // Each result is fed back with the next digit, as a field does: "1", "13/", "13/0", "13/04/"
    // and so on.
    for (const c of '13042020') campo = formata_data_ins(campo + c);
    expect(campo).toBe('13/04/2020');
  });

  it('deleting leaves the text as it is: Backspace through a date empties it', () => {
    let campo = '01/01/2025';
    const vistos: string[] = [];
    // The second argument marks a deletion. Without it "01/" cut to "01" would get its "/" back,
    // and this loop would never end.
    while (campo !== '') vistos.push((campo = formata_data_ins(campo.slice(0, -1), true)));
    expect(vistos).toEqual(['01/01/202', '01/01/20', '01/01/2', '01/01/', '01/01', '01/0', '01/', '01', '0', '']);
  });
});

describe('valida_data', () => {
  it.each([null, undefined])('%s is valid without a message', (texto) => {
    const alerta = vi.fn();
    expect(valida_data(texto, alerta)).toBe('1');
    expect(alerta).not.toHaveBeenCalled();
  });

  // An empty text is not treated like null: it has fewer than ten characters and is refused.
  it.each(['', '1/04/2020', '13/04/20', '13/4/2020'])('%j is too short: the first message', (texto) => {
    const alerta = vi.fn();
    expect(valida_data(texto, alerta)).toBe('0');
    expect(alerta).toHaveBeenCalledExactlyOnceWith(MSG_DATA_CURTA);
    // The line above compares the constant with itself, so the wording is pinned here.
    expect(MSG_DATA_CURTA).toBe('Data Inválida!\nDigite corretamente a data no formato: dd/mm/aaaa!');
  });

  // These texts all have at least ten characters, so the refused ones get past the length check
  // and fail on the pattern, the month or the day. 29/02/1900 matches the pattern but fails
  // because 1900 is not a leap year.
  it.each([
    ['13/04/2020', '1'],
    ['01/01/1900', '1'],
    ['31/12/2099', '1'],
    ['31/01/2021', '1'],
    ['30/06/2021', '1'],
    ['31/12/2021', '1'],
    ['29/02/2024', '1'],
    ['29/02/2000', '1'],
    ['28/02/2023', '1'],
    ['29/02/2023', '0'],
    ['29/02/1900', '0'],
    ['29/02/2100', '0'],
    ['30/02/2024', '0'],
    ['31/04/2020', '0'],
    ['31/06/2020', '0'],
    ['31/09/2020', '0'],
    ['31/11/2020', '0'],
    ['00/01/2020', '0'],
    ['32/01/2020', '0'],
    ['01/00/2020', '0'],
    ['01/13/2020', '0'],
    ['31/12/1899', '0'],
    ['01/01/2100', '0'],
    ['15/06/1850', '0'],
    ['aa/bb/cccc', '0'],
    ['01-01-2020', '0'],
    ['2020/01/01', '0'],
    ['13/04/20201', '0'],
    [' 13/04/2020', '0'],
  ])('%j gives %s (otherwise the second message, with the text)', (texto, esperado) => {
    const alerta = vi.fn();
    expect(valida_data(texto, alerta)).toBe(esperado);
    if (esperado === '1') expect(alerta).not.toHaveBeenCalled();
    else expect(alerta).toHaveBeenCalledExactlyOnceWith(msgDataInvalida(texto));
  });

  it('the second message reads "ALERTA DE ERRO!!", an empty line, then the text', () => {
    expect(msgDataInvalida('31/04/2020')).toBe('ALERTA DE ERRO!!\n\n31/04/2020 NÃO é uma data válida.');
  });

  it('answers at once, even when the message fails', async () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(valida_data('31/04/2020', () => Promise.reject(new Error('sem tela')))).toBe('0');
    expect(
      valida_data('31/04/2020', () => {
        throw new Error('sem tela');
      }),
    ).toBe('0');
    // The thrown error is logged at once, but the rejected promise is logged only after the
    // current code yields. Counting without this wait would find one call instead of two.
    await new Promise((r) => setTimeout(r, 0));
    expect(erro).toHaveBeenCalledTimes(2);
    erro.mockRestore();
  });

  // Century years are leap years only when divisible by 400: 2000 is, 1900 and 2100 are not.
  it.each([
    [2024, true],
    [2000, true],
    [2100, false],
    [1900, false],
    [2023, false],
  ])('%i is a leap year: %s', (ano, bissexto) => {
    expect(ano_bissexto(ano)).toBe(bissexto);
  });
});

describe('identification in a route parameter (replace_str)', () => {
  // The round trip holds for texts with no "**" of their own, since kind 2 turns each one into
  // "/". "//" becomes "****" and returns as two slashes.
  it.each([
    ['123', '123'],
    ['123/A', '123**A'],
    ['12/3/4', '12**3**4'],
    ['BR/2020/15 - Mimosa/B', 'BR**2020**15 - Mimosa**B'],
    ['/', '**'],
    ['//', '****'],
    ['null', 'null'],
    ['', ''],
  ])('%j travels as %j and comes back whole', (identific, codificada) => {
    expect(replace_str(identific, 1)).toBe(codificada);
    expect(replace_str(codificada, 2)).toBe(identific);
    expect(codificada).not.toContain('/');
  });

  // An unknown kind gives undefined, not the text unchanged, so a caller cannot take it for a
  // coded value.
  it('any other kind gives nothing', () => {
    expect(replace_str('1/2', 0)).toBeUndefined();
    expect(replace_str('1/2', 3)).toBeUndefined();
  });
});
