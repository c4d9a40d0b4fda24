/*
 * Drives the internal moves through the real screens and checks each result both on the page and
 * in the app's database. A shared seed gives one steer with a known lot, group, pasture and
 * retreat, and the tests then move it and read back the move row and the animal's own row. Later
 * steps build on earlier ones: the history shows the move just saved, and the last form shows the
 * pasture set by the save before it. The order of the steps within a test therefore matters.
 * Readers that return lists do not wait for content, so they are polled where the page may still
 * be loading.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { lote, sql, usarNavegador } from './harness';
import { abrirComFazenda, LINHA_FAZENDA } from './semente';
import { conectarLeitor, desabilitado, escolher, escolherNoPicker, esperarEscuta, esperarTelaInicio, lerAlerta, lerAviso, lerTag, ok, responderAlerta, telaAtual, tocarEOk, tocarMenu, tocarVoltar, valor } from './tela';

const navegador = usarNavegador();

/** Farm 1 open with two retreats, lots (one closed), pastures of both retreats, and a steer "40 - Boi" of "002"; on the home screen. */
async function comFazenda() {
  // The ids come back in the order of `animais`, so the steer must stay first for `boi` to be its
  // id. Animal 41 belongs to retreat 001, which makes it appear in the pickers with no retreat
  // open and vanish once 002 is chosen.
  const app = await abrirComFazenda(navegador(), {
    retiros: [['001', 'GERAL'], ['002', 'Norte']],
    animais: [
      { numero: '40', nome: 'Boi', sexo: 'M', categoria: 'Macho Recria', nascimento: '2025-01-01', lote: 'L1', grupo: 'G1', pasto: 'P1', retiro: '002', chiptag: '982000000000040' },
      { numero: '41', sexo: 'M', categoria: 'Macho Recria', nascimento: '2025-01-01', retiro: '001' },
    ],
  });
  // L3 has situation 'I' and P2 belongs to retreat 001, so each has a case in which it must be
  // missing from the destinations offered. L2 is inserted before L1, yet the list is expected to
  // start with L1.
  await lote(app.page, [
    "insert into lotes (idfazenda, codigolote, nomelote, situacao, ativo) values (1, 'L2', 'Engorda', 'A', '1'), (1, 'L1', 'Cria', 'A', '1'), (1, 'L3', 'Fechado', 'I', '1')",
    "insert into grupoanimais (idfazenda, codigogrupo, nomegrupo, ativo) values (1, 'G1', 'Elite', '1')",
    "insert into pastos (idfazenda, codigopasto, nomepasto, codigoretiro, ativo) values (1, 'P1', 'Alto', '002', '1'), (1, 'P2', 'Sede', '001', '1'), (1, 'P3', 'Baixada', '002', '1')",
  ]);
  await telaAtual(app.page).locator('.tile', { hasText: 'Movimentações Internas' }).waitFor();
  return { ...app, boi: app.ids[0] };
}

async function abrirMenuMov(page: Page, botao: string, titulo: string): Promise<Locator> {
  await tocarMenu(page, 'Movimentações Internas');
  const menu = await esperarTelaInicio(page, 'Movimentações Internas');
  // The farm line in the title is polled before the button is pressed, so the menu is used only
  // once it shows the farm.
  await expect.poll(async () => (await menu.locator('ion-title small').textContent())?.trim()).toBe(LINHA_FAZENDA);
  await menu.locator('ion-content ion-button', { hasText: botao }).click();
  return esperarTelaInicio(page, titulo);
}

async function alocacaoAtual(tela: Locator): Promise<string[]> {
  // The block is absent from the page when there is no allocation to show. That case gives an
  // empty list instead of waiting for an element that may not come.
  const bloco = tela.locator('#alocacao-atual');
  return (await bloco.count()) === 0 ? [] : (await bloco.locator('p').allTextContents()).map((t) => t.trim());
}

async function grade(tela: Locator): Promise<string[][]> {
  // evaluateAll runs at once on whatever rows exist and gives an empty list for none, so a caller
  // that expects rows has to poll.
  return tela.locator('#lista-movimentacoes tbody tr').evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => (td.textContent ?? '').trim())));
}

/**
 * No filter on farm or animal: the result is every move in the table, which is why an empty list
 * proves that a refused save wrote nothing.
 */
const movimentos = (page: Page) => sql(page, 'select tipomov, lote1, lote2, pasto1, pasto2, retiro1, retiro2, motivo from movimentacao order by id');

describe('internal moves', () => {
  it('move an animal between lots from the menu, shown in its history and on its record viewer', async () => {
    const { page, contexto, boi } = await comFazenda();
    await telaAtual(page).locator('.tile', { hasText: 'Movimentações Internas' }).click();
    const menu = await esperarTelaInicio(page, 'Movimentações Internas');
    expect((await menu.locator('ion-content ion-button').allTextContents()).map((t) => t.trim())).toEqual([
      'Cadastro de Retiros',
      'Cadastro de Lotes',
      'Cadastro de Pastos',
      'Cadastro de Grupos',
      'Lançamento de Movimentações',
      'Histórico de Movimentações',
    ]);
    await menu.locator('ion-content ion-button', { hasText: 'Lançamento de Movimentações' }).click();
    const tela = await esperarTelaInicio(page, 'Movimentação Interna');

    // Nothing chosen yet: the save asks for the required fields.
    await tela.locator('#gravar').click();
    const { alerta, texto } = await lerAlerta(page);
    expect(texto).toBe('Por favor, preencha os campos obrigatórios antes de continuar.');
    await responderAlerta(alerta, 'OK');

    await tela.locator('#selecionar').click();
    await escolherNoPicker(page, ['40 - Boi // Macho Recria', '41 // Macho Recria'], '40 - Boi');
    expect(await valor(tela, 'identificacao')).toBe('40 - Boi');
    await expect.poll(() => alocacaoAtual(tela)).toEqual(['Lote Atual: L1', 'Grupo Atual: G1', 'Pasto Atual: P1', 'Retiro Atual: 002']);

    // One day past the last date the form accepts: 16/06/2026 is refused here, while the other
    // test saves a move on 15/06/2026.
    await tela.locator('#datamov input').fill('2026-06-16');
    expect(await escolher(page, tela, 'tipo', 'Entre Lotes')).toEqual(['Entre Lotes', 'Entre Grupos', 'Entre Pastos', 'Entre Retiros']);
    // Open lots only, with "Nenhum" first.
    expect(await escolher(page, tela, 'destino', 'L2 - Engorda')).toEqual(['Nenhum', 'L1 - Cria', 'L2 - Engorda']);
    await tela.locator('#motivo input').fill('Pasto seco');
    expect(await tocarEOk(page, tela.locator('#gravar'))).toBe('A data de lançamento não pode ser superior à data de hoje. Gravação não permitida.');
    expect(await movimentos(page)).toEqual([]);

    await tela.locator('#datamov input').fill('2026-06-10');
    expect(await tocarEOk(page, tela.locator('#gravar'))).toBe('Gravação realizada com sucesso');
    // A move between lots still records pasture and retreat on both sides. They did not change, so
    // both sides hold the same value, P1 and 002, and only lote1 and lote2 differ.
    expect(await movimentos(page)).toEqual([
      { tipomov: 'Entre Lotes', lote1: 'L1', lote2: 'L2', pasto1: 'P1', pasto2: 'P1', retiro1: '002', retiro2: '002', motivo: 'Pasto seco' },
    ]);
    // The move is written in two places: a row in movimentacao for the history, and the new lot on
    // the animal itself.
    expect(await sql(page, 'select lote from cadanimal where idanimal = ?', [boi])).toEqual([{ lote: 'L2' }]);
    // The block goes; the form keeps every field for the next move.
    expect(await alocacaoAtual(tela)).toEqual([]);
    expect(await valor(tela, 'identificacao')).toBe('40 - Boi');
    expect(await valor(tela, 'motivo')).toBe('Pasto seco');

    // The kind "Entre Retiros" offers no "Nenhum"; a change of kind empties the destination.
    expect(await escolher(page, tela, 'tipo', 'Entre Retiros')).toContain('Entre Lotes');
    // The animal's present retreat, 002, is offered as a destination too.
    expect(await escolher(page, tela, 'destino', '001 - GERAL')).toEqual(['001 - GERAL', '002 - Norte']);
    await escolher(page, tela, 'tipo', 'Entre Grupos');
    // Animal, date and reason are still filled from the save before, so the required field that is
    // missing now is the destination.
    await tela.locator('#gravar').click();
    expect((await lerAlerta(page)).texto).toBe('Por favor, preencha os campos obrigatórios antes de continuar.');
    await ok(page);

    await tocarVoltar(tela);
    const menuDeNovo = await esperarTelaInicio(page, 'Movimentações Internas');
    await menuDeNovo.locator('ion-content ion-button', { hasText: 'Histórico de Movimentações' }).click();
    let hist = await esperarTelaInicio(page, 'Histórico de Movimentações');
    // Nothing is listed until an animal is chosen, although its move is already saved.
    expect(await grade(hist)).toEqual([]);
    await hist.locator('#selecionar').click();
    await escolherNoPicker(page, ['40 - Boi // Macho Recria', '41 // Macho Recria'], '40 - Boi');
    await expect.poll(() => grade(hist)).toEqual([['10/06/2026', 'Entre Lotes', 'L1', 'L2']]);

    // The record viewer shows the new lot, and its button opens the history of the animal, which comes back to it.
    await page.evaluate((c) => (window as any).__tervanda.abrir(c), `ficha-animal/${boi}/0/0`);
    let ficha = await esperarTelaInicio(page, 'Ficha Animal');
    await expect.poll(async () => (await ficha.locator('p.linha', { hasText: 'Lote:' }).textContent())?.trim()).toBe('Lote: L2');
    await ficha.locator('#bt-moviment').click();
    hist = await esperarTelaInicio(page, 'Histórico de Movimentações');
    await expect.poll(() => grade(hist)).toEqual([['10/06/2026', 'Entre Lotes', 'L1', 'L2']]);
    expect(await valor(hist, 'identificacao')).toBe('40 - Boi');
    // Opened from the record, the history belongs to that animal, so the button for choosing
    // another one is disabled.
    expect(await hist.locator('#selecionar').evaluate((b) => (b as any).disabled)).toBe(true);
    await tocarVoltar(hist);
    ficha = await esperarTelaInicio(page, 'Ficha Animal');
    // The way back carries the animal's id and its label in the path, so the blanks of "40 - Boi"
    // appear encoded as %20.
    await expect.poll(() => page.url()).toMatch(new RegExp(`/ficha-animal/hist-mov/${boi}/40%20-%20Boi/0$`));
    await expect.poll(async () => (await ficha.locator('p.linha', { hasText: 'Lote:' }).textContent())?.trim()).toBe('Lote: L2');
    await contexto.close();
  });

  it('with a retreat open, offer only its pastures; a failed save writes nothing; from the handling screen a save goes straight back', async () => {
    const { page, contexto, boi } = await comFazenda();
    // A move of farm 9 and animal 99, neither of them seeded here, supplies the reason that must
    // be suggested further down. The later counts filter by the steer's id, so this row does not
    // disturb them.
    await sql(page, "insert into movimentacao (idfazenda, idanimal, tipomov, motivo, ativo) values (9, 99, 'Entre Lotes', 'Pasto seco', '1')");

    await tocarMenu(page, 'Cadastro de rebanho');
    const rebanho = await esperarTelaInicio(page, 'Cadastro de Rebanho');
    await rebanho.locator('#retiro').click();
    await page.locator('ion-popover').getByText('002 - Norte', { exact: true }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    // The choice is polled in the app's global state, because the move form opened next depends on
    // the retreat held there.
    await expect.poll(() => page.evaluate(() => (window as any).__tervanda.global().retiro)).toBe('002');

    const tela = await abrirMenuMov(page, 'Lançamento de Movimentações', 'Movimentação Interna');
    // A read tag finds the animal by its number; an unknown one clears it.
    await conectarLeitor(page);
    // The tag is sent only once the app is listening, otherwise the reading could come too early
    // to be picked up.
    await esperarEscuta(page);
    await lerTag(page, '982000000000040');
    expect(await lerAviso(page)).toEqual({ texto: 'ID 982000000000040 lido com sucesso', cor: 'success' });
    // A reading fills in the number alone, "40", whereas the picker fills in "40 - Boi".
    await expect.poll(() => valor(tela, 'identificacao')).toBe('40');
    await expect.poll(() => alocacaoAtual(tela)).toEqual(['Lote Atual: L1', 'Grupo Atual: G1', 'Pasto Atual: P1', 'Retiro Atual: 002']);
    await lerTag(page, '999');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('');
    expect(await alocacaoAtual(tela)).toEqual([]);
    // The picker lists the open retreat's animals only.
    await tela.locator('#selecionar').click();
    await escolherNoPicker(page, ['40 - Boi // Macho Recria'], '40 - Boi');
    await tela.locator('#datamov input').fill('2026-06-15');
    await escolher(page, tela, 'tipo', 'Entre Pastos');
    // P2 is missing because it belongs to retreat 001, and "Nenhum" is offered because a pasture,
    // unlike a retreat, may be left empty.
    expect(await escolher(page, tela, 'destino', 'P3 - Baixada')).toEqual(['Nenhum', 'P1 - Alto', 'P3 - Baixada']);

    // The reasons of earlier moves, of any farm, are offered as the reason is typed.
    await tela.locator('#motivo input').click();
    // Typed key by key so that the field reacts as it does to a user. "SECO" finds "Pasto seco",
    // which shows that the match ignores case and may start in the middle of the text.
    await tela.locator('#motivo input').pressSequentially('SECO');
    const sugestao = tela.locator('#sugestoes ion-item.sugestao');
    await expect.poll(() => sugestao.allTextContents()).toEqual(['Pasto seco']);
    await sugestao.click();
    await expect.poll(() => valor(tela, 'motivo')).toBe('Pasto seco');
    await tela.locator('#sugestoes').waitFor({ state: 'detached' });

    // The trigger makes the update of the animal fail. The count of 0 for the steer then proves
    // that the move row does not stay behind without the matching change on the animal.
    await sql(page, "create trigger recusa before update on cadanimal begin select raise(abort, 'recusado'); end");
    expect(await tocarEOk(page, tela.locator('#gravar'))).toBe('Erro ao gravar');
    expect(await sql(page, 'select count(*) n from movimentacao where idanimal = ?', [boi])).toEqual([{ n: 0 }]);
    // The form keeps its content after the failure, so the second save below needs nothing typed
    // again.
    expect(await valor(tela, 'motivo')).toBe('Pasto seco');

    await sql(page, 'drop trigger recusa');
    expect(await tocarEOk(page, tela.locator('#gravar'))).toBe('Gravação realizada com sucesso');
    expect(await sql(page, 'select tipomov, pasto1, pasto2, lote1, lote2, motivo from movimentacao where idanimal = ?', [boi])).toEqual([
      { tipomov: 'Entre Pastos', pasto1: 'P1', pasto2: 'P3', lote1: 'L1', lote2: 'L1', motivo: 'Pasto seco' },
    ]);
    expect(await sql(page, 'select pasto, retiro from cadanimal where idanimal = ?', [boi])).toEqual([{ pasto: 'P3', retiro: '002' }]);

    // From the handling screen: the animal fixed, the date given and still editable; a save goes straight back.
    const caminhos: string[] = [];
    // The listener is set before the form is opened, so a refused path logged at any later moment
    // is caught. The captured group is the path itself.
    page.on('console', (m) => {
      const r = /caminho recusado \(sem rota\): (\S.*)$/.exec(m.text());
      if (r) caminhos.push(r[1]);
    });
    await page.evaluate((c) => (window as any).__tervanda.abrir(c), `lanc-mov-interna/manejo/${boi}/40/2026-06-12/1`);
    // The form left behind has the same title, "Movimentação Interna", so the address is awaited
    // first to avoid picking up the old screen.
    await expect.poll(() => page.url()).toMatch(/\/lanc-mov-interna\/manejo\//);
    const doManejo = await esperarTelaInicio(page, 'Movimentação Interna');
    await expect.poll(() => valor(doManejo, 'identificacao')).toBe('40');
    expect(await valor(doManejo, 'datamov')).toBe('2026-06-12');
    expect(await desabilitado(doManejo.locator('#selecionar'))).toBe(true);
    // P3 comes from the save made earlier in this test; the other three values are still the
    // seeded ones.
    await expect.poll(() => alocacaoAtual(doManejo)).toEqual(['Lote Atual: L1', 'Grupo Atual: G1', 'Pasto Atual: P3', 'Retiro Atual: 002']);
    await doManejo.locator('#datamov input').fill('2026-06-11');
    await escolher(page, doManejo, 'tipo', 'Entre Grupos');
    await escolher(page, doManejo, 'destino', 'Nenhum');
    expect(await tocarEOk(page, doManejo.locator('#gravar'))).toBe('Gravação realizada com sucesso');
    // No handling date is held: "null" goes back in its place, never the date of the move.
    const volta = `/manejo/mov-animais/${boi}/40/null/1`;
    // Either outcome counts as the return: the app refused the path for want of a route and logged
    // it, or it really went there.
    await expect.poll(() => caminhos.includes(volta) || new URL(page.url()).pathname === volta).toBe(true);
    // The date edited in the form, 11/06, is stored rather than the 12/06 given in the path.
    // "Nenhum" becomes null, and a reason left blank becomes "Não informado".
    expect(await sql(page, "select datamov, grupo1, grupo2, motivo from movimentacao where tipomov = 'Entre Grupos'")).toEqual([
      { datamov: '2026-06-11', grupo1: 'G1', grupo2: null, motivo: 'Não informado' },
    ]);
    expect(await sql(page, 'select grupo from cadanimal where idanimal = ?', [boi])).toEqual([{ grupo: null }]);
    await contexto.close();
  });
});
