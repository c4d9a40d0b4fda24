/*
 * Checks the editor's route in both directions, calling the pure functions without a page or a
 * router. Sample opening paths and built return paths go through the shared contract check. Two
 * tables then pin down what `lerRotaEditor` reads from the parameters and which path
 * `rotaRetornoEditor` builds from a state.
 */
import { describe, expect, it } from 'vitest';
import { verificarContrato } from '../../testing/contrato-rotas';
import { parametrosDe } from '../compartilhado/rotas-tela';
import { lerRotaEditor, rotaRetornoEditor, type EstadoRetornoEditor } from './ficha-animal-e.rotas';


// Each return case overrides a base state of a new live animal, so the empty case `{}` yields
// cad-animal, V, 0, 0.
verificarContrato('ficha-animal-e', {
  aberturas: ['ficha-animal-e', 'ficha-animal-e/V/0/0', 'ficha-animal-e/42/6/0', 'ficha-animal-e/V/7/A**1/2026-06-10/5', 'ficha-animal-e/V/null/null/6'],
  retornos: (
    [
      ['a new animal to the standard handling screen', { rotap: '5', idrecebido: 31, identific_recebido: 'A**1', datarecebida: '2026-06-10' }],
      ['a new animal to the custom handling screen', { rotap: '6' }],
      ['a new animal to the animal list', {}],
      ['an animal to its record', { idanimal: 9, rotap: '6' }],
    ] as [string, Partial<EstadoRetornoEditor>][]
  ).map(([caso, e]) => [
    caso,
    rotaRetornoEditor({ idanimal: 0, situacao: 'V', rotap: '0', filtro: '0', idrecebido: null, identific_recebido: null, datarecebida: null, ...e }),
  ]),
});

describe('the editor route', () => {
  // The text "null" in a segment is read as a real null. "x1" is neither V, M nor E, so it does
  // not ask for a new animal, and as it holds no key either, `idanimal` is null.
  it.each([
    ['list, live herd', { idanimal: 'V', rotap: '0', filtro: '0' }, { novo: true, situacao: 'V', idanimal: null, rotap: '0', filtro: '0', idrecebido: null, identific_recebido: null, datarecebida: null }],
    ['list, archive', { idanimal: 'M', rotap: '1', filtro: 'c~Vaca' }, { novo: true, situacao: 'M', rotap: '1', filtro: 'c~Vaca' }],
    ['viewer', { idanimal: '42', rotap: '6', filtro: '0' }, { novo: false, situacao: '', idanimal: 42, rotap: '6' }],
    [
      'handling screen with an animal',
      { idanimal: 'V', idrecebido: '7', identific: 'A**1', data: '2026-06-10', rotap: '5' },
      { novo: true, situacao: 'V', idrecebido: '7', identific_recebido: 'A**1', datarecebida: '2026-06-10', rotap: '5', filtro: '' },
    ],
    [
      'handling screen without animal or date',
      { idanimal: 'V', idrecebido: 'null', identific: 'null', data: 'null', rotap: '6' },
      { novo: true, idrecebido: null, identific_recebido: null, datarecebida: null, rotap: '6' },
    ],
    ['bare form', {}, { novo: true, situacao: 'V', rotap: '', filtro: '' }],
    ['a segment that is no key', { idanimal: 'x1', rotap: '0', filtro: '0' }, { novo: false, idanimal: null }],
  ])('%s', (_caso, p, esperado) => {
    // Only the fields listed in a case are compared; the viewer case, for example, says nothing
    // about `idrecebido`.
    expect(lerRotaEditor(parametrosDe(p))).toMatchObject(esperado);
  });
});

describe('where the editor returns', () => {
  // Key 0 marks a new animal, and code "0" belongs to no handling screen, so this base alone leads
  // to the animal list.
  const novo: EstadoRetornoEditor = { idanimal: 0, situacao: 'V', rotap: '0', filtro: '0', idrecebido: null, identific_recebido: null, datarecebida: null };
  // The last two segments swap places between destinations: the list path ends with filter then
  // code ("l~L1", "3"), the viewer path with code then filter ("5", "c~Vaca"). Empty values become
  // "0" there, while missing handling values become "null".
  it.each<[string, Partial<EstadoRetornoEditor>, string[]]>([
    ['new, standard handling', { rotap: '5', idrecebido: 31, identific_recebido: 'A**1', datarecebida: '2026-06-10' }, ['manejo', 'ficha-animal', '31', 'A**1', '2026-06-10', '5']],
    ['new, custom handling with nothing held', { rotap: '6' }, ['manejo-personalizado', 'ficha-animal', 'null', 'null', 'null', '6']],
    ['new, live list', {}, ['cad-animal', 'V', '0', '0']],
    ['new, switched to external', { situacao: 'E', rotap: '3', filtro: 'l~L1' }, ['cad-animal', 'E', 'l~L1', '3']],
    ['new, no situation', { situacao: null, rotap: '', filtro: '' }, ['cad-animal', 'V', '0', '0']],
    ['existing, from a viewer of a handling screen', { idanimal: 9, rotap: '6' }, ['ficha-animal', '9', '6', '0']],
    ['existing, code 5 still goes to the viewer', { idanimal: 9, rotap: '5', filtro: 'c~Vaca' }, ['ficha-animal', '9', '5', 'c~Vaca']],
  ])('%s', (_caso, e, rota) => {
    // `toEqual` compares the whole array, so swapped segments fail even when the values are right.
    expect(rotaRetornoEditor({ ...novo, ...e })).toEqual(rota);
  });
});
