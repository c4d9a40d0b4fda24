/*
 * Checks the lactation history's paths in both directions: what is read from the paths that open
 * it, and the exact text of the paths it sends to the viewer, the menu and the two entries. Both
 * start from the fixtures below, which also feed the shared contract check.
 */
import { describe, expect, it } from 'vitest';
import { verificarContrato } from '../../testing/contrato-rotas';
import { parametrosDoCaminho } from '../../testing/parametros-caminho';
import { caminhoControleite, caminhoSecagem, lerRotaHistLactacoes, retornoHistLactacoes, type EstadoHistLactacoes } from './hist-lactacoes.rotas';

/**
 * Stands for a screen opened from the menu. A slash inside "A/1" would split a path segment, so
 * the animal also carries "A**1", the form the paths use.
 */
const e: EstadoHistLactacoes = { animal: { idanimal: 7, identificacao: 'A/1', identificacao_t: 'A**1' }, idlactacao: 3, rota: '2', rotap: '', filtro: '' };

/**
 * After the screen's name come caller, animal id, identification, lactation, rota, rotap and
 * filtro. The order counts, as values are told apart by position.
 */
const ABERTURAS = {
  menu: 'hist-lactacoes',
  ficha: 'hist-lactacoes/ficha-animal/7/A**1/null/1/0/0',
  doControle: 'hist-lactacoes/lanc-controleite/7/10/3/2/0/0',
  daSecagem: 'hist-lactacoes/secagem/7/10/3/1/6/x',
  semCodigos: 'hist-lactacoes/secagem/7/10/3/2',
};

verificarContrato('hist-lactacoes', {
  aberturas: Object.values(ABERTURAS),
  retornos: [
    ['to the viewer', retornoHistLactacoes({ ...e, rota: '1', rotap: '8', filtro: 'c~Vaca' })],
    ['to the menu', retornoHistLactacoes(e)],
    ['to the milk entry', caminhoControleite(e, '2026-06-01')],
    ['to the drying-off entry', caminhoSecagem(e)],
  ],
});

describe('the lactation history opened by each of its openers', () => {
  // A "0" for rotap or filtro reads as empty, the same as a missing segment. `fixo` follows rota
  // and not the caller: secagem returning with "1" keeps the cow fixed, while the milk entry
  // returning with "2" leaves it free.
  it.each([
    ['the menu', ABERTURAS.menu, { rota: '2', animal: null, fixo: false }],
    ['the record viewer', ABERTURAS.ficha, { rota: '1', animal: { idanimal: 7, identificacao: 'A/1' }, idlactacao: null, rotap: '', filtro: '', fixo: true }],
    ['the milk entry returning', ABERTURAS.doControle, { rota: '2', idlactacao: 3, fixo: false }],
    ['the drying-off entry returning', ABERTURAS.daSecagem, { rota: '1', idlactacao: 3, rotap: '6', filtro: 'x', fixo: true }],
    ['an entry handing back no codes', ABERTURAS.semCodigos, { rota: '2', idlactacao: 3, rotap: '', filtro: '' }],
  ])('%s', (_n, caminho, esperado) => {
    expect(lerRotaHistLactacoes(parametrosDoCaminho(caminho))).toMatchObject(esperado);
  });
});

describe('the paths it sends', () => {
  // Empty codes are written as "0" so that no segment is blank. The milk entry's sixth segment is
  // the date, "null" without a recording; the drying-off path has no such segment, so its rota
  // follows the lactation directly.
  it.each<[string, string[], string]>([
    ['Cont. Leiteiro from the menu', caminhoControleite(e, null), 'lanc-controleite/hist-lactacoes/7/A**1/3/null/2/0/""/0'],
    ['a tapped recording', caminhoControleite({ ...e, rota: '1', rotap: '8' }, '2026-06-01'), 'lanc-controleite/hist-lactacoes/7/A**1/3/2026-06-01/1/8/""/0'],
    ['Secagem', caminhoSecagem(e), 'secagem/hist-lactacoes/7/A**1/3/2/0/""/0'],
    ['back to the viewer', retornoHistLactacoes({ ...e, rota: '1', rotap: '8', filtro: 'c~Vaca' }), 'ficha-animal/7/8/c~Vaca'],
    ['back to the viewer without codes', retornoHistLactacoes({ ...e, rota: '1' }), 'ficha-animal/7/0/0'],
    ['back to the menu', retornoHistLactacoes(e), 'prodleite'],
  ])('%s', (_n, caminho, texto) => {
    expect(caminho.join('/')).toBe(texto);
  });
});
