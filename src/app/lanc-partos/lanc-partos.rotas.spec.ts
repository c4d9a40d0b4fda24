/*
 * Pins both directions of the calving entry's route: lerRotaParto turns named parameters into an
 * opening state, and retornoParto turns a state and its code into path segments. One sample animal
 * and state serve the whole suite, with only the code swapped in, and verificarContrato receives
 * sample paths for both directions.
 */
import { describe, expect, it } from 'vitest';
import { verificarContrato } from '../../testing/contrato-rotas';
import type { EstadoEntrada } from '../compartilhado/rotas-entrada';
import { parametrosDe } from '../compartilhado/rotas-tela';
import { lerRotaParto, retornoParto } from './lanc-partos.rotas';

/**
 * The tag holds a slash, which would split a path segment, so the route carries the second form:
 * P/11 travels as P**11.
 */
const vaca = { idanimal: 11, identificacao: 'P/11', identificacao_t: 'P**11' };
const base: EstadoEntrada = { chamador: 'hist-rep', animal: vaca, rota: '3', rotap: '', acaop: '', filtro: '', dataManejo: '2026-07-09' };

verificarContrato('lanc-partos', {
  aberturas: ['lanc-partos', 'lanc-partos/manejo-personalizado/11/P**11/2026-07-09/5', 'lanc-partos/hist-rep/11/P**11/1/0/0/0'],
  retornos: ['1', '2', '3', '4', '5'].map((rota) => [`code ${rota}`, retornoParto({ ...base, rota })] as const),
});

describe('calving entry: route in, route out', () => {
  it.each([
    [{}, { rota: '3', animal: null, data: null, fixo: false }],
    [{ chamador: 'hist-rep', idanimal: '11', identific: 'P**11', rota: '1', rotap: '7', acaop: '0', filtro: '0' }, { animal: vaca, rotap: '7', data: null, fixo: true }],
    [{ chamador: 'manejo-personalizado', idanimal: '11', identific: 'P**11', dataparto: '2026-07-09', rota: '5' }, { animal: vaca, data: '2026-07-09', fixo: true }],
    [{ chamador: 'manejo', idanimal: 'null', identific: 'null', dataparto: 'null', rota: '4' }, { animal: { idanimal: null }, data: null }],
  ])('in: %o', (p, esperado) => {
    // toMatchObject compares only the listed keys. In the last case the text 'null' becomes a real
    // null inside an animal object, while the bare route gives no animal object.
    expect(lerRotaParto(parametrosDe(p))).toMatchObject(esperado);
  });

  // The empty rotap and filtro of the base state go out as '0', so no segment is blank.
  it.each([
    ['2', ['hist-rep', 'lanc-partos', '11', 'P**11', '2', '0', '0']],
    ['3', ['reproducao']],
    ['4', ['manejo', 'lanc-parto', '11', 'P**11', '2026-07-09', '4']],
    ['5', ['manejo-personalizado', 'lanc-parto', '11', 'P**11', '2026-07-09', '5']],
  ])('out with code %s', (rota, caminho) => {
    expect(retornoParto({ ...base, rota })).toEqual(caminho);
  });
});
