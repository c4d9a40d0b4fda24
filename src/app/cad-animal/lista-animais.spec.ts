/*
 * Checks the back arrow's target for return codes combined with filters. Each filter is first
 * written to route form and parsed back, so a value lost on that trip would fail the case too.
 */
import { describe, expect, it } from 'vitest';
import { filtroDaRota, filtroParaRota } from '../../providers/animal/selecao-animal';
import { voltaDaLista } from './lista-animais';

describe('the animal list back arrow', () => {
  // A null pasture or lot still counts as named, because only undefined means absent: { pasto:
  // null } expects 'P'. When a lot comes with a pasture or group, the lot gives way.
  it.each([
    ['herd screen', '', undefined, { rota: 'rebanho' }],
    ['panel herd tab, no filter', '1', undefined, { rota: 'painelg' }],
    ['panel herd tab, category only', '1', { categoria: 'Vaca' }, { rota: 'painelg' }],
    ['allocation tab, a pasture', '3', { pasto: 'P1' }, { rota: 'painelg', filtro_selecao: 'P' }],
    ['allocation tab, no pasture', '3', { pasto: null }, { rota: 'painelg', filtro_selecao: 'P' }],
    ['a lot and a pasture', '1', { lote: 'L1', pasto: 'P1' }, { rota: 'painelg', filtro_selecao: 'P' }],
    ['a lot and a group', '1', { lote: 'L1', grupo: 'G1' }, { rota: 'painelg', filtro_selecao: 'G' }],
    ['no lot', '3', { lote: null }, { rota: 'painelg', filtro_selecao: 'L' }],
    ['unknown code', '2', { lote: 'L1' }, undefined],
  ] as const)('%s', (_nome, rotap, filtro, esperado) => {
    // The filter as it comes back through the route.
    expect(voltaDaLista(rotap, filtroDaRota(filtroParaRota(filtro)))).toEqual(esperado);
  });
});
