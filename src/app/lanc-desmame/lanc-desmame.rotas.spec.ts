/*
 * Checks how the weaning entry is opened and where it returns. Named parameters go through
 * lerRotaDesmame, and states built on a menu default go through retornoDesmame to give path
 * segments.
 */
import { describe, expect, it } from 'vitest';
import { verificarContrato } from '../../testing/contrato-rotas';
import { parametrosDe, SEM_ANIMAL } from '../compartilhado/rotas-tela';
import type { EstadoEntrada } from '../compartilhado/rotas-entrada';
import { lerRotaDesmame, retornoDesmame } from './lanc-desmame.rotas';

/**
 * The slash in A/1 would split a path segment, so identificacao_t carries it as A**1. Reading a
 * route has to rebuild both forms from the A**1 it receives.
 */
const animal = { idanimal: 5, identificacao: 'A/1', identificacao_t: 'A**1' };
/**
 * Defaults to an opening from the menu, code 3, so each case names only what differs. The spread
 * comes last so that those values win.
 */
const estado = (e: Partial<EstadoEntrada>): EstadoEntrada => ({
  chamador: 'ganhopeso',
  animal,
  rota: '3',
  rotap: '',
  acaop: '',
  filtro: '',
  dataManejo: null,
  ...e,
});

verificarContrato('lanc-desmame', {
  aberturas: [
    'lanc-desmame',
    'lanc-desmame/manejo/5/A**1/2026-03-01/5',
    'lanc-desmame/ficha-animal/5/A**1/4/0/""/0',
    'lanc-desmame/hist-desmame/5/A**1/1/6/""/l~L1',
  ],
  retornos: [
    ['to the history', retornoDesmame(estado({ rota: '1', rotap: '6' }))],
    ['to the menu', retornoDesmame(estado({}))],
    ['to the record viewer', retornoDesmame(estado({ chamador: 'ficha-animal', rota: '4' }))],
    ['to the collective entry', retornoDesmame(estado({ chamador: 'lanc-coletivo', rota: '4', acaop: 'D' }))],
    ['to the handling screen', retornoDesmame(estado({ rota: '5' }))],
    ['to the custom handling screen', retornoDesmame(estado({ rota: '6' }))],
  ],
});

describe('the weaning entry opens', () => {
  // The last case separates two kinds of absence: the text null in the parameters gives SEM_ANIMAL
  // and a null date, while the bare menu route gives animal null.
  it.each([
    ['from its menu', {}, { chamador: 'ganhopeso', rota: '3', animal: null, fixo: false }],
    ['from the record viewer', { chamador: 'ficha-animal', idanimal: '5', identific: 'A**1', rota: '4', rotap: '6', acaop: '""', filtro: '0' }, { animal, rotap: '6', fixo: true }],
    ['from the handling screen with its date', { chamador: 'manejo', idanimal: '5', identific: 'A**1', datadesm: '2026-03-01', rota: '5' }, { animal, data: '2026-03-01', fixo: true }],
    ['from the handling screen with nothing held', { chamador: 'manejo', idanimal: 'null', identific: 'null', datadesm: 'null', rota: '5' }, { animal: SEM_ANIMAL, data: null }],
  ])('%s', (_caso, p, esperado) => {
    // A partial match: fields a case doesn't list are not checked.
    expect(lerRotaDesmame(parametrosDe(p))).toMatchObject(esperado);
  });
});

describe('the weaning entry returns', () => {
  // Code 4 is shared, so chamador decides: ficha-animal with rotap 6 returns to the viewer as 5,
  // 6, 0, while lanc-coletivo returns to the list named by acaop. An empty filtro is written as 0,
  // and a missing animal or date as the text null.
  it.each<[string, Partial<EstadoEntrada>, string[]]>([
    ['to the menu', {}, ['ganhopeso']],
    ['to the history with its codes', { rota: '2', rotap: '0', filtro: 'l~L1' }, ['hist-desmame', 'lanc-desmame', '5', 'A**1', '2', '0', 'l~L1']],
    ['to the record viewer', { chamador: 'ficha-animal', rota: '4', rotap: '6' }, ['ficha-animal', '5', '6', '0']],
    ['to the collective entry', { chamador: 'lanc-coletivo', rota: '4', acaop: 'D', rotap: '1' }, ['lanc-coletivo', 'D', '1', '0']],
    ['to the handling screen', { rota: '5', dataManejo: '2026-03-01' }, ['manejo', 'lanc-desmame', '5', 'A**1', '2026-03-01', '5']],
    ['to the custom handling screen', { rota: '6', animal: SEM_ANIMAL }, ['manejo-personalizado', 'lanc-desmame', 'null', 'null', 'null', '6']],
  ])('%s', (_caso, e, caminho) => {
    expect(retornoDesmame(estado(e))).toEqual(caminho);
  });
});
