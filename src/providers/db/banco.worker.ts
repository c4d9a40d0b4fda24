/// <reference lib="webworker" />
// Holds the app's one SQLite database on the origin-private file system.
// Messages are handled strictly one after another, so no statement of
// another caller ever runs inside a batch or a bulk write.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { prepararBanco, relogioLocal } from '../database/cadeia';
import { conexaoDireta, executar, executarLote, GravacaoEmMassa, type DbOo1 } from './motor';
import type { FalhaArmazenamento, Pedido, Registro, Resposta } from './protocolo';

let db: DbOo1 | undefined;
let fila: Promise<void> = Promise.resolve();
/** The bulk write in progress; other messages wait until it ends. */
let massa: { id: number; gravacao: GravacaoEmMassa } | undefined;
let adiados: Pedido[] = [];

class ErroArmazenamento extends Error {
  constructor(
    readonly falha: FalhaArmazenamento,
    message: string,
  ) {
    super(message);
  }
}

/** Takes the origin's lock on the database for as long as this worker lives. */
function travar(arquivo: string): Promise<boolean> {
  const locks = (navigator as any).locks;
  if (!locks?.request) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    locks
      .request('tervanda:' + arquivo, { ifAvailable: true }, (lock: unknown) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        resolve(true);
        return new Promise(() => {}); // held until the worker ends
      })
      .catch(() => resolve(false));
  });
}

async function abrir(arquivo: string): Promise<void> {
  if (db) return;
  if (!(await travar(arquivo))) {
    throw new ErroArmazenamento('ocupado', 'database held by another tab');
  }
  let sqlite3: any;
  try {
    sqlite3 = await (sqlite3InitModule as any)({ print: () => {}, printErr: () => {} });
  } catch (e) {
    throw new ErroArmazenamento('indisponivel', String(e));
  }
  let pool: any;
  try {
    pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'tervanda-sahpool' });
  } catch (e) {
    const texto = String(e);
    const ocupado = /Access Handles|NoModificationAllowed|locked/i.test(texto);
    throw new ErroArmazenamento(ocupado ? 'ocupado' : 'indisponivel', texto);
  }
  try {
    db = new pool.OpfsSAHPoolDb('/' + arquivo) as DbOo1;
  } catch (e) {
    throw new ErroArmazenamento('indisponivel', String(e));
  }
}

/** Runs the start-up work here, in one message; what it logs goes back to the page. */
async function preparar(banco: DbOo1): Promise<Registro[]> {
  const registros: Registro[] = [];
  const log = (...args: unknown[]) =>
    registros.push(args.map((a) => (a instanceof Error ? { erro: a.message } : typeof a === 'string' ? a : String(a))));
  await prepararBanco(conexaoDireta(banco), relogioLocal, log);
  return registros;
}

function tratarMassa(banco: DbOo1, p: Extract<Pedido, { tipo: 'massa' }>): Resposta {
  if (p.fase === 'inicio') {
    massa = { id: p.massa, gravacao: new GravacaoEmMassa(banco, p.sql) };
    return { id: p.id, ok: true };
  }
  if (massa?.id !== p.massa) {
    // Already ended by a failing row: nothing is open to feed, end or drop.
    if (p.fase === 'desfazer') return { id: p.id, ok: true };
    throw new Error('bulk write already ended');
  }
  const atual = massa;
  try {
    if (p.fase === 'linhas') {
      atual.gravacao.linhas(p.linhas);
      return { id: p.id, ok: true };
    }
    massa = undefined;
    if (p.fase === 'desfazer') {
      atual.gravacao.desfazer();
      return { id: p.id, ok: true };
    }
    return { id: p.id, ok: true, gravadas: atual.gravacao.fim() };
  } catch (e) {
    massa = undefined;
    throw e;
  }
}

async function tratar(p: Pedido): Promise<Resposta> {
  if (p.tipo === 'abrir') {
    await abrir(p.arquivo);
    return { id: p.id, ok: true };
  }
  if (!db) throw new Error('database not open');
  switch (p.tipo) {
    case 'executar':
      return { id: p.id, ok: true, rows: executar(db, p.sql, p.params).rows };
    case 'lote':
      executarLote(db, p.comandos);
      return { id: p.id, ok: true };
    case 'preparar':
      return { id: p.id, ok: true, registros: await preparar(db) };
    case 'massa':
      return tratarMassa(db, p);
  }
}

async function responder(p: Pedido): Promise<void> {
  let r: Resposta;
  try {
    r = await tratar(p);
  } catch (e: any) {
    r = {
      id: p.id,
      ok: false,
      erro: e?.message ?? String(e),
      falha: e instanceof ErroArmazenamento ? e.falha : undefined,
    };
  }
  postMessage(r);
}

async function receber(p: Pedido): Promise<void> {
  // While a bulk write is open, only its own messages run; the rest wait for its end.
  if (massa && !(p.tipo === 'massa' && p.massa === massa.id)) {
    adiados.push(p);
    return;
  }
  await responder(p);
  while (!massa && adiados.length > 0) {
    const esperando = adiados;
    adiados = [];
    for (let i = 0; i < esperando.length; i++) {
      if (massa) {
        adiados = [...esperando.slice(i), ...adiados];
        break;
      }
      await responder(esperando[i]);
    }
  }
}

addEventListener('message', (ev: MessageEvent<Pedido>) => {
  const p = ev.data;
  fila = fila.then(() => receber(p));
});
