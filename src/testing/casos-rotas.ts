// The case tables of a screen's route spec: what it reads from each opening, where it returns for each state;
// the whole contract of a list's form opened by a row's key.
import { describe, expect, it } from 'vitest';
import { parametrosDe, type LeitorParametros } from '../app/compartilhado/rotas-tela';
import { verificarContrato } from './contrato-rotas';

/** Each case: the opening given to `ler`, and the fields the reading must hold. */
export function casosAbertura<I>(titulo: string, ler: (abertura: I) => unknown, casos: readonly (readonly [caso: string, abertura: I, esperado: object])[]): void {
  describe(titulo, () => {
    it.each(casos.map((c) => [...c]))('%s', (_caso, abertura, esperado) => {
      expect(ler(abertura as I)).toMatchObject(esperado as object);
    });
  });
}

/** Each case: the state given to `retorno`, and the exact path it must lead to. */
export function casosRetorno<E>(titulo: string, retorno: (estado: E) => string[], casos: readonly (readonly [caso: string, estado: E, caminho: readonly string[]])[]): void {
  describe(titulo, () => {
    it.each(casos.map((c) => [...c]))('%s', (_caso, estado, caminho) => {
      expect(retorno(estado as E)).toEqual(caminho);
    });
  });
}

/**
 * The contract of a list's form that opens on a row's key: the bare route for a new row, the
 * key's segment for a row, one way back (a save and the back arrow) and what the key reads as
 * for each opening; `semChave` is what a segment that holds no key reads as.
 */
export function contratoFormPorChave(
  tela: string,
  c: { ler: (leitor: LeitorParametros) => number | null; volta: readonly string[]; semChave: number | null },
): void {
  verificarContrato(tela, {
    aberturas: [tela, `${tela}/12`],
    retornos: [['after a save and by the back arrow, to the list', c.volta]],
  });
  describe(`the form "${tela}" opens`, () => {
    it.each([
      ['for a new row', {}, null],
      ['for the row of the key', { id: '12' }, 12],
      ['for a segment that holds no key', { id: 'x1' }, c.semChave],
    ] as const)('%s', (_caso, p, id) => {
      expect(c.ler(parametrosDe(p))).toBe(id);
    });
  });
}
