// Driving the coverage and diagnosis entries: a farm with a bull, seeded females and rows,
// typed dates, pop-over choices, dialogs and the simulated tag reader.
import { expect } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { abrirApp, sql } from './harness';
import { esperarTela, lerAlerta, responderAlerta } from './tela';

export const SUCESSO = 'Gravação realizada com sucesso';

/** The app on the home screen with farm 1 open and a bull "T1 - Bravo" in the herd. */
export async function comFazenda(navegador: Browser) {
  const app = await abrirApp(navegador);
  await esperarTela(app.page, 'Home');
  await sql(app.page, "insert into cadfazendas (id, codigo, propriedade) values (1, 'F1', 'Boa Vista')");
  await sql(app.page, "update variaveis set idfazenda = 1, codfazenda = 'F1', nomefazenda = 'Boa Vista'");
  const touro = await animal(app.page, { numero: 'T1', nome: 'Bravo', sexo: 'M', categoria: 'Touro', sitrep: null, parsolt: null, nascimento: '2020-01-01' });
  return { ...app, touro };
}

/** A live cow of farm 1, open and dry unless given. */
export async function animal(page: Page, campos: Record<string, unknown>): Promise<number> {
  const linha = {
    idfazenda: 1,
    nascimento: '2022-01-01',
    sexo: 'F',
    categoria: 'Vaca',
    situacao: 'V',
    ativo: '1',
    especie: 'Bovinos',
    sitrep: 'V',
    parsolt: 'S',
    ...campos,
  };
  const cols = Object.keys(linha);
  const [r] = await sql(page, `insert into cadanimal (${cols.join(', ')}) values (${cols.map(() => '?').join(', ')}) returning idanimal`, Object.values(linha));
  return Number(r['idanimal']);
}

/** A coverage row "I-n". */
export async function cobertura(page: Page, idanimal: number, datacob: string, n: number, campos: Record<string, unknown> = {}) {
  const linha = { idfazenda: 1, idanimal, datacob, numerodecoberturas: n, tipolancamento: `I-${n}`, tipocob: 'INT', ...campos };
  const cols = Object.keys(linha);
  await sql(page, `insert into reprodutivo (${cols.join(', ')}) values (${cols.map(() => '?').join(', ')})`, Object.values(linha));
}

/** Opens a path as the screen's opener would, and waits for the screen. */
export async function abrirCaminho(page: Page, caminho: string, titulo: string): Promise<Locator> {
  // Right after start-up the first navigation may still be settling and cancel this one: try again.
  const abrir = () =>
    page.evaluate(async (c) => (await (window as any).__tervanda.abrir(c)) || location.pathname === `/${c}`, caminho);
  await expect.poll(abrir, { timeout: 10_000 }).toBe(true);
  return esperarTela(page, titulo);
}

/** Types a date key by key, as on the phone's numeric keyboard, and leaves the field. */
export async function digitarData(tela: Locator, id: string, digitos: string): Promise<void> {
  const campo = tela.locator(`#${id} input`);
  await campo.click();
  await campo.pressSequentially(digitos);
  await campo.blur();
}

export function valor(tela: Locator, id: string): Promise<string> {
  return tela.locator(`#${id} input`).inputValue();
}

/** Chooses an option of a pop-over select by its label; gives the labels that were offered. */
export async function escolher(page: Page, tela: Locator, id: string, opcao: string): Promise<string[]> {
  await tela.locator(`ion-select#${id}`).click();
  const pop = page.locator('ion-popover');
  const radios = pop.locator('ion-radio');
  await radios.first().waitFor({ state: 'visible' });
  const oferecidas = (await radios.allTextContents()).map((t) => t.trim());
  await radios.filter({ hasText: opcao }).first().click();
  await pop.waitFor({ state: 'detached' });
  return oferecidas;
}

export async function textoSelect(tela: Locator, id: string): Promise<string> {
  return ((await tela.locator(`ion-select#${id}`).evaluate((s) => s.shadowRoot?.querySelector('.select-text')?.textContent ?? '')) ?? '').trim();
}

export function desabilitado(l: Locator): Promise<boolean> {
  return l.evaluate((e) => (e as any).disabled === true);
}

/** Taps "Confirmar" and gives the message it shows. */
export async function confirmar(page: Page, tela: Locator): Promise<string> {
  await tela.locator('#confirmar').click();
  return (await lerAlerta(page)).texto;
}

/** Reads the alert on top and closes it with "OK". */
export async function ok(page: Page): Promise<string> {
  const { alerta, texto } = await lerAlerta(page);
  await responderAlerta(alerta, 'OK');
  return texto;
}

/** Taps a row of the animal picker by its text, and waits for the picker to close. */
export async function escolherNoPicker(page: Page, linhas: string[], escolhida: string): Promise<void> {
  const modal = page.locator('ion-modal');
  await expect
    .poll(async () => (await modal.locator('ion-item.animal').allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim()))
    .toEqual(linhas);
  await modal.locator('ion-item.animal', { hasText: escolhida }).click();
  await modal.waitFor({ state: 'detached' });
}

/** Connects the simulated reader, so that `lerTag` lines reach the screen that listens. */
export async function conectarLeitor(page: Page): Promise<void> {
  await page.evaluate(() => {
    const l = (window as any).__tervanda.leitor;
    l.configurar({ alcance: ['00:11:22:33'] });
    l.connect('00:11:22:33').subscribe({ error: () => undefined });
  });
  await expect.poll(() => page.evaluate(() => (window as any).__tervanda.leitor.conectadoA())).toBe('00:11:22:33');
}

export async function lerTag(page: Page, tag: string): Promise<void> {
  expect(await page.evaluate((t) => (window as any).__tervanda.leitor.ler(t), tag)).toBe(true);
}
