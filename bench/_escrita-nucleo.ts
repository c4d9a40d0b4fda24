// Timings of writing many rows at once, as a synchronisation does. Figures only.
// Runs in Node (in-memory) and, through the browser-test build's hook, in Chromium on the device storage.
import type { Comando, Conexao } from '../src/providers/db/conexao';

export const TABELA_ESCRITA = 'bench_escrita';
const TABELA = TABELA_ESCRITA;
export const INSERIR = `INSERT INTO ${TABELA} (idfazenda, idanimal, data, peso, responsavel, tipo, ativo, dataupdate) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`;

/** The table written, after CREATE [TEMP] TABLE. */
export const COLUNAS_ESCRITA = `${TABELA} (id integer primary key autoincrement, idfazenda integer, idanimal integer, data numeric, peso numeric, responsavel text, tipo text, ativo text, dataupdate numeric)`;

export function linha(i: number): unknown[] {
  return [1, 1 + (i % 20_000), `2026-${String(1 + (i % 12)).padStart(2, '0')}-15`, 180 + (i % 300) / 2, `Resp ${i % 17}`, 'P', '1', '2026-06-15 10:00:00'];
}

/** Writes `n` rows into a temporary table, one SQL text per row in one batch and, where the connection has it, in bulk. */
export async function medirEscrita(banco: Conexao, n: number): Promise<Record<string, number>> {
  const figuras: Record<string, number> = {};
  const k = `${(n / 1000).toFixed(0)},000`;
  await banco.executeSql(`CREATE TEMP TABLE IF NOT EXISTS ${COLUNAS_ESCRITA}`);
  try {
    const comandos: Comando[] = [];
    let t = performance.now();
    for (let i = 0; i < n; i++) comandos.push([INSERIR, linha(i)]);
    await banco.sqlBatch(comandos);
    figuras[`${k} rows, one batch of statements`] = performance.now() - t;
    await banco.executeSql(`DELETE FROM ${TABELA}`);
    const massa = (banco as Partial<Pick<Conexao & { sqlEmMassa: any }, 'sqlEmMassa'>>).sqlEmMassa;
    if (typeof massa === 'function') {
      t = performance.now();
      await massa.call(banco, INSERIR, (function* () {
        for (let i = 0; i < n; i++) yield linha(i);
      })());
      figuras[`${k} rows, bulk write`] = performance.now() - t;
      const r = await banco.executeSql(`SELECT COUNT(*) AS n FROM ${TABELA}`);
      if (r.rows[0]['n'] !== n) throw new Error('the bulk write lost rows');
    }
  } finally {
    await banco.executeSql(`DROP TABLE IF EXISTS temp.${TABELA}`);
  }
  return figuras;
}
