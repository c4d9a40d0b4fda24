/*
 * Drives the worker's message dispatcher directly in Node, with an in-memory database in place of
 * the worker's file. Each test sends its messages without waiting between them, so they queue up
 * as they would from a busy page, then awaits `fim` and looks up answers by message id. The checks
 * cover start-up work, holding messages back while a bulk write is open, and commit or rollback of
 * rows and batch parts.
 */
import { describe, expect, it } from 'vitest';
import { criarDespacho } from './despacho';
import { dbMemoria } from './memoria';
import type { Pedido, Resposta } from './protocolo';

/**
 * The conditional makes `Omit` apply to each member of the message union separately; a plain
 * `Omit` over the union would keep just the keys common to them and lose fields such as `sql`.
 */
type SemId<T> = T extends unknown ? Omit<T, 'id'> : never;

/** A dispatcher on a fresh in-memory database; `enviar` numbers the messages, `respostas` holds the answers in order. */
async function despacho() {
  const db = await dbMemoria();
  const respostas: Resposta[] = [];
  // With no third argument, a failed answer carries just `id`, `ok` and `erro`.
  const d = criarDespacho(async () => db, (r) => respostas.push(r));
  let id = 0;
  const enviados: Promise<void>[] = [];
  const enviar = (p: SemId<Pedido>) => {
    // The id is returned at once, before the message has been handled, so a test can name an
    // answer that does not exist yet.
    const n = ++id;
    enviados.push(d.receber({ ...p, id: n } as Pedido));
    return n;
  };
  const resposta = (n: number) => respostas.find((r) => r.id === n);
  // Opening has to come first, since other messages are refused until a database is held. These
  // two take ids 1 and 2, so a test's own messages start at 3.
  enviar({ tipo: 'abrir', arquivo: 't.db' });
  enviar({ tipo: 'executar', sql: 'create table t (a text not null)' });
  // Call `fim` after the last `enviar`: it waits for the messages sent up to that moment.
  return { enviar, respostas, resposta, fim: () => Promise.all(enviados) };
}

const INSERIR = 'insert into t values (?)';

describe('database worker messages', () => {
  it('runs the start-up work in one message and gives back what it logged', async () => {
    const { enviar, resposta, fim } = await despacho();
    const n = enviar({ tipo: 'preparar' });
    const stamp = enviar({ tipo: 'executar', sql: 'select releasebd from releasebd' });
    const indices = enviar({ tipo: 'executar', sql: "select count(*) n from sqlite_master where type = 'index' and name like 'ix_%'" });
    await fim();
    expect(resposta(n)).toEqual({ id: n, ok: true, registros: [] });
    expect(resposta(stamp)).toMatchObject({ rows: [{ releasebd: '0000.0042' }] });
    expect((resposta(indices) as any).rows[0]['n']).toBeGreaterThan(0);
  });

  it('holds other callers’ messages while a bulk write is open, and runs them after it in order', async () => {
    const { enviar, respostas, resposta, fim } = await despacho();
    enviar({ tipo: 'massa', massa: 1, fase: 'inicio', sql: INSERIR });
    enviar({ tipo: 'massa', massa: 1, fase: 'linhas', linhas: [['m1'], ['m2']] });
    // Sent between the write's rows, yet it must count 0: it is held until the write fails, when
    // m1 and m2 are already rolled back.
    const leitura = enviar({ tipo: 'executar', sql: 'select count(*) n from t' });
    const escrita = enviar({ tipo: 'executar', sql: INSERIR, params: ['fora'] });
    // The write's rows then fail: everything of the write is dropped, nothing of the others.
    const falha = enviar({ tipo: 'massa', massa: 1, fase: 'linhas', linhas: [['m3'], [null]] });
    // The failing row has already ended write 1, so this late rollback finds nothing open and is
    // still answered ok.
    const desfazer = enviar({ tipo: 'massa', massa: 1, fase: 'desfazer' });
    const depois = enviar({ tipo: 'executar', sql: 'select a from t' });
    await fim();
    expect(resposta(falha)).toMatchObject({ ok: false, erro: expect.stringMatching(/NOT NULL/) });
    expect(resposta(desfazer)).toMatchObject({ ok: true });
    expect(resposta(leitura)).toMatchObject({ rows: [{ n: 0 }] });
    expect(resposta(escrita)).toMatchObject({ ok: true });
    expect(resposta(depois)).toMatchObject({ rows: [{ a: 'fora' }] });
    // Answers of the held messages come after the write's end, in the order they were sent.
    const ordem = respostas.map((r) => r.id);
    expect(ordem.indexOf(leitura)).toBeGreaterThan(ordem.indexOf(falha));
    // The failing row itself releases the held messages, so both are answered back to back, ahead
    // of the rollback message sent before `depois`.
    expect(ordem.indexOf(escrita)).toBe(ordem.indexOf(leitura) + 1);
  });

  it('commits a bulk write at its end and tells how many rows it wrote; a second one waits for the first', async () => {
    const { enviar, resposta, fim } = await despacho();
    enviar({ tipo: 'massa', massa: 1, fase: 'inicio', sql: INSERIR });
    // Write 2's three messages are all held, since write 1 is open. When write 1 ends, this one
    // opens write 2 and the other two follow, giving a1, a2, b1 although b1 was sent first.
    enviar({ tipo: 'massa', massa: 2, fase: 'inicio', sql: INSERIR });
    enviar({ tipo: 'massa', massa: 2, fase: 'linhas', linhas: [['b1']] });
    const fim2 = enviar({ tipo: 'massa', massa: 2, fase: 'fim' });
    enviar({ tipo: 'massa', massa: 1, fase: 'linhas', linhas: [['a1'], ['a2']] });
    const fim1 = enviar({ tipo: 'massa', massa: 1, fase: 'fim' });
    const todas = enviar({ tipo: 'executar', sql: 'select a from t order by rowid' });
    await fim();
    expect(resposta(fim1)).toEqual({ id: fim1, ok: true, gravadas: 2 });
    expect(resposta(fim2)).toEqual({ id: fim2, ok: true, gravadas: 1 });
    expect((resposta(todas) as any).rows.map((r: any) => r.a)).toEqual(['a1', 'a2', 'b1']);
  });
});

describe('a batch in parts through the worker messages', () => {
  it('runs the parts in one transaction: a refused part drops the earlier ones, a whole one commits', async () => {
    const { enviar, resposta, fim } = await despacho();
    // Without `sql` the write takes whole statements through `comandos` instead of rows for one
    // prepared statement.
    enviar({ tipo: 'massa', massa: 1, fase: 'inicio' });
    enviar({ tipo: 'massa', massa: 1, fase: 'comandos', comandos: [[INSERIR, ['x1']]] });
    // x1 has already run in the open transaction, so its absence from the final read proves the
    // rollback reaches back over earlier parts.
    const recusada = enviar({ tipo: 'massa', massa: 1, fase: 'comandos', comandos: [[INSERIR, [null]]] });
    enviar({ tipo: 'massa', massa: 1, fase: 'desfazer' });
    enviar({ tipo: 'massa', massa: 2, fase: 'inicio' });
    enviar({ tipo: 'massa', massa: 2, fase: 'comandos', comandos: [[INSERIR, ['y1']], 'insert into t values (\'y2\')'] });
    const fim2 = enviar({ tipo: 'massa', massa: 2, fase: 'fim' });
    const todas = enviar({ tipo: 'executar', sql: 'select a from t order by rowid' });
    await fim();
    expect(resposta(recusada)).toMatchObject({ ok: false, erro: expect.stringMatching(/NOT NULL/) });
    // Here `gravadas` is 2 for one bound insert and one bare SQL insert sent in the same part.
    expect(resposta(fim2)).toEqual({ id: fim2, ok: true, gravadas: 2 });
    expect((resposta(todas) as any).rows.map((r: any) => r.a)).toEqual(['y1', 'y2']);
  });
});
