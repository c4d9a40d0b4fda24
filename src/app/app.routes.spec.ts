/*
 * Checks the route table as plain data, without starting a router: its patterns, lazy loading, and
 * that one screen name leads to one page. Nested routes are first flattened to full patterns
 * paired with their loaders.
 */
import { describe, expect, it } from 'vitest';
import { routes } from './app.routes';
import type { Route } from '@angular/router';
import { acharEntrada, errosTabela, padroesDe } from '../providers/navegacao/rotas';
import { telaDoCaminho } from '../providers/navegacao/pilha';

/** Every leaf route's full pattern and how it loads its screen. */
function folhas(config: readonly Route[], prefixo = ''): [string, string][] {
  return config.flatMap((r): [string, string][] => {
    const proprio = [prefixo, r.path ?? ''].filter((p) => p !== '').join('/');
    if (r.children?.length) return folhas(r.children, proprio);
    // The loader's source text is the key, so separate functions written alike count as one page.
    return [[proprio, String(r.loadComponent)]];
  });
}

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

  it('loads one page for every form of a screen name (a return takes back the screen below by its name)', () => {
    const carga = new Map<string, Set<string>>();
    for (const [padrao, carregar] of folhas(routes)) {
      const tela = telaDoCaminho(padroes, padrao.split('/'))!;
      carga.set(tela, (carga.get(tela) ?? new Set()).add(carregar));
    }
    // Both 'fazenda' forms add the same text, leaving a set of one; a second loader would make it
    // two and list the name.
    expect([...carga].filter(([, formas]) => formas.size > 1).map(([tela]) => tela)).toEqual([]);
    // Fails too if 'manejo' is absent, which the line above would let through.
    expect(carga.get('manejo')?.size).toBe(1);
  });

  it.each([['home'], ['cadfazendas'], ['fazenda'], ['fazenda/3']])('opens %s', (caminho) => {
    expect(acharEntrada(padroes, caminho.split('/'))).toBeDefined();
  });
});
