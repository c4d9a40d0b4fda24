/*
 * Checks that a paged list shows only the rows of its latest start, even when answers come back
 * out of order. Each test asks for pages through a source that holds its answers, releases them in
 * a chosen order, then looks at the rows, the index and the requests made.
 */
import { describe, expect, it } from 'vitest';
import { ListaPaginada } from './lista-paginada';

const TODOS = Array.from({ length: 25 }, (_, i) => `A${String(i + 1).padStart(2, '0')}`);

/** A source over 25 names whose answers the test releases by hand, in order of asking. */
function fonte() {
  const pedidos: { index: number; texto: string; soltar: () => void }[] = [];
  const buscar = (index: number, texto: string) =>
    new Promise<string[]>((r) => {
      // The match is worked out when the page is asked for, but cut and delivered only on release:
      // "A2" matches A20 to A25, so its first page has six rows.
      const achados = TODOS.filter((n) => n.includes(texto));
      pedidos.push({ index, texto, soltar: () => r(achados.slice(index, index + 10)) });
    });
  return { pedidos, buscar };
}

/**
 * The call that makes `p` has already run up to its request, so `soltar` finds that request in
 * `pedidos`; awaiting `p` first would hang.
 */
async function pronto<T>(p: Promise<T>, soltar: () => void): Promise<T> {
  soltar();
  return p;
}

describe('paged list', () => {
  it('pages through the list and gives an empty page at its end', async () => {
    const f = fonte();
    const l = new ListaPaginada(f.buscar, 10);
    await pronto(l.recomecar(''), () => f.pedidos[0].soltar());
    expect(l.linhas).toHaveLength(10);
    await pronto(l.proxima(), () => f.pedidos[1].soltar());
    const ultima = l.proxima();
    f.pedidos[2].soltar();
    expect(await ultima).toHaveLength(5);
    expect(l.linhas).toEqual(TODOS);
    const vazia = l.proxima();
    f.pedidos[3].soltar();
    expect(await vazia).toEqual([]);
    // The index grows by 10 even after the short page of 5: the list doesn't stop by itself, and
    // the empty page is what tells the caller.
    expect(f.pedidos.map((p) => p.index)).toEqual([0, 10, 20, 30]);
  });

  it('a new search starts at the first page and turns paging back on', async () => {
    const f = fonte();
    const l = new ListaPaginada(f.buscar, 10);
    await pronto(l.recomecar(''), () => f.pedidos[0].soltar());
    l.ativa = false;
    await pronto(l.recomecar('A1'), () => f.pedidos[1].soltar());
    expect(l.ativa).toBe(true);
    expect(l.index).toBe(0);
    expect(l.linhas).toEqual(['A10', 'A11', 'A12', 'A13', 'A14', 'A15', 'A16', 'A17', 'A18', 'A19']);
    // Further pages keep the search text.
    await pronto(l.proxima(), () => f.pedidos[2].soltar());
    expect(f.pedidos[2]).toMatchObject({ index: 10, texto: 'A1' });
  });

  it('rows of an older search that come back late are dropped', async () => {
    const f = fonte();
    const l = new ListaPaginada(f.buscar, 10);
    const velha = l.recomecar('A');
    const nova = l.recomecar('A2');
    // The newer search is answered first, so the older one returns with an outdated generation and
    // must not overwrite the rows.
    f.pedidos[1].soltar();
    await nova;
    f.pedidos[0].soltar();
    await velha;
    expect(l.linhas).toEqual(['A20', 'A21', 'A22', 'A23', 'A24', 'A25']);
  });

  it('a next page asked for an older search is dropped, and one asked after a restart counts from it', async () => {
    const f = fonte();
    const l = new ListaPaginada(f.buscar, 10);
    await pronto(l.recomecar(''), () => f.pedidos[0].soltar());
    const velha = l.proxima();
    const reinicio = l.recomecar('A0');
    f.pedidos[1].soltar();
    f.pedidos[2].soltar();
    expect(await velha).toBeUndefined();
    await reinicio;
    expect(l.linhas).toEqual(TODOS.slice(0, 9));
    const depois = l.proxima();
    f.pedidos[3].soltar();
    await depois;
    // The restart put the index back to 0, so this page starts at 10; counting on from the dropped
    // page would give 20.
    expect(f.pedidos[3]).toMatchObject({ index: 10, texto: 'A0' });
  });

  it('emptied, it drops a page still being read and reads no next page until it starts again', async () => {
    const f = fonte();
    const l = new ListaPaginada(f.buscar, 10);
    await pronto(l.recomecar(''), () => f.pedidos[0].soltar());
    const emVoo = l.proxima();
    l.esvaziar();
    f.pedidos[1].soltar();
    expect(await emVoo).toBeUndefined();
    expect(l.linhas).toEqual([]);
    // A next page whose pause began before the list was emptied.
    expect(await l.proxima()).toBeUndefined();
    // Still two: the emptied list returns before it calls the source.
    expect(f.pedidos).toHaveLength(2);
    // With no argument the restart reuses the last search text.
    await pronto(l.recomecar(), () => f.pedidos[2].soltar());
    await pronto(l.proxima(), () => f.pedidos[3].soltar());
    expect(f.pedidos.map((p) => p.index)).toEqual([0, 10, 0, 10]);
    expect(l.linhas).toEqual(TODOS.slice(0, 20));
  });
});
