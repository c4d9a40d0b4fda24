// The app's service worker: Angular's, with static routes so that a start it serves is not held
// up by it. The page itself races the network against the worker (offline, the worker's copy
// of index.html answers at once); the built files whose names carry their content hash come
// from the worker's caches (the network if missing), so does the database engine, in a folder
// named by its version. Styles and the engine come straight from the caches, without starting
// this script; the scripts are answered here, ahead of Angular's worker, which would first load
// its own state and so hold the start behind the page's navigation.

// The build's hashed names (worker-basic.min.js, Angular's own, is never fetched by a page), and
// the database engine, in a folder named by its version.
const HASHEADOS = ['/chunk-*.js', '/main-*.js', '/polyfills-*.js', '/worker-*.js', '/styles-*.css', '/motor-*/*.wasm'];
const HASHEADO = new RegExp(`^(?:${HASHEADOS.map((p) => p.replace(/\./g, '\\.').replace(/\*/g, '[^/]*')).join('|')})$`);
// What the static routes answer from the caches: the files that are not scripts.
const DIRETOS = HASHEADOS.filter((p) => !p.endsWith('.js'));

// A script from the caches is handed on as a response of this worker's own, so the browser
// keeps no compiled copy of it beside the cache entry: it builds that copy the first time a
// cached script runs, on the page's thread before the first screen (the first start after each
// update), and never reads it back for a module script. The engine keeps its cached response:
// its compiled copy is read back.
const proprio = (r) => new Response(r.body, { status: r.status, statusText: r.statusText, headers: r.headers });

self.addEventListener('fetch', (event) => {
  const req = event.request;
  const url = new URL(req.url);
  if (req.method !== 'GET' || url.origin !== self.location.origin || !HASHEADO.test(url.pathname)) return;
  event.stopImmediatePropagation();
  const script = url.pathname.endsWith('.js');
  event.respondWith(caches.match(req).then((r) => (r ? (script && r.ok ? proprio(r) : r) : fetch(req))));
});

importScripts('./ngsw-worker.js');

self.addEventListener('install', (event) => {
  if (!event.addRoutes || typeof URLPattern === 'undefined') return;
  event.waitUntil(
    event
      .addRoutes([
        { condition: { requestMode: 'navigate' }, source: 'race-network-and-fetch-handler' },
        ...DIRETOS.map((pathname) => ({ condition: { urlPattern: new URLPattern({ pathname }) }, source: 'cache' })),
      ])
      .catch((e) => console.error(e)),
  );
});
