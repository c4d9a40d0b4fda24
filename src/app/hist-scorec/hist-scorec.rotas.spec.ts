/*
 * Checks how the score history's opening route is read and where its back arrow leads for
 * different return codes.
 */
import { describe, expect, it } from 'vitest';
import { verificarContrato } from '../../testing/contrato-rotas';
import { voltasComCodigoDaFicha } from '../../testing/historico';
import { parametrosDe } from '../compartilhado/rotas-tela';
import { lerRotaHistScore, retornoHistScore } from './hist-scorec.rotas';

/**
 * The tag in both forms: a raw slash would split the route segment, so "A/1" travels as "A**1".
 */
const animal = { idanimal: 5, identificacao: 'A/1', identificacao_t: 'A**1' };

verificarContrato('hist-scorec', {
  aberturas: ['hist-scorec', 'hist-scorec/ficha-animal/5/A**1/0'],
  retornos: [
    ['to the record viewer', retornoHistScore({ animal, rota: '6' })],
    ['to the menu', retornoHistScore({ animal, rota: '' })],
  ],
});

describe('the score history', () => {
  it.each([
    ['from its menu', {}, { rota: '', animal: null, fixo: false }],
    ['from the record viewer', { chamador: 'ficha-animal', idanimal: '5', identific: 'A**1', rota: '8' }, { rota: '8', animal, fixo: true }],
  ])('opens %s', (_caso, p, esperado) => {
    // The whole object is compared, so an additional defined field in the opening would fail these
    // cases.
    expect(lerRotaHistScore(parametrosDe(p))).toEqual(esperado);
  });

  // The codes tried are "3" and the empty one; the shared helper supplies the path expected for
  // each.
  it.each(voltasComCodigoDaFicha('hist-scorec', '5', 'ganhopeso', ['3', '']))('returns for code "%s"', (rota, caminho) => {
    expect(retornoHistScore({ animal, rota })).toEqual(caminho);
  });
});
