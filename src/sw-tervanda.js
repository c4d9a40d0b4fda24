// The app's service worker: Angular's, with static routes so that a start it serves is not held
// up by it. The page itself races the network against the worker (offline, the worker's copy
// of index.html answers at once); the built files whose names carry their content hash come
// straight from the worker's caches, without starting its script (the network if missing); so
// does the database engine, in a folder named by its version. A dedicated worker's requests
// are not routed: this script answers those files itself, before Angular's worker sees them.

// The build's hashed names (worker-basic.min.js, Angular's own, is never fetched by a page), and
// the database engine, in a folder named by its version.
const HASHEADOS = ['/chunk-*.js', '/main-*.js', '/polyfills-*.js', '/worker-*.js', '/styles-*.css', '/motor-*/*.wasm'];
const HASHEADO = new RegExp(`^(?:${HASHEADOS.map((p) => p.replace(/\./g, '\\.').replace(/\*/g, '[^/]*')).join('|')})$`);

// The same files asked for where the static routes don't reach (the database worker's fetch of
// the engine): answered from the caches here, ahead of Angular's worker, which would first load
// its own state and so hold the database's start behind the page's navigation.
self.addEventListener('fetch', (event) => {
  const req = event.request;
  const url = new URL(req.url);
  if (req.method !== 'GET' || url.origin !== self.location.origin || !HASHEADO.test(url.pathname)) return;
  event.stopImmediatePropagation();
  event.respondWith(caches.match(req).then((r) => r ?? fetch(req)));
});

importScripts('./ngsw-worker.js');

self.addEventListener('install', (event) => {
  if (!event.addRoutes || typeof URLPattern === 'undefined') return;
  event.waitUntil(
    event
      .addRoutes([
        { condition: { requestMode: 'navigate' }, source: 'race-network-and-fetch-handler' },
        ...HASHEADOS.map((pathname) => ({ condition: { urlPattern: new URLPattern({ pathname }) }, source: 'cache' })),
      ])
      .catch((e) => console.error(e)),
  );
});
