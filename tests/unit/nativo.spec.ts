import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { literal, nativoDisponivel } from '../../bench/_nativo';

// The bench's native side binds values through the command line's `.parameter set`: each value must
// arrive with its own type, or native timings run another query than the browser's.
describe.skipIf(!nativoDisponivel())('native bench values', () => {
  it.each([
    ['2026-12-27', 'text'],
    ["it's", 'text'],
    ['a "b" \\ c', 'text'],
    [42, 'integer'],
    [2.5, 'real'],
    [null, 'null'],
  ] as [unknown, string][])('binds %j as %s with its value', (valor, tipo) => {
    const r = spawnSync('sqlite3', [':memory:', `.parameter set ?1 ${literal(valor)}`, 'SELECT typeof(?1), quote(?1);'], { encoding: 'utf8' });
    const [t, q] = r.stdout.trim().split('|');
    expect(t).toBe(tipo);
    const esperado = valor === null ? 'NULL' : typeof valor === 'string' ? `'${valor.replace(/'/g, "''")}'` : String(valor);
    expect(q).toBe(esperado);
  });
});
