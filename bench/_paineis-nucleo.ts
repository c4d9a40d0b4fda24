// Timings of the panels on a dairy farm of 20,000 animals: the general panel's figures, each
// work list's first page and a search, the dairy diagnosis panel and the pregnant females.
// Runs in Node (in-memory) and, through the browser-test build's hook, in Chromium. Figures only.
import type { Comando, Conexao } from '../src/providers/db/conexao';
import { dia, gerador, medir as medirMediana } from './_medida';
import { blocoEspecie } from '../src/providers/global/especie';
import type { EdicaoPainel } from '../src/providers/paineis/base';
import { contarAlocacao, contarOperacionais, contarRebanho } from '../src/providers/paineis/contagens';
import { figurasDiagnostico } from '../src/providers/paineis/diagnostico';
import { listarGestantes } from '../src/providers/paineis/gestantes';
import { ACOES, listarPagina, resumoLeite, totalDesmame } from '../src/providers/paineis/listas';

/**
 * The shares in MISTURA are multiplied by this to get the number of animals in each category.
 */
const TOTAL = 20_000;
/**
 * Nine timed runs follow one untimed run, so the median is the fifth smallest time (index floor(9
 * / 2) = 4).
 */
const REPETICOES = 9;

const medir = (f: () => Promise<unknown>) => medirMediana(f, REPETICOES);

/**
 * Category, sex, share of the farm, then the age range in days with its upper end excluded. The
 * shares must add up to 1 for the farm to reach TOTAL: 0.4 gives 8,000 cows and 0.02 gives 400
 * bulls.
 */
const MISTURA: [string, string, number, number, number][] = [
  ['Vaca', 'F', 0.4, 800, 4000],
  ['Novilha Apta', 'F', 0.1, 450, 900],
  ['Fêmea Recria', 'F', 0.1, 210, 450],
  ['Bezerra Mamando', 'F', 0.1, 1, 150],
  ['Touro', 'M', 0.02, 900, 3500],
  ['Novilho Engorda', 'M', 0.08, 400, 1000],
  ['Macho Recria', 'M', 0.1, 210, 450],
  ['Bezerro Mamando', 'M', 0.1, 1, 150],
];

/** Seeds the dairy farm of 20,000 animals into a database at the last release (same farm on every run). */
export async function semearPaineis(banco: Conexao): Promise<void> {
  // The generator restarts from this seed on each call. Adding, dropping or moving a draw shifts
  // the values of the animals after it. Dates still move with the current day.
  const aleatorio = gerador(20_260_615);
  const ref: Comando[] = [];
  // Codes run from L1 to L20 without a leading zero; the animals' lots below and the codes given
  // to the panel counts must be written the same way.
  for (let i = 1; i <= 20; i++) ref.push([`INSERT INTO lotes (idfazenda, codigolote, nomelote, situacao, ativo) VALUES (1, ?, ?, 'A', '1')`, [`L${i}`, `Lote ${i}`]]);
  await banco.sqlBatch(ref);
  const c: Comando[] = [];
  // Keys are counted here because the breeding, lactation and recording rows have to name them.
  // They start from 1, so the tables must not already hold rows with these keys.
  let id = 0;
  let idrep = 0;
  let idlac = 0;
  for (const [categoria, sexo, parte, min, max] of MISTURA) {
    for (let i = 0; i < Math.round(parte * TOTAL); i++) {
      id += 1;
      const femea = categoria === 'Vaca' || categoria === 'Novilha Apta';
      // Equal thirds: a draw of 0.5 gives floor(1.5) = 1, so 'I'. The other categories get null
      // and use up no draw.
      const sitrep = femea ? (['V', 'I', 'G'] as const)[Math.floor(aleatorio() * 3)] : null;
      const parsolt = categoria === 'Vaca' ? (aleatorio() < 0.6 ? 'P' : 'S') : null;
      c.push([
        `INSERT INTO cadanimal (idanimal, idfazenda, numero, nome, sexo, categoria, nascimento, sitrep, parsolt, situacao, especie, lote, ativo)
         VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?, ?, 'Bovinos', ?, '1')`,
        [id, String(1000 + id), aleatorio() < 0.3 ? 'Mimosa' : null, sexo, categoria, dia(min + Math.floor(aleatorio() * (max - min))), sitrep, parsolt,
          aleatorio() < 0.9 ? 'V' : 'M', aleatorio() < 0.9 ? `L${1 + Math.floor(aleatorio() * 20)}` : null],
      ]);
      if (femea) {
        // Two closed cycles, then the current one by the status.
        for (let k = 0; k < 2; k++) {
          // The first cycle runs from 1,200 to 920 days ago and the second from 800 to 520, each
          // 280 days from datacob to dataparto.
          idrep += 1;
          c.push([`INSERT INTO reprodutivo (id, idfazenda, idanimal, datacob, dataparto, tipolancamento, tipocob, numerodecoberturas, ativo) VALUES (?, 1, ?, ?, ?, ?, 'INT', 1, '1')`,
            [idrep, id, dia(1200 - k * 400), dia(920 - k * 400), `P-${k + 1}`]]);
        }
        // A 'V' animal has no open cycle. 'I' gets one without a diagnosis, 'G' one with a
        // positive diagnosis dated ten days ago.
        if (sitrep !== 'V') {
          idrep += 1;
          c.push([`INSERT INTO reprodutivo (id, idfazenda, idanimal, datacob, tipolancamento, tipocob, numerodecoberturas, dg, datadg, ativo) VALUES (?, 1, ?, ?, ?, 'SEM', 1, ?, ?, '1')`,
            [idrep, id, dia(Math.floor(aleatorio() * 280)), sitrep === 'G' ? 'G-1' : 'I-1', sitrep === 'G' ? 'Positivo' : null, sitrep === 'G' ? dia(10) : null]]);
        }
      }
      // Only cows have parsolt. 'P' leaves the lactation open and 'S' ends it 30 days ago. It
      // starts at least 200 days back, so the ten weekly recordings, the oldest 63 days back, fall
      // inside it.
      if (parsolt) {
        idlac += 1;
        c.push([`INSERT INTO lactacao (id, idfazenda, idanimal, datainicio, datafinal, ordem, ativo) VALUES (?, 1, ?, ?, ?, 1, '1')`,
          [idlac, id, dia(200 + Math.floor(aleatorio() * 300)), parsolt === 'P' ? null : dia(30)]]);
        if (parsolt === 'P') {
          for (let d = 0; d < 10; d++) c.push([`INSERT INTO controleite (idfazenda, idanimal, idlactacao, data, peso1, peso2, ativo) VALUES (1, ?, ?, ?, ?, ?, '1')`,
            [id, idlac, dia(d * 7), 10 + aleatorio() * 10, 8 + aleatorio() * 8]]);
        }
      }
    }
  }
  await banco.sqlBatch(c);
}

async function figuras(banco: Conexao, ed: EdicaoPainel): Promise<Record<string, number>> {
  const hoje = dia(0);
  const f: Record<string, number> = {
    'panel, herd tab (one grouped count)': await medir(() => contarRebanho(banco, 1, ed, {})),
    'panel, herd tab with a lot': await medir(() => contarRebanho(banco, 1, ed, { lote: 'L3' })),
    'panel, operational tab (five counts)': await medir(() => contarOperacionais(banco, 1, ed, hoje)),
    'panel, allocation tab (lots)': await medir(() => contarAlocacao(banco, 'L', 1, ed, Array.from({ length: 20 }, (_, i) => `L${i + 1}`))),
  };
  for (const acao of ACOES) {
    const q = { idfazenda: 1, hoje, pesquisa: '', offset: 0, idadedesm: 70 };
    f[`work list ${acao}, first page`] = await medir(() => listarPagina(banco, acao, ed, q));
    f[`work list ${acao}, search "12"`] = await medir(() => listarPagina(banco, acao, ed, { ...q, pesquisa: '12' }));
  }
  f['work list controleite, summary'] = await medir(() => resumoLeite(banco, ed, { idfazenda: 1, hoje }));
  f['work list desmame, total'] = await medir(() => totalDesmame(banco, ed, { idfazenda: 1, hoje, pesquisa: '', idadedesm: 70 }));
  f['dairy panel, every figure'] = await medir(() => figurasDiagnostico(banco, 1, ed, hoje));
  f['pregnant females, first page'] = await medir(() => listarGestantes(banco, 1, ed, { offset: 0, tamanho: 20 }));
  return f;
}

/** Seeds the farm into a database at the last release and times the panels (the app's indexes are in place). */
export async function medirPaineis(banco: Conexao): Promise<Record<string, number>> {
  const ed = { ...blocoEspecie('trvbovleite', '1')!, software: 'trvbovleite', strret: null } as EdicaoPainel;
  try {
    await semearPaineis(banco);
    // The await matters: returning the bare promise would let the finally block delete the rows
    // while reads were still running.
    return await figuras(banco, ed);
  } finally {
    await limparPaineis(banco);
  }
}

/** Removes the seeded farm. */
export async function limparPaineis(banco: Conexao): Promise<void> {
  // There is no WHERE, so these five tables are emptied whole. Run it only on a database whose own
  // rows in them may be lost.
  await banco.sqlBatch(['DELETE FROM cadanimal', 'DELETE FROM reprodutivo', 'DELETE FROM lactacao', 'DELETE FROM controleite', 'DELETE FROM lotes']);
}
