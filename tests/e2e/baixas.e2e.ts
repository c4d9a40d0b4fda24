/*
 * Drives the exits screens in a browser, from the causes of death through deaths and sales to the
 * history that reverses an exit. Each test opens its own seeded farm, works through the screens as
 * a user would, and reads the tables with `sql` to check that what was stored agrees with what was
 * shown. Steps inside a test build on one another: the cause registered first is the one the death
 * picks, and the animal sold is the one the history later offers. Screens are located again after
 * moving between them.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { sql, usarNavegador } from './harness';
import { abrirComFazenda, LINHA_FAZENDA, type AnimalSemente } from './semente';
import { desabilitado, deslizar, digitarData, escolher, escolherNoPicker, esperarTelaInicio, lerAlerta, ok, responder, responderAlerta, telaAtual, tocarMenu, tocarVoltar, valor } from './tela';

const navegador = usarNavegador();

/**
 * The order matters: `ids[0]` is the cow and `ids[1]` the ox. One has a name and the other none,
 * so the pickers show both label forms, "10 - Mimosa // Vaca Solteira" and "40 // Boi".
 */
const ANIMAIS: AnimalSemente[] = [
  { numero: '10', nome: 'Mimosa', sexo: 'F', categoria: 'Vaca', nascimento: '2020-03-10', parsolt: 'S' },
  { numero: '40', sexo: 'M', categoria: 'Boi', nascimento: '2024-01-01' },
];

/** Home tile "Baixas": the exits menu with the open farm under its title. */
async function abrirMenuBaixas(page: Page): Promise<Locator> {
  await telaAtual(page).locator('.tile', { hasText: 'Baixas' }).click();
  const menu = await esperarTelaInicio(page, 'Movimentações Externas');
  // Polled, because the farm's line may be filled in after the screen itself is shown. The menu is
  // handed back only once that line is there.
  await expect.poll(async () => (await menu.locator('#nomefazenda').textContent())?.trim()).toBe(LINHA_FAZENDA);
  return menu;
}

/** Types the exit date over what the field holds. */
async function dataBaixa(tela: Locator, digitos: string): Promise<void> {
  // The field may still hold an earlier date, as it does after a save, so it is emptied before the
  // digits go in: "16062026" ends up as "16/06/2026".
  await tela.locator('#datamov input').fill('');
  await digitarData(tela, 'datamov', digitos);
}

/**
 * Reads the labels as they are at that instant, without waiting or trimming, so callers poll it
 * until the list settles.
 */
const causas = (lista: Locator) => lista.locator('ion-item-sliding.causa ion-label').allTextContents();

/**
 * The history's rows as trimmed texts, without each row's last cell, so an exit reads as date,
 * kind and cause. It does not wait for rows: an empty table gives [] at once, and callers
 * expecting a row after a load poll it.
 */
async function grade(tela: Locator): Promise<string[][]> {
  return tela.locator('#lista-baixas tbody tr').evaluateAll((trs) =>
    trs.map((tr) => [...tr.querySelectorAll('td')].slice(0, -1).map((td) => (td.textContent ?? '').trim())),
  );
}

describe('exits', () => {
  it('registers a cause, records a death from the menu, finds the animal archived and reverses the death from its history', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), { animais: ANIMAIS });
    const boi = ids[1];
    let menu = await abrirMenuBaixas(page);
    // Compares the whole list in order, so a button added, renamed or moved fails here.
    expect((await menu.locator('ion-content ion-button').allTextContents()).map((t) => t.trim())).toEqual([
      'Doenças e Motivos de Morte',
      'Vendas',
      'Mortes',
      'Histórico de Baixas',
    ]);

    // The causes: an empty description is refused; a description holding ";;;" is kept whole.
    await menu.locator('ion-button', { hasText: 'Doenças e Motivos de Morte' }).click();
    let lista = await esperarTelaInicio(page, 'Doenças/causas de morte');
    await lista.locator('#adicionar').click();
    let form = await esperarTelaInicio(page, 'Doença/Causa Morte');
    await form.locator('#gravar').click();
    expect(await ok(page)).toBe('Informe a descrição antes de continuar');
    await form.locator('#descricao input').fill('Raio;;;tempestade');
    await form.locator('#gravar').click();
    expect(await ok(page)).toBe('Gravação realizada com sucesso');
    // Saving leads back to the list by itself; no back arrow is tapped.
    lista = await esperarTelaInicio(page, 'Doenças/causas de morte');
    await expect.poll(() => causas(lista)).toEqual(['Raio;;;tempestade']);
    // The row is kept because its `id` must turn up later as the `idmotbaixa` of the death.
    const [causa] = await sql(page, 'select id, idfazenda, descricao, ativo from causamorte');
    expect(causa).toMatchObject({ idfazenda: 1, descricao: 'Raio;;;tempestade', ativo: '1' });

    await tocarVoltar(lista);
    menu = await esperarTelaInicio(page, 'Movimentações Externas');
    await menu.locator('ion-button', { hasText: 'Mortes' }).click();
    const entrada = await esperarTelaInicio(page, 'Lançamento de Mortes');
    await escolherNoPicker(page, ['10 - Mimosa // Vaca Solteira', '40 // Boi'], '40', entrada.locator('#selecionar'));
    // An exit may be dated after today.
    await dataBaixa(entrada, '16062026');
    expect(await escolher(page, entrada, 'motivo', 'Raio;;;tempestade')).toEqual(['Raio;;;tempestade']);
    await entrada.locator('#confirmar').click();
    expect(await ok(page)).toBe('Gravação realizada.');
    // Ready for the next death: no animal, the date and the cause kept.
    await expect.poll(() => valor(entrada, 'identificacao')).toBe('');
    // No poll needed: the animal's field was just seen empty, and the date must have survived that
    // clearing.
    expect(await valor(entrada, 'datamov')).toBe('16/06/2026');
    // A death is kind "3" and stores both the key of its cause and the cause's text. The date
    // typed as 16/06/2026 is stored as "2026-06-16".
    expect(await sql(page, 'select idanimal, idfazenda, data, tipomov, idmotbaixa, motbaixa, ativo from baixas')).toEqual([
      { idanimal: boi, idfazenda: 1, data: '2026-06-16', tipomov: '3', idmotbaixa: causa['id'], motbaixa: 'Raio;;;tempestade', ativo: '1' },
    ]);

    // The animal is in the archive; its record viewer's "Baixa" opens its history, fixed on it.
    await tocarMenu(page, 'Cadastro de rebanho');
    const rebanho = await esperarTelaInicio(page, 'Cadastro de Rebanho');
    await rebanho.locator('#reb_morto').click();
    const arquivo = await esperarTelaInicio(page, 'Arquivo Morto');
    await arquivo.locator('ion-item-sliding.animal').filter({ hasText: '40' }).locator('ion-item').click();
    let ficha = await esperarTelaInicio(page, 'Ficha Animal');
    // The button is enabled for an animal that has an exit; the poll allows for the record still
    // loading. After the reversal the same button must be disabled again.
    await expect.poll(() => ficha.locator('#bt-baixa').isDisabled()).toBe(false);
    await ficha.locator('#bt-baixa').click();
    const historico = await esperarTelaInicio(page, 'Histórico de Baixa');
    await expect.poll(() => grade(historico)).toEqual([['16/06/2026', 'MORTE', 'Raio;;;tempestade']]);
    expect(await valor(historico, 'identificacao')).toBe('40');
    await expect.poll(() => desabilitado(historico.locator('#selecionar'))).toBe(true);

    // Cancelling changes nothing; confirming reverses and returns to the viewer.
    await historico.locator('#lista-baixas tbody tr ion-icon').click();
    expect(await responder(page, 'Cancelar')).toBe('Deseja realmente estornar este registro de baixa?');
    expect(await grade(historico)).toEqual([['16/06/2026', 'MORTE', 'Raio;;;tempestade']]);
    await historico.locator('#lista-baixas tbody tr ion-icon').click();
    expect(await responder(page, 'Confirmar')).toBe('Deseja realmente estornar este registro de baixa?');
    expect(await ok(page)).toBe('Registro excluído');
    ficha = await esperarTelaInicio(page, 'Ficha Animal');
    await expect.poll(() => ficha.locator('#bt-baixa').isDisabled()).toBe(true);
    // The reversal gives the animal back its live status and clears its exit date, while the exit
    // row itself stays in the table, marked "0".
    expect(await sql(page, 'select situacao, databaixa from cadanimal where idanimal = ?', [boi])).toEqual([{ situacao: 'V', databaixa: null }]);
    expect(await sql(page, 'select ativo from baixas')).toEqual([{ ativo: '0' }]);
    await contexto.close();
  });

  it('a description of blanks is a cause like any other, stored as typed, and a second one is refused', async () => {
    const { page } = await abrirComFazenda(navegador(), { animais: ANIMAIS });
    const menu = await abrirMenuBaixas(page);
    await menu.locator('ion-button', { hasText: 'Doenças e Motivos de Morte' }).click();
    let lista = await esperarTelaInicio(page, 'Doenças/causas de morte');
    // Saves one description and gives back the form as well as the answer, so that a refused form
    // can be inspected. It reads `lista` when called, which is why that variable is set again
    // before the second call.
    const nova = async (descricao: string) => {
      await lista.locator('#adicionar').click();
      const form = await esperarTelaInicio(page, 'Doença/Causa Morte');
      await form.locator('#descricao input').fill(descricao);
      await form.locator('#gravar').click();
      return { form, resposta: await ok(page) };
    };
    expect((await nova('   ')).resposta).toBe('Gravação realizada com sucesso');
    lista = await esperarTelaInicio(page, 'Doenças/causas de morte');
    expect(await sql(page, 'select descricao, ativo from causamorte')).toEqual([{ descricao: '   ', ativo: '1' }]);
    const segunda = await nova('   ');
    expect(segunda.resposta).toBe('Já existe uma causa morte cadastrada com esta descrição. Gravação não permitida.');
    // A refusal keeps the form open with what was typed.
    expect(await segunda.form.locator('#descricao input').inputValue()).toBe('   ');
    expect(await sql(page, 'select count(*) as n from causamorte')).toEqual([{ n: 1 }]);
  });

  it('sells from the menu with the six reasons, a failed write leaving nothing, and the history from the menu picks among archived animals and returns there', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), { animais: ANIMAIS });
    let menu = await abrirMenuBaixas(page);
    await menu.locator('ion-button', { hasText: 'Vendas' }).click();
    const entrada = await esperarTelaInicio(page, 'Lançamento de Vendas');
    // Confirming the blank form starts a fixed order of checks: date, then animal, then reason.
    // Each gap is filled before the next confirm, so each message appears in turn.
    await entrada.locator('#confirmar').click();
    expect(await ok(page)).toBe('Informe a data antes de continuar');
    // April has 30 days, so this date is refused as soon as it is typed, without a confirm, and
    // the field is emptied.
    await dataBaixa(entrada, '31042026');
    expect(await ok(page)).toContain('31/04/2026 NÃO é uma data válida.');
    expect(await valor(entrada, 'datamov')).toBe('');
    await dataBaixa(entrada, '12062026');
    await entrada.locator('#confirmar').click();
    expect(await ok(page)).toBe('Selecione o animal antes de continuar');
    await escolherNoPicker(page, ['10 - Mimosa // Vaca Solteira', '40 // Boi'], '10 - Mimosa', entrada.locator('#selecionar'));
    await entrada.locator('#confirmar').click();
    expect(await ok(page)).toBe('Informe o motivo antes de continuar');
    expect(await escolher(page, entrada, 'motivo', 'PARA ABATE')).toEqual([
      'PARA REPRODUÇÃO',
      'PARA RECRIA/ENGORDA',
      'PARA ABATE',
      'COMO DESCARTE',
      'PARA DOAÇÃO',
      'OUTROS',
    ]);
    // A write that fails leaves nothing and keeps the form; the retry saves one exit.
    await sql(page, "create trigger barra before update on cadanimal begin select raise(abort, 'disco cheio'); end");
    // The trigger aborts any update of the animal's row, so this save fails partway; no exit row
    // may remain for an animal whose status did not change.
    await entrada.locator('#confirmar').click();
    expect(await ok(page)).toBe('Erro ao gravar');
    expect(await sql(page, 'select count(*) as n from baixas')).toEqual([{ n: 0 }]);
    expect(await valor(entrada, 'identificacao')).toBe('10 - Mimosa');
    // Must go before the retry, which would otherwise fail in the same way. The form kept its
    // values, so nothing is typed again.
    await sql(page, 'drop trigger barra');
    await entrada.locator('#confirmar').click();
    expect(await ok(page)).toBe('Gravação realizada.');
    // A sale is kind "2" and has no cause key: its reason is stored as text only.
    expect(await sql(page, 'select idanimal, data, tipomov, idmotbaixa, motbaixa from baixas')).toEqual([
      { idanimal: ids[0], data: '2026-06-12', tipomov: '2', idmotbaixa: null, motbaixa: 'PARA ABATE' },
    ]);
    await tocarVoltar(entrada);

    menu = await esperarTelaInicio(page, 'Movimentações Externas');
    await menu.locator('ion-button', { hasText: 'Histórico de Baixas' }).click();
    const historico = await esperarTelaInicio(page, 'Histórico de Baixa');
    expect(await grade(historico)).toEqual([]);
    // Only the sold cow is offered; the ox is still live.
    await escolherNoPicker(page, ['10 - Mimosa // Vaca Solteira'], '10 - Mimosa', historico.locator('#selecionar'));
    await expect.poll(() => grade(historico)).toEqual([['12/06/2026', 'VENDA', 'PARA ABATE']]);
    await tocarVoltar(historico);
    menu = await esperarTelaInicio(page, 'Movimentações Externas');

    // The list of causes: searching, and deleting by sliding a row.
    await sql(page, "insert into causamorte (idfazenda, descricao) values (1, 'Raiva'), (1, 'Timpanismo'), (2, 'Raiz tóxica')");
    await menu.locator('ion-button', { hasText: 'Doenças e Motivos de Morte' }).click();
    const lista = await esperarTelaInicio(page, 'Doenças/causas de morte');
    // The cause of farm 2 stays out of the list, though "Raiz tóxica" would also match the search
    // that follows.
    await expect.poll(() => causas(lista)).toEqual(['Raiva', 'Timpanismo']);
    // The search ignores case: "RAI" keeps "Raiva" and drops "Timpanismo".
    await lista.locator('#filtro input').fill('RAI');
    await expect.poll(() => causas(lista)).toEqual(['Raiva']);
    await deslizar(lista.locator('ion-item-sliding.causa').first(), 'end');
    await lista.locator('ion-item-option', { hasText: 'Excluir' }).click();
    expect(await responder(page, 'Confirmar')).toBe('Deseja realmente excluir este registro?');
    expect(await ok(page)).toBe('Registro excluído');
    // Empty because the search text is still in place; "Timpanismo" remains in the table, as the
    // next check shows.
    await expect.poll(() => causas(lista)).toEqual([]);
    // Deleting a cause marks its row "0" and keeps it.
    expect(await sql(page, 'select descricao, ativo from causamorte where idfazenda = 1 order by id')).toEqual([
      { descricao: 'Raiva', ativo: '0' },
      { descricao: 'Timpanismo', ativo: '1' },
    ]);
    await contexto.close();
  });
});
