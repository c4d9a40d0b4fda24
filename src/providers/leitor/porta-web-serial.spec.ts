/*
 * Exercises the Web Serial port layer against in-memory ports, with no browser API behind them.
 * The test pushes bytes, read errors and losses into a fake port, the layer's reading loop takes
 * them from the port's stream, and the results are gathered as notes of the link and as text
 * pieces. A fake serial object holds the granted ports and plays the chooser. Streams and promises
 * settle asynchronously, so each push has to be followed by a wait before its effect is checked.
 */
import { describe, expect, it } from 'vitest';
import { CONEXAO_PERDIDA } from './porta-serial';
import { FALHA_DISPOSITIVO_AUSENTE, PortaWebSerial, type InfoPorta, type PortaWeb, type SerialWeb } from './porta-web-serial';

/** A serial port whose incoming bytes a test pushes. */
class PortaFalsa implements PortaWeb {
  /**
   * Null until the port opens and again after a close or a loss. The reading loop ends when it
   * finds null here.
   */
  readable: ReadableStream<Uint8Array> | null = null;
  aberta = false;
  fechamentos = 0;
  falhaAbrir?: Error;
  private controle?: ReadableStreamDefaultController<Uint8Array>;

  constructor(private readonly info: InfoPorta) {}

  getInfo(): InfoPorta {
    return this.info;
  }

  async open(): Promise<void> {
    if (this.falhaAbrir) throw this.falhaAbrir;
    if (this.aberta) throw new Error('The port is already open.');
    this.aberta = true;
    this.novoFluxo();
  }

  async close(): Promise<void> {
    // A reader that still holds its lock makes the close fail and leaves `aberta` true, so the
    // checks on `aberta` also prove that the layer releases the reader before closing.
    if (this.readable?.locked) throw new TypeError('Cannot close a locked stream');
    this.aberta = false;
    this.readable = null;
    this.fechamentos++;
  }

  bytes(b: number[] | string): void {
    this.controle!.enqueue(typeof b === 'string' ? new TextEncoder().encode(b) : new Uint8Array(b));
  }

  /** A read error the port recovers from: a new stream follows. */
  erroRecuperavel(): void {
    // The pending read rejects asynchronously, so the new stream is in place by the time the loop
    // looks at `readable` again. The loop goes on only because that stream is a different object
    // from the one that failed.
    this.controle!.error(Object.assign(new Error('break'), { name: 'BreakError' }));
    this.novoFluxo();
  }

  /** The device went away. */
  perder(): void {
    const c = this.controle!;
    // With no stream left, the loop takes the error as the end of the link instead of reading on.
    this.readable = null;
    c.error(Object.assign(new Error('The device has been lost.'), { name: 'NetworkError' }));
  }

  private novoFluxo(): void {
    // `start` runs inside the constructor, so `controle` already belongs to the new stream when
    // this assignment ends.
    this.readable = new ReadableStream<Uint8Array>({ start: (c) => void (this.controle = c) });
  }
}

class SerialFalso implements SerialWeb {
  /**
   * What the chooser gives: a port is chosen, an Error is thrown, and undefined stands for a
   * chooser closed without a choice.
   */
  escolha?: PortaWeb | Error;
  pedidos = 0;
  constructor(public portas: PortaWeb[]) {}
  async getPorts() {
    // A copy, because `requestPort` adds to `portas`. With the array itself, a discovery's earlier
    // snapshot would contain the new port and take it for one already granted.
    return [...this.portas];
  }
  async requestPort() {
    this.pedidos++;
    const e = this.escolha;
    if (e instanceof Error) throw e;
    if (!e) throw Object.assign(new Error('No port selected by the user.'), { name: 'NotFoundError' });
    if (!this.portas.includes(e)) this.portas.push(e);
    return e;
  }
}

const BT = { bluetoothServiceClassId: 0x1101 };
const esperar = () => new Promise((r) => setTimeout(r, 0));

async function conectado(serial: SerialFalso, address: string) {
  const w = new PortaWebSerial(serial);
  const notas: string[] = [];
  const linhas: string[] = [];
  // Subscribed before connecting, since the layer's subject replays nothing to late subscribers.
  w.subscribe('\n').subscribe((l) => linhas.push(l));
  w.connect(address).subscribe({ next: () => notas.push('conectado'), error: (e) => notas.push(`erro:${e}`), complete: () => notas.push('fim') });
  await esperar();
  return { w, notas, linhas };
}

describe('serial port layer over Web Serial', () => {
  it('lists granted ports with a stable address and a name of its own', async () => {
    const bt1 = new PortaFalsa(BT);
    const usb = new PortaFalsa({ usbVendorId: 0x403, usbProductId: 0x6001 });
    const bt2 = new PortaFalsa(BT);
    const w = new PortaWebSerial(new SerialFalso([bt1, usb, bt2, new PortaFalsa({})]));
    const lista = await w.list();
    // Numbers count per address prefix, so the USB port between the two Bluetooth ones does not
    // use up a number. Only numbers above 1 show in the name, and 0x403 is padded to 0403.
    expect(lista).toEqual([
      { name: 'Leitor Bluetooth', address: 'BT:1101#1' },
      { name: 'Porta USB 0403:6001', address: 'USB:0403:6001#1' },
      { name: 'Leitor Bluetooth 2', address: 'BT:1101#2' },
      { name: 'Porta serial', address: 'SERIAL#1' },
    ]);
    expect(await w.list()).toEqual(lista);
  });

  it('decodes the bytes as text and hands over pieces ending at "\\n", also across chunks and characters', async () => {
    const porta = new PortaFalsa(BT);
    const { w, notas, linhas } = await conectado(new SerialFalso([porta]), 'BT:1101#1');
    expect(notas).toEqual(['conectado']);
    await expect(w.isConnected()).resolves.toBeUndefined();
    porta.bytes('982 000');
    porta.bytes('123\r\nAÇ');
    // "É" is two bytes in UTF-8, so the first slice ends in the middle of the character. The
    // decoder must hold that byte until the next chunk completes it.
    const c = [...new TextEncoder().encode('É\n')];
    porta.bytes(c.slice(0, 1));
    porta.bytes(c.slice(1));
    await esperar();
    expect(linhas).toEqual(['982 000123\r\n', 'AÇÉ\n']);
  });

  it('goes on after a read error the port recovers from', async () => {
    const porta = new PortaFalsa(BT);
    const { notas, linhas } = await conectado(new SerialFalso([porta]), 'BT:1101#1');
    porta.erroRecuperavel();
    await esperar();
    porta.bytes('A1\n');
    await esperar();
    expect(notas).toEqual(['conectado']);
    expect(linhas).toEqual(['A1\n']);
  });

  it('reports a lost device with the loss text, closes the port and drops the unfinished line', async () => {
    const porta = new PortaFalsa(BT);
    const serial = new SerialFalso([porta]);
    const { w, notas, linhas } = await conectado(serial, 'BT:1101#1');
    // Has no "\n", so it stays pending. Were it kept past the loss, the next link would deliver
    // "meianova\n".
    porta.bytes('meia');
    await esperar();
    porta.perder();
    await esperar();
    expect(notas).toEqual(['conectado', `erro:${CONEXAO_PERDIDA}`]);
    expect(porta.aberta).toBe(false);
    await expect(w.isConnected()).rejects.toBeDefined();
    w.connect('BT:1101#1').subscribe();
    await esperar();
    porta.bytes('nova\n');
    await esperar();
    expect(linhas).toEqual(['nova\n']);
  });

  it('disconnects without a failure notice and closes the port', async () => {
    const porta = new PortaFalsa(BT);
    const { w, notas } = await conectado(new SerialFalso([porta]), 'BT:1101#1');
    // The link is marked as ended before its reader is cancelled, which is why the end of the loop
    // is not reported as a loss.
    await w.disconnect();
    await esperar();
    expect(notas).toEqual(['conectado']);
    expect(porta.aberta).toBe(false);
    await expect(w.isConnected()).rejects.toBeDefined();
  });

  it.each([
    ['an address no granted port has', 'BT:1101#9', undefined, FALHA_DISPOSITIVO_AUSENTE],
    ['a port that does not open', 'BT:1101#1', new Error('Failed to open serial port.'), 'Failed to open serial port.'],
  ])('fails an attempt on %s, with its text', async (_caso, address, falha, texto) => {
    const porta = new PortaFalsa(BT);
    porta.falhaAbrir = falha;
    const { notas } = await conectado(new SerialFalso([porta]), address);
    expect(notas).toEqual([`erro:${texto}`]);
  });

  it('a new attempt closes the link it replaces', async () => {
    const a = new PortaFalsa(BT);
    const b = new PortaFalsa(BT);
    const { w, notas } = await conectado(new SerialFalso([a, b]), 'BT:1101#1');
    await w.list();
    const outras: string[] = [];
    w.connect('BT:1101#2').subscribe({ next: () => outras.push('conectado') });
    await esperar();
    expect([a.aberta, b.aberta]).toEqual([false, true]);
    expect(notas).toEqual(['conectado']);
    expect(outras).toEqual(['conectado']);
  });

  it('discovers only after a tap: the chosen port when it is new, nothing when cancelled or already granted', async () => {
    const antiga = new PortaFalsa(BT);
    const nova = new PortaFalsa(BT);
    const serial = new SerialFalso([antiga]);
    const w = new PortaWebSerial(serial);
    // Gives the granted port number 1. A discovery names only the port chosen, so without this
    // listing the new one would become "BT:1101#1".
    await w.list();

    let achados: unknown;
    const uma = w.discoverUnpaired().then((d) => (achados = d));
    expect(w.discoverUnpaired()).toBe(w.discoverUnpaired());
    await esperar();
    expect(serial.pedidos).toBe(0);
    expect(achados).toBeUndefined();
    serial.escolha = nova;
    w.escolherDispositivo();
    await uma;
    expect(achados).toEqual([{ name: 'Leitor Bluetooth 2', address: 'BT:1101#2' }]);

    // Each round can start a fresh discovery because the previous one clears itself when it
    // settles, also after an empty result.
    for (const escolha of [undefined, antiga]) {
      serial.escolha = escolha;
      const d = w.discoverUnpaired();
      w.escolherDispositivo();
      await expect(d).resolves.toEqual([]);
    }
    serial.escolha = new Error('boom');
    const falha = w.discoverUnpaired();
    w.escolherDispositivo();
    await expect(falha).rejects.toBe('boom');
  });

  it('without Web Serial it cannot be enabled and lists nothing', async () => {
    const w = new PortaWebSerial(undefined);
    await expect(w.enable()).rejects.toBeTypeOf('string');
    await expect(w.list()).rejects.toBeTypeOf('string');
    await expect(w.discoverUnpaired()).rejects.toBeTypeOf('string');
    await expect(new PortaWebSerial(new SerialFalso([])).enable()).resolves.toBeUndefined();
  });
});
