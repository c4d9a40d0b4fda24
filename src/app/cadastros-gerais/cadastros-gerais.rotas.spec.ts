import { describe, expect, it } from 'vitest';
import { routes } from '../app.routes';
import { acharEntrada, padroesDe } from '../../providers/navegacao/rotas';
import { BOTOES_CADASTROS_GERAIS, ROTA_CADASTROS_GERAIS, VOLTAR_CADASTROS_GERAIS } from './cadastros-gerais.rotas';

describe('the general registrations menu paths', () => {
  const padroes = padroesDe(routes);
  it.each([
    ['opened', [ROTA_CADASTROS_GERAIS]],
    ['back', VOLTAR_CADASTROS_GERAIS],
    ...BOTOES_CADASTROS_GERAIS.map((b): [string, string[]] => [b.rotulo, [b.rota]]),
  ])('%s', (_t, caminho) => {
    expect(acharEntrada(padroes, caminho)).toBeDefined();
  });
});
