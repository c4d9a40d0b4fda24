// Dairy edition: a cow calves, her milk is recorded and corrected, she is dried off and the
// drying off undone; the histories from her record; the entries opened by the work lists and
// the handling screens.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { bancoOcioso, completarDataSemResposta, sql, usarNavegador, type ConfigApp } from './harness';
import { abrirComFazenda, LINHA_FAZENDA, semearAnimais } from './semente';
import { abrirCaminhoInicio, abrirComLeitor, confirmarEOk, desabilitado, digitar, esperarTela, esperarTelaInicio, lerAviso, responder, SUCESSO, telaAtual, textoSelect, tocarNoPicker, tocarVoltar, valor } from './tela';

/**
 * The call here hands back a function rather than the browser itself; the fixture below calls it
 * when a test opens its farm.
 */
const navegador = usarNavegador();
const LEITE: ConfigApp = { software: 'trvbovleite', mult_rebanho: '' };

/**
 * Dairy farm 1 on 15/06/2026 with a dry cow "V7 - Estrela" diagnosed pregnant (covered
 * 01/09/2025, expected calving 10/06/2026), a lactating cow "V8 - Serena" and a heifer.
 */
async function fazendaLeiteira() {
  // The ids come back in the order of this list, so a new animal goes after the first two or the
  // destructuring below names the wrong cows. The heifer's id is not handed on; a test that needs
  // her finds her by number.
  const app = await abrirComFazenda(navegador(), {
    config: LEITE,
    animais: [
      { numero: 'V7', nome: 'Estrela', sexo: 'F', categoria: 'Vaca', nascimento: '2020-01-01', sitrep: 'G', parsolt: 'S', chiptag: '9821' },
      { numero: 'V8', nome: 'Serena', sexo: 'F', categoria: 'Vaca', nascimento: '2019-01-01', sitrep: 'V', parsolt: 'P' },
      { numero: 'N1', sexo: 'F', categoria: 'Novilha Apta', nascimento: '2024-05-20', sitrep: 'V', parsolt: 'S' },
    ],
  });
  // Both rows go straight into the database, since the screens under test read these tables.
  // Estrela gets a covering with a positive diagnosis and no lactation, so the lactation found
  // after her calving can come from nowhere but the calving.
  const [estrela, serena] = app.ids;
  await sql(
    app.page,
    `insert into reprodutivo (idfazenda, idanimal, datacob, tipocob, numerodecoberturas, dg, datadg, tipolancamento, ativo)
     values (1, ?, '2025-09-01', 'INT', 1, 'Positivo', '2025-10-15', 'G-1', '1')`,
    [estrela],
  );
  // Serena's lactation has no end date, which is what makes it the open one. It carries order 2,
  // leaving 1 free for the older lactation that a later test inserts.
  const [{ id }] = await sql(app.page, "insert into lactacao (idfazenda, idanimal, datainicio, ordem, ativo) values (1, ?, '2026-03-01', 2, '1') returning id", [serena]);
  // Holds the tests back until the home screen shows the dairy tile, so none of them navigates
  // while the app is still starting.
  await telaAtual(app.page).locator('.tile', { hasText: 'Produção de Leite' }).waitFor();
  return { ...app, estrela, serena, lactSerena: Number(id) };
}


/** The lactation history's grid as [date, weight 1, weight 2, weight 3, total]. */
async function gradeLeite(tela: Locator): Promise<string[][]> {
  // The cells are read row by row, so a grid redrawn meanwhile can give a mixed result; callers
  // wrap this in a poll until the whole grid matches. An empty grid gives an empty array. The cut
  // at five cells leaves out what follows the total, such as the icon that deletes a row.
  const linhas = tela.locator('#lista-controles tbody tr');
  const r: string[][] = [];
  for (let i = 0; i < (await linhas.count()); i++) r.push((await linhas.nth(i).locator('td').allTextContents()).slice(0, 5).map((t) => t.trim()));
  return r;
}

/**
 * Picks by part of the label: "01/03/2026" also matches "01/03/2026 - 01/05/2026". A caller must
 * pass enough text to tell apart lactations listed together.
 */
async function escolherLactacao(page: Page, tela: Locator, rotulo: string): Promise<void> {
  await tela.locator('ion-select#lactacao').click();
  const pop = page.locator('ion-popover');
  await pop.locator('ion-radio', { hasText: rotulo }).click();
  // The popover is looked up on the page and not inside the screen, so one still closing would be
  // caught by the next step that looks for a popover.
  await pop.waitFor({ state: 'detached' });
}

/** A button of the lactation history's foot bar: "controleite", "secagem", "estorno". */
const botao = (tela: Locator, acao: string) => tela.locator(`ion-tab-button[data-acao="${acao}"]`);

/** "Cont. Leiteiro", "Secagem", "Estorno Secagem": enabled or not. */
async function botoes(tela: Locator): Promise<boolean[]> {
  // The order of the three answers is fixed and the tests compare whole arrays: [true, true,
  // false] is an open lactation, [false, false, true] one whose drying off can be undone, and
  // three times false means that nothing can be done.
  const r: boolean[] = [];
  for (const acao of ['controleite', 'secagem', 'estorno']) r.push(!(await desabilitado(botao(tela, acao))));
  return r;
}

/**
 * Waiting for the title is not enough: the farm's line is filled in separately, so it is polled
 * before a test taps a menu button.
 */
async function menuLeite(page: Page): Promise<Locator> {
  const menu = await esperarTelaInicio(page, 'Produção de Leite');
  await expect.poll(async () => (await menu.locator('#nomefazenda').textContent())?.trim()).toBe(LINHA_FAZENDA);
  return menu;
}

/**
 * Records one day for V7 from the milk screen opened through the menu, and leaves that screen
 * ready for another call. The date comes as "11/06/2026" and is typed as "11062026". An empty
 * weight is skipped and stays null in the database, while "0" is a non-empty string, so it is
 * typed and stored as a real zero.
 */
async function registrarLeite(page: Page, tela: Locator, data: string, pesos: [string, string, string]): Promise<void> {
  await tocarNoPicker(page, 'V7 - Estrela', tela.locator('#selecionar'));
  await expect.poll(() => valor(tela, 'identificacao')).toBe('V7 - Estrela');
  await digitar(tela, 'datapeso', data.replaceAll('/', ''));
  // Her stored recording of that day (none here) replaces what the form holds: the weights are
  // typed once it is in.
  await bancoOcioso(page);
  // An empty first weight confirms the form is in its starting state, so what gets saved is just
  // what is typed next.
  await expect.poll(() => valor(tela, 'peso1')).toBe('');
  for (const [i, p] of pesos.entries()) if (p) await digitar(tela, `peso${i + 1}`, p);
  expect(await confirmarEOk(page, tela)).toBe(SUCESSO);
  // From the menu the cow is cleared for the next one; the date stays.
  await expect.poll(() => valor(tela, 'identificacao')).toBe('');
  // This is read after the cow's field has emptied, when the form has already been reset; read
  // earlier, it would prove nothing about the date surviving the save.
  expect(await valor(tela, 'datapeso')).toBe(data);
}

describe('a dairy round', () => {
  // One long chain in which each step needs the state left by the one before: the calving creates
  // the lactation, the recordings limit the drying-off date, and the undo makes the last recording
  // possible. Steps cannot be moved or dropped on their own.
  it('calving opens the lactation; milk on three days, one corrected; dried off; the length shown; undone; milk again', async () => {
    const { page, contexto, estrela } = await fazendaLeiteira();

    // She calves: from her record, through the reproductive history.
    const ficha = await abrirCaminhoInicio(page, `ficha-animal/${estrela}/0/0`, 'Ficha Animal');
    // The button starts disabled and is enabled once the record has loaded, so the click has to
    // wait for it.
    await expect.poll(() => desabilitado(ficha.locator('#bt-reprod'))).toBe(false);
    await ficha.locator('#bt-reprod').click();
    const hrep = await esperarTelaInicio(page, 'Histórico Reprodutivo');
    await hrep.locator('ion-tab-button', { hasText: 'Parto' }).click();
    const parto = await esperarTelaInicio(page, 'Partos');
    // The screen proposes the expected date itself: the covering of 01/09/2025 plus 282 days gives
    // 10/06/2026. The test leaves it untouched, and it becomes the start of the lactation checked
    // below.
    await expect.poll(() => valor(parto, 'dataparto')).toBe('10/06/2026');
    await parto.locator('ion-select#sexocria1').click();
    // The anchored pattern asks for a choice whose whole text is F; a plain string would match any
    // choice containing that letter.
    await page.locator('ion-popover ion-radio', { hasText: /^F$/ }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await parto.locator('#numerocria1 input').fill('B1');
    await parto.locator('#pesocria1 input').fill('30');
    expect(await confirmarEOk(page, parto)).toBe(SUCESSO);
    await esperarTelaInicio(page, 'Histórico Reprodutivo');
    // Exactly one active lactation is expected, because the array must match in length too. It
    // starts on the calving date, is open, and has order 1 as this cow had none before.
    expect(await sql(page, "select id, datainicio, datafinal, ordem from lactacao where idanimal = ? and ativo = '1'", [estrela])).toMatchObject([
      { datainicio: '2026-06-10', datafinal: null, ordem: 1 },
    ]);
    // This id is kept to prove at the end that the undo reopened this very lactation and that the
    // later milk was tied to it.
    const [{ id: lact }] = await sql(page, "select id from lactacao where idanimal = ? and ativo = '1'", [estrela]);

    // Milk on three days from the menu.
    await page.evaluate(() => (window as any).__tervanda.abrir('home'));
    await esperarTela(page, 'Home');
    await telaAtual(page).locator('.tile', { hasText: 'Produção de Leite' }).click();
    let menu = await menuLeite(page);
    await menu.locator('ion-button', { hasText: 'Controle Leiteiro' }).click();
    let leite = await esperarTelaInicio(page, 'Pesagem de Leite');
    // The picker offers the lactating cows only.
    expect(await tocarNoPicker(page, 'V7 - Estrela', leite.locator('#selecionar'))).toEqual(['V7 - Estrela // Vaca em Lactação Vazia', 'V8 - Serena // Vaca em Lactação Vazia']);
    // One day before the lactation starts on 10/06, the nearest date that must be refused.
    await digitar(leite, 'datapeso', '09062026');
    // The date sets off a read of that day's recording, which fills the weights; the weight is
    // typed after the read has ended.
    await bancoOcioso(page);
    await digitar(leite, 'peso1', '10');
    expect(await confirmarEOk(page, leite)).toBe(
      'A data informada neste controle leiteiro é anterior à data de início da lactação. Lançamento não permitido.',
    );
    // A complete date loads her recording of that day: none, so the weights empty.
    await digitar(leite, 'datapeso', '16062026');
    await expect.poll(() => valor(leite, 'peso1')).toBe('');
    await digitar(leite, 'peso1', '10');
    expect(await confirmarEOk(page, leite)).toBe('A data de pesagem do leite não pode ser posterior à data atual');

    // Three shapes of a day: a gap between two weights, a single weight, and a lone zero. The
    // decimal comma typed in "12,5" must reach the database as the number 12.5.
    await registrarLeite(page, leite, '11/06/2026', ['12,5', '', '9']);
    await registrarLeite(page, leite, '12/06/2026', ['13', '', '']);
    await registrarLeite(page, leite, '13/06/2026', ['', '', '0']);
    // Weights left out must come back as null and the typed zero as 0; the history shows the two
    // differently.
    expect(await sql(page, "select data, peso1, peso2, peso3 from controleite where ativo = '1' order by data")).toEqual([
      { data: '2026-06-11', peso1: 12.5, peso2: null, peso3: 9 },
      { data: '2026-06-12', peso1: 13, peso2: null, peso3: null },
      { data: '2026-06-13', peso1: null, peso2: null, peso3: 0 },
    ]);
    await tocarVoltar(leite);

    // The lactation history: the recordings, one corrected in place.
    menu = await menuLeite(page);
    await menu.locator('ion-button', { hasText: 'Histórico de Lactações' }).click();
    let hist = await esperarTelaInicio(page, 'Histórico de Lactações');
    // With no cow chosen there is no lactation to act on, so the three actions are off.
    expect(await botoes(hist)).toEqual([false, false, false]);
    await tocarNoPicker(page, 'V7 - Estrela', hist.locator('#selecionar'));
    await escolherLactacao(page, hist, '10/06/2026');
    // The grid writes weights with a point and one decimal, and dates with a two-digit year. A
    // missing weight is blank but counts as nothing in the total: 12.5 + 9.0 = 21.5. The lone zero
    // shows as 0.0.
    await expect.poll(() => gradeLeite(hist)).toEqual([
      ['11/06/26', '12.5', '', '9.0', '21.5'],
      ['12/06/26', '13.0', '', '', '13.0'],
      ['13/06/26', '', '', '0.0', '0.0'],
    ]);
    await expect.poll(() => botoes(hist)).toEqual([true, true, false]);
    // Row index 1 is the recording of 12/06. The tap goes to the date cell, away from the icon
    // that deletes the row.
    await hist.locator('#lista-controles tbody tr').nth(1).locator('td').first().click();
    leite = await esperarTelaInicio(page, 'Pesagem de Leite');
    expect(await valor(leite, 'identificacao')).toBe('V7 - Estrela');
    expect(await valor(leite, 'datapeso')).toBe('12/06/2026');
    // When correcting, the cow and the date are locked, so the save can change the weights but
    // cannot move the recording to another day or animal.
    expect(await desabilitado(leite.locator('#datapeso'))).toBe(true);
    expect(await desabilitado(leite.locator('#selecionar'))).toBe(true);
    // The stored weight arrives by a read of its own, so it is polled for before the second one is
    // typed. The form shows 13 without decimals where the grid shows 13.0.
    await expect.poll(() => valor(leite, 'peso1')).toBe('13');
    await digitar(leite, 'peso2', '2,5');
    // 13 + 2,5 = 15,5: the total follows the typing, before anything is saved.
    await expect.poll(() => valor(leite, 'pesotot')).toBe('15,5');
    expect(await confirmarEOk(page, leite)).toBe(SUCESSO);
    hist = await esperarTelaInicio(page, 'Histórico de Lactações');
    await expect.poll(() => gradeLeite(hist)).toEqual([
      ['11/06/26', '12.5', '', '9.0', '21.5'],
      ['12/06/26', '13.0', '2.5', '', '15.5'],
      ['13/06/26', '', '', '0.0', '0.0'],
    ]);
    // The count takes in inactive rows as well, so one row means the correction updated the
    // recording in place instead of retiring it and adding another.
    expect(await sql(page, "select count(*) as n from controleite where data = '2026-06-12'")).toEqual([{ n: 1 }]);

    // Dried off from the history: refused before her last recording, then on the 14th.
    await botao(hist, 'secagem').click();
    const sec = await esperarTelaInicio(page, 'Secagem de Vacas');
    expect(await valor(sec, 'identificacao')).toBe('V7 - Estrela');
    await expect.poll(() => valor(sec, 'datainicio')).toBe('10/06/2026');
    // The last recording is from 13/06, so drying off on the 12th would leave milk after the end
    // of the lactation. The 14th, tried next, is past it.
    await digitar(sec, 'datafinal', '12062026');
    expect(await confirmarEOk(page, sec)).toBe('Existe uma pesagem de leite posterior a esta. Gravação não permitida.');
    await digitar(sec, 'datafinal', '14062026');
    expect(await confirmarEOk(page, sec)).toBe(SUCESSO);
    hist = await esperarTelaInicio(page, 'Histórico de Lactações');
    // Coming back, the history has read the lactation again: now that it has ended, milk and
    // drying off are closed and the undo is open.
    await expect.poll(() => botoes(hist)).toEqual([false, false, true]);
    await expect.poll(async () => (await hist.locator('ion-select#lactacao').textContent()) ?? '').toContain('10/06/2026 - 14/06/2026');
    // Drying off writes to two tables: the end date on the lactation, and this state on the
    // animal. The undo has to put back both, which is checked further down.
    expect(await sql(page, 'select parsolt from cadanimal where idanimal = ?', [estrela])).toEqual([{ parsolt: 'S' }]);
    await tocarVoltar(hist);

    // The drying-off history shows the length; the undo reopens the lactation.
    menu = await menuLeite(page);
    await menu.locator('ion-button', { hasText: 'Histórico de Secagens' }).click();
    const hsec = await esperarTelaInicio(page, 'Histórico de Secagens');
    await tocarNoPicker(page, 'V7 - Estrela', hsec.locator('#selecionar'));
    const linhas = hsec.locator('#lista-secagem tbody tr');
    await expect.poll(async () => (await linhas.allTextContents()).length).toBe(1);
    // The length is the difference between the dates, without counting both ends: 10/06 to 14/06
    // is 4 days. The last cell has no text.
    expect((await linhas.first().locator('td').allTextContents()).map((t) => t.trim())).toEqual(['1', '10/06/2026', '14/06/2026', '4 dias', '']);
    await linhas.first().locator('td.estorno').click();
    // Cancelled first: the row must still be there for the second tap, so a question answered with
    // no has changed nothing. The helper returns the text of the question it answered.
    expect(await responder(page, 'Cancelar')).toBe('Deseja realmente estornar a secagem?');
    await linhas.first().locator('td.estorno').click();
    await responder(page, 'Confirmar');
    expect(await responder(page, 'OK')).toBe('Estorno realizado');
    // The list holds finished lactations, so the reopened one leaves it.
    await expect.poll(() => linhas.count()).toBe(0);
    expect(await sql(page, 'select l.datafinal, a.parsolt from lactacao l join cadanimal a on a.idanimal = l.idanimal where l.id = ?', [lact])).toEqual([
      { datafinal: null, parsolt: 'P' },
    ]);
    await tocarVoltar(hsec);

    // Milk again.
    menu = await menuLeite(page);
    await menu.locator('ion-button', { hasText: 'Controle Leiteiro' }).click();
    leite = await esperarTelaInicio(page, 'Pesagem de Leite');
    // Saving on the 15th, after the undone end date of the 14th, shows that the end no longer
    // limits her. The recording must carry the id of the lactation opened by the calving.
    await registrarLeite(page, leite, '15/06/2026', ['11', '', '']);
    expect(await sql(page, "select data, idlactacao from controleite where ativo = '1' and data = '2026-06-15'")).toEqual([
      { data: '2026-06-15', idlactacao: lact },
    ]);
    await contexto.close();
  });
});

describe('the day\'s recording read', () => {
  it('a weight typed while her recording of the date is being read is kept; the weights left alone take the stored ones', async () => {
    const { page, contexto, serena, lactSerena } = await fazendaLeiteira();
    // Stored before the screen opens, so that the date typed later finds a recording to load. The
    // third weight is left null to show that a missing value loads as an empty field.
    await sql(page, "insert into controleite (idfazenda, idanimal, idlactacao, data, peso1, peso2, ativo) values (1, ?, ?, '2026-06-01', 20, 5, '1')", [serena, lactSerena]);
    const leite = await abrirCaminhoInicio(page, 'lanc-controleite', 'Pesagem de Leite');
    await tocarNoPicker(page, 'V8 - Serena', leite.locator('#selecionar'));
    // The person goes on and corrects the first weight before her recording of that day is in.
    await completarDataSemResposta(page, leite.locator('#datapeso input'), '01062026', () => digitar(leite, 'peso1', '21,5'));
    expect([await valor(leite, 'peso1'), await valor(leite, 'peso2'), await valor(leite, 'peso3')]).toEqual(['21,5', '5', '']);
    expect(await confirmarEOk(page, leite)).toBe(SUCESSO);
    // A single active row with 21.5 and 5 shows that the save updated the stored recording with
    // the mix of typed and loaded weights.
    expect(await sql(page, "select data, peso1, peso2, peso3 from controleite where ativo = '1'")).toEqual([
      { data: '2026-06-01', peso1: 21.5, peso2: 5, peso3: null },
    ]);
    await contexto.close();
  });

  // Tells apart two states that look alike: a total not yet calculated, which is blank, and a
  // total calculated over no weights, which is 0.
  it('the total stays empty on a new screen until a weight changes; all three emptied, it shows 0', async () => {
    const { page, contexto } = await fazendaLeiteira();
    const leite = await abrirCaminhoInicio(page, 'lanc-controleite', 'Pesagem de Leite');
    await tocarNoPicker(page, 'V8 - Serena', leite.locator('#selecionar'));
    // Choosing a cow does not count as a change of weight, so the total is still blank here.
    expect(await valor(leite, 'pesotot')).toBe('');
    await digitar(leite, 'peso3', '7,5');
    await expect.poll(() => valor(leite, 'pesotot')).toBe('7,5');
    await digitar(leite, 'peso1', '10');
    // 7,5 + 10 = 17,5; the weights are added whichever order they are typed in.
    await expect.poll(() => valor(leite, 'pesotot')).toBe('17,5');
    await digitar(leite, 'peso1', '');
    await digitar(leite, 'peso3', '');
    await expect.poll(() => valor(leite, 'pesotot')).toBe('0');
    // Saved from the menu: the screen empties the weights for the next cow, and the total shows 0.
    await digitar(leite, 'datapeso', '15062026');
    await digitar(leite, 'peso2', '9');
    await expect.poll(() => valor(leite, 'pesotot')).toBe('9');
    expect(await confirmarEOk(page, leite)).toBe(SUCESSO);
    // The emptied weight marks the end of the reset. The total is read after that, or it could
    // still be the 9 of the cow just saved.
    await expect.poll(() => valor(leite, 'peso2')).toBe('');
    expect(await valor(leite, 'pesotot')).toBe('0');
    await contexto.close();
  });
});

describe('from the record viewer and from the screens still to come', () => {
  it('"Lact." and "Secagem" open the histories with the cow fixed and come back to the record', async () => {
    const { page, contexto, serena, lactSerena } = await fazendaLeiteira();
    // The recording takes its cow and lactation from the lactation table itself. That table holds
    // Serena's single row at this point, so one recording is inserted; a second lactation in the
    // fixture would add another.
    await sql(page, "insert into controleite (idfazenda, idanimal, idlactacao, data, peso1, ativo) select 1, idanimal, id, '2026-04-01', 20, '1' from lactacao");
    // The extra segments after the id are part of what is tested: the same address, segments
    // included, must be back after each history is closed.
    let ficha = await abrirCaminhoInicio(page, `ficha-animal/${serena}/3/c~Vaca`, 'Ficha Animal');
    await expect.poll(() => desabilitado(ficha.locator('#bt-lact'))).toBe(false);
    await ficha.locator('#bt-lact').click();
    let hist = await esperarTelaInicio(page, 'Histórico de Lactações');
    expect(await valor(hist, 'identificacao')).toBe('V8 - Serena');
    expect(await desabilitado(hist.locator('#selecionar'))).toBe(true);
    // The cow comes fixed from her record, but no lactation is chosen yet, and the buttons depend
    // on the lactation.
    expect(await botoes(hist)).toEqual([false, false, false]);
    await escolherLactacao(page, hist, '01/03/2026');
    await expect.poll(() => gradeLeite(hist)).toEqual([['01/04/26', '20.0', '', '', '20.0']]);
    // A recording deleted from the grid.
    await hist.locator('#lista-controles tbody tr ion-icon').click();
    expect(await responder(page, 'Confirmar')).toBe('Deseja realmente excluir este registro?');
    expect(await responder(page, 'OK')).toBe('Registro excluído');
    await expect.poll(() => gradeLeite(hist)).toEqual([]);
    // Deleting marks the row inactive and keeps it in the table, so queries for current recordings
    // must filter on this column.
    expect(await sql(page, 'select ativo from controleite')).toEqual([{ ativo: '0' }]);

    // An older lactation, and the current one dried off: the button table, then the undo.
    await sql(page, "insert into lactacao (idfazenda, idanimal, datainicio, datafinal, ordem, ativo) values (1, ?, '2025-01-10', '2025-11-02', 1, '1')", [serena]);
    await sql(page, "update lactacao set datafinal = '2026-05-01' where id = ?", [lactSerena]);
    await sql(page, "update cadanimal set parsolt = 'S' where idanimal = ?", [serena]);
    await tocarVoltar(hist);
    ficha = await esperarTelaInicio(page, 'Ficha Animal');
    await ficha.locator('#bt-lact').click();
    hist = await esperarTelaInicio(page, 'Histórico de Lactações');
    await escolherLactacao(page, hist, '10/01/2025 - 02/11/2025');
    // An ended lactation that is not her latest accepts nothing, not even the undo: reopening it
    // would leave an open lactation older than the one that follows.
    await expect.poll(() => botoes(hist)).toEqual([false, false, false]);
    await escolherLactacao(page, hist, '01/03/2026 - 01/05/2026');
    await expect.poll(() => botoes(hist)).toEqual([false, false, true]);
    await botao(hist, 'estorno').click();
    expect(await responder(page, 'Confirmar')).toBe('Deseja realmente estornar a secagem?');
    expect(await responder(page, 'OK')).toBe('Estorno realizado');
    // The screen stays where it is after the undo, so the buttons have to change without a new
    // visit.
    await expect.poll(() => botoes(hist)).toEqual([true, true, false]);
    await expect.poll(async () => (await hist.locator('ion-select#lactacao').textContent()) ?? '').toContain('01/03/2026');
    expect(await sql(page, 'select l.datafinal, a.parsolt from lactacao l join cadanimal a on a.idanimal = l.idanimal where l.id = ?', [lactSerena])).toEqual([
      { datafinal: null, parsolt: 'P' },
    ]);
    await tocarVoltar(hist);
    // The pattern is tied to the end of the address, so a return that loses or changes the
    // trailing segments fails.
    await expect.poll(() => page.url()).toMatch(new RegExp(`/ficha-animal/${serena}/3/c~Vaca$`));

    ficha = await esperarTelaInicio(page, 'Ficha Animal');
    await ficha.locator('#bt-secagem').click();
    const hsec = await esperarTelaInicio(page, 'Histórico de Secagens');
    expect(await valor(hsec, 'identificacao')).toBe('V8 - Serena');
    expect(await desabilitado(hsec.locator('#selecionar'))).toBe(true);
    await tocarVoltar(hsec);
    await expect.poll(() => page.url()).toMatch(new RegExp(`/ficha-animal/${serena}/3/c~Vaca$`));
    await contexto.close();
  });

  // Checks the text displayed by the closed select, which must follow the lactation's dates while
  // the choice itself stays the same. The screen is left and returned to for the drying off, but
  // not for the undo, so both ways of refreshing are covered.
  it('the lactation chosen reads its new label once dried off from the history, and again once the drying off is undone', async () => {
    const { page, contexto, serena } = await fazendaLeiteira();
    const ficha = await abrirCaminhoInicio(page, `ficha-animal/${serena}/0/0`, 'Ficha Animal');
    await expect.poll(() => desabilitado(ficha.locator('#bt-lact'))).toBe(false);
    await ficha.locator('#bt-lact').click();
    let hist = await esperarTelaInicio(page, 'Histórico de Lactações');
    await escolherLactacao(page, hist, '01/03/2026');
    await expect.poll(() => botoes(hist)).toEqual([true, true, false]);
    expect(await textoSelect(hist, 'lactacao')).toBe('01/03/2026');

    await botao(hist, 'secagem').click();
    const sec = await esperarTelaInicio(page, 'Secagem de Vacas');
    await digitar(sec, 'datafinal', '14062026');
    expect(await confirmarEOk(page, sec)).toBe(SUCESSO);
    hist = await esperarTelaInicio(page, 'Histórico de Lactações');
    await expect.poll(() => botoes(hist)).toEqual([false, false, true]);
    // The match is exact: the start date alone would mean that the old label was still shown.
    await expect.poll(() => textoSelect(hist, 'lactacao')).toBe('01/03/2026 - 14/06/2026');

    await botao(hist, 'estorno').click();
    expect(await responder(page, 'Confirmar')).toBe('Deseja realmente estornar a secagem?');
    expect(await responder(page, 'OK')).toBe('Estorno realizado');
    await expect.poll(() => botoes(hist)).toEqual([true, true, false]);
    // Again exact, so a label that kept the end date would not pass.
    await expect.poll(() => textoSelect(hist, 'lactacao')).toBe('01/03/2026');
    await contexto.close();
  });

  it('the work list and handling forms open the entries with the cow fixed; a second save of the day updates the recording', async () => {
    const { page, contexto, serena, lactSerena } = await fazendaLeiteira();
    // The address carries the cow's id, the text for her field, her lactation and the date, so the
    // form opens filled in without the picker.
    const caminho = `lanc-controleite/lanc-coletivo/${serena}/V8 - Serena/${lactSerena}/2026-06-15/4/2/controleite/0`;
    // The form is opened afresh for each weight. The second pass meets the 18 already saved for
    // that day and must replace it with 19,5.
    for (const peso of ['18', '19,5']) {
      const leite = await abrirCaminhoInicio(page, caminho, 'Pesagem de Leite');
      await expect.poll(() => valor(leite, 'identificacao')).toBe('V8 - Serena');
      expect(await valor(leite, 'datapeso')).toBe('15/06/2026');
      expect(await desabilitado(leite.locator('#selecionar'))).toBe(true);
      expect(await desabilitado(leite.locator('#datapeso'))).toBe(true);
      await digitar(leite, 'peso1', peso);
      expect(await confirmarEOk(page, leite)).toBe(SUCESSO);
      await page.evaluate(() => (window as any).__tervanda.abrir('home'));
      await esperarTela(page, 'Home');
    }
    // One active row holding 19.5 shows that the second save did not create a second recording for
    // the same cow and day.
    expect(await sql(page, "select data, peso1 from controleite where ativo = '1'")).toEqual([{ data: '2026-06-15', peso1: 19.5 }]);

    // From the handling screen the date is a suggestion that can be edited, unlike the work list's
    // above, which is locked. The cow is fixed in both.
    const manejo = await abrirCaminhoInicio(page, `lanc-controleite/manejo/${serena}/V8 - Serena/2026-06-14/5`, 'Pesagem de Leite');
    expect(await valor(manejo, 'datapeso')).toBe('14/06/2026');
    expect(await desabilitado(manejo.locator('#datapeso'))).toBe(false);
    expect(await desabilitado(manejo.locator('#selecionar'))).toBe(true);
    const pers = await abrirCaminhoInicio(page, `lanc-controleite/manejo-personalizado/${serena}/V8/2026-06-13/6`, 'Pesagem de Leite');
    // The field shows the text given in the address, here the number without the name.
    await expect.poll(() => valor(pers, 'identificacao')).toBe('V8');

    // The drying-off form receives the end date from the address, but finds the start of the
    // lactation by itself, hence the poll.
    const sec = await abrirCaminhoInicio(page, `secagem/manejo/${serena}/V8 - Serena/2026-06-14/5/1`, 'Secagem de Vacas');
    expect(await valor(sec, 'datafinal')).toBe('14/06/2026');
    await expect.poll(() => valor(sec, 'datainicio')).toBe('01/03/2026');
    expect(await desabilitado(sec.locator('#selecionar'))).toBe(true);
    // This address has no date, so the test types one.
    const lista = await abrirCaminhoInicio(page, `secagem/lanc-coletivo/${serena}/V8 - Serena/${lactSerena}/4/0/secagem/0`, 'Secagem de Vacas');
    await expect.poll(() => valor(lista, 'datainicio')).toBe('01/03/2026');
    await digitar(lista, 'datafinal', '14062026');
    // Her recording of the 15th blocks a drying off on the 14th.
    expect(await confirmarEOk(page, lista)).toBe('Existe uma pesagem de leite posterior a esta. Gravação não permitida.');
    // The 15th is the day of her last recording and is accepted: the end may fall on that day but
    // not before it.
    await digitar(lista, 'datafinal', '15062026');
    expect(await confirmarEOk(page, lista)).toBe(SUCESSO);
    expect(await sql(page, 'select datafinal from lactacao where id = ?', [lactSerena])).toEqual([{ datafinal: '2026-06-15' }]);
    await contexto.close();
  });
});

describe('the tag reader', () => {
  // Feeds a tag to the app through its test hook, as if the reader had read it. The result is true
  // even for a tag that matches no animal, so the tests judge the outcome by the notice and the
  // fields.
  const ler = (page: Page, tag: string) => page.evaluate((t) => (window as any).__tervanda.leitor.ler(t), tag);

  it('the milk entry takes a lactating cow by her number alone, refuses a dry one; the lactation history forgets the rows of a cow it no longer shows', async () => {
    const { page, contexto, serena } = await fazendaLeiteira();
    // The fixture gives Serena no tag, so she gets one here, written without the space that the
    // reading below contains.
    await sql(page, "update cadanimal set chiptag = 'S8' where idanimal = ?", [serena]);
    await sql(page, "insert into controleite (idfazenda, idanimal, idlactacao, data, peso1, ativo) select 1, idanimal, id, '2026-04-01', 20, '1' from lactacao");
    const leite = await abrirComLeitor(page, 'lanc-controleite', 'Pesagem de Leite');
    // The date goes in before the cow, so the reading of her tag alone must be enough to load that
    // day's recording.
    await digitar(leite, 'datapeso', '01042026');
    // This is Estrela's tag. She exists on the farm but is dry, so the milk entry must refuse her
    // and leave the field empty.
    expect(await ler(page, '9821')).toBe(true);
    expect(await lerAviso(page)).toEqual({ texto: 'Nenhuma matriz apta cadastrada com o ID 9821', cor: 'danger' });
    expect(await valor(leite, 'identificacao')).toBe('');
    expect(await ler(page, 'S 8')).toBe(true);
    // The notice is polled because the refusal may still be on show. It quotes the tag as S8
    // although "S 8" was read: the space is dropped before the search.
    await expect.poll(async () => (await lerAviso(page)).texto).toBe('Matriz com ID S8 lida com sucesso');
    // A tag fills in the number alone, while the picker fills in number and name.
    await expect.poll(() => valor(leite, 'identificacao')).toBe('V8');
    // Her recording of that date is loaded.
    await expect.poll(() => valor(leite, 'peso1')).toBe('20');
    await tocarVoltar(leite);

    const hist = await abrirComLeitor(page, 'hist-lactacoes', 'Histórico de Lactações');
    expect(await ler(page, 'S 8')).toBe(true);
    await expect.poll(() => valor(hist, 'identificacao')).toBe('V8');
    // A lactation is chosen and its rows shown first, so that the unknown tag below has something
    // to clear.
    await escolherLactacao(page, hist, '01/03/2026');
    await expect.poll(() => gradeLeite(hist)).toEqual([['01/04/26', '20.0', '', '', '20.0']]);
    await expect.poll(() => botoes(hist)).toEqual([true, true, false]);
    // An unknown tag empties the cow's field, and the rows and buttons that belonged to her must
    // go with it; otherwise a recording could be opened with no cow on the screen.
    expect(await ler(page, 'XYZ')).toBe(true);
    await expect.poll(() => valor(hist, 'identificacao')).toBe('');
    await expect.poll(() => gradeLeite(hist)).toEqual([]);
    expect(await botoes(hist)).toEqual([false, false, false]);
    await contexto.close();
  });

  // Neither history limits the tag to cows that could have rows in it: the animal is accepted and
  // the list is simply empty.
  it('the two histories take the tag of any live animal of the farm: a bull shows no lactation, a heifer no drying off', async () => {
    const { page, contexto } = await fazendaLeiteira();
    // Tag and number are made equal, here and for the bull, so a single value in the table below
    // serves for the reading, the notice and the field.
    await sql(page, "update cadanimal set chiptag = 'N1' where numero = 'N1'");
    await semearAnimais(page, [{ numero: 'T1', sexo: 'M', categoria: 'Touro', nascimento: '2019-01-01', chiptag: 'T1' }]);
    // The last item is the selector of what must be absent: options of the lactation select in one
    // history, table rows in the other.
    const casos: [caminho: string, titulo: string, tag: string, linhas: string][] = [
      ['hist-lactacoes', 'Histórico de Lactações', 'T1', 'ion-select-option'],
      ['hist-secagem', 'Histórico de Secagens', 'N1', '#lista-secagem tbody tr'],
    ];
    for (const [caminho, titulo, tag, linhas] of casos) {
      const hist = await abrirComLeitor(page, caminho, titulo);
      expect(await ler(page, tag)).toBe(true);
      await expect.poll(() => lerAviso(page)).toEqual({ texto: `ID ${tag} lido com sucesso`, cor: 'success' });
      await expect.poll(() => valor(hist, 'identificacao')).toBe(tag);
      // A count of zero is also true before the list has been read, so the check waits until the
      // database has nothing left to do.
      await bancoOcioso(page);
      expect(await hist.locator(linhas).count()).toBe(0);
      await tocarVoltar(hist);
    }
    await contexto.close();
  });

  // Unlike the lactation history, this one leaves its rows in place when the field empties, so the
  // undo cannot rely on the field to know the cow.
  it('the drying-off history keeps the rows shown after a tag of no animal, and their undo acts on the cow of the row', async () => {
    const { page, contexto, estrela } = await fazendaLeiteira();
    // An ended lactation for Estrela, who is already marked dry in the fixture, so the undo has
    // both an end date and a state to revert.
    const [{ id }] = await sql(
      page,
      "insert into lactacao (idfazenda, idanimal, datainicio, datafinal, ordem, ativo) values (1, ?, '2025-01-10', '2025-09-01', 1, '1') returning id",
      [estrela],
    );
    const hsec = await abrirComLeitor(page, 'hist-secagem', 'Histórico de Secagens');
    const linhas = hsec.locator('#lista-secagem tbody tr');
    expect(await ler(page, '9821')).toBe(true);
    await expect.poll(() => valor(hsec, 'identificacao')).toBe('V7');
    await expect.poll(() => linhas.count()).toBe(1);
    expect(await ler(page, 'XYZ')).toBe(true);
    await expect.poll(() => lerAviso(page)).toEqual({ texto: 'Nenhum animal cadastrado com o ID XYZ', cor: 'danger' });
    expect(await valor(hsec, 'identificacao')).toBe('');
    // Gives a possible new read of the list the time to finish, so the row found next is one that
    // stayed and not one about to go.
    await bancoOcioso(page);
    // The row is intact: 10/01/2025 to 01/09/2025 is 234 days.
    expect((await linhas.first().locator('td').allTextContents()).map((t) => t.trim())).toEqual(['1', '10/01/2025', '01/09/2025', '234 dias', '']);
    await linhas.first().locator('td.estorno').click();
    expect(await responder(page, 'Confirmar')).toBe('Deseja realmente estornar a secagem?');
    expect(await responder(page, 'OK')).toBe('Estorno realizado');
    // The field is empty at this point, yet the right lactation is open again and its cow is back
    // in milk, so both ids came from the row.
    expect(await sql(page, 'select l.datafinal, a.parsolt from lactacao l join cadanimal a on a.idanimal = l.idanimal where l.id = ?', [id])).toEqual([
      { datafinal: null, parsolt: 'P' },
    ]);
    // The list is read again for the cow in the field: none.
    await expect.poll(() => linhas.count()).toBe(0);
    await contexto.close();
  });
});
