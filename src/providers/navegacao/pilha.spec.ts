/*
 * Checks which screen on the stack a return lands on. A path is matched to a route pattern, the
 * pattern is cut at its first parameter to name the screen, and the stack is searched downwards
 * for that name. Parameters therefore never decide the match, while the literal segments of a
 * container's child do.
 */
import { describe, expect, it } from 'vitest';
import { segmentosUrl, telaAbaixo, telaDoCaminho } from './pilha';
import { segmentosDe } from './rotas';

/**
 * Several names appear with different segment counts, because a path must fit one form exactly
 * before its screen has a name.
 */
const TABELA = [
  'home',
  'manejo',
  'manejo/:chamador',
  'manejo/:chamador/:idanimal/:identific/:data/:rota',
  'lanc-pesagem/:chamador/:idanimal/:identific/:datapeso/:rota',
  'ficha-animal/:idanimal/:rotap/:filtro',
  'ficha-animal-e/:idanimal/:rotap/:filtro',
  'hist-pesagens/:chamador/:idanimal/:identific/:rota',
  'hist-pesagens/:chamador/:idanimal/:identific/:rota/:rotap/:filtro',
  'tab-manejo/manejo',
  'tab-manejo/manejo/:chamador/:rota',
  'tab-manejo/personalizado/:chamador/:rota',
];

describe('the screen a path opens', () => {
  // For example, "manejo/lanc-pesagem/7/A**1/2026-06-15/4" has six segments, fits the six-segment
  // form and is cut to "manejo"; "manejo/a/b" has three, fits no form and has no screen.
  it.each([
    ['manejo', 'manejo'],
    ['manejo/lanc-pesagem/7/A**1/2026-06-15/4', 'manejo'],
    ['ficha-animal/7/0/0', 'ficha-animal'],
    ['ficha-animal-e/7/0/0', 'ficha-animal-e'],
    ['tab-manejo/manejo', 'tab-manejo/manejo'],
    ['tab-manejo/manejo/cad-tarefas/2', 'tab-manejo/manejo'],
    ['tab-manejo/personalizado/cad-tarefas/2', 'tab-manejo/personalizado'],
    ['manejo/a/b', undefined],
  ])('%s is the screen %s', (caminho, tela) => {
    expect(telaDoCaminho(TABELA, segmentosDe(caminho))).toBe(tela);
  });

  // Query and fragment are cut off before decoding. The second address holds a broken escape that
  // `decodeURIComponent` throws on, so that segment is kept as written.
  it('reads the segments of an address as the router writes it', () => {
    expect(segmentosUrl('/hist-pesagens/ficha-animal/7/A**1%20-%20Estrela/1?x=2#f')).toEqual(['hist-pesagens', 'ficha-animal', '7', 'A**1 - Estrela', '1']);
    expect(segmentosUrl('/a/%E0%A4%A')).toEqual(['a', '%E0%A4%A']);
  });
});

describe('the screen below a return goes back to', () => {
  // Bottom first: index 4 is the top, and the search from a shown index starts one below it.
  const pilha = ['/home', '/manejo', '/ficha-animal/7/0/0', '/hist-pesagens/ficha-animal/7/A**1/1', '/lanc-pesagem/hist-pesagens/7/A**1/null/1'];

  // In the "manejo" case with three screens, the shown screen at index 2 is itself "manejo"; the
  // search starts at 1, passes the weighing screen and stops at 0.
  it.each([
    // The nearest below of the destination's screen, opened with other parameters.
    [pilha, 4, 'hist-pesagens/lanc-pesagem/7/A**1/1/0/0', 3],
    [pilha, 3, 'ficha-animal/7/0/0', 2],
    [pilha, 2, 'manejo/ficha-animalv', 1],
    [pilha, 4, 'home', 0],
    // Not below: none (the shown screen itself and those above it don't count).
    [pilha, 1, 'hist-pesagens/ficha-animal/7/A**1/1', -1],
    [pilha, 4, 'lanc-pesagem/hist-pesagens/7/A**1/null/1', -1],
    [pilha, 4, 'ficha-animal-e/7/0/0', -1],
    [['/tab-manejo/manejo', '/lanc-pesagem/manejo/7/A**1/2026-06-15/4'], 1, 'tab-manejo/personalizado/lanc-pesagem/5', -1],
    [['/manejo', '/lanc-pesagem/manejo/7/A**1/2026-06-15/4', '/manejo/lanc-pesagem/7/A**1/2026-06-15/4'], 2, 'manejo', 0],
    // A destination the table has no entry for.
    [pilha, 4, 'nenhuma/1', -1],
  ])('%j from %i to %s: %i', (urls, ativa, destino, esperado) => {
    expect(telaAbaixo(TABELA, urls, ativa, segmentosDe(destino))).toBe(esperado);
  });
});
