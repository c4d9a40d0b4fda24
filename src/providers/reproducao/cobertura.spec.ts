/*
 * Runs the coverage checks, the coverage write and the inseminator list against an in-memory
 * database, with a fixed clock so that ages and "future" dates don't depend on the day of the run.
 * A fresh database with one cow and one bull is built before each test, and `form` describes a
 * coverage between them that passes. Each test then changes only what it is about, in the form or
 * in the seeded rows, so a refusal can be traced to that change. The write tests call
 * `gravarCobertura` directly, without the checks, and read the tables back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { comRelogio } from '../db/escrita';
import { cobertura, conexaoQuebrada, linhaRep, linhas, novoBancoPronto, touro, travarStatus, vaca } from '../../testing/semente';
import type { BancoMemoria } from '../db/memoria';
import { msgDataInvalida } from '../global/datas';
import {
  MSG_ANTES_NASC,
  MSG_DATA_FUTURA,
  MSG_POSTERIOR,
  MSG_SEM_DATA,
  MSG_SEM_MATRIZ,
  MSG_SEM_REPRODUTOR,
  gravarCobertura,
  listarInseminadores,
  msgIdadeMatriz,
  msgIdadeReprodutor,
  validarCobertura,
  type ConstantesCobertura,
  type FormCobertura,
} from './cobertura';

/**
 * The sire's minimum age is derived, not stored: `idademinpai - pergest`, so 520 - 282 = 238 days
 * for cattle and 280 - 150 = 130 for sheep. The limits in the sire cases below follow from these
 * numbers.
 */
const BOVINOS: ConstantesCobertura = { idademincob: 270, idademinpai: 520, pergest: 282 };
const OVINOS: ConstantesCobertura = { idademincob: 150, idademinpai: 280, pergest: 150 };
/** 15 June 2024, 10:00 local time. */
const agora = () => new Date(2024, 5, 15, 10, 0, 0);
/**
 * Stamp handed to the write through `comRelogio`; finding it in both tables shows that the row and
 * the status share one reading of the clock.
 */
const CARIMBO = '2024-06-15 10:00:00';

let con: BancoMemoria;
let matriz: number;
let reprodutor: number;
// Both animals are years past the minimum ages in June 2024, under either set of constants, so an
// age refusal can come only from an animal that a test adds itself.
beforeEach(async () => {
  con = await novoBancoPronto();
  matriz = await vaca(con, { nascimento: '2021-01-01' });
  reprodutor = await touro(con, { nascimento: '2019-01-01' });
});
afterEach(() => con.fechar());

/**
 * `campos` is spread last, so an override wins even when it is null or empty, which is how the
 * missing-field cases are made.
 */
function form(campos: Partial<FormCobertura> = {}): FormCobertura {
  return { idfazenda: 1, idanimal: matriz, siglanimalrep: reprodutor, datacob: '01/06/2024', tipoacasal: 'V', ...campos };
}

describe('coverage checks, in order', () => {
  // The first two cases leave later fields empty as well, so their message also proves which check
  // runs first. A sire without a mating type gets the sire message because both conditions share
  // one check.
  it.each<[string, Partial<FormCobertura>, string]>([
    ['no female (before everything else)', { idanimal: null, siglanimalrep: null, datacob: '' }, MSG_SEM_MATRIZ],
    ['no sire', { siglanimalrep: null, datacob: '' }, MSG_SEM_REPRODUTOR],
    ['a sire left without mating type', { tipoacasal: null }, MSG_SEM_REPRODUTOR],
    ['no date', { datacob: '' }, MSG_SEM_DATA],
    ['a date that does not exist', { datacob: '31/04/2024' }, msgDataInvalida('31/04/2024')],
    ['29/02 of a common year', { datacob: '29/02/2023' }, msgDataInvalida('29/02/2023')],
    ['tomorrow', { datacob: '16/06/2024' }, MSG_DATA_FUTURA],
  ])('%s', async (_caso, campos, msg) => {
    expect(await validarCobertura(con, form(campos), BOVINOS, agora)).toBe(msg);
  });

  it('today passes; a female born after the date is refused before her age is tested', async () => {
    expect(await validarCobertura(con, form({ datacob: '15/06/2024' }), BOVINOS, agora)).toBeUndefined();
    // Born one day after the coverage date, she is also under 270 days old; getting the birth
    // message shows that this comparison comes before the age one.
    const nova = await vaca(con, { nascimento: '2024-06-02' });
    expect(await validarCobertura(con, form({ idanimal: nova }), BOVINOS, agora)).toBe(MSG_ANTES_NASC);
  });

  // Ages are counted up to the coverage date, 01/06/2024, not up to today. From 05/09/2023 that is
  // 270 days, with 29/02 included, and the limit itself passes; one day less is refused.
  it.each<[string, ConstantesCobertura, string, string | undefined]>([
    ['cow of exactly 270 days', BOVINOS, '2023-09-05', undefined],
    ['cow of 269 days', BOVINOS, '2023-09-06', msgIdadeMatriz(270)],
    ['ewe of exactly 150 days', OVINOS, '2024-01-03', undefined],
    ['ewe of 149 days', OVINOS, '2024-01-04', msgIdadeMatriz(150)],
  ])('minimum age of the female: %s', async (_caso, k, nascimento, msg) => {
    const f = await vaca(con, { nascimento });
    expect(await validarCobertura(con, form({ idanimal: f }), k, agora)).toBe(msg);
  });

  // A bull born after the coverage has no message of its own: born on 10/06, his age on 01/06 is
  // -9 days, which is simply below 238.
  it.each<[string, ConstantesCobertura, string, string | undefined]>([
    ['bull of exactly 238 days', BOVINOS, '2023-10-07', undefined],
    ['bull of 237 days', BOVINOS, '2023-10-08', msgIdadeReprodutor(238)],
    ['ram of exactly 130 days', OVINOS, '2024-01-23', undefined],
    ['ram of 129 days', OVINOS, '2024-01-24', msgIdadeReprodutor(130)],
    ['bull born after the date', BOVINOS, '2024-06-10', msgIdadeReprodutor(238)],
  ])('minimum age of the sire: %s', async (_caso, k, nascimento, msg) => {
    const t = await touro(con, { nascimento });
    expect(await validarCobertura(con, form({ siglanimalrep: t }), k, agora)).toBe(msg);
  });

  it('animals without a birth date or without a row pass the age checks', async () => {
    const f = await vaca(con, { nascimento: null });
    const t = await touro(con, { nascimento: null });
    expect(await validarCobertura(con, form({ idanimal: f, siglanimalrep: t }), BOVINOS, agora)).toBeUndefined();
    // Ids 999 and 998 have no row in `cadanimal`; the birth date lookup treats that like an empty
    // date, and the age checks are skipped.
    expect(await validarCobertura(con, form({ idanimal: 999, siglanimalrep: 998 }), BOVINOS, agora)).toBeUndefined();
  });

  it("refuses a coverage on or before an active coverage, or before a calving; a calving on the day and other rows don't refuse", async () => {
    // None of these three rows may refuse 01/06: the first is inactive, the second has a later
    // diagnosis but no coverage date, and the third calved on that very day, while the query asks
    // for `dataparto > ?`.
    await cobertura(con, matriz, '2024-06-01', 1, { ativo: '0' });
    await linhaRep(con, matriz, { datadg: '2024-06-10', dg: 'Negativo', tipolancamento: 'D' });
    await cobertura(con, matriz, '2023-05-01', 1, { dg: 'Positivo', dataparto: '2024-06-01', tipolancamento: 'P-1' });
    expect(await validarCobertura(con, form(), BOVINOS, agora)).toBeUndefined();
    // One day earlier the calving of 01/06 lies after the coverage, so the same rows now refuse
    // it.
    expect(await validarCobertura(con, form({ datacob: '31/05/2024' }), BOVINOS, agora)).toBe(MSG_POSTERIOR);
    // An active coverage on the same day refuses, since `datacob` is compared with `>=`; from the
    // next day on it no longer does.
    await cobertura(con, matriz, '2024-06-01', 1);
    expect(await validarCobertura(con, form(), BOVINOS, agora)).toBe(MSG_POSTERIOR);
    expect(await validarCobertura(con, form({ datacob: '02/06/2024' }), BOVINOS, agora)).toBeUndefined();
  });

  it('a failed read stops the checks instead of letting the coverage through', async () => {
    // The field and date checks need no database, so the valid form gets as far as the first birth
    // date read, and that error must reach the caller.
    await expect(validarCobertura(conexaoQuebrada, form(), BOVINOS, agora)).rejects.toThrow();
  });
});

describe('coverage write', () => {
  it('writes the row "I-n" and marks the female covered, both stamped', async () => {
    expect(await gravarCobertura(comRelogio(con, CARIMBO), form({ datacob: '01/03/2024' }))).toBe(1);
    // Covered again 21 days later with no diagnosis between: the next ordinal.
    expect(await gravarCobertura(comRelogio(con, CARIMBO), form({ datacob: '22/03/2024', tipoacasal: 'E' }))).toBe(2);
    // Mating type "V" is stored as "INT" and "E" as "EXT"; `inseminacao` stays null for both, as
    // it is filled for an insemination.
    expect(await linhas(con, 'SELECT idfazenda, idanimal, datacob, siglanimalrep, tipolancamento, numerodecoberturas, tipocob, inseminacao, dataupdate FROM reprodutivo')).toEqual([
      { idfazenda: 1, idanimal: matriz, datacob: '2024-03-01', siglanimalrep: reprodutor, tipolancamento: 'I-1', numerodecoberturas: 1, tipocob: 'INT', inseminacao: null, dataupdate: CARIMBO },
      { idfazenda: 1, idanimal: matriz, datacob: '2024-03-22', siglanimalrep: reprodutor, tipolancamento: 'I-2', numerodecoberturas: 2, tipocob: 'EXT', inseminacao: null, dataupdate: CARIMBO },
    ]);
    expect(await linhas(con, 'SELECT sitrep, dataupdate FROM cadanimal WHERE idanimal = ?', [matriz])).toEqual([{ sitrep: 'I', dataupdate: CARIMBO }]);
  });

  // The calving closes the earlier count, so the ordinal starts again at 1 instead of going on to
  // 2.
  it('the first coverage after a calving is I-1', async () => {
    await cobertura(con, matriz, '2023-01-01', 1, { dg: 'Positivo', dataparto: '2023-10-10', npartos: 1, tipolancamento: 'P-1' });
    await gravarCobertura(comRelogio(con, CARIMBO), form());
    expect(await linhas(con, "SELECT tipolancamento FROM reprodutivo WHERE datacob = '2024-06-01'")).toEqual([{ tipolancamento: 'I-1' }]);
  });

  // The choice is split at " *** " into name and code, and the code stays text. An empty or null
  // choice stores null in both columns, not empty strings.
  it.each([
    ['José *** 12', 'José', '12'],
    ['', null, null],
    [null, null, null],
  ])('an insemination with the choice %o stores the inseminator (%s, %s)', async (funcionario, nome, codigo) => {
    await gravarCobertura(comRelogio(con, CARIMBO), form({ tipoacasal: 'S', funcionario }));
    expect(await linhas(con, 'SELECT tipocob, inseminacao, nomefuncionario, codfuncionario FROM reprodutivo')).toEqual([
      { tipocob: 'SEM', inseminacao: 'sim', nomefuncionario: nome, codfuncionario: codigo },
    ]);
  });

  // The insert comes first in the batch, so an empty table afterwards shows that it was undone
  // when the status update failed.
  it('when the status update fails, the row is not written either', async () => {
    await travarStatus(con);
    await expect(gravarCobertura(comRelogio(con, CARIMBO), form())).rejects.toThrow();
    expect(await linhas(con, 'SELECT * FROM reprodutivo')).toEqual([]);
    expect(await linhas(con, 'SELECT sitrep FROM cadanimal WHERE idanimal = ?', [matriz])).toEqual([{ sitrep: 'V' }]);
  });

  // Zé (code 9) is inserted before Caio (code 3) and must stay first, which rules out sorting by
  // code or name. Ana is inactive and Bia belongs to farm 2, so neither is offered.
  it('offers the live employees of the farm in table order', async () => {
    await con.sqlBatch([
      "INSERT INTO funcionarios (idfazenda, codigo, nome, ativo) VALUES (1, '9', 'Zé', '1')",
      "INSERT INTO funcionarios (idfazenda, codigo, nome, ativo) VALUES (1, '1', 'Ana', '0')",
      "INSERT INTO funcionarios (idfazenda, codigo, nome, ativo) VALUES (2, '2', 'Bia', '1')",
      "INSERT INTO funcionarios (idfazenda, codigo, nome, ativo) VALUES (1, '3', 'Caio', '1')",
    ]);
    expect(await listarInseminadores(con, 1)).toEqual([
      { rotulo: '9 - Zé', valor: 'Zé *** 9' },
      { rotulo: '3 - Caio', valor: 'Caio *** 3' },
    ]);
  });
});
