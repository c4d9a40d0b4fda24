// A simulated tag reader: the serial port layer of the browser-test build, scripted by a test
// (and a way to try the app without a reader).
import { Observable, Subject, throwError, type Subscriber } from 'rxjs';
import { CONEXAO_PERDIDA, dividirEm, type Dispositivo, type PortaSerial } from './porta-serial';

export const FALHA_CONEXAO_SIMULADA = 'Unable to connect to device';
export const FALHA_SEM_CONEXAO = 'Not connected.';
export const FALHA_ATIVACAO = 'User did not enable Bluetooth';

/** What a test may set in one call. */
export interface CenarioLeitor {
  pareados?: Dispositivo[];
  proximos?: Dispositivo[];
  /** Addresses of the readers switched on and within reach. */
  alcance?: string[];
  recusarAtivacao?: boolean;
  falhaPareados?: string | null;
  falhaDescoberta?: string | null;
  falhaInscricao?: string | null;
  /** Milliseconds an attempt takes before its notice. */
  atrasoConexao?: number;
  /** Milliseconds a discovery takes. */
  atrasoDescoberta?: number;
}

interface Ligacao {
  address: string;
  assinante: Subscriber<void>;
  aberta: boolean;
  espera?: ReturnType<typeof setTimeout>;
}

export class PortaSimulada implements PortaSerial {
  pareados: Dispositivo[] = [];
  proximos: Dispositivo[] = [];
  alcance = new Set<string>();
  recusarAtivacao = false;
  falhaPareados: string | null = null;
  falhaDescoberta: string | null = null;
  falhaInscricao: string | null = null;
  atrasoConexao = 0;
  atrasoDescoberta = 0;
  /** The address of every connection attempt, in order. */
  readonly tentativas: string[] = [];

  private atual?: Ligacao;
  private readonly dados = new Subject<string | null>();
  /** Line subscriptions under way: a screen listening to the reader. */
  private escutas = 0;

  // Scripting.

  configurar(c: CenarioLeitor): void {
    if (c.pareados) this.pareados = c.pareados.map((d) => ({ ...d }));
    if (c.proximos) this.proximos = c.proximos.map((d) => ({ ...d }));
    if (c.alcance) this.alcance = new Set(c.alcance);
    if (c.recusarAtivacao !== undefined) this.recusarAtivacao = c.recusarAtivacao;
    if (c.falhaPareados !== undefined) this.falhaPareados = c.falhaPareados;
    if (c.falhaDescoberta !== undefined) this.falhaDescoberta = c.falhaDescoberta;
    if (c.falhaInscricao !== undefined) this.falhaInscricao = c.falhaInscricao;
    if (c.atrasoConexao !== undefined) this.atrasoConexao = c.atrasoConexao;
    if (c.atrasoDescoberta !== undefined) this.atrasoDescoberta = c.atrasoDescoberta;
  }

  /** Switches a reader on (within reach) or off; switching the connected one off drops its link. */
  ligarLeitor(address: string, ligado: boolean): void {
    if (ligado) {
      this.alcance.add(address);
      return;
    }
    this.alcance.delete(address);
    if (this.atual?.aberta && this.atual.address === address) this.derrubar();
  }

  /** Drops the established link: its attempt fails with the loss text. */
  derrubar(): void {
    const l = this.atual;
    if (!l?.aberta) return;
    this.atual = undefined;
    this.dados.next(null);
    l.assinante.error(CONEXAO_PERDIDA);
  }

  /** The connected reader sends raw text; false when no link is up to carry it. */
  enviar(texto: string): boolean {
    if (!this.atual?.aberta) return false;
    this.dados.next(texto);
    return true;
  }

  /** The connected reader reads a tag: one line ended by "\r\n". */
  ler(tag: string): boolean {
    return this.enviar(`${tag}\r\n`);
  }

  /** The address of the connected reader, if any. */
  conectadoA(): string | undefined {
    return this.atual?.aberta ? this.atual.address : undefined;
  }

  // The port layer.

  isConnected(): Promise<void> {
    return this.atual?.aberta ? Promise.resolve() : Promise.reject(FALHA_SEM_CONEXAO);
  }

  list(): Promise<Dispositivo[]> {
    if (this.falhaPareados !== null) return Promise.reject(this.falhaPareados);
    return Promise.resolve(this.pareados.map((d) => ({ ...d })));
  }

  discoverUnpaired(): Promise<Dispositivo[]> {
    const falha = this.falhaDescoberta;
    const achados = this.proximos
      .filter((d) => !this.pareados.some((p) => p.address === d.address))
      .map((d) => ({ ...d }));
    return new Promise((ok, erro) =>
      setTimeout(() => (falha !== null ? erro(falha) : ok(achados)), this.atrasoDescoberta),
    );
  }

  enable(): Promise<void> {
    return this.recusarAtivacao ? Promise.reject(FALHA_ATIVACAO) : Promise.resolve();
  }

  connect(address: string): Observable<void> {
    return new Observable<void>((assinante) => {
      this.encerrarAtual();
      this.tentativas.push(address);
      const l: Ligacao = { address, assinante, aberta: false };
      this.atual = l;
      l.espera = setTimeout(() => {
        l.espera = undefined;
        if (this.atual !== l) return;
        if (!this.alcance.has(address)) {
          this.atual = undefined;
          assinante.error(FALHA_CONEXAO_SIMULADA);
          return;
        }
        l.aberta = true;
        assinante.next();
      }, this.atrasoConexao);
      return () => {
        if (this.atual === l) this.encerrarAtual();
      };
    });
  }

  disconnect(): Promise<void> {
    this.encerrarAtual();
    return Promise.resolve();
  }

  subscribe(delimitador: string): Observable<string> {
    if (this.falhaInscricao !== null) return throwError(() => this.falhaInscricao);
    const linhas = this.dados.pipe(dividirEm(delimitador));
    return new Observable<string>((assinante) => {
      this.escutas++;
      const inscricao = linhas.subscribe(assinante);
      return () => {
        this.escutas--;
        inscricao.unsubscribe();
      };
    });
  }

  /** How many screens listen to the reader's lines now. */
  escutando(): number {
    return this.escutas;
  }

  /** Ends the link or attempt under way without a failure notice. */
  private encerrarAtual(): void {
    const l = this.atual;
    if (!l) return;
    this.atual = undefined;
    if (l.espera !== undefined) clearTimeout(l.espera);
    if (l.aberta) this.dados.next(null);
    l.assinante.complete();
  }
}
