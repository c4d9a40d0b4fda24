// What the synchronisation benchmarks time, in Node and (through the browser-test build's hook) in
// Chromium on the device storage: the change selection of 50,000 rows, a first run of 10,000 animals
// and 45,000 other rows against the stand-in central server, and the page's memory around it. Figures only.
import type { Conexao } from '../src/providers/db/conexao';
import { ExecucaoSinc, type DependenciasSinc } from '../src/providers/sincronizacao/execucao';
import { registroSinc, sql_sinc, sql_sinc_json } from '../src/providers/sincronizacao/selecao';
import { mediana } from './_medida';

/**
 * Rows seeded in each of the two tables, and the least number of records a selection may return.
 * The figure labels in `medirSelecao` spell out 50,000, so they have to change together with this.
 */
export const TOTAL_SELECAO = 50_000;
/**
 * A farm of its own, distinct from `FAZENDA_EXECUCAO`: the cleanups delete by farm, so neither
 * benchmark can remove the other's rows.
 */
export const FAZENDA_SELECAO = 7;
/**
 * The date of the previous run, both stored in `sincron` and passed to the JSON selection. The
 * seeds stamp their rows in February 2026, after this date, which is what makes every row count as
 * changed.
 */
export const ANTERIOR = '2026-01-01 00:00:00';
const REPETICOES = 5;

/** Every animal changed after the previous run, two in three with sire and dam; one weighing each. */
export function semeaduraSelecao(fazenda: number, total: number, base = 0): string[] {
  // Parents start at i = 101 and have ids from 1 to 200 above `base`. Animal 101 gets (101 % 100)
  // * 2 + 1 = 3 as sire and 4 as dam; odd ids are seeded male and even ones female, so the sexes
  // fit as long as `base` is even. Days come from 1 + i % 28, which stays within February. Every
  // animal already has an `idplat`, but only the weighings with an even i do.
  return [
    `insert into sincron (idfazenda, datasinc) values (${fazenda}, '${ANTERIOR}')`,
    `with recursive n(i) as (select 1 union all select i + 1 from n where i < ${total})
     insert into cadanimal (idanimal, idfazenda, numero, nome, nascimento, sexo, raca, situacao, categoria, siglapai,
       siglamae, especie, idplat, chiptag, lote, grupo, pasto, retiro, ativo, dataupdate)
     select ${base} + i, ${fazenda}, 'A' || i, 'Animal ' || i, '2024-05-01', case i % 2 when 0 then 'F' else 'M' end, 'NE', 'V', 'Vaca',
       case when i > 100 and i % 3 > 0 then ${base} + (i % 100) * 2 + 1 end, case when i > 100 and i % 3 > 0 then ${base} + (i % 100) * 2 + 2 end,
       'Bovinos', 100000 + ${base} + i, '98200000' || i, 'L1', 'G1', 'P1', '001', '1', printf('2026-02-%02d 10:00:00', 1 + i % 28)
     from n`,
    `with recursive n(i) as (select 1 union all select i + 1 from n where i < ${total})
     insert into pesagens (id, idanimal, idfazenda, data, peso, tipo, codlote, gpd, ativo, dataupdate, idplat)
     select ${base} + i, ${base} + i, ${fazenda}, '2026-02-01', 250.5 + i % 100, 'RT', 'L1', 0.85, '1', printf('2026-02-%02d 11:00:00', 1 + i % 28),
       case when i % 2 = 0 then 200000 + ${base} + i end
     from n`,
  ];
}

/**
 * Undoes `semeaduraSelecao` for one farm, the `sincron` row included. A table added to the seed
 * has to be added here too.
 */
export function limpezaSelecao(fazenda: number): string[] {
  return ['cadanimal', 'pesagens', 'sincron'].map((t) => `delete from ${t} where idfazenda = ${fazenda}`);
}

/** The change selection of 50,000 animals and of 50,000 weighings: the run's path (records as JSON text) beside rows made into records. */
export async function medirSelecao(con: Conexao): Promise<Record<string, number>> {
  // The base of 1,000,000 keeps these ids clear of those of `semeaduraExecucao`, which start above
  // 2,000,000.
  for (const s of semeaduraSelecao(FAZENDA_SELECAO, TOTAL_SELECAO, 1_000_000)) await con.executeSql(s);
  const figuras: Record<string, number> = {};
  try {
    for (const tabela of ['cadanimal', 'pesagens'] as const) {
      const json: number[] = [];
      const objetos: number[] = [];
      // One pass more than `REPETICOES`: pass 0 warms up both paths and is thrown away, which
      // leaves five timings of each for the median.
      for (let k = 0; k <= REPETICOES; k++) {
        let t = performance.now();
        const c = sql_sinc_json(FAZENDA_SELECAO, tabela, ANTERIOR);
        // The whole selection comes back as a single row whose `registros` column holds the JSON
        // text. Parsing it is part of the timed work, since the other path also ends with records
        // in memory.
        const r = (await con.executeSql(c.sql, c.params)).rows[0];
        const registros = JSON.parse(r['registros']);
        if (k > 0) json.push(performance.now() - t);
        // Checked after the clock was read, so it adds nothing to the figure. A selection that
        // missed seeded rows would look fast, so it stops the benchmark instead.
        if (registros.length < TOTAL_SELECAO) throw new Error(`${tabela}: ${registros.length} records`);
        t = performance.now();
        const s = sql_sinc(FAZENDA_SELECAO, tabela);
        // The records are dropped; only the time taken to query and convert them matters.
        (await con.executeSql(s.sql, s.params)).rows.map((l) => registroSinc(tabela, l));
        if (k > 0) objetos.push(performance.now() - t);
      }
      figuras[`${tabela}: change selection of 50,000 as the run takes it (records as JSON text)`] = mediana(json);
      figuras[`${tabela}: the same, result rows made into records (the earlier way)`] = mediana(objetos);
    }
  } finally {
    // Runs after a failure as well, so the 100,000 seeded rows do not stay in the database that
    // later measurements use.
    for (const s of limpezaSelecao(FAZENDA_SELECAO)) await con.executeSql(s);
  }
  return figuras;
}

export const FAZENDA_EXECUCAO = 8;

/** 10,000 animals never synchronised, and 45,000 other rows: 30,000 weighings and 15,000 applications. */
export function semeaduraExecucao(fazenda: number): string[] {
  // Children point to `base` + 1 + i % 10000, which is always one of the 10,000 animals: weighing
  // 1 goes to animal 2 and weighing 10,000 to animal 1. Each animal thus gets three weighings and
  // one or two applications. No row has an `idplat` and no `sincron` row is written, which is what
  // makes the run a first one.
  const base = 2_000_000;
  return [
    `with recursive n(i) as (select 1 union all select i + 1 from n where i < 10000)
     insert into cadanimal (idanimal, idfazenda, numero, nome, nascimento, sexo, raca, situacao, categoria, siglapai, siglamae,
       especie, chiptag, lote, grupo, pasto, retiro, ativo, dataupdate)
     select ${base} + i, ${fazenda}, 'E' || i, 'Animal ' || i, '2024-05-01', case i % 2 when 0 then 'F' else 'M' end, 'NE', 'V', 'Vaca',
       case when i > 100 and i % 3 > 0 then ${base} + (i % 100) * 2 + 1 end, case when i > 100 and i % 3 > 0 then ${base} + (i % 100) * 2 + 2 end,
       'Bovinos', '98200000' || i, 'L1', 'G1', 'P1', '001', '1', printf('2026-02-%02d 10:00:00', 1 + i % 28)
     from n`,
    `with recursive n(i) as (select 1 union all select i + 1 from n where i < 30000)
     insert into pesagens (id, idanimal, idfazenda, data, peso, tipo, ativo, dataupdate)
     select ${base} + i, ${base} + 1 + i % 10000, ${fazenda}, '2026-02-01', 250.5 + i % 100, 'RT', '1', printf('2026-02-%02d 11:00:00', 1 + i % 28)
     from n`,
    `with recursive n(i) as (select 1 union all select i + 1 from n where i < 15000)
     insert into admsanit (id, idanimal, idfazenda, data, produto, ativo, dataupdate)
     select ${base} + i, ${base} + 1 + i % 10000, ${fazenda}, '2026-02-01', 'Vacina', '1', printf('2026-02-%02d 12:00:00', 1 + i % 28)
     from n`,
  ];
}

/**
 * Also clears `sincron` and `sinc_post`, which the seed does not fill, so that no rows of this
 * farm in them outlast the benchmark.
 */
export function limpezaExecucao(fazenda: number): string[] {
  return ['cadanimal', 'pesagens', 'admsanit', 'sincron', 'sinc_post'].map((t) => `delete from ${t} where idfazenda = ${fazenda}`);
}

/**
 * A first run of the farm seeded by `semeaduraExecucao`: every row goes up and takes its server id back.
 * `memoria` gives the heap in MB after a collection, where it can.
 */
export async function medirPrimeiraExecucao(
  con: Conexao,
  enviar: DependenciasSinc['enviar'],
  idcentral: number,
  memoria: () => Promise<number | undefined>,
): Promise<Record<string, number>> {
  for (const s of semeaduraExecucao(FAZENDA_EXECUCAO)) await con.executeSql(s);
  try {
    // Read after seeding, so the cost of the inserts is not counted as growth caused by the run.
    const heap0 = await memoria();
    // When the received animal counter changed, while the animal answer was being written.
    const mudancas: number[] = [];
    let ultimo: string | undefined;
    let espera = 0;
    const execucao = new ExecucaoSinc({
      getDB: async () => con,
      // Wraps the sender to add up the time spent in it. Calls that overlapped would each count in
      // full.
      enviar: async (d, api) => {
        const t = performance.now();
        try {
          // The `await` is needed: without it the `finally` would run as soon as the promise was
          // returned, and the wait for the answer would be missed.
          return await enviar(d, api);
        } finally {
          espera += performance.now() - t;
        }
      },
      agora: () => '2026-03-01 08:00:00',
      versao: '0.0.1',
      release: '0.0.1',
      informar_sinc: () => {},
      aviso: () => {},
      alerta: () => {},
      // Notes the time whenever the counter's text changes, leaving out an undefined value and a
      // total of zero. "5 de 10" is kept, because the ending tested includes the space before the
      // 0. `ultimo` is updated for skipped values too, so the comparison is with the value just
      // before.
      mudou: (e) => {
        const v = e.contadores['n_rec_ani'];
        if (v !== ultimo && v !== undefined && !v.endsWith(' de 0')) mudancas.push(performance.now());
        ultimo = v;
      },
    });
    const t0 = performance.now();
    const fim = await execucao.sincronizacao(55, idcentral, FAZENDA_EXECUCAO, 'bench-primeira');
    // Still inside the timed span: the total covers the confirmations as well as the run itself.
    await execucao.aguardarConfirmacoes();
    const total = performance.now() - t0;
    if (fim !== 'concluida') throw new Error(`first run ended ${fim}`);
    // The seed leaves `idplat` null, so a weighing that has one got it during this run. Anything
    // but all 30,000 means the timing covers incomplete work, and the benchmark stops.
    const n = await con.executeSql('select count(*) as n from pesagens where idfazenda = ? and idplat is not null', [FAZENDA_EXECUCAO]);
    if (n.rows[0]['n'] !== 30_000) throw new Error(`${n.rows[0]['n']} weighings took a server id`);
    const heap1 = await memoria();
    // Pairs each change with the one before it: changes at 10, 25 and 65 ms give gaps of 15 and
    // 40, and 40 is reported. With fewer than two changes there is no gap and the figure is NaN,
    // since `Math.max` of nothing would give -Infinity.
    const intervalos = mudancas.slice(1).map((m, i) => m - mudancas[i]);
    // The endings "(count)" and "(MB)" have a use: `imprimir` in bench/run.ts adds " ms" to any
    // label without such an ending.
    const figuras: Record<string, number> = {
      'first run of 10,000 animals and 45,000 other rows': total,
      'the same: time spent waiting for the answers (request text, the stand-in, parsing)': espera,
      'received animal counter: values shown (count)': mudancas.length,
      'received animal counter: longest time between two values': intervalos.length ? Math.max(...intervalos) : NaN,
    };
    if (heap0 !== undefined && heap1 !== undefined) {
      figuras['heap before the run (MB)'] = heap0;
      figuras['heap after the run (MB)'] = heap1;
    }
    return figuras;
  } finally {
    for (const s of limpezaExecucao(FAZENDA_EXECUCAO)) await con.executeSql(s);
  }
}
