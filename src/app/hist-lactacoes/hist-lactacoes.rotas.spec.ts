import { describe, expect, it } from 'vitest';
import { entradaDe, parametrosDe } from '../compartilhado/rotas-teste';
import { lerRotaHistLactacoes, rotaControleite, rotaSecagem, rotaVoltaHistLactacoes, type EstadoHistLactacoes } from './hist-lactacoes.rotas';

describe('the lactation history opened by each of its openers', () => {
  it.each([
    ['the menu', 'hist-lactacoes', { rota: '2', idanimal: null, fixa: false }],
    ['the record viewer', 'hist-lactacoes/ficha-animal/7/A**1/null/1/0/0', { rota: '1', idanimal: 7, identificacao: 'A/1', idlactacao: null, rotap: '', filtro: '', fixa: true }],
    ['the milk entry returning', 'hist-lactacoes/lanc-controleite/7/10/3/2/0/0', { rota: '2', idanimal: 7, idlactacao: 3, fixa: false }],
    ['the drying-off entry returning', 'hist-lactacoes/secagem/7/10/3/1/6/x', { rota: '1', idlactacao: 3, rotap: '6', filtro: 'x' }],
    ['an entry handing back no codes', 'hist-lactacoes/secagem/7/10/3/2', { rota: '2', idlactacao: 3, rotap: '', filtro: '' }],
  ])('%s', (_n, caminho, esperado) => {
    expect(lerRotaHistLactacoes(parametrosDe(caminho))).toMatchObject(esperado);
  });
});

describe('the paths it sends', () => {
  const e: EstadoHistLactacoes = { rota: '2', rotap: '', filtro: '', idanimal: 7, identificacao_t: 'A**1', idlactacao: 3 };
  it.each<[string, string[], string]>([
    ['Cont. Leiteiro from the menu', rotaControleite(e, null), 'lanc-controleite/hist-lactacoes/7/A**1/3/null/2/0/""/0'],
    ['a tapped recording', rotaControleite({ ...e, rota: '1', rotap: '8' }, '2026-06-01'), 'lanc-controleite/hist-lactacoes/7/A**1/3/2026-06-01/1/8/""/0'],
    ['Secagem', rotaSecagem(e), 'secagem/hist-lactacoes/7/A**1/3/2/0/""/0'],
    ['back to the viewer', rotaVoltaHistLactacoes({ ...e, rota: '1', rotap: '8', filtro: 'c~Vaca' }), 'ficha-animal/7/8/c~Vaca'],
    ['back to the viewer without codes', rotaVoltaHistLactacoes({ ...e, rota: '1' }), 'ficha-animal/7/0/0'],
    ['back to the menu', rotaVoltaHistLactacoes(e), 'prodleite'],
  ])('%s', (_n, caminho, texto) => {
    expect(caminho.join('/')).toBe(texto);
    expect(entradaDe(caminho)).toBeDefined();
  });
});
