/*
 * Checks the animal queries and writes of RegistroAnimal, and the text, filter and form helpers
 * around it, against a database rebuilt before each test. Rows are mostly seeded with
 * semearAnimais, then read through `reg` or, to see stored values as they are, through `linha`.
 * `reg` gets its edition and open retreat from `vars` at call time, so a test switches either by
 * reassigning that variable between calls. The clock is fixed at AGORA, which makes ages and
 * update stamps exact, and logged errors collect in `erros`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BancoMemoria } from '../db/memoria';
import { AGORA, CORTE, diasAtras, LEITE, novoBancoPronto, OVINOS, semearAnimais } from '../../testing/semente';
import { RegistroAnimal, type FormAnimal } from './consultas-animal';
import { condicaoRetiro } from '../global/estado-global';
import type { VarsAnimal } from './estado-animal';
import { filtroDaRota, filtroParaRota, selecaoDoFiltro } from './selecao-animal';
import { categoria1, idade } from './textos-animal';
import { formDoRegistro, guardadosDoRegistro, registroDaFicha, type FichaLida } from './ficha-animal';

let banco: BancoMemoria;
let vars: VarsAnimal;
let erros: unknown[][];
let reg: RegistroAnimal;

beforeEach(async () => {
  banco = await novoBancoPronto();
  // A copy, so that a test changing `vars` leaves the shared CORTE constant as it was for the next
  // one.
  vars = { ...CORTE };
  erros = [];
  // The database and the variables are passed as functions, not values: the arrow reads the
  // current `vars` at each call, so a later reassignment reaches the same `reg`.
  reg = new RegistroAnimal(async () => banco, () => ({ ...vars }), () => AGORA, (...a) => erros.push(a));
});
afterEach(() => banco.fechar());

/**
 * Keeps the order of the rows, so comparing its result checks the sorting as well as the
 * filtering.
 */
const numeros = (linhas: Record<string, unknown>[]) => linhas.map((l) => l['numero']);

/**
 * Reads the table directly, with no condition on farm, situation or `ativo`, so rows marked
 * deleted can still be inspected.
 */
async function linha(id: number) {
  const r = await banco.executeSql('SELECT * FROM cadanimal WHERE idanimal = ?', [id]);
  return r.rows[0];
}

/**
 * The defaults are deliberately untidy where a write has to normalise: the breed codes are out of
 * code order (NEL before ABD), the name has blanks around it, and the chip and group are empty
 * texts. There is no `idanimal`; updates add it through `extra`.
 */
function form(extra: Partial<FormAnimal> = {}): FormAnimal {
  return {
    idfazenda: 1,
    numero: '100',
    nome: '  Mimosa ',
    ideletronico: '',
    sexo: 'F',
    categoria: 'Vaca',
    nascimentof: '2020-01-10',
    teor1: 50,
    siglaraca1: 'NEL',
    teor2: 50,
    siglaraca2: 'ABD',
    teor3: null,
    siglaraca3: null,
    siglapai: null,
    siglamae: null,
    npartos: 2,
    semen: null,
    sitrep: 'V',
    parsolt: 'S',
    situacao: 'V',
    especie: 'Bovinos',
    lote: null,
    grupo: '',
    pasto: 'P1',
    retiro: '001',
    ...extra,
  };
}

describe('display texts', () => {
  // The same mother status reads differently by edition: P is "Parida" in beef and sheep but "em
  // Lactação" in dairy. Null or empty codes still take their place as empty words, which is why
  // 'Touro' ends in two blanks. An unknown code in either position drops both words and leaves the
  // category alone.
  it.each([
    ['beef, with calf and pregnant', 'trvbovcorte', 'Vaca', 'P', 'G', 'Vaca Parida Gestante'],
    ['beef, without calf, open', 'trvbovcorte', 'Vaca', 'S', 'V', 'Vaca Solteira Vazia'],
    ['sheep, with calf, covered', 'trvovinos', 'Matriz', 'P', 'I', 'Matriz Parida Insem/Coberta'],
    ['dairy, lactating', 'trvbovleite', 'Vaca', 'P', 'V', 'Vaca em Lactação Vazia'],
    ['dairy, dry', 'trvbovleite', 'Vaca', 'S', 'G', 'Vaca Seca Gestante'],
    ['a male with neither code', 'trvbovcorte', 'Touro', null, null, 'Touro  '],
    ['empty codes count as words', 'trvbovleite', 'Novilha Apta', '', 'V', 'Novilha Apta  Vazia'],
    ['unknown mother status', 'trvbovcorte', 'Vaca', 'X', 'V', 'Vaca'],
    ['unknown reproductive status', 'trvbovleite', 'Vaca', 'P', 'Z', 'Vaca'],
  ])('categoria1: %s', (_n, software, categoria, parsolt, sitrep, texto) => {
    expect(categoria1(categoria, parsolt, sitrep, software)).toBe(texto);
  });

  // The pairs 90/91 and 365/366 pin the edges: up to 90 days the age is in days, up to 365 in
  // months, above that in years, with one decimal for months and years. A birth date in the future
  // stays in days with its minus sign.
  it.each([
    [0, '0 dia(s)'],
    [90, '90 dia(s)'],
    [91, '3.0 mes(es)'],
    [200, '6.6 mes(es)'],
    [365, '12.0 mes(es)'],
    [366, '1.0 ano(s)'],
    [400, '1.1 ano(s)'],
    [-3, '-3 dia(s)'],
  ])('idade at %s days: %s', (dias, texto) => {
    expect(idade(diasAtras(dias), AGORA)).toBe(texto);
  });

  it('has no age without a birth date', () => {
    expect(idade(null, AGORA)).toBeUndefined();
    expect(idade('', AGORA)).toBeUndefined();
  });

  it('rows of the list carry identification, category text and age for the running edition', async () => {
    await semearAnimais(banco, [
      { numero: '7', nome: 'Estrela', categoria: 'Vaca', parsolt: 'P', sitrep: 'G', nascimento: diasAtras(366) },
      { numero: '8', nome: '', categoria: 'Touro', nascimento: diasAtras(91) },
    ]);
    const corte = await reg.getAll(1, '', 'V', 0, 20);
    // An empty name leaves the number alone as identification, without the " - " separator.
    expect(corte.map((l) => [l['identific'], l['categoria1'], l['idade']])).toEqual([
      ['7 - Estrela', 'Vaca Parida Gestante', '1.0 ano(s)'],
      ['8', 'Touro  ', '3.0 mes(es)'],
    ]);
    // The stored row does not change here; the category text is worked out on reading, so the same
    // P now reads as lactating.
    vars = { ...LEITE };
    expect((await reg.getAll(1, '', 'V', 0, 20))[0]['categoria1']).toBe('Vaca em Lactação Gestante');
  });
});

describe('getAll', () => {
  it('pages in plain character order of the identification', async () => {
    await semearAnimais(banco, ['2', '10', 'b1', 'B1', '1', '3 - x'].map((numero) => ({ numero })));
    const todos = await reg.getAll(1, null, 'V', 0, 100);
    // Numbers compare as text, so '10' comes before '2', and capitals come before small letters.
    expect(todos.map((l) => l['identific'])).toEqual(['1', '10', '2', '3 - x', 'B1', 'b1']);
    // The last two arguments are the count of rows to skip and the page size: skipping '1' and
    // '10' leaves '2' and '3 - x'. Skipping all six rows gives an empty page, not an error.
    expect(numeros(await reg.getAll(1, null, 'V', 2, 2))).toEqual(['2', '3 - x']);
    expect(numeros(await reg.getAll(1, null, 'V', 6, 2))).toEqual([]);
  });

  it('searches the number followed by the name as one text, without case', async () => {
    await semearAnimais(banco, [
      { numero: '12', nome: 'Mimosa' },
      { numero: '120' },
      { numero: '3', nome: 'Malhada' },
    ]);
    // '2mi' spans the end of '12' and the start of 'Mimosa', so number and name are joined with
    // nothing between them, unlike the displayed '12 - Mimosa'.
    expect(numeros(await reg.getAll(1, '2mi', 'V', 0, 20))).toEqual(['12']);
    expect(numeros(await reg.getAll(1, 'MIMO', 'V', 0, 20))).toEqual(['12']);
    expect(numeros(await reg.getAll(1, '120', 'V', 0, 20))).toEqual(['120']);
    // '12' precedes '120' because the order follows the identification: in '12 - Mimosa' the third
    // character is a blank, which sorts before '0'.
    expect(numeros(await reg.getAll(1, '', 'V', 0, 20))).toEqual(['12', '120', '3']);
  });

  // Each row holds the search text, the animals expected from getAll and the sires expected from
  // getPais. One blank finds '3' through its name 'Flor do Campo', while two blanks find nothing,
  // so the text is not trimmed. '%' acts as a wildcard and matches everything, and a quote is
  // matched as an ordinary character.
  it.each([
    [' ', ['3', 'BR 15'], ['P 2']],
    ['  ', [], []],
    ["d'", ["D'Ávila"], []],
    ['%', ['12', '3', 'BR 15', "D'Ávila"], ['P 2', 'P1']],
    ['', ['12', '3', 'BR 15', "D'Ávila"], ['P 2', 'P1']],
    [null, ['12', '3', 'BR 15', "D'Ávila"], ['P 2', 'P1']],
  ])('the search text %j is a pattern as typed, blanks included; only an empty one sets no condition', async (pesquisa, animais, pais) => {
    await semearAnimais(banco, [
      { numero: '12', nome: 'Mimosa' },
      { numero: '3', nome: 'Flor do Campo' },
      { numero: "D'Ávila" },
      { numero: 'BR 15' },
      { numero: 'P1', sexo: 'M', categoria: 'Touro', nascimento: diasAtras(2000) },
      { numero: 'P 2', sexo: 'M', categoria: 'Touro', nascimento: diasAtras(2000) },
    ]);
    const lista = numeros(await reg.getAll(1, pesquisa, 'V', 0, 20));
    // The two bulls are live animals of the farm too, so getAll can return them; they are taken
    // out here because their expected result is compared separately below.
    expect(lista.filter((n) => !String(n).startsWith('P'))).toEqual(animais);
    expect(numeros(await reg.getPais(1, 'V', 0, 'M', diasAtras(10, true), undefined, 0, 20, pesquisa))).toEqual(pais);
  });

  it('keeps the farm, live rows, the species and the situations asked for', async () => {
    await semearAnimais(banco, [
      { numero: 'v' },
      { numero: 'm', situacao: 'M' },
      { numero: 'e', situacao: 'E' },
      { numero: 'apagado', ativo: '0' },
      { numero: 'outra', idfazenda: 2 },
      { numero: 'ovelha', especie: 'Ovinos' },
    ]);
    expect(numeros(await reg.getAll(1, '', 'V', 0, 20))).toEqual(['v']);
    // An array asks for several situations at once, while an empty array matches no row; it does
    // not mean "no condition".
    expect(numeros(await reg.getAll(1, '', ['V', 'M', 'E'], 0, 20))).toEqual(['e', 'm', 'v']);
    expect(numeros(await reg.getAll(1, '', [], 0, 20))).toEqual([]);
    vars = { ...OVINOS };
    expect(numeros(await reg.getAll(1, '', 'V', 0, 20))).toEqual(['ovelha']);
    // With no edition set there is no species to match, and the list is empty instead of showing
    // all species.
    vars = { software: '', strret: null };
    expect(await reg.getAll(1, '', 'V', 0, 20)).toEqual([]);
  });

  it('narrows to the open retreat, its code bound as a value', async () => {
    await semearAnimais(banco, [
      { numero: 'a', retiro: '001' },
      { numero: 'b', retiro: '002' },
      { numero: 'c', retiro: "x' OR '1'='1" },
    ]);
    // The open retreat arrives as a condition in `strret`, not as an argument of getAll. The code
    // containing quotes finds just the row that stores that same text, and a null code removes the
    // narrowing.
    vars = { ...CORTE, strret: condicaoRetiro('002') };
    expect(numeros(await reg.getAll(1, '', 'V', 0, 20))).toEqual(['b']);
    vars = { ...CORTE, strret: condicaoRetiro("x' OR '1'='1") };
    expect(numeros(await reg.getAll(1, '', 'V', 0, 20))).toEqual(['c']);
    vars = { ...CORTE, strret: condicaoRetiro(null) };
    expect(numeros(await reg.getAll(1, '', 'V', 0, 20))).toEqual(['a', 'b', 'c']);
  });

  it('applies every condition of the selection', async () => {
    const [vaca] = await semearAnimais(banco, [
      { numero: '1', sexo: 'F', categoria: 'Vaca', sitrep: 'V', parsolt: 'P', lote: 'L1', grupo: 'G1', pasto: 'P1' },
      { numero: '2', sexo: 'F', categoria: 'Novilha Apta', sitrep: 'I', parsolt: 'S', lote: 'L1' },
      { numero: '3', sexo: 'F', categoria: null, sitrep: 'G', lote: '' },
      { numero: '4', sexo: 'M', categoria: 'Touro', semen: 'sim' },
      { numero: '5', sexo: 'M', categoria: 'Bezerro Mamando', lote: 'L2' },
    ]);
    // Takes the type of the selection from getAll's sixth parameter, so these cases stop compiling
    // if its shape changes.
    const q = (sel: Parameters<RegistroAnimal['getAll']>[5]) => reg.getAll(1, '', 'V', 0, 20, sel).then(numeros);
    expect(await q({ idanimal: vaca })).toEqual(['1']);
    expect(await q({ sexo: 'M' })).toEqual(['4', '5']);
    expect(await q({ categorias: ['Vaca', 'Novilha Apta'] })).toEqual(['1', '2']);
    // As with situations, an empty category list matches nothing; leaving the key out is the way
    // to set no condition.
    expect(await q({ categorias: [] })).toEqual([]);
    // A null category is outside no set: it never meets the condition.
    expect(await q({ categoriasExcluidas: ['Vaca', 'Touro'] })).toEqual(['2', '5']);
    expect(await q({ sitrep: ['V', 'I'], sexo: 'F' })).toEqual(['1', '2']);
    expect(await q({ parsolt: ['P'] })).toEqual(['1']);
    expect(await q({ semen: true })).toEqual(['4']);
    // Null asks for animals without a lot, and an empty text counts as none: animal 3 has '' and
    // animal 4 has no lot given. This differs from an absent key, which does not look at the lot.
    expect(await q({ lote: null })).toEqual(['3', '4']);
    expect(await q({ lote: 'L1', categorias: ['Vaca'] })).toEqual(['1']);
    expect(await q({ grupo: 'G1', pasto: 'P1' })).toEqual(['1']);
    expect(await q({ pasto: null })).toEqual(['2', '3', '4', '5']);
  });

  it('the animal list filter travels as one route segment and becomes the selection', async () => {
    await semearAnimais(banco, [
      { numero: '1', categoria: 'Vaca', lote: 'L/1' },
      { numero: '2', categoria: 'Vaca' },
      { numero: '3', categoria: 'Touro' },
    ]);
    // Makes the full trip from filter to route text, back to a filter, then to a selection, so
    // whatever is lost on the way shows up as a wrong list.
    const porSegmento = async (filtro: Parameters<typeof filtroParaRota>[0]) => {
      const texto = filtroParaRota(filtro);
      return reg.getAll(1, '', 'V', 0, 20, selecaoDoFiltro(filtroDaRota(texto))).then(numeros);
    };
    // '0' stands for "no filter" in the route. Text that cannot be parsed also reads as no filter
    // instead of throwing.
    expect(filtroParaRota(undefined)).toBe('0');
    expect(filtroDaRota('0')).toBeUndefined();
    expect(filtroDaRota('{not json')).toBeUndefined();
    // The null lot has to survive the trip as null: were it dropped, animal 1 would be listed too,
    // as it is in the case below with the category alone.
    expect(await porSegmento({ lote: null })).toEqual(['2', '3']);
    expect(await porSegmento({ categoria: 'Vaca', lote: 'L/1' })).toEqual(['1']);
    expect(await porSegmento({ categoria: 'Vaca' })).toEqual(['1', '2']);
    expect(await porSegmento(undefined)).toEqual(['1', '2', '3']);
  });
});

describe('getPais', () => {
  const nascFilho = diasAtras(10, true);

  it('offers sires of the farm born at least idademinpai days before the child, by number, page after page', async () => {
    // Just T0, T1 and T2 qualify. T2 was born exactly 520 days before the child and passes, while
    // T3 at 519 days does not, so the limit is inclusive. The others each fail one condition: no
    // birth date, category, sex, situation, deletion or farm. `proprio` is the key of the fourth
    // row, T0.
    const [, , , proprio] = await semearAnimais(banco, [
      { numero: 'T2', sexo: 'M', categoria: 'Touro', nascimento: diasAtras(10 + 520) },
      { numero: 'T1', nome: 'Bravo', sexo: 'M', categoria: 'Touro', nascimento: diasAtras(10 + 2000), retiro: '009' },
      { numero: 'T3', sexo: 'M', categoria: 'Touro', nascimento: diasAtras(10 + 519) },
      { numero: 'T0', sexo: 'M', categoria: 'Touro', nascimento: diasAtras(10 + 900) },
      { numero: 'T4', sexo: 'M', categoria: 'Touro', nascimento: null },
      { numero: 'R1', sexo: 'M', categoria: 'Rufião', nascimento: diasAtras(2000) },
      { numero: 'V1', sexo: 'F', categoria: 'Vaca', nascimento: diasAtras(2000) },
      { numero: 'TM', sexo: 'M', categoria: 'Touro', nascimento: diasAtras(2000), situacao: 'M' },
      { numero: 'TX', sexo: 'M', categoria: 'Touro', nascimento: diasAtras(2000), ativo: '0' },
      { numero: 'TF', sexo: 'M', categoria: 'Touro', nascimento: diasAtras(2000), idfazenda: 2 },
    ]);
    // T1 is in retreat '009' and is still offered while '001' is open: the retreat narrows the
    // animal lists but not the choice of parents.
    vars = { ...CORTE, strret: condicaoRetiro('001') };
    const pagina = (index: number, idani = 0) => reg.getPais(1, 'V', idani, 'M', nascFilho, undefined, index, 2).then(numeros);
    expect(await pagina(0)).toEqual(['T0', 'T1']);
    // The index counts rows, not pages: 2 skips T0 and T1.
    expect(await pagina(2)).toEqual(['T2']);
    // The animal being edited must not be offered as its own parent, so passing T0's key removes
    // it and T2 moves up into the first page.
    expect(await pagina(0, proprio)).toEqual(['T1', 'T2']);
    expect(numeros(await reg.getPais(1, 'M', 0, 'M', nascFilho, undefined, 0, 20))).toEqual(['TM']);
    const [t1] = await reg.getPais(1, 'V', 0, 'M', nascFilho, undefined, 0, 20, 't1br');
    expect([t1['identific'], t1['categoria1']]).toEqual(['T1 - Bravo', 'Touro  ']);
  });

  it('offers dams of the catMatriz category of the edition, with the sheep limit', async () => {
    vars = { ...OVINOS };
    // In sheep the limit is 280 days, again inclusive: M1 passes and M2, one day short, does not.
    // B1 is old enough but of another category, and VB has the right category in another species.
    await semearAnimais(banco, [
      { numero: 'M1', sexo: 'F', categoria: 'Matriz', especie: 'Ovinos', nascimento: diasAtras(10 + 280) },
      { numero: 'M2', sexo: 'F', categoria: 'Matriz', especie: 'Ovinos', nascimento: diasAtras(10 + 279) },
      { numero: 'B1', sexo: 'F', categoria: 'Borrega Apta', especie: 'Ovinos', nascimento: diasAtras(2000) },
      { numero: 'VB', sexo: 'F', categoria: 'Matriz', especie: 'Bovinos', nascimento: diasAtras(2000) },
    ]);
    expect(numeros(await reg.getPais(1, 'V', 0, 'F', nascFilho, undefined, 0, 20))).toEqual(['M1']);
    expect(numeros(await reg.getPais(1, 'V', 0, 'F', nascFilho, { lote: 'X' }, 0, 20))).toEqual([]);
  });

  it('lists nobody for a child without a real birth date', async () => {
    await semearAnimais(banco, [{ numero: 'T', sexo: 'M', categoria: 'Touro', nascimento: '2000-01-01' }]);
    // The child's date must be a real day in day/month/year form. 31 April does not exist, and
    // '2024-01-01' is refused for its form: the same day written '01/01/2024' finds the bull
    // below.
    for (const nasc of [null, '', '31/04/2024', '2024-01-01']) {
      expect(await reg.getPais(1, 'V', 0, 'M', nasc, undefined, 0, 20)).toEqual([]);
    }
    expect(numeros(await reg.getPais(1, 'V', 0, 'M', '01/01/2024', undefined, 0, 20))).toEqual(['T']);
  });
});

describe('Totais', () => {
  it('counts live, archive and external animals of the species, within the open retreat', async () => {
    await semearAnimais(banco, [
      { numero: '1', retiro: '001' },
      { numero: '2', retiro: '002' },
      { numero: '3', situacao: 'M', retiro: '001' },
      { numero: '4', situacao: 'E', retiro: '002' },
      { numero: '5', ativo: '0', retiro: '001' },
      { numero: '6', especie: 'Ovinos', retiro: '001' },
      { numero: '7', idfazenda: 2 },
    ]);
    // Rows 5, 6 and 7 are left out for deletion, species and farm, which leaves 1 and 2 live, 3
    // archived and 4 external.
    expect(await reg.Totais(1, 'Bovinos')).toEqual({ totalv: 2, totalm: 1, totale: 1 });
    vars = { ...CORTE, strret: condicaoRetiro('001') };
    expect(await reg.Totais(1, 'Bovinos')).toEqual({ totalv: 1, totalm: 1, totale: 0 });
    // A farm without animals gives zeros; undefined is kept for a failed read.
    expect(await reg.Totais(3, 'Bovinos')).toEqual({ totalv: 0, totalm: 0, totale: 0 });
  });
});

describe('insert, get, update and remove', () => {
  it('insert gives the key of its own row and stores the ordered composition, the trimmed name and the stamp', async () => {
    // A row already in the table makes sure the returned key belongs to the new row and not to an
    // earlier one.
    await semearAnimais(banco, [{ numero: 'antigo' }]);
    const id = await reg.insert(form());
    const l = await linha(id);
    // The pairs come out in code order, ABD before NEL. Each share of 50 is 16 x 3.125, so 16/32,
    // which reduces to "1/2" in the text. The empty chip and group are stored as null.
    expect(l).toMatchObject({
      idfazenda: 1,
      numero: '100',
      nome: 'Mimosa',
      chiptag: null,
      siglaraca1: 'ABD',
      teor1: 50,
      siglaraca2: 'NEL',
      teor2: 50,
      siglaraca3: null,
      compracial: 'ABD 1/2, NEL 1/2',
      npartos: 2,
      grupo: null,
      pasto: 'P1',
      ativo: '1',
      especie: 'Bovinos',
      dataupdate: '2024-06-15 10:30:00',
    });
    const semNome = await reg.insert(form({ numero: '101', nome: '   ' }));
    expect((await linha(semNome))['nome']).toBeNull();
  });

  it('get "edicao" names the parents found; a missing parent reads as none', async () => {
    // The sire is archived and marked deleted, and the dam belongs to another farm. Both must
    // still be named, so looking up a parent does not apply the conditions of the lists.
    const [pai, mae] = await semearAnimais(banco, [
      { numero: 'T1', nome: 'Bravo', situacao: 'M', ativo: '0' },
      { numero: 'V9', situacao: 'V', idfazenda: 7 },
    ]);
    const [filho, orfao] = await semearAnimais(banco, [
      { numero: 'F1', siglapai: pai, siglamae: mae, chiptag: 'ABC', nascimento: diasAtras(400) },
      { numero: 'F2', siglapai: 9999 },
    ]);
    const ed = await reg.get(filho, 'edicao');
    expect(ed).toMatchObject({
      idanimal: filho,
      ideletronico: 'ABC',
      identific: 'F1',
      siglapai: pai,
      sitpai: 'M',
      identific_pai: 'T1 - Bravo',
      siglamae: mae,
      sitmae: 'V',
      identific_mae: 'V9',
    });
    // "visao" gives an array of rows, and the parent's name carries its situation in brackets;
    // "edicao" gives one object with the situation in its own field.
    const [visao] = (await reg.get(filho, 'visao'))!;
    expect(visao).toMatchObject({ identific_pai1: 'T1 - Bravo(M)', identific_mae1: 'V9(V)', idade: '1.1 ano(s)', chiptag: 'ABC' });
    // Key 9999 is stored but has no row, so the editor receives null for it. Saving that null back
    // must not erase the stored key; the update tests below depend on this.
    expect(await reg.get(orfao, 'edicao')).toMatchObject({ siglapai: null, sitpai: null, identific_pai: null });
    expect((await reg.get(orfao, 'visao'))![0]['identific_pai1']).toBe('');
    expect(await reg.get(filho, 'outro')).toBeUndefined();
    expect(await reg.get(123456, 'edicao')).toBeUndefined();
  });

  it('update writes every field but the farm', async () => {
    const id = await reg.insert(form());
    vars = { ...CORTE };
    // A farm of 5 is passed to show that it is ignored. The share of 100 is 32 x 3.125, hence "GIR
    // 1/1", and the cleared second pair leaves no part in the text.
    await reg.update(form({ idanimal: id, idfazenda: 5, numero: '200', nome: '', teor1: 100, siglaraca1: 'GIR', teor2: null, siglaraca2: null, lote: 'L3', situacao: 'E' }), 'nao');
    expect(await linha(id)).toMatchObject({ idfazenda: 1, numero: '200', nome: null, siglaraca1: 'GIR', teor1: 100, siglaraca2: null, teor2: null, compracial: 'GIR 1/1', lote: 'L3', situacao: 'E' });
  });

  it('update keeps a stored parent whose row is not on the device unless another parent is given', async () => {
    const [touro, vaca] = await semearAnimais(banco, [{ numero: 'T' }, { numero: 'V' }]);
    const [id] = await semearAnimais(banco, [{ numero: 'F', siglapai: 9001, siglamae: vaca }]);
    const ed = (await reg.get(id, 'edicao'))!;
    // The editor gets no sire for 9001 and the dam as found; the user changes only the number.
    await reg.update(form({ idanimal: id, numero: 'F-2', siglapai: ed.siglapai, siglamae: ed.siglamae }), 'nao');
    expect(await linha(id)).toMatchObject({ numero: 'F-2', siglapai: 9001, siglamae: vaca });
    // Clearing a parent that is on the device clears it; choosing one replaces the missing one.
    await reg.update(form({ idanimal: id, siglapai: touro, siglamae: null }), 'nao');
    expect(await linha(id)).toMatchObject({ siglapai: touro, siglamae: null });
  });

  it('an edit through the record form keeps parents found on the device, also one whose situation is not set', async () => {
    // The sire exists but has a null situation, so a missing situation must not be taken for a
    // missing parent; otherwise the form would lose his key on saving.
    const [touro, vaca] = await semearAnimais(banco, [
      { numero: 'T', sexo: 'M', categoria: 'Touro', nascimento: '2015-01-01', situacao: null },
      { numero: 'V', sexo: 'F', categoria: 'Vaca', nascimento: '2015-01-01', situacao: 'M' },
    ]);
    const [id] = await semearAnimais(banco, [{ numero: 'F', sexo: 'F', categoria: 'Fêmea Recria', nascimento: '2023-01-01', siglapai: touro, siglamae: vaca }]);
    const ed = (await reg.get(id, 'edicao'))!;
    const f = formDoRegistro(ed);
    expect(f).toMatchObject({ siglapai: touro, identific_pai: 'T', sitPai: null, siglamae: vaca, identific_mae: 'V', sitMae: 'M' });
    // The user changes only the name.
    const lida = { ...f, nome: 'Lua' } as FichaLida;
    await reg.update(registroDaFicha(lida, guardadosDoRegistro(ed, CORTE), 1, id, CORTE), 'nao');
    expect(await linha(id)).toMatchObject({ nome: 'Lua', siglapai: touro, siglamae: vaca });
  });

  it('remove marks the row deleted; it leaves every list and count, its other rows stay', async () => {
    const [t, v] = await semearAnimais(banco, [
      { numero: 'T', sexo: 'M', categoria: 'Touro', nascimento: '2015-01-01' },
      { numero: 'V' },
    ]);
    await banco.executeSql('INSERT INTO pesagens (idanimal, idfazenda, data, peso) VALUES (?, 1, ?, 300)', [t, '2024-01-01']);
    await reg.remove(t);
    // Removal only sets `ativo` to '0' and renews the stamp, so the row can still be read by key.
    expect(await linha(t)).toMatchObject({ ativo: '0', dataupdate: '2024-06-15 10:30:00' });
    expect(numeros(await reg.getAll(1, '', 'V', 0, 20))).toEqual(['V']);
    expect(await reg.Totais(1, 'Bovinos')).toEqual({ totalv: 1, totalm: 0, totale: 0 });
    expect(await reg.getPais(1, 'V', v, 'M', '01/01/2024', undefined, 0, 20)).toEqual([]);
    // The weighing recorded for the removed animal remains.
    expect((await banco.executeSql('SELECT count(*) AS n FROM pesagens WHERE idanimal = ?', [t])).rows[0]['n']).toBe(1);
  });
});

describe('weaning by edit', () => {
  // Builds a dam with a suckling calf and, if asked, a second calf. The dam's stamp is set to
  // 'antes' so that a write to her row can be seen even where her status stays the same. `desmama`
  // saves the first calf under a weaned category, with 'sim' saying it was suckling when loaded.
  async function cenario(parsoltMae = 'P', outroBezerro?: Record<string, unknown>) {
    const [mae] = await semearAnimais(banco, [{ numero: 'M', sexo: 'F', categoria: 'Vaca', parsolt: parsoltMae, dataupdate: 'antes' }]);
    const [bezerro] = await semearAnimais(banco, [{ numero: 'B', sexo: 'M', categoria: 'Bezerro Mamando', siglamae: mae }]);
    // An empty object counts as given, so {} creates a second suckling calf with nothing
    // overridden, while undefined creates none.
    if (outroBezerro) await semearAnimais(banco, [{ numero: 'B2', siglamae: mae, categoria: 'Bezerra Mamando', ...outroBezerro }]);
    const desmama = () => reg.update(form({ idanimal: bezerro, numero: 'B', sexo: 'M', categoria: 'Macho Recria', siglamae: mae }), 'sim');
    return { mae, bezerro, desmama };
  }

  // The dam goes from P to S when no other calf holds her back. A second calf does so only while
  // it is live, not deleted, still in a suckling category and not marked `te`. In the dairy
  // edition she is left alone in this case.
  it.each([
    ['beef: last suckling calf weaned', CORTE, 'P', undefined, 'S'],
    ['sheep: last suckling calf weaned', OVINOS, 'P', undefined, 'S'],
    ['dairy: dam untouched', LEITE, 'P', undefined, 'P'],
    ['another live suckling calf remains', CORTE, 'P', {}, 'P'],
    ['the other calf is archived', CORTE, 'P', { situacao: 'M' }, 'S'],
    ['the other calf is deleted', CORTE, 'P', { ativo: '0' }, 'S'],
    ['the other calf is weaned', CORTE, 'P', { categoria: 'Fêmea Recria' }, 'S'],
    ['the other calf is marked te', CORTE, 'P', { te: 'S' }, 'S'],
  ])('%s', async (_n, edicao, parsolt, outro, esperado) => {
    vars = { ...edicao };
    const { mae, desmama } = await cenario(parsolt, outro);
    await desmama();
    const m = await linha(mae);
    expect(m['parsolt']).toBe(esperado);
    expect(m['dataupdate']).toBe(esperado === parsolt ? 'antes' : '2024-06-15 10:30:00');
  });

  it('does not run when the calf was not suckling on load, stays suckling, or has no dam', async () => {
    const { mae, bezerro } = await cenario();
    // The calf is still stored as suckling at this point, so it is the 'nao' argument, not the
    // stored category, that prevents the weaning. The next two calls pass 'sim' and are stopped by
    // the new category and by the empty dam.
    await reg.update(form({ idanimal: bezerro, categoria: 'Macho Recria', siglamae: mae }), 'nao');
    await reg.update(form({ idanimal: bezerro, categoria: 'Bezerra Mamando', siglamae: mae }), 'sim');
    await reg.update(form({ idanimal: bezerro, categoria: 'Macho Recria', siglamae: '' }), 'sim');
    expect((await linha(mae))['parsolt']).toBe('P');
  });

  it('a dam already without calf is not written', async () => {
    const { mae, desmama } = await cenario('S');
    await desmama();
    expect(await linha(mae)).toMatchObject({ parsolt: 'S', dataupdate: 'antes' });
  });

  it('writes the dam and the calf together: when the calf cannot be written, neither changes', async () => {
    const { mae, bezerro, desmama } = await cenario();
    // Makes the database refuse the calf's update while the dam's would be accepted, which shows
    // whether the two writes are undone together. The key is written into the text because SQLite
    // does not accept bound parameters inside a trigger.
    await banco.executeSql(
      `CREATE TRIGGER recusa BEFORE UPDATE ON cadanimal WHEN NEW.idanimal = ${bezerro} BEGIN SELECT RAISE(ABORT, 'recusado'); END`,
    );
    await expect(desmama()).rejects.toThrow(/recusado/);
    expect((await linha(mae))['parsolt']).toBe('P');
    expect((await linha(bezerro))['categoria']).toBe('Bezerro Mamando');
    // The failure is logged once and also reaches the caller with its original message.
    expect(erros).toHaveLength(1);
  });
});

describe('option lists', () => {
  it('Categorias in the order of the species and sex, in the language', async () => {
    const nomes = async (esp: string, sx: string, idioma: string) => (await reg.Categorias(esp, sx, idioma)).map((l) => l['categoria']);
    expect(await nomes('Bovinos', 'M', '1')).toEqual(['Touro', 'Novilho Engorda', 'Macho Recria', 'Bezerro Mamando', 'Rufião']);
    expect(await nomes('Ovinos', 'F', '2')).toEqual(['Matriz', 'Borrega Apta', 'Borrega Recría', 'Cordera Mamando']);
    // Language '3' still gives the four rows, with null names, whereas '4' gives no rows at all.
    expect(await nomes('Bovinos', 'F', '3')).toEqual([null, null, null, null]);
    expect(await nomes('Bovinos', 'F', '4')).toEqual([]);
  });

  it('Racas of the species, goats with sheep, by name', async () => {
    // The goat breed is named to sort ahead of the sheep breeds, so finding it first proves both
    // that goats are included and that the order is by name.
    await banco.executeSql(`INSERT INTO racas (siglaraca, especie, editavel, raca) VALUES ('CAB', 'Caprinos', 'n', 'AAA Cabra')`);
    const bov = await reg.Racas('Bovinos');
    // Needed because `every` is true for an empty list, which would let the next check pass
    // without a single breed.
    expect(bov.length).toBeGreaterThan(0);
    expect(bov.every((l) => l['especie'] === 'Bovinos')).toBe(true);
    const ov = await reg.Racas('Ovinos');
    expect(ov[0]).toMatchObject({ siglaraca: 'CAB', raca: 'AAA Cabra' });
    expect(ov.slice(1).every((l) => l['especie'] === 'Ovinos')).toBe(true);
    const nomes = ov.map((l) => l['raca'] as string);
    // Sorts a copy, since `sort` works in place and would otherwise reorder the very list being
    // checked.
    expect([...nomes].sort()).toEqual(nomes);
    // Goats are reached through sheep; asking for their own species gives nothing.
    expect(await reg.Racas('Caprinos')).toEqual([]);
  });
});

describe('failures', () => {
  it('reads log and give nothing; writes log and fail', async () => {
    const id = await reg.insert(form());
    // Closing the database makes each later statement fail. The two lists then give an empty
    // array, while `get` and `Totais` give undefined, with one logged error per read.
    banco.fechar();
    expect(await reg.getAll(1, '', 'V', 0, 20)).toEqual([]);
    expect(await reg.getPais(1, 'V', 0, 'M', '01/01/2024', undefined, 0, 20)).toEqual([]);
    expect(await reg.get(id, 'edicao')).toBeUndefined();
    expect(await reg.Totais(1, 'Bovinos')).toBeUndefined();
    expect(erros).toHaveLength(4);
    await expect(reg.insert(form())).rejects.toBeTruthy();
    await expect(reg.update(form({ idanimal: id }), 'nao')).rejects.toBeTruthy();
    await expect(reg.remove(id)).rejects.toBeTruthy();
    // The three writes add one error each to the four from the reads, and unlike the reads they
    // reject, so a caller cannot mistake a failed save for a finished one.
    expect(erros).toHaveLength(7);
    // Gives afterEach an open database to close, since this test has already closed its own.
    banco = await novoBancoPronto();
  });
});
