// The browser killed during synchronisation runs, as a flat battery or the system would, then started
// again: the server must see one device all along, and every row must end once on each side.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { iniciarServidorCentral, type ServidorCentral } from '../../tools/servidor-central';
import { gerador } from '../../bench/_medida';
import { esperarBanco, lancarMatavel, lote, sql, urlApp } from './harness';
import { FAZENDA, LINHA_FAZENDA, semearFazenda } from './semente';
import { esperarTela, lerAviso, telaAtual, tocarMenu } from './tela';

const IDBDADOS = 55;
const IDCENTRAL = 77;
const QUEDAS = 12;

let central: ServidorCentral;
let perfil: string;
let aberto: { matar(): Promise<void> } | undefined;
beforeAll(async () => {
  central = await iniciarServidorCentral();
  // Every request applied at once and answered late: a run lasts seconds, and a kill often lands
  // after the server stored rows whose answer the device never wrote.
  central.roteirizar({ acao: { tipo: 'responder-tarde', ms: 120 }, vezes: 100_000 });
  perfil = mkdtempSync(join(tmpdir(), 'tervanda-queda-'));
});
afterAll(async () => {
  await aberto?.matar();
  await central.fechar();
  rmSync(perfil, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
});

/** "yyyy-mm-dd hh:mm:ss" of São Paulo now, as the app stamps its rows. */
function agora(): string {
  const p = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'America/Sao_Paulo', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
    }).formatToParts(new Date()).map((x) => [x.type, x.value]),
  );
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
}

/** Starts the browser on the profile and opens the app on the synchronisation screen. */
async function abrir(primeira: boolean) {
  const b = await lancarMatavel(perfil, { config: { servidor: central.url } });
  aberto = b;
  const page: Page = b.contexto.pages()[0] ?? (await b.contexto.newPage());
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(urlApp());
  await esperarBanco(page);
  if (primeira) {
    await semearFazenda(page);
    await sql(page, 'update variaveis set idbdados = ?, idcentral = ?', [IDBDADOS, IDCENTRAL]);
    await page.reload();
    await esperarBanco(page);
  }
  await page.waitForURL('**/home');
  await tocarMenu(page, 'Sincronização');
  await esperarTela(page, `Sincronização ${LINHA_FAZENDA}`);
  return { ...b, page };
}

it('keeps one device id through kills at random moments of runs, and every row ends once on each side', async () => {
  const aleatorio = gerador(35);
  // Each kill lands once the server has received a chosen number of the run's requests (its answer
  // still pending): the first kills among the run's first requests, the first of all during the
  // device's first run. A run that ends sooner is killed at its end.
  const alvos = Array.from({ length: QUEDAS }, (_, i) => 1 + Math.floor(aleatorio() * (i < 5 ? 8 : 32)));
  for (let i = 0; i < QUEDAS; i++) {
    const { page, matar } = await abrir(i === 0);
    // Each start adds a weighing and a handling, so every run has new rows to lose.
    const [animal] = await sql(page, 'select idanimal from cadanimal where idfazenda = ? order by idanimal limit 1', [FAZENDA.id]);
    const stamp = agora();
    await lote(page, [
      ["insert into pesagens (idfazenda, idanimal, data, peso, ativo, dataupdate) values (?, ?, '2026-06-01', ?, '1', ?)", [FAZENDA.id, animal['idanimal'], 200 + i, stamp]],
      ["insert into admsanit (idfazenda, idanimal, data, ativo, dataupdate) values (?, ?, '2026-06-01', '1', ?)", [FAZENDA.id, animal['idanimal'], stamp]],
    ]);
    const inicio = central.recebidas.length;
    await telaAtual(page).locator('#sincronizar').click();
    await expect
      .poll(async () => central.recebidas.length - inicio >= alvos[i] || (await page.locator('ion-toast').count()) > 0, { timeout: 60_000 })
      .toBe(true);
    const tabelas = central.recebidas.filter((r) => r.requisicao.startsWith('sinc_')).length;
    await matar();
    console.log(`kill ${i + 1} after ${central.recebidas.length - inicio} requests of the run (aimed at ${alvos[i]}), ${tabelas} table requests in all`);
  }

  // A clean start and run.
  const { page, matar } = await abrir(false);
  await telaAtual(page).locator('#sincronizar').click();
  expect((await lerAviso(page)).texto).toBe('Sincronização Concluída');
  await telaAtual(page).locator('#row_spinner').waitFor({ state: 'hidden' });

  const [{ iddisp }] = await sql(page, 'select iddisp from variaveis');
  expect(iddisp).toBeTruthy();
  const ids = central.recebidas.filter((r) => 'iddisp' in r.cabecalho).map((r) => r.cabecalho['iddisp']);
  expect(ids.length).toBeGreaterThan(QUEDAS);
  expect([...new Set(ids)]).toEqual([iddisp]);
  for (const tabela of ['cadanimal', 'pesagens', 'admsanit'] as const) {
    const locais = (await sql(page, `select idplat from ${tabela} where idfazenda = ?`, [FAZENDA.id])).map((l) => l['idplat']);
    const servidor = central.linhas(IDBDADOS, IDCENTRAL, tabela).map((l) => l['idplat']);
    expect(locais.every((v) => Number.isInteger(v)), tabela).toBe(true);
    expect(new Set(locais).size, tabela).toBe(locais.length);
    expect([...locais].sort(), tabela).toEqual([...servidor].sort());
  }
  expect((await sql(page, 'select count(*) as n from pesagens'))[0]['n']).toBe(QUEDAS);
  expect(central.violacoes).toEqual([]);
  await matar();
}, 400_000);
