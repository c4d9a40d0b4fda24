import { Injectable, NgZone, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { configuracaoBuild } from '../environments/configuracao';
import type { Dispositivo, PortaSerial } from './leitor/porta-serial';
import { PortaSimulada } from './leitor/porta-simulada';
import { PortaWebSerial, type SerialWeb } from './leitor/porta-web-serial';

/**
 * The app's Bluetooth serial port service: Web Serial, or the simulated reader in the
 * browser-test build. Its notices and lines reach the screens inside Angular's zone.
 */
@Injectable({ providedIn: 'root' })
export class PortaSerialService implements PortaSerial {
  private readonly zona = inject(NgZone);
  /** The layer underneath (the browser-test hooks script the simulated one). */
  readonly base: PortaSerial = configuracaoBuild().serialSimulado
    ? new PortaSimulada()
    : new PortaWebSerial((globalThis.navigator as { serial?: SerialWeb } | undefined)?.serial);

  isConnected(): Promise<void> {
    return this.base.isConnected();
  }

  list(): Promise<Dispositivo[]> {
    return this.base.list();
  }

  discoverUnpaired(): Promise<Dispositivo[]> {
    return this.base.discoverUnpaired();
  }

  enable(): Promise<void> {
    return this.base.enable();
  }

  connect(address: string): Observable<void> {
    return this.naZona(this.base.connect(address));
  }

  disconnect(): Promise<void> {
    return this.base.disconnect();
  }

  subscribe(delimitador: string): Observable<string> {
    return this.naZona(this.base.subscribe(delimitador));
  }

  escolherDispositivo(): void {
    this.base.escolherDispositivo?.();
  }

  private naZona<T>(fonte: Observable<T>): Observable<T> {
    return new Observable<T>((assinante) =>
      fonte.subscribe({
        next: (v) => this.zona.run(() => assinante.next(v)),
        error: (e) => this.zona.run(() => assinante.error(e)),
        complete: () => this.zona.run(() => assinante.complete()),
      }),
    );
  }
}
