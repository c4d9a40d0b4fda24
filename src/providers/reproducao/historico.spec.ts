/*
 * Runs `historicoReprodutivo` against real tables and `botoesDaMatriz` as a plain function. Each
 * history test starts from a freshly opened database holding one cow, adds reproductive rows, and
 * compares the lines that come back with the expected ones in order. `con` and `v` are shared
 * through the set-up hook, so the rows of one test do not reach the next. The button cases read no
 * table: they pass the record and the earlier buttons in directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cobertura, conexaoQuebrada, linhaRep, novoBancoPronto, touro, vaca } from '../../testing/semente';
import type { BancoMemoria } from '../db/memoria';
import { BOTOES_DESLIGADOS, botoesDaMatriz, historicoReprodutivo, type BotoesHistRep } from './historico';

let con: BancoMemoria;
let v: number;
beforeEach(async () => {
  con = await novoBancoPronto();
  v = await vaca(con);
});
afterEach(() => con.fechar());

/**
 * The default is evaluated at each call, so it is the cow of the running test. Dropping the other
 * fields keeps the order of the lines, which `toEqual` therefore checks too.
 */
async function codigos(idanimal = v) {
  return (await historicoReprodutivo(con, idanimal)).map((l) => [l.tipo, l.data]);
}

describe('history lines', () => {
  it('one row gives its coverage, diagnosis and calving in that order, with the sire on the coverage line', async () => {
    const t = await touro(con, { numero: 'T9', nome: 'Bravo' });
    // `tipolancamento` replaces the "I-1" that `cobertura` would set. Only the calving line copies
    // it; the other two codes are built from ordinal 1, hence C-1 and G-1 beside P-3.
    const id = await cobertura(con, v, '2023-05-01', 1, {
      siglanimalrep: t,
      dg: 'Positivo',
      datadg: '2023-06-15',
      dataparto: '2024-02-10',
      npartos: 3,
      tipolancamento: 'P-3',
    });
    expect(await historicoReprodutivo(con, v)).toEqual([
      { id, idanimal: v, tipo: 'C-1', data: '01/05/2023', reprodutor: 'T9 - Bravo', datasort: '2023-05-01', tipolinha: 1 },
      { id, idanimal: v, tipo: 'G-1', data: '15/06/2023', reprodutor: '', datasort: '2023-06-15', tipolinha: 3 },
      { id, idanimal: v, tipo: 'P-3', data: '10/02/2024', reprodutor: '', datasort: '2024-02-10', tipolinha: 4 },
    ]);
  });

  // The mating type picks the letter and `numerodecoberturas` the number, so SEM with 2 gives I-2.
  // Without a known type or an ordinal the code is empty, but the line stays in the history with
  // its date.
  it.each<[string, Record<string, unknown>, string]>([
    ['own bull', { tipocob: 'INT' }, 'C-2'],
    ['external bull', { tipocob: 'EXT' }, 'C-2'],
    ['insemination', { tipocob: 'SEM' }, 'I-2'],
    ['embryo transfer', { tipocob: 'EMB' }, 'E-2'],
    ['no mating type', { tipocob: null }, ''],
    ['an unknown mating type', { tipocob: 'XYZ' }, ''],
    ['no ordinal', { numerodecoberturas: null }, ''],
  ])('coverage code: %s', async (_caso, campos, tipo) => {
    await cobertura(con, v, '2024-01-05', 2, campos);
    expect(await codigos()).toEqual([[tipo, '05/01/2024']]);
  });

  // A diagnosis code comes from `dg` and the ordinal, not from the stored code: a row kept as D-2
  // shows N-2. A filled `codocorrencia` bars the coverage line, and the occurrence line also
  // demands "Oc", so the last row gives nothing.
  it.each<[string, Record<string, unknown>, string[][]]>([
    ['negative on coverage 2 (stored D-2)', { datacob: '2024-01-05', numerodecoberturas: 2, tipocob: 'INT', dg: 'Negativo', datadg: '2024-02-20', tipolancamento: 'D-2' }, [['C-2', '05/01/2024'], ['N-2', '20/02/2024']]],
    ['re-examination on coverage 1', { datacob: '2024-01-05', numerodecoberturas: 1, tipocob: 'SEM', dg: 'Reexame', datadg: '2024-02-20', tipolancamento: 'R-1' }, [['I-1', '05/01/2024'], ['R-1', '20/02/2024']]],
    ['negative without coverage', { dg: 'Negativo', datadg: '2024-02-20', tipolancamento: 'D' }, [['N', '20/02/2024']]],
    ['re-examination without coverage', { dg: 'Reexame', datadg: '2024-02-20', tipolancamento: 'R' }, [['R', '20/02/2024']]],
    ['positive without a pending coverage (estimated date)', { datacob: '2024-01-21', numerodecoberturas: 3, tipocob: 'EXT', dg: 'Positivo', datadg: '2024-02-20', tipolancamento: 'G-3' }, [['C-3', '21/01/2024'], ['G-3', '20/02/2024']]],
    ['a diagnosis of no known result', { datacob: '2024-01-05', numerodecoberturas: 1, tipocob: 'INT', dg: 'Talvez', datadg: '2024-02-20' }, [['C-1', '05/01/2024'], ['', '20/02/2024']]],
    ['an occurrence', { datacob: '2024-03-03', codocorrencia: '7', tipolancamento: 'Oc' }, [['Oc', '03/03/2024']]],
    ['an occurrence code on a row of another kind', { datacob: '2024-03-03', codocorrencia: '7', tipolancamento: 'I-1' }, []],
  ])('%s', async (_caso, campos, esperado) => {
    await linhaRep(con, v, campos);
    expect(await codigos()).toEqual(esperado);
  });

  it('orders by row, then date, then kind; a coverage and a diagnosis of one date keep that order; undone rows and other females stay out', async () => {
    await cobertura(con, v, '2024-03-01', 1, { dg: 'Negativo', datadg: '2024-03-01', tipolancamento: 'D-1' });
    await cobertura(con, v, '2024-02-01', 9, { ativo: '0' });
    await cobertura(con, await vaca(con), '2024-01-01', 1);
    await cobertura(con, v, '2024-04-01', 2);
    // A row whose calving is dated before its diagnosis shows the diagnosis last.
    await cobertura(con, v, '2023-01-01', 1, { dg: 'Positivo', datadg: '2023-12-01', dataparto: '2023-11-01', tipolancamento: 'P-1' });
    // The 2023 row comes last because the row id outranks the date; within it the calving of 01/11
    // precedes the diagnosis of 01/12. On 01/03/2024 the dates tie and kind 1 goes before kind 3.
    expect(await codigos()).toEqual([
      ['C-1', '01/03/2024'],
      ['N-1', '01/03/2024'],
      ['C-2', '01/04/2024'],
      ['C-1', '01/01/2023'],
      ['P-1', '01/11/2023'],
      ['G-1', '01/12/2023'],
    ]);
  });

  it('a sire without a name shows its number; a sire with no record shows nothing; no rows give no lines', async () => {
    expect(await historicoReprodutivo(con, v)).toEqual([]);
    const t = await touro(con, { numero: '55', nome: '' });
    await cobertura(con, v, '2024-01-01', 1, { siglanimalrep: t });
    // No animal has this id: the left join keeps the coverage line and the sire falls back to
    // empty.
    await cobertura(con, v, '2024-02-01', 2, { siglanimalrep: 9999 });
    expect((await historicoReprodutivo(con, v)).map((l) => l.reprodutor)).toEqual(['55', '']);
  });

  it('a failed read rejects', async () => {
    await expect(historicoReprodutivo(conexaoQuebrada, v)).rejects.toThrow();
  });
});

describe('entry buttons by the female', () => {
  // Apart from the last two cases, the earlier buttons differ from the expected ones, so returning
  // them untouched would fail. The archived cow carries status G to show that the herd situation
  // is tested before the status.
  const todos: BotoesHistRep = { cobertura: true, dg: true, parto: true };
  it.each<[string, Record<string, unknown> | undefined, BotoesHistRep, BotoesHistRep]>([
    ['archived', { situacao: 'M', sitrep: 'G' }, todos, BOTOES_DESLIGADOS],
    ['external', { situacao: 'E', sitrep: 'V' }, todos, BOTOES_DESLIGADOS],
    ['open', { situacao: 'V', sitrep: 'V' }, BOTOES_DESLIGADOS, { cobertura: true, dg: true, parto: false }],
    ['covered', { situacao: 'V', sitrep: 'I' }, BOTOES_DESLIGADOS, { cobertura: true, dg: true, parto: false }],
    ['pregnant', { situacao: 'V', sitrep: 'G' }, BOTOES_DESLIGADOS, { cobertura: false, dg: false, parto: true }],
    ['live without a status', { situacao: 'V', sitrep: null }, todos, todos],
    ['no record', undefined, todos, todos],
  ])('%s', (_caso, matriz, atuais, esperado) => {
    expect(botoesDaMatriz(matriz, atuais)).toEqual(esperado);
  });
});
