// The outgoing side of a synchronisation on 50,000 changed rows of `cadanimal` and of `pesagens`, in Node:
// the change selection, the records and the JSON text of the table request. Figures only.
import { novoBancoPronto } from '../src/providers/database/banco-teste';
import type { BancoMemoria } from '../src/providers/db/memoria';
import { registroSinc, sql_mindata, sql_sinc } from '../src/providers/sincronizacao/selecao';
import { sinc_tabela } from '../src/providers/sincronizacao/requisicoes';
import { mediana } from './_medida';

const TOTAL = 50_000;
const FAZENDA = 1;
const ANTERIOR = '2026-01-01 00:00:00';
const REPETICOES = 5;

async function semear(b: BancoMemoria): Promise<void> {
  await b.executeSql('insert into sincron (idfazenda, datasinc) values (?, ?)', [FAZENDA, ANTERIOR]);
  // Every animal changed after the previous run; two in three with sire and dam among the older animals.
  await b.executeSql(
    `with recursive n(i) as (select 1 union all select i + 1 from n where i < ?)
     insert into cadanimal (idanimal, idfazenda, numero, nome, nascimento, sexo, raca, situacao, categoria, siglapai,
       siglamae, especie, idplat, chiptag, lote, grupo, pasto, retiro, ativo, dataupdate)
     select i, ?, 'A' || i, 'Animal ' || i, '2024-05-01', case i % 2 when 0 then 'F' else 'M' end, 'NE', 'V', 'Vaca',
       case when i > 100 and i % 3 > 0 then (i % 100) * 2 + 1 end, case when i > 100 and i % 3 > 0 then (i % 100) * 2 + 2 end,
       'Bovinos', 100000 + i, '98200000' || i, 'L1', 'G1', 'P1', '001', '1', printf('2026-02-%02d 10:00:00', 1 + i % 28)
     from n`,
    [TOTAL, FAZENDA],
  );
  await b.executeSql(
    `with recursive n(i) as (select 1 union all select i + 1 from n where i < ?)
     insert into pesagens (id, idanimal, idfazenda, data, peso, tipo, codlote, gpd, ativo, dataupdate, idplat)
     select i, i, ?, '2026-02-01', 250.5 + i % 100, 'RT', 'L1', 0.85, '1', printf('2026-02-%02d 11:00:00', 1 + i % 28),
       case when i % 2 = 0 then 200000 + i end
     from n`,
    [TOTAL, FAZENDA],
  );
}

async function medirTabela(b: BancoMemoria, tabela: 'cadanimal' | 'pesagens'): Promise<Record<string, number>> {
  const id = { idbdados: 55, idcentral: 9, iddisp: 'bench' };
  const selecao = sql_sinc(FAZENDA, tabela);
  const minimo = sql_mindata(FAZENDA, tabela, ANTERIOR)!;
  const [tSel, tMin, tReg, tJson, heap] = [[], [], [], [], []] as number[][];
  let bytes = 0;
  let linhas = 0;
  for (let k = 0; k < REPETICOES; k++) {
    const heap0 = process.memoryUsage().heapUsed;
    let t = performance.now();
    const mindata = (await b.executeSql(minimo.sql, minimo.params)).rows[0]['mindata'];
    tMin.push(performance.now() - t);
    t = performance.now();
    const r = await b.executeSql(selecao.sql, selecao.params);
    tSel.push(performance.now() - t);
    t = performance.now();
    const registros = r.rows.map((l) => registroSinc(tabela, l));
    tReg.push(performance.now() - t);
    t = performance.now();
    const corpo = JSON.stringify(sinc_tabela(id, tabela, mindata, '1', registros));
    tJson.push(performance.now() - t);
    heap.push((process.memoryUsage().heapUsed - heap0) / 2 ** 20);
    bytes = Buffer.byteLength(corpo);
    linhas = r.length;
  }
  if (linhas < TOTAL) throw new Error(`${tabela}: ${linhas} rows selected, expected ${TOTAL}`);
  return {
    [`${tabela}: mindata query`]: mediana(tMin),
    [`${tabela}: change selection, ${linhas} rows`]: mediana(tSel),
    [`${tabela}: records in field-list order`]: mediana(tReg),
    [`${tabela}: JSON text of the request`]: mediana(tJson),
    [`${tabela}: heap growth while building (MB)`]: mediana(heap),
    [`${tabela}: request body (MB)`]: bytes / 2 ** 20,
  };
}

export async function benchSincronizacao(): Promise<Record<string, number>> {
  const b = await novoBancoPronto();
  try {
    await semear(b);
    return { ...(await medirTabela(b, 'cadanimal')), ...(await medirTabela(b, 'pesagens')) };
  } finally {
    b.fechar();
  }
}
