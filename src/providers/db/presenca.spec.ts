/*
 * Plays both pages in one process over a real BroadcastChannel, with a random or test-only channel
 * name and a bare EventTarget standing in for the window.
 */
import { describe, expect, it } from 'vitest';
import { outraPaginaResponde, responderPresenca } from './presenca';

describe('telling a page that holds the database from one going away', () => {
  it('a shown holder answers; one hidden, stopped or absent does not', async () => {
    const nome = 'teste:' + Math.random();
    expect(await outraPaginaResponde(nome, 50)).toBe(false);

    const pagina = new EventTarget();
    const parar = responderPresenca(nome, pagina);
    // A true answer settles at once, so the long limit costs nothing; a false one takes its full
    // 50 ms.
    expect(await outraPaginaResponde(nome, 1_000)).toBe(true);

    // Hiding keeps the channel open and only silences it, which is why `pageshow` can bring the
    // answers back.
    pagina.dispatchEvent(new Event('pagehide'));
    expect(await outraPaginaResponde(nome, 50)).toBe(false);
    pagina.dispatchEvent(new Event('pageshow'));
    expect(await outraPaginaResponde(nome, 1_000)).toBe(true);

    parar();
    expect(await outraPaginaResponde(nome, 50)).toBe(false);
  });

  it('answers only on its own database', async () => {
    const parar = responderPresenca('teste:a.db');
    try {
      expect(await outraPaginaResponde('teste:b.db', 50)).toBe(false);
    } finally {
      parar();
    }
  });
});
