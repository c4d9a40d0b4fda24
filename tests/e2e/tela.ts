// Reading and driving the screens as a person does: the current screen, the side menu, dialogs,
// typed dates, pop-over choices, the animal picker and the simulated tag reader.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { alertaVisivel } from './harness';

/** The screen on top of the stack. */
export function telaAtual(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/** Waits until the current screen's header reads the title. */
export async function esperarTela(page: Page, titulo: string): Promise<Locator> {
  await expect.poll(() => tituloAtual(page), { timeout: 30_000 }).toBe(titulo);
  return telaAtual(page);
}

/** Waits until the current screen's title begins with `titulo` (a line such as the farm's may follow) and the screen left behind is hidden. */
export async function esperarTelaInicio(page: Page, titulo: string): Promise<Locator> {
  const inicio = new RegExp(`^${titulo.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}`);
  await expect
    .poll(async () => ((await telaAtual(page).locator('ion-header ion-title').first().textContent().catch(() => null)) ?? '').trim(), {
      timeout: 15_000,
    })
    .toMatch(inicio);
  await expect.poll(() => telaAtual(page).count()).toBe(1);
  return telaAtual(page);
}

/** The current screen's own title: its first line, without the farm's line under it ('' while two screens show). */
export async function tituloProprio(page: Page): Promise<string> {
  const t = telaAtual(page).locator('ion-header ion-title');
  if ((await t.count()) !== 1) return '';
  return t
    .evaluate((el) => {
      const proprio = el.querySelector('.titulo');
      if (proprio) return (proprio.textContent ?? '').trim();
      const linha = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      return (linha?.textContent ?? el.textContent ?? '').trim();
    })
    .catch(() => '');
}

/** Waits until the current screen's own title reads `titulo` and the screen left behind is hidden. */
export async function naTela(page: Page, titulo: string): Promise<Locator> {
  await expect.poll(() => tituloProprio(page), { timeout: 15_000 }).toBe(titulo);
  await expect.poll(() => telaAtual(page).count()).toBe(1);
  return telaAtual(page);
}

/** Waits until nothing on the current screen still moves (its transition over). */
export async function esperarParada(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const telas = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    return telas.length === 1 && telas[0].getAnimations({ subtree: true }).every((a) => a.playState !== 'running');
  });
}

/** The text of the first element, its spaces folded ('' when it is not there). */
export async function texto(l: Locator): Promise<string> {
  return ((await l.first().textContent().catch(() => '')) ?? '').replace(/\s+/g, ' ').trim();
}

/** Taps the screen's back arrow. */
export const tocarVoltar = (tela: Locator): Promise<void> => tela.getByRole('button', { name: 'Voltar' }).first().click();

export async function tituloAtual(page: Page): Promise<string | null> {
  const t = telaAtual(page).locator('ion-header ion-title');
  return (await t.count()) === 1 ? ((await t.textContent()) ?? '').trim() : null;
}

/** Opens the side menu with the current screen's menu button and waits for it to show. */
export async function abrirMenu(page: Page): Promise<Locator> {
  // A screen still leaving shows beside the new one: wait until one is left.
  await expect.poll(() => telaAtual(page).count(), { timeout: 30_000 }).toBe(1);
  await telaAtual(page).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  // Fully open: a menu still sliding in ignores a close.
  await expect.poll(() => menuAberto(page)).toBe(true);
  await menu.locator('ion-item').first().waitFor({ state: 'visible' });
  return menu;
}

/** The labels of the menu entries that show, in order. */
export async function entradasMenu(page: Page): Promise<string[]> {
  const menu = await abrirMenu(page);
  const textos = await menu.locator('ion-item').filter({ visible: true }).locator('ion-label').allTextContents();
  await fecharMenu(page);
  return textos.map((t) => t.trim());
}

/** Closes the side menu by tapping the dimmed content beside it. */
export async function fecharMenu(page: Page): Promise<void> {
  const largura = page.viewportSize()?.width ?? 412;
  await page.mouse.click(largura - 8, 300);
  await esperarMenuFechado(page);
}

function menuAberto(page: Page): Promise<boolean> {
  return page.evaluate(async () => !!(await (document.querySelector('ion-menu') as any)?.isOpen()));
}

async function esperarMenuFechado(page: Page): Promise<void> {
  await expect.poll(() => menuAberto(page)).toBe(false);
  await page.waitForFunction(() => !document.querySelector('ion-menu')?.classList.contains('show-menu'));
}

/** Taps a menu entry by its label. */
export async function tocarMenu(page: Page, rotulo: string): Promise<void> {
  const menu = await abrirMenu(page);
  await menu.locator('ion-item').filter({ visible: true }).filter({ hasText: rotulo }).click();
  await esperarMenuFechado(page);
}

/** The texts of the alert on top and its buttons. */
export async function lerAlerta(page: Page): Promise<{ alerta: Locator; texto: string }> {
  const id = await (await alertaVisivel(page)).getAttribute('id');
  const alerta = page.locator(`ion-alert[id="${id}"]`);
  return { alerta, texto: ((await alerta.locator('.alert-message').textContent()) ?? '').trim() };
}

/** Taps a button of the alert on top and waits for it to go. */
export async function responderAlerta(alerta: Locator, botao: string): Promise<void> {
  await alerta.locator('button', { hasText: botao }).click();
  await alerta.waitFor({ state: 'detached' });
}

/** Waits until a notice reading `texto` shows. */
export async function esperarAviso(page: Page, texto: string): Promise<void> {
  await page.locator('ion-toast', { hasText: texto }).last().waitFor({ state: 'visible' });
}

/** The message of the notice on top, once it shows. */
export async function lerAviso(page: Page): Promise<{ texto: string; cor: string | null }> {
  const toast = page.locator('ion-toast').last();
  await toast.waitFor({ state: 'attached' });
  await expect.poll(async () => ((await toast.locator('.toast-message').textContent()) ?? '').trim()).not.toBe('');
  return {
    texto: ((await toast.locator('.toast-message').textContent()) ?? '').trim(),
    cor: await toast.getAttribute('color'),
  };
}

/** Slides a list row open toward one edge to show its actions there ("start" or "end"). */
export async function deslizar(linha: Locator, lado: 'start' | 'end'): Promise<void> {
  const item = linha.locator('ion-item').first();
  const page = item.page();
  // A row still closing ignores a new drag.
  await expect.poll(() => linha.getAttribute('class')).not.toMatch(/item-sliding-(closing|active-slide)/);
  const caixa = await item.boundingBox();
  if (!caixa) throw new Error('row not visible');
  const y = caixa.y + caixa.height / 2;
  // From the left edge the drag would open the side menu instead.
  const [de, ate] =
    lado === 'start' ? [caixa.x + caixa.width * 0.25, caixa.x + caixa.width * 0.95] : [caixa.x + caixa.width - 20, caixa.x + caixa.width * 0.2];
  await page.mouse.move(de, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(de + ((ate - de) * i) / 10, y);
  await page.mouse.up();
  await linha.locator(`ion-item-options[side=${lado}] ion-item-option`).first().waitFor({ state: 'visible' });
}

/** Scrolls the screen's (or modal's) content to its end with the mouse wheel, as a person does. */
export async function rolarAteFim(page: Page, tela: Locator): Promise<void> {
  const caixa = await tela.locator('ion-content').first().boundingBox();
  if (!caixa) throw new Error('content not visible');
  await page.mouse.move(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
  await page.mouse.wheel(0, 20_000);
}

/** Opens a path as the screen's opener would (once the app's hook answers). */
export async function abrirPorCaminho(page: Page, caminho: string): Promise<void> {
  // Right after start-up the first navigation may still be settling and cancel this one: try again.
  const abrir = () =>
    page.evaluate(async (c) => (await (window as any).__tervanda.abrir(c)) || location.pathname === `/${c}`, caminho);
  await expect.poll(abrir, { timeout: 10_000 }).toBe(true);
}

/** Opens a path as the screen's opener would, and waits for the screen titled `titulo`. */
export async function abrirCaminho(page: Page, caminho: string, titulo: string): Promise<Locator> {
  await abrirPorCaminho(page, caminho);
  return esperarTela(page, titulo);
}

/** Opens a path and waits for the screen whose title begins with `titulo`. */
export async function abrirCaminhoInicio(page: Page, caminho: string, titulo: string): Promise<Locator> {
  await abrirPorCaminho(page, caminho);
  return esperarTelaInicio(page, titulo);
}

/** Types a date key by key, as on the phone's numeric keyboard, and leaves the field. */
export async function digitarData(tela: Locator, id: string, digitos: string): Promise<void> {
  const campo = tela.locator(`#${id} input`);
  await campo.click();
  await campo.pressSequentially(digitos);
  await campo.blur();
}

/** Types into a field key by key, what it held cleared first, and leaves it with the Tab key. */
export async function digitar(tela: Locator, id: string, texto: string): Promise<void> {
  const campo = tela.locator(`#${id} input`);
  await campo.fill('');
  if (texto !== '') await campo.pressSequentially(texto);
  await campo.press('Tab');
}

export function valor(tela: Locator, id: string): Promise<string> {
  return tela.locator(`#${id} input`).inputValue();
}

/** Types keys at a person's pace: the screen renders after each key before the next. */
export async function teclar(page: Page, teclas: string): Promise<void> {
  for (const tecla of teclas) {
    await page.keyboard.type(tecla);
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
  }
}

/** Chooses an option of a pop-over select by its label (the text, or a pattern); gives the labels that were offered. */
export async function escolher(page: Page, tela: Locator, id: string, opcao: string | RegExp): Promise<string[]> {
  await tela.locator(`ion-select#${id}`).click();
  const pop = page.locator('ion-popover');
  const radios = pop.locator('ion-radio');
  await radios.first().waitFor({ state: 'visible' });
  const oferecidas = (await radios.allTextContents()).map((t) => t.trim());
  await tocarOpcao(pop, radios.filter({ hasText: opcao }).first());
  return oferecidas;
}

/** Taps an option of the open pop-over until the pop-over has gone (a tap while it still opens can be lost). */
export async function tocarOpcao(pop: Locator, opcao: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await pop.count()) > 0) await opcao.click({ timeout: 2_000 }).catch(() => undefined);
        return pop.count();
      },
      { timeout: 20_000 },
    )
    .toBe(0);
}

export async function textoSelect(tela: Locator, id: string): Promise<string> {
  return ((await tela.locator(`ion-select#${id}`).evaluate((s) => s.shadowRoot?.querySelector('.select-text')?.textContent ?? '')) ?? '').trim();
}

/** The retreat chosen in the screen's retreat select ('' when none shows). */
export async function textoRetiro(tela: Locator): Promise<string> {
  const t = tela.locator('#retiro .select-text');
  return (await t.count()) === 0 ? '' : ((await t.textContent()) ?? '').trim();
}

/** Chooses a retreat in the screen's retreat select by its label. */
export async function escolherRetiro(page: Page, tela: Locator, rotulo: string): Promise<void> {
  await tela.locator('#retiro').click();
  const popover = page.locator('ion-popover');
  await tocarOpcao(popover, popover.getByText(rotulo, { exact: true }));
}

/** Whether the list's loader has stopped (a page came back empty: the list is complete). */
export function carregadorParado(l: Locator): Promise<boolean> {
  return l.locator('ion-infinite-scroll').evaluate((el: any) => el.disabled === true);
}

export function desabilitado(l: Locator): Promise<boolean> {
  return l.evaluate((e) => (e as any).disabled === true);
}

export const SUCESSO = 'Gravação realizada com sucesso';

/** Taps "Confirmar" and gives the message it shows, the alert left open. */
export async function confirmar(page: Page, tela: Locator): Promise<string> {
  await tela.locator('#confirmar').click();
  return (await lerAlerta(page)).texto;
}

/** Taps a button, reads the message it shows and closes it with "OK". */
export async function tocarEOk(page: Page, botao: Locator): Promise<string> {
  await botao.click();
  return ok(page);
}

/** Taps "Confirmar", reads the message it shows and closes it with "OK". */
export const confirmarEOk = (page: Page, tela: Locator): Promise<string> => tocarEOk(page, tela.locator('#confirmar'));

/** Reads the alert on top and closes it with one of its buttons; gives its message. */
export async function responder(page: Page, botao: string): Promise<string> {
  const { alerta, texto } = await lerAlerta(page);
  await responderAlerta(alerta, botao);
  return texto;
}

/** Reads the alert on top and closes it with "OK". */
export const ok = (page: Page): Promise<string> => responder(page, 'OK');

/**
 * Taps a row of the animal picker by its text once it lists exactly `linhas` (the picker opened
 * first with `abridor` when given), and waits for the picker to close.
 */
export async function escolherNoPicker(page: Page, linhas: string[], escolhida: string, abridor?: Locator): Promise<void> {
  await abridor?.click();
  const modal = page.locator('ion-modal');
  await expect
    .poll(async () => (await modal.locator('ion-item.animal').allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim()))
    .toEqual(linhas);
  await modal.locator('ion-item.animal', { hasText: escolhida }).click();
  await modal.waitFor({ state: 'detached' });
}

/**
 * Taps the row of the animal picker that reads `escolhida`, once it shows (the picker opened first
 * with `abridor` when given); gives every row it offered.
 */
export async function tocarNoPicker(page: Page, escolhida: string, abridor?: Locator): Promise<string[]> {
  await abridor?.click();
  const modal = page.locator('ion-modal');
  const linha = modal.locator('ion-item.animal', { hasText: escolhida });
  await linha.waitFor({ state: 'visible' });
  const todas = (await modal.locator('ion-item.animal').allTextContents()).map((t) => t.trim());
  await linha.click();
  await modal.waitFor({ state: 'detached' });
  return todas;
}

/** Calls a method of the simulated reader (PortaSimulada) with its arguments. */
export const leitor = <T>(page: Page, f: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(([f, args]) => (window as any).__tervanda.leitor[f as string](...(args as unknown[])), [f, args] as const);

/** Connects the simulated reader, so that `lerTag` lines reach the screen that listens. */
export async function conectarLeitor(page: Page): Promise<void> {
  await page.evaluate(() => {
    const l = (window as any).__tervanda.leitor;
    l.configurar({ alcance: ['00:11:22:33'] });
    l.connect('00:11:22:33').subscribe({ error: () => undefined });
  });
  await expect.poll(() => page.evaluate(() => (window as any).__tervanda.leitor.conectadoA())).toBe('00:11:22:33');
}

/** Waits until a screen listens to the reader (it subscribes a second after its opening work). */
export async function esperarEscuta(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as any).__tervanda.leitor.escutando() as number)).toBeGreaterThan(0);
}

/** Connects the simulated reader, opens the screen by its path and waits until it listens. */
export async function abrirComLeitor(page: Page, caminho: string, titulo: string): Promise<Locator> {
  await conectarLeitor(page);
  const tela = await abrirCaminhoInicio(page, caminho, titulo);
  await esperarEscuta(page);
  return tela;
}

/** How many screens listen to the reader now. */
export function escutando(page: Page): Promise<number> {
  return page.evaluate(() => (window as any).__tervanda.leitor.escutando() as number);
}

/** The connected reader reads `tag`. */
export async function lerTag(page: Page, tag: string): Promise<void> {
  expect(await page.evaluate((t) => (window as any).__tervanda.leitor.ler(t), tag)).toBe(true);
}

/** How many screens the outlets hold alive (shown or kept below), nested outlets included. */
export function telasVivas(page: Page): Promise<number> {
  return page.locator('ion-router-outlet > .ion-page').count();
}

/** How many elements the page holds, once one screen is left and the notices and dialogs have gone. */
export async function elementosDaPagina(page: Page): Promise<number> {
  await expect.poll(() => telaAtual(page).count()).toBe(1);
  await expect.poll(() => page.locator('ion-toast, ion-alert, ion-modal, ion-popover').count(), { timeout: 15_000 }).toBe(0);
  return page.evaluate(() => document.getElementsByTagName('*').length);
}
