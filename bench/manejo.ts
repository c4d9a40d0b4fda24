// Timings of the custom handling screen's work on a herd of 20,000 cows with 100,000
// reproductive rows, in Node. Figures only.
import { novoBancoPronto } from '../src/testing/semente';
import { comRelogio } from '../src/providers/db/escrita';
import { lancamentosDoDia } from '../src/providers/tarefas/manejo-personalizado';
import { gravarNoLugar, type ContextoGravacao } from '../src/providers/tarefas/gravacao-tarefa';
import { TIPO_COBERTURA, TIPO_DG, TIPO_SCORE } from '../src/providers/tarefas/tarefas';
import { dia, medir } from './_medida';

const VACAS = 20_000;
/** Closed cycles per cow before her open coverage. */
const CICLOS = 4;
const REPETICOES = 25;
/**
 * Cow i has id `BASE` + i, counted from 1, so the cows fill 500,001 to 520,000.
 */
const BASE = 500_000;
/**
 * The id just after the last cow, 520,001. The inserts into `reprodutivo` pick animals up to
 * `BASE` + `VACAS`, which leaves the bull out.
 */
const TOURO = BASE + VACAS + 1;

export async function benchManejo(): Promise<Record<string, number>> {
  const banco = await novoBancoPronto();
  try {
    // The order matters: the reproductive rows are selected from `cadanimal`, so the cows must be
    // there first. For cycle 1 the coverage lies 365 + 300 = 665 days back, the diagnosis 605 and
    // the calving 365; cycle 4 starts 1,760 days back. Four closed cycles and one open coverage
    // for each of 20,000 cows make the 100,000 rows.
    await banco.sqlBatch([
      [
        `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
         INSERT INTO cadanimal (idanimal, idfazenda, numero, sexo, categoria, nascimento, especie, situacao, parsolt, sitrep, ativo)
         SELECT ? + i, 1, 'V' || i, 'F', 'Vaca', '2015-01-01', 'Bovinos', 'V', 'S', 'I', '1' FROM n`,
        [VACAS, BASE],
      ],
      [
        "INSERT INTO cadanimal (idanimal, idfazenda, numero, sexo, categoria, nascimento, especie, situacao, ativo) VALUES (?, 1, 'T1', 'M', 'Touro', '2014-01-01', 'Bovinos', 'V', '1')",
        [TOURO],
      ],
      // Each cow: closed cycles (coverage, positive diagnosis, calving) a year apart, then an open coverage 60 days ago.
      [
        `WITH RECURSIVE k(j) AS (SELECT 1 UNION ALL SELECT j + 1 FROM k WHERE j < ?)
         INSERT INTO reprodutivo (idfazenda, idanimal, datacob, siglanimalrep, tipolancamento, numerodecoberturas, tipocob, dg, datadg, dataparto, ativo)
         SELECT 1, a.idanimal, date('now', '-' || (k.j * 365 + 300) || ' days'), ?, 'P-' || k.j, 1, 'INT', 'Positivo',
                date('now', '-' || (k.j * 365 + 240) || ' days'), date('now', '-' || (k.j * 365) || ' days'), '1'
           FROM cadanimal a CROSS JOIN k WHERE a.idanimal > ? AND a.idanimal <= ?`,
        [CICLOS, TOURO, BASE, BASE + VACAS],
      ],
      [
        `INSERT INTO reprodutivo (idfazenda, idanimal, datacob, siglanimalrep, tipolancamento, numerodecoberturas, tipocob, ativo)
         SELECT 1, idanimal, ?, ?, 'I-1', 1, 'INT', '1' FROM cadanimal WHERE idanimal > ? AND idanimal <= ?`,
        [dia(60), TOURO, BASE, BASE + VACAS],
      ],
    ]);
    // Writes go through a clock fixed at 10:00 today, so the recorded time does not vary between
    // repetitions.
    const esc = comRelogio(banco, `${dia(0)} 10:00:00`);
    // Nobody is there to answer: alerts return at once and every confirmation gets a yes, so a
    // question cannot hold up a timed write.
    const dialogos = { alerta: async () => undefined, confirmar: async () => true };
    // Counts cows from 0, so i = 0 is the first cow, 500,001. `i` has to stay below `VACAS`, or
    // the id would no longer be a cow's.
    const ctx = (i: number, data = dia(0)): ContextoGravacao => ({
      idfazenda: 1,
      idanimal: BASE + 1 + i,
      data,
      hoje: dia(0),
      constantes: { idademincob: 270, idademinpai: 520, pergest: 282, catReprodutor: 'Touro' },
    });
    const tarefa = (tipo: string, configuracoes: string) => ({ tipo, configuracoes, padrao: '0' });
    const gravar = async (c: ContextoGravacao, t: ReturnType<typeof tarefa>) => {
      const r = await gravarNoLugar(esc, c, t, dialogos);
      // A write that was refused or given up would be timed as a quick one, so any result but
      // "gravado" ends the benchmark.
      if (r !== 'gravado') throw new Error(`bench: ${r}`);
    };
    // The measurements run one after another, in the order written, on the same database. The
    // coverage follows the diagnosis on the same cows, for the same i; the score starts 100 cows
    // further on. The last one reads the first cows again, which by then have records written for
    // today.
    return {
      'herd of 20,000: DG Positivo on an open coverage (checks and writes)': await medir((i) => gravar(ctx(i), tarefa(TIPO_DG, 'Positivo;;;null;;;null;;;null;;;null')), REPETICOES),
      'herd of 20,000: coverage (checks and writes)': await medir((i) => gravar(ctx(i), tarefa(TIPO_COBERTURA, `INT;;;T1;;;${TOURO};;;null`)), REPETICOES),
      'herd of 20,000: score (checks and insert)': await medir((i) => gravar(ctx(100 + i), tarefa(TIPO_SCORE, '3.0')), REPETICOES),
      'herd of 20,000: the day\'s records of a cow': await medir((i) => lancamentosDoDia(banco, 1, BASE + 1 + i, dia(0)), REPETICOES),
    };
  } finally {
    banco.fechar();
  }
}
