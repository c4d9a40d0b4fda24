/*
 * Checks the two conversions around the weaning age field: the value restored on entering the
 * list, and the number the list then reads from that field.
 */
import { describe, expect, it } from 'vitest';
import { NumeroInvalido, type ValorNumero } from '../global/numeros';
import { idadeDaLista, idadeGuardada } from './lista-coletiva';

describe('the weaning age of the work list', () => {
  // A kept 0 wins over the edition's 210 because the choice rests on Number.isFinite, not on
  // truthiness; '' is caught beforehand, since Number('') would also give 0.
  it.each<[string, unknown, number | null | undefined, number | null]>([
    ['the age kept when an entry screen was opened', 240, 210, 240],
    ['kept as text', '180', 210, 180],
    ['nothing kept: the edition\'s', '', 210, 210],
    ['nothing kept and no edition', undefined, undefined, null],
    ['a kept text that is no number', 'abc', 210, 210],
    ['a kept zero', 0, 210, 0],
  ])('on entering: %s', (_caso, reservada, daEdicao, esperada) => {
    expect(idadeGuardada(reservada, daEdicao)).toBe(esperada);
  });

  it.each<[string, ValorNumero, number | undefined]>([
    ['a number', 200, 200],
    ['zero', 0, 0],
    ['empty', null, undefined],
    ['a refused text', new NumeroInvalido('formato', '2a'), undefined],
  ])('the list reads the field: %s', (_caso, campo, esperada) => {
    expect(idadeDaLista({ idadedesm: campo })).toBe(esperada);
  });
});
