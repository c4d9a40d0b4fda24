import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { novoBancoPronto } from '../database/banco-teste';
import type { BancoMemoria } from '../db/memoria';
import { formata_data } from '../global/datas';
import { conexaoQuebrada, vaca } from './fixtura-reproducao';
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
    expect(await valida_nasc(con, v, new Date(2024, 2, 10, 23, 59), 'manejo-personalizado')).toBe(true);
    expect(await valida_nasc(con, v, new Date(2024, 2, 9, 23, 59), 'manejo-personalizado')).toBe(false);
  });

  it('lets an animal without a birth date through, gives nothing for an unknown animal, rejects on a failed read', async () => {
    const v = await vaca(con, { nascimento: null });
    expect(await valida_nasc(con, v, '01/01/2000', 'lanc-dg')).toBe(true);
    expect(await valida_nasc(con, v + 1, '01/01/2000', 'lanc-dg')).toBeUndefined();
    await expect(valida_nasc(conexaoQuebrada, v, '01/01/2000', 'lanc-dg')).rejects.toThrow();
  });
});

describe('valida_ult_reprodutivo', () => {
  const dia = formata_data('2024-05-16', 'us')!;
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
