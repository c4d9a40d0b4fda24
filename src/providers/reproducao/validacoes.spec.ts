/*
 * Checks the two date rules of reproductive entries and the query that picks the row for the
 * second rule. Animals and rows are written through `con`, which is replaced before each test and
 * closed after it. The last group chains the steps: selec_ult_reprodutivo picks one row, then
 * valida_ult_reprodutivo tests event days against it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { conexaoQuebrada, linhaRep, novoBancoPronto, vaca, type Campos } from '../../testing/semente';
import type { BancoMemoria } from '../db/memoria';
import { calc_intervalo_data, formata_data } from '../global/datas';
import { selec_ult_reprodutivo } from './registro';
import { valida_nasc, valida_ult_reprodutivo } from './validacoes';

let con: BancoMemoria;
beforeEach(async () => {
  con = await novoBancoPronto();
});
afterEach(() => con.fechar());

describe('valida_nasc', () => {
  it('compares the birth with the typed event day as calendar dates', async () => {
    const v = await vaca(con, { nascimento: '2024-03-10' });
    expect(await valida_nasc(con, v, '10/03/2024', 'lanc-dg')).toBe(true);
    expect(await valida_nasc(con, v, '09/03/2024', 'lanc-dg')).toBe(false);
  });

  it('takes a date value from the custom handling screen as its day, whatever its hour', async () => {
    const v = await vaca(con, { nascimento: '2024-03-10' });
    // Months count from 0 in the Date constructor, so 2 is March and this is the day of birth.
    expect(await valida_nasc(con, v, new Date(2024, 2, 10, 23, 59), 'manejo-personalizado')).toBe(true);
    expect(await valida_nasc(con, v, new Date(2024, 2, 9, 23, 59), 'manejo-personalizado')).toBe(false);
  });

  it('lets an animal without a birth date through, gives nothing for an unknown animal, rejects on a failed read', async () => {
    const v = await vaca(con, { nascimento: null });
    expect(await valida_nasc(con, v, '01/01/2000', 'lanc-dg')).toBe(true);
    // No animal is created after `v`, so `v + 1` is an id without a row; that gives undefined,
    // distinct from the true of a missing birth date.
    expect(await valida_nasc(con, v + 1, '01/01/2000', 'lanc-dg')).toBeUndefined();
    await expect(valida_nasc(conexaoQuebrada, v, '01/01/2000', 'lanc-dg')).rejects.toThrow();
  });
});

describe('valida_ult_reprodutivo', () => {
  const dia = formata_data('2024-05-16', 'us')!;
  // A date equal to the event day already refuses, and one day earlier passes. In the row with a
  // calving in January and a coverage in June, the calving passes and the coverage refuses, so the
  // check must not stop at the first column that holds a date.
  it.each([
    [{ dataparto: '2024-05-16' }, false],
    [{ dataparto: '2024-05-15' }, true],
    [{ datadg: '2024-05-16' }, false],
    [{ datacob: '2024-05-17' }, false],
    [{ datacob: '2024-05-15', datadg: '2024-05-15' }, true],
    [{ dataparto: '2024-01-01', datacob: '2024-06-01' }, false],
    [{ dataparto: null, datadg: null, datacob: null }, true],
    [{}, true],
    [undefined, true],
  ])('row %o gives %s', (linha, esperado) => {
    expect(valida_ult_reprodutivo(dia, linha, 'lanc-dg')).toBe(esperado);
    expect(valida_ult_reprodutivo(dia, linha, 'manejo-personalizado')).toBe(esperado);
  });
});

describe('the date check over all of a female\'s rows', () => {
  const D = { dg: 'Negativo', tipolancamento: 'D' };
  const R = { dg: 'Reexame', tipolancamento: 'R' };
  // The extra fields are spread last so that a case can add a diagnosis or a calving. Such a row
  // keeps its "I-n" code, which does not matter here because the selection reads the dates, not
  // the code.
  const cob = (datacob: string, n: number, c: Campos = {}) => ({ datacob, numerodecoberturas: n, tipolancamento: `I-${n}`, ...c });
  // Rows in insertion (id) order; `outra` puts a row on another female.
  const casos: [string, (Campos & { outra?: true })[], number | null, string | null][] = [
    ['only rows without a coverage date', [{ datadg: '2024-04-15', ...D }, { datadg: '2024-03-01', ...R }], 0, '2024-04-15'],
    ['a later "D" row after a coverage', [cob('2024-03-01', 1), { datadg: '2024-04-15', ...D }], 1, '2024-04-15'],
    ['a later "R" row before an older coverage row', [{ datadg: '2024-05-02', ...R }, cob('2024-02-01', 1, { datadg: '2024-03-01', dg: 'Negativo' })], 0, '2024-05-02'],
    ['a later calving on an older row', [cob('2023-01-10', 1, { datadg: '2023-03-01', dg: 'Positivo', dataparto: '2023-10-20' }), cob('2023-09-01', 1)], 0, '2023-10-20'],
    ['a coverage later than every diagnosis', [{ datadg: '2024-01-05', ...D }, cob('2024-02-01', 1)], 1, '2024-02-01'],
    ['equal latest dates: the greatest id', [{ dataparto: '2024-05-01' }, cob('2024-04-01', 1, { datadg: '2024-05-01' }), cob('2024-04-20', 2)], 1, '2024-05-01'],
    ['a deleted and another female\'s later row are ignored', [cob('2024-01-01', 1), { datadg: '2024-06-01', ...D, ativo: '0' }, { datadg: '2024-06-02', ...D, outra: true }], 0, '2024-01-01'],
    ['empty texts count as no date', [{ datacob: '', datadg: '2024-02-02', dataparto: '', ...D }], 0, '2024-02-02'],
    ['no row with a date', [{ tipolancamento: 'Oc', codocorrencia: '5' }, { datadg: '2024-06-01', ...D, ativo: '0' }], null, null],
  ];
  // A case holds its title, the rows, the index of the row expected (null for none) and that row's
  // latest date. With equal latest dates, rows 0 and 1 both reach 2024-05-01 and the greater id
  // picks row 1; row 2 has a still greater id but reaches only 2024-04-20.
  it.each(casos)('%s', async (_caso, campos, escolhida, ultimo) => {
    const v = await vaca(con);
    const outra = await vaca(con, { numero: '11' });
    const ids: number[] = [];
    // Rows are awaited one by one so that ids follow the list's order, and the other female's ids
    // are kept too, so `escolhida` indexes both lists alike. `outra` is taken out because it is a
    // marker, not a column.
    for (const { outra: daOutra, ...c } of campos) ids.push(await linhaRep(con, daOutra ? outra : v, c));
    const linha = await selec_ult_reprodutivo(con, v);
    expect(linha?.['id']).toBe(escolhida === null ? undefined : ids[escolhida]);
    if (ultimo === null) return;
    const dia = formata_data(ultimo, 'us')!;
    for (const chamador of ['lanc-dg', 'manejo-personalizado']) {
      // The latest date itself is refused and the next day accepted, so checking the one selected
      // row is enough to cover all of her active rows.
      expect(valida_ult_reprodutivo(dia, linha, chamador)).toBe(false);
      expect(valida_ult_reprodutivo(calc_intervalo_data(dia, 1), linha, chamador)).toBe(true);
    }
  });

  // Resolving to undefined instead would read as "no dated row", which valida_ult_reprodutivo lets
  // through.
  it('a failed read rejects', async () => {
    await expect(selec_ult_reprodutivo(conexaoQuebrada, 1)).rejects.toThrow();
  });
});
