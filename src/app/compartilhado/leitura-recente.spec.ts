/*
 * Checks that only the latest read takes effect, first through the row list of LeituraRecente and
 * then through CargaRecente, which does the ordering for it. Reads are left pending and settled in
 * a chosen order, so a late answer can be produced at will. Failed reads are logged, so those
 * tests replace `console.error` and restore it at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { CargaRecente, LeituraRecente } from './leitura-recente';

/** A read that resolves (or fails) when the test says so. */
function pendente<T>() {
  let resolver!: (v: T) => void;
  let rejeitar!: (e: unknown) => void;
  const promessa = new Promise<T>((res, rej) => {
    resolver = res;
    rejeitar = rej;
  });
  // Both functions are already set here, because the Promise constructor runs its callback
  // synchronously.
  return { promessa, resolver, rejeitar };
}

describe('LeituraRecente', () => {
  it('shows only the latest reading when an older one ends after it', async () => {
    const lista = new LeituraRecente<string>();
    const antiga = pendente<string[]>();
    const nova = pendente<string[]>();
    // The two loads take numbers 1 and 2. When `antiga` ends, its 1 no longer matches the current
    // 2, so its rows are dropped.
    const a = lista.ler(() => antiga.promessa);
    const b = lista.ler(() => nova.promessa);
    nova.resolver(['nova']);
    await b;
    antiga.resolver(['antiga']);
    await a;
    expect(lista.linhas()).toEqual(['nova']);
  });

  it('empties the list at the start of a reading, and keeps it empty without a reader or when the read fails', async () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const lista = new LeituraRecente<number>();
    await lista.ler(async () => [1, 2]);
    const p = pendente<number[]>();
    const lendo = lista.ler(() => p.promessa);
    // The list is emptied before the read is awaited, so the rows 1 and 2 are gone while `p` is
    // pending.
    expect(lista.linhas()).toEqual([]);
    p.rejeitar(new Error('disco indisponível'));
    // Resolves although the read failed, because the error is caught and logged inside the load.
    await lendo;
    expect(lista.linhas()).toEqual([]);
    expect(erro).toHaveBeenCalled();
    await lista.ler(async () => [3]);
    await lista.ler(null);
    expect(lista.linhas()).toEqual([]);
    erro.mockRestore();
  });
});

describe('CargaRecente', () => {
  it('applies only the latest load, whatever order they end in, and nothing after a cancel', async () => {
    const carga = new CargaRecente();
    const aplicados: string[] = [];
    const antiga = pendente<string>();
    const nova = pendente<string>();
    const a = carga.carregar(() => antiga.promessa, (v) => aplicados.push(v));
    const b = carga.carregar(() => nova.promessa, (v) => aplicados.push(v));
    nova.resolver('nova');
    expect(await b).toBe(true);
    antiga.resolver('antiga');
    expect(await a).toBe(false);
    const c = pendente<string>();
    const lendo = carga.carregar(() => c.promessa, (v) => aplicados.push(v));
    // Raises the current number from 3 to 4, so the load holding 3 applies nothing when it ends.
    carga.anular();
    c.resolver('anulada');
    expect(await lendo).toBe(false);
    expect(aplicados).toEqual(['nova']);
  });

  it('logs a failed read, applies nothing and tells the screen', async () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const carga = new CargaRecente();
    const aplicar = vi.fn();
    const aoFalhar = vi.fn();
    // A failure gives `false` just as an outdated load does; the `aoFalhar` call is what sets it
    // apart.
    expect(await carga.carregar(() => Promise.reject(new Error('disco')), aplicar, aoFalhar)).toBe(false);
    expect(aplicar).not.toHaveBeenCalled();
    expect(aoFalhar).toHaveBeenCalledTimes(1);
    expect(erro).toHaveBeenCalledTimes(1);
    erro.mockRestore();
  });
});
