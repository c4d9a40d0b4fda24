import { Injectable, inject } from '@angular/core';
import type { Conexao } from './db/conexao';
import { DatabaseService } from './database.service';
import type { Sitrep } from './reproducao/registro';
import { calc_sitrep } from './reproducao/status';

/** A female's reproductive status worked out from her reproductive rows. */
@Injectable({ providedIn: 'root' })
export class StatusGeralService {
  private readonly database = inject(DatabaseService);
  private db: Conexao | undefined;

  /** Opens the connection and holds it; a failure is logged. */
  async conexao_bd(): Promise<void> {
    try {
      this.db = await this.database.getDB();
    } catch (e) {
      console.error(e);
    }
  }

  /** "V", "I", "G", or null when her last row's code matches no rule; nothing when the database fails. */
  async calc_sitrep(idanimal: number): Promise<Sitrep | null | undefined> {
    await this.conexao_bd();
    if (!this.db) return undefined;
    try {
      return await calc_sitrep(this.db, idanimal);
    } catch (e) {
      console.error(e);
      return undefined;
    }
  }
}
