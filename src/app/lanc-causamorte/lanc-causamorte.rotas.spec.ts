import { describe, expect, it } from 'vitest';
import { verificarContrato } from '../../testing/contrato-rotas';
import { parametrosDe } from '../compartilhado/rotas-tela';
import { RETORNO_FORM_CAUSA, lerRotaLancCausamorte } from './lanc-causamorte.rotas';

verificarContrato('lanc-causamorte', {
  aberturas: ['lanc-causamorte', 'lanc-causamorte/7'],
  retornos: [['the list', RETORNO_FORM_CAUSA]],
});

describe('the cause form opens', () => {
  it.each([
    ['for a new cause', {}, null],
    ['for the cause of the route', { id: '7' }, 7],
    ['for a new cause when the segment holds no key', { id: 'abc' }, null],
  ])('%s', (_caso, p, id) => {
    expect(lerRotaLancCausamorte(parametrosDe(p))).toBe(id);
  });
});
