/*
 * Checks where the menu button, the title and the back arrow sit in header bars at widths of 360
 * and 412. The boxes are read from the rendered page and turned into assertions on their
 * left-to-right order and on the gap at the right edge. One test walks the table of home tiles,
 * the other goes deeper into a few sections. Both return through the back arrow, so waiting for
 * the named screen afterwards also proves that the arrow led there.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { usarNavegador } from './harness';
import { abrirComFazenda } from './semente';
import { esperarParada, naTela, telaAtual, tocarVoltar } from './tela';

const navegador = usarNavegador();

// Each section menu: the home tile that opens it and its title.
const MENUS: [string, string][] = [
  ['Reprodutivo', 'Reprodução'],
  ['Sanidade', 'Sanidade'],
  ['Produção de Leite', 'Produção de Leite'],
  ['Cresc. e Ganho de Peso', 'Cresc. / Ganho de Peso'],
  ['Baixas', 'Movimentações Externas'],
  ['Movimentações Internas', 'Movimentações Internas'],
  ['Relatórios', 'Relatórios'],
  ['Cadastros Gerais', 'Cadastros Gerais'],
];

/** Where the header's menu button, title and back arrow sit, left to right, and the bar's right edge. */
async function cabecalho(tela: Locator) {
  // Playwright gives null for an element that is not visible, so the screen must be showing before
  // its header is measured. first() settles on one element where a locator matches several.
  const caixa = async (l: Locator) => (await l.first().boundingBox())!;
  const barra = await caixa(tela.locator('ion-header ion-toolbar'));
  const menu = await caixa(tela.locator('ion-header ion-menu-button'));
  const titulo = await caixa(tela.locator('ion-header ion-title .titulo'));
  const voltar = await caixa(tela.getByRole('button', { name: 'Voltar' }));
  return { menu, titulo, voltar, fimBarra: barra.x + barra.width };
}

/** The bar has the menu button at the start, then the title, then the back arrow at the end (before `depois`, when given). */
async function voltarNoFim(tela: Locator, nome: string, depois?: Locator) {
  const c = await cabecalho(tela);
  expect(c.menu.x, nome).toBeLessThan(c.titulo.x);
  expect(c.voltar.x, nome).toBeGreaterThan(c.titulo.x);
  // The last button in the bar is the one held to the edge: `depois` when given, otherwise the
  // arrow. In a bar that ends at x = 360, the right side of that button must lie beyond 344,
  // because the gap has to stay under 16.
  if (depois) {
    const d = (await depois.boundingBox())!;
    expect(d.x, nome).toBeGreaterThan(c.voltar.x);
    expect(c.fimBarra - (d.x + d.width), nome).toBeLessThan(16);
  } else {
    expect(c.fimBarra - (c.voltar.x + c.voltar.width), nome).toBeLessThan(16);
  }
}

describe('section menus', () => {
  it.each([360, 412])('at %i px each menu has the menu button at the start and the back arrow at the end of its bar', { timeout: 120_000 }, async (largura) => {
    const { page, contexto } = await abrirComFazenda(navegador(), { largura, config: { software: 'trvbovleite', plataforma: 'and' } });
    for (const [tile, titulo] of MENUS) {
      await naTela(page, 'Home');
      // The filter matches part of a tile's text in any letter case, and click fails on several
      // matches, so each label in MENUS must fit a single tile.
      await telaAtual(page).locator('.tile').filter({ hasText: tile }).click();
      const menu = await naTela(page, titulo);
      await esperarParada(page);
      await voltarNoFim(menu, titulo);
      await tocarVoltar(menu);
    }
    // The loop looks for Home at the start of a round, so the return from the last menu is checked
    // here.
    await naTela(page, 'Home');
    await contexto.close();
  });

  it.each([360, 412])('at %i px the medicines, the dairy diagnosis panel and the synchronisation end their bar with the back arrow', { timeout: 120_000 }, async (largura) => {
    const { page, contexto } = await abrirComFazenda(navegador(), { largura, config: { software: 'trvbovleite', plataforma: 'and' } });
    await naTela(page, 'Home');
    await telaAtual(page).locator('.tile').filter({ hasText: 'Sanidade' }).click();
    const sanidade = await naTela(page, 'Sanidade');
    await sanidade.locator('ion-button', { hasText: 'Cadastro de Medicamentos' }).click();
    const lista = await naTela(page, 'Medicamentos');
    await esperarParada(page);
    const adicionar = lista.getByRole('button', { name: 'Novo medicamento' });
    // This list has an add button after the arrow, so the gap is measured from that button.
    await voltarNoFim(lista, 'Medicamentos', adicionar);
    await adicionar.click();
    const form = await naTela(page, 'Medicamento');
    await esperarParada(page);
    await voltarNoFim(form, 'Medicamento');
    await tocarVoltar(form);
    await tocarVoltar(await naTela(page, 'Medicamentos'));
    await tocarVoltar(await naTela(page, 'Sanidade'));
    await naTela(page, 'Home');
    await telaAtual(page).locator('.tile').filter({ hasText: 'Relatórios' }).click();
    const relatorios = await naTela(page, 'Relatórios');
    await relatorios.locator('ion-button', { hasText: 'Painel Diagnóstico' }).click();
    const painel = await naTela(page, 'Painel Diagnóstico');
    await esperarParada(page);
    await voltarNoFim(painel, 'Painel Diagnóstico');
    await tocarVoltar(painel);
    await tocarVoltar(await naTela(page, 'Relatórios'));
    await naTela(page, 'Home');
    await telaAtual(page).locator('.tile').filter({ hasText: 'Sincronização' }).click();
    const sinc = await naTela(page, 'Sincronização');
    await esperarParada(page);
    await voltarNoFim(sinc, 'Sincronização');
    await tocarVoltar(sinc);
    await naTela(page, 'Home');
    await contexto.close();
  });
});
