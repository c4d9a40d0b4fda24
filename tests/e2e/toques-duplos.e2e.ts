/*
 * Double-clicks controls in the running app through a real browser and checks that the second tap
 * adds nothing: no second picker, screen, question or message. Each test opens the app with a
 * seeded farm in a context of its own, walks to a screen, double-clicks, counts what is on the
 * page and closes the context at its end. Tests of a button that answers with a message share one
 * helper, which also proves that a single "OK" clears the page. Counts are polled where the app
 * needs time to open or remove something.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { sql, usarNavegador } from './harness';
import { abrirComFazenda, abrirNaFazenda, esperarTelaFazenda } from './semente';
import { abrirCaminhoInicio, abrirPorCaminho, deslizar, escolher, lerAlerta, naTela, responderAlerta, telasVivas, tituloProprio, valor } from './tela';

const navegador = usarNavegador();

/** Taps `botao` twice quickly: one message reading `mensagem` shows, and "OK" leaves none. */
async function umaMensagem(page: Page, botao: Locator, mensagem: string | RegExp): Promise<void> {
  // Both clicks are sent before anything is read, so a second alert opened by the second click
  // would still be there for the count at the end.
  await botao.dblclick();
  const { alerta, texto } = await lerAlerta(page);
  // A string must equal the whole message; a regular expression lets a long text be checked by its
  // beginning alone.
  if (typeof mensagem === 'string') expect(texto).toBe(mensagem);
  else expect(texto).toMatch(mensagem);
  await responderAlerta(alerta, 'OK');
  // This is what proves "once": had two alerts opened, answering one would leave the count at 1
  // and the poll would time out.
  await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
}

describe('a double tap', () => {
  it('on the picker button opens one picker, and its pick closes it', async () => {
    const { page, contexto } = await abrirComFazenda(navegador());
    const tela = await abrirCaminhoInicio(page, 'lanc-pesagem', 'Pesagem');
    // The button belongs to the screen, but the picker is looked up on the page, since it lies
    // outside the screen's own element.
    await tela.locator('#selecionar').dblclick();
    const modal = page.locator('ion-modal');
    const linha = modal.last().locator('ion-item.animal', { hasText: '10 - Mimosa' });
    await linha.waitFor({ state: 'visible' });
    await linha.click();
    // One pick has to bring the count to 0; with two pickers stacked, the pick would close one and
    // leave the other.
    await expect.poll(() => modal.count()).toBe(0);
    await expect.poll(() => valor(tela, 'identificacao')).toBe('10 - Mimosa');
    await contexto.close();
  });

  it('on a section menu button opens one screen, and on its back arrow returns to the menu', async () => {
    const { page, contexto } = await abrirComFazenda(navegador());
    const menu = await abrirNaFazenda(page, 'reproducao', 'Reprodução');
    // The number of live screens is taken before the tap, so the checks compare against it rather
    // than a fixed figure: one more after opening, the same again after going back.
    const vivas = await telasVivas(page);
    await menu.locator('#bt-lanc-partos').dblclick();
    const tela = await naTela(page, 'Partos');
    // A button that navigated twice would settle at vivas + 2.
    await expect.poll(() => telasVivas(page)).toBe(vivas + 1);
    await tela.locator('ion-header .voltar').dblclick();
    await naTela(page, 'Reprodução');
    await expect.poll(() => telasVivas(page)).toBe(vivas);
    // Still the menu: the second tap took nothing further back.
    await menu.locator('#bt-hist-rep').waitFor({ state: 'visible' });
    expect(await tituloProprio(page)).toBe('Reprodução');
    await contexto.close();
  });

  it('on a row\'s "Excluir" asks once, and "Cancelar" keeps the row', async () => {
    const { page, contexto } = await abrirComFazenda(navegador());
    // The row goes in before the list opens, so the list finds it when it loads.
    await sql(page, "insert into causamorte (idfazenda, descricao) values (1, 'Raiva')");
    const lista = await abrirNaFazenda(page, 'causas-morte', 'Doenças/causas de morte');
    const linha = lista.locator('ion-item-sliding.causa', { hasText: 'Raiva' });
    // The "Excluir" option lies behind the row until it is swiped aside, so the swipe has to come
    // before the double tap.
    await deslizar(linha, 'end');
    await linha.locator('ion-item-option', { hasText: 'Excluir' }).dblclick();
    const { alerta, texto } = await lerAlerta(page);
    expect(texto).toBe('Deseja realmente excluir este registro?');
    await responderAlerta(alerta, 'Cancelar');
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    await expect.poll(() => linha.count()).toBe(1);
    // The list alone could look right while the record had changed; the table shows that the row
    // is there and still active.
    expect(await sql(page, 'select ativo from causamorte')).toEqual([{ ativo: '1' }]);
    await contexto.close();
  });

  it.each([
    ['lanc-dg', 'Diagnóstico de Gestação', '#selecionar-matriz', 'Informe a data antes de selecionar a matriz ou o reprodutor'],
    ['lanc-dg', 'Diagnóstico de Gestação', '#selecionar-reprodutor', 'Informe a data antes de selecionar a matriz ou o reprodutor'],
    ['lanc-cobert', 'Cobert / IA / Inov', '#selecionar-reprodutor', 'Informe o tipo de acasalamento antes de selecionar o reprodutor'],
  ])('on a picker button of %s (%s, %s) that first refuses shows its message once', async (caminho, titulo, botao, mensagem) => {
    const { page, contexto } = await abrirComFazenda(navegador());
    const tela = await abrirCaminhoInicio(page, caminho, titulo);
    await umaMensagem(page, tela.locator(botao), mensagem);
    // The refusal must come instead of the picker, so no modal may be left behind the message.
    expect(await page.locator('ion-modal').count()).toBe(0);
    await contexto.close();
  });

  it('on the parent picker button of a new animal, before its situation, shows the message once', async () => {
    const { page, contexto } = await abrirComFazenda(navegador());
    await abrirPorCaminho(page, 'ficha-animal-e/V/0/0');
    const ficha = await naTela(page, 'Ficha Animal');
    await umaMensagem(page, ficha.locator('#selecionar-mae'), "Informe se é animal 'Vivo', 'Morto' ou 'Externo' antes de continuar");
    await contexto.close();
  });

  it('on the sire picker button of a new task, before its mating type, shows the message once', async () => {
    const { page, contexto } = await abrirComFazenda(navegador());
    const registro = await abrirNaFazenda(page, 'cad-tarefas', 'Selecionar Tarefas');
    await registro.locator('ion-button.adicionar').click();
    const tela = await esperarTelaFazenda(page, 'Adicionar Tarefa');
    // Only the task type is chosen. The mating type stays unset, and that is the state in which
    // the sire button refuses.
    await escolher(page, tela, 'tipo', 'Inseminação / Cobertura');
    await umaMensagem(page, tela.locator('#selecionar-reprodutor'), 'Informe o tipo de acasalamento antes de selecionar o reprodutor');
    await contexto.close();
  });

  it('on a button that shows a message shows it once', async () => {
    const { page, contexto } = await abrirComFazenda(navegador());
    const tela = await abrirCaminhoInicio(page, 'bluetooth-config', 'Conexão Leitor');
    await umaMensagem(page, tela.locator('ion-button.info'), /^Se você possui um leitor de brincos eletrônicos/);
    await contexto.close();
  });
});
