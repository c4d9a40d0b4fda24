/*
 * Drives the farm screens in a real browser and checks each outcome twice over: in what the page
 * shows and in the rows read back through sql. A test opens the app on the farm list, creates its
 * farms through the form, then edits, opens or deletes them from their list rows. Opening a farm
 * fills the variaveis row, and that row decides how many menu entries appear, so several tests
 * read both. Failures are provoked by renaming a table, and slow deletions by holding the
 * database. Farms must exist before they can be slid, tapped or deleted, because the helpers find
 * a row by its text.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { abrirApp, segurarBanco, sql, usarNavegador } from './harness';
import {
  deslizar,
  entradasMenu,
  esperarTela,
  lerAlerta,
  lerAviso,
  responderAlerta,
  telaAtual,
  tocarMenu,
  tocarOpcao,
} from './tela';

/**
 * Kept as a function: navegador() is called when abrirLista opens the app, not while the module
 * loads.
 */
const navegador = usarNavegador();

/**
 * The first question comes with every deletion tried here. The second follows it when cadanimal
 * holds a row for the farm, so a farm without animals is gone after one confirmation.
 */
const PERGUNTA_1 = 'Deseja realmente excluir esta fazenda?';
const PERGUNTA_2 = 'Já houve cadastro de animais nesta fazenda. Deseja realmente excluí-la?';

/**
 * Values are text because they are typed into inputs, even the two numeric ids. A key left out
 * leaves its field untouched. Two keys differ from the input they feed: nome goes to propriedade
 * and idbd to idbdados.
 */
interface Dados {
  codigo?: string;
  nome?: string;
  municipio?: string;
  uf?: string;
  proprietario?: string;
  idbd?: string;
  idcentral?: string;
}

/**
 * Returns the whole app handle so that the test can close contexto itself at its end. The waits on
 * "Home" and "Fazendas" keep the menu tap and the later row lookups from running against the wrong
 * screen.
 */
async function abrirLista(config = {}) {
  const app = await abrirApp(navegador(), { config });
  await esperarTela(app.page, 'Home');
  await tocarMenu(app.page, 'Cadastro de fazendas');
  await esperarTela(app.page, 'Fazendas');
  return app;
}

/**
 * An undefined text skips the field, which lets an edit keep the loaded value. An empty string is
 * different: fill('') would clear the input.
 */
async function digitar(form: Locator, campo: string, texto: string | undefined) {
  if (texto !== undefined) await form.locator(`ion-input[name=${campo}] input`).fill(texto);
}

async function preencher(page: Page, d: Dados): Promise<Locator> {
  const form = await esperarTela(page, 'Dados da Fazenda');
  await digitar(form, 'codigo', d.codigo);
  await digitar(form, 'propriedade', d.nome);
  await digitar(form, 'municipio', d.municipio);
  // The state is picked from a pop-over, not typed, so an empty uf is skipped like a missing one.
  // The radio is matched with an anchored pattern, ^MG$ for MG, and is tapped once its item is
  // visible.
  if (d.uf) {
    await form.locator('ion-select[name=uf]').click();
    const pop = page.locator('ion-popover');
    await pop.locator('ion-item', { hasText: d.uf }).first().waitFor({ state: 'visible' });
    await tocarOpcao(pop, pop.locator('ion-radio', { hasText: new RegExp(`^${d.uf}$`) }));
  }
  await digitar(form, 'proprietario', d.proprietario);
  await digitar(form, 'idbdados', d.idbd);
  await digitar(form, 'idcentral', d.idcentral);
  return form;
}

/** From the farm list: the add button, the form filled in, "Cadastrar", back on the list. */
async function cadastrar(page: Page, d: Dados) {
  // Must start from the list, since the add button is looked up on the current screen. It ends by
  // waiting for the list again, which is why calls can follow one another directly.
  await telaAtual(page).locator('ion-button.adicionar').click();
  const form = await preencher(page, d);
  await form.locator('ion-footer ion-button', { hasText: 'Cadastrar' }).click();
  expect(await lerAviso(page)).toEqual({ texto: 'Dados cadastrados', cor: 'success' });
  await esperarTela(page, 'Fazendas');
}

/**
 * Takes a snapshot without waiting: no rows gives an empty array, and a row still being removed is
 * counted. After a deletion, callers therefore poll it.
 */
async function linhas(page: Page): Promise<string[][]> {
  const itens = telaAtual(page).locator('ion-item-sliding');
  const n = await itens.count();
  const todas: string[][] = [];
  for (let i = 0; i < n; i++) {
    todas.push((await itens.nth(i).locator('p.linha').allTextContents()).map((t) => t.trim()));
  }
  return todas;
}

/**
 * hasText matches a substring and ignores case, so the text must fit one row. 'Aberta' does; 'A'
 * would also match words such as "Propriedade", and a click on several rows is refused by
 * Playwright.
 */
function linha(page: Page, texto: string): Locator {
  return telaAtual(page).locator('ion-item-sliding').filter({ hasText: texto });
}

/**
 * Stops as soon as "Excluir" is tapped. The question that follows is left to the caller, because
 * the answers are what the tests vary.
 */
async function excluir(page: Page, texto: string): Promise<void> {
  const l = linha(page, texto);
  await deslizar(l, 'start');
  await l.locator('ion-item-option', { hasText: 'Excluir' }).click();
}

describe('farm list and form', () => {
  it('lists farms in character-code order with their three texts, and gives each its retreat', async () => {
    const { page, contexto } = await abrirLista();
    // The app starts without farms, and the next check shows that an empty list carries no text of
    // its own.
    expect(await linhas(page)).toEqual([]);
    expect((await telaAtual(page).locator('ion-content').innerText()).trim()).toBe('');
    await cadastrar(page, { codigo: '9', nome: 'Nove', municipio: 'Uberaba', uf: 'MG', proprietario: 'Ana' });
    await cadastrar(page, { codigo: '10', nome: 'Dez', municipio: 'Goiânia', uf: 'GO', proprietario: 'Bia', idbd: '12', idcentral: '34' });
    await cadastrar(page, { codigo: 'a', nome: 'Minúscula' });
    await cadastrar(page, { codigo: 'A', nome: 'Maiúscula', uf: 'TO' });
    // The farms were entered as 9, 10, a, A but are listed as 10, 9, A, a. Codes compare as text:
    // '1' sorts before '9', and capitals before small letters. A missing town leaves two spaces in
    // "Localização:  - TO"; spaces at the end of a line are lost to trim().
    expect(await linhas(page)).toEqual([
      ['Propriedade: 10 - Dez', 'Proprietário: Bia', 'Localização: Goiânia - GO'],
      ['Propriedade: 9 - Nove', 'Proprietário: Ana', 'Localização: Uberaba - MG'],
      ['Propriedade: A - Maiúscula', 'Proprietário:', 'Localização:  - TO'],
      ['Propriedade: a - Minúscula', 'Proprietário:', 'Localização:  -'],
    ]);
    // The ids were typed as '12' and '34' and come back as numbers.
    expect(await sql(page, "select idbd, idcentral from cadfazendas where codigo = '10'")).toEqual([{ idbd: 12, idcentral: 34 }]);
    // The join gives one result row per retreat, so four rows for four farms prove that saving a
    // farm also creates exactly one retreat, 001 GERAL. Ordering by f.id gives back the order of
    // entry. The date is pinned and the time of day left open.
    expect(
      await sql(page, 'select f.codigo, r.codigoretiro, r.nomeretiro, r.ativo, r.dataupdate from cadfazendas f join retiros r on r.idfazenda = f.id order by f.id'),
    ).toEqual(
      ['9', '10', 'a', 'A'].map((codigo) => ({ codigo, codigoretiro: '001', nomeretiro: 'GERAL', ativo: '1', dataupdate: expect.stringMatching(/^2026-06-15 \d\d:\d\d:\d\d$/) })),
    );
    await contexto.close();
  });

  it('offers the 27 states in order', async () => {
    const { page, contexto } = await abrirLista();
    await telaAtual(page).locator('ion-button.adicionar').click();
    const form = await esperarTela(page, 'Dados da Fazenda');
    await form.locator('ion-select[name=uf]').click();
    const pop = page.locator('ion-popover');
    // The options are rendered after the tap, so reading them at once could give an empty list.
    await pop.locator('ion-radio').first().waitFor({ state: 'visible' });
    expect((await pop.locator('ion-radio').allTextContents()).map((t) => t.trim())).toEqual(
      'AC AL AM AP BA CE DF ES GO MA MG MS MT PA PB PE PI PR RJ RN RO RR RS SC SE SP TO'.split(' '),
    );
    await contexto.close();
  });

  it('"Consultar" opens the farm in the form; saving the edit keeps one retreat', async () => {
    const { page, contexto } = await abrirLista();
    await cadastrar(page, { codigo: 'F1', nome: 'Velha', municipio: 'Patos', uf: 'MG', proprietario: 'Zé', idbd: '5', idcentral: '6' });
    const l = linha(page, 'Velha');
    await deslizar(l, 'end');
    await l.locator('ion-item-option', { hasText: 'Consultar' }).click();
    const form = await esperarTela(page, 'Dados da Fazenda');
    // The screen can appear before the stored farm has been loaded into it. Once the name is
    // there, the other fields are read a single time.
    await expect.poll(() => form.locator('ion-input[name=propriedade] input').inputValue()).toBe('Velha');
    expect(await form.locator('ion-input[name=idbdados] input').inputValue()).toBe('5');
    expect(await form.locator('ion-select[name=uf]').evaluate((e: any) => e.value)).toBe('MG');
    await digitar(form, 'propriedade', 'Nova');
    await form.locator('ion-footer ion-button').click();
    expect((await lerAviso(page)).texto).toBe('Dados cadastrados');
    await esperarTela(page, 'Fazendas');
    expect(await linhas(page)).toEqual([['Propriedade: F1 - Nova', 'Proprietário: Zé', 'Localização: Patos - MG']]);
    // Creating a farm adds a retreat, so an edit that went through the same steps as a creation
    // would leave two here. Together with the next count this shows that the existing farm was
    // updated.
    expect(await sql(page, 'select count(*) n from retiros')).toEqual([{ n: 1 }]);
    expect(await sql(page, 'select count(*) n from cadfazendas')).toEqual([{ n: 1 }]);
    await contexto.close();
  });

  it('a failed save says so and keeps the form with its values; a second tap while saving adds nothing', async () => {
    const { page, contexto } = await abrirLista();
    // With retiros renamed, the retreat that goes with a new farm cannot be written. The count of
    // 0 in cadfazendas further down shows that the farm is not left behind without its retreat.
    await sql(page, 'alter table retiros rename to retiros_x');
    await telaAtual(page).locator('ion-button.adicionar').click();
    const form = await preencher(page, { codigo: 'X', nome: 'Falha' });
    await form.locator('ion-footer ion-button').click();
    expect(await lerAviso(page)).toEqual({ texto: 'Erro ao gravar. Tente novamente.', cor: 'success' });
    expect((await telaAtual(page).locator('ion-title').textContent())?.trim()).toBe('Dados da Fazenda');
    expect(await form.locator('ion-input[name=propriedade] input').inputValue()).toBe('Falha');
    expect(await sql(page, 'select count(*) n from cadfazendas')).toEqual([{ n: 0 }]);

    await sql(page, 'alter table retiros_x rename to retiros');
    // Two taps in quick succession on the same filled form. One farm and one retreat afterwards
    // mean that the second tap did not start another save.
    await form.locator('ion-footer ion-button').dblclick();
    await esperarTela(page, 'Fazendas');
    expect(await sql(page, 'select codigo from cadfazendas')).toEqual([{ codigo: 'X' }]);
    expect(await sql(page, 'select count(*) n from retiros')).toEqual([{ n: 1 }]);
    await contexto.close();
  });
});

describe('opening and deleting farms', () => {
  it('opening a farm writes the open farm and goes home with the full menu', async () => {
    const { page, contexto } = await abrirLista();
    await cadastrar(page, { codigo: 'F1', nome: 'Boa Vista', idbd: '5', idcentral: '9' });
    // The id is assigned by the database, so it is read back before being compared with variaveis.
    // Destructuring the first row is enough, as one farm exists.
    const [{ id }] = await sql(page, 'select id from cadfazendas');
    await linha(page, 'Boa Vista').locator('ion-item').click();
    await esperarTela(page, 'Home');
    await telaAtual(page).locator('.tile').first().waitFor();
    // Opening a farm copies its id, code, name and both ids into variaveis. The retreat becomes an
    // empty string, whereas closing the farm sets it to null, as the deletion tests below expect.
    expect(await sql(page, 'select idfazenda, codfazenda, nomefazenda, idbdados, idcentral, rebanho, retiro from variaveis')).toEqual([
      { idfazenda: id, codfazenda: 'F1', nomefazenda: 'Boa Vista', idbdados: 5, idcentral: 9, rebanho: null, retiro: '' },
    ]);
    // Fourteen entries is the menu with a farm open; without one it shrinks to "Home" and
    // "Cadastro de fazendas".
    expect((await entradasMenu(page)).length).toBe(14);
    await contexto.close();
  });

  it('a farm with animals asks twice; cancelling the second question keeps it', async () => {
    const { page, contexto } = await abrirLista();
    await cadastrar(page, { codigo: 'F1', nome: 'Com Gado' });
    const [{ id }] = await sql(page, 'select id from cadfazendas');
    // An archived, deleted animal still counts.
    await sql(page, "insert into cadanimal (idfazenda, numero, situacao, ativo) values (?, '7', 'M', '0')", [id]);

    await excluir(page, 'Com Gado');
    let q = await lerAlerta(page);
    expect(q.texto).toBe(PERGUNTA_1);
    await responderAlerta(q.alerta, 'Confirmar');
    q = await lerAlerta(page);
    expect(q.texto).toBe(PERGUNTA_2);
    await responderAlerta(q.alerta, 'Cancelar');
    expect(await linhas(page)).toHaveLength(1);
    // Confirming the first question has deleted nothing yet: after cancelling the second, both the
    // farm and its animal are still there.
    expect(await sql(page, 'select count(*) n from cadanimal')).toEqual([{ n: 1 }]);

    await excluir(page, 'Com Gado');
    await responderAlerta((await lerAlerta(page)).alerta, 'Confirmar');
    expect((await lerAlerta(page)).texto).toBe(PERGUNTA_2);
    // Reading an alert does not close it, so the same question can be read a second time to get
    // hold of its buttons.
    await responderAlerta((await lerAlerta(page)).alerta, 'Confirmar');
    await expect.poll(() => linhas(page)).toEqual([]);
    // Deleting the farm takes its animals and its retreat along, so no row is left pointing to a
    // farm that is gone.
    expect(await sql(page, 'select count(*) n from cadanimal')).toEqual([{ n: 0 }]);
    expect(await sql(page, 'select count(*) n from retiros')).toEqual([{ n: 0 }]);
    await contexto.close();
  });

  it('cancelling the first question deletes nothing; a farm without animals asks once', async () => {
    const { page, contexto } = await abrirLista();
    await cadastrar(page, { codigo: 'F1', nome: 'Vazia' });
    await excluir(page, 'Vazia');
    await responderAlerta((await lerAlerta(page)).alerta, 'Cancelar');
    expect(await linhas(page)).toHaveLength(1);
    await excluir(page, 'Vazia');
    await responderAlerta((await lerAlerta(page)).alerta, 'Confirmar');
    // The list empties after a single answer. Had a second question been waiting, the farm would
    // still be listed.
    await expect.poll(() => linhas(page)).toEqual([]);
    expect(await page.locator('ion-alert').count()).toBe(0);
    await contexto.close();
  });

  it('deleting a farm that is not the open one closes the open farm all the same', async () => {
    const { page, contexto } = await abrirLista();
    await cadastrar(page, { codigo: 'A', nome: 'Aberta' });
    await cadastrar(page, { codigo: 'B', nome: 'Outra' });
    // Farm A is opened first so that variaveis is filled. The wait for a tile makes sure Home has
    // taken up the open farm before the menu is used again.
    await linha(page, 'Aberta').locator('ion-item').click();
    await esperarTela(page, 'Home');
    await telaAtual(page).locator('.tile').first().waitFor();
    await tocarMenu(page, 'Cadastro de fazendas');
    await esperarTela(page, 'Fazendas');

    await excluir(page, 'Outra');
    await responderAlerta((await lerAlerta(page)).alerta, 'Confirmar');
    // One row remains, A's own. Even so variaveis is emptied, the menu falls back to two entries
    // and Home shows its no-farm state, although the deleted farm was B.
    await expect.poll(() => linhas(page)).toHaveLength(1);
    expect(await sql(page, 'select idfazenda, codfazenda, nomefazenda, rebanho, retiro from variaveis')).toEqual([
      { idfazenda: null, codfazenda: null, nomefazenda: null, rebanho: null, retiro: null },
    ]);
    await expect.poll(() => entradasMenu(page)).toEqual(['Home', 'Cadastro de fazendas']);
    await tocarMenu(page, 'Home');
    await telaAtual(page).locator('.sem-fazenda').waitFor();
    await contexto.close();
  });

  it("a tap on the farm's row while it is being deleted opens nothing: afterwards no farm is open", async () => {
    const { page, contexto } = await abrirLista();
    await cadastrar(page, { codigo: 'F1', nome: 'Santa Rita' });
    const [{ id }] = await sql(page, 'select id from cadfazendas');
    await sql(page, "insert into cadanimal (idfazenda, numero, situacao, ativo) values (?, '7', 'V', '1')", [id]);

    await excluir(page, 'Santa Rita');
    await responderAlerta((await lerAlerta(page)).alerta, 'Confirmar');
    const segunda = await lerAlerta(page);
    expect(segunda.texto).toBe(PERGUNTA_2);
    // The deletion is still running (the database answers it later) when the row is tapped.
    const soltar = await segurarBanco(page);
    // The order is the point of the test. The database is held once the second question is up,
    // then the deletion is confirmed, the row is tapped while it is still listed, and the hold is
    // released last. Releasing earlier could let the row vanish before the tap.
    await responderAlerta(segunda.alerta, 'Confirmar');
    await linha(page, 'Santa Rita').locator('ion-item').click();
    await soltar();

    await expect.poll(() => linhas(page)).toEqual([]);
    expect(await sql(page, 'select count(*) n from cadfazendas')).toEqual([{ n: 0 }]);
    // Had the tap opened the farm, its id and name would stand here and the title below would be
    // that of Home.
    expect(await sql(page, 'select idfazenda, codfazenda, nomefazenda from variaveis')).toEqual([
      { idfazenda: null, codfazenda: null, nomefazenda: null },
    ]);
    expect((await telaAtual(page).locator('ion-title').textContent())?.trim()).toBe('Fazendas');
    await expect.poll(() => entradasMenu(page)).toEqual(['Home', 'Cadastro de fazendas']);
    await contexto.close();
  });

  it('a deletion that fails says so and leaves the list and the open farm as they were', async () => {
    const { page, contexto } = await abrirLista();
    await cadastrar(page, { codigo: 'A', nome: 'Aberta' });
    await linha(page, 'Aberta').locator('ion-item').click();
    await esperarTela(page, 'Home');
    await telaAtual(page).locator('.tile').first().waitFor();
    await tocarMenu(page, 'Cadastro de fazendas');
    await esperarTela(page, 'Fazendas');
    // The deletion also touches funcionarios, so renaming that table makes it fail. The listener
    // for console errors is attached before the deletion starts, since earlier messages are not
    // replayed.
    await sql(page, 'alter table funcionarios rename to funcionarios_x');
    const erros: string[] = [];
    page.on('console', (m) => m.type() === 'error' && erros.push(m.text()));

    await excluir(page, 'Aberta');
    await responderAlerta((await lerAlerta(page)).alerta, 'Confirmar');
    // The farm has no animals, so the alert after the first confirmation is the failure and not
    // the second question.
    const falha = await lerAlerta(page);
    expect(falha.texto).toBe('Erro ao excluir');
    await responderAlerta(falha.alerta, 'OK');
    await expect.poll(() => erros.length).toBeGreaterThan(0);
    expect(await linhas(page)).toHaveLength(1);
    // The retreat survives as well, so the failed deletion left nothing half removed.
    expect(await sql(page, 'select count(*) n from retiros')).toEqual([{ n: 1 }]);
    expect((await sql(page, 'select nomefazenda from variaveis'))[0]).toEqual({ nomefazenda: 'Aberta' });
    expect((await entradasMenu(page)).length).toBe(14);
    await contexto.close();
  });
});
