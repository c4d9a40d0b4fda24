/*
 * Drives the medicine register, the application form and the animal's history in a browser, with a
 * farm seeded by `abrirComFazenda`. The tests act through what a user sees (buttons, fields,
 * alerts), then read `produtos` and `admsanit` with `sql` to check what was stored, and also write
 * rows there directly to set up cases. Screens load their data after they appear, so the first
 * value awaited on a screen is polled and its neighbours are then read once. Steps within a test
 * build on each other: the medicine saved in the register is the one later applied and reversed.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { lote, sql, usarNavegador } from './harness';
import { abrirComFazenda, LINHA_FAZENDA, type AnimalSemente } from './semente';
import { conectarLeitor, desabilitado, deslizar, digitar, escolher, esperarEscuta, lerAlerta, lerAviso, lerTag, naTela, responderAlerta, SUCESSO, telaAtual, texto, textoSelect, tocarEOk } from './tela';

const navegador = usarNavegador();

/**
 * The second animal overrides the seeded live-herd default with `situacao` 'M'. Its tag is in the
 * database, yet the reader test expects it to be reported as not registered.
 */
const ANIMAIS: AnimalSemente[] = [
  { numero: '10', nome: 'Mimosa', sexo: 'F', categoria: 'Vaca', nascimento: '2020-03-10', chiptag: '982000111' },
  { numero: '77', sexo: 'M', categoria: 'Touro', nascimento: '2019-01-05', situacao: 'M', chiptag: '982000777' },
];

/**
 * Takes the labels as they stand, without waiting, and gives an empty array for an empty list.
 * Callers poll it because the list is refilled after a save, a search or a deletion.
 */
const linhasLista = (tela: Locator) => tela.locator('ion-item-sliding.medicamento ion-label').allTextContents().then((t) => t.map((s) => s.trim()));

async function grade(tela: Locator): Promise<string[][]> {
  // The last cell of a row holds its buttons, so it is left out and a row compares as [date,
  // product].
  return tela.locator('#lista-aplicacoes tbody tr').evaluateAll((trs) =>
    trs.map((tr) => [...tr.querySelectorAll('td')].slice(0, -1).map((td) => (td.textContent ?? '').trim())),
  );
}

/**
 * The day is fixed because the tests' clock starts on 2026-06-15; the time is left open because it
 * depends on how long the steps took.
 */
const CARIMBO = /^2026-06-15 \d\d:\d\d:\d\d$/;

/** Opens a path as the screen's opener would (again if a settling navigation cancelled it), and waits for the screen. */
async function abrirEm(page: Page, caminho: string, texto: string): Promise<Locator> {
  // Being already on the path counts as success too, so a try whose navigation arrived without a
  // true answer is not repeated for nothing.
  const abrir = () => page.evaluate(async (c) => (await (window as any).__tervanda.abrir(c)) || location.pathname === `/${c}`, caminho);
  await expect.poll(abrir, { timeout: 10_000 }).toBe(true);
  return naTela(page, texto);
}

/**
 * Must be called with the home screen showing, since it taps a tile there. Waiting for the farm
 * line ensures the menu has read the open farm before a test goes on.
 */
async function menuSanidade(page: Page): Promise<Locator> {
  await telaAtual(page).locator('.tile', { hasText: 'Sanidade' }).click();
  const menu = await naTela(page, 'Sanidade');
  await expect.poll(() => texto(menu.locator('ion-title small'))).toBe(LINHA_FAZENDA);
  return menu;
}

describe('health', () => {
  it('registers a medicine, applies it to an animal read by the tag reader, and reverses it from the record viewer', async () => {
    // The clock is set because the form compares dates with today: below, the 16th is refused as
    // future and the 14th is accepted.
    const { page, ids } = await abrirComFazenda(navegador(), { animais: ANIMAIS, agora: '2026-06-15T10:00:00' });
    const [mimosa] = ids;
    let menu = await menuSanidade(page);
    expect((await menu.locator('ion-content ion-button').allTextContents()).map((t) => t.trim())).toEqual([
      'Cadastro de Medicamentos',
      'Aplicação de Medicamentos',
      'Histórico',
    ]);

    // The register: a new medicine, then a second one whose code differs only in case.
    await menu.locator('ion-button', { hasText: 'Cadastro de Medicamentos' }).click();
    let lista = await naTela(page, 'Medicamentos');
    // Written behind the open list. Both medicines are expected after the save, so the list has to
    // read the table again on return from the form.
    await sql(page, "insert into produtos (idfazenda, tipo, codigo, nome, ativo) values (1, 'Medicamentos', 'AFT', 'Vacina Aftosa', '1')");
    await lista.locator('ion-button.adicionar').click();
    let form = await naTela(page, 'Medicamento');
    // The name contains ` *** `, the same mark that joins key and name in the settings kept by the
    // handling test. The applied row must still carry the whole name, with nothing cut at the
    // mark.
    await digitar(form, 'nome', 'Ivermectina *** 1%');
    await escolher(page, form, 'unidade', 'ML - Mililitro');
    await escolher(page, form, 'classe', 'Vermífugos');
    // The code is still missing here, which is enough for the refusal. What was typed stays in the
    // form, so the next steps add just the code and the milk figure.
    expect(await tocarEOk(page, form.locator('#gravar'))).toBe('Por favor, preencha os campos obrigatórios antes de continuar.');
    // The blanks around the code are dropped on saving: ' ivm ' is stored as 'ivm'.
    await digitar(form, 'codigo', ' ivm ');
    await digitar(form, 'carlt', '-3');
    expect(await tocarEOk(page, form.locator('#gravar'))).toBe(
      'Os campos Carência Leite, Carência Carne e Fração/Doses não aceitam valores negativos. Gravação não permitida.',
    );
    // A decimal comma is accepted: '12,5' is stored as the number 12.5, and the form shows it as
    // '12,5' again when the medicine is reopened.
    await digitar(form, 'carlt', '12,5');
    expect(await tocarEOk(page, form.locator('#gravar'))).toBe(SUCESSO);
    lista = await naTela(page, 'Medicamentos');
    await expect.poll(() => linhasLista(lista)).toEqual(['AFT - Vacina Aftosa', 'ivm - Ivermectina *** 1%']);
    // Fields left untouched differ by kind: the numeric `carct` is stored as null, the text
    // `uddose` as an empty string.
    expect(await sql(page, "select codigo, nome, unidade, categoria, carlt, carct, uddose, tipo, ativo, dataupdate from produtos where codigo = 'ivm'")).toEqual([
      { codigo: 'ivm', nome: 'Ivermectina *** 1%', unidade: 'ML', categoria: 'Vermífugos', carlt: 12.5, carct: null, uddose: '', tipo: 'Medicamentos', ativo: '1', dataupdate: expect.stringMatching(CARIMBO) },
    ]);
    await lista.locator('ion-button.adicionar').click();
    form = await naTela(page, 'Medicamento');
    // 'IVM' against the stored 'ivm': the check for a code in use ignores case, so this save is
    // refused although the name is new.
    await digitar(form, 'codigo', 'IVM');
    await digitar(form, 'nome', 'Outra');
    await escolher(page, form, 'unidade', 'DS - Dose');
    await escolher(page, form, 'classe', 'Vacinas');
    expect(await tocarEOk(page, form.locator('#gravar'))).toBe('Já existe um medicamento cadastrado com este código. Gravação não permitida.');
    await form.getByRole('button', { name: 'Voltar' }).click();

    // The search text stays across a visit to the form.
    lista = await naTela(page, 'Medicamentos');
    // Capitals find 'Ivermectina', so the search ignores case; it also hides 'AFT - Vacina
    // Aftosa', which shows that the filter is at work.
    await lista.locator('#filtro input').fill('IVERM');
    await expect.poll(() => linhasLista(lista)).toEqual(['ivm - Ivermectina *** 1%']);
    await lista.locator('ion-item-sliding.medicamento ion-item').first().click();
    form = await naTela(page, 'Medicamento');
    await expect.poll(() => form.locator('#nome input').inputValue()).toBe('Ivermectina *** 1%');
    expect(await form.locator('#carlt input').inputValue()).toBe('12,5');
    await form.getByRole('button', { name: 'Voltar' }).click();
    lista = await naTela(page, 'Medicamentos');
    expect(await lista.locator('#filtro input').inputValue()).toBe('IVERM');
    await expect.poll(() => linhasLista(lista)).toEqual(['ivm - Ivermectina *** 1%']);
    await lista.getByRole('button', { name: 'Voltar' }).click();

    // The entry from the menu: the animal comes from the tag reader.
    menu = await naTela(page, 'Sanidade');
    await conectarLeitor(page);
    await menu.locator('ion-button', { hasText: 'Aplicação de Medicamentos' }).click();
    const aplic = await naTela(page, 'Aplicação de Medicamentos');
    // The opening work ends with the medicine list.
    await esperarEscuta(page);
    await lerTag(page, '982000777');
    expect(await lerAviso(page)).toEqual({ texto: 'Nenhum animal cadastrado com o ID 982000777', cor: 'danger' });
    await lerTag(page, '982000111');
    await expect.poll(() => aplic.locator('#identificacao input').inputValue()).toBe('10');
    // One day after the test's today. The remaining required fields are filled before confirming,
    // so the date is the sole reason for the refusal.
    await aplic.locator('#dataap input').fill('2026-06-16');
    await escolher(page, aplic, 'classificacao', 'Vermifugação');
    await escolher(page, aplic, 'medicamento', 'ivm - Ivermectina *** 1%');
    await aplic.locator('#horaap input').fill('07:05');
    expect(await tocarEOk(page, aplic.locator('#confirmar'))).toBe(
      'A data de aplicação do medicamento não pode ser superior à data de hoje. Gravação não permitida.',
    );
    // Only the date changes between the refused try and the accepted one, so the form must have
    // kept the animal, the medicine and the time.
    await aplic.locator('#dataap input').fill('2026-06-14');
    expect(await tocarEOk(page, aplic.locator('#confirmar'))).toBe(SUCESSO);
    // Only the animal is cleared, for the next one.
    await expect.poll(() => aplic.locator('#identificacao input').inputValue()).toBe('');
    expect(await aplic.locator('#dataap input').inputValue()).toBe('2026-06-14');
    const [ivm] = await sql(page, "select id from produtos where codigo = 'ivm'");
    // Date and time are joined in one column, '2026-06-14 07:05'. The product's name is stored
    // beside its key, and the batch and expiry left empty are stored as null.
    expect(await sql(page, 'select idfazenda, idanimal, idproduto, produto, data, classificacao, partida, vencimento, codcontrole, ativo from admsanit')).toEqual([
      { idfazenda: 1, idanimal: mimosa, idproduto: ivm['id'], produto: 'Ivermectina *** 1%', data: '2026-06-14 07:05', classificacao: 'Vermifugação', partida: null, vencimento: null, codcontrole: 0, ativo: '1' },
    ]);
    // This row has no time and is inserted last, yet the history below lists it first: as text,
    // '2026-06-14' sorts before '2026-06-14 07:05'. It also covers a date shown without a time.
    await sql(page, "insert into admsanit (idfazenda, idanimal, idproduto, produto, data, ativo) values (1, ?, 0, 'Vacina Aftosa', '2026-06-14', '1')", [mimosa]);

    // The record viewer's button leads to the animal's history and back.
    let ficha = await abrirEm(page, `ficha-animal/${mimosa}`, 'Ficha Animal');
    await ficha.locator('#bt-sanidade').click();
    const hist = await naTela(page, 'Histórico de Aplicações');
    await expect.poll(() => grade(hist)).toEqual([
      ['14/06/2026', 'Vacina Aftosa'],
      ['14/06/2026 07:05', 'Ivermectina *** 1%'],
    ]);
    expect(await hist.locator('#identificacao input').inputValue()).toBe('10 - Mimosa');
    // The history was opened for one animal, so choosing another is disabled.
    expect(await desabilitado(hist.locator('#selecionar'))).toBe(true);
    await hist.locator('#lista-aplicacoes tbody tr').nth(1).getByRole('button', { name: 'Estornar' }).click();
    let pergunta = await lerAlerta(page);
    expect(pergunta.texto).toBe('Deseja realmente estornar este registro de aplicação de medicamento?');
    // Cancelling must leave both rows in place; the same row is then reversed for real.
    await responderAlerta(pergunta.alerta, 'Cancelar');
    expect(await grade(hist)).toHaveLength(2);
    await hist.locator('#lista-aplicacoes tbody tr').nth(1).getByRole('button', { name: 'Estornar' }).click();
    pergunta = await lerAlerta(page);
    await responderAlerta(pergunta.alerta, 'Confirmar');
    const feito = await lerAlerta(page);
    expect(feito.texto).toBe('Registro excluído');
    await responderAlerta(feito.alerta, 'OK');
    await expect.poll(() => grade(hist)).toEqual([['14/06/2026', 'Vacina Aftosa']]);
    // A reversal keeps the row and sets `ativo` to '0', with a new `dataupdate`. The history then
    // leaves the row out.
    expect(await sql(page, "select ativo, dataupdate from admsanit where produto like 'Iver%'")).toEqual([{ ativo: '0', dataupdate: expect.stringMatching(CARIMBO) }]);
    await hist.getByRole('button', { name: 'Voltar' }).click();
    ficha = await naTela(page, 'Ficha Animal');
    await expect.poll(() => texto(ficha.locator('.ficha .identific'))).toBe('10 - Mimosa');
  });

  it('a code of blanks is a code: saved without its blanks, and a second one is then in use', async () => {
    const { page } = await abrirComFazenda(navegador(), { animais: ANIMAIS });
    const menu = await menuSanidade(page);
    await menu.locator('ion-button', { hasText: 'Cadastro de Medicamentos' }).click();
    let lista = await naTela(page, 'Medicamentos');
    // Reads `lista` when it is called, so the variable has to point to the list now on screen
    // before the second call.
    const novo = async (codigo: string, nome: string) => {
      await lista.locator('ion-button.adicionar').click();
      const form = await naTela(page, 'Medicamento');
      await digitar(form, 'codigo', codigo);
      await digitar(form, 'nome', nome);
      await escolher(page, form, 'unidade', 'DS - Dose');
      await escolher(page, form, 'classe', 'Vacinas');
      return { form, resposta: await tocarEOk(page, form.locator('#gravar')) };
    };
    // Three blanks pass the required-field check although they are stored as an empty code; the
    // name ' ' goes the same way.
    expect((await novo('   ', ' ')).resposta).toBe(SUCESSO);
    lista = await naTela(page, 'Medicamentos');
    expect(await sql(page, 'select codigo, nome, ativo from produtos')).toEqual([{ codigo: '', nome: '', ativo: '1' }]);
    // One blank against the earlier three: both become '' once trimmed, so the code counts as in
    // use and the table stays at one row.
    const segundo = await novo(' ', 'Vacina');
    expect(segundo.resposta).toBe('Já existe um medicamento cadastrado com este código. Gravação não permitida.');
    expect(await sql(page, 'select count(*) as n from produtos')).toEqual([{ n: 1 }]);
  });

  it('deletes a medicine by sliding its row, keeping its applications', async () => {
    const { page, ids } = await abrirComFazenda(navegador(), { animais: ANIMAIS });
    await sql(page, "insert into produtos (idfazenda, tipo, codigo, nome, ativo) values (1, 'Medicamentos', 'B19', 'Brucelose', '1')");
    await sql(page, "insert into admsanit (idfazenda, idanimal, idproduto, produto, data, ativo) values (1, ?, 1, 'Brucelose', '2026-01-10', '1')", [ids[0]]);
    const menu = await menuSanidade(page);
    await menu.locator('ion-button', { hasText: 'Cadastro de Medicamentos' }).click();
    const lista = await naTela(page, 'Medicamentos');
    const linha = lista.locator('ion-item-sliding.medicamento').first();
    await expect.poll(() => linhasLista(lista)).toEqual(['B19 - Brucelose']);
    // The delete option sits behind the row, so the row is slid open before the option is tapped.
    await deslizar(linha, 'start');
    await linha.locator('ion-item-option', { hasText: 'Excluir' }).click();
    const pergunta = await lerAlerta(page);
    expect(pergunta.texto).toBe('Deseja realmente excluir este registro?');
    await responderAlerta(pergunta.alerta, 'Confirmar');
    const feito = await lerAlerta(page);
    expect(feito.texto).toBe('Registro excluído');
    await responderAlerta(feito.alerta, 'OK');
    await expect.poll(() => linhasLista(lista)).toEqual([]);
    // The join has no condition on purpose of counting: one medicine and one application give
    // exactly one row, and an extra or missing row in either table would change the result. The
    // medicine is switched off while its application stays live.
    expect(await sql(page, 'select p.ativo, a.produto, a.ativo as viva from produtos p, admsanit a')).toEqual([{ ativo: '0', produto: 'Brucelose', viva: '1' }]);
  });

  it('for the handling screen: the animal fixed, its date, and the settings kept for the next animal', async () => {
    const animais: AnimalSemente[] = [...ANIMAIS, { numero: '12', nome: 'Lua', sexo: 'F', categoria: 'Novilha Apta', nascimento: '2024-05-20' }];
    const { page, ids } = await abrirComFazenda(navegador(), { animais, agora: '2026-06-15T10:00:00' });
    // Keys come back in seeding order; the gap skips animal 77.
    const [mimosa, , lua] = ids;
    await lote(page, [
      "insert into produtos (idfazenda, tipo, codigo, nome, ativo) values (1, 'Medicamentos', 'B19', 'Brucelose', '1')",
      "insert into produtos (idfazenda, tipo, codigo, nome, ativo) values (1, 'Medicamentos', 'OLD', 'Antigo', '1')",
    ]);
    // The path carries the animal's key, the text shown as its identification and the application
    // date, which the checks below find in the form.
    let aplic = await abrirEm(page, `aplic-med/manejo/${mimosa}/10/2026-06-14/2`, 'Aplicação de Medicamentos');
    await expect.poll(() => aplic.locator('#identificacao input').inputValue()).toBe('10');
    expect(await desabilitado(aplic.locator('#selecionar'))).toBe(true);
    expect(await aplic.locator('#dataap input').inputValue()).toBe('2026-06-14');
    // The options arrive after the screen does, so both medicines are awaited before one is
    // chosen.
    await expect.poll(() => aplic.locator('ion-select#medicamento ion-select-option').count()).toBe(2);
    await escolher(page, aplic, 'classificacao', 'Vacinação');
    await escolher(page, aplic, 'medicamento', 'OLD - Antigo');
    await digitar(aplic, 'partida', 'L-9');
    await aplic.locator('#horaap input').fill('07:05');
    await aplic.locator('#datavenc input').fill('2027-01-31');
    // The date moved here is not the one the handling screen gets back.
    await aplic.locator('#dataap input').fill('2026-06-13');
    expect(await tocarEOk(page, aplic.locator('#confirmar'))).toBe(SUCESSO);
    // Neither the animal nor the date is among the kept settings, as both come with the path for
    // each animal. The medicine is kept as key and name, for example '2 *** Antigo'.
    await expect.poll(() => page.evaluate(() => (window as any).__tervanda.global().aplic_med_config)).toEqual({
      classificacao: 'Vacinação',
      medicamento: expect.stringMatching(/^\d+ \*\*\* Antigo$/),
      partida: 'L-9',
      hora: '07:05',
      datavenc: '2027-01-31',
    });
    // The stored row takes the date as changed in the form, the 13th, not the 14th given in the
    // path.
    expect(await sql(page, 'select idanimal, data, classificacao, produto, partida, vencimento from admsanit')).toEqual([
      { idanimal: mimosa, data: '2026-06-13 07:05', classificacao: 'Vacinação', produto: 'Antigo', partida: 'L-9', vencimento: '2027-01-31' },
    ]);

    // The kept medicine is deleted before the next animal: it is dropped, the rest stays.
    await sql(page, "update produtos set ativo = '0' where codigo = 'OLD'");
    aplic = await abrirEm(page, `aplic-med/manejo/${lua}/12 - Lua/2026-06-15/2`, 'Aplicação de Medicamentos');
    await expect.poll(() => aplic.locator('#identificacao input').inputValue()).toBe('12 - Lua');
    await expect.poll(() => aplic.locator('ion-select#medicamento ion-select-option').count()).toBe(1);
    // The date is the one in the new path, not the 13th typed for the animal before.
    expect(await aplic.locator('#dataap input').inputValue()).toBe('2026-06-15');
    expect(await aplic.locator('#partida input').inputValue()).toBe('L-9');
    expect(await aplic.locator('#horaap input').inputValue()).toBe('07:05');
    expect(await aplic.locator('#datavenc input').inputValue()).toBe('2027-01-31');
    expect(await textoSelect(aplic, 'classificacao')).toBe('Vacinação');
    expect(await textoSelect(aplic, 'medicamento')).toBe('');
    // Confirming proves that the medicine is really unset and not just shown blank: the kept
    // settings fill the rest, and the form still refuses.
    expect(await tocarEOk(page, aplic.locator('#confirmar'))).toBe('Por favor, preencha todos os campos obrigatórios antes de continuar.');
  });
});

