/*
 * Checks the list's routes: its opening, its way back and the path to the animal view, including
 * numbers that contain slashes.
 */
import { describe, expect, it } from 'vitest';
import { verificarContrato } from '../../testing/contrato-rotas';
import { parametrosDoCaminho } from '../../testing/parametros-caminho';
import { CAMINHO_VOLTA, caminhoFichaGestante } from './pmatgestantes.rotas';

verificarContrato('pmatgestantes', {
  aberturas: ['pmatgestantes'],
  envios: [['the animal view', caminhoFichaGestante(7, 'A/1/2')]],
  retornos: [
    ['to the reports menu', CAMINHO_VOLTA],
    ['to the animal view of a number with "/"', caminhoFichaGestante(7, 'A/1/2')],
  ],
});

describe('the animal view it opens', () => {
  it('gets the female, the number with each "/" as "**", and the code that brings it back', () => {
    const c = caminhoFichaGestante(7, 'A/1/2');
    // The two '7's are unrelated: the first is the animal's id, the last is the return code
    // RETORNO_FICHA.
    expect(c).toEqual(['ficha-animal', 'pmatgestantes', '7', 'A**1**2', '7']);
  });
});
