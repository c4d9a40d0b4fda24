/*
 * Checks the coverage entry's route both ways: parameters read into an opening, and a state turned
 * into the return path. The first call runs sample openings and returns through the shared route
 * contract; the tables then pin exact values.
 */
import { describe, expect, it } from 'vitest';
import { verificarContrato } from '../../testing/contrato-rotas';
import type { EstadoEntrada } from '../compartilhado/rotas-entrada';
import { parametrosDe } from '../compartilhado/rotas-tela';
import { lerRotaCobertura, retornoCobertura } from './lanc-cobert.rotas';

const matriz = { idanimal: 8, identificacao: 'V/8', identificacao_t: 'V**8' };
/**
 * Overrides in mais come last, so a case names only the fields that differ from a plain history
 * opening.
 */
const volta = (rota: string, mais: Partial<EstadoEntrada> = {}) =>
  retornoCobertura({ chamador: 'hist-rep', animal: matriz, rota, rotap: '', acaop: '', filtro: '', dataManejo: '2026-05-02', ...mais });

verificarContrato('lanc-cobert', {
  aberturas: ['lanc-cobert', 'lanc-cobert/manejo/8/V**8/2026-05-02/4', 'lanc-cobert/hist-rep/8/V**8/1/0/0/0'],
  retornos: [
    ['to the history', volta('1')],
    ['to the menu', volta('3')],
    ['to the handling screen', volta('4')],
  ],
});

describe('coverage entry route', () => {
  // Only the listed fields are compared. The animal sent as 'V**8' must come out as 'V/8', and a
  // date is read only for the manejo caller.
  it.each([
    [{}, { chamador: 'reproducao', rota: '3', animal: null, fixo: false }],
    [{ chamador: 'hist-rep', idanimal: '8', identific: 'V**8', rota: '2', rotap: '0', acaop: '0', filtro: '0' }, { animal: matriz, data: null, fixo: true }],
    [{ chamador: 'manejo', idanimal: '8', identific: 'V**8', datacobert: '2026-05-02', rota: '4' }, { animal: matriz, data: '2026-05-02', fixo: true }],
  ])('reads %o', (p, esperado) => {
    expect(lerRotaCobertura(parametrosDe(p))).toMatchObject(esperado);
  });

  // Empty rotap and filtro travel as '0', since a path segment cannot be empty. Code 5 is unknown
  // and falls back to the menu's path.
  it.each([
    ['1', {}, ['hist-rep', 'lanc-cobert', '8', 'V**8', '1', '0', '0']],
    ['2', { rotap: '7', filtro: 'c~Vaca' }, ['hist-rep', 'lanc-cobert', '8', 'V**8', '2', '7', 'c~Vaca']],
    ['3', {}, ['reproducao']],
    ['4', {}, ['manejo', 'lanc-cobert', '8', 'V**8', '2026-05-02', '4']],
    ['5', {}, ['reproducao']],
  ])('code %s returns', (rota, mais, caminho) => {
    expect(volta(rota, mais)).toEqual(caminho);
  });
});
