// The serial port layer over the browser's Web Serial API: Chromium reaches paired Bluetooth
// serial readers (and wired serial ports) through it.
import { Observable, Subject } from 'rxjs';
import { CONEXAO_PERDIDA, dividirEm, textoFalha, type Dispositivo, type PortaSerial } from './porta-serial';

/** The Serial Port Profile, which tag readers use. */
export const SERVICO_SPP = '00001101-0000-1000-8000-00805f9b34fb';
export const BAUD_PADRAO = 9600;

export const FALHA_SEM_WEB_SERIAL = 'Web Serial não disponível neste navegador';
export const FALHA_SEM_CONEXAO = 'Not connected.';
export const FALHA_DISPOSITIVO_AUSENTE = 'Device not found';

// The parts of Web Serial used here (the DOM library has no types for it).
export interface InfoPorta {
  usbVendorId?: number;
  usbProductId?: number;
  bluetoothServiceClassId?: number | string;
}

export interface PortaWeb {
  getInfo(): InfoPorta;
  open(opcoes: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
  readonly readable: ReadableStream<Uint8Array> | null;
}

export interface SerialWeb {
  getPorts(): Promise<PortaWeb[]>;
  requestPort(opcoes?: { allowedBluetoothServiceClassIds?: string[] }): Promise<PortaWeb>;
}

interface Ligacao {
  address: string;
  porta?: PortaWeb;
  leitor?: ReadableStreamDefaultReader<Uint8Array>;
  /** The reading loop, once the port is open. */
  recepcao?: Promise<void>;
  aberta: boolean;
  encerrada: boolean;
}

interface Descoberta {
  resultado: Promise<Dispositivo[]>;
  escolher(): void;
}

const hex4 = (n: number | undefined) => (n ?? 0).toString(16).toUpperCase().padStart(4, '0');

/** Kind of a port, and the name and address prefix it gets (Web Serial gives ports no name). */
function tipoPorta(info: InfoPorta): { nome: string; prefixo: string } {
  if (info.bluetoothServiceClassId !== undefined) {
    const servico =
      typeof info.bluetoothServiceClassId === 'number'
        ? hex4(info.bluetoothServiceClassId)
        : info.bluetoothServiceClassId.toUpperCase();
    return { nome: 'Leitor Bluetooth', prefixo: `BT:${servico}` };
  }
  if (info.usbVendorId !== undefined) {
    const id = `${hex4(info.usbVendorId)}:${hex4(info.usbProductId)}`;
    return { nome: `Porta USB ${id}`, prefixo: `USB:${id}` };
  }
  return { nome: 'Porta serial', prefixo: 'SERIAL' };
}

export class PortaWebSerial implements PortaSerial {
  /** Our own address and name of each port, fixed when the port is first seen. */
  private readonly nomes = new WeakMap<PortaWeb, Dispositivo>();
  private readonly usados = new Map<string, number>();
  private atual?: Ligacao;
  private descoberta?: Descoberta;
  private readonly dados = new Subject<string | null>();

  constructor(
    private readonly serial: SerialWeb | undefined,
    private readonly baudRate = BAUD_PADRAO,
  ) {}

  enable(): Promise<void> {
    return this.serial ? Promise.resolve() : Promise.reject(FALHA_SEM_WEB_SERIAL);
  }

  isConnected(): Promise<void> {
    return this.atual?.aberta ? Promise.resolve() : Promise.reject(FALHA_SEM_CONEXAO);
  }

  /** The ports this site was granted: the paired readers. */
  async list(): Promise<Dispositivo[]> {
    const portas = await this.portas();
    return portas.map((p) => ({ ...this.dispositivo(p) }));
  }

  /**
   * The browser lets a site ask for a new port only from a tap: the discovery waits for
   * `escolherDispositivo`, then yields the chosen port unless it was granted already.
   * Discoveries asked for while one waits share it.
   */
  discoverUnpaired(): Promise<Dispositivo[]> {
    if (!this.serial) return Promise.reject(FALHA_SEM_WEB_SERIAL);
    if (this.descoberta) return this.descoberta.resultado;
    const serial = this.serial;
    const conhecidas = serial.getPorts().catch(() => [] as PortaWeb[]);
    let escolher!: () => void;
    const escolha = new Promise<void>((ok) => (escolher = ok));
    const resultado = (async () => {
      await escolha;
      try {
        const antes = await conhecidas;
        let porta: PortaWeb;
        try {
          porta = await serial.requestPort({ allowedBluetoothServiceClassIds: [SERVICO_SPP] });
        } catch (e) {
          // The user closed the chooser without choosing.
          if (e instanceof Error && e.name === 'NotFoundError') return [];
          throw textoFalha(e);
        }
        return antes.includes(porta) ? [] : [{ ...this.dispositivo(porta) }];
      } finally {
        this.descoberta = undefined;
      }
    })();
    this.descoberta = { resultado, escolher: () => escolher() };
    return resultado;
  }

  escolherDispositivo(): void {
    this.descoberta?.escolher();
  }

  connect(address: string): Observable<void> {
    return new Observable<void>((assinante) => {
      this.encerrarAtual();
      const l: Ligacao = { address, aberta: false, encerrada: false };
      this.atual = l;
      void (async () => {
        try {
          const porta = (await this.portas()).find((p) => this.dispositivo(p).address === address);
          if (!porta) throw FALHA_DISPOSITIVO_AUSENTE;
          if (l.encerrada) return;
          await porta.open({ baudRate: this.baudRate });
          l.porta = porta;
          if (l.encerrada) {
            await porta.close().catch(() => undefined);
            return;
          }
        } catch (e) {
          if (this.atual === l) this.atual = undefined;
          if (!l.encerrada) assinante.error(textoFalha(e));
          return;
        }
        l.aberta = true;
        assinante.next();
        l.recepcao = this.receber(l);
        await l.recepcao;
        if (l.encerrada) return;
        // The link ended without being asked to: the reader was switched off or went away.
        l.encerrada = true;
        if (this.atual === l) this.atual = undefined;
        await this.fechar(l);
        assinante.error(CONEXAO_PERDIDA);
      })();
      return () => {
        if (this.atual === l) this.encerrarAtual();
      };
    });
  }

  disconnect(): Promise<void> {
    return this.encerrarAtual();
  }

  subscribe(delimitador: string): Observable<string> {
    return this.dados.pipe(dividirEm(delimitador));
  }

  /** Reads the open port until it ends; a recoverable read error gives a new stream to go on with. */
  private async receber(l: Ligacao): Promise<void> {
    const decodificador = new TextDecoder();
    let anterior: ReadableStream<Uint8Array> | undefined;
    try {
      while (!l.encerrada && l.porta?.readable && l.porta.readable !== anterior) {
        anterior = l.porta.readable;
        const leitor = anterior.getReader();
        l.leitor = leitor;
        try {
          for (;;) {
            const { value, done } = await leitor.read();
            if (done) return;
            if (value && value.length > 0) {
              const texto = decodificador.decode(value, { stream: true });
              if (texto) this.dados.next(texto);
            }
          }
        } catch (e) {
          // A fatal error leaves the port without a readable stream, which ends the loop.
          if (!l.encerrada) console.error(e);
        } finally {
          l.leitor = undefined;
          leitor.releaseLock();
        }
      }
    } finally {
      this.dados.next(null);
    }
  }

  private async encerrarAtual(): Promise<void> {
    const l = this.atual;
    if (!l) return;
    this.atual = undefined;
    l.encerrada = true;
    await this.fechar(l);
  }

  private async fechar(l: Ligacao): Promise<void> {
    try {
      await l.leitor?.cancel();
    } catch (e) {
      console.error(e);
    }
    // The port closes only once its stream is unlocked.
    await l.recepcao?.catch(() => undefined);
    try {
      if (l.porta) await l.porta.close();
    } catch {
      // Already closed, or gone with the device.
    }
  }

  private async portas(): Promise<PortaWeb[]> {
    if (!this.serial) throw FALHA_SEM_WEB_SERIAL;
    try {
      return await this.serial.getPorts();
    } catch (e) {
      throw textoFalha(e);
    }
  }

  private dispositivo(porta: PortaWeb): Dispositivo {
    let d = this.nomes.get(porta);
    if (!d) {
      const { nome, prefixo } = tipoPorta(porta.getInfo());
      const n = (this.usados.get(prefixo) ?? 0) + 1;
      this.usados.set(prefixo, n);
      d = { name: n > 1 ? `${nome} ${n}` : nome, address: `${prefixo}#${n}` };
      this.nomes.set(porta, d);
    }
    return d;
  }
}
