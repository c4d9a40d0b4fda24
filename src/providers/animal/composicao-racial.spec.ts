/*
 * Pins how breed shares become fractions and composition text, first on plain values and then on
 * parents read from a database. The pure cases feed percentages straight in: a share in steps of
 * 1/32 gives a fraction, and up to three breed and share pairs give ordered fields plus one text.
 * The parent cases seed animals into a fresh in-memory database and pass their ids, so the shares
 * come from stored rows. There, string_raca is checked for the summed list of breeds and calc_raca
 * for the fields and text of the offspring.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BancoMemoria } from '../db/memoria';
import { novoBancoPronto, semearAnimais } from '../../testing/semente';
import { calc_raca, compracial, fracao, string_raca } from './composicao-racial';

describe('fracao', () => {
  const esperadas = [
    '1/32', '1/16', '3/32', '1/8', '5/32', '3/16', '7/32', '1/4', '9/32', '5/16', '11/32', '3/8', '13/32', '7/16', '15/32', '1/2',
    '17/32', '9/16', '19/32', '5/8', '21/32', '11/16', '23/32', '3/4', '25/32', '13/16', '27/32', '7/8', '29/32', '15/16', '31/32', '1/1',
  ];
  // The position in the list sets the share: index 2 gives 3 * 3.125 = 9.375, which is 3/32.
  // Multiples of 3.125 are exact in binary, so no rounding is involved.
  it.each(esperadas.map((t, i) => [(i + 1) * 3.125, t]))('%s gives %s', (teor, texto) => {
    expect(fracao(teor)).toBe(texto);
    expect(fracao(String(teor))).toBe(texto);
  });

  // 103.125 would be 33/32, past the whole; 10 and 1.5625 fall between the 1/32 steps.
  it.each([0, -3.125, 103.125, 10, 1.5625, null, undefined, ''])('%s has no fraction', (teor) => {
    expect(fracao(teor as never)).toBeUndefined();
  });
});

describe('compracial', () => {
  it.each([
    ['two pairs out of order swap', [50, 50, null], ['NEL', 'ABD', null], ['ABD', 50, 'NEL', 50, null, null], 'ABD 1/2, NEL 1/2'],
    ['two pairs in order stay', [25, 75, null], ['ABD', 'NEL', null], ['ABD', 25, 'NEL', 75, null, null], 'ABD 1/4, NEL 3/4'],
    ['three in reverse order', [12.5, 37.5, 50], ['NEL', 'GIR', 'ABD'], ['ABD', 50, 'GIR', 37.5, 'NEL', 12.5], 'ABD 1/2, GIR 3/8, NEL 1/8'],
    ['three, middle smallest', [50, 25, 25], ['GIR', 'ABD', 'NEL'], ['ABD', 25, 'GIR', 50, 'NEL', 25], 'ABD 1/4, GIR 1/2, NEL 1/4'],
    ['one breed', [100, null, null], ['NEL', null, null], ['NEL', 100, null, null, null, null], 'NEL 1/1'],
    ['a gap is not reordered', [50, null, 50], ['NEL', null, 'ABD'], ['NEL', 50, null, null, 'ABD', 50], 'NEL 1/2, ABD 1/2'],
    ['shares typed as text', ['3.125', '96.875', ''], ['NEL', 'ABD', ''], ['ABD', 96.875, 'NEL', 3.125, null, null], 'ABD 31/32, NEL 1/32'],
  ] as const)('%s', (_n, teores, siglas, pares, texto) => {
    // The shares go in first and the breeds after them, while the expected array alternates breed
    // and share.
    const c = compracial(teores[0], teores[1], teores[2], siglas[0], siglas[1], siglas[2]);
    // Empty strings come back as null and shares typed as text as numbers, so a form's raw values
    // are covered too.
    expect([c.sigla1, c.teor1, c.sigla2, c.teor2, c.sigla3, c.teor3]).toEqual(pares);
    expect(c.compracial).toBe(texto);
  });

  it('previews a form still being filled in without a leading separator', () => {
    expect(compracial(null, 50, null, null, 'NEL', null).compracial).toBe('NEL 1/2');
    // A zero share drops out of the text, just as a null one does.
    expect(compracial(50, 0, null, 'NEL', null, null).compracial).toBe('NEL 1/2');
    expect(compracial(50, null, null, null, null, null).compracial).toBe('1/2');
    // 10 is not a multiple of 3.125, so the text falls back to a percentage.
    expect(compracial(10, null, null, 'NEL', null, null).compracial).toBe('NEL 10%');
  });
});

describe('shares from the parents', () => {
  let banco: BancoMemoria;
  beforeEach(async () => {
    banco = await novoBancoPronto();
  });
  afterEach(() => banco.fechar());

  it('halves each breed summed over both parents; one parent halved only in "teste"', async () => {
    const [pai, mae] = await semearAnimais(banco, [
      { numero: 'T1', siglaraca1: 'NEL', teor1: 100 },
      { numero: 'V1', siglaraca1: 'ABD', teor1: 50, siglaraca2: 'NEL', teor2: 50 },
    ]);
    // NEL is (100 + 50) / 2 = 75 and ABD is 50 / 2 = 25; the list comes back in breed order, not
    // parent order.
    expect(await string_raca(banco, pai, mae, 'calc')).toEqual([
      { siglaraca: 'ABD', teor: 25 },
      { siglaraca: 'NEL', teor: 75 },
    ]);
    expect(await string_raca(banco, pai, '', 'teste')).toEqual([{ siglaraca: 'NEL', teor: 50 }]);
    // With the same single parent, "calc" keeps the full 100 where "teste" gives 50.
    expect(await string_raca(banco, pai, null, 'calc')).toEqual([{ siglaraca: 'NEL', teor: 100 }]);
    expect(await string_raca(banco, null, '', 'teste')).toEqual([]);
  });

  it('reads the fourth and fifth pairs and parents of any farm, deleted or not', async () => {
    const [pai, mae] = await semearAnimais(banco, [
      { numero: 'T1', idfazenda: 9, ativo: '0', siglaraca1: 'GIR', teor1: 50, siglaraca4: 'SIM', teor4: 50 },
      { numero: 'V1', siglaraca5: 'ABD', teor5: 100 },
    ]);
    expect(await string_raca(banco, pai, mae, 'teste')).toEqual([
      { siglaraca: 'ABD', teor: 50 },
      { siglaraca: 'GIR', teor: 25 },
      { siglaraca: 'SIM', teor: 25 },
    ]);
  });

  // A sire without breeds still counts as a parent, so the dam's shares are halved and add up to
  // only 50. With four breeds, SIM has no field left and appears only in the text. In the last row
  // ABD is 3.125 / 2 = 1.5625, or 1/64, a step that fracao itself rejects.
  it.each([
    ['sire NEL 100, dam ABD 100', { siglaraca1: 'NEL', teor1: 100 }, { siglaraca1: 'ABD', teor1: 100 }, ['ABD', 50, 'NEL', 50, null, null], 'ABD 1/2, NEL 1/2'],
    ['sire NEL 100, dam ABD 50 NEL 50', { siglaraca1: 'NEL', teor1: 100 }, { siglaraca1: 'ABD', teor1: 50, siglaraca2: 'NEL', teor2: 50 }, ['ABD', 25, 'NEL', 75, null, null], 'ABD 1/4, NEL 3/4'],
    ['sire without breeds', {}, { siglaraca1: 'ABD', teor1: 50, siglaraca2: 'NEL', teor2: 50 }, ['ABD', 25, 'NEL', 25, null, null], 'ABD 1/4, NEL 1/4'],
    ['four breeds: three pairs, text names all', { siglaraca1: 'NEL', teor1: 50, siglaraca2: 'GIR', teor2: 50 }, { siglaraca1: 'ABD', teor1: 50, siglaraca2: 'SIM', teor2: 50 }, ['ABD', 25, 'GIR', 25, 'NEL', 25], 'ABD 1/4, GIR 1/4, NEL 1/4, SIM 1/4'],
    ['odd 32nds give 64ths', { siglaraca1: 'NEL', teor1: 96.875, siglaraca2: 'ABD', teor2: 3.125 }, { siglaraca1: 'NEL', teor1: 100 }, ['ABD', 1.5625, 'NEL', 98.4375, null, null], 'ABD 1/64, NEL 63/64'],
  ])('calc_raca: %s', async (_n, sire, dam, pares, texto) => {
    const [pai, mae] = await semearAnimais(banco, [
      { numero: 'T', ...sire },
      { numero: 'V', ...dam },
    ]);
    const c = await calc_raca(banco, pai, mae);
    expect([c.sigla1, c.teor1, c.sigla2, c.teor2, c.sigla3, c.teor3]).toEqual(pares);
    expect(c.compracial).toBe(texto);
  });

  it('calc_raca: only the dam known gives her composition whole; no parent or no pairs give the empty one', async () => {
    const [mae, semRaca] = await semearAnimais(banco, [
      { numero: 'V', siglaraca1: 'ABD', teor1: 25, siglaraca2: 'NEL', teor2: 75 },
      { numero: 'X' },
    ]);
    const c = await calc_raca(banco, null, mae);
    expect([c.sigla1, c.teor1, c.sigla2, c.teor2, c.compracial]).toEqual(['ABD', 25, 'NEL', 75, 'ABD 1/4, NEL 3/4']);
    const vazio = { sigla1: null, teor1: null, sigla2: null, teor2: null, sigla3: null, teor3: null, compracial: '' };
    expect(await calc_raca(banco, null, '')).toEqual(vazio);
    // A parent that exists but has no pairs gives the same empty result as no parent, with an
    // empty text rather than null.
    expect(await calc_raca(banco, semRaca, null)).toEqual(vazio);
  });

  it('calc_raca fails when its query fails', async () => {
    banco.fechar();
    await expect(calc_raca(banco, 1, 2)).rejects.toBeTruthy();
    // Gives afterEach an open database to close, since this test has already closed its own.
    banco = await novoBancoPronto();
  });
});
