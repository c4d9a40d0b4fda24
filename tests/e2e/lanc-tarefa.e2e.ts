/*
 * Exercises the task editor from the task register: adding, consulting and changing a task, the
 * messages that refuse one, and the row each save writes. Every test opens a farm first, goes from
 * the register to the editor and, after a save, finds itself back on the register. Results are
 * checked twice, by the labels on the register and by the rows in `tarefas`, where the choices of
 * a task are packed into the single text `configuracoes`.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { sql, usarNavegador } from './harness';
import { abrirComFazenda, abrirNaFazenda, esperarTelaFazenda } from './semente';
import { desabilitado, deslizar, escolher, escolherNoPicker, ok, textoSelect, tocarEOk, valor } from './tela';

const navegador = usarNavegador();


/**
 * Keeps the labels that end in a bracketed type, such as 'Cobertura (IA/Cob.)', which leaves the
 * tasks the tests add. It does not wait for the list to load, so callers poll it.
 */
const usuario = async (tela: Locator) =>
  (await tela.locator('ion-item-sliding.tarefa .rotulo').allTextContents()).map((t) => t.trim()).filter((t) => t.endsWith(')'));

/**
 * The order by id is the order of insertion; the last test relies on it to find its new task at
 * index 1, after the one it planted.
 */
const tarefasDoUsuario = (page: Page) =>
  sql(page, "select idfazenda, descricao, tipo, configuracoes, selected from tarefas where padrao = '0' order by id");

describe('the task editor', () => {
  it('adds a coverage task with its sire, opens it by "Consultar" and saves a change on its row; no default task opens', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador());
    // The id of the animal the picker shows as '20 - Trovão'; it comes back in the saved
    // `configuracoes`.
    const touro = ids[2];
    let registro = await abrirNaFazenda(page, 'cad-tarefas', 'Selecionar Tarefas');
    await registro.locator('ion-button.adicionar').click();
    let tela = await esperarTelaFazenda(page, 'Adicionar Tarefa');

    expect(await tocarEOk(page, tela.locator('#adicionar'))).toBe('Por favor, preencha a descrição e o tipo de tarefa antes de continuar.');
    await tela.locator('#descricao input').fill('Cobertura');
    // `escolher` also returns the options that were offered, so one call makes the choice and
    // checks the list with its order.
    expect(await escolher(page, tela, 'tipo', 'Inseminação / Cobertura')).toEqual([
      'Inseminação / Cobertura',
      'Diagnóstico de Gestação',
      'Score Corporal',
      'Aplic. Medicamentos',
      'Movimentação',
      'Cadastrar Novo Animal',
    ]);
    // Tapped too early on purpose: the sire can only be picked once the mating type is known.
    await tela.locator('#selecionar-reprodutor').click();
    expect(await ok(page)).toBe('Informe o tipo de acasalamento antes de selecionar o reprodutor');
    await escolher(page, tela, 'tipocob', 'Reprodutor Interno');
    await tela.locator('#selecionar-reprodutor').click();
    await escolherNoPicker(page, ['20 - Trovão // Touro'], '20 - Trovão');
    expect(await valor(tela, 'identific_rep')).toBe('20 - Trovão');
    expect(await tocarEOk(page, tela.locator('#adicionar'))).toBe('Tarefa cadastrada com sucesso');
    registro = await esperarTelaFazenda(page, 'Selecionar Tarefas');
    await expect.poll(() => usuario(registro)).toEqual(['Cobertura (IA/Cob.)']);
    // Four fields joined by ';;;': the mating type as INT, the sire's label, the sire's id, and a
    // field not filled in, which is stored as the word null.
    const cobertura = { idfazenda: 1, descricao: 'Cobertura', tipo: 'Inseminação / Cobertura', configuracoes: `INT;;;20 - Trovão;;;${touro};;;null`, selected: '1' };
    expect(await tarefasDoUsuario(page)).toEqual([cobertura]);

    // "Consultar" opens the task with its values; the change keeps its row and its cleared box.
    await sql(page, "update tarefas set selected = '0' where descricao = 'Cobertura'");
    const linha = registro.locator('ion-item-sliding.tarefa', { hasText: 'Cobertura (IA/Cob.)' });
    await deslizar(linha, 'end');
    await linha.locator('ion-item-option', { hasText: 'Consultar' }).click();
    tela = await esperarTelaFazenda(page, 'Adicionar Tarefa');
    // Polled, because the title can show before the task has been read into the fields.
    await expect.poll(() => valor(tela, 'descricao')).toBe('Cobertura');
    expect(await valor(tela, 'identific_rep')).toBe('20 - Trovão');
    await tela.locator('#descricao input').fill('Monta natural');
    expect(await tocarEOk(page, tela.locator('#adicionar'))).toBe('Tarefa cadastrada com sucesso');
    registro = await esperarTelaFazenda(page, 'Selecionar Tarefas');
    await expect.poll(() => usuario(registro)).toEqual(['Monta natural (IA/Cob.)']);
    // Still a single row, so the save updated the task instead of adding one. Only the description
    // differs from what was first saved; `selected` stays at the '0' set by hand, though a new
    // task gets '1'.
    expect(await tarefasDoUsuario(page)).toEqual([{ ...cobertura, descricao: 'Monta natural', selected: '0' }]);

    // A default task's id sends the editor back to the register.
    const [padrao] = await sql(page, "select id from tarefas where descricao = 'DG Positivo'");
    // The title awaited is the register's, not the editor's: landing there is the whole check.
    await abrirNaFazenda(page, `lanc-tarefa/${padrao['id']}`, 'Selecionar Tarefas');
    await contexto.close();
  });

  it('a diagnosis task offers the three results and its mating types after "Limpar"; "Limpar" and a negative result empty the type', async () => {
    const { page, contexto } = await abrirComFazenda(navegador());
    const registro = await abrirNaFazenda(page, 'cad-tarefas', 'Selecionar Tarefas');
    await registro.locator('ion-button.adicionar').click();
    const tela = await esperarTelaFazenda(page, 'Adicionar Tarefa');
    await tela.locator('#descricao input').fill('Toque');
    await escolher(page, tela, 'tipo', 'Diagnóstico de Gestação');
    // The result is chosen before the mating type, and starts as 'Positivo' because 'Negativo'
    // empties and disables that field, as seen below.
    expect(await escolher(page, tela, 'dg', 'Positivo')).toEqual(['Positivo', 'Negativo', 'Reexame']);
    expect(await escolher(page, tela, 'tipocob', 'Reprodutor Externo')).toEqual([
      'Limpar',
      'Reprodutor Interno',
      'Reprodutor Externo',
      'Inseminação Artificial',
    ]);
    await expect.poll(() => textoSelect(tela, 'tipocob')).toBe('Reprodutor Externo');
    await escolher(page, tela, 'tipocob', 'Limpar');
    await expect.poll(() => textoSelect(tela, 'tipocob')).toBe('');
    // A type is chosen again so that the negative result has something to clear.
    await escolher(page, tela, 'tipocob', 'Inseminação Artificial');
    await escolher(page, tela, 'dg', 'Negativo');
    await expect.poll(() => textoSelect(tela, 'tipocob')).toBe('');
    expect(await desabilitado(tela.locator('#tipocob'))).toBe(true);
    expect(await tocarEOk(page, tela.locator('#adicionar'))).toBe('Tarefa cadastrada com sucesso');
    await esperarTelaFazenda(page, 'Selecionar Tarefas');
    // Five fields, and only the result is filled: the mating type chosen earlier was really
    // dropped, not just hidden from the form.
    expect(await tarefasDoUsuario(page)).toEqual([
      { idfazenda: 1, descricao: 'Toque', tipo: 'Diagnóstico de Gestação', configuracoes: 'Negativo;;;null;;;null;;;null;;;null', selected: '1' },
    ]);
    await contexto.close();
  });

  it('adds a new-animal task once its share and age are fit; a farm task\'s name is refused', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), { animais: [] });
    // Planted as a user's task (`padrao` '0') of farm 1, so that its name is already taken when
    // the form tries to use it.
    await sql(page, "insert into tarefas (idfazenda, descricao, tipo, configuracoes, selected, padrao, ativo) values (1, 'Vacina', 'Score Corporal', '5.0', '0', '0', '1')");
    let registro = await abrirNaFazenda(page, 'cad-tarefas', 'Selecionar Tarefas');
    await registro.locator('ion-button.adicionar').click();
    let tela = await esperarTelaFazenda(page, 'Adicionar Tarefa');
    await tela.locator('#descricao input').fill('Vacina');
    await escolher(page, tela, 'tipo', 'Cadastrar Novo Animal');
    await escolher(page, tela, 'sexo', 'Fêmea');
    await escolher(page, tela, 'categoria', 'Vaca');
    await tela.locator('#idade input').fill('1');
    await escolher(page, tela, 'siglaraca1', /^Nelore$/);
    // The share is checked when the field loses focus, hence the `blur`. The value 10 is refused
    // and the field emptied; 100 is accepted and gives the composition 'NEL 1/1'.
    await tela.locator('#teor1 input').fill('10');
    await tela.locator('#teor1 input').blur();
    expect(await ok(page)).toBe('O valor 10 é inválido');
    await expect.poll(() => valor(tela, 'teor1')).toBe('');
    await tela.locator('#teor1 input').fill('100');
    await tela.locator('#teor1 input').blur();
    await expect.poll(async () => (await tela.locator('#compracial').textContent())?.trim()).toBe('Composição Racial: NEL 1/1');
    // The name is already a duplicate here, yet the age is what gets reported: it is checked
    // first. An age of 1 counts as 365 days, under the 520 needed for a 'Vaca'; 3 passes.
    expect(await tocarEOk(page, tela.locator('#adicionar'))).toBe(
      'A idade informada deste animal foi de 365 dias. A idade mínima para ser cadastrada como uma Vaca é de 520 dias.',
    );
    await tela.locator('#idade input').fill('3');
    // The farm's own task "Vacina" holds the name.
    expect(await tocarEOk(page, tela.locator('#adicionar'))).toBe('Já existe uma tarefa cadastrada no banco de dados com esta descrição. Gravação não permitida.');
    await tela.locator('#descricao input').fill('Vaca comprada');
    // A write that fails says so and keeps the form.
    await sql(page, "create trigger barra before insert on tarefas begin select raise(abort, 'no'); end");
    expect(await tocarEOk(page, tela.locator('#adicionar'))).toBe('Erro ao gravar');
    expect(await valor(tela, 'descricao')).toBe('Vaca comprada');
    // With the trigger gone the same form is saved without typing anything again, so the failed
    // attempt left it usable.
    await sql(page, 'drop trigger barra');
    expect(await tocarEOk(page, tela.locator('#adicionar'))).toBe('Tarefa cadastrada com sucesso');
    registro = await esperarTelaFazenda(page, 'Selecionar Tarefas');
    // The register lists the new task first, although its row is the second by id.
    await expect.poll(() => usuario(registro)).toEqual(['Vaca comprada (Cad. Animal)', 'Vacina (Score)']);
    // Unlike the coverage and diagnosis tasks, which carry farm 1, this one is saved with a null
    // `idfazenda`. Its `configuracoes` has eleven fields, the last four unused and stored as null.
    expect((await tarefasDoUsuario(page))[1]).toEqual({
      idfazenda: null,
      descricao: 'Vaca comprada',
      tipo: 'Cadastrar Novo Animal',
      configuracoes: 'Bovinos;;;F;;;Vaca;;;3;;;A;;;NEL;;;100;;;null;;;null;;;null;;;null',
      selected: '1',
    });
    await contexto.close();
  });
});
