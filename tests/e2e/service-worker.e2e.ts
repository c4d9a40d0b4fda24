import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { pastaDaConfiguracao } from '../../tools/construir';
import { carimbarServiceWorker } from '../../tools/service-worker';
import { servir } from '../../tools/servidor';
import { esperarBanco, usarNavegador } from './harness';

const navegador = usarNavegador();

// A copy of the test build, served at an address of its own, that each step deploys a new build into.
let pasta: string;
let servidor: Server | undefined;
afterEach(() => {
  servidor?.close();
  servidor = undefined;
  rmSync(pasta, { recursive: true, force: true });
});

const sha1 = (b: Buffer | string) => createHash('sha1').update(b).digest('hex');

function manifesto(): { hashTable: Record<string, string>; assetGroups: { urls: string[] }[] } {
  return JSON.parse(readFileSync(join(pasta, 'ngsw.json'), 'utf8'));
}

/** Rewrites a file of the served build; its hash in the manifest follows unless `semHash`. Gives the new worker's version. */
function implantar(mudancas: { arquivo: string; mudar: (t: string) => string; semHash?: boolean }[]): string {
  const m = manifesto();
  for (const { arquivo, mudar, semHash } of mudancas) {
    const novo = mudar(readFileSync(join(pasta, arquivo), 'utf8'));
    writeFileSync(join(pasta, arquivo), novo);
    if (!semHash) m.hashTable['/' + arquivo] = sha1(novo);
  }
  writeFileSync(join(pasta, 'ngsw.json'), JSON.stringify(m));
  return carimbarServiceWorker(pasta)!;
}

const marcar = (marca: string) => (html: string) => html.replace(/<meta name="tervanda-build"[^>]*>|(?=<\/head>)/, `<meta name="tervanda-build" content="${marca}">`);
const marcaDaPagina = (page: Page) => page.evaluate(() => document.querySelector('meta[name="tervanda-build"]')?.getAttribute('content') ?? null);

/** Asks the browser to look for a new worker now and gives the state the one found ends in ("none" when none was found). */
function atualizar(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const reg = (await navigator.serviceWorker.getRegistration())!;
    const antes = reg.active;
    // The update answers once a new worker, if any, is installing.
    await reg.update();
    const achado = reg.installing ?? reg.waiting ?? (reg.active !== antes ? reg.active : null);
    if (!achado) return 'none';
    return new Promise<string>((ok) => {
      const ver = () => (achado.state === 'activated' || achado.state === 'redundant') && ok(achado.state);
      achado.addEventListener('statechange', ver);
      ver();
    });
  });
}

describe('the service worker across builds', () => {
  it('installs each new build from the network, keeps the one before, drops older workers’ caches, and a build that does not match its manifest is refused', async () => {
    pasta = mkdtempSync(join(tmpdir(), 'tervanda-sw-'));
    cpSync(pastaDaConfiguracao('e2e'), pasta, { recursive: true });
    const versaoA = implantar([{ arquivo: 'index.html', mudar: marcar('A') }]);
    const s = await servir(pasta);
    servidor = s.servidor;
    const contexto = await navegador().newContext({ baseURL: s.url, serviceWorkers: 'allow', locale: 'pt-BR' });
    const page = await contexto.newPage();
    await page.goto('/');
    // A cache the earlier worker of this app left on the device.
    await page.evaluate(() => caches.open('ngsw:/:db:control'));
    await esperarBanco(page);
    // The worker registers once the first screen is shown.
    await page.evaluate(() => navigator.serviceWorker.ready);
    const caches_ = () => page.evaluate(() => caches.keys());
    const guardados = (versao: string) =>
      page.evaluate(
        async ([nome, urls]) => {
          const c = await caches.open(nome);
          return (await Promise.all(urls.map((u) => c.match(u)))).every(Boolean);
        },
        ['tervanda:' + versao, manifesto().assetGroups.flatMap((g) => g.urls)] as const,
      );
    await expect.poll(caches_, { timeout: 30_000 }).toEqual([`tervanda:${versaoA}`]);
    expect(await guardados(versaoA)).toBe(true);

    // A new build: installed and in control at once, the build before kept.
    const versaoB = implantar([{ arquivo: 'index.html', mudar: marcar('B') }]);
    expect(await atualizar(page)).toBe('activated');
    expect(await caches_()).toEqual([`tervanda:${versaoA}`, `tervanda:${versaoB}`]);
    expect(await guardados(versaoB)).toBe(true);

    // A build whose page does not match its hash: not installed; the device keeps build B's cache.
    implantar([
      { arquivo: 'manifest.webmanifest', mudar: (t) => t + '\n' },
      { arquivo: 'index.html', mudar: marcar('C'), semHash: true },
    ]);
    expect(await atualizar(page)).toBe('redundant');
    expect(await caches_()).toEqual([`tervanda:${versaoA}`, `tervanda:${versaoB}`]);

    // One more good build: the oldest cache goes, and the device starts offline on the newest.
    // (No start runs between the builds: each start registers the worker again, which looks for
    // a new one itself.)
    const versaoD = implantar([{ arquivo: 'index.html', mudar: marcar('D') }]);
    expect(await atualizar(page)).toBe('activated');
    expect(await caches_()).toEqual([`tervanda:${versaoB}`, `tervanda:${versaoD}`]);
    await contexto.setOffline(true);
    await page.reload();
    await esperarBanco(page);
    await page.waitForURL('**/home');
    expect(await marcaDaPagina(page)).toBe('D');
    await contexto.close();
  }, 180_000);
});
