/*
 * Checks the route functions of the custom handling screen as plain input and output, with no
 * component rendered. A shared contract checker first receives samples of the routes that open the
 * screen and of the routes it builds. The parser is then run on route parameters together with a
 * held state, a kept global state and a fixed today, and finally the path builders are compared
 * segment by segment. The fixtures differ in id, identification and date, so a wrong result shows
 * which source it was taken from.
 */
import { describe, expect, it } from 'vitest';
import { verificarContrato } from '../../testing/contrato-rotas';
import { TIPOS } from '../../providers/tarefas/tarefas';
import { parametrosDe } from '../compartilhado/rotas-tela';
import {
  caminhoTarefaPadrao,
  caminhoFicha,
  caminhoHome,
  caminhoManejo,
  caminhoNovoAnimal,
  caminhoRegistro,
  lerRotaManejoPersonalizado,
  type EstadoManejo,
} from './manejo-personalizado.rotas';

/**
 * Today is passed in rather than read from the clock. It differs from the held date (the 10th) and
 * the kept date (the 1st), so a date in a result has one possible origin.
 */
const HOJE = '2026-06-15';
/**
 * `identificacao_t` is the form that travels in a route: the slash of "123/20" would split the
 * path segment, so it becomes "123**20".
 */
const vaca: EstadoManejo = { idanimal: 5, identificacao: '123/20', identificacao_t: '123**20', data: '2026-06-10' };
const nada: EstadoManejo = { idanimal: null, identificacao: '', identificacao_t: '', data: '' };
/**
 * The global state has no route form of the identification, so the parser has to derive "77**1"
 * from "77/1".
 */
const guardado = { id_manejo: 8, identific_manejo: '77/1', data_manejo: '2026-06-01' };

// The returns also cover states without a date or an animal, because the builders branch there:
// `caminhoManejo(nada)` shrinks to the bare screen name.
verificarContrato('manejo-personalizado', {
  aberturas: [
    'manejo-personalizado',
    'manejo-personalizado/cad-tarefas',
    'manejo-personalizado/ficha-animalv/1',
    'manejo-personalizado/manejo/5/123**20/10',
    'manejo-personalizado/lanc-pesagem/5/123**20/2026-06-10/5',
  ],
  envios: [
    ...TIPOS.flatMap((t) => {
      // A type with no entry screen yields undefined; the empty array then makes `flatMap` drop it
      // instead of listing a missing route.
      const c = caminhoTarefaPadrao(t, vaca);
      return c ? [[`the entry of ${t}`, c] as const] : [];
    }),
    ['the record viewer', caminhoFicha(vaca)],
    ['the record editor', caminhoNovoAnimal(vaca)],
    ['the standard handling screen', caminhoManejo(vaca)],
  ],
  retornos: [
    ...TIPOS.flatMap((t) => {
      const c = caminhoTarefaPadrao(t, vaca);
      return c ? [[`the entry of ${t}`, c] as const] : [];
    }),
    ['the record viewer', caminhoFicha(vaca)],
    ['the record viewer without a date', caminhoFicha({ ...vaca, data: '' })],
    ['the record editor', caminhoNovoAnimal(nada)],
    ['the task register', caminhoRegistro()],
    ['the standard handling screen', caminhoManejo(vaca)],
    ['the standard handling screen without a date', caminhoManejo({ ...vaca, data: '' })],
    ['the standard handling screen without animal', caminhoManejo(nada)],
    ['home', caminhoHome()],
  ],
});

describe('the custom handling screen reads its route', () => {
  // Each row holds the case name, the route parameters, the state held before and the state
  // expected after. In the "null" row the id and identification are cleared while the date
  // 2026-06-10 survives, because a "null" date means "keep" and a "null" animal means "none".
  it.each<[string, Record<string, string>, EstadoManejo, EstadoManejo]>([
    ['bare: today, no animal', {}, nada, { ...nada, data: HOJE }],
    ['from an entry screen: the animal and date', { chamador: 'lanc-pesagem', idanimal: '5', identific: '123**20', data: '2026-06-10', rota: '5' }, nada, vaca],
    ['a date "null" keeps the date held', { chamador: 'lanc-mov', idanimal: 'null', identific: 'null', data: 'null', rota: '5' }, vaca, { ...nada, data: vaca.data }],
    ['without a date segment: today', { chamador: 'manejo', idanimal: '5', identific: '123**20', rota: '10' }, nada, { ...vaca, data: HOJE }],
    ['from the task register: the global state', { chamador: 'cad-tarefas' }, vaca, { idanimal: 8, identificacao: '77/1', identificacao_t: '77**1', data: '2026-06-01' }],
    ['from the record viewer: the global state', { chamador: 'ficha-animalv', rota: '1' }, nada, { idanimal: 8, identificacao: '77/1', identificacao_t: '77**1', data: '2026-06-01' }],
    ['another caller with only a code: today, the animal kept', { chamador: 'outra', rota: '1' }, vaca, { ...vaca, data: HOJE }],
    ['an id that is no key: no animal', { chamador: 'x', idanimal: '5 or 1', identific: 'A', data: '2026-06-10', rota: '5' }, nada, { idanimal: null, identificacao: 'A', identificacao_t: 'A', data: '2026-06-10' }],
  ])('%s', (_caso, p, antes, depois) => {
    // The kept state is supplied in every case, so the rows also prove that only the two restoring
    // callers use it; "outra" keeps animal 5.
    expect(lerRotaManejoPersonalizado(parametrosDe(p), antes, guardado, HOJE)).toEqual(depois);
  });

  it('restores an empty identification when the global state holds none', () => {
    // Animal 5 is held on entry, yet the result is empty: for a restoring caller, missing kept
    // values replace the held animal, and the date becomes empty rather than today.
    const r = lerRotaManejoPersonalizado(parametrosDe({ chamador: 'cad-tarefas' }), vaca, { id_manejo: null, identific_manejo: null, data_manejo: undefined }, HOJE);
    expect(r).toEqual(nada);
  });
});

describe('the ways out of the custom handling screen', () => {
  // The last segment is the return code of the opened screen. The sale row has one more segment,
  // "2", the fixed kind of exit that precedes its code "5".
  it.each<[string, string[] | undefined]>([
    ['Controle Leiteiro', ['lanc-controleite', 'manejo-personalizado', '5', '123**20', '2026-06-10', '6']],
    ['Lançamento de Partos', ['lanc-partos', 'manejo-personalizado', '5', '123**20', '2026-06-10', '5']],
    ['Pesagem', ['lanc-pesagem', 'manejo-personalizado', '5', '123**20', '2026-06-10', '5']],
    ['Desmame', ['lanc-desmame', 'manejo-personalizado', '5', '123**20', '2026-06-10', '6']],
    ['Venda', ['lanc-mov', 'manejo-personalizado', '5', '123**20', '2026-06-10', '2', '5']],
    ['Secagem', undefined],
    ['Score Corporal', undefined],
  ])('a default task of %s', (tipo, caminho) => {
    expect(caminhoTarefaPadrao(tipo, vaca)).toEqual(caminho);
  });

  it('the record viewer, editor and standard screen carry the route form, the date left out when none', () => {
    expect(caminhoFicha(vaca)).toEqual(['ficha-animal', 'manejo-personalizado', '5', '123**20', '2026-06-10', '8']);
    expect(caminhoFicha({ ...vaca, data: '' })).toEqual(['ficha-animal', 'manejo-personalizado', '5', '123**20', '8']);
    // Here absent values keep their place as "null", whereas the viewer and the standard screen
    // drop an empty date and so become one segment shorter.
    expect(caminhoNovoAnimal(nada)).toEqual(['ficha-animal-e', 'V', 'null', 'null', 'null', '6']);
    expect(caminhoManejo({ ...vaca, data: '' })).toEqual(['manejo', 'manejo-personalizado', '5', '123**20', '10']);
    expect(caminhoManejo(nada)).toEqual(['manejo']);
  });
});
