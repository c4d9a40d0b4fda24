// Tags read by the simulated reader reaching a selecting screen through the connection made on the reader screen.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { abrirApp, esperarBanco, lote, segurarBanco, sql, usarNavegador } from './harness';
import { escutando, esperarAviso, esperarEscuta, leitor } from './tela';

const navegador = usarNavegador();

/**
 * The name is what the paired list and the notices show. The address is what the simulator uses to
 * tell which reader is in reach and whose link goes up or down.
 */
const A = { name: 'Leitor A', address: '00:11:22:33:44:0A' };


/**
 * Waits until no toast is left, so that a later wait or count cannot be met by an old one. The ten
 * seconds replace vitest's own poll limit, one second unless configured, which a notice can
 * outlast.
 */
async function semAvisos(page: Page) {
  await expect.poll(() => page.locator('ion-toast').count(), { timeout: 10_000 }).toBe(0);
}

/**
 * Ionic keeps the pages beneath the current one in the document and marks them ion-page-hidden, so
 * the selector leaves those out. The title is awaited before the locator is returned, which means
 * a caller can act on the screen at once.
 */
async function tela(page: Page, seletor: string, titulo: string) {
  const t = page.locator(`${seletor}:not(.ion-page-hidden)`);
  await t.locator('ion-title', { hasText: titulo }).waitFor();
  return t;
}

describe('tag reader lines on a selecting screen', () => {
  it('a tag read after connecting picks the female; the link is lost and taken back; once the screen is left a line changes nothing', async () => {
    const { page, contexto } = await abrirApp(navegador());
    await lote(page, [
      ["insert into cadfazendas (id, codigo, propriedade) values (1, 'F1', 'Boa Vista')", []],
      ["update variaveis set idfazenda = 1, codfazenda = 'F1', nomefazenda = 'Boa Vista'", []],
      [
        "insert into cadanimal (idfazenda, numero, chiptag, situacao, ativo, especie, sexo, categoria, retiro) values (1, '10', '1234 56', 'V', '1', 'Bovinos', 'F', 'Vaca', '001')",
        [],
      ],
    ]);
    // The rows were written after the app had started. Reloading makes it start again with farm 1
    // already chosen, and it then lands on the home screen.
    await page.reload();
    await esperarBanco(page);
    await page.waitForURL('**/home');
    // The reader is both paired and in reach before the connection screen opens, as the test picks
    // it from the paired list there.
    await leitor(page, 'configurar', { pareados: [A], alcance: [A.address] });

    await page.locator('button.tile', { hasText: 'Conexão Leitor' }).click();
    const config = await tela(page, 'app-bluetooth-config', 'Conexão Leitor');
    await config.locator('ion-list.pareados ion-item', { hasText: 'Leitor A' }).getByText('Conectar').click();
    await esperarAviso(page, 'Conectado com sucesso em Leitor A');
    await config.getByLabel('Voltar').click();
    await page.waitForURL('**/home');

    await page.locator('button.tile', { hasText: 'Reprodutivo' }).click();
    await (await tela(page, 'app-reproducao', 'Reprodução')).locator('#bt-hist-rep').click();
    const hist = await tela(page, 'app-hist-rep', 'Histórico Reprodutivo');
    const campo = hist.locator('#identificacao input');
    // The notice of the connection has to be gone before the tag's own notice is awaited.
    await semAvisos(page);
    // The screen subscribes one second after its opening work.
    await esperarEscuta(page);
    // The line and the stored tag place their spaces differently: 12 34 56 against 1234 56. Both
    // are 123456 without them, and the animal is found. The notice shows the stored form, not the
    // one that was read.
    expect(await leitor(page, 'ler', '12 34 56')).toBe(true);
    await esperarAviso(page, 'ID 1234 56 lido com sucesso');
    await expect.poll(() => campo.inputValue()).toBe('10');

    await leitor(page, 'ligarLeitor', A.address, false);
    await esperarAviso(page, 'Conexão perdida com o dispositivo');
    // Losing the link also clears the device kept in variaveis.
    expect(await sql(page, 'select bluetoothdevice b from variaveis')).toEqual([{ b: null }]);
    // The result of ler tells whether the line went out over the link: false while it is down.
    expect(await leitor(page, 'ler', '12 34 56')).toBe(false);
    // Nothing is tapped between the link's return and the success notice, so the app takes the
    // reader back by itself, with the history screen still open.
    await leitor(page, 'ligarLeitor', A.address, true);
    await esperarAviso(page, 'Conectado com sucesso em Leitor A');
    await semAvisos(page);
    // A tag no animal has is enough to show that lines arrive again on the same screen. The field
    // goes from 10 to empty.
    await leitor(page, 'ler', '99');
    await esperarAviso(page, 'Nenhum animal cadastrado com o ID 99');
    await expect.poll(() => campo.inputValue()).toBe('');
    // Needed by the toast count at the end of the test, which is read once and would otherwise
    // find this notice.
    await semAvisos(page);

    await hist.getByLabel('Voltar').click();
    await tela(page, 'app-reproducao', 'Reprodução');
    // Nobody listens once the screen is left: the line reaches no screen.
    await expect.poll(() => escutando(page)).toBe(0);
    // True although nobody listens: the link is still up, and ler reports on the link and not on a
    // listener.
    expect(await leitor(page, 'ler', '12 34 56')).toBe(true);
    expect(await page.locator('ion-toast').count()).toBe(0);
    await contexto.close();
  });

  it('a screen left while its opening still reads never starts listening', async () => {
    const { page, contexto } = await abrirApp(navegador());
    await lote(page, [
      ["insert into cadfazendas (id, codigo, propriedade) values (1, 'F1', 'Boa Vista')", []],
      ["update variaveis set idfazenda = 1, codfazenda = 'F1', nomefazenda = 'Boa Vista'", []],
    ]);
    await page.reload();
    await esperarBanco(page);
    await page.waitForURL('**/home');
    await page.locator('button.tile', { hasText: 'Reprodutivo' }).click();
    const menu = await tela(page, 'app-reproducao', 'Reprodução');

    // The history's opening waits on the database while the person goes back.
    const soltar = await segurarBanco(page);
    await menu.locator('#bt-hist-rep').click();
    // Going back only after the title has appeared makes sure the screen was really opened, with
    // its reads still held.
    await (await tela(page, 'app-hist-rep', 'Histórico Reprodutivo')).getByLabel('Voltar').click();
    await tela(page, 'app-reproducao', 'Reprodução');
    // The held reads finish only now, when the screen has already been left. Any step that follows
    // them in the opening would run from here on.
    await soltar();
    // Past the second after which an opened screen subscribes.
    await page.clock.runFor(3000);
    expect(await escutando(page)).toBe(0);
    await contexto.close();
  });
});

