// The reader connection screen with the simulated tag reader.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { abrirApp, alertaVisivel, esperarBanco, lote, sql, usarNavegador } from './harness';
import { esperarAviso, leitor } from './tela';

/**
 * Called at module level; the value it gives is itself a function, which abrirTela calls inside
 * each test to get the browser for that test's app.
 */
const navegador = usarNavegador();

/**
 * A and B are the default readers of abrirTela, both paired and both in reach. The stored text
 * checked later is the name, " ---- " and the address joined.
 */
const A = { name: 'Leitor A', address: '00:11:22:33:44:0A' };
const B = { name: 'Leitor B', address: '00:11:22:33:44:0B' };

/**
 * A field given here replaces the default of abrirTela whole, it is not merged into it. With `{
 * alcance: [] }` A and B stay paired but neither can be reached; with the field left out both can.
 */
interface Cenario {
  /**
   * A device may come without a name; the screen then lists it as "Unnamed".
   */
  pareados?: { name?: string; address: string }[];
  proximos?: { name?: string; address: string }[];
  /**
   * Addresses, not names. A reader's reach can still change during a test through `ligarLeitor`.
   */
  alcance?: string[];
  recusarAtivacao?: boolean;
  atrasoConexao?: number;
}


/**
 * Gives undefined when the table has no row and null when the row holds no reader, so the
 * `toBeNull` checks below also prove that the row is there.
 */
const guardado = async (page: Page) => (await sql(page, 'select bluetoothdevice b from variaveis'))[0]?.['b'];

/** A farm open, the app started again with it, the reader scripted, and the screen opened from its home tile. */
async function abrirTela(cenario: Cenario = {}, guardar: string | null = null) {
  const app = await abrirApp(navegador());
  const { page } = app;
  // The second statement is an update, so it needs a row already in `variaveis`. The stored reader
  // goes in as a bound value, and null means none is stored.
  await lote(page, [
    ["insert into cadfazendas (id, codigo, propriedade) values (1, 'F1', 'Boa Vista')", []],
    ["update variaveis set idfazenda = 1, codfazenda = 'F1', nomefazenda = 'Boa Vista', bluetoothdevice = ?", [guardar]],
  ]);
  // The farm was written behind the running app's back; the reload makes it start again and read
  // it. Database first, then home, because the tile can only be tapped there.
  await page.reload();
  await esperarBanco(page);
  await page.waitForURL('**/home');
  // Comes after the reload, which would throw away anything held in the page, and before the tile
  // tap, so the screen finds the script ready when it opens. `cenario` is spread last so that its
  // fields win.
  await leitor(page, 'configurar', { pareados: [A, B], alcance: [A.address, B.address], ...cenario });
  await page.locator('button.tile', { hasText: 'Conexão Leitor' }).click();
  await page.waitForURL('**/bluetooth-config');
  const tela = page.locator('app-bluetooth-config');
  await tela.locator('ion-title', { hasText: 'Conexão Leitor' }).waitFor();
  // The caller gets the whole app, including `contexto`, and must close it at the end of its test.
  return { ...app, tela };
}

/**
 * `lista` is the list's class, "pareados" or "disponiveis". The names are read once, without
 * waiting, so a caller polls wherever the list may still be changing.
 */
const nomes = (page: Page, lista: string) =>
  page.locator(`app-bluetooth-config ion-list.${lista} ion-item .nome`).allTextContents();

/**
 * `hasText` matches any part of the row's text, so `nome` must single out one row; with two
 * matches the click would fail.
 */
async function conectar(page: Page, lista: string, nome: string) {
  await page.locator(`app-bluetooth-config ion-list.${lista} ion-item`, { hasText: nome }).getByText('Conectar').click();
}

describe('reader connection screen', () => {
  it('lists the paired devices and one available device per name, and connects a paired one', async () => {
    const { page, contexto, tela } = await abrirTela({
      atrasoConexao: 400,
      proximos: [
        { name: 'Leitor C', address: 'C1' },
        { name: 'Leitor C', address: 'C2' },
        { address: 'N1' },
        { address: 'N2' },
      ],
    });
    await tela.getByText('Nenhum dispositivo conectado').waitFor();
    await expect.poll(() => nomes(page, 'pareados')).toEqual(['Leitor A', 'Leitor B']);
    // Four nearby devices give two rows: C1 and C2 share a name and become one, and N1 and N2,
    // both nameless, fall together under "Unnamed".
    await expect.poll(() => nomes(page, 'disponiveis')).toEqual(['Leitor C', 'Unnamed']);
    expect(await tela.locator('ion-list.pareados ion-list-header').textContent()).toContain('Dispositivos pareados');
    expect(await tela.locator('ion-list.disponiveis ion-list-header').textContent()).toContain('Dispositivos disponíveis');

    await conectar(page, 'pareados', 'Leitor A');
    // The delay of 400 in the script keeps the connection pending, so the dialog's title and
    // message can be read before success closes it.
    const dialogo = await alertaVisivel(page);
    expect(await dialogo.locator('.alert-title').textContent()).toBe('Conectando em Leitor A');
    expect(await dialogo.locator('.alert-message').textContent()).toBe('Tentando conectar, aguarde...');
    await esperarAviso(page, 'Conectado com sucesso em Leitor A');
    await dialogo.waitFor({ state: 'detached' });
    const bloco = tela.locator('.conectado');
    expect(await bloco.locator('.nome').textContent()).toBe('Leitor A');
    expect(await bloco.locator('.endereco').textContent()).toBe(A.address);
    expect(await bloco.textContent()).toContain('Conectado');
    await bloco.getByText('Desconectar').waitFor();
    // The connected reader leaves the paired list and shows only in its own block.
    expect(await nomes(page, 'pareados')).toEqual(['Leitor B']);
    expect(await guardado(page)).toBe('Leitor A ---- 00:11:22:33:44:0A');
    // The focused element is the native input inside the `ion-input`, hence the climb with
    // `closest` to reach the id. Polled because focus may move only after the dialog has gone.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('ion-input')?.id)).toBe('testInput');
    await contexto.close();
  });

  it('the connecting dialog is light blue over a lightly dimmed screen', async () => {
    const { page, contexto } = await abrirTela({ alcance: [] });
    await conectar(page, 'pareados', 'Leitor A');
    const dialogo = await alertaVisivel(page);
    expect(await dialogo.locator('.alert-wrapper').evaluate((w) => getComputedStyle(w).backgroundColor)).toBe('rgb(161, 206, 236)');
    // The backdrop fades in, so a single read could catch a value on the way to 0.2.
    await expect.poll(() => dialogo.locator('ion-backdrop').evaluate((b) => getComputedStyle(b).opacity)).toBe('0.2');
    await contexto.close();
  });

  it('keeps trying a reader out of reach every 2 s with the dialog open, and connects it once in reach', async () => {
    const { page, contexto, tela } = await abrirTela({ alcance: [] });
    await conectar(page, 'pareados', 'Leitor B');
    const dialogo = await alertaVisivel(page);
    // A function, so that each poll reads the log's length afresh. The log holds one address per
    // attempt.
    const tentativas = () => page.evaluate(() => (window as any).__tervanda.leitor.tentativas.length as number);
    // With 2 s between attempts the third comes about 4 s after the first, well past the default
    // wait of a poll, hence the 10 s.
    await expect.poll(tentativas, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
    expect(await dialogo.isVisible()).toBe(true);
    expect(await tela.getByText('Nenhum dispositivo conectado').isVisible()).toBe(true);
    // Nothing is tapped again: the next attempt of the running retry has to find the reader.
    await leitor(page, 'ligarLeitor', B.address, true);
    await esperarAviso(page, 'Conectado com sucesso em Leitor B');
    await dialogo.waitFor({ state: 'detached' });
    expect(await guardado(page)).toBe('Leitor B ---- 00:11:22:33:44:0B');
    await contexto.close();
  });

  it('"Cancelar" stops the attempts and leaves the stored reader as it was', async () => {
    // A reader is stored beforehand so that the last check can tell "left alone" from "cleared".
    const { page, contexto } = await abrirTela({ alcance: [] }, 'Antigo ---- 99');
    await conectar(page, 'pareados', 'Leitor A');
    const dialogo = await alertaVisivel(page);
    await dialogo.getByText('Cancelar').click();
    await dialogo.waitFor({ state: 'detached' });
    // Counted only once the dialog is gone, so that an attempt made before the cancel took effect
    // is not taken for a later one.
    const feitas = await page.evaluate(() => (window as any).__tervanda.leitor.tentativas.length as number);
    // The reader comes into reach after the cancel; a retry still running would now connect and be
    // caught by the checks below, not just fail unseen. The 4500 ms cover two periods of 2 s.
    await leitor(page, 'ligarLeitor', A.address, true);
    // The pinned clock runs past the time the attempts would have taken.
    await page.clock.runFor(4500);
    expect(await page.evaluate(() => (window as any).__tervanda.leitor.tentativas.length)).toBe(feitas);
    expect(await leitor(page, 'conectadoA')).toBeUndefined();
    expect(await guardado(page)).toBe('Antigo ---- 99');
    await contexto.close();
  });

  it('a double tap on "Conectar" opens one dialog, and the connection closes it', async () => {
    const { page, contexto, tela } = await abrirTela({ alcance: [] });
    // No reader is in reach, so the first tap's dialog cannot close by itself before the second
    // tap and the count.
    await page.locator('app-bluetooth-config ion-list.pareados ion-item', { hasText: 'Leitor A' }).getByText('Conectar').dblclick();
    await alertaVisivel(page);
    await expect.poll(() => page.locator('ion-alert').count()).toBe(1);
    await leitor(page, 'ligarLeitor', A.address, true);
    await esperarAviso(page, 'Conectado com sucesso em Leitor A');
    await tela.locator('.conectado').getByText('Desconectar').waitFor();
    // A second dialog left behind under the first would keep this count at 1.
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    expect(await leitor(page, 'conectadoA')).toBe(A.address);
    await contexto.close();
  });

  it('a lost reader is announced, cleared, and taken back by the retry while another screen is shown', async () => {
    const { page, contexto, tela } = await abrirTela();
    await conectar(page, 'pareados', 'Leitor A');
    await esperarAviso(page, 'Conectado com sucesso em Leitor A');
    // Taking the connected reader out of reach breaks the link, which is a loss and not a
    // disconnection by the user: the retry goes on.
    await leitor(page, 'ligarLeitor', A.address, false);
    await esperarAviso(page, 'Conexão perdida com o dispositivo');
    await tela.getByText('Nenhum dispositivo conectado').waitFor();
    expect(await guardado(page)).toBeNull();

    await tela.getByLabel('Voltar').click();
    await page.waitForURL('**/home');
    // The notice awaited next has the same text as the one from the first connection, so every
    // toast must be gone first. `last()` is looked up anew each time and is detached only when
    // none is left.
    await page.locator('ion-toast').last().waitFor({ state: 'detached', timeout: 10_000 });
    await leitor(page, 'ligarLeitor', A.address, true);
    await esperarAviso(page, 'Conectado com sucesso em Leitor A');
    // Still on home: the reader was taken back and stored without its screen being open.
    expect(page.url()).toMatch(/\/home$/);
    expect(await guardado(page)).toBe('Leitor A ---- 00:11:22:33:44:0A');

    // Opened again while connected: the stored reader with "Conectado".
    await page.locator('button.tile', { hasText: 'Conexão Leitor' }).click();
    const nova = page.locator('app-bluetooth-config .conectado');
    await nova.waitFor();
    // The stored reader's name is read after the line shows.
    await expect.poll(() => nova.locator('.nome').textContent()).toBe('Leitor A');
    expect(await nova.locator('.endereco').textContent()).toBe(A.address);
    await contexto.close();
  });

  it('"Desconectar" clears the stored reader, lists the reader again and does not reconnect it', async () => {
    const { page, contexto, tela } = await abrirTela();
    await conectar(page, 'pareados', 'Leitor A');
    await esperarAviso(page, 'Conectado com sucesso em Leitor A');
    await expect.poll(() => nomes(page, 'pareados')).toEqual(['Leitor B']);
    await tela.getByText('Desconectar').click();
    await esperarAviso(page, 'Desconectado do dispositivo');
    await tela.getByText('Nenhum dispositivo conectado').waitFor();
    await expect.poll(() => nomes(page, 'pareados')).toEqual(['Leitor A', 'Leitor B']);
    expect(await guardado(page)).toBeNull();
    // Longer than one 2 s retry period. The reader is still in reach, so a retry left running
    // would have connected it by now.
    await page.clock.runFor(3000);
    expect(await leitor(page, 'conectadoA')).toBeUndefined();
    await contexto.close();
  });

  it('a double tap on "Desconectar" disconnects once', async () => {
    const { page, contexto, tela } = await abrirTela();
    await conectar(page, 'pareados', 'Leitor A');
    await esperarAviso(page, 'Conectado com sucesso em Leitor A');
    await tela.getByText('Desconectar').dblclick();
    await esperarAviso(page, 'Desconectado do dispositivo');
    await tela.getByText('Nenhum dispositivo conectado').waitFor();
    await expect.poll(() => nomes(page, 'pareados')).toEqual(['Leitor A', 'Leitor B']);
    // Each disconnection would bring its own toast, so a second one handled would make this 2.
    expect(await page.locator('ion-toast', { hasText: 'Desconectado do dispositivo' }).count()).toBe(1);
    expect(await guardado(page)).toBeNull();
    await contexto.close();
  });

  it('"Conectar" on another reader while one is connected tries only that one; cancelled, none is shown connected', async () => {
    // Only A can be reached, so the attempts at B go on until they are cancelled.
    const { page, contexto, tela } = await abrirTela({ alcance: [A.address] });
    await conectar(page, 'pareados', 'Leitor A');
    await esperarAviso(page, 'Conectado com sucesso em Leitor A');
    await conectar(page, 'pareados', 'Leitor B');
    const dialogo = await alertaVisivel(page);
    expect(await dialogo.locator('.alert-title').textContent()).toBe('Conectando em Leitor B');
    await expect
      .poll(() => page.evaluate(() => (window as any).__tervanda.leitor.tentativas.length as number), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(3);
    await dialogo.getByText('Cancelar').click();
    await dialogo.waitFor({ state: 'detached' });
    await tela.getByText('Nenhum dispositivo conectado').waitFor();
    // The log reads A, B, B, B and so on: one attempt that connected A, then only B. The poll
    // above has already seen three entries, so `every` does not pass on an empty rest.
    const tentativas = await page.evaluate(() => (window as any).__tervanda.leitor.tentativas as string[]);
    expect(tentativas[0]).toBe(A.address);
    expect(tentativas.slice(1).every((a) => a === B.address)).toBe(true);
    // Choosing B gave up the link to A, and cancelling does not bring it back.
    expect(await leitor(page, 'conectadoA')).toBeUndefined();
    await contexto.close();
  });

  it('a connection up with no stored reader shows "Unnamed" and "Unknown"; device names are plain text', async () => {
    // Put into the page as markup, this name would create a `b` and an `img`, and the image's
    // failed load would set `window.__x`. The checks below look for all three.
    const marcado = { name: '<b>Leitor</b> <img src=x onerror="window.__x=1">', address: 'H1' };
    const { page, contexto, tela } = await abrirTela({ pareados: [marcado, { address: 'SN' }], alcance: ['H1'] });
    await expect.poll(() => nomes(page, 'pareados')).toEqual([marcado.name, 'Unnamed']);
    // Part of the marked-up name is enough to find the row, as long as the tags are shown as text.
    await conectar(page, 'pareados', 'Leitor</b>');
    await esperarAviso(page, `Conectado com sucesso em ${marcado.name}`);
    expect(await tela.locator('.conectado .nome').textContent()).toBe(marcado.name);
    expect(await page.evaluate(() => (window as any).__x)).toBeUndefined();
    expect(await page.locator('app-bluetooth-config b, app-bluetooth-config img').count()).toBe(0);

    // Another screen instance while the link is up and nothing is stored.
    await sql(page, 'update variaveis set bluetoothdevice = null');
    // Leaving and coming back makes the screen build its block from the stored reader, which is
    // now null, while the link itself is still up.
    await tela.getByLabel('Voltar').click();
    await page.waitForURL('**/home');
    await page.locator('button.tile', { hasText: 'Conexão Leitor' }).click();
    const bloco = page.locator('app-bluetooth-config .conectado');
    await bloco.waitFor();
    expect(await bloco.locator('.nome').textContent()).toBe('Unnamed');
    expect(await bloco.locator('.endereco').textContent()).toBe('Unknown');
    await contexto.close();
  });

  it('Bluetooth refused: only the message, no reader block and no lists', async () => {
    const { contexto, tela } = await abrirTela({ recusarAtivacao: true });
    // Waited for first, because the counts below are read once and would also be zero on a screen
    // not yet drawn.
    await tela.getByText('Você precisa ativar o Bluetooth para acessar essa página.').waitFor();
    expect(await tela.locator('ion-list').count()).toBe(0);
    expect(await tela.getByText('Nenhum dispositivo conectado').count()).toBe(0);
    // The test input stays even when Bluetooth is refused.
    expect(await tela.locator('#testInput').count()).toBe(1);
    await contexto.close();
  });

  it('the information button explains the reader', async () => {
    const { page, contexto, tela } = await abrirTela();
    await tela.getByLabel('Info').click();
    const alerta = await alertaVisivel(page);
    // `textContent` is not trimmed, so the blank at the end belongs to the expected title.
    expect(await alerta.locator('.alert-title').textContent()).toBe('Info ');
    expect(await alerta.locator('.alert-message').textContent()).toBe(
      'Se você possui um leitor de brincos eletrônicos compatível com Bluetooth, você pode conectá-lo ao app e enviar as informações de leitura diretamente para o aplicativo. Após estabelecer a conexão, utilize o leitor em qualquer página de seleção ou de cadastro de um animal.',
    );
    await alerta.getByText('OK').click();
    await alerta.waitFor({ state: 'detached' });
    await contexto.close();
  });
});
