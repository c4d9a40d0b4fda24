// The page's side of the database worker: one worker, one open, every call in order.
import { emLotes, type Comando, type ConexaoEmMassa, type LinhasEmMassa, type PartesEmMassa, type Resultado } from './conexao';
import { canalDoBanco, outraPaginaResponde, responderPresenca } from './presenca';
import { NAO_ABERTO, type FalhaArmazenamento, type Pedido, type Registro, type Resposta } from './protocolo';

/**
 * A database found held at start-up: how long to wait for the page being left in this tab to
 * let go (it does within a second), each wait on its lock, and how long another page that
 * holds it has to answer.
 */
export const ESPERA_BANCO = { total: 3_000, lock: 250, resposta: 100 };

export class ErroBanco extends Error {
  constructor(
    message: string,
    readonly falha?: FalhaArmazenamento,
  ) {
    super(message);
    this.name = 'ErroBanco';
  }
}

type SemId<T> = T extends unknown ? Omit<T, 'id'> : never;

export class BancoNavegador {
  private worker?: Worker;
  private proximo = 1;
  private proximaMassa = 1;
  private pendentes = new Map<number, { ok: (r: Resposta) => void; falha: (e: Error) => void }>();
  private aberto?: Promise<void>;

  constructor(private readonly arquivo: string) {}

  /** Opens the database once; every later call shares the same result. */
  abrir(): Promise<void> {
    this.aberto ??= this.iniciar();
    return this.aberto;
  }

  /**
   * Runs the start-up work (base tables, release chain, indexes) inside the worker in one
   * message, and logs here what it logged there.
   */
  async preparar(log: (...args: unknown[]) => void = (...args) => console.error(...args)): Promise<void> {
    const aberto = this.abrir();
    // Asked at once, right behind the open: the worker starts it as soon as the file is open,
    // not once this page's thread, busy loading the app, has seen the open's answer.
    const cedo = this.worker ? this.pedir({ tipo: 'preparar' }) : undefined;
    cedo?.catch(() => undefined);
    await aberto;
    let r: Resposta;
    try {
      r = await cedo!;
    } catch (e) {
      // Asked before an open that had to wait for the page this tab is leaving: ask again.
      if (!(e instanceof ErroBanco) || e.message !== NAO_ABERTO) throw e;
      r = await this.pedir({ tipo: 'preparar' });
    }
    for (const registro of (r.ok && r.registros) || []) log(...registro.map(deRegistro));
  }

  /** A connection; its calls wait for the database to be open. */
  conexao(): ConexaoEmMassa {
    return {
      executeSql: async (sql: string, params?: readonly unknown[]): Promise<Resultado> => {
        await this.abrir();
        const r = await this.pedir({ tipo: 'executar', sql, params: params ? [...params] : undefined });
        const rows = (r.ok && r.rows) || [];
        return { rows, length: rows.length };
      },
      sqlBatch: async (comandos: readonly Comando[]): Promise<void> => {
        await this.abrir();
        await this.pedir({ tipo: 'lote', comandos: comandos.map((c) => (typeof c === 'string' ? c : [c[0], [...c[1]]])) });
      },
      sqlEmMassa: (sql: string, linhas: LinhasEmMassa) => this.emMassa(sql, linhas),
      sqlBatchEmPartes: (partes: PartesEmMassa) => this.emPartes(partes),
    };
  }

  /** Sends each part to one open bulk write of the worker, the next once the previous has run. */
  private async emPartes(partes: PartesEmMassa): Promise<void> {
    await this.abrir();
    const massa = this.proximaMassa++;
    await this.pedir({ tipo: 'massa', massa, fase: 'inicio' });
    try {
      for await (const parte of partes as AsyncIterable<readonly Comando[]>) {
        await this.pedir({ tipo: 'massa', massa, fase: 'comandos', comandos: parte.map((c) => (typeof c === 'string' ? c : [c[0], [...c[1]]])) });
      }
    } catch (e) {
      await this.pedir({ tipo: 'massa', massa, fase: 'desfazer' }).catch(() => undefined);
      throw e;
    }
    await this.pedir({ tipo: 'massa', massa, fase: 'fim' });
  }

  /** Sends the rows in groups to one bulk write of the worker; the worker holds every other call until it ends. */
  private async emMassa(sql: string, linhas: LinhasEmMassa): Promise<number> {
    await this.abrir();
    const massa = this.proximaMassa++;
    await this.pedir({ tipo: 'massa', massa, fase: 'inicio', sql });
    try {
      for await (const lote of emLotes(linhas)) {
        await this.pedir({ tipo: 'massa', massa, fase: 'linhas', linhas: lote });
      }
    } catch (e) {
      // A failing row has already dropped everything; rows that could not be had drop it here.
      await this.pedir({ tipo: 'massa', massa, fase: 'desfazer' }).catch(() => undefined);
      throw e;
    }
    const r = await this.pedir({ tipo: 'massa', massa, fase: 'fim' });
    return (r.ok && r.gravadas) || 0;
  }

  private async iniciar(): Promise<void> {
    if (typeof Worker === 'undefined') throw new ErroBanco('no workers', 'indisponivel');
    this.worker = new Worker(new URL('./banco.worker', import.meta.url), { type: 'module' });
    this.worker.onmessage = (ev: MessageEvent<Resposta>) => {
      const p = this.pendentes.get(ev.data.id);
      if (!p) return;
      this.pendentes.delete(ev.data.id);
      p.ok(ev.data);
    };
    this.worker.onerror = (ev) => {
      const erro = new ErroBanco(ev.message || 'database worker failed', 'indisponivel');
      for (const p of this.pendentes.values()) p.falha(erro);
      this.pendentes.clear();
    };
    await this.abrirNoWorker();
    responderPresenca(canalDoBanco(this.arquivo), typeof window !== 'undefined' ? window : undefined);
  }

  /**
   * Opens the file in the worker. Held by another page: refused at once if a shown page answers
   * that it holds it; otherwise it is the page this tab is leaving, so wait for it to let go.
   */
  private async abrirNoWorker(): Promise<void> {
    const fim = Date.now() + ESPERA_BANCO.total;
    for (let espera = 0; ; espera = ESPERA_BANCO.lock) {
      try {
        await this.pedir({ tipo: 'abrir', arquivo: this.arquivo, espera });
        return;
      } catch (e) {
        if (!(e instanceof ErroBanco) || e.falha !== 'ocupado' || Date.now() >= fim) throw e;
        if (await outraPaginaResponde(canalDoBanco(this.arquivo), ESPERA_BANCO.resposta)) throw e;
      }
    }
  }

  private pedir(p: SemId<Pedido>): Promise<Resposta> {
    return new Promise<Resposta>((resolve, reject) => {
      const id = this.proximo++;
      this.pendentes.set(id, {
        ok: (r) => (r.ok ? resolve(r) : reject(new ErroBanco(r.erro, r.falha))),
        falha: reject,
      });
      this.worker!.postMessage({ ...p, id } as Pedido);
    });
  }
}

function deRegistro(v: Registro[number]): unknown {
  return typeof v === 'string' ? v : new Error(v.erro);
}
