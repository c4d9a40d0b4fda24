import { Injectable } from '@angular/core';
import { idDispositivo } from './sincronizacao/id-dispositivo';

/** The device id sent to the central server as `iddisp`. */
@Injectable({ providedIn: 'root' })
export class IdDispositivoService {
  /** The device's stable id; `reserva` is the id stored in `variaveis`, used when the device storage fails. */
  uuid(reserva?: string | null): string {
    let armazem: Storage | undefined;
    try {
      armazem = globalThis.localStorage;
    } catch {
      armazem = undefined;
    }
    return idDispositivo(armazem, () => crypto.randomUUID(), reserva);
  }
}
