/*
 * Checks the reports menu's routes and that the diagnosis panel's button depends on the edition.
 */
import { describe, expect, it } from 'vitest';
import { verificarContrato } from '../../testing/contrato-rotas';
import { botoesRelatorios } from './relatorios.rotas';

// The dairy list is used because it holds both buttons, so each target screen is covered.
verificarContrato('relatorios', {
  aberturas: ['relatorios'],
  retornos: [['to home', ['home']], ...botoesRelatorios(true).map((b) => [`to ${b.rota}`, [b.rota]] as const)],
});

describe('the report buttons', () => {
  it.each([
    [true, ['Painel Diagnóstico', 'Matrizes Gestantes']],
    [false, ['Matrizes Gestantes']],
  ])('dairy edition %s shows %j', (leite, rotulos) => {
    expect(botoesRelatorios(leite).map((b) => b.rotulo)).toEqual(rotulos);
  });
});
