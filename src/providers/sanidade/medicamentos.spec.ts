/*
 * Exercises the medicine list, checks, writes and deletion through real SQL, against a database
 * that is opened before each test and closed after it. The tests share `con`, and writes go
 * through `escrita`, whose clock is fixed so that `dataupdate` can be compared exactly. Starting
 * rows mostly come from `produto`, which inserts directly, while the writes under test go through
 * `gravarMedicamento` and `excluirMedicamento`. Results are read back with the module's own
 * readers, or with a plain SELECT where those leave columns out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { novoBancoPronto } from '../../testing/semente';
import type { BancoMemoria } from '../db/memoria';
import { lerNumero } from '../global/numeros';
import {
  MSG_MED_CODIGO_EM_USO,
  MSG_MED_NEGATIVO,
  MSG_MED_NUMERO,
  MSG_MED_OBRIGATORIOS,
  codigoEmUso,
  excluirMedicamento,
  formMedicamentoVazio,
  gravarMedicamento,
  lerMedicamento,
  listarMedicamentos,
  listarUnidades,
  uddoseEscolhida,
  verificarMedicamento,
  type FormMedicamento,
} from './medicamentos';

const AGORA = '2024-05-10 09:30:00';
let con: BancoMemoria;
/**
 * A function and not a constant object, because `con` is assigned only in `beforeEach`: an object
 * built here would hold it undefined.
 */
const escrita = () => ({ con, agora: () => AGORA });

beforeEach(async () => {
  con = await novoBancoPronto();
});
afterEach(() => con.fechar());

/** A product row as the synchronisation could leave it. */
async function produto(codigo: string, nome = codigo, extra: { idfazenda?: number; tipo?: string; ativo?: string } = {}): Promise<number> {
  // Goes straight to the table, without the checks or trimming of `gravarMedicamento`, so a test
  // can place a deleted row or one of another kind or farm. The defaults give a live medicine of
  // farm 1.
  const r = await con.executeSql(
    "INSERT INTO produtos (idfazenda, tipo, codigo, nome, unidade, categoria, ativo) VALUES (?, ?, ?, ?, 'ML', 'Vacinas', ?) RETURNING id",
    [extra.idfazenda ?? 1, extra.tipo ?? 'Medicamentos', codigo, nome, extra.ativo ?? '1'],
  );
  return Number(r.rows[0]['id']);
}

/**
 * Complete enough to pass `verificarMedicamento` while IVM is free. `campos` is spread last, so a
 * case changes just the fields it names.
 */
const form = (campos: Partial<FormMedicamento> = {}): FormMedicamento => ({
  ...formMedicamentoVazio(),
  codigo: 'IVM',
  nome: 'Ivermectina',
  unidade: 'ML',
  classe: 'Vermífugos',
  ...campos,
});

describe('medicine list', () => {
  beforeEach(async () => {
    await produto('b2', 'Vacina Aftosa');
    await produto('10', 'IVERMECTINA');
    await produto('9', 'Ácido');
    await produto('A1', 'Penicilina');
    // This row and the next two each break exactly one condition of the list query: kind, `ativo`
    // and farm.
    await produto('Z', 'Sêmen', { tipo: 'Semen' });
    await produto('X', 'Apagado', { ativo: '0' });
    await produto('Y', 'Outra fazenda', { idfazenda: 2 });
  });

  // Codes sort as text by character code: "1" (49), "9" (57), "A" (65), "b" (98). So "10" comes
  // before "9", and neither the insertion order nor the names matter.
  it('lists the live medicines of the farm by code in binary order', async () => {
    expect((await listarMedicamentos(con, 1)).map((m) => `${m.codigo} - ${m.nome}`)).toEqual([
      '10 - IVERMECTINA',
      '9 - Ácido',
      'A1 - Penicilina',
      'b2 - Vacina Aftosa',
    ]);
  });

  // SQLite's LIKE folds only a to z, so "Á" finds "Ácido" and "á" does not. The text is not
  // trimmed: " Aftosa" matches with its blank. "%" is a wildcard and keeps all four live
  // medicines; it would also bring in Z, X and Y if the OR of name and code lost its parentheses.
  it.each([
    ['ivermec', ['10']],
    ['B', ['b2']],
    ['a1', ['A1']],
    ['vacina', ['b2']],
    ['Á', ['9']],
    ['á', []],
    [' Aftosa', ['b2']],
    ['Sêmen', []],
    ['%', ['10', '9', 'A1', 'b2']],
  ])('the search text %j keeps codes %j', async (filtro, codigos) => {
    expect((await listarMedicamentos(con, 1, filtro)).map((m) => m.codigo)).toEqual(codigos);
  });

  it('offers every unit by code', async () => {
    const unidades = await listarUnidades(con);
    // An empty list would equal its sorted copy, so the order check below needs at least one unit.
    expect(unidades.length).toBeGreaterThan(0);
    expect(unidades.map((u) => u.codigo)).toEqual([...unidades.map((u) => u.codigo)].sort());
  });
});

describe('code in use', () => {
  let proprio: number;
  beforeEach(async () => {
    proprio = await produto('VAC1');
    await produto('ÉPI');
    await produto('SEM9', 'Sêmen de touro', { tipo: 'Semen' });
    await produto('OLD', 'Apagado', { ativo: '0' });
    await produto('FAZ2', 'Outra', { idfazenda: 2 });
  });

  // "épi" becomes "éPI" under SQLite's `upper`, which differs from the stored "ÉPI"; "Épi" becomes
  // "ÉPI" and matches. SEM9 counts because the query does not filter by kind.
  it.each<[string, string, 'proprio' | 'outro' | null, boolean]>([
    ['same code', 'VAC1', null, true],
    ['a to z in another case', 'vac1', null, true],
    ['blanks around it', '  vAc1 ', null, true],
    ['an accented capital typed small', 'épi', null, false],
    ['the same accented code', 'Épi', null, true],
    ['another kind of product', 'sem9', null, true],
    ['a deleted product', 'OLD', null, false],
    ['another farm', 'FAZ2', null, false],
    ['the edited row itself', 'vac1', 'proprio', false],
    ['another row being edited', 'VAC1', 'outro', true],
  ])('%s', async (_caso, codigo, editando, emUso) => {
    // The table is built before `proprio` has a value, so its cases carry words that are turned
    // into ids here. With null, `id IS NOT ?` holds for every row and excludes none; `<>` would
    // match nothing.
    const exceto = editando === 'proprio' ? proprio : editando === 'outro' ? proprio + 100 : null;
    expect(await codigoEmUso(con, 1, codigo, exceto)).toBe(emUso);
  });
});

describe('saving a medicine', () => {
  it.each<[string, Partial<FormMedicamento>, string]>([
    ['no code', { codigo: '' }, MSG_MED_OBRIGATORIOS],
    ['no name', { nome: '' }, MSG_MED_OBRIGATORIOS],
    ['no unit', { unidade: null }, MSG_MED_OBRIGATORIOS],
    ['no class', { classe: null }, MSG_MED_OBRIGATORIOS],
    ['a negative milk withdrawal', { carlt: -1 }, MSG_MED_NEGATIVO],
    ['a negative meat withdrawal', { carct: -0.5 }, MSG_MED_NEGATIVO],
    ['a negative dose', { doses: -2 }, MSG_MED_NEGATIVO],
    ['a negative typed in the number field', { carlt: lerNumero('-1,5') }, MSG_MED_NEGATIVO],
    ['letters in the number field', { doses: lerNumero('2x') }, MSG_MED_NUMERO],
    ['the required check first', { codigo: '', doses: -2 }, MSG_MED_OBRIGATORIOS],
    ['a code in use, after the other checks', { codigo: ' ivm ' }, MSG_MED_CODIGO_EM_USO],
  ])('refuses %s', async (_caso, campos, msg) => {
    // The default form's code is therefore taken in every case. Getting an earlier message shows
    // that its check ran before the code check.
    await produto('IVM');
    expect(await verificarMedicamento(con, 1, form(campos), null)).toBe(msg);
  });

  // The required check looks at the text before trimming, so three blanks pass, and the write then
  // trims them away. The later single blank is trimmed the same way and meets that stored code.
  it('a code or a name of blanks is given: stored trimmed, and a second code of blanks is then in use', async () => {
    expect(await verificarMedicamento(con, 1, form({ codigo: '   ', nome: ' ' }), null)).toBeUndefined();
    const id = await gravarMedicamento(escrita(), 1, form({ codigo: '   ', nome: ' ' }), null);
    expect((await con.executeSql('SELECT codigo, nome FROM produtos WHERE id = ?', [id])).rows).toEqual([{ codigo: '', nome: '' }]);
    expect(await verificarMedicamento(con, 1, form({ codigo: ' ' }), null)).toBe(MSG_MED_CODIGO_EM_USO);
  });

  // Passing `id` leaves the edited row out of the code check; with null, "ivm" would be refused. A
  // withdrawal of 0 is valid, since only values below zero count as negative.
  it('passes a complete form with a free code, and its own code when editing', async () => {
    const id = await produto('IVM');
    expect(await verificarMedicamento(con, 1, form({ codigo: 'IVM2', carlt: 0 }), null)).toBeUndefined();
    expect(await verificarMedicamento(con, 1, form({ codigo: 'ivm' }), id)).toBeUndefined();
  });

  it('inserts a live medicine of the farm, trimmed, NULL where the form writes nothing', async () => {
    // Zero and nothing typed must stay distinct: `carlt` is stored as 0 and `carct` as NULL.
    const id = await gravarMedicamento(escrita(), 1, form({ codigo: ' IVM ', nome: ' Ivermectina 1% ', carlt: 0, doses: lerNumero('2,5') }), null);
    const [linha] = (await con.executeSql('SELECT * FROM produtos WHERE id = ?', [id])).rows;
    expect(linha).toMatchObject({
      idfazenda: 1,
      tipo: 'Medicamentos',
      codigo: 'IVM',
      nome: 'Ivermectina 1%',
      unidade: 'ML',
      categoria: 'Vermífugos',
      carlt: 0,
      carct: null,
      doses: 2.5,
      uddose: '',
      ativo: '1',
      idplat: null,
      obs: null,
      nomecientifico: null,
      dataupdate: AGORA,
    });
    expect(await lerMedicamento(con, 1, id)).toEqual(form({ nome: 'Ivermectina 1%', carlt: 0, doses: 2.5 }));
  });

  it('two medicines may share a name; a deleted code is free again', async () => {
    // Once deleted, this row no longer counts for the code check or the list, so both names
    // expected at the end come from the two saves below.
    const velho = await produto('IVM', 'Ivermectina');
    await excluirMedicamento(escrita(), 1, velho);
    expect(await verificarMedicamento(con, 1, form(), null)).toBeUndefined();
    await gravarMedicamento(escrita(), 1, form(), null);
    expect(await verificarMedicamento(con, 1, form({ codigo: 'IVM2' }), null)).toBeUndefined();
    await gravarMedicamento(escrita(), 1, form({ codigo: 'IVM2' }), null);
    expect((await listarMedicamentos(con, 1)).map((m) => m.nome)).toEqual(['Ivermectina', 'Ivermectina']);
  });

  it('updates only the form columns of the row, keeping its own code, kind and server columns', async () => {
    const id = await produto('IVM', 'Ivermectina');
    await con.executeSql("UPDATE produtos SET idplat = 77, obs = 'x', carlt = 5, uddose = 'ML' WHERE id = ?", [id]);
    // Starting from the stored values matters because the update writes all the form columns, not
    // just the changed ones.
    const editado = { ...(await lerMedicamento(con, 1, id))!, nome: 'Ivomec', carlt: null, uddose: uddoseEscolhida('limpar') };
    expect(await gravarMedicamento(escrita(), 1, editado, id)).toBe(id);
    const [linha] = (await con.executeSql('SELECT * FROM produtos WHERE id = ?', [id])).rows;
    expect(linha).toMatchObject({ codigo: 'IVM', nome: 'Ivomec', carlt: null, uddose: null, idplat: 77, obs: 'x', tipo: 'Medicamentos', ativo: '1', dataupdate: AGORA });
  });

  // The write does not compare unit and class with the offered choices, so editing a received row
  // cannot lose them.
  it('a stored unit or class outside the choices is written back as it was', async () => {
    const id = await produto('IVM');
    await con.executeSql("UPDATE produtos SET unidade = 'XX', categoria = 'Antigos' WHERE id = ?", [id]);
    await gravarMedicamento(escrita(), 1, (await lerMedicamento(con, 1, id))!, id);
    expect((await con.executeSql('SELECT unidade, categoria FROM produtos WHERE id = ?', [id])).rows).toEqual([{ unidade: 'XX', categoria: 'Antigos' }]);
  });

  it("neither reads nor updates another farm's row by its id", async () => {
    const alheio = await produto('IVM', 'Ivermectina', { idfazenda: 2 });
    expect(await lerMedicamento(con, 1, alheio)).toBeUndefined();
    // The farm is part of the UPDATE's WHERE, so no row comes back from RETURNING and the write
    // throws; the SELECT below confirms that the row kept its code.
    await expect(gravarMedicamento(escrita(), 1, form({ codigo: 'NOVO' }), alheio)).rejects.toThrow();
    expect((await con.executeSql('SELECT codigo, idfazenda FROM produtos WHERE id = ?', [alheio])).rows).toEqual([{ codigo: 'IVM', idfazenda: 2 }]);
  });

  it('stops when the code check fails; never writes a refused number', async () => {
    // The refused number throws while the values are being gathered, before any SQL runs, hence
    // the count of 0.
    await expect(gravarMedicamento(escrita(), 1, form({ doses: lerNumero('2x') }), null)).rejects.toThrow();
    expect((await con.executeSql('SELECT count(*) n FROM produtos')).rows).toEqual([{ n: 0 }]);
    // Renaming the table makes the code query fail. The form passes the earlier checks, so the
    // rejection comes from that read and is not taken for a free code.
    await con.executeSql('ALTER TABLE produtos RENAME TO produtos_x');
    await expect(verificarMedicamento(con, 1, form(), null)).rejects.toThrow();
  });

  // Only "limpar" and an undefined choice become null; the empty text is kept, as in a new form
  // where no dose unit was chosen.
  it.each([
    ['limpar', null],
    ['ML', 'ML'],
    ['', ''],
  ])('the dose unit choice %j stores %j', (escolha, guardado) => {
    expect(uddoseEscolhida(escolha)).toBe(guardado);
  });
});

describe('deleting a medicine', () => {
  it('sets it dead with the stamp; its applications keep its name', async () => {
    const id = await produto('IVM', 'Ivermectina');
    // The application holds its own copy of the medicine's name, which is why deleting the product
    // leaves it readable.
    await con.executeSql("INSERT INTO admsanit (idfazenda, idanimal, idproduto, produto, data, ativo) VALUES (1, 5, ?, 'Ivermectina', '2024-01-01', '1')", [id]);
    await excluirMedicamento(escrita(), 1, id);
    expect((await con.executeSql('SELECT ativo, dataupdate FROM produtos WHERE id = ?', [id])).rows).toEqual([{ ativo: '0', dataupdate: AGORA }]);
    expect(await listarMedicamentos(con, 1)).toEqual([]);
    expect((await con.executeSql('SELECT produto, ativo FROM admsanit')).rows).toEqual([{ produto: 'Ivermectina', ativo: '1' }]);
  });
});
