import { describe, expect, it, vi } from 'vitest';
import { LeituraRecente } from './leitura-recente';

/** A read that resolves (or fails) when the test says so. */
function pendente<T>() {
  let resolver!: (v: T) => void;
  let rejeitar!: (e: unknown) => void;
  const promessa = new Promise<T>((res, rej) => {
    resolver = res;
    rejeitar = rej;
  });
  return { promessa, resolver, rejeitar };
}

describe('LeituraRecente', () => {
  it('shows only the latest reading when an older one ends after it', async () => {
    const lista = new LeituraRecente<string>();
    const antiga = pendente<string[]>();
    const nova = pendente<string[]>();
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
    expect(lista.linhas()).toEqual([]);
    p.rejeitar(new Error('disco indisponível'));
    await lendo;
    expect(lista.linhas()).toEqual([]);
    expect(erro).toHaveBeenCalled();
    await lista.ler(async () => [3]);
    await lista.ler(null);
    expect(lista.linhas()).toEqual([]);
    erro.mockRestore();
  });
});
