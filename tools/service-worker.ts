// After a build: stamps the service worker (src/sw-tervanda.js) with a version drawn from the
// build's manifest of hashes, so that every build whose files differ is a new worker for the
// browser to install, and a build of the same files is not. Angular's own worker, which the
// build copies beside its manifest, is removed: nothing loads it.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SCRIPT_SW = 'sw-tervanda.js';
const LINHA_VERSAO = /^const VERSAO = '[^'\n]*';$/m;
const DO_ANGULAR = ['ngsw-worker.js', 'safety-worker.js', 'worker-basic.min.js'];

/** The build's version: the hash of its files and their hashes, in name order. */
export function versaoDoManifesto(manifesto: { hashTable: Record<string, string> }): string {
  const linhas = Object.entries(manifesto.hashTable)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([arquivo, hash]) => `${arquivo} ${hash}\n`);
  return createHash('sha1').update(linhas.join('')).digest('hex').slice(0, 20);
}

/** Stamps the worker of the build in `pasta` (a build without a manifest has no worker). Gives the version, or null. */
export function carimbarServiceWorker(pasta: string): string | null {
  const ngsw = join(pasta, 'ngsw.json');
  if (!existsSync(ngsw)) return null;
  const manifesto = JSON.parse(readFileSync(ngsw, 'utf8'));
  if (('/' + SCRIPT_SW) in manifesto.hashTable) throw new Error(`${ngsw} lists /${SCRIPT_SW}, whose stamp would not match its hash`);
  const script = join(pasta, SCRIPT_SW);
  const texto = readFileSync(script, 'utf8');
  if (!LINHA_VERSAO.test(texto)) throw new Error(`${script} has no line "const VERSAO = '…';" to stamp`);
  const versao = versaoDoManifesto(manifesto);
  writeFileSync(script, texto.replace(LINHA_VERSAO, `const VERSAO = '${versao}';`));
  for (const a of DO_ANGULAR) rmSync(join(pasta, a), { force: true });
  return versao;
}
