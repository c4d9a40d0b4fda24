// The case tables of a screen's route spec: what it reads from each opening, where it returns for each state.
import { describe, expect, it } from 'vitest';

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
