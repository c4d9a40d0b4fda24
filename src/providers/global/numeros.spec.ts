/*
 * Checks how typed text becomes a number and how a number goes back into a field. A table runs
 * text and rule pairs through `lerNumero`: an expected string names the reason for refusal,
 * anything else is the exact value. Further cases check that a refused value throws when coerced
 * and that shown text reads back as the same number.
 */
import { describe, expect, it } from 'vitest';
import { NumeroInvalido, lerNumero, mostrarNumero, numeroInvalido, type RegraNumero } from './numeros';

const PESO: RegraNumero = {};
const CONTAGEM: RegraNumero = { inteiro: true };
const LIVRE: RegraNumero = { minimo: null };

describe('lerNumero', () => {
  // "1.234" has a single mark, read as the decimal one, so it is 1.234 and CONTAGEM refuses it as
  // 'inteiro'. "1.234.567" repeats the mark, so it groups thousands and passes. "1.23,5" fails
  // because the group after the point has two digits, not three.
  it.each<[string | number | null, RegraNumero, number | null | string]>([
    ['12,5', PESO, 12.5],
    ['12.5', PESO, 12.5],
    [' 12,5 ', PESO, 12.5],
    ['1.234,5', PESO, 1234.5],
    ['1,234.5', PESO, 1234.5],
    ['1.234.567', PESO, 1234567],
    ['1.234', PESO, 1.234],
    ['1 234,5', PESO, 1234.5],
    [',5', PESO, 0.5],
    ['12,', PESO, 12],
    ['0', PESO, 0],
    ['-0', PESO, 0],
    ['', PESO, null],
    ['   ', PESO, null],
    [null, PESO, null],
    [452.5, PESO, 452.5],
    ['-5', PESO, 'minimo'],
    ['-5', LIVRE, -5],
    ['-2,5', LIVRE, -2.5],
    ['abc', PESO, 'formato'],
    ['12a', PESO, 'formato'],
    ['1e3', PESO, 'formato'],
    ['12,5,3', PESO, 'formato'],
    ['1.23,5', PESO, 'formato'],
    ['12.34.5', PESO, 'formato'],
    ['1.234.567,8,9', PESO, 'formato'],
    ['-', PESO, 'formato'],
    [',', PESO, 'formato'],
    ['+5', PESO, 'formato'],
    ['--5', LIVRE, 'formato'],
    ['Infinity', PESO, 'formato'],
    ['3', CONTAGEM, 3],
    ['3,0', CONTAGEM, 3],
    ['12,5', CONTAGEM, 'inteiro'],
    ['1.234', CONTAGEM, 'inteiro'],
    ['-5', CONTAGEM, 'minimo'],
    ['1.234.567', CONTAGEM, 1234567],
    ['301', { inteiro: true, maximo: 300 }, 'maximo'],
    ['300', { inteiro: true, maximo: 300 }, 300],
    ['4', { minimo: 5 }, 'minimo'],
  ])('"%s" with %o reads %s', (texto, regra, esperado) => {
    const lido = lerNumero(texto, regra);
    if (typeof esperado === 'string') {
      expect(lido).toBeInstanceOf(NumeroInvalido);
      expect((lido as NumeroInvalido).erro).toBe(esperado);
    } else {
      // `toBe` tells -0 from 0, so the "-0" row passes only because `conferir` turns -0 into 0.
      expect(lido).toBe(esperado);
    }
  });

  it('a refused value never turns into a number', () => {
    const lido = lerNumero('abc');
    expect(numeroInvalido(lido)).toBe(true);
    // Both coercions go through `Symbol.toPrimitive`, so neither arithmetic nor text building can
    // use the refused value unnoticed.
    expect(() => Number(lido)).toThrow(TypeError);
    expect(() => `${lido as unknown as string}`).toThrow(TypeError);
    expect(numeroInvalido(12)).toBe(false);
    expect(numeroInvalido(null)).toBe(false);
  });
});

describe('mostrarNumero', () => {
  it.each<[number | null | undefined, string]>([
    [12.5, '12,5'],
    [1234.5, '1234,5'],
    [300, '300'],
    [0, '0'],
    [-2.5, '-2,5'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%s shows "%s"', (n, texto) => {
    expect(mostrarNumero(n)).toBe(texto);
  });

  it('what a field shows reads back as the same number', () => {
    for (const n of [0.1, 12.5, 1234.75, 0.333, 99999.99]) expect(lerNumero(mostrarNumero(n))).toBe(n);
  });
});
