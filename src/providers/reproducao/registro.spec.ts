/*
 * Checks the reproductive event helpers: the codes given to diagnoses and calvings, the coverage
 * ordinal, the choice of the current row, and the statements that write to `reprodutivo` and
 * `cadanimal`. The code builders are called directly, while the rest runs against a database held
 * in `con` and rebuilt for each test. Selection tests seed rows that each break one condition,
 * then compare the id found with the id returned by the seeding helper. Statement builders only
 * return commands, so their tests run them through `sqlBatch` and read the tables back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cobertura, linhaRep, linhas, novoBancoPronto, vaca } from '../../testing/semente';
import type { BancoMemoria } from '../db/memoria';
import {
  codigoDiagnostico,
  codigoDiagnosticoSemCobertura,
  codigoParto,
  coberturaPendente,
  comandoInserirCobertura,
  comandoInserirDiagnostico,
  comandoStatusMatriz,
  inseminadorDe,
  ordemCobertura,
  prenhezPendente,
  ultimaLinha,
} from './registro';

let con: BancoMemoria;
// The new database per test matters because several tests read a whole table without a WHERE; rows
// left by an earlier test would appear in their results.
beforeEach(async () => {
  con = await novoBancoPronto();
});
afterEach(() => con.fechar());

describe('event codes', () => {
  // Without a coverage, only the positive code keeps the ordinal: 3 gives "G-3", while the
  // negative gives "D" although 3 is passed too.
  it.each([
    ['Positivo', 3, 'G-3', 'G-3'],
    ['Negativo', 3, 'D-3', 'D'],
    ['Reexame', 12, 'R-12', 'R'],
  ] as const)('%s on coverage %i is %s; without a coverage %s', (dg, n, naCobertura, semCobertura) => {
    expect(codigoDiagnostico(dg, n)).toBe(naCobertura);
    expect(codigoDiagnosticoSemCobertura(dg, n)).toBe(semCobertura);
  });

  it.each([
    ['Normal', 'P-2'],
    ['Auxiliado', 'P-2'],
    ['Cesárea', 'P-2'],
    ['Aborto', 'A-2'],
    ['Natimorto', 'NM-2'],
  ] as const)('a calving "%s" counted as number 2 is %s', (tipo, codigo) => {
    expect(codigoParto(tipo, 2)).toBe(codigo);
  });

  it('splits the inseminator choice at " *** ", name first; no choice gives none', () => {
    // The code stays text, so the leading zeros of "007" survive.
    expect(inseminadorDe('José da Silva *** 007')).toEqual({ nome: 'José da Silva', codigo: '007' });
    // The separator also occurs inside this name, so the split has to be at the last " *** ";
    // splitting at the first would give the name "Zé".
    expect(inseminadorDe('Zé *** Bigode *** 008')).toEqual({ nome: 'Zé *** Bigode', codigo: '008' });
    expect(inseminadorDe('')).toBeNull();
    expect(inseminadorDe(null)).toBeNull();
  });
});

describe('coverage ordinal', () => {
  it('counts the coverages of the current cycle whatever their diagnosis, starting again after each calving', async () => {
    const v = await vaca(con);
    expect(await ordemCobertura(con, v)).toBe(1);
    // A negative diagnosis does not take the coverage out of the cycle: one counted row makes the
    // next ordinal 2.
    await cobertura(con, v, '2022-01-10', 1, { datadg: '2022-02-20', dg: 'Negativo', tipolancamento: 'D-1' });
    expect(await ordemCobertura(con, v)).toBe(2);
    await cobertura(con, v, '2022-03-10', 2, {
      datadg: '2022-04-20',
      dg: 'Positivo',
      dataparto: '2022-12-15',
      npartos: 1,
      tipolancamento: 'P-1',
    });
    // Both coverages precede the calving of 2022-12-15, so none counts in the new cycle and the
    // next ordinal is 0 + 1.
    expect(await ordemCobertura(con, v)).toBe(1);
    // A coverage on the calving day itself does not count; only strictly later ones do.
    await cobertura(con, v, '2022-12-15', 1);
    expect(await ordemCobertura(con, v)).toBe(1);
    await cobertura(con, v, '2023-02-01', 1);
    expect(await ordemCobertura(con, v)).toBe(2);
  });

  it('leaves out undone rows, occurrences and rows without a coverage date; counts estimated coverages and other farms', async () => {
    const v = await vaca(con);
    const outra = await vaca(con, { numero: '11' });
    await cobertura(con, v, '2022-01-10', 1, { ativo: '0' });
    expect(await ordemCobertura(con, v)).toBe(1); // the undone number is given again
    // This row has a coverage date, so the date alone cannot decide what counts; an occurrence
    // must be excluded as such.
    await linhaRep(con, v, { datacob: '2022-02-01', codocorrencia: '07', tipolancamento: 'Oc' });
    await linhaRep(con, v, { datadg: '2022-03-01', dg: 'Negativo', tipolancamento: 'D' });
    await linhaRep(con, v, { datadg: '2022-03-05', dg: 'Reexame', tipolancamento: 'R' });
    expect(await ordemCobertura(con, v)).toBe(1);
    // A positive diagnosis without a coverage carries an estimated coverage date and counts.
    await linhaRep(con, v, { datacob: '2022-02-10', numerodecoberturas: 1, dg: 'Positivo', datadg: '2022-04-01', tipolancamento: 'G-1' });
    await cobertura(con, v, '2022-05-01', 2, { idfazenda: 2 });
    await cobertura(con, outra, '2022-05-01', 1);
    // Two rows count, the estimated coverage and the one on farm 2, so the next is 3. The other
    // cow's coverage adds nothing.
    expect(await ordemCobertura(con, v)).toBe(3);
  });

  it('an undone calving does not restart the count', async () => {
    const v = await vaca(con);
    // Were this inactive row's calving honoured, the coverage of 2022-01-12 would fall before it
    // and the ordinal would drop to 1.
    await cobertura(con, v, '2022-01-10', 1, { ativo: '0', dataparto: '2022-10-01' });
    await cobertura(con, v, '2022-01-12', 1);
    expect(await ordemCobertura(con, v)).toBe(2);
  });
});

describe('row selections', () => {
  it("a female's last row is her active row with the greatest id, whatever its dates", async () => {
    const v = await vaca(con);
    expect(await ultimaLinha(con, v)).toBeUndefined();
    await cobertura(con, v, '2023-05-01', 1);
    // Its date is earlier than the first row's but its id is greater, which separates ordering by
    // id from ordering by date. The next row has a still greater id and is skipped as inactive.
    const ult = await cobertura(con, v, '2023-01-01', 2);
    await cobertura(con, v, '2023-06-01', 3, { ativo: '0' });
    expect((await ultimaLinha(con, v))?.['id']).toBe(ult);
  });

  it('the pending coverage: undiagnosed, with date and ordinal; latest date, then greatest id', async () => {
    const v = await vaca(con);
    await cobertura(con, v, '2023-03-01', 1, { datadg: '2023-04-01', dg: 'Reexame', tipolancamento: 'R-1' });
    await cobertura(con, v, '2023-06-01', 2, { ativo: '0' });
    // Active and undiagnosed, but it has no ordinal, so it is not pending.
    await linhaRep(con, v, { datacob: '2023-07-01', tipolancamento: 'I-' });
    expect(await coberturaPendente(con, v)).toBeUndefined();
    const a = await cobertura(con, v, '2023-05-01', 2);
    const b = await cobertura(con, v, '2023-05-01', 3);
    // The greatest id with an older date: it must lose to the two May rows, whose tie goes to the
    // greater id, `b`.
    await cobertura(con, v, '2023-04-01', 4);
    expect((await coberturaPendente(con, v))?.['id']).toBe(b);
    // Once diagnosed, `b` stops being pending and the choice falls to `a`, still ahead of the
    // April row by date.
    await con.executeSql("UPDATE reprodutivo SET datadg = '2023-06-10', dg = 'Negativo' WHERE id = ?", [b]);
    expect((await coberturaPendente(con, v))?.['id']).toBe(a);
  });

  it('the pending pregnancy: positive, with a coverage date and no calving; latest date, then greatest id', async () => {
    const v = await vaca(con);
    const pos = { dg: 'Positivo', datadg: '2023-06-01', tipolancamento: 'G-1' };
    await cobertura(con, v, '2023-01-01', 1, { ...pos, dataparto: '2023-10-01' });
    await cobertura(con, v, '2023-04-01', 1, { dg: 'Negativo' });
    expect(await prenhezPendente(con, v)).toBeUndefined();
    const a = await cobertura(con, v, '2023-05-01', 1, pos);
    // A later insert with an earlier coverage, so picking by id alone would wrongly return this
    // row instead of `a`.
    await cobertura(con, v, '2023-02-01', 1, pos);
    expect((await prenhezPendente(con, v))?.['id']).toBe(a);
    const b = await cobertura(con, v, '2023-05-01', 1, pos);
    expect((await prenhezPendente(con, v))?.['id']).toBe(b);
  });

});

describe('writes', () => {
  it('a coverage row carries its code, ordinal, mating type and, for an insemination only, the inseminator', async () => {
    const v = await vaca(con);
    const base = { idfazenda: 1, idanimal: v, datacob: '2024-03-01', siglanimalrep: 9, n: 2, dataupdate: '2024-03-01 08:00:00' };
    const insem = { nome: 'Ana', codigo: '3' };
    // Both commands receive the same inseminator; the "INT" row must drop it by mating type, not
    // because it was absent from the input.
    await con.sqlBatch([
      comandoInserirCobertura({ ...base, tipocob: 'SEM', inseminador: insem }),
      comandoInserirCobertura({ ...base, tipocob: 'INT', inseminador: insem }),
    ]);
    expect(
      await linhas(
        con,
        'SELECT tipolancamento, numerodecoberturas, tipocob, inseminacao, codfuncionario, nomefuncionario, idembriao, ativo, datadg FROM reprodutivo ORDER BY id',
      ),
    ).toEqual([
      { tipolancamento: 'I-2', numerodecoberturas: 2, tipocob: 'SEM', inseminacao: 'sim', codfuncionario: '3', nomefuncionario: 'Ana', idembriao: null, ativo: '1', datadg: null },
      { tipolancamento: 'I-2', numerodecoberturas: 2, tipocob: 'INT', inseminacao: null, codfuncionario: null, nomefuncionario: null, idembriao: null, ativo: '1', datadg: null },
    ]);
  });

  it('a diagnosis row of its own: dated and numbered only when positive', async () => {
    const v = await vaca(con);
    // The estimated date and ordinal go to all three diagnoses, so their nulls in the negative and
    // recheck rows come from the builder.
    const base = { idfazenda: 1, idanimal: v, datadg: '2024-06-15', datacobEstimada: '2024-05-16', n: 4, siglanimalrep: null, dataupdate: 'x' };
    await con.sqlBatch([
      comandoInserirDiagnostico({ ...base, dg: 'Positivo', tipocob: 'SEM' }),
      comandoInserirDiagnostico({ ...base, dg: 'Negativo', tipocob: 'SEM' }),
      comandoInserirDiagnostico({ ...base, dg: 'Reexame', tipocob: '' }),
    ]);
    // An empty `tipocob` is stored as null. The negative row keeps "SEM" yet has no `inseminacao`,
    // which is set here only on the positive one.
    expect(await linhas(con, 'SELECT datacob, tipolancamento, numerodecoberturas, inseminacao, tipocob, dg FROM reprodutivo ORDER BY id')).toEqual([
      { datacob: '2024-05-16', tipolancamento: 'G-4', numerodecoberturas: 4, inseminacao: 'sim', tipocob: 'SEM', dg: 'Positivo' },
      { datacob: null, tipolancamento: 'D', numerodecoberturas: null, inseminacao: null, tipocob: 'SEM', dg: 'Negativo' },
      { datacob: null, tipolancamento: 'R', numerodecoberturas: null, inseminacao: null, tipocob: null, dg: 'Reexame' },
    ]);
  });

  it("the female's status update touches only the fields given", async () => {
    const v = await vaca(con, { npartos: 2, categoria: 'Novilha Apta' });
    // Only `sitrep` is given, so the 2 calvings and the category must survive; the timestamp is a
    // separate argument and is written as well.
    await con.sqlBatch([comandoStatusMatriz(v, { sitrep: 'G' }, '2024-01-02 03:04:05')]);
    expect(await linhas(con, 'SELECT sitrep, parsolt, npartos, categoria, dataupdate FROM cadanimal')).toEqual([
      { sitrep: 'G', parsolt: 'S', npartos: 2, categoria: 'Novilha Apta', dataupdate: '2024-01-02 03:04:05' },
    ]);
  });
});
