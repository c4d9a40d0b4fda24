/*
 * Runs end-to-end tests of an app's growth screens in a browser: entry and history of weighings,
 * weanings and body scores. Each test opens its own app, seeds a farm and animals straight into
 * the app's database with SQL, drives the screens by menu, path, picker or tag reader, and ends by
 * closing its context. What the user would see is read through the screen helpers, while the rows
 * behind it are checked with SQL, so a failure can be placed on either side. Screens load from the
 * database after they appear, so values that arrive late are polled rather than read once.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { abrirApp, bancoOcioso, completarDataSemResposta, esperarBanco, lote, sql, usarNavegador } from './harness';
import { abrirCaminho, conectarLeitor, confirmarEOk, digitarData, escolher, esperarEscuta, esperarTela, lerAlerta, lerAviso, lerTag, responderAlerta, SUCESSO, teclar, telaAtual, tituloAtual, tocarNoPicker, tocarVoltar, valor } from './tela';
import { abrirComFazenda, semearAnimais } from './semente';

/**
 * A getter, called inside the tests rather than here, so the browser is asked for only while a
 * test is running.
 */
const navegador = usarNavegador();

/**
 * Column names of the animal table with the values to seed; null stands for an SQL null.
 */
type Campos = Record<string, string | number | null>;

/** Farm 1 open with a lot, a cow "10 - Mimosa" with her suckling calf "31", and a steer "40"; on the home screen. */
async function comFazenda() {
  const app = await abrirApp(navegador());
  const { page } = app;
  await esperarTela(page, 'Home');
  // These rows go in after the app has started with no farm open. The update of variaveis is what
  // makes farm 1 the open one, and the app takes it up at the reload further down.
  await lote(page, [
    "insert into cadfazendas (id, codigo, propriedade) values (1, 'F1', 'Boa Vista')",
    "update variaveis set idfazenda = 1, codfazenda = 'F1', nomefazenda = 'Boa Vista'",
    "insert into lotes (idfazenda, codigolote, nomelote, situacao, ativo) values (1, 'L1', 'Engorda', 'A', '1'), (1, 'L2', 'Cria', 'A', '1')",
  ]);
  // The cow has to be seeded first, because the calf's siglamae holds her generated id. She starts
  // with parsolt 'P', which the weaning tests expect to become 'S' and to return to 'P' on undo.
  const vaca = await animal(page, { numero: '10', nome: 'Mimosa', sexo: 'F', categoria: 'Vaca', nascimento: '2020-03-10', parsolt: 'P' });
  const bezerro = await animal(page, { numero: '31', sexo: 'M', categoria: 'Bezerro Mamando', nascimento: '2026-01-10', siglamae: vaca });
  // His own lot is L2. Tests rely on that to tell a lot left over on the form (L1) from the one
  // the entry offers for the animal itself.
  const boi = await animal(page, { numero: '40', sexo: 'M', categoria: 'Macho Recria', nascimento: '2025-01-01', lote: 'L2' });
  // An open lactation, with no datafinal. It is the only row in the table, so later queries read
  // lactacao without a where clause.
  await sql(page, "insert into lactacao (idanimal, idfazenda, datainicio, ativo) values (?, 1, '2026-01-10', '1')", [vaca]);
  // The reload makes the app start again on the seeded rows. Without it the running app would go
  // on with the state it read before the farm existed.
  await page.reload();
  await esperarBanco(page);
  await esperarTela(page, 'Home');
  // The start-up has settled once the home screen shows the open farm's tiles.
  await telaAtual(page).locator('.tile', { hasText: 'Cresc. e Ganho de Peso' }).waitFor();
  return { ...app, vaca, bezerro, boi };
}

/**
 * Seeds a single animal and returns its id. The fields are spread after ativo: '1', so a caller
 * may pass its own ativo to override the default.
 */
async function animal(page: Page, campos: Campos & { numero: string }): Promise<number> {
  const [id] = await semearAnimais(page, [{ ativo: '1', ...campos }]);
  return id;
}

/**
 * Writes an active weighing for farm 1 directly, past the entry screen and its checks, so a test
 * can set up a past that the form would refuse. Dates are ISO text, and a weighing without a lot
 * gets a null codlote, which the history shows as an empty cell.
 */
async function pesagem(page: Page, idanimal: number, data: string, peso: number, tipo: string, codlote: string | null = null) {
  await sql(page, "insert into pesagens (idanimal, idfazenda, data, peso, tipo, codlote, ativo) values (?, 1, ?, ?, ?, ?, '1')", [
    idanimal,
    data,
    peso,
    tipo,
    codlote,
  ]);
}

/** Waits for the growth menu, whose title's second line is the open farm. */
async function esperarMenu(page: Page): Promise<Locator> {
  // Only the start of the title is matched, since the farm's name follows it on the second line.
  await expect.poll(() => tituloAtual(page), { timeout: 15_000 }).toMatch(/^Cresc\. \/ Ganho de Peso/);
  const menu = telaAtual(page);
  await expect.poll(async () => (await menu.locator('ion-title small').textContent())?.trim()).toBe('F1 - Boa Vista');
  return menu;
}

/** From the home screen's tile to the growth menu, then one of its buttons. */
async function abrirDoMenu(page: Page, botao: string, titulo: string): Promise<Locator> {
  await telaAtual(page).locator('.tile', { hasText: 'Cresc. e Ganho de Peso' }).click();
  const menu = await esperarMenu(page);
  await menu.locator('ion-button', { hasText: botao }).click();
  return esperarTela(page, titulo);
}


/**
 * Returns the texts of a table's body, row by row, without each row's last cell, so expected rows
 * list one cell fewer than the screen has. It does not wait for rows: a table that is still
 * loading gives [] just as an empty one does, so callers expecting rows that load later must poll.
 */
async function grade(tela: Locator, id: string): Promise<string[][]> {
  return tela.locator(`#${id} tbody tr`).evaluateAll((trs) =>
    trs.map((tr) => [...tr.querySelectorAll('td')].slice(0, -1).map((td) => (td.textContent ?? '').trim())),
  );
}

describe('growth menu', () => {
  it('shows the open farm and the six buttons, and goes back home', async () => {
    const { page, contexto } = await comFazenda();
    await telaAtual(page).locator('.tile', { hasText: 'Cresc. e Ganho de Peso' }).click();
    const menu = await esperarMenu(page);
    // Compares order as well as labels, so adding, renaming or moving a button on the menu means
    // changing this list.
    expect((await menu.locator('ion-content ion-button').allTextContents()).map((t) => t.trim())).toEqual([
      'Lançamento de Pesagens',
      'Histórico de Pesagens',
      'Lançamento de Desmame',
      'Histórico de Desmame',
      'Lançamento de Score Corporal',
      'Histórico de Score',
    ]);
    await tocarVoltar(menu);
    await esperarTela(page, 'Home');
    await contexto.close();
  });
});

describe('weighing entry from the menu', () => {
  it('weighs one animal after another, keeping date and lot, and refuses a date before a later weighing', async () => {
    const { page, contexto, vaca, boi } = await comFazenda();
    const tela = await abrirDoMenu(page, 'Lançamento de Pesagens', 'Pesagem');
    await tocarNoPicker(page, '10 - Mimosa', tela.locator('#selecionar'));
    expect(await valor(tela, 'identificacao')).toBe('10 - Mimosa');
    // Dates are typed as bare digits, day first, and the field puts in the slashes: 01062026
    // becomes 01/06/2026.
    await digitarData(tela, 'datapeso', '01062026');
    expect(await valor(tela, 'datapeso')).toBe('01/06/2026');
    await tela.locator('#peso input').fill('452.5');
    await escolher(page, tela, 'lote', 'L1 - Engorda');
    expect(await confirmarEOk(page, tela)).toBe(SUCESSO);
    // The animal and the weight are cleared for the next one; date and lot stay.
    expect(await valor(tela, 'identificacao')).toBe('');
    expect(await valor(tela, 'peso')).toBe('');
    expect(await valor(tela, 'datapeso')).toBe('01/06/2026');

    // Neither date nor lot is entered for the steer. His save succeeds only because both stayed on
    // the form after the cow's.
    await tocarNoPicker(page, '40', tela.locator('#selecionar'));
    await tela.locator('#peso input').fill('300');
    expect(await confirmarEOk(page, tela)).toBe(SUCESSO);
    // The steer's row carries L1 although his own lot is L2, which shows that the lot kept on the
    // form is the one written. Ordering by id gives the rows in the order they were saved.
    expect(await sql(page, 'select idanimal, data, peso, tipo, codlote from pesagens order by id')).toEqual([
      { idanimal: vaca, data: '2026-06-01', peso: 452.5, tipo: 'RT', codlote: 'L1' },
      { idanimal: boi, data: '2026-06-01', peso: 300, tipo: 'RT', codlote: 'L1' },
    ]);

    await tocarNoPicker(page, '10 - Mimosa', tela.locator('#selecionar'));
    // The date kept from the last save is emptied first, so that the eight digits typed next make
    // up the whole value.
    await tela.locator('#datapeso input').fill('');
    await digitarData(tela, 'datapeso', '20052026');
    await tela.locator('#peso input').fill('440');
    // 20 May is refused because the cow already has a weighing on 1 June, which is later.
    expect(await confirmarEOk(page, tela)).toBe(
      'Já existe uma pesagem com data posterior ou igual a data de lançamento. Gravação não permitida.',
    );
    // Typing the date of her weighing shows its weight; saving replaces it.
    await tela.locator('#datapeso input').fill('');
    await digitarData(tela, 'datapeso', '01062026');
    // The weight comes from a database read set off by the date, hence the poll. The field writes
    // it with a comma, though the test types weights with a point.
    await expect.poll(() => valor(tela, 'peso')).toBe('452,5');
    await tela.locator('#peso input').fill('455');
    expect(await confirmarEOk(page, tela)).toBe(SUCESSO);
    // The query does not filter on ativo, so a single row proves that the old weighing was
    // overwritten and not kept beside the new one, even as an inactive row.
    expect(await sql(page, 'select peso, tipo from pesagens where idanimal = ?', [vaca])).toEqual([{ peso: 455, tipo: 'RT' }]);
    await contexto.close();
  });

  // The first three rows fix the order of the checks: date, then animal, then weight, each
  // reported only once the ones before it pass. The last two bound the date. 16/06/2026 must still
  // lie ahead of the app's current date, while other tests save 01/06/2026, so that clock has to
  // stand between 1 and 15 June 2026. 31/12/2024 is the day before the steer's birth on
  // 01/01/2025.
  it.each([
    ['', '', '', 'Informe a data da pesagem antes de continuar'],
    ['', '01062026', '', 'Selecione o animal'],
    ['40', '01062026', '', 'Informe o peso do animal'],
    ['40', '16062026', '300', 'A data de pesagem não pode ser posterior à data atual'],
    ['40', '31122024', '300', 'A data de pesagem não pode ser anterior à data de nascimento'],
  ])('with animal "%s", date "%s" and weight "%s" it says %s', async (numero, data, peso, mensagem) => {
    const { page, contexto } = await comFazenda();
    const tela = await abrirDoMenu(page, 'Lançamento de Pesagens', 'Pesagem');
    // An empty string in the table means the step is left out, so the field stays as the screen
    // opened it.
    if (numero) await tocarNoPicker(page, numero, tela.locator('#selecionar'));
    if (data) await digitarData(tela, 'datapeso', data);
    if (peso) await tela.locator('#peso input').fill(peso);
    expect(await confirmarEOk(page, tela)).toBe(mensagem);
    // A refusal must leave no row behind, whichever check stopped the save.
    expect(await sql(page, 'select count(*) n from pesagens')).toEqual([{ n: 0 }]);
    await contexto.close();
  });

  it('a weight typed while her weighing of the date is being read is kept, and the save replaces that weighing', async () => {
    const { page, contexto, vaca } = await comFazenda();
    // The stored 452.5 is what the form would load for this date, so it can be told from the 455
    // typed by hand.
    await pesagem(page, vaca, '2026-06-01', 452.5, 'RT');
    const tela = await abrirDoMenu(page, 'Lançamento de Pesagens', 'Pesagem');
    await tocarNoPicker(page, '10 - Mimosa', tela.locator('#selecionar'));
    // The weight is typed before her weighing of that day is in.
    await completarDataSemResposta(page, tela.locator('#datapeso input'), '01062026', () => tela.locator('#peso input').fill('455'));
    // Had the late answer been put into the field, 452.5 would stand here. What the user typed
    // wins over a read that finishes after it.
    expect(await valor(tela, 'peso')).toBe('455');
    expect(await confirmarEOk(page, tela)).toBe(SUCESSO);
    // One active row for the day shows that the form still learned of the existing weighing,
    // although it did not show its weight. Otherwise the save would have added a second row.
    expect(await sql(page, "select data, peso from pesagens where ativo = '1'")).toEqual([{ data: '2026-06-01', peso: 455 }]);
    await contexto.close();
  });

  it('refuses a date that does not exist', async () => {
    const { page, contexto } = await comFazenda();
    const tela = await abrirDoMenu(page, 'Lançamento de Pesagens', 'Pesagem');
    await tela.locator('#datapeso input').click();
    // Eight digits in the right shape, but April ends on the 30th, so the form has to check the
    // calendar and not just the format.
    await tela.locator('#datapeso input').pressSequentially('31042026');
    await tela.locator('#datapeso input').blur();
    const { alerta, texto } = await lerAlerta(page);
    expect(texto).toBe('ALERTA DE ERRO!!\n\n31/04/2026 NÃO é uma data válida.');
    await responderAlerta(alerta, 'OK');
    // The rejected date is removed from the field, so it cannot be saved afterwards.
    expect(await valor(tela, 'datapeso')).toBe('');
    await contexto.close();
  });
});

describe('tag reader', () => {
  it('the weighing entry takes a read animal with its weighing of the date; an unknown tag clears animal, date and weight', async () => {
    const { page, contexto, boi } = await comFazenda();
    // The stored tag and the one read below differ in their spaces, '982000 40' against '982 000
    // 40', and must still match.
    await sql(page, "update cadanimal set chiptag = '982000 40' where idanimal = ?", [boi]);
    await pesagem(page, boi, '2026-06-01', 310, 'RT');
    await conectarLeitor(page);
    const tela = await abrirDoMenu(page, 'Lançamento de Pesagens', 'Pesagem');
    await digitarData(tela, 'datapeso', '01062026');
    // A tag is sent only once the screen is listening, since one read before that would have no
    // receiver.
    await esperarEscuta(page);
    await lerTag(page, '982 000 40');
    // The notice shows the tag as stored on the animal, not as the reader sent it.
    expect(await lerAviso(page)).toEqual({ texto: 'ID 982000 40 lido com sucesso', cor: 'success' });
    expect(await valor(tela, 'identificacao')).toBe('40');
    // Date first, animal second: here the read animal, not the typed date, sets off the loading of
    // that day's weight.
    await expect.poll(() => valor(tela, 'peso')).toBe('310');
    await lerTag(page, 'XYZ');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('');
    // Read without polling, so date and weight must already be empty by the time the animal is
    // seen to be cleared.
    expect(await valor(tela, 'datapeso')).toBe('');
    expect(await valor(tela, 'peso')).toBe('');
    await contexto.close();
  });

  it('the weaning entry takes suckling animals only; its history only the others', async () => {
    const { page, contexto, bezerro, boi } = await comFazenda();
    await sql(page, "update cadanimal set chiptag = 'B31' where idanimal = ?", [bezerro]);
    // A datadesmame puts the steer on the weaned side: the entry refuses him and the history
    // accepts him. For the calf, which has none, it is the other way round.
    await sql(page, "update cadanimal set chiptag = 'S40', datadesmame = '2025-08-01' where idanimal = ?", [boi]);
    await conectarLeitor(page);
    let tela = await abrirDoMenu(page, 'Lançamento de Desmame', 'Desmame');
    await esperarEscuta(page);
    await lerTag(page, 'S40');
    expect((await lerAviso(page)).texto).toBe('Nenhum animal apto a lançamento de desmame com o ID S40');
    await lerTag(page, 'B31');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('31');

    await tocarVoltar(tela);
    await esperarMenu(page);
    await telaAtual(page).locator('ion-button', { hasText: 'Histórico de Desmame' }).click();
    tela = await esperarTela(page, 'Histórico de Desmame');
    await esperarEscuta(page);
    await lerTag(page, 'S40');
    // He has a weaning date but no weighing of type 'DM', so the row appears with weight and gain
    // empty instead of being left out.
    await expect.poll(() => grade(tela, 'lista-desmame')).toEqual([['01/08/2025', '', '']]);
    await lerTag(page, 'B31');
    // Polled because the read of S40 just before may have left its own notice on show.
    await expect.poll(async () => (await lerAviso(page)).texto).toBe('Nenhum animal apto para o histórico de desmame com o ID B31');
    // A refused tag must also take the previous animal's row and name off the screen, or the list
    // would seem to belong to the tag just read.
    await expect.poll(() => grade(tela, 'lista-desmame')).toEqual([]);
    expect(await valor(tela, 'identificacao')).toBe('');
    await contexto.close();
  });
});

describe('opened for an animal', () => {
  it('the record viewer\'s buttons open the weighing history and the weaning entry, which come back to it', async () => {
    const { page, contexto, boi, bezerro } = await comFazenda();
    await pesagem(page, boi, '2026-05-01', 330, 'RT');
    // Waited for several times below, since the record viewer is reached both by path and by going
    // back from a screen.
    const naFicha = () => expect.poll(() => tituloAtual(page), { timeout: 15_000 }).toMatch(/^Ficha Animal/);
    // The path is handed over as an argument because the function runs inside the page and cannot
    // see the test's variables.
    await page.evaluate((c) => (window as any).__tervanda.abrir(c), `ficha-animal/${boi}/0/0`);
    await naFicha();
    await telaAtual(page).locator('#bt-pesag').click();
    let tela = await esperarTela(page, 'Histórico de Pesagens');
    expect(await valor(tela, 'identificacao')).toBe('40');
    // With the animal fixed by the caller, the picker button is locked so that the screen cannot
    // drift to another one. The property is read on the Ionic element itself, hence the cast.
    expect(await tela.locator('#selecionar').evaluate((b) => (b as any).disabled)).toBe(true);
    // A single weighing has nothing before it to be measured against, so its gain is 0.000.
    await expect.poll(() => grade(tela, 'lista-pesagens')).toEqual([['01/05/2026', '330.00', 'RT', '0.000', '']]);
    await tocarVoltar(tela);
    await naFicha();
    // The title alone would match any animal's record; the address proves that going back leads to
    // the same one.
    await page.waitForURL(`**/ficha-animal/${boi}/0/0`);

    await page.evaluate((c) => (window as any).__tervanda.abrir(c), `ficha-animal/${bezerro}/0/0`);
    await naFicha();
    await telaAtual(page).locator('#bt-desm').click();
    tela = await esperarTela(page, 'Desmame');
    expect(await valor(tela, 'identificacao')).toBe('31');
    expect(await valor(tela, 'datadesm')).toBe('');
    expect(await tela.locator('#selecionar').evaluate((b) => (b as any).disabled)).toBe(true);
    await tocarVoltar(tela);
    await naFicha();
    await page.waitForURL(`**/ficha-animal/${bezerro}/0/0`);
    await contexto.close();
  });

  it('the score history from the record viewer fixes the animal and returns with its code', async () => {
    const { page, contexto, vaca } = await comFazenda();
    await sql(page, "insert into scorec (idfazenda, idanimal, data, score, ativo) values (1, ?, '2026-05-01', 4, '1')", [vaca]);
    // The path names the caller and what to hand back to it. On return the first two segments
    // change places and the rest is kept: hist-scorec/ficha-animal/… comes back as
    // ficha-animal/hist-scorec/…, with the spaces of the name encoded as %20.
    const tela = await abrirCaminho(page, `hist-scorec/ficha-animal/${vaca}/10 - Mimosa/6`, 'Histórico de Score');
    expect(await valor(tela, 'identificacao')).toBe('10 - Mimosa');
    expect(await tela.locator('#selecionar').evaluate((b) => (b as any).disabled)).toBe(true);
    await expect.poll(() => grade(tela, 'lista-scores')).toEqual([['01/05/2026', '4']]);
    await tocarVoltar(tela);
    await page.waitForURL(`**/ficha-animal/hist-scorec/${vaca}/10%20-%20Mimosa/6`);
    await contexto.close();
  });

  it('a weaning opened from its history changes only its weight and lot', async () => {
    const { page, contexto, vaca, bezerro } = await comFazenda();
    // The calf is made to look weaned some time ago. 'Novilho Engorda' is chosen apart from 'Macho
    // Recria', the category a new weaning of this calf gives, so a save that ran the weaning again
    // would show.
    await sql(page, "update cadanimal set categoria = 'Novilho Engorda', datadesmame = '2026-06-01' where idanimal = ?", [bezerro]);
    await sql(page, "update cadanimal set parsolt = 'P' where idanimal = ?", [vaca]);
    await pesagem(page, bezerro, '2026-06-01', 170, 'DM');
    const hist = await abrirCaminho(page, `hist-desmame/ficha-animal/${bezerro}/31/1/0/0`, 'Histórico de Desmame');
    await expect.poll(() => grade(hist, 'lista-desmame')).toEqual([['01/06/2026', '170.0', '0.000']]);
    // The tap goes to a data cell, because the icon in the same row starts the undo instead.
    await hist.locator('#lista-desmame tbody tr td').nth(1).click();
    const tela = await esperarTela(page, 'Desmame');
    expect(await valor(tela, 'datadesm')).toBe('01/06/2026');
    expect(await tela.locator('#datadesm').evaluate((e) => (e as any).disabled)).toBe(true);
    await expect.poll(() => valor(tela, 'peso')).toBe('170');
    await tela.locator('#peso input').fill('175');
    await escolher(page, tela, 'lote', 'L1 - Engorda');
    expect(await confirmarEOk(page, tela)).toBe(SUCESSO);
    const volta = await esperarTela(page, 'Histórico de Desmame');
    await expect.poll(() => grade(volta, 'lista-desmame')).toEqual([['01/06/2026', '175.0', '0.000']]);
    // A new weaning would change the calf's category, set the dam's parsolt to 'S' and close her
    // lactation. All three staying as seeded shows that an edit leaves them alone.
    expect(await sql(page, 'select categoria from cadanimal where idanimal = ?', [bezerro])).toEqual([{ categoria: 'Novilho Engorda' }]);
    expect(await sql(page, 'select parsolt from cadanimal where idanimal = ?', [vaca])).toEqual([{ parsolt: 'P' }]);
    expect(await sql(page, 'select datafinal from lactacao')).toEqual([{ datafinal: null }]);
    // Still one row: the 'DM' weighing was updated in place from 170 with no lot to 175 in L1.
    expect(await sql(page, 'select peso, codlote from pesagens')).toEqual([{ peso: 175, codlote: 'L1' }]);
    await contexto.close();
  });
});

describe('weighing history', () => {
  it('lists weights, types, gains and lots, draws the chart, undoes a line and opens a line in the entry', async () => {
    const { page, contexto, boi } = await comFazenda();
    // This weighing on the day of birth is not listed, yet the first listed gain is counted from
    // it: (350 - 30) / 334 days = 0.958.
    await pesagem(page, boi, '2025-01-01', 30, 'NE');
    await pesagem(page, boi, '2025-12-01', 350, 'RT', 'L2');
    await pesagem(page, boi, '2025-12-31', 380, 'DM');
    await pesagem(page, boi, '2026-01-30', 410, 'RT', 'L1');
    const tela = await abrirDoMenu(page, 'Histórico de Pesagens', 'Histórico de Pesagens');
    // No animal is chosen yet, so the button starts out locked.
    expect(await tela.locator('#habpesag').evaluate((b) => (b as any).disabled)).toBe(true);
    await tocarNoPicker(page, '40', tela.locator('#selecionar'));
    await expect.poll(() => grade(tela, 'lista-pesagens')).toEqual([
      ['01/12/2025', '350.00', 'RT', '0.958', 'L2'],
      ['31/12/2025', '380.00', 'DM', '1.000', ''],
      ['30/01/2026', '410.00', 'RT', '1.000', 'L1'],
    ]);
    const card = tela.locator('#card-grafico');
    await card.waitFor({ state: 'visible' });
    // Something was drawn on the canvas.
    expect(
      await tela.locator('#grafico').evaluate((c: HTMLCanvasElement) => {
        // An untouched canvas reads back as zeros in all its colour and alpha bytes, so one
        // non-zero byte is enough to show that something was painted.
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        return c.width > 0 && d.some((v) => v !== 0);
      }),
    ).toBe(true);

    // Undo the weaning weight: the next gain is taken against the weighing before it.
    await tela.locator('#lista-pesagens tbody tr').nth(1).locator('ion-icon').click();
    let { alerta, texto } = await lerAlerta(page);
    expect(texto).toBe('Deseja realmente excluir este registro?');
    await responderAlerta(alerta, 'Confirmar');
    ({ alerta, texto } = await lerAlerta(page));
    expect(texto).toBe('Registro excluído');
    await responderAlerta(alerta, 'OK');
    // The last gain now spans the removed line: (410 - 350) / 60 days = 1.000, where before it was
    // (410 - 380) / 30 days.
    await expect.poll(() => grade(tela, 'lista-pesagens')).toEqual([
      ['01/12/2025', '350.00', 'RT', '0.958', 'L2'],
      ['30/01/2026', '410.00', 'RT', '1.000', 'L1'],
    ]);

    // A tap on a line opens the entry on its date, locked, with its weight; the save comes back.
    await tela.locator('#lista-pesagens tbody tr').nth(1).locator('td').first().click();
    const entrada = await esperarTela(page, 'Pesagem');
    expect(await valor(entrada, 'datapeso')).toBe('30/01/2026');
    expect(await entrada.locator('#datapeso').evaluate((e) => (e as any).disabled)).toBe(true);
    await expect.poll(() => valor(entrada, 'peso')).toBe('410');
    // The lot offered is the animal's own.
    expect(await entrada.locator('ion-select#lote').evaluate((e) => (e as any).value)).toBe('L2');
    await entrada.locator('#peso input').fill('412');
    expect(await confirmarEOk(page, entrada)).toBe(SUCESSO);
    const hist = await esperarTela(page, 'Histórico de Pesagens');
    // (412 - 350) / 60 days = 1.033. The lot turns from L1 to L2 as well, because the save writes
    // the lot on the form, and that was the animal's own.
    await expect.poll(() => grade(hist, 'lista-pesagens')).toEqual([
      ['01/12/2025', '350.00', 'RT', '0.958', 'L2'],
      ['30/01/2026', '412.00', 'RT', '1.033', 'L2'],
    ]);
    await contexto.close();
  });

  it('shows the chart card only while the list has lines: not on opening, nor after an unknown tag, nor once the only weighing is undone', async () => {
    const { page, contexto, boi } = await comFazenda();
    await sql(page, "update cadanimal set chiptag = 'T40' where idanimal = ?", [boi]);
    await pesagem(page, boi, '2025-12-01', 350, 'RT');
    await conectarLeitor(page);
    const tela = await abrirDoMenu(page, 'Histórico de Pesagens', 'Histórico de Pesagens');
    const card = tela.locator('#card-grafico');
    await esperarEscuta(page);
    // isVisible answers at once without waiting, so it is asked only after the screen has opened
    // and is listening for tags.
    expect(await card.isVisible()).toBe(false);

    await lerTag(page, 'T40');
    await expect.poll(() => grade(tela, 'lista-pesagens')).toEqual([['01/12/2025', '350.00', 'RT', '0.000', '']]);
    await card.waitFor({ state: 'visible' });
    await lerTag(page, 'XYZ');
    await expect.poll(() => grade(tela, 'lista-pesagens')).toEqual([]);
    await card.waitFor({ state: 'hidden' });

    // The steer is taken again through the picker, so the card must also come back by that way and
    // not just after a tag.
    await tocarNoPicker(page, '40', tela.locator('#selecionar'));
    await card.waitFor({ state: 'visible' });
    await tela.locator('#lista-pesagens tbody tr').first().locator('ion-icon').click();
    let { alerta } = await lerAlerta(page);
    await responderAlerta(alerta, 'Confirmar');
    // Two alerts follow one another, the question and then the result, and both must be answered
    // before the list can be used again.
    ({ alerta } = await lerAlerta(page));
    await responderAlerta(alerta, 'OK');
    await expect.poll(() => grade(tela, 'lista-pesagens')).toEqual([]);
    await card.waitFor({ state: 'hidden' });
    await contexto.close();
  });

  it.each(['pt-BR', 'en-US'])('in a browser set to %s the chart writes the weights as the list does, with a point', async (locale) => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), { locale });
    // The weights are picked to bring out both separators. Brazilian formatting would give
    // 1.050,25 and American 1,050.25, where the list and the chart must both write 1050.25.
    for (const [data, peso] of [
      ['2025-06-01', 480.5],
      ['2025-12-01', 1050.25],
      ['2026-01-01', 1100],
    ] as const) {
      await pesagem(page, ids[0], data, peso, 'RT');
    }
    const tela = await abrirCaminho(page, 'hist-pesagens', 'Histórico de Pesagens');
    await tocarNoPicker(page, '10 - Mimosa', tela.locator('#selecionar'));
    // Only the second column, the weight, is compared.
    await expect.poll(() => grade(tela, 'lista-pesagens').then((g) => g.map((l) => l[1]))).toEqual(['480.50', '1050.25', '1100.00']);
    const leituras = () => page.evaluate(() => (window as any).__tervanda.leiturasGraficos());
    // The chart may not exist yet, hence the optional access. Its readings are used only once
    // there is one tooltip for each of the three weighings.
    await expect.poll(() => leituras().then((g) => g[0]?.dicas.length)).toBe(3);
    const [grafico] = await leituras();
    expect(grafico.dicas.map((d: { corpo: string[] }) => d.corpo)).toEqual([['Peso (Kg): 480.50'], ['Peso (Kg): 1050.25'], ['Peso (Kg): 1100.00']]);
    expect(grafico.dicas[0].titulo).toEqual(['01/06/2025 - RT - 5.2 ano(s)']);
    // The axis must follow the same rule: 1000 with no thousands separator, whatever the browser's
    // language.
    expect(grafico.eixoY).toEqual(['0', '200', '400', '600', '800', '1000', '1200']);
    await contexto.close();
  });
});

describe('scores', () => {
  it('records a score from the menu, refuses a second one on that date, lists and undoes it', async () => {
    const { page, contexto, vaca } = await comFazenda();
    let tela = await abrirDoMenu(page, 'Lançamento de Score Corporal', 'Score Corporal');
    // Nothing has been filled in, so the missing animal is the first thing the save reports.
    expect(await confirmarEOk(page, tela)).toBe('Por favor, selecione o animal antes de continuar.');
    await tocarNoPicker(page, '10 - Mimosa', tela.locator('#selecionar'));
    // This field takes its value in ISO form, year first, unlike the weighing and weaning dates,
    // which are typed day first.
    await tela.locator('#datascorec input').fill('2026-06-10');
    await escolher(page, tela, 'score', '3,5');
    expect(await confirmarEOk(page, tela)).toBe(SUCESSO);
    expect(await valor(tela, 'identificacao')).toBe('');
    // The save cleared the animal but kept the date, so choosing her again with a new score runs
    // into the 10 June score already stored.
    await tocarNoPicker(page, '10 - Mimosa', tela.locator('#selecionar'));
    await escolher(page, tela, 'score', '3,0');
    expect(await confirmarEOk(page, tela)).toBe(
      'Já existe no banco de dados um lançamento de score neste animal e nesta data. Gravação não permitida.',
    );
    // Only the date changes after the refusal. Animal and score 3,0 are still on the form, and the
    // save stores them.
    await tela.locator('#datascorec input').fill('2026-06-12');
    expect(await confirmarEOk(page, tela)).toBe(SUCESSO);
    // typeof shows that scores are stored as numbers and not as the option's text: '3,5' becomes
    // the real 3.5 and '3,0' the integer 3, which is why the history lists a plain 3.
    expect(await sql(page, "select data, score, typeof(score) t from scorec where ativo = '1' order by data")).toEqual([
      { data: '2026-06-10', score: 3.5, t: 'real' },
      { data: '2026-06-12', score: 3, t: 'integer' },
    ]);

    await tocarVoltar(tela);
    await esperarMenu(page);
    await telaAtual(page).locator('ion-button', { hasText: 'Histórico de Score' }).click();
    tela = await esperarTela(page, 'Histórico de Score');
    await tocarNoPicker(page, '10 - Mimosa', tela.locator('#selecionar'));
    await expect.poll(() => grade(tela, 'lista-scores')).toEqual([
      ['10/06/2026', '3.5'],
      ['12/06/2026', '3'],
    ]);
    await tela.locator('#lista-scores tbody tr').first().locator('ion-icon').click();
    let { alerta, texto } = await lerAlerta(page);
    expect(texto).toBe('Deseja realmente estornar este registro?');
    await responderAlerta(alerta, 'Confirmar');
    ({ alerta, texto } = await lerAlerta(page));
    expect(texto).toBe('Registro excluído');
    await responderAlerta(alerta, 'OK');
    await expect.poll(() => grade(tela, 'lista-scores')).toEqual([['12/06/2026', '3']]);
    // An undo keeps the row and sets ativo to '0'; nothing is deleted, though the alert speaks of
    // an excluded record.
    expect(await sql(page, "select count(*) n from scorec where ativo = '0' and idanimal = ?", [vaca])).toEqual([{ n: 1 }]);
    await contexto.close();
  });

  it('a date whose year got a digit too many is no date: the save asks for one and writes nothing', async () => {
    const { page, contexto } = await comFazenda();
    const tela = await abrirDoMenu(page, 'Lançamento de Score Corporal', 'Score Corporal');
    await tocarNoPicker(page, '10 - Mimosa', tela.locator('#selecionar'));
    await escolher(page, tela, 'score', '3,5');
    // Day and month alike, so the order the browser asks them in plays no part.
    await tela.locator('#datascorec input').focus();
    // 10, 10 and 20255: the browser's date field accepts a five-digit year and holds a value, so
    // checking for an empty field would not catch it.
    await teclar(page, '101020255');
    expect(await tela.locator('#datascorec input').inputValue()).toBe('20255-10-10');
    // The message is the one for a missing date, since the form treats this value as none at all.
    // Animal and score stay, and the next save needs only the date.
    expect(await confirmarEOk(page, tela)).toBe('Por favor, informe a data de lançamento antes de continuar.');
    expect(await sql(page, 'select data from scorec')).toEqual([]);
    // The year typed again with four digits is saved.
    await tela.locator('#datascorec input').fill('2025-10-10');
    expect(await confirmarEOk(page, tela)).toBe(SUCESSO);
    expect(await sql(page, 'select data from scorec')).toEqual([{ data: '2025-10-10' }]);
    await contexto.close();
  });
});

describe('weaning', () => {
  it("choosing another calf never leaves the previous one's weaning weighing on the form, even when its rows can't be read", async () => {
    const { page, contexto, vaca, bezerro } = await comFazenda();
    const outro = await animal(page, { numero: '32', sexo: 'M', categoria: 'Bezerro Mamando', nascimento: '2026-01-12', siglamae: vaca });
    // The calf has a 'DM' weighing without being weaned, so choosing it loads 150 into the form.
    // That is the weighing which must not carry over to the next calf.
    await pesagem(page, bezerro, '2026-06-01', 150, 'DM');
    const tela = await abrirDoMenu(page, 'Lançamento de Desmame', 'Desmame');
    await tocarNoPicker(page, '31', tela.locator('#selecionar'));
    await expect.poll(() => valor(tela, 'peso')).toBe('150');

    // The second calf's rows can't be read: its loading stops.
    await sql(page, 'alter table pesagens rename to pesagens_fora');
    await tocarNoPicker(page, '32', tela.locator('#selecionar'));
    // The table gets its name back only after the database has gone quiet; otherwise the second
    // calf's read might still succeed and the failure would never happen.
    await bancoOcioso(page);
    await sql(page, 'alter table pesagens_fora rename to pesagens');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('32');

    await digitarData(tela, 'datadesm', '10062026');
    await tela.locator('#peso input').fill('180');
    expect(await confirmarEOk(page, tela)).toBe(SUCESSO);
    // Had the form held on to the first calf's weighing, this save would have changed the 150
    // instead of adding a row for calf 32.
    expect(await sql(page, "select idanimal, peso from pesagens where tipo = 'DM' and ativo = '1' order by id")).toEqual([
      { idanimal: bezerro, peso: 150 },
      { idanimal: outro, peso: 180 },
    ]);
    await contexto.close();
  });

  it('weans the last suckling calf, drying its dam; the history shows the gain and its undo gives all back', async () => {
    const { page, contexto, vaca, bezerro } = await comFazenda();
    // The weighing on the birth date serves as the starting point of the gain checked in the
    // history below.
    await pesagem(page, bezerro, '2026-01-10', 32, 'NI');
    let tela = await abrirDoMenu(page, 'Lançamento de Desmame', 'Desmame');
    await tocarNoPicker(page, '31', tela.locator('#selecionar'));
    await digitarData(tela, 'datadesm', '10062026');
    // The lot belongs to the weighing, so its select is absent until a weight has been typed.
    expect(await tela.locator('ion-select#lote').count()).toBe(0);
    await tela.locator('#peso input').fill('182');
    await escolher(page, tela, 'lote', 'L2 - Cria');
    expect(await confirmarEOk(page, tela)).toBe(SUCESSO);
    expect(await valor(tela, 'identificacao')).toBe('');
    // One save touches four places: the calf's category and date, the dam's parsolt, her open
    // lactation, which ends on the weaning date, and a new 'DM' weighing.
    expect(await sql(page, 'select categoria, datadesmame from cadanimal where idanimal = ?', [bezerro])).toEqual([
      { categoria: 'Macho Recria', datadesmame: '2026-06-10' },
    ]);
    expect(await sql(page, 'select parsolt from cadanimal where idanimal = ?', [vaca])).toEqual([{ parsolt: 'S' }]);
    expect(await sql(page, 'select datafinal from lactacao')).toEqual([{ datafinal: '2026-06-10' }]);
    expect(await sql(page, "select peso, codlote from pesagens where tipo = 'DM'")).toEqual([{ peso: 182, codlote: 'L2' }]);

    await tocarVoltar(tela);
    await esperarMenu(page);
    await telaAtual(page).locator('ion-button', { hasText: 'Histórico de Desmame' }).click();
    tela = await esperarTela(page, 'Histórico de Desmame');
    await tocarNoPicker(page, '31', tela.locator('#selecionar'));
    // (182 - 32) / 151 days
    await expect.poll(() => grade(tela, 'lista-desmame')).toEqual([['10/06/2026', '182.0', '0.993']]);

    // A check whose read fails stops the undo with its failure text.
    await sql(page, 'alter table reprodutivo rename to reprodutivo_fora');
    // The undo reads reprodutivo before it changes anything. With that table renamed the read
    // fails, which must count as a failed check and not as one that found nothing.
    await tela.locator('#lista-desmame tbody tr ion-icon').click();
    let { alerta, texto } = await lerAlerta(page);
    expect(texto).toBe('Deseja realmente estornar este desmame?');
    await responderAlerta(alerta, 'Confirmar');
    ({ alerta, texto } = await lerAlerta(page));
    expect(texto).toBe('Erro ao estornar');
    await responderAlerta(alerta, 'OK');
    await sql(page, 'alter table reprodutivo_fora rename to reprodutivo');
    // The weaning date is still set and the list unchanged, so the failed undo can simply be tried
    // again.
    expect(await sql(page, 'select datadesmame from cadanimal where idanimal = ?', [bezerro])).toEqual([{ datadesmame: '2026-06-10' }]);
    expect(await grade(tela, 'lista-desmame')).toEqual([['10/06/2026', '182.0', '0.993']]);

    await tela.locator('#lista-desmame tbody tr ion-icon').click();
    ({ alerta, texto } = await lerAlerta(page));
    expect(texto).toBe('Deseja realmente estornar este desmame?');
    await responderAlerta(alerta, 'Confirmar');
    ({ alerta, texto } = await lerAlerta(page));
    expect(texto).toBe('Estorno realizado');
    await responderAlerta(alerta, 'OK');
    // After an undo that works, the history closes by itself and the menu is back.
    await esperarMenu(page);
    // The undo restores the state from before the weaning on calf, dam and lactation alike. The
    // weighing is the exception: its row stays, marked inactive.
    expect(await sql(page, 'select categoria, datadesmame from cadanimal where idanimal = ?', [bezerro])).toEqual([
      { categoria: 'Bezerro Mamando', datadesmame: null },
    ]);
    expect(await sql(page, 'select parsolt from cadanimal where idanimal = ?', [vaca])).toEqual([{ parsolt: 'P' }]);
    expect(await sql(page, 'select datafinal from lactacao')).toEqual([{ datafinal: null }]);
    expect(await sql(page, "select ativo from pesagens where tipo = 'DM'")).toEqual([{ ativo: '0' }]);
    await contexto.close();
  });

  it('asks before weaning without weight, and the picker offers suckling animals only', async () => {
    const { page, contexto, bezerro } = await comFazenda();
    const tela = await abrirDoMenu(page, 'Lançamento de Desmame', 'Desmame');
    await tela.locator('#selecionar').click();
    const modal = page.locator('ion-modal');
    await modal.locator('ion-item.animal').first().waitFor();
    // The cow and the steer are on the same farm but not in the list, because neither is a
    // suckling calf.
    expect((await modal.locator('ion-item.animal').allTextContents()).map((t) => t.trim())).toEqual(['31 // Bezerro Mamando']);
    await modal.locator('ion-item.animal').first().click();
    await modal.waitFor({ state: 'detached' });
    await digitarData(tela, 'datadesm', '10062026');
    // The button is tapped directly here because a question comes before the result, and the test
    // has to answer it both ways.
    await tela.locator('#confirmar').click();
    let { alerta, texto } = await lerAlerta(page);
    expect(texto).toBe('Não foi informado o peso do animal. Deseja gravar o desmame sem o peso?');
    await responderAlerta(alerta, 'Cancelar');
    // Cancelling writes nothing and leaves the form filled, so the second tap needs no new input.
    expect(await sql(page, 'select datadesmame from cadanimal where idanimal = ?', [bezerro])).toEqual([{ datadesmame: null }]);
    await tela.locator('#confirmar').click();
    ({ alerta } = await lerAlerta(page));
    await responderAlerta(alerta, 'OK');
    ({ alerta, texto } = await lerAlerta(page));
    expect(texto).toBe(SUCESSO);
    await responderAlerta(alerta, 'OK');
    expect(await sql(page, 'select datadesmame from cadanimal where idanimal = ?', [bezerro])).toEqual([{ datadesmame: '2026-06-10' }]);
    // Weaning without a weight leaves pesagens alone; no row with an empty or zero weight is made.
    expect(await sql(page, 'select count(*) n from pesagens')).toEqual([{ n: 0 }]);
    await contexto.close();
  });
});

describe('failed writes', () => {
  it('a weighing whose write fails says so and keeps the form for another try', async () => {
    const { page, contexto } = await comFazenda();
    // The trigger aborts any insert into pesagens, so the reads and checks still work and only the
    // write fails.
    await sql(page, "create trigger falha before insert on pesagens begin select raise(abort, 'disco cheio'); end");
    const tela = await abrirDoMenu(page, 'Lançamento de Pesagens', 'Pesagem');
    await tocarNoPicker(page, '40', tela.locator('#selecionar'));
    await digitarData(tela, 'datapeso', '01062026');
    await tela.locator('#peso input').fill('300');
    expect(await confirmarEOk(page, tela)).toBe('Erro ao gravar');
    expect([await valor(tela, 'identificacao'), await valor(tela, 'datapeso'), await valor(tela, 'peso')]).toEqual(['40', '01/06/2026', '300']);
    await sql(page, 'drop trigger falha');
    // Saved again with no field touched: what was left on the form is enough for the second try.
    expect(await confirmarEOk(page, tela)).toBe(SUCESSO);
    expect(await sql(page, 'select peso from pesagens')).toEqual([{ peso: 300 }]);
    await contexto.close();
  });

  it('a weighing whose check cannot read says so and keeps the form, writing nothing', async () => {
    const { page, contexto } = await comFazenda();
    const tela = await abrirDoMenu(page, 'Lançamento de Pesagens', 'Pesagem');
    await tocarNoPicker(page, '40', tela.locator('#selecionar'));
    await digitarData(tela, 'datapeso', '01062026');
    await tela.locator('#peso input').fill('300');
    // Renamed only once the form is filled, so that choosing the animal and the date load normally
    // and the first read to fail is the one made by the save.
    await sql(page, 'alter table pesagens rename to pesagens_fora');
    expect(await confirmarEOk(page, tela)).toBe('Erro ao gravar');
    expect([await valor(tela, 'identificacao'), await valor(tela, 'datapeso'), await valor(tela, 'peso')]).toEqual(['40', '01/06/2026', '300']);
    await sql(page, 'alter table pesagens_fora rename to pesagens');
    // Counted after the table has its name back, since the query could not run before.
    expect(await sql(page, 'select count(*) n from pesagens')).toEqual([{ n: 0 }]);
    expect(await confirmarEOk(page, tela)).toBe(SUCESSO);
    expect(await sql(page, 'select peso from pesagens')).toEqual([{ peso: 300 }]);
    await contexto.close();
  });

  it('a weaning whose write fails leaves nothing half-written', async () => {
    const { page, contexto, vaca, bezerro } = await comFazenda();
    // This fails just one of the weaning's writes, the one that ends the dam's lactation. The
    // calf, the dam and the weighing are written by the same save, so the checks below hold only
    // if all of them are taken back together.
    await sql(page, "create trigger falha before update of datafinal on lactacao begin select raise(abort, 'disco cheio'); end");
    const tela = await abrirDoMenu(page, 'Lançamento de Desmame', 'Desmame');
    await tocarNoPicker(page, '31', tela.locator('#selecionar'));
    await digitarData(tela, 'datadesm', '10062026');
    await tela.locator('#peso input').fill('180');
    expect(await confirmarEOk(page, tela)).toBe('Erro ao gravar o desmame');
    expect(await valor(tela, 'identificacao')).toBe('31');
    expect(await sql(page, 'select categoria, datadesmame from cadanimal where idanimal = ?', [bezerro])).toEqual([
      { categoria: 'Bezerro Mamando', datadesmame: null },
    ]);
    expect(await sql(page, 'select parsolt from cadanimal where idanimal = ?', [vaca])).toEqual([{ parsolt: 'P' }]);
    expect(await sql(page, 'select count(*) n from pesagens')).toEqual([{ n: 0 }]);
    await contexto.close();
  });
});
