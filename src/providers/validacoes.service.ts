import { Injectable, inject } from '@angular/core';
import type { Conexao, Linha } from './db/conexao';
import { DatabaseService } from './database.service';
import { valida_nasc, valida_ult_reprodutivo, type DataEvento } from './reproducao/validacoes';

/** Date rules of reproductive entries; the caller chooses the message. */
@Injectable({ providedIn: 'root' })
export class ValidacoesService {
  private readonly database = inject(DatabaseService);
  private db: Conexao | undefined;

  constructor() {
    void this.conexao_db();
  }

  /** Opens the connection and holds it; a failure is logged. */
  async conexao_db(): Promise<void> {
    try {
      this.db = await this.database.getDB();
    } catch (e) {
      console.error(e);
    }
  }

  /**
   * false when the animal was born after the event day ("lanc-dg": typed "dd/mm/yyyy";
   * "manejo-personalizado": a date value); true otherwise; nothing without its row or when the database fails.
   */
  async valida_nasc(idanimal: number, data: DataEvento, chamador: string): Promise<boolean | undefined> {
    await this.conexao_db();
    if (!this.db) return undefined;
    try {
      return await valida_nasc(this.db, idanimal, data, chamador);
    } catch (e) {
      console.error(e);
      return undefined;
    }
  }

  /** false when a date of the row falls on or after `data` (local midnight). */
  valida_ult_reprodutivo(data: Date, ultreprodutivo: Linha | undefined | null, chamador: string): boolean {
    return valida_ult_reprodutivo(data, ultreprodutivo, chamador);
  }
}
