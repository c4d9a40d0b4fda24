/*
 * Checks the tool that puts a compile hint in front of the scripts a build loads at start-up, and
 * the one that maps a build configuration to its folder. A miniature build is written to a
 * temporary folder before each test, with a service worker manifest holding the hash of every
 * file. The tests then follow how scripts are chosen, how files and hashes change together, and
 * that a refused build stays untouched. The folder is made anew each time because marking rewrites
 * its files.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DICA, MINIMO_BYTES, marcarScriptsDaPartida, scriptsDaPartida } from '../../tools/compilacao-antecipada';
import { pastaDaConfiguracao } from '../../tools/construir';

// A build in small: the entry loads the app's chunk; that one imports a shared chunk and
// lazily the first screen and another screen; the first screen imports one more chunk.
const codigo = (texto: string) => texto + '\n' + 'x'.repeat(MINIMO_BYTES);
/**
 * Each entry plays a part: chunk-cartao.js is needed at start-up but too short to be marked,
 * chunk-outra.js declares another screen, and worker-A.js is referred to by no other file, so
 * neither of these two may be picked.
 */
const BUILD: Record<string, string> = {
  'index.html': '<html><head><link rel="stylesheet" href="styles-A.css"></head><body><app-root></app-root><script src="main-A.js" type="module"></script></body></html>',
  'main-A.js': codigo('import{c as p}from"./chunk-comum.js";import("./chunk-app.js");p()'),
  'chunk-app.js': codigo('import{a}from"./chunk-comum.js";const r=[()=>import("./chunk-home.js"),()=>import(`./chunk-outra.js`)];'),
  'chunk-comum.js': codigo('export const a=1,c=()=>a;'),
  'chunk-home.js': codigo('import"./chunk-cartao.js";var H=class{static ɵcmp={selectors:[["app-home"]]}};'),
  'chunk-cartao.js': 'export const pequeno=1;',
  'chunk-outra.js': codigo('import"./chunk-comum.js";var O=class{static ɵcmp={selectors:[["app-outra"]]}};'),
  'worker-A.js': codigo('self.onmessage=()=>{};'),
};

const sha1 = (texto: string) => createHash('sha1').update(texto).digest('hex');

describe('compile hint on the start-up scripts of a build', () => {
  let pasta: string;
  const ler = (a: string) => readFileSync(join(pasta, a), 'utf8');

  beforeEach(() => {
    pasta = mkdtempSync(join(tmpdir(), 'tervanda-build-'));
    for (const [a, t] of Object.entries(BUILD)) writeFileSync(join(pasta, a), t);
    // Manifest keys are paths from the site root, so 'main-A.js' is listed as '/main-A.js'. The
    // table is built from BUILD alone and so has no entry for ngsw.json itself.
    const hashTable = Object.fromEntries(Object.entries(BUILD).map(([a, t]) => ['/' + a, sha1(t)]));
    writeFileSync(join(pasta, 'ngsw.json'), JSON.stringify({ configVersion: 1, index: '/index.html', hashTable }));
  });
  afterEach(() => rmSync(pasta, { recursive: true, force: true }));

  it('finds the entry, the app it loads, the first screen and what they import statically; not the other screens', () => {
    // The path is index.html to main-A.js, then chunk-app.js, then chunk-home.js by its app-home
    // selector, then chunk-cartao.js. chunk-app.js loads both screens with import(), so only the
    // selector tells the first screen from the other.
    expect(scriptsDaPartida(pasta)).toEqual(['chunk-app.js', 'chunk-cartao.js', 'chunk-comum.js', 'chunk-home.js', 'main-A.js']);
  });

  it('marks each of them above the minimum size, once, and the service worker finds their new hashes', () => {
    const marcados = ['chunk-app.js', 'chunk-comum.js', 'chunk-home.js', 'main-A.js'];
    // The result names the files that were rewritten; chunk-cartao.js is a start-up script but
    // falls below MINIMO_BYTES.
    expect(marcarScriptsDaPartida(pasta)).toEqual(marcados);
    const manifesto = JSON.parse(ler('ngsw.json'));
    for (const [a, original] of Object.entries(BUILD)) {
      // Files outside the list must keep every byte, and so their old hash.
      const esperado = marcados.includes(a) ? DICA + original : original;
      expect({ a, texto: ler(a) }).toEqual({ a, texto: esperado });
      // A service worker compares files with these hashes, so a marked file needs the hash of hint
      // and code together. The name is in both objects so that a failure tells which file differs.
      expect({ a, hash: manifesto.hashTable['/' + a] }).toEqual({ a, hash: sha1(esperado) });
    }
    // A second run changes nothing.
    expect(marcarScriptsDaPartida(pasta)).toEqual([]);
    // Exactly one hint in front: the second run recognised the first one's mark.
    expect(ler('main-A.js')).toBe(DICA + BUILD['main-A.js']);
  });

  it('refuses a build whose first screen it cannot find, and one whose service worker lacks a file', () => {
    // Without the selector no chunk can be told to be the first screen, hence "found 0".
    writeFileSync(join(pasta, 'chunk-home.js'), codigo('var H=class{}'));
    expect(() => marcarScriptsDaPartida(pasta)).toThrow(/expected one chunk declaring selectors:\[\["app-home"\]\], found 0/);
    // The chunk is put back so that the next refusal can come only from the empty hash table.
    writeFileSync(join(pasta, 'chunk-home.js'), BUILD['chunk-home.js']);
    writeFileSync(join(pasta, 'ngsw.json'), JSON.stringify({ hashTable: {} }));
    expect(() => marcarScriptsDaPartida(pasta)).toThrow(/has no hash of \/chunk-app\.js/);
    // Refused before anything was written.
    for (const [a, original] of Object.entries(BUILD)) expect({ a, texto: ler(a) }).toEqual({ a, texto: original });
  });
});

describe('the build folder of each configuration', () => {
  it.each([
    [undefined, 'dist/tervanda'],
    ['e2e', 'dist/tervanda-e2e'],
    ['leite', 'dist/tervanda-leite'],
  ])('%s builds into %s', (configuracao, pasta) => {
    // The expected path is built from the repository root, two levels above this folder, so the
    // working directory plays no part.
    expect(pastaDaConfiguracao(configuracao)).toBe(join(__dirname, '..', '..', pasta));
  });

  it('refuses a configuration angular.json lacks', () => {
    // One letter off an existing name: a typo has to stop with an error instead of naming a folder
    // that no build writes.
    expect(() => pastaDaConfiguracao('leitee')).toThrow('angular.json has no build configuration "leitee"');
  });
});
