import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { DELIMITADOR, type Dispositivo } from './leitor/porta-serial';
import { PortaSerialService } from './porta-serial.service';

/** The screens' way to the Bluetooth serial port service; it keeps no state of its own. */
@Injectable({ providedIn: 'root' })
export class BluetoothService {
  private readonly porta = inject(PortaSerialService);

  /** Completes when a reader is connected; fails when none is. */
  TestConnection(): Promise<void> {
    return this.porta.isConnected();
  }

  /** The paired devices, in the order given; a failure carries a text. */
  listPreviousDevices(): Promise<Dispositivo[]> {
    return this.porta.list();
  }

  /** Every line the connected reader sends, each ending with "\n", until the subscriber ends it. */
  listerForIncomingData(): Observable<string> {
    return this.porta.subscribe(DELIMITADOR);
  }
}
