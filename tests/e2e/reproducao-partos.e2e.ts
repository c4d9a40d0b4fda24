// Calving entry, reproductive history with its undo, and the reproduction menu.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { abrirCaminhoInicio, confirmar, desabilitado, digitarData, escolher as escolherOpcao, esperarTelaInicio, lerAlerta, lerAviso, responder, SUCESSO, telaAtual, tocarNoPicker, valor } from './tela';
import { abrirComFazenda, cobertura, LINHA_FAZENDA, semearAnimais } from './semente';
import { bancoOcioso, segurarBanco, sql, usarNavegador } from './harness';

const navegador = usarNavegador();

/**
 * Farm 1 with a bull "T1 - Bravo" (Angus) and a pregnant cow "V7 - Estrela" (Nelore): covered
 * by the bull on 01/09/2025 (expected calving 10/06/2026), diagnosed positive on 15/10/2025.
 */
async function comVacaPrenhe(vaca: Record<string, string | number | null> = {}) {
  // The overrides are spread last, so a test can replace any of the cow's default columns, such as
  // parsolt or chiptag, without repeating the rest.
  const app = await abrirComFazenda(navegador(), {
    animais: [
      { numero: 'T1', nome: 'Bravo', sexo: 'M', categoria: 'Touro', nascimento: '2019-01-05', siglaraca1: 'ANG', teor1: 100 },
      {
        numero: 'V7',
        nome: 'Estrela',
        sexo: 'F',
        categoria: 'Vaca',
        nascimento: '2020-01-01',
        sitrep: 'G',
        parsolt: 'S',
        siglaraca1: 'NEL',
        teor1: 100,
        ...vaca,
      },
    ],
  });
  // The ids come in the order of the animals above, bull first. Changing that order would swap
  // sire and dam in the coverage.
  const [touro, idvaca] = app.ids;
  // Coverage and diagnosis share one row. The history draws two lines from it, "C-1" and "G-1",
  // and the calving is later written on the same row, which is why tests keep its id.
  const idrep = await cobertura(app.page, idvaca, '2025-09-01', 1, { siglanimalrep: touro, dg: 'Positivo', datadg: '2025-10-15', tipolancamento: 'G-1' });
  return { ...app, touro, vaca: idvaca, idrep };
}

async function escolher(page: Page, tela: Locator, id: string, opcao: string): Promise<void> {
  // The label has to match from start to end, so that a short one such as "F" or "M" doesn't also
  // fit a longer option containing that letter. The text is used as a pattern, so a label with
  // special characters would need escaping.
  await escolherOpcao(page, tela, id, new RegExp(`^${opcao}$`));
}

/** The history's lines as [code, date, sire]. */
async function linhasHist(tela: Locator): Promise<string[][]> {
  // Reads the table as it is at this moment, without waiting, and gives an empty list when there
  // are no rows. Cells after the third are left out, so the undo icon doesn't enter the
  // comparison.
  const linhas = tela.locator('#lista-rep tbody tr');
  const n = await linhas.count();
  const r: string[][] = [];
  for (let i = 0; i < n; i++) r.push((await linhas.nth(i).locator('td').allTextContents()).slice(0, 3).map((t) => t.trim()));
  return r;
}

async function esperarLinhas(tela: Locator, esperado: string[][]): Promise<void> {
  // Reads the lines again until number, order and text all agree, for up to ten seconds. An
  // expected empty list also matches a table that hasn't been filled yet, so it proves something
  // only after lines were seen.
  await expect.poll(() => linhasHist(tela), { timeout: 10_000 }).toEqual(esperado);
}

/**
 * Gives the zero-based positions of the lines that carry an undo icon. It doesn't wait, so call it
 * after esperarLinhas has settled the table.
 */
async function iconesEstorno(tela: Locator): Promise<number[]> {
  const linhas = tela.locator('#lista-rep tbody tr');
  const n = await linhas.count();
  const r: number[] = [];
  for (let i = 0; i < n; i++) if ((await linhas.nth(i).locator('ion-icon').count()) > 0) r.push(i);
  return r;
}

/**
 * Calf numbers start at 1, and the row must already be on the form, so raise the count first. The
 * weight is typed with a decimal point, as in "33.5".
 */
async function preencherCria(tela: Locator, page: Page, n: number, sexo: string, numero: string, peso: string): Promise<void> {
  await escolher(page, tela, `sexocria${n}`, sexo);
  await tela.locator(`#numerocria${n} input`).fill(numero);
  await tela.locator(`#pesocria${n} input`).fill(peso);
}

/** A button of the history's foot bar, by its label. */
const botao = (tela: Locator, rotulo: string) => tela.locator('ion-tab-button', { hasText: rotulo });

/**
 * Counts without waiting. After a change of type or number of calves it has to be polled, since
 * the form redraws its rows a little later.
 */
const criasVisiveis = (tela: Locator) => tela.locator('ion-row.cria').count();

describe('calving from the reproductive history', () => {
  it('twins of a cow diagnosed pregnant: calves in the live herd, dam "P-1" and "Parida", history in order', async () => {
    const { page, contexto, vaca, touro, idrep } = await comVacaPrenhe();
    await telaAtual(page).locator('.tile', { hasText: 'Reprodutivo' }).click();
    const menu = await esperarTelaInicio(page, 'Reprodução');
    await expect.poll(async () => (await menu.locator('#nomefazenda').textContent())?.trim()).toBe(LINHA_FAZENDA);
    await menu.locator('ion-button', { hasText: 'Histórico Reprodutivo' }).click();

    let hist = await esperarTelaInicio(page, 'Histórico Reprodutivo');
    // Until a female is chosen, no entry can be started from here.
    for (const b of ['Cob/IA', 'DG', 'Parto']) expect(await desabilitado(botao(hist, b))).toBe(true);
    // The picker offers the breeding females only.
    expect(await tocarNoPicker(page, 'V7 - Estrela', hist.locator('#selecionar'))).toEqual(['V7 - Estrela // Vaca Solteira Gestante']);
    await esperarLinhas(hist, [
      ['C-1', '01/09/2025', 'T1 - Bravo'],
      ['G-1', '15/10/2025', ''],
    ]);
    // Index 1 is the diagnosis. Only the latest event can be undone, so the coverage line before
    // it has no icon.
    expect(await iconesEstorno(hist)).toEqual([1]);
    expect(await desabilitado(botao(hist, 'Cob/IA'))).toBe(true);
    expect(await desabilitado(botao(hist, 'DG'))).toBe(true);
    // A pregnant cow can calve, but can't be covered or diagnosed again until that pregnancy has
    // ended.
    expect(await desabilitado(botao(hist, 'Parto'))).toBe(false);

    await botao(hist, 'Parto').click();
    const tela = await esperarTelaInicio(page, 'Partos');
    expect(await valor(tela, 'identificacao')).toBe('V7 - Estrela');
    // The date is proposed from the coverage: 01/09/2025 plus 282 days is 10/06/2026.
    await expect.poll(() => valor(tela, 'dataparto')).toBe('10/06/2026');
    expect(await desabilitado(tela.locator('#selecionar-matriz'))).toBe(true);
    expect(await criasVisiveis(tela)).toBe(1);

    await escolher(page, tela, 'ncrias', '2');
    await expect.poll(() => criasVisiveis(tela)).toBe(2);
    await preencherCria(tela, page, 1, 'F', 'B1', '31');
    await preencherCria(tela, page, 2, 'M', 'B2', '33.5');
    await tela.locator('#pesoparto input').fill('480');
    // The score is chosen with a decimal comma and must reach the table as the number 4.5, as
    // checked further down.
    await escolher(page, tela, 'scoreparto', '4,5');
    await escolher(page, tela, 'retplacenta', 'Sim');
    expect(await confirmar(page, tela)).toBe(SUCESSO);
    await responder(page, 'OK');

    // Saving leads back to the history, so its locator is taken again instead of using the one
    // from before the calving.
    hist = await esperarTelaInicio(page, 'Histórico Reprodutivo');
    await esperarLinhas(hist, [
      ['C-1', '01/09/2025', 'T1 - Bravo'],
      ['G-1', '15/10/2025', ''],
      ['P-1', '10/06/2026', ''],
    ]);
    // The undo icon has moved on to the calving, now the last event, and has left the diagnosis.
    expect(await iconesEstorno(hist)).toEqual([2]);
    await expect.poll(() => desabilitado(botao(hist, 'Cob/IA'))).toBe(false);
    expect(await desabilitado(botao(hist, 'Parto'))).toBe(true);

    // Ordering by id gives the calves in the order they were registered, so index 0 is calf 1 and
    // index 1 is calf 2 in the links checked next.
    const bezerros = await sql(
      page,
      `select idanimal, numero, sexo, categoria, nascimento, siglapai, siglamae, compracial, situacao, ativo, retiro
         from cadanimal where siglamae = ? order by idanimal`,
      [vaca],
    );
    // Each parent gives half of its breed: a pure ANG bull and a pure NEL cow make "ANG 1/2, NEL
    // 1/2". The birth date is the calving date.
    const comum = { nascimento: '2026-06-10', siglapai: touro, siglamae: vaca, compracial: 'ANG 1/2, NEL 1/2', situacao: 'V', ativo: '1', retiro: '001' };
    // The generated id is taken out before comparing, because its value is not part of what is
    // expected.
    expect(bezerros.map(({ idanimal: _id, ...b }) => b)).toEqual([
      { ...comum, numero: 'B1', sexo: 'F', categoria: 'Bezerra Mamando' },
      { ...comum, numero: 'B2', sexo: 'M', categoria: 'Bezerro Mamando' },
    ]);
    // The calving fills the row that already held coverage and diagnosis, and links it to both
    // calves by their ids.
    expect(await sql(page, 'select siglacria1, siglacria2, retplacenta, ncrias from reprodutivo where id = ?', [idrep])).toEqual([
      { siglacria1: bezerros[0]['idanimal'], siglacria2: bezerros[1]['idanimal'], retplacenta: 'Sim', ncrias: 2 },
    ]);
    // The two birth weights are stored as "NI" under the calves, and the dam's own 480 as "PP"
    // under her id.
    expect(await sql(page, 'select idanimal, peso, tipo from pesagens order by id')).toEqual([
      { idanimal: bezerros[0]['idanimal'], peso: 31, tipo: 'NI' },
      { idanimal: bezerros[1]['idanimal'], peso: 33.5, tipo: 'NI' },
      { idanimal: vaca, peso: 480, tipo: 'PP' },
    ]);
    expect(await sql(page, 'select score, idparto from scorec')).toEqual([{ score: 4.5, idparto: idrep }]);
    // The calving opens her first lactation on the same day. The final date stays null while it is
    // running.
    expect(await sql(page, "select datainicio, datafinal, ordem, idparto from lactacao where ativo = '1'")).toEqual([
      { datainicio: '2026-06-10', datafinal: null, ordem: 1, idparto: idrep },
    ]);

    // The live herd lists both calves.
    const lista = await abrirCaminhoInicio(page, 'cad-animal/V', 'Rebanho Ativo');
    // Sorted here, so the test checks which animals are listed and doesn't depend on the order of
    // the list.
    await expect.poll(async () => (await lista.locator('.animal .identific').allTextContents()).map((t) => t.trim()).sort()).toEqual(['B1', 'B2', 'T1 - Bravo', 'V7 - Estrela']);
    expect(((await lista.locator('.animal', { hasText: 'B1' }).locator('.categoria').textContent()) ?? '').trim()).toMatch(/^Bezerra Mamando/);

    // Her record: mother with a calf, open again.
    const ficha = await abrirCaminhoInicio(page, `ficha-animal/${vaca}/0/0`, 'Ficha Animal');
    await expect.poll(async () => (await ficha.locator('.reprodutivo .status').textContent())?.trim()).toBe('Vaca Parida Vazia');
    await contexto.close();
  });

  it('from her record: "Reprod." opens the history, a calving and its undo, and the back arrow returns to the record', async () => {
    const { page, contexto, vaca, idrep } = await comVacaPrenhe();
    const ficha = await abrirCaminhoInicio(page, `ficha-animal/${vaca}/0/0`, 'Ficha Animal');
    // The button is enabled only once the record has loaded, so the test waits for that before
    // tapping.
    await expect.poll(() => desabilitado(ficha.locator('#bt-reprod'))).toBe(false);
    await ficha.locator('#bt-reprod').click();
    let hist = await esperarTelaInicio(page, 'Histórico Reprodutivo');
    expect(await valor(hist, 'identificacao')).toBe('V7 - Estrela');
    // Coming from her record, the history is tied to this cow and offers no choice of another.
    expect(await desabilitado(hist.locator('#selecionar'))).toBe(true);
    await esperarLinhas(hist, [
      ['C-1', '01/09/2025', 'T1 - Bravo'],
      ['G-1', '15/10/2025', ''],
    ]);

    await botao(hist, 'Parto').click();
    const tela = await esperarTelaInicio(page, 'Partos');
    await expect.poll(() => valor(tela, 'dataparto')).toBe('10/06/2026');
    await preencherCria(tela, page, 1, 'M', 'B9', '30');
    expect(await confirmar(page, tela)).toBe(SUCESSO);
    await responder(page, 'OK');
    hist = await esperarTelaInicio(page, 'Histórico Reprodutivo');
    await esperarLinhas(hist, [
      ['C-1', '01/09/2025', 'T1 - Bravo'],
      ['G-1', '15/10/2025', ''],
      ['P-1', '10/06/2026', ''],
    ]);

    // Declining the question changes nothing.
    await hist.locator('#lista-rep ion-icon').click();
    expect((await lerAlerta(page)).texto).toBe('Deseja realmente excluir este registro?');
    await responder(page, 'Cancelar');
    // One row stands behind the three lines shown, and its code is that of the latest event. Still
    // reading "P-1" means the calving is intact.
    expect(await sql(page, 'select tipolancamento from reprodutivo')).toEqual([{ tipolancamento: 'P-1' }]);

    await hist.locator('#lista-rep ion-icon').click();
    await responder(page, 'Confirmar');
    expect((await lerAlerta(page)).texto).toBe('Registro excluído');
    // The list and the entry buttons are read again under the message, not once it is answered.
    await esperarLinhas(hist, [
      ['C-1', '01/09/2025', 'T1 - Bravo'],
      ['G-1', '15/10/2025', ''],
    ]);
    await expect.poll(() => desabilitado(botao(hist, 'Parto'))).toBe(false);
    // The message is still open after the list and the button have changed, so the refresh didn't
    // wait for the answer.
    expect((await lerAlerta(page)).texto).toBe('Registro excluído');
    await responder(page, 'OK');
    await esperarLinhas(hist, [
      ['C-1', '01/09/2025', 'T1 - Bravo'],
      ['G-1', '15/10/2025', ''],
    ]);
    expect(await desabilitado(botao(hist, 'Parto'))).toBe(false);
    // The undo doesn't delete the calf, its weight or the lactation. Their rows remain with ativo
    // set to "0", so a query for current data has to filter on that column.
    expect(await sql(page, "select ativo from cadanimal where numero = 'B9'")).toEqual([{ ativo: '0' }]);
    expect(await sql(page, 'select tipo, ativo from pesagens')).toEqual([{ tipo: 'NI', ativo: '0' }]);
    expect(await sql(page, 'select ativo from lactacao')).toEqual([{ ativo: '0' }]);
    // The dam goes back to her state before the calving: pregnant, parsolt "S" and no calvings
    // counted.
    expect(await sql(page, 'select sitrep, parsolt, npartos from cadanimal where idanimal = ?', [vaca])).toEqual([
      { sitrep: 'G', parsolt: 'S', npartos: 0 },
    ]);
    // The shared row is kept and falls back one step, from "P-1" to "G-1", with the calving date
    // emptied. Removing it would have lost the coverage and the diagnosis too.
    expect(await sql(page, 'select tipolancamento, dg, dataparto from reprodutivo where id = ?', [idrep])).toEqual([
      { tipolancamento: 'G-1', dg: 'Positivo', dataparto: null },
    ]);

    // The back button leads to the record, where this visit began, even after a calving screen was
    // opened and closed in between.
    await hist.getByRole('button', { name: 'Voltar' }).click();
    await esperarTelaInicio(page, 'Ficha Animal');
    await contexto.close();
  });
});

describe('calving entry from the menu', () => {
  it('an abortion of a lactating dam opens no lactation; the screen stays for the next female and goes back to the menu', async () => {
    const { page, contexto, vaca } = await comVacaPrenhe({ parsolt: 'P', npartos: 2 });
    // Her current lactation, order 2 and without a final date. It has to be there beforehand so
    // that the count of 1 later shows that no second one was opened.
    await sql(page, "insert into lactacao (idanimal, idfazenda, datainicio, ordem, ativo) values (?, 1, '2025-03-01', 2, '1')", [vaca]);
    const menu = await abrirCaminhoInicio(page, 'reproducao', 'Reprodução');
    await menu.locator('ion-button', { hasText: 'Partos' }).click();
    const tela = await esperarTelaInicio(page, 'Partos');
    expect(await confirmar(page, tela)).toBe('Selecione a matriz antes de coninuar');
    await responder(page, 'OK');

    await tocarNoPicker(page, 'V7 - Estrela', tela.locator('#selecionar-matriz'));
    await expect.poll(() => valor(tela, 'dataparto')).toBe('10/06/2026');
    await escolher(page, tela, 'tipoparto', 'Aborto');
    // An abortion has no calves to register, so the rows disappear and the number of calves is
    // locked.
    await expect.poll(() => criasVisiveis(tela)).toBe(0);
    expect(await desabilitado(tela.locator('#ncrias'))).toBe(true);
    expect(await confirmar(page, tela)).toBe(SUCESSO);
    await responder(page, 'OK');

    // Opened from the menu, the form empties itself and waits for the next female, whereas the one
    // opened from the history goes back there after saving.
    expect(await valor(tela, 'identificacao')).toBe('');
    expect(await valor(tela, 'dataparto')).toBe('');
    await expect.poll(() => criasVisiveis(tela)).toBe(1);
    expect(await desabilitado(tela.locator('#selecionar-matriz'))).toBe(false);
    // The number in the code is her count of calvings, not that of the coverage: she had 2, so
    // this one is "A-3", although the pregnancy came from coverage 1.
    expect(await sql(page, 'select tipolancamento, tipoparto, ncrias, npartos from reprodutivo')).toEqual([
      { tipolancamento: 'A-3', tipoparto: 'Aborto', ncrias: null, npartos: 3 },
    ]);
    expect(await sql(page, 'select count(*) as n from lactacao')).toEqual([{ n: 1 }]);
    // She is open again, yet parsolt remains "P", as her earlier lactation goes on.
    expect(await sql(page, 'select parsolt, sitrep, npartos from cadanimal where idanimal = ?', [vaca])).toEqual([
      { parsolt: 'P', sitrep: 'V', npartos: 3 },
    ]);

    await tela.getByRole('button', { name: 'Voltar' }).click();
    await esperarTelaInicio(page, 'Reprodução');
    await contexto.close();
  });

  it('the checks: no pending pregnancy, the calf questions, and a failed write that keeps the form and leaves nothing', async () => {
    const { page, contexto, vaca, idrep } = await comVacaPrenhe();
    // V8 is marked pregnant, so the picker offers her, but she has no row in reprodutivo for a
    // calving to be written on.
    await semearAnimais(page, [{ numero: 'V8', sexo: 'F', categoria: 'Vaca', nascimento: '2020-01-01', sitrep: 'G', parsolt: 'S' }]);
    const tela = await abrirCaminhoInicio(page, 'lanc-partos', 'Partos');

    // A pregnant female without a positive diagnosis row: no date proposed, and saving says why.
    await tocarNoPicker(page, 'V8', tela.locator('#selecionar-matriz'));
    const data = tela.locator('#dataparto input');
    await data.click();
    await data.pressSequentially('01062026');
    await data.blur();
    expect(await valor(tela, 'dataparto')).toBe('01/06/2026');
    expect(await confirmar(page, tela)).toBe('Esta matriz não possui diagnóstico de gestação positivo aguardando parto. Gravação não permitida.');
    await responder(page, 'OK');

    await tocarNoPicker(page, 'V7 - Estrela', tela.locator('#selecionar-matriz'));
    // The date typed for V8, 01/06/2026, gives way to the one proposed for V7. Choosing another
    // female starts the date over.
    await expect.poll(() => valor(tela, 'dataparto')).toBe('10/06/2026');
    // From here the same form is confirmed again and again, each time with one more problem
    // solved. The messages therefore show the order of the checks: missing number, number already
    // in use, missing weight, then weight of zero.
    await escolher(page, tela, 'sexocria1', 'F');
    expect(await confirmar(page, tela)).toBe(
      'Você não informou o número de identificação de um ou mais bezerros. Bezerros sem número de identificação não serão cadastrados. Deseja continuar?',
    );
    await responder(page, 'Cancelar');
    // V8 is the cow seeded above, so this number is already taken in the herd.
    await tela.locator('#numerocria1 input').fill('V8');
    expect(await confirmar(page, tela)).toBe(
      'Já existe animal cadastrado no banco de dados com o mesmo número informado para o(s) nascido(s) neste parto. Gravação não permitida.',
    );
    await responder(page, 'OK');
    await tela.locator('#numerocria1 input').fill('B5');
    expect(await confirmar(page, tela)).toBe(
      'Você não informou o peso ao nascimento de um ou mais bezerros. Caso já queira cadastrar o peso ao nascimento, cancele a gravação e preencha o campo específico.',
    );
    await responder(page, 'Cancelar');
    // An empty weight can be accepted by answering the question, but a zero is refused outright.
    await tela.locator('#pesocria1 input').fill('0');
    expect(await confirmar(page, tela)).toBe('O peso dos bezerros deve ser maior que zero');
    await responder(page, 'OK');
    await tela.locator('#pesocria1 input').fill('32');

    // Only the insert of a weight fails, in the midst of a save that also touches the calf, the
    // lactation, the dam and the pregnancy. This shows whether those writes stand or fall
    // together.
    await sql(page, "create trigger falha_peso before insert on pesagens begin select raise(abort, 'disco cheio'); end");
    expect(await confirmar(page, tela)).toBe('Erro ao gravar');
    await responder(page, 'OK');
    expect(await valor(tela, 'identificacao')).toBe('V7 - Estrela');
    expect(await valor(tela, 'numerocria1')).toBe('B5');
    expect(await valor(tela, 'dataparto')).toBe('10/06/2026');
    // No calf, no lactation, and the pregnancy and the dam as before: a failure in one table
    // leaves none of the others changed.
    expect(await sql(page, "select count(*) as n from cadanimal where numero = 'B5'")).toEqual([{ n: 0 }]);
    expect(await sql(page, 'select count(*) as n from lactacao')).toEqual([{ n: 0 }]);
    expect(await sql(page, 'select tipolancamento, dataparto from reprodutivo where id = ?', [idrep])).toEqual([{ tipolancamento: 'G-1', dataparto: null }]);
    expect(await sql(page, 'select sitrep, parsolt from cadanimal where idanimal = ?', [vaca])).toEqual([{ sitrep: 'G', parsolt: 'S' }]);

    await sql(page, 'drop trigger falha_peso');
    // With the trigger gone, the same form is saved without typing anything again, which proves
    // that the failed attempt kept it complete and usable.
    expect(await confirmar(page, tela)).toBe(SUCESSO);
    await responder(page, 'OK');
    expect(await sql(page, "select count(*) as n from cadanimal where numero = 'B5' and ativo = '1'")).toEqual([{ n: 1 }]);
    await contexto.close();
  });

  it('a date typed while her pending pregnancy is being read is kept, and the calving takes it', async () => {
    const { page, contexto, idrep } = await comVacaPrenhe();
    const tela = await abrirCaminhoInicio(page, 'lanc-partos', 'Partos');
    // The picker is worked step by step here, because the database has to be held between the
    // moment the list is shown and the tap on the cow.
    await tela.locator('#selecionar-matriz').click();
    const linha = page.locator('ion-modal ion-item.animal', { hasText: 'V7 - Estrela' });
    await linha.waitFor({ state: 'visible' });
    // Earlier queries must finish before the database is held, so that what is held back is the
    // reading caused by the tap.
    await bancoOcioso(page);
    // Her pregnancy, with its expected date, is read only after the person has typed the date.
    const soltar = await segurarBanco(page);
    await linha.click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await digitarData(tela, 'dataparto', '05062026');
    // The read now completes and brings its proposal of 10/06/2026, which must not replace the
    // 05/06/2026 typed in the meantime.
    await soltar();
    expect(await valor(tela, 'dataparto')).toBe('05/06/2026');

    await escolher(page, tela, 'tipoparto', 'Aborto');
    expect(await confirmar(page, tela)).toBe(SUCESSO);
    await responder(page, 'OK');
    // She had no calvings before, so the abortion is number 1, and it is recorded on the typed
    // date.
    expect(await sql(page, 'select dataparto, tipolancamento from reprodutivo where id = ?', [idrep])).toEqual([{ dataparto: '2026-06-05', tipolancamento: 'A-1' }]);

    await contexto.close();
  });

  it('calf rows follow the type and the count; from a handling screen the date is the handling date', async () => {
    const { page, contexto, vaca } = await comVacaPrenhe();
    // The path carries the cow's id, the number to show and the handling date. That date wins over
    // the 10/06/2026 her coverage would propose.
    const tela = await abrirCaminhoInicio(page, `lanc-partos/manejo/${vaca}/V7/2026-06-12/4`, 'Partos');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('V7');
    expect(await valor(tela, 'dataparto')).toBe('12/06/2026');
    expect(await desabilitado(tela.locator('#selecionar-matriz'))).toBe(true);

    await escolher(page, tela, 'ncrias', '3');
    await expect.poll(() => criasVisiveis(tela)).toBe(3);
    await preencherCria(tela, page, 2, 'M', 'X2', '30');
    await preencherCria(tela, page, 3, 'F', 'X3', '31');
    // Rows 2 and 3 were filled in before the count drops to 1. When it rises to 2 again, row 2 has
    // to come back blank, or a calf that was given up could be registered.
    await escolher(page, tela, 'ncrias', '1');
    await expect.poll(() => criasVisiveis(tela)).toBe(1);
    await escolher(page, tela, 'ncrias', '2');
    await expect.poll(() => criasVisiveis(tela)).toBe(2);
    expect(await valor(tela, 'numerocria2')).toBe('');
    expect(await valor(tela, 'pesocria2')).toBe('');

    await preencherCria(tela, page, 1, 'F', 'X1', '30');
    // A stillbirth removes the rows as an abortion does. Returning to "Normal" brings one blank
    // row, so X1 must not reappear.
    await escolher(page, tela, 'tipoparto', 'Natimorto');
    await expect.poll(() => criasVisiveis(tela)).toBe(0);
    expect(await desabilitado(tela.locator('#ncrias'))).toBe(true);
    await escolher(page, tela, 'tipoparto', 'Normal');
    await expect.poll(() => criasVisiveis(tela)).toBe(1);
    expect(await desabilitado(tela.locator('#ncrias'))).toBe(false);
    expect(await valor(tela, 'numerocria1')).toBe('');
    await contexto.close();
  });

  it('a tag read chooses the pregnant female and proposes her date; the history finds a breeding female by tag', async () => {
    const { page, contexto, vaca } = await comVacaPrenhe({ chiptag: '982000123' });
    // The reader is simulated inside the page: a device is put within reach and connected, and
    // from then on the test can send it tags.
    await page.evaluate(() => {
      const l = (window as any).__tervanda.leitor;
      l.configurar({ alcance: ['00:11:22:33:44:55'] });
      l.connect('00:11:22:33:44:55').subscribe();
    });
    const ler = (tag: string) => page.evaluate((t) => (window as any).__tervanda.leitor.ler(t), tag);

    const tela = await abrirCaminhoInicio(page, 'lanc-partos', 'Partos');
    // The tag is sent again on each attempt, since a reading made before the screen is listening
    // would have no effect. The spaces differ from the stored tag, which must not matter.
    await expect.poll(() => ler('982 000123').then(() => valor(tela, 'identificacao')), { timeout: 10_000 }).toBe('V7');
    expect(await lerAviso(page)).toEqual({ texto: 'Matriz com ID 982000123 lida com sucesso', cor: 'success' });
    await expect.poll(() => valor(tela, 'dataparto')).toBe('10/06/2026');

    const hist = await abrirCaminhoInicio(page, 'hist-rep', 'Histórico Reprodutivo');
    await expect.poll(() => ler('982 000123').then(() => valor(hist, 'identificacao')), { timeout: 10_000 }).toBe('V7');
    await esperarLinhas(hist, [
      ['C-1', '01/09/2025', 'T1 - Bravo'],
      ['G-1', '15/10/2025', ''],
    ]);
    await ler('999');
    // The notice from the earlier reading may still be showing, so it is read until the text for
    // the unknown tag appears.
    await expect.poll(async () => (await lerAviso(page)).texto).toBe('Nenhum animal cadastrado com o ID 999');
    await expect.poll(() => valor(hist, 'identificacao')).toBe('');
    // Lines were shown just before, so the empty list proves that the previous cow's history was
    // removed along with her name.
    await esperarLinhas(hist, []);
    expect(await desabilitado(botao(hist, 'Parto'))).toBe(true);
    expect(vaca).toBeGreaterThan(0);
    await contexto.close();
  });
});
