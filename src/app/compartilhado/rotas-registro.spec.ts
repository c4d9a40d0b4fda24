/*
 * Checks that the presence of the id, not its validity, separates a new row from an existing one:
 * '4x' gives novo false with a null id.
 */
import { describe, expect, it } from 'vitest';
import { lerRotaForm } from './rotas-registro';
import { parametrosDe } from './rotas-tela';

describe('the register form route', () => {
  it.each([
    ['no id: a new row', {}, { novo: true, id: null }],
    ['an id', { id: '42' }, { novo: false, id: 42 }],
    ['a segment that is no key opens no row', { id: '4x' }, { novo: false, id: null }],
    ['the absent marker', { id: 'null' }, { novo: false, id: null }],
  ])('%s', (_caso, p, esperado) => {
    expect(lerRotaForm(parametrosDe(p))).toEqual(esperado);
  });
});
