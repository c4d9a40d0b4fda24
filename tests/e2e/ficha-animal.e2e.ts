/*
 * Exercises the animal record screens, editor and viewer, in a browser against seeded farms and
 * herds. Tests reach a record through the herd menu and a list, or by opening a path directly,
 * then type, choose and save as a user would. What they check is the form's state, the alerts and
 * notices, the stored cadanimal row and the path the app goes to next. Form state arrives
 * asynchronously, so most reads are polled. Alerts are modal: one must be answered before the next
 * step, which is why the helpers come in pairs that raise and answer them.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { bancoOcioso, sql, usarNavegador } from './harness';
import { abrirComFazenda, ANIMAIS_PADRAO, LINHA_FAZENDA, type AnimalSemente } from './semente';
import { digitar, lerAlerta, lerAviso, naTela, responderAlerta, telaAtual, texto, textoSelect, tocarMenu, tocarOpcao, valor } from './tela';

const navegador = usarNavegador();

/** The herd screen, then the list of a situation. */
async function abrirLista(page: Page, botao = '#reb_ativo', titulo = 'Rebanho Ativo'): Promise<Locator> {
  // The button and the title belong together: the button chooses the situation and the title is
  // what is waited for. Changing one without the other would leave the wait on a screen that does
  // not come.
  await tocarMenu(page, 'Cadastro de rebanho');
  const rebanho = await naTela(page, 'Cadastro de Rebanho');
  await rebanho.locator(botao).click();
  return naTela(page, titulo);
}

/** The list's add button: the editor on a new animal. */
async function novoAnimal(page: Page, botao?: string, titulo?: string): Promise<Locator> {
  // Undefined arguments fall through to the defaults of abrirLista, so a call without them starts
  // from the active herd.
  const lista = await abrirLista(page, botao, titulo);
  await lista.locator('ion-button.adicionar').click();
  const ficha = await naTela(page, 'Ficha Animal');
  // The retreat is filled in by the app after the screen appears. Waiting for it keeps a test from
  // typing into a form that is still being set up.
  await expect.poll(() => textoSelect(ficha, 'retiro')).not.toBe('');
  return ficha;
}

/** Taps a list row: the viewer. */
async function abrirFicha(page: Page, identific: string, botao?: string, titulo?: string): Promise<Locator> {
  // The row is found by substring, but the viewer's heading must equal identific exactly. Pass the
  // complete text, such as '10 - Mimosa', or the final wait fails.
  const lista = await abrirLista(page, botao, titulo);
  await lista.locator('ion-item-sliding.animal').filter({ hasText: identific }).locator('ion-item').click();
  const ficha = await naTela(page, 'Ficha Animal');
  await expect.poll(() => texto(ficha.locator('.ficha .identific'))).toBe(identific);
  return ficha;
}

/** Chooses an option of a pop-over select by its text. */
async function escolher(tela: Locator, id: string, opcao: string): Promise<void> {
  // The pop-over is attached outside the screen's own element, so it is looked up from the page.
  // last() takes the newest one, in case an earlier pop-over is still closing.
  const page = tela.page();
  await tela.locator(`ion-select#${id}`).click();
  const pop = page.locator('ion-popover.select-popover').last();
  await pop.waitFor({ state: 'visible' });
  // The text is escaped and anchored, with room for surrounding blanks. Without the anchors, 'Gir'
  // would also match a longer label containing it; without the escaping, a dot or bracket in a
  // label would act as pattern syntax.
  await tocarOpcao(pop, pop.locator('ion-radio').filter({ hasText: new RegExp(`^\\s*${opcao.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) }));
}

/**
 * Reads the option elements inside the select itself, so no pop-over has to be opened and closed.
 * It does not wait, hence the polling after a change of sex.
 */
async function opcoes(tela: Locator, id: string): Promise<string[]> {
  return (await tela.locator(`ion-select#${id} ion-select-option`).allTextContents()).map((t) => t.trim());
}

async function marcar(tela: Locator, grupo: '.pai' | '.mae' | '.situacao', opcao: 'Vivo' | 'Morto' | 'Externo'): Promise<void> {
  await tela.locator(`${grupo} ion-radio`).filter({ hasText: opcao }).click();
}

/**
 * Gives the stored value and not the label: 'V' for "Vivo", 'M' for "Morto". A group with nothing
 * marked gives null, whether the element holds null or undefined.
 */
async function marcado(tela: Locator, grupo: '.pai' | '.mae' | '.situacao'): Promise<string | null> {
  return tela.locator(`${grupo} ion-radio-group`).evaluate((el: any) => el.value ?? null);
}

/**
 * Reads the element's property, not its attribute. The strict comparison turns an unset property
 * into false.
 */
const desabilitado = (tela: Locator, id: string) => tela.locator(`#${id}`).evaluate((el: any) => el.disabled === true);

/** Taps "Cadastrar" and gives the alert that follows. */
async function cadastrar(tela: Locator): Promise<{ alerta: Locator; texto: string }> {
  // For saves that end in an alert. A save that goes straight through shows a notice instead, so
  // tests expecting that tap the button themselves.
  await tela.locator('#cadastrar').click();
  return lerAlerta(tela.page());
}

/**
 * For plain refusals with a single "OK". Questions offer "Cancelar" and "Confirmar" and have to be
 * answered by the test.
 */
async function recusa(tela: Locator, mensagem: string): Promise<void> {
  const { alerta, texto: t } = await cadastrar(tela);
  expect(t).toBe(mensagem);
  await responderAlerta(alerta, 'OK');
}

/** The picker opened by a ">>" button: its rows, then closed with its back arrow or a tapped row. */
async function linhasPicker(page: Page): Promise<Locator> {
  // Returns the picker once its title is visible, at which point its rows may not have been read
  // yet. Callers poll the rows, or wait for the database to be idle when they expect none.
  const modal = page.locator('ion-modal').last();
  await modal.locator('ion-title .titulo').waitFor({ state: 'visible' });
  return modal;
}

async function linhasDoPicker(modal: Locator): Promise<string[]> {
  return (await modal.locator('ion-item.animal').allTextContents()).map((t) => t.trim());
}

/**
 * Waits until the modal has left the page. Otherwise the next last() could pick the one that is
 * still closing.
 */
async function fecharPicker(modal: Locator): Promise<void> {
  await modal.getByRole('button', { name: 'Voltar' }).click();
  await modal.waitFor({ state: 'detached' });
}

/** Paths the screens opened, whether or not a screen exists for them yet. */
function caminhosAbertos(page: Page): string[] {
  // Two sources feed one array: the console message for a path without a screen, and the page's
  // own navigations for a path that has one. Call it before the step being tested, as past events
  // are not replayed. Paths are decoded, so 'A**1 - Estrela' can be compared with its blanks. The
  // array is live, which is why callers poll it.
  const caminhos: string[] = [];
  page.on('console', (m) => {
    const r = /caminho recusado \(sem rota\): (\S.*)$/.exec(m.text());
    if (r) caminhos.push(r[1]);
  });
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) caminhos.push(decodeURIComponent(new URL(f.url()).pathname));
  });
  return caminhos;
}

/**
 * A full Nelore sire born in 2019. Breed tests rely on his 100% share and parent tests on his age;
 * spreading him into a new object changes one field without touching the others.
 */
const TOURO_NEL: AnimalSemente = { numero: '20', nome: 'Trovão', sexo: 'M', categoria: 'Touro', nascimento: '2019-01-05', siglaraca1: 'NEL', teor1: 100, compracial: 'NEL 1/1' };

describe('record editor: the validation chain from the form', () => {
  it('gives each message in turn as the form is fixed, then "Dados cadastrados" with the form cleared and kept', async () => {
    // The seeds supply the conflicts: number 10 in the active herd, tag 982000111 on animal 20, a
    // young sire 21, and number 77 in the archive. ids follows the order of the seeds, so ids[2]
    // is sire 21.
    const { page, contexto, ids } = await abrirComFazenda(navegador(), {
      animais: [
        ANIMAIS_PADRAO[0],
        { ...TOURO_NEL, chiptag: '982000111' },
        { numero: '21', nome: 'Novo', sexo: 'M', categoria: 'Touro', nascimento: '2023-01-01', siglaraca1: 'NEL', teor1: 100 },
        { numero: '77', sexo: 'F', categoria: 'Vaca', situacao: 'M', nascimento: '2015-01-01' },
      ],
    });
    const ficha = await novoAnimal(page);
    expect(await texto(ficha.locator('ion-title .subtitulo'))).toBe(LINHA_FAZENDA);
    await expect.poll(() => marcado(ficha, '.situacao')).toBe('V');
    await expect.poll(() => textoSelect(ficha, 'retiro')).toBe('001 - GERAL');

    await recusa(ficha, 'É obrigatório informar o número de identificação do animal');
    // The blanks around 10 do not hide the duplicate: the typed number is still recognised as the
    // one in the active herd.
    await digitar(ficha, 'numero', ' 10 ');
    await recusa(ficha, 'Já existe um animal cadastrado com este número no rebanho ativo. Gravação não permitida');

    // A number found in the archive raises a question, unlike one in the active herd, which is
    // refused outright. Keeping 77 for the rest of the test means that the question comes first on
    // each save.
    await digitar(ficha, 'numero', '77');
    let { alerta, texto: pergunta } = await cadastrar(ficha);
    expect(pergunta).toBe('Já existe um animal cadastrado com este número no arquivo morto de rebanho. Confirma a gravação mesmo assim?');
    await responderAlerta(alerta, 'Cancelar');
    // Asked again on every save; confirmed, the chain goes on.
    const confirmarArquivo = async () => {
      const a = await cadastrar(ficha);
      expect(a.texto).toContain('arquivo morto');
      await responderAlerta(a.alerta, 'Confirmar');
    };
    // Reads the alert that follows the archive question without tapping "Cadastrar" again. recusa
    // would not do here, since it starts a new save.
    const proxima = async (mensagem: string) => {
      const a = await lerAlerta(page);
      expect(a.texto).toBe(mensagem);
      await responderAlerta(a.alerta, 'OK');
    };

    await digitar(ficha, 'nome', 'Estrela');
    await digitar(ficha, 'ideletronico', '982000111');
    await confirmarArquivo();
    // A new tag number gets past this check. Every later message likewise needs the earlier faults
    // in the form corrected, so the steps cannot be reordered freely.
    await proxima('Já existe um animal cadastrado com este ID Eletrônico no rebanho ativo. Gravação não permitida');
    await digitar(ficha, 'ideletronico', '982000222');
    await confirmarArquivo();
    await proxima('É obrigatório informar o sexo do animal');
    await escolher(ficha, 'sexo', 'Fêmea');
    await confirmarArquivo();
    await proxima('É obrigatório informar a categoria do animal');
    await escolher(ficha, 'categoria', 'Vaca');
    await confirmarArquivo();
    await proxima('É obrigatório informar o nascimento do animal');

    // Eight digits are typed and the field adds the slashes. The app's day is 15/06/2026, so this
    // date lies one day ahead.
    await digitar(ficha, 'nascimento', '16062026');
    await expect.poll(() => valor(ficha, 'nascimento')).toBe('16/06/2026');
    await confirmarArquivo();
    await proxima('A data de nascimento não pode ser posterior à data atual');
    // From 01/01/2026 to 15/06/2026 is 151 days up to 1 June plus 14, which makes 165 and falls
    // short of the 520 asked of a "Vaca".
    await digitar(ficha, 'nascimento', '01012026');
    await confirmarArquivo();
    await proxima('A idade informada deste animal foi de 165 dias. A idade mínima para ser cadastrada como uma Vaca é de 520 dias.');
    // A year earlier gives 365 + 165 = 530 days: enough for the category, but not for three
    // calvings, which need 1114. One calving is accepted at this age.
    await digitar(ficha, 'nascimento', '01012025');
    await digitar(ficha, 'npartos', '3');
    await confirmarArquivo();
    await proxima('A idade informada deste animal foi de 530 dias. A idade mínima para ter 3 partos é de 1114 dias. Lançamento não permitido.');
    await digitar(ficha, 'npartos', '1');

    // A sire old enough for the typed birth date, then a birth date he is too young for.
    await marcar(ficha, '.pai', 'Vivo');
    await ficha.locator('#selecionar-pai').click();
    const picker = await linhasPicker(page);
    await picker.locator('ion-item.animal').filter({ hasText: '21 - Novo' }).click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => valor(ficha, 'identific_pai')).toBe('21 - Novo');
    // Sire 21 was born on 01/01/2023, so he would be 365 days old at this birth and is refused.
    // With the birth date put back to 01/01/2025 he is 731 days old and passes.
    await digitar(ficha, 'nascimento', '01012024');
    await confirmarArquivo();
    await proxima('Este reprodutor não possui idade suficiente para ser pai deste animal. Gravação não permitida.');
    await digitar(ficha, 'nascimento', '01012025');

    await confirmarArquivo();
    await proxima('A soma dos teores da composição racial deve ser de 100%');
    // The second breed alone holds the 100%. The sum is now right, so the check on filling the
    // breeds in sequence becomes visible; it comes after the check on the sum.
    await escolher(ficha, 'siglaraca2', 'Nelore');
    await digitar(ficha, 'teor2', '100');
    await confirmarArquivo();
    await proxima('Os campos da composição racial devem ser preenchidos na sequência.');
    await escolher(ficha, 'siglaraca1', 'Aberdeen Angus');
    // 75 and 25 are shown as the fractions 3/4 and 1/4. The sire is wholly Nelore, and a calf with
    // 25% Nelore raises the question about its parents; 50% each, entered below, does not.
    await digitar(ficha, 'teor1', '75');
    await digitar(ficha, 'teor2', '25');
    await expect.poll(() => texto(ficha.locator('.compracial'))).toBe('Composição Racial: ABD 3/4, NEL 1/4');
    await confirmarArquivo();
    // The parentheses are required: a statement starting with a brace would be parsed as a block
    // and not as an assignment to the existing variables.
    ({ alerta, texto: pergunta } = await lerAlerta(page));
    expect(pergunta).toBe('Foi informada uma raça incompatível com os pais para este animal. Deseja confirmar o cadastrado mesmo assim?');
    await responderAlerta(alerta, 'Cancelar');
    // The filter on situation 'V' matters, because the archived animal 77 is in the same table and
    // would be counted too.
    expect(await sql(page, "select count(*) n from cadanimal where numero = '77' and situacao = 'V'")).toEqual([{ n: 0 }]);
    await digitar(ficha, 'teor1', '50');
    await digitar(ficha, 'teor2', '50');

    await confirmarArquivo();
    expect((await lerAviso(page)).texto).toBe('Dados cadastrados');

    const [novo] = await sql(page, "select * from cadanimal where numero = '77' and situacao = 'V'");
    // The row holds more than was typed: sitrep 'V' and parsolt 'S' are set for a new cow, the
    // composition is stored as text, and the sire as his key. toMatchObject leaves columns not
    // named here unchecked.
    expect(novo).toMatchObject({
      idfazenda: 1, nome: 'Estrela', chiptag: '982000222', sexo: 'F', categoria: 'Vaca', nascimento: '2025-01-01', npartos: 1,
      siglaraca1: 'ABD', teor1: 50, siglaraca2: 'NEL', teor2: 50, compracial: 'ABD 1/2, NEL 1/2', siglapai: ids[2], siglamae: null,
      sitrep: 'V', parsolt: 'S', situacao: 'V', especie: 'Bovinos', retiro: '001', lote: null, semen: null,
    });

    // Cleared for the next animal; the rest kept.
    expect(page.url()).toMatch(/\/ficha-animal-e\/V\/0\/0$/);
    // What identifies the saved animal is emptied, along with the sire and the calvings. Birth
    // date, sex, category, breeds and retreat stay, so that a similar animal can follow quickly.
    // The calvings field stays enabled because the category is still "Vaca".
    for (const id of ['numero', 'nome', 'ideletronico', 'identific_pai', 'npartos']) await expect.poll(() => valor(ficha, id)).toBe('');
    await expect.poll(() => valor(ficha, 'nascimento')).toBe('01/01/2025');
    await expect.poll(() => textoSelect(ficha, 'sexo')).toBe('Fêmea');
    await expect.poll(() => textoSelect(ficha, 'categoria')).toBe('Vaca');
    await expect.poll(() => textoSelect(ficha, 'siglaraca1')).toBe('Aberdeen Angus');
    await expect.poll(() => texto(ficha.locator('.compracial'))).toBe('Composição Racial: ABD 1/2, NEL 1/2');
    await expect.poll(() => textoSelect(ficha, 'retiro')).toBe('001 - GERAL');
    await expect.poll(() => marcado(ficha, '.pai')).toBe('V');
    await expect.poll(() => marcado(ficha, '.situacao')).toBe('V');
    await expect.poll(() => desabilitado(ficha, 'npartos')).toBe(false);
    await contexto.close();
    // Every message of the form in turn: on a loaded machine well over a minute.
  }, 120_000);
});

describe('record editor: form rules', () => {
  it('keeps categories, calvings and semen in step with sex and category; checks shares; clears a breed', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), { animais: [] });
    const ficha = await novoAnimal(page);
    // Categories depend on the sex, so there are none to choose before it is given. Calvings and
    // semen depend in turn on the category and start disabled.
    expect(await opcoes(ficha, 'categoria')).toEqual([]);
    await expect.poll(() => desabilitado(ficha, 'npartos')).toBe(true);
    await expect.poll(() => desabilitado(ficha, 'semen')).toBe(true);

    await escolher(ficha, 'sexo', 'Macho');
    await expect.poll(() => opcoes(ficha, 'categoria')).toContain('Touro');
    expect(await opcoes(ficha, 'categoria')).not.toContain('Vaca');
    await escolher(ficha, 'categoria', 'Touro');
    await expect.poll(() => desabilitado(ficha, 'semen')).toBe(false);
    await expect.poll(() => desabilitado(ficha, 'npartos')).toBe(true);
    // Semen is switched on so that the change of sex below has something to undo. Disabling the
    // box without unchecking it would leave a hidden value to be saved.
    await ficha.locator('#semen').click();
    await expect.poll(() => ficha.locator('#semen').evaluate((el: any) => el.checked)).toBe(true);

    // Changing the sex drops the chosen category, since "Touro" is not offered for a female, and
    // with it the semen mark.
    await escolher(ficha, 'sexo', 'Fêmea');
    await expect.poll(() => textoSelect(ficha, 'categoria')).toBe('');
    await expect.poll(() => ficha.locator('#semen').evaluate((el: any) => el.checked)).toBe(false);
    await expect.poll(() => desabilitado(ficha, 'semen')).toBe(true);
    await expect.poll(() => opcoes(ficha, 'categoria')).toContain('Vaca');
    await escolher(ficha, 'categoria', 'Vaca');
    await expect.poll(() => desabilitado(ficha, 'npartos')).toBe(false);
    await digitar(ficha, 'npartos', '2');
    // Moving from "Vaca" to "Novilha Apta" empties the two calvings as well as disabling the
    // field, so the number cannot be saved with a category that has none.
    await escolher(ficha, 'categoria', 'Novilha Apta');
    await expect.poll(() => desabilitado(ficha, 'npartos')).toBe(true);
    await expect.poll(() => valor(ficha, 'npartos')).toBe('');

    await escolher(ficha, 'siglaraca1', 'Nelore');
    // A share of 10 is refused as soon as it is entered, without a save, and the field is emptied.
    // 12.5 is accepted and shown as 1/8.
    await digitar(ficha, 'teor1', '10');
    const { alerta, texto: msg } = await lerAlerta(page);
    expect(msg).toBe('O valor 10 é inválido');
    await responderAlerta(alerta, 'OK');
    await expect.poll(() => valor(ficha, 'teor1')).toBe('');
    await digitar(ficha, 'teor1', '12.5');
    await expect.poll(() => texto(ficha.locator('.compracial'))).toBe('Composição Racial: NEL 1/8');
    await escolher(ficha, 'siglaraca2', 'Gir');
    // 87.5 becomes 7/8. The text lists the larger share first, so Gir precedes Nelore although it
    // was entered as the second breed.
    await digitar(ficha, 'teor2', '87.5');
    await expect.poll(() => texto(ficha.locator('.compracial'))).toBe('Composição Racial: GIR 7/8, NEL 1/8');
    // "Limpar" is an option of the breed list. It empties the breed and its share together, and
    // the composition goes back to the first breed alone.
    await escolher(ficha, 'siglaraca2', 'Limpar');
    await expect.poll(() => textoSelect(ficha, 'siglaraca2')).toBe('');
    await expect.poll(() => valor(ficha, 'teor2')).toBe('');
    await expect.poll(() => texto(ficha.locator('.compracial'))).toBe('Composição Racial: NEL 1/8');

    // A birth date that does not exist is refused and emptied.
    await digitar(ficha, 'nascimento', '31042024');
    // April has 30 days, so 31/04/2024 fits the mask but is no date. It is refused on entry,
    // before a save, and the field is emptied.
    const data = await lerAlerta(page);
    expect(data.texto).toContain('31/04/2024 NÃO é uma data válida.');
    await responderAlerta(data.alerta, 'OK');
    await expect.poll(() => valor(ficha, 'nascimento')).toBe('');
    await contexto.close();
  });

  it('offers as parents only sires and dams old enough for the typed birth date, of the chosen situation', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), {
      animais: [
        TOURO_NEL,
        { numero: '21', nome: 'Novo', sexo: 'M', categoria: 'Touro', nascimento: '2025-01-01' },
        { numero: '22', nome: 'Vendido', sexo: 'M', categoria: 'Touro', situacao: 'M', nascimento: '2018-01-01' },
        { numero: '23', nome: 'Rufião', sexo: 'M', categoria: 'Rufião', nascimento: '2018-01-01' },
        { numero: '10', nome: 'Mimosa', sexo: 'F', categoria: 'Vaca', nascimento: '2020-03-10' },
      ],
    });
    const ficha = await novoAnimal(page);

    // No situation is marked for the dam yet, so the button gives a message and opens no picker.
    // The count of modals confirms that nothing appeared behind the alert.
    await ficha.locator('#selecionar-mae').click();
    const msg = await lerAlerta(page);
    expect(msg.texto).toBe("Informe se é animal 'Vivo', 'Morto' ou 'Externo' antes de continuar");
    await responderAlerta(msg.alerta, 'OK');
    expect(await page.locator('ion-modal').count()).toBe(0);

    await marcar(ficha, '.pai', 'Vivo');
    await ficha.locator('#selecionar-pai').click();
    let picker = await linhasPicker(page);
    // The picker's read has come back (empty) and been shown.
    await bancoOcioso(page);
    // With no birth date typed the picker offers nobody, not even sire 20. Polling for an empty
    // list would succeed before the read returned, so the database is awaited first.
    expect(await linhasDoPicker(picker)).toEqual([]);
    await fecharPicker(picker);

    await digitar(ficha, 'nascimento', '01062026');
    await ficha.locator('#selecionar-pai').click();
    picker = await linhasPicker(page);
    // For a calf born on 01/06/2026, sire 21 is 516 days old and left out. Animal 22 is in the
    // archive and 23 is a "Rufião", so neither is offered. That leaves 20.
    await expect.poll(() => linhasDoPicker(picker)).toEqual(['20 - Trovão // Touro']);
    await picker.locator('ion-item.animal').first().click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => valor(ficha, 'identific_pai')).toBe('20 - Trovão');

    // Changing the sire's situation clears the one already chosen, so a live animal cannot stay
    // recorded under "Morto". The picker then reads the archive and offers 22.
    await marcar(ficha, '.pai', 'Morto');
    await expect.poll(() => valor(ficha, 'identific_pai')).toBe('');
    await ficha.locator('#selecionar-pai').click();
    picker = await linhasPicker(page);
    await expect.poll(() => linhasDoPicker(picker)).toEqual(['22 - Vendido // Touro']);
    await fecharPicker(picker);

    await marcar(ficha, '.mae', 'Vivo');
    await ficha.locator('#selecionar-mae').click();
    picker = await linhasPicker(page);
    await expect.poll(() => linhasDoPicker(picker)).toEqual(['10 - Mimosa // Vaca']);
    await contexto.close();
  });

  it('asks about breeds that do not fit the parents on every save, and saves once confirmed', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), {
      animais: [TOURO_NEL, { numero: '10', nome: 'Mimosa', sexo: 'F', categoria: 'Vaca', nascimento: '2020-03-10', siglaraca1: 'ABD', teor1: 100 }],
    });
    const ficha = await novoAnimal(page);
    await digitar(ficha, 'numero', '300');
    await escolher(ficha, 'sexo', 'Macho');
    await escolher(ficha, 'categoria', 'Bezerro Mamando');
    await digitar(ficha, 'nascimento', '01052026');
    // as const keeps '.pai' and '.mae' as literal types, which marcar requires; plain strings
    // would not compile. Both parents are picked from the live herd.
    for (const [grupo, botao, linha] of [['.pai', '#selecionar-pai', '20 - Trovão'], ['.mae', '#selecionar-mae', '10 - Mimosa']] as const) {
      await marcar(ficha, grupo, 'Vivo');
      await ficha.locator(botao).click();
      const picker = await linhasPicker(page);
      await picker.locator('ion-item.animal').filter({ hasText: linha }).click();
      await picker.waitFor({ state: 'detached' });
    }
    // The calf is declared pure Nelore although its dam is wholly ABD, so the breeds cannot fit
    // the two parents.
    await escolher(ficha, 'siglaraca1', 'Nelore');
    await digitar(ficha, 'teor1', '100');

    const pergunta = 'Foi informada uma raça incompatível com os pais para este animal. Deseja confirmar o cadastrado mesmo assim?';
    let { alerta, texto: t } = await cadastrar(ficha);
    expect(t).toBe(pergunta);
    await responderAlerta(alerta, 'Cancelar');
    expect(await sql(page, "select count(*) n from cadanimal where numero = '300'")).toEqual([{ n: 0 }]);
    // Cancelling keeps the form as typed, and the answer is not remembered: the next save asks the
    // same question again.
    await expect.poll(() => valor(ficha, 'numero')).toBe('300');

    ({ alerta, texto: t } = await cadastrar(ficha));
    expect(t).toBe(pergunta);
    await responderAlerta(alerta, 'Confirmar');
    expect((await lerAviso(page)).texto).toBe('Dados cadastrados');
    // The parents are stored by key, 1 and 2 in the order they were seeded. For a male, sitrep and
    // parsolt stay null, unlike the new cow in the validation test.
    expect(await sql(page, "select siglapai, siglamae, sitrep, parsolt, compracial from cadanimal where numero = '300'")).toEqual([
      { siglapai: 1, siglamae: 2, sitrep: null, parsolt: null, compracial: 'NEL 1/1' },
    ]);
    await contexto.close();
  });
});

/** Fills a valid new animal: a heifer born 01/01/2025, Nelore. */
async function preencher(ficha: Locator, numero: string): Promise<void> {
  // The sex must come before the category, whose options depend on it. The result passes
  // validation as it stands, so a tap on "Cadastrar" leads to the notice without an alert. The
  // number is left to the caller, so that the saved row can be found again.
  await digitar(ficha, 'numero', numero);
  await escolher(ficha, 'sexo', 'Fêmea');
  await escolher(ficha, 'categoria', 'Novilha Apta');
  await digitar(ficha, 'nascimento', '01012025');
  await escolher(ficha, 'siglaraca1', 'Nelore');
  await digitar(ficha, 'teor1', '100');
}

describe('record editor: the tag reader', () => {
  /** Connects the simulated reader, so that its lines reach the screen that listens. */
  async function conectarLeitor(page: Page): Promise<void> {
    // The code runs inside the page, where the simulated reader hangs on the window. Its address
    // has to be put in range before connecting. The poll afterwards makes sure that the connection
    // stands before a line is sent.
    await page.evaluate(() => {
      const l = (window as any).__tervanda.leitor;
      l.configurar({ alcance: ['00:11:22:33'] });
      l.connect('00:11:22:33').subscribe({ error: () => undefined });
    });
    await expect.poll(() => page.evaluate(() => (window as any).__tervanda.leitor.conectadoA())).toBe('00:11:22:33');
  }

  // Passes back what the reader returned for the line. The test uses that as proof that a line was
  // taken while the picker covered the form.
  const enviar = (page: Page, linha: string) => page.evaluate((t) => (window as any).__tervanda.leitor.enviar(t), linha);

  it('puts each read tag into "ID Eletrônico", also while the picker is shown, and gives the field the focus', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), { animais: [TOURO_NEL] });
    await conectarLeitor(page);
    const ficha = await novoAnimal(page);
    await digitar(ficha, 'nome', 'Mimosa');
    // Listening starts a second after entry: the reader sends until the field takes a line.
    await expect
      .poll(async () => {
        await enviar(page, '12 34 56\r\n');
        return valor(ficha, 'ideletronico');
      }, { timeout: 10_000 })
      .toBe('1234 56');
    // The focused element is the native input inside the component, so closest() climbs to the
    // ion-input that carries the id.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('ion-input')?.id)).toBe('ideletronico');
    expect(await valor(ficha, 'nome')).toBe('Mimosa');

    await marcar(ficha, '.pai', 'Vivo');
    await ficha.locator('#selecionar-pai').click();
    const picker = await linhasPicker(page);
    // Sent a single time, since the screen is already listening. The new tag replaces the former
    // one and is not added to it, as the check after closing the picker shows.
    expect(await enviar(page, '982000999\r\n')).toBe(true);
    await fecharPicker(picker);
    await expect.poll(() => valor(ficha, 'ideletronico')).toBe('982000999');
    await contexto.close();
  });
});

describe('record editor: saving and return', () => {
  it('one tap, one animal: a second tap while the save runs does nothing', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), { animais: [] });
    const ficha = await novoAnimal(page);
    await preencher(ficha, '400');
    // The two taps come too quickly for the first save to finish between them. One notice and one
    // row are expected, because an animal saved twice would appear twice in the herd.
    await ficha.locator('#cadastrar').dblclick();
    expect((await lerAviso(page)).texto).toBe('Dados cadastrados');
    // A second save would have shown its own notice by the time this one has gone.
    await page.locator('ion-toast').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await page.locator('ion-toast').count()).toBe(0);
    expect(await sql(page, "select count(*) n from cadanimal where numero = '400'")).toEqual([{ n: 1 }]);
    await contexto.close();
  });

  it('a failed write keeps the form as typed, with the failure notice', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), { animais: [] });
    const ficha = await novoAnimal(page);
    await preencher(ficha, '401');
    await digitar(ficha, 'nome', 'Falha');
    // The trigger aborts inserts into cadanimal and leaves reads alone. Validation therefore runs
    // as usual and the failure comes at the write itself.
    await sql(page, "create trigger falha before insert on cadanimal begin select raise(abort, 'disco cheio'); end");
    await ficha.locator('#cadastrar').click();
    expect((await lerAviso(page)).texto).toBe('Erro ao gravar. Tente novamente.');
    expect([await valor(ficha, 'numero'), await valor(ficha, 'nome'), await valor(ficha, 'nascimento')]).toEqual(['401', 'Falha', '01/01/2025']);
    await expect.poll(() => textoSelect(ficha, 'categoria')).toBe('Novilha Apta');

    await sql(page, 'drop trigger falha');
    // The failure notice may still show: it no longer holds up the tap.
    await ficha.locator('#cadastrar').click();
    // The first notice read may still be the failure, so the reading is repeated until the success
    // text appears.
    await expect.poll(async () => (await lerAviso(page)).texto).toBe('Dados cadastrados');
    expect(await sql(page, "select nome from cadanimal where numero = '401'")).toEqual([{ nome: 'Falha' }]);
    await contexto.close();
  });

  it('hands the new animal, by its own key, back to the handling screen with its date', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), { animais: [{ numero: 'A/1', sexo: 'F', categoria: 'Vaca', nascimento: '2020-01-01' }] });
    // Listening starts before the editor is opened, so that the return path cannot be missed.
    const caminhos = caminhosAbertos(page);
    // Opens the editor as the handling screen would: situation, animal key, number, date and a
    // last value. The slash in 'A/1' would split the path into another segment, so it travels as
    // '**'.
    await page.evaluate((c) => (window as any).__tervanda.abrir(c), `ficha-animal-e/V/${ids[0]}/A**1/2026-06-10/5`);
    const ficha = await naTela(page, 'Ficha Animal');
    await expect.poll(() => textoSelect(ficha, 'retiro')).toBe('001 - GERAL');
    await preencher(ficha, 'B/2');
    await ficha.locator('#cadastrar').click();
    expect((await lerAviso(page)).texto).toBe('Dados cadastrados');
    // The new animal's own key is needed for the expected path. Key and number are replaced by
    // those of B/2, while the date and the final 5 come back unchanged.
    const [{ idanimal }] = await sql(page, "select idanimal from cadanimal where numero = 'B/2'");
    await expect.poll(() => caminhos).toContain(`/manejo/ficha-animal/${idanimal}/B**2/2026-06-10/5`);
    await contexto.close();
  });

  it('the back arrow hands back what the handling screen had sent, "null" for nothing', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), { animais: [{ numero: 'A/1', sexo: 'F', categoria: 'Vaca', nascimento: '2020-01-01' }] });
    const caminhos = caminhosAbertos(page);
    const abrir = (c: string) => page.evaluate((x) => (window as any).__tervanda.abrir(x), c);
    await abrir(`ficha-animal-e/V/${ids[0]}/A**1/2026-06-10/5`);
    let ficha = await naTela(page, 'Ficha Animal');
    await ficha.locator('ion-button.voltar').click();
    await expect.poll(() => caminhos).toContain(`/manejo/ficha-animal/${ids[0]}/A**1/2026-06-10/5`);
    // The second visit carries "null" for key, number and date. The words return as they were
    // sent, and the way back is the custom handling screen and not the one used before.
    await abrir('ficha-animal-e/V/null/null/null/6');
    ficha = await naTela(page, 'Ficha Animal');
    // Both visits show the same title, so the title alone could match the earlier screen. The
    // address tells them apart before the arrow is tapped.
    await expect.poll(() => page.url()).toMatch(/ficha-animal-e\/V\/null\/null\/null\/6$/);
    await telaAtual(page).locator('ion-button.voltar').click();
    await expect.poll(() => caminhos).toContain('/manejo-personalizado/ficha-animal/null/null/null/6');
    await contexto.close();
  });

  it('a new animal opened from the live list and switched to "Externo" goes back to the external list', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), { animais: [] });
    const ficha = await novoAnimal(page);
    // The way back follows the situation marked in the form, not the list the editor was opened
    // from: "Externo" leads to the list under /cad-animal/E.
    await marcar(ficha, '.situacao', 'Externo');
    await ficha.locator('ion-button.voltar').click();
    await naTela(page, 'Animais Externos');
    expect(page.url()).toMatch(/\/cad-animal\/E\/0\/0$/);
    await contexto.close();
  });

  it('a new animal of the archive list opens with "Morto" marked', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), { animais: [] });
    // The archive's button and title are passed on, and the editor takes its starting situation
    // from that list.
    const ficha = await novoAnimal(page, '#reb_morto', 'Arquivo Morto');
    await expect.poll(() => marcado(ficha, '.situacao')).toBe('M');
    await contexto.close();
  });

  it('a new animal takes the retreat chosen on the herd screen', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), {
      animais: [],
      retiros: [['001', 'GERAL'], ['002', 'Norte']],
      retiroaberto: '002',
    });
    // The retreat left open on the herd screen is 002, so the form must start with it and not with
    // the first in the list. The stored row is checked too, as the visible text alone would not
    // prove what is saved.
    const ficha = await novoAnimal(page);
    await expect.poll(() => textoSelect(ficha, 'retiro')).toBe('002 - Norte');
    await preencher(ficha, '500');
    await ficha.locator('#cadastrar').click();
    expect((await lerAviso(page)).texto).toBe('Dados cadastrados');
    expect(await sql(page, "select retiro from cadanimal where numero = '500'")).toEqual([{ retiro: '002' }]);
    await contexto.close();
  });
});

describe('record viewer', () => {
  // One calving, one abortion and one positive coverage, in order of date. The type decides how a
  // date is read: dataparto is a calving in the P row and an abortion in the A row, though both
  // use the same column.
  const REPRODUTIVOS: [string, Record<string, unknown>][] = [
    ['P-1', { datacob: '2022-01-10', numerodecoberturas: 1, dg: 'Positivo', datadg: '2022-03-01', dataparto: '2022-10-20' }],
    ['A-2', { datacob: '2022-12-01', numerodecoberturas: 1, dataparto: '2023-05-01' }],
    ['G-1', { datacob: '2023-06-01', numerodecoberturas: 1, dg: 'Positivo', datadg: '2023-06-30' }],
  ];

  async function semearReproducao(page: Page, idanimal: number): Promise<void> {
    for (const [tipo, campos] of REPRODUTIVOS) {
      // The rows fill different columns, so the statement is built from the keys present.
      // Placeholders can stand for values but not for column names, hence the names are joined
      // into the text; they come from the constant above.
      const linha = { idanimal, idfazenda: 1, tipolancamento: tipo, ...campos };
      const cols = Object.keys(linha);
      await sql(page, `insert into reprodutivo (${cols.join(', ')}) values (${cols.map(() => '?').join(', ')})`, Object.values(linha));
    }
  }

  const linhasReprod = async (ficha: Locator) =>
    (await ficha.locator('.reprodutivo .linha').allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());

  it('summarises a cow\'s calving, abortion, coverage and forecasts (beef edition, no dairy block or buttons)', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), {
      agora: '2023-07-01T10:00:00',
      animais: [
        { ...TOURO_NEL, nascimento: '2015-01-05' },
        { numero: '10', nome: 'Mimosa', sexo: 'F', categoria: 'Vaca', nascimento: '2018-03-10', sitrep: 'G', parsolt: 'P', npartos: 1, siglapai: 1, compracial: 'NEL 1/1', lote: 'L1' },
      ],
    });
    await semearReproducao(page, ids[1]);
    const ficha = await abrirFicha(page, '10 - Mimosa');
    // On 01/07/2023 the calving of 20/10/2022 lies 254 days back. The later abortion does not
    // replace it as last calving. The coverage of 01/06/2023 gives a calving forecast of
    // 09/03/2024, 282 days on, and drying off 60 days before that, on 09/01/2024.
    await expect.poll(() => linhasReprod(ficha)).toEqual([
      'Vaca Parida Gestante',
      'Úlimo parto: 20/10/2022',
      'Dias Pós Parto: 254',
      'Aborto: 01/05/2023',
      'Última Ins/Cob: 01/06/2023 (1)',
      'DG: Positivo',
      'Data DG: 30/06/2023',
      'Previsão de Parto: 09/03/2024',
      'Previsão p/ Secagem: 09/01/2024',
    ]);
    // Age is given in years with one decimal: from 10/03/2018 to 01/07/2023 is five years and 113
    // days, or 5.3. The (V) after the sire is his situation.
    expect((await ficha.locator('.ficha ion-card-content .linha').allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim())).toEqual([
      'Vaca', '5.3 ano(s) de idade', 'Raça: NEL 1/1', 'Pai: 20 - Trovão(V)', 'Mãe:', 'N° Partos: 1', 'Situação: Rebanho Ativo',
      'Lote: L1', 'Grupo:', 'Pasto:', 'Retiro: 001',
    ]);
    expect(await ficha.locator('.leite').count()).toBe(0);
    expect(await ficha.locator('#bt-lact, #bt-secagem').count()).toBe(0);
    // Reads the buttons in one pass and turns the pairs into an object keyed by button, so that a
    // failure names the button that differs.
    const estados = async () =>
      Object.fromEntries(
        await Promise.all(
          ['reprod', 'pesag', 'desm', 'baixa', 'sanidade', 'moviment', 'score'].map(async (b) => [b, await ficha.locator(`#bt-${b}`).isDisabled()]),
        ),
      );
    // For a live cow, weaning and exit are the two disabled buttons.
    await expect.poll(() => estados()).toEqual({ reprod: false, pesag: false, desm: true, baixa: true, sanidade: false, moviment: false, score: false });
    await contexto.close();
  });

  it('dairy edition: the last milk recording and the lactation and drying-off buttons; a male shows no block', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), {
      config: { software: 'trvbovleite' },
      agora: '2023-07-01T10:00:00',
      animais: [
        { numero: '10', nome: 'Mimosa', sexo: 'F', categoria: 'Vaca', nascimento: '2018-03-10', sitrep: 'V', parsolt: 'P' },
        { numero: '20', nome: 'Trovão', sexo: 'M', categoria: 'Touro', nascimento: '2015-01-05' },
      ],
    });
    // The newer recording is inserted first and has the smaller weight. Showing 12.0 Kg from 20/06
    // therefore proves that the date decides, not the order of entry or the amount.
    await sql(page, "insert into controleite (idanimal, idfazenda, data, peso1, ativo) values (?, 1, '2023-06-20', 12, '1'), (?, 1, '2023-06-10', 30, '1')", [ids[0], ids[0]]);
    let ficha = await abrirFicha(page, '10 - Mimosa');
    await expect.poll(() => texto(ficha.locator('.leite .linha'))).toBe('Úlima ordenha: 12.0 Kg - 20/06/2023');
    // The same parsolt 'P' that reads "Parida" in the beef edition reads "em Lactação" here, and
    // sitrep 'V' gives "Vazia".
    expect((await linhasReprod(ficha))[0]).toBe('Vaca em Lactação Vazia');
    expect([await ficha.locator('#bt-lact').isDisabled(), await ficha.locator('#bt-secagem').isDisabled()]).toEqual([false, false]);

    await ficha.locator('ion-button.voltar').click();
    const lista = await naTela(page, 'Rebanho Ativo');
    await lista.locator('ion-item-sliding.animal').filter({ hasText: '20 - Trovão' }).locator('ion-item').click();
    ficha = await naTela(page, 'Ficha Animal');
    await expect.poll(() => texto(ficha.locator('.ficha .identific'))).toBe('20 - Trovão');
    // For the bull both blocks are absent, not just empty. The reproduction and lactation buttons
    // stay in place but are disabled.
    expect(await ficha.locator('.reprodutivo, .leite').count()).toBe(0);
    expect([await ficha.locator('#bt-reprod').isDisabled(), await ficha.locator('#bt-lact').isDisabled()]).toEqual([true, true]);
    await contexto.close();
  });

  it('carries "A/1" into its routes as "A**1" and shows it back as "A/1"; an edit comes back to the viewer refreshed', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), {
      animais: [
        { ...TOURO_NEL, situacao: 'M' },
        { numero: 'A/1', nome: 'Estrela', sexo: 'F', categoria: 'Vaca', nascimento: '2021-01-01', npartos: 2, siglapai: 1, sitrep: 'G', parsolt: 'P', siglaraca1: 'NEL', teor1: 100 },
      ],
    });
    const caminhos = caminhosAbertos(page);
    let ficha = await abrirFicha(page, 'A/1 - Estrela');
    // The (M) comes from the sire's current situation, as he was seeded into the archive. The
    // editor must later mark "Morto" for the same reason.
    expect(await texto(ficha.locator('.ficha .linha').filter({ hasText: 'Pai:' }))).toBe('Pai: 20 - Trovão(M)');

    await ficha.locator('#bt-sanidade').click();
    // The path carries the key and the whole identification, with the slash of the number written
    // as '**' and the rest left as it is.
    await expect.poll(() => caminhos).toContain(`/hist-med/ficha-animal/${ids[1]}/A**1 - Estrela/0`);
    await page.evaluate((c) => (window as any).__tervanda.abrir(c), `ficha-animal/${ids[1]}/0/0`);
    ficha = await naTela(page, 'Ficha Animal');
    await ficha.locator('#bt-reprod').click();
    await expect.poll(() => caminhos).toContain(`/hist-rep/ficha-animal/${ids[1]}/A**1 - Estrela/1/0/0`);

    // Back to this viewer by the path the histories return with, whether or not they exist yet.
    await page.evaluate((c) => (window as any).__tervanda.abrir(c), `ficha-animal/${ids[1]}/0/0`);
    ficha = await naTela(page, 'Ficha Animal');
    await expect.poll(() => texto(ficha.locator('.ficha .identific'))).toBe('A/1 - Estrela');
    await ficha.locator('#editar').click();
    const editor = await naTela(page, 'Ficha Animal');
    // Viewer and editor share the title "Ficha Animal", so the filled number field is what shows
    // that the editor has arrived.
    await expect.poll(() => valor(editor, 'numero')).toBe('A/1');
    expect(page.url()).toMatch(new RegExp(`/ficha-animal-e/${ids[1]}/0/0$`));
    await expect.poll(() => textoSelect(editor, 'categoria')).toBe('Vaca');
    // Setting the category while loading must not trigger the rule that empties the calvings: the
    // stored 2 has to survive the opening of the form.
    await expect.poll(() => desabilitado(editor, 'npartos')).toBe(false);
    await expect.poll(() => valor(editor, 'npartos')).toBe('2');
    await expect.poll(() => marcado(editor, '.pai')).toBe('M');
    await expect.poll(() => valor(editor, 'identific_pai')).toBe('20 - Trovão');
    // The seed gives a breed and a share but no composition text, and the editor shows it empty on
    // opening. The save fills it in: the stored row ends with 'NEL 1/1'.
    await expect.poll(() => texto(editor.locator('.compracial'))).toBe('Composição Racial:');

    await digitar(editor, 'nome', 'Estrela Dalva');
    await editor.locator('#cadastrar').click();
    expect((await lerAviso(page)).texto).toBe('Dados cadastrados');
    ficha = await naTela(page, 'Ficha Animal');
    await expect.poll(() => texto(ficha.locator('.ficha .identific'))).toBe('A/1 - Estrela Dalva');
    expect(page.url()).toMatch(new RegExp(`/ficha-animal/${ids[1]}/0/0$`));
    // Editing the name leaves the reproductive state alone. Sitrep 'G' and parsolt 'P' remain,
    // where a newly registered cow would get 'V' and 'S'.
    expect(await sql(page, 'select nome, sitrep, parsolt, siglapai, compracial from cadanimal where idanimal = ?', [ids[1]])).toEqual([
      { nome: 'Estrela Dalva', sitrep: 'G', parsolt: 'P', siglapai: 1, compracial: 'NEL 1/1' },
    ]);
    await contexto.close();
  });

  it('an archived animal: "Baixa" enabled with code "1", and the back arrow to the archive list', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), {
      animais: [{ numero: '40', nome: 'Vendida', sexo: 'F', categoria: 'Vaca', situacao: 'M', nascimento: '2018-01-01' }],
    });
    const caminhos = caminhosAbertos(page);
    const ficha = await abrirFicha(page, '40 - Vendida', '#reb_morto', 'Arquivo Morto');
    expect(await ficha.locator('#bt-baixa').isDisabled()).toBe(false);
    await ficha.locator('#bt-baixa').click();
    // The closing 1 of the path is the code passed for this archived animal. The button that opens
    // it is enabled here and disabled for the live cow above.
    await expect.poll(() => caminhos).toContain(`/hist-baixa/ficha-animal/${ids[0]}/40 - Vendida/1`);
    // The exit history's back arrow comes back to this viewer, whose own leads to the archive list.
    const historico = telaAtual(page);
    // Waits for the history's own title before using its back arrow, because the viewer being left
    // has a back button too.
    await expect.poll(async () => ((await historico.locator('ion-title').first().textContent()) ?? '').trim()).toBe('Histórico de Baixa');
    await historico.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => caminhos).toContain(`/ficha-animal/${ids[0]}`);
    const devolta = await naTela(page, 'Ficha Animal');
    // After the round trip the viewer still knows that its animal is archived, so its arrow leads
    // to the archive and not to the active herd.
    await devolta.locator('ion-button.voltar').click();
    await naTela(page, 'Arquivo Morto');
    expect(page.url()).toMatch(/\/cad-animal\/M\/0\/0$/);
    await contexto.close();
  });
});
