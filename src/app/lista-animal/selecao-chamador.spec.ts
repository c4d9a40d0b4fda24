/*
 * Checks which animals the picker offers for each calling screen, field and situation, by running
 * the real query against an in-memory database. Each test seeds a small herd, and lista combines
 * selecaoDoChamador and situacoesDe into one getAll call and returns the animal numbers. The
 * shared variables software and retiro steer the edition and the open retreat, and are set afresh
 * before each test. Further tests cover the sheep edition and the situation codes alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BancoMemoria } from '../../providers/db/memoria';
import { AGORA, novoBancoPronto, semearAnimais } from '../../testing/semente';
import { RegistroAnimal } from '../../providers/animal/consultas-animal';
import { blocoEspecie } from '../../providers/global/especie';
import { condicaoRetiro } from '../../providers/global/estado-global';
import { selecaoDoChamador, situacoesDe } from './selecao-chamador';

/**
 * Replaced before each test and closed after it, so rows seeded by one test do not reach the next.
 */
let banco: BancoMemoria;
let software: string;
let retiro: string | null;
let reg: RegistroAnimal;

beforeEach(async () => {
  banco = await novoBancoPronto();
  software = 'trvbovcorte';
  retiro = null;
  // The state is passed as a function that reads software and retiro when called, so a test can
  // change either one after this object is built.
  reg = new RegistroAnimal(
    async () => banco,
    () => ({ software, strret: condicaoRetiro(retiro), ...blocoEspecie(software, '1') }),
    () => AGORA,
    () => {},
  );
});
afterEach(() => banco.fechar());

/** What the picker lists for a caller: the numbers of the first page of 20. */
async function lista(chamador: string, campo: string | undefined, situacao: string): Promise<string[]> {
  // Computed on each call, so the categories match the edition the test has set by then.
  const cat = blocoEspecie(software, '1')!;
  const linhas = await reg.getAll(1, '', situacoesDe(situacao), 0, 20, selecaoDoChamador(chamador, campo, situacao, cat));
  return linhas.map((l) => String(l['numero']));
}

describe('the picker lists what fits the calling screen and field', () => {
  beforeEach(async () => {
    // Each row differs from a neighbour in a property some selection depends on: reproductive
    // status, category, semen, situation, or null against empty text. Number 17 matches 01 in sex,
    // category and status but has ativo '0', and no expected list contains it.
    await semearAnimais(banco, [
      { numero: '01', sexo: 'F', categoria: 'Vaca', sitrep: 'V', parsolt: 'P' },
      { numero: '02', sexo: 'F', categoria: 'Vaca', sitrep: 'I', parsolt: 'S' },
      { numero: '03', sexo: 'F', categoria: 'Vaca', sitrep: 'G', parsolt: 'P' },
      { numero: '04', sexo: 'F', categoria: 'Novilha Apta', sitrep: 'V' },
      { numero: '05', sexo: 'F', categoria: 'Novilha Apta', sitrep: 'G' },
      { numero: '06', sexo: 'F', categoria: 'Fêmea Recria', sitrep: 'V' },
      { numero: '07', sexo: 'M', categoria: 'Touro', semen: 'sim' },
      { numero: '08', sexo: 'M', categoria: 'Touro' },
      { numero: '09', sexo: 'M', categoria: 'Touro', semen: 'sim', situacao: 'M' },
      { numero: '10', sexo: 'M', categoria: 'Touro', semen: 'sim', situacao: 'E' },
      { numero: '11', sexo: 'M', categoria: 'Bezerro Mamando' },
      { numero: '12', sexo: 'F', categoria: 'Bezerra Mamando' },
      { numero: '13', sexo: 'F', categoria: null },
      { numero: '14', sexo: 'F', categoria: 'Vaca', sitrep: null, parsolt: null },
      { numero: '15', sexo: 'F', categoria: 'Vaca', sitrep: '', parsolt: '' },
      { numero: '16', sexo: 'F', categoria: '', sitrep: 'V' },
      { numero: '17', sexo: 'F', categoria: 'Vaca', sitrep: 'V', ativo: '0' },
    ]);
  });

  // The whole seeded herd except 09 (situation M), 10 (situation E) and 17 (ativo '0').
  const vivos = ['01', '02', '03', '04', '05', '06', '07', '08', '11', '12', '13', '14', '15', '16'];

  // For lanc-cobert with matriz, 01, 02 and 04 qualify by status V or I; 03 and 05 have G and go
  // to lanc-partos instead, and 06 fails by category. For reprodutor, situation V lists 07 and 08
  // whatever their semen, while S keeps only those with semen, so 08 drops out and 09 and 10 come
  // in. Milk control and drying off take cows with parsolt P, hence 01 and 03. Situation X lists
  // nothing, even for a caller without a row.
  it.each([
    ['hist-rep', undefined, 'V', ['01', '02', '03', '04', '05', '14', '15']],
    ['lanc-cobert', 'matriz', 'V', ['01', '02', '04']],
    ['lanc-dg', 'matriz', 'V', ['01', '02', '04']],
    ['lanc-cobert', 'reprodutor', 'V', ['07', '08']],
    ['lanc-cobert', 'reprodutor', 'E', ['10']],
    ['lanc-cobert', 'reprodutor', 'S', ['07', '09', '10']],
    ['lanc-dg', 'reprodutor', 'S', ['07', '09', '10']],
    ['lanc-partos', 'matriz', 'V', ['03', '05']],
    ['hist-lactacoes', undefined, 'V', ['01', '02', '03', '14', '15']],
    ['hist-secagem', undefined, 'V', ['01', '02', '03', '14', '15']],
    ['lanc-controleite', 'matriz', 'V', ['01', '03']],
    ['secagem', 'matriz', 'V', ['01', '03']],
    // A null category is outside no set; an empty one is outside every set.
    ['hist-desmame', undefined, 'V', ['01', '02', '03', '04', '05', '06', '07', '08', '14', '15', '16']],
    ['lanc-desmame', '', 'V', ['11', '12']],
    // No row of the table: every live animal.
    ['aplic-med', '', 'V', vivos],
    ['manejo', '', 'V', vivos],
    ['lanc-cobert', '', 'V', vivos],
    ['lanc-partos', 'reprodutor', 'V', vivos],
    ['hist-baixa', undefined, 'M', ['09']],
    ['lanc-pesagem', '', 'X', []],
  ])('%s, field %s, situation %s', async (chamador, campo, situacao, esperado) => {
    // toEqual compares order as well as content, so the numbers must come back in ascending order.
    expect(await lista(chamador, campo, situacao)).toEqual(esperado);
  });

  it('with a retreat open every caller sees only that retreat', async () => {
    // Puts 01, 07 and 09 in retreat 002 and the others in 001, so each list below can be compared
    // with the same call in the table above.
    await banco.executeSql("update cadanimal set retiro = case when numero in ('01', '07', '09') then '002' else '001' end");
    retiro = '002';
    // Without a retreat this call gives 01, 02 and 04; only 01 is in 002.
    expect(await lista('lanc-cobert', 'matriz', 'V')).toEqual(['01']);
    // Number 10 has semen and fits situation S, but it is in 001 and drops out.
    expect(await lista('lanc-cobert', 'reprodutor', 'S')).toEqual(['07', '09']);
    expect(await lista('hist-baixa', undefined, 'M')).toEqual(['09']);
  });
});

describe('category names follow the running edition', () => {
  it('the sheep edition lists its own suckling lambs and breeding females', async () => {
    // Set before lista runs, because both the query state and the selection take their category
    // names from it.
    software = 'trvovinos';
    await semearAnimais(banco, [
      { numero: '1', especie: 'Ovinos', sexo: 'F', categoria: 'Fêmea Mamando' },
      { numero: '2', especie: 'Ovinos', sexo: 'M', categoria: 'Macho Mamando' },
      { numero: '3', especie: 'Ovinos', sexo: 'F', categoria: 'Matriz', sitrep: 'V' },
      { numero: '4', especie: 'Ovinos', sexo: 'F', categoria: 'Borrega Apta', sitrep: 'I' },
      { numero: '5', especie: 'Bovinos', sexo: 'F', categoria: 'Vaca', sitrep: 'V' },
    ]);
    expect(await lista('lanc-desmame', '', 'V')).toEqual(['1', '2']);
    // The cow, number 5, has a fitting status of V yet is left out, while the sheep categories
    // Matriz and Borrega Apta are accepted with V and I.
    expect(await lista('lanc-cobert', 'matriz', 'V')).toEqual(['3', '4']);
  });
});

// Only the exact capital letters count: 'v', empty text and undefined all give an empty list,
// which makes the picker show no animals. S expands to the three situations in the order V, M, E.
describe('situations', () => {
  it.each([
    ['V', ['V']],
    ['M', ['M']],
    ['E', ['E']],
    ['S', ['V', 'M', 'E']],
    ['', []],
    [undefined, []],
    ['v', []],
  ])('%s gives %j', (s, esperado) => {
    expect(situacoesDe(s)).toEqual(esperado);
  });
});
