/*
 * Checks how the exit history is opened and where its back arrow leads. The viewer's own
 * `rotaHistorico` builds the opening paths, so a change to them is tried against this screen's
 * contract too. The tables then pin what the route reader returns and the way back for each caller
 * and code.
 */
import { describe, expect, it } from 'vitest';
import { rotaHistorico } from '../ficha-animalv/ficha-animal.rotas';
import { verificarContrato } from '../../testing/contrato-rotas';
import { parametrosDe } from '../compartilhado/rotas-tela';
import { lerRotaHistBaixa, retornoHistBaixa, type EstadoRetornoHistBaixa } from './hist-baixa.rotas';

/**
 * Both forms of one identification: the path carries 'A**1', and reading the route has to give
 * 'A/1' back.
 */
const animal = { idanimal: 5, identificacao: 'A/1', identificacao_t: 'A**1' };
const daFicha = (rota: string): EstadoRetornoHistBaixa => ({ chamador: 'ficha-animal', rota, animalFicha: animal });
/**
 * An empty `rotap` makes the path end in '1', the code for a viewer without one; '6' and '3' are
 * handed on unchanged.
 */
const visto = (rotap: string) => ({ idanimal: 5, identificacao_t: 'A**1', rotap, filtro: '', mamando: false });

verificarContrato('hist-baixa', {
  aberturas: ['hist-baixa', ...['', '6', '3'].map((c) => rotaHistorico('histbaixa', visto(c)).join('/'))],
  retornos: [
    ['to the viewer without a code', retornoHistBaixa(daFicha('1'))],
    ['to the viewer of the handling screen', retornoHistBaixa(daFicha('6'))],
    ['to the viewer with another code', retornoHistBaixa(daFicha('7'))],
    ['to the menu', retornoHistBaixa({ chamador: 'movimentacoes', rota: '2', animalFicha: null })],
  ],
});

describe('the exit history opens', () => {
  it.each([
    ['from the menu', {}, { chamador: 'movimentacoes', rota: '2', animal: null, fixo: false }],
    ['from the viewer, fixed', { chamador: 'ficha-animal', idanimal: '5', identific: 'A**1', rota: '1' }, { rota: '1', animal, fixo: true }],
    ['from the viewer of the handling screen', { chamador: 'ficha-animal', idanimal: '5', identific: 'A**1', rota: '6' }, { rota: '6', animal, fixo: false }],
  ])('%s', (_caso, p, esperado) => {
    expect(lerRotaHistBaixa(parametrosDe(p))).toMatchObject(esperado);
  });
});

describe('the exit history returns', () => {
  // Codes 3, 7 and 8 have no entry in the return table and share that of '6', yet the path ends in
  // the code received, so '7' comes back as '7'.
  it.each<[string, EstadoRetornoHistBaixa, string[]]>([
    ['to the viewer of its animal', daFicha('1'), ['ficha-animal', '5']],
    ['to the viewer with its code', daFicha('6'), ['ficha-animal', 'hist-baixa', '5', 'A**1', '6']],
    ...['3', '7', '8'].map((c): [string, EstadoRetornoHistBaixa, string[]] => [
      `to the viewer for its code ${c}`,
      daFicha(c),
      ['ficha-animal', 'hist-baixa', '5', 'A**1', c],
    ]),
    ['to the menu', { chamador: 'movimentacoes', rota: '2', animalFicha: null }, ['movimentacoes']],
  ])('%s', (_caso, e, caminho) => {
    expect(retornoHistBaixa(e)).toEqual(caminho);
  });
});
