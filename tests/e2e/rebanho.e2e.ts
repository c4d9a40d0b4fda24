/*
 * Drives the herd screen and the animal lists in a real browser and checks what they show against
 * the app's own SQL tables. Each test seeds a farm through abrirComFazenda, reaches the herd
 * screen from the menu and works from there into a list, a deletion, a retreat or an edition.
 * Counts and rows arrive some time after the tap that asks for them, so most readings are polled.
 * Failures are provoked inside the database, by a trigger or a renamed table, after the seeding is
 * done. Expected ages and stamps are literals that hold for a test date of 2026-06-15.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { bancoOcioso, esperarBanco, estadoGlobal, sql, usarNavegador } from './harness';
import { abrirComFazenda, ANIMAIS_PADRAO, LINHA_FAZENDA, type AnimalSemente } from './semente';
import { carregadorParado, deslizar, escolherRetiro, lerAlerta, lerAviso, naTela, responderAlerta, rolarAteFim, telaAtual, textoRetiro, tocarMenu, tocarOpcao } from './tela';

const navegador = usarNavegador();

/** 25 live animals "01 - Rosa" to "25 - Rosa", with "12 - Lua" among them. */
const VINTE_E_CINCO: AnimalSemente[] = Array.from({ length: 25 }, (_, i) => {
  // Padding gives every number two characters, so text order equals numeric order and '05 - Rosa'
  // picks out a single row. The index is one below the number: animal 05 sits at index 4, which is
  // why the deletion test looks it up as ids[4].
  const numero = String(i + 1).padStart(2, '0');
  return { numero, nome: numero === '12' ? 'Lua' : 'Rosa', sexo: 'F', categoria: 'Vaca', nascimento: '2020-03-10' };
});

async function abrirRebanho(page: Page): Promise<Locator> {
  await tocarMenu(page, 'Cadastro de rebanho');
  return naTela(page, 'Cadastro de Rebanho');
}

async function totais(tela: Locator): Promise<string[]> {
  // textContent may be null; turning that into an empty string makes a missing figure show up as a
  // failed comparison of texts.
  const ler = async (id: string) => ((await tela.locator(`#${id} .total`).textContent()) ?? '').trim();
  return [await ler('reb_ativo'), await ler('reb_morto'), await ler('reb_externo')];
}

/**
 * The figures follow the order of totais: live, dead, external. The three texts are compared as
 * one array, so a poll passes only when all of them are right in the same round of reads.
 */
async function esperarTotais(tela: Locator, v: number, m: number, e: number): Promise<void> {
  await expect.poll(() => totais(tela)).toEqual([`Total: ${v}`, `Total: ${m}`, `Total: ${e}`]);
}

const linhas = (tela: Locator) => tela.locator('ion-item-sliding.animal');
/**
 * allTextContents does not wait: it returns the rows present at that moment, even none. Callers
 * therefore wait for the rows first or poll this function.
 */
const identificacoes = async (tela: Locator) => (await tela.locator('ion-item-sliding.animal .identific').allTextContents()).map((t) => t.trim());

/**
 * Ten seconds replace the much shorter default of expect.poll, to leave time for a page of rows to
 * be queried and drawn.
 */
async function esperarLinhas(lista: Locator, n: number): Promise<void> {
  await expect.poll(() => lista.count(), { timeout: 10_000 }).toBe(n);
}


/**
 * fill replaces the whole content of the box, so each call gives the complete search text and adds
 * nothing to the previous one.
 */
async function digitarFiltro(tela: Locator, texto: string): Promise<void> {
  await tela.locator('ion-searchbar input').fill(texto);
}

describe('herd screen and animal list', () => {
  it('shows the totals by situation and the rows "<categoria1> - <idade> de idade"', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), {
      animais: [
        ...ANIMAIS_PADRAO,
        { numero: '40', nome: 'Vendida', sexo: 'F', categoria: 'Vaca', situacao: 'M', nascimento: '2018-01-01' },
        { numero: '50', nome: 'Vizinho', sexo: 'M', categoria: 'Touro', situacao: 'E' },
        { numero: '60', nome: 'Apagada', sexo: 'F', categoria: 'Vaca', ativo: '0' },
        { numero: '70', nome: 'Ovelha', sexo: 'F', categoria: 'Matriz', especie: 'Ovinos' },
      ],
    });
    const rebanho = await abrirRebanho(page);
    expect(((await rebanho.locator('ion-title .subtitulo').textContent()) ?? '').trim()).toBe(LINHA_FAZENDA);
    // The four standard animals make the live total, 40 is the dead one and 50 the external one.
    // Animal 60, with ativo '0', and the sheep 70 enter none of the three figures.
    await esperarTotais(rebanho, 4, 1, 1);

    await rebanho.locator('#reb_ativo').click();
    const lista = await naTela(page, 'Rebanho Ativo');
    expect(page.url()).toMatch(/\/cad-animal\/V$/);
    expect(((await lista.locator('ion-title .subtitulo').textContent()) ?? '').trim()).toBe(LINHA_FAZENDA);
    await esperarLinhas(linhas(lista), 4);
    // Animal 31 is identified by its number alone, with no dash after it.
    expect(await identificacoes(lista)).toEqual(['10 - Mimosa', '12 - Lua', '20 - Trovão', '31']);
    // These texts are compared untrimmed, so the runs of spaces inside them matter. The calf's age
    // is given in days and the others in years with one decimal, which ties the literals to the
    // fixed test date.
    expect(await lista.locator('ion-item-sliding.animal .categoria').allTextContents()).toEqual([
      'Vaca Parida Vazia - 6.3 ano(s) de idade',
      'Novilha Apta  Vazia - 2.1 ano(s) de idade',
      'Touro   - 7.4 ano(s) de idade',
      'Bezerro Mamando   - 75 dia(s) de idade',
    ]);

    await lista.getByRole('button', { name: 'Voltar' }).click();
    const devolta = await naTela(page, 'Cadastro de Rebanho');
    await devolta.locator('#reb_morto').click();
    const arquivo = await naTela(page, 'Arquivo Morto');
    await esperarLinhas(linhas(arquivo), 1);
    expect(await identificacoes(arquivo)).toEqual(['40 - Vendida']);
    await contexto.close();
  });

  it('loads 10, 20, then 25 rows and stops; a search spanning number and name finds "12 - Lua"', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), { animais: VINTE_E_CINCO });
    await (await abrirRebanho(page)).locator('#reb_ativo').click();
    const lista = await naTela(page, 'Rebanho Ativo');
    await esperarLinhas(linhas(lista), 10);
    // 25 animals in pages of ten give two full pages and a last one of five.
    for (const n of [20, 25]) {
      await rolarAteFim(page, lista);
      await esperarLinhas(linhas(lista), n);
    }
    // With nothing left to fetch the loader has to stop. That stopped state is also the starting
    // point for the searches below, which must be able to set it going again.
    await expect.poll(() => carregadorParado(lista)).toBe(true);

    // '2L' can match only if number and name are joined without the ' - ' seen on screen: '12' and
    // 'Lua' give '12Lua'. The other 24 animals are named Rosa, so one row remains.
    await digitarFiltro(lista, '2L');
    await expect.poll(() => identificacoes(lista)).toEqual(['12 - Lua']);

    // A search after the whole list was scrolled still pages through its matches.
    await digitarFiltro(lista, 'Rosa');
    await esperarLinhas(linhas(lista), 10);
    // If the loader stayed stopped from the full list, the matches beyond the tenth could not be
    // reached by scrolling. The 24 animals named Rosa arrive as 10, 20 and 24.
    expect(await carregadorParado(lista)).toBe(false);
    await rolarAteFim(page, lista);
    await esperarLinhas(linhas(lista), 20);
    await rolarAteFim(page, lista);
    await esperarLinhas(linhas(lista), 24);
    expect(await identificacoes(lista)).not.toContain('12 - Lua');

    await digitarFiltro(lista, '');
    // The list starts over from its first page, not from the number of rows scrolled to before.
    await esperarLinhas(linhas(lista), 10);
    expect((await identificacoes(lista))[0]).toBe('01 - Rosa');
    await contexto.close();
  });

  it('deletes an animal after the confirmation and reloads the list from its first page', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), { animais: VINTE_E_CINCO });
    await (await abrirRebanho(page)).locator('#reb_ativo').click();
    const lista = await naTela(page, 'Rebanho Ativo');
    await esperarLinhas(linhas(lista), 10);
    // A second page is loaded on purpose: after the deletion a list that merely dropped the row
    // would show 19, while a reload from the first page shows 10.
    await rolarAteFim(page, lista);
    await esperarLinhas(linhas(lista), 20);

    // A locator is resolved again at each use, so this one serves both attempts even if the row is
    // redrawn between them.
    const linha = linhas(lista).filter({ hasText: '05 - Rosa' });
    await deslizar(linha, 'start');
    await linha.getByText('Excluir').click();
    let { alerta, texto } = await lerAlerta(page);
    expect(texto).toBe('Deseja realmente excluir este registro?');
    await responderAlerta(alerta, 'Cancelar');
    // Cancelling has to leave both sides alone: the record keeps ativo '1' and the list keeps its
    // two loaded pages.
    expect(await sql(page, 'select ativo from cadanimal where idanimal = ?', [ids[4]])).toEqual([{ ativo: '1' }]);
    await esperarLinhas(linhas(lista), 20);
    // The row slides shut before it can be slid open again.
    await expect.poll(() => linha.evaluate((el) => el.classList.contains('item-sliding-active-slide'))).toBe(false);

    await deslizar(linha, 'start');
    await linha.getByText('Excluir').click();
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as an assignment to the existing variables.
    ({ alerta, texto } = await lerAlerta(page));
    await responderAlerta(alerta, 'Confirmar');
    expect(await lerAviso(page)).toEqual({ texto: 'Registro excluído com sucesso', cor: 'success' });
    await esperarLinhas(linhas(lista), 10);
    // Animal 05 is gone and 11 moves up to fill the page, which shows that the ten rows were
    // queried again.
    expect(await identificacoes(lista)).toEqual(
      ['01', '02', '03', '04', '06', '07', '08', '09', '10', '11'].map((n) => `${n} - Rosa`),
    );
    // Deleting keeps the record: ativo turns to '0' and dataupdate gets the time of the change.
    // The date is fixed by the test clock, while the time of day may vary.
    const [row] = await sql(page, 'select ativo, dataupdate from cadanimal where idanimal = ?', [ids[4]]);
    expect(row['ativo']).toBe('0');
    expect(row['dataupdate']).toMatch(/^2026-06-15 \d\d:\d\d:\d\d$/);

    await lista.getByRole('button', { name: 'Voltar' }).click();
    // The deleted animal leaves the live total, 25 to 24, without being counted as dead.
    await esperarTotais(await naTela(page, 'Cadastro de Rebanho'), 24, 0, 0);
    await contexto.close();
  });

  it('a deletion that fails says so and keeps the list', async () => {
    const { page, contexto } = await abrirComFazenda(navegador());
    // Deletion is an update of ativo, so a trigger that aborts updates on cadanimal makes it fail.
    // It is created after the seeding and leaves reads working, so the list can still be shown.
    await sql(page, "create trigger recusa before update on cadanimal begin select raise(abort, 'recusado'); end");
    await (await abrirRebanho(page)).locator('#reb_ativo').click();
    const lista = await naTela(page, 'Rebanho Ativo');
    await esperarLinhas(linhas(lista), 4);
    const linha = linhas(lista).filter({ hasText: '12 - Lua' });
    await deslizar(linha, 'start');
    await linha.getByText('Excluir').click();
    await responderAlerta((await lerAlerta(page)).alerta, 'Confirmar');
    expect(await lerAviso(page)).toEqual({ texto: 'Ocorreu um erro ao excluir o registro. Tente novamente.', cor: 'success' });
    expect(await identificacoes(lista)).toEqual(['10 - Mimosa', '12 - Lua', '20 - Trovão', '31']);
    expect(await sql(page, "select ativo from cadanimal where numero = '12'")).toEqual([{ ativo: '1' }]);
    await contexto.close();
  });
});


describe('the retreat chosen on the herd screen', () => {
  // Five live animals, two in retreat 001 and three in 002, and one dead animal in 002. Choosing
  // 002 therefore moves the totals from 5 and 1 to 3 and 1.
  const ANIMAIS: AnimalSemente[] = [
    { numero: '01', nome: 'Geral', sexo: 'F', categoria: 'Vaca', retiro: '001' },
    { numero: '02', nome: 'Geral', sexo: 'F', categoria: 'Vaca', retiro: '001' },
    { numero: '03', nome: 'Norte', sexo: 'F', categoria: 'Vaca', retiro: '002' },
    { numero: '04', nome: 'Norte', sexo: 'F', categoria: 'Vaca', retiro: '002' },
    { numero: '05', nome: 'Norte', sexo: 'M', categoria: 'Touro', retiro: '002' },
    { numero: '06', nome: 'Norte', sexo: 'F', categoria: 'Vaca', retiro: '002', situacao: 'M' },
  ];

  it('narrows totals and lists, is saved with the farm and applied again on the next entry after a restart', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), {
      animais: ANIMAIS,
      retiros: [['002', 'Norte'], ['001', 'GERAL']],
    });
    let rebanho = await abrirRebanho(page);
    // A single-edition build offers no edition choice.
    expect(await rebanho.locator('#sel_reb').count()).toBe(0);
    await esperarTotais(rebanho, 5, 1, 0);
    expect(await textoRetiro(rebanho)).toBe('');

    await rebanho.locator('#retiro').click();
    const opcoes = page.locator('ion-popover ion-radio');
    await opcoes.first().waitFor({ state: 'visible' });
    expect((await opcoes.allTextContents()).map((t) => t.trim())).toEqual(['001 - GERAL', '002 - Norte', 'Todos Retiros']);
    await tocarOpcao(page.locator('ion-popover'), page.locator('ion-popover').getByText('002 - Norte', { exact: true }));

    await esperarTotais(rebanho, 3, 1, 0);
    // The saved choice is polled separately, because new totals on screen do not prove that the
    // farm's row has been written.
    await expect.poll(() => sql(page, 'select retiroaberto from cadfazendas')).toEqual([{ retiroaberto: '002' }]);
    expect(await textoRetiro(rebanho)).toBe('002 - Norte');

    await rebanho.locator('#reb_ativo').click();
    const lista = await naTela(page, 'Rebanho Ativo');
    await expect.poll(() => identificacoes(lista)).toEqual(['03 - Norte', '04 - Norte', '05 - Norte']);

    // The picker's lists obey it too.
    await page.evaluate(() => void (window as any).__tervanda.escolherAnimal({ chamador: 'manejo', campo: '', situacao: 'V' }));
    const picker = page.locator('ion-modal');
    await expect
      .poll(async () => (await picker.locator('.animal').allTextContents()).map((t) => t.trim()))
      .toEqual(['03 - Norte // Vaca', '04 - Norte // Vaca', '05 - Norte // Touro']);
    await picker.getByRole('button', { name: 'Voltar' }).click();
    await picker.waitFor({ state: 'detached' });

    // After a restart the choice is stored but applies only once the herd screen is entered.
    await page.reload();
    await esperarBanco(page);
    await page.waitForURL('**/home');
    expect((await estadoGlobal(page)).strret).toBeNull();
    rebanho = await abrirRebanho(page);
    await esperarTotais(rebanho, 3, 1, 0);
    await expect.poll(() => textoRetiro(rebanho)).toBe('002 - Norte');
    // Entering the herd screen is what brings the stored code back into the global state, where
    // strret was still null on the home page.
    expect((await estadoGlobal(page)).retiro).toBe('002');

    await escolherRetiro(page, rebanho, 'Todos Retiros');
    await esperarTotais(rebanho, 5, 1, 0);
    await expect.poll(() => sql(page, 'select retiroaberto from cadfazendas')).toEqual([{ retiroaberto: '' }]);
    expect(await textoRetiro(rebanho)).toBe('Todos Retiros');
    // Choosing all retreats takes the filter away, so strret is null again, as it was before the
    // herd screen was entered.
    expect((await estadoGlobal(page)).strret).toBeNull();
    await contexto.close();
  });

  it('a count that cannot be read keeps the figures shown', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), {
      animais: ANIMAIS,
      retiros: [['002', 'Norte'], ['001', 'GERAL']],
    });
    const rebanho = await abrirRebanho(page);
    await esperarTotais(rebanho, 5, 1, 0);
    // The animal table out of reach: the counts taken after the choice fail, the choice itself is saved.
    await sql(page, 'ALTER TABLE cadanimal RENAME TO cadanimal_fora');
    await escolherRetiro(page, rebanho, '002 - Norte');
    await expect.poll(() => sql(page, 'select retiroaberto from cadfazendas')).toEqual([{ retiroaberto: '002' }]);
    await expect.poll(() => textoRetiro(rebanho)).toBe('002 - Norte');
    // The old figures are also the expected ones, so a check made too early would pass without
    // proving anything. The test first waits for the database, then lets two animation frames go
    // by so that a late redraw would be visible.
    await bancoOcioso(page);
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
    expect(await totais(rebanho)).toEqual(['Total: 5', 'Total: 1', 'Total: 0']);
    await sql(page, 'ALTER TABLE cadanimal_fora RENAME TO cadanimal');
    await contexto.close();
  });
});

describe('the edition switch of a multi-herd build', () => {
  it('offers the editions of the herd code and counts the species of the chosen one', async () => {
    // Two cattle against three sheep: the live total alone tells which species is being counted.
    const { page, contexto } = await abrirComFazenda(navegador(), {
      config: { software: '', mult_rebanho: 'sim' },
      rebanho: 'CO',
      animais: [
        { numero: '1', sexo: 'F', categoria: 'Vaca' },
        { numero: '2', sexo: 'F', categoria: 'Vaca' },
        { numero: '3', sexo: 'F', categoria: 'Matriz', especie: 'Ovinos' },
        { numero: '4', sexo: 'F', categoria: 'Matriz', especie: 'Ovinos' },
        { numero: '5', sexo: 'M', categoria: 'Reprodutor', especie: 'Ovinos' },
      ],
    });
    const rebanho = await abrirRebanho(page);
    const escolhas = rebanho.locator('#sel_reb ion-radio');
    await escolhas.first().waitFor({ state: 'visible' });
    // Herd code 'CO' gives two editions, Corte and Ovinos; Leite is not offered.
    expect((await escolhas.allTextContents()).map((t) => t.trim())).toEqual(['Corte', 'Ovinos']);
    expect(await rebanho.locator('#sel_reb ion-radio.radio-checked').textContent()).toBe('Corte');
    await esperarTotais(rebanho, 2, 0, 0);

    await rebanho.locator('#reb_ovinos ion-radio').click();
    await esperarTotais(rebanho, 3, 0, 0);
    expect((await estadoGlobal(page)).software).toBe('trvovinos');
    await expect.poll(() => rebanho.locator('#sel_reb ion-radio.radio-checked').textContent()).toBe('Ovinos');
    // Collects the icons that do not carry ion-hide. An icon missing from the page would be listed
    // too, so the expected single entry also requires the other two to exist and be hidden.
    const icones = async () =>
      page.evaluate(() => ['icon_corte', 'icon_leite', 'icon_ovinos'].filter((id) => !document.getElementById(id)?.classList.contains('ion-hide')));
    await expect.poll(icones).toEqual(['icon_ovinos']);
    await contexto.close();
  });
});
