/*
 * Checks how the weaning history reads the parameters it is opened with and which paths it sends,
 * without rendering the screen. Parameter objects go through lerRotaHistDesmame; states go through
 * retornoHistDesmame and caminhoLancamento, whose segments are compared as whole arrays.
 */
import { describe, expect, it } from 'vitest';
import { verificarContrato } from '../../testing/contrato-rotas';
import { ANIMAL_HISTORICO as animal, aberturasHistorico, estadoHistorico as estado, retornosHistorico } from '../../testing/historico';
import type { EstadoHistorico } from '../compartilhado/rotas-historico';
import { parametrosDe } from '../compartilhado/rotas-tela';
import { caminhoLancamento, lerRotaHistDesmame, retornoHistDesmame } from './hist-desmame.rotas';

verificarContrato('hist-desmame', {
  aberturas: aberturasHistorico('hist-desmame', 'lanc-desmame'),
  retornos: [
    ...retornosHistorico(retornoHistDesmame, { rotap: '3', filtro: 'l~L1' }),
    ['to the entry', caminhoLancamento(estado({ rota: '1' }))],
  ],
});

describe('the weaning history', () => {
  // Each row names just the fields that matter for its opener, since toMatchObject ignores the
  // others. Being handed an animal is not enough: lanc-pesagem passes id 5, but it is not in the
  // contract's `comAnimal`, so the animal stays null.
  it.each([
    ['from its menu', {}, { chamador: 'ganhopeso', rota: '2', animal: null, fixo: false }],
    ['from the record viewer', { chamador: 'ficha-animal', idanimal: '5', identific: 'A**1', rota: '1', rotap: '6', filtro: '0' }, { animal, rotap: '6', fixo: true }],
    ['back from the entry', { chamador: 'lanc-desmame', idanimal: '5', identific: 'A**1', rota: '2', rotap: '0', filtro: '0' }, { animal, fixo: false }],
    ['from the weighing entry, whose animal it does not take', { chamador: 'lanc-pesagem', idanimal: '5', identific: 'A**1', rota: '2' }, { animal: null }],
  ])('opens %s', (_caso, p, esperado) => {
    expect(lerRotaHistDesmame(parametrosDe(p))).toMatchObject(esperado);
  });

  // The code `rota` picks the target, and "9" falls back to the menu. The viewer's path ends with
  // rotap and filtro; the first row sets no filter and expects "0" there.
  it.each<[string, Partial<EstadoHistorico>, string[]]>([
    ['back to the record viewer', { rota: '1', rotap: '6' }, ['ficha-animal', '5', '6', '0']],
    ['back to the menu', {}, ['ganhopeso']],
    ['back to the menu for an unknown code', { rota: '9' }, ['ganhopeso']],
  ])('goes %s', (_caso, e, caminho) => {
    expect(retornoHistDesmame(estado(e))).toEqual(caminho);
  });

  it('opens the entry with its codes', () => {
    expect(caminhoLancamento(estado({ rota: '1', rotap: '6', filtro: 'l~L1' }))).toEqual(['lanc-desmame', 'hist-desmame', '5', 'A**1', '1', '6', '""', 'l~L1']);
  });
});
