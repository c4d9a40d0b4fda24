/*
 * Checks route reading and path building as pure functions, with no router involved. Parameters go
 * in as plain objects and paths come out as arrays of segments, compared in order. The order
 * matters because the list path puts the filter before the return code, while the viewer and
 * editor paths put the code first.
 */
import { describe, expect, it } from 'vitest';
import {
  lerRotaEditor,
  lerRotaVisor,
  rotaEditar,
  rotaHistorico,
  rotaRetornoEditor,
  rotaVoltaVisor,
  type EstadoRetornoEditor,
  type Historico,
} from './rotas-ficha';

/**
 * Answers null for a name the object lacks, as a route form without that segment would. The bare
 * form depends on this: a null idanimal means a new live animal, not a bad key.
 */
const params = (p: Record<string, string>) => (nome: string) => (nome in p ? p[nome] : null);

describe('the editor route', () => {
  // An idanimal of "V", "M" or "E" asks for a new animal, and any other text is read as a key. So
  // "x1" yields novo false with a null idanimal, not a new record. The text "null" in the handling
  // segments stands for nothing held and is read back as null.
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
    // A partial match, so each row lists just the fields its case is about.
    expect(lerRotaEditor(params(p))).toMatchObject(esperado);
  });
});

describe('where the editor returns', () => {
  const novo: EstadoRetornoEditor = { idanimal: 0, situacao: 'V', rotap: '0', filtro: '0', idrecebido: null, identific_recebido: null, datarecebida: null };
  // Each row overrides a new live animal that came from the list. Codes "5" and "6" lead to a
  // handling screen only while idanimal is 0; with key 9 the same codes go to the viewer and are
  // passed along as a segment.
  it.each<[string, Partial<EstadoRetornoEditor>, string[]]>([
    ['new, standard handling', { rotap: '5', idrecebido: 31, identific_recebido: 'A**1', datarecebida: '2026-06-10' }, ['manejo', 'ficha-animal', '31', 'A**1', '2026-06-10', '5']],
    ['new, custom handling with nothing held', { rotap: '6' }, ['manejo-personalizado', 'ficha-animal', 'null', 'null', 'null', '6']],
    ['new, live list', {}, ['cad-animal', 'V', '0', '0']],
    ['new, switched to external', { situacao: 'E', rotap: '3', filtro: 'l~L1' }, ['cad-animal', 'E', 'l~L1', '3']],
    ['new, no situation', { situacao: null, rotap: '', filtro: '' }, ['cad-animal', 'V', '0', '0']],
    ['existing, from a viewer of a handling screen', { idanimal: 9, rotap: '6' }, ['ficha-animal', '9', '6', '0']],
    ['existing, code 5 still goes to the viewer', { idanimal: 9, rotap: '5', filtro: 'c~Vaca' }, ['ficha-animal', '9', '5', 'c~Vaca']],
  ])('%s', (_caso, e, rota) => {
    expect(rotaRetornoEditor({ ...novo, ...e })).toEqual(rota);
  });
});

describe('the viewer routes', () => {
  // "0" and a missing segment both come back as empty text, so later code has one form of "none"
  // to test. The extra segments of the longer forms change nothing in the result.
  it.each([
    [{ idanimal: '5' }, { idanimal: 5, rotap: '', filtro: '' }],
    [{ idanimal: '5', rotap: '0', filtro: '0' }, { idanimal: 5, rotap: '', filtro: '' }],
    [{ idanimal: '5', rotap: '3', filtro: 'l~L1' }, { idanimal: 5, rotap: '3', filtro: 'l~L1' }],
    [{ chamador: 'hist-med', idanimal: '5', 'identific:': 'x', rotap: '7' }, { idanimal: 5, rotap: '7', filtro: '' }],
    [{ chamador: 'manejo', idanimal: '5', 'identific:': 'x', data: '2026-01-01', rotap: '6' }, { idanimal: 5, rotap: '6', filtro: '' }],
    [{}, { idanimal: null, rotap: '', filtro: '' }],
  ])('%o', (p, esperado) => {
    expect(lerRotaVisor(params(p))).toEqual(esperado);
  });

  // Here "6" is the standard handling screen and "8" the custom one, whereas the editor's return
  // uses "5" and "6" for them. Other codes fall through to the list, where a null situation
  // becomes "V" and an empty filter "0".
  it.each([
    ['6', 'V', '', ['manejo', 'ficha-animalv']],
    ['7', 'V', '', ['pmatgestantes']],
    ['8', 'V', '', ['manejo-personalizado', 'ficha-animalv']],
    ['', 'M', '', ['cad-animal', 'M', '0', '0']],
    ['3', 'V', 'l~L1', ['cad-animal', 'V', 'l~L1', '3']],
    ['1', null, '', ['cad-animal', 'V', '0', '1']],
  ])('back with code "%s"', (rotap, situacao, filtro, rota) => {
    expect(rotaVoltaVisor(rotap, situacao, filtro)).toEqual(rota);
  });

  it('edit', () => {
    // Empty values must become "0", since an empty segment would not hold its place in the path.
    expect(rotaEditar(5, '', '')).toEqual(['ficha-animal-e', '5', '0', '0']);
    expect(rotaEditar(5, '6', 'c~Vaca')).toEqual(['ficha-animal-e', '5', '6', 'c~Vaca']);
  });

  const animal = { idanimal: 5, identificacao_t: 'A**1 - Lua', rotap: '', filtro: '', mamando: false };
  // The fixed segments differ by screen, so each history has its own row. An empty return code
  // becomes "1" for histbaixa but "0" for the others. A suckling calf turns histdesmame into the
  // weaning entry, whose path carries a segment of two literal quote characters before the filter.
  it.each<[Historico, Partial<typeof animal>, string[]]>([
    ['histrep', {}, ['hist-rep', 'ficha-animal', '5', 'A**1 - Lua', '1', '0', '0']],
    ['histrep', { rotap: '3', filtro: 'l~L1' }, ['hist-rep', 'ficha-animal', '5', 'A**1 - Lua', '1', '3', 'l~L1']],
    ['histlac', {}, ['hist-lactacoes', 'ficha-animal', '5', 'A**1 - Lua', 'null', '1', '0', '0']],
    ['histsec', { rotap: '1' }, ['hist-secagem', 'ficha-animal', '5', 'A**1 - Lua', 'null', '1', '1', '0']],
    ['histpesag', {}, ['hist-pesagens', 'ficha-animal', '5', 'A**1 - Lua', '1', '0', '0']],
    ['histdesmame', {}, ['hist-desmame', 'ficha-animal', '5', 'A**1 - Lua', '1', '0', '0']],
    ['histdesmame', { mamando: true, rotap: '6' }, ['lanc-desmame', 'ficha-animal', '5', 'A**1 - Lua', '4', '6', '""', '0']],
    ['histbaixa', {}, ['hist-baixa', 'ficha-animal', '5', 'A**1 - Lua', '1']],
    ['histbaixa', { rotap: '6' }, ['hist-baixa', 'ficha-animal', '5', 'A**1 - Lua', '6']],
    ['histsanidade', {}, ['hist-med', 'ficha-animal', '5', 'A**1 - Lua', '0']],
    ['histmov', { rotap: '8' }, ['hist-mov', 'ficha-animal', '5', 'A**1 - Lua', '8']],
    ['histscorec', { rotap: '7', filtro: 'l~L1' }, ['hist-scorec', 'ficha-animal', '5', 'A**1 - Lua', '7']],
  ])('%s %o', (h, a, rota) => {
    expect(rotaHistorico(h, { ...animal, ...a })).toEqual(rota);
  });
});
