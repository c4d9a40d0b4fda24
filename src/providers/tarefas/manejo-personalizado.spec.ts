/*
 * Checks which task buttons an animal enables and which lines the day's record query returns. Both
 * suites share `con`, opened afresh before each test and closed after it. The button tests insert
 * one animal, read its status through a real `RegistroAnimal` and compare the task types left
 * enabled. The record tests insert dated rows around one cow and compare the texts and their
 * order, so the SQL itself is under test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RegistroAnimal } from '../animal/consultas-animal';
import { CORTE, inserirLinha, novoBancoPronto, OVINOS } from '../../testing/semente';
import type { VarsAnimal } from '../animal/estado-animal';
import type { BancoMemoria } from '../db/memoria';
import { condicaoRetiro } from '../global/estado-global';
import { habilitar, lancamentosDoDia, lerBotoes, lerElegibilidade, NENHUMA } from './manejo-personalizado';
import { TIPOS, escreverConfiguracoes } from './tarefas';

let con: BancoMemoria;
let vars: VarsAnimal;
// `vars` is copied afresh because a table case below may replace it; without the reset, its
// retreat filter or species would leak into the next test.
beforeEach(async () => {
  con = await novoBancoPronto();
  vars = { ...CORTE };
});
afterEach(() => con.fechar());

/**
 * Reads `con` at call time, so it can be defined here but called only once the hook has run.
 * `chave` names the key column, which is not `id` in every table.
 */
async function inserir(tabela: string, linha: Record<string, unknown>, chave = 'id'): Promise<number> {
  return inserirLinha(con, tabela, chave, linha);
}
/**
 * `campos` is spread last, so a case can override any default, such as `especie: 'Ovinos'` or
 * `retiro: '002'`.
 */
const animal = (campos: Record<string, unknown>) =>
  inserir('cadanimal', { idfazenda: 1, numero: 'A', situacao: 'V', ativo: '1', especie: 'Bovinos', retiro: '001', ...campos }, 'idanimal');

/**
 * The category names are parameters of the eligibility read, not constants in it: "Vaca" counts as
 * the matrix here, "Matriz" in the sheep set.
 */
const CATEG = { catMatriz: 'Vaca', catFApta: 'Novilha Apta', catFMamando: 'Bezerra Mamando', catMMamando: 'Bezerro Mamando' };
const CATEG_OV = { catMatriz: 'Matriz', catFApta: 'Borrega Apta', catFMamando: 'Fêmea Mamando', catMMamando: 'Macho Mamando' };

describe('the task buttons an animal enables', () => {
  // The closures read `con` and `vars` when a query runs, so a test may swap `vars` after this
  // line is defined. Months count from zero: `new Date(2026, 5, 15)` is 15 June 2026.
  const registro = () => new RegistroAnimal(async () => con, () => ({ ...vars }), () => new Date(2026, 5, 15), () => undefined);
  // Takes the same two steps as the code under test: read the status, then run every known task
  // type through `habilitar` and keep the enabled types.
  const enabled = async (idanimal: number, categ = CATEG) => {
    const e = await lerElegibilidade((...a) => registro().getAll(...a), 1, idanimal, categ);
    return habilitar(TIPOS.map((tipo) => ({ tipo })), e).filter((b) => !b.disabled).map((b) => b.tipo);
  };
  // Types that no status governs. `habilitado` lets them through by its default branch, or by its
  // first line for the new-animal task, so every case below expects them.
  const SEMPRE = ['Score Corporal', 'Aplic. Medicamentos', 'Movimentação', 'Cadastrar Novo Animal', 'Pesagem', 'Venda'];
  // Coverage and diagnosis depend on the same `cobertura` flag, so they appear together or not at
  // all.
  const COB = ['Inseminação / Cobertura', 'Diagnóstico de Gestação'];

  // The third column lists only what a case adds to `SEMPRE`. The optional last two replace `vars`
  // and the category names. A pregnant cow with "P" gains calving plus the two milk tasks, while a
  // pregnant heifer gains calving alone.
  it.each<[string, Record<string, unknown>, string[], VarsAnimal?, typeof CATEG?]>([
    ['an open cow', { sexo: 'F', categoria: 'Vaca', sitrep: 'V', parsolt: 'S' }, COB],
    ['a covered heifer apt for breeding', { sexo: 'F', categoria: 'Novilha Apta', sitrep: 'I' }, COB],
    ['a pregnant cow with calf', { sexo: 'F', categoria: 'Vaca', sitrep: 'G', parsolt: 'P' }, ['Controle Leiteiro', 'Secagem', 'Lançamento de Partos']],
    ['a pregnant heifer', { sexo: 'F', categoria: 'Novilha Apta', sitrep: 'G' }, ['Lançamento de Partos']],
    ['an open heifer with "P" (not a cow)', { sexo: 'F', categoria: 'Novilha Apta', sitrep: 'V', parsolt: 'P' }, COB],
    ['a male suckling calf', { sexo: 'M', categoria: 'Bezerro Mamando' }, ['Desmame']],
    ['a female suckling calf', { sexo: 'F', categoria: 'Bezerra Mamando', sitrep: 'V' }, ['Desmame']],
    ['a male in the "Vaca" category', { sexo: 'M', categoria: 'Vaca', sitrep: 'V', parsolt: 'P' }, []],
    ['a cow of another species', { sexo: 'F', categoria: 'Vaca', sitrep: 'V', especie: 'Ovinos' }, []],
    ['a cow outside the open retreat', { sexo: 'F', categoria: 'Vaca', sitrep: 'V', retiro: '002' }, [], { ...CORTE, strret: condicaoRetiro('001') }],
    ['a sheep matrix with lamb', { sexo: 'F', categoria: 'Matriz', sitrep: 'G', parsolt: 'P', especie: 'Ovinos' }, ['Controle Leiteiro', 'Secagem', 'Lançamento de Partos'], OVINOS, CATEG_OV],
  ])('%s', async (_caso, campos, proprios, edicao, categ) => {
    // Must come before `enabled`, whose query takes its filter from `vars`.
    if (edicao) vars = { ...edicao };
    const id = await animal(campos);
    // Compared as sets because the order of `TIPOS` is not the point. An undefined `categ` falls
    // back to `CATEG`.
    expect(new Set(await enabled(id, categ))).toEqual(new Set([...SEMPRE, ...proprios]));
  });

  // `null` and `NENHUMA` differ: without an animal only the new-animal task stays on, while an
  // animal that matched nothing still keeps the ungoverned types.
  it('no animal enables only the new-animal tasks; a failed read counts as found nothing', async () => {
    expect(habilitar(TIPOS.map((tipo) => ({ tipo })), null).filter((b) => !b.disabled).map((b) => b.tipo)).toEqual(['Cadastrar Novo Animal']);
    const erro = console.error;
    // Silenced for the failing read only; `finally` puts the real function back even if the
    // promise rejects, so later tests still log.
    console.error = () => undefined;
    const e = await lerElegibilidade(async () => {
      throw new Error('falhou');
    }, 1, 1, CATEG).finally(() => (console.error = erro));
    expect(e).toEqual(NENHUMA);
  });

  it('buttons: the ticked tasks, disabled but the new-animal ones, without another species\' new-animal task', async () => {
    await con.executeSql("UPDATE tarefas SET selected = '1' WHERE descricao IN ('Pesagem', 'Score 3,0', 'Secagem')");
    // Only the species varies between the two configurations, so it alone decides which of the two
    // tasks survives the filter.
    const novo = (especie: string) =>
      escreverConfiguracoes({ tipo: 'Cadastrar Novo Animal', especie, sexo: 'F', categoria: 'Vaca', idade: 1, opcaoIdade: 'A', racas: [{ sigla: 'NEL', teor: 100 }] });
    await inserir('tarefas', { idfazenda: null, descricao: 'Bezerra', tipo: 'Cadastrar Novo Animal', configuracoes: novo('Bovinos'), selected: '1', padrao: '0', ativo: '1' });
    await inserir('tarefas', { idfazenda: null, descricao: 'Borrega', tipo: 'Cadastrar Novo Animal', configuracoes: novo('Ovinos'), selected: '1', padrao: '0', ativo: '1' });
    // "Secagem" was ticked above but is not among the buttons expected for this software.
    const botoes = await lerBotoes(con, 1, 'trvbovcorte', 'Bovinos');
    expect(botoes.map((b) => [b.tipoAbreviado, b.disabled])).toEqual([
      ['Cad. Animal', false],
      ['Pesagem', true],
      ['Score 3,0', true],
    ]);
  });
});

describe("the animal's records of the day", () => {
  const DIA = '2026-06-15';
  let vaca: number;
  let touro: number;
  // The minute is padded to two digits because the query sorts these stamps as text: "10:09" must
  // sort before "10:10".
  const stamp = (n: number) => `2026-06-15 10:${String(n).padStart(2, '0')}:00`;
  // Runs after the outer hook, so `con` is already open.
  beforeEach(async () => {
    vaca = await animal({ numero: '10', nome: 'Mimosa', sexo: 'F', categoria: 'Vaca' });
    touro = await animal({ numero: '20', nome: 'Trovão', sexo: 'M', categoria: 'Touro' });
  });
  const linhas = async (idanimal = vaca, data = DIA) => (await lancamentosDoDia(con, 1, idanimal, data)).map((l) => l.texto);

  // Stamps rise with each insert, so the expected list is the insertion order reversed.
  it('lists each kind with its text, newest change first, only live rows of the farm on that date', async () => {
    await inserir('funcionarios', { idfazenda: 1, codigo: '7', nome: 'José', ativo: '1' });
    // The two weights left out count as 0, both in their own places and in the total.
    await inserir('controleite', { idanimal: vaca, idfazenda: 1, data: DIA, peso1: 12.5, ativo: '1', dataupdate: stamp(1) });
    // `siglanimalrep` holds the sire's `idanimal`, from which the line gets "20 - Trovão"; the
    // employee is found by farm and code.
    await inserir('reprodutivo', { idanimal: vaca, idfazenda: 1, datacob: DIA, tipocob: 'SEM', siglanimalrep: touro, codfuncionario: '7', tipolancamento: 'I-1', ativo: '1', dataupdate: stamp(2) });
    // The coverage date lies in March, so this row matches only by `datadg`. With both dates on
    // the day it would give two lines.
    await inserir('reprodutivo', { idanimal: vaca, idfazenda: 1, datacob: '2026-03-01', datadg: DIA, dg: 'Positivo', siglanimalrep: touro, tipolancamento: 'G-1', ativo: '1', dataupdate: stamp(3) });
    // A filled `codocorrencia` moves the row from the coverage query to the occurrence one; both
    // look at `datacob`.
    await inserir('reprodutivo', { idanimal: vaca, idfazenda: 1, datacob: DIA, tipolancamento: 'Oc', codocorrencia: '3', ativo: '1', dataupdate: stamp(4) });
    // The stored value carries a time, so the query compares its first ten characters only.
    await inserir('admsanit', { idanimal: vaca, idfazenda: 1, data: `${DIA} 07:30`, produto: 'Aftosa', ativo: '1', dataupdate: stamp(5) });
    // "Entre Lotes" selects the `lote` columns, and the null origin reads "Nenhum".
    await inserir('movimentacao', { idanimal: vaca, idfazenda: 1, datamov: DIA, tipomov: 'Entre Lotes', lote1: null, lote2: 'L2', ativo: '1', dataupdate: stamp(6) });
    await inserir('pesagens', { idanimal: vaca, idfazenda: 1, data: DIA, peso: 452.5, tipo: 'RT', ativo: '1', dataupdate: stamp(7) });
    await inserir('scorec', { idanimal: vaca, idfazenda: 1, data: DIA, score: 3.5, ativo: '1', dataupdate: stamp(8) });
    await inserir('lactacao', { idanimal: vaca, idfazenda: 1, datainicio: '2026-01-01', datafinal: DIA, ativo: '1', dataupdate: stamp(9) });
    await inserir('baixas', { idanimal: vaca, idfazenda: 1, data: DIA, tipomov: '2', ativo: '1', dataupdate: stamp(10) });
    // Not listed: a death, another farm, a voided row, another day.
    await inserir('baixas', { idanimal: vaca, idfazenda: 1, data: DIA, tipomov: '3', ativo: '1', dataupdate: stamp(11) });
    await inserir('scorec', { idanimal: vaca, idfazenda: 2, data: DIA, score: 4, ativo: '1', dataupdate: stamp(12) });
    await inserir('pesagens', { idanimal: vaca, idfazenda: 1, data: DIA, peso: 1, tipo: 'RT', ativo: '0', dataupdate: stamp(13) });
    await inserir('pesagens', { idanimal: vaca, idfazenda: 1, data: '2026-06-14', peso: 2, tipo: 'RT', ativo: '1', dataupdate: stamp(14) });
    expect(await linhas()).toEqual([
      'Venda',
      'Secagem',
      'Score: 3.5',
      'Pesagem: 452.5kg',
      'Mov. Entre Lotes. De: Nenhum, Para: L2',
      'Aplic Med.: Aftosa',
      'Oc',
      'DG Positivo, Rep.: 20 - Trovão',
      'IA, Rep.: 20 - Trovão, Resp.: José',
      'Contr. Leiteiro, P1: 12.5, P2: 0, P3: 0, Total: 12.5',
    ]);
  });

  // For the unknown sire 999 the lookup yields null, which makes the whole ", Rep.: " piece null,
  // and `IFNULL` drops it.
  it.each<[string, Record<string, unknown>, string]>([
    ['own sire with no name', { tipocob: 'INT', siglanimalrep: 'touroSemNome' }, 'Cobertura, Rep.: 30'],
    ['insemination without employee', { tipocob: 'SEM', siglanimalrep: 'touro' }, 'IA, Rep.: 20 - Trovão'],
    ['embryo transfer', { tipocob: 'EMB' }, 'Transf. Embrião'],
    ['a sire not found', { tipocob: 'EXT', siglanimalrep: 999 }, 'Cobertura'],
  ])('a coverage line: %s', async (_caso, campos, texto) => {
    const semNome = await animal({ numero: '30', sexo: 'M', categoria: 'Touro' });
    // The table is built before any hook runs, so it can only name the sires; their real ids are
    // filled in here.
    const sigla = campos['siglanimalrep'] === 'touro' ? touro : campos['siglanimalrep'] === 'touroSemNome' ? semNome : campos['siglanimalrep'];
    // `siglanimalrep` comes after the spread so that the id replaces the placeholder name.
    await inserir('reprodutivo', { idanimal: vaca, idfazenda: 1, datacob: DIA, tipolancamento: 'I-1', ativo: '1', ...campos, siglanimalrep: sigla ?? null });
    expect(await linhas()).toEqual([texto]);
  });

  it('a weaning day: a weaning line for each weighing of the day, and a weighing line for the routine one', async () => {
    // Both weaning lines carry the animal's own stamp, 1, not that of their weighing, so the
    // routine weighing with stamp 3 comes first.
    const bezerro = await animal({ numero: '31', sexo: 'M', categoria: 'Bezerro Mamando', datadesmame: DIA, dataupdate: stamp(1) });
    await inserir('pesagens', { idanimal: bezerro, idfazenda: 1, data: DIA, peso: 180, tipo: 'DM', ativo: '1', dataupdate: stamp(2) });
    await inserir('pesagens', { idanimal: bezerro, idfazenda: 1, data: DIA, peso: 182, tipo: 'RT', ativo: '1', dataupdate: stamp(3) });
    const dia = await linhas(bezerro);
    expect(dia).toHaveLength(3);
    expect(dia.slice(0, 1)).toEqual(['Pesagem: 182kg']);
    // Sorted before comparing, since lines with equal stamps have no guaranteed order.
    expect([...dia.slice(1)].sort()).toEqual(['Desmame, Peso: 180', 'Desmame, Peso: 182']);
    // With no weighing that day, the left join still returns the animal, giving the bare line.
    const outro = await animal({ numero: '32', sexo: 'M', categoria: 'Bezerro Mamando', datadesmame: DIA, dataupdate: stamp(4) });
    expect(await linhas(outro)).toEqual(['Desmame']);
  });
});
