/*
 * Tests a screen's tag listening in two layers: the delayed subscription alone, on fake timers and
 * a hand-fed Subject, then the look-up of an animal by tag against an in-memory database.
 * Statements can be parked by a wrapper connection, so a test decides in which order overlapping
 * look-ups finish. Most look-up tests call `buscaAnimal` directly; the last one sends a line along
 * the whole path from reader to found animal. The database is seeded once and then only queried,
 * so the tests can share it.
 */
import { Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Conexao, Resultado } from '../db/conexao';
import type { BancoMemoria } from '../db/memoria';
import { novoBancoPronto } from '../../testing/semente';
import { ATRASO_INSCRICAO, OuvinteLeitor, OuvinteTag, type ConfigBuscaTag } from './ouvinte-leitor';

/** A line source that counts its subscribers. */
function fonte() {
  const linhas = new Subject<string>();
  let inscricoes = 0;
  return {
    linhas,
    // Counts calls of the factory, not live subscriptions: `OuvinteLeitor` calls it once each time
    // its delay runs out. Whether anyone still listens is read from `linhas.observed`.
    abrir: () => {
      inscricoes++;
      return linhas.asObservable();
    },
    // A getter, so the assertion reads the count as it stands then; a plain property would keep
    // the 0 copied when the object was built.
    get inscricoes() {
      return inscricoes;
    },
  };
}

describe('subscribing to the reader one second after the opening work', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('subscribes after 1000 ms, cleans each line and logs it as received', () => {
    const f = fonte();
    const lidas: string[] = [];
    const o = new OuvinteLeitor(f.abrir, (tag) => lidas.push(tag));
    o.iniciar();
    expect(o.estado).toBe('aguardando');
    vi.advanceTimersByTime(ATRASO_INSCRICAO - 1);
    expect(f.inscricoes).toBe(0);
    // Sent at 999 ms, before anyone listens. A Subject replays nothing, so this line must be
    // missing from `lidas`.
    f.linhas.next('antes\r\n');
    vi.advanceTimersByTime(1);
    expect([f.inscricoes, o.estado]).toEqual([1, 'ativa']);
    f.linhas.next('12 34 56\r\n');
    f.linhas.next('\r\n');
    // Only the first blank goes, so "12 34 56" becomes "1234 56". A bare "\r\n" becomes the empty
    // text and is still handed on.
    expect(lidas).toEqual(['1234 56', '']);
    expect(console.log).toHaveBeenCalledWith('Received: 12 34 56\r\n');
  });

  it('left before the second is over: never subscribes, and later lines reach nothing', () => {
    const f = fonte();
    const lidas: string[] = [];
    const o = new OuvinteLeitor(f.abrir, (tag) => lidas.push(tag));
    o.iniciar();
    vi.advanceTimersByTime(500);
    o.encerrar();
    vi.advanceTimersByTime(5000);
    f.linhas.next('X\r\n');
    expect([f.inscricoes, o.estado, lidas]).toEqual([0, 'encerrada', []]);
  });

  it('ends the subscription on leaving, and a new visit subscribes once again', () => {
    const f = fonte();
    const lidas: string[] = [];
    const o = new OuvinteLeitor(f.abrir, (tag) => lidas.push(tag));
    o.iniciar();
    // This call finds the state 'aguardando' and returns. If it started a second timer, the first
    // visit would subscribe twice and the final count would be 3.
    o.iniciar();
    vi.advanceTimersByTime(ATRASO_INSCRICAO);
    o.encerrar();
    // Falls between the two visits, when nobody is subscribed, so 'A' is lost.
    f.linhas.next('A\n');
    o.iniciar();
    vi.advanceTimersByTime(ATRASO_INSCRICAO);
    f.linhas.next('B\n');
    expect([f.inscricoes, lidas]).toEqual([2, ['B']]);
    expect(f.linhas.observed).toBe(true);
    o.encerrar();
    expect(f.linhas.observed).toBe(false);
  });

  it('logs a failed subscription and goes on', () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => {});
    const falhas = new Subject<string>();
    const o = new OuvinteLeitor(() => falhas, () => {});
    o.iniciar();
    vi.advanceTimersByTime(ATRASO_INSCRICAO);
    // The two failures take different routes to the same log text: this one comes through the
    // observable's error callback, the next is thrown by the factory itself and caught in
    // `inscrever`.
    falhas.error('link down');
    const lancando = new OuvinteLeitor(() => {
      throw new Error('sem porta');
    }, () => {});
    lancando.iniciar();
    vi.advanceTimersByTime(ATRASO_INSCRICAO);
    expect(erro.mock.calls).toEqual([['Error listening for bluetooth data: link down'], ['Error listening for bluetooth data: sem porta']]);
  });
});

/** A connection whose statements wait until the test lets each one through. */
function conexaoRetida(base: Conexao) {
  const retidas: Array<() => void> = [];
  const con: Conexao = {
    // The statement is not even started until its stored function runs; its result or failure then
    // settles the promise given to the caller.
    executeSql: (sql, params) =>
      new Promise<Resultado>((ok, erro) => retidas.push(() => base.executeSql(sql, params).then(ok, erro))),
    sqlBatch: (c) => base.sqlBatch(c),
  };
  // `soltar` takes the position in order of issue, from 0. Nothing is removed from the array, so
  // `retidas` counts all statements issued so far, including those already let through.
  return { con, soltar: (i: number) => retidas[i]!(), get retidas() {
    return retidas.length;
  } };
}

describe('looking up a read tag', () => {
  let banco: BancoMemoria;
  beforeAll(async () => {
    banco = await novoBancoPronto();
    // Animals 2 and 3 share T2, so one look-up can return two rows; T1 belongs to the only female,
    // which the test of the screen's conditions relies on.
    await banco.sqlBatch([
      "INSERT INTO cadanimal (idanimal, idfazenda, numero, chiptag, situacao, ativo, sexo) VALUES (1, 1, '10', 'T1', 'V', '1', 'F')",
      "INSERT INTO cadanimal (idanimal, idfazenda, numero, chiptag, situacao, ativo, sexo) VALUES (2, 1, '20/B', 'T2', 'V', '1', 'M')",
      "INSERT INTO cadanimal (idanimal, idfazenda, numero, chiptag, situacao, ativo, sexo) VALUES (3, 1, '30', 'T2', 'V', '1', 'M')",
    ]);
  });
  afterAll(() => banco.fechar());
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  // Builds a listener on farm 1 and the shared database unless told otherwise; `fazenda: null`
  // stands for no open farm.
  function tela(opcoes: { con?: Conexao; fazenda?: number | null; config?: Partial<ConfigBuscaTag> } = {}) {
    const avisos: Array<[string, string, number]> = [];
    // The starting values differ from what a find or a clearing writes (null and empty texts), so
    // an untouched state can be recognised.
    const estado = { idanimal: 0 as number | null, identificacao: 'antes', identificacao_t: 'antes', eventos: [] as string[] };
    const o = new OuvinteTag(
      {
        linhas: () => new Subject<string>(),
        fazenda: async () => (opcoes.fazenda === null ? undefined : { idfazenda: opcoes.fazenda ?? 1 }),
        getDB: async () => opcoes.con ?? banco,
        avisar: (m, c, d) => avisos.push([m, c, d]),
      },
      {
        duracao: 2500,
        avisoAchado: (tag) => `ID ${tag} lido com sucesso`,
        avisoNaoAchado: (tag) => `ID ${tag} não encontrado`,
        aoAchar: (a) => {
          Object.assign(estado, a);
          estado.eventos.push(`achou ${a.identificacao}`);
        },
        aoNaoAchar: () => {
          Object.assign(estado, { idanimal: null, identificacao: '', identificacao_t: '' });
          estado.eventos.push('limpou');
        },
        depois: (a) => void estado.eventos.push(`depois ${a.idanimal}`),
        ...opcoes.config,
      },
    );
    return { o, avisos, estado };
  }

  it('found: the last row returned becomes the animal, then the success notice, then the follow-up', async () => {
    const { o, avisos, estado } = tela();
    await o.buscaAnimal('T2');
    expect(estado).toMatchObject({ idanimal: 3, identificacao: '30', identificacao_t: '30' });
    expect(estado.eventos).toEqual(['achou 30', 'depois 3']);
    expect(avisos).toEqual([['ID T2 lido com sucesso', 'success', 2500]]);
  });

  it('not found: the animal is cleared and the failure notice shows the tag as read, even empty', async () => {
    const { o, avisos, estado } = tela();
    await o.buscaAnimal('T1');
    await o.buscaAnimal('');
    expect(estado).toMatchObject({ idanimal: null, identificacao: '', identificacao_t: '' });
    // `slice(1)` skips the success notice of T1. The empty tag runs no query and counts as not
    // found; its notice has two blanks in a row because nothing stands between them.
    expect(avisos.slice(1)).toEqual([['ID  não encontrado', 'danger', 2500]]);
  });

  it("applies the screen's conditions", async () => {
    const { o, estado } = tela({ config: { condicoes: () => ({ sql: ['sexo = ?'], params: ['M'] }) } });
    // T1 exists, but its animal is female: the added `sexo = ?` bound to 'M' leaves no row, and
    // the screen is cleared.
    await o.buscaAnimal('T1');
    expect(estado.eventos).toEqual(['limpou']);
  });

  it('a failed query shows nothing and keeps the animal; no open farm does nothing', async () => {
    // The connection opens but the statement rejects. `buscaAnimal` logs that and returns before
    // `aoNaoAchar`, so a read error is not taken for an unknown tag.
    const quebrada: Conexao = { executeSql: () => Promise.reject(new Error('disk')), sqlBatch: () => Promise.resolve() };
    for (const t of [tela({ con: quebrada }), tela({ fazenda: null })]) {
      await t.o.buscaAnimal('T1');
      expect(t.avisos).toEqual([]);
      expect(t.estado).toMatchObject({ idanimal: 0, identificacao: 'antes', eventos: [] });
    }
  });

  it('when look-ups overlap, an older one finishing last applies nothing', async () => {
    const r = conexaoRetida(banco);
    const { o, avisos, estado } = tela({ con: r.con });
    const velha = o.buscaAnimal('T1');
    // `buscaAnimal` awaits the farm and the database before issuing its statement. Waiting here
    // fixes T1 at position 0 and T2 at position 1.
    await vi.waitFor(() => expect(r.retidas).toBe(1));
    const nova = o.buscaAnimal('T2');
    await vi.waitFor(() => expect(r.retidas).toBe(2));
    r.soltar(1);
    await nova;
    // The older statement now returns its row, but its read number is 1 while the latest is 2, so
    // the result is discarded.
    r.soltar(0);
    await velha;
    expect(estado).toMatchObject({ idanimal: 3, identificacao: '30' });
    expect(avisos.map((a) => a[0])).toEqual(['ID T2 lido com sucesso']);
  });

  it('a look-up still running when the screen is left applies nothing', async () => {
    const r = conexaoRetida(banco);
    const { o, avisos, estado } = tela({ con: r.con });
    const busca = o.buscaAnimal('T1');
    await vi.waitFor(() => expect(r.retidas).toBe(1));
    // Leaving raises the read number, which makes the running look-up outdated although no newer
    // tag was read.
    o.encerrar();
    r.soltar(0);
    await busca;
    expect([avisos, estado.eventos]).toEqual([[], []]);
  });

  it('while held (a save runs) nothing applies; once let go the latest tag read meanwhile is looked up', async () => {
    const r = conexaoRetida(banco);
    const { o, avisos, estado } = tela({ con: r.con });
    // Read before the save, its look-up still out when the save starts.
    const antes = o.buscaAnimal('T1');
    await vi.waitFor(() => expect(r.retidas).toBe(1));
    o.reter();
    // The row of T1 arrives during the hold: it is not applied, and T1 itself becomes the pending
    // tag.
    r.soltar(0);
    await antes;
    // Replaces T1 as the pending tag and returns before any query, hence still one statement
    // below.
    await o.buscaAnimal('T2');
    expect([r.retidas, avisos, estado.eventos]).toEqual([1, [], []]);
    // Queries T2 afresh, as the second statement. T1 is not looked up again, since only one
    // pending tag is kept.
    const solto = o.soltar();
    await vi.waitFor(() => expect(r.retidas).toBe(2));
    r.soltar(1);
    await solto;
    expect(estado).toMatchObject({ idanimal: 3, identificacao: '30' });
    expect(avisos.map((a) => a[0])).toEqual(['ID T2 lido com sucesso']);
    // Nothing read while held: letting go looks nothing up.
    o.reter();
    // The earlier `soltar` emptied the pending tag, so this one resolves without a query and the
    // count stays at 2.
    await o.soltar();
    expect(r.retidas).toBe(2);
  });

  it('a tag read while held is dropped when the screen is left before the save ends', async () => {
    const { o, avisos, estado } = tela();
    o.reter();
    await o.buscaAnimal('T1');
    // Clears the pending tag, so the `soltar` that follows has nothing to look up.
    o.encerrar();
    await o.soltar();
    expect([avisos, estado.eventos]).toEqual([[], []]);
  });

  it('lines of the reader reach the look-up cleaned', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const linhas = new Subject<string>();
    const achados: string[] = [];
    const o = new OuvinteTag(
      { linhas: () => linhas, fazenda: async () => ({ idfazenda: 1 }), getDB: async () => banco, avisar: () => {} },
      { duracao: 3000, aoAchar: (a) => achados.push(a.identificacao), aoNaoAchar: () => achados.push('-') },
    );
    o.iniciar();
    vi.advanceTimersByTime(ATRASO_INSCRICAO);
    // The subscription already exists and survives the switch. Real time is needed from here on,
    // as the 20 ms pause below would not pass on a fake clock.
    vi.useRealTimers();
    linhas.next(' T1\r\n');
    await vi.waitFor(() => expect(achados).toEqual(['10']));
    o.encerrar();
    linhas.next('T1\r\n');
    // Leaves time for a look-up to finish had the line still been heard; checking at once would
    // pass even then.
    await new Promise((ok) => setTimeout(ok, 20));
    expect(achados).toEqual(['10']);
  });
});
