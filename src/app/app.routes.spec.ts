import { describe, expect, it } from 'vitest';
import { routes } from './app.routes';
import { acharEntrada, errosTabela, padroesDe } from '../providers/navegacao/rotas';

describe('the route table', () => {
  const padroes = padroesDe(routes);

  it('has well-formed patterns, no two of one name with the same count', () => {
    expect(errosTabela(padroes)).toEqual([]);
  });

  it('has no entry for the empty path, no redirect and no catch-all', () => {
    expect(routes.filter((r) => !r.path || r.path === '**' || r.redirectTo)).toEqual([]);
  });

  it('loads every screen lazily', () => {
    expect(routes.filter((r) => !r.loadComponent && !r.loadChildren && !r.children)).toEqual([]);
  });

  it.each([['home'], ['cadfazendas'], ['fazenda'], ['fazenda/3']])('opens %s', (caminho) => {
    expect(acharEntrada(padroes, caminho.split('/'))).toBeDefined();
  });
});
