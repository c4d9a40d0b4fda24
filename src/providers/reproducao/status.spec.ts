/*
 * Inserts reproductive rows for a female and checks the status that calc_sitrep derives from the
 * code of her last active row. The connection `con` is replaced before each test and closed after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { conexaoQuebrada, linhaRep, novoBancoPronto, vaca } from '../../testing/semente';
import type { BancoMemoria } from '../db/memoria';
import { calc_sitrep } from './status';

let con: BancoMemoria;
beforeEach(async () => {
  con = await novoBancoPronto();
});
afterEach(() => con.fechar());

describe('calc_sitrep', () => {
  it.each([
    ['I-1', 'I'],
    ['P-1', 'V'],
    ['A-2', 'V'],
    ['NM-1', 'V'],
    ['Oc', 'V'],
    ['D-3', 'V'],
    ['D', 'V'],
    ['G-1', 'G'],
    ['g-1', 'G'],
    ['R-2', 'I'],
    ['R', 'I'],
    ['X-1', null],
    [null, null],
  ])('a last row %s gives %s', async (codigo, sitrep) => {
    const v = await vaca(con, { sitrep: 'V' });
    // This older row would give "G" and the stored `sitrep` is "V", so the null expected for "X-1"
    // can come from neither.
    await linhaRep(con, v, { tipolancamento: 'G-1' });
    await linhaRep(con, v, { tipolancamento: codigo });
    expect(await calc_sitrep(con, v)).toBe(sitrep);
  });

  it('reads her last active row by id, and is "V" with no active row or none at all', async () => {
    const v = await vaca(con);
    expect(await calc_sitrep(con, v)).toBe('V');
    // The second row has the older coverage but the greater id, so "I" shows that the id decides.
    // The third is inactive and is skipped.
    await linhaRep(con, v, { datacob: '2024-05-01', tipolancamento: 'G-2' });
    await linhaRep(con, v, { datacob: '2024-01-01', tipolancamento: 'I-1' });
    await linhaRep(con, v, { tipolancamento: 'D', ativo: '0' });
    expect(await calc_sitrep(con, v)).toBe('I');
    await con.executeSql("UPDATE reprodutivo SET ativo = '0'");
    expect(await calc_sitrep(con, v)).toBe('V');
  });

  it('rejects when the read fails', async () => {
    await expect(calc_sitrep(conexaoQuebrada, 1)).rejects.toThrow();
  });
});
