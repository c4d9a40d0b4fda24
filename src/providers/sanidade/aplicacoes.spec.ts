/*
 * Checks the medication entry from the choice of a medicine to the stored row, its history and its
 * reversal. Before each test a new connection gets one animal, `boi`, and one medicine, `ivm`,
 * which the default form refers to. Most saves go through `gravar`, which runs the checks and
 * inserts only when they refuse nothing; the history tests also insert rows directly to reach
 * states that the checks would refuse.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { novoBancoPronto } from '../../testing/semente';
import type { BancoMemoria } from '../db/memoria';
import {
  CLASSIFICACOES,
  MSG_APLIC_ANTES_NASC,
  MSG_APLIC_FUTURO,
  MSG_APLIC_OBRIGATORIOS,
  dataMostrada,
  estornarAplicacao,
  gravarAplicacao,
  idDaOpcao,
  listarAplicacoes,
  opcoesMedicamento,
  valorOpcao,
  verificarAplicacao,
  type FormAplicacao,
} from './aplicacoes';
import { excluirMedicamento } from './medicamentos';

/**
 * A fixed clock: its first ten characters are the "today" of the checks, so 2024-05-10 is accepted
 * and 2024-05-11 is in the future. The whole text is the expected `dataupdate`.
 */
const AGORA = '2024-05-10 09:30:00';
let con: BancoMemoria;
/**
 * A function rather than a constant, because `con` is assigned anew before each test and must be
 * read at the time of the call.
 */
const escrita = () => ({ con, agora: () => AGORA });
let boi: number;
let ivm: number;

async function animal(nascimento: string | null, idfazenda = 1): Promise<number> {
  const r = await con.executeSql(
    "INSERT INTO cadanimal (idfazenda, numero, nascimento, situacao, ativo) VALUES (?, '10', ?, 'V', '1') RETURNING idanimal",
    [idfazenda, nascimento],
  );
  return Number(r.rows[0]['idanimal']);
}

async function produto(codigo: string, nome: string, idfazenda = 1, tipo = 'Medicamentos'): Promise<number> {
  const r = await con.executeSql(
    "INSERT INTO produtos (idfazenda, tipo, codigo, nome, ativo) VALUES (?, ?, ?, ?, '1') RETURNING id",
    [idfazenda, tipo, codigo, nome],
  );
  return Number(r.rows[0]['id']);
}

// The connection comes first, since both inserts go through it; the default form then needs both
// ids.
beforeEach(async () => {
  con = await novoBancoPronto();
  boi = await animal('2024-01-01');
  ivm = await produto('IVM', 'Ivermectina');
});
afterEach(() => con.fechar());

/**
 * The defaults pass the checks, as 2024-03-01 lies between the birth on 2024-01-01 and today. The
 * overrides are spread last, so a case can also blank a field with null or an empty text.
 */
const form = (campos: Partial<FormAplicacao> = {}): FormAplicacao => ({
  idfazenda: 1,
  idanimal: boi,
  dataap: '2024-03-01',
  classificacao: 'Vermifugação',
  medicamento: valorOpcao(ivm, 'Ivermectina'),
  partida: null,
  horaap: '',
  datavenc: null,
  ...campos,
});

/** The entry's save: the checks, then the insert when they pass. */
async function gravar(campos: Partial<FormAplicacao> = {}): Promise<{ recusa: string } | { id: number }> {
  const recusa = await verificarAplicacao(con, form(campos), AGORA.substring(0, 10));
  return recusa ? { recusa } : { id: await gravarAplicacao(escrita(), form(campos)) };
}
const linhas = () => con.executeSql('SELECT * FROM admsanit ORDER BY id').then((r) => r.rows);

describe('medicine choices', () => {
  it("offers the farm's live medicines by code and name, carried as id and name", async () => {
    // Each of the three products misses one condition: the type, the farm, or not being deleted.
    // Only `ivm` from the setup is left to offer.
    await produto('SEM', 'Sêmen', 1, 'Semen');
    await produto('OUT', 'Outra fazenda', 2);
    const apagado = await produto('OLD', 'Apagado');
    await excluirMedicamento(escrita(), 1, apagado);
    expect(await opcoesMedicamento(con, 1)).toEqual([
      { id: ivm, nome: 'Ivermectina', valor: `${ivm} *** Ivermectina`, rotulo: 'IVM - Ivermectina' },
    ]);
    expect(CLASSIFICACOES).toHaveLength(6);
  });

  // The id stands before the first " *** ", so a name holding the separator does not disturb it. A
  // value that is empty or does not begin with a number names no medicine.
  it.each([
    ['12 *** Vacina', 12],
    ['7 *** Nome *** com separador', 7],
    ['', null],
    [null, null],
    ['abc *** x', null],
  ])('the option value %j names the medicine %j', (valor, id) => {
    expect(idDaOpcao(valor)).toBe(id);
  });
});

describe('application checks, in order', () => {
  // The last value is the refusal expected, undefined when the save goes through. The case with
  // both a missing classification and a date before birth fixes the order: the required fields are
  // reported first.
  it.each<[string, Partial<FormAplicacao>, string | undefined]>([
    ['everything given', {}, undefined],
    ['no animal', { idanimal: null }, MSG_APLIC_OBRIGATORIOS],
    ['no classification', { classificacao: '' }, MSG_APLIC_OBRIGATORIOS],
    ['no medicine', { medicamento: '' }, MSG_APLIC_OBRIGATORIOS],
    ['no date', { dataap: null }, MSG_APLIC_OBRIGATORIOS],
    ['a missing field before a date before birth', { classificacao: null, dataap: '2023-01-01' }, MSG_APLIC_OBRIGATORIOS],
    ['the day of birth', { dataap: '2024-01-01' }, undefined],
    ['the day before birth', { dataap: '2023-12-31' }, MSG_APLIC_ANTES_NASC],
    ['today', { dataap: '2024-05-10' }, undefined],
    ['tomorrow', { dataap: '2024-05-11' }, MSG_APLIC_FUTURO],
  ])('%s', async (_caso, campos, recusa) => {
    const r = await gravar(campos);
    expect(r).toEqual(recusa ? { recusa } : { id: expect.any(Number) });
    // A refusal must leave the table empty, not just return its message.
    expect(await linhas()).toHaveLength(recusa ? 0 : 1);
  });

  it('passes an animal without a birth date up to the date check', async () => {
    const semNasc = await animal(null);
    expect(await gravar({ idanimal: semNasc, dataap: '1990-01-01' })).toHaveProperty('id');
    expect(await gravar({ idanimal: semNasc, dataap: '2024-05-11' })).toEqual({ recusa: MSG_APLIC_FUTURO });
  });

  it("counts a medicine deleted since, or another farm's, as none chosen", async () => {
    const alheio = await produto('ALH', 'Alheio', 2);
    // The form still carries the option value of the medicine deleted here, as a screen opened
    // earlier would, so the check has to look at the product's present state.
    await excluirMedicamento(escrita(), 1, ivm);
    expect(await gravar()).toEqual({ recusa: MSG_APLIC_OBRIGATORIOS });
    expect(await gravar({ medicamento: valorOpcao(alheio, 'Alheio') })).toEqual({ recusa: MSG_APLIC_OBRIGATORIOS });
    expect(await linhas()).toEqual([]);
    // Called without the checks, the save itself must reject for the deleted medicine and leave no
    // row behind.
    await expect(gravarAplicacao(escrita(), form())).rejects.toThrow();
    expect(await linhas()).toEqual([]);
  });

  it('stops when the birth date read fails', async () => {
    // Renaming the table makes reads of `cadanimal` fail. If that failure were taken as "no birth
    // date", the birth check would be skipped and the row saved.
    await con.executeSql('ALTER TABLE cadanimal RENAME TO cadanimal_x');
    await expect(gravar()).rejects.toThrow();
  });
});

describe('the stored application', () => {
  it('stores date and time, NULL for no batch or expiry, the name from the row, and two rows for two saves', async () => {
    // The time is joined to the day with one space. The second save leaves `horaap` empty and
    // stores the bare day "2024-03-01".
    await gravar({ horaap: '07:05' });
    await gravar({ partida: 'L-33', datavenc: '2025-01-31' });
    expect(await linhas()).toEqual([
      expect.objectContaining({
        idfazenda: 1,
        idanimal: boi,
        idproduto: ivm,
        produto: 'Ivermectina',
        data: '2024-03-01 07:05',
        classificacao: 'Vermifugação',
        partida: null,
        vencimento: null,
        codcontrole: 0,
        ativo: '1',
        dataupdate: AGORA,
        descricao: null,
        idtransf: null,
        idplanejamento: null,
        idcontagem: null,
        idplat: null,
      }),
      expect.objectContaining({ data: '2024-03-01', partida: 'L-33', vencimento: '2025-01-31' }),
    ]);
  });

  it('keeps a name holding " *** " whole, read from the row by id', async () => {
    // Splitting the option value at its last separator would leave "B19" as the name; the stored
    // name must be the product's whole one.
    const estranho = await produto('EST', 'Vacina *** B19');
    await gravar({ medicamento: valorOpcao(estranho, 'Vacina *** B19') });
    expect((await linhas()).map((l) => [l['idproduto'], l['produto']])).toEqual([[estranho, 'Vacina *** B19']]);
  });

  it('keeps the name it was recorded with after the medicine is renamed', async () => {
    await gravar();
    // The application holds its own copy of the name, so the history shows what was recorded and
    // not the product's present name.
    await con.executeSql("UPDATE produtos SET nome = 'Ivomec' WHERE id = ?", [ivm]);
    expect((await listarAplicacoes(con, 1, boi)).map((l) => l.produto)).toEqual(['Ivermectina']);
  });
});

describe('application history', () => {
  // Inserts directly, past the checks, so a test can store rows that are inactive, of another farm
  // or dated before the birth of `boi`.
  async function aplicada(data: string, extra: { idfazenda?: number; idanimal?: number; ativo?: string } = {}) {
    await con.executeSql("INSERT INTO admsanit (idfazenda, idanimal, idproduto, produto, data, ativo) VALUES (?, ?, ?, ?, ?, ?)", [
      extra.idfazenda ?? 1,
      extra.idanimal ?? boi,
      ivm,
      data,
      data,
      extra.ativo ?? '1',
    ]);
  }

  it('lists by stored text: a day without a time before its timed applications, times by the clock', async () => {
    // Inserted out of order on purpose. "2024-03-01" is the beginning of "2024-03-01 06:59", so it
    // sorts first as text, and two-digit hours keep the times in clock order.
    for (const d of ['2024-03-01 07:05', '2024-03-01', '2024-02-28 18:30', '2024-03-01 06:59', '2023-12-31']) await aplicada(d);
    await aplicada('2024-01-15', { ativo: '0' });
    await aplicada('2024-01-16', { idfazenda: 2 });
    await aplicada('2024-01-17', { idanimal: boi + 50 });
    expect((await listarAplicacoes(con, 1, boi)).map((l) => l.data)).toEqual([
      '31/12/2023',
      '28/02/2024 18:30',
      '01/03/2024',
      '01/03/2024 06:59',
      '01/03/2024 07:05',
    ]);
  });

  it.each([
    ['2024-03-01', '01/03/2024'],
    ['2024-03-01 07:05', '01/03/2024 07:05'],
    ['', ''],
  ])('shows %j as %j', (data, mostrada) => {
    expect(dataMostrada(data)).toBe(mostrada);
  });

  it('a reversal sets the row dead with the stamp and touches nothing else', async () => {
    await gravar({ dataap: '2024-03-02' });
    const r = await gravar();
    const id = (r as { id: number }).id;
    const animalAntes = await con.executeSql('SELECT * FROM cadanimal');
    // This clock differs from the one used by the saves, so the stamp found below can only come
    // from the reversal. The application of 2024-03-02 must stay listed, which shows that only the
    // given id is reversed.
    await estornarAplicacao({ con, agora: () => '2024-06-01 08:00:00' }, 1, id);
    expect((await listarAplicacoes(con, 1, boi)).map((l) => l.data)).toEqual(['02/03/2024']);
    expect((await con.executeSql('SELECT ativo, dataupdate FROM admsanit WHERE id = ?', [id])).rows).toEqual([
      { ativo: '0', dataupdate: '2024-06-01 08:00:00' },
    ]);
    expect((await con.executeSql('SELECT * FROM cadanimal')).rows).toEqual(animalAntes.rows);
  });

  it("a reversal by the id of another farm's row changes nothing", async () => {
    await aplicada('2024-01-16', { idfazenda: 2 });
    const [{ id }] = (await con.executeSql('SELECT id FROM admsanit')).rows;
    // The id is real but belongs to farm 2, while the call names farm 1; the row must stay active
    // because both have to match.
    await estornarAplicacao(escrita(), 1, Number(id));
    expect((await con.executeSql('SELECT ativo FROM admsanit')).rows).toEqual([{ ativo: '1' }]);
  });
});
