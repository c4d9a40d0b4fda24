/*
 * Pins how a screen's opening parameters turn into its caller's codes and its animal, and how the
 * path to the record viewer is written. Each case goes from a plain record through a small reader
 * to a full expected object.
 */
import { describe, expect, it } from 'vitest';
import { caminhoFicha, lerAnimal, lerRetorno } from './parametros-tela';

/**
 * A name missing from the record reads as null, as in Angular's ParamMap, so an empty record acts
 * as the bare route.
 */
const params = (valores: Record<string, string>) => ({ get: (n: string) => valores[n] ?? null });

describe('lerRetorno', () => {
  it('gives nothing when the screen was opened from its menu', () => {
    expect(lerRetorno(params({}))).toBeUndefined();
  });

  it.each([
    [{ chamador: 'ficha-animal', rota: '1' }, { chamador: 'ficha-animal', rota: '1', rotap: '', filtro: '' }],
    [
      { chamador: 'lanc-pesagem', rota: '2', rotap: '3', filtro: 'F' },
      { chamador: 'lanc-pesagem', rota: '2', rotap: '3', filtro: 'F' },
    ],
  ])('reads the caller and its return codes from %o', (valores, esperado) => {
    expect(lerRetorno(params(valores))).toEqual(esperado);
  });
});

describe('lerAnimal', () => {
  // '1x' is refused whole, not read as 1, and without a key the identification is dropped too; key
  // 7 stays when only the identification is 'null'.
  it.each([
    [{ idanimal: '12', identific: 'A**1' }, { idanimal: 12, identificacao: 'A/1', identificacao_t: 'A**1' }],
    [{ idanimal: 'null', identific: 'A**1' }, { idanimal: null, identificacao: null, identificacao_t: null }],
    [{ idanimal: '1x', identific: 'A' }, { idanimal: null, identificacao: null, identificacao_t: null }],
    [{ idanimal: '7', identific: 'null' }, { idanimal: 7, identificacao: null, identificacao_t: null }],
  ])('reads %o', (valores, esperado) => {
    expect(lerAnimal(params(valores))).toEqual(esperado);
  });
});

describe('caminhoFicha', () => {
  it.each([
    [12, '3', 'F', ['ficha-animal', '12', '3', 'F']],
    [null, '', '', ['ficha-animal', 'null', '0', '0']],
  ] as const)('for %s, %o, %o', (idanimal, rotap, filtro, esperado) => {
    expect(caminhoFicha(idanimal, rotap, filtro)).toEqual(esperado);
  });
});
