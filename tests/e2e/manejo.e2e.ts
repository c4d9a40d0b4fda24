/*
 * Walks through the standard handling screen as a user at the chute would: pick an animal by tag
 * or from the list, open an entry, save, and land back with animal and date intact. The helpers
 * open an entry from its button and check the return, while the expected buttons are derived from
 * one list of panel labels. The long round is cumulative: each saved entry may change which
 * buttons the next step finds, and the database is read after all five. The last group covers the
 * tab container, its buttons, and what leaving it clears.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { lote, sql, usarNavegador } from './harness';
import { abrirComFazenda, cobertura, type AnimalSemente } from './semente';
import { conectarLeitor, confirmarEOk, escolher, escutando, esperarEscuta, lerAlerta, lerAviso, lerTag, naTela, ok, responderAlerta, SUCESSO, teclar, telaAtual, tituloProprio, valor } from './tela';

const navegador = usarNavegador();
const TITULO = 'Manejo de Animais';

const ANIMAIS: AnimalSemente[] = [
  { numero: '10', nome: 'Mimosa', sexo: 'F', categoria: 'Vaca', nascimento: '2020-03-10', sitrep: 'I', parsolt: 'P', lote: 'L1', chiptag: '982000111' },
  { numero: '31', sexo: 'M', categoria: 'Bezerro Mamando', nascimento: '2026-04-01', lote: 'L1', chiptag: '982000222' },
];

/**
 * The full panel of the dairy configuration, in screen order. The round compares it as a whole
 * with the labels shown, so both a missing button and a moved one fail.
 */
const PAINEL_LEITE = [
  'Inseminação / Cobertura',
  'Diagnóstico de Gestação',
  'Controle Leiteiro',
  'Secagem',
  'Lançamento de Partos',
  'Pesagem',
  'Desmame',
  'Score Corporal',
  'Venda',
  'Aplicação de Medicamentos',
  'Movimentações',
];
/**
 * These five are expected for each animal the tests select, whatever its sex or state.
 */
const GERAIS = ['Pesagem', 'Score Corporal', 'Venda', 'Aplicação de Medicamentos', 'Movimentações'];
/**
 * Filters the panel list, so the result is in screen order whatever the order of the arguments.
 * For example so('Desmame') gives Pesagem, Desmame, Score Corporal, Venda, Aplicação de
 * Medicamentos, Movimentações. A label that is not in the panel list is dropped silently, so
 * spelling matters.
 */
const so = (...rotulos: string[]) => PAINEL_LEITE.filter((r) => rotulos.includes(r) || GERAIS.includes(r));

/** The panel's buttons as shown, and those enabled. */
const painel = (tela: Locator) => tela.locator('ion-button.botao-painel').allTextContents().then((t) => t.map((s) => s.trim()));
const ligados = (tela: Locator) =>
  tela
    .locator('ion-button.botao-painel')
    .evaluateAll((bs) => bs.filter((b) => !(b as any).disabled).map((b) => (b.textContent ?? '').trim()));

/** Back on the handling screen with the cow, the date and her buttons. */
async function deVolta(page: Page, caminho: RegExp, numero: string, data: string, botoes: string[]): Promise<Locator> {
  // The address is awaited before the screen is looked up, so the checks start after the return
  // has happened. The date is read once the number matches; the buttons are polled again because
  // they may settle later. The caller must go on with the returned locator.
  await expect.poll(() => new URL(page.url()).pathname).toMatch(caminho);
  const tela = await naTela(page, TITULO);
  await expect.poll(() => valor(tela, 'identificacao')).toBe(numero);
  expect(await valor(tela, 'data')).toBe(data);
  await expect.poll(() => ligados(tela)).toEqual(botoes);
  return tela;
}

/**
 * Label and title are separate arguments because they can differ: the button Movimentações opens
 * the screen Movimentação Interna. The label is matched as part of the button's text.
 */
async function tocar(page: Page, tela: Locator, rotulo: string, titulo: string): Promise<Locator> {
  await tela.locator('ion-button.botao-painel', { hasText: rotulo }).click();
  return naTela(page, titulo);
}

describe('the standard handling screen', () => {
  it('a handling date whose year got a digit too many is no date: an entry is not opened with it', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), { animais: ANIMAIS });
    await telaAtual(page).locator('.tile', { hasText: 'Manejo' }).click();
    const tela = await naTela(page, TITULO);
    await expect.poll(() => valor(tela, 'data')).toBe('2026-06-15');
    await conectarLeitor(page);
    await esperarEscuta(page);
    await lerTag(page, '982000111');
    // An animal must be selected first, or the button would be off and the click could not reach
    // the check on the date.
    await expect.poll(() => valor(tela, 'identificacao')).toBe('10');
    // The browser's input holds "20255-10-10". Day and month alike, so the order it asks them in plays no part.
    await tela.locator('#data input').focus();
    // Typed key by key: 10, 10 and then the five digits 20255. That is how the field comes to hold
    // a year that filling in an ordinary date would not produce.
    await teclar(page, '101020255');
    expect(await valor(tela, 'data')).toBe('20255-10-10');
    await tela.locator('ion-button.botao-painel', { hasText: 'Score Corporal' }).click();
    expect(await ok(page)).toBe('Por favor, selecione a data antes de continuar.');
    // The address has not moved, so the message replaced the entry instead of merely appearing
    // over it.
    expect(new URL(page.url()).pathname).toBe('/manejo');
    await contexto.close();
  });

  it('a chute-side round: one cow through five entries and back each time, then the next animal', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), { animais: ANIMAIS, config: { software: 'trvbovleite' } });
    const [mimosa, bezerro] = ids;
    // The round later picks L2 - Engorda as destination and B19 - Brucelose as medicine; these
    // rows are what those two lists offer. They are inserted before the screen is opened.
    await lote(page, [
      "insert into lotes (idfazenda, codigolote, nomelote, situacao, ativo) values (1, 'L1', 'Cria', 'A', '1'), (1, 'L2', 'Engorda', 'A', '1')",
      "insert into produtos (idfazenda, tipo, codigo, nome, ativo) values (1, 'Medicamentos', 'B19', 'Brucelose', '1')",
    ]);
    // Gives the cow the coverage that the diagnosis works on, 55 days before the handling date of
    // 14 June. It is seeded without a sire, which brings up the question answered further down.
    await cobertura(page, mimosa, '2026-04-20', 1, { tipocob: 'SEM' });

    await telaAtual(page).locator('.tile', { hasText: 'Manejo' }).click();
    let tela = await naTela(page, TITULO);
    expect(new URL(page.url()).pathname).toBe('/manejo');
    await expect.poll(() => tela.locator('#nomefazenda').textContent()).toBe('F1 - Boa Vista');
    // Bare: today, no animal, every button off, no record button.
    await expect.poll(() => valor(tela, 'data')).toBe('2026-06-15');
    expect(await painel(tela)).toEqual(PAINEL_LEITE);
    expect(await ligados(tela)).toEqual([]);
    expect(await valor(tela, 'identificacao')).toBe('');
    expect(await tela.locator('#ficha').count()).toBe(0);

    await tela.locator('#data input').fill('2026-06-14');
    // The chosen date is also kept in the app's global state, not just in the field. Waiting for
    // it here makes sure the change has been taken in before an entry is opened.
    await expect.poll(() => page.evaluate(() => (window as any).__tervanda.global().data_manejo)).toBe('2026-06-14');

    await conectarLeitor(page);
    await esperarEscuta(page);
    await lerTag(page, '982000111');
    expect(await lerAviso(page)).toEqual({ texto: 'ID 982000111 lido com sucesso', cor: 'success' });
    // Her number alone, though she has a name; covered and lactating.
    await expect.poll(() => valor(tela, 'identificacao')).toBe('10');
    // Four labels plus the five general ones: nine of the eleven buttons. Calving and weaning stay
    // off.
    const coberta = so('Inseminação / Cobertura', 'Diagnóstico de Gestação', 'Controle Leiteiro', 'Secagem');
    await expect.poll(() => ligados(tela)).toEqual(coberta);
    expect(await tela.locator('#ficha').count()).toBe(1);

    let entrada = await tocar(page, tela, 'Pesagem', 'Pesagem');
    expect(await valor(entrada, 'identificacao')).toBe('10');
    expect(await valor(entrada, 'datapeso')).toBe('14/06/2026');
    // Typed with a decimal comma, as is the score 3,5 below; the queries at the end expect the
    // numbers 452.5 and 3.5.
    await entrada.locator('#peso input').fill('452,5');
    expect(await confirmarEOk(page, entrada)).toBe(SUCESSO);
    tela = await deVolta(page, new RegExp(`^/manejo/lanc-pesagem/${mimosa}/10/2026-06-14/4$`), '10', '2026-06-14', coberta);

    entrada = await tocar(page, tela, 'Score Corporal', 'Score Corporal');
    expect(await valor(entrada, 'datascorec')).toBe('2026-06-14');
    await escolher(page, entrada, 'score', '3,5');
    expect(await confirmarEOk(page, entrada)).toBe(SUCESSO);
    tela = await deVolta(page, new RegExp(`^/manejo/lanc-scorec/${mimosa}/10/2026-06-14/2$`), '10', '2026-06-14', coberta);

    entrada = await tocar(page, tela, 'Diagnóstico de Gestação', 'Diagnóstico de Gestação');
    await escolher(page, entrada, 'dg', 'Positivo');
    // Clicked directly and not through confirmarEOk, because a question comes up before the
    // success message and has to be answered first.
    await entrada.locator('#confirmar').click();
    // Her coverage names no sire: the diagnosis goes on without one.
    const pergunta = await lerAlerta(page);
    expect(pergunta.texto).toBe('O reprodutor não foi informado. Deseja registrar o diagnóstico sem informar o reprodutor?');
    await responderAlerta(pergunta.alerta, 'Confirmar');
    expect(await ok(page)).toBe(SUCESSO);
    // Pregnant now: calving instead of coverage and diagnosis.
    const prenhe = so('Controle Leiteiro', 'Secagem', 'Lançamento de Partos');
    tela = await deVolta(page, new RegExp(`^/manejo/lanc-dg/${mimosa}/10/2026-06-14/5$`), '10', '2026-06-14', prenhe);

    entrada = await tocar(page, tela, 'Aplicação de Medicamentos', 'Aplicação de Medicamentos');
    expect(await valor(entrada, 'dataap')).toBe('2026-06-14');
    await escolher(page, entrada, 'classificacao', 'Vacinação');
    await escolher(page, entrada, 'medicamento', 'B19 - Brucelose');
    expect(await confirmarEOk(page, entrada)).toBe(SUCESSO);
    tela = await deVolta(page, new RegExp(`^/manejo/aplic-med/${mimosa}/10/2026-06-14/2$`), '10', '2026-06-14', prenhe);

    entrada = await tocar(page, tela, 'Movimentações', 'Movimentação Interna');
    expect(await valor(entrada, 'datamov')).toBe('2026-06-14');
    await escolher(page, entrada, 'tipo', 'Entre Lotes');
    await escolher(page, entrada, 'destino', 'L2 - Engorda');
    // This screen saves with #gravar, where the other entries in the round use #confirmar, so
    // click and message are handled separately.
    await entrada.locator('#gravar').click();
    expect(await ok(page)).toBe(SUCESSO);
    tela = await deVolta(page, new RegExp(`^/manejo/mov-animais/${mimosa}/10/2026-06-14/1$`), '10', '2026-06-14', prenhe);

    expect(await sql(page, 'select peso from pesagens where idanimal = ? and data = ?', [mimosa, '2026-06-14'])).toEqual([{ peso: 452.5 }]);
    expect(await sql(page, 'select score from scorec where idanimal = ? and data = ?', [mimosa, '2026-06-14'])).toEqual([{ score: 3.5 }]);
    // Exactly one row is expected: the diagnosis has to mark the existing coverage as G-1 with its
    // date. A second row for the same cow would fail here.
    expect(await sql(page, 'select tipolancamento, datadg from reprodutivo where idanimal = ?', [mimosa])).toEqual([{ tipolancamento: 'G-1', datadg: '2026-06-14' }]);
    // Cut to the first ten characters, so a time stored behind the date does not affect the
    // comparison.
    expect(await sql(page, 'select produto, substr(data, 1, 10) d from admsanit where idanimal = ?', [mimosa])).toEqual([{ produto: 'Brucelose', d: '2026-06-14' }]);
    expect(await sql(page, 'select sitrep, lote from cadanimal where idanimal = ?', [mimosa])).toEqual([{ sitrep: 'G', lote: 'L2' }]);

    // The next animal, by its tag: a suckling calf.
    await esperarEscuta(page);
    await lerTag(page, '982000222');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('31');
    await expect.poll(() => ligados(tela)).toEqual(so('Desmame'));
    expect(await valor(tela, 'data')).toBe('2026-06-14');

    // A tag of no live animal clears him and turns the panel off; the date stays.
    await lerTag(page, '000');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('');
    expect(await ligados(tela)).toEqual([]);
    expect(await valor(tela, 'data')).toBe('2026-06-14');

    // The switch to the custom screen takes the calf and the date along.
    await lerTag(page, '982000222');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('31');
    const recusados: string[] = [];
    // Registered before the click so the message cannot be missed. When the app has no route for a
    // path it logs the path it refused, and the expression captures that path.
    page.on('console', (m) => {
      const r = /caminho recusado \(sem rota\): (\S.*)$/.exec(m.text());
      if (r) recusados.push(r[1]);
    });
    await tela.locator('#seg-personalizado').click();
    const destino = `/manejo-personalizado/manejo/${bezerro}/31/2026-06-14/10`;
    // Either outcome proves the point: the address reached, or the same path named in the refusal.
    // Both carry the calf's id, his number and the date.
    await expect.poll(() => recusados.includes(destino) || new URL(page.url()).pathname === destino).toBe(true);
    await contexto.close();
    // Five entries and their returns: longer than one screen's test.
  }, 120_000);

  it('the animal record comes back with the animal and date it was opened with; a drying off keeps the cow', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), { animais: ANIMAIS, config: { software: 'trvbovleite' } });
    const [mimosa] = ids;
    // Gives the cow an active lactation, begun on 2025-09-01, for the drying off at the end of
    // this test.
    await sql(page, "insert into lactacao (idanimal, idfazenda, datainicio, ativo) values (?, 1, '2025-09-01', '1')", [mimosa]);
    await expect.poll(() => page.evaluate(() => (window as any).__tervanda.abrir('manejo'))).toBe(true);
    let tela = await naTela(page, TITULO);
    await tela.locator('#selecionar').click();
    const modal = page.locator('ion-modal');
    await modal.locator('ion-item.animal', { hasText: '10 - Mimosa' }).click();
    // The picker has to be gone from the page before the fields behind it are used.
    await modal.waitFor({ state: 'detached' });
    // From the picker: number and name.
    await expect.poll(() => valor(tela, 'identificacao')).toBe('10 - Mimosa');
    await tela.locator('#data input').fill('2026-06-12');
    await tela.locator('#ficha').click();
    const ficha = await naTela(page, 'Ficha Animal');
    await ficha.locator('ion-header .voltar').click();
    // The path ends at the record's name, with no id or date in it. Animal, name and date must
    // therefore have been kept by the app while the record was open.
    tela = await deVolta(page, /^\/manejo\/ficha-animalv$/, '10 - Mimosa', '2026-06-12', so('Inseminação / Cobertura', 'Diagnóstico de Gestação', 'Controle Leiteiro', 'Secagem'));

    const secagem = await tocar(page, tela, 'Secagem', 'Secagem de Vacas');
    await expect.poll(() => valor(secagem, 'identificacao')).toBe('10 - Mimosa');
    expect(await confirmarEOk(page, secagem)).toBe(SUCESSO);
    // Dry now, still live and still the current animal.
    await deVolta(page, new RegExp(`^/manejo/secagem/${mimosa}/10%20-%20Mimosa/2026-06-12/5$`), '10 - Mimosa', '2026-06-12', so('Inseminação / Cobertura', 'Diagnóstico de Gestação'));
    await contexto.close();
  });
});

describe('the handling tab container', () => {
  it('each tab button shows its picture above its label', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), { config: { software: 'trvbovcorte' } });
    await page.evaluate(() => (window as any).__tervanda.abrir('tab-manejo/manejo'));
    const botoes = page.locator('app-tab-manejo ion-tab-button');
    await expect.poll(() => botoes.count()).toBe(2);
    // A picture is drawn: a loaded image, or an icon whose drawing is there.
    const desenhos = () =>
      botoes.evaluateAll((els) =>
        els.map((b) => {
          const img = b.querySelector('img');
          const icone = b.querySelector('ion-icon');
          const caixa = (img ?? icone)?.getBoundingClientRect();
          // A failed image also counts as complete, so its natural width must be above zero. An
          // icon is looked for in its shadow root, where its svg is placed.
          const desenhado = img ? img.complete && img.naturalWidth > 0 : !!icone?.shadowRoot?.querySelector('svg');
          const rotulo = b.querySelector('ion-label')!.getBoundingClientRect();
          // The extra pixel absorbs fractional layout: with the label's top at 30, a picture
          // ending at 30.4 passes and one ending at 32 fails. A width of zero means nothing is
          // visible.
          return [b.textContent?.trim(), desenhado && !!caixa && caixa.width > 0 && caixa.bottom <= rotulo.top + 1];
        }),
      );
    await expect.poll(desenhos).toEqual([
      ['Manejo Padrão', true],
      ['Manejo Personalizado', true],
    ]);
    await contexto.close();
  });

  it('holds the two screens as tabs; leaving it clears the standard screen and ends its reader', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), { animais: ANIMAIS, config: { software: 'trvbovcorte' } });
    await page.evaluate(() => (window as any).__tervanda.abrir('tab-manejo/manejo'));
    const container = page.locator('app-tab-manejo');
    const padrao = container.locator('app-manejo');
    await expect.poll(() => padrao.locator('ion-header ion-title').first().textContent()).toContain(TITULO);
    // Its own footer above the container's tab bar; nine buttons outside the dairy edition.
    await expect.poll(() => padrao.locator('ion-button.botao-painel').count()).toBe(9);
    expect(await padrao.locator('ion-segment-button').allTextContents()).toEqual(['Manejo Padrão', 'Manejo Personalizado']);
    expect((await container.locator('ion-tab-button').allTextContents()).map((t) => t.trim())).toEqual(['Manejo Padrão', 'Manejo Personalizado']);

    await conectarLeitor(page);
    await esperarEscuta(page);
    await lerTag(page, '982000111');
    await expect.poll(() => padrao.locator('#identificacao input').inputValue()).toBe('10');

    // Switches to the other tab and back before the real departure. The wait that follows makes
    // sure the standard screen is listening again, so the later count of zero is due to leaving
    // the container.
    await container.locator('#tab-button-personalizado').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/tab-manejo/personalizado');
    await container.locator('#tab-button-manejo').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/tab-manejo/manejo');
    await esperarEscuta(page);

    // A screen opened on top keeps the container beneath, left.
    await page.evaluate(() => (window as any).__tervanda.abrir('reproducao'));
    await expect.poll(() => new URL(page.url()).pathname).toBe('/reproducao');
    // Zero listeners: a reader still attached to the covered screen would select animals there
    // while the user works on another one.
    await expect.poll(() => escutando(page)).toBe(0);
    // The tab's screen is left with the container: its animal cleared.
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll('app-tab-manejo app-manejo #identificacao input')].map((i) => (i as HTMLInputElement).value)))
      .toEqual(['']);
    await contexto.close();
  });
});
