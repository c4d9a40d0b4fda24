// The outgoing side of a synchronisation and the bulk write, in Node beside native SQLite (Debian's
// sqlite3 command line on a database file, the same statements): the change selection of 50,000
// animals and of 50,000 weighings, and 50,000 rows written in bulk. Figures only.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { novoBancoPronto } from '../src/testing/semente';
import { abrirBancoMemoria } from '../src/providers/db/memoria';
import { insercaoJson, LINHAS_POR_JSON } from '../src/providers/db/motor';
import { sql_sinc_json } from '../src/providers/sincronizacao/selecao';
import { COLUNAS_ESCRITA, INSERIR, linha, medirEscrita } from './_escrita-nucleo';
import { nativoDisponivel, temposNativos } from './_nativo';
import { ANTERIOR, FAZENDA_SELECAO, medirSelecao, semeaduraSelecao, TOTAL_SELECAO } from './_sinc-nucleo';

/** A database file made by the native command line from SQL texts. */
function arquivoNativo(pasta: string, nome: string, sqls: readonly string[]): string {
  const arquivo = join(pasta, nome);
  const script = `${arquivo}.criar.sql`;
  writeFileSync(script, sqls.map((s) => s.trim().replace(/;?\s*$/, ';')).join('\n') + '\n');
  const r = spawnSync('sqlite3', [arquivo, `.read ${script}`], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`sqlite3: ${r.stderr}`);
  return arquivo;
}

/** The statements the bulk write runs for `n` rows: one insert over each JSON array of rows. */
export function comandosMassa(n: number): { sql: string; params: unknown[] }[] {
  const sql = insercaoJson(INSERIR)!;
  const lotes: { sql: string; params: unknown[] }[] = [];
  for (let i = 0; i < n; i += LINHAS_POR_JSON) {
    lotes.push({ sql, params: [JSON.stringify(Array.from({ length: Math.min(LINHAS_POR_JSON, n - i) }, (_, k) => linha(i + k)))] });
  }
  return lotes;
}

/** Native times: the change selections on the seeded schema, and the bulk write's statements in one transaction. */
export async function figurasNativas(n = TOTAL_SELECAO): Promise<Record<string, number>> {
  if (!nativoDisponivel()) return {};
  const pasta = mkdtempSync(join(tmpdir(), 'tervanda-nativo-'));
  try {
    const modelo = await novoBancoPronto();
    const esquema = (await modelo.executeSql("select sql from sqlite_master where sql is not null and name not like 'sqlite_%' order by type desc")).rows.map(
      (l) => String(l['sql']),
    );
    modelo.fechar();
    const sel = arquivoNativo(pasta, 'selecao.db', [...esquema, ...semeaduraSelecao(FAZENDA_SELECAO, n, 1_000_000)]);
    const consultas = (['cadanimal', 'pesagens'] as const).map((t) => sql_sinc_json(FAZENDA_SELECAO, t, ANTERIOR));
    const [animais, pesagens] = temposNativos(sel, consultas, 5);
    // Into a temporary table, as the bulk write's benchmark writes.
    const massa = arquivoNativo(pasta, 'massa.db', []);
    const comandos = comandosMassa(n);
    const tempos = temposNativos(
      massa,
      [{ sql: `create temp table if not exists ${COLUNAS_ESCRITA}` }, { sql: 'BEGIN' }, ...comandos, { sql: 'ROLLBACK' }],
      5,
    ).slice(2, -1);
    return {
      'native: cadanimal change selection of 50,000 (records as JSON text)': animais,
      'native: pesagens change selection of 50,000 (records as JSON text)': pesagens,
      [`native: 50,000 rows, the bulk write's ${comandos.length} statements in one transaction`]: tempos.reduce((s, t) => s + t, 0),
    };
  } finally {
    rmSync(pasta, { recursive: true, force: true });
  }
}

export async function benchSincronizacao(): Promise<Record<string, number>> {
  const b = await novoBancoPronto();
  let selecao: Record<string, number>;
  try {
    selecao = await medirSelecao(b);
  } finally {
    b.fechar();
  }
  const m = await abrirBancoMemoria();
  let massa: Record<string, number>;
  try {
    massa = await medirEscrita(m, 50_000);
  } finally {
    m.fechar();
  }
  return { ...selecao, ...massa, ...(await figurasNativas()) };
}
