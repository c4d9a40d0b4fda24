// Leaving a screen while its save is under way: the save still writes and tells its result, and
// its late answer does not move the person off the screen they went to.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { bancoOcioso, segurarBanco, sql, usarNavegador } from './harness';
import { abrirComFazenda, abrirNaFazenda, esperarTelaFazenda } from './semente';
import { abrirCaminho, abrirPorCaminho, digitar, escolher, esperarParada, esperarTela, esperarTelaInicio, naTela, ok, SUCESSO, tituloProprio, tocarMenu, tocarNoPicker, tocarVoltar, valor } from './tela';

const navegador = usarNavegador();

/**
 * The lone animal of the weighing tests, so `ids[0]` is his id and the picker finds him by "40".
 */
const BOI = [{ numero: '40', sexo: 'M', categoria: 'Macho Recria', nascimento: '2025-01-01' }];

/**
 * Reads the trimmed cell texts of each body row of the table `id`, leaving out the row's last
 * cell. A table with no rows gives an empty array, so a poll on the length can wait for the first
 * row to arrive.
 */
async function grade(tela: Locator, id: string): Promise<string[][]> {
  return tela.locator(`#${id} tbody tr`).evaluateAll((trs) =>
    trs.map((tr) => [...tr.querySelectorAll('td')].slice(0, -1).map((td) => (td.textContent ?? '').trim())),
  );
}

/**
 * The weighing history opened from its menu, the steer picked and his weighing's line tapped:
 * the entry opened for him shows, its weight changed to 412.
 */
async function pesagemDaLinha() {
  const app = await abrirComFazenda(navegador(), { animais: BOI });
  const { page, ids } = app;
  // Seeded at 410 and later typed over with 412, so the final query can tell a written save from
  // the untouched row.
  await sql(page, "insert into pesagens (idanimal, idfazenda, data, peso, tipo, ativo) values (?, 1, '2026-01-30', 410, 'RT', '1')", [ids[0]]);
  const hist = await abrirCaminho(page, 'hist-pesagens', 'Histórico de Pesagens');
  await tocarNoPicker(page, '40', hist.locator('#selecionar'));
  // The tap below needs the row in place, and the table fills some time after the animal is
  // picked.
  await expect.poll(() => grade(hist, 'lista-pesagens').then((g) => g.length)).toBe(1);
  await hist.locator('#lista-pesagens tbody tr').first().locator('td').first().click();
  const entrada = await esperarTela(page, 'Pesagem');
  // Seeing 410 proves the entry has loaded this weighing before its weight is replaced; typing
  // sooner would race with that load.
  await expect.poll(() => valor(entrada, 'peso')).toBe('410');
  await digitar(entrada, 'peso', '412');
  return { ...app, entrada };
}

/** The groups list opened and "+" tapped: the form shows with "G1 - Engorda" typed. */
async function grupoDigitado() {
  const app = await abrirComFazenda(navegador(), { animais: [] });
  const { page } = app;
  await abrirPorCaminho(page, 'cad-grupos');
  const lista = await naTela(page, 'Grupos Cadastrados');
  await lista.locator('ion-button.adicionar').click();
  const form = await naTela(page, 'Grupo');
  await form.locator('ion-input[name=codigo] input').fill('G1');
  await form.locator('ion-input[name=nome] input').fill('Engorda');
  return { ...app, form };
}

/** The save's message answered: once the database is idle and nothing moves, the screen titled `titulo` is still the one shown. */
async function ficouEm(page: Page, titulo: string): Promise<void> {
  // The order matters: a late answer could still navigate after the message is closed, so the
  // title is read only when the alert is gone, the database idle and the page still. Read at once,
  // it would match even if the screen were about to change.
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  await bancoOcioso(page);
  await esperarParada(page);
  expect(await tituloProprio(page)).toBe(titulo);
}

describe('an entry left while its save is out', () => {
  it('opened from a history line and left by its back arrow: the weight is written, and the late save does not bring the history back over the menu', async () => {
    const { page, contexto, entrada } = await pesagemDaLinha();
    // Held only now, with the entry loaded and 412 typed, so what stays pending is the save
    // started by the next tap. `soltar` lets it go on.
    const soltar = await segurarBanco(page);
    await entrada.locator('#confirmar').click();
    await tocarVoltar(entrada);
    // Waiting for the history first makes sure the second back tap lands there and not on the
    // entry. Two steps back leave the history closed, so a late return to it would show up as a
    // changed title.
    await tocarVoltar(await esperarTela(page, 'Histórico de Pesagens'));
    // The menu must be showing before the database is released, or the save's answer would not be
    // late.
    await naTela(page, 'Cresc. / Ganho de Peso');
    await soltar();
    expect(await ok(page)).toBe(SUCESSO);
    // The whole result is compared, so a second active weighing would fail here just as a weight
    // still at 410 would.
    expect(await sql(page, "select peso from pesagens where ativo = '1'")).toEqual([{ peso: 412 }]);
    await ficouEm(page, 'Cresc. / Ganho de Peso');
    await contexto.close();
  });

  it('opened from a history line and left by the side menu: the weight is written, and the late save does not close the screen the menu opened', async () => {
    const { page, contexto, entrada } = await pesagemDaLinha();
    const soltar = await segurarBanco(page);
    await entrada.locator('#confirmar').click();
    // Unlike the back arrow, this goes straight from the entry to another menu, with the save
    // still held.
    await tocarMenu(page, 'Sanidade');
    await naTela(page, 'Sanidade');
    await soltar();
    expect(await ok(page)).toBe(SUCESSO);
    expect(await sql(page, "select peso from pesagens where ativo = '1'")).toEqual([{ peso: 412 }]);
    await ficouEm(page, 'Sanidade');
    await contexto.close();
  });
});

describe('a register form left while its save is out', () => {
  it('left by its back arrow: the group is written, and the late save does not bring the list back over the menu', async () => {
    const { page, contexto, form } = await grupoDigitado();
    const soltar = await segurarBanco(page);
    await form.locator('ion-button.gravar').click();
    await form.locator('ion-button.voltar').click();
    await tocarVoltar(await naTela(page, 'Grupos Cadastrados'));
    await esperarTelaInicio(page, 'Movimentações Internas');
    await soltar();
    expect(await ok(page)).toBe(SUCESSO);
    // Code and name are both checked, and the farm was seeded without animals or groups of the
    // test's own, so the one row expected is the one typed in the form.
    expect(await sql(page, 'select codigogrupo, nomegrupo from grupoanimais')).toEqual([{ codigogrupo: 'G1', nomegrupo: 'Engorda' }]);
    await ficouEm(page, 'Movimentações Internas');
    await contexto.close();
  });

  it('left by the side menu: the group is written, and the late save does not close the screen the menu opened', async () => {
    const { page, contexto, form } = await grupoDigitado();
    const soltar = await segurarBanco(page);
    await form.locator('ion-button.gravar').click();
    await tocarMenu(page, 'Sanidade');
    await naTela(page, 'Sanidade');
    await soltar();
    expect(await ok(page)).toBe(SUCESSO);
    expect(await sql(page, 'select codigogrupo from grupoanimais')).toEqual([{ codigogrupo: 'G1' }]);
    await ficouEm(page, 'Sanidade');
    await contexto.close();
  });
});

describe('the task editor left by its back arrow while its save is out', () => {
  it('the task is written, and the late save does not bring the register back over the handling screen', async () => {
    const { page, contexto } = await abrirComFazenda(navegador());
    const registro = await abrirNaFazenda(page, 'cad-tarefas', 'Selecionar Tarefas');
    await registro.locator('ion-button.adicionar').click();
    const tela = await esperarTelaFazenda(page, 'Adicionar Tarefa');
    await tela.locator('#descricao input').fill('Score alto');
    await escolher(page, tela, 'tipo', 'Score Corporal');
    await escolher(page, tela, 'score', '3,5');
    // The form is complete by this point, so filling it and choosing from its selects do not
    // depend on a held database.
    const soltar = await segurarBanco(page);
    await tela.locator('#adicionar').click();
    await tocarVoltar(tela);
    // The first back tap leads to the register and this one to the handling screen, so a late
    // answer that reopened the register would be caught by `ficouEm`.
    await tocarVoltar(await esperarTelaFazenda(page, 'Selecionar Tarefas'));
    await naTela(page, 'Manejo Personalizado');
    await soltar();
    expect(await ok(page)).toBe('Tarefa cadastrada com sucesso');
    // The filter on `padrao` narrows the check to rows marked '0', among which the new task must
    // be the only one.
    expect(await sql(page, "select descricao from tarefas where padrao = '0'")).toEqual([{ descricao: 'Score alto' }]);
    await ficouEm(page, 'Manejo Personalizado');
    await contexto.close();
  });
});
