/*
 * Pins down the stored parameters text of a task, the default tasks, the order and wording of task
 * lists and what a tap does. The codec tests build typed parameters with one small builder per
 * type, write them with `escreverConfiguracoes` and read them back with `lerConfiguracoes`, while
 * malformed text goes to the reader alone. List tests feed `listaTarefas` plain objects and turn
 * its result into text with `textoTarefa`, using the same list name in both so that order and
 * label agree. Only the default-task tests open a database, to compare the seeded rows with
 * `TAREFAS_PADRAO`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { novoBancoPronto } from '../../testing/semente';
import type { BancoMemoria } from '../db/memoria';
import {
  TAREFAS_PADRAO,
  TIPOS,
  TIPOS_SEM_PARAMETROS,
  acaoDoToque,
  escreverConfiguracoes,
  lerConfiguracoes,
  listaTarefas,
  novoAnimalDaEspecie,
  textoTarefa,
  type Configuracoes,
} from './tarefas';

/**
 * Builds a coverage by insemination, the one mating type whose inseminator is written; `c` is
 * spread last, so a test names only the fields it changes. The builders below work the same way.
 */
const cob = (c: Partial<Extract<Configuracoes, { tipo: 'Inseminação / Cobertura' }>>): Configuracoes => ({
  tipo: 'Inseminação / Cobertura',
  tipocob: 'SEM',
  identific_rep: '20 - Trovão',
  siglanimalrep: 7,
  funcionario: { nome: 'José', codigo: '12' },
  ...c,
});
const dg = (c: Partial<Extract<Configuracoes, { tipo: 'Diagnóstico de Gestação' }>>): Configuracoes => ({
  tipo: 'Diagnóstico de Gestação',
  dg: 'Positivo',
  ig: 45,
  tipocob: 'INT',
  identific_rep: '20',
  siglanimalrep: 7,
  ...c,
});
const med = (c: Partial<Extract<Configuracoes, { tipo: 'Aplic. Medicamentos' }>>): Configuracoes => ({
  tipo: 'Aplic. Medicamentos',
  classificacao: 'Vacinação',
  medicamento: { id: 3, nome: 'Aftosa' },
  partida: 'P-77',
  horaap: '07:30',
  datavenc: '2027-01-31',
  ...c,
});
/**
 * The reader keeps the destination "nenhum" for "Entre Lotes" but turns it into null for "Entre
 * Retiros".
 */
const mov = (c: Partial<Extract<Configuracoes, { tipo: 'Movimentação' }>>): Configuracoes => ({
  tipo: 'Movimentação',
  tipomov: 'Entre Lotes',
  destino: 'L2',
  motivo: 'engorda',
  ...c,
});
const novo = (c: Partial<Extract<Configuracoes, { tipo: 'Cadastrar Novo Animal' }>>): Configuracoes => ({
  tipo: 'Cadastrar Novo Animal',
  especie: 'Bovinos',
  sexo: 'F',
  categoria: 'Vaca',
  idade: 5,
  opcaoIdade: 'A',
  racas: [{ sigla: 'NEL', teor: 100 }],
  ...c,
});

describe('the parameters text', () => {
  // Each row: a type's parameters, the stored text, and what that text reads back as.
  it.each<[string, Configuracoes, string]>([
    ['a coverage by insemination with its inseminator', cob({}), 'SEM;;;20 - Trovão;;;7;;;José *** 12'],
    ['a coverage by own sire never keeps an inseminator', cob({ tipocob: 'INT' }), 'INT;;;20 - Trovão;;;7;;;null'],
    ['a positive diagnosis', dg({}), 'Positivo;;;45;;;INT;;;20;;;7'],
    ['a negative diagnosis drops the gestational age', dg({ dg: 'Negativo', tipocob: null, identific_rep: null, siglanimalrep: null }), 'Negativo;;;null;;;null;;;null;;;null'],
    ['a score', { tipo: 'Score Corporal', score: '3.5' }, '3.5'],
    ['a medication', med({}), 'Vacinação;;;3 *** Aftosa;;;P-77;;;07:30;;;2027-01-31'],
    ['a medication without batch, time or expiry', med({ partida: null, horaap: null, datavenc: null }), 'Vacinação;;;3 *** Aftosa;;;null;;;null;;;null'],
    ['a move', mov({}), 'Entre Lotes;;;L2;;;engorda'],
    ['a move to no lot, without reason', mov({ destino: 'nenhum', motivo: null }), 'Entre Lotes;;;nenhum;;;null'],
    ['a new cow of one breed', novo({}), 'Bovinos;;;F;;;Vaca;;;5;;;A;;;NEL;;;100;;;null;;;null;;;null;;;null'],
    [
      'a new cow of two breeds',
      novo({ racas: [{ sigla: 'NEL', teor: 50 }, { sigla: 'GIL', teor: 50 }] }),
      'Bovinos;;;F;;;Vaca;;;5;;;A;;;NEL;;;50;;;GIL;;;50;;;null;;;null',
    ],
    [
      'a new lamb of three breeds',
      novo({ especie: 'Ovinos', sexo: 'M', categoria: 'Macho Mamando', idade: 12.5, opcaoIdade: 'D', racas: [{ sigla: 'DOR', teor: 50 }, { sigla: 'SAN', teor: 46.875 }, { sigla: 'TEX', teor: 3.125 }] }),
      'Ovinos;;;M;;;Macho Mamando;;;12.5;;;D;;;DOR;;;50;;;SAN;;;46.875;;;TEX;;;3.125',
    ],
  ])('%s is written and read back', (_caso, c, texto) => {
    // The exact text is checked as well as the round trip: a change made to writer and reader
    // together would still round-trip, yet leave rows already stored unreadable.
    expect(escreverConfiguracoes(c)).toBe(texto);
    const lido = lerConfiguracoes(c.tipo, texto);
    // Two cases hold a value the writer drops, so they cannot come back equal: the inseminator
    // under "INT" and the 45 under "Negativo" are both stored as "null".
    if (c.tipo === 'Inseminação / Cobertura' && c.tipocob !== 'SEM') expect(lido).toEqual({ ...c, funcionario: null });
    else if (c.tipo === 'Diagnóstico de Gestação' && c.dg !== 'Positivo') expect(lido).toEqual({ ...c, ig: null });
    else expect(lido).toEqual(c);
  });

  it.each(TIPOS_SEM_PARAMETROS.map((t) => [t]))('%s carries no parameters', (tipo) => {
    // These types fall to the reader's default branch, which gives null whatever the text.
    expect(lerConfiguracoes(tipo, null)).toBeNull();
  });

  // A free text holding the separator: every other field stays in its place.
  it.each<[string, Configuracoes]>([
    ['a sire identification', cob({ identific_rep: '20;;;B - Trovão' })],
    ['an inseminator name', cob({ funcionario: { nome: 'José;;;Maria *** Silva', codigo: '12' } })],
    ['both of a coverage', cob({ identific_rep: 'x;;;y', funcionario: { nome: 'a;;;b', codigo: '3' } })],
    ['a diagnosis sire', dg({ identific_rep: '20;;;;;;T' })],
    ['a medicine name', med({ medicamento: { id: 3, nome: 'Aft;;;osa *** forte' } })],
    ['a move reason', mov({ motivo: 'a;;;b;;;c' })],
  ])('a separator inside %s shifts no field', (_caso, c) => {
    // The fixed fields locate the free text. "SEM;;;20;;;B - Trovão;;;7;;;José *** 12" splits into
    // five pieces; the reader skips "B - Trovão", takes 7 as the first integer from the third
    // piece on, and joins the two pieces before it into the identification. A diagnosis counts
    // from the end instead, where its sire id is the last piece.
    expect(lerConfiguracoes(c.tipo, escreverConfiguracoes(c))).toEqual(c);
  });

  it.each<[string, string, string | null, Record<string, unknown>]>([
    ['the text "null" is absent', 'Score Corporal', 'null', { score: null }],
    ['a score off the scale', 'Score Corporal', '9.5', { score: null }],
    ['a sire id that is no integer', 'Inseminação / Cobertura', 'INT;;;20;;;7a;;;null', { identific_rep: '20', siglanimalrep: null }],
    ['an unknown mating type', 'Inseminação / Cobertura', 'XYZ;;;20;;;7;;;null', { tipocob: null, siglanimalrep: 7 }],
    ['an employee without its code', 'Inseminação / Cobertura', 'SEM;;;20;;;7;;;José', { funcionario: null }],
    ['a gestational age that is no number', 'Diagnóstico de Gestação', 'Positivo;;;4x;;;null;;;null;;;null', { dg: 'Positivo', ig: null }],
    ['a medicine id that is no integer', 'Aplic. Medicamentos', 'Outros;;;x3 *** Aftosa;;;null;;;null;;;null', { classificacao: 'Outros', medicamento: null }],
    ['a time that is no time', 'Aplic. Medicamentos', 'Outros;;;3 *** A;;;null;;;25:10;;;2027-02-30', { horaap: null, datavenc: null }],
    ['fields beyond the end of the text', 'Aplic. Medicamentos', 'Outros;;;3 *** A', { medicamento: { id: 3, nome: 'A' }, partida: null, horaap: null, datavenc: null }],
    ['a short default diagnosis', 'Diagnóstico de Gestação', 'Positivo', { dg: 'Positivo', ig: null, tipocob: null, identific_rep: null, siglanimalrep: null }],
    ['no text at all', 'Movimentação', null, { tipomov: null, destino: null, motivo: null }],
    ['"nenhum" between retreats', 'Movimentação', 'Entre Retiros;;;nenhum;;;null', { tipomov: 'Entre Retiros', destino: null }],
    ['a negative age', 'Cadastrar Novo Animal', 'Bovinos;;;F;;;Vaca;;;-2;;;A;;;NEL;;;100;;;null;;;null;;;null;;;null', { idade: null, racas: [{ sigla: 'NEL', teor: 100 }] }],
    ['a third breed without second', 'Cadastrar Novo Animal', 'Bovinos;;;F;;;Vaca;;;2;;;A;;;NEL;;;50;;;null;;;null;;;GIL;;;50', { racas: [{ sigla: 'NEL', teor: 50 }, { sigla: 'GIL', teor: 50 }] }],
    ['an unknown species', 'Cadastrar Novo Animal', 'Caprinos;;;F', { especie: null, sexo: 'F', racas: [] }],
  ])('%s reads as absent', (_caso, tipo, texto, esperado) => {
    // A row names just the fields it is about, and the partial match leaves the others open. In
    // the time row, 25 is no hour, and 30 February would roll over to 2 March, so the date check
    // sees another month and gives null. In the breed row, the third breed moves up to second
    // place, since the result has no gaps.
    expect(lerConfiguracoes(tipo, texto)).toMatchObject(esperado);
  });

  it('reads the default "DG Positivo" as a positive result with nothing else', () => {
    const [, tipo, texto] = TAREFAS_PADRAO.find(([d]) => d === 'DG Positivo')!;
    // The full match shows that the stored "null" texts become real nulls and not four-letter
    // strings.
    expect(lerConfiguracoes(tipo, texto)).toEqual({ tipo, dg: 'Positivo', ig: null, tipocob: null, identific_rep: null, siglanimalrep: null });
  });
});

describe('the default tasks', () => {
  let con: BancoMemoria;
  beforeEach(async () => (con = await novoBancoPronto()));
  afterEach(() => con.fechar());

  it('a new database holds exactly the 26, none selected, of every farm', async () => {
    const r = await con.executeSql('SELECT descricao, tipo, configuracoes, idfazenda, selected, padrao, ativo, idplat, dataupdate FROM tarefas ORDER BY id');
    // Rows are read by `id`, so the seeding order is compared along with the contents.
    expect(r.rows.map((l) => [l['descricao'], l['tipo'], l['configuracoes']])).toEqual(TAREFAS_PADRAO.map((t) => [...t]));
    // Equal rows collapse in a set of JSON texts, so one element left means all 26 share these
    // values: no farm, unticked, default, live, no `idplat` and no stamp.
    expect(new Set(r.rows.map((l) => JSON.stringify([l['idfazenda'], l['selected'], l['padrao'], l['ativo'], l['idplat'], l['dataupdate']])))).toEqual(
      new Set([JSON.stringify([null, '0', '1', '1', null, null])]),
    );
    for (const [, tipo] of TAREFAS_PADRAO) expect(TIPOS).toContain(tipo);
  });
});

describe('task lists', () => {
  const padrao = (descricao: string, tipo: string) => ({ descricao, tipo, padrao: '1' });
  const usuario = (descricao: string, tipo: string) => ({ descricao, tipo, padrao: '0' });
  // 26 defaults and three user tasks, 29 in all. Two of the user ones share a type with defaults,
  // which is where the two lists order differently.
  const todas = [...TAREFAS_PADRAO.map(([d, t]) => padrao(d, t)), usuario('Aftosa', 'Aplic. Medicamentos'), usuario('DG 30 dias', 'Diagnóstico de Gestação'), usuario('Score alto', 'Score Corporal')];
  const texto = (lista: 'registro' | 'manejo', software: string) => listaTarefas(todas, lista, software).map((t) => textoTarefa(t, lista));
  const scores = TAREFAS_PADRAO.filter(([, t]) => t === 'Score Corporal').map(([d]) => d);

  it('the register sorts by the short label, default DG and score tasks among the user ones', () => {
    // All diagnosis tasks share the label "DG" here, so names decide: "3" sorts before "N",
    // putting "DG 30 dias" first. By the same rule "Score alto" follows "Score 9,0", as a small
    // letter comes after a digit.
    expect(texto('registro', 'trvbovcorte')).toEqual([
      'DG 30 dias (DG)',
      'DG Negativo',
      'DG Positivo',
      'DG Reexame',
      'Desmame',
      'Aftosa (Medicam.)',
      'Lançamento de Partos',
      'Pesagem',
      'Score 1,0', 'Score 1,5', 'Score 2,0', 'Score 2,5', 'Score 3,0', 'Score 3,5', 'Score 4,0', 'Score 4,5', 'Score 5,0',
      'Score 5,5', 'Score 6,0', 'Score 6,5', 'Score 7,0', 'Score 7,5', 'Score 8,0', 'Score 8,5', 'Score 9,0',
      'Score alto (Score)',
      'Venda',
    ]);
  });

  it('the handling screen sorts default DG and score tasks by their names; dairy shows milk and drying off', () => {
    // Default diagnoses and scores are labelled by their full names here. The user task's bare
    // "Score" is a prefix of "Score 1,0" and so sorts ahead of the default scores, where the
    // register put it after them.
    expect(texto('manejo', 'trvbovleite')).toEqual([
      'Cont. Leite',
      'DG 30 dias (DG)',
      'DG Negativo',
      'DG Positivo',
      'DG Reexame',
      'Desmame',
      'Aftosa (Medicam.)',
      'Partos',
      'Pesagem',
      'Score alto (Score)',
      ...scores,
      'Secagem',
      'Venda',
    ]);
  });

  it.each(['trvbovcorte', 'trvovinos'])('%s leaves out every task named "Controle Leiteiro" or "Secagem"', (software) => {
    const nomes = listaTarefas([...todas, usuario('Secagem', 'Movimentação')], 'manejo', software).map((t) => t.descricao);
    expect(nomes).not.toContain('Controle Leiteiro');
    expect(nomes).not.toContain('Secagem');
    // The list had 30 rows with the added one; three go, the two defaults and the user task named
    // "Secagem" despite its other type, leaving 27 = 29 - 2.
    expect(nomes).toHaveLength(todas.length - 2);
  });

  it('a task of an unknown type is labelled by its type in the register and its name on the button', () => {
    const [t] = listaTarefas([usuario('Algo', 'Outro Tipo')], 'registro', 'trvbovleite');
    expect(textoTarefa(t, 'registro')).toBe('Algo (Outro Tipo)');
    const [b] = listaTarefas([usuario('Algo', 'Outro Tipo')], 'manejo', 'trvbovleite');
    expect(textoTarefa(b, 'manejo')).toBe('Algo (Algo)');
  });
});

describe('a tap on a task', () => {
  it.each<[string, string, string]>([
    ['Cadastrar Novo Animal', '0', 'novo-animal'],
    ['Controle Leiteiro', '1', 'entrada'],
    ['Lançamento de Partos', '1', 'entrada'],
    ['Pesagem', '1', 'entrada'],
    ['Desmame', '1', 'entrada'],
    ['Venda', '1', 'entrada'],
    ['Secagem', '1', 'no-lugar'],
    ['Diagnóstico de Gestação', '1', 'no-lugar'],
    ['Score Corporal', '1', 'no-lugar'],
    ['Diagnóstico de Gestação', '0', 'no-lugar'],
    ['Inseminação / Cobertura', '0', 'no-lugar'],
    ['Aplic. Medicamentos', '0', 'no-lugar'],
    ['Movimentação', '0', 'no-lugar'],
  ])('%s (padrao %s) does %s', (tipo, padrao, acao) => {
    // The new-animal type is decided before `padrao` is looked at. Among the rest, a default task
    // opens an entry screen unless it is drying off, diagnosis or score; a user task records in
    // place.
    expect(acaoDoToque({ tipo, padrao })).toBe(acao);
  });

  it('a new-animal task is offered only under the species it was saved with', () => {
    const t = (especie: string) => ({ tipo: 'Cadastrar Novo Animal', configuracoes: escreverConfiguracoes(novo({ especie })) });
    expect(novoAnimalDaEspecie(t('Bovinos'), 'Bovinos')).toBe(true);
    expect(novoAnimalDaEspecie(t('Ovinos'), 'Bovinos')).toBe(false);
    // "lixo" yields no species, and a task without one is refused whatever species is asked for.
    expect(novoAnimalDaEspecie({ tipo: 'Cadastrar Novo Animal', configuracoes: 'lixo' }, 'Bovinos')).toBe(false);
    // Other types carry no species and pass without their text being read.
    expect(novoAnimalDaEspecie({ tipo: 'Pesagem', configuracoes: null }, 'Ovinos')).toBe(true);
  });
});
