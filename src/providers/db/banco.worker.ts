/// <reference lib="webworker" />
// Holds the app's one SQLite database on the origin-private file system.
// Messages are handled strictly one after another, so no statement of
// another caller ever runs inside a batch.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { executar, executarLote, type DbOo1 } from './motor';
import type { FalhaArmazenamento, Pedido, Resposta } from './protocolo';

let db: DbOo1 | undefined;
let fila: Promise<void> = Promise.resolve();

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

function tratar(p: Pedido): Resposta {
  if (p.tipo === 'abrir') throw new Error('unreachable');
  if (!db) throw new Error('database not open');
  if (p.tipo === 'executar') return { id: p.id, ok: true, rows: executar(db, p.sql, p.params).rows };
  executarLote(db, p.comandos);
  return { id: p.id, ok: true };
}

addEventListener('message', (ev: MessageEvent<Pedido>) => {
  const p = ev.data;
  fila = fila.then(async () => {
    let r: Resposta;
    try {
      if (p.tipo === 'abrir') {
        await abrir(p.arquivo);
        r = { id: p.id, ok: true };
      } else {
        r = tratar(p);
      }
    } catch (e: any) {
      r = {
        id: p.id,
        ok: false,
        erro: e?.message ?? String(e),
        falha: e instanceof ErroArmazenamento ? e.falha : undefined,
      };
    }
    postMessage(r);
  });
});
