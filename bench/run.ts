// Timings: the release chain in Node, and database readiness in Chromium (first and later start).
// Figures only; nothing here asserts a speed.
import { readdirSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { abrirBancoMemoria } from '../src/providers/db/memoria';
import { criarBanco } from '../src/providers/database/cadeia';
import { servir } from '../tools/servidor';

type Figuras = Record<string, number>;

function mediana(v: number[]): number {
  const s = [...v].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function imprimir(titulo: string, f: Figuras): void {
  console.log(`\n${titulo}`);
  for (const [k, v] of Object.entries(f)) console.log(`  ${k.padEnd(48)} ${v.toFixed(1).padStart(9)} ms`);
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

async function modulosExtras(): Promise<[string, Figuras][]> {
  // Each bench/*.ts module other than this one exports functions bench<Name>() giving figures.
  const extras: [string, Figuras][] = [];
  for (const arq of readdirSync(new URL('.', import.meta.url)).sort()) {
    if (!arq.endsWith('.ts') || arq === 'run.ts' || arq.startsWith('_')) continue;
    const mod = await import(`./${arq}`);
    for (const [nome, f] of Object.entries(mod)) {
      if (nome.startsWith('bench') && typeof f === 'function') extras.push([`${arq}: ${nome}`, await (f as () => Promise<Figuras>)()]);
    }
  }
  return extras;
}

async function chromiumInicio(): Promise<Figuras> {
  execSync('npm run build:test', { stdio: 'inherit' });
  const { servidor, url } = await servir('dist/tervanda-e2e');
  const exe = process.env['CHROME_PATH'] || execSync('which chromium', { encoding: 'utf8' }).trim();
  const navegador = await chromium.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const primeira: number[] = [];
  const depois: number[] = [];
  let rebanho: Figuras = {};
  let leite: Figuras = {};
  let paineis: Figuras = {};
  try {
    for (let i = 0; i < 5; i++) {
      const contexto = await navegador.newContext({ baseURL: url, serviceWorkers: 'block' });
      const page = await contexto.newPage();
      const medir = async () => {
        await page.waitForFunction(() => !!(window as any).__tervanda);
        return page.evaluate(async () => {
          await (window as any).__tervanda.bancoPronto();
          return performance.now();
        });
      };
      await page.goto('/');
      primeira.push(await medir());
      await page.reload();
      depois.push(await medir());
      if (i === 0) rebanho = await page.evaluate(() => (window as any).__tervanda.benchRebanho());
      await contexto.close();
    }
    // The dairy farm in a storage of its own.
    const contexto = await navegador.newContext({ baseURL: url, serviceWorkers: 'block' });
    const page = await contexto.newPage();
    await page.goto('/');
    await page.waitForFunction(() => !!(window as any).__tervanda);
    await page.evaluate(() => (window as any).__tervanda.bancoPronto());
    leite = await page.evaluate(() => (window as any).__tervanda.benchLeite());
    await contexto.close();
    // The panels' dairy farm of 20,000 animals, in a storage of its own.
    const contextoP = await navegador.newContext({ baseURL: url, serviceWorkers: 'block' });
    const pageP = await contextoP.newPage();
    await pageP.goto('/');
    await pageP.waitForFunction(() => !!(window as any).__tervanda);
    await pageP.evaluate(() => (window as any).__tervanda.bancoPronto());
    paineis = await pageP.evaluate(() => (window as any).__tervanda.benchPaineis());
    await contextoP.close();
  } finally {
    await navegador.close();
    servidor.close();
  }
  return {
    'page load to database ready, first start (median of 5)': mediana(primeira),
    'page load to database ready, later start (median of 5)': mediana(depois),
    ...Object.fromEntries(Object.entries(rebanho).map(([k, v]) => [`herd of 20,000: ${k}`, v])),
    ...Object.fromEntries(Object.entries(leite).map(([k, v]) => [`dairy, 2,000 cows: ${k}`, v])),
    ...Object.fromEntries(Object.entries(paineis).map(([k, v]) => [`panels, 20,000 animals: ${k}`, v])),
  };
}

async function principal(): Promise<void> {
  imprimir('Node (in-memory sqlite-wasm)', await cadeiaNode());
  for (const [titulo, f] of await modulosExtras()) imprimir(`Node, ${titulo}`, f);
  imprimir('Chromium (opfs-sahpool)', await chromiumInicio());
}

principal().catch((e) => {
  console.error(e);
  process.exit(1);
});
