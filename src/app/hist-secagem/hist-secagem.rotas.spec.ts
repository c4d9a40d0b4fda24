/*
 * Checks the drying-off history's route both ways: the openings are parsed from real path strings,
 * and the back arrow's result is compared for each return code it knows and for one it doesn't.
 * The opening paths are shared with the contract check, so both work on the same forms.
 */
import { describe, expect, it } from 'vitest';
import { verificarContrato } from '../../testing/contrato-rotas';
import { parametrosDoCaminho } from '../../testing/parametros-caminho';
import { lerRotaHistSecagem, retornoHistSecagem } from './hist-secagem.rotas';

const animal = { idanimal: 7, identificacao: 'A/1', identificacao_t: 'A**1' };
/**
 * After the tag come the lactation segment, here "null", and the return code "1". The last form
 * stops there, without the viewer's two codes.
 */
const ABERTURAS = {
  menu: 'hist-secagem',
  ficha: 'hist-secagem/ficha-animal/7/A**1/null/1/0/0',
  semCodigos: 'hist-secagem/ficha-animal/7/10/null/1',
};

// The `!` is needed because the return may be undefined; codes "1" and "" both give a path.
verificarContrato('hist-secagem', {
  aberturas: Object.values(ABERTURAS),
  retornos: [
    ['to the viewer', retornoHistSecagem({ animal, rota: '1', rotap: '8', filtro: 'x' })!],
    ['to the menu', retornoHistSecagem({ animal, rota: '', rotap: '', filtro: '' })!],
  ],
});

describe('the drying-off history', () => {
  it.each([
    ['the menu', ABERTURAS.menu, { rota: '', animal: null, fixo: false }],
    ['the record viewer', ABERTURAS.ficha, { rota: '1', animal, rotap: '', filtro: '', fixo: true }],
    ['the form without codes', ABERTURAS.semCodigos, { rota: '1', animal: { idanimal: 7 }, rotap: '', filtro: '' }],
  ])('opened from %s', (_n, caminho, esperado) => {
    // Missing codes and codes sent as "0" both read as empty strings.
    expect(lerRotaHistSecagem(parametrosDoCaminho(caminho))).toMatchObject(esperado);
  });

  it.each([
    ['the viewer with its codes', { rota: '1', rotap: '8', filtro: 'x' }, 'ficha-animal/7/8/x'],
    ['the viewer, none', { rota: '1', rotap: '', filtro: '' }, 'ficha-animal/7/0/0'],
    ['the menu', { rota: '', rotap: '', filtro: '' }, 'prodleite'],
  ])('back to %s', (_n, r, texto) => {
    // Empty codes go back as "0", which keeps the viewer's path at four segments: 7 with no codes
    // gives "ficha-animal/7/0/0".
    expect(retornoHistSecagem({ animal, ...r })!.join('/')).toBe(texto);
  });

  // "2" matches neither the viewer's "1" nor the menu's empty code, so no path comes back.
  it('another code does not move', () => {
    expect(retornoHistSecagem({ animal, rota: '2', rotap: '', filtro: '' })).toBeUndefined();
  });
});
