import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { abrirApp, sql, usarNavegador, type ConfigApp } from './harness';
import { entradasMenu, esperarTela, lerAlerta, responderAlerta, telaAtual, tocarMenu } from './tela';

const navegador = usarNavegador();

const MENU_SEM_FAZENDA = ['Home', 'Cadastro de fazendas'];

async function abrir(config: ConfigApp = {}) {
  const app = await abrirApp(navegador(), { config });
  await esperarTela(app.page, 'Home');
  return app;
}

async function textos(page: Page, seletor: string): Promise<string[]> {
  return (await telaAtual(page).locator(seletor).allTextContents()).map((t) => t.trim());
}

/** Registers a farm row and opens it from the farm list, as the user does. */
async function abrirFazenda(page: Page, rebanho: string | null = null) {
  await sql(page, "insert into cadfazendas (codigo, propriedade, rebanho) values ('F1', 'Santa Rita', ?)", [rebanho]);
  await tocarMenu(page, 'Cadastro de fazendas');
  const lista = await esperarTela(page, 'Fazendas');
  await lista.locator('ion-item-sliding').filter({ hasText: 'Santa Rita' }).locator('ion-item').click();
}

describe('home screen and side menu', () => {
  it('first start: beef title, the "Bem vindo!" card and a menu of two entries', async () => {
    const { page, contexto } = await abrir();
    const home = telaAtual(page);
    expect(await home.locator('ion-card-title').first().textContent()).toBe('OSTREL VERIV');
    expect(await home.locator('ion-card-subtitle').first().textContent()).toBe('GESTÃO COMPLETA EM GADO DE VERIV');
    await home.locator('.sem-fazenda').waitFor();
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
});
