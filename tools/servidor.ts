// A small static server for a built app: files as they are, index.html for app paths.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Keys must keep the leading dot, as extname returns it; the lookup is case-sensitive, so .PNG
 * falls back to application/octet-stream.
 */
const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/**
 * The promise resolves once the port is listening; the caller owns servidor and has to close it.
 */
export function servir(pasta: string, porta = 0): Promise<{ servidor: Server; url: string }> {
  const raiz = resolve(pasta);
  const servidor = createServer((req, res) => {
    const caminho = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let arquivo = normalize(join(raiz, caminho));
    // The separator keeps siblings out: with root /srv/app, a decoded path of /../app-old/x
    // becomes /srv/app-old/x, which shares the bare prefix but gets 403.
    if (arquivo !== raiz && !arquivo.startsWith(raiz + sep)) {
      res.writeHead(403).end();
      return;
    }
    // A directory can't be streamed, so / counts as an app path and ends at index.html.
    if (!existsSync(arquivo) || statSync(arquivo).isDirectory()) {
      // App paths get the host page; missing files with an extension are 404.
      if (extname(caminho)) {
        res.writeHead(404).end();
        return;
      }
      arquivo = join(raiz, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TIPOS[extname(arquivo)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(arquivo).pipe(res);
  });
  return new Promise((ok) =>
    servidor.listen(porta, '127.0.0.1', () => {
      // With porta 0 the system picks a free port, known only after listening starts.
      const end = servidor.address();
      const p = typeof end === 'object' && end ? end.port : porta;
      ok({ servidor, url: `http://127.0.0.1:${p}` });
    }),
  );
}
