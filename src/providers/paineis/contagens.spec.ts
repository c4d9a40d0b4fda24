/*
 * Checks the panel's counts against small herds seeded row by row, and the animal list filters
 * against their route text. A new in-memory database is opened before each test and closed after
 * it, so each expected number depends only on the rows that test seeds. The operational cases
 * share one table: a seed fills the database, all the figures are computed in one pass and the one
 * named is compared. The herd and allocation tests share one mixed herd, while the filter tests at
 * the end use only the text conversions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BancoMemoria } from '../db/memoria';
import { animal, coberta, diasAtras, edicao, HOJE, lactacao, linhaRep, novoBancoPronto, prenhe } from '../../testing/semente';
import { filtroDaRota, filtroParaRota, selecaoDoFiltro } from '../animal/selecao-animal';
import {
  contarAlocacao,
  contarOperacionais,
  contarRebanho,
  filtroDaAlocacao,
  filtroDoTile,
  figuraDaEdicao,
  termosRebanho,
  type FiguraOperacional,
} from './contagens';

let banco: BancoMemoria;
beforeEach(async () => {
  banco = await novoBancoPronto();
});
afterEach(() => banco.fechar());

const LEITE = edicao('trvbovleite');

/** One figure of the operational tab's one pass. */
const contarOperacional = async (con: BancoMemoria, f: FiguraOperacional, idfazenda: number, ed: typeof LEITE, hoje: string) =>
  (await contarOperacionais(con, idfazenda, ed, hoje))[f];
const OVINOS = edicao('trvovinos');

type Semente = (con: BancoMemoria) => Promise<unknown>;

describe('the operational figures, each against a herd whose answer is known', () => {
  // Each case holds its title, the figure to read, the seed and the expected count.
  const casos: [string, FiguraOperacional, Semente, number][] = [
    // Drying off: 282 days of gestation, due from 67 days before calving (day 215 after coverage).
    ['drying off: a lactating cow 67 days before calving counts, at 68 not', 'vacaspsec', async (c) => {
      // The query tests gestation less days covered against the margin plus 7. With a margin of
      // 60, 282 - 215 = 67 passes and 282 - 214 = 68 fails.
      await prenhe(c, 215, { parsolt: 'P' });
      await prenhe(c, 214, { parsolt: 'P' });
    }, 1],
    ['drying off: past the expected calving without a calving still counts', 'vacaspsec', (c) => prenhe(c, 300, { parsolt: 'P' }), 1],
    ['drying off: a coverage written with a time counts by its days, midnight of day 215 in, noon of it not', 'vacaspsec', async (c) => {
      // The coverage at noon is 214.5 days old and the CAST cuts it to 214, so it falls one day
      // short. It still passes the looser date bound meant for the index, which leaves the exact
      // day check to reject it.
      for (const hora of [' 00:00:00', ' 12:00']) {
        await linhaRep(c, await animal(c, { sitrep: 'G', parsolt: 'P' }), { datacob: diasAtras(215) + hora, tipolancamento: 'G-1', dg: 'Positivo' });
      }
    }, 1],
    ['drying off: a dry cow, a heifer, a calved cycle count not', 'vacaspsec', async (c) => {
      await prenhe(c, 250, { parsolt: 'S' });
      await prenhe(c, 250, { parsolt: 'P', categoria: 'Novilha Apta' });
      // The animal itself still reads as pregnant and lactating. Only the calving date on its row
      // stops the cycle from being an open pregnancy.
      const id = await animal(c, { sitrep: 'G', parsolt: 'P' });
      await linhaRep(c, id, { datacob: diasAtras(250), tipolancamento: 'G-1', dataparto: diasAtras(1) });
    }, 0],
    ['drying off: a later occurrence row hides the diagnosis', 'vacaspsec', async (c) => {
      const id = await prenhe(c, 250, { parsolt: 'P' });
      await linhaRep(c, id, { tipolancamento: 'Oc', codocorrencia: '1' });
    }, 0],
    ['milk recording: every lactating cow, recorded or not; not a lactating heifer', 'vacaslac', async (c) => {
      await animal(c, { parsolt: 'P' });
      await animal(c, { parsolt: 'P' });
      await animal(c, { parsolt: 'S' });
      await animal(c, { parsolt: 'P', categoria: 'Novilha Apta' });
    }, 2],
    ['pre-calving: cows and heifers from 37 days before calving, not at 38', 'matpreparto', async (c) => {
      await prenhe(c, 245);
      await prenhe(c, 260, { categoria: 'Novilha Apta' });
      // 282 - 244 = 38 misses the pre-calving limit of 37 but is within the drying-off limit of
      // 67. The row therefore passes the shared margin filter, and only this figure's own
      // condition leaves it out.
      await prenhe(c, 244);
      await prenhe(c, 250, { categoria: 'Fêmea Recria' });
    }, 2],
    ['diagnosis: covered 35 days ago counts, 34 not', 'matpdg', async (c) => {
      // The diagnosis margin is compared as it stands, without the 7 days added to the calving
      // margins.
      await coberta(c, 35);
      await coberta(c, 34);
      await coberta(c, 60, { categoria: 'Novilha Apta' });
    }, 2],
    ['diagnosis: a re-examination with a coverage date counts, one without does not', 'matpdg', async (c) => {
      const a = await animal(c, { sitrep: 'I' });
      await linhaRep(c, a, { datacob: diasAtras(50), tipolancamento: 'R-1', dg: 'Reexame' });
      const b = await animal(c, { sitrep: 'I' });
      // Without a coverage date the row has no state, so the lookup yields NULL and the animal is
      // not counted.
      await linhaRep(c, b, { datacob: null, tipolancamento: 'R', dg: 'Reexame' });
    }, 1],
    ['diagnosis: the latest entered row decides, not the latest dated', 'matpdg', async (c) => {
      const a = await animal(c, { sitrep: 'I' });
      await linhaRep(c, a, { datacob: diasAtras(50), tipolancamento: 'I-2' });
      // Entered last but with the older coverage, this row wins by id and its state is "G".
      // Choosing by coverage date would take the 50-day insemination and count 1.
      await linhaRep(c, a, { datacob: diasAtras(200), tipolancamento: 'G-1' });
    }, 0],
    ['weaning: sucklings from the day they reach 70 days; none without a birth date', 'desmamar', async (c) => {
      await animal(c, { categoria: 'Bezerra Mamando', nascimento: diasAtras(70) });
      await animal(c, { categoria: 'Bezerro Mamando', sexo: 'M', nascimento: diasAtras(69) });
      await animal(c, { categoria: 'Bezerro Mamando', sexo: 'M', nascimento: null });
      await animal(c, { categoria: 'Macho Recria', sexo: 'M', nascimento: diasAtras(300) });
    }, 1],
    ['weaning: a birth date written with a time counts by its days, midnight of day 70 in, noon of it not', 'desmamar', async (c) => {
      await animal(c, { categoria: 'Bezerra Mamando', nascimento: diasAtras(70) + ' 00:00:00' });
      // The age is not truncated here: 69.5 days is compared with 70 and fails, though the text
      // still passes the date bound for the index.
      await animal(c, { categoria: 'Bezerra Mamando', nascimento: diasAtras(70) + ' 12:00' });
    }, 1],
    ['the base: other farm, species, situation and deleted rows count nowhere', 'vacaslac', async (c) => {
      // Each animal breaks a single condition of the live base, so dropping any one of those
      // conditions would raise the count above 0.
      await animal(c, { parsolt: 'P', idfazenda: 2 });
      await animal(c, { parsolt: 'P', especie: 'Ovinos' });
      await animal(c, { parsolt: 'P', situacao: 'M' });
      await animal(c, { parsolt: 'P', ativo: '0' });
    }, 0],
  ];
  it.each(casos)('%s', async (_n, figura, semear, esperado) => {
    await semear(banco);
    expect(await contarOperacional(banco, figura, 1, LEITE, HOJE)).toBe(esperado);
  });

  it('sheep count pre-calving with their own gestation: from day 113 after coverage', async () => {
    await prenhe(banco, 113, { especie: 'Ovinos', categoria: 'Matriz' });
    // The species and category must be those of the sheep edition, or the base would leave both
    // ewes out and the day limit would go untested.
    await prenhe(banco, 112, { especie: 'Ovinos', categoria: 'Matriz' });
    expect(await contarOperacional(banco, 'matpreparto', 1, OVINOS, HOJE)).toBe(1);
  });

  it.each([
    ['trvbovleite', ['vacaspsec', 'vacaslac', 'matpreparto', 'matpdg', 'desmamar']],
    ['trvbovcorte', ['matpreparto', 'matpdg', 'desmamar']],
    ['trvovinos', ['matpreparto', 'matpdg', 'desmamar']],
  ] as const)('the edition %s computes and shows %j', (software, figuras) => {
    // The filter keeps the order of this list, so the expected figures must be in the same order.
    expect((['vacaspsec', 'vacaslac', 'matpreparto', 'matpdg', 'desmamar'] as const).filter((f) => figuraDaEdicao(f, software))).toEqual(figuras);
  });

  it('with a retreat open only its animals count', async () => {
    await animal(banco, { parsolt: 'P', retiro: '001' });
    await animal(banco, { parsolt: 'P', retiro: '002' });
    expect(await contarOperacional(banco, 'vacaslac', 1, edicao('trvbovleite', '001'), HOJE)).toBe(1);
  });
});

describe('the herd figures', () => {
  // "Boi Velho" and the empty category belong to none of the nine fields: the herd figures skip
  // them, but the allocation counts them because it does not filter by category.
  async function rebanho() {
    await animal(banco, { categoria: 'Vaca', lote: 'L1', pasto: 'P1' });
    await animal(banco, { categoria: 'Vaca', lote: 'L2', grupo: 'G1' });
    await animal(banco, { categoria: 'Novilha Apta', lote: 'L1' });
    await animal(banco, { categoria: 'Touro', sexo: 'M', pasto: 'P1' });
    await animal(banco, { categoria: 'Boi Velho', sexo: 'M', lote: 'L1' });
    await animal(banco, { categoria: '', sexo: 'M' });
  }

  // The selections are in the order lot, pasture, group, and null or an empty text means none. For
  // "nenhum" two animals have no lot, but one has no category, so the total is 1.
  it.each<[string, Parameters<typeof termosRebanho>, Record<string, number>]>([
    ['no selection: each category, unknown ones in no tile nor the total', [null, null, null], { catMatriz: 2, catFApta: 1, catReprodutor: 1, total: 4 }],
    ['a lot', ['L1', '', null], { catMatriz: 1, catFApta: 1, catReprodutor: 0, total: 2 }],
    ['no lot ("nenhum")', ['nenhum', null, null], { catMatriz: 0, catReprodutor: 1, total: 1 }],
    ['a lot and a pasture', ['L1', 'P1', null], { catMatriz: 1, catFApta: 0, total: 1 }],
    ['a group', [null, null, 'G1'], { catMatriz: 1, total: 1 }],
  ])('%s', async (_n, sel, esperado) => {
    await rebanho();
    expect(await contarRebanho(banco, 1, LEITE, termosRebanho(...sel))).toMatchObject(esperado);
  });

  it('an empty category name (sheep have no fattening steer) matches nothing', async () => {
    await animal(banco, { categoria: '', sexo: 'M', especie: 'Ovinos' });
    await animal(banco, { categoria: 'Matriz', especie: 'Ovinos' });
    expect(await contarRebanho(banco, 1, OVINOS, {})).toMatchObject({ catMEngorda: 0, catMatriz: 1, total: 1 });
    // An empty category is still a term. If it were dropped, the tile would send the same "0" as
    // "Total" and open the whole list instead of an empty one.
    expect(filtroParaRota(filtroDoTile(OVINOS.catMEngorda, {}))).not.toBe('0');
    expect(selecaoDoFiltro(filtroDoTile(OVINOS.catMEngorda, {}))).toEqual({ categorias: [] });
  });

  it('the allocation tab counts each listed lot, and "Nenhum" only those without a lot', async () => {
    await rebanho();
    // L2 is left out of the list (closed): its animal counts in no button.
    const r = await contarAlocacao(banco, 'L', 1, LEITE, ['L1', 'L9']);
    // The map follows the order of the codes asked for, and a code with no animals gets 0. L1 has
    // 3: the cow, the heifer and "Boi Velho".
    expect([...r.porCodigo]).toEqual([['L1', 3], ['L9', 0]]);
    expect(r.nenhum).toBe(2);
  });
});

describe('the animal list filter in its text form', () => {
  // "nenhum" becomes a null term, which must come back as null and not as a missing term: the
  // first means animals without a pasture, the second any pasture.
  it.each([
    ['a tile with every term', filtroDoTile('Vaca', termosRebanho('L/1', 'nenhum', 'G "1"'))],
    ['a category alone', filtroDoTile('Novilha Apta', {})],
    ['"Nenhum" of the pastures', filtroDaAlocacao('P', null)],
    ['a group button', filtroDaAlocacao('G', 'G~1')],
  ])('%s travels in one segment and comes back the same', (_n, filtro) => {
    const texto = filtroParaRota(filtro);
    // A bare "/" would split the text into two segments, and the path would no longer match a
    // route by its segment count.
    expect(texto).not.toContain('/');
    expect(filtroDaRota(texto)).toEqual(filtro);
  });

  it('"Total" with no selection is the filter "0"', () => {
    expect(filtroParaRota(filtroDoTile(undefined, termosRebanho(null, '', null)))).toBe('0');
  });

  it.each([
    ['an unknown kind of term', '{"c":"Vaca","x":"1"}'],
    ['a category that is not a text', '{"c":null}'],
    ['a lot that is a number', '{"l":5}'],
  ])('refuses %s: the list keeps nothing', (_n, texto) => {
    // A refused text must not turn into an empty filter, since that is what "Total" sends with no
    // selection.
    expect(filtroDaRota(texto)).toEqual({ recusado: true });
    expect(selecaoDoFiltro(filtroDaRota(texto))).toEqual({ categorias: [] });
  });
});
