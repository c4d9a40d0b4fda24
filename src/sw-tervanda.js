// The app's service worker: it keeps every built file in a cache of its build, so that the app
// starts and works without a network. No data goes through it.
//
// The build's manifest (ngsw.json, written by Angular's build from ngsw-config.json) lists the
// files and their SHA-1 hashes; installing fetches them all and refuses the build if any file
// does not match its hash. The build stamps its version below (tools/service-worker.ts), so a new
// build is a new script: the browser installs it on a start with a network, and it takes over at
// once, keeping the previous build's cache for a page still running that build.
//
// The page itself races the network against this script (offline, the cached index.html answers
// at once). The styles and the database engine, whose names carry their content hash, come
// straight from the caches through static routes, without the script (the network if missing);
// a dedicated worker's requests are not routed, so the script answers the database worker's.
// Scripts are answered by the script, from the caches, as a response of its own: a script served
// straight from the caches gets Chromium's compiled code kept beside it at its first run, which
// cost the start after an install far more on the page's thread than it ever saved later.
const VERSAO = 'desenvolvimento';
const PREFIXO = 'tervanda:';
const CACHE = PREFIXO + VERSAO;
// Caches of the worker this one replaced.
const ANTIGOS = 'ngsw:';

// Files named by their content hash, other than scripts.
const HASHEADOS = ['/styles-*.css', '/motor-*/*.wasm'];

async function sha1(resposta) {
  const bytes = new Uint8Array(await crypto.subtle.digest('SHA-1', await resposta.arrayBuffer()));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The file as the manifest has it: fetched past the HTTP cache once more if the first copy does not match. */
async function baixar(url, hash) {
  for (const cache of ['no-cache', 'reload']) {
    const r = await fetch(new Request(url, { cache }));
    if (!r.ok) throw new Error(`${url}: ${r.status}`);
    if (!hash || (await sha1(r.clone())) === hash) return r;
  }
  throw new Error(`${url} does not match the build's manifest`);
}

async function instalar() {
  const r = await fetch(new Request('ngsw.json', { cache: 'no-store' }));
  if (!r.ok) throw new Error(`ngsw.json: ${r.status}`);
  const manifesto = await r.json();
  const urls = manifesto.assetGroups.filter((g) => g.installMode === 'prefetch').flatMap((g) => g.urls);
  await caches.delete(CACHE);
  const cache = await caches.open(CACHE);
  try {
    await Promise.all(urls.map(async (url) => cache.put(url, await baixar(url, manifesto.hashTable[url]))));
  } catch (e) {
    // A build left half cached is no build: the one installed before stays in use.
    await caches.delete(CACHE);
    throw e;
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      await instalar();
      if (event.addRoutes && typeof URLPattern !== 'undefined') {
        await event
          .addRoutes([
            { condition: { requestMode: 'navigate' }, source: 'race-network-and-fetch-handler' },
            ...HASHEADOS.map((pathname) => ({ condition: { urlPattern: new URLPattern({ pathname }) }, source: 'cache' })),
          ])
          .catch((e) => console.error(e));
      }
      await self.skipWaiting();
    })(),
  );
});

// This build's cache and the one before it stay (a page of that build may still load its files); older ones go.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const nomes = await caches.keys();
      const anteriores = nomes.filter((n) => n.startsWith(PREFIXO) && n !== CACHE);
      const manter = new Set([CACHE, anteriores[anteriores.length - 1]]);
      await Promise.all(nomes.filter((n) => (n.startsWith(PREFIXO) && !manter.has(n)) || n.startsWith(ANTIGOS)).map((n) => caches.delete(n)));
    })(),
  );
});

/** An app path (not a file): the page answers it. */
function ehPaginaDoApp(url) {
  const ultimo = url.pathname.split('/').pop() ?? '';
  return !ultimo.includes('.') && !url.pathname.includes('__');
}

async function responder(req, url) {
  const atual = await caches.open(CACHE);
  const guardada = req.mode === 'navigate' ? await atual.match('/index.html') : (await atual.match(req)) ?? (await caches.match(req));
  if (!guardada) return fetch(req);
  if (!url.pathname.endsWith('.js')) return guardada;
  return new Response(guardada.body, { status: guardada.status, statusText: guardada.statusText, headers: guardada.headers });
}

self.addEventListener('fetch', (event) => {
  const req = event.request;
  const url = new URL(req.url);
  if (req.method !== 'GET' || url.origin !== self.location.origin) return;
  if (req.mode === 'navigate' && !ehPaginaDoApp(url)) return;
  event.respondWith(responder(req, url));
});
