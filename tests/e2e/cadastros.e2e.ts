/*
 * Drives the register screens of groups, lots, pastures, employees and retreats as a user would,
 * and checks the messages, the lists and the rows left in the database. Each test opens the app
 * with a farm and its own seed, mostly reaches a list by path or by menu, then adds, edits or
 * deletes. The helpers build on each other: a form is filled and saved, or a row swiped and
 * confirmed, and the alerts that follow are read and answered in order. Saving does not wait for
 * the next screen, so a test waits for a title or for the rows before it goes on.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { esperarBanco, sql, usarNavegador } from './harness';
import { abrirComFazenda, LINHA_FAZENDA, semearAnimais } from './semente';
import { deslizar, escolherRetiro, esperarParada, lerAlerta, naTela as naTelaComum, responderAlerta, telaAtual, textoRetiro, tocarMenu } from './tela';

const navegador = usarNavegador();

/**
 * Compared whole with the alert's text, so any change of wording in the app fails the tests that
 * use it.
 */
const GRAVADO = 'Gravação realizada com sucesso';
const CONFIRMA = 'Deseja realmente excluir este registro?';

/** Waits until the current screen's title reads `titulo`, and gives the screen. */
async function naTela(page: Page, titulo: string): Promise<Locator> {
  // The shared helper, imported under another name because this wrapper takes the short one; it
  // covers the title only, not the end of the transition.
  await naTelaComum(page, titulo);
  // The transition over: nothing on the screen still moves.
  await esperarParada(page);
  // Looked up after the transition, so the locator given back is for the screen now in front.
  return telaAtual(page);
}

/** Opens a list by its path, as the movements menu's buttons will. */
async function abrirLista(page: Page, rota: string, titulo: string): Promise<Locator> {
  // The path goes in as an argument because the function runs inside the page and cannot see this
  // file's variables.
  await page.evaluate((r) => (window as any).__tervanda.abrir(r), rota);
  const tela = await naTela(page, titulo);
  // The farm line is polled because it may be filled in after the title; once it reads right, the
  // screen has its farm.
  await expect.poll(() => tela.locator('ion-title .subtitulo').textContent()).toBe(LINHA_FAZENDA);
  return tela;
}

/**
 * Reads the rows once, in the order shown and without waiting. Use it directly only when the list
 * is known to be settled.
 */
const rotulos = async (tela: Locator) => (await tela.locator('ion-item-sliding.registro .rotulo').allTextContents()).map((t) => t.trim());

/**
 * Compares the whole list, so a missing row, an extra one or another order all fail. An expected
 * `[]` also passes on a list not yet filled.
 */
async function esperarRotulos(tela: Locator, esperado: string[]): Promise<void> {
  await expect.poll(() => rotulos(tela)).toEqual(esperado);
}

/**
 * `fill` replaces what the field held, so a test can type again without clearing first.
 */
async function digitar(tela: Locator, campo: 'codigo' | 'nome', texto: string): Promise<void> {
  await tela.locator(`ion-input[name=${campo}] input`).fill(texto);
}

/** The messages shown one after another, each answered "OK". */
async function mensagens(page: Page, n: number): Promise<string[]> {
  // `n` is how many alerts the caller expects. They must be answered one by one, since the next is
  // read only after the one before it got its "OK"; an alert beyond `n` would stay open.
  const textos: string[] = [];
  for (let i = 0; i < n; i++) {
    const { alerta, texto } = await lerAlerta(page);
    textos.push(texto);
    await responderAlerta(alerta, 'OK');
  }
  return textos;
}

/** From a list: "+", code and name typed (and whatever `preencher` adds), "Gravar"; gives the messages. */
async function cadastrar(
  page: Page,
  lista: Locator,
  tituloForm: string,
  codigo: string,
  nome: string,
  nMensagens = 1,
  preencher?: (form: Locator) => Promise<void>,
): Promise<string[]> {
  // Starts from the list in front. After a successful save the app goes back to it, after a
  // refusal the form stays, and the caller has to know which to expect.
  await lista.locator('ion-button.adicionar').click();
  const form = await naTela(page, tituloForm);
  await digitar(form, 'codigo', codigo);
  await digitar(form, 'nome', nome);
  // Runs after code and name and before the save, for forms with a further field, such as a lot's
  // situation. Left out, the step is skipped.
  await preencher?.(form);
  await form.locator('ion-button.gravar').click();
  // More than one message comes when several checks refuse the same save, as with a group whose
  // code and name are both taken.
  return mensagens(page, nMensagens);
}

/**
 * Matches any part of the row's text, whatever the case. "G2" finds "G2 - Pasto d'água", but the
 * text must fit one row only or the tap fails.
 */
function linha(tela: Locator, texto: string): Locator {
  return tela.locator('ion-item-sliding.registro').filter({ hasText: texto });
}

async function tocarExcluir(tela: Locator, texto: string): Promise<void> {
  const l = linha(tela, texto);
  // The delete option lies behind the row and can only be tapped once the row has been slid aside.
  // What comes next, a refusal or the confirmation, is left to the caller.
  await deslizar(l, 'start');
  await l.locator('ion-item-option', { hasText: 'Excluir' }).click();
}

/** Deletes a row through the confirmation; gives the message that follows. */
async function excluirConfirmando(page: Page, tela: Locator, texto: string): Promise<string> {
  // Two alerts in a row: the question, answered "Confirmar", then the result, which may be
  // "Registro excluído" or "Erro ao excluir". A register that refuses before asking fails at the
  // check of the question.
  await tocarExcluir(tela, texto);
  const { alerta, texto: pergunta } = await lerAlerta(page);
  expect(pergunta).toBe(CONFIRMA);
  await responderAlerta(alerta, 'Confirmar');
  return (await mensagens(page, 1))[0];
}

describe('the groups register', () => {
  it('creates, refuses duplicates in another case, searches with an apostrophe and deletes only a free row', async () => {
    // No animals to begin with, so that nothing holds a group back until the test seeds some.
    const { page, contexto } = await abrirComFazenda(navegador(), { animais: [] });
    const lista = await abrirLista(page, 'cad-grupos', 'Grupos Cadastrados');
    expect(await lista.locator('ion-searchbar input').getAttribute('placeholder')).toBe('Pesquisar');
    expect(await rotulos(lista)).toEqual([]);

    // Two quick taps on "Gravar" store one group.
    await lista.locator('ion-button.adicionar').click();
    let form = await naTela(page, 'Grupo');
    // The blanks around the code must not reach the table: "  G1 " is stored as "G1".
    await digitar(form, 'codigo', '  G1 ');
    await digitar(form, 'nome', 'Engorda');
    await form.locator('ion-button.gravar').dblclick();
    expect(await mensagens(page, 1)).toEqual([GRAVADO]);
    await naTela(page, 'Grupos Cadastrados');
    await esperarRotulos(lista, ['G1 - Engorda']);
    // The whole table is compared, so a second group from the second tap would show here. Only the
    // time of day in `dataupdate` is left open.
    expect(await sql(page, 'select codigogrupo, nomegrupo, ativo, dataupdate from grupoanimais')).toEqual([
      { codigogrupo: 'G1', nomegrupo: 'Engorda', ativo: '1', dataupdate: expect.stringMatching(/^2026-06-15 \d\d:\d\d:\d\d$/) },
    ]);

    // "g1" and "ENGORDA" differ from the stored group only in case. Both checks run and each gives
    // its own message, the code's first.
    expect(await cadastrar(page, lista, 'Grupo', 'g1', 'ENGORDA', 2)).toEqual([
      'Já existe um grupo cadastrado com este código. Gravação não permitida.',
      'Já existe um grupo cadastrado com este nome. Gravação não permitida.',
    ]);
    // The form stays with what was typed; blanks are refused.
    form = telaAtual(page);
    expect(await form.locator('ion-input[name=codigo] input').inputValue()).toBe('g1');
    // The name is still filled in, so the refusal can only come from the code: three blanks count
    // as empty.
    await digitar(form, 'codigo', '   ');
    await form.locator('ion-button.gravar').click();
    expect(await mensagens(page, 1)).toEqual(['Por favor, preencha os campos obrigatórios antes de continuar.']);
    await form.locator('ion-button.voltar').click();
    await naTela(page, 'Grupos Cadastrados');

    // The apostrophe has to survive both the save here and the search below, where it would end a
    // quoted text early if it were simply joined into the query.
    expect(await cadastrar(page, lista, 'Grupo', 'G2', "Pasto d'água")).toEqual([GRAVADO]);
    await esperarRotulos(lista, ['G1 - Engorda', "G2 - Pasto d'água"]);
    await lista.locator('ion-searchbar input').fill("d'á");
    await esperarRotulos(lista, ["G2 - Pasto d'água"]);
    // The search stays through a visit to the form.
    await linha(lista, 'G2').locator('ion-item').click();
    // The form is opened and left without saving, so only the return to the list is tested.
    await (await naTela(page, 'Grupo')).locator('ion-button.voltar').click();
    await naTela(page, 'Grupos Cadastrados');
    expect(await lista.locator('ion-searchbar input').inputValue()).toBe("d'á");
    await esperarRotulos(lista, ["G2 - Pasto d'água"]);
    await lista.locator('ion-searchbar input').fill('');
    await esperarRotulos(lista, ['G1 - Engorda', "G2 - Pasto d'água"]);

    // A live animal holds G1 back; an animal of the archive does not hold G2.
    await semearAnimais(page, [
      { numero: '1', grupo: 'G1' },
      { numero: '2', grupo: 'G2', situacao: 'M' },
    ]);
    // The refusal is the first alert to appear; the confirmation is never asked.
    await tocarExcluir(lista, 'G1 - Engorda');
    expect(await mensagens(page, 1)).toEqual(['Você possui animais cadastrados neste grupo. Exclusão não permitida.']);
    // A check that fails stops the deletion.
    await sql(page, 'alter table cadanimal rename to cadanimal_x');
    // With the animals table gone the in-use check cannot run. The error comes in place of the
    // confirmation, so a failed check is not taken for "no animals".
    await tocarExcluir(lista, 'G2');
    expect(await mensagens(page, 1)).toEqual(['Erro ao excluir']);
    // Put back before the next deletion, whose check needs the table.
    await sql(page, 'alter table cadanimal_x rename to cadanimal');
    // Cancel changes nothing.
    await tocarExcluir(lista, 'G2');
    await responderAlerta((await lerAlerta(page)).alerta, 'Cancelar');
    // The same row that survived the error and the cancel now goes, although an animal with
    // situation "M" still carries its code.
    expect(await excluirConfirmando(page, lista, 'G2')).toBe('Registro excluído');
    await esperarRotulos(lista, ['G1 - Engorda']);
    // Deleting only sets `ativo` to "0"; the row itself stays in the table and just leaves the
    // list.
    expect(await sql(page, 'select codigogrupo, ativo from grupoanimais order by id')).toEqual([
      { codigogrupo: 'G1', ativo: '1' },
      { codigogrupo: 'G2', ativo: '0' },
    ]);

    // Editing: the code is locked, the name changes.
    await linha(lista, 'G1').locator('ion-item').click();
    form = await naTela(page, 'Grupo');
    // The name is polled first because the form fills in after it opens; once it is there, the
    // lock on the code can be read in one go.
    await expect.poll(() => form.locator('ion-input[name=nome] input').inputValue()).toBe('Engorda');
    expect(await form.locator('ion-input[name=codigo] input').isDisabled()).toBe(true);
    await digitar(form, 'nome', 'Recria');
    await form.locator('ion-button.gravar').click();
    expect(await mensagens(page, 1)).toEqual([GRAVADO]);
    await esperarRotulos(await naTela(page, 'Grupos Cadastrados'), ['G1 - Recria']);
    await contexto.close();
  });

  it('a save whose duplicate check fails says "Erro ao gravar" and keeps the form; the next tap saves', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), { animais: [] });
    const lista = await abrirLista(page, 'cad-grupos', 'Grupos Cadastrados');
    await lista.locator('ion-button.adicionar').click();
    const form = await naTela(page, 'Grupo');
    await digitar(form, 'codigo', 'G7');
    await digitar(form, 'nome', 'Descarte');
    // Renamed only now, after the form has been opened and filled, so that the save is the first
    // step to miss the table.
    await sql(page, 'alter table grupoanimais rename to grupoanimais_x');
    await form.locator('ion-button.gravar').click();
    expect(await mensagens(page, 1)).toEqual(['Erro ao gravar']);
    // Still on the form, with the typed name kept, so the user can try again without typing it all
    // once more.
    expect((await telaAtual(page).locator('ion-title .titulo').textContent())?.trim()).toBe('Grupo');
    expect(await form.locator('ion-input[name=nome] input').inputValue()).toBe('Descarte');
    await sql(page, 'alter table grupoanimais_x rename to grupoanimais');
    // The same form is saved again with nothing retyped, which also shows that the failure did not
    // leave the button blocked.
    await form.locator('ion-button.gravar').click();
    expect(await mensagens(page, 1)).toEqual([GRAVADO]);
    await esperarRotulos(await naTela(page, 'Grupos Cadastrados'), ['G7 - Descarte']);
    await contexto.close();
  });

  it('a form opened with the id of another farm row shows nothing, locks the code and saves nothing over it', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), { animais: [] });
    await sql(page, "insert into cadfazendas (id, codigo, propriedade) values (2, 'F2', 'Outra')");
    // The group belongs to farm 2 while farm 1 is open. `returning id` gives the id needed for the
    // form's path.
    const [{ id }] = await sql(page, "insert into grupoanimais (idfazenda, codigogrupo, nomegrupo, ativo) values (2, 'X', 'Alheio', '1') returning id");
    await page.evaluate((p) => (window as any).__tervanda.abrir(p), `lanc-grupo/${id}`);
    const form = await naTela(page, 'Grupo');
    // Waits for the farm line before looking at the fields, since an empty name proves little on a
    // form that is still opening.
    await expect.poll(() => form.locator('ion-title .subtitulo').textContent()).toBe(LINHA_FAZENDA);
    expect(await form.locator('ion-input[name=nome] input').inputValue()).toBe('');
    expect(await form.locator('ion-input[name=codigo] input').isDisabled()).toBe(true);
    await digitar(form, 'nome', 'Tomado');
    // The code is empty and locked, so even with a name typed the required-fields check stops the
    // save.
    await form.locator('ion-button.gravar').click();
    expect(await mensagens(page, 1)).toEqual(['Por favor, preencha os campos obrigatórios antes de continuar.']);
    // Both the owner and the name are compared: the row was neither renamed nor moved to the open
    // farm, and no second one was added.
    expect(await sql(page, 'select idfazenda, nomegrupo from grupoanimais')).toEqual([{ idfazenda: 2, nomegrupo: 'Alheio' }]);
    await contexto.close();
  });
});

describe('the lots, pastures and employees registers', () => {
  it('lots: a closed lot leaves the open list and shows under "Inativo"', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), { animais: [] });
    const lista = await abrirLista(page, 'cad-lotes', 'Lotes Cadastrados');
    // A function, so that it can be polled and asked again after each change of segment.
    const selecionado = () => lista.locator('ion-segment-button.segment-button-checked').textContent();
    await expect.poll(selecionado).toBe('Ativo');
    expect(await cadastrar(page, lista, 'Lote', 'L1', 'Aberto')).toEqual([GRAVADO]);
    expect(
      await cadastrar(page, lista, 'Lote', 'L2', 'Fechado', 1, async (form) => {
        // "L1" was saved without touching this choice and ends up with "A"; choosing "Inativo"
        // here stores "I".
        await form.locator('ion-radio', { hasText: 'Inativo' }).click();
      }),
    ).toEqual([GRAVADO]);
    await naTela(page, 'Lotes Cadastrados');
    await esperarRotulos(lista, ['L1 - Aberto']);
    // "Inativo" picks one button, while "Ativo" would match both, as it is part of "Inativo" when
    // case is ignored.
    await lista.locator('ion-segment-button', { hasText: 'Inativo' }).click();
    await esperarRotulos(lista, ['L2 - Fechado']);
    expect(await sql(page, 'select codigolote, situacao from lotes order by id')).toEqual([
      { codigolote: 'L1', situacao: 'A' },
      { codigolote: 'L2', situacao: 'I' },
    ]);
    // A closed lot keeps its code taken; its form opens with its situation chosen.
    await linha(lista, 'L2').locator('ion-item').click();
    const form = await naTela(page, 'Lote');
    // The choice is read from the element's `value` property, and polled because the form loads
    // the lot after it opens.
    await expect.poll(() => form.locator('ion-radio-group').evaluate((e: any) => e.value)).toBe('I');
    await form.locator('ion-button.voltar').click();
    await naTela(page, 'Lotes Cadastrados');
    // Back from the form the list shows the open lots again.
    await expect.poll(selecionado).toBe('Ativo');
    await esperarRotulos(lista, ['L1 - Aberto']);
    // Refused for the code alone, as the name is new. "L2" is not among the open lots, so the
    // check has to look beyond what the list shows, and it ignores case.
    expect(await cadastrar(page, lista, 'Lote', 'l2', 'Outro')).toEqual(['Já existe um lote cadastrado com este código. Gravação não permitida.']);
    // The refused form is still in front and has to be left by hand.
    await telaAtual(page).locator('ion-button.voltar').click();
    await naTela(page, 'Lotes Cadastrados');
    // A deletion under "Inativo" reads the closed lots again.
    await lista.locator('ion-segment-button', { hasText: 'Inativo' }).click();
    await esperarRotulos(lista, ['L2 - Fechado']);
    expect(await excluirConfirmando(page, lista, 'L2 - Fechado')).toBe('Registro excluído');
    await esperarRotulos(lista, []);
    // Unlike the return from the form, a deletion does not put the list back on "Ativo".
    expect(await selecionado()).toBe('Inativo');
    await contexto.close();
  });

  it('pastures: the retreat is required and chosen in a pop-over of the live retreats', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), {
      animais: [],
      retiros: [['002', 'Norte'], ['001', 'GERAL'], ['003', 'Apagado']],
    });
    // Makes "003" a deleted retreat: its row stays, but the choices below must not offer it.
    await sql(page, "update retiros set ativo = '0' where codigoretiro = '003'");
    const lista = await abrirLista(page, 'cad-pastos', 'Pastos Cadastrados');
    // Code and name are filled in, so it is the missing retreat that stops the save. The form
    // stays open with both, and the test goes on from there.
    expect(await cadastrar(page, lista, 'Pasto', 'P1', 'Beira Rio')).toEqual(['Por favor, preencha os campos obrigatórios antes de continuar.']);
    const form = telaAtual(page);
    await form.locator('ion-select[name=retiro]').click();
    const pop = page.locator('ion-popover');
    await pop.locator('ion-radio').first().waitFor({ state: 'visible' });
    // Seeded as 002, 001, 003 but offered as 001, 002: the order is by code, and the deleted one
    // is left out.
    expect((await pop.locator('ion-radio').allTextContents()).map((t) => t.trim())).toEqual(['001 - GERAL', '002 - Norte']);
    await pop.locator('ion-radio', { hasText: '002 - Norte' }).click();
    // The pop-over lies over the form, so the save waits until it is gone.
    await pop.waitFor({ state: 'detached' });
    await form.locator('ion-button.gravar').click();
    expect(await mensagens(page, 1)).toEqual([GRAVADO]);
    await esperarRotulos(await naTela(page, 'Pastos Cadastrados'), ['P1 - Beira Rio']);
    // The pasture keeps the retreat's code, not the label that was tapped.
    expect(await sql(page, 'select codigopasto, codigoretiro, ativo from pastos')).toEqual([{ codigopasto: 'P1', codigoretiro: '002', ativo: '1' }]);
    await contexto.close();
  });

  it('employees: reached from home through "Cadastros Gerais"; codes stop at 3 characters; names may repeat', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), { animais: [] });
    await page.locator('button.tile', { hasText: 'Cadastros Gerais' }).click();
    const menu = await naTela(page, 'Cadastros Gerais');
    await expect.poll(() => menu.locator('ion-title .subtitulo').textContent()).toBe(LINHA_FAZENDA);
    await menu.locator('ion-button', { hasText: 'Cadastro de Funcionários' }).click();
    const lista = await naTela(page, 'Funcionários');
    expect(await lista.locator('ion-searchbar input').getAttribute('placeholder')).toBe('Filtro');

    await lista.locator('ion-button.adicionar').click();
    const form = await naTela(page, 'Funcionário');
    // Typed key by key, so that the field's length limit acts as it does for a user: of "A1234"
    // only "A12" stays.
    await form.locator('ion-input[name=codigo] input').pressSequentially('A1234');
    // 32 letters typed, 30 kept.
    await form.locator('ion-input[name=nome] input').pressSequentially('J'.repeat(32));
    expect(await form.locator('ion-input[name=codigo] input').inputValue()).toBe('A12');
    expect(await form.locator('ion-input[name=nome] input').inputValue()).toBe('J'.repeat(30));
    await digitar(form, 'nome', 'José');
    await form.locator('ion-button.gravar').click();
    expect(await mensagens(page, 1)).toEqual([GRAVADO]);
    await naTela(page, 'Funcionários');
    // A second "José" under another code gives the success message alone, whereas a group with a
    // repeated name is refused.
    expect(await cadastrar(page, lista, 'Funcionário', 'B1', 'José')).toEqual([GRAVADO]);
    // "a12" meets the stored "A12", so here too the code is compared without regard to case.
    expect(await cadastrar(page, lista, 'Funcionário', 'a12', 'Outro')).toEqual([
      'Já existe um funcionário cadastrado com este código. Gravação não permitida.',
    ]);
    await telaAtual(page).locator('ion-button.voltar').click();
    await naTela(page, 'Funcionários');
    await esperarRotulos(lista, ['A12 - José', 'B1 - José']);
    // No in-use check: only the confirmation.
    expect(await excluirConfirmando(page, lista, 'B1')).toBe('Registro excluído');
    await esperarRotulos(lista, ['A12 - José']);
    await lista.locator('ion-button.voltar').click();
    await naTela(page, 'Cadastros Gerais');
    // Goes home and comes back through the menu, the second way to this screen besides the home
    // tile.
    await tocarMenu(page, 'Home');
    await tocarMenu(page, 'Cadastros Gerais');
    await naTela(page, 'Cadastros Gerais');
    await contexto.close();
  });
});

describe('the retreats register and the open retreat', () => {
  // Reads the state the app holds in memory, to be set against `retiroaberto`, the choice stored
  // with the farm. The tests below depend on telling the two apart.
  const global = (page: Page) => page.evaluate(() => (window as any).__tervanda.global());

  async function abrirRebanho(page: Page): Promise<Locator> {
    await tocarMenu(page, 'Cadastro de rebanho');
    return naTela(page, 'Cadastro de Rebanho');
  }

  async function opcoesRetiro(page: Page, tela: Locator): Promise<string[]> {
    await tela.locator('#retiro').click();
    const opcoes = page.locator('ion-popover ion-radio');
    await opcoes.first().waitFor({ state: 'visible' });
    const textos = (await opcoes.allTextContents()).map((t) => t.trim());
    // Escape closes the choices without picking one, so reading them does not change the open
    // retreat. The wait that follows keeps the pop-over from catching the next tap.
    await page.keyboard.press('Escape');
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    return textos;
  }

  it('"001" offers no delete; deleting the open or the stored retreat leaves the herd screen on every retreat', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), {
      retiros: [['001', 'GERAL'], ['002', 'Norte'], ['003', 'Sul'], ['004', 'Leste']],
      animais: [
        { numero: '1', sexo: 'F', categoria: 'Vaca', retiro: '001' },
        { numero: '2', sexo: 'F', categoria: 'Vaca', retiro: '002', situacao: 'M' },
        { numero: '3', sexo: 'F', categoria: 'Vaca', retiro: '004' },
      ],
    });
    let rebanho = await abrirRebanho(page);
    await escolherRetiro(page, rebanho, '003 - Sul');
    // Waits until the choice has reached the farm's row, because the checks after the deletion
    // need it stored as well as open.
    await expect.poll(() => sql(page, 'select retiroaberto from cadfazendas')).toEqual([{ retiroaberto: '003' }]);

    let lista = await abrirLista(page, 'cad-retiros', 'Retiros Cadastrados');
    await esperarRotulos(lista, ['001 - GERAL', '002 - Norte', '003 - Sul', '004 - Leste']);
    // Counts the options behind the row: with none there, "001" cannot be deleted from the list at
    // all.
    expect(await linha(lista, '001 - GERAL').locator('ion-item-option').count()).toBe(0);
    // Animal 3 is live and belongs to "004", so the deletion is refused before any question.
    await tocarExcluir(lista, '004 - Leste');
    expect(await mensagens(page, 1)).toEqual(['Você possui animais cadastrados neste retiro. Exclusão não permitida.']);
    // Deleting another retreat than the open one leaves it open.
    expect(await sql(page, "select count(*) n from retiros where ativo = '1'")).toEqual([{ n: 4 }]);
    expect(await excluirConfirmando(page, lista, '003 - Sul')).toBe('Registro excluído');
    await esperarRotulos(lista, ['001 - GERAL', '002 - Norte', '004 - Leste']);
    // Deleting the open retreat empties it in memory, and the next check finds the farm's stored
    // choice empty too. Were either left at "003", the herd screen could filter by a retreat that
    // no longer exists.
    expect(await global(page)).toMatchObject({ retiro: '', strret: null });
    expect(await sql(page, 'select retiroaberto from cadfazendas')).toEqual([{ retiroaberto: '' }]);

    rebanho = await abrirRebanho(page);
    await expect.poll(() => textoRetiro(rebanho)).toBe('Todos Retiros');
    // Animals 1 and 3, from "001" and "004", are counted together; animal 2 has situation "M" and
    // is not in this total.
    await expect.poll(() => rebanho.locator('#reb_ativo .total').textContent()).toBe('Total: 2');
    expect(await opcoesRetiro(page, rebanho)).toEqual(['001 - GERAL', '002 - Norte', '004 - Leste', 'Todos Retiros']);

    // Chosen, then a restart: none is open in memory until the herd screen, but the farm keeps it.
    await escolherRetiro(page, rebanho, '002 - Norte');
    await expect.poll(() => sql(page, 'select retiroaberto from cadfazendas')).toEqual([{ retiroaberto: '002' }]);
    await page.reload();
    await esperarBanco(page);
    await page.waitForURL('**/home');
    lista = await abrirLista(page, 'cad-retiros', 'Retiros Cadastrados');
    await esperarRotulos(lista, ['001 - GERAL', '002 - Norte', '004 - Leste']);
    // Allowed although animal 2 carries "002", because its situation is "M".
    expect(await excluirConfirmando(page, lista, '002 - Norte')).toBe('Registro excluído');
    // The stored choice is cleared as well, though no retreat was open in memory after the
    // restart. Comparing with memory alone would have left "002" behind.
    expect(await sql(page, 'select retiroaberto from cadfazendas')).toEqual([{ retiroaberto: '' }]);
    rebanho = await abrirRebanho(page);
    await expect.poll(() => textoRetiro(rebanho)).toBe('Todos Retiros');
    await expect.poll(() => rebanho.locator('#reb_ativo .total').textContent()).toBe('Total: 2');
    expect((await global(page)).strret).toBeNull();
    await contexto.close();
  });

  it('a failed deletion of the open retreat keeps the row but closes the retreat all the same; of another, leaves it open', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), {
      retiros: [['001', 'GERAL'], ['002', 'Norte'], ['003', 'Sul']],
      animais: [
        { numero: '1', sexo: 'F', categoria: 'Vaca', retiro: '001' },
        { numero: '2', sexo: 'F', categoria: 'Vaca', retiro: '002', situacao: 'M' },
      ],
    });
    let rebanho = await abrirRebanho(page);
    await escolherRetiro(page, rebanho, '002 - Norte');
    await expect.poll(() => sql(page, 'select retiroaberto from cadfazendas')).toEqual([{ retiroaberto: '002' }]);
    // Animal 2 is the only one with situation "M" and belongs to the chosen "002". The same total
    // at the end shows the filter applied again.
    await expect.poll(() => rebanho.locator('#reb_morto .total').textContent()).toBe('Total: 1');
    // Every update of `retiros` now fails and is undone, while reading it and writing to other
    // tables still work. The confirmation is therefore still reached, and only the deletion itself
    // breaks.
    await sql(page, "create trigger falha_retiro before update on retiros begin select raise(abort, 'falhou'); end");

    const lista = await abrirLista(page, 'cad-retiros', 'Retiros Cadastrados');
    await esperarRotulos(lista, ['001 - GERAL', '002 - Norte', '003 - Sul']);
    // Another retreat than the open one: nothing changes in memory.
    expect(await excluirConfirmando(page, lista, '003 - Sul')).toBe('Erro ao excluir');
    // `toMatchObject` compares only the fields named here, so whatever else the app holds in
    // memory does not matter.
    expect(await global(page)).toMatchObject({ retiro: '002', strret: { codigo: '002' } });
    // The open one: the row and the farm's choice stay, the open retreat is closed.
    expect(await excluirConfirmando(page, lista, '002 - Norte')).toBe('Erro ao excluir');
    // Memory and table part ways here: the retreat is closed in memory, while the checks below
    // find its row live and the farm still holding "002".
    expect(await global(page)).toMatchObject({ retiro: '', strret: null });
    expect(await sql(page, "select codigoretiro from retiros where ativo = '1' order by codigoretiro")).toEqual([
      { codigoretiro: '001' },
      { codigoretiro: '002' },
      { codigoretiro: '003' },
    ]);
    expect(await sql(page, 'select retiroaberto from cadfazendas')).toEqual([{ retiroaberto: '002' }]);
    await esperarRotulos(lista, ['001 - GERAL', '002 - Norte', '003 - Sul']);
    // The herd screen applies the stored choice again.
    rebanho = await abrirRebanho(page);
    // Polled because the stored "002" is put back into memory only as the herd screen opens.
    await expect.poll(async () => (await global(page)).strret).toEqual({ codigo: '002' });
    await expect.poll(() => rebanho.locator('#reb_morto .total').textContent()).toBe('Total: 1');
    await contexto.close();
  });
});
