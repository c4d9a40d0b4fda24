import { Injectable } from '@angular/core';
import type { Conexao } from './db/conexao';
import { BancoNavegador, ErroBanco } from './db/navegador';
import type { FalhaArmazenamento } from './db/protocolo';
import { aplicarReleases, criarTabelas, relogioLocal } from './database/cadeia';

export const ARQUIVO_BANCO = 'tervanda.db';

/** Owns the app's one SQLite database and brings it to this build's schema. */
@Injectable({ providedIn: 'root' })
export class DatabaseService {
  /** The connection of the start-up work. */
  db?: Conexao;
  /** Why the device storage could not be had, once `createDatabase` has found out. */
  falhaArmazenamento?: FalhaArmazenamento;
  /** Settles when `createDatabase` has ended, whatever its outcome. */
  readonly pronto: Promise<void>;

  private readonly banco = new BancoNavegador(ARQUIVO_BANCO);
  private terminar!: () => void;

  constructor() {
    this.pronto = new Promise<void>((resolve) => (this.terminar = resolve));
  }

  /** A connection to "tervanda.db"; rejects when the storage can't be had. */
  async getDB(): Promise<Conexao> {
    await this.banco.abrir();
    return this.banco.conexao();
  }

  /** Opens the database, creates the base tables and applies every pending release. Never rejects. */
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
      await this.createTables(this.db);
      await this.atualzaBD(this.db);
    } finally {
      performance.mark?.('tervanda:banco-pronto');
      this.terminar();
    }
  }

  createTables(con: Conexao): Promise<void> {
    return criarTabelas(con);
  }

  atualzaBD(con: Conexao): Promise<void> {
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
