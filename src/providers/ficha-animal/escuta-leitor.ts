// The record editor's listening to the tag reader: it starts one second after the screen is
// entered and ends when the screen is left (a start still pending is then never made).
import type { Observable, Subscription } from 'rxjs';

/** The stream of reader lines, each ending at its "\n". */
export interface FonteLinhas {
  listerForIncomingData(): Observable<string>;
}

export const ESPERA_LEITOR_MS = 1000;

export class EscutaLeitor {
  private espera?: ReturnType<typeof setTimeout>;
  private inscricao?: Subscription;

  constructor(private readonly fonte: () => FonteLinhas) {}

  /** Listens from one second on; every line goes to `aoLer`, a failure of the link to the log. */
  iniciar(aoLer: (linha: string) => void): void {
    this.parar();
    this.espera = setTimeout(() => {
      this.espera = undefined;
      try {
        this.inscricao = this.fonte()
          .listerForIncomingData()
          .subscribe({ next: (linha) => aoLer(String(linha)), error: (e) => console.error(e) });
      } catch (e) {
        console.error(e);
      }
    }, ESPERA_LEITOR_MS);
  }

  parar(): void {
    if (this.espera !== undefined) clearTimeout(this.espera);
    this.espera = undefined;
    this.inscricao?.unsubscribe();
    this.inscricao = undefined;
  }

  /** Listening now (not only waiting to). */
  get ouvindo(): boolean {
    return this.inscricao !== undefined && !this.inscricao.closed;
  }
}
