/// <reference lib="webworker" />
// Holds the app's one SQLite database on the origin-private file system.
// Messages are handled strictly one after another (see despacho.ts), so no
// statement of another caller ever runs inside a batch or a bulk write.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { criarDespacho } from './despacho';
import type { DbOo1 } from './motor';
import type { FalhaArmazenamento, Pedido } from './protocolo';

let db: DbOo1 | undefined;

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
  // A page cache of up to 16 MB (the default holds 2 MB) keeps a herd's panels and lists in
  // memory between reads instead of reading their pages from the device storage each time.
  // A setting of this connection only; nothing is stored.
  db.exec({ sql: 'PRAGMA cache_size = -16384' });
}

const despacho = criarDespacho(
  async (arquivo) => {
    await abrir(arquivo);
    return db!;
  },
  (r) => postMessage(r),
  (e) => ({ falha: e instanceof ErroArmazenamento ? e.falha : undefined }),
);

addEventListener('message', (ev: MessageEvent<Pedido>) => {
  void despacho.receber(ev.data);
});
