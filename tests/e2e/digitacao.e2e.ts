// Typing as farm staff do: weights with a comma or a point, counts, dates corrected with Backspace,
// and notices that never hold up the next tap.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { sql, usarNavegador } from './harness';
import { abrirComFazenda } from './semente';
import { abrirCaminho, digitar, escolher, lerAlerta, lerAviso, responderAlerta, telaAtual, tocarEOk, valor } from './tela';

const navegador = usarNavegador();

/**
 * The seed gives no "npartos", which is why the parity test can expect null in that column after
 * its refusals. Its "teor1" of 100 is what the editor must show once the record is loaded.
 */
const VACA_NEL = { numero: '50', nome: 'Pintada', sexo: 'F', categoria: 'Vaca', nascimento: '2020-03-10', siglaraca1: 'NEL', teor1: 100, compracial: 'NEL 1/1', sitrep: 'V', parsolt: 'S' };

/**
 * The picker lists animals as "number - name", and the text filter matches any item containing "10
 * - Mimosa". The wait for the modal to leave the page keeps the next step from acting while it
 * still covers the form.
 */
async function escolherMimosa(page: Page, tela: Locator): Promise<void> {
  await tela.locator('#selecionar').click();
  const modal = page.locator('ion-modal');
  await modal.locator('ion-item.animal', { hasText: '10 - Mimosa' }).click();
  await modal.waitFor({ state: 'detached' });
}

/**
 * Goes straight to a path through the hook the app puts on the window, then waits for the save
 * button and for a single current screen. Playwright refuses to act on a locator that matches two
 * elements, so the count must settle at 1 before callers use the screen.
 */
async function editor(page: Page, caminho: string): Promise<Locator> {
  await page.evaluate((c) => (window as any).__tervanda.abrir(c), caminho);
  const tela = telaAtual(page);
  await tela.locator('#cadastrar').waitFor({ state: 'visible' });
  await expect.poll(() => telaAtual(page).count()).toBe(1);
  return telaAtual(page);
}

const PESO_INVALIDO = 'Informe um peso válido (número maior ou igual a 0)';
const PARTOS_INVALIDO = 'O número de partos deve ser um número inteiro maior ou igual a zero';

// Both languages share the same typed and expected texts, so what a field accepts and shows must
// not depend on the browser's language.
describe.each(['en-US', 'pt-BR'])('number fields in a browser set to %s', (locale) => {
  it('a weight takes a comma or a point and shows a comma; what is no weight is refused and nothing stored', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), { locale });
    // Confirms that the locale reached the page; otherwise both rounds could run in one language
    // and still pass.
    expect(await page.evaluate(() => navigator.language)).toBe(locale);
    const tela = await abrirCaminho(page, 'lanc-pesagem', 'Pesagem');
    await escolherMimosa(page, tela);
    await digitar(tela, 'datapeso', '01062026');
    // Reads every stored weight afresh on each call, so an extra row fails the comparison as
    // surely as a wrong value.
    const pesos = () => sql(page, 'select peso from pesagens').then((r) => r.map((l) => l['peso']));

    // [typed, shown once left, stored weight or the refusal]
    const casos: [string, string, number | string][] = [
      ['12,5', '12,5', 12.5],
      ['12.5', '12,5', 12.5],
      ['1.234,5', '1234,5', 1234.5],
      ['0', '0', 0],
      ['-5', '-5', PESO_INVALIDO],
      ['abc', 'abc', PESO_INVALIDO],
      ['12,5,3', '12,5,3', PESO_INVALIDO],
      ['', '', 'Informe o peso do animal'],
    ];
    // Holds what the table should contain and survives from case to case. After "0" is saved it is
    // [0], and it stays [0] through "-5", "abc", "12,5,3" and the empty text.
    let guardado: number[] = [];
    for (const [digitado, mostrado, esperado] of casos) {
      await digitar(tela, 'peso', digitado);
      await expect.poll(() => valor(tela, 'peso'), { message: digitado }).toBe(mostrado);
      const mensagem = await tocarEOk(page, tela.locator('#confirmar'));
      if (typeof esperado === 'number') {
        expect(mensagem, digitado).toBe('Gravação realizada com sucesso');
        // One element, not a growing list: the second save for the same animal and date must leave
        // a single row. "1.234,5" stores 1234.5, the point being read there as a thousands mark,
        // while in "12.5" it is the decimal mark.
        guardado = [esperado];
        // The same animal on the kept date: its weighing shows as the field shows it, and a save replaces it.
        await escolherMimosa(page, tela);
        await expect.poll(() => valor(tela, 'peso'), { message: digitado }).toBe(mostrado);
      } else {
        expect(mensagem, digitado).toBe(esperado);
      }
      expect(await pesos(), digitado).toEqual(guardado);
    }
    await contexto.close();
  });

  it('"N° de Partos" takes whole numbers of at least 0; breed shares refuse letters', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), { locale, animais: [VACA_NEL] });
    const ficha = await editor(page, `ficha-animal-e/${ids[0]}/0/0`);
    // Waits until the stored share is on screen, so that the record's own values cannot arrive
    // after the test has begun to type.
    await expect.poll(() => valor(ficha, 'teor1')).toBe('100');

    for (const [digitado, mensagem] of [
      ['-5', PARTOS_INVALIDO],
      ['12,5', PARTOS_INVALIDO],
      ['12.5', PARTOS_INVALIDO],
      ['dois', PARTOS_INVALIDO],
    ]) {
      await digitar(ficha, 'npartos', digitado);
      expect(await tocarEOk(page, ficha.locator('#cadastrar')), digitado).toBe(mensagem);
    }
    // None of the four refused entries may reach the record, so the column still holds the seed's
    // null.
    expect(await sql(page, 'select npartos from cadanimal where idanimal = ?', [ids[0]])).toEqual([{ npartos: null }]);

    // A share that is no number is refused as its field is left, and cleared.
    await ficha.locator('#teor1 input').fill('cem');
    // Filling the input does not leave it; Tab moves the focus away and sets off the check.
    await ficha.locator('#teor1 input').press('Tab');
    const { alerta, texto } = await lerAlerta(page);
    expect(texto).toBe('O valor cem é inválido');
    await responderAlerta(alerta, 'OK');
    await expect.poll(() => valor(ficha, 'teor1')).toBe('');
    // "100,0" equals 100, so the decimal part disappears from the field and the number 100 is
    // stored below.
    await digitar(ficha, 'teor1', '100,0');
    await expect.poll(() => valor(ficha, 'teor1')).toBe('100');

    await digitar(ficha, 'npartos', '2');
    await ficha.locator('#cadastrar').click();
    expect((await lerAviso(page)).texto).toBe('Dados cadastrados');
    // Polled because the row is read from the database, apart from the notice. The comparison is
    // strict on type: a stored text "2" would not equal the number 2.
    await expect
      .poll(() => sql(page, 'select npartos, teor1 from cadanimal where idanimal = ?', [ids[0]]))
      .toEqual([{ npartos: 2, teor1: 100 }]);
    await contexto.close();
  });
});

describe('typed dates and notices', () => {
  it('a date is deleted one character per Backspace and takes a pasted date with or without slashes', async () => {
    const { page, contexto } = await abrirComFazenda(navegador());
    const tela = await abrirCaminho(page, 'lanc-pesagem', 'Pesagem');
    const campo = tela.locator('#datapeso input');
    await campo.click();
    // Keys are sent one by one, so the slashes have to appear while the eight digits are typed, as
    // they do for a person.
    await campo.pressSequentially('01012025');
    expect(await campo.inputValue()).toBe('01/01/2025');

    const vistos: string[] = [];
    // Ten presses for ten characters: eight digits and two slashes.
    for (let i = 0; i < 10; i++) {
      await campo.press('Backspace');
      vistos.push(await campo.inputValue());
    }
    // A slash costs a press of its own and must not come back: "01/01/" becomes "01/01", then
    // "01/0". Formatting that put the slash back after each key would stick at that point.
    expect(vistos).toEqual(['01/01/202', '01/01/20', '01/01/2', '01/01/', '01/01', '01/0', '01/', '01', '0', '']);

    // Corrected in the middle of the year: delete two digits, type two others.
    await campo.pressSequentially('15062025');
    await campo.press('Backspace');
    await campo.press('Backspace');
    await campo.pressSequentially('26');
    // Two presses turn "15/06/2025" into "15/06/20", and "26" completes it to "15/06/2026".
    expect(await campo.inputValue()).toBe('15/06/2026');

    // The page writes to the clipboard itself below, which the browser may reject without this
    // permission.
    await contexto.grantPermissions(['clipboard-read', 'clipboard-write']);
    for (const colado of ['01/01/2025', '01012025']) {
      // Emptied on each round, so the second paste cannot pass on the date left by the first.
      await campo.fill('');
      await page.evaluate((t) => navigator.clipboard.writeText(t), colado);
      await campo.focus();
      await campo.press('ControlOrMeta+V');
      await expect.poll(() => campo.inputValue(), { message: colado }).toBe('01/01/2025');
    }
    await contexto.close();
  });

  it('the notice after "Cadastrar" leaves the button free: a second tap answers at once', async () => {
    const { page, contexto } = await abrirComFazenda(navegador());
    const ficha = await editor(page, 'ficha-animal-e/V/0/0');
    await digitar(ficha, 'numero', '60');
    await escolher(page, ficha, 'sexo', 'Fêmea');
    await escolher(page, ficha, 'categoria', 'Fêmea Recria');
    await digitar(ficha, 'nascimento', '01012025');
    await escolher(page, ficha, 'siglaraca1', 'Nelore');
    await digitar(ficha, 'teor1', '100');
    const botao = ficha.locator('#cadastrar');
    await botao.click();
    expect((await lerAviso(page)).texto).toBe('Dados cadastrados');

    // While the notice shows, the button's middle is the button's own and a tap reaches it.
    const livre = await botao.evaluate((b) => {
      // The rectangle and elementFromPoint both use viewport coordinates, so the middle needs no
      // scroll correction.
      const r = b.getBoundingClientRect();
      const alvo = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // The topmost element may be the button itself, a child of it or a part of its shadow root.
      // A notice lying over the middle, or a middle outside the viewport, gives false.
      return !!alvo && (b === alvo || b.contains(alvo) || b.shadowRoot?.contains(alvo) === true);
    });
    expect(livre).toBe(true);
    // Playwright waits until the target can receive the click, so a covering notice would only
    // delay it. The one-second limit turns such a delay into a failure.
    await botao.click({ timeout: 1000 });
    const { alerta, texto } = await lerAlerta(page);
    // The complaint about a missing number shows that the second tap was handled, and that the
    // first save had left the number field empty.
    expect(texto).toBe('É obrigatório informar o número de identificação do animal');
    await responderAlerta(alerta, 'OK');
    // Number 60 is stored once: the second tap added no copy.
    expect(await sql(page, "select count(*) n from cadanimal where numero = '60'")).toEqual([{ n: 1 }]);
    await contexto.close();
  });
});
