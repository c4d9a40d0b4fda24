/*
 * Tests registering an animal from a task's preset: the dialog text, the estimated birth date and
 * the insert with its number checks. The presets are parsed from stored configuration text, then
 * passed with a typed number and a place to `inserir_novo_animal`. That function works through
 * `reg`, which joins real validation and insert methods over a fresh database with scripted dialog
 * answers. The tests compare its result with the stored rows and with the messages and questions
 * recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RegistroAnimal } from '../animal/consultas-animal';
import { AGORA, CORTE, dialogosGravados, novoBancoPronto, semearAnimais } from '../../testing/semente';
import { MSG, ValidacoesAnimal } from '../animal/validacoes-animal';
import type { BancoMemoria } from '../db/memoria';
import { inserir_novo_animal, nascimentoEstimado, subtituloNovoAnimal, type LugarNovoAnimal, type PresetNovoAnimal } from './novo-animal-tarefa';
import { TIPO_NOVO_ANIMAL, lerConfiguracoes } from './tarefas';

const preset = (texto: string) => lerConfiguracoes(TIPO_NOVO_ANIMAL, texto) as PresetNovoAnimal;
/**
 * Fields are split by ";;;": the age 2 is followed by its unit "A", then come three pairs of breed
 * and share, where "null" marks an unused slot.
 */
const VACA = preset('Bovinos;;;F;;;Vaca;;;2;;;A;;;NEL;;;50;;;GIL;;;50;;;null;;;null');
const TOURO = preset('Bovinos;;;M;;;Touro;;;3;;;M;;;NEL;;;100;;;null;;;null;;;null;;;null');
/**
 * `retiro: null` means that no retreat is open.
 */
const LUGAR: LugarNovoAnimal = { idfazenda: 1, retiro: null, catMatriz: 'Vaca', catFApta: 'Novilha Apta' };

describe('the dialog and the birth date', () => {
  it('names the category, the age with its unit and only the breeds given', () => {
    expect(subtituloNovoAnimal(VACA)).toBe(
      'Você está prestes a cadastrar um novo animal de categoria Vaca, com idade de 2 anos, e raça(s) NEL, GIL. ' +
        'Para continuar, digite o número desejado para o cadastro do animal.',
    );
    // "NEL. Para" pins the end of the breed list: an unused slot must leave neither a comma nor
    // "null" behind.
    expect(subtituloNovoAnimal(TOURO)).toContain('com idade de 3 meses, e raça(s) NEL. Para');
  });

  // A year counts as 365 days and a month as 30, whatever the calendar says.
  it.each([
    [2, 'A', 730],
    [3, 'M', 90],
    [10, 'D', 10],
    [1.5, 'A', 548], // 547.5 days back from 10:30 lands on the day before the 547th
  ] as const)('%s %s counts %s days back from today', (idade, unidade, dias) => {
    const esperado = new Date(AGORA.getFullYear(), AGORA.getMonth(), AGORA.getDate() - dias);
    // Built from local date parts, because `toISOString` converts to UTC and could shift the day.
    const txt = `${esperado.getFullYear()}-${String(esperado.getMonth() + 1).padStart(2, '0')}-${String(esperado.getDate()).padStart(2, '0')}`;
    expect(nascimentoEstimado(idade, unidade, AGORA)).toBe(txt);
  });
});

describe('registering the animal of the task', () => {
  let banco: BancoMemoria;
  let dialogos: ReturnType<typeof dialogosGravados>;
  let reg: { valida_inf_numero: ValidacoesAnimal['valida_inf_numero']; valida_numero_v: ValidacoesAnimal['valida_numero_v']; valida_numero_m: ValidacoesAnimal['valida_numero_m']; insert: RegistroAnimal['insert'] };

  // `respostas` are the answers given to confirmation questions, in order. The validator keeps the
  // dialog object it was built with, so new answers need a new `montar` call.
  const montar = (respostas: boolean[] = []) => {
    dialogos = dialogosGravados(respostas);
    const val = new ValidacoesAnimal(async () => banco, () => ({ ...CORTE }), dialogos, () => AGORA, () => undefined);
    const registro = new RegistroAnimal(async () => banco, () => ({ ...CORTE }), () => AGORA, () => undefined);
    // Arrow wrappers keep each method bound to its own object, which passing the bare methods
    // would lose.
    reg = {
      valida_inf_numero: (n) => val.valida_inf_numero(n),
      valida_numero_v: (f, i, n) => val.valida_numero_v(f, i, n),
      valida_numero_m: (f, i, n) => val.valida_numero_m(f, i, n),
      insert: (d) => registro.insert(d),
    };
  };
  const animal = async (id: number) => (await banco.executeSql('SELECT * FROM cadanimal WHERE idanimal = ?', [id])).rows[0];
  // Counts rows of all farms, so a write to the wrong farm would show as well.
  const contar = async () => Number((await banco.executeSql('SELECT COUNT(*) AS n FROM cadanimal', [])).rows[0]['n']);

  beforeEach(async () => {
    banco = await novoBancoPronto();
    montar();
  });
  afterEach(() => banco.fechar());

  it('writes the preset with the trimmed number, and the new row is the one given back', async () => {
    // A row with a higher key on another farm: the new animal is still the inserted one.
    await semearAnimais(banco, [{ idanimal: 900, idfazenda: 2, numero: 'X' }]);
    const r = await inserir_novo_animal(reg, VACA, '  B-17/2  ', { ...LUGAR, retiro: '005' }, AGORA);
    expect(r).toMatchObject({ numero: 'B-17/2' });
    const a = await animal((r as { idanimal: number }).idanimal);
    // Two years are 730 days, which takes 15 June 2024 back to 16 June 2022 because of the leap
    // day. The breeds are expected as GIL, NEL although the preset gives NEL first.
    expect(a).toMatchObject({
      idfazenda: 1,
      numero: 'B-17/2',
      nome: null,
      chiptag: null,
      sexo: 'F',
      categoria: 'Vaca',
      especie: 'Bovinos',
      nascimento: '2022-06-16',
      siglaraca1: 'GIL',
      teor1: 50,
      siglaraca2: 'NEL',
      teor2: 50,
      siglaraca3: null,
      teor3: null,
      siglapai: null,
      siglamae: null,
      sitrep: 'V',
      parsolt: 'S',
      situacao: 'V',
      lote: null,
      grupo: null,
      pasto: null,
      retiro: '005',
    });
    expect(a['compracial']).toBeTruthy();
    expect(dialogos.mensagens).toEqual([]);
  });

  it('gives a male no breeding status, and retreat "001" when none is open', async () => {
    // Three months are 90 days, so the birth date falls on 17 March, not 15 March.
    const r = await inserir_novo_animal(reg, TOURO, '77', LUGAR, AGORA);
    expect(await animal((r as { idanimal: number }).idanimal)).toMatchObject({ sitrep: null, parsolt: null, retiro: '001', nascimento: '2024-03-17' });
  });

  it.each([
    ['an empty number', '   ', [], MSG.numero],
    ['a live animal of the farm in other letters', 'abc', [], MSG.numeroV],
  ])('refuses %s and writes nothing', async (_, numero, respostas, msg) => {
    // The same "ABC" is seeded in both cases; only the "abc" case collides with it, as the
    // comparison ignores letter case.
    await semearAnimais(banco, [{ numero: 'ABC' }]);
    montar(respostas);
    // Taken after seeding, so any difference later comes from the refused call.
    const antes = await contar();
    expect(await inserir_novo_animal(reg, VACA, numero, LUGAR, AGORA)).toBe('recusado');
    expect(dialogos.mensagens).toEqual([msg]);
    expect(await contar()).toBe(antes);
  });

  it('asks about an archived animal, and registers only once confirmed', async () => {
    await semearAnimais(banco, [{ numero: 'M1', situacao: 'M' }]);
    // The first call is declined and the second confirmed.
    montar([false, true]);
    expect(await inserir_novo_animal(reg, VACA, 'M1', LUGAR, AGORA)).toBe('recusado');
    expect(await contar()).toBe(1);
    expect(await inserir_novo_animal(reg, VACA, 'M1', LUGAR, AGORA)).toMatchObject({ numero: 'M1' });
    // Asked twice: declining once is not remembered. The archived row stays, so two animals end up
    // with the number "M1".
    expect(dialogos.perguntas).toEqual([MSG.numeroM, MSG.numeroM]);
    expect(await contar()).toBe(2);
  });

  it('reports a failed insert', async () => {
    // The trigger aborts any insert into the table, so the number checks pass and the failure
    // comes from the write itself. The caller gets 'erro' instead of a rejected promise.
    await banco.executeSql("CREATE TRIGGER falha BEFORE INSERT ON cadanimal BEGIN SELECT RAISE(ABORT, 'falha'); END", []);
    expect(await inserir_novo_animal(reg, VACA, '5', LUGAR, AGORA)).toBe('erro');
  });
});
