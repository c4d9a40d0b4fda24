import { Injectable, inject } from '@angular/core';
import { DatabaseService } from './database.service';
import { idDispositivo } from './sincronizacao/id-dispositivo';

/** The device id sent to the central server as `iddisp`. */
@Injectable({ providedIn: 'root' })
export class IdDispositivoService {
  private readonly database = inject(DatabaseService);

  /** The device's stable id; `guardado` is the id stored in `variaveis`. Rejects when none can be had. */
  async uuid(guardado?: string | null): Promise<string> {
    let armazem: Storage | undefined;
    try {
      armazem = globalThis.localStorage;
    } catch {
      armazem = undefined;
    }
    return idDispositivo({ armazem, banco: () => this.database.getDB(), gerar: () => crypto.randomUUID() }, guardado);
  }
}
