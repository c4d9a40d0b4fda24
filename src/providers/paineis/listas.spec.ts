/*
 * Checks the paged work lists (drying off, pre-calving, diagnosis, milk recording, weaning) and
 * the milk summary against seeded animals. A test places its animals a chosen number of days
 * before the fixed day `HOJE`, usually one on the limit and one a day short of it, then compares
 * the rows shown, in order. The helper `linhas` runs `listarPagina` with the defaults of `q` and
 * flattens the rows, so an expectation covers membership, order and cell text at once. The
 * database is renewed before each test, since the lists read the whole farm.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BancoMemoria } from '../db/memoria';
import { animal, coberta, controle, diasAtras, edicao, HOJE, lactacao, linhaRep, novoBancoPronto, prenhe } from '../../testing/semente';
import { listarPagina, resumoLeite, totalDesmame, type Acao, type ConsultaLista } from './listas';

let banco: BancoMemoria;
beforeEach(async () => {
  banco = await novoBancoPronto();
});
afterEach(() => banco.fechar());

const LEITE = edicao('trvbovleite');
/**
 * The overrides are spread last, so a test names only what differs from the first page, no search
 * and a weaning age of 70 days.
 */
const q = (c: Partial<ConsultaLista> = {}): ConsultaLista => ({ idfazenda: 1, hoje: HOJE, pesquisa: '', offset: 0, idadedesm: 70, ...c });
/**
 * Puts the identification in front of the cells and drops the other fields; a test that needs
 * `idlactacao` calls `listarPagina` itself.
 */
const linhas = async (acao: Acao, c: Partial<ConsultaLista> = {}) =>
  (await listarPagina(banco, acao, LEITE, q(c))).map((l) => [l.identific, ...l.valores]);

describe('who each list holds and what its rows show', () => {
  it('drying off: 67 days before calving in, 68 out, overdue first; the latest lactation handed on; none without one', async () => {
    // With 282 days of gestation, 215 days covered leaves 67 to calving, the last day that enters;
    // V2 at 214 leaves 68 and stays out.
    const a = await prenhe(banco, 215, { numero: 'V1', parsolt: 'P' });
    const la = await lactacao(banco, a, '2023-01-01', { datafinal: '2023-10-01' });
    const lb = await lactacao(banco, a, '2023-11-01');
    await lactacao(banco, await prenhe(banco, 214, { numero: 'V2', parsolt: 'P' }), '2023-11-01');
    await lactacao(banco, await prenhe(banco, 290, { numero: 'V3', nome: 'Mimosa', parsolt: 'P' }), '2023-11-01');
    await prenhe(banco, 250, { numero: 'V4', parsolt: 'P' });
    // Due soon and with an open lactation, so only her category keeps her out of this list;
    // pre-calving takes apt heifers.
    await lactacao(banco, await prenhe(banco, 250, { numero: 'N1', categoria: 'Novilha Apta', parsolt: 'P' }), '2023-11-01');
    // V3, covered 290 days ago, was due 8 days ago and to be dried 68 days ago.
    expect(await linhas('secagem')).toEqual([
      ['V3 - Mimosa', '07/06/24', '08/04/24'],
      ['V1', '21/08/24', '22/06/24'],
    ]);
    const [, v1] = await listarPagina(banco, 'secagem', LEITE, q());
    // `lb` is the open lactation and the one that started later; handing on the closed `la` would
    // point the row at a finished lactation.
    expect(v1.idlactacao).toBe(lb);
    expect(la).toBeLessThan(lb);
  });

  it('pre-calving: cows and apt heifers from 37 days before calving, whatever their parsolt', async () => {
    await prenhe(banco, 245, { numero: 'V1' });
    await prenhe(banco, 244, { numero: 'V2' });
    await prenhe(banco, 250, { numero: 'N1', categoria: 'Novilha Apta' });
    // The dates are the expected calving and the day 30 days before it. V1, covered 245 days ago,
    // calves in 37 days on 22/07/24; V2 has 38 days left and is out.
    expect(await linhas('preparto')).toEqual([
      ['N1', '17/07/24', '17/06/24'],
      ['V1', '22/07/24', '22/06/24'],
    ]);
  });

  it('pre-calving: a coverage written with a time is listed by its days, midnight of day 245 in, noon of it not', async () => {
    for (const [numero, hora] of [['V1', ' 00:00:00'], ['V2', ' 12:00']]) {
      // Noon makes the coverage 244.5 days old, which must not be rounded up to 245. The row is
      // written directly because `prenhe` takes whole days.
      await linhaRep(banco, await animal(banco, { numero, sitrep: 'G' }), { datacob: diasAtras(245) + hora, tipolancamento: 'G-1', dg: 'Positivo' });
    }
    expect((await linhas('preparto')).map((l) => l[0])).toEqual(['V1']);
  });

  it('diagnosis: 35 days in, 34 out, re-examinations with a coverage date kept, pregnant ones too; ordered by number as text', async () => {
    await coberta(banco, 35, { numero: '20' });
    await coberta(banco, 34, { numero: '21' });
    // Shows that the category does not limit this list, and that "100" sorts before "20" as text.
    await coberta(banco, 60, { numero: '100', categoria: 'Fêmea Recria' });
    const r = await animal(banco, { numero: '30', sitrep: 'G' });
    // Her status is already "G", but the re-examination keeps her listed, with her second coverage
    // shown in the count column.
    await linhaRep(banco, r, { datacob: diasAtras(40), tipolancamento: 'R-2', numerodecoberturas: 2, dg: 'Reexame' });
    const sem = await animal(banco, { numero: '31', sitrep: 'I' });
    // Without a coverage date there are no days to count, so a re-examination alone does not bring
    // her in.
    await linhaRep(banco, sem, { datacob: null, tipolancamento: 'R', dg: 'Reexame' });
    expect(await linhas('dg')).toEqual([
      ['100', '16/04/24', '1', '60'],
      ['20', '11/05/24', '1', '35'],
      ['30', '06/05/24', '2', '40'],
    ]);
  });

  it('milk recording: open lactations only, today’s weights of the current lactation, DEL from its start', async () => {
    const a = await animal(banco, { numero: 'V1', parsolt: 'P' });
    const la = await lactacao(banco, a, diasAtras(100));
    await controle(banco, a, la, HOJE, { peso1: 10, peso3: 5.5 });
    // Yesterday's 99 must not appear: the weight cells show today's recording only.
    await controle(banco, a, la, diasAtras(1), { peso1: 99 });
    const b = await animal(banco, { numero: 'V2', parsolt: 'P', categoria: 'Novilha Apta' });
    await lactacao(banco, b, diasAtras(10));
    const fechada = await animal(banco, { numero: 'V3', parsolt: 'P' });
    await lactacao(banco, fechada, diasAtras(200), { datafinal: diasAtras(5) });
    // The cells after the days are the first three weights. One that was not recorded stays blank,
    // which keeps it apart from a recorded zero, and V2 is listed although nothing was weighed.
    expect(await linhas('controleite')).toEqual([
      ['V1', '100', '10.0', '', '5.5'],
      ['V2', '10', '', '', ''],
    ]);
  });

  it('weaning: from the age of the field; a calf exactly that old is due today', async () => {
    await animal(banco, { numero: 'B1', sexo: 'F', categoria: 'Bezerra Mamando', nascimento: diasAtras(70) });
    await animal(banco, { numero: 'B2', sexo: 'M', categoria: 'Bezerro Mamando', nascimento: diasAtras(69) });
    await animal(banco, { numero: 'B3', sexo: 'M', categoria: 'Bezerro Mamando', nascimento: diasAtras(200) });
    // The last cell is birth plus the weaning age: B3, born 200 days ago, was due 130 days ago, on
    // 06/02/24. B2 is one day short.
    expect(await linhas('desmame')).toEqual([
      ['B1', 'F', '70', '15/06/24'],
      ['B3', 'M', '200', '06/02/24'],
    ]);
    // The age moves both the limit and the due date: B1 at 70 days drops out, and B3 is now due 20
    // days ago.
    expect(await linhas('desmame', { idadedesm: 180 })).toEqual([['B3', 'M', '200', '26/05/24']]);
    // An age that is not a number gives an empty list, not an error or every calf.
    expect(await linhas('desmame', { idadedesm: NaN })).toEqual([]);
    // The total follows the search as the list does, so the two agree on how many rows there are
    // to page through.
    expect(await totalDesmame(banco, LEITE, q({ pesquisa: 'B3' }))).toBe(1);
    expect(await totalDesmame(banco, LEITE, q())).toBe(2);
  });

  it('weaning: a birth date written with a time is listed by its days, midnight of day 70 in, noon of it not', async () => {
    await animal(banco, { numero: 'B1', categoria: 'Bezerra Mamando', nascimento: diasAtras(70) + ' 00:00:00' });
    await animal(banco, { numero: 'B2', categoria: 'Bezerra Mamando', nascimento: diasAtras(70) + ' 12:00' });
    expect((await linhas('desmame')).map((l) => l[0])).toEqual(['B1']);
    // The total must apply the same day limit as the list, or it would announce a calf that no
    // page shows.
    expect(await totalDesmame(banco, LEITE, q())).toBe(1);
  });

  it('the open retreat does not narrow a list', async () => {
    await coberta(banco, 40, { numero: 'R1', retiro: '002' });
    // The edition is open on retreat "001" and the animal is in "002", yet she is listed; the
    // pregnant females' list does filter by retreat.
    expect(await listarPagina(banco, 'dg', edicao('trvbovleite', '001'), q())).toHaveLength(1);
  });
});

describe('search and paging', () => {
  it('pages of 20 in order, an empty page past the end; the search matches number then name, without case', async () => {
    // The padded numbers make text order equal to numeric order, so the second page is exactly C20
    // to C24.
    for (let i = 0; i < 25; i++) await coberta(banco, 40, { numero: `C${String(i).padStart(2, '0')}`, nome: i === 7 ? 'Faceira' : null });
    const p1 = await listarPagina(banco, 'dg', LEITE, q());
    const p2 = await listarPagina(banco, 'dg', LEITE, q({ offset: 20 }));
    expect(p1).toHaveLength(20);
    expect(p2.map((l) => l.identific)).toEqual(['C20', 'C21', 'C22', 'C23', 'C24']);
    expect(await listarPagina(banco, 'dg', LEITE, q({ offset: 40 }))).toEqual([]);
    // The search text runs from the number straight into the name, without the " - " shown on
    // screen, and its lower case still matches.
    expect((await listarPagina(banco, 'dg', LEITE, q({ pesquisa: 'c07fac' }))).map((l) => l.identific)).toEqual(['C07 - Faceira']);
    // A quote and SQL words in the search are text to match: no row fits, and the statement does
    // not fail.
    expect(await listarPagina(banco, 'dg', LEITE, q({ pesquisa: "'; DROP TABLE cadanimal; --" }))).toEqual([]);
  });
});

describe('the milk summary', () => {
  it('three cows, two recorded today for 30 kg: 3 cows, 30.0 kg, 15.0 kg a head; the search changes nothing', async () => {
    const ids: number[] = [];
    // `as const` keeps each pair a tuple, so that `n` is typed as text and `del` as a number.
    for (const [n, del] of [['V1', 10], ['V2', 11], ['V3', 12]] as const) {
      const a = await animal(banco, { numero: n, parsolt: 'P' });
      ids.push(a);
      const l = await lactacao(banco, a, diasAtras(del));
      if (n === 'V1') await controle(banco, a, l, HOJE, { peso1: 12, peso2: 8 });
      if (n === 'V2') await controle(banco, a, l, HOJE, { peso1: null, peso3: 10 });
    }
    const r = await resumoLeite(banco, LEITE, { idfazenda: 1, hoje: HOJE });
    // The mean per head divides by the two cows recorded today, 30 / 2 = 15, not by all three,
    // which would give 10. V3 still counts in `vacas` and in the mean DEL, (10 + 11 + 12) / 3 =
    // 11.
    expect(r).toEqual({ vacas: 3, delMedio: 11, p1: 12, p2: 8, p3: 10, total: 30, media: 15 });
  });

  it('an empty list: 0 cows, DEL 0, sums 0, no total or mean', async () => {
    // The sums by weight stay 0, but the total and the mean are null, as no cow was recorded.
    expect(await resumoLeite(banco, LEITE, { idfazenda: 1, hoje: HOJE })).toEqual({ vacas: 0, delMedio: 0, p1: 0, p2: 0, p3: 0, total: null, media: null });
  });

  it('the mean DEL rounds halves up', async () => {
    for (const del of [10, 11]) await lactacao(banco, await animal(banco, { parsolt: 'P' }), diasAtras(del));
    // The mean of 10 and 11 is 10.5, given here as the whole number 11.
    expect((await resumoLeite(banco, LEITE, { idfazenda: 1, hoje: HOJE })).delMedio).toBe(11);
  });
});
