// Timings of the dairy screens on a farm of 2,000 cows with 150,000 milk recordings. Figures only.
// Runs in Node (in-memory) and, through the browser-test build's hook, in Chromium on the device storage.
import type { Conexao } from '../src/providers/db/conexao';
import { medir as medirMediana } from './_medida';
import { gravarControle, historicoLactacao, lerControle, validarControle } from '../src/providers/leite/controleite';
import { lactacaoAtual, lactacoesDaVaca } from '../src/providers/leite/lactacao';

const VACAS = 2_000;
/** Recordings per cow: 35 in her closed lactation, 40 in her open one (150,000 in all). */
const NA_FECHADA = 35;
const NA_ABERTA = 40;
const REPETICOES = 15;
/** Keys far above anything else a database may hold. */
const BASE = 500_000;

const medir = (f: (i: number) => Promise<unknown>) => medirMediana(f, REPETICOES);

const dois = (n: number) => String(n).padStart(2, '0');
/** The day `dias` days before today: "yyyy-mm-dd" and "dd/mm/yyyy". */
function diaAtras(dias: number): { us: string; br: string } {
  const d = new Date();
  d.setDate(d.getDate() - dias);
  return { us: `${d.getFullYear()}-${dois(d.getMonth() + 1)}-${dois(d.getDate())}`, br: `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()}` };
}

/** The first cow's key; the farm's cows follow it. */
export const PRIMEIRA_VACA = BASE + 1;
export const VACAS_LEITE = VACAS;

/** Seeds the farm (generated inside SQL) into a database at the last release. */
export async function semearLeite(banco: Conexao): Promise<void> {
  const fechadaInicio = diaAtras(700).us;
  const fechadaFim = diaAtras(400).us;
  const abertaInicio = diaAtras(300).us;
  await banco.sqlBatch([
    [
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
       INSERT INTO cadanimal (idanimal, idfazenda, numero, sexo, categoria, nascimento, especie, situacao, parsolt, sitrep, ativo, dataupdate)
       SELECT ? + i, 1, 'L' || i, 'F', 'Vaca', '2018-01-01', 'Bovinos', 'V', 'P', 'V', '1', '2024-01-01 00:00:00' FROM n`,
      [VACAS, BASE],
    ],
    [
      `INSERT INTO lactacao (id, idfazenda, idanimal, datainicio, datafinal, ordem, ativo, dataupdate)
       SELECT (idanimal - ?) * 2 - 1 + ?, 1, idanimal, ?, ?, 1, '1', '2024-01-01 00:00:00' FROM cadanimal WHERE idanimal > ?`,
      [BASE, BASE, fechadaInicio, fechadaFim, BASE],
    ],
    [
      `INSERT INTO lactacao (id, idfazenda, idanimal, datainicio, datafinal, ordem, ativo, dataupdate)
       SELECT (idanimal - ?) * 2 + ?, 1, idanimal, ?, NULL, 2, '1', '2024-01-01 00:00:00' FROM cadanimal WHERE idanimal > ?`,
      [BASE, BASE, abertaInicio, BASE],
    ],
    [
      `WITH RECURSIVE k(j) AS (SELECT 1 UNION ALL SELECT j + 1 FROM k WHERE j < ?)
       INSERT INTO controleite (idanimal, idfazenda, idlactacao, data, peso1, peso2, peso3, ativo, dataupdate)
       SELECT l.idanimal, 1, l.id, date(l.datainicio, '+' || (k.j * 8) || ' days'), 10 + (k.j % 7), 8.5, NULL, '1', '2024-01-01 00:00:00'
         FROM lactacao l CROSS JOIN k WHERE l.idanimal > ? AND l.datafinal IS NOT NULL`,
      [NA_FECHADA, BASE],
    ],
    [
      `WITH RECURSIVE k(j) AS (SELECT 1 UNION ALL SELECT j + 1 FROM k WHERE j < ?)
       INSERT INTO controleite (idanimal, idfazenda, idlactacao, data, peso1, peso2, peso3, ativo, dataupdate)
       SELECT l.idanimal, 1, l.id, date(l.datainicio, '+' || (k.j * 7) || ' days'), 12 + (k.j % 5), 9, 4.5, '1', '2024-01-01 00:00:00'
         FROM lactacao l CROSS JOIN k WHERE l.idanimal > ? AND l.datafinal IS NULL`,
      [NA_ABERTA, BASE],
    ],
  ]);
  const r = await banco.executeSql('SELECT count(*) AS n FROM controleite WHERE idanimal > ?', [BASE]);
  if (Number(r.rows[0]['n']) !== VACAS * (NA_FECHADA + NA_ABERTA)) throw new Error('the dairy farm was not seeded whole');
}

/** Seeds the farm into a database at the last release and times the dairy screens' work on it. */
export async function medirLeite(banco: Conexao): Promise<Record<string, number>> {
  await semearLeite(banco);
  // A different cow each time, spread over the farm.
  const vaca = (i: number) => BASE + 1 + ((i * 137) % VACAS);
  const escrita = (() => {
    let s = 0;
    return { con: banco, agora: () => `2024-01-02 00:00:${dois(s++ % 60)}` };
  })();
  // A day of the open lactation with a recording (7 days after its start), and one without.
  const comRegistro = diaAtras(293);
  const semRegistro = diaAtras(3);

  const salvar = async (idanimal: number, dia: { br: string }) => {
    const c = await validarControle(banco, { idanimal, datapeso: dia.br, peso1: 14, peso2: 9.5, peso3: null, consulta: false });
    if (!c.ok) throw new Error(c.mensagem);
    await gravarControle(escrita, { idanimal, idfazenda: 1, idlactacao: c.idlactacao, data: c.data, peso1: 14, peso2: 9.5, peso3: null });
  };

  return {
    'lactation history: the cow, her lactations, buttons and 40 recordings': await medir(async (i) => {
      const id = vaca(i);
      const lista = await lactacoesDaVaca(banco, id);
      await historicoLactacao(banco, id, lista[lista.length - 1].id);
    }),
    'milk entry: load a cow (current lactation and the day’s recording)': await medir(async (i) => {
      const id = vaca(i);
      const lac = await lactacaoAtual(banco, id);
      await lerControle(banco, id, lac!.id, comRegistro.us);
    }),
    'milk entry: save a recording of a new day (checks and insert)': await medir((i) => salvar(vaca(i + 500), semRegistro)),
    'milk entry: save a correction of a recorded day (checks and update)': await medir((i) => salvar(vaca(i + 1000), comRegistro)),
  };
}
