/*
 * Drives the home screen, the side menu and the stack of open screens in a browser page, for
 * single-edition and multi-herd builds. Rows are planted by `sql`, the app is then worked through
 * its own menu, tiles and lists, and the outcome is read from the current screen or back from the
 * database. Rows must be in place before the screen or the reload that reads them. Each test opens
 * its own browser context and closes it as its last step, so no data passes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { abrirApp, abrirPagina, esperarBanco, novoContexto, sql, usarNavegador, type ConfigApp } from './harness';
import { abrirMenu, entradasMenu, esperarTela, fecharMenu, lerAlerta, responderAlerta, telaAtual, tocarMenu } from './tela';

const navegador = usarNavegador();

const MENU_SEM_FAZENDA = ['Home', 'Cadastro de fazendas'];
const MENU_COMPLETO = [
  'Home',
  'Cadastro de fazendas',
  'Cadastro de rebanho',
  'Painéis',
  'Manejo',
  'Reprodutivo',
  'Sanidade',
  'Produção de Leite',
  'Crescim. e Ganho de Peso',
  'Baixas',
  'Movimentações Internas',
  'Relatórios',
  'Conexão Leitor',
  'Cadastros Gerais',
  'Sincronização',
];
/**
 * The same entries as the menu without 'Home', in the same order, but three labels differ:
 * 'Cadastro de Fazendas' and 'Cadastro de Rebanho' have a second capital, and 'Cresc.' stands for
 * 'Crescim.'. That is why neither list can be derived from the other.
 */
const TILES_COMPLETOS = [
  'Cadastro de Fazendas',
  'Cadastro de Rebanho',
  'Painéis',
  'Manejo',
  'Reprodutivo',
  'Sanidade',
  'Produção de Leite',
  'Cresc. e Ganho de Peso',
  'Baixas',
  'Movimentações Internas',
  'Relatórios',
  'Conexão Leitor',
  'Cadastros Gerais',
  'Sincronização',
];
/**
 * Keeps the order of the list, so the result can be compared directly with what the screen shows:
 * without 'Produção de Leite' the 15 menu entries become 14. A label that is not in the list is
 * ignored without an error, so a misspelt one removes nothing.
 */
const sem = (lista: string[], ...fora: string[]) => lista.filter((r) => !fora.includes(r));
const MSG_MULTI =
  'Houve um erro. Antes de continuar solicite ao suporte técnico que configure a versão do multi que você possui.';

async function abrir(config: ConfigApp = {}) {
  const app = await abrirApp(navegador(), { config });
  await esperarTela(app.page, 'Home');
  return app;
}

async function cartao(page: Page) {
  const home = telaAtual(page);
  // The title element can be there before its text is, so the card is read only once the title is
  // no longer empty.
  await expect.poll(async () => (await home.locator('.boas-vindas ion-card-title').textContent())?.trim()).not.toBe('');
  return {
    titulo: (await home.locator('.boas-vindas ion-card-title').textContent())?.trim(),
    subtitulo: (await home.locator('.boas-vindas ion-card-subtitle').textContent())?.trim(),
  };
}

async function tiles(page: Page): Promise<string[]> {
  const home = telaAtual(page);
  // `allTextContents` does not wait and would return an empty list on a home screen still being
  // drawn, hence the wait for the first tile.
  await home.locator('.tile').first().waitFor();
  return (await home.locator('.tile .rotulo').allTextContents()).map((t) => t.trim());
}

async function iconeTile(page: Page, rotulo: string): Promise<string | null> {
  const img = telaAtual(page).locator('.tile').filter({ hasText: rotulo }).locator('img');
  // `count` answers at once, so a tile without a picture gives null instead of a timeout in
  // `getAttribute`. A tile not drawn yet would give null as well: call this after `tiles`, which
  // waits for them.
  return (await img.count()) ? img.getAttribute('src') : null;
}

/** The herd entry's icons that show in the side menu. */
async function iconesRebanho(page: Page): Promise<string[]> {
  const menu = await abrirMenu(page);
  // Only icons that are actually displayed are kept, so one that is in the page but hidden does
  // not count. The menu has to be open at this point, as nothing in a closed menu is visible and
  // the list would come back empty.
  const ids = await menu.locator('#menu_reb img').filter({ visible: true }).evaluateAll((els) => els.map((e) => e.id));
  await fecharMenu(page);
  return ids;
}

/** Registers a farm row and opens it from the farm list, as the user does. */
async function abrirFazenda(page: Page, rebanho: string | null = null) {
  // The row goes in before the farm list is opened, so the list finds it when it loads.
  await sql(page, "insert into cadfazendas (codigo, propriedade, rebanho) values ('F1', 'Santa Rita', ?)", [rebanho]);
  await tocarMenu(page, 'Cadastro de fazendas');
  const lista = await esperarTela(page, 'Fazendas');
  // Nothing is awaited after the tap, because the outcome depends on the build. With a null herd
  // code a single-edition build goes on to the home screen, while the multi-herd build stops on a
  // message; the caller waits for the one it expects.
  await lista.locator('ion-item-sliding').filter({ hasText: 'Santa Rita' }).locator('ion-item').click();
}

describe('home screen and side menu', () => {
  it('first start: beef title, the "Bem vindo!" card and a menu of two entries', async () => {
    const { page, contexto } = await abrir();
    const home = telaAtual(page);
    expect(await cartao(page)).toEqual({ titulo: 'OSTREL VERIV', subtitulo: 'GESTÃO COMPLETA EM GADO DE VERIV' });
    expect((await home.locator('.boas-vindas ion-card-content').textContent())?.trim()).toBe(
      'Gerencie sua atividade de forma inteligente.',
    );
    // This wait also serves the tile count further down: `count` does not wait, and zero tiles
    // would prove nothing on a screen that had not been drawn.
    await home.locator('.sem-fazenda').waitFor();
    // `innerText` follows the layout, line breaks and CSS capitals included, so this checks the
    // wording as it is displayed; blank lines are dropped.
    expect((await home.locator('.sem-fazenda').innerText()).split('\n').map((l) => l.trim()).filter(Boolean)).toEqual([
      'Bem vindo!',
      'Cadastre ou selecione uma fazenda para continuar.',
      'CADASTRO DE FAZENDAS',
    ]);
    expect(await home.locator('.tile').count()).toBe(0);
    expect(await entradasMenu(page)).toEqual(MENU_SEM_FAZENDA);
    await home.locator('.sem-fazenda ion-button').click();
    await esperarTela(page, 'Fazendas');
    await contexto.close();
  });

  // The expected lists are the full ones less what the build leaves out: the milk entry shows only
  // for dairy, and the reader entry goes when `plataforma` is 'ios'. The beef build appears under
  // both platforms, so a difference between those two rows can only come from the platform.
  it.each([
    ['beef', { software: 'trvbovcorte', plataforma: 'and' }, 'OSTREL VERIV', sem(TILES_COMPLETOS, 'Produção de Leite'), sem(MENU_COMPLETO, 'Produção de Leite'), 'ico_reb_corte', 'icon_corte'],
    ['dairy', { software: 'trvbovleite', plataforma: 'and' }, 'OSTREL LEITE', TILES_COMPLETOS, MENU_COMPLETO, 'ico_reb_leite', 'icon_leite'],
    ['sheep', { software: 'trvovinos', plataforma: 'and' }, 'OSTREL OVINOS', sem(TILES_COMPLETOS, 'Produção de Leite'), sem(MENU_COMPLETO, 'Produção de Leite'), 'ico_reb_ovinos', 'icon_ovinos'],
    ['beef off "and"', { software: 'trvbovcorte', plataforma: 'ios' }, 'OSTREL VERIV', sem(TILES_COMPLETOS, 'Produção de Leite', 'Conexão Leitor'), sem(MENU_COMPLETO, 'Produção de Leite', 'Conexão Leitor'), 'ico_reb_corte', 'icon_corte'],
  ])('%s build with a farm open: its title, tiles, menu and herd icons', async (_nome, config, titulo, esperados, menu, icone, iconeMenu) => {
    const { page, contexto } = await abrir(config);
    // Read before a farm is opened, to show that the longer menu further down comes from the open
    // farm and not from the configuration.
    expect(await entradasMenu(page)).toEqual(MENU_SEM_FAZENDA);
    await abrirFazenda(page);
    await esperarTela(page, 'Home');
    expect((await cartao(page)).titulo).toBe(titulo);
    expect(await tiles(page)).toEqual(esperados);
    expect(await iconeTile(page, 'Cadastro de Rebanho')).toBe(`assets/icones/${icone}.png`);
    // In the 'ios' case there is no such tile, and `iconeTile` would give null.
    if (esperados.includes('Conexão Leitor')) {
      expect(await iconeTile(page, 'Conexão Leitor')).toBe('assets/icones/ico_leitor2.png');
    }
    expect(await entradasMenu(page)).toEqual(menu);
    // The list holds exactly one id, so a second edition's icon left showing would fail too.
    expect(await iconesRebanho(page)).toEqual([iconeMenu]);
    await contexto.close();
  });

  it.each([360, 412])('at %i px the side menu stays out of sight while the app starts, and its button then opens it', async (largura) => {
    // The context is made by hand here, because an init script only runs in documents loaded after
    // it is added; `abrirApp` would hand over a page already started.
    const contexto = await novoContexto(navegador(), { largura });
    // Every change of the page from its first script on: a closed menu whose content shows is noted.
    await contexto.addInitScript(() => {
      // Kept on `window` so that the test can read it at the end. The script runs again for each
      // document, so a reload would start a new list.
      const vistos: string[] = ((window as any).__menuVisivel = []);
      // The observer watches `document` itself, as the body does not exist yet when an init script
      // runs. Attributes are included because opening and closing the menu shows as a class
      // change.
      new MutationObserver(() => {
        for (const menu of document.querySelectorAll('ion-menu')) {
          const fechado = !menu.classList.contains('show-menu');
          // The menu's children are tested rather than the element itself, since it is their
          // content that would flash on the screen. The class is stored so that a failure tells
          // what state the menu was in.
          if (fechado && [...menu.children].some((c) => (c as HTMLElement).checkVisibility())) vistos.push(menu.className || '(sem classe)');
        }
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    const page = await abrirPagina(contexto);
    await esperarTela(page, 'Home');
    expect(await entradasMenu(page)).toEqual(MENU_SEM_FAZENDA);
    // Read after the menu has been used, so the record covers that as well as the start.
    expect(await page.evaluate(() => (window as any).__menuVisivel)).toEqual([]);
    await contexto.close();
  });

  it('a tile opens its screen', async () => {
    const { page, contexto } = await abrir();
    await abrirFazenda(page);
    await esperarTela(page, 'Home');
    await telaAtual(page).locator('.tile').filter({ hasText: 'Cadastro de Fazendas' }).click();
    await esperarTela(page, 'Fazendas');
    await contexto.close();
  });
});

describe('multi-herd build', () => {
  // `software` is empty, so the edition has to come from the herd code of the farm that is opened.
  const MULTI = { software: '', mult_rebanho: 'sim', plataforma: 'and' };

  it('shows "OSTREL MULTI"; refuses a farm without a herd code; "CO" opens in the beef edition', async () => {
    const { page, contexto } = await abrir(MULTI);
    expect(await cartao(page)).toEqual({ titulo: 'OSTREL MULTI', subtitulo: 'GESTÃO COMPLETA PARA O SEU REBANHO' });

    // Goes in before `abrirFazenda` opens the list, so that both farms are on it; the second tap
    // below uses that same list without opening it again.
    await sql(page, "insert into cadfazendas (codigo, propriedade, rebanho) values ('F2', 'Corte e Ovinos', 'CO')");
    await abrirFazenda(page, null);
    const { alerta, texto } = await lerAlerta(page);
    expect(texto).toBe(MSG_MULTI);
    await responderAlerta(alerta, 'OK');
    expect((await telaAtual(page).locator('ion-title').textContent())?.trim()).toBe('Fazendas');
    // The refusal must leave no trace: the list is still in front and no farm id has been stored.
    // Otherwise the next start would find a farm open without a herd code.
    expect(await sql(page, 'select idfazenda from variaveis')).toEqual([{ idfazenda: null }]);

    await telaAtual(page).locator('ion-item-sliding').filter({ hasText: 'Corte e Ovinos' }).locator('ion-item').click();
    await esperarTela(page, 'Home');
    // The title stays that of the multi-herd build even with the beef edition in force; the
    // edition shows only in the tiles and the herd icons.
    expect((await cartao(page)).titulo).toBe('OSTREL MULTI');
    expect(await tiles(page)).toEqual(sem(TILES_COMPLETOS, 'Produção de Leite'));
    expect(await iconeTile(page, 'Cadastro de Rebanho')).toBe('assets/icones/ico_reb_corte.png');
    expect(await iconesRebanho(page)).toEqual(['icon_corte']);
    expect(await sql(page, 'select rebanho from variaveis')).toEqual([{ rebanho: 'CO' }]);
    await contexto.close();
  });

  it('starting with an "LO" farm open gives the dairy edition', async () => {
    const { page, contexto } = await abrir(MULTI);
    // The id is given explicitly so that `idfazenda = 1` below refers to this row. Writing both
    // tables directly skips the farm list and leaves the choice of edition to the start after the
    // reload.
    await sql(page, "insert into cadfazendas (id, codigo, propriedade, rebanho) values (1, 'F', 'Leiteira', 'LO')");
    await sql(page, "update variaveis set idfazenda = 1, codfazenda = 'F', nomefazenda = 'Leiteira', rebanho = 'LO'");
    await page.reload();
    await esperarBanco(page);
    await esperarTela(page, 'Home');
    expect(await tiles(page)).toEqual(TILES_COMPLETOS);
    expect(await iconeTile(page, 'Cadastro de Rebanho')).toBe('assets/icones/ico_reb_leite.png');
    expect(await entradasMenu(page)).toEqual(MENU_COMPLETO);
    expect(await iconesRebanho(page)).toEqual(['icon_leite']);
    await contexto.close();
  });

  it('starting with an empty herd code keeps the multi-herd title (no edition chosen)', async () => {
    const { page, contexto } = await abrir(MULTI);
    await sql(page, "insert into cadfazendas (id, codigo, propriedade, rebanho) values (1, 'F', 'Sem código', '')");
    // An empty code is not the same case as a null one: with null and a farm open, the multi-herd
    // build shows the configuration message.
    await sql(page, "update variaveis set idfazenda = 1, codfazenda = 'F', nomefazenda = 'Sem código', rebanho = ''");
    await page.reload();
    await esperarBanco(page);
    await esperarTela(page, 'Home');
    // The farm opened with the edition unchanged: no message at start-up.
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(await cartao(page)).toEqual({ titulo: 'OSTREL MULTI', subtitulo: 'GESTÃO COMPLETA PARA O SEU REBANHO' });
    // No edition: the herd tile has no picture and there is no milk tile; the menu shows every entry.
    expect(await tiles(page)).toEqual(sem(TILES_COMPLETOS, 'Produção de Leite'));
    expect(await iconeTile(page, 'Cadastro de Rebanho')).toBeNull();
    expect(await entradasMenu(page)).toEqual(MENU_COMPLETO);
    await contexto.close();
  });
});

describe('the screen stack', () => {
  /** Marks the current screen's element so that the same instance can be recognised later. */
  async function marcar(page: Page, marca: string) {
    // The attribute lives on the DOM element, so it survives while the screen lies hidden in the
    // stack and is gone once that screen is destroyed. A new screen with the same title therefore
    // has no mark.
    await telaAtual(page).evaluate((el, m) => el.setAttribute('data-marca', m), marca);
  }
  const marcaAtual = (page: Page) => telaAtual(page).getAttribute('data-marca');
  // Counts hidden screens too, since those beneath the top one stay in the outlet as its direct
  // children.
  const telasNaPilha = (page: Page) => page.locator('ion-router-outlet > .ion-page').count();

  it('opening "home" from depth returns to the first home instance and closes the others', async () => {
    const { page, contexto } = await abrir();
    await marcar(page, 'primeira');
    await tocarMenu(page, 'Cadastro de fazendas');
    await esperarTela(page, 'Fazendas');
    await telaAtual(page).locator('ion-button.adicionar').click();
    await esperarTela(page, 'Dados da Fazenda');
    // The three are the home screen, the farm list and the form. Without this depth, the return to
    // one screen below would prove little.
    await expect.poll(() => telasNaPilha(page)).toBe(3);
    await tocarMenu(page, 'Home');
    await esperarTela(page, 'Home');
    expect(await marcaAtual(page)).toBe('primeira');
    // Polled, because the closed screens can outlast the moment when the home screen is already in
    // front.
    await expect.poll(() => telasNaPilha(page)).toBe(1);
    await contexto.close();
  });

  it("the form's back arrow returns to the same list instance", async () => {
    const { page, contexto } = await abrir();
    await tocarMenu(page, 'Cadastro de fazendas');
    await esperarTela(page, 'Fazendas');
    await marcar(page, 'lista');
    await telaAtual(page).locator('ion-button.adicionar').click();
    const form = await esperarTela(page, 'Dados da Fazenda');
    // The draft gives the later checks something to catch: had it been saved, the table would have
    // a row, and had the form been kept, the next one would open with 'rascunho'.
    await form.locator('ion-input[name=codigo] input').fill('rascunho');
    await form.locator('ion-button.voltar').click();
    await esperarTela(page, 'Fazendas');
    expect(await marcaAtual(page)).toBe('lista');
    // The home screen and the list remain; the form has left the stack.
    await expect.poll(() => telasNaPilha(page)).toBe(2);
    // Nothing was saved, and a new form starts empty.
    expect(await sql(page, 'select count(*) n from cadfazendas')).toEqual([{ n: 0 }]);
    await telaAtual(page).locator('ion-button.adicionar').click();
    const novo = await esperarTela(page, 'Dados da Fazenda');
    expect(await novo.locator('ion-input[name=codigo] input').inputValue()).toBe('');
    await contexto.close();
  });

  it.each([
    ['a segment too many', '/cadfazendas/1'],
    ['a segment too many for the form', '/fazenda/1/2'],
    ['an unknown name', '/fazendas'],
  ])('a link with %s leaves the current screen in place', async (_caso, caminho) => {
    const { page, contexto } = await abrir();
    await tocarMenu(page, 'Cadastro de fazendas');
    await esperarTela(page, 'Fazendas');
    await marcar(page, 'lista');
    await page.evaluate((c) => {
      // `pushState` changes the address without firing `popstate`, so the event is sent by hand to
      // make the router look at the new path.
      history.pushState(null, '', c);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, caminho);
    // The router has settled on a refusal: the screen and the stack are as they were.
    await page.waitForFunction(() => !document.querySelector('ion-router-outlet > .ion-page.ion-page-invisible'));
    await telaAtual(page).locator('ion-title').waitFor();
    expect(await marcaAtual(page)).toBe('lista');
    // Still the home screen and the list: the refused path neither added a screen nor closed one.
    expect(await telasNaPilha(page)).toBe(2);
    await contexto.close();
  });

  // The paths cover screens with and without a parameter, so the check for an open farm has to
  // hold for both kinds.
  it.each([['/rebanho'], ['/cad-animal/V'], ['/ganhopeso']])(
    'a link to the farm screen %s with no farm open gives the message and the farm list',
    async (caminho) => {
      const { page, contexto } = await abrir();
      await page.evaluate((c) => {
        history.pushState(null, '', c);
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }, caminho);
      const { alerta, texto } = await lerAlerta(page);
      expect(texto).toBe('Selecione uma fazenda antes de abrir esta tela');
      await responderAlerta(alerta, 'OK');
      // After the message the app moves on to the farm list by itself, where a farm can be chosen.
      await esperarTela(page, 'Fazendas');
      await contexto.close();
    },
  );
});
