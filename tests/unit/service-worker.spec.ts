/*
 * Checks the step that stamps a version into the app's service worker after a build. Each test
 * works on a copy of the real worker source in a temporary folder and writes the manifest it
 * needs; the version is read back from the stamped file and compared with the value returned.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { carimbarServiceWorker } from '../../tools/service-worker';

const SCRIPT = readFileSync(new URL('../../src/sw-tervanda.js', import.meta.url), 'utf8');

describe("the service worker's stamp after a build", () => {
  let pasta: string;
  const ler = (a: string) => readFileSync(join(pasta, a), 'utf8');
  const manifesto = (hashTable: Record<string, string>) => writeFileSync(join(pasta, 'ngsw.json'), JSON.stringify({ configVersion: 1, hashTable }));
  // Matches the whole VERSAO line, so a stamp that altered its form would give undefined here.
  const versao = () => /^const VERSAO = '([^']*)';$/m.exec(ler('sw-tervanda.js'))?.[1];

  beforeEach(() => {
    pasta = mkdtempSync(join(tmpdir(), 'tervanda-sw-'));
    writeFileSync(join(pasta, 'sw-tervanda.js'), SCRIPT);
    for (const a of ['ngsw-worker.js', 'safety-worker.js', 'worker-basic.min.js']) writeFileSync(join(pasta, a), '//');
  });
  afterEach(() => rmSync(pasta, { recursive: true, force: true }));

  it('gives the same files the same version, whatever their order, and any changed file a new one; Angular’s worker goes', () => {
    manifesto({ '/index.html': 'aa', '/main-A.js': 'bb' });
    const v1 = carimbarServiceWorker(pasta);
    expect(versao()).toBe(v1);
    expect(v1).toMatch(/^[0-9a-f]{20}$/);
    for (const a of ['ngsw-worker.js', 'safety-worker.js', 'worker-basic.min.js']) expect({ a, existe: existsSync(join(pasta, a)) }).toEqual({ a, existe: false });
    // Stamped again (a build copied and changed): the line is found again.
    manifesto({ '/main-A.js': 'bb', '/index.html': 'aa' });
    // Same paths and hashes in another order: the version must depend on the content of the table,
    // not on how it was written.
    expect(carimbarServiceWorker(pasta)).toBe(v1);
    manifesto({ '/index.html': 'ab', '/main-A.js': 'bb' });
    const v2 = carimbarServiceWorker(pasta);
    expect(v2).not.toBe(v1);
    expect(versao()).toBe(v2);
    // Putting the source's own value back yields the source again, so the stamp changed nothing
    // but the version.
    expect(ler('sw-tervanda.js').replace(v2!, 'desenvolvimento')).toBe(SCRIPT);
  });

  it('leaves a build without a manifest alone, and refuses one that lists the worker itself', () => {
    // No ngsw.json has been written yet in this test, and null says that nothing was stamped.
    expect(carimbarServiceWorker(pasta)).toBeNull();
    expect(ler('sw-tervanda.js')).toBe(SCRIPT);
    manifesto({ '/index.html': 'aa', '/sw-tervanda.js': 'cc' });
    // Stamping rewrites the worker, so a hash of it already in the manifest would stop matching.
    expect(() => carimbarServiceWorker(pasta)).toThrow(/lists \/sw-tervanda\.js/);
    expect(ler('sw-tervanda.js')).toBe(SCRIPT);
  });
});
