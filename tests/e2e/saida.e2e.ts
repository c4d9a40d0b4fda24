// Leaving a screen while its work is under way: a save begun before the back arrow still writes,
// and its late answer does not move or change the screen the person went to.
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { bancoOcioso, segurarBanco, sql, usarNavegador } from './harness';
import { abrirComFazenda, abrirNaFazenda, esperarTelaFazenda } from './semente';
import { abrirCaminho, abrirPorCaminho, digitar, escolher, esperarParada, esperarTela, esperarTelaInicio, naTela, ok, SUCESSO, telaAtual, tituloAtual, tituloProprio, tocarMenu, tocarNoPicker, tocarVoltar, valor } from './tela';

const navegador = usarNavegador();

const BOI = [{ numero: '40', sexo: 'M', categoria: 'Macho Recria', nascimento: '2025-01-01' }];

async function grade(tela: Locator, id: string): Promise<string[][]> {
  return tela.locator(`#${id} tbody tr`).evaluateAll((trs) =>
    trs.map((tr) => [...tr.querySelectorAll('td')].slice(0, -1).map((td) => (td.textContent ?? '').trim())),
  );
}

describe('an entry left by its back arrow while its save is out', () => {
  it('opened from a history line: the weight is written, and the late save does not bring the history back over the menu', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), { animais: BOI });
    await sql(page, "insert into pesagens (idanimal, idfazenda, data, peso, tipo, ativo) values (?, 1, '2026-01-30', 410, 'RT', '1')", [ids[0]]);
    const hist = await abrirCaminho(page, 'hist-pesagens', 'Histórico de Pesagens');
    await tocarNoPicker(page, '40', hist.locator('#selecionar'));
    await expect.poll(() => grade(hist, 'lista-pesagens').then((g) => g.length)).toBe(1);
    await hist.locator('#lista-pesagens tbody tr').first().locator('td').first().click();
    const entrada = await esperarTela(page, 'Pesagem');
    await expect.poll(() => valor(entrada, 'peso')).toBe('410');
    await digitar(entrada, 'peso', '412');
    const soltar = await segurarBanco(page);
    await entrada.locator('#confirmar').click();
    await tocarVoltar(entrada);
    const deNovo = await esperarTela(page, 'Histórico de Pesagens');
    await tocarVoltar(deNovo);
    await expect.poll(() => tituloAtual(page)).toMatch(/^Cresc\. \/ Ganho de Peso/);
    await soltar();
    expect(await ok(page)).toBe(SUCESSO);
    expect(await sql(page, "select peso from pesagens where ativo = '1'")).toEqual([{ peso: 412 }]);
    // Whatever the late answer asked for has run once the database is idle and nothing moves.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await bancoOcioso(page);
    await esperarParada(page);
    expect(await tituloAtual(page)).toMatch(/^Cresc\. \/ Ganho de Peso/);
    expect(await telaAtual(page).count()).toBe(1);
    await contexto.close();
  });
  it('opened from a history line and left by the side menu: the weight is written, and the late save does not close the screen the menu opened', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), { animais: BOI });
    await sql(page, "insert into pesagens (idanimal, idfazenda, data, peso, tipo, ativo) values (?, 1, '2026-01-30', 410, 'RT', '1')", [ids[0]]);
    const hist = await abrirCaminho(page, 'hist-pesagens', 'Histórico de Pesagens');
    await tocarNoPicker(page, '40', hist.locator('#selecionar'));
    await expect.poll(() => grade(hist, 'lista-pesagens').then((g) => g.length)).toBe(1);
    await hist.locator('#lista-pesagens tbody tr').first().locator('td').first().click();
    const entrada = await esperarTela(page, 'Pesagem');
    await expect.poll(() => valor(entrada, 'peso')).toBe('410');
    await digitar(entrada, 'peso', '412');
    const soltar = await segurarBanco(page);
    await entrada.locator('#confirmar').click();
    await tocarMenu(page, 'Sanidade');
    await naTela(page, 'Sanidade');
    await soltar();
    expect(await ok(page)).toBe(SUCESSO);
    expect(await sql(page, "select peso from pesagens where ativo = '1'")).toEqual([{ peso: 412 }]);
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await bancoOcioso(page);
    await esperarParada(page);
    expect(await tituloProprio(page)).toBe('Sanidade');
    await contexto.close();
  });
});

describe('a register form left by its back arrow while its save is out', () => {
  it('the group is written, and the late save does not bring the list back over the menu', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), { animais: [] });
    await abrirPorCaminho(page, 'cad-grupos');
    const lista = await naTela(page, 'Grupos Cadastrados');
    await lista.locator('ion-button.adicionar').click();
    const form = await naTela(page, 'Grupo');
    await form.locator('ion-input[name=codigo] input').fill('G1');
    await form.locator('ion-input[name=nome] input').fill('Engorda');
    const soltar = await segurarBanco(page);
    await form.locator('ion-button.gravar').click();
    await form.locator('ion-button.voltar').click();
    const deNovo = await naTela(page, 'Grupos Cadastrados');
    await tocarVoltar(deNovo);
    await esperarTelaInicio(page, 'Movimentações Internas');
    await soltar();
    expect(await ok(page)).toBe(SUCESSO);
    expect(await sql(page, 'select codigogrupo, nomegrupo from grupoanimais')).toEqual([{ codigogrupo: 'G1', nomegrupo: 'Engorda' }]);
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await bancoOcioso(page);
    await esperarParada(page);
    expect(await tituloProprio(page)).toBe('Movimentações Internas');
    await contexto.close();
  });
  it('left by the side menu: the group is written, and the late save does not close the screen the menu opened', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), { animais: [] });
    await abrirPorCaminho(page, 'cad-grupos');
    const lista = await naTela(page, 'Grupos Cadastrados');
    await lista.locator('ion-button.adicionar').click();
    const form = await naTela(page, 'Grupo');
    await form.locator('ion-input[name=codigo] input').fill('G1');
    await form.locator('ion-input[name=nome] input').fill('Engorda');
    const soltar = await segurarBanco(page);
    await form.locator('ion-button.gravar').click();
    await tocarMenu(page, 'Sanidade');
    await naTela(page, 'Sanidade');
    await soltar();
    expect(await ok(page)).toBe(SUCESSO);
    expect(await sql(page, 'select codigogrupo from grupoanimais')).toEqual([{ codigogrupo: 'G1' }]);
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await bancoOcioso(page);
    await esperarParada(page);
    expect(await tituloProprio(page)).toBe('Sanidade');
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
    const soltar = await segurarBanco(page);
    await tela.locator('#adicionar').click();
    await tocarVoltar(tela);
    const deNovo = await esperarTelaFazenda(page, 'Selecionar Tarefas');
    await tocarVoltar(deNovo);
    await naTela(page, 'Manejo Personalizado');
    await soltar();
    expect(await ok(page)).toBe('Tarefa cadastrada com sucesso');
    expect(await sql(page, "select descricao from tarefas where padrao = '0'")).toEqual([{ descricao: 'Score alto' }]);
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await bancoOcioso(page);
    await esperarParada(page);
    expect(await tituloProprio(page)).toBe('Manejo Personalizado');
    await contexto.close();
  });
});
