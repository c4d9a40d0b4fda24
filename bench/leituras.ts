// The screen reads of bench/_leituras-nucleo.ts side by side: in Chromium through the app's worker
// and on native SQLite (Debian's sqlite3) with the same SQL on the same data. Figures only.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { novoBancoPronto } from '../src/testing/semente';
import { medirLeituras, type Leitura, type Rebanho } from './_leituras-nucleo';
import { mediana } from './_medida';
import { nativoDisponivel, temposNativos } from './_nativo';

/** The browser's goal for every screen read, ms. */
export const META_LEITURA = 8;

const HERDS: Record<Rebanho, string> = {
  beef: 'beef herd of 20,000',
  dairy: 'dairy farm of 20,000',
  milk: '2,000 cows, 150,000 recordings',
};

/**
 * Seeds the same herds in Node, keeps each as a file and times the browser's statements of each
 * read on it natively (the sum of its statements' medians). Prints the table.
 */
export async function imprimirLeituras(
  navegador: Record<string, Leitura>,
  onde = "Chromium through the app's worker",
  antes?: Record<string, Leitura>,
): Promise<void> {
  const nativo = new Map<string, number>();
  if (nativoDisponivel()) {
    const pasta = mkdtempSync(join(tmpdir(), 'tervanda-leituras-'));
    const banco = await novoBancoPronto();
    try {
      const arquivos = new Map<Rebanho, string>();
      await medirLeituras(banco, async (r) => {
        const arq = join(pasta, `${r}.sqlite`);
        writeFileSync(arq, await banco.exportar());
        arquivos.set(r, arq);
      }, 1);
      for (const [r, arq] of arquivos) {
        const nomes = Object.keys(navegador).filter((n) => navegador[n].herd === r);
        const instrucoes = nomes.flatMap((n) => navegador[n].instrucoes);
        const tempos = temposNativos(arq, instrucoes);
        let k = 0;
        for (const n of nomes) {
          const qtd = navegador[n].instrucoes.length;
          nativo.set(n, tempos.slice(k, k + qtd).reduce((s, t) => s + t, 0));
          k += qtd;
        }
      }
    } finally {
      banco.fechar();
      rmSync(pasta, { recursive: true, force: true });
    }
  }
  console.log(`\nScreen reads: ${onde} (median of 15) beside native sqlite3, same SQL and data; goal ≤ ${META_LEITURA} ms`);
  console.log(`  (prepared: the same read with each statement prepared afresh instead of kept, runs alternated with the timed ones)`);
  if (antes) console.log(`  (before: BENCH_ANTES's build, its whole run alternated with this one's; each figure the median of the runs)`);
  console.log(
    `  ${'read'.padEnd(48)} ${'herd'.padEnd(31)} ${'stmts'.padStart(5)} ${antes ? `${'before'.padStart(9)} ` : ''}${'timed'.padStart(9)} ${'prepared'.padStart(9)} ${'native'.padStart(9)}`,
  );
  const ms = (v: number | undefined) => (v === undefined || Number.isNaN(v) ? '        —' : `${v.toFixed(1).padStart(6)} ms`);
  for (const [n, l] of Object.entries(navegador)) {
    const marca = l.ms <= META_LEITURA ? '' : '  over goal';
    console.log(
      `  ${n.padEnd(48)} ${HERDS[l.herd].padEnd(31)} ${String(l.instrucoes.length).padStart(5)} ${antes ? `${ms(antes[n]?.ms)} ` : ''}${ms(l.ms)} ${ms(l.msPreparando)} ${ms(nativo.get(n))}${marca}`,
    );
  }
  if (!nativo.size) console.log('  (native: sqlite3 not found; apt-get install sqlite3)');
}

/** Each read's figures as the medians over several runs of the whole table (statements from the first). */
export function medianaDasLeituras(runs: readonly Record<string, Leitura>[]): Record<string, Leitura> {
  const nomes = Object.keys(runs[0] ?? {});
  return Object.fromEntries(
    nomes.map((n) => [
      n,
      {
        ...runs[0][n],
        ms: mediana(runs.map((r) => r[n]?.ms ?? NaN).filter((v) => !Number.isNaN(v))),
        msPreparando: mediana(runs.map((r) => r[n]?.msPreparando ?? NaN).filter((v) => !Number.isNaN(v))),
      },
    ]),
  );
}
