/*
 * Checks how GravacaoUnica blocks a second save and holds back late navigations. The tests settle
 * their promises by hand, so each can stop a save midway, act on the same instance, and then let
 * the save end. Navigations are recorded or counted through plain callbacks, with no router
 * involved. Most tests finish with one more save on that instance, which would do nothing if the
 * earlier one had left its state behind.
 */
import { describe, expect, it } from 'vitest';
import { GravacaoUnica } from './gravacao-unica';

function adiada() {
  // The Promise constructor runs its callback at once, so both variables are assigned before the
  // return; the `!` tells TypeScript so.
  let resolver!: () => void;
  let rejeitar!: (e: unknown) => void;
  const promessa = new Promise<void>((res, rej) => {
    resolver = res;
    rejeitar = rej;
  });
  return { promessa, resolver, rejeitar };
}

describe('GravacaoUnica', () => {
  it('ignores the taps made while a save runs and takes the next one once it ends', async () => {
    const unica = new GravacaoUnica();
    const primeira = adiada();
    let chamadas = 0;
    const gravar = () => {
      chamadas++;
      return primeira.promessa;
    };
    const a = unica.executar(gravar);
    const b = unica.executar(gravar);
    // The ignored call resolves at once, while the first is still pending. Awaiting `a` here
    // instead would hang, since nothing has resolved `primeira` yet.
    await b;
    expect(chamadas).toBe(1);
    primeira.resolver();
    await a;
    await unica.executar(async () => {
      chamadas++;
    });
    expect(chamadas).toBe(2);
  });

  it('is free again after a save that failed, and the failure reaches the caller', async () => {
    const unica = new GravacaoUnica();
    // `executar` has no catch around `gravar`, so the error passes through, while its `finally`
    // frees the instance for the next save.
    await expect(unica.executar(() => Promise.reject(new Error('falhou')))).rejects.toThrow('falhou');
    let gravou = false;
    await unica.executar(async () => {
      gravou = true;
    });
    expect(gravou).toBe(true);
  });

  it('keeps ignoring taps while the navigation a save started runs, whatever its outcome', async () => {
    for (const desfecho of ['resolver', 'rejeitar'] as const) {
      const unica = new GravacaoUnica();
      const saida = adiada();
      let chamadas = 0;
      const gravar = async () => {
        chamadas++;
        // Not awaited, so `gravar` itself ends here; `executar` then waits for the navigation
        // registered by `saindo`.
        void unica.saindo(saida.promessa);
      };
      const a = unica.executar(gravar);
      // The write has ended; the screen is still on its way out.
      await new Promise((r) => setTimeout(r, 0));
      await unica.executar(gravar);
      expect(chamadas).toBe(1);
      if (desfecho === 'resolver') saida.resolver();
      else saida.rejeitar(new Error('navegação recusada'));
      // Resolves in both cases: `executar` swallows a refused navigation, so only a failed write
      // would reject.
      await a;
      await unica.executar(async () => {
        chamadas++;
      });
      expect(chamadas).toBe(2);
    }
  });

  it('leaves a navigation started with no save running alone', async () => {
    const unica = new GravacaoUnica();
    const saida = adiada();
    // This promise never settles. Had `saindo` kept it with no save running, the save below would
    // wait forever.
    expect(unica.saindo(saida.promessa)).toBe(saida.promessa);
    let gravou = false;
    await unica.executar(async () => {
      gravou = true;
    });
    expect(gravou).toBe(true);
  });

  it('navigates no more for a save whose screen was left while it ran, and again once it has ended', async () => {
    const unica = new GravacaoUnica();
    const escrita = adiada();
    const navegacoes: string[] = [];
    const abrir = (c: string) => () => {
      navegacoes.push(c);
      return Promise.resolve(true);
    };
    const a = unica.executar(async () => {
      await escrita.promessa;
      void unica.navegar(abrir('volta depois de gravar'));
    });
    // The back arrow while the write is out: it navigates, and the screen is left.
    void unica.navegar(abrir('seta'));
    // Marks the screen as left before the arrow's navigation has settled, so the save's own
    // `navegar` returns without calling its callback.
    unica.deixou();
    escrita.resolver();
    await a;
    expect(navegacoes).toEqual(['seta']);
    // Left with no save running: nothing is held back.
    unica.deixou();
    void unica.navegar(abrir('outra visita'));
    await unica.executar(async () => void unica.navegar(abrir('gravou')));
    expect(navegacoes).toEqual(['seta', 'outra visita', 'gravou']);
  });

  it('takes a navigation of its own that went through during the save as the screen left; a refused one leaves it shown', async () => {
    // `foi` is what each navigation resolves to: only `false` counts as refused, and then the
    // save's own return still runs.
    for (const [foi, esperado] of [
      [true, ['seta']],
      [false, ['seta', 'volta depois de gravar']],
    ] as const) {
      const unica = new GravacaoUnica();
      const escrita = adiada();
      const navegacoes: string[] = [];
      const abrir = (c: string) => () => {
        navegacoes.push(c);
        return Promise.resolve(foi);
      };
      const a = unica.executar(async () => {
        await escrita.promessa;
        void unica.navegar(abrir('volta depois de gravar'));
      });
      // By the time this await ends, `saindo` has already passed the outcome to `deixou`.
      await unica.navegar(abrir('seta'));
      escrita.resolver();
      await a;
      expect(navegacoes).toEqual(esperado);
    }
  });

  it('takes another address than the one its save began on as its screen left, however it was left', async () => {
    let endereco = '/lanc-grupo';
    // The address is read through a closure, so changing the variable moves the screen without any
    // call to `deixou`.
    const unica = new GravacaoUnica(undefined, () => endereco);
    const escrita = adiada();
    const navegacoes: string[] = [];
    const a = unica.executar(async () => {
      await escrita.promessa;
      void unica.navegar(() => Promise.resolve(navegacoes.push('cad-grupos')));
    });
    // The side menu opened another screen.
    endereco = '/sanidade';
    escrita.resolver();
    await a;
    expect(navegacoes).toEqual([]);
    // This save begins on '/sanidade' and the address stays there, so its navigation goes through.
    await unica.executar(async () => void unica.navegar(() => Promise.resolve(navegacoes.push('home'))));
    expect(navegacoes).toEqual(['home']);
  });
});
