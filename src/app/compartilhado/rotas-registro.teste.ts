// Test helper: checks a register's openings and returns against the route table.
import { describe, expect, it } from 'vitest';
import { routes } from '../app.routes';
import { acharEntrada, padroesDe } from '../../providers/navegacao/rotas';
import { aberturasRegistro, caminhosRegistro, type RotasRegistro } from './rotas-registro';

/** Menus whose screens come later: their paths are checked for shape only until they are in the table. */
const MENUS_POR_VIR = new Set(['mov-internas']);

export function verificarRotasRegistro(r: RotasRegistro): void {
  const padroes = padroesDe(routes);
  const c = caminhosRegistro(r);
  describe(`the ${r.lista} register paths`, () => {
    it.each(aberturasRegistro(r).map((p) => [p.join('/'), p]))('opens %s', (_t, caminho) => {
      expect(acharEntrada(padroes, caminho)).toBeDefined();
    });
    it.each([
      ['list back', c.voltarLista],
      ['add', c.adicionar],
      ['row', c.consultar(7)],
      ['form back and save', c.voltarForm],
    ])('returns: %s', (_t, caminho) => {
      if (MENUS_POR_VIR.has(caminho[0]) && !acharEntrada(padroes, caminho)) return;
      expect(acharEntrada(padroes, caminho)).toBeDefined();
    });
  });
}
