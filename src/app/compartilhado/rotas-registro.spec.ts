import { describe, expect, it } from 'vitest';
import { lerRotaForm } from './rotas-registro';

const params = (p: Record<string, string>) => ({ get: (n: string) => (n in p ? p[n] : null) });

describe('the register form route', () => {
  it.each([
    ['no id: a new row', {}, { novo: true, id: null }],
    ['an id', { id: '42' }, { novo: false, id: 42 }],
    ['a segment that is no key opens no row', { id: '4x' }, { novo: false, id: null }],
    ['the absent marker', { id: 'null' }, { novo: false, id: null }],
  ])('%s', (_caso, p, esperado) => {
    expect(lerRotaForm(params(p))).toEqual(esperado);
  });
});
