import { describe, expect, it } from 'vitest';
import { routes } from '../app.routes';
import { acharEntrada, padroesDe } from '../../providers/navegacao/rotas';
import { CAMINHO_VOLTA_SANIDADE, FORMAS_SANIDADE, TILES_SANIDADE } from './sanidade.rotas';

const padroes = padroesDe(routes);

describe('health menu routes', () => {
  it('its form is in the route table', () => {
    for (const f of FORMAS_SANIDADE) expect(padroes).toContain(f);
  });

  it.each<[string, readonly string[]]>([
    ['back', CAMINHO_VOLTA_SANIDADE],
    ...TILES_SANIDADE.map((t): [string, readonly string[]] => [t.rotulo, t.caminho]),
  ])('%s finds an entry', (_caso, caminho) => {
    expect(acharEntrada(padroes, caminho)).toBeDefined();
  });
});
