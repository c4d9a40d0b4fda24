// On a narrow phone (360 and 390 px) every title, button label, field label and chart legend shows
// whole and every control is tall enough for a thumb: the screens of the side menu and of its
// section menus, in each edition, and the screens where texts were cut.
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { sql, usarNavegador, type ConfigApp } from './harness';
import { defeitos, type Defeito } from './leiaute';
import { abrirComFazenda, cobertura } from './semente';
import { abrirCaminhoInicio, abrirMenu, entradasMenu, escolher, esperarTelaInicio, fecharMenu, telaAtual, tituloAtual, tocarMenu } from './tela';

const navegador = usarNavegador();
const LARGURAS = [360, 390] as const;
/** Set LEIAUTE_FOTOS to a directory to keep a picture of every screen checked. */
const FOTOS = process.env['LEIAUTE_FOTOS'];

/**
 * The order matters: the diagnosis panel test takes the dairy configuration by its index, 1.
 */
const EDICOES: [string, ConfigApp][] = [
  ['beef', { software: 'trvbovcorte', mult_rebanho: '', plataforma: 'and' }],
  ['dairy', { software: 'trvbovleite', mult_rebanho: '', plataforma: 'and' }],
  ['sheep', { software: 'trvovinos', mult_rebanho: '', plataforma: 'and' }],
];

/** Waits until one screen shows and nothing on it still moves. */
async function assentar(page: Page): Promise<void> {
  // During a transition two screens are displayed at once, so exactly one means it is over.
  // Measuring while something moves would report positions that do not last. An animation that
  // never ends would keep this waiting until it times out.
  await page.waitForFunction(() => {
    const telas = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    return telas.length === 1 && document.getAnimations().every((a) => a.playState !== 'running');
  });
}

/** The defects of the current screen (or of `raiz`) at each width, named by screen and width. */
async function conferir(page: Page, nome: string, raiz: Locator = telaAtual(page), larguras: readonly number[] = LARGURAS): Promise<string[]> {
  const achados: string[] = [];
  for (const largura of larguras) {
    await page.setViewportSize({ width: largura, height: 780 });
    // Two frames: the new width laid out and the charts redrawn.
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
    await assentar(page);
    // `raiz` is a locator, looked up again at each use, so the same one serves every width.
    const lista: Defeito[] = await defeitos(raiz);
    for (const d of lista) achados.push(`${nome} @${largura}: ${d.tipo} ${d.onde} "${d.texto}" (${d.medida})`);
    if (FOTOS) {
      mkdirSync(FOTOS, { recursive: true });
      // Each run of characters other than plain letters, digits, '_' and '-' becomes one '_':
      // 'beef side menu' at 360 is saved as 'beef_side_menu-360.png'. Accented letters are
      // replaced too.
      await page.screenshot({ path: `${FOTOS}/${nome.replace(/[^\w-]+/g, '_')}-${largura}.png`, fullPage: false });
    }
  }
  return achados;
}

/** Opens a path as the screen's opener would, and waits for the screen whose title begins with `titulo`. */
async function abrir(page: Page, caminho: string, titulo: string): Promise<void> {
  // Tried again until the app's hook accepts the path. The comparison with the address ends the
  // poll when an earlier try has already got there.
  await expect.poll(() => page.evaluate(async (c) => (await (window as any).__tervanda.abrir(c)) || location.pathname === `/${c}`, caminho)).toBe(true);
  await esperarTelaInicio(page, titulo);
  await assentar(page);
}

/** Every screen of the side menu, and every screen its section menus open. */
async function percorrerMenu(page: Page, edicao: string): Promise<string[]> {
  const menu = await abrirMenu(page);
  // The menu is passed as the root, since the default would check the screen behind it.
  const achados = await conferir(page, `${edicao} side menu`, menu);
  await fecharMenu(page);
  for (const entrada of await entradasMenu(page)) {
    await tocarMenu(page, entrada);
    await assentar(page);
    // Line breaks and repeated spaces are reduced to one space, so that the title can be compared
    // later however it was wrapped. Without a title, the menu entry's name is used.
    const titulo = (await tituloAtual(page))?.replace(/\s+/g, ' ') ?? entrada;
    achados.push(...(await conferir(page, `${edicao} ${titulo}`)));
    // Only buttons directly under the content, with an id that begins with 'bt-', count as section
    // entries. A screen without them gives an empty list and the inner loop does not run.
    const botoes = telaAtual(page).locator('ion-content > ion-button.button_lista[id^="bt-"]');
    // Ids are kept rather than elements, because opening a child leaves this screen and coming
    // back may build it anew.
    const ids = await botoes.evaluateAll((bs) => bs.map((b) => b.id));
    for (const id of ids) {
      // True from the second button on, when the previous child is still in front. The way back
      // goes through the side menu, so it does not depend on the child having a back arrow.
      if ((await tituloAtual(page))?.replace(/\s+/g, ' ') !== titulo) {
        await tocarMenu(page, entrada);
        await expect.poll(async () => (await tituloAtual(page))?.replace(/\s+/g, ' ')).toBe(titulo);
        await assentar(page);
      }
      await telaAtual(page).locator(`#${id}`).click();
      // A child is recognised by its different title; one with the same title as its section would
      // time out here.
      await expect.poll(async () => (await tituloAtual(page))?.replace(/\s+/g, ' '), { timeout: 15_000 }).not.toBe(titulo);
      await assentar(page);
      const filho = (await tituloAtual(page))?.replace(/\s+/g, ' ') ?? id;
      achados.push(...(await conferir(page, `${edicao} ${titulo} > ${filho}`)));
    }
  }
  return achados;
}

describe('every screen of the side menu, at 360 and 390 px', () => {
  it.each(EDICOES)('%s edition', async (edicao, config) => {
    const { page, contexto } = await abrirComFazenda(navegador(), { config });
    const achados = await percorrerMenu(page, edicao);
    // Closed before the assertion, so that a list with defects does not leave the context open.
    await contexto.close();
    expect(achados).toEqual([]);
  }, 240_000);
});

/** Chart.js's figures of the charts on the current screen (test hook). */
interface GraficoDesenhado {
  largura: number;
  altura: number;
  /**
   * `larguras` runs parallel to `linhas`: the width at index i is that of the line at index i, in
   * pixels. The same holds for each legend entry.
   */
  titulo: { linhas: string[]; tamanho: number; larguras: number[] };
  legenda: { tamanho: number; itens: { linhas: string[]; larguras: number[]; esquerda: number; largura: number; topo: number; altura: number }[] };
}

const graficos = (page: Page): Promise<GraficoDesenhado[]> => page.evaluate(() => (window as any).__tervanda.graficos());

/** What of a chart does not read or fit, at the width checked. */
function defeitosGrafico(g: GraficoDesenhado, nome: string): string[] {
  const achados: string[] = [];
  // Smallest sizes accepted: 14 px for a title, 12 px for a legend. A chart below both gives two
  // entries, since no check ends the function early.
  if (g.titulo.tamanho < 14) achados.push(`${nome}: title of ${g.titulo.tamanho} px`);
  if (g.legenda.tamanho < 12) achados.push(`${nome}: legend of ${g.legenda.tamanho} px`);
  // Checked line by line, as a wrapped title fits when each of its lines does.
  g.titulo.larguras.forEach((w, i) => {
    if (w > g.largura) achados.push(`${nome}: title line "${g.titulo.linhas[i]}" ${Math.round(w)} px on ${g.largura}`);
  });
  for (const item of g.legenda.itens) {
    const texto = item.linhas.join(' ');
    // Half a pixel is allowed for rounding: on a chart 328 px wide, an entry that starts at 10 and
    // is 318.4 wide ends at 328.4 and passes, while one ending at 328.6 is reported.
    if (item.esquerda < -0.5 || item.esquerda + item.largura > g.largura + 0.5) achados.push(`${nome}: legend "${texto}" at ${Math.round(item.esquerda)}..${Math.round(item.esquerda + item.largura)} on ${g.largura}`);
    if (item.topo + item.altura > g.altura + 0.5) achados.push(`${nome}: legend "${texto}" below the chart`);
    // The widest line decides. This catches text that runs out of its own box even when the box
    // lies inside the chart.
    if (Math.max(...item.larguras) > item.largura + 0.5) achados.push(`${nome}: legend "${texto}" wider than its box`);
  }
  return achados;
}

/** The charts at each width: their titles and legends as drawn, and what does not fit. */
async function conferirGraficos(page: Page, nome: string): Promise<{ textos: string[][]; achados: string[] }> {
  // One entry per chart and width, all charts at 360 px before those at 390, so the expected lists
  // repeat once per width.
  const textos: string[][] = [];
  const achados: string[] = [];
  for (const largura of LARGURAS) {
    await page.setViewportSize({ width: largura, height: 780 });
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
    // Chart.js redraws on the resize of its box: wait until every chart has the width of its box.
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden) canvas')].every((c) => Math.abs(c.clientWidth - (c.parentElement?.clientWidth ?? 0)) < 1)))
      .toBe(true);
    // The wait above also ends at once when the screen has no canvas, so callers must have waited
    // for their charts first.
    const lista = await graficos(page);
    for (const [i, g] of lista.entries()) {
      achados.push(...defeitosGrafico(g, `${nome} chart ${i + 1} @${largura}`));
      // The title comes first, then the legend entries. Wrapped lines are joined by a space, so
      // the text reads the same at either width however it was broken.
      textos.push([g.titulo.linhas.join(' '), ...g.legenda.itens.map((item) => item.linhas.join(' '))]);
    }
  }
  return { textos, achados };
}

describe('the screens where texts were cut, at 360 and 390 px', () => {
  it.each(EDICOES)('%s edition: the custom handling screen, allocation radios, the register form and the weighing chart', async (edicao, config) => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), { config });
    const achados: string[] = [];

    await abrir(page, 'manejo-personalizado', 'Manejo Personalizado');
    achados.push(...(await conferir(page, `${edicao} manejo-personalizado`)));

    await abrir(page, 'painelg', 'Painel de Rebanho');
    await telaAtual(page).locator('ion-tab-button', { hasText: 'Alocações' }).click();
    // The content of the tab has to be there before measuring: an empty tab has no defects and
    // would pass without being checked.
    await telaAtual(page).locator('#aba-alocacoes ion-radio').first().waitFor();
    await assentar(page);
    achados.push(...(await conferir(page, `${edicao} painelg alocações`)));

    await abrir(page, 'cad-lotes', 'Lotes Cadastrados');
    await telaAtual(page).locator('ion-button.adicionar').click();
    // Both radios are awaited for the same reason, as the form would otherwise be measured half
    // drawn.
    await expect.poll(() => telaAtual(page).locator('ion-radio-group.situacao ion-radio').count()).toBe(2);
    await assentar(page);
    achados.push(...(await conferir(page, `${edicao} lote novo`)));

    // The weighings are written before the history screen opens, so the chart has points to draw.
    // They belong to the first animal, the one named in the path below.
    for (const dia of ['2026-01-10', '2026-03-10', '2026-05-10']) {
      await sql(page, "insert into pesagens (idanimal, idfazenda, data, peso, tipo, ativo) values (?, 1, ?, ?, 'RT', '1')", [ids[0], dia, 400]);
    }
    await abrir(page, `hist-pesagens/ficha-animal/${ids[0]}/10 - Mimosa/1`, 'Histórico de Pesagens');
    await telaAtual(page).locator('#card-grafico').waitFor({ state: 'visible' });
    await assentar(page);
    achados.push(...(await conferir(page, `${edicao} hist-pesagens`)));
    const grafico = await conferirGraficos(page, `${edicao} hist-pesagens`);
    achados.push(...grafico.achados);
    // One entry per width means exactly one chart, with a single legend, at 360 and at 390 px.
    expect(grafico.textos).toEqual(LARGURAS.map(() => ['Histórico de Pesagens - 10 - Mimosa', 'Peso (Kg)']));

    await contexto.close();
    expect(achados).toEqual([]);
  }, 120_000);

  it('calving entry with three calves: the wrapped labels of placenta retention, score and each calf\'s sex stay above their chosen values, at 360 and 412 px', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), {
      animais: [
        { numero: 'T1', nome: 'Bravo', sexo: 'M', categoria: 'Touro', nascimento: '2019-01-05' },
        { numero: 'V7', nome: 'Estrela', sexo: 'F', categoria: 'Vaca', nascimento: '2020-01-01', sitrep: 'G', parsolt: 'S' },
      ],
    });
    // The ids come in the order of `animais`: the bull first, then the cow.
    const [touro, vaca] = ids;
    // The calving needs a pregnancy to close: a coverage by this bull with a positive diagnosis.
    // From 2025-09-01 to the calving on 2026-06-12 there are 284 days.
    await cobertura(page, vaca, '2025-09-01', 1, { siglanimalrep: touro, dg: 'Positivo', datadg: '2025-10-15', tipolancamento: 'G-1' });
    const tela = await abrirCaminhoInicio(page, `lanc-partos/manejo/${vaca}/V7/2026-06-12/4`, 'Partos');
    await escolher(page, tela, 'scoreparto', /^3,5$/);
    // The number of calves is chosen before the sex of each, as the loop below fills one field per
    // calf. The patterns are anchored so that '3' cannot match an option that merely contains it.
    await escolher(page, tela, 'ncrias', /^3$/);
    for (const n of [1, 2, 3]) await escolher(page, tela, `sexocria${n}`, /^F$/);
    await assentar(page);
    // The root is written out only because the widths come after it in the parameter list; 412
    // takes the place of 390 here.
    const achados = await conferir(page, 'lanc-partos', telaAtual(page), [360, 412]);
    await contexto.close();
    expect(achados).toEqual([]);
  });

  it('multi-herd build: the edition switch "Leite / Corte / Ovinos" of the herd screen', async () => {
    // The herd code 'LCO' is what offers all three editions in the switch.
    const { page, contexto } = await abrirComFazenda(navegador(), { config: { software: '', mult_rebanho: 'sim' }, rebanho: 'LCO' });
    await tocarMenu(page, 'Cadastro de rebanho');
    const escolhas = telaAtual(page).locator('#sel_reb ion-radio');
    await expect.poll(async () => (await escolhas.allTextContents()).map((t) => t.trim())).toEqual(['Leite', 'Corte', 'Ovinos']);
    await assentar(page);
    const achados = await conferir(page, 'multi rebanho');
    await contexto.close();
    expect(achados).toEqual([]);
  });

  it('dairy diagnosis panel: chart titles and legends readable and whole', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), { config: EDICOES[1][1] });
    // Mimosa lactating and pregnant, Lua inseminated.
    await sql(page, "insert into lactacao (idfazenda, idanimal, datainicio, ordem, ativo) values (1, ?, '2026-04-01', 1, '1')", [ids[0]]);
    // The two states feed the reproductive status chart: 'G' is counted as 'Gestantes' and 'I' as
    // 'Inseminadas'.
    await sql(page, "update cadanimal set sitrep = 'G' where idanimal = ?", [ids[0]]);
    await sql(page, "update cadanimal set sitrep = 'I' where idanimal = ?", [ids[1]]);
    await tocarMenu(page, 'Relatórios');
    await telaAtual(page).locator('ion-button', { hasText: 'Painel Diagnóstico' }).click();
    // All four charts must be there before anything is measured or read, since a missing one would
    // leave nothing to report.
    await expect.poll(() => telaAtual(page).locator('canvas').count(), { timeout: 15_000 }).toBe(4);
    await assentar(page);
    const achados = await conferir(page, 'dairy Painel Diagnóstico');
    const { textos, achados: nosGraficos } = await conferirGraficos(page, 'Painel Diagnóstico');
    achados.push(...nosGraficos);
    // The figures fit one lactating animal in a herd of four (25.0%), which is also the only cow
    // counted (100.0%). The status chart splits two animals, one pregnant and one inseminated,
    // hence 50.0% each and 0.0% for 'Vazias'.
    const esperado = [
      ['Vacas em Lactação / Vacas Totais', 'Vacas Lact. - 100.0%'],
      ['Vacas em Lact. até 305 dias / Vacas Totais', 'Em Lact. 305d - 100.0%'],
      ['Vacas em Lactação / Rebanho Total', 'Vacas Lact. - 25.0%'],
      ['Status Reprodutivo', 'Gestantes - 50.0%', 'Vazias - 0.0%', 'Inseminadas - 50.0%'],
    ];
    // The four charts are listed twice, once for each width in `LARGURAS`.
    expect(textos).toEqual([...esperado, ...esperado]);
    await contexto.close();
    expect(achados).toEqual([]);
  });
});
