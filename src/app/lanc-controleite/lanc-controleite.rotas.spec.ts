import { describe, expect, it } from 'vitest';
import { entradaOuAVir, parametrosDe } from '../compartilhado/rotas-teste';
import { lerRotaControleite, limpezaAposGravar, rotaVoltaControleite, type EstadoVoltaControleite } from './lanc-controleite.rotas';

describe('the milk recording entry opened by each of its openers', () => {
  it.each([
    ['the menu', 'lanc-controleite', { chamador: 'prodleite', rota: '3', idanimal: null, consulta: false, fixa: false }],
    [
      'the standard handling screen',
      'lanc-controleite/manejo/7/A**1/2026-06-10/5',
      { chamador: 'manejo', rota: '5', idanimal: 7, identificacao: 'A/1', identificacao_t: 'A**1', datapeso: '2026-06-10', consulta: false, fixa: true },
    ],
    [
      'the custom handling screen',
      'lanc-controleite/manejo-personalizado/7/10/2026-06-10/6',
      { chamador: 'manejo-personalizado', rota: '6', idanimal: 7, datapeso: '2026-06-10', idlactacao: null, consulta: false, fixa: true },
    ],
    [
      'the lactation history, new recording',
      'lanc-controleite/hist-lactacoes/7/10 - Mimosa/3/null/2/0/""/0',
      { rota: '2', idanimal: 7, identificacao: '10 - Mimosa', idlactacao: 3, datapeso: null, consulta: false, rotap: '', acaop: '""', filtro: '', fixa: true },
    ],
    [
      'the lactation history, a tapped recording',
      'lanc-controleite/hist-lactacoes/7/10/3/2026-06-01/1/8/""/c~Vaca',
      { rota: '1', idlactacao: 3, datapeso: '2026-06-01', consulta: true, rotap: '8', filtro: 'c~Vaca' },
    ],
    [
      'the milk work list',
      'lanc-controleite/lanc-coletivo/7/10/3/2026-06-15/4/2/controleite/0',
      { rota: '4', idlactacao: 3, datapeso: '2026-06-15', consulta: true, rotap: '2', acaop: 'controleite', filtro: '', fixa: true },
    ],
    ['the form no screen sends', 'lanc-controleite/hist-lactacoes/7/10/3/null/2', { rota: '2', idlactacao: 3, rotap: '', consulta: false }],
  ])('%s', (_n, caminho, esperado) => {
    expect(lerRotaControleite(parametrosDe(caminho))).toMatchObject(esperado);
  });
});

describe('where it returns', () => {
  const base: EstadoVoltaControleite = {
    rota: '3',
    idanimal: 7,
    identificacao_t: 'A**1',
    idlactacao: 3,
    rotap: '',
    acaop: '',
    filtro: '',
    data_manejo: '2026-06-10',
  };
  it.each<[string, Partial<EstadoVoltaControleite>, string[]]>([
    ['history from the viewer', { rota: '1', rotap: '8', filtro: 'c~Vaca' }, ['hist-lactacoes', 'lanc-controleite', '7', 'A**1', '3', '1', '8', 'c~Vaca']],
    ['history from the menu', { rota: '2' }, ['hist-lactacoes', 'lanc-controleite', '7', 'A**1', '3', '2', '0', '0']],
    ['menu', {}, ['prodleite']],
    ['work list of the panel', { rota: '4', rotap: '2', acaop: 'controleite' }, ['lanc-coletivo', 'controleite', '2', '0']],
    ['work list of another opener still returns', { rota: '4', rotap: '', acaop: 'controleite', filtro: 'x' }, ['lanc-coletivo', 'controleite', '0', 'x']],
    ['standard handling, its own date', { rota: '5' }, ['manejo', 'lanc-controleite', '7', 'A**1', '2026-06-10', '5']],
    ['custom handling without animal', { rota: '6', idanimal: null, identificacao_t: null, data_manejo: undefined }, ['manejo-personalizado', 'lanc-controleite', 'null', 'null', 'null', '6']],
  ])('%s', (_n, e, caminho) => {
    const r = rotaVoltaControleite({ ...base, ...e });
    expect(r).toEqual(caminho);
    expect(entradaOuAVir(r!)).toBeDefined();
  });

  it('an unknown code does not move', () => {
    expect(rotaVoltaControleite({ ...base, rota: '9' })).toBeUndefined();
  });

  it.each([
    ['1', { data: true, vaca: false, volta: true }],
    ['2', { data: true, vaca: false, volta: true }],
    ['3', { data: false, vaca: true, volta: false }],
    ['4', { data: true, vaca: false, volta: true }],
    ['5', { data: false, vaca: false, volta: true }],
    ['6', { data: false, vaca: false, volta: true }],
  ])('after a save with code %s', (rota, esperado) => {
    expect(limpezaAposGravar(rota)).toEqual(esperado);
  });
});
