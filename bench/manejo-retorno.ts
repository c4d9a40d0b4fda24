// A day at the chute in Chromium: animals read by the simulated tag reader and weighed from the
// standard handling screen, each coming back to it. The screens alive, the page's elements and the
// JS heap (after a collection) every 50 animals. Figures only.
import { execSync } from 'node:child_process';
import { chromium, type Page } from 'playwright-core';

/** Run with the browser-test build's address, in the Chromium part of the run. */
export const EM_NAVEGADOR = true;

/**
 * A number that is not a multiple of `PASSO` is fine: the last, shorter group is measured too.
 */
const ANIMAIS = Number(process.env['BENCH_ANIMAIS_MANEJO'] ?? 200);
const PASSO = 50;
const MB = 2 ** 20;
const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/**
 * An empty `CHROME_PATH` counts as unset. If `which` finds no chromium, `execSync` throws and the
 * benchmark ends there.
 */
const chromiumPath = () => process.env['CHROME_PATH'] || execSync('which chromium', { encoding: 'utf8' }).trim();

/**
 * Animal i gets number 1000 + i and tag `BR` followed by the same number. `umAnimal` relies on
 * this pairing to know which number must appear after a tag is read.
 */
async function semear(page: Page): Promise<void> {
  const animais: [string, unknown[]][] = Array.from({ length: ANIMAIS }, (_, i) => [
    "insert into cadanimal (idfazenda, numero, sexo, categoria, nascimento, situacao, especie, retiro, chiptag, ativo) values (1, ?, 'M', 'Boi', '2022-01-01', 'V', 'Bovinos', '001', ?, '1')",
    [String(1000 + i), `BR${1000 + i}`],
  ]);
  await page.evaluate(
    (c) => (window as any).__tervanda.lote(c),
    [
      "insert into cadfazendas (id, codigo, propriedade, municipio, uf, proprietario) values (1, 'F1', 'Boa Vista', 'Uberaba', 'MG', 'João')",
      "update variaveis set idfazenda = 1, codfazenda = 'F1', nomefazenda = 'Boa Vista', retiro = ''",
      "insert into retiros (idfazenda, codigoretiro, nomeretiro, ativo) values (1, '001', 'GERAL', '1')",
      ...animais,
    ],
  );
}

/**
 * Screens left behind stay in the outlet with the class `ion-page-hidden`, so an element has to be
 * looked up within the visible screen or a match from an older one could be taken.
 */
const TELA = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/** Waits until one screen shows, its title beginning with `titulo`. */
async function naTela(page: Page, titulo: string): Promise<void> {
  await page.waitForFunction(
    ([sel, t]) => {
      // While one screen gives way to another, both can match the selector. Requiring exactly one
      // holds the next step back until the change is over.
      const telas = document.querySelectorAll(sel);
      return telas.length === 1 && (telas[0].querySelector('ion-header ion-title')?.textContent ?? '').trim().startsWith(t);
    },
    [TELA, titulo] as const,
    { timeout: 30_000 },
  );
}

/**
 * Reads the input's live `value` rather than its attribute, which does not follow what is set
 * later. Fails after 30 seconds.
 */
async function valorCampo(page: Page, id: string, esperado: string): Promise<void> {
  await page.waitForFunction(([sel, v]) => (document.querySelector(sel) as HTMLInputElement | null)?.value === v, [`${TELA} #${id} input`, esperado] as const, {
    timeout: 30_000,
  });
}

/** One animal: the tag read, "Pesagem", a weight confirmed, "OK", and back. */
async function umAnimal(page: Page, i: number): Promise<void> {
  // The tag is sent only once something listens to the reader, so the read does not come before
  // the screen is ready for it.
  await page.waitForFunction(() => (window as any).__tervanda.leitor.escutando() > 0, undefined, { timeout: 30_000 });
  await page.evaluate((t) => (window as any).__tervanda.leitor.ler(t), `BR${1000 + i}`);
  // The tag went in as `BR1000` and the field must show 1000, so this waits for the animal to be
  // found. Consecutive animals have different numbers, so the previous one's value cannot satisfy
  // the wait.
  await valorCampo(page, 'identificacao', String(1000 + i));
  const pesagem = page.locator(TELA).locator('ion-button.botao-painel', { hasText: 'Pesagem' });
  await page.waitForFunction((b) => !(b as any).disabled, await pesagem.elementHandle());
  await pesagem.click();
  await naTela(page, 'Pesagem');
  // Weights run from 300 to 499 and then start over: animal 200 gets 300 again.
  await page.locator(TELA).locator('#peso input').fill(String(300 + (i % 200)));
  await page.locator(TELA).locator('#confirmar').click();
  const ok = page.locator('ion-alert button', { hasText: 'OK' });
  await ok.click();
  // The alert must be gone from the page before going on, because it lies over the screen that the
  // next click needs.
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  await naTela(page, 'Manejo de Animais');
  await valorCampo(page, 'identificacao', String(1000 + i));
}

export async function benchManejoRetorno(url: string): Promise<Record<string, number>> {
  const navegador = await chromium.launch({ executablePath: chromiumPath(), args: ARGS, headless: true });
  try {
    // A new context starts with empty storage, so the fixed ids in `semear` do not collide with
    // rows of an earlier run.
    const contexto = await navegador.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block', locale: 'pt-BR' });
    const page = await contexto.newPage();
    await page.goto(url);
    await page.waitForFunction(() => !!(window as any).__tervanda);
    await page.evaluate(() => (window as any).__tervanda.pronto());
    await semear(page);
    // Makes the app start again with the seeded farm in its database. The reload discards the
    // page's `__tervanda`, so both waits for it are repeated before the home screen is expected.
    await page.reload();
    await page.waitForFunction(() => !!(window as any).__tervanda);
    await page.evaluate(() => (window as any).__tervanda.pronto());
    await page.waitForURL('**/home');
    await page.locator(TELA).locator('.tile', { hasText: 'Manejo' }).click();
    await naTela(page, 'Manejo de Animais');
    // A text: tsx names the functions of an object literal with a helper the page lacks.
    await page.evaluate(`(() => {
      const l = window.__tervanda.leitor;
      l.configurar({ alcance: ['00:11:22:33'] });
      l.connect('00:11:22:33').subscribe({ error: () => undefined });
    })()`);
    const cdp = await contexto.newCDPSession(page);
    const figuras: Record<string, number> = {};
    const medir = async (n: number) => {
      // Open toasts and alerts would add their own elements to the count, so they have to leave
      // first.
      await page.waitForFunction(() => document.querySelectorAll('ion-toast, ion-alert').length === 0, undefined, { timeout: 30_000 });
      // Without a collection the figure would include garbage that happens not to have been freed
      // yet, and the steps could not be compared.
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      // Unlike `TELA`, this selector counts hidden screens too, so screens that pile up behind the
      // visible one show in the figure.
      const [telas, elementos] = await page.evaluate(() => [
        document.querySelectorAll('ion-router-outlet > .ion-page').length,
        document.getElementsByTagName('*').length,
      ]);
      const rotulo = `after ${String(n).padStart(3)} animals`;
      figuras[`${rotulo}: screens alive (count)`] = telas;
      figuras[`${rotulo}: page elements (count)`] = elementos;
      figuras[`${rotulo}: JS heap (MB)`] = usedSize / MB;
    };
    // The baseline, taken on the handling screen before any animal is read.
    await medir(0);
    let inicio = performance.now();
    let desde = 0;
    for (let i = 0; i < ANIMAIS; i++) {
      await umAnimal(page, i);
      // With 120 animals this measures after 50, 100 and 120, and the last average is divided by
      // 20 rather than 50.
      if ((i + 1) % PASSO === 0 || i + 1 === ANIMAIS) {
        figuras[`animals ${desde + 1}-${i + 1}: time per animal`] = (performance.now() - inicio) / (i + 1 - desde);
        await medir(i + 1);
        desde = i + 1;
        // Restarted after `medir`, so that the forced collection and its waits do not count in the
        // next group's time per animal.
        inicio = performance.now();
      }
    }
    await contexto.close();
    return figuras;
  } finally {
    await navegador.close();
  }
}
