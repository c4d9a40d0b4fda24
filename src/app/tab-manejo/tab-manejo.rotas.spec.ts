/*
 * Lists paths the two handling tabs open with, one for each form in FORMAS_TAB, and checks that
 * near misses find no entry among the app's routes.
 */
import { describe, expect, it } from 'vitest';
import { routes } from '../app.routes';
import { verificarContrato } from '../../testing/contrato-rotas';
import { acharEntrada, padroesDe } from '../../providers/navegacao/rotas';

verificarContrato('tab-manejo', {
  aberturas: [
    'tab-manejo/manejo',
    'tab-manejo/manejo/x/1',
    'tab-manejo/manejo/manejo-personalizado/5/A**1/10',
    'tab-manejo/manejo/lanc-dg/5/A**1/2026-03-01/5',
    'tab-manejo/personalizado',
    'tab-manejo/personalizado/x/1',
    'tab-manejo/personalizado/manejo/5/A**1/10',
    'tab-manejo/personalizado/manejo/5/A**1/2026-03-01/10',
  ],
  retornos: [],
});

describe('the handling tab container', () => {
  const padroes = padroesDe(routes);
  // After the tab name a form takes 0, 2, 4 or 5 segments, so the lone "ficha-animalv" fits none;
  // "outro" is neither tab.
  it.each([['tab-manejo'], ['tab-manejo/manejo/ficha-animalv'], ['tab-manejo/outro']])('has no entry for %s', (caminho) => {
    expect(acharEntrada(padroes, caminho.split('/'))).toBeUndefined();
  });
});
