// Notices show under the shown screen's header: the title, the back arrow and the save
// buttons stay in sight while they last.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { esperarBanco, usarNavegador } from './harness';
import { abrirComFazenda } from './semente';
import { abrirCaminho, conectarLeitor, esperarEscuta, esperarTelaInicio, lerAviso, lerTag, telaAtual } from './tela';

const navegador = usarNavegador();

type Caixa = { x: number; y: number; width: number; height: number };

async function caixa(l: Locator): Promise<Caixa> {
  const c = await l.boundingBox();
  if (!c) throw new Error('not shown');
  return c;
}

const sobrepoe = (a: Caixa, b: Caixa) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The notice on top, once it has come to rest. */
async function caixaAviso(page: Page): Promise<Caixa> {
  const caixaDe = page.locator('ion-toast').last().locator('.toast-wrapper');
  let anterior = '';
  await expect
    .poll(async () => {
      const agora = JSON.stringify(await caixaDe.boundingBox());
      const parado = agora === anterior;
      anterior = agora;
      return parado;
    })
    .toBe(true);
  return caixa(caixaDe);
}

/** Reads a tag and checks its notice leaves the header and `botoes` uncovered. */
async function avisoLivre(page: Page, tela: Locator, tag: string, texto: string, botoes: Locator): Promise<void> {
  await esperarEscuta(page);
  await lerTag(page, tag);
  // The notice on top may still be the previous read's until this one is attached.
  await expect.poll(async () => (await lerAviso(page)).texto).toBe(texto);
  const aviso = await caixaAviso(page);
  const cabecalho = await caixa(tela.locator('ion-header').first());
  expect(aviso.y).toBeGreaterThanOrEqual(cabecalho.y + cabecalho.height - 1);
  for (const b of await botoes.all()) expect(sobrepoe(aviso, await caixa(b))).toBe(false);
  // A tap on it reaches what lies under it.
  const debaixo = await page.evaluate(
    ([x, y]) => {
      const e = document.elementFromPoint(x, y);
      return e ? (e.closest('ion-toast') ? 'ion-toast' : e.tagName.toLowerCase()) : null;
    },
    [aviso.x + aviso.width / 2, aviso.y + aviso.height / 2],
  );
  expect(debaixo).not.toBe('ion-toast');
}

describe('notices', () => {
  it.each([360, 412])('show under the header, off the save button, at %i px', async (largura) => {
    const { page, contexto } = await abrirComFazenda(navegador(), {
      animais: [{ numero: '10', sexo: 'F', categoria: 'Vaca', nascimento: '2020-03-10', chiptag: 'BR10' }],
    });
    await page.setViewportSize({ width: largura, height: 740 });
    await telaAtual(page).locator('.tile', { hasText: 'Manejo' }).click();
    let tela = await esperarTelaInicio(page, 'Manejo de Animais');
    await conectarLeitor(page);
    await avisoLivre(page, tela, 'BR10', 'ID BR10 lido com sucesso', tela.locator('ion-footer ion-button'));
    await avisoLivre(page, tela, 'XX99', 'Nenhum animal cadastrado com o ID XX99', tela.locator('ion-footer ion-button'));

    tela = await abrirCaminho(page, 'lanc-pesagem', 'Pesagem');
    await avisoLivre(page, tela, 'BR10', 'ID BR10 lido com sucesso', tela.locator('#confirmar'));
    await contexto.close();
  });
});

describe('texts in notices', () => {
  // Ionic takes settings from the address ("?ionic:...") and keeps them for the session when asked
  // to; none of them may make a notice draw markup.
  it.each([
    { caso: 'a plain address', enderecos: ['/home'] },
    { caso: 'an address asking for markup', enderecos: ['/home?ionic:innerHTMLTemplatesEnabled=true'] },
    { caso: 'an address asking for markup unsanitised', enderecos: ['/home?ionic:innerHTMLTemplatesEnabled=true&ionic:sanitizerEnabled=false'] },
    { caso: 'a session kept from such an address', enderecos: ['/home?ionic:persistConfig=true&ionic:innerHTMLTemplatesEnabled=true', '/home'] },
  ])('show a tag read as plain text, opened at $caso', async ({ enderecos }) => {
    const { page, contexto } = await abrirComFazenda(navegador());
    for (const endereco of enderecos) {
      await page.goto(endereco);
      await esperarBanco(page);
      await page.waitForURL('**/home');
    }
    await telaAtual(page).locator('.tile', { hasText: 'Manejo' }).click();
    await esperarTelaInicio(page, 'Manejo de Animais');
    await conectarLeitor(page);
    await esperarEscuta(page);
    const tag = '<b>XX99</b><img/src=x/onerror=window.__x=1>';
    await lerTag(page, tag);
    await expect.poll(async () => (await lerAviso(page)).texto).toBe(`Nenhum animal cadastrado com o ID ${tag}`);
    expect(await page.locator('ion-toast').last().locator('.toast-message b, .toast-message img').count()).toBe(0);
    expect(await page.evaluate(() => (window as any).__x)).toBeUndefined();
    await contexto.close();
  });
});
