import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { COPIAS, textoDaCopia, textoDoNucleo } from '../../tools/ionic-em-partes';

const RAIZ = join(__dirname, '..', '..');
const lerIonic = (arquivo: string) => readFileSync(join(RAIZ, 'src/ionic', arquivo), 'utf8');

describe("Ionic's modules built from src/ionic", () => {
  // A copy that no longer matches the installed package (an Ionic update, a hand edit) would
  // replace the package's module with other code: `npx tsx tools/ionic-em-partes.ts` writes them again.
  it.each(COPIAS)('$copia is $original as installed, importing the core from its own files', (c) => {
    const texto = lerIonic(c.copia);
    expect(texto).toBe(textoDaCopia(c));
    expect(texto).not.toMatch(/from '@ionic\/core\/components'/);
  });

  it("nucleo.mjs takes the app's own imports from the files that hold them", () => {
    expect(lerIonic('nucleo.mjs')).toBe(textoDoNucleo());
  });

  // A configuration's own list replaces the base one: one without these would build the originals.
  it('every build configuration puts each copy in place of its original', () => {
    const build = JSON.parse(readFileSync(join(RAIZ, 'angular.json'), 'utf8')).projects.tervanda.architect.build;
    const listas: Record<string, { replace: string; with: string }[]> = { options: build.options.fileReplacements };
    for (const [nome, conf] of Object.entries<{ fileReplacements?: { replace: string; with: string }[] }>(build.configurations)) {
      if (conf.fileReplacements) listas[nome] = conf.fileReplacements;
    }
    const esperadas = COPIAS.map((c) => ({ replace: `node_modules/@ionic/angular/esm2022/common/${c.original}`, with: `src/ionic/${c.copia}` }));
    for (const [nome, lista] of Object.entries(listas)) expect({ nome, lista }).toEqual({ nome, lista: expect.arrayContaining(esperadas) });
  });
});
