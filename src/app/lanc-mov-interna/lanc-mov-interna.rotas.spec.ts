/*
 * Checks what the internal move entry reads from its route parameters and which path it goes back
 * by, with plain objects standing for the router's parameters. The shared animal and the `estado`
 * helper supply the return state, so a case names only what differs from an opening by the menu.
 * The contract check receives sample opening and return paths, and the two tables then pin the
 * exact values.
 */
import { describe, expect, it } from 'vitest';
import { verificarContrato } from '../../testing/contrato-rotas';
import { parametrosDe } from '../compartilhado/rotas-tela';
import { lerRotaMovInterna, retornoMovInterna, voltaAoSalvar, type EstadoMovInterna } from './lanc-mov-interna.rotas';

/**
 * A raw slash would split a path segment, so the route carries `identificacao_t`: "A/1" travels as
 * "A**1", and reading it must give back both forms.
 */
const animal = { idanimal: 5, identificacao: 'A/1', identificacao_t: 'A**1' };
const sem = { idanimal: null, identificacao: null, identificacao_t: null };
const estado = (e: Partial<EstadoMovInterna>): EstadoMovInterna => ({ animal, rota: '', dataManejo: null, ...e });

// The longer opening carries five segments after the screen's name: caller, animal, tag, move date
// and code.
verificarContrato('lanc-mov-interna', {
  aberturas: ['lanc-mov-interna', 'lanc-mov-interna/manejo/5/A**1/2026-06-10/1'],
  retornos: [
    ['to the menu', retornoMovInterna(estado({}))],
    ['to the handling screen', retornoMovInterna(estado({ rota: '1', dataManejo: '2026-06-12' }))],
  ],
});

describe('the internal move entry opens', () => {
  // The word 'null' in the date segment must become a real null while the animal stays fixed. For
  // another caller even code '1' is dropped, so `fixo` is false.
  it.each([
    ['from its menu', {}, { rota: '', animal: null, data: null, fixo: false }],
    [
      'from the handling screen, with its animal and date',
      { chamador: 'manejo', idanimal: '5', identific: 'A**1', datamov: '2026-06-10', rota: '1' },
      { rota: '1', animal, data: '2026-06-10', fixo: true },
    ],
    [
      'from the handling screen without a date',
      { chamador: 'manejo', idanimal: '5', identific: 'A**1', datamov: 'null', rota: '1' },
      { rota: '1', animal, data: null, fixo: true },
    ],
    [
      'from any other caller, its parameters ignored',
      { chamador: 'manejo-personalizado', idanimal: '5', identific: 'A**1', datamov: '2026-06-10', rota: '1' },
      { rota: '', animal: null, data: null, fixo: false },
    ],
  ])('%s', (_caso, p, esperado) => {
    expect(lerRotaMovInterna(parametrosDe(p))).toEqual(esperado);
  });
});

describe('the internal move entry returns', () => {
  // The last column is `voltaAoSalvar`, true just for code '1'. A missing animal or date is
  // written as the word 'null', which keeps the path at six segments.
  it.each<[string, Partial<EstadoMovInterna>, string[], boolean]>([
    ['to the menu', {}, ['mov-internas'], false],
    ['to the menu for an unknown code', { rota: '4' }, ['mov-internas'], false],
    ['to the handling screen with the handling date', { rota: '1', dataManejo: '2026-06-12' }, ['manejo', 'mov-animais', '5', 'A**1', '2026-06-12', '1'], true],
    ['to the handling screen with no animal or date', { rota: '1', animal: sem }, ['manejo', 'mov-animais', 'null', 'null', 'null', '1'], true],
  ])('%s', (_caso, e, caminho, depoisDeSalvar) => {
    expect(retornoMovInterna(estado(e))).toEqual(caminho);
    expect(voltaAoSalvar(estado(e).rota)).toBe(depoisDeSalvar);
  });
});
