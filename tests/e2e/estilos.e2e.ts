// The shared looks of the panel and handling tiles, the work lists and the synchronisation tables,
// read from the computed styles on a phone's width.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { sql, usarNavegador, type ConfigApp } from './harness';
import { abrirComFazenda, abrirNaFazenda, cobertura, LINHA_FAZENDA } from './semente';
import { abrirCaminho, abrirCaminhoInicio, abrirPorCaminho, esperarTela, esperarTelaInicio, naTela, telaAtual, textoSelect, tocarMenu } from './tela';

const navegador = usarNavegador();
const LEITE: ConfigApp = { software: 'trvbovleite', mult_rebanho: '' };
/**
 * Computed styles report opaque colours as "rgb(r, g, b)" text, so the constants are written in
 * that form and compared as strings.
 */
const COR2 = 'rgb(0, 161, 217)';
const COR3 = 'rgb(65, 146, 217)';
const BRANCO = 'rgb(255, 255, 255)';

/** Background and text colour of a plain element, or of an Ionic button's inner button. */
const cores = (l: Locator) =>
  l.evaluate((e) => {
    // Ionic paints a button's colours on the inner element of its shadow root, so reading the host
    // could give other values. An element without that inner button is measured itself.
    const alvo = (e.shadowRoot?.querySelector('.button-native') as HTMLElement | null) ?? e;
    const s = getComputedStyle(alvo);
    return { fundo: s.backgroundColor, texto: s.color };
  });

/**
 * Gives each test its own farm with a cow and a bull, sized to a phone's width. The caller closes
 * the returned context.
 */
async function fazenda(largura: number) {
  const app = await abrirComFazenda(navegador(), {
    config: LEITE,
    animais: [
      { numero: '22/A', nome: 'Mimosa', sexo: 'F', categoria: 'Vaca', nascimento: '2020-01-01', sitrep: 'I', parsolt: 'S' },
      { numero: 'T1', nome: 'Bravo', sexo: 'M', categoria: 'Touro', nascimento: '2018-01-01' },
    ],
  });
  await app.page.setViewportSize({ width: largura, height: 780 });
  // The first id is the cow's: the record editor test opens the same id and waits for "Fêmea". The
  // covering gives her a breeding event before the pregnancy diagnosis list is opened.
  await cobertura(app.page, app.ids[0], '2026-03-01', 1);
  return app;
}

describe('the named styles on a phone', () => {
  it.each([360, 412])('general panel at %i px: mid-blue tiles with white labels, three to a row; the work list with a mid-blue head, rules and centred cells', async (largura) => {
    const { page, contexto } = await fazenda(largura);
    await telaAtual(page).locator('.tile', { hasText: 'Painéis' }).click();
    let painel = await esperarTelaInicio(page, 'Painel de Rebanho');
    const tiles = painel.locator('.tile');
    // The count is awaited first because evaluateAll, used below, reads whatever tiles exist at
    // that moment and does not wait for more.
    await expect.poll(() => tiles.count()).toBe(10);
    expect(await cores(tiles.first())).toEqual({ fundo: COR3, texto: BRANCO });
    // Tops are rounded to whole pixels, so fractions from the layout do not make tiles of one row
    // look uneven.
    const topos = await tiles.evaluateAll((ts) => ts.slice(0, 4).map((t) => Math.round(t.getBoundingClientRect().top)));
    expect(topos[1]).toBe(topos[0]);
    expect(topos[2]).toBe(topos[0]);
    // Tiles 0, 1 and 2 share a top and tile 3 lies lower, which means exactly three to a row at
    // either width.
    expect(topos[3]).toBeGreaterThan(topos[0]);

    await painel.locator('ion-tab-button', { hasText: 'Operacional' }).click();
    // The tab leads to a screen with its own title, so the locator is taken again before the tiles
    // are read.
    painel = await esperarTelaInicio(page, 'Painel Operacional');
    expect(await cores(painel.locator('.tile[data-tile="dg"]'))).toEqual({ fundo: COR3, texto: BRANCO });
    await painel.locator('.tile[data-tile="dg"]').click();
    const lista = await esperarTelaInicio(page, 'Lista para Diagnóstico de Gestação');
    const linha = lista.locator('ion-row.linha').first();
    await linha.waitFor();
    expect(await linha.evaluate((r) => getComputedStyle(r).borderBottomColor)).toBe(COR3);
    expect(await linha.locator('ion-col').first().evaluate((c) => getComputedStyle(c).textAlign)).toBe('center');
    // Browsers compute "bold" as "700", so the check holds whichever way the style is written.
    expect(await lista.locator('ion-row.cabecalho').evaluate((r) => [getComputedStyle(r).fontWeight, getComputedStyle(r).color])).toEqual(['700', COR3]);
    await contexto.close();
  });

  it('handling screens: task tiles mid blue, the new-animal task and the small buttons light blue', async () => {
    const { page, contexto } = await fazenda(360);
    let tela = await abrirNaFazenda(page, 'manejo', 'Manejo de Animais');
    await tela.locator('ion-button.botao-painel').first().waitFor();
    expect(await cores(tela.locator('ion-button.botao-painel').first())).toEqual({ fundo: COR3, texto: BRANCO });
    expect(await cores(tela.locator('#novo-animal'))).toEqual({ fundo: COR2, texto: BRANCO });

    // Marks an existing task as selected. This and the insert come before the custom handling
    // screen is opened, so both tasks are there when it loads.
    await sql(page, "update tarefas set selected = '1' where descricao = 'DG Positivo'");
    // This task's type is "Cadastrar Novo Animal", and below it is expected in the light blue of
    // the new-animal button, unlike "DG Positivo". The settings are one text whose values are
    // joined by ";;;", so their order and number matter.
    await sql(
      page,
      "insert into tarefas (idfazenda, descricao, tipo, selected, padrao, ativo, configuracoes) values (null, 'Bezerra', 'Cadastrar Novo Animal', '1', '0', '1', 'Bovinos;;;F;;;Bezerra Mamando;;;10;;;D;;;NEL;;;50;;;GIL;;;50;;;null;;;null')",
    );
    tela = await abrirNaFazenda(page, 'manejo-personalizado', 'Manejo Personalizado');
    // Reads "tela" at the moment of the call, and therefore looks in the custom handling screen
    // assigned just above.
    const tarefa = (texto: string) => tela.locator('ion-button.tarefa', { hasText: texto });
    await tarefa('Bezerra').waitFor();
    expect(await cores(tarefa('DG Positivo'))).toEqual({ fundo: COR3, texto: BRANCO });
    expect(await cores(tarefa('Bezerra'))).toEqual({ fundo: COR2, texto: BRANCO });
    expect(await cores(tela.locator('#novo-animal'))).toEqual({ fundo: COR2, texto: BRANCO });
    expect(await cores(tela.locator('#selecionar-tarefas'))).toEqual({ fundo: COR2, texto: BRANCO });
    await contexto.close();
  });

  it('synchronisation screen: the head table bold and mid blue, the result table hidden before a run', async () => {
    const { page, contexto } = await fazenda(360);
    await tocarMenu(page, 'Sincronização');
    const tela = await esperarTela(page, `Sincronização ${LINHA_FAZENDA}`);
    const cabeca = tela.locator('ion-row.cabecalho');
    // Weight, text colour and rule colour are read in one call, so they describe the same moment
    // of the same row.
    expect(await cabeca.evaluate((r) => ({ peso: getComputedStyle(r).fontWeight, cor: getComputedStyle(r).color, regra: getComputedStyle(r).borderBottomColor }))).toEqual({
      peso: '700',
      cor: COR3,
      regra: COR3,
    });
    // isVisible answers at once and does not wait. The head row has already been read by now, so
    // the screen is drawn when the result table is looked for.
    expect(await tela.locator('#tab_sinc').isVisible()).toBe(false);
    await contexto.close();
  });
});

/** A field's label as drawn: its colour and weight, and the colour of its "*" mark (null without one). */
const rotulo = (tela: Locator, id: string) =>
  tela.locator(`#${id}`).evaluate((e) => {
    // The id may sit on the Ionic field or on an element wrapped around it; in the second case the
    // field inside is used.
    const campo = e.matches('ion-input, ion-select') ? e : e.querySelector('ion-input, ion-select')!;
    // The order matters: a label passed in through the slot carries its own style and comes first,
    // then the label text inside the shadow root, then one drawn in the ordinary tree. Reading an
    // outer element could miss the colour a person sees.
    const texto = (campo.querySelector('[slot="label"]') ?? campo.shadowRoot?.querySelector('.label-text') ?? campo.querySelector('.label-text')) as HTMLElement;
    const s = getComputedStyle(texto);
    const marca = texto.querySelector('.obrigatorio');
    // Runs of spaces and line breaks become one space, so a label and its mark read as "Sexo *"
    // however the template is laid out.
    return { texto: texto.textContent!.replace(/\s+/g, ' ').trim(), cor: s.color, peso: s.fontWeight, marca: marca ? getComputedStyle(marca).color : null };
  });

describe('form labels', () => {
  it.each([360, 412])('pregnancy diagnosis at %i px: text and list labels alike in mid blue and bold, the required ones with a red "*"', async (largura) => {
    const { page, contexto } = await fazenda(largura);
    const tela = await abrirCaminho(page, 'lanc-dg', 'Diagnóstico de Gestação');
    const VERMELHO = 'rgb(197, 0, 15)';
    // Waits for this field to be visible, since reading a style only needs the element to be
    // attached and could come before the form is shown.
    await tela.locator('#tipocob').waitFor();
    expect(await rotulo(tela, 'datadg')).toEqual({ texto: 'Data do Diagnóstico *', cor: COR3, peso: '700', marca: VERMELHO });
    expect(await rotulo(tela, 'dg')).toEqual({ texto: 'Diagnóstico *', cor: COR3, peso: '700', marca: VERMELHO });
    // Null is part of the expectation: an optional field that gained a mark would fail here.
    expect(await rotulo(tela, 'ig')).toEqual({ texto: 'Idade Gestacional', cor: COR3, peso: '700', marca: null });
    expect(await rotulo(tela, 'tipocob')).toEqual({ texto: 'Tipo de Acasalamento', cor: COR3, peso: '700', marca: null });
    await contexto.close();
  });

  it('record editor: the field labels, the check box label and the breed composition label in mid blue and bold', async () => {
    const { page, contexto, ids } = await fazenda(360);
    await abrirPorCaminho(page, `ficha-animal-e/${ids[0]}/0/0`);
    const tela = await naTela(page, 'Ficha Animal');
    // The select shows the cow's sex only once her record has filled the form, so the labels are
    // read from the settled editor.
    await expect.poll(() => textoSelect(tela, 'sexo')).toBe('Fêmea');
    const VERMELHO = 'rgb(197, 0, 15)';
    expect(await rotulo(tela, 'numero')).toEqual({ texto: 'Número *', cor: COR3, peso: '700', marca: VERMELHO });
    expect(await rotulo(tela, 'sexo')).toEqual({ texto: 'Sexo *', cor: COR3, peso: '700', marca: VERMELHO });
    expect(await rotulo(tela, 'retiro')).toEqual({ texto: 'Retiro', cor: COR3, peso: '700', marca: null });
    // Read directly because this label stands outside the Ionic inputs and selects that "rotulo"
    // looks for.
    expect(await tela.locator('.compracial').evaluate((l) => [getComputedStyle(l).color, getComputedStyle(l).fontWeight])).toEqual([COR3, '700']);
    const semen = await tela.locator('#semen').evaluate((c) => {
      // The check box draws its label in its shadow root, so the style is taken from the part
      // named "label", while the words come from the host's own text. The "~=" match accepts an
      // element that carries further part names.
      const s = getComputedStyle(c.shadowRoot!.querySelector('[part~="label"]')!);
      return [c.textContent!.trim(), s.color, s.fontWeight];
    });
    expect(semen).toEqual(['Sêmen', COR3, '700']);
    await contexto.close();
  });

  /** Weight and colour of each text a person reads as a field's label "texto" (with or without its "*"). */
  const rotulos = (tela: Locator, texto: string) =>
    tela.locator('[slot="label"], .label-text, ion-label, .label').evaluateAll(
      (es, t) =>
        es
          .filter((x) => x.textContent?.trim().replace(/\s*\*$/, '') === t)
          .map((e) => ({ peso: getComputedStyle(e).fontWeight, cor: getComputedStyle(e).color })),
      texto,
    );
  // One entry as "rotulos" returns it. Playwright's CSS search also enters open shadow roots, so
  // labels drawn inside a select are found too. The mark is cut before comparing: "Nome *" counts
  // as "Nome".
  const AZUL_NEGRITO = { peso: '700', cor: COR3 };

  it('the cause-of-death, medicine and lot forms show their labels bold in mid blue, a plain select\'s and the lot\'s situation too', async () => {
    const { page, contexto } = await fazenda(360);
    let tela = await abrirNaFazenda(page, 'lanc-medicamento', 'Medicamento');
    // The list is compared whole, so a label that is missing, or a second one with the same text,
    // fails as well as a wrong style.
    expect(await rotulos(tela, 'Nome')).toEqual([AZUL_NEGRITO]);
    // The medicine's unit (required) and the dose's unit (a plain select) alike.
    expect(await rotulos(tela, 'Unidade')).toEqual([AZUL_NEGRITO, AZUL_NEGRITO]);
    tela = await abrirNaFazenda(page, 'lanc-causamorte', 'Doença/Causa Morte');
    expect(await rotulos(tela, 'Descrição')).toEqual([AZUL_NEGRITO]);
    tela = await abrirCaminhoInicio(page, 'lanc-lote', 'Lote');
    // The colon belongs to the situation label's text and must be given, since only a trailing "*"
    // is removed before the comparison.
    for (const r of ['Código', 'Nome', 'Situação:']) expect(await rotulos(tela, r)).toEqual([AZUL_NEGRITO]);
    await contexto.close();
  });

  it.each([360, 412])('general panel at %i px: the herd tab\'s select labels bold in mid blue', async (largura) => {
    const { page, contexto } = await fazenda(largura);
    const tela = await abrirNaFazenda(page, 'painelg', 'Painel de Rebanho');
    // Each name must match exactly one label on the herd tab, at both widths.
    for (const r of ['Lote', 'Pasto', 'Grupo']) expect(await rotulos(tela, r)).toEqual([AZUL_NEGRITO]);
    await contexto.close();
  });
});
