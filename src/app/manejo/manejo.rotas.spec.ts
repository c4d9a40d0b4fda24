/*
 * Checks the handling screen's routing in both directions: what it reads from the parameters it is
 * opened with, and the segment arrays it builds to leave. Openings, sends and returns go first to
 * the shared contract check; the suites below then compare the reader and the path builders with
 * exact results. The contract lists are mapped from `BOTOES_MANEJO`, so a button added there
 * enters them by itself, while full paths are spelled out for four buttons only.
 */
import { describe, expect, it } from 'vitest';
import { verificarContrato } from '../../testing/contrato-rotas';
import { BOTOES_MANEJO } from '../../providers/manejo/painel-manejo';
import { parametrosDe } from '../compartilhado/rotas-tela';
import { animalGuardado, caminhoBotao, caminhoFichaManejo, caminhoHome, caminhoNovoAnimal, caminhoPersonalizado, lerRotaManejo } from './manejo.rotas';

/**
 * Both forms of one identification: paths carry "/" as "**", and the reader must turn `A**1` back
 * into `A/1`.
 */
const animal = { idanimal: 5, identificacao: 'A/1', identificacao_t: 'A**1' };
/**
 * The three fields are null together; this differs from `animal: undefined`, which means the route
 * had no animal segment at all.
 */
const nenhum = { idanimal: null, identificacao: null, identificacao_t: null };

// `retornos` repeats the sends and adds the shorter forms, without date or animal, and home.
verificarContrato('manejo', {
  aberturas: [
    'manejo',
    'manejo/ficha-animalv',
    'manejo/x/1',
    'manejo/manejo-personalizado/5/A**1/10',
    'manejo/lanc-pesagem/5/A**1/2026-03-01/4',
    'manejo/secagem/5/A**1/2026-03-01/5',
    'manejo/lanc-mov/null/null/2026-03-01/4',
    'manejo/ficha-animal/null/null/null/5',
  ],
  envios: [
    ...BOTOES_MANEJO.map((b): [string, string[]] => [b.rotulo, caminhoBotao(b, 5, 'A**1', '2026-03-01')]),
    ['the animal record', caminhoFichaManejo(5, 'A**1', '2026-03-01')],
    ['a new animal', caminhoNovoAnimal(animal, '2026-03-01')],
    ['the custom screen', caminhoPersonalizado(animal, '2026-03-01')],
  ],
  retornos: [
    ...BOTOES_MANEJO.map((b): [string, string[]] => [b.rotulo, caminhoBotao(b, 5, 'A**1', '2026-03-01')]),
    ['the animal record', caminhoFichaManejo(5, 'A**1', '2026-03-01')],
    ['the animal record without a date', caminhoFichaManejo(5, 'A**1', null)],
    ['a new animal', caminhoNovoAnimal(animal, '2026-03-01')],
    ['a new animal with no animal or date', caminhoNovoAnimal(nenhum, null)],
    ['the custom screen', caminhoPersonalizado(animal, '2026-03-01')],
    ['the custom screen without a date', caminhoPersonalizado(animal, null)],
    ['the custom screen with no animal', caminhoPersonalizado(nenhum, '2026-03-01')],
    ['home', caminhoHome()],
  ],
});

describe('the handling screen opens', () => {
  // Values are strings, as a route delivers them, so "null" here is text. `rota` appears in no
  // expected object because `lerRotaManejo` does not read it.
  it.each([
    ['bare: today, no animal', {}, { chamador: '', data: undefined, restaurar: false, animal: undefined }],
    ['from the animal record: from the global state', { chamador: 'ficha-animalv' }, { restaurar: true, data: undefined, animal: undefined }],
    ['with a caller and a code only', { chamador: 'x', rota: '1' }, { data: undefined, animal: undefined }],
    ['from an entry with its animal and date', { chamador: 'lanc-pesagem', idanimal: '5', identific: 'A**1', data: '2026-03-01', rota: '4' }, { animal, data: '2026-03-01' }],
    ['from the custom screen without a date', { chamador: 'manejo-personalizado', idanimal: '5', identific: 'A**1', rota: '10' }, { animal, data: undefined }],
    ['after a sale: no animal', { chamador: 'lanc-mov', idanimal: 'null', identific: 'null', data: '2026-03-01', rota: '4' }, { animal: nenhum, data: '2026-03-01' }],
    ['an id "null" takes no identification with it', { chamador: 'secagem', idanimal: 'null', identific: '10', data: '2026-03-01', rota: '5' }, { animal: nenhum }],
    ['a date "null" keeps the date', { chamador: 'ficha-animal', idanimal: 'null', identific: 'null', data: 'null', rota: '5' }, { data: null }],
  ])('%s', (_caso, p, esperado) => {
    // Only the keys a row lists are compared. For `data`, undefined (no segment) and null (the
    // text "null") must stay distinct, since the first takes today and the second keeps the date.
    expect(lerRotaManejo(parametrosDe(p))).toMatchObject(esperado);
  });

  it.each([
    [5, 'A/1', animal],
    [null, 'A/1', nenhum],
    [5, null, nenhum],
  ])('restores the kept animal %s %s', (id, identific, esperado) => {
    // Starts from the raw form, unlike the route reader: 5 and `A/1` give the route form `A**1`.
    // Either value missing empties all three fields.
    expect(animalGuardado(id, identific)).toEqual(esperado);
  });
});

describe('the handling screen leads to', () => {
  // A missing date shortens the record's path from six segments to five, but the new animal's path
  // writes "null" to hold each position. Without an animal the custom screen drops the date too.
  it.each<[string, string[], string[]]>([
    ['the record with its date', caminhoFichaManejo(5, 'A**1', '2026-03-01'), ['ficha-animal', 'manejo', '5', 'A**1', '2026-03-01', '6']],
    ['the record without a date', caminhoFichaManejo(5, 'A**1', null), ['ficha-animal', 'manejo', '5', 'A**1', '6']],
    ['a new animal', caminhoNovoAnimal(animal, '2026-03-01'), ['ficha-animal-e', 'V', '5', 'A**1', '2026-03-01', '5']],
    ['a new animal with nothing to hand back', caminhoNovoAnimal(nenhum, null), ['ficha-animal-e', 'V', 'null', 'null', 'null', '5']],
    ['the custom screen', caminhoPersonalizado(animal, '2026-03-01'), ['manejo-personalizado', 'manejo', '5', 'A**1', '2026-03-01', '10']],
    ['the custom screen without a date', caminhoPersonalizado(animal, null), ['manejo-personalizado', 'manejo', '5', 'A**1', '10']],
    ['the bare custom screen with no animal', caminhoPersonalizado(nenhum, '2026-03-01'), ['manejo-personalizado']],
  ])('%s', (_caso, caminho, esperado) => {
    expect(caminho).toEqual(esperado);
  });

  // The rows cover each shape: `secagem` puts its action "1" after the code "5", `venda` its type
  // "2" before the code "4", and the others have the code alone.
  it.each([
    ['ic', ['lanc-cobert', 'manejo', '5', 'A**1', '2026-03-01', '4']],
    ['secagem', ['secagem', 'manejo', '5', 'A**1', '2026-03-01', '5', '1']],
    ['venda', ['lanc-mov', 'manejo', '5', 'A**1', '2026-03-01', '2', '4']],
    ['movimentacoes', ['lanc-mov-interna', 'manejo', '5', 'A**1', '2026-03-01', '1']],
  ])('button %s opens its entry with the animal, the date and its codes', (chave, caminho) => {
    // A key absent from `BOTOES_MANEJO` makes `find` return undefined, and the test then fails on
    // reading `chave`.
    expect(caminhoBotao(BOTOES_MANEJO.find((b) => b.chave === chave)!, 5, 'A**1', '2026-03-01')).toEqual(caminho);
  });
});
