/*
 * Checks the score functions against a fresh in-memory database for each test. The set-up stores
 * one animal on farm 1, born 2024-01-01, and keeps its key in `boi`; the tests then add rows
 * through `inserirScore` or raw SQL and read them back through the list and the checks. Today is
 * fixed at 2024-05-10, so the results don't depend on the day of the run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { comRelogio } from '../db/escrita';
import { novoBancoPronto } from '../../testing/semente';
import type { BancoMemoria } from '../db/memoria';
import {
  MSG_SCORE_ANTES_NASC,
  MSG_SCORE_EXISTENTE,
  MSG_SCORE_FUTURO,
  OPCOES_SCORE,
  estornarScore,
  inserirScore,
  listarScores,
  verificarScore,
} from './score';

const AGORA = '2024-05-10 09:30:00';
let con: BancoMemoria;
let boi: number;

beforeEach(async () => {
  con = await novoBancoPronto();
  const r = await con.executeSql(
    "INSERT INTO cadanimal (idfazenda, numero, nascimento, situacao, ativo) VALUES (1, '10', '2024-01-01', 'V', '1') RETURNING idanimal",
  );
  boi = Number(r.rows[0]['idanimal']);
});
afterEach(() => con.fechar());

/**
 * The default `idanimal` is evaluated at each call, so it picks up the key that `beforeEach` has
 * just stored.
 */
const checar = (data: string, idanimal = boi) => verificarScore(con, { idfazenda: 1, idanimal, data, hoje: '2024-05-10' });

describe('score values', () => {
  it('offers 1.0 to 9.0 in half points, labelled with a decimal comma', () => {
    expect(OPCOES_SCORE).toHaveLength(17);
    expect(OPCOES_SCORE[0]).toEqual({ valor: '1.0', rotulo: '1,0' });
    expect(OPCOES_SCORE[5]).toEqual({ valor: '3.5', rotulo: '3,5' });
    expect(OPCOES_SCORE[16]).toEqual({ valor: '9.0', rotulo: '9,0' });
  });

  it('stores "3.0" as 3 and "3.5" as 3.5, listed oldest first as stored', async () => {
    await inserirScore(comRelogio(con, AGORA), { idfazenda: 1, idanimal: boi, data: '2024-04-02', score: '3.5' });
    // The older date goes in second, so a list in insertion order would fail; the farm 2 row below
    // falls between the two dates and must be filtered out.
    await inserirScore(comRelogio(con, AGORA), { idfazenda: 1, idanimal: boi, data: '2024-03-01', score: '3.0' });
    await inserirScore(comRelogio(con, AGORA), { idfazenda: 2, idanimal: boi, data: '2024-03-05', score: '5.0' });
    expect((await listarScores(con, 1, boi)).map(({ data, score }) => [data, score])).toEqual([
      ['01/03/2024', '3'],
      ['02/04/2024', '3.5'],
    ]);
    expect((await con.executeSql("SELECT typeof(score) t, ativo, idparto, dataupdate FROM scorec WHERE data = '2024-03-01'")).rows).toEqual([
      { t: 'integer', ativo: '1', idparto: null, dataupdate: AGORA },
    ]);
  });
});

describe('score checks', () => {
  // Both limits are strict comparisons of yyyy-mm-dd text, so today and the birth date themselves
  // pass.
  it.each([
    ['today', '2024-05-10', undefined],
    ['tomorrow', '2024-05-11', MSG_SCORE_FUTURO],
    ['the birth date', '2024-01-01', undefined],
    ['the day before birth', '2023-12-31', MSG_SCORE_ANTES_NASC],
  ])('a score dated %s', async (_caso, data, mensagem) => {
    expect(await checar(data)).toBe(mensagem);
  });

  it('one live score per farm, animal and date: a calving score blocks too, a voided one does not', async () => {
    await inserirScore(comRelogio(con, AGORA), { idfazenda: 1, idanimal: boi, data: '2024-03-01', score: '4.0' });
    // Leaves out `ativo`, so the column default '1' makes the row live; `idparto` 7 ties it to a
    // calving, which the check doesn't look at.
    await con.executeSql("INSERT INTO scorec (idfazenda, idanimal, data, score, idparto, dataupdate) VALUES (1, ?, '2024-03-02', 5, 7, ?)", [boi, AGORA]);
    expect(await checar('2024-03-01')).toBe(MSG_SCORE_EXISTENTE);
    expect(await checar('2024-03-02')).toBe(MSG_SCORE_EXISTENTE);
    expect(await checar('2024-03-03')).toBeUndefined();
    const [primeiro] = await listarScores(con, 1, boi);
    await estornarScore(comRelogio(con, AGORA), primeiro.id);
    expect(await checar('2024-03-01')).toBeUndefined();
    expect((await listarScores(con, 1, boi)).map((l) => l.data)).toEqual(['02/03/2024']);
  });

  it('passes an animal without a birth date; stops when the existing-score read fails', async () => {
    const r = await con.executeSql("INSERT INTO cadanimal (idfazenda, numero) VALUES (1, '11') RETURNING idanimal");
    expect(await checar('1990-01-01', Number(r.rows[0]['idanimal']))).toBeUndefined();
    // The birth-date read still works here, so the rejection comes from the second query.
    await con.executeSql('DROP TABLE scorec');
    await expect(checar('2024-03-01')).rejects.toThrow();
  });

  it('stops when the birth-date read fails', async () => {
    // A past date gets by the future check, so the failing read is reached; it must reject, not
    // count as a missing birth date.
    await con.executeSql('ALTER TABLE cadanimal RENAME TO cadanimal_fora');
    await expect(checar('2024-03-01')).rejects.toThrow();
  });
});
