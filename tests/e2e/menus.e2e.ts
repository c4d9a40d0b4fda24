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
  const caixa = async (l: Locator) => (await l.first().boundingBox())!;
  const barra = await caixa(tela.locator('ion-header ion-toolbar'));
  const menu = await caixa(tela.locator('ion-header ion-menu-button'));
  const titulo = await caixa(tela.locator('ion-header ion-title .titulo'));
  const voltar = await caixa(tela.getByRole('button', { name: 'Voltar' }));
  return { menu, titulo, voltar, fimBarra: barra.x + barra.width };
}

describe('section menus', () => {
  it.each([360, 412])('at %i px each menu has the menu button at the start and the back arrow at the end of its bar', { timeout: 120_000 }, async (largura) => {
    const { page, contexto } = await abrirComFazenda(navegador(), { largura, config: { software: 'trvbovleite', plataforma: 'and' } });
    for (const [tile, titulo] of MENUS) {
      await naTela(page, 'Home');
      await telaAtual(page).locator('.tile').filter({ hasText: tile }).click();
      const menu = await naTela(page, titulo);
      await esperarParada(page);
      const c = await cabecalho(menu);
      expect(c.menu.x, titulo).toBeLessThan(c.titulo.x);
      expect(c.voltar.x, titulo).toBeGreaterThan(c.titulo.x);
      expect(c.fimBarra - (c.voltar.x + c.voltar.width), titulo).toBeLessThan(16);
      await tocarVoltar(menu);
    }
    await naTela(page, 'Home');
    await contexto.close();
  });
});
