/*
 * Checks that the application history opens with the right animal and return code, and that its
 * back arrow turns that code into the right path. One opening path is built by the record viewer's
 * own route function, so a change on either side that breaks their agreement fails here.
 */
import { describe, expect, it } from 'vitest';
import { verificarContrato } from '../../testing/contrato-rotas';
import { voltasComCodigoDaFicha } from '../../testing/historico';
import { rotaHistorico } from '../ficha-animalv/ficha-animal.rotas';
import { parametrosDe } from '../compartilhado/rotas-tela';
import { lerRotaHistMed, retornoHistMed } from './hist-med.rotas';

const animal = { idanimal: 7, identificacao: 'A/1', identificacao_t: 'A**1' };
/**
 * The viewer's rotap "6" travels as this screen's `rota`, the last segment; the filter is not part
 * of the path.
 */
const doBotao = rotaHistorico('histsanidade', { idanimal: 7, identificacao_t: 'A**1', rotap: '6', filtro: '', mamando: false });

verificarContrato('hist-med', {
  aberturas: ['hist-med', 'hist-med/ficha-animal/7/A**1/0', doBotao.join('/')],
  retornos: ['0', '6', '7', '8', '1', '3', ''].map((rota) => [`with the code "${rota}"`, retornoHistMed({ animal, rota })] as const),
});

describe('the application history opens', () => {
  // Here a missing animal is an object with a null id, not null itself. The key "x" shows that
  // `fixo` depends on the caller alone: the screen stays fixed although no valid id was read.
  it.each([
    ['from its menu', {}, { rota: '', fixo: false, animal: { idanimal: null } }],
    ['from the record viewer', { chamador: 'ficha-animal', idanimal: '7', identific: 'A**1', rota: '0' }, { rota: '0', fixo: true, animal }],
    ['from the viewer of a work list', { chamador: 'ficha-animal', idanimal: '7', identific: 'A**1', rota: '3' }, { rota: '3', fixo: true }],
    ['with a key that is none', { chamador: 'ficha-animal', idanimal: 'x', identific: 'A**1', rota: '0' }, { fixo: true, animal: { idanimal: null } }],
  ])('%s', (_caso, p, esperado) => {
    expect(lerRotaHistMed(parametrosDe(p))).toMatchObject(esperado);
  });

  it("by the viewer's button, with the viewer's code", () => {
    expect(doBotao).toEqual(['hist-med', 'ficha-animal', '7', 'A**1', '6']);
  });

  it.each(voltasComCodigoDaFicha('hist-med', '7', 'sanidade', ['1', '3', '']))('goes back with the code %j to %j', (rota, caminho) => {
    expect(retornoHistMed({ animal, rota })).toEqual(caminho);
  });
});
