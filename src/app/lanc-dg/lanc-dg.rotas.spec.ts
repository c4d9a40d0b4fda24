/*
 * Checks the route of the pregnancy diagnosis entry: what lerRotaDiagnostico reads from each
 * opener's parameters, and which path retornoDiagnostico builds from the state held on leaving.
 */
import { describe, expect, it } from 'vitest';
import { verificarContrato } from '../../testing/contrato-rotas';
import type { EstadoEntrada } from '../compartilhado/rotas-entrada';
import { parametrosDe } from '../compartilhado/rotas-tela';
import { lerRotaDiagnostico, retornoDiagnostico } from './lanc-dg.rotas';

const femea = { idanimal: 3, identificacao: 'M/3', identificacao_t: 'M**3' };
/**
 * Builds the return path straight from a partial state over menu defaults. Since chamador is
 * manejo throughout while the destinations differ, these cases show the return following rota.
 */
const saida = (e: Partial<EstadoEntrada>) =>
  retornoDiagnostico({ chamador: 'manejo', animal: femea, rota: '3', rotap: '', acaop: '', filtro: '', dataManejo: null, ...e });

verificarContrato('lanc-dg', {
  aberturas: ['lanc-dg', 'lanc-dg/manejo/3/M**3/2026-04-01/5', 'lanc-dg/hist-rep/3/M**3/2/0/0/0', 'lanc-dg/lanc-coletivo/3/M**3/4/1/dg/0'],
  retornos: [
    ['to the history', saida({ rota: '2' })],
    ['to the menu', saida({})],
    ['to the collective entry', saida({ rota: '4' })],
    ['to the handling screen', saida({ rota: '5' })],
  ],
});

describe('the diagnosis entry route', () => {
  // A handling screen without a date sends the text null, which must be read as a null date while
  // the female stays fixed.
  it.each([
    ['the bare route', {}, { chamador: 'reproducao', rota: '3', animal: null, fixo: false }],
    ['the collective entry', { chamador: 'lanc-coletivo', idanimal: '3', identific: 'M**3', rota: '4', rotap: '1', acaop: 'dg', filtro: '0' }, { animal: femea, acaop: 'dg', fixo: true }],
    ['the handling screen with no date', { chamador: 'manejo', idanimal: '3', identific: 'M**3', datadg: 'null', rota: '5' }, { animal: femea, data: null, fixo: true }],
    ['the handling screen with its date', { chamador: 'manejo', idanimal: '3', identific: 'M**3', datadg: '2026-04-01', rota: '5' }, { data: '2026-04-01' }],
  ])('from %s', (_c, p, esperado) => {
    expect(lerRotaDiagnostico(parametrosDe(p))).toMatchObject(esperado);
  });

  // For code 4 an empty acaop falls back to dg, but a given one such as x is kept. An empty return
  // code leads to the menu, reproducao, just as code 3 does.
  it.each<[Partial<EstadoEntrada>, string[]]>([
    [{ rota: '1', rotap: '6' }, ['hist-rep', 'lanc-dg', '3', 'M**3', '1', '6', '0']],
    [{ rota: '4' }, ['lanc-coletivo', 'dg', '0', '0']],
    [{ rota: '4', acaop: 'x', rotap: '2', filtro: 'l~L1' }, ['lanc-coletivo', 'x', '2', 'l~L1']],
    [{ rota: '5', dataManejo: '2026-04-01' }, ['manejo', 'lanc-dg', '3', 'M**3', '2026-04-01', '5']],
    [{ rota: '' }, ['reproducao']],
  ])('back from %o', (e, caminho) => {
    expect(saida(e)).toEqual(caminho);
  });
});
