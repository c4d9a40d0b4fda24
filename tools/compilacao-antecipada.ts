// After a build: puts V8's compile hint at the top of the scripts the start-up runs before its
// first screen. The engine then compiles all of a file's functions while it streams the file in,
// off the page's thread, instead of each one on the page's thread when it is first called (this
// Chromium keeps no compiled code of module scripts from one start to the next). The service
// worker's table of hashes is brought up to date for every file changed.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const DICA = '//# allFunctionsCalledOnLoad\n';
/** The first screen's component, whose chunk the start-up loads before the greeting. */
export const SELETOR_PRIMEIRA_TELA = 'app-home';
/**
 * Smaller files hold little to compile, and each hint costs about 20 bytes of gzip in a first
 * load kept under 150 kB.
 */
export const MINIMO_BYTES = 3_000;

const ESTATICOS = /(?:\bimport|\bfrom)\s*["'`]\.\/([^"'`]+\.js)["'`]/g;
const DINAMICOS = /\bimport\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)/g;

/**
 * The scripts the start-up runs before its first screen: index.html's module scripts, the chunks
 * those import (statically, or dynamically from the entry itself, as it loads the app), and the
 * first screen's chunk, each with every chunk it imports statically.
 */
export function scriptsDaPartida(pasta: string): string[] {
  const ler = (arquivo: string) => readFileSync(join(pasta, arquivo), 'utf8');
  const html = ler('index.html');
  const entradas = [...html.matchAll(/<script[^>]*\bsrc="\.?\/?([^"]+\.js)"[^>]*>/g)].map((m) => m[1]);
  const vistos = new Set<string>();
  const fechar = (arquivo: string): void => {
    if (vistos.has(arquivo)) return;
    vistos.add(arquivo);
    for (const m of ler(arquivo).matchAll(ESTATICOS)) fechar(m[1]);
  };
  for (const e of entradas) {
    fechar(e);
    for (const m of ler(e).matchAll(DINAMICOS)) fechar(m[1]);
  }
  const seletor = `selectors:[["${SELETOR_PRIMEIRA_TELA}"]]`;
  const tela = readdirSync(pasta).filter((a) => a.endsWith('.js') && ler(a).includes(seletor));
  if (tela.length !== 1) throw new Error(`${pasta}: expected one chunk declaring ${seletor}, found ${tela.length}`);
  fechar(tela[0]);
  return [...vistos].sort();
}

/** Marks the start-up's scripts of the build in `pasta` (once: a marked file is left as it is). Gives the files changed. */
export function marcarScriptsDaPartida(pasta: string): string[] {
  const ngsw = join(pasta, 'ngsw.json');
  const manifesto = existsSync(ngsw) ? JSON.parse(readFileSync(ngsw, 'utf8')) : undefined;
  const mudados: string[] = [];
  for (const arquivo of scriptsDaPartida(pasta)) {
    const caminho = join(pasta, arquivo);
    const texto = readFileSync(caminho, 'utf8');
    if (texto.startsWith(DICA) || Buffer.byteLength(texto) < MINIMO_BYTES) continue;
    const novo = DICA + texto;
    writeFileSync(caminho, novo);
    mudados.push(arquivo);
    if (manifesto) {
      const chave = '/' + arquivo;
      if (!(chave in manifesto.hashTable)) throw new Error(`${ngsw} has no hash of ${chave}`);
      manifesto.hashTable[chave] = createHash('sha1').update(novo).digest('hex');
    }
  }
  if (manifesto && mudados.length) writeFileSync(ngsw, JSON.stringify(manifesto, null, 2));
  return mudados;
}
