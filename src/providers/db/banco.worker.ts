/// <reference lib="webworker" />
// Holds the app's one SQLite database on the origin-private file system.
// Messages are handled strictly one after another (see despacho.ts), so no
// statement of another caller ever runs inside a batch or a bulk write.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import pacoteMotor from '@sqlite.org/sqlite-wasm/package.json';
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

let travado = false;
let motor: Promise<any> | undefined;
let pool: any;

/**
 * Takes the origin's lock on the database for as long as this worker lives: at once if it is
 * free, or waiting up to `espera` ms for its holder to let go.
 */
function travar(arquivo: string, espera: number): Promise<boolean> {
  const locks = (navigator as any).locks;
  if (travado || !locks?.request) return Promise.resolve(true);
  const opcoes = espera > 0 ? { signal: AbortSignal.timeout(espera) } : { ifAvailable: true };
  return new Promise<boolean>((resolve) => {
    locks
      .request('tervanda:' + arquivo, opcoes, (lock: unknown) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        travado = true;
        resolve(true);
        return new Promise(() => {}); // held until the worker ends
      })
      .catch(() => resolve(false));
  });
}

/**
 * Where the build puts the engine's file: a folder named by the engine's version (angular.json),
 * so the service worker may serve it straight from its caches and a new engine never meets the
 * file of an old one.
 */
const PASTA_MOTOR = `motor-${pacoteMotor.version}`;

/** Fetches and compiles the engine once (again after a failure). */
function carregarMotor(): Promise<any> {
  motor ??= (sqlite3InitModule as any)({
    print: () => {},
    printErr: () => {},
    locateFile: (arquivo: string) => new URL(`./${PASTA_MOTOR}/${arquivo}`, import.meta.url).href,
  });
  return motor!;
}

// The engine loads from the worker's first moment, alongside the page's open message and the
// lock; it touches no file.
carregarMotor().catch(() => undefined);

async function abrir(arquivo: string, espera: number): Promise<void> {
  if (db) return;
  if (!(await travar(arquivo, espera))) {
    throw new ErroArmazenamento('ocupado', 'database held by another page');
  }
  let sqlite3: any;
  try {
    sqlite3 = await carregarMotor();
  } catch (e) {
    motor = undefined;
    throw new ErroArmazenamento('indisponivel', String(e));
  }
  try {
    // A failed install must keep the files (by default it deletes the pool) and may be tried
    // again: the page that held them may still be letting go of their handles.
    pool ??= await sqlite3.installOpfsSAHPoolVfs({
      name: 'tervanda-sahpool',
      preserveOnInitFailure: true,
      forceReinitIfPreviouslyFailed: true,
    });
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
  async (arquivo, espera) => {
    await abrir(arquivo, espera);
    return db!;
  },
  (r) => postMessage(r),
  (e) => ({ falha: e instanceof ErroArmazenamento ? e.falha : undefined }),
);

addEventListener('message', (ev: MessageEvent<Pedido>) => {
  void despacho.receber(ev.data);
});
