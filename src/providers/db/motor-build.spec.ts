/*
 * Compares the installed engine package's version with the build options, the worker's source and
 * the service worker's file patterns, so that they agree on the folder of `sqlite3.wasm`; no build
 * is run.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const json = (arquivo: string) => JSON.parse(readFileSync(new URL(`../../../${arquivo}`, import.meta.url), 'utf8'));

describe("the database engine's file in the build", () => {
  it('lands in the folder named by the installed engine version, which the worker and the service worker look in', () => {
    const { version } = json('node_modules/@sqlite.org/sqlite-wasm/package.json');
    const build = json('angular.json').projects.tervanda.architect.build.options;
    const ativo = build.assets.find((a: { glob?: string }) => a.glob === 'sqlite3.wasm');
    expect(ativo.output).toBe(`/motor-${version}`);
    const worker = readFileSync(new URL('./banco.worker.ts', import.meta.url), 'utf8');
    // Single quotes on purpose: the worker's source must hold this template text literally,
    // `${...}` included.
    expect(worker).toContain('`motor-${pacoteMotor.version}`');
    const grupos = json('ngsw-config.json').assetGroups.flatMap((g: { resources: { files: string[] } }) => g.resources.files);
    expect(grupos).toContain('/motor-*/*.wasm');
  });
});
