/*
 * Drives the animal picker in a real page and checks which rows it lists, how it pages and what it
 * hands back. Each test seeds a farm in a context of its own, opens the picker with the caller's
 * parameters and compares the text of the rows. A choice or the back arrow closes the modal, and
 * the outcome is then read from the page's window object. A picker has to be detached before its
 * outcome is read or the next one is opened, because the modal is found by its tag name alone.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { bancoOcioso, segurarBanco, usarNavegador } from './harness';
import { abrirComFazenda, ANIMAIS_PADRAO, LINHA_FAZENDA, type AnimalSemente } from './semente';
import { carregadorParado, rolarAteFim } from './tela';

/**
 * This is a function and not the browser itself; the tests call it when they run.
 */
const navegador = usarNavegador();

/** Opens the picker as a screen does; its result is read with `resultado`. */
async function abrirPicker(page: Page, entrada: Record<string, unknown>): Promise<Locator> {
  // The void makes the callback return nothing, so evaluate does not wait for a choice that the
  // test has yet to make.
  await page.evaluate((e) => void (window as any).__tervanda.escolherAnimal(e), entrada);
  const modal = page.locator('ion-modal');
  // Waits for the search field and not for rows, so a caller can type while the list is still
  // loading.
  await modal.locator('ion-searchbar').waitFor({ state: 'visible' });
  return modal;
}

const resultado = (page: Page) => page.evaluate(() => (window as any).__tervanda.escolha);
const linhas = (modal: Locator) => modal.locator('ion-item.animal');
const textos = async (modal: Locator) => (await linhas(modal).allTextContents()).map((t) => t.trim());

async function esperarLinhas(modal: Locator, n: number): Promise<void> {
  // The count must equal n exactly, so this also waits for a longer list to shrink, as from 25
  // rows to 20 after a search.
  await expect.poll(() => linhas(modal).count(), { timeout: 10_000 }).toBe(n);
}


/** 25 live cows "01 - Rosa" to "25 - Rosa", with "12 - Lua" among them. */
const VINTE_E_CINCO: AnimalSemente[] = Array.from({ length: 25 }, (_, i) => {
  const numero = String(i + 1).padStart(2, '0');
  // Index 11 becomes "12 - Lua", which leaves 24 animals called Rosa.
  return { numero, nome: numero === '12' ? 'Lua' : 'Rosa', sexo: 'F', categoria: 'Vaca' };
});

describe('the animal picker', () => {
  it('pages by 20, pages again after a new search once it had stopped, and hands back the tapped animal', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), { animais: VINTE_E_CINCO });
    const modal = await abrirPicker(page, { chamador: 'lanc-pesagem', campo: '', situacao: 'V' });
    expect(((await modal.locator('ion-title .titulo').textContent()) ?? '').trim()).toBe('Selecione o animal');
    await expect.poll(async () => ((await modal.locator('ion-title .subtitulo').textContent()) ?? '').trim()).toBe(LINHA_FAZENDA);
    expect(await modal.locator('ion-searchbar input').getAttribute('placeholder')).toBe('Filtro');

    await esperarLinhas(modal, 20);
    expect((await textos(modal))[0]).toBe('01 - Rosa // Vaca');
    await rolarAteFim(page, modal);
    await esperarLinhas(modal, 25);
    // The 25 rows are already there, but one more scroll is needed for the loader to find nothing
    // further and stop. The search below must start from that stopped state.
    await rolarAteFim(page, modal);
    await expect.poll(() => carregadorParado(modal), { timeout: 10_000 }).toBe(true);

    // A new search shows its first page and pages on through its matches.
    await modal.locator('ion-searchbar input').fill('Rosa');
    // Of the 24 matches, 20 come first and the scroll brings the other 4.
    await esperarLinhas(modal, 20);
    expect(await carregadorParado(modal)).toBe(false);
    await rolarAteFim(page, modal);
    await esperarLinhas(modal, 24);

    // "2L" matches across the number and the name: 12 ends in 2 and Lua begins with L, although
    // the row shows " - " between them.
    await modal.locator('ion-searchbar input').fill('2L');
    await expect.poll(() => textos(modal)).toEqual(['12 - Lua // Vaca']);
    await linhas(modal).first().click();
    await modal.waitFor({ state: 'detached' });
    // Index 11 is the twelfth seeded animal. The label comes back without the category that the
    // row shows after "//".
    expect(await resultado(page)).toEqual({ acao: 'selecao', campo: '', idanimal: ids[11], identific: '12 - Lua' });
    await contexto.close();
  });

  it('a search typed while the picker is still reading the open farm is the one listed', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), { animais: VINTE_E_CINCO });
    await bancoOcioso(page);
    // The database is held before the picker opens and released after the text is typed, so the
    // search is certain to arrive during the farm read.
    const soltar = await segurarBanco(page);
    const modal = await abrirPicker(page, { chamador: 'lanc-pesagem', campo: '', situacao: 'V' });
    await modal.locator('ion-searchbar input').fill('2L');
    await soltar();
    await expect.poll(() => textos(modal)).toEqual(['12 - Lua // Vaca']);
    expect(await modal.locator('ion-searchbar input').inputValue()).toBe('2L');
    await contexto.close();
  });

  it('the back arrow hands back "voltar" alone; a caller without a field gets none back', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador());
    let modal = await abrirPicker(page, { chamador: 'lanc-cobert', campo: 'matriz', situacao: 'V' });
    await expect.poll(() => textos(modal)).toEqual(['10 - Mimosa // Vaca Parida Vazia', '12 - Lua // Novilha Apta  Vazia']);
    await modal.getByRole('button', { name: 'Voltar' }).click();
    await modal.waitFor({ state: 'detached' });
    expect(await resultado(page)).toEqual({ acao: 'voltar' });

    // No campo is passed here, so none is expected back, whereas the empty campo of the first test
    // came back as an empty string.
    modal = await abrirPicker(page, { chamador: 'hist-rep', situacao: 'V' });
    await esperarLinhas(modal, 2);
    await linhas(modal).filter({ hasText: '10 - Mimosa' }).click();
    await modal.waitFor({ state: 'detached' });
    expect(await resultado(page)).toEqual({ acao: 'selecao', idanimal: ids[0], identific: '10 - Mimosa' });
    await contexto.close();
  });

  it('lists sires with semen of every situation for an insemination, and only old enough sires as a father', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), {
      animais: [
        ...ANIMAIS_PADRAO,
        { numero: '21', nome: 'Morto', sexo: 'M', categoria: 'Touro', semen: 'sim', situacao: 'M', nascimento: '2015-01-01' },
        { numero: '22', nome: 'Central', sexo: 'M', categoria: 'Touro', semen: 'sim', situacao: 'E', nascimento: '2015-01-01' },
        { numero: '23', nome: 'Jovem', sexo: 'M', categoria: 'Touro', nascimento: '2025-06-01' },
      ],
    });
    // The dead and the external sire are listed beside the live one. "23 - Jovem" is seeded
    // without semen and stays out.
    let modal = await abrirPicker(page, { chamador: 'lanc-cobert', campo: 'reprodutor', situacao: 'S' });
    await expect
      .poll(() => textos(modal))
      .toEqual(['20 - Trovão // Touro', '21 - Morto // Touro', '22 - Central // Touro']);
    await modal.getByRole('button', { name: 'Voltar' }).click();
    await modal.waitFor({ state: 'detached' });

    // Born 01/01/2026: "23 - Jovem" is fewer than 520 days older.
    modal = await abrirPicker(page, { chamador: 'ficha-animal', campo: 'pai', situacao: 'V', idanimal: 0, nascimento: '01/01/2026' });
    await expect.poll(() => textos(modal)).toEqual(['20 - Trovão // Touro']);
    await modal.getByRole('button', { name: 'Voltar' }).click();
    await modal.waitFor({ state: 'detached' });

    // No birth date typed yet: no candidate.
    modal = await abrirPicker(page, { chamador: 'ficha-animal', campo: 'pai', situacao: 'V', idanimal: 0, nascimento: '' });
    await expect.poll(() => modal.locator('ion-title .subtitulo').textContent()).toContain(LINHA_FAZENDA);
    // An unloaded list has no rows either, so the count is read only after the farm line has
    // appeared in the subtitle.
    expect(await linhas(modal).count()).toBe(0);
    await contexto.close();
  });
});
