// Writes src/ionic/: three of Ionic's Angular modules as the package ships them, each importing
// the core's parts from their own files instead of the core's index (`@ionic/core/components`).
// The bundler puts in the first load every file that a module of the first screen reaches, and
// that index reaches the overlays, the page transitions, the gestures and the menu controller,
// which the later screens use. angular.json builds each copy in place of the original
// ("fileReplacements"), so every importer gets the same module. After an Ionic update, run
// `npx tsx tools/ionic-em-partes.ts`; tests/unit/ionic-em-partes.spec.ts checks the copies are current.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RAIZ = join(import.meta.dirname, '..');
/** Where the copies import from: node_modules as seen from src/ionic/ (relative, past the package's exports). */
const NM = '../../node_modules';
const COMUM = '@ionic/angular/esm2022/common';
const INDICE = 'node_modules/@ionic/core/components/index.js';

export interface Copia {
  /** The module in the package, under @ionic/angular/esm2022/common/. */
  original: string;
  /** The copy, under src/ionic/. */
  copia: string;
  /** Names taken from the core's index, each then imported from the file that holds it. */
  doNucleo: { linha: string; nomes: string[] };
  /** Its relative imports of the package's own modules, made to point at them from src/ionic/. */
  relativas: Record<string, string>;
}

export const COPIAS: Copia[] = [
  {
    original: 'providers/platform.mjs',
    copia: 'platform.mjs',
    doNucleo: { linha: "import { getPlatforms, isPlatform } from '@ionic/core/components';", nomes: ['getPlatforms', 'isPlatform'] },
    relativas: {},
  },
  {
    original: 'providers/angular-delegate.mjs',
    copia: 'angular-delegate.mjs',
    doNucleo: {
      linha: "import { LIFECYCLE_DID_ENTER, LIFECYCLE_DID_LEAVE, LIFECYCLE_WILL_ENTER, LIFECYCLE_WILL_LEAVE, LIFECYCLE_WILL_UNLOAD, } from '@ionic/core/components';",
      nomes: ['LIFECYCLE_DID_ENTER', 'LIFECYCLE_DID_LEAVE', 'LIFECYCLE_WILL_ENTER', 'LIFECYCLE_WILL_LEAVE', 'LIFECYCLE_WILL_UNLOAD'],
    },
    relativas: { '../directives/navigation/nav-params': 'directives/navigation/nav-params.mjs', './config': 'providers/config.mjs' },
  },
  {
    original: 'directives/navigation/router-outlet.mjs',
    copia: 'router-outlet.mjs',
    doNucleo: { linha: "import { componentOnReady } from '@ionic/core/components';", nomes: ['componentOnReady'] },
    relativas: {
      '../../providers/config': 'providers/config.mjs',
      '../../providers/nav-controller': 'providers/nav-controller.mjs',
      './stack-controller': 'directives/navigation/stack-controller.mjs',
      './stack-utils': 'directives/navigation/stack-utils.mjs',
    },
  },
];

/** What the core's index exports, by name: the file that holds it and the name it has there. */
export function exportsDoIndice(texto = readFileSync(join(RAIZ, INDICE), 'utf8')): Map<string, { arquivo: string; local: string }> {
  const mapa = new Map<string, { arquivo: string; local: string }>();
  for (const [, lista, arquivo] of texto.matchAll(/export\{([^}]*)\}from"\.\/([^"]+)"/g)) {
    for (const item of lista.split(',')) {
      const [local, nome = local] = item.trim().split(/\s+as\s+/);
      mapa.set(nome, { arquivo, local });
    }
  }
  return mapa;
}

const CABECALHO = (c: Copia) =>
  `// Ionic's ${COMUM}/${c.original}, built in its place: written by tools/ionic-em-partes.ts, do not edit.\n`;

/** The copy's text, from the package's module as installed. */
export function textoDaCopia(c: Copia, indice = exportsDoIndice()): string {
  let texto = readFileSync(join(RAIZ, 'node_modules', COMUM, c.original), 'utf8').replace(/\n\/\/# sourceMappingURL=.*\n?$/, '\n');
  if (!texto.includes(c.doNucleo.linha)) throw new Error(`${c.original}: its import of the core's index changed`);
  const porArquivo = new Map<string, string[]>();
  for (const nome of c.doNucleo.nomes) {
    const e = indice.get(nome);
    if (!e) throw new Error(`the core's index no longer exports ${nome}`);
    porArquivo.set(e.arquivo, [...(porArquivo.get(e.arquivo) ?? []), e.local === nome ? nome : `${e.local} as ${nome}`]);
  }
  const imports = [...porArquivo].map(([arquivo, nomes]) => `import { ${nomes.join(', ')} } from '${NM}/@ionic/core/components/${arquivo}';`);
  texto = texto.replace(c.doNucleo.linha, imports.join('\n'));
  for (const [de, para] of Object.entries(c.relativas)) {
    const antes = `from '${de}';`;
    if (!texto.includes(antes)) throw new Error(`${c.original}: no import from '${de}'`);
    texto = texto.replaceAll(antes, `from '${NM}/${COMUM}/${para}';`);
  }
  const resto = [...texto.matchAll(/from '(\.[^']*)'/g)].map((m) => m[1]).filter((p) => !p.startsWith(NM));
  if (resto.length) throw new Error(`${c.original}: relative imports not pointed at the package: ${resto.join(', ')}`);
  return CABECALHO(c) + texto;
}

/** What the app itself takes from the core's index (src/ionic/nucleo.mjs; its types in nucleo.d.mts). */
export const DO_NUCLEO = ['initialize'];

/** src/ionic/nucleo.mjs: `DO_NUCLEO`, each from the file that holds it. */
export function textoDoNucleo(indice = exportsDoIndice()): string {
  const linhas = DO_NUCLEO.map((nome) => {
    const e = indice.get(nome);
    if (!e) throw new Error(`the core's index no longer exports ${nome}`);
    return `export { ${e.local === nome ? nome : `${e.local} as ${nome}`} } from '${NM}/@ionic/core/components/${e.arquivo}';`;
  });
  return `// The parts of Ionic's core the app imports itself, from their own files: written by tools/ionic-em-partes.ts, do not edit.\n${linhas.join('\n')}\n`;
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const indice = exportsDoIndice();
  for (const c of COPIAS) writeFileSync(join(RAIZ, 'src/ionic', c.copia), textoDaCopia(c, indice));
  writeFileSync(join(RAIZ, 'src/ionic/nucleo.mjs'), textoDoNucleo(indice));
}
