import { Injectable } from '@angular/core';
import type { Conexao, ConexaoEmMassa } from './db/conexao';
import { ErroBanco } from './db/navegador';
import { ARQUIVO_BANCO, bancoApp, prepararBancoApp } from './db/banco-app';
import type { FalhaArmazenamento } from './db/protocolo';
import { relogioLocal } from './database/relogio';

export { ARQUIVO_BANCO };

/** Owns the app's one SQLite database and brings it to this build's schema. */
@Injectable({ providedIn: 'root' })
export class DatabaseService {
  /** The connection of the start-up work. */
  db?: Conexao;
  /** Why the device storage could not be had, once `createDatabase` has found out. */
  falhaArmazenamento?: FalhaArmazenamento;
  /** Settles when `createDatabase` has ended, whatever its outcome. */
  readonly pronto: Promise<void>;

  private readonly banco = bancoApp;
  private terminar!: () => void;

  constructor() {
    this.pronto = new Promise<void>((resolve) => (this.terminar = resolve));
  }

  /** A connection to "tervanda.db"; rejects when the storage can't be had. */
  async getDB(): Promise<Conexao> {
    return this.getDBEmMassa();
  }

  /** The same connection with its bulk write (`sqlEmMassa`), for writes of many rows. */
  async getDBEmMassa(): Promise<ConexaoEmMassa> {
    await this.banco.abrir();
    return this.banco.conexao();
  }

  /**
   * Opens the database, creates the base tables, applies every pending release and creates
   * the missing indexes, all inside the database worker. Never rejects.
   */
  async createDatabase(): Promise<void> {
    try {
      this.pedirPersistencia();
      try {
        this.db = await this.getDB();
      } catch (e) {
        this.falhaArmazenamento = e instanceof ErroBanco && e.falha ? e.falha : 'indisponivel';
        console.error(e);
        return;
      }
      try {
        await prepararBancoApp();
      } catch (e) {
        console.error(e);
      }
    } finally {
      performance.mark?.('tervanda:banco-pronto');
      this.terminar();
    }
  }

  /** Creates the base tables on the connection (the start-up runs this inside the worker). */
  async createTables(con: Conexao): Promise<void> {
    const { criarTabelas } = await import('./database/cadeia');
    return criarTabelas(con);
  }

  /** Applies the pending releases on the connection (the start-up runs this inside the worker). */
  async atualzaBD(con: Conexao): Promise<void> {
    const { aplicarReleases } = await import('./database/cadeia');
    return aplicarReleases(con, relogioLocal);
  }

  /** Local date and time as "yyyy-mm-dd hh:mm:ss". */
  getdataupdate(): string {
    return relogioLocal.dataupdate();
  }

  /** Asks the browser to keep this origin's storage (from the page; workers can't ask). */
  private pedirPersistencia(): void {
    const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
    storage?.persist?.().catch((e) => console.error(e));
  }
}
