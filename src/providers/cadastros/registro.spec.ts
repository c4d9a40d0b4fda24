/*
 * Runs the shared register functions over an in-memory database with two farms. The first block
 * repeats the same tests for each description in `REGISTROS`, so a rule common to the registers is
 * checked on each table; the later blocks cover what a description switches on, and the conversion
 * between form and values. Rows are usually seeded by direct SQL, then listed, checked, saved or
 * deleted through the functions, and read back raw by id. Writes take their time from `relogio`,
 * which a test moves forward before the write whose stamp it checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inserirLinha, novoBancoPronto } from '../../testing/semente';
import type { BancoMemoria } from '../db/memoria';
import { FUNCIONARIOS } from './funcionarios';
import { GRUPOS } from './grupos';
import { LOTES } from './lotes';
import { PASTOS } from './pastos';
import {
  FORM_REGISTRO_VAZIO,
  formDosValores,
  valoresDoForm,
  carregarRegistro,
  excluirRegistro,
  gravarRegistro,
  listarRegistros,
  MSG_OBRIGATORIOS,
  podeExcluir,
  recusasGravacao,
  registroEmUso,
  type DescricaoRegistro,
  type Escrita,
  type ValoresRegistro,
} from './registro';
import { RETIROS } from './retiros';

let con: BancoMemoria;
let esc: Escrita;
/**
 * `esc.agora` reads this variable at the moment of the call, so assigning a new time changes the
 * stamp of the next write without rebuilding `esc`.
 */
let relogio: string;
beforeEach(async () => {
  con = await novoBancoPronto();
  relogio = '2026-06-15 10:00:00';
  esc = { con, agora: () => relogio };
  // Farm 1 is the open one in these tests; farm 2 is there to show that its rows and its stored
  // retreat stay out of reach.
  await con.sqlBatch([
    "insert into cadfazendas (id, codigo, propriedade, retiroaberto) values (1, 'F1', 'Boa Vista', '')",
    "insert into cadfazendas (id, codigo, propriedade, retiroaberto) values (2, 'F2', 'Outra', '')",
  ]);
});
afterEach(() => con.fechar());

const REGISTROS: [string, DescricaoRegistro][] = [
  ['groups', GRUPOS],
  ['lots', LOTES],
  ['pastures', PASTOS],
  ['retreats', RETIROS],
  ['employees', FUNCIONARIOS],
];

/** What a complete form of the register holds besides code and name. */
function valores(d: DescricaoRegistro, codigo: string, nome: string, mais: Partial<ValoresRegistro> = {}): ValoresRegistro {
  // The situation and the retreat are present only where the description asks for them, matching
  // the shape `carregarRegistro` returns. The exact comparison after a save would fail on a
  // surplus field.
  return { codigo, nome, ...(d.situacao ? { situacao: 'A' } : {}), ...(d.retiro ? { codigoretiro: '001' } : {}), ...mais };
}

/** A row written straight into the table, as the synchronisation or an old save could leave it. */
async function semear(d: DescricaoRegistro, codigo: string, nome: string, campos: Record<string, unknown> = {}): Promise<number> {
  // `campos` is spread last, so a test can override a default such as the farm, `ativo` or the
  // situation. The stamp from 2020 lies before the times the clock gives, which makes a renewed
  // `dataupdate` easy to tell from an untouched one.
  const linha: Record<string, unknown> = {
    idfazenda: 1,
    [d.colunaCodigo]: codigo,
    [d.colunaNome]: nome,
    ativo: '1',
    dataupdate: '2020-01-01 00:00:00',
    ...(d.situacao ? { situacao: 'A' } : {}),
    ...(d.retiro ? { codigoretiro: '001' } : {}),
    ...campos,
  };
  return inserirLinha(con, d.tabela, 'id', linha);
}

async function linha(d: DescricaoRegistro, id: number) {
  // Looks up by id alone, whatever the farm or `ativo`, so that deleted rows and those of farm 2
  // can be inspected too.
  return (await con.executeSql(`select * from ${d.tabela} where id = ?`, [id])).rows[0];
}

/**
 * With no `situacao` given, the lots list falls back to "A", the value `semear` writes; that is
 * why the shared tests also work for lots.
 */
const rotulos = async (d: DescricaoRegistro, filtro = '', situacao?: string) =>
  (await listarRegistros(con, d, 1, filtro, situacao)).map((l) => `${l.codigo} - ${l.nome}`);

describe.each(REGISTROS)('the %s register', (_nome, d) => {
  it('lists the farm live rows in byte order of the code, searched by LIKE on code or name', async () => {
    // The codes are picked to expose the ordering: as text "10" comes before "2", and capitals
    // come before small letters, so "B" precedes "a".
    for (const c of ['2', '10', 'A', 'a', 'B']) await semear(d, c, `Nome ${c}`);
    await semear(d, 'C', 'Excluído', { ativo: '0' });
    await semear(d, 'D', 'De outra fazenda', { idfazenda: 2 });
    await semear(d, 'E', "Pasto d'água");
    await semear(d, 'F', 'Ção');
    expect(await rotulos(d)).toEqual(['10 - Nome 10', '2 - Nome 2', 'A - Nome A', 'B - Nome B', "E - Pasto d'água", 'F - Ção', 'a - Nome a']);
    // A to Z fold ("ã" is not "a", "Ç" not "ç"); an apostrophe is plain data; the text is not trimmed.
    expect(await rotulos(d, 'a')).toEqual(['A - Nome A', "E - Pasto d'água", 'a - Nome a']);
    // The stored name is "Ção": its "Ç" matches, but the "Ã" typed and the "ã" stored are
    // different letters to LIKE.
    expect(await rotulos(d, 'ÇÃO')).toEqual([]);
    expect(await rotulos(d, "d'á")).toEqual(["E - Pasto d'água"]);
    expect(await rotulos(d, ' 1')).toEqual(['10 - Nome 10']);
    // "_" stays a wildcard.
    expect(await rotulos(d, 'Nome _')).toEqual(['10 - Nome 10', '2 - Nome 2', 'A - Nome A', 'B - Nome B', 'a - Nome a']);
  });

  it('stores a new row trimmed, in the case typed, live and stamped, and reads it back for the farm only', async () => {
    const id = await gravarRegistro(esc, d, 1, valores(d, '  ab1 ', ' Meu Nome  '), null, true);
    const l = await linha(d, id);
    expect(l).toMatchObject({ idfazenda: 1, [d.colunaCodigo]: 'ab1', [d.colunaNome]: 'Meu Nome', ativo: '1', dataupdate: relogio, idplat: null });
    expect(await carregarRegistro(con, d, 1, id)).toEqual(valores(d, 'ab1', 'Meu Nome'));
    expect(await carregarRegistro(con, d, 2, id)).toBeUndefined();
    // A null id gives undefined before a query is made.
    expect(await carregarRegistro(con, d, 1, null)).toBeUndefined();
  });

  it('updates only a row of the open farm, renewing its stamp and keeping ativo, farm and server id', async () => {
    const id = await semear(d, 'X1', 'Velho', { idplat: 77 });
    const deOutra = await semear(d, 'Y1', 'Alheio', { idfazenda: 2 });
    relogio = '2026-06-16 08:30:00';
    await gravarRegistro(esc, d, 1, valores(d, 'X1', ' Novo '), id, false);
    expect(await linha(d, id)).toMatchObject({ [d.colunaNome]: 'Novo', dataupdate: relogio, ativo: '1', idfazenda: 1, idplat: 77 });
    // The update asks for both id and farm, so a row of farm 2 matches nothing; the empty result
    // is what makes the save throw.
    await expect(gravarRegistro(esc, d, 1, valores(d, 'Y1', 'Tomado'), deOutra, false)).rejects.toThrow();
    expect(await linha(d, deOutra)).toMatchObject({ [d.colunaNome]: 'Alheio' });
  });

  it('refuses blank code or name with the required-fields message alone', async () => {
    await semear(d, 'X', 'Nome');
    // The pair with code "X" would also clash with the seeded row. Only the required-fields
    // message comes back because that check returns before the database is asked.
    for (const [codigo, nome] of [['   ', 'Nome'], ['X', '  '], ['', '']]) {
      expect(await recusasGravacao(con, d, 1, valores(d, codigo, nome), null)).toEqual([MSG_OBRIGATORIOS]);
    }
  });

  it('checks the code (and the name where unique) against the farm other live rows, folding a to z only', async () => {
    const id = await semear(d, 'Abc', 'Nome Um');
    await semear(d, 'DEL', 'Apagado', { ativo: '0' });
    await semear(d, 'OUT', 'Alheio', { idfazenda: 2 });
    await semear(d, ' esp ', 'Nome Ção');
    const codigo = d.mensagens.codigoRepetido;
    // Employees may repeat names, so for them no name message is expected; the fallback to the
    // code's message mirrors the one in `recusasGravacao`.
    const nome = d.nomeUnico ? [d.mensagens.nomeRepetido ?? codigo] : [];
    // Each case holds the code typed, the name typed and the refusals expected, in order. In "abc"
    // / "nome um" both clash, so the code's message comes first and the name's follows where names
    // are unique.
    const casos: [string, string, string[]][] = [
      ['aBC', 'Livre', [codigo]],
      ['  ABC ', 'Livre', [codigo]],
      ['Livre', 'NOME UM', nome],
      ['abc', 'nome um', [codigo, ...nome]],
      // Deleted rows and other farms take no part.
      ['del', 'apagado', []],
      ['out', 'alheio', []],
      // "ç" and "Ç" differ for upper; the stored value is compared untrimmed.
      ['Livre', 'NOME ÇÃO', []],
      ['esp', 'Livre', []],
    ];
    for (const [c, n, esperado] of casos) {
      expect(await recusasGravacao(con, d, 1, valores(d, c, n), null), `${c} / ${n}`).toEqual(esperado);
    }
    // The edited row is not its own clash.
    expect(await recusasGravacao(con, d, 1, valores(d, 'Abc', 'Nome Um'), id)).toEqual([]);
  });

  it('deletes by marking the row, stamped, leaving its other columns and every other row as they were', async () => {
    const id = await semear(d, 'K', 'Nome', { idplat: 9 });
    const outro = await semear(d, 'L', 'Outro');
    // The whole row is kept, so the later comparison catches a change in any column other than
    // `ativo` and `dataupdate`.
    const antes = await linha(d, id);
    relogio = '2026-06-17 12:00:00';
    // For the retreats this batch also updates `cadfazendas`, but with "" as the open retreat and
    // "" stored, neither half of its condition holds for "K".
    await excluirRegistro(esc, d, 1, { id, codigo: 'K' }, '');
    expect(await linha(d, id)).toEqual({ ...antes, ativo: '0', dataupdate: relogio });
    expect(await linha(d, outro)).toMatchObject({ ativo: '1', dataupdate: '2020-01-01 00:00:00' });
    expect(await rotulos(d)).toEqual(['L - Outro']);
  });

  it('blocks a deletion only while a live-herd animal of the farm carries the exact code', async () => {
    await semear(d, 'K1', 'Nome');
    // Inserts an animal that would block the deletion once its register column is filled; a test
    // then spoils one condition at a time.
    const animal = async (campos: Record<string, unknown>) => {
      const linhaAnimal: Record<string, unknown> = { idfazenda: 1, numero: '1', ativo: '1', situacao: 'V', ...campos };
      const cols = Object.keys(linhaAnimal);
      await con.executeSql(`insert into cadanimal (${cols.join(', ')}) values (${cols.map(() => '?').join(', ')})`, Object.values(linhaAnimal));
    };
    const coluna = d.colunaAnimal;
    const emUso = () => registroEmUso(con, d, 1, 'K1');
    // Employees have no animal column, so the answer stays false even with the code in all four
    // columns.
    if (!coluna) {
      await animal({ grupo: 'K1', lote: 'K1', pasto: 'K1', retiro: 'K1' });
      expect(await emUso()).toBe(false);
      return;
    }
    // Sold or dead, external, deleted, of another farm, another case: none blocks.
    await animal({ [coluna]: 'K1', situacao: 'M' });
    await animal({ [coluna]: 'K1', situacao: 'E' });
    await animal({ [coluna]: 'K1', ativo: '0' });
    await animal({ [coluna]: 'K1', idfazenda: 2 });
    await animal({ [coluna]: 'k1' });
    expect(await emUso()).toBe(false);
    // A live animal of any retreat does.
    await animal({ [coluna]: 'K1', retiro: coluna === 'retiro' ? 'K1' : '999' });
    // Outside the retreats register the animal sits in retreat "999", which shows that the query
    // does not narrow by retreat. For the retreats register that column is the one being checked,
    // so it has to hold "K1".
    expect(await emUso()).toBe(true);
  });
});

describe('what differs between the registers', () => {
  it('employees: two live employees may share a name', async () => {
    await semear(FUNCIONARIOS, '001', 'José');
    // The codes differ, and with `nomeUnico` false the name query is not run.
    expect(await recusasGravacao(con, FUNCIONARIOS, 1, valores(FUNCIONARIOS, '002', 'José'), null)).toEqual([]);
  });

  it('lots: listed by situation; a new lot is open unless closed; an edit keeps an odd stored situation', async () => {
    await semear(LOTES, 'A1', 'Aberto');
    await semear(LOTES, 'F1', 'Fechado', { situacao: 'I' });
    // The situation filter is an equality, so a lot with "Z" or null appears in neither the open
    // nor the closed list, though its row is live.
    const estranho = await semear(LOTES, 'X1', 'Estranho', { situacao: 'Z' });
    const nulo = await semear(LOTES, 'N1', 'Nulo', { situacao: null });
    expect(await rotulos(LOTES, '', 'A')).toEqual(['A1 - Aberto']);
    expect(await rotulos(LOTES, '1', 'I')).toEqual(['F1 - Fechado']);
    // A closed lot keeps its code and name taken.
    expect(await recusasGravacao(con, LOTES, 1, { codigo: 'f1', nome: 'FECHADO', situacao: 'A' }, null)).toEqual([
      LOTES.mensagens.codigoRepetido,
      LOTES.mensagens.nomeRepetido,
    ]);
    // No situation is passed here, so the insert falls back to "A".
    const novo = await gravarRegistro(esc, LOTES, 1, { codigo: 'B1', nome: 'Novo' }, null, true);
    const fechado = await gravarRegistro(esc, LOTES, 1, { codigo: 'C1', nome: 'Novo fechado', situacao: 'I' }, null, true);
    expect((await linha(LOTES, novo))['situacao']).toBe('A');
    expect((await linha(LOTES, fechado))['situacao']).toBe('I');
    for (const id of [estranho, nulo]) {
      // Reading and saving back with `novo` false carries "Z" and null through unchanged. With
      // `novo` true the null would become "A".
      const v = (await carregarRegistro(con, LOTES, 1, id))!;
      await gravarRegistro(esc, LOTES, 1, v, id, false);
    }
    expect([(await linha(LOTES, estranho))['situacao'], (await linha(LOTES, nulo))['situacao']]).toEqual(['Z', null]);
  });

  it('pastures: a retreat is required; codes are unique across retreats; an edit keeps a deleted retreat code', async () => {
    // Null and "" both count as no retreat chosen, since the check is for an empty value of either
    // kind.
    expect(await recusasGravacao(con, PASTOS, 1, { codigo: 'P1', nome: 'Pasto', codigoretiro: null }, null)).toEqual([MSG_OBRIGATORIOS]);
    expect(await recusasGravacao(con, PASTOS, 1, { codigo: 'P1', nome: 'Pasto', codigoretiro: '' }, null)).toEqual([MSG_OBRIGATORIOS]);
    await semear(PASTOS, 'P1', 'Norte', { codigoretiro: '002' });
    expect(await recusasGravacao(con, PASTOS, 1, { codigo: 'p1', nome: 'Sul', codigoretiro: '001' }, null)).toEqual([
      PASTOS.mensagens.codigoRepetido,
    ]);
    // The save does not look the retreat code up, so an edit is not refused over it. `nomeretiro`
    // is not among the columns written and keeps its value.
    const id = await semear(PASTOS, 'P2', 'Velho', { codigoretiro: 'APAGADO', nomeretiro: 'do servidor' });
    const v = (await carregarRegistro(con, PASTOS, 1, id))!;
    expect(v.codigoretiro).toBe('APAGADO');
    await gravarRegistro(esc, PASTOS, 1, { ...v, nome: 'Renomeado' }, id, false);
    expect(await linha(PASTOS, id)).toMatchObject({ codigoretiro: 'APAGADO', nomeretiro: 'do servidor', nomepasto: 'Renomeado' });
  });

  it('retreats: "001" alone cannot be deleted', async () => {
    const geral = await semear(RETIROS, '001', 'GERAL');
    // The fixed code is compared as exact text: "1" and "0001" are not taken as equal to "001".
    expect(['001', '1', '0001', '001A'].map((c) => podeExcluir(RETIROS, c))).toEqual([false, true, true, true]);
    expect(podeExcluir(GRUPOS, '001')).toBe(true);
    // The refusal is thrown before the batch is built, so the row is still live afterwards.
    await expect(excluirRegistro(esc, RETIROS, 1, { id: geral, codigo: '001' }, '')).rejects.toThrow();
    expect((await linha(RETIROS, geral))['ativo']).toBe('1');
  });

  describe('retreats: deleting the open one', () => {
    const retiroaberto = async (id: number) =>
      (await con.executeSql('select retiroaberto from cadfazendas where id = ?', [id])).rows[0]['retiroaberto'];

    // The columns are the retreat open in memory, the one stored for farm 1, the expected return
    // value and the stored value afterwards; the retreat deleted is "002". With "002" in memory
    // and "003" stored, the memory flag alone clears the farm. With "" in memory and "002" stored,
    // the stored match clears it, but the result is false because nothing open in memory has to
    // close.
    it.each<[string, string | null, string, boolean, string]>([
      ['open in memory and stored', '002', '002', true, ''],
      ['open in memory, another stored', '002', '003', true, ''],
      ['none open in memory, stored', '', '002', false, ''],
      ['none open after a start (null), stored', null, '002', false, ''],
      ['another open and stored', '003', '003', false, '003'],
      ['none open, none stored', '', '', false, ''],
    ])('%s', async (_caso, emMemoria, guardado, limpar, depois) => {
      await con.executeSql('update cadfazendas set retiroaberto = ? where id = 1', [guardado]);
      await con.executeSql("update cadfazendas set retiroaberto = '002' where id = 2");
      const id = await semear(RETIROS, '002', 'Norte');
      expect(await excluirRegistro(esc, RETIROS, 1, { id, codigo: '002' }, emMemoria)).toBe(limpar);
      expect(await retiroaberto(1)).toBe(depois);
      // The other farm's choice never changes.
      expect(await retiroaberto(2)).toBe('002');
    });

    it('a failed deletion leaves the row and the stored choice as they were', async () => {
      await con.executeSql("update cadfazendas set retiroaberto = '002'");
      const id = await semear(RETIROS, '002', 'Norte');
      // Renaming the table makes the second command of the batch fail after the first has marked
      // the row. Finding `ativo` still "1" shows that the batch undoes the first command as well.
      await con.executeSql('alter table cadfazendas rename to cadfazendas_x');
      await expect(excluirRegistro(esc, RETIROS, 1, { id, codigo: '002' }, '002')).rejects.toThrow();
      // The name is restored before the checks because `retiroaberto` reads from `cadfazendas`.
      await con.executeSql('alter table cadfazendas_x rename to cadfazendas');
      expect((await linha(RETIROS, id))['ativo']).toBe('1');
      expect(await retiroaberto(1)).toBe('002');
    });
  });
});

describe('the form of a register row', () => {
  // All four fields are filled, and the situation and retreat differ from those of the empty form.
  // A field the register should not save, or one wrongly taken over when reading back, therefore
  // shows up.
  const form = { codigo: 'C1', nome: 'Nome', situacao: 'I', retiro: '002' };
  it.each<[string, DescricaoRegistro, object]>([
    ['groups save code and name only', GRUPOS, { codigo: 'C1', nome: 'Nome' }],
    ['lots add their situation', LOTES, { codigo: 'C1', nome: 'Nome', situacao: 'I' }],
    ['pastures add their retreat', PASTOS, { codigo: 'C1', nome: 'Nome', codigoretiro: '002' }],
  ])('%s', (_caso, d, valores) => {
    expect(valoresDoForm(d, form)).toEqual(valores);
    // Read back over an empty form, the register's own fields come in and the others stay.
    expect(formDosValores(d, valoresDoForm(d, form), FORM_REGISTRO_VAZIO)).toEqual({
      codigo: 'C1',
      nome: 'Nome',
      situacao: d.situacao ? 'I' : FORM_REGISTRO_VAZIO.situacao,
      retiro: d.retiro ? '002' : FORM_REGISTRO_VAZIO.retiro,
    });
  });
});
