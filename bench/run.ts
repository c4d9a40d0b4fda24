// Timings: the release chain and the herd in Node; the eager bundle; start-up, herd and writes in Chromium.
// Figures only; nothing here asserts a speed.
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { execFileSync, execSync } from 'node:child_process';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { abrirBancoMemoria } from '../src/providers/db/memoria';
import { criarBanco } from '../src/providers/database/cadeia';
import { servir } from '../tools/servidor';
import { fechoEstatico, scriptsDoIndex } from '../tools/compilacao-antecipada';
import { mediana } from './_medida';
import { sincNoNavegador } from './sinc-execucao';
import { imprimirLeituras, medianaDasLeituras } from './leituras';
import type { Leitura } from './_leituras-nucleo';

type Figuras = Record<string, number>;

const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
// Runs of each start (BENCH_INICIOS=<n> for more, on a noisy machine).
const INICIOS = Number(process.env['BENCH_INICIOS'] ?? 5);
// The later starts timed on each profile: its second run (the worst, kept as "later start") and its third.
const VEZES_DEPOIS = [2, 3] as const;

function imprimir(titulo: string, f: Figuras): void {
  console.log(`\n${titulo}`);
  for (const [k, v] of Object.entries(f)) {
    const unidade = /\((kB|MB|count)\)$/.test(k) ? '' : ' ms';
    console.log(`  ${k.padEnd(64)} ${v.toFixed(1).padStart(9)}${unidade}`);
  }
}

async function cadeiaNode(): Promise<Figuras> {
  const primeira: number[] = [];
  const segunda: number[] = [];
  for (let i = 0; i < 7; i++) {
    const con = await abrirBancoMemoria();
    let t = performance.now();
    await criarBanco(con);
    primeira.push(performance.now() - t);
    t = performance.now();
    await criarBanco(con);
    segunda.push(performance.now() - t);
    con.fechar();
  }
  return {
    'release chain, new database (median of 7)': mediana(primeira),
    'release chain, database at last release': mediana(segunda),
  };
}

async function modulosExtras(url?: string): Promise<[string, Figuras][]> {
  // Each bench/*.ts module other than this one exports functions bench<Name>() giving figures;
  // a module exporting EM_NAVEGADOR runs with the browser-test build's address, the others in Node.
  const extras: [string, Figuras][] = [];
  for (const arq of readdirSync(new URL('.', import.meta.url)).sort()) {
    if (!arq.endsWith('.ts') || arq === 'run.ts' || arq.startsWith('_')) continue;
    const mod = await import(`./${arq}`);
    if (!!mod.EM_NAVEGADOR !== (url !== undefined)) continue;
    for (const [nome, f] of Object.entries(mod)) {
      if (nome.startsWith('bench') && typeof f === 'function') extras.push([`${arq}: ${nome}`, await (f as (url?: string) => Promise<Figuras>)(url)]);
    }
  }
  return extras;
}

/** Gzip size of the scripts index.html loads: its module scripts, their preloads and every static import they make. */
function pacoteInicial(pasta: string): Figuras {
  const vistos = fechoEstatico(pasta, scriptsDoIndex(pasta));
  let cru = 0;
  let gz = 0;
  for (const arq of vistos) {
    const texto = readFileSync(join(pasta, arq));
    cru += texto.length;
    gz += gzipSync(texto, { level: 9 }).length;
  }
  const css = readdirSync(pasta).filter((a) => /^styles-.*\.css$/.test(a));
  const gzCss = css.reduce((s, a) => s + gzipSync(readFileSync(join(pasta, a)), { level: 9 }).length, 0);
  return {
    'eager JavaScript files (count)': vistos.size,
    'eager JavaScript, raw (kB)': cru / 1000,
    'eager JavaScript, gzip (kB)': gz / 1000,
    'global styles, gzip (kB)': gzCss / 1000,
  };
}

function exeChromium(): string {
  return process.env['CHROME_PATH'] || execSync('which chromium', { encoding: 'utf8' }).trim();
}

async function abrirPerfil(pasta: string, url: string, serviceWorkers: 'allow' | 'block' = 'allow'): Promise<BrowserContext> {
  return chromium.launchPersistentContext(pasta, {
    serviceWorkers,
    executablePath: exeChromium(),
    args: ARGS,
    headless: true,
    baseURL: url,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    viewport: { width: 412, height: 860 },
  });
}

// Notes the moment the home greeting is shown: its card upgraded, its page visible, its text in place.
// A string, so that the bundler's helpers never reach the page.
const MARCAR_SAUDACAO = `(() => {
  const olhar = () => {
    const card = document.querySelector('app-home ion-card.boas-vindas');
    if (!card || !card.classList.contains('hydrated') || card.closest('.ion-page-invisible, .ion-page-hidden')) return;
    if (!card.querySelector('ion-card-content')?.textContent?.trim()) return;
    window.__saudacao = performance.now();
    obs.disconnect();
    avisar(window.__saudacao);
  };
  let avisar;
  window.__saudacaoVista = new Promise((r) => (avisar = r));
  const obs = new MutationObserver(olhar);
  obs.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
})();`;

/** Opens the app in a page of the profile, throttled as asked, and gives the navigation-to-greeting time. */
async function ateSaudacao(
  contexto: BrowserContext,
  lentidao: number,
): Promise<{ page: Page; ms: number; bancoMs: number; scripts: string[] }> {
  const page = contexto.pages()[0] ?? (await contexto.newPage());
  await contexto.addInitScript(MARCAR_SAUDACAO);
  const cdp = await contexto.newCDPSession(page);
  if (lentidao > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: lentidao });
  // Until the greeting, nothing of Playwright's may run in the page: its waits and evaluations
  // first compile its own script there (about 100 ms at x4, while the app starts). So the
  // navigation is awaited only to its commit and the greeting through the DevTools protocol.
  await page.goto('/', { waitUntil: 'commit' });
  const vista = cdp.send('Runtime.evaluate', { expression: 'window.__saudacaoVista', awaitPromise: true, returnByValue: true });
  let limite: NodeJS.Timeout | undefined;
  const r = await Promise.race([
    vista,
    new Promise<never>((_, nao) => (limite = setTimeout(() => nao(new Error('no greeting within 60 s')), 60_000))),
  ]).finally(() => clearTimeout(limite));
  const ms = r.result.value;
  if (typeof ms !== 'number') throw new Error('the greeting was not timed: ' + JSON.stringify(r.exceptionDetails ?? r.result));
  const bancoMs = await page.evaluate(async () => {
    // The production build has no test hooks.
    if (!(window as any).__tervanda) return NaN;
    await (window as any).__tervanda.bancoPronto();
    return performance.getEntriesByName('tervanda:banco-pronto')[0]?.startTime ?? NaN;
  });
  // The page's scripts fetched before the greeting (the database worker's own excluded).
  const scripts = await page.evaluate((ate) =>
    performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).responseEnd <= ate && /\.js$/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname.slice(1))
      .filter((n) => !n.startsWith('worker-')), ms);
  return { page, ms, bancoMs, scripts };
}

/** Waits until the service worker's caches hold every file its manifest prefetches (so a later start finds them). */
async function swAssentado(page: Page): Promise<void> {
  await page.evaluate(async () => {
    if (!('serviceWorker' in navigator)) return;
    const manifesto = await (await fetch(`/ngsw.json?agora=${Date.now()}`)).json();
    const arquivos: string[] = manifesto.assetGroups
      .filter((g: { installMode: string }) => g.installMode === 'prefetch')
      .flatMap((g: { urls: string[] }) => g.urls);
    const fim = Date.now() + 60_000;
    while (Date.now() < fim) {
      const achados = await Promise.all(arquivos.map((u) => caches.match(u)));
      if (achados.every(Boolean)) return;
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error('the service worker did not cache the app');
  });
}

/** Gzip size of the given files of a build. */
function gzipDe(pasta: string, arquivos: string[]): number {
  return [...new Set(arquivos)].reduce((s, a) => s + gzipSync(readFileSync(join(pasta, a)), { level: 9 }).length, 0);
}

/** The scripts a first start of the production build fetches before the greeting (no test hooks in it). */
async function antesDaSaudacaoProducao(pasta: string): Promise<Figuras> {
  const { servidor, url } = await servir(pasta);
  const perfil = mkdtempSync(join(tmpdir(), 'tervanda-bench-'));
  try {
    const ctx = await abrirPerfil(perfil, url, 'block');
    const { scripts } = await ateSaudacao(ctx, 1);
    await ctx.close();
    return {
      'page JavaScript files fetched before the greeting (count)': scripts.length,
      'page JavaScript fetched before the greeting, gzip (kB)': gzipDe(pasta, scripts) / 1000,
    };
  } finally {
    servidor.close();
    rmSync(perfil, { recursive: true, force: true });
  }
}

/** A build of the app under test, served at its own address. */
interface Versao {
  nome: string;
  url: string;
  pasta: string;
}

/**
 * Start-up on two persistent profiles: on one, a first start and a later one with the service
 * worker in control (its caches filled); on the other, where the worker never registers, a first
 * start and a later one without it. Playwright's 'block' only stops register(): a worker already
 * installed on a profile keeps control, and its static routes answer even when the page bypasses
 * it, so the start without it needs a profile of its own. The later starts are their profile's
 * second and third runs of the same files, so one-time costs (the engine caching the compiled
 * scripts) weigh on both profiles alike. Runs of no throttle and CPU x4 alternate, and so do the builds compared and the
 * two profiles (their order swapped each round), so that the machine's load weighs on all alike.
 * Figures by build.
 */
async function inicios(versoes: Versao[]): Promise<Record<string, Figuras>> {
  const lentidoes = [1, 4];
  const tempos = new Map<string, number[]>();
  const anotar = (k: string, v: number) => tempos.set(k, [...(tempos.get(k) ?? []), v]);
  const antesDaSaudacao = new Map<string, string[]>();
  for (let i = 0; i < INICIOS; i++) {
    for (const lentidao of lentidoes) {
      for (const { nome, url } of i % 2 ? [...versoes].reverse() : versoes) {
        const perfil = mkdtempSync(join(tmpdir(), 'tervanda-bench-'));
        const perfilSemSw = mkdtempSync(join(tmpdir(), 'tervanda-bench-'));
        const comSw = async () => {
          let ctx = await abrirPerfil(perfil, url);
          let r = await ateSaudacao(ctx, lentidao);
          if (i === 0 && lentidao === 1) antesDaSaudacao.set(nome, r.scripts);
          anotar(`${nome} primeira ${lentidao}`, r.ms);
          anotar(`${nome} banco primeira ${lentidao}`, r.bancoMs);
          await swAssentado(r.page);
          await ctx.close();
          for (const vez of VEZES_DEPOIS) {
            ctx = await abrirPerfil(perfil, url);
            r = await ateSaudacao(ctx, lentidao);
            if (!(await r.page.evaluate(() => !!navigator.serviceWorker?.controller))) throw new Error('later start not served by the service worker');
            anotar(`${nome} depois ${vez} ${lentidao}`, r.ms);
            anotar(`${nome} banco depois ${vez} ${lentidao}`, r.bancoMs);
            await ctx.close();
          }
        };
        const semSw = async () => {
          let ctx = await abrirPerfil(perfilSemSw, url, 'block');
          await ateSaudacao(ctx, lentidao);
          await ctx.close();
          for (const vez of VEZES_DEPOIS) {
            ctx = await abrirPerfil(perfilSemSw, url, 'block');
            const r = await ateSaudacao(ctx, lentidao);
            if (await r.page.evaluate(() => !!navigator.serviceWorker?.controller)) throw new Error('start without the service worker served by it');
            anotar(`${nome} sem sw ${vez} ${lentidao}`, r.ms);
            await ctx.close();
          }
        };
        try {
          for (const etapa of i % 2 ? [semSw, comSw] : [comSw, semSw]) await etapa();
        } finally {
          rmSync(perfil, { recursive: true, force: true });
          rmSync(perfilSemSw, { recursive: true, force: true });
        }
      }
    }
  }
  const porVersao: Record<string, Figuras> = {};
  for (const { nome, pasta } of versoes) {
    const f: Figuras = {};
    const m = (k: string) => mediana(tempos.get(`${nome} ${k}`) ?? [NaN]);
    for (const lentidao of lentidoes) {
      const x = lentidao > 1 ? `CPU x${lentidao}` : 'no throttle';
      f[`first start to home greeting, ${x} (median of ${INICIOS})`] = m(`primeira ${lentidao}`);
      f[`later start to home greeting, service worker in control, ${x}`] = m(`depois 2 ${lentidao}`);
      f[`later start to home greeting, no service worker, ${x}`] = m(`sem sw 2 ${lentidao}`);
      f[`third start to home greeting, service worker in control, ${x}`] = m(`depois 3 ${lentidao}`);
      f[`third start to home greeting, no service worker, ${x}`] = m(`sem sw 3 ${lentidao}`);
      f[`first start to database ready, ${x}`] = m(`banco primeira ${lentidao}`);
      f[`later start to database ready, service worker in control, ${x}`] = m(`banco depois 2 ${lentidao}`);
    }
    const scripts = antesDaSaudacao.get(nome) ?? [];
    f['page JavaScript files fetched before the greeting, first start (count)'] = scripts.length;
    f['page JavaScript fetched before the greeting, first start, gzip (kB)'] = gzipDe(pasta, scripts) / 1000;
    porVersao[nome] = f;
  }
  return porVersao;
}

/** Figures of several builds side by side, a column each. */
function imprimirColunas(titulo: string, colunas: Record<string, Figuras>): void {
  const nomes = Object.keys(colunas);
  if (nomes.length === 1) return imprimir(titulo, colunas[nomes[0]]);
  console.log(`\n${titulo}`);
  console.log(`  ${''.padEnd(70)} ${nomes.map((n) => n.padStart(12)).join(' ')}`);
  for (const k of Object.keys(colunas[nomes[0]])) {
    const unidade = /\((kB|MB|count)\)$/.test(k) ? '' : ' ms';
    console.log(`  ${k.padEnd(70)} ${nomes.map((n) => (colunas[n][k]?.toFixed(1) ?? '-').padStart(12)).join(' ')}${unidade}`);
  }
}

/**
 * The browser-test build of an earlier commit, to set beside this one: its files taken from git
 * into a temporary folder (this checkout's packages linked in) and built there. Gives the build's folder.
 */
function construirRevisao(ref: string): { pasta: string; raiz: string } {
  const raiz = mkdtempSync(join(tmpdir(), 'tervanda-revisao-'));
  execFileSync('sh', ['-c', 'git archive "$1" | tar -x -C "$2"', 'sh', ref, raiz], { stdio: 'inherit' });
  symlinkSync(resolve('node_modules'), join(raiz, 'node_modules'));
  execSync('npm run build:test', { cwd: raiz, stdio: 'inherit' });
  return { pasta: join(raiz, 'dist/tervanda-e2e'), raiz };
}

/** The herd figures on a persistent profile: seeded, the app started again, the service worker settled. */
async function rebanhoNavegador(url: string): Promise<Figuras> {
  const pasta = mkdtempSync(join(tmpdir(), 'tervanda-bench-'));
  try {
    let ctx = await abrirPerfil(pasta, url);
    let page = ctx.pages()[0] ?? (await ctx.newPage());
    await page.goto('/');
    await page.waitForFunction(() => !!(window as any).__tervanda);
    await page.evaluate(() => (window as any).__tervanda.pronto());
    const semeado = await page.evaluate(() => (window as any).__tervanda.benchSemear());
    await swAssentado(page);
    await ctx.close();
    ctx = await abrirPerfil(pasta, url);
    page = ctx.pages()[0] ?? (await ctx.newPage());
    await page.goto('/');
    await page.waitForFunction(() => !!(window as any).__tervanda);
    await page.evaluate(() => (window as any).__tervanda.pronto());
    await swAssentado(page);
    const rebanho: Figuras = await page.evaluate((s) => (window as any).__tervanda.benchMedir(s), semeado);
    await page.evaluate(() => (window as any).__tervanda.benchLimpar());
    const escrita: Figuras = await page.evaluate(() => (window as any).__tervanda.benchEscrita(50_000));
    await ctx.close();
    return {
      ...Object.fromEntries(Object.entries(rebanho).map(([k, v]) => [`herd of 20,000: ${k}`, v])),
      ...escrita,
    };
  } finally {
    rmSync(pasta, { recursive: true, force: true });
  }
}

/** Figures of one test hook, run on a persistent profile of its own once the database is ready. */
async function emPerfilProprio<T = Figuras>(url: string, gancho: string): Promise<T> {
  const pasta = mkdtempSync(join(tmpdir(), 'tervanda-bench-'));
  try {
    const ctx = await abrirPerfil(pasta, url);
    const page = ctx.pages()[0] ?? (await ctx.newPage());
    await page.goto('/');
    await page.waitForFunction(() => !!(window as any).__tervanda);
    await page.evaluate(() => (window as any).__tervanda.pronto());
    const f: T = await page.evaluate((g) => (window as any).__tervanda[g](), gancho);
    await ctx.close();
    return f;
  } finally {
    rmSync(pasta, { recursive: true, force: true });
  }
}

async function principal(): Promise<void> {
  // BENCH=inicio: the start-up figures alone; BENCH=leituras: the screen reads alone.
  const soInicio = process.env['BENCH'] === 'inicio';
  const soLeituras = process.env['BENCH'] === 'leituras';
  if (soLeituras) {
    execSync('npm run build:test', { stdio: 'inherit' });
    const { servidor, url } = await servir('dist/tervanda-e2e');
    // BENCH_ANTES=<commit, or a built folder>: that build's reads beside this one's, runs alternated.
    const antes = process.env['BENCH_ANTES'];
    const revisao = antes && !existsSync(join(antes, 'index.html')) ? construirRevisao(antes) : undefined;
    const outro = antes ? await servir(revisao?.pasta ?? antes) : undefined;
    try {
      if (!outro) await imprimirLeituras(await emPerfilProprio(url, 'benchLeituras'));
      else {
        const vezes = Number(process.env['BENCH_VEZES'] ?? 3);
        const antesRuns: Record<string, Leitura>[] = [];
        const agoraRuns: Record<string, Leitura>[] = [];
        for (let i = 0; i < vezes; i++) {
          antesRuns.push(await emPerfilProprio(outro.url, 'benchLeituras'));
          agoraRuns.push(await emPerfilProprio(url, 'benchLeituras'));
        }
        await imprimirLeituras(medianaDasLeituras(agoraRuns), undefined, medianaDasLeituras(antesRuns));
      }
    } finally {
      servidor.close();
      outro?.servidor.close();
      if (revisao) rmSync(revisao.raiz, { recursive: true, force: true });
    }
    return;
  }
  if (!soInicio) imprimir('Node (in-memory sqlite-wasm)', await cadeiaNode());
  if (!soInicio) for (const [titulo, f] of await modulosExtras()) imprimir(`Node, ${titulo}`, f);

  execSync('npm run build', { stdio: 'inherit' });
  imprimir('Production build (dist/tervanda)', { ...pacoteInicial('dist/tervanda'), ...(await antesDaSaudacaoProducao('dist/tervanda')) });

  execSync('npm run build:test', { stdio: 'inherit' });
  const { servidor, url } = await servir('dist/tervanda-e2e');
  // BENCH_ANTES=<commit, or a built folder>: that build's start-up beside this one's.
  const antes = process.env['BENCH_ANTES'];
  const revisao = antes && !existsSync(join(antes, 'index.html')) ? construirRevisao(antes) : undefined;
  const outro = antes ? await servir(revisao?.pasta ?? antes) : undefined;
  const versoes: Versao[] = [
    ...(antes && outro ? [{ nome: 'before', url: outro.url, pasta: revisao?.pasta ?? antes }] : []),
    { nome: antes ? 'now' : 'this build', url, pasta: 'dist/tervanda-e2e' },
  ];
  imprimirColunas('Browser-test build (dist/tervanda-e2e)', Object.fromEntries(versoes.map((v) => [v.nome, pacoteInicial(v.pasta)])));
  try {
    imprimirColunas('Chromium, persistent profile, start-up', await inicios(versoes));
    if (soInicio) return;
    imprimir('Chromium, persistent profile (opfs-sahpool)', await rebanhoNavegador(url));
    imprimir('Chromium, dairy farm of 2,000 cows', await emPerfilProprio(url, 'benchLeite'));
    imprimir('Chromium, panels on 20,000 animals', await emPerfilProprio(url, 'benchPaineis'));
    imprimir('Chromium, synchronisation (Node and native figures: bench/sincronizacao.ts, bench/sinc-execucao.ts above)', await sincNoNavegador(url));
    await imprimirLeituras(await emPerfilProprio(url, 'benchLeituras'));
    for (const [titulo, f] of await modulosExtras(url)) imprimir(`Chromium, ${titulo}`, f);
  } finally {
    servidor.close();
    outro?.servidor.close();
    if (revisao) rmSync(revisao.raiz, { recursive: true, force: true });
  }
}

principal().catch((e) => {
  console.error(e);
  process.exit(1);
});
