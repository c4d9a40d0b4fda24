import { describe, expect, it } from 'vitest';
import { entradaDe, parametrosDe } from '../compartilhado/rotas-teste';
import { lerRotaHistSecagem, rotaVoltaHistSecagem } from './hist-secagem.rotas';

describe('the drying-off history', () => {
  it.each([
    ['the menu', 'hist-secagem', { rota: '', idanimal: null, fixa: false }],
    ['the record viewer', 'hist-secagem/ficha-animal/7/A**1/null/1/0/0', { rota: '1', idanimal: 7, identificacao: 'A/1', identificacao_t: 'A**1', rotap: '', filtro: '', fixa: true }],
    ['the form without codes', 'hist-secagem/ficha-animal/7/10/null/1', { rota: '1', idanimal: 7, rotap: '', filtro: '' }],
  ])('opened from %s', (_n, caminho, esperado) => {
    expect(lerRotaHistSecagem(parametrosDe(caminho))).toMatchObject(esperado);
  });

  it.each([
    ['the viewer with its codes', { rota: '1', rotap: '8', filtro: 'x' }, 'ficha-animal/7/8/x'],
    ['the viewer, none', { rota: '1', rotap: '', filtro: '' }, 'ficha-animal/7/0/0'],
    ['the menu', { rota: '', rotap: '', filtro: '' }, 'prodleite'],
  ])('back to %s', (_n, e, texto) => {
    const r = rotaVoltaHistSecagem({ idanimal: 7, ...e })!;
    expect(r.join('/')).toBe(texto);
    expect(entradaDe(r)).toBeDefined();
  });

  it('another code does not move', () => {
    expect(rotaVoltaHistSecagem({ idanimal: 7, rota: '2', rotap: '', filtro: '' })).toBeUndefined();
  });
});
