/*
 * Runs the save checks of an animal against an in-memory database that is seeded afresh before
 * each test. A case is a small set of overrides on one record that passes; `rodar` sends it
 * through `ValidacoesAnimal` with scripted dialogs and gives back the result with the messages and
 * questions shown. Ages are counted back from the fixed clock `AGORA`, so limits can be tested to
 * the exact day. Later groups check the questions, the sheep limits, the number of reads, failing
 * queries and the same chain run through `planoValidacoes`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BancoMemoria } from '../db/memoria';
import { AGORA, CORTE, dialogosGravados, diasAtras, novoBancoPronto, OVINOS, semearAnimais } from '../../testing/semente';
import { msgDataInvalida } from '../global/datas';
import type { VarsAnimal } from './estado-animal';
import {
  MSG,
  MSG_ERRO_CONSULTA,
  ValidacoesAnimal,
  msgIdadeMatriz,
  msgIdadePartos,
  msgIdadeReprodutor,
  msgTeorInvalido,
  planoValidacoes,
  type DadosValidacao,
} from './validacoes-animal';

/**
 * Arguments of one run under names, so that a case can override a few of them; `rodar` puts them
 * in the positional order of `validacoes`.
 */
interface Args {
  idfazenda: number;
  /**
   * A text such as "#vivo" names a seeded row and is turned into its key by `resolver`; 0 stands
   * for a new animal. `siglapai` and `siglamae` take the same form.
   */
  idanimal: number | string;
  numero: string | null;
  ideletronico: string | null;
  sexo: string;
  categoria: string;
  /**
   * Given as "dd/mm/yyyy", the form `diasAtras` gives with `br`; `datadesmame` and `dataptidao`
   * are given as "yyyy-mm-dd" instead.
   */
  nascimento: string | null;
  /**
   * Shares may come as number or text: the cases pass both 3.125 and '50'.
   */
  teor1: number | string | null;
  teor2: number | string | null;
  teor3: number | string | null;
  sigla1: string | null;
  sigla2: string | null;
  sigla3: string | null;
  situacao: string;
  npartos: number | null;
  datadesmame: string | null;
  dataptidao: string | null;
  siglapai: number | string | null;
  siglamae: number | string | null;
}

/** Keys of the seeded rows, by name; a text in a case is replaced by its key. */
let ids: Record<string, number>;
/**
 * `afterEach` closes whatever this holds, so a test that closes it itself puts a new open one here
 * before it ends.
 */
let banco: BancoMemoria;
/**
 * Edition settings read at the moment of each run, so a nested `beforeEach` can swap the edition
 * by assigning a new object.
 */
let vars: VarsAnimal;
/**
 * One entry per call of the error logger, each holding that call's arguments.
 */
let erros: unknown[][];

/**
 * 2000 days before 15 June 2024, which is "24/12/2018". The parents' ages in the seed are built on
 * the same 2000.
 */
const NASC = diasAtras(2000, true);

/**
 * A record that passes every check with no question: number 500 is not seeded, 2000 days is above
 * the 520 that "Vaca" needs, and a single breed holds the whole 100. Because of this, whatever a
 * case reports comes from its own overrides.
 */
const base: Args = {
  idfazenda: 1,
  idanimal: 0,
  numero: '500',
  ideletronico: null,
  sexo: 'F',
  categoria: 'Vaca',
  nascimento: NASC,
  teor1: 100,
  teor2: null,
  teor3: null,
  sigla1: 'NEL',
  sigla2: null,
  sigla3: null,
  situacao: 'V',
  npartos: 1,
  datadesmame: null,
  dataptidao: null,
  siglapai: null,
  siglamae: null,
};

// Tests drop tables and columns or close the database, so each one starts from a new one instead
// of sharing it.
beforeEach(async () => {
  banco = await novoBancoPronto();
  // A copy, so that a test changing `vars` leaves the shared `CORTE` as it is.
  vars = { ...CORTE };
  erros = [];
  // Names matched by position to the rows inserted below: a row added, removed or moved there
  // needs the same change here, or the "#name" references point to the wrong animal.
  const nomes = ['vivo', 'arquivo', 'externo', 'apagado', 'outraFazenda', 'curinga', 'cem', 'axb', 'touro', 'touroJovem', 'touroSemNasc', 'vacaJovem', 'touroOutraFaz', 'vendido', 'maeDeAlguem', 'paiDeAlguem', 'paiApagado', 'semRaca', 'racaNull', 'desmamado'];
  // Age in days of the animal in `base`. A parent seeded at `nascFilho + n` was therefore n days
  // old at its birth: 519 is one day short of `idademinpai` 520, and 520 just reaches it.
  const nascFilho = 2000;
  // Numbers '1_3', '100' and 'AxB' are bait for wildcard matching: if "%" and "_" worked as
  // patterns, the case '1%' would hit '100' and 'A_B' would hit 'AxB'. The row of farm 3, deleted
  // and archived, shows that a parent is still found there for the age check.
  const linhas = await semearAnimais(banco, [
    { numero: 'AB12', chiptag: 'CHIP1' },
    { numero: 'M77', situacao: 'M', chiptag: 'CHIPM' },
    { numero: 'E55', situacao: 'E' },
    { numero: 'X1', ativo: '0' },
    { numero: 'F2', idfazenda: 2 },
    { numero: '1_3' },
    { numero: '100' },
    { numero: 'AxB' },
    { numero: 'T1', sexo: 'M', categoria: 'Touro', nascimento: diasAtras(nascFilho + 3000), siglaraca1: 'NEL', teor1: 100 },
    { numero: 'T2', sexo: 'M', categoria: 'Touro', nascimento: diasAtras(nascFilho + 519) },
    { numero: 'T3', sexo: 'M', categoria: 'Touro', nascimento: null, siglaraca1: 'ABD', teor1: 100 },
    { numero: 'V2', sexo: 'F', categoria: 'Vaca', nascimento: diasAtras(nascFilho + 519) },
    { numero: 'T4', sexo: 'M', categoria: 'Touro', idfazenda: 3, ativo: '0', situacao: 'M', nascimento: diasAtras(nascFilho + 520) },
    { numero: 'S1', situacao: 'M' },
    { numero: 'MA', sexo: 'F' },
    { numero: 'PA', sexo: 'M' },
    { numero: 'PX', sexo: 'M' },
    { numero: 'SR', sexo: 'F', nascimento: diasAtras(5000) },
    { numero: 'RN', sexo: 'M', nascimento: diasAtras(5000), siglaraca1: 'null', teor1: 100 },
    { numero: 'DS', sexo: 'F', nascimento: diasAtras(nascFilho + 600), siglaraca1: 'ABD', teor1: 50, siglaraca2: 'NEL', teor2: 50 },
  ]);
  ids = Object.fromEntries(nomes.map((n, i) => [n, linhas[i]]));
  // Offspring go in second because they need the keys of their parents. The link from an archived
  // animal of farm 4 still counts against a change of sex, while the one from a deleted animal
  // does not.
  await semearAnimais(banco, [
    { numero: 'filho1', siglamae: ids['maeDeAlguem'] },
    { numero: 'filho2', siglapai: ids['paiDeAlguem'], situacao: 'M', idfazenda: 4 },
    { numero: 'filho3', siglapai: ids['paiApagado'], ativo: '0' },
  ]);
  // An exit still in force for 'vendido' and a reversed one (`ativo` '0') for 'arquivo': setting
  // the situation back to "V" is refused for the first and allowed for the second.
  await banco.sqlBatch([
    [`INSERT INTO baixas (idanimal, idfazenda, data, tipomov, ativo) VALUES (?, 1, '2024-01-01', 'V', '1')`, [ids['vendido']]],
    [`INSERT INTO baixas (idanimal, idfazenda, data, tipomov, ativo) VALUES (?, 1, '2023-01-01', 'M', '0')`, [ids['arquivo']]],
  ]);
});
afterEach(() => banco.fechar());

/**
 * Turns "#touro" into the key of that row and passes other values through. The case tables are
 * built when the file loads, before `beforeEach` has filled `ids`, so the lookup has to wait until
 * the test runs.
 */
const resolver = (v: unknown) => (typeof v === 'string' && v.startsWith('#') ? ids[v.slice(1)] : v);

/** Statements the last run read. */
let lidas = 0;

/**
 * Performs one save check with fresh dialogs and a zeroed read counter. The database, `vars` and
 * `erros` stay the same between calls within a test. Questions beyond the end of `respostas` are
 * answered yes.
 */
async function rodar(extra: Partial<Args>, respostas: boolean[] = []) {
  const d = dialogosGravados(respostas);
  lidas = 0;
  // Counts each `executeSql` before passing it on; `sqlBatch` is passed on uncounted, bound so
  // that it keeps its `this`.
  const contada = { executeSql: (sql: string, p?: readonly unknown[]) => (lidas++, banco.executeSql(sql, p)), sqlBatch: banco.sqlBatch.bind(banco) };
  // The settings are handed out as a new copy on each request, and the clock is fixed to `AGORA`,
  // so the age limits do not move with the real date.
  const val = new ValidacoesAnimal(async () => contada, () => ({ ...vars }), d, () => AGORA, (...a) => erros.push(a));
  const a = { ...base, ...extra };
  // Positional call with many neighbours of the same type: two swapped arguments could still
  // compile, so keep this order in step with the signature.
  const resultado = await val.validacoes(
    a.idfazenda,
    resolver(a.idanimal) as number,
    a.numero,
    a.ideletronico,
    a.sexo,
    a.categoria,
    a.nascimento,
    a.teor1,
    a.teor2,
    a.teor3,
    a.sigla1,
    a.sigla2,
    a.sigla3,
    a.situacao,
    a.npartos,
    a.datadesmame,
    a.dataptidao,
    resolver(a.siglapai) as number,
    resolver(a.siglamae) as number,
  );
  return { resultado, mensagens: d.mensagens, perguntas: d.perguntas };
}

/**
 * Name of the case, overrides on `base`, and the one message expected, or null when the save
 * passes.
 */
type Caso = [string, Partial<Args>, string | null];

/** Cases that stop with one message (or pass, null), each fault checked in the order of the chain. */
const casos: Record<string, Caso[]> = {
  '1-4 number and tag': [
    ['number empty', { numero: '' }, MSG.numero],
    ['number not given', { numero: null }, MSG.numero],
    ['live number differing only in case', { numero: 'ab12' }, MSG.numeroV],
    ['editing the animal itself', { numero: 'AB12', idanimal: '#vivo', ideletronico: 'CHIP1' }, null],
    ['number of an external animal', { numero: 'e55' }, null],
    ['number of a deleted animal', { numero: 'X1' }, null],
    ['number of another farm', { numero: 'F2' }, null],
    ['"%" matches only itself', { numero: '1%' }, null],
    ['"_" matches only itself', { numero: 'A_B' }, null],
    ['"_" equal to a live "_"', { numero: '1_3' }, MSG.numeroV],
    ['live tag differing only in case', { ideletronico: 'chip1' }, MSG.chip],
    ['tag of an archived animal', { ideletronico: 'CHIPM', numero: '501' }, null],
    ['tag with a wildcard', { ideletronico: 'CHIP_' }, null],
    ['no tag', { ideletronico: '' }, null],
  ],
  '5-6 sex and category': [
    ['sex empty', { sexo: '' }, MSG.sexo],
    ['category empty', { categoria: '' }, MSG.categoria],
    ['number and sex both missing: the first check speaks', { numero: '', sexo: '' }, MSG.numero],
  ],
  '7 birth date': [
    ['no birth date', { nascimento: null }, MSG.nascimento],
    ['born tomorrow', { nascimento: diasAtras(-1, true), categoria: 'Fêmea Recria' }, MSG.nascFuturo],
    ['born today', { nascimento: diasAtras(0, true), categoria: 'Fêmea Recria' }, null],
    ['31 April', { nascimento: '31/04/2020' }, msgDataInvalida('31/04/2020')],
    ['29 February of a common year', { nascimento: '29/02/2023' }, msgDataInvalida('29/02/2023')],
    ['29 February of a leap year', { nascimento: '29/02/2020', categoria: 'Fêmea Recria' }, null],
    ['year 1899', { nascimento: '01/01/1899' }, msgDataInvalida('01/01/1899')],
    ['too short', { nascimento: '1/2/2020' }, MSG.dataCurta],
    ['"Vaca" of 519 days', { nascimento: diasAtras(519, true), npartos: 0 }, msgIdadeMatriz(519, 'Vaca', 520)],
    ['"Vaca" of 520 days, one calving', { nascimento: diasAtras(520, true), npartos: 1 }, null],
    ['"Vaca" with 3 calvings at 1113 days', { nascimento: diasAtras(1113, true), npartos: 3 }, msgIdadePartos(1113, 3, 1114)],
    ['"Vaca" with 3 calvings at 1114 days', { nascimento: diasAtras(1114, true), npartos: 3 }, null],
    ['"Vaca" with -5 calvings', { nascimento: diasAtras(1114, true), npartos: -5 }, MSG.npartos],
    ['"Vaca" with 12.5 calvings', { nascimento: diasAtras(5000, true), npartos: 12.5 }, MSG.npartos],
    ['"Novilha Apta" of 100 days', { nascimento: diasAtras(100, true), categoria: 'Novilha Apta' }, null],
    ['"Touro" of 237 days', { nascimento: diasAtras(237, true), sexo: 'M', categoria: 'Touro' }, msgIdadeReprodutor(237, 'Touro', 238)],
    ['"Touro" of 238 days', { nascimento: diasAtras(238, true), sexo: 'M', categoria: 'Touro' }, null],
    ['weaning on the birth day', { datadesmame: diasAtras(2000) }, null],
    ['weaning a day before birth', { datadesmame: diasAtras(2001) }, MSG.desmame],
    ['aptitude a day before birth', { dataptidao: diasAtras(2001) }, MSG.aptidao],
  ],
  '8-9 parents old enough': [
    ['sire born idademinpai days before', { siglapai: '#touroOutraFaz' }, null],
    ['sire one day short', { siglapai: '#touroJovem', teor1: 100 }, MSG.pai],
    ['sire born after the animal', { siglapai: '#touroJovem', nascimento: diasAtras(2600, true) }, MSG.pai],
    ['sire without birth date', { siglapai: '#touroSemNasc', sigla1: 'ABD' }, null],
    ['dam one day short', { siglamae: '#vacaJovem' }, MSG.mae],
  ],
  '10 sex against offspring': [
    ['a male that is a dam', { idanimal: '#maeDeAlguem', numero: 'MA', sexo: 'M', categoria: 'Macho Recria', npartos: null }, MSG.machoMae],
    ['a female that is a sire, in another farm and the archive', { idanimal: '#paiDeAlguem', numero: 'PA' }, MSG.femeaPai],
    ['a sire link from a deleted animal', { idanimal: '#paiApagado', numero: 'PX' }, null],
    ['a new animal', { sexo: 'M', categoria: 'Macho Recria', npartos: null }, null],
  ],
  '11 breed composition': [
    ['50 and 50 on two breeds', { teor1: 50, sigla1: 'NEL', teor2: 50, sigla2: 'ABD' }, null],
    ['three breeds in 32nds', { teor1: 3.125, sigla1: 'NEL', teor2: 46.875, sigla2: 'ABD', teor3: '50', sigla3: 'GIR' }, null],
    ['50 and 40', { teor1: 50, sigla1: 'NEL', teor2: 40, sigla2: 'ABD' }, MSG.soma],
    ['no share at all', { teor1: null }, MSG.soma],
    ['second breed without the first', { teor1: 50, sigla1: null, teor2: 50, sigla2: 'NEL' }, MSG.sequencia],
    ['third without second', { teor1: 50, sigla1: 'NEL', teor3: 50, sigla3: 'ABD' }, MSG.sequencia],
    ['the same breed twice', { teor1: 50, sigla1: 'NEL', teor2: 50, sigla2: 'NEL' }, MSG.repetidas],
    ['a share beside an empty breed', { teor1: 50, sigla1: 'NEL', teor2: 50, sigla2: '' }, MSG.racaVazia],
    ['a breed with share 0', { teor1: 100, sigla1: 'NEL', teor2: 0, sigla2: 'ABD' }, MSG.teorVazio],
    ['first breed with a share that is not positive', { teor1: 0, sigla1: 'NEL', teor2: 100, sigla2: 'ABD' }, MSG.teorVazio],
    ['an empty pair holding 0', { teor1: 100, sigla1: 'NEL', teor2: 0, sigla2: null }, null],
    ['a share over 100 against a negative one', { teor1: 103.125, sigla1: 'NEL', teor2: -3.125, sigla2: 'ABD' }, msgTeorInvalido(103.125)],
    ['a negative share beside an empty breed', { teor1: 103.125, sigla1: 'NEL', teor2: -3.125, sigla2: null }, msgTeorInvalido(103.125)],
    ['shares off the 32nds', { teor1: 50, sigla1: 'NEL', teor2: '50.5', sigla2: 'ABD', teor3: -0.5, sigla3: 'GIR' }, msgTeorInvalido('50.5')],
  ],
  '12-13 breeds against parents, situation': [
    ['sire NEL 100, animal NEL 50', { siglapai: '#touro', teor1: 50, sigla1: 'NEL', teor2: 50, sigla2: 'ABD' }, null],
    ['parents without breed pairs', { siglamae: '#semRaca', teor1: 100, sigla1: 'GIR' }, null],
    ['a parent breed stored as "null"', { siglapai: '#racaNull', teor1: 100, sigla1: 'GIR' }, null],
    ['both parents: ABD 25 and NEL 75 expected', { siglapai: '#touro', siglamae: '#desmamado', teor1: 25, sigla1: 'ABD', teor2: 75, sigla2: 'NEL' }, null],
    ['situation empty', { situacao: '' }, MSG.situacao],
    ['back to "V" while the exit stands', { idanimal: '#vendido', numero: 'S1' }, MSG.baixa],
    ['back to "V" after the exit was reversed', { idanimal: '#arquivo', numero: 'M77', ideletronico: 'CHIPM' }, null],
    ['"M" set by hand with an exit', { idanimal: '#vendido', numero: 'S1', situacao: 'M' }, null],
  ],
};

// The age cases sit on both sides of each limit. For cattle, "Vaca" with 3 calvings needs 520 + 2
// × 297 = 1114 days, so 1113 is refused; "Touro" needs 520 - 282 = 238. For breeds, a parent
// counts for half its share: NEL 100 with ABD 50 and NEL 50 gives ABD 25 and NEL 75.
describe.each(Object.keys(casos))('validacoes, checks %s', (grupo) => {
  it.each(casos[grupo])('%s', async (_n, extra, msg) => {
    const { resultado, mensagens, perguntas } = await rodar(extra);
    // The dialogs answer yes by default, so an unexpected question would go unnoticed without this
    // check.
    expect(perguntas).toEqual([]);
    // Compares the whole list: a second message after the first fault would fail the test, which
    // proves that the chain stops there.
    expect(mensagens).toEqual(msg === null ? [] : [msg]);
    expect(resultado).toBe(msg === null ? true : 'nao');
  });
});

// Faults the user may override. A sire with NEL 100 leads to an expected NEL 50, so an animal with
// 25 raises the breed question, while 50 passes in the cases above.
describe('validacoes, questions', () => {
  it.each([
    ['archive number confirmed', { numero: 'm77' }, [true], [MSG.numeroM], true],
    ['archive number refused', { numero: 'm77' }, [false], [MSG.numeroM], 'nao'],
    ['sire NEL 100, animal NEL 25, confirmed', { siglapai: '#touro', teor1: 25, sigla1: 'NEL', teor2: 75, sigla2: 'ABD' }, [true], [MSG.racaPais], true],
    ['sire NEL 100, animal NEL 25, refused', { siglapai: '#touro', teor1: 25, sigla1: 'NEL', teor2: 75, sigla2: 'ABD' }, [false], [MSG.racaPais], 'nao'],
    ['expected breed missing from the animal', { siglapai: '#touroSemNasc', teor1: 100, sigla1: 'NEL' }, [false], [MSG.racaPais], 'nao'],
    ['both asked in one save', { numero: 'M77', siglapai: '#touro', teor1: 100, sigla1: 'GIR' }, [true, true], [MSG.numeroM, MSG.racaPais], true],
  ] as const)('%s', async (_n, extra, respostas, perguntasEsperadas, esperado) => {
    // The answers are copied because the dialogs remove each one as they use it, and the table's
    // lists are read-only by type.
    const { resultado, mensagens, perguntas } = await rodar(extra as Partial<Args>, [...respostas]);
    expect(perguntas).toEqual(perguntasEsperadas);
    // A refused question ends the save with 'nao' but shows no further message.
    expect(mensagens).toEqual([]);
    expect(resultado).toBe(esperado);
  });

  // Both runs share one database and the first is answered yes, so this shows that a confirmation
  // is not remembered for the next save.
  it('asks again on every save', async () => {
    expect((await rodar({ numero: 'M77' })).perguntas).toEqual([MSG.numeroM]);
    expect((await rodar({ numero: 'M77' })).perguntas).toEqual([MSG.numeroM]);
  });
});

describe('validacoes, sheep limits', () => {
  // Runs after the outer `beforeEach`, which has just set the cattle edition, and replaces it.
  beforeEach(() => {
    vars = { ...OVINOS };
  });
  // Same arithmetic with the sheep values: 280 - 150 = 130 days for "Reprodutor", 280 for
  // "Matriz", and 280 + 160 = 440 with two calvings. The last row passes at 10 days because only
  // the category names of the current edition carry limits.
  it.each([
    ['"Reprodutor" of 130 days', { nascimento: diasAtras(130, true), sexo: 'M', categoria: 'Reprodutor' }, null],
    ['"Reprodutor" of 129 days', { nascimento: diasAtras(129, true), sexo: 'M', categoria: 'Reprodutor' }, msgIdadeReprodutor(129, 'Reprodutor', 130)],
    ['"Matriz" of 279 days', { nascimento: diasAtras(279, true), categoria: 'Matriz' }, msgIdadeMatriz(279, 'Matriz', 280)],
    ['"Matriz" with 2 calvings at 439 days', { nascimento: diasAtras(439, true), categoria: 'Matriz', npartos: 2 }, msgIdadePartos(439, 2, 440)],
    ['a cattle "Vaca" name is no category limit here', { nascimento: diasAtras(10, true), categoria: 'Vaca' }, null],
  ] as Caso[])('%s', async (_n, extra, msg) => {
    const { resultado, mensagens } = await rodar(extra);
    expect(mensagens).toEqual(msg === null ? [] : [msg]);
    expect(resultado).toBe(msg === null ? true : 'nao');
  });
});

describe('validacoes, reads', () => {
  it('a whole run with parents, tag, calves and the exit check reads the database once', async () => {
    const { resultado } = await rodar({ ideletronico: 'CHIP-NOVO', siglapai: '#touro' }, [true, true, true]);
    expect(resultado).toBe(true);
    // The checks share one statement; a check that adds a query of its own breaks this limit.
    expect(lidas).toBe(1);
    // A run stopped before any check that reads reads nothing.
    await rodar({ numero: '' });
    // `rodar` resets the counter, so this covers the second run alone: the empty number is refused
    // before the database is touched.
    expect(lidas).toBe(0);
  });
});

describe('validacoes, failed queries', () => {
  it('stop the save with a message and a log line', async () => {
    // With the database closed, the first read fails; the run must then turn the error into a
    // refusal and not let it escape.
    banco.fechar();
    const { resultado, mensagens } = await rodar({});
    expect(resultado).toBe('nao');
    expect(mensagens).toEqual([MSG_ERRO_CONSULTA]);
    expect(erros).toHaveLength(1);
    // Gives `afterEach` an open database to close.
    banco = await novoBancoPronto();
  });

  // `tabela` picks the way to break the schema. 'cadanimal_pais' is only a label for the second
  // way, which alters `cadanimal`.
  it.each([
    ['the exit check', 'baixas', {}],
    ['the parents breed check', 'cadanimal_pais', { siglapai: '#touro', teor1: 100, sigla1: 'NEL' }],
  ])('a failure in %s stops after the checks before it passed', async (_n, tabela, extra) => {
    if (tabela === 'baixas') await banco.executeSql('DROP TABLE baixas');
    else {
      // The breed check reads the parents' pairs; a missing column makes only that query fail.
      await banco.executeSql('ALTER TABLE cadanimal DROP COLUMN siglaraca5');
    }
    const { resultado, mensagens } = await rodar(extra as Partial<Args>);
    expect(resultado).toBe('nao');
    expect(mensagens).toEqual([MSG_ERRO_CONSULTA]);
    expect(erros).toHaveLength(1);
  });
});

// The same checks without dialogs: the questions are collected in order, together with the refusal
// if there is one, so the caller can show them itself.
describe('planoValidacoes, the chain as a plan for the screen', () => {
  // Called inside the tests, since the "#" names can only be resolved once the rows are seeded.
  const dados = (extra: Partial<Args>): DadosValidacao => {
    const a = { ...base, ...extra };
    return { ...a, idanimal: resolver(a.idanimal) as number, siglapai: resolver(a.siglapai) as number, siglamae: resolver(a.siglamae) as number };
  };

  // The tag row shows that a question met earlier stays in the plan when a later check refuses. In
  // the last row the situation is checked after the breeds, so both questions come before its
  // refusal.
  it.each([
    ['passes with nothing to ask', {}, { perguntas: [] }],
    ['a refusal alone', { sexo: '' }, { perguntas: [], recusa: MSG.sexo }],
    ['the questions met before the refusal, in order', { numero: 'M77', ideletronico: 'CHIP1' }, { perguntas: [MSG.numeroM], recusa: MSG.chip }],
    ['both questions, nothing refused', { numero: 'M77', siglapai: '#touro', teor1: 100, sigla1: 'GIR' }, { perguntas: [MSG.numeroM, MSG.racaPais] }],
    ['a question after the refusal is not reached', { numero: 'M77', siglapai: '#touro', teor1: 100, sigla1: 'GIR', situacao: '' }, { perguntas: [MSG.numeroM, MSG.racaPais], recusa: MSG.situacao }],
  ] as const)('%s, showing nothing itself', async (_n, extra, plano) => {
    // `toEqual` treats a `recusa` that is undefined like an absent one, so a passing plan may have
    // either form.
    expect(await planoValidacoes(banco, () => ({ ...vars }), dados(extra as Partial<Args>), () => AGORA)).toEqual(plano);
  });

  // Unlike `validacoes`, which reports a failed query as a message and 'nao', the plan passes the
  // error on, so its caller has to handle the rejection.
  it('a failed read rejects', async () => {
    banco.fechar();
    await expect(planoValidacoes(banco, () => ({ ...vars }), dados({}), () => AGORA)).rejects.toThrow();
    banco = await novoBancoPronto();
  });
});
