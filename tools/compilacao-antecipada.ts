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
export const MINIMO_BYTES = 4_000;

const ESTATICOS = /(?:\bimport|\bfrom)\s*["'`]\.\/([^"'`]+\.js)["'`]/g;
const DINAMICOS = /\bimport\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)/g;

const lerDe = (pasta: string, arquivo: string) => readFileSync(join(pasta, arquivo), 'utf8');

/** The scripts index.html loads itself: its module scripts and their preloads. */
export function scriptsDoIndex(pasta: string): string[] {
  const html = lerDe(pasta, 'index.html');
  return [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\.?\/?([^"]+\.js)"/g)].map((m) => m[1]);
}

/** Adds to `vistos` each of the files and every chunk they import statically, however deep (`import("…")` is lazy). */
export function fechoEstatico(pasta: string, arquivos: string[], vistos = new Set<string>()): Set<string> {
  const fechar = (arquivo: string): void => {
    if (vistos.has(arquivo)) return;
    vistos.add(arquivo);
    for (const m of lerDe(pasta, arquivo).matchAll(ESTATICOS)) fechar(m[1]);
  };
  arquivos.forEach(fechar);
  return vistos;
}

/**
 * The scripts the start-up runs before its first screen: index.html's scripts, the chunks
 * those import (statically, or dynamically from the entry itself, as it loads the app), and the
 * first screen's chunk, each with every chunk it imports statically.
 */
export function scriptsDaPartida(pasta: string): string[] {
  const entradas = scriptsDoIndex(pasta);
  const carregadas = entradas.flatMap((e) => [...lerDe(pasta, e).matchAll(DINAMICOS)].map((m) => m[1]));
  const seletor = `selectors:[["${SELETOR_PRIMEIRA_TELA}"]]`;
  const tela = readdirSync(pasta).filter((a) => a.endsWith('.js') && lerDe(pasta, a).includes(seletor));
  if (tela.length !== 1) throw new Error(`${pasta}: expected one chunk declaring ${seletor}, found ${tela.length}`);
  return [...fechoEstatico(pasta, [...entradas, ...carregadas, ...tela])].sort();
}

/** Marks the start-up's scripts of the build in `pasta` (once: a marked file is left as it is). Gives the files changed. */
export function marcarScriptsDaPartida(pasta: string): string[] {
  const ngsw = join(pasta, 'ngsw.json');
  const manifesto = existsSync(ngsw) ? JSON.parse(readFileSync(ngsw, 'utf8')) : undefined;
  const novos = new Map<string, string>();
  for (const arquivo of scriptsDaPartida(pasta)) {
    const texto = lerDe(pasta, arquivo);
    if (texto.startsWith(DICA) || Buffer.byteLength(texto) < MINIMO_BYTES) continue;
    // Checked before any file is written, so that a refused build is left as it was.
    if (manifesto && !(('/' + arquivo) in manifesto.hashTable)) throw new Error(`${ngsw} has no hash of /${arquivo}`);
    novos.set(arquivo, DICA + texto);
  }
  for (const [arquivo, novo] of novos) {
    writeFileSync(join(pasta, arquivo), novo);
    if (manifesto) manifesto.hashTable['/' + arquivo] = createHash('sha1').update(novo).digest('hex');
  }
  if (manifesto && novos.size) writeFileSync(ngsw, JSON.stringify(manifesto, null, 2));
  return [...novos.keys()];
}
