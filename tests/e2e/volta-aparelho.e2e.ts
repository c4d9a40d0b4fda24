// The device's back (the browser's history) pressed while a dialog, the picker or a select is open.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { lote, sql, usarNavegador } from './harness';
import { esperarTelaInicio, lerAlerta, naTela, responderAlerta, telaAtual, tituloProprio, tocarNoPicker } from './tela';
import { abrirComFazenda } from './semente';

const navegador = usarNavegador();

/**
 * The step that puts something on top of the screen. Table rows carry it, so one test body serves
 * overlays that are opened in different ways.
 */
type Abrir = (page: Page, tela: Locator) => Promise<void>;

/** Farm 1 with a lot and a weighing of the bull "20"; the growth menu's button opened. */
async function abrirDoMenu(botao: string, titulo: string) {
  // The records are written before the menu is entered, so the screens opened from it find them on
  // loading.
  const app = await abrirComFazenda(navegador(), { config: { software: 'trvbovcorte' } });
  const { page } = app;
  await lote(page, ["insert into lotes (idfazenda, codigolote, nomelote, situacao, ativo) values (1, 'L1', 'Engorda', 'A', '1')"]);
  // The animal's key is looked up by its number instead of being assumed. If no animal had number
  // 20 the statement would insert nothing, and the history would have no line to undo.
  await sql(page, "insert into pesagens (idanimal, idfazenda, data, peso, tipo, ativo) select idanimal, 1, '2026-01-10', 500, 'RT', '1' from cadanimal where numero = '20'");
  await telaAtual(page).locator('.tile', { hasText: 'Cresc. e Ganho de Peso' }).click();
  const menu = await esperarTelaInicio(page, 'Cresc. / Ganho de Peso');
  await menu.locator('ion-button', { hasText: botao }).click();
  // The caller gets the page and the context it must close, together with the screen that was
  // reached.
  return { ...app, tela: await naTela(page, titulo) };
}

/**
 * Ionic can keep a closed overlay in the page with the class overlay-hidden, so counting elements
 * alone would also count overlays that are not shown.
 */
const mostradas = (page: Page, seletor: string) => page.locator(`${seletor}:not(.overlay-hidden)`).count();

/** The screen's history line undone by its question. */
const perguntaDoEstorno: Abrir = async (page, tela) => {
  // The history lists weighings only after an animal is picked, so the picker comes before the
  // line's button.
  await tocarNoPicker(page, '20', tela.locator('#selecionar'));
  await tela.locator('#lista-pesagens tbody tr').first().getByLabel('Estornar').click();
};

describe("the device's back over what a screen shows on top", () => {
  it.each<[string, string, string, Abrir, string]>([
    ['the animal picker', 'Lançamento de Pesagens', 'Pesagem', (_page, tela) => tela.locator('#selecionar').click(), 'ion-modal'],
    ['a select', 'Lançamento de Pesagens', 'Pesagem', (_page, tela) => tela.locator('ion-select#lote').click(), 'ion-popover'],
  ])('%s closes, and the screen stays as it was; the next back leaves it', async (_caso, botao, titulo, abrir, seletor) => {
    const { page, contexto, tela } = await abrirDoMenu(botao, titulo);
    await abrir(page, tela);
    // Going back before the overlay is up would leave the screen itself and test something else.
    await page.locator(`${seletor}:not(.overlay-hidden)`).first().waitFor({ state: 'visible' });

    // Taken with the overlay already open: this is the address the page has to return to after the
    // back.
    const endereco = page.url();
    await page.goBack();
    // The screen keeps its place in the history.
    await expect.poll(() => page.url()).toBe(endereco);
    await expect.poll(() => mostradas(page, seletor)).toBe(0);
    expect(await tituloProprio(page)).toBe(titulo);
    // Closing the picker by the back must not count as a pick.
    expect(await tela.locator('#identificacao input').inputValue()).toBe('');
    // Nothing is over the screen any more: it answers taps, and the device's back leaves it.
    await tela.locator('#selecionar').click();
    await tocarNoPicker(page, '20');
    expect(await tela.locator('#identificacao input').inputValue()).toBe('20 - Trovão');
    // With nothing on top, the same back now has to reach the growth menu.
    await page.goBack();
    await esperarTelaInicio(page, 'Cresc. / Ganho de Peso');
    await contexto.close();
  });

  it.each<[string, string, string, Abrir, string, string]>([
    ['the undo question of a history line', 'Histórico de Pesagens', 'Histórico de Pesagens', perguntaDoEstorno, 'Deseja realmente excluir este registro?', 'Cancelar'],
    ['the refusal of a save without an animal', 'Lançamento de Pesagens', 'Pesagem', (_page, tela) => tela.locator('#confirmar').click(), '', 'OK'],
  ])('%s waits for its answer on the screen it was asked on', async (_caso, botao, titulo, abrir, pergunta, resposta) => {
    const { page, contexto, tela } = await abrirDoMenu(botao, titulo);
    await abrir(page, tela);
    // The text is kept so that it can be compared after the back; that comparison covers both
    // rows, also the one that names no question.
    const { texto } = await lerAlerta(page);
    if (pergunta) expect(texto).toContain(pergunta);

    const endereco = page.url();
    await page.goBack();
    await expect.poll(() => page.url()).toBe(endereco);
    // The alert is looked up again after the back, and this is the one that gets answered. The
    // same text shows that the question was neither dropped nor replaced.
    const { alerta, texto: depois } = await lerAlerta(page);
    expect(depois).toBe(texto);
    expect(await tituloProprio(page)).toBe(titulo);
    await responderAlerta(alerta, resposta);
    expect(await tituloProprio(page)).toBe(titulo);
    // Holds for both rows: "Cancelar" leaves the weighing active, and the refused save adds no
    // second one.
    expect(await sql(page, 'select peso, ativo from pesagens')).toEqual([{ peso: 500, ativo: '1' }]);
    await page.goBack();
    await esperarTelaInicio(page, 'Cresc. / Ganho de Peso');
    await contexto.close();
  });
});
