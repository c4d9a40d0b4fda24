/*
 * Checks which edition the app settles on when it starts, given the build configuration and the
 * farm and herd code stored in `variaveis`. Each case plants those values through `iniciarCom`,
 * lets the app start a second time, and then reads the global state or the alert. In the
 * multi-herd cases a non-empty code replaces 'sim' in `mult_rebanho`, even one that selects no
 * edition.
 */
import { describe, expect, it } from 'vitest';
import { abrirApp, alertaVisivel, type ConfigApp, esperarBanco, estadoGlobal, sql, usarNavegador } from './harness';

const navegador = usarNavegador();
const MULTI: ConfigApp = { software: '', mult_rebanho: 'sim' };
const MSG = 'Houve um erro. Antes de continuar solicite ao suporte técnico que configure a versão do multi que você possui.';

async function iniciarCom(config: ConfigApp, variaveis: { idfazenda: number | null; rebanho: string | null }) {
  const { page, contexto } = await abrirApp(navegador(), { config });
  // The app has already started once by now, so the stored values only count from the reload
  // below. The update has no `where` and touches every row of `variaveis`.
  await sql(page, 'update variaveis set idfazenda = ?, rebanho = ?', [variaveis.idfazenda, variaveis.rebanho]);
  await page.reload();
  await esperarBanco(page);
  await page.waitForURL('**/home');
  return { page, contexto };
}


describe('start-up settles the edition', () => {
  it.each([
    ['single beef build ignores the stored herd code', { software: 'trvbovcorte', mult_rebanho: '' }, 1, 'LO', 'trvbovcorte', ''],
    ['multi-herd, farm with "LO" starts dairy', MULTI, 1, 'LO', 'trvbovleite', 'LO'],
    ['multi-herd, farm with "LCO" starts dairy', MULTI, 1, 'LCO', 'trvbovleite', 'LCO'],
    ['multi-herd, farm with "CO" starts beef', MULTI, 1, 'CO', 'trvbovcorte', 'CO'],
    ['multi-herd, unknown code selects no edition but keeps the code', MULTI, 1, 'XX', '', 'XX'],
    ['multi-herd, no farm and no code: no edition', MULTI, null, null, '', 'sim'],
    ['multi-herd, farm with an empty code: edition unchanged, no message', MULTI, 1, '', '', 'sim'],
  ] as const)('%s', async (_nome, config, idfazenda, rebanho, software, mult) => {
    const { page, contexto } = await iniciarCom(config, { idfazenda, rebanho });
    // The start-up has shown its first screen, or stopped on a message.
    await Promise.race([page.evaluate(() => (window as any).__tervanda.primeiraTela()), page.locator('ion-alert').waitFor()]);
    // The race above also ends when an alert appears, so this count is what fails a start that
    // stopped on a message.
    expect(await page.locator('ion-alert').count()).toBe(0);
    const g = await estadoGlobal(page);
    expect([g.software, g.mult_rebanho]).toEqual([software, mult]);
    await contexto.close();
  });

  it('multi-herd with a farm open and no herd code shows the message, then the home screen', async () => {
    const { page, contexto } = await iniciarCom(MULTI, { idfazenda: 1, rebanho: null });
    const alerta = await alertaVisivel(page);
    expect(await alerta.locator('.alert-message').textContent()).toBe(MSG);
    await alerta.getByRole('button', { name: 'OK' }).click();
    // Polled, since the alert can stay in the page for a moment after the tap.
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    expect((await estadoGlobal(page)).software).toBe('');
    await contexto.close();
  });
});
