// The app's service worker: Angular's, with static routes so that a start it serves is not held
// up by it. The page itself races the network against the worker (offline, the worker's copy
// of index.html answers at once); the built files whose names carry their content hash come
// straight from the worker's caches, without starting its script (the network if missing); so
// does the database engine, in a folder named by its version.
importScripts('./ngsw-worker.js');

// The build's hashed names (worker-basic.min.js, Angular's own, is never fetched by a page), and
// the database engine, in a folder named by its version.
const HASHEADOS = ['/chunk-*.js', '/main-*.js', '/polyfills-*.js', '/worker-*.js', '/styles-*.css', '/motor-*/*.wasm'];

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
