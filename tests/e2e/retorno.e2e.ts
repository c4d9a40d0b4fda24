// A day at the chute: each return goes back to the screen below, so the outlets keep the
// same few screens alive however many animals go through.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { sql, usarNavegador } from './harness';
import { abrirComFazenda, abrirNaFazenda, esperarTelaFazenda, type AnimalSemente } from './semente';
import {
  SUCESSO,
  conectarLeitor,
  confirmarEOk,
  elementosDaPagina,
  esperarEscuta,
  esperarTela,
  esperarTelaInicio,
  lerTag,
  telaAtual,
  telasVivas,
  tocarMenu,
  tocarVoltar,
  valor,
} from './tela';

const navegador = usarNavegador();

/** Cows numbered from 100, each with her own tag. */
const vacas = (n: number): AnimalSemente[] =>
  Array.from({ length: n }, (_, i) => ({
    numero: String(100 + i),
    sexo: 'F',
    categoria: 'Vaca',
    nascimento: '2020-03-10',
    sitrep: 'V',
    parsolt: 'S',
    chiptag: `BR${100 + i}`,
  }));

/** Reads the cow's tag on a handling screen, taps its weighing button and weighs her there. */
async function lerEPesar(page: Page, tela: Locator, a: AnimalSemente, botao: string, peso: number): Promise<void> {
  await esperarEscuta(page);
  await lerTag(page, String(a['chiptag']));
  await expect.poll(() => valor(tela, 'identificacao')).toBe(a.numero);
  const pesagem = tela.locator(botao, { hasText: 'Pesagem' });
  await expect.poll(() => pesagem.evaluate((b) => (b as any).disabled)).toBe(false);
  await pesagem.click();
  const entrada = await esperarTela(page, 'Pesagem');
  await entrada.locator('#peso input').fill(String(peso));
  expect(await confirmarEOk(page, entrada)).toBe(SUCESSO);
}

/**
 * The screens alive after each round, and the page's elements after the third round and at the
 * end: the same screens every round, and the elements flat (give or take what a ripple leaves).
 */
function contagem(page: Page) {
  const telas: number[] = [];
  let base = 0;
  return {
    async rodada(i: number): Promise<void> {
      await expect.poll(() => telaAtual(page).count()).toBe(1);
      telas.push(await telasVivas(page));
      if (i === 2) base = await elementosDaPagina(page);
    },
    async conferir(maximo: number): Promise<void> {
      expect(Math.max(...telas)).toBeLessThanOrEqual(maximo);
      expect(new Set(telas).size).toBe(1);
      expect(await elementosDaPagina(page)).toBeLessThanOrEqual(base + 40);
    },
  };
}

describe('returns go back to the screen below', () => {
  it('30 cows read and weighed from the standard handling screen leave three screens alive', { timeout: 300_000 }, async () => {
    const animais = vacas(30);
    const { page, contexto, ids } = await abrirComFazenda(navegador(), { animais });
    await telaAtual(page).locator('.tile', { hasText: 'Manejo' }).click();
    let tela = await esperarTelaInicio(page, 'Manejo de Animais');
    await expect.poll(() => valor(tela, 'data')).toBe('2026-06-15');
    await conectarLeitor(page);

    const conta = contagem(page);
    for (const [i, a] of animais.entries()) {
      await lerEPesar(page, tela, a, 'ion-button.botao-painel', 300 + i);
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/manejo/lanc-pesagem/${ids[i]}/${a.numero}/2026-06-15/4`);
      tela = await esperarTelaInicio(page, 'Manejo de Animais');
      // Back with her, the date kept and her buttons on.
      await expect.poll(() => valor(tela, 'identificacao')).toBe(a.numero);
      expect(await valor(tela, 'data')).toBe('2026-06-15');
      await expect.poll(() => tela.locator('ion-button.botao-painel', { hasText: 'Pesagem' }).evaluate((b) => (b as any).disabled)).toBe(false);
      await conta.rodada(i);
    }
    await conta.conferir(3);
    expect(await sql(page, 'select count(*) n from pesagens')).toEqual([{ n: 30 }]);
    // The screen below is the start screen: its back arrow closes the handling screen.
    await tocarVoltar(tela);
    await page.waitForURL('**/home');
    await expect.poll(() => telasVivas(page)).toBe(1);
    // A return path opened with no handling screen below opens one, as the return would.
    const ultima = animais[animais.length - 1];
    expect(await page.evaluate((c) => (window as any).__tervanda.abrir(c), `manejo/lanc-pesagem/${ids[29]}/${ultima.numero}/2026-06-14/4`)).toBe(true);
    tela = await esperarTelaInicio(page, 'Manejo de Animais');
    await expect.poll(() => valor(tela, 'identificacao')).toBe(ultima.numero);
    expect(await valor(tela, 'data')).toBe('2026-06-14');
    expect(await telasVivas(page)).toBe(2);
    await contexto.close();
  });

  it('10 cows through the custom handling screen\'s weighing task keep its screen count', { timeout: 240_000 }, async () => {
    const animais = vacas(10);
    const { page, contexto } = await abrirComFazenda(navegador(), { animais });
    let tela = await abrirNaFazenda(page, 'manejo-personalizado', 'Manejo Personalizado');
    await tela.locator('#selecionar-tarefas').click();
    const registro = await esperarTelaFazenda(page, 'Selecionar Tarefas');
    await registro.locator('ion-item-sliding.tarefa', { hasText: 'Pesagem' }).locator('ion-checkbox').click();
    await expect.poll(() => sql(page, "select descricao from tarefas where selected = '1'")).toEqual([{ descricao: 'Pesagem' }]);
    await registro.locator('app-cabecalho .voltar').click();
    tela = await esperarTelaFazenda(page, 'Manejo Personalizado');
    await conectarLeitor(page);

    const conta = contagem(page);
    for (const [i, a] of animais.entries()) {
      await lerEPesar(page, tela, a, 'ion-button.tarefa', 300 + i);
      tela = await esperarTelaFazenda(page, 'Manejo Personalizado');
      // Back with her and the day's records read again.
      await expect.poll(() => valor(tela, 'identificacao')).toBe(a.numero);
      await expect
        .poll(async () => (await tela.locator('#lancamentos ion-item.lancamento').allTextContents()).map((t) => t.trim()))
        .toEqual([`Pesagem: ${300 + i}kg`]);
      await conta.rodada(i);
    }
    await conta.conferir(3);
    await contexto.close();
  });

  it('10 rounds record viewer → history → back keep the viewer and its list below', { timeout: 240_000 }, async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), { animais: vacas(1) });
    await tocarMenu(page, 'Cadastro de rebanho');
    const rebanho = await esperarTelaInicio(page, 'Cadastro de Rebanho');
    await rebanho.locator('#reb_ativo').click();
    const lista = await esperarTelaInicio(page, 'Rebanho Ativo');
    await lista.locator('ion-item-sliding.animal').filter({ hasText: '100' }).locator('ion-item').click();
    let ficha = await esperarTelaInicio(page, 'Ficha Animal');
    const vivas = await telasVivas(page);
    expect(vivas).toBe(4);

    const historicos: [string, string][] = [
      ['#bt-pesag', 'Histórico de Pesagens'],
      ['#bt-moviment', 'Histórico de Movimentações'],
    ];
    const conta = contagem(page);
    for (let i = 0; i < 10; i++) {
      const [botao, titulo] = historicos[i % 2];
      await ficha.locator(botao).click();
      const historico = await esperarTelaInicio(page, titulo);
      await tocarVoltar(historico);
      ficha = await esperarTelaInicio(page, 'Ficha Animal');
      await expect.poll(() => ficha.locator('.ficha .identific').first().textContent()).toContain('100');
      await conta.rodada(i);
    }
    // The start screen, the herd menu, the list and the viewer.
    await conta.conferir(vivas);
    await contexto.close();
  });
});

