// The Bluetooth serial port layer the app talks to, whatever provides it underneath.
import { Observable, type OperatorFunction } from 'rxjs';

/** A reader as the port layer reports it; the address is what a connection is made to. */
export interface Dispositivo {
  name?: string;
  address: string;
}

/** The failure text of an established connection that was lost. */
export const CONEXAO_PERDIDA = 'Device connection was lost';

/** Every reader line ends with it. */
export const DELIMITADOR = '\n';

/**
 * What the app asks of the serial port service. Failures carry a text (a string).
 */
export interface PortaSerial {
  /** Completes when a connection is up; fails when none is. */
  isConnected(): Promise<void>;
  /** The paired devices, in the platform's order. */
  list(): Promise<Dispositivo[]>;
  /** Runs a discovery and gives the devices found that are not paired. */
  discoverUnpaired(): Promise<Dispositivo[]>;
  /** Completes when the link can be used, switching it on first; fails when it stays off. */
  enable(): Promise<void>;
  /**
   * One attempt to connect: a notice (`next`) each time the link is up, and an error with a
   * text when the attempt fails or when the established link is lost ({@link CONEXAO_PERDIDA}).
   * Ending the subscription ends this attempt or its link.
   */
  connect(address: string): Observable<void>;
  /** Ends the connection or the attempt under way. */
  disconnect(): Promise<void>;
  /** The text received from the connected device, in pieces that each end with (and keep) the delimiter. */
  subscribe(delimitador: string): Observable<string>;
  /**
   * Called from a user's tap: lets the platform ask the user to choose a device for the
   * discovery under way. Layers whose discovery needs no tap leave it out.
   */
  escolherDispositivo?(): void;
}

/** The text of a failure, whatever shape it came in. */
export function textoFalha(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof Error) return e.message;
  return String(e);
}

/** Cuts a text stream into pieces that each end with the delimiter; the rest waits for more text. */
export class DivisorTexto {
  private resto = '';

  constructor(private readonly delimitador: string) {
    if (!delimitador) throw new Error('delimitador vazio');
  }

  /** The complete pieces that this text closes, in order. */
  receber(texto: string): string[] {
    this.resto += texto;
    const pecas: string[] = [];
    let i: number;
    while ((i = this.resto.indexOf(this.delimitador)) >= 0) {
      const fim = i + this.delimitador.length;
      pecas.push(this.resto.slice(0, fim));
      this.resto = this.resto.slice(fim);
    }
    return pecas;
  }

  /** Drops an unfinished piece (its link has ended). */
  descartar(): void {
    this.resto = '';
  }
}

/**
 * Received text to delimited pieces, with a buffer per subscriber. `null` in the source marks
 * the end of a link: an unfinished piece is dropped, not joined to the next link's text.
 */
export function dividirEm(delimitador: string): OperatorFunction<string | null, string> {
  return (fonte) =>
    new Observable<string>((assinante) => {
      const divisor = new DivisorTexto(delimitador);
      return fonte.subscribe({
        next: (texto) => {
          if (texto === null) {
            divisor.descartar();
            return;
          }
          for (const peca of divisor.receber(texto)) assinante.next(peca);
        },
        error: (e) => assinante.error(e),
        complete: () => assinante.complete(),
      });
    });
}
