/*
 * Runs the synchronisation screen in a browser against a central server started within the test
 * process, and checks a run from three sides: the counters and notices on the screen, the rows in
 * the app's own database through `sql`, and the requests the server recorded in
 * `central.recebidas`. One server serves the whole run of tests, so they are kept apart by
 * `idcentral`, which goes up before each test. Failures, refusals and delays are scripted on the
 * server with `central.roteirizar`, before the tap that starts the run they are meant for.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { iniciarServidorCentral, type ServidorCentral } from '../../tools/servidor-central';
import { colunasDe, TABELAS_SINC } from '../../src/providers/sincronizacao/campos';
import { SCRIPT_SINC, sinc_tabela } from '../../src/providers/sincronizacao/requisicoes';
import { esperarBanco, lote, sql, usarNavegador } from './harness';
import { abrirComFazenda, FAZENDA, LINHA_FAZENDA } from './semente';
import { esperarTela, lerAlerta, lerAviso, responderAlerta, telaAtual, tocarMenu } from './tela';

/**
 * Holds a function, not a browser: it is called as `navegador()` inside the tests, when a context
 * is about to be opened.
 */
const navegador = usarNavegador();
/**
 * Stays the same for all tests. Together with `idcentral` it names the farm on the server, so the
 * app's `variaveis`, the hand-made request and the `central.linhas` lookups must all use the same
 * pair.
 */
const IDBDADOS = 55;
/** Each test's farm is another farm of the server. */
let idcentral = 0;

let central: ServidorCentral;
beforeAll(async () => {
  central = await iniciarServidorCentral();
});
afterAll(() => central.fechar());
// The list of requests is emptied so that a test can compare it whole. The increment comes before
// the test body, so the first test runs with 1 and everything inside one test, including a second
// profile, shares one number.
beforeEach(() => {
  central.recebidas.length = 0;
  idcentral++;
});

/** Opens the app with the farm (known to the server by its two ids) and the synchronisation screen. */
async function abrirSincronizacao(opcoes: Parameters<typeof abrirComFazenda>[1] = {}) {
  // `opcoes` is spread last, so a caller that passes its own `config` replaces this one whole and
  // must name the server again.
  const app = await abrirComFazenda(navegador(), { config: { servidor: central.url }, ...opcoes });
  // The ids must be stored before a run starts, as they tie the app's farm to the server's.
  await sql(app.page, 'update variaveis set idbdados = ?, idcentral = ?', [IDBDADOS, idcentral]);
  await tocarMenu(app.page, 'Sincronização');
  const tela = await esperarTela(app.page, `Sincronização ${LINHA_FAZENDA}`);
  return { ...app, tela };
}

/**
 * Reads the text whether or not the element is visible, so a counter can be checked while its
 * table is hidden. An empty element gives ''.
 */
const texto = async (page: Page, id: string) => ((await telaAtual(page).locator(`#${id}`).textContent()) ?? '').trim();

/** Taps "Sincronizar" and waits for the run to end; gives the notice it showed. */
async function sincronizar(page: Page): Promise<string> {
  // The notice of a previous run has gone first.
  await page.waitForFunction(() => !document.querySelector('ion-toast'));
  await telaAtual(page).locator('#sincronizar').click();
  const { texto: aviso } = await lerAviso(page);
  // The notice alone is not taken as the end. Waiting for the spinner row to hide lets a caller
  // start the next run straight away.
  await telaAtual(page).locator('#row_spinner').waitFor({ state: 'hidden' });
  return aviso;
}

describe('the synchronisation screen', () => {
  it('runs a first synchronisation, shows its progress, and clears it on the next entry', async () => {
    const { page, contexto, tela, ids } = await abrirSincronizacao();
    await expect.poll(() => texto(page, 'nomefazenda')).toBe(LINHA_FAZENDA);
    expect(await tela.locator('#tab_sinc').isVisible()).toBe(false);
    await telaAtual(page).locator('#sincronizar').click();
    // `regist_sinc` belongs to the last row of the table, so its "OK" marks the end of the run.
    // The reads below that do not wait, such as `allTextContents`, depend on this.
    await expect.poll(() => texto(page, 'regist_sinc'), { timeout: 30_000 }).toBe('OK');
    const aviso = await lerAviso(page);
    expect(aviso).toEqual({ texto: 'Sincronização Concluída', cor: 'success' });
    expect(await telaAtual(page).locator('#row_spinner').isVisible()).toBe(false);
    const linhas = await tela.locator('#tab_sinc ion-row').allTextContents();
    expect(linhas).toHaveLength(20);
    // Only the part before the first colon is compared, which leaves the counters out and pins the
    // labels and their order.
    expect(linhas.map((l) => l.split(':')[0].trim())).toEqual([
      'Animais', 'Pesagens', 'Reprodutivo', 'Lactação', 'Cont. Leit.', 'Score', 'Raças', 'Baixas', 'Lotes', 'Grupos',
      'Pastos', 'Retiros', 'Unidades', 'Produtos', 'Aplicações', 'Movimentações', 'Funcionários', 'Tarefas', 'Finalizando',
      'Regist. sinc.',
    ]);
    // The four seeded animals go up. Nothing comes down, because this `idcentral` is new to the
    // server and no other device has sent rows for it.
    expect([await texto(page, 'n_env_ani'), await texto(page, 'n_rec_ani'), await texto(page, 'n_env_atualiza')]).toEqual(['4 de 4', '0 de 0', 'OK']);
    expect(await texto(page, 'n_env_retiros')).toBe('1 de 1');

    // `verifica_sinc_post` is filtered out, so the test does not fix when or how often it is sent.
    // The order of the other requests is pinned, except for the last two.
    const pedidos = central.recebidas.map((r) => r.requisicao).filter((r) => r !== 'verifica_sinc_post');
    // The back-fill and the closing are in flight together: either may reach the server first.
    expect(pedidos.slice(0, -2)).toEqual(['solic_acesso', ...TABELAS_SINC.map((t) => `sinc_${t}`), 'atualiza_cadanimal', 'sinc_cadanimal']);
    expect(pedidos.slice(-2).sort()).toEqual(['data_sinc', 'sinc_post']);
    expect(central.violacoes).toEqual([]);
    const animais = await sql(page, 'select idanimal, idplat from cadanimal order by idanimal');
    expect(animais.map((a) => a['idanimal'])).toEqual(ids);
    // `Number.isInteger` is false for null and for digits held as text, so each animal must have a
    // real number in `idplat` after the run.
    expect(animais.every((a) => Number.isInteger(a['idplat']))).toBe(true);
    // The run's start time, as the closing request named it.
    const datasinc = central.recebidas.find((r) => r.requisicao === 'data_sinc')!.cabecalho['datasinc'];
    // Only the seconds are free, as the clock runs on during the test: 10:00:07 passes, 10:01:00
    // does not.
    expect(datasinc).toMatch(/^2026-06-15 10:00:\d\d$/);
    expect(await sql(page, 'select idfazenda, datasinc from sincron')).toEqual([{ idfazenda: FAZENDA.id, datasinc }]);

    // Back home and in again by the tile: no run under way, so the table is hidden and empty.
    await tela.getByRole('button', { name: 'Voltar' }).click();
    await page.waitForURL('**/home');
    await telaAtual(page).locator('.tile', { hasText: 'Sincronização' }).click();
    const outra = await esperarTela(page, `Sincronização ${LINHA_FAZENDA}`);
    await expect.poll(() => outra.locator('#tab_sinc').isVisible()).toBe(false);
    expect(await texto(page, 'n_env_ani')).toBe('');
    await contexto.close();
  });

  it("shows the server's refusal as plain text, with no progress table", async () => {
    const { page, contexto, tela } = await abrirSincronizacao();
    central.roteirizar({ requisicao: 'solic_acesso', acao: { tipo: 'recusar', mensagem: 'Aparelho <b>não</b> autorizado' } });
    await telaAtual(page).locator('#sincronizar').click();
    const { alerta, texto: mensagem } = await lerAlerta(page);
    // Had the message been rendered as markup, the tags would be missing from the text read here,
    // leaving "Aparelho não autorizado". Finding them literally, and no `b` element below, shows
    // that it was put in as text.
    expect(mensagem).toBe('Aparelho <b>não</b> autorizado');
    expect(await alerta.locator('.alert-message b').count()).toBe(0);
    await responderAlerta(alerta, 'OK');
    expect(await telaAtual(page).locator('#row_spinner').isVisible()).toBe(false);
    expect(await tela.locator('#tab_sinc').isVisible()).toBe(false);
    // The list is not filtered here: after the refusal no other request of any kind may have
    // reached the server.
    expect(central.recebidas.map((r) => r.requisicao)).toEqual(['solic_acesso']);
    await contexto.close();
  });

  it("shows the server's refusal as plain text also when the address asks Ionic for markup", async () => {
    const app = await abrirComFazenda(navegador(), { config: { servidor: central.url } });
    const { page, contexto } = app;
    await sql(page, 'update variaveis set idbdados = ?, idcentral = ?', [IDBDADOS, idcentral]);
    // Ionic takes `ionic:` parameters from the address when the app loads, so a full page load is
    // needed, before the alert is raised. `abrirSincronizacao` is not used because this load has
    // to fall between storing the ids and opening the screen.
    await page.goto('/home?ionic:innerHTMLTemplatesEnabled=true&ionic:sanitizerEnabled=false');
    await esperarBanco(page);
    // The pattern has to match the whole address, so this waits until the query string has gone
    // from it.
    await page.waitForURL('**/home');
    await tocarMenu(page, 'Sincronização');
    await esperarTela(page, `Sincronização ${LINHA_FAZENDA}`);
    central.roteirizar({ requisicao: 'solic_acesso', acao: { tipo: 'recusar', mensagem: 'Aparelho <b>não</b> <i>autorizado</i>' } });
    await telaAtual(page).locator('#sincronizar').click();
    const { alerta, texto: mensagem } = await lerAlerta(page);
    expect(mensagem).toBe('Aparelho <b>não</b> <i>autorizado</i>');
    expect(await alerta.locator('.alert-message b, .alert-message i').count()).toBe(0);
    await responderAlerta(alerta, 'OK');
    await contexto.close();
  });

  it('keeps a run going when the screen is left, shows it on return, and ends a failed run so that another can start', async () => {
    const { page, contexto } = await abrirSincronizacao();
    // The five-second delay holds the run just after the animals, which gives the test time to
    // leave and come back while it is still under way.
    central.roteirizar({ requisicao: 'sinc_pesagens', acao: { tipo: 'atraso', ms: 5_000 } });
    await telaAtual(page).locator('#sincronizar').click();
    await expect.poll(() => texto(page, 'n_env_ani')).toBe('4 de 4');
    await tocarMenu(page, 'Home');
    await page.waitForURL('**/home');
    await tocarMenu(page, 'Sincronização');
    const tela = await esperarTela(page, `Sincronização ${LINHA_FAZENDA}`);
    // Still under way: the spinner and the counters reached so far show.
    await expect.poll(() => tela.locator('#tab_sinc').isVisible()).toBe(true);
    expect(await tela.locator('#row_spinner').isVisible()).toBe(true);
    expect([await texto(page, 'n_env_ani'), await texto(page, 'n_env_pes'), await texto(page, 'regist_sinc')]).toEqual(['4 de 4', '0 de 0', '']);
    await expect.poll(() => texto(page, 'regist_sinc'), { timeout: 30_000 }).toBe('OK');
    // A single access request shows that coming back joined the run in progress instead of
    // starting a second one.
    expect(central.recebidas.filter((r) => r.requisicao === 'solic_acesso')).toHaveLength(1);

    // A dropped connection ends the next run with the error notice; the stored time stays.
    central.roteirizar({ requisicao: 'sinc_lotes', acao: { tipo: 'derrubar' } });
    // The edit is dated 10:30, between the first run at 10:00 and the next at 11:00, so it counts
    // as changed since the last synchronisation.
    await sql(page, "update cadanimal set nome = 'Nova', dataupdate = '2026-06-15 10:30:00' where numero = '10'");
    await page.clock.setSystemTime(new Date('2026-06-15T11:00:00-03:00'));
    const antes = await sql(page, 'select datasinc from sincron');
    expect(await sincronizar(page)).toBe('Houve algum erro ao sincronizar');
    expect(await sql(page, 'select datasinc from sincron')).toEqual(antes);
    expect(await sincronizar(page)).toBe('Sincronização Concluída');
    const [depois] = await sql(page, 'select datasinc from sincron');
    expect(depois['datasinc']).toMatch(/^2026-06-15 11:00:\d\d$/);
    // The edit made after the first run went up in the second.
    expect(central.linhas(IDBDADOS, idcentral, 'cadanimal').find((l) => l['numero'] === '10')?.['nome']).toBe('Nova');
    await contexto.close();
  });
});

describe('a big answer', () => {
  it('moves "Recebido" of the animals while 10,000 received animals are written, and writes them all', async () => {
    const N = 10_000;
    // Another device of the farm has sent its 10,000 animals to the server.
    const vazio = Object.fromEntries(colunasDe('cadanimal').map((c) => [c, null]));
    // Starting from `vazio` gives each row the full set of columns, null where no value is set.
    // The numbers run from G1 to G10000.
    const linhas = Array.from({ length: N }, (_, i) => ({ ...vazio, idanimal: i + 1, numero: `G${i + 1}`, ativo: '1', dataupdate: '2026-06-14 09:00:00' }));
    // The request goes straight to the server with the same farm ids but another `iddisp`, so the
    // app under test sees the rows as coming from a different device.
    const r = await fetch(central.url + SCRIPT_SINC, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(sinc_tabela({ idbdados: IDBDADOS, idcentral, iddisp: 'outro-aparelho' }, 'cadanimal', null, '', linhas)),
    });
    expect(r.status).toBe(200);

    // The app starts with no animals of its own, so the final count must be exactly the 10,000
    // received.
    const { page, contexto } = await abrirSincronizacao({ animais: [] });
    // Every text the received animal counter takes on the screen.
    await page.evaluate(() => {
      const vistos: string[] = [];
      (window as any).__vistos = vistos;
      const olhar = () => {
        const t = document.querySelector('#n_rec_ani')?.textContent?.trim() ?? '';
        if (t && vistos.at(-1) !== t) vistos.push(t);
      };
      // Observing the body rather than the counter keeps this working if the element is created or
      // replaced later. Observer callbacks are batched, so values that change within one task show
      // up only as the last. Several recorded values therefore mean the writing let the page go on
      // in between. It has to be installed before the tap.
      new MutationObserver(olhar).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await telaAtual(page).locator('#sincronizar').click();
    await expect.poll(() => texto(page, 'regist_sinc'), { timeout: 120_000 }).toBe('OK');
    const vistos: string[] = await page.evaluate(() => (window as any).__vistos);
    // The two ends are left out: "2500 de 10000" counts as movement, "0 de 10000" and "10000 de
    // 10000" do not.
    const intermedios = vistos.filter((t) => /^\d+ de 10000$/.test(t) && t !== '0 de 10000' && t !== '10000 de 10000');
    expect(intermedios.length).toBeGreaterThanOrEqual(5);
    expect(vistos).toContain('10000 de 10000');
    expect(await sql(page, 'select count(*) as n from cadanimal where idfazenda = ?', [FAZENDA.id])).toEqual([{ n: N }]);
    await contexto.close();
  }, 180_000);
});

describe('two browser profiles of one farm', () => {
  it('edit different animals and one same animal, sync in turn, and end with the same rows', async () => {
    const a = await abrirSincronizacao();
    // B opens within the same test and so has the same `idcentral`. It starts empty, and its first
    // run has to bring down the animals A has just sent.
    const b = await abrirSincronizacao({ animais: [], agora: '2026-06-15T10:05:00' });
    // `idanimal` is left out of the comparison, while `idplat` must agree between the profiles.
    const linhas = (page: Page) =>
      sql(page, 'select numero, nome, idplat from cadanimal where idfazenda = ? order by numero', [FAZENDA.id]);
    expect(await sincronizar(a.page)).toBe('Sincronização Concluída');
    expect(await sincronizar(b.page)).toBe('Sincronização Concluída');
    expect(await linhas(b.page)).toEqual(await linhas(a.page));

    // A edits "10" and the shared "20" first; B edits "12" and "20" later: B's copy of "20" is the newer.
    await lote(a.page, [
      "update cadanimal set nome = 'Mimosa A', dataupdate = '2026-06-15 10:20:00' where numero = '10'",
      "update cadanimal set nome = 'Trovão A', dataupdate = '2026-06-15 10:20:00' where numero = '20'",
    ]);
    await lote(b.page, [
      "update cadanimal set nome = 'Lua B', dataupdate = '2026-06-15 10:25:00' where numero = '12'",
      "update cadanimal set nome = 'Trovão B', dataupdate = '2026-06-15 10:25:00' where numero = '20'",
    ]);
    // The clocks are set past the edits of 10:20 and 10:25, and the runs follow in time order. A
    // sends "Trovão A" at 10:30, B sends the newer "Trovão B" at 10:35, and A needs its second run
    // at 10:40 to receive B's names for "12" and "20".
    await a.page.clock.setSystemTime(new Date('2026-06-15T10:30:00-03:00'));
    await b.page.clock.setSystemTime(new Date('2026-06-15T10:35:00-03:00'));
    expect(await sincronizar(a.page)).toBe('Sincronização Concluída');
    expect(await sincronizar(b.page)).toBe('Sincronização Concluída');
    await a.page.clock.setSystemTime(new Date('2026-06-15T10:40:00-03:00'));
    expect(await sincronizar(a.page)).toBe('Sincronização Concluída');

    const final = await linhas(a.page);
    expect(final.map((l) => [l['numero'], l['nome']])).toEqual([
      ['10', 'Mimosa A'],
      ['12', 'Lua B'],
      ['20', 'Trovão B'],
      ['31', null],
    ]);
    expect(await linhas(b.page)).toEqual(final);
    // Four rows, not eight: the animals both profiles hold are stored once on the server.
    expect(central.linhas(IDBDADOS, idcentral, 'cadanimal')).toHaveLength(4);
    // The data survive a reload of the profile.
    await b.page.reload();
    await esperarBanco(b.page);
    expect(await linhas(b.page)).toEqual(final);
    await a.contexto.close();
    await b.contexto.close();
  }, 120_000);
});
