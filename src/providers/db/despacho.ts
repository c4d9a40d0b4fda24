// The database worker's handling of messages, apart from the worker itself so that it runs in
// Node too: strictly one after another, and while a bulk write is open only its own messages
// run; the others wait for its end, so nothing of another caller runs inside it.
import { prepararBanco } from '../database/cadeia';
import { relogioLocal } from '../database/relogio';
import { conexaoDireta, executar, executarLote, GravacaoEmMassa, type DbOo1 } from './motor';
import { NAO_ABERTO, type Pedido, type Registro, type Resposta } from './protocolo';

export interface Despacho {
  /** Takes a message; its answer goes to `responder` in turn. */
  receber(p: Pedido): Promise<void>;
}

/**
 * `abrir` opens the database (and gives it), waiting up to `espera` ms for a page that holds it; `falha` turns an error into its answer fields.
 * Every message gets exactly one answer, in the order the messages were handled.
 */
export function criarDespacho(
  abrir: (arquivo: string, espera: number) => Promise<DbOo1>,
  responder: (r: Resposta) => void,
  falha: (e: unknown) => Partial<Extract<Resposta, { ok: false }>> = () => ({}),
): Despacho {
  let db: DbOo1 | undefined;
  let fila: Promise<void> = Promise.resolve();
  let massa: { id: number; gravacao: GravacaoEmMassa } | undefined;
  const adiados: Pedido[] = [];

  /** Runs the start-up work here, in one message; what it logs goes back to the page. */
  async function preparar(banco: DbOo1): Promise<Registro[]> {
    const registros: Registro[] = [];
    const log = (...args: unknown[]) =>
      registros.push(args.map((a) => (a instanceof Error ? { erro: a.message } : typeof a === 'string' ? a : String(a))));
    await prepararBanco(conexaoDireta(banco), relogioLocal, log);
    return registros;
  }

  function tratarMassa(banco: DbOo1, p: Extract<Pedido, { tipo: 'massa' }>): Resposta {
    if (p.fase === 'inicio') {
      massa = { id: p.massa, gravacao: new GravacaoEmMassa(banco, p.sql) };
      return { id: p.id, ok: true };
    }
    if (massa?.id !== p.massa) {
      // Already ended by a failing row: nothing is open to feed, end or drop.
      if (p.fase === 'desfazer') return { id: p.id, ok: true };
      throw new Error('bulk write already ended');
    }
    const atual = massa;
    try {
      if (p.fase === 'linhas') {
        atual.gravacao.linhas(p.linhas);
        return { id: p.id, ok: true };
      }
      if (p.fase === 'comandos') {
        atual.gravacao.comandos(p.comandos);
        return { id: p.id, ok: true };
      }
      massa = undefined;
      if (p.fase === 'desfazer') {
        atual.gravacao.desfazer();
        return { id: p.id, ok: true };
      }
      return { id: p.id, ok: true, gravadas: atual.gravacao.fim() };
    } catch (e) {
      massa = undefined;
      throw e;
    }
  }

  async function tratar(p: Pedido): Promise<Resposta> {
    if (p.tipo === 'abrir') {
      db ??= await abrir(p.arquivo, p.espera ?? 0);
      return { id: p.id, ok: true };
    }
    if (!db) throw new Error(NAO_ABERTO);
    switch (p.tipo) {
      case 'executar':
        return { id: p.id, ok: true, rows: executar(db, p.sql, p.params).rows };
      case 'lote':
        executarLote(db, p.comandos);
        return { id: p.id, ok: true };
      case 'preparar':
        return { id: p.id, ok: true, registros: await preparar(db) };
      case 'massa':
        return tratarMassa(db, p);
    }
  }

  async function atender(p: Pedido): Promise<void> {
    let r: Resposta;
    try {
      r = await tratar(p);
    } catch (e: any) {
      r = { id: p.id, ok: false, erro: e?.message ?? String(e), ...falha(e) };
    }
    responder(r);
  }

  /** Whether a message may run now: no bulk write is open, or it is one of that write's. */
  const cabe = (p: Pedido) => !massa || (p.tipo === 'massa' && p.massa === massa.id);

  async function vez(p: Pedido): Promise<void> {
    if (!cabe(p)) {
      adiados.push(p);
      return;
    }
    await atender(p);
    // Messages that waited run in their order as soon as they may (one may open another write,
    // whose own messages then run before the rest).
    for (let i = adiados.findIndex(cabe); i >= 0; i = adiados.findIndex(cabe)) {
      const [proximo] = adiados.splice(i, 1);
      await atender(proximo);
    }
  }

  return {
    receber(p: Pedido): Promise<void> {
      fila = fila.then(() => vez(p)).catch((e) => console.error(e));
      return fila;
    },
  };
}
