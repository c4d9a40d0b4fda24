// Builds the app: `ng build` of the configuration named (the default one when none is), then
// the compile hint on the start-up's scripts (tools/compilacao-antecipada.ts) and the service
// worker's stamp (tools/service-worker.ts).
//   npx tsx tools/construir.ts [configuration]
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { marcarScriptsDaPartida } from './compilacao-antecipada';
import { carimbarServiceWorker } from './service-worker';

const RAIZ = join(import.meta.dirname, '..');

interface SaidaBuild {
  base: string;
  browser?: string;
}

/** The folder the configuration's browser files go to, as angular.json sets it. */
export function pastaDaConfiguracao(configuracao?: string): string {
  const projetos = JSON.parse(readFileSync(join(RAIZ, 'angular.json'), 'utf8')).projects;
  const build = projetos[Object.keys(projetos)[0]].architect.build;
  const nome = configuracao ?? build.defaultConfiguration;
  if (configuracao && !build.configurations?.[configuracao]) throw new Error(`angular.json has no build configuration "${configuracao}"`);
  const saida: SaidaBuild = build.configurations?.[nome]?.outputPath ?? build.options.outputPath;
  return join(RAIZ, saida.base, saida.browser ?? 'browser');
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const configuracao = process.argv[2];
  const pasta = pastaDaConfiguracao(configuracao);
  execFileSync('npx', ['ng', 'build', ...(configuracao ? ['--configuration', configuracao] : [])], { cwd: RAIZ, stdio: 'inherit' });
  const mudados = marcarScriptsDaPartida(pasta);
  console.log(`Compile hint on ${mudados.length} start-up scripts of ${pasta}`);
  const versao = carimbarServiceWorker(pasta);
  if (versao) console.log(`Service worker of build ${versao}`);
}
