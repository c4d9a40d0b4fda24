/*
 * Runs the reproductive and milk summaries against a new in-memory database for each case. The rep
 * and ordenha helpers insert event rows, and the summary is then read for one animal on a fixed
 * day. Results are display text: dates as dd/mm/yyyy, numbers as strings, and empty text for a
 * line with nothing to show. Many cases add rows that must be passed over, so the row chosen is
 * what is being tested.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BancoMemoria } from '../db/memoria';
import { novoBancoPronto } from '../../testing/semente';
import { dados_leite, dados_reprod, type AnimalResumo } from './resumo-ficha';

const CORTE = { software: 'trvbovcorte', pergest: 282, diaspsec: 60 };
const LEITE = { software: 'trvbovleite', pergest: 282, diaspsec: 60 };
const OVINOS = { software: 'trvovinos', pergest: 150, diaspsec: 60 };
/**
 * Months count from zero, so this is 1 July 2023. The day counts below depend on it.
 */
const HOJE = new Date(2023, 6, 1);

let con: BancoMemoria;
beforeEach(async () => {
  con = await novoBancoPronto();
});
afterEach(() => con.fechar());

type Rep = Partial<Record<'tipolancamento' | 'datacob' | 'numerodecoberturas' | 'dg' | 'datadg' | 'dataparto' | 'ativo', unknown>>;

/**
 * Columns are taken from the keys given, so an omitted field is left to the table's default. Keys
 * and values of one object come in the same order, which keeps each placeholder matched to its
 * column.
 */
async function rep(idanimal: number, campos: Rep): Promise<void> {
  const linha = { idanimal, idfazenda: 1, ...campos };
  const cols = Object.keys(linha);
  await con.executeSql(`INSERT INTO reprodutivo (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`, Object.values(linha));
}

/**
 * By default a pregnant cow with a calf at foot, the state in which both forecasts can appear.
 */
function vaca(campos: Partial<AnimalResumo> = {}): AnimalResumo {
  return { idanimal: 1, categoria: 'Vaca', parsolt: 'P', sitrep: 'G', ...campos };
}

describe('reproductive summary', () => {
  it('shows calving, later abortion and later coverage with its diagnosis and both forecasts', async () => {
    await rep(1, { tipolancamento: 'P-1', datacob: '2022-01-10', numerodecoberturas: 1, dg: 'Positivo', datadg: '2022-03-01', dataparto: '2022-10-20' });
    await rep(1, { tipolancamento: 'A-2', datacob: '2022-12-01', numerodecoberturas: 1, dataparto: '2023-05-01' });
    await rep(1, { tipolancamento: 'G-1', datacob: '2023-06-01', numerodecoberturas: 1, dg: 'Positivo', datadg: '2023-06-30' });
    // From 20 October 2022 to 1 July 2023 is 254 days. The coverage of 1 June 2023 plus 282 days
    // of pergest gives 9 March 2024, and 60 days of diaspsec before that is 9 January. The
    // abortion's date comes from the dataparto of the "A-2" row.
    expect(await dados_reprod(con, vaca(), CORTE, HOJE)).toEqual({
      categoria1: 'Vaca Parida Gestante',
      ultparto: '20/10/2022',
      diaspp: '254',
      aborto: '01/05/2023',
      datacob: '01/06/2023',
      numerodecoberturas: '1',
      dg: 'Positivo',
      datadg: '30/06/2023',
      prevparto: '09/03/2024',
      prevsecagem: '09/01/2024',
    });
  });

  it('forecasts only for a pregnant female, drying off only with a calf at foot, in every edition', async () => {
    await rep(1, { tipolancamento: 'G-1', datacob: '2023-06-01', numerodecoberturas: 1, dg: 'Positivo' });
    const semBezerro = await dados_reprod(con, vaca({ parsolt: 'S' }), LEITE, HOJE);
    expect([semBezerro.categoria1, semBezerro.prevparto, semBezerro.prevsecagem]).toEqual(['Vaca Seca Gestante', '09/03/2024', '']);
    const vazia = await dados_reprod(con, vaca({ sitrep: 'V' }), CORTE, HOJE);
    expect([vazia.datacob, vazia.prevparto, vazia.prevsecagem]).toEqual(['01/06/2023', '', '']);
    const ovelha = await dados_reprod(con, vaca({ categoria: 'Matriz' }), OVINOS, HOJE);
    // The same coverage with the 150 days of the sheep settings gives 29 October 2023, and 60 days
    // earlier is 30 August.
    expect([ovelha.prevparto, ovelha.prevsecagem]).toEqual(['29/10/2023', '30/08/2023']);
  });

  // The comparison with the last calving is strict: rows dated 10 March 2023, the calving day
  // itself, are hidden like the January coverage. With no coverage left there is no date to
  // forecast from, although sitrep is still "G".
  it('hides an abortion or coverage dated on or before the last calving, so a pregnant cow has no forecast', async () => {
    await rep(1, { tipolancamento: 'P-1', dataparto: '2023-03-10', datacob: '2022-06-01' });
    await rep(1, { tipolancamento: 'A-1', dataparto: '2023-03-10' });
    await rep(1, { tipolancamento: 'G-1', datacob: '2023-03-10', dg: 'Positivo' });
    await rep(1, { tipolancamento: 'I-1', datacob: '2023-01-05' });
    const r = await dados_reprod(con, vaca(), CORTE, HOJE);
    expect(r).toMatchObject({ ultparto: '10/03/2023', diaspp: '113', aborto: '', datacob: '', numerodecoberturas: '', dg: '', prevparto: '', prevsecagem: '' });
  });

  // The older abortion and the older coverage are inserted last, so picking by insertion order
  // instead of by date would fail here.
  it('a heifer that never calved: latest abortion and latest coverage, no calving lines', async () => {
    await rep(1, { tipolancamento: 'A-1', dataparto: '2023-01-15', datacob: '2022-09-01' });
    await rep(1, { tipolancamento: 'A-1', dataparto: '2022-11-15' });
    await rep(1, { tipolancamento: 'R-2', datacob: '2023-04-01', numerodecoberturas: 2, dg: 'Reexame', datadg: '2023-05-10' });
    await rep(1, { tipolancamento: 'D-1', datacob: '2023-02-01', numerodecoberturas: 1, dg: 'Negativo' });
    const r = await dados_reprod(con, vaca({ categoria: 'Novilha Apta', parsolt: 'S', sitrep: 'I' }), CORTE, HOJE);
    expect(r).toMatchObject({ ultparto: '', diaspp: '', aborto: '15/01/2023', datacob: '01/04/2023', numerodecoberturas: '2', dg: 'Reexame', datadg: '10/05/2023' });
  });

  // Apart from the "NM-1" row, each row is newer than that calving and would show if its own
  // exclusion were lost: ativo "0", a null code, "Oc", or another animal's key.
  it('stillbirths count as calvings; deleted rows, rows without a code and occurrences never count', async () => {
    await rep(1, { tipolancamento: 'NM-1', dataparto: '2023-02-01' });
    await rep(1, { tipolancamento: 'P-2', dataparto: '2023-06-01', ativo: '0' });
    await rep(1, { tipolancamento: null, dataparto: '2023-06-10', datacob: '2023-06-10' });
    await rep(1, { tipolancamento: 'Oc', datacob: '2023-06-20' });
    await rep(1, { tipolancamento: 'G-1', datacob: '2023-05-01', ativo: '0' });
    await rep(2, { tipolancamento: 'I-1', datacob: '2023-06-25' });
    const r = await dados_reprod(con, vaca(), CORTE, HOJE);
    expect(r).toMatchObject({ ultparto: '01/02/2023', datacob: '', numerodecoberturas: '', prevparto: '' });
  });

  it('ties on a date go to the later row', async () => {
    await rep(1, { tipolancamento: 'I-1', datacob: '2023-05-01', numerodecoberturas: 1 });
    await rep(1, { tipolancamento: 'I-2', datacob: '2023-05-01', numerodecoberturas: 2 });
    expect((await dados_reprod(con, vaca(), CORTE, HOJE)).numerodecoberturas).toBe('2');
  });

  it('a breeding female without any row: only the status line', async () => {
    const r = await dados_reprod(con, vaca({ parsolt: 'S', sitrep: 'V' }), CORTE, HOJE);
    expect(r).toEqual({
      categoria1: 'Vaca Solteira Vazia', ultparto: '', diaspp: '', aborto: '', datacob: '', numerodecoberturas: '',
      dg: '', datadg: '', prevparto: '', prevsecagem: '',
    });
  });

  // The calving word is left out as well: parsolt is still "P", yet the text stays plain "Vaca".
  it('a status code without a word leaves the category alone', async () => {
    expect((await dados_reprod(con, vaca({ sitrep: 'X' }), CORTE, HOJE)).categoria1).toBe('Vaca');
  });
});

describe('milk summary', () => {
  // The fourth weight is fixed at 99, so a total that took it in would be far off the expected
  // one.
  async function ordenha(idanimal: number, data: string, pesos: [unknown, unknown?, unknown?], ativo = '1'): Promise<void> {
    await con.executeSql('INSERT INTO controleite (idanimal, idfazenda, data, peso1, peso2, peso3, peso4, ativo) VALUES (?, 1, ?, ?, ?, ?, 99, ?)', [
      idanimal, data, pesos[0], pesos[1] ?? null, pesos[2] ?? null, ativo,
    ]);
  }

  it('the latest active recording of any lactation, its three milkings summed to one decimal', async () => {
    await ordenha(1, '2023-06-01', [10, 5]);
    await ordenha(1, '2023-06-20', [12]);
    await ordenha(1, '2023-06-25', [30, 30, 30], '0');
    await ordenha(2, '2023-06-28', [1]);
    // The 25 June row is inactive and the 28 June one belongs to animal 2, which leaves 20 June.
    // Its two null weights add nothing to the 12.
    expect(await dados_leite(con, 1)).toEqual({ total: '12.0', data: '20/06/2023' });
    await ordenha(1, '2023-06-21', [10.25, 5.1, 0.3]);
    // 10.25 + 5.1 + 0.3 is 15.65, shown as 15.7.
    expect(await dados_leite(con, 1)).toEqual({ total: '15.7', data: '21/06/2023' });
  });

  it('none without a recording', async () => {
    // Undefined, not a zero total, so an animal never recorded differs from one that gave no milk.
    expect(await dados_leite(con, 1)).toBeUndefined();
  });
});
