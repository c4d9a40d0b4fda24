/*
 * Checks how the reader is stored, how a series of attempts keeps one reader connected, and how
 * the device lists are filled. The series tests join a simulated port to an in-memory database and
 * record notices and news as strings, so that their order can be compared whole. Time is faked
 * there, and the tests move the clock themselves to reach each attempt. The list tests use real
 * time and control the order of events through the promises they pass in.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BancoMemoria } from '../db/memoria';
import { novoBancoPronto } from '../../testing/semente';
import { PortaSimulada } from './porta-simulada';
import {
  INTERVALO_TENTATIVAS,
  ListaDispositivos,
  SerieConexao,
  gravarLeitor,
  lerLeitor,
  lerTextoLeitor,
  textoLeitor,
  type NoticiaConexao,
} from './serie-conexao';

const A = { name: 'Leitor A', address: '00:11:22:33:44:0A' };
const B = { name: 'Leitor B', address: '00:11:22:33:44:0B' };

describe('the stored reader', () => {
  let banco: BancoMemoria;
  beforeAll(async () => (banco = await novoBancoPronto()));
  afterAll(() => banco.fechar());

  // The last separator splits the text: in "a ---- b ---- X2" it starts at index 8, so the name is
  // the first 8 characters and the address starts at 14.
  it.each([
    ['a named reader', A, 'Leitor A ---- 00:11:22:33:44:0A', { nome: 'Leitor A', endereco: '00:11:22:33:44:0A' }],
    ['a reader without a name', { address: 'X1' }, ' ---- X1', { nome: '', endereco: 'X1' }],
    ['a name holding the separator', { name: 'a ---- b', address: 'X2' }, 'a ---- b ---- X2', { nome: 'a ---- b', endereco: 'X2' }],
  ])('%s is stored as name, " ---- " and address, and read back', (_caso, d, texto, lido) => {
    expect(textoLeitor(d)).toBe(texto);
    expect(lerTextoLeitor(texto)).toEqual(lido);
  });

  it('reads nothing stored as empty name and address', () => {
    expect(lerTextoLeitor(null)).toEqual({ nome: '', endereco: '' });
  });

  it('goes to the one variaveis row whichever farm is open, or none, and survives a change of farm', async () => {
    // The write has no farm condition, so it must reach the row also when `idfazenda` is null. The
    // last round leaves "L7 ---- 1", which the change of farm below must not touch.
    for (const idfazenda of [null, 1, 7]) {
      await banco.executeSql('UPDATE variaveis SET idfazenda = ?', [idfazenda]);
      await gravarLeitor(banco, `L${idfazenda} ---- 1`);
      expect(await lerLeitor(banco)).toBe(`L${idfazenda} ---- 1`);
    }
    await banco.executeSql("UPDATE variaveis SET idfazenda = 2, codfazenda = 'F2', nomefazenda = 'Outra'");
    expect(await lerLeitor(banco)).toBe('L7 ---- 1');
    await gravarLeitor(banco, null);
    // Storing no reader sets the column to null and keeps the row. The count of 1 also shows that
    // the writes above added no rows.
    expect(await banco.executeSql('SELECT count(*) n, max(bluetoothdevice) b FROM variaveis')).toMatchObject({ rows: [{ n: 1, b: null }] });
  });
});

describe('a series of connection attempts', () => {
  let banco: BancoMemoria;
  beforeAll(async () => (banco = await novoBancoPronto()));
  afterAll(() => banco.fechar());
  beforeEach(async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A known earlier reader lets the tests tell a stored value left alone from one cleared to
    // null.
    await banco.executeSql("UPDATE variaveis SET bluetoothdevice = 'Antigo ---- 99'");
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function montar() {
    const porta = new PortaSimulada();
    porta.configurar({ pareados: [A, B] });
    const avisos: string[] = [];
    const noticias: string[] = [];
    const serie = new SerieConexao({
      porta,
      gravar: (v) => gravarLeitor(banco, v),
      avisar: (m, c, d) => avisos.push(`${c} ${d}: ${m}`),
    });
    // Subscribed before any series starts, because `noticias` does not replay what it has already
    // sent.
    serie.noticias.subscribe((n: NoticiaConexao) => noticias.push(`${n.tipo} ${n.dispositivo.address}`));
    return { porta, avisos, noticias, serie };
  }
  const guardado = () => lerLeitor(banco);
  // The async form also lets promise callbacks run between timers. `passar(0)` thus settles an
  // attempt and its database write without moving the clock.
  const passar = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  it('connects a reader in reach: stored, announced, one attempt', async () => {
    const { porta, avisos, noticias, serie } = montar();
    porta.ligarLeitor(A.address, true);
    serie.conectar(A);
    await passar(0);
    expect(await guardado()).toBe('Leitor A ---- 00:11:22:33:44:0A');
    expect(avisos).toEqual(['success 3000: Conectado com sucesso em Leitor A']);
    expect(noticias).toEqual([`conectado ${A.address}`]);
    await passar(10 * INTERVALO_TENTATIVAS);
    expect(porta.tentativas).toEqual([A.address]);
  });

  it('tries a reader out of reach again every 2000 ms until it comes into reach', async () => {
    const { porta, avisos, noticias, serie } = montar();
    serie.conectar(A);
    await passar(0);
    expect(porta.tentativas).toHaveLength(1);
    // The first attempt fails at 0 ms, so at 1999 ms there is still one and at 2000 ms the second.
    // The longer steps below end at 4010 and 6020 ms, just past the attempts due at 4000 and 6000.
    await passar(INTERVALO_TENTATIVAS - 1);
    expect(porta.tentativas).toHaveLength(1);
    await passar(1);
    expect(porta.tentativas).toHaveLength(2);
    await passar(INTERVALO_TENTATIVAS + 10);
    expect(porta.tentativas).toHaveLength(3);
    expect(avisos).toEqual([]);
    // A failed attempt is only logged and sent as news. It shows no notice and leaves the stored
    // reader as it was, unlike a lost link.
    expect(await guardado()).toBe('Antigo ---- 99');
    porta.ligarLeitor(A.address, true);
    await passar(INTERVALO_TENTATIVAS + 10);
    expect(porta.tentativas).toHaveLength(4);
    expect(noticias).toEqual([`falha ${A.address}`, `falha ${A.address}`, `falha ${A.address}`, `conectado ${A.address}`]);
    expect(await guardado()).toBe('Leitor A ---- 00:11:22:33:44:0A');
    expect(console.error).toHaveBeenCalledWith('Error connecting:', 'Unable to connect to device');
  });

  it('a lost link clears the stored reader, is announced, and the reader is taken back when it returns', async () => {
    const { porta, avisos, noticias, serie } = montar();
    porta.ligarLeitor(A.address, true);
    serie.conectar(A);
    await passar(0);
    porta.ligarLeitor(A.address, false);
    await passar(0);
    expect(await guardado()).toBeNull();
    expect(avisos.at(-1)).toBe('danger 3000: Conexão perdida com o dispositivo');
    // Covers the attempts 2000 and 4000 ms after the loss, which both fail. The reader is back for
    // the one at 6000 ms.
    await passar(2 * INTERVALO_TENTATIVAS + 10);
    porta.ligarLeitor(A.address, true);
    await passar(INTERVALO_TENTATIVAS + 10);
    expect(noticias).toEqual([
      `conectado ${A.address}`,
      `perdida ${A.address}`,
      `falha ${A.address}`,
      `falha ${A.address}`,
      `conectado ${A.address}`,
    ]);
    expect(await guardado()).toBe('Leitor A ---- 00:11:22:33:44:0A');
    // Only the loss itself shows a notice; the failed attempts after it add none.
    expect(avisos.filter((a) => a.startsWith('danger'))).toHaveLength(1);
  });

  it('"Cancelar" stops the attempts and keeps the stored reader', async () => {
    const { porta, serie } = montar();
    serie.conectar(A);
    // Attempts run at 0 and 2000 ms, and the next is already waiting when the series is cancelled.
    // The total must stay at 2 although the reader then comes into reach.
    await passar(INTERVALO_TENTATIVAS);
    await serie.cancelar();
    porta.ligarLeitor(A.address, true);
    await passar(10 * INTERVALO_TENTATIVAS);
    expect(porta.tentativas).toHaveLength(2);
    expect(porta.conectadoA()).toBeUndefined();
    expect(await guardado()).toBe('Antigo ---- 99');
  });

  it('"Desconectar" ends the link, clears the stored reader, is announced and never reconnects', async () => {
    const { porta, avisos, serie } = montar();
    porta.ligarLeitor(A.address, true);
    serie.conectar(A);
    await passar(0);
    await serie.desconectar();
    await passar(10 * INTERVALO_TENTATIVAS);
    expect(porta.conectadoA()).toBeUndefined();
    expect(porta.tentativas).toHaveLength(1);
    expect(await guardado()).toBeNull();
    // The series is dropped before the port disconnects, so the last notice is the one for a
    // requested end and not the one for a loss.
    expect(avisos.at(-1)).toBe('danger 3000: Desconectado do dispositivo');
  });

  it('"Conectar" on another reader replaces the series: only that reader is tried, old notices change nothing', async () => {
    const { porta, noticias, serie } = montar();
    porta.ligarLeitor(A.address, true);
    serie.conectar(A);
    await passar(0);
    porta.ligarLeitor(A.address, false);
    // Halfway through the wait after the loss, so a retry for A is still pending when B takes
    // over. Bringing A back into reach below would expose a timer that was not cleared.
    await passar(INTERVALO_TENTATIVAS / 2);
    serie.conectar(B);
    await passar(0);
    porta.ligarLeitor(A.address, true);
    await passar(5 * INTERVALO_TENTATIVAS);
    expect(porta.tentativas.slice(2).every((a) => a === B.address)).toBe(true);
    expect(porta.tentativas.filter((a) => a === A.address)).toHaveLength(1);
    expect(noticias.slice(0, 2)).toEqual([`conectado ${A.address}`, `perdida ${A.address}`]);
    expect(noticias.slice(2).every((n) => n === `falha ${B.address}`)).toBe(true);
    expect(serie.dispositivo).toEqual(B);
    // The loss of A cleared the stored reader, and B never connected to store itself.
    expect(await guardado()).toBeNull();
  });

  it('a failed write of the stored reader does not stop the connection', async () => {
    const porta = new PortaSimulada();
    porta.ligarLeitor(A.address, true);
    const avisos: string[] = [];
    // The rejected write is caught and logged inside the series, and the success notice does not
    // wait for it.
    const serie = new SerieConexao({ porta, gravar: () => Promise.reject(new Error('disk')), avisar: (m) => avisos.push(m) });
    serie.conectar(A);
    await passar(0);
    expect(porta.conectadoA()).toBe(A.address);
    expect(avisos).toEqual(['Conectado com sucesso em Leitor A']);
  });
});

describe('the device lists', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('lists the paired devices in order and one available device per name, unnamed ones as one', async () => {
    const l = new ListaDispositivos();
    await l.listar({
      pareados: async () => [B, A],
      descobrir: async () => [
        { name: 'Leitor C', address: 'C1' },
        { address: 'N1' },
        { name: 'Leitor C', address: 'C2' },
        { name: '', address: 'N2' },
        { address: 'N3' },
        { name: 'Leitor D', address: 'D1' },
      ],
    });
    expect(l.pareados).toEqual([B, A]);
    // The first device of each name stays: C1 wins over C2. A missing name and an empty one count
    // as the same, so N1 stands for N2 and N3 as well.
    expect(l.disponiveis.map((d) => d.address)).toEqual(['C1', 'N1', 'D1']);
    l.retirar(A.address);
    l.retirar('C1');
    expect([l.pareados, l.disponiveis.map((d) => d.address)]).toEqual([[B], ['N1', 'D1']]);
  });

  it('a failed request is logged and the other list is filled all the same', async () => {
    const l = new ListaDispositivos();
    await l.listar({ pareados: () => Promise.reject('sem pareados'), descobrir: async () => [A] });
    // A failed request leaves its own list empty. The listing still resolves, so the caller gets
    // no rejection to handle.
    expect([l.pareados, l.disponiveis]).toEqual([[], [A]]);
    await l.listar({ pareados: async () => [A], descobrir: () => Promise.reject('sem busca') });
    expect([l.pareados, l.disponiveis]).toEqual([[A], []]);
    expect(console.error).toHaveBeenCalledWith('Error scanning devices: sem pareados');
    expect(console.error).toHaveBeenCalledWith('Error scanning devices: sem busca');
  });

  it('only the latest listing fills the lists, and none after they were emptied on leaving', async () => {
    const l = new ListaDispositivos();
    // Holds back the first discovery's answer. `listar` calls `descobrir` before it first waits,
    // so `soltar` is set by the time the next statement runs.
    let soltar!: (d: typeof A[]) => void;
    const lenta = l.listar({ pareados: async () => [A], descobrir: () => new Promise((ok) => (soltar = ok)) });
    await l.listar({ pareados: async () => [A], descobrir: async () => [B] });
    // Arrives after the second listing has finished. The first listing's turn is over, so "Outro"
    // must not appear.
    soltar([B, { name: 'Outro', address: 'O1' }]);
    await lenta;
    expect([l.pareados, l.disponiveis]).toEqual([[A], [B]]);

    const tardia = l.listar({ pareados: async () => [A, B], descobrir: async () => [B] });
    // Runs before the listing's promises deliver, although both are already resolved, so their
    // results come too late to fill the lists.
    l.esvaziar();
    await tardia;
    expect([l.pareados, l.disponiveis]).toEqual([[], []]);
  });
});
