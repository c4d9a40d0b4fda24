/*
 * Starts the built app in a real browser and checks that its on-device database survives what a
 * browser does to it: a first start, reloads, a second tab, pages replaced during a save, and a
 * loss of network. A new context has empty storage, so a test begins without a database and closes
 * its context at the end. The harness waits for the database to be ready before handing over a
 * page; after a reload or a direct navigation the test must call `esperarBanco` itself before it
 * queries. Rows are written and read through the hook the app puts on `window`, so results come
 * from the app's own database connection.
 */
import { describe, expect, it } from 'vitest';
import { abrirApp, abrirPagina, esperarBanco, sql, urlApp, usarNavegador, novoContexto } from './harness';

const navegador = usarNavegador();

describe('start-up on the device database', () => {
  it('brings a new database to the last release and lands on the home screen', async () => {
    const { page, contexto } = await abrirApp(navegador());
    await page.waitForURL('**/home');
    expect(await sql(page, 'select releasebd from releasebd')).toEqual([{ releasebd: '0000.0042' }]);
    expect(await page.title()).toBe('Tervanda');
    await contexto.close();
  });

  it('keeps a written row across a reload, and a second start applies nothing again', async () => {
    const { page, contexto } = await abrirApp(navegador());
    await sql(page, "insert into funcionarios (idfazenda, nome, ativo) values (1, 'Zé da Silva', '1')");
    // Counted before the reload as the baseline: a start that inserted these rows again would
    // raise the number.
    const racas = await sql(page, 'select count(*) n from racas');
    await page.reload();
    await esperarBanco(page);
    expect(await sql(page, 'select nome from funcionarios')).toEqual([{ nome: 'Zé da Silva' }]);
    expect(await sql(page, 'select count(*) n from racas')).toEqual(racas);
    await contexto.close();
  });

  it('opened on a deep link, it still starts at the home screen', async () => {
    const contexto = await novoContexto(navegador());
    const page = await abrirPagina(contexto, {}, '/cadfazendas');
    await page.waitForURL('**/home');
    await contexto.close();
  });

  it('a second tab is told the app is open elsewhere and cannot write', async () => {
    const { page, contexto } = await abrirApp(navegador());
    // A page of the same context shares the first tab's storage, which a new context would not. It
    // skips `abrirPagina`, which would wait for this tab's database to be ready.
    const outra = await contexto.newPage();
    await outra.goto('/');
    await expect
      .poll(() => outra.locator('.falha-armazenamento').textContent(), { timeout: 20_000 })
      .toContain('O Tervanda já está aberto em outra aba ou janela deste navegador.');
    // The error is caught inside the page and returned as a word, so a refused write is a value to
    // compare and not a failed `evaluate`.
    const escrita = await outra.evaluate(async () => {
      try {
        await (window as any).__tervanda.executar("insert into funcionarios (nome) values ('x')");
        return 'escreveu';
      } catch {
        return 'recusou';
      }
    });
    expect(escrita).toBe('recusou');
    // Asked through the first tab, which still holds the database: the refused insert left no row.
    expect(await sql(page, 'select count(*) n from funcionarios')).toEqual([{ n: 0 }]);
    expect(await sql(page, 'pragma integrity_check')).toEqual([{ integrity_check: 'ok' }]);
    await contexto.close();
  });

  it('one tab opened on app addresses one after another, some while a save runs, is never told of another tab', async () => {
    const { page, contexto } = await abrirApp(navegador());
    const caminhos = ['home', 'cadfazendas', 'rebanho', 'lista-animal', 'reproducao', 'sanidade', 'prodleite', 'ganhopeso', 'fazenda', 'bluetooth-config'];
    const msg = 'O Tervanda já está aberto em outra aba ou janela deste navegador.';
    for (let i = 0; i < 30; i++) {
      // True for i = 2, 5, ... 29, so ten of the thirty rounds leave a save running.
      if (i % 3 === 2) {
        // A save of many rows, left running as the page goes away: all of it or none is kept.
        void page
          .evaluate(() =>
            (window as any).__tervanda.executar(
              "with recursive n(i) as (select 1 union all select i + 1 from n where i < 20000) insert into funcionarios (idfazenda, nome, ativo) select 9, 'lote ' || i, '1' from n",
            ),
          )
          .catch(() => undefined);
      }
      await page.goto(`${urlApp()}/${caminhos[i % caminhos.length]}`);
      await esperarBanco(page);
      await page.waitForURL('**/home');
      expect(await page.locator('.falha-armazenamento').count()).toBe(0);
      expect(await page.content()).not.toContain(msg);
      await sql(page, "insert into funcionarios (idfazenda, nome, ativo) values (1, ?, '1')", [`visita ${i}`]);
    }
    expect(await sql(page, 'select count(*) n from funcionarios where idfazenda = 1')).toEqual([{ n: 30 }]);
    const lotes = await sql(page, 'select count(*) n from funcionarios where idfazenda = 9');
    // Each save is one statement of 20000 rows, so whole saves leave a remainder of 0: 0, 20000 or
    // 60000 pass, while 12345 would show a half-kept save.
    expect(lotes[0].n % 20000).toBe(0);
    expect(await sql(page, 'pragma integrity_check')).toEqual([{ integrity_check: 'ok' }]);
    await contexto.close();
    // Thirty loads, each with a start of the database: a loaded machine takes minutes.
  }, 240_000);

  it('loads and works with no network once it has been opened', async () => {
    const opcoes = { serviceWorker: true };
    const contexto = await novoContexto(navegador(), opcoes);
    const page = await abrirPagina(contexto, opcoes);
    // The service worker registers once the first screen is shown; wait until its caches hold
    // every file its manifest prefetches.
    const arquivos = await page.evaluate(async () => {
      const manifesto = await (await fetch(`/ngsw.json?agora=${Date.now()}`)).json();
      // Groups with another install mode are left out, since their files may be cached only when
      // requested and the wait below might not end.
      return manifesto.assetGroups
        .filter((g: { installMode: string }) => g.installMode === 'prefetch')
        .flatMap((g: { urls: string[] }) => g.urls) as string[];
    });
    const guardados = () => page.evaluate(async (a) => (await Promise.all(a.map((u) => caches.match(u)))).every(Boolean), arquivos);
    await expect.poll(guardados, { timeout: 60_000 }).toBe(true);
    if (!(await page.evaluate(() => !!navigator.serviceWorker.controller))) {
      // The worker takes control on the next load after it activates.
      await page.reload();
      await page.waitForFunction(() => !!navigator.serviceWorker.controller, undefined, { timeout: 30_000 });
    }
    // Cut only after the caches are full and the worker controls the page; earlier, the reload
    // would still need the network.
    await contexto.setOffline(true);
    await page.reload();
    await esperarBanco(page);
    await page.waitForURL('**/home');
    expect(await sql(page, 'select releasebd from releasebd')).toEqual([{ releasebd: '0000.0042' }]);
    await contexto.close();
  });
});
