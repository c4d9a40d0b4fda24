/*
 * Drives the handling screen in a real browser and follows the animal, the date and the enabled
 * buttons out to an entry screen and back. Each test seeds a farm, opens the screen, connects the
 * reader and sends a tag, since an entry is reached through a panel button that needs an animal.
 * Going out, the address names the entry first and then manejo; coming back the two change places,
 * with animal id, number and date behind them. The checks after a return compare that address with
 * what the fields and buttons show.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { sql, usarNavegador } from './harness';
import { abrirComFazenda, type AnimalSemente } from './semente';
import { conectarLeitor, escolher, esperarEscuta, lerAlerta, lerTag, naTela, responderAlerta, tocarVoltar, valor } from './tela';

const navegador = usarNavegador();
const TITULO = 'Manejo de Animais';

/**
 * The ids returned by the seeding follow this order, so the tests destructure them by position:
 * cow first, calf second. The two differ in sex and category, which is what makes their enabled
 * buttons differ.
 */
const ANIMAIS: AnimalSemente[] = [
  { numero: '10', nome: 'Mimosa', sexo: 'F', categoria: 'Vaca', nascimento: '2020-03-10', sitrep: 'V', parsolt: 'S', chiptag: '982000111' },
  { numero: '31', sexo: 'M', categoria: 'Bezerro Mamando', nascimento: '2026-04-01', chiptag: '982000222' },
];

/**
 * Takes one snapshot inside the page, without waiting, so callers poll it while the panel settles.
 * It reads the disabled property of each ion-button and keeps the order on screen, so a comparison
 * with toEqual checks the order too.
 */
const ligados = (tela: Locator) =>
  tela.locator('ion-button.botao-painel').evaluateAll((bs) => bs.filter((b) => !(b as any).disabled).map((b) => (b.textContent ?? '').trim()));
/**
 * The pathname keeps its encoding and leaves out any query or hash, so the tests can compare whole
 * paths literally.
 */
const caminho = (page: Page) => new URL(page.url()).pathname;

describe('entries opened from the standard handling screen come back to it', () => {
  it('the back arrow keeps the animal and date; a refused save stays; a sale comes back with no animal; the reader picks the next one', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), { animais: ANIMAIS, config: { software: 'trvbovcorte' } });
    const [mimosa] = ids;
    // Polled because the app may not take the route at the first try; the test goes on once the
    // call answers true.
    await expect.poll(() => page.evaluate(() => (window as any).__tervanda.abrir('manejo'))).toBe(true);
    let tela = await naTela(page, TITULO);
    // Five days after the app's today, 2026-06-15. The weighing is refused because of this date,
    // and the same date must survive each return below.
    await tela.locator('#data input').fill('2026-06-20');
    await conectarLeitor(page);
    await esperarEscuta(page);
    await lerTag(page, '982000111');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('10');
    // Kept in a constant because the same seven buttons must be on again after the weighing and
    // after the abandoned sale. Desmame is not among them: it belongs to the calf.
    const aberta = ['Inseminação / Cobertura', 'Diagnóstico de Gestação', 'Pesagem', 'Score Corporal', 'Venda', 'Aplicação de Medicamentos', 'Movimentações'];
    await expect.poll(() => ligados(tela)).toEqual(aberta);

    // A weighing dated after today is refused: the entry stays.
    await tela.locator('ion-button.botao-painel', { hasText: 'Pesagem' }).click();
    let entrada = await naTela(page, 'Pesagem');
    // The handling date 2026-06-20 arrives in this entry written day first. Other entries, such as
    // the body score, show it in ISO form, so the expected text depends on the screen.
    expect(await valor(entrada, 'datapeso')).toBe('20/06/2026');
    await entrada.locator('#peso input').fill('400');
    await entrada.locator('#confirmar').click();
    const recusa = await lerAlerta(page);
    expect(recusa.texto).toBe('A data de pesagem não pode ser posterior à data atual');
    await responderAlerta(recusa.alerta, 'OK');
    // The refusal must not navigate: after its alert is closed the address still starts with the
    // entry's own name. Leaving takes the back arrow, which is the next step.
    expect(caminho(page)).toMatch(/^\/lanc-pesagem\//);
    await tocarVoltar(entrada);
    await expect.poll(() => caminho(page)).toBe(`/manejo/lanc-pesagem/${mimosa}/10/2026-06-20/4`);
    tela = await naTela(page, TITULO);
    // The animal is polled first, because the screen fills in after the navigation; once the
    // number is there, the date is read a single time.
    await expect.poll(() => valor(tela, 'identificacao')).toBe('10');
    expect(await valor(tela, 'data')).toBe('2026-06-20');
    await expect.poll(() => ligados(tela)).toEqual(aberta);

    // The sale: back keeps her; a save comes back with no animal, the date kept.
    await tela.locator('ion-button.botao-painel', { hasText: 'Venda' }).click();
    entrada = await naTela(page, 'Lançamento de Vendas');
    await tocarVoltar(entrada);
    await expect.poll(() => caminho(page)).toBe(`/manejo/lanc-mov/${mimosa}/10/2026-06-20/4`);
    tela = await naTela(page, TITULO);
    await expect.poll(() => ligados(tela)).toEqual(aberta);
    await tela.locator('ion-button.botao-painel', { hasText: 'Venda' }).click();
    entrada = await naTela(page, 'Lançamento de Vendas');
    // The sale carries the same future date that the weighing turned down, and here it is
    // accepted: the save below ends in its success message.
    expect(await valor(entrada, 'datamov')).toBe('20/06/2026');
    await escolher(page, entrada, 'motivo', 'PARA ABATE');
    await entrada.locator('#confirmar').click();
    const gravou = await lerAlerta(page);
    expect(gravou.texto).toBe('Gravação realizada.');
    await responderAlerta(gravou.alerta, 'OK');
    // After a sale the id and number places hold the word null while the date stays. The screen
    // must turn those words into an empty field, not show them.
    await expect.poll(() => caminho(page)).toBe('/manejo/lanc-mov/null/null/2026-06-20/4');
    tela = await naTela(page, TITULO);
    await expect.poll(() => valor(tela, 'identificacao')).toBe('');
    expect(await valor(tela, 'data')).toBe('2026-06-20');
    expect(await ligados(tela)).toEqual([]);
    expect(await tela.locator('#ficha').count()).toBe(0);
    // The cow's record has left the live state in the database as well, which is why her tag finds
    // nobody further down.
    expect(await sql(page, 'select situacao from cadanimal where idanimal = ?', [mimosa])).toEqual([{ situacao: 'M' }]);
    // After three round trips there is still one handling screen in the page. A return that pushed
    // a new copy each time would raise this count.
    expect(await page.locator('app-manejo').count()).toBe(1);

    // The sold cow's tag finds nobody; the calf's does.
    await esperarEscuta(page);
    await lerTag(page, '982000111');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('');
    await lerTag(page, '982000222');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('31');
    await expect.poll(() => ligados(tela)).toEqual(['Pesagem', 'Desmame', 'Score Corporal', 'Venda', 'Aplicação de Medicamentos', 'Movimentações']);
    await contexto.close();
  }, 120_000);

  it('from the tab container an entry comes back to the top-level handling screen', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), { animais: ANIMAIS, config: { software: 'trvbovcorte' } });
    const [mimosa] = ids;
    await page.evaluate(() => (window as any).__tervanda.abrir('tab-manejo/manejo'));
    // Scoped to the container, because a second handling screen will exist at the end of this test
    // and a bare app-manejo would then match both.
    const padrao = page.locator('app-tab-manejo app-manejo');
    await expect.poll(() => padrao.locator('ion-button.botao-painel').count()).toBe(9);
    await conectarLeitor(page);
    await esperarEscuta(page);
    await lerTag(page, '982000111');
    await expect.poll(() => padrao.locator('#identificacao input').inputValue()).toBe('10');
    // The date is read from the screen, not set, so the paths below hold for whatever day the
    // screen starts with.
    const data = await padrao.locator('#data input').inputValue();
    await padrao.locator('ion-button.botao-painel', { hasText: 'Score Corporal' }).click();
    // Way out: entry name, then manejo. The return below has them swapped, /manejo/lanc-scorec,
    // with the same id, number, date and final digit.
    await expect.poll(() => caminho(page)).toBe(`/lanc-scorec/manejo/${mimosa}/10/${data}/2`);
    const entrada = page.locator('app-lanc-scorec');
    await expect.poll(() => valor(entrada, 'datascorec')).toBe(data);
    await tocarVoltar(entrada);
    await expect.poll(() => caminho(page)).toBe(`/manejo/lanc-scorec/${mimosa}/10/${data}/2`);
    // A handling screen of its own on top of the container, which stays beneath.
    await expect.poll(() => page.locator('app-manejo').count()).toBe(2);
    // The index counts from zero in document order: 0 is the screen inside the container, 1 the
    // one opened on top by the return.
    const tela = page.locator('app-manejo').nth(1);
    await expect.poll(() => valor(tela, 'identificacao')).toBe('10');
    expect(await valor(tela, 'data')).toBe(data);
    await contexto.close();
  }, 120_000);

  it('an identification with a "/" goes out and comes back shown with it, also from the animal record', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), {
      animais: [{ numero: 'A/1', sexo: 'M', categoria: 'Boi', nascimento: '2022-01-10', chiptag: '982000333' }],
      config: { software: 'trvbovcorte' },
    });
    const [boi] = ids;
    await expect.poll(() => page.evaluate(() => (window as any).__tervanda.abrir('manejo'))).toBe(true);
    let tela = await naTela(page, TITULO);
    await conectarLeitor(page);
    await esperarEscuta(page);
    await lerTag(page, '982000333');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('A/1');
    await tela.locator('ion-button.botao-painel', { hasText: 'Movimentações' }).click();
    const entrada = await naTela(page, 'Movimentação Interna');
    expect(await valor(entrada, 'identificacao')).toBe('A/1');
    await tocarVoltar(entrada);
    // A raw slash would split the number into two path segments, so A/1 travels as A**1 and is
    // turned back before it is shown. The date is the untouched default of the screen.
    await expect.poll(() => caminho(page)).toBe(`/manejo/mov-animais/${boi}/A**1/2026-06-15/1`);
    tela = await naTela(page, TITULO);
    await expect.poll(() => valor(tela, 'identificacao')).toBe('A/1');
    await tela.locator('#ficha').click();
    const ficha = await naTela(page, 'Ficha Animal');
    await ficha.locator('ion-header .voltar').click();
    // This return carries no id, number or date in its address, so A/1 and its buttons below must
    // come from what the app kept itself.
    await expect.poll(() => caminho(page)).toBe('/manejo/ficha-animalv');
    tela = await naTela(page, TITULO);
    await expect.poll(() => valor(tela, 'identificacao')).toBe('A/1');
    await expect.poll(() => ligados(tela)).toEqual(['Pesagem', 'Score Corporal', 'Venda', 'Aplicação de Medicamentos', 'Movimentações']);
    await tela.locator('ion-button.botao-painel', { hasText: 'Pesagem' }).click();
    await expect.poll(() => caminho(page)).toBe(`/lanc-pesagem/manejo/${boi}/A**1/2026-06-15/4`);
    await contexto.close();
  }, 120_000);

  it('a calf weaned from the handling screen comes back with weaning off', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), { animais: ANIMAIS, config: { software: 'trvbovcorte' } });
    // Skips the cow and takes the second id, the calf's.
    const [, bezerro] = ids;
    await expect.poll(() => page.evaluate(() => (window as any).__tervanda.abrir('manejo'))).toBe(true);
    let tela = await naTela(page, TITULO);
    await tela.locator('#data input').fill('2026-06-14');
    await conectarLeitor(page);
    await esperarEscuta(page);
    await lerTag(page, '982000222');
    // Desmame is on before the entry; the list after the return is this one without it, while the
    // other five buttons stay.
    await expect.poll(() => ligados(tela)).toEqual(['Pesagem', 'Desmame', 'Score Corporal', 'Venda', 'Aplicação de Medicamentos', 'Movimentações']);
    await tela.locator('ion-button.botao-painel', { hasText: 'Desmame' }).click();
    const entrada = await naTela(page, 'Desmame');
    expect(await valor(entrada, 'datadesm')).toBe('14/06/2026');
    await entrada.locator('#peso input').fill('180');
    await entrada.locator('#confirmar').click();
    const r = await lerAlerta(page);
    expect(r.texto).toBe('Gravação realizada com sucesso');
    await responderAlerta(r.alerta, 'OK');
    // Unlike the sale, weaning returns with the animal still in the address, so he stays selected
    // for the next entry.
    await expect.poll(() => caminho(page)).toBe(`/manejo/lanc-desmame/${bezerro}/31/2026-06-14/5`);
    tela = await naTela(page, TITULO);
    await expect.poll(() => valor(tela, 'identificacao')).toBe('31');
    expect(await valor(tela, 'data')).toBe('2026-06-14');
    await expect.poll(() => ligados(tela)).toEqual(['Pesagem', 'Score Corporal', 'Venda', 'Aplicação de Medicamentos', 'Movimentações']);
    await contexto.close();
  }, 120_000);

  it('opened with a date "null" the date stays empty and a panel button asks for it', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), { animais: ANIMAIS, config: { software: 'trvbovcorte' } });
    // The segments are the literal word null for id, number and date alike. Each must be read as
    // no value, leaving the date field blank instead of falling back to today.
    await expect.poll(() => page.evaluate(() => (window as any).__tervanda.abrir('manejo/ficha-animal/null/null/null/5'))).toBe(true);
    const tela = await naTela(page, TITULO);
    await conectarLeitor(page);
    await esperarEscuta(page);
    expect(await valor(tela, 'data')).toBe('');
    await lerTag(page, '982000222');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('31');
    // The buttons depend on the animal and not on the date, so Pesagem is on with an empty date
    // field. The date is checked on the click, which the alert below shows.
    await expect.poll(() => ligados(tela)).toContain('Pesagem');
    await tela.locator('ion-button.botao-painel', { hasText: 'Pesagem' }).click();
    const a = await lerAlerta(page);
    expect(a.texto).toBe('Por favor, selecione a data antes de continuar.');
    await responderAlerta(a.alerta, 'OK');
    expect(caminho(page)).toBe('/manejo/ficha-animal/null/null/null/5');
    await contexto.close();
  }, 120_000);
});
