// The writers of the rows a synchronisation receives: each table's records matched to the device's
// rows, tested against the device's copy, references turned into device keys, and stored in one batch.
// Every lookup is narrowed to the run's farm: no answer touches another farm's rows.
import type { Comando, Conexao, ConexaoEmMassa } from '../db/conexao';
import { camposDe, chaveDe, REFERENCIAS_SINC, type CampoSinc, type TabelaSinc } from './campos';
import { CAMPOS_SINC_POST, type Registro } from './requisicoes';

/** What a writer needs of the run. */
export interface ContextoGravacao {
  con: Conexao;
  /** The run's farm (local id). */
  idfazenda: number;
  /** The run's start time. */
  datasinc: string;
  /** The table's received counter: k of n records gone through. */
  progresso?(k: number, n: number): void;
}

/** A batch that the database refused; already logged. */
export class ErroGravacao extends Error {
  constructor(readonly causa: unknown) {
    super(`Erro ao sincronizar: ${String((causa as Error)?.message ?? causa)}`);
    this.name = 'ErroGravacao';
  }
}

/** The tables written by `gravar_retorno`. */
export const TABELAS_RETORNO = [
  'pesagens', 'reprodutivo', 'lactacao', 'controleite', 'scorec', 'causamorte', 'baixas', 'lotes', 'grupoanimais',
  'pastos', 'produtos', 'admsanit', 'movimentacao', 'funcionarios', 'tarefas',
] as const satisfies readonly TabelaSinc[];

/** Runs the statements as one transaction; a refusal is logged and rejects, with nothing written. */
export async function gravar(con: Conexao, comandos: readonly Comando[]): Promise<void> {
  if (comandos.length === 0) return;
  try {
    await con.sqlBatch(comandos);
  } catch (e) {
    console.error('Erro ao sincronizar', e, comandos.length <= 20 ? comandos : `${comandos.length} comandos`);
    throw new ErroGravacao(e);
  }
}

/** Received records handed to the database at a time: the table's counter moves once per part. */
export const REGISTROS_POR_PARTE = 250;

/** The statements of one part of a table's records, and how many records the part went through. */
interface Parte {
  comandos: Comando[];
  registros: number;
}

/**
 * Runs the parts as one transaction, all or nothing, moving the table's counter as each part lands;
 * a refusal is logged and rejects, with nothing written. A connection without parted batches runs them
 * as one batch.
 */
async function gravarPartes(ctx: ContextoGravacao, partes: readonly Parte[], n: number): Promise<void> {
  const con = ctx.con as Conexao & Partial<Pick<ConexaoEmMassa, 'sqlBatchEmPartes'>>;
  const total = partes.reduce((s, p) => s + p.comandos.length, 0);
  if (total === 0 || typeof con.sqlBatchEmPartes !== 'function') {
    await gravar(con, partes.flatMap((p) => p.comandos));
    if (n > 0) ctx.progresso?.(n, n);
    return;
  }
  let k = 0;
  function* emOrdem(): Generator<readonly Comando[]> {
    for (const p of partes) {
      if (p.comandos.length > 0) yield p.comandos;
      // Runs once the part has been written (the next one is asked for).
      k += p.registros;
      if (k < n) ctx.progresso?.(k, n);
    }
  }
  try {
    await con.sqlBatchEmPartes(emOrdem());
  } catch (e) {
    console.error('Erro ao sincronizar', e, `${total} comandos`);
    throw new ErroGravacao(e);
  }
  if (n > 0) ctx.progresso?.(n, n);
}

const vazio = (v: unknown): boolean => v === null || v === undefined || v === 'null';

/** A received value as bound: NULL for null or "null"; text for text and date fields; else a number when it reads as one. */
function valor(campo: CampoSinc, v: unknown): unknown {
  if (vazio(v)) return null;
  if (campo.tipo === 'text' || campo.tipo === 'date') return typeof v === 'string' ? v : String(v);
  if (typeof v === 'number') return v;
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  // A text that does not read as a number is kept as it came rather than lost.
  return Number.isFinite(n) ? n : typeof v === 'string' ? v : String(v);
}

/** A key as the device holds it: an integer, or none. */
function chave(v: unknown): number | null {
  if (vazio(v) || v === '') return null;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isSafeInteger(n) ? n : null;
}

/** Test A: no stored copy, a stored copy without change time, or one not later than the record's. */
export function testeA(guardado: unknown, recebido: unknown): boolean {
  if (guardado === null || guardado === undefined) return true;
  return !vazio(recebido) && String(guardado) <= String(recebido);
}

/** Test B (a stored copy exists): both change times and the stored one not later, or neither. */
export function testeB(guardado: unknown, recebido: unknown): boolean {
  const g = guardado === null || guardado === undefined;
  const r = vazio(recebido);
  if (g || r) return g && r;
  return String(guardado) <= String(recebido);
}

const deveGravar = (r: Registro): boolean => r['atualiza'] === 's';

/** The key of the row with the server id `idplat` in the run's farm (the lowest), or none. */
export async function busca_idapp(con: Conexao, idfazenda: number, idplat: unknown, tabela: TabelaSinc): Promise<number | undefined> {
  const id = chave(idplat);
  if (id === null) return undefined;
  const k = chaveDe(tabela);
  const r = await con.executeSql(`select min(${k}) as k from ${tabela} where idfazenda = ? and idplat = ?`, [idfazenda, id]);
  return r.rows[0]?.['k'] ?? undefined;
}

/**
 * The rows of a lookup, each given by `selecao` as one JSON array (`select json_array(...) as linha from ...`),
 * read as one JSON text: thousands of result rows would each be made into an object otherwise.
 */
async function emJson(con: Conexao, selecao: string, params: readonly unknown[]): Promise<unknown[][]> {
  const r = await con.executeSql(`select json_group_array(json(linha)) as linhas from (${selecao})`, params);
  return JSON.parse(String(r.rows[0]?.['linhas'] ?? '[]'));
}

/** `busca_idapp` for many server ids in one read: server id → key. */
async function idsPorIdplat(con: Conexao, idfazenda: number, tabela: TabelaSinc, idplats: Iterable<unknown>): Promise<Map<number, number>> {
  const lista = [...new Set([...idplats].map(chave).filter((v): v is number => v !== null))];
  const mapa = new Map<number, number>();
  if (lista.length === 0) return mapa;
  const k = chaveDe(tabela);
  const pares = await emJson(
    con,
    `select json_array(idplat, min(${k})) as linha from ${tabela} where idfazenda = ? and idplat in (select value from json_each(?)) group by idplat`,
    [idfazenda, JSON.stringify(lista)],
  );
  for (const [idplat, c] of pares) mapa.set(Number(idplat), Number(c));
  return mapa;
}

interface Guardada {
  idfazenda: unknown;
  dataupdate: unknown;
  idplat: unknown;
}

/** The stored rows of the given keys, whatever their farm: key → row. */
async function linhasPorChave(con: Conexao, tabela: TabelaSinc, chaves: Iterable<number | null>): Promise<Map<number, Guardada>> {
  const lista = [...new Set([...chaves].filter((v): v is number => v !== null))];
  const mapa = new Map<number, Guardada>();
  if (lista.length === 0) return mapa;
  const k = chaveDe(tabela);
  const linhas = await emJson(
    con,
    `select json_array(${k}, idfazenda, dataupdate, idplat) as linha from ${tabela} where ${k} in (select value from json_each(?))`,
    [JSON.stringify(lista)],
  );
  for (const [c, idfazenda, dataupdate, idplat] of linhas) mapa.set(Number(c), { idfazenda, dataupdate, idplat });
  return mapa;
}

/**
 * The device key of a received row or reference: the device key it came with when that row is of the
 * run's farm (or no row has it), else the farm's row with its server id; none for a new row.
 */
function resolverChave(
  propriaRecebida: unknown,
  idplatRecebido: unknown,
  idfazenda: number,
  guardadas: Map<number, Guardada>,
  porIdplat: Map<number, number>,
): number | null {
  const propria = chave(propriaRecebida);
  if (propria !== null) {
    const g = guardadas.get(propria);
    if (!g || Number(g.idfazenda) === idfazenda) return propria;
  }
  const idplat = chave(idplatRecebido);
  return idplat === null ? null : (porIdplat.get(idplat) ?? null);
}

interface Planejado {
  registro: Registro;
  chave: number | null;
  /** The record's place in the answer. */
  indice: number;
}

/**
 * Matches a table's records to the device's rows and applies test A. Gives the records to write with
 * their keys, and the server ids to take for rows that have none but whose copy is newer (by the
 * record's place in the answer).
 */
async function planejar(ctx: ContextoGravacao, tabela: TabelaSinc, registros: readonly Registro[]) {
  const k = chaveDe(tabela);
  const validos = registros.filter(deveGravar);
  const [guardadas, porIdplat] = await Promise.all([
    linhasPorChave(ctx.con, tabela, validos.map((r) => chave(r[k]))),
    idsPorIdplat(ctx.con, ctx.idfazenda, tabela, validos.map((r) => r['idplat'])),
  ]);
  // Rows found by server id only.
  const outras = await linhasPorChave(ctx.con, tabela, porIdplat.values());
  const planos: Planejado[] = [];
  const soIdplat: { indice: number; comando: Comando }[] = [];
  ctx.progresso?.(0, registros.length);
  registros.forEach((r, indice) => {
    if (!deveGravar(r)) return;
    const id = resolverChave(r[k], r['idplat'], ctx.idfazenda, guardadas, porIdplat);
    const guardada = id === null ? undefined : (guardadas.get(id) ?? outras.get(id));
    if (testeA(guardada?.dataupdate, r['dataupdate'])) {
      planos.push({ registro: r, chave: id, indice });
    } else if (guardada && guardada.idplat == null && chave(r['idplat']) !== null) {
      // The device's copy is newer, but it takes the server id, or the next run would send it as new.
      soIdplat.push({ indice, comando: [`update ${tabela} set idplat = ? where ${k} = ? and idfazenda = ?`, [chave(r['idplat']), id, ctx.idfazenda]] });
    }
  });
  return { planos, soIdplat };
}

/**
 * The table's statements in parts of `REGISTROS_POR_PARTE` received records, in record order: each
 * part's upsert (`montar`), then its server-id takings.
 */
function emPartes(
  n: number,
  linhas: readonly Linha[],
  soIdplat: readonly { indice: number; comando: Comando }[],
  montar: (linhas: readonly Linha[]) => Comando[],
): Parte[] {
  const partes: Parte[] = [];
  let l = 0;
  let s = 0;
  for (let inicio = 0; inicio < n; inicio += REGISTROS_POR_PARTE) {
    const fim = Math.min(n, inicio + REGISTROS_POR_PARTE);
    const daParte: Linha[] = [];
    while (l < linhas.length && linhas[l].indice < fim) daParte.push(linhas[l++]);
    const comandos = montar(daParte);
    while (s < soIdplat.length && soIdplat[s].indice < fim) comandos.push(soIdplat[s++].comando);
    partes.push({ comandos, registros: fim - inicio });
  }
  return partes;
}

interface Linha {
  registro: Registro;
  id: number | null;
  /** The record's place in the answer. */
  indice: number;
  /** Columns whose value was resolved here (references). */
  valores?: Map<string, unknown>;
}

/**
 * The upserts of a table's records, in record order: every column of the list but `datasinc`, the
 * server-id fields and `fora`; the farm on insert only. The values travel as one bound JSON array, so no
 * value reaches the SQL text.
 *
 * Where the part names no stored row twice, its records are first set out in a temporary table: a
 * record that differs from its row only by the server id writes that column alone (a first run takes
 * every row's id back so), a record equal to its row is left out (writing it changes nothing), and the
 * rest go through the upsert in record order. Rewriting a row's every column rewrites its every index.
 */
function upserts(tabela: TabelaSinc, ctx: ContextoGravacao, linhas: readonly Linha[], fora: ReadonlySet<string>): Comando[] {
  const { idfazenda } = ctx;
  if (linhas.length === 0) return [];
  const k = chaveDe(tabela);
  const campos = camposDe(tabela).filter((c) => !fora.has(c.app));
  const colunas = campos.map((c) => c.app);
  const dados = JSON.stringify(
    linhas.map((l) => campos.map((c) => (c.app === k ? l.id : l.valores?.has(c.app) ? l.valores.get(c.app) : valor(c, l.registro[c.app])))),
  );
  const sets = colunas.filter((c) => c !== k).map((c) => `${c} = excluded.${c}`);
  // The device's copy is tested again as it is written: an edit saved on the device since it was read
  // (stamped at or after the run's start) is kept. Older stamps were tested at the read.
  const comTeste = colunas.includes('dataupdate');
  const naoMaisNova = comTeste
    ? ` where ${tabela}.dataupdate is null or ${tabela}.dataupdate < ? or ${tabela}.dataupdate <= excluded.dataupdate`
    : '';
  const teste = comTeste ? [ctx.datasinc] : [];
  const upsert = (valores: readonly string[], origem: string) =>
    `insert into ${tabela} (idfazenda, ${colunas.join(', ')}) select ?, ${valores.join(', ')} from ${origem} on conflict(${k}) do update set ${sets.join(', ')}${naoMaisNova}`;
  // Each record made binary JSON once: reading its values from the text would parse the text again for each.
  const registros = 'with registro as materialized (select jsonb(value) as j from json_each(?)) ';
  const extraidos = colunas.map((_, i) => `j ->> ${i}`);
  const chaves = linhas.flatMap((l) => (l.id === null ? [] : [l.id]));
  const p = colunas.indexOf('idplat');
  const kk = colunas.indexOf(k);
  if (p < 0 || kk < 0 || new Set(chaves).size !== chaves.length) {
    return [[registros + upsert(extraidos, 'registro where true'), [dados, idfazenda, ...teste]]];
  }
  const parte = `sinc_parte_${tabela}`;
  const c = colunas.map((_, i) => `c${i}`);
  const iguais = (t: string) => colunas.flatMap((col, i) => (i === kk || i === p ? [] : [`${t}.${col} is s.c${i}`])).join(' and ');
  return [
    `create temp table if not exists ${parte} (${c.join(', ')})`,
    [`${registros}insert into temp.${parte} select ${extraidos.join(', ')} from registro`, [dados]],
    `update ${tabela} set idplat = s.c${p} from temp.${parte} as s` +
      ` where ${tabela}.${k} = s.c${kk} and ${tabela}.idplat is not s.c${p} and ${iguais(tabela)}`,
    [
      upsert(
        c.map((x) => `s.${x}`),
        `temp.${parte} as s where not exists (select 1 from ${tabela} as a where a.${k} = s.c${kk} and a.idplat is s.c${p} and ${iguais('a')}) order by s.rowid`,
      ),
      [idfazenda, ...teste],
    ],
    `drop table temp.${parte}`,
  ];
}

/** The server-id fields of a table: they are read, never stored. */
function camposPlat(tabela: TabelaSinc): Set<string> {
  return new Set((REFERENCIAS_SINC[tabela] ?? []).map((r) => r.campo));
}

/** Gives the records of an event or register table (`tabela`) to the device's table. Gives how many it wrote. */
export async function gravar_retorno(ctx: ContextoGravacao, tabela: TabelaSinc, registros: readonly Registro[]): Promise<number> {
  if (!(TABELAS_RETORNO as readonly string[]).includes(tabela)) throw new Error(`tabela sem gravação genérica: ${tabela}`);
  const { planos, soIdplat } = await planejar(ctx, tabela, registros);
  const refs = REFERENCIAS_SINC[tabela] ?? [];
  // References without a trusted device key are looked up by their server-id fields, table by table.
  const porTabela = new Map<TabelaSinc, { chaves: Set<number>; idplats: Set<unknown> }>();
  for (const ref of refs) {
    const t = porTabela.get(ref.tabela) ?? { chaves: new Set(), idplats: new Set() };
    porTabela.set(ref.tabela, t);
    for (const p of planos) {
      const c = chave(p.registro[ref.coluna]);
      if (c !== null) t.chaves.add(c);
      t.idplats.add(p.registro[ref.campo]);
    }
  }
  const achados = new Map<TabelaSinc, { guardadas: Map<number, Guardada>; porIdplat: Map<number, number> }>();
  for (const [t, { chaves, idplats }] of porTabela) {
    achados.set(t, {
      guardadas: await linhasPorChave(ctx.con, t, chaves),
      porIdplat: await idsPorIdplat(ctx.con, ctx.idfazenda, t, idplats),
    });
  }
  const fora = new Set(['datasinc', ...camposPlat(tabela)]);
  const linhas: Linha[] = planos.map((p) => {
    const valores = new Map<string, unknown>();
    for (const ref of refs) {
      const a = achados.get(ref.tabela)!;
      valores.set(ref.coluna, resolverChave(p.registro[ref.coluna], p.registro[ref.campo], ctx.idfazenda, a.guardadas, a.porIdplat));
    }
    return { registro: p.registro, id: p.chave, indice: p.indice, valores };
  });
  const partes = emPartes(registros.length, linhas, soIdplat, (l) => upserts(tabela, ctx, l, fora));
  await gravarPartes(ctx, partes, registros.length);
  return linhas.length;
}

/**
 * Gives the received animals to `cadanimal`: first their columns, then, for the animals it wrote, sire
 * and dam from their server ids. A parent the device does not hold leaves the link as it is.
 */
export async function gravar_cadanimal(ctx: ContextoGravacao, registros: readonly Registro[]): Promise<number> {
  const { planos, soIdplat } = await planejar(ctx, 'cadanimal', registros);
  const fora = new Set(['datasinc', 'siglapai', 'siglamae']);
  const linhas = planos.map((p) => ({ registro: p.registro, id: p.chave, indice: p.indice }));
  await gravarPartes(ctx, emPartes(registros.length, linhas, soIdplat, (l) => upserts('cadanimal', ctx, l, fora)), registros.length);
  if (planos.length === 0) return 0;
  // Parents pass: the animals inserted above are found now by their server ids.
  const novos = await idsPorIdplat(ctx.con, ctx.idfazenda, 'cadanimal', planos.flatMap((p) => (p.chave === null ? [p.registro['idplat']] : [])));
  const pais = await idsPorIdplat(
    ctx.con,
    ctx.idfazenda,
    'cadanimal',
    planos.flatMap((p) => [p.registro['idpaiplat'], p.registro['idmaeplat']]),
  );
  // Per animal (the last record of it wins): [key, sire given, sire, dam given, dam, the record's change time].
  const porAnimal = new Map<number, [number, number, number | null, number, number | null, unknown]>();
  for (const p of planos) {
    const id = p.chave ?? novos.get(chave(p.registro['idplat']) ?? NaN);
    if (id === undefined) continue;
    const [pai, mae] = (['idpaiplat', 'idmaeplat'] as const).map((campo): [number, number | null] => {
      const idplat = chave(p.registro[campo]);
      if (idplat === null) return [1, null];
      return pais.has(idplat) ? [1, pais.get(idplat)!] : [0, null];
    });
    if (pai[0] || mae[0]) porAnimal.set(id, [id, ...pai, ...mae, vazio(p.registro['dataupdate']) ? null : String(p.registro['dataupdate'])]);
  }
  const ligacoes = [...porAnimal.values()];
  const atualizacoes: Comando[] = [];
  for (let i = 0; i < ligacoes.length; i += REGISTROS_POR_PARTE * 4) {
    atualizacoes.push([
      'update cadanimal set siglapai = case when p.value ->> 1 then p.value ->> 2 else siglapai end,' +
        ' siglamae = case when p.value ->> 3 then p.value ->> 4 else siglamae end' +
        // The farm left out of the plan (+): each row of the array is found by its key.
        ' from json_each(?) as p where cadanimal.idanimal = p.value ->> 0 and +cadanimal.idfazenda = ?' +
        // Not over an animal edited on the device since it was read.
        ' and (cadanimal.dataupdate is null or cadanimal.dataupdate < ? or cadanimal.dataupdate <= p.value ->> 5)',
      [JSON.stringify(ligacoes.slice(i, i + REGISTROS_POR_PARTE * 4)), ctx.idfazenda, ctx.datasinc],
    ]);
  }
  await gravar(ctx.con, atualizacoes);
  return planos.length;
}

const texto = (v: unknown): string | null => (vazio(v) ? null : String(v));

/** Natural-key writer shared by breeds and retreats: insert when new, else test B against the first match. */
async function gravarNatural(
  ctx: ContextoGravacao,
  tabela: 'racas' | 'retiros' | 'unidades',
  registros: readonly Registro[],
  buscar: (r: Registro) => Promise<{ id: number; dataupdate: unknown } | undefined>,
  chaveNatural: (r: Registro) => string,
  inserir: (r: Registro) => Comando,
  /**
   * None: a stored row is never changed. Its statement changes nothing unless the tested row still holds
   * the change time read (`naoEditada`), so an edit saved on the device since then is kept.
   */
  atualizar?: (r: Registro, naoEditada: [string, unknown[]]) => Comando,
): Promise<number> {
  const comandos: Comando[] = [];
  // A key inserted earlier in the same answer: a later record of it goes through test B against that one.
  const pendentes = new Map<string, { indice: number; dataupdate: unknown }>();
  const n = registros.length;
  ctx.progresso?.(0, n);
  for (let i = 0; i < n; i++) {
    ctx.progresso?.(i + 1, n);
    const r = registros[i];
    if (!deveGravar(r)) continue;
    const nk = chaveNatural(r);
    const pendente = pendentes.get(nk);
    if (pendente) {
      if (atualizar && testeB(pendente.dataupdate, texto(r['dataupdate']))) {
        comandos[pendente.indice] = inserir(r);
        pendente.dataupdate = texto(r['dataupdate']);
      }
      continue;
    }
    const guardada = await buscar(r);
    if (!guardada) {
      pendentes.set(nk, { indice: comandos.length, dataupdate: texto(r['dataupdate']) });
      comandos.push(inserir(r));
    } else if (atualizar && testeB(guardada.dataupdate, r['dataupdate'])) {
      comandos.push(atualizar(r, [`exists (select 1 from ${tabela} where id = ? and dataupdate is ?)`, [guardada.id, guardada.dataupdate]]));
    }
  }
  await gravar(ctx.con, comandos);
  return comandos.length;
}

/** Breeds, matched by (`siglaraca`, `especie`) exactly. */
export function gravar_racas(ctx: ContextoGravacao, registros: readonly Registro[]): Promise<number> {
  return gravarNatural(
    ctx,
    'racas',
    registros,
    async (r) => {
      const l = await ctx.con.executeSql('select id, dataupdate from racas where siglaraca = ? and especie = ? order by id limit 1', [texto(r['siglaraca']), texto(r['especie'])]);
      return l.rows[0] ? { id: Number(l.rows[0]['id']), dataupdate: l.rows[0]['dataupdate'] } : undefined;
    },
    (r) => JSON.stringify([texto(r['siglaraca']), texto(r['especie'])]),
    (r) => [
      'insert into racas (siglaraca, especie, editavel, raca, dataupdate) values (?, ?, ?, ?, ?)',
      [texto(r['siglaraca']), texto(r['especie']), texto(r['editavel']), texto(r['raca']), texto(r['dataupdate'])],
    ],
    (r, [naoEditada, valores]) => [
      `update racas set editavel = ?, raca = ?, dataupdate = ? where siglaraca = ? and especie = ? and ${naoEditada}`,
      [texto(r['editavel']), texto(r['raca']), texto(r['dataupdate']), texto(r['siglaraca']), texto(r['especie']), ...valores],
    ],
  );
}

/** Retreats of the run's farm, matched by `codigoretiro`: tested on the lowest row, every row of the code updated. */
export function gravar_retiros(ctx: ContextoGravacao, registros: readonly Registro[]): Promise<number> {
  return gravarNatural(
    ctx,
    'retiros',
    registros,
    async (r) => {
      const l = await ctx.con.executeSql('select id, dataupdate from retiros where idfazenda = ? and codigoretiro = ? order by id limit 1', [ctx.idfazenda, texto(r['codigoretiro'])]);
      return l.rows[0] ? { id: Number(l.rows[0]['id']), dataupdate: l.rows[0]['dataupdate'] } : undefined;
    },
    (r) => String(texto(r['codigoretiro'])),
    (r) => [
      'insert into retiros (idfazenda, codigoretiro, nomeretiro, ativo, dataupdate) values (?, ?, ?, ?, ?)',
      [ctx.idfazenda, texto(r['codigoretiro']), texto(r['nomeretiro']), texto(r['ativo']), texto(r['dataupdate'])],
    ],
    // A deleted retreat and the live one that took its code again both hold it: the live one must follow.
    (r, [naoEditada, valores]) => [
      `update retiros set nomeretiro = ?, ativo = ?, dataupdate = ? where idfazenda = ? and codigoretiro = ? and ${naoEditada}`,
      [texto(r['nomeretiro']), texto(r['ativo']), texto(r['dataupdate']), ctx.idfazenda, texto(r['codigoretiro']), ...valores],
    ],
  );
}

/** Units, matched by `codigo`: only ever added. */
export function gravar_unidades(ctx: ContextoGravacao, registros: readonly Registro[]): Promise<number> {
  return gravarNatural(
    ctx,
    'unidades',
    registros,
    async (r) => {
      const l = await ctx.con.executeSql('select 1 as x from unidades where codigo = ? limit 1', [texto(r['codigo'])]);
      return l.rows[0] ? { id: 0, dataupdate: null } : undefined;
    },
    (r) => String(texto(r['codigo'])),
    (r) => ['insert into unidades (codigo, nome) values (?, ?)', [texto(r['codigo']), texto(r['nome'])]],
  );
}

const CAMPOS_POST = ['idplat', 'chiptag', 'lote', 'grupo', 'pasto', 'retiro'] as const;

/**
 * The one-time back-fill of animal columns: a present value is written where the device has none, or
 * where the server's change is later. Stores the marker when the answer held records.
 */
export async function gravar_post(ctx: ContextoGravacao, registros: readonly Registro[]): Promise<number> {
  // Each record's animal by its server id, and that animal's columns, read before anything is written.
  const porIdplat = await idsPorIdplat(ctx.con, ctx.idfazenda, 'cadanimal', registros.map((r) => r['idplat']));
  const linhas = new Map<number, Record<string, unknown>>();
  if (porIdplat.size > 0) {
    const colunas = [...CAMPOS_POST, 'dataupdate'];
    const r = await emJson(
      ctx.con,
      `select json_array(idanimal, ${colunas.join(', ')}) as linha from cadanimal where idanimal in (select value from json_each(?))`,
      [JSON.stringify([...new Set(porIdplat.values())])],
    );
    for (const [id, ...valores] of r) linhas.set(Number(id), Object.fromEntries(colunas.map((c, i) => [c, valores[i]])));
  }
  const comandos: Comando[] = [];
  for (const r of registros) {
    const id = porIdplat.get(chave(r['idplat']) ?? NaN);
    const l = id === undefined ? undefined : linhas.get(id);
    if (id === undefined || !l) continue;
    const recebida = r['dataupdate'] != null ? String(r['dataupdate']) : null;
    const maisNovo = recebida !== null && l['dataupdate'] != null && recebida > String(l['dataupdate']);
    const sets: string[] = [];
    const vals: unknown[] = [];
    for (const c of CAMPOS_POST) {
      if (r[c] === undefined || r[c] === null) continue;
      if (l[c] !== null && !maisNovo) continue;
      // The same rule again as it is written: a value set on the device since the read is kept.
      sets.push(`${c} = case when ${c} is null or ? > dataupdate then ? else ${c} end`);
      vals.push(recebida, r[c] === 'null' ? null : c === 'idplat' ? chave(r[c]) : String(r[c]));
    }
    if (sets.length > 0) comandos.push([`update cadanimal set ${sets.join(', ')} where idanimal = ?`, [...vals, id]]);
  }
  if (registros.length > 0) {
    comandos.push(['insert into sinc_post (idfazenda, data, tab, campos) values (?, ?, ?, ?)', [ctx.idfazenda, ctx.datasinc, 'cadanimal', CAMPOS_SINC_POST]]);
  }
  await gravar(ctx.con, comandos);
  return comandos.length;
}
