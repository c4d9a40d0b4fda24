import { describe, expect, it } from 'vitest';
import { entradaOuAVir, parametrosDe } from '../compartilhado/rotas-teste';
import { lerRotaSecagem, rotaVoltaSecagem, type EstadoVoltaSecagem } from './secagem.rotas';

describe('the drying-off entry opened by each of its openers', () => {
  it.each([
    ['the menu', 'secagem', { chamador: 'prodleite', rota: '3', idanimal: null, fixa: false }],
    [
      'the lactation history',
      'secagem/hist-lactacoes/7/A**1/3/1/8/""/c~Vaca',
      { rota: '1', idanimal: 7, identificacao: 'A/1', identificacao_t: 'A**1', idlactacao: 3, rotap: '8', acaop: '""', filtro: 'c~Vaca', fixa: true },
    ],
    ['the work list', 'secagem/lanc-coletivo/7/10/3/4/2/secagem/0', { rota: '4', idlactacao: 3, rotap: '2', acaop: 'secagem', filtro: '', fixa: true }],
    ['the standard handling screen', 'secagem/manejo/7/10/2026-06-10/5/1', { rota: '5', idanimal: 7, datasec: '2026-06-10', idlactacao: null, fixa: true }],
    ['the form no screen sends', 'secagem/hist-lactacoes/7/10/3/2', { rota: '2', idlactacao: 3, rotap: '', filtro: '' }],
  ])('%s', (_n, caminho, esperado) => {
    expect(lerRotaSecagem(parametrosDe(caminho))).toMatchObject(esperado);
  });
});

describe('where it returns', () => {
  const base: EstadoVoltaSecagem = { rota: '3', idanimal: 7, identificacao_t: 'A**1', idlactacao: 3, rotap: '', acaop: '', filtro: '', data_manejo: '2026-06-10' };
  it.each<[string, Partial<EstadoVoltaSecagem>, string[]]>([
    ['history from the viewer', { rota: '1', rotap: '8', filtro: 'f' }, ['hist-lactacoes', 'secagem', '7', 'A**1', '3', '1', '8', 'f']],
    ['history from the menu', { rota: '2' }, ['hist-lactacoes', 'secagem', '7', 'A**1', '3', '2', '0', '0']],
    ['menu', {}, ['prodleite']],
    ['work list, whatever its caller', { rota: '4', rotap: '', acaop: 'secagem' }, ['lanc-coletivo', 'secagem', '0', '0']],
    ['standard handling with its own date', { rota: '5' }, ['manejo', 'secagem', '7', 'A**1', '2026-06-10', '5']],
  ])('%s', (_n, e, caminho) => {
    const r = rotaVoltaSecagem({ ...base, ...e });
    expect(r).toEqual(caminho);
    expect(entradaOuAVir(r!)).toBeDefined();
  });
});
