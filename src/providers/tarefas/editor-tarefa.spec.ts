/*
 * Checks the path of a user-defined task from form to stored row and back: the form is verified,
 * saved as one text of parameters joined by ";;;", read again and loaded into a form. Each test
 * gets a fresh in-memory database, with rows placed directly by `tarefa` and read back by `linha`.
 * `salvar` follows the order the editor needs, verification first and writing only when nothing
 * was refused. The farm, the task id (null for a new task) and the species of the edition come
 * from the context, not from the form.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MSG, msgIdadeMatriz, msgIdadeReprodutor, msgTeorInvalido } from '../animal/validacoes-animal';
import type { VarsAnimal } from '../animal/estado-animal';
import { inserirLinha, novoBancoPronto } from '../../testing/semente';
import type { Conexao } from '../db/conexao';
import { comRelogio } from '../db/escrita';
import type { BancoMemoria } from '../db/memoria';
import { msgDataInvalida } from '../global/datas';
import { blocoEspecie } from '../global/especie';
import { lerNumero } from '../global/numeros';
import {
  MSG_COB_OBRIGATORIOS,
  MSG_DESCRICAO_REPETIDA,
  MSG_DESCRICAO_SEPARADOR,
  MSG_DESCRICAO_TIPO,
  MSG_DG_SEM_IG,
  MSG_DG_SEM_REPRODUTOR,
  MSG_DG_SEM_TIPOCOB,
  MSG_FUNCIONARIO_JUNCAO,
  MSG_IDADE_NEGATIVA,
  MSG_IG_INVALIDA,
  MSG_MEDICAMENTO_JUNCAO,
  MSG_MOTIVO_SEPARADOR,
  MSG_MOV_OBRIGATORIOS,
  MSG_OBRIGATORIOS,
  MSG_PARTIDA_SEPARADOR,
  MSG_REPRODUTOR_SEPARADOR,
  MSG_SEM_IDADE,
  MSG_SEM_SCORE,
  apagarep,
  formDaTarefa,
  formVazio,
  gravarTarefa,
  lerTarefaEditavel,
  selec_tipo_dg,
  verificarTarefa,
  type ContextoTarefa,
  type FormTarefa,
} from './editor-tarefa';

const AGORA = '2026-06-15 10:00:00';
const FAZENDA = 1;
const estado: VarsAnimal = { software: 'trvbovcorte', strret: null, ...blocoEspecie('trvbovcorte', '1')! };
/**
 * The same moment as `AGORA`: months count from 0, so 5 is June. `AGORA` stamps the rows through
 * `comRelogio`, while this clock is handed to the code under test by the context.
 */
const ctxNovo: ContextoTarefa = { idfazenda: FAZENDA, id: null, estado, agora: () => new Date(2026, 5, 15, 10, 0, 0) };

let con: BancoMemoria;
beforeEach(async () => (con = await novoBancoPronto()));
afterEach(() => con.fechar());

/**
 * Starts from the empty form plus a valid name, so a case states just the fields it is about and a
 * refusal comes from those.
 */
const form = (campos: Partial<FormTarefa>): FormTarefa => ({ ...formVazio(), descricao: 'Minha tarefa', ...campos });
/**
 * Reads a value the way typed text is read. Without a lower bound, -1 gets through as a number and
 * reaches the age check; letters give the reader's own result for text that is no number.
 */
const n = (v: number | string) => lerNumero(String(v), { minimo: null });

/**
 * Inserts a row without the editor's checks, which lets a test set up states the form cannot
 * produce, such as a deleted task or one of another farm. Fields not given describe a live, ticked
 * user task of farm 1.
 */
async function tarefa(campos: Record<string, unknown>): Promise<number> {
  const linha = { idfazenda: FAZENDA, descricao: 'T', tipo: 'Score Corporal', configuracoes: '5.0', selected: '1', padrao: '0', ativo: '1', ...campos };
  return inserirLinha(con, 'tarefas', 'id', linha);
}

const linha = async (id: number) =>
  (await con.executeSql('SELECT idfazenda, descricao, tipo, configuracoes, selected, padrao, ativo, idplat, dataupdate FROM tarefas WHERE id = ?', [id])).rows[0];

/** Checks the form and, when it passes, saves it: the refusal, or the stored parameters text. */
async function salvar(f: FormTarefa, ctx: ContextoTarefa = ctxNovo): Promise<string> {
  // A refusal ends here and nothing is written. Since both outcomes are strings, the table below
  // needs a single expected column for message and parameters alike.
  const msg = await verificarTarefa(con, f, ctx);
  if (msg) return msg;
  const id = await gravarTarefa(comRelogio(con, AGORA), f, ctx);
  return String((await linha(id))['configuracoes']);
}

/**
 * These five partial forms pass verification as they stand. A case spreads one of them and changes
 * a field or two, so changing a value here shifts the expected texts of many cases.
 */
const COB: Partial<FormTarefa> = { tipo: 'Inseminação / Cobertura', tipocob: 'SEM', identific_rep: 'T1 - Bravo', siglanimalrep: 7, funcionario: 'Zé *** F01' };
const DG: Partial<FormTarefa> = { tipo: 'Diagnóstico de Gestação', dg: 'Positivo' };
const MED: Partial<FormTarefa> = { tipo: 'Aplic. Medicamentos', classificacao: 'Vacinação', medicamento: '5 *** Aftosa' };
const MOV: Partial<FormTarefa> = { tipo: 'Movimentação', tipomov: 'Entre Pastos', destino: 'P2' };
const ANIMAL: Partial<FormTarefa> = { tipo: 'Cadastrar Novo Animal', sexo: 'F', categoria: 'Vaca', idade: 5, opcaoIdade: 'A', siglaraca1: 'NEL', teor1: 100 };
/**
 * Eleven positions: species, sex, category, age, unit of age, then three pairs of breed and share.
 * A missing breed still takes its two places as "null", which keeps the positions fixed.
 */
const NOVO_VACA = 'Bovinos;;;F;;;Vaca;;;5;;;A;;;NEL;;;100;;;null;;;null;;;null;;;null';

// The stored text is read by position, so a ";;;" inside a sire's identification, a batch or a
// reason would push the later values out of place; such input is refused. " *** " joins two parts
// within one position, as in "5 *** Aftosa" or "Zé *** F01", and a second joint in the same value
// is refused too because the parts could no longer be told apart. Optional values left blank are
// written as "null", an empty batch included.
describe('saving a task: each type\'s checks in order, else its parameters text', () => {
  // Several cases leave values behind from an earlier choice. With "INT" the inseminator is
  // dropped, and a negative or re-examination result writes "null" in its other four positions
  // whatever the form holds. For a positive diagnosis the fields depend on each other: a mating
  // type needs a gestational age, an age needs a mating type, and "SEM" needs a sire while "EXT"
  // does not. An age of 0 counts as missing.
  it.each<[string, Partial<FormTarefa>, string]>([
    ['a name of blanks only', { ...COB, descricao: '   ' }, MSG_DESCRICAO_TIPO],
    ['no type', { tipo: null }, MSG_DESCRICAO_TIPO],
    ['a name holding the separator', { ...COB, descricao: 'A;;;B' }, MSG_DESCRICAO_SEPARADOR],

    ['coverage without mating type', { ...COB, tipocob: null }, MSG_COB_OBRIGATORIOS],
    ['coverage without sire', { ...COB, siglanimalrep: null, identific_rep: null }, MSG_COB_OBRIGATORIOS],
    ['insemination with its inseminator', COB, 'SEM;;;T1 - Bravo;;;7;;;Zé *** F01'],
    ['own sire: the inseminator left in the form is not written', { ...COB, tipocob: 'INT' }, 'INT;;;T1 - Bravo;;;7;;;null'],
    ['insemination without inseminator', { ...COB, funcionario: null }, 'SEM;;;T1 - Bravo;;;7;;;null'],
    ['a sire identification holding the separator', { ...COB, identific_rep: 'T1;;;x' }, MSG_REPRODUTOR_SEPARADOR],
    ['an inseminator whose name holds the joint', { ...COB, funcionario: 'Zé *** Filho *** F01' }, MSG_FUNCIONARIO_JUNCAO],

    ['diagnosis without result', { ...DG, dg: null }, MSG_OBRIGATORIOS],
    ['negative', { ...DG, dg: 'Negativo' }, 'Negativo;;;null;;;null;;;null;;;null'],
    [
      'negative: a mating type and sire left from a coverage are not saved',
      { ...DG, dg: 'Negativo', tipocob: 'INT', identific_rep: 'T1 - Bravo', siglanimalrep: 7 },
      'Negativo;;;null;;;null;;;null;;;null',
    ],
    ['re-examination: a gestational age left in its field is not saved', { ...DG, dg: 'Reexame', ig: 60, tipocob: 'SEM' }, 'Reexame;;;null;;;null;;;null;;;null'],
    ['positive, bare', DG, 'Positivo;;;null;;;null;;;null;;;null'],
    ['positive with mating type and no gestational age', { ...DG, tipocob: 'INT' }, MSG_DG_SEM_IG],
    ['a gestational age of 0 counts as none', { ...DG, tipocob: 'INT', ig: 0 }, MSG_DG_SEM_IG],
    ['a gestational age without mating type', { ...DG, ig: 120 }, MSG_DG_SEM_TIPOCOB],
    ['a gestational age that is no number', { ...DG, ig: n('abc') }, MSG_IG_INVALIDA],
    ['insemination without sire', { ...DG, ig: 120, tipocob: 'SEM' }, MSG_DG_SEM_REPRODUTOR],
    ['external sire needs none', { ...DG, ig: 120, tipocob: 'EXT' }, 'Positivo;;;120;;;EXT;;;null;;;null'],
    ['insemination with sire', { ...DG, ig: 90.5, tipocob: 'SEM', identific_rep: 'T1 - Bravo', siglanimalrep: 7 }, 'Positivo;;;90.5;;;SEM;;;T1 - Bravo;;;7'],

    ['no score', { tipo: 'Score Corporal' }, MSG_SEM_SCORE],
    ['a score', { tipo: 'Score Corporal', score: '3.5' }, '3.5'],

    ['medication without class', { ...MED, classificacao: null }, MSG_OBRIGATORIOS],
    ['medication without medicine', { ...MED, medicamento: null }, MSG_OBRIGATORIOS],
    ['medication, bare', MED, 'Vacinação;;;5 *** Aftosa;;;null;;;null;;;null'],
    ['medication in full', { ...MED, partida: 'L-12', horaap: '08:30', datavenc: '2027-01-31' }, 'Vacinação;;;5 *** Aftosa;;;L-12;;;08:30;;;2027-01-31'],
    ['an empty batch is null', { ...MED, partida: '' }, 'Vacinação;;;5 *** Aftosa;;;null;;;null;;;null'],
    ['a batch holding the separator', { ...MED, partida: 'L;;;1' }, MSG_PARTIDA_SEPARADOR],
    ['a medicine whose name holds the joint', { ...MED, medicamento: '5 *** Aftosa *** Plus' }, MSG_MEDICAMENTO_JUNCAO],
    ['an expiry day that does not exist', { ...MED, datavenc: '2027-02-29' }, msgDataInvalida('29/02/2027')],

    ['move without kind', { ...MOV, tipomov: null }, MSG_MOV_OBRIGATORIOS],
    ['move without destination', { ...MOV, destino: null }, MSG_MOV_OBRIGATORIOS],
    ['"nenhum" is a destination', { ...MOV, tipomov: 'Entre Lotes', destino: 'nenhum' }, 'Entre Lotes;;;nenhum;;;null'],
    ['move with a reason', { ...MOV, motivo: 'Rotação' }, 'Entre Pastos;;;P2;;;Rotação'],
    ['a reason holding the separator', { ...MOV, motivo: 'a;;;b' }, MSG_MOTIVO_SEPARADOR],

    ['a cow of five years, one breed', ANIMAL, NOVO_VACA],
    ['two breeds, kept in the order typed', { ...ANIMAL, siglaraca1: 'NEL', teor1: 50, siglaraca2: 'GIR', teor2: 50 }, 'Bovinos;;;F;;;Vaca;;;5;;;A;;;NEL;;;50;;;GIR;;;50;;;null;;;null'],
    ['no sex', { ...ANIMAL, sexo: null }, MSG.sexo],
    ['no category', { ...ANIMAL, categoria: null }, MSG.categoria],
    ['no age', { ...ANIMAL, idade: null }, MSG_SEM_IDADE],
    ['an age of 0', { ...ANIMAL, idade: 0 }, MSG_SEM_IDADE],
    ['an age of -1', { ...ANIMAL, idade: n(-1) }, MSG_IDADE_NEGATIVA],
    ['a cow of one year', { ...ANIMAL, idade: 1 }, msgIdadeMatriz(365, 'Vaca', 520)],
    ['a cow of two years', { ...ANIMAL, idade: 2 }, 'Bovinos;;;F;;;Vaca;;;2;;;A;;;NEL;;;100;;;null;;;null;;;null;;;null'],
    ['a cow of 17 months', { ...ANIMAL, idade: 17, opcaoIdade: 'M' }, msgIdadeMatriz(510, 'Vaca', 520)],
    ['a cow of 18 months', { ...ANIMAL, idade: 18, opcaoIdade: 'M' }, 'Bovinos;;;F;;;Vaca;;;18;;;M;;;NEL;;;100;;;null;;;null;;;null;;;null'],
    ['a bull of 200 days', { ...ANIMAL, sexo: 'M', categoria: 'Touro', idade: 200, opcaoIdade: 'D' }, msgIdadeReprodutor(200, 'Touro', 238)],
    ['a calf of a year and a half', { ...ANIMAL, categoria: 'Fêmea Recria', idade: 1.5 }, 'Bovinos;;;F;;;Fêmea Recria;;;1.5;;;A;;;NEL;;;100;;;null;;;null;;;null;;;null'],
    ['a share of 10', { ...ANIMAL, teor1: 10, siglaraca2: 'GIR', teor2: 90 }, msgTeorInvalido(10)],
    ['shares of 12.5 and 87.5', { ...ANIMAL, teor1: 12.5, siglaraca2: 'GIR', teor2: 87.5 }, 'Bovinos;;;F;;;Vaca;;;5;;;A;;;NEL;;;12.5;;;GIR;;;87.5;;;null;;;null'],
    ['three breeds, one of 3.125', { ...ANIMAL, teor1: 50, siglaraca2: 'GIR', teor2: 46.875, siglaraca3: 'HOL', teor3: 3.125 }, 'Bovinos;;;F;;;Vaca;;;5;;;A;;;NEL;;;50;;;GIR;;;46.875;;;HOL;;;3.125'],
    ['a share typed in letters', { ...ANIMAL, teor2: n('x'), siglaraca2: 'GIR' }, msgTeorInvalido(n('x'))],
    ['shares short of 100', { ...ANIMAL, teor1: 50, siglaraca2: 'GIR', teor2: 40 }, MSG.soma],
    ['a third breed without a second', { ...ANIMAL, teor1: 50, siglaraca3: 'GIR', teor3: 50 }, MSG.sequencia],
    ['a breed twice', { ...ANIMAL, teor1: 50, siglaraca2: 'NEL', teor2: 50 }, MSG.repetidas],
    ['a share without its breed', { ...ANIMAL, teor1: 50, teor2: 50 }, MSG.racaVazia],
  ])('%s', async (_caso, campos, esperado) => {
    // Ages are compared in days, a month counting 30 and a year 365. For a cow with a minimum of
    // 520, 17 months give 510 and are refused, 18 months give 540 and pass; one year gives 365 and
    // is refused. Shares are judged singly as well as by their sum: 10 and 90 make 100, yet the 10
    // is refused, whereas 50 and 40 fail because they make 90. 2027 is no leap year, so 29
    // February is refused.
    expect(await salvar(form(campos))).toBe(esperado);
  });

  it('a sheep edition stores its own species', async () => {
    const ovinos = { software: 'trvovinos', strret: null, ...blocoEspecie('trvovinos', '1')! };
    // One year is enough for this sheep category, while a cow of the same age is refused above:
    // the age limit is not the same for both.
    const f = form({ ...ANIMAL, categoria: 'Matriz', idade: 1 });
    expect(await salvar(f, { ...ctxNovo, estado: ovinos })).toBe('Ovinos;;;F;;;Matriz;;;1;;;A;;;NEL;;;100;;;null;;;null;;;null;;;null');
  });

  it('insemination changed to own sire loses its sire and is stored without inseminator', async () => {
    const f = form(COB);
    // Changes the form in place: the mating type becomes "INT" and both sire fields are emptied.
    // The save that follows is therefore refused until another sire is chosen.
    apagarep(f, 'INT');
    expect(f).toMatchObject({ tipocob: 'INT', siglanimalrep: null, identific_rep: null });
    expect(await salvar(f)).toBe(MSG_COB_OBRIGATORIOS);
    Object.assign(f, { siglanimalrep: 8, identific_rep: 'T2' });
    expect(await salvar(f)).toBe('INT;;;T2;;;8;;;null');
  });

  it('"Limpar" of the mating type and a new diagnosis result clear what depends on them', () => {
    const f = form({ ...DG, ig: 100, tipocob: 'SEM', identific_rep: 'T1', siglanimalrep: 7 });
    // "nenhum" stands for no mating type and is stored in the form as null. The gestational age
    // survives this step, unlike the change of result below, which empties it too.
    apagarep(f, 'nenhum');
    expect(f).toMatchObject({ tipocob: null, siglanimalrep: null, identific_rep: null, ig: 100 });
    Object.assign(f, { tipocob: 'INT', identific_rep: 'T1', siglanimalrep: 7 });
    selec_tipo_dg(f);
    expect(f).toMatchObject({ ig: null, tipocob: null, siglanimalrep: null, identific_rep: null });
  });
});

describe('the name is unique among the farm\'s live tasks', () => {
  // Each case gives a row to insert first (null for none), the form to check and the expected
  // refusal. A name clashes with live rows of the open farm, compared after trimming and with case
  // respected: " Vacina " meets "Vacina", "vacina" does not. Rows without a farm, which is how
  // new-animal tasks are stored, do not block a name. The type of the task being saved makes no
  // difference, so a new-animal task is refused when a farm task already has its name.
  it.each<[string, Record<string, unknown> | null, Partial<FormTarefa>, string | undefined]>([
    ['the name of a default task', null, { ...MOV, descricao: 'Pesagem' }, undefined],
    ['the name of a new-animal task', { idfazenda: null, descricao: 'Bezerro', tipo: 'Cadastrar Novo Animal' }, { ...MOV, descricao: 'Bezerro' }, undefined],
    ['a second new-animal task of one name', { idfazenda: null, descricao: 'Bezerro', tipo: 'Cadastrar Novo Animal' }, { ...ANIMAL, descricao: 'Bezerro' }, undefined],
    ['the name of a deleted task', { descricao: 'Vacina', ativo: '0' }, { ...MED, descricao: 'Vacina' }, undefined],
    ['the name of another farm\'s task', { idfazenda: 2, descricao: 'Vacina' }, { ...MED, descricao: 'Vacina' }, undefined],
    ['the name in other letters', { descricao: 'Vacina' }, { ...MED, descricao: 'vacina' }, undefined],
    ['the name of a live task of the farm', { descricao: 'Vacina' }, { ...MED, descricao: ' Vacina ' }, MSG_DESCRICAO_REPETIDA],
    ['a new-animal task with a farm task\'s name', { descricao: 'Vacina' }, { ...ANIMAL, descricao: 'Vacina' }, MSG_DESCRICAO_REPETIDA],
  ])('%s', async (_caso, existente, campos, esperado) => {
    if (existente) await tarefa(existente);
    expect(await verificarTarefa(con, form(campos), ctxNovo)).toBe(esperado);
  });

  it('a task changed keeping its name is accepted', async () => {
    const id = await tarefa({ descricao: 'Vacina', tipo: 'Aplic. Medicamentos', configuracoes: 'Outros;;;5 *** Aftosa;;;null;;;null;;;null' });
    // The id in the context leaves the task's own row out of the search; as a new task, the same
    // name would be refused.
    expect(await verificarTarefa(con, form({ ...MED, descricao: 'Vacina' }), { ...ctxNovo, id })).toBeUndefined();
  });

  it('a failed uniqueness query stops the save', async () => {
    const falha: Conexao = {
      // Fails just the statements that read `tarefas` and passes the others to the real database,
      // so the rejection can be traced to that query. The form itself is valid; otherwise a
      // refusal might come before the query.
      executeSql: (sql, p) => (sql.includes('FROM tarefas') ? Promise.reject(new Error('disco')) : con.executeSql(sql, p)),
      sqlBatch: (c) => con.sqlBatch(c),
    };
    // The error has to reach the caller. Were it swallowed, the undefined result would read as "no
    // refusal" and the save would go on.
    await expect(verificarTarefa(falha, form(MOV), ctxNovo)).rejects.toThrow('disco');
  });
});

describe('the row written', () => {
  it('a new farm task: the open farm, ticked, a user task, live, stamped', async () => {
    // `gravarTarefa` is called without verification here, which shows that it trims the name
    // itself.
    const id = await gravarTarefa(comRelogio(con, AGORA), form({ ...MOV, descricao: '  Para o pasto 2 ' }), ctxNovo);
    expect(await linha(id)).toEqual({
      idfazenda: FAZENDA,
      descricao: 'Para o pasto 2',
      tipo: 'Movimentação',
      configuracoes: 'Entre Pastos;;;P2;;;null',
      selected: '1',
      padrao: '0',
      ativo: '1',
      idplat: null,
      dataupdate: AGORA,
    });
  });

  it('a new-animal task belongs to every farm', async () => {
    const id = await gravarTarefa(comRelogio(con, AGORA), form(ANIMAL), ctxNovo);
    expect(await linha(id)).toMatchObject({ idfazenda: null, configuracoes: NOVO_VACA, selected: '1', padrao: '0' });
  });

  it('an update keeps the flag and the server id and moves the task between the farm and every farm with its type', async () => {
    const id = await tarefa({ descricao: 'Antiga', selected: '0', idplat: 44, dataupdate: '2025-01-01 00:00:00' });
    // The type decides the farm column at each save: as a new-animal task the row loses its farm,
    // and as a score task it gets the open farm back. The server id 44 must survive, since the row
    // stays the same record.
    await gravarTarefa(comRelogio(con, AGORA), { ...form(ANIMAL), selected: '0' }, { ...ctxNovo, id });
    expect(await linha(id)).toMatchObject({ idfazenda: null, descricao: 'Minha tarefa', tipo: 'Cadastrar Novo Animal', selected: '0', idplat: 44, dataupdate: AGORA });
    await gravarTarefa(comRelogio(con, AGORA), { ...form({ tipo: 'Score Corporal', score: '2.0' }), selected: '0' }, { ...ctxNovo, id });
    expect(await linha(id)).toMatchObject({ idfazenda: FAZENDA, configuracoes: '2.0', selected: '0' });
    // The fresh database holds 26 tasks and `tarefa` added one, so 27 shows that neither update
    // inserted a row.
    expect((await con.executeSql('SELECT COUNT(*) AS n FROM tarefas')).rows[0]['n']).toBe(27);
  });

  it.each<[string, Record<string, unknown> | 'padrao' | 'nenhuma']>([
    ['a default task', 'padrao'],
    ['another farm\'s task', { idfazenda: 2 }],
    ['a deleted task', { ativo: '0' }],
    ['a missing task', 'nenhuma'],
  ])('%s is neither opened nor rewritten', async (_caso, campos) => {
    // The default task is looked up by name among the rows the database starts with, 999 is an id
    // that no row has, and the remaining cases insert their own row.
    const id =
      campos === 'padrao'
        ? Number((await con.executeSql("SELECT id FROM tarefas WHERE descricao = 'DG Positivo'")).rows[0]['id'])
        : campos === 'nenhuma'
          ? 999
          : await tarefa(campos);
    const antes = await linha(id);
    expect(await lerTarefaEditavel(con, FAZENDA, id)).toBeUndefined();
    await expect(gravarTarefa(comRelogio(con, AGORA), form(MOV), { ...ctxNovo, id })).rejects.toThrow();
    // For the missing task both reads find no row, which also shows that the refused save did not
    // create one under that id.
    expect(await linha(id)).toEqual(antes);
  });

  it('opens the farm\'s own user tasks and those of every farm', async () => {
    const propria = await tarefa({ descricao: 'Minha' });
    const todas = await tarefa({ idfazenda: null, descricao: 'Bezerro', tipo: 'Cadastrar Novo Animal', configuracoes: NOVO_VACA });
    expect((await lerTarefaEditavel(con, FAZENDA, propria))?.descricao).toBe('Minha');
    // Asked for from farm 2 on purpose: a row without a farm can be opened from any of them.
    expect((await lerTarefaEditavel(con, 2, todas))?.descricao).toBe('Bezerro');
  });
});

describe('a task loaded into the form and saved unchanged is the same row', () => {
  it.each<[string, string]>([
    ['Inseminação / Cobertura', 'SEM;;;T1 - Bravo;;;7;;;Zé da Silva *** F01'],
    ['Inseminação / Cobertura', 'EXT;;;E5;;;12;;;null'],
    ['Diagnóstico de Gestação', 'Positivo;;;90;;;INT;;;T1 - Bravo;;;7'],
    ['Diagnóstico de Gestação', 'Reexame;;;null;;;null;;;null;;;null'],
    ['Score Corporal', '7.5'],
    ['Aplic. Medicamentos', 'Vermifugação;;;5 *** Ivomec;;;L-1;;;07:15;;;2027-03-01'],
    ['Aplic. Medicamentos', 'Outros;;;5 *** Ivomec;;;null;;;null;;;null'],
    // The lot has become inactive since: no list offers it, and its code stays.
    ['Movimentação', 'Entre Lotes;;;L9;;;Desmama'],
    ['Movimentação', 'Entre Retiros;;;002;;;null'],
    ['Cadastrar Novo Animal', 'Bovinos;;;M;;;Touro;;;3;;;A;;;NEL;;;50;;;GIR;;;25;;;HOL;;;25'],
    ['Cadastrar Novo Animal', 'Bovinos;;;F;;;Bezerra Mamando;;;20;;;D;;;NEL;;;100;;;null;;;null;;;null;;;null'],
  ])('%s %s', async (tipo, configuracoes) => {
    // The inactive lot is there for the "L9" case: verification has to accept a stored destination
    // whose lot is no longer active.
    await con.executeSql("INSERT INTO lotes (idfazenda, codigolote, nomelote, situacao, ativo) VALUES (1, 'L9', 'Velho', 'I', '1')");
    // New-animal rows start without a farm, as a save would write them; with a farm set, the
    // comparison at the end would fail on that column. The flag is "0" to show that an unticked
    // task does not come back ticked.
    const id = await tarefa({ idfazenda: tipo === 'Cadastrar Novo Animal' ? null : FAZENDA, descricao: 'Guardada', tipo, configuracoes, selected: '0' });
    const antes = await linha(id);
    const lida = await lerTarefaEditavel(con, FAZENDA, id);
    const f = formDaTarefa(lida!);
    const ctx = { ...ctxNovo, id };
    expect(await verificarTarefa(con, f, ctx)).toBeUndefined();
    await gravarTarefa(comRelogio(con, AGORA), f, ctx);
    // The update stamp is the one column allowed to differ. A value lost or reordered between
    // text, form and text would show up in `configuracoes`.
    expect(await linha(id)).toEqual({ ...antes, dataupdate: AGORA });
  });

  it('a new-animal task takes the edition\'s species, not the stored one', async () => {
    // The stored text says "Ovinos", but the species is written from the context's state, here the
    // cattle edition, so the saved text begins with "Bovinos" and the other ten positions stay as
    // they were.
    const f = formDaTarefa({ descricao: 'Cordeiro', tipo: 'Cadastrar Novo Animal', configuracoes: 'Ovinos;;;F;;;Vaca;;;5;;;A;;;NEL;;;100;;;null;;;null;;;null;;;null', selected: '1' });
    expect(await salvar(f)).toBe(NOVO_VACA);
  });
});
