// What the benchmark cores share: a seeded generator, the median of repeated runs and dates back from today.
import { formata_padrao_us } from '../src/providers/global/datas';

/** A small deterministic generator, so every run seeds the same herd. */
export function gerador(semente: number): () => number {
  let a = semente >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function mediana(v: number[]): number {
  const s = [...v].sort((x, y) => x - y);
  return s[Math.floor(s.length / 2)];
}

/**
 * The median of `repeticoes` timed runs of `f`, after one untimed warm-up run. Each run gets its
 * number (the warm-up `repeticoes`), for work that must touch other rows each time.
 */
export async function medir(f: (i: number) => Promise<unknown>, repeticoes: number): Promise<number> {
  await f(repeticoes);
  const tempos: number[] = [];
  for (let i = 0; i < repeticoes; i++) {
    const t = performance.now();
    await f(i);
    tempos.push(performance.now() - t);
  }
  return mediana(tempos);
}

/**
 * The medians of `repeticoes` timed runs of each of `fs`, after one untimed warm-up run of each,
 * their runs alternated so that the machine's load weighs on each alike.
 */
export async function medirAlternando(fs: readonly ((i: number) => Promise<unknown>)[], repeticoes: number): Promise<number[]> {
  for (const f of fs) await f(repeticoes);
  const tempos: number[][] = fs.map(() => []);
  for (let i = 0; i < repeticoes; i++) {
    for (let k = 0; k < fs.length; k++) {
      const t = performance.now();
      await fs[k](i);
      tempos[k].push(performance.now() - t);
    }
  }
  return tempos.map(mediana);
}

/** The local day `diasAtras` days before today, "yyyy-mm-dd". */
export const dia = (diasAtras: number): string => {
  const d = new Date();
  d.setDate(d.getDate() - diasAtras);
  return formata_padrao_us(d);
};
