import { describe, expect, it } from 'vitest';
import { routes } from '../app.routes';
import { acharEntrada, padroesDe } from '../../providers/navegacao/rotas';
import { CAMINHO_NOVO, CAMINHO_VOLTA_CAD, FORMAS_CAD_MEDICAMENTOS, caminhoConsultar } from './cad-medicamentos.rotas';

const padroes = padroesDe(routes);

describe('medicine list routes', () => {
  it('its form is in the route table', () => {
    for (const f of FORMAS_CAD_MEDICAMENTOS) expect(padroes).toContain(f);
  });

  it.each<[string, readonly string[]]>([
    ['a row', caminhoConsultar(12)],
    ['add', CAMINHO_NOVO],
    ['back', CAMINHO_VOLTA_CAD],
  ])('%s finds an entry', (_caso, caminho) => {
    expect(acharEntrada(padroes, caminho)).toBeDefined();
  });
});
