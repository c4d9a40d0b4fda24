// The screen reads of bench/_leituras-nucleo.ts side by side: in Chromium through the app's worker
// and on native SQLite (Debian's sqlite3) with the same SQL on the same data. Figures only.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { novoBancoPronto } from '../src/testing/semente';
import { medirLeituras, type Leitura, type Rebanho } from './_leituras-nucleo';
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
export async function imprimirLeituras(navegador: Record<string, Leitura>, onde = "Chromium through the app's worker"): Promise<void> {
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
  console.log(
    `  ${'read'.padEnd(48)} ${'herd'.padEnd(31)} ${'stmts'.padStart(5)} ${'timed'.padStart(9)} ${'prepared'.padStart(9)} ${'native'.padStart(9)}`,
  );
  const ms = (v: number | undefined) => (v === undefined || Number.isNaN(v) ? '        —' : `${v.toFixed(1).padStart(6)} ms`);
  for (const [n, l] of Object.entries(navegador)) {
    const marca = l.ms <= META_LEITURA ? '' : '  over goal';
    console.log(
      `  ${n.padEnd(48)} ${HERDS[l.herd].padEnd(31)} ${String(l.instrucoes.length).padStart(5)} ${ms(l.ms)} ${ms(l.msPreparando)} ${ms(nativo.get(n))}${marca}`,
    );
  }
  if (!nativo.size) console.log('  (native: sqlite3 not found; apt-get install sqlite3)');
}

