// Native SQLite beside the browser: Debian's sqlite3 command line on the same database file and SQL.
// Each statement's time is the CPU time (user + sys) the command line's timer gives, which has
// microsecond resolution where its wall time has only milliseconds.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { mediana } from './_medida';

const SQLITE3 = process.env['SQLITE3_PATH'] ?? 'sqlite3';

/** Whether the native command line is on this machine (`apt-get install sqlite3`). */
export function nativoDisponivel(): boolean {
  return spawnSync(SQLITE3, ['-version'], { encoding: 'utf8' }).status === 0;
}

/**
 * A value as an SQL literal for the command line's `.parameter set`. A text goes inside double quotes:
 * the command line strips an argument's single quotes, so `'2026-12-27'` alone would be bound as
 * the number 1987.
 */
export function literal(v: unknown): string {
  if (v === null || v === undefined) return 'NULL';
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  const sql = `'${String(v).replace(/'/g, "''")}'`;
  return `"${sql.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
}

export interface LeituraNativa {
  sql: string;
  params?: readonly unknown[];
}

/**
 * The median time in ms of each statement over `repeticoes` runs (after one warm-up), run by the
 * native command line on `arquivo`, alternated statement by statement in one process.
 */
export function temposNativos(arquivo: string, leituras: readonly LeituraNativa[], repeticoes = 15): number[] {
  const linhas: string[] = ['.output /dev/null'];
  const ordem: number[] = [];
  for (let r = 0; r <= repeticoes; r++) {
    leituras.forEach((l, i) => {
      linhas.push('.parameter clear');
      (l.params ?? []).forEach((v, k) => linhas.push(`.parameter set ?${k + 1} ${literal(v)}`));
      linhas.push(r === 0 ? '.timer off' : '.timer on');
      linhas.push(l.sql.trim().replace(/;?\s*$/, ';'));
      linhas.push('.timer off');
      if (r > 0) ordem.push(i);
    });
  }
  const script = `${arquivo}.nativo.sql`;
  writeFileSync(script, linhas.join('\n') + '\n');
  const r = spawnSync(SQLITE3, [arquivo, `.read ${script}`], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (r.status !== 0) throw new Error(`sqlite3: ${r.stderr}`);
  const tempos = [...`${r.stdout}\n${r.stderr}`.matchAll(/Run Time: real [\d.]+ user ([\d.]+) sys ([\d.]+)/g)].map(
    (m) => (Number(m[1]) + Number(m[2])) * 1000,
  );
  if (tempos.length !== ordem.length) throw new Error(`sqlite3: ${tempos.length} timings for ${ordem.length} runs`);
  const porLeitura: number[][] = leituras.map(() => []);
  tempos.forEach((t, k) => porLeitura[ordem[k]].push(t));
  return porLeitura.map(mediana);
}
