// Drives the browser-test build in Debian's chromium, as a person uses it.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';

export interface ConfigApp {
  software?: string;
  mult_rebanho?: string;
  plataforma?: string;
  idioma?: string;
  /** Base address of the central server: a stand-in on the loopback. */
  servidor?: string;
}

export interface OpcoesApp {
  /** Build settings set before start-up. */
  config?: ConfigApp;
  /** The pinned "now", local time of America/Sao_Paulo, e.g. "2026-12-25T10:00:00". */
  agora?: string;
  /** Let the service worker register (blocked by default). */
  serviceWorker?: boolean;
  /** The browser's language (pt-BR by default); number and date typing must not depend on it. */
  locale?: string;
  /** The page's width from the start (412 px by default). */
  largura?: number;
}

export const AGORA_PADRAO = '2026-06-15T10:00:00';

function caminhoChromium(): string {
  const dado = process.env['CHROME_PATH'];
  if (dado && existsSync(dado)) return dado;
  for (const nome of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const achado = execFileSync('which', [nome], { encoding: 'utf8' }).trim();
      if (achado) return achado;
    } catch {
      /* not on PATH */
    }
  }
  throw new Error('chromium not found: put it on PATH or set CHROME_PATH');
}

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A local time of São Paulo (no offset given) as an instant; São Paulo keeps UTC-3 all year since 2019. */
export function instanteLocal(texto: string): Date {
  return new Date(/[zZ]|[+-]\d\d:\d\d$/.test(texto) ? texto : `${texto}-03:00`);
}

/**
 * A browser process of its own on a profile folder (the origin's storage persists there), driven over
 * its debugging port, that the test can kill as a crash would: no shutdown, nothing flushed.
 */
export async function lancarMatavel(perfil: string, opcoes: Pick<OpcoesApp, 'config'> = {}): Promise<{ contexto: BrowserContext; matar(): Promise<void> }> {
  const processo = spawn(
    caminhoChromium(),
    [...ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), '--headless', '--remote-debugging-port=0', `--user-data-dir=${perfil}`, '--lang=pt-BR', '--window-size=412,860', 'about:blank'],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, TZ: 'America/Sao_Paulo' } },
  );
  const ws = await new Promise<string>((ok, falha) => {
    let texto = '';
    const fim = setTimeout(() => falha(new Error(`no debugging address: ${texto}`)), 30_000);
    processo.stderr!.on('data', (d: Buffer) => {
      texto += d.toString();
      const m = /DevTools listening on (ws:\S+)/.exec(texto);
      if (m) {
        clearTimeout(fim);
        ok(m[1]);
      }
    });
    processo.on('exit', (c) => falha(new Error(`browser ended (${c}): ${texto}`)));
  });
  processo.stderr!.resume();
  const navegador = await chromium.connectOverCDP(ws);
  const contexto = navegador.contexts()[0];
  if (opcoes.config) await contexto.addInitScript((c) => ((window as any).__tervandaConfig = c), opcoes.config);
  return {
    contexto,
    // The whole process group: the browser and every child it started.
    matar: () =>
      new Promise<void>((ok) => {
        if (processo.exitCode !== null || processo.signalCode !== null) return ok();
        processo.once('exit', () => ok());
        try {
          process.kill(-processo.pid!, 'SIGKILL');
        } catch {
          ok();
        }
      }),
  };
}

/** One browser for the test file; each test opens its own context (empty storage). */
export function usarNavegador(): () => Browser {
  let navegador: Browser | undefined;
  beforeAll(async () => {
    navegador = await chromium.launch({ executablePath: caminhoChromium(), args: ARGS, headless: true });
  });
  afterAll(async () => {
    await navegador?.close();
  });
  return () => {
    if (!navegador) throw new Error('browser not started');
    return navegador;
  };
}

export function urlApp(): string {
  return inject('urlApp');
}

/** A new, empty context with the time zone, locale, clock and settings pinned. */
export async function novoContexto(navegador: Browser, opcoes: OpcoesApp = {}): Promise<BrowserContext> {
  const contexto = await navegador.newContext({
    timezoneId: 'America/Sao_Paulo',
    locale: opcoes.locale ?? 'pt-BR',
    viewport: { width: opcoes.largura ?? 412, height: 860 },
    serviceWorkers: opcoes.serviceWorker ? 'allow' : 'block',
    baseURL: urlApp(),
  });
  if (opcoes.config) {
    await contexto.addInitScript((c) => ((window as any).__tervandaConfig = c), opcoes.config);
  }
  return contexto;
}

/** A page of the context with its clock pinned, opened on the app and waited until the database is ready. */
export async function abrirPagina(contexto: BrowserContext, opcoes: OpcoesApp = {}, caminho = '/'): Promise<Page> {
  const page = await contexto.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.clock.install({ time: instanteLocal(opcoes.agora ?? AGORA_PADRAO) });
  await page.goto(caminho);
  await esperarBanco(page);
  return page;
}

/** Opens the app in a fresh context: the usual start of a test. */
export async function abrirApp(navegador: Browser, opcoes: OpcoesApp = {}, caminho = '/') {
  const contexto = await novoContexto(navegador, opcoes);
  const page = await abrirPagina(contexto, opcoes, caminho);
  return { contexto, page };
}

export async function esperarBanco(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as any).__tervanda);
  await page.evaluate(() => (window as any).__tervanda.pronto());
}

/** Runs one statement through the test hook and gives its rows. */
export function sql<T = Record<string, any>>(page: Page, texto: string, params: unknown[] = []): Promise<T[]> {
  return page.evaluate(([s, p]) => (window as any).__tervanda.executar(s, p), [texto, params] as const);
}

/** Settles once the database has answered every request the page sent and none followed for a few turns. */
export function bancoOcioso(page: Page): Promise<void> {
  return page.evaluate(() => (window as any).__tervanda.bancoOcioso());
}

/**
 * Holds the database until the returned function is called: the page's requests sent meanwhile
 * wait, as a slow read would (what the person does while the screen's read is out).
 */
export async function segurarBanco(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => (window as any).__tervanda.segurarBanco());
  return async () => {
    await page.evaluate(() => (window as any).__tervanda.soltarBanco());
    await bancoOcioso(page);
  };
}

/**
 * Types the digits of a date in `campo`, the last one while the database is held: the screen's
 * read of that date is out while `durante` runs (what the person types before it is in).
 */
export async function completarDataSemResposta(page: Page, campo: Locator, digitos: string, durante: () => Promise<void>): Promise<void> {
  await bancoOcioso(page);
  await campo.click();
  await campo.pressSequentially(digitos.slice(0, -1));
  const soltar = await segurarBanco(page);
  await campo.pressSequentially(digitos.slice(-1));
  await durante();
  await soltar();
}

/** A fresh copy of the app's global state record. */
export const estadoGlobal = (page: Page) => page.evaluate(() => (window as any).__tervanda.global());

/** Runs statements in one batch through the test hook. */
export function lote(page: Page, comandos: (string | [string, unknown[]])[]): Promise<void> {
  return page.evaluate((c) => (window as any).__tervanda.lote(c), comandos);
}

/** Waits for Ionic's overlays to settle (alerts fully shown, menus closed). */
export async function alertaVisivel(page: Page) {
  const alerta = page.locator('ion-alert').last();
  await alerta.waitFor({ state: 'visible' });
  await page.waitForFunction(() => {
    const a = [...document.querySelectorAll('ion-alert')].pop();
    const w = a?.shadowRoot?.querySelector('.alert-wrapper') ?? a?.querySelector('.alert-wrapper');
    return !!w && getComputedStyle(w).opacity === '1';
  });
  return alerta;
}
