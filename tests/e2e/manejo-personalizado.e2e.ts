/*
 * Exercises the task register and the custom handling screen from end to end, comparing what the
 * screens show with the rows stored in the database. Tasks ticked in the register become buttons
 * on the handling screen; the current animal, set by a tag, the picker or a new registration,
 * decides which of them are enabled. A button either opens an entry screen that leads back here or
 * records in place after a question. Moving between screens gives a new page, so the tests look
 * the screen up again after each return. Most checks poll, because the screens read and write the
 * database asynchronously.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { bancoOcioso, sql, usarNavegador } from './harness';
import { abrirComFazenda, abrirNaFazenda, esperarTelaFazenda, LINHA_FAZENDA, type AnimalSemente } from './semente';
import {
  conectarLeitor,
  confirmarEOk,
  deslizar,
  desabilitado,
  escolher,
  escolherNoPicker,
  esperarEscuta,
  esperarTela,
  lerAlerta,
  lerAviso,
  lerTag,
  naTela,
  ok,
  responderAlerta,
  SUCESSO,
  teclar,
  tocarNoPicker,
  valor,
} from './tela';

const navegador = usarNavegador();

/**
 * A breeding cow and a suckling calf, so that each enables different tasks. Her number contains a
 * slash, which the route to an entry screen has to carry; he has no name, so his label is the bare
 * number.
 */
const ANIMAIS: AnimalSemente[] = [
  { numero: '123/20', nome: 'Mimosa', sexo: 'F', categoria: 'Vaca', nascimento: '2020-03-10', sitrep: 'V', parsolt: 'S', chiptag: 'BR10' },
  { numero: '31', sexo: 'M', categoria: 'Bezerro Mamando', nascimento: '2026-01-10', chiptag: 'BR31' },
];


const linhaTarefa = (tela: Locator, texto: string) => tela.locator('ion-item-sliding.tarefa', { hasText: texto });
/**
 * hasText matches any part of the text and ignores case, so "Pesagem" or "Monta T1" finds a button
 * without its type suffix. A click needs exactly one match, so the text given must be distinctive
 * among the tasks shown.
 */
const botao = (tela: Locator, texto: string) => tela.locator('ion-button.tarefa', { hasText: texto });
/**
 * Collapses the line breaks and indentation of the markup, so that the expected texts can be
 * written on one line.
 */
const textos = async (l: Locator) => (await l.allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());
/**
 * Matches either the records or the line saying there are none. An empty array therefore means
 * that the list itself is absent, not that the animal has no records.
 */
const lancamentos = (tela: Locator) => textos(tela.locator('#lancamentos ion-item.lancamento, #lancamentos .nenhum'));

/** Which of the screen's task buttons are enabled, by their text. */
async function habilitados(tela: Locator): Promise<string[]> {
  const botoes = tela.locator('ion-button.tarefa');
  const r: string[] = [];
  // The buttons are read one after another, so a redraw in between can give a mixed result;
  // callers poll until the expected list appears.
  for (let i = 0; i < (await botoes.count()); i++) {
    if (!(await desabilitado(botoes.nth(i)))) r.push(((await botoes.nth(i).textContent()) ?? '').trim());
  }
  return r;
}

async function tarefa(page: Page, descricao: string, tipo: string, campos: Record<string, unknown> = {}) {
  // The defaults describe an active, unticked user task of farm 1. Since campos is spread last, a
  // test can override any of them, such as the farm or the tick.
  const linha = { idfazenda: 1, descricao, tipo, selected: '0', padrao: '0', ativo: '1', ...campos };
  const cols = Object.keys(linha);
  // Names and placeholders come from the same object, so their order agrees with the bound values.
  // The keys become part of the statement and must be real column names.
  await sql(page, `insert into tarefas (${cols.join(', ')}) values (${cols.map(() => '?').join(', ')})`, Object.values(linha));
}

describe('the task register', () => {
  it('searches, ticks, deletes a user task and clears every box', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), { animais: [] });
    await tarefa(page, 'Vacina', 'Aplic. Medicamentos', { selected: '1' });
    // A ticked task of farm 2: it must be missing from this farm's list and keep its tick when the
    // boxes are cleared.
    await tarefa(page, 'Da outra', 'Movimentação', { idfazenda: 2, selected: '1' });
    const tela = await abrirNaFazenda(page, 'cad-tarefas', 'Selecionar Tarefas');
    expect((await tela.locator('#nomefazenda').textContent())?.trim()).toBe(LINHA_FAZENDA);
    // The beef edition: 24 defaults and the farm's own task.
    await expect.poll(() => tela.locator('ion-item-sliding.tarefa').count()).toBe(25);
    // Typed in lower case, yet it finds the three "DG" tasks, so the search ignores case.
    await tela.locator('ion-searchbar input').fill('dg');
    await expect.poll(() => textos(tela.locator('ion-item-sliding.tarefa .rotulo'))).toEqual(['DG Negativo', 'DG Positivo', 'DG Reexame']);
    await linhaTarefa(tela, 'DG Positivo').locator('ion-checkbox').click();
    await expect.poll(() => sql(page, "select selected from tarefas where descricao = 'DG Positivo'")).toEqual([{ selected: '1' }]);

    await tela.locator('ion-searchbar input').fill('vac');
    await expect.poll(() => textos(tela.locator('ion-item-sliding.tarefa .rotulo'))).toEqual(['Vacina (Medicam.)']);
    // The delete option sits behind the row and is uncovered by the swipe, so the swipe has to
    // come first.
    await deslizar(linhaTarefa(tela, 'Vacina'), 'start');
    await linhaTarefa(tela, 'Vacina').locator('ion-item-option', { hasText: 'Excluir' }).click();
    const { alerta, texto } = await lerAlerta(page);
    expect(texto).toBe('Deseja realmente excluir este registro?');
    await responderAlerta(alerta, 'Confirmar');
    expect(await ok(page)).toBe('Registro excluído');
    // The search for "vac" is still applied, so zero rows means that its one match is gone, not
    // that the register is empty.
    await expect.poll(() => tela.locator('ion-item-sliding.tarefa').count()).toBe(0);

    await tela.locator('ion-searchbar input').fill('');
    await expect.poll(() => tela.locator('ion-item-sliding.tarefa').count()).toBe(24);
    // A tick that cannot be written goes back and says so.
    await sql(page, "create trigger barra before update on tarefas when new.descricao = 'Venda' begin select raise(abort, 'no'); end");
    await linhaTarefa(tela, 'Venda').locator('ion-checkbox').click();
    expect(await ok(page)).toBe('Erro ao gravar');
    // The tap has already turned the box on, so the check waits for it to go back to the stored
    // value.
    await expect.poll(() => linhaTarefa(tela, 'Venda').locator('ion-checkbox').evaluate((c) => (c as any).checked)).toBe(false);
    // Clearing every box when the write fails says so and shows the boxes as stored.
    await sql(page, "create trigger barra2 before update on tarefas begin select raise(abort, 'no'); end");
    await tela.locator('#desmarcar').click();
    expect(await ok(page)).toBe('Erro ao gravar');
    // "DG Positivo" was stored as ticked earlier in this test, so it is the box that shows whether
    // the stored state was put back.
    await expect.poll(() => linhaTarefa(tela, 'DG Positivo').locator('ion-checkbox').evaluate((c) => (c as any).checked)).toBe(true);
    await sql(page, 'drop trigger barra2');
    await sql(page, 'drop trigger barra');
    await tela.locator('#desmarcar').click();
    // This counts the boxes on screen; the query below looks at the table. There the deleted
    // "Vacina" still has its row and its tick, so deleting hides a task without removing the row,
    // and clearing the boxes passes it by.
    await expect.poll(() => tela.locator('ion-checkbox.checkbox-checked').count()).toBe(0);
    // Another farm's tick stays.
    await expect
      .poll(() => sql(page, "select descricao, selected from tarefas where selected = '1' or padrao = '0' order by id"))
      .toEqual([
        { descricao: 'Vacina', selected: '1' },
        { descricao: 'Da outra', selected: '1' },
      ]);
    await contexto.close();
  });
});

describe('the custom handling screen', () => {
  it('two animals read by the tag reader, a weighing and a weaning through their entry screens back to the same animal, a sale back to none', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), { animais: ANIMAIS });
    const [vaca, bezerro] = ids;
    let tela = await abrirNaFazenda(page, 'manejo-personalizado', 'Manejo Personalizado');
    // textContent puts nothing between the two lines of the hint, hence "tarefaspara" in one
    // piece.
    await expect.poll(() => textos(tela.locator('#sem-tarefas'))).toEqual(['Selecione as tarefaspara começar o manejo.']);
    // The date starts out filled in. The later expectations in this test, in the route, the entry
    // and the sale, rest on this day.
    await expect.poll(() => valor(tela, 'data_selec')).toBe('2026-06-15');
    await tela.locator('#selecionar-tarefas').click();
    let registro = await esperarTelaFazenda(page, 'Selecionar Tarefas');
    // Ticked in another order than the one expected below, so the buttons cannot simply be
    // following the order of the taps.
    for (const t of ['Pesagem', 'Desmame', 'Score 3,0']) await linhaTarefa(registro, t).locator('ion-checkbox').click();
    // Polling the table before leaving makes sure that the three ticks are stored when the
    // handling screen reads them.
    await expect.poll(() => sql(page, "select descricao from tarefas where selected = '1' order by descricao")).toEqual([
      { descricao: 'Desmame' },
      { descricao: 'Pesagem' },
      { descricao: 'Score 3,0' },
    ]);
    await registro.locator('app-cabecalho .voltar').click();
    tela = await esperarTelaFazenda(page, 'Manejo Personalizado');
    await expect.poll(() => textos(tela.locator('ion-button.tarefa'))).toEqual(['Desmame', 'Pesagem', 'Score 3,0']);
    // With no animal current, the three buttons are shown but none can be tapped.
    expect(await habilitados(tela)).toEqual([]);
    await expect.poll(() => valor(tela, 'data_selec')).toBe('2026-06-15');
    // Without an animal the list is not drawn at all, which differs from the "Nenhum lançamento"
    // shown for an animal with no records.
    expect(await tela.locator('#lancamentos').count()).toBe(0);

    await conectarLeitor(page);
    // A tag is sent only once the screen is listening. The wait is repeated before each later tag,
    // because the screen may have been left and entered again in between.
    await esperarEscuta(page);
    await lerTag(page, 'BR10');
    expect(await lerAviso(page)).toEqual({ texto: 'ID BR10 lido com sucesso', cor: 'success' });
    await expect.poll(() => valor(tela, 'identificacao')).toBe('123/20');
    // Weaning stays disabled for a grown cow, although the task is ticked.
    await expect.poll(() => habilitados(tela)).toEqual(['Pesagem', 'Score 3,0']);
    await expect.poll(() => lancamentos(tela)).toEqual(['Nenhum lançamento']);
    expect((await tela.locator('.titulo-lancamentos').textContent())?.trim()).toBe('Lançamentos neste animal no dia 15/06/2026:');

    // The weighing entry opens for her on the handling date and comes back to her.
    await botao(tela, 'Pesagem').click();
    let entrada = await esperarTela(page, 'Pesagem');
    // The slash of 123/20 travels as "**", since a plain slash would split the number into two
    // path segments. The entry screen turns it back, as the next check shows.
    expect(page.url()).toContain(`/lanc-pesagem/manejo-personalizado/${vaca}/123**20/2026-06-15/5`);
    expect(await valor(entrada, 'identificacao')).toBe('123/20');
    // The same day is 2026-06-15 in the route and 15/06/2026 in the entry's field.
    expect(await valor(entrada, 'datapeso')).toBe('15/06/2026');
    // Typed with a decimal comma; it is stored as the number 452.5 and listed with a point.
    await entrada.locator('#peso input').fill('452,5');
    expect(await confirmarEOk(page, entrada)).toBe(SUCESSO);
    tela = await esperarTelaFazenda(page, 'Manejo Personalizado');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('123/20');
    await expect.poll(() => lancamentos(tela)).toEqual(['Pesagem: 452.5kg']);
    await expect.poll(() => habilitados(tela)).toEqual(['Pesagem', 'Score 3,0']);

    // The task register keeps her: the screen restores her on the way back.
    await tela.locator('#selecionar-tarefas').click();
    registro = await esperarTelaFazenda(page, 'Selecionar Tarefas');
    // This second tap takes the tick off "Score 3,0", while the next line adds "Venda". The
    // handling screen must then show Desmame, Pesagem and Venda.
    await linhaTarefa(registro, 'Score 3,0').locator('ion-checkbox').click();
    await linhaTarefa(registro, 'Venda').locator('ion-checkbox').click();
    await expect
      .poll(() => sql(page, "select descricao, selected from tarefas where descricao in ('Score 3,0', 'Venda') order by id"))
      .toEqual([
        { descricao: 'Venda', selected: '1' },
        { descricao: 'Score 3,0', selected: '0' },
      ]);
    await registro.locator('app-cabecalho .voltar').click();
    tela = await esperarTelaFazenda(page, 'Manejo Personalizado');
    await expect.poll(() => textos(tela.locator('ion-button.tarefa'))).toEqual(['Desmame', 'Pesagem', 'Venda']);
    await expect.poll(() => valor(tela, 'identificacao')).toBe('123/20');
    // The weighing is listed again, so coming back restores her records along with her number.
    await expect.poll(() => lancamentos(tela)).toEqual(['Pesagem: 452.5kg']);

    // The calf: weaning is enabled; its entry comes back to him with the weaning weight listed.
    await esperarEscuta(page);
    await lerTag(page, 'BR31');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('31');
    // The calf enables all three tasks, including the weaning that was disabled for the cow a
    // moment ago.
    await expect.poll(() => habilitados(tela)).toEqual(['Desmame', 'Pesagem', 'Venda']);
    await expect.poll(() => lancamentos(tela)).toEqual(['Nenhum lançamento']);
    await botao(tela, 'Desmame').click();
    entrada = await esperarTela(page, 'Desmame');
    expect(await valor(entrada, 'identificacao')).toBe('31');
    await entrada.locator('#peso input').fill('180');
    expect(await confirmarEOk(page, entrada)).toBe(SUCESSO);
    tela = await esperarTelaFazenda(page, 'Manejo Personalizado');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('31');
    await expect.poll(() => lancamentos(tela)).toEqual(['Desmame, Peso: 180']);
    // Weaned, he is no longer a suckling calf.
    await expect.poll(() => habilitados(tela)).toEqual(['Pesagem', 'Venda']);
    // The weaning weight goes into the same table as the ordinary weighing and is told apart by
    // its tipo.
    expect(await sql(page, 'select idanimal, peso, tipo from pesagens order by id')).toEqual([
      { idanimal: vaca, peso: 452.5, tipo: 'RT' },
      { idanimal: bezerro, peso: 180, tipo: 'DM' },
    ]);

    // A tag of no animal clears the animal and its records.
    await esperarEscuta(page);
    await lerTag(page, 'XX99');
    // The notice of the previous tag may still be showing, so the text is polled until the new one
    // appears.
    await expect.poll(async () => (await lerAviso(page)).texto).toBe('Nenhum animal cadastrado com o ID XX99');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('');
    // The list disappears altogether instead of changing to "Nenhum lançamento", because there is
    // no animal left for it to describe.
    await expect.poll(() => tela.locator('#lancamentos').count()).toBe(0);
    await expect.poll(() => habilitados(tela)).toEqual([]);

    // A sale through the exit entry comes back with no animal current.
    await esperarEscuta(page);
    await lerTag(page, 'BR10');
    await expect.poll(() => habilitados(tela)).toEqual(['Pesagem', 'Venda']);
    await botao(tela, 'Venda').click();
    entrada = await esperarTelaFazenda(page, 'Lançamento de Vendas');
    expect(await valor(entrada, 'identificacao')).toBe('123/20');
    await escolher(page, entrada, 'motivo', 'PARA ABATE');
    expect(await confirmarEOk(page, entrada)).toBe('Gravação realizada.');
    tela = await esperarTelaFazenda(page, 'Manejo Personalizado');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('');
    await expect.poll(() => habilitados(tela)).toEqual([]);
    // No date was typed in the exit entry: the sale takes the handling date. The chosen reason is
    // stored as a code.
    expect(await sql(page, 'select idanimal, data, tipomov from baixas')).toEqual([{ idanimal: vaca, data: '2026-06-15', tipomov: '2' }]);
    await contexto.close();
  });

  it('a handling date cleared by the user stays cleared after the task register and the animal record', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), { animais: ANIMAIS });
    let tela = await abrirNaFazenda(page, 'manejo-personalizado', 'Manejo Personalizado');
    await expect.poll(() => valor(tela, 'data_selec')).toBe('2026-06-15');
    // A different date is set and confirmed first, so the field is known to respond to typing
    // before it is emptied.
    await tela.locator('#data_selec input').fill('2026-06-12');
    await expect.poll(() => valor(tela, 'data_selec')).toBe('2026-06-12');
    await tela.locator('#data_selec input').fill('');
    await expect.poll(() => valor(tela, 'data_selec')).toBe('');

    await tela.locator('#selecionar-tarefas').click();
    const registro = await esperarTelaFazenda(page, 'Selecionar Tarefas');
    await registro.locator('app-cabecalho .voltar').click();
    tela = await esperarTelaFazenda(page, 'Manejo Personalizado');
    // The return route names the screen the user came from, and this segment sets it apart from a
    // first entry, which filled the date in.
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/manejo-personalizado/cad-tarefas');
    // The hint shows once the tasks are read, right before the route's date is applied.
    await expect.poll(() => textos(tela.locator('#sem-tarefas'))).toEqual(['Selecione as tarefaspara começar o manejo.']);
    // The field may be empty now and still be filled a moment later. Waiting for the database to
    // fall idle gives a wrongly applied date time to show up before the single read below.
    await bancoOcioso(page);
    expect(await valor(tela, 'data_selec')).toBe('');

    await tocarNoPicker(page, '123/20 - Mimosa', tela.locator('#selecionar'));
    // An animal chosen in the picker is labelled with number and name, while a tag read gives the
    // number alone.
    await expect.poll(() => valor(tela, 'identificacao')).toBe('123/20 - Mimosa');
    await tela.locator('#ficha').click();
    const ficha = await naTela(page, 'Ficha Animal');
    await ficha.locator('ion-header .voltar').click();
    tela = await esperarTelaFazenda(page, 'Manejo Personalizado');
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/manejo-personalizado/ficha-animalv');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('123/20 - Mimosa');
    // Read after the animal has been restored, so the screen has already taken up what the route
    // handed back.
    expect(await valor(tela, 'data_selec')).toBe('');
    await contexto.close();
  });

  it('tasks that cannot be read are not shown as none ticked: no hint, no buttons, no endless spinner', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), { animais: ANIMAIS });
    await sql(page, "update tarefas set selected = '1' where descricao in ('Pesagem', 'Venda')");
    // The task table out of reach: the screen's read of the ticked tasks fails.
    await sql(page, 'ALTER TABLE tarefas RENAME TO tarefas_fora');
    let tela = await abrirNaFazenda(page, 'manejo-personalizado', 'Manejo Personalizado');
    await expect.poll(() => valor(tela, 'data_selec')).toBe('2026-06-15');
    await bancoOcioso(page);
    // Two animation frames let the page draw what it has, as a count of zero proves nothing before
    // that. The ok in this callback is the promise's own resolver and not the imported helper.
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
    expect(await tela.locator('#sem-tarefas').count()).toBe(0);
    expect(await tela.locator('ion-button.tarefa').count()).toBe(0);
    expect(await tela.locator('#tarefas ion-spinner').count()).toBe(0);
    // Once the table is back, the next entry shows the ticked tasks.
    await sql(page, 'ALTER TABLE tarefas_fora RENAME TO tarefas');
    // The register is visited only to enter the handling screen again, as that entry triggers a
    // new read of the tasks. Nothing is ticked there.
    await tela.locator('#selecionar-tarefas').click();
    const registro = await esperarTelaFazenda(page, 'Selecionar Tarefas');
    await registro.locator('app-cabecalho .voltar').click();
    tela = await esperarTelaFazenda(page, 'Manejo Personalizado');
    await expect.poll(() => textos(tela.locator('ion-button.tarefa'))).toEqual(['Pesagem', 'Venda']);
    expect(await tela.locator('#sem-tarefas').count()).toBe(0);
    await contexto.close();
  });

  it('a new-animal task registers the typed number with no animal and no date, and makes it the current animal', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), { animais: [{ numero: 'B-1', sexo: 'F', categoria: 'Vaca', nascimento: '2020-01-01' }] });
    // The settings are one string with parts separated by ";;;". The dialog and the stored row
    // below show their effect: sex F, category "Bezerra Mamando", an age of 10 in days, and the
    // breeds NEL and GIL at 50 each. With idfazenda null, the task still appears on this farm.
    await tarefa(page, 'Bezerra', 'Cadastrar Novo Animal', {
      idfazenda: null,
      selected: '1',
      configuracoes: 'Bovinos;;;F;;;Bezerra Mamando;;;10;;;D;;;NEL;;;50;;;GIL;;;50;;;null;;;null',
    });
    // A second ticked task that needs a breeding female. It has to stay disabled both with no
    // animal and with the new calf.
    await sql(page, "update tarefas set selected = '1' where descricao = 'DG Positivo'");
    const tela = await abrirNaFazenda(page, 'manejo-personalizado', 'Manejo Personalizado');
    await expect.poll(() => habilitados(tela)).toEqual(['Bezerra (Cad. Animal)']);
    // The date is emptied to show that registering an animal does not depend on it.
    await tela.locator('#data_selec input').fill('');
    await expect.poll(() => valor(tela, 'data_selec')).toBe('');

    // Opens the dialog, checks its wording and then answers it: null cancels, and any other value
    // is typed in as given and confirmed.
    const pedir = async (numero: string | null) => {
      await botao(tela, 'Bezerra').click();
      const { alerta } = await lerAlerta(page);
      // The explanation is the dialog's subtitle, under its title; no message body beside it.
      expect((await alerta.locator('.alert-title').textContent())?.trim()).toBe('Cadastro de Novo Animal');
      expect((await alerta.locator('.alert-sub-title').textContent())?.trim()).toBe(
        'Você está prestes a cadastrar um novo animal de categoria Bezerra Mamando, com idade de 10 dias, e raça(s) NEL, GIL. ' +
          'Para continuar, digite o número desejado para o cadastro do animal.',
      );
      // A missing body and an empty one both come out as an empty string, so either form passes.
      expect(await alerta.evaluate((a) => a.querySelector('.alert-message')?.textContent?.trim() ?? '')).toBe('');
      expect(await alerta.locator('input').getAttribute('placeholder')).toBe('Digite o número do animal');
      // Its own larger text: 1.2 times the page's size, beside a plain message's smaller one.
      const tamanho = (l: Locator) => l.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
      expect(await tamanho(alerta.locator('.alert-sub-title'))).toBeGreaterThan(await tamanho(page.locator('ion-app')));
      // Returns here so that a cancelled dialog is neither filled in nor confirmed.
      if (numero === null) return responderAlerta(alerta, 'Cancelar');
      await alerta.locator('input').fill(numero);
      await responderAlerta(alerta, 'OK');
    };
    const contar = async () => (await sql(page, 'select count(*) as n from cadanimal'))[0]['n'];

    await pedir(null);
    // Refused because of the seeded "B-1": the comparison ignores case. The count of 1 below
    // covers the cancelled attempt as well.
    await pedir('b-1');
    expect(await ok(page)).toBe('Já existe um animal cadastrado com este número no rebanho ativo. Gravação não permitida');
    expect(await contar()).toBe(1);
    expect(await valor(tela, 'identificacao')).toBe('');

    // The blanks around the number are dropped before it is stored and shown.
    await pedir('  B-2/26 ');
    expect(await lerAviso(page)).toEqual({ texto: 'Dados cadastrados', cor: 'success' });
    await expect.poll(() => valor(tela, 'identificacao')).toBe('B-2/26');
    const [novo] = await sql(page, "select idanimal, numero, sexo, categoria, nascimento, siglaraca1, teor1, siglaraca2, teor2, sitrep, parsolt, retiro, situacao from cadanimal where numero <> 'B-1'");
    // The birth date is 15/06/2026 less 10 days, although the handling date is empty, so the age
    // is not counted from that field. With equal shares the breeds are stored with GIL first,
    // though the task names NEL first.
    expect(novo).toMatchObject({
      numero: 'B-2/26',
      sexo: 'F',
      categoria: 'Bezerra Mamando',
      nascimento: '2026-06-05',
      siglaraca1: 'GIL',
      teor1: 50,
      siglaraca2: 'NEL',
      teor2: 50,
      sitrep: null,
      parsolt: null,
      retiro: '001',
      situacao: 'V',
    });
    // Her buttons follow her: a suckling calf is no breeding female.
    await expect.poll(() => habilitados(tela)).toEqual(['Bezerra (Cad. Animal)']);
    await contexto.close();
  });

  it('records a coverage, a positive diagnosis, a score and a move in place on a tag-read cow; a failed write leaves nothing', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), {
      animais: [
        { numero: '123/20', nome: 'Mimosa', sexo: 'F', categoria: 'Vaca', nascimento: '2020-03-10', sitrep: 'V', parsolt: 'S', chiptag: 'BR10', lote: 'L1' },
        { numero: 'T1', sexo: 'M', categoria: 'Touro', nascimento: '2018-01-01' },
      ],
    });
    const [vaca, touro] = ids;
    await sql(page, "insert into lotes (idfazenda, codigolote, nomelote, situacao, ativo) values (1, 'L1', 'Cria', 'A', '1'), (1, 'L2', 'Engorda', 'A', '1')");
    // The settings hold the sire's id as well as his label, so the task can be written only after
    // the seeded ids are known.
    await tarefa(page, 'Monta T1', 'Inseminação / Cobertura', { selected: '1', configuracoes: `INT;;;T1;;;${touro};;;null` });
    await tarefa(page, 'Engorda', 'Movimentação', { selected: '1', configuracoes: 'Entre Lotes;;;L2;;;null' });
    await sql(page, "update tarefas set selected = '1' where descricao in ('DG Positivo', 'Score 3,0')");
    const tela = await abrirNaFazenda(page, 'manejo-personalizado', 'Manejo Personalizado');
    // "Monta T1" stands before "Engorda", so the buttons are not sorted by the task's own
    // description.
    await expect.poll(() => textos(tela.locator('ion-button.tarefa'))).toEqual(['DG Positivo', 'Monta T1 (IA/Cob.)', 'Engorda (Moviment.)', 'Score 3,0']);
    await conectarLeitor(page);
    await esperarEscuta(page);
    await lerTag(page, 'BR10');
    await expect.poll(() => habilitados(tela)).toEqual(['DG Positivo', 'Monta T1 (IA/Cob.)', 'Engorda (Moviment.)', 'Score 3,0']);

    /** Taps a task, answers its question and gives the notice it shows. */
    const gravarTarefa = async (texto: string, pergunta: string) => {
      // Notices still showing from before are not this one.
      await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.setAttribute('data-visto', '')));
      await botao(tela, texto).click();
      const { alerta, texto: lido } = await lerAlerta(page);
      expect(lido).toBe(pergunta);
      await responderAlerta(alerta, 'Confirmar');
      const toast = page.locator('ion-toast:not([data-visto])').last();
      await toast.waitFor({ state: 'attached' });
      // The notice can be attached before its text is drawn, so the text is awaited before it is
      // read.
      await expect.poll(async () => ((await toast.locator('.toast-message').textContent()) ?? '').trim()).not.toBe('');
      return { texto: ((await toast.locator('.toast-message').textContent()) ?? '').trim(), cor: await toast.getAttribute('color') };
    };
    const OK = { texto: SUCESSO, cor: 'success' };

    // The coverage on an earlier handling day.
    await tela.locator('#data_selec input').fill('2026-04-01');
    // The list is drawn for the chosen day. Waiting for it here makes sure that the new date has
    // taken effect before the coverage is recorded.
    await expect.poll(() => lancamentos(tela)).toEqual(['Nenhum lançamento']);
    expect(await gravarTarefa('Monta T1', 'Tem certeza que deseja lançar essa inseminação/cobertura?')).toEqual(OK);
    await expect.poll(() => lancamentos(tela)).toEqual(['Cobertura, Rep.: T1']);
    // A second one that day is refused.
    await botao(tela, 'Monta T1').click();
    expect(await ok(page)).toBe(
      'Esta matriz possui um lançamento reprodutivo com data igual ou superior à data de cobertura informada. Lançamento não permitido.',
    );

    // The diagnosis today completes that coverage; she is pregnant, so the reproductive buttons go.
    await tela.locator('#data_selec input').fill('2026-06-15');
    expect(await gravarTarefa('DG Positivo', 'Tem certeza que deseja lançar esse DG Positivo neste animal?')).toEqual(OK);
    await expect.poll(() => habilitados(tela)).toEqual(['Engorda (Moviment.)', 'Score 3,0']);
    await expect.poll(() => lancamentos(tela)).toEqual(['DG Positivo, Rep.: T1']);
    // One row holds both events: datacob keeps the April day and datadg takes the June one. Its
    // tipolancamento is "G-1" after the positive diagnosis, where a coverage without one has
    // "I-1", as the editor test further down shows.
    expect(await sql(page, 'select idanimal, datacob, siglanimalrep, tipolancamento, numerodecoberturas, tipocob, dg, datadg from reprodutivo')).toEqual([
      { idanimal: vaca, datacob: '2026-04-01', siglanimalrep: touro, tipolancamento: 'G-1', numerodecoberturas: 1, tipocob: 'INT', dg: 'Positivo', datadg: '2026-06-15' },
    ]);
    // The diagnosis also changes the cow's own record, and this state is what takes the two
    // reproductive buttons away.
    expect(await sql(page, 'select sitrep from cadanimal where idanimal = ?', [vaca])).toEqual([{ sitrep: 'G' }]);

    // One score a day.
    expect(await gravarTarefa('Score 3,0', 'Tem certeza que deseja lançar esse Score Corporal?')).toEqual(OK);
    await botao(tela, 'Score 3,0').click();
    expect(await ok(page)).toBe('Já existe no banco de dados um lançamento de score neste animal e nesta data. Gravação não permitida.');

    // A move whose second write fails leaves neither the move nor the new lot.
    await sql(page, "create trigger barra before update of lote on cadanimal begin select raise(abort, 'no'); end");
    expect(await gravarTarefa('Engorda', 'Tem certeza que deseja lançar essa movimentação?')).toEqual({ texto: 'Erro ao gravar', cor: 'danger' });
    expect(await sql(page, 'select count(*) as n from movimentacao')).toEqual([{ n: 0 }]);
    await sql(page, 'drop trigger barra');
    expect(await gravarTarefa('Engorda', 'Tem certeza que deseja lançar essa movimentação?')).toEqual(OK);
    // The origin L1 comes from the cow's record and the destination L2 from the task. The task
    // names no reason, so the move is stored with "Não informado".
    expect(await sql(page, 'select lote1, lote2, motivo from movimentacao')).toEqual([{ lote1: 'L1', lote2: 'L2', motivo: 'Não informado' }]);
    expect(await sql(page, 'select lote from cadanimal where idanimal = ?', [vaca])).toEqual([{ lote: 'L2' }]);
    // The day's list also holds the diagnosis, so the move and the score are looked for within it,
    // whatever their order.
    await expect.poll(() => lancamentos(tela)).toContain('Mov. Entre Lotes. De: L1, Para: L2');
    expect(await lancamentos(tela)).toContain('Score: 3');

    // No date: the recording asks for one.
    await tela.locator('#data_selec input').fill('');
    await botao(tela, 'Score 3,0').click();
    expect(await ok(page)).toBe('Por favor, selecione o animal e a data antes de continuar.');
    await contexto.close();
  });

  it('a handling date whose year got a digit too many is no date: a task asks for one and records nothing', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), { animais: ANIMAIS });
    await sql(page, "update tarefas set selected = '1' where descricao = 'Score 3,0'");
    const tela = await abrirNaFazenda(page, 'manejo-personalizado', 'Manejo Personalizado');
    await conectarLeitor(page);
    await esperarEscuta(page);
    await lerTag(page, 'BR10');
    await expect.poll(() => habilitados(tela)).toEqual(['Score 3,0']);
    // The browser's input holds "20255-10-10". Day and month alike, so the order it asks them in plays no part.
    await tela.locator('#data_selec input').focus();
    // The digits split into 10, 10 and 20255, because the year part of the browser's date field
    // accepts more than four digits.
    await teclar(page, '101020255');
    expect(await tela.locator('#data_selec input').inputValue()).toBe('20255-10-10');
    await botao(tela, 'Score 3,0').click();
    expect(await ok(page)).toBe('Por favor, selecione o animal e a data antes de continuar.');
    // The value looks filled in, so the empty table matters as much as the message: no score was
    // stored under a year of 20255.
    expect(await sql(page, 'select data from scorec')).toEqual([]);
    await contexto.close();
  });

  it('tasks made in the editor from the handling screen: a coverage on a tag-read cow, then a new calf by its number', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), {
      animais: [
        { numero: '123/20', nome: 'Mimosa', sexo: 'F', categoria: 'Vaca', nascimento: '2020-03-10', sitrep: 'V', parsolt: 'S', chiptag: 'BR10' },
        { numero: 'T1', nome: 'Bravo', sexo: 'M', categoria: 'Touro', nascimento: '2018-01-01' },
      ],
    });
    const [vaca, touro] = ids;
    let tela = await abrirNaFazenda(page, 'manejo-personalizado', 'Manejo Personalizado');
    await conectarLeitor(page);
    await esperarEscuta(page);
    // She is made current before the register is opened, so she has to survive two visits to the
    // editor as well as the register itself.
    await lerTag(page, 'BR10');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('123/20');

    // Two tasks made in the editor, each back on the register it was opened from.
    await tela.locator('#selecionar-tarefas').click();
    let registro = await esperarTelaFazenda(page, 'Selecionar Tarefas');
    await registro.locator('ion-button.adicionar').click();
    let editor = await esperarTelaFazenda(page, 'Adicionar Tarefa');
    await editor.locator('#descricao input').fill('Cobertura');
    await escolher(page, editor, 'tipo', 'Inseminação / Cobertura');
    await escolher(page, editor, 'tipocob', 'Reprodutor Interno');
    await editor.locator('#selecionar-reprodutor').click();
    // The cow is not offered as a sire: T1 is the single row expected. The choice comes back
    // labelled with number and name.
    await escolherNoPicker(page, ['T1 - Bravo // Touro'], 'T1 - Bravo');
    await editor.locator('#adicionar').click();
    expect(await ok(page)).toBe('Tarefa cadastrada com sucesso');
    registro = await esperarTelaFazenda(page, 'Selecionar Tarefas');
    await registro.locator('ion-button.adicionar').click();
    editor = await esperarTelaFazenda(page, 'Adicionar Tarefa');
    await editor.locator('#descricao input').fill('Bezerra');
    await escolher(page, editor, 'tipo', 'Cadastrar Novo Animal');
    await escolher(page, editor, 'sexo', 'Fêmea');
    await escolher(page, editor, 'categoria', 'Bezerra Mamando');
    await editor.locator('#idade input').fill('10');
    await escolher(page, editor, 'opcaoIdade', 'Dias');
    // The anchored pattern demands the whole name; a plain string would also match a longer breed
    // name that contains it.
    await escolher(page, editor, 'siglaraca1', /^Nelore$/);
    await editor.locator('#teor1 input').fill('100');
    // Leaving the field first lets its handling of the typed share start before the button is
    // tapped.
    await editor.locator('#teor1 input').blur();
    await editor.locator('#adicionar').click();
    expect(await ok(page)).toBe('Tarefa cadastrada com sucesso');
    registro = await esperarTelaFazenda(page, 'Selecionar Tarefas');
    await registro.locator('app-cabecalho .voltar').click();
    tela = await esperarTelaFazenda(page, 'Manejo Personalizado');
    // Only the handling screen is left above the start screen.
    await expect.poll(() => page.locator('ion-router-outlet > .ion-page').count()).toBe(2);
    await expect.poll(() => valor(tela, 'identificacao')).toBe('123/20');
    // Neither task was ticked by hand, so a task made in the editor is already selected when the
    // handling screen reads the register.
    await expect.poll(() => habilitados(tela)).toEqual(['Bezerra (Cad. Animal)', 'Cobertura (IA/Cob.)']);

    await botao(tela, 'Cobertura').click();
    let { alerta, texto } = await lerAlerta(page);
    expect(texto).toBe('Tem certeza que deseja lançar essa inseminação/cobertura?');
    await responderAlerta(alerta, 'Confirmar');
    // This sire has a name, so the record reads "T1 - Bravo"; the nameless one of the earlier test
    // was listed as "T1".
    await expect.poll(() => lancamentos(tela)).toEqual(['Cobertura, Rep.: T1 - Bravo']);
    // With no diagnosis yet, the coverage stands as "I-1", dated with the handling day. The sire
    // is stored by id, not by the label shown in the list.
    expect(await sql(page, 'select idanimal, datacob, siglanimalrep, tipolancamento, tipocob, inseminacao from reprodutivo')).toEqual([
      { idanimal: vaca, datacob: '2026-06-15', siglanimalrep: touro, tipolancamento: 'I-1', tipocob: 'INT', inseminacao: null },
    ]);

    await botao(tela, 'Bezerra').click();
    // The parentheses are required: without them the opening brace would start a block instead of
    // an assignment to the existing variable.
    ({ alerta } = await lerAlerta(page));
    // The full stop right after NEL shows that the breed left empty in the editor is not listed.
    expect(await alerta.locator('.alert-sub-title').textContent()).toContain('novo animal de categoria Bezerra Mamando, com idade de 10 dias, e raça(s) NEL.');
    await alerta.locator('input').fill('5001');
    await responderAlerta(alerta, 'OK');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('5001');
    // The new calf has replaced the cow as current animal, so the coverage task is now disabled,
    // while registering another animal stays possible.
    await expect.poll(() => habilitados(tela)).toEqual(['Bezerra (Cad. Animal)']);
    await expect.poll(() => lancamentos(tela)).toEqual(['Nenhum lançamento']);
    // An age of 10 days on 15/06/2026 gives 05/06/2026, and the full share goes to the single
    // breed.
    expect(await sql(page, "select categoria, nascimento, siglaraca1, teor1 from cadanimal where numero = '5001'")).toEqual([
      { categoria: 'Bezerra Mamando', nascimento: '2026-06-05', siglaraca1: 'NEL', teor1: 100 },
    ]);
    await contexto.close();
  });
});
