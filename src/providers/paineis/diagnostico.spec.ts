/*
 * Checks the dairy diagnosis figures and the list of pregnant females against rows seeded for the
 * purpose. A test writes its animals, lactations, recordings or coverages through the seeding
 * helpers, calls the reading functions with a farm, an edition and, where days count, the fixed
 * day `HOJE`, and compares the result with figures that can be worked out by hand. The database is
 * replaced before each test and closed after it, because the expected counts cover whole farms and
 * a leftover row would change them. Many cases add a row just past a limit, or one that must stay
 * out, so that a loosened filter shows as a wrong number.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BancoMemoria } from '../db/memoria';
import { animal, controle, diasAtras, edicao, HOJE, lactacao, linhaRep, novoBancoPronto } from '../../testing/semente';
import { diasEmLactacao, figurasDiagnostico, percentual, ultimoControle } from './diagnostico';
import { listarGestantes } from './gestantes';

let banco: BancoMemoria;
beforeEach(async () => {
  banco = await novoBancoPronto();
});
afterEach(() => banco.fechar());

/**
 * The tests only read this edition, so they can share it; a test that needs another edition or a
 * retreat builds its own.
 */
const LEITE = edicao('trvbovleite');

describe('the dairy panel figures', () => {
  // No lactation is seeded here, yet one cow counts as lactating: that figure comes from `parsolt`
  // "P", sex and category, not from a lactation row.
  it('counts cows, lactating cows, the herd and the breeding females by status', async () => {
    await animal(banco, { parsolt: 'P', sitrep: 'G' });
    await animal(banco, { parsolt: 'S', sitrep: 'V' });
    await animal(banco, { parsolt: 'S', sitrep: 'I' });
    // Raises the inseminated to 2, since the status counts take apt heifers as well as cows, but
    // leaves both cow counts alone although her `parsolt` is "P".
    await animal(banco, { categoria: 'Novilha Apta', sitrep: 'I', parsolt: 'P' });
    // Counts in the herd of 5 and nowhere else, as the other figures ask for a female.
    await animal(banco, { categoria: 'Touro', sexo: 'M', parsolt: 'P' });
    await animal(banco, { parsolt: 'P', retiro: '009', idfazenda: 2 });
    const f = await figurasDiagnostico(banco, 1, LEITE, HOJE);
    expect([f.vacasEmLactacao, f.vacasTotais, f.totalRebanho, f.gestantes, f.vazias, f.inseminadas]).toEqual([1, 3, 5, 1, 1, 2]);
    expect(percentual(1, 3)).toBe('33.3');
    // The zero whole is answered before the division, which would otherwise give NaN.
    expect(percentual(0, 0)).toBe('0.0');
    expect(percentual(1, 2)).toBe('50.0');
  });

  it('days in lactation: the later of two open starts, none for a start today; 305 in, 306 out of the count but in the mean', async () => {
    const a = await animal(banco, { parsolt: 'P' });
    await lactacao(banco, a, diasAtras(400));
    // Open like the row before it and started later, so this animal's value is 305 and not 400,
    // and she adds one value, not two.
    await lactacao(banco, a, diasAtras(305));
    await lactacao(banco, await animal(banco, { parsolt: 'P' }), diasAtras(306));
    // The start must be strictly before today, so this animal gives no value at all rather than a
    // 0 that would pull the mean down.
    await lactacao(banco, await animal(banco, { parsolt: 'P' }), HOJE);
    const fechada = await animal(banco, { parsolt: 'P' });
    await lactacao(banco, fechada, diasAtras(50), { datafinal: diasAtras(2) });
    // The two values are 305 and 306: one is within 305, and the mean is 611 / 2 = 305.5.
    expect(await diasEmLactacao(banco, 1, LEITE, HOJE)).toEqual({ valores: 2, ate305: 1, delMedio: 305.5 });
  });

  it('days in lactation: every lactating animal of the live herd gives its value, whatever its sex and category', async () => {
    const vaca = await animal(banco, { parsolt: 'P' });
    await lactacao(banco, vaca, diasAtras(20));
    await lactacao(banco, await animal(banco, { parsolt: 'P', categoria: 'Novilha Apta' }), diasAtras(10));
    // An unknown sex keeps her out of the cow counts only; her 400 days still enter the mean.
    await lactacao(banco, await animal(banco, { parsolt: 'P', categoria: 'Fêmea Recria', sexo: null }), diasAtras(400));
    // Outside the live herd, or not lactating: no value.
    await lactacao(banco, await animal(banco, { parsolt: 'S', categoria: 'Novilha Apta' }), diasAtras(30));
    await lactacao(banco, await animal(banco, { parsolt: 'P', categoria: 'Novilha Apta', situacao: 'M' }), diasAtras(30));
    await lactacao(banco, await animal(banco, { parsolt: 'P', categoria: 'Novilha Apta', especie: 'Ovinos' }), diasAtras(30));
    // The values are 20, 10 and 400: two are within 305, and 430 / 3 rounds to 143.3.
    expect(await diasEmLactacao(banco, 1, LEITE, HOJE)).toEqual({ valores: 3, ate305: 2, delMedio: 143.3 });
    // The lactating cows are still the cows alone; the within-305 count may pass them.
    const f = await figurasDiagnostico(banco, 1, LEITE, HOJE);
    expect([f.vacasEmLactacao, f.vacasTotais, f.dias.ate305]).toEqual([1, 1, 2]);
  });

  // The half is kept at one decimal here, whereas the milk summary rounds its mean DEL to a whole
  // number.
  it.each([
    [[10, 11], 10.5],
    [[10, 10], 10],
  ])('the mean DEL of %j is %d', async (dias, media) => {
    for (const d of dias) await lactacao(banco, await animal(banco, { parsolt: 'P' }), diasAtras(d));
    expect((await diasEmLactacao(banco, 1, LEITE, HOJE)).delMedio).toBe(media);
  });

  it('the last recording: only its date, every animal of the farm, one decimal', async () => {
    const a = await animal(banco, { parsolt: 'P' });
    const vendida = await animal(banco, { parsolt: 'P', situacao: 'M' });
    const l = await lactacao(banco, a, diasAtras(50));
    // `peso5` is part of the sum: 10.25 + 5 + 1 = 16.25.
    await controle(banco, a, l, diasAtras(1), { peso1: 10.25, peso2: 5, peso5: 1 });
    // A null weight counts as 0 instead of making the row's sum null, so this row adds 4;
    // `situacao` "M" does not matter because the query never reads the animal.
    await controle(banco, vendida, l, diasAtras(1), { peso1: null, peso3: 4 });
    await controle(banco, a, l, diasAtras(2), { peso1: 99 });
    // The newest row of all, but of farm 2; if the subquery for the latest date forgot the farm,
    // farm 1 would find no rows on that date.
    await controle(banco, a, l, diasAtras(0), { peso1: 99, idfazenda: 2 });
    // The total 20.25 shows as 20.3, while the mean is taken from the unrounded total: 20.25 / 2 =
    // 10.125, shown as 10.1.
    expect(await ultimoControle(banco, 1)).toEqual({ nVacas: 2, data: '14/06/2024', total: 20.3, media: 10.1 });
    expect(await ultimoControle(banco, 3)).toEqual({ nVacas: 0, data: null, total: null, media: null });
  });
});

describe('the pregnant females', () => {
  it('one line each from her open coverage of greatest id; dates, words and the order by number as text', async () => {
    const a = await animal(banco, { numero: '20', nome: 'Mimosa', sitrep: 'G', parsolt: 'P' });
    await linhaRep(banco, a, { datacob: '2020-08-01', tipocob: 'INT', tipolancamento: 'I-1' });
    // Has the earlier coverage date but the greater `id`, and gives the row: the choice goes by
    // `id`, never by date.
    await linhaRep(banco, a, { datacob: '2020-06-23', tipocob: 'EMB', datadg: '2020-08-01', tipolancamento: 'G-2' });
    const b = await animal(banco, { numero: '100', sitrep: 'G', parsolt: null });
    // A null `tipocob` and a null `parsolt` must come out as empty words, not as the text "null".
    await linhaRep(banco, b, { datacob: '2020-06-23', tipocob: null, tipolancamento: 'I-1' });
    const calved = await animal(banco, { numero: '5', sitrep: 'G' });
    await linhaRep(banco, calved, { datacob: '2019-06-23', dataparto: '2020-04-01', tipolancamento: 'P-1' });
    const deleted = await animal(banco, { numero: '6', sitrep: 'G' });
    await linhaRep(banco, deleted, { datacob: '2020-06-23', tipolancamento: 'G-1', ativo: '0' });
    // An array match also checks the length, so this proves that the calved female and the one
    // with the inactive row are absent. "100" precedes "20" because the numbers compare as text,
    // and 23/06/20 plus 282 days is 01/04/21.
    expect(await listarGestantes(banco, 1, LEITE)).toMatchObject([
      { numero: '100', cat_parsolt: '', tipo: '', datacob: '23/06/20', datadg: '', dataparto: '01/04/21' },
      { numero: '20', nome: 'Mimosa', cat_parsolt: 'em Lactação', cat_sitrep: 'Gestante', tipo: 'Transf. Embrião', datacob: '23/06/20', datadg: '01/08/20', dataparto: '01/04/21' },
    ]);
    // The word for `parsolt` "P" depends on the edition's software; index 1 is number "20", the
    // one with that status.
    expect((await listarGestantes(banco, 1, edicao('trvbovcorte')))[1].cat_parsolt).toBe('Parida');
    // A page from its row, in the same order; past the end, nothing.
    expect((await listarGestantes(banco, 1, LEITE, { offset: 1, tamanho: 20 })).map((g) => g.numero)).toEqual(['20']);
    expect((await listarGestantes(banco, 1, LEITE, { offset: 0, tamanho: 1 })).map((g) => g.numero)).toEqual(['100']);
    expect(await listarGestantes(banco, 1, LEITE, { offset: 2, tamanho: 20 })).toEqual([]);
  });

  it('a ewe calves 150 days after her coverage; other retreats are left out', async () => {
    const o = await animal(banco, { especie: 'Ovinos', categoria: 'Matriz', sitrep: 'G', retiro: '001' });
    await linhaRep(banco, o, { datacob: '2020-06-23', tipocob: 'SEM', tipolancamento: 'G-1' });
    const outra = await animal(banco, { especie: 'Ovinos', categoria: 'Matriz', sitrep: 'G', retiro: '002' });
    await linhaRep(banco, outra, { datacob: '2020-06-23', tipolancamento: 'G-1' });
    // Counting 150 days from 23/06/20 gives 20/11/20, so the gestation length comes from the
    // edition and not from a constant for cattle.
    expect(await listarGestantes(banco, 1, edicao('trvovinos', '001'))).toMatchObject([{ idanimal: o, tipo: 'Insem.', dataparto: '20/11/20' }]);
  });
});
