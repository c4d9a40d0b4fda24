/*
 * Drives the simulated port as a test would, by scripting devices, reach and failures, and checks
 * what its callers see. Attempts and discoveries end in a timer even with a delay of 0, so each
 * test runs the fake timers before it looks at their outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONEXAO_PERDIDA } from './porta-serial';
import { FALHA_CONEXAO_SIMULADA, PortaSimulada } from './porta-simulada';

const A = { name: 'Leitor A', address: '00:11:22:33:44:0A' };
const B = { name: 'Leitor B', address: '00:11:22:33:44:0B' };

/**
 * Subscribing is what starts the attempt; the notes then record in order whether it connected,
 * failed or ended silently.
 */
function registrar(porta: PortaSimulada, address: string) {
  const notas: string[] = [];
  const sub = porta.connect(address).subscribe({
    next: () => notas.push('conectado'),
    error: (e) => notas.push(`erro:${e}`),
    complete: () => notas.push('fim'),
  });
  return { notas, sub };
}

describe('simulated reader', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lists its paired devices and discovers only the unpaired ones, or fails with the scripted text', async () => {
    const p = new PortaSimulada();
    p.configurar({ pareados: [A], proximos: [A, B, { address: 'X' }] });
    await expect(p.list()).resolves.toEqual([A]);
    const achados = p.discoverUnpaired();
    await vi.runAllTimersAsync();
    await expect(achados).resolves.toEqual([B, { address: 'X' }]);
    p.configurar({ falhaPareados: 'sem lista', falhaDescoberta: 'sem busca' });
    await expect(p.list()).rejects.toBe('sem lista');
    const falha = p.discoverUnpaired();
    // The expectation is attached before the timers run. Otherwise the promise would reject with
    // no handler on it, which Node reports as an unhandled rejection.
    const esperado = expect(falha).rejects.toBe('sem busca');
    await vi.runAllTimersAsync();
    await esperado;
  });

  it('enables unless the user is scripted to refuse', async () => {
    const p = new PortaSimulada();
    await expect(p.enable()).resolves.toBeUndefined();
    p.configurar({ recusarAtivacao: true });
    await expect(p.enable()).rejects.toBeTypeOf('string');
  });

  it('connects a reader in reach, fails one out of reach, and reports a later loss with the loss text', async () => {
    const p = new PortaSimulada();
    p.configurar({ alcance: [A.address] });
    const fora = registrar(p, B.address);
    await vi.runAllTimersAsync();
    expect(fora.notas).toEqual([`erro:${FALHA_CONEXAO_SIMULADA}`]);
    await expect(p.isConnected()).rejects.toBeDefined();

    const dentro = registrar(p, A.address);
    await vi.runAllTimersAsync();
    expect(dentro.notas).toEqual(['conectado']);
    await expect(p.isConnected()).resolves.toBeUndefined();
    expect(p.conectadoA()).toBe(A.address);

    // Switching off the connected reader also breaks its link, so the attempt that had succeeded
    // now ends in an error.
    p.ligarLeitor(A.address, false);
    expect(dentro.notas).toEqual(['conectado', `erro:${CONEXAO_PERDIDA}`]);
    expect(p.conectadoA()).toBeUndefined();
    expect(p.tentativas).toEqual([B.address, A.address]);
  });

  it('hands the lines of the connected reader to every subscriber, each piece ending at "\\n"', async () => {
    const p = new PortaSimulada();
    p.configurar({ alcance: [A.address] });
    const um: string[] = [];
    const outro: string[] = [];
    p.subscribe('\n').subscribe((l) => um.push(l));
    // No link is up: the text is refused and does not reach the subscriber already listening.
    expect(p.ler('antes')).toBe(false);
    registrar(p, A.address);
    await vi.runAllTimersAsync();
    p.subscribe('\n').subscribe((l) => outro.push(l));
    expect(p.ler('12 34 56')).toBe(true);
    p.enviar('98');
    // '98' has no delimiter and waits in each subscriber's buffer until this chunk closes it,
    // giving one piece, '987\n'.
    p.enviar('7\n');
    expect(um).toEqual(['12 34 56\r\n', '987\n']);
    expect(outro).toEqual(um);
  });

  it('counts the screens listening, one less for each subscription ended', () => {
    const p = new PortaSimulada();
    expect(p.escutando()).toBe(0);
    const a = p.subscribe('\n').subscribe();
    const b = p.subscribe('\n').subscribe();
    expect(p.escutando()).toBe(2);
    a.unsubscribe();
    // A repeated unsubscribe does nothing in RxJS, so the count drops once, from 2 to 1.
    a.unsubscribe();
    expect(p.escutando()).toBe(1);
    b.unsubscribe();
    expect(p.escutando()).toBe(0);
  });

  it('ends a link silently on disconnect, on a new attempt and when its attempt is unsubscribed', async () => {
    const p = new PortaSimulada();
    p.configurar({ alcance: [A.address, B.address] });
    const a = registrar(p, A.address);
    await vi.runAllTimersAsync();
    // Ends A's link at once, before B's own timer runs. A gets a completion ('fim'), not the loss
    // error.
    const b = registrar(p, B.address);
    expect(a.notas).toEqual(['conectado', 'fim']);
    await vi.runAllTimersAsync();
    expect(p.conectadoA()).toBe(B.address);
    await p.disconnect();
    expect(b.notas).toEqual(['conectado', 'fim']);
    const c = registrar(p, A.address);
    // Cancels the attempt while its timer is pending, so it never connects; being unsubscribed
    // already, it notes not even 'fim'.
    c.sub.unsubscribe();
    await vi.runAllTimersAsync();
    expect(c.notas).toEqual([]);
    expect(p.conectadoA()).toBeUndefined();
  });

  it('fails a subscription when scripted to', () => {
    const p = new PortaSimulada();
    // Must be set before `subscribe` is called, since the port chooses there between a failing
    // stream and a live one.
    p.configurar({ falhaInscricao: 'sem dados' });
    const erros: unknown[] = [];
    p.subscribe('\n').subscribe({ error: (e) => erros.push(e) });
    expect(erros).toEqual(['sem dados']);
  });
});
