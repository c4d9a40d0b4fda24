// A whole synchronisation run against the stand-in central server. In Node: a device sends 50,000 changed
// animals and receives the 50,000 back with their server ids; then a second device of the farm receives
// the 50,000 as new rows (time per phase of the animal table, the whole run, and memory); and a first run
// of 10,000 animals with 45,000 other rows. In Chromium (`sincNoNavegador`, called by run.ts after the
// browser-test build): the change selection, that first run, the bulk write and the page's memory. Figures only.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { novoBancoPronto } from '../src/testing/semente';
import type { BancoMemoria } from '../src/providers/db/memoria';
import { ExecucaoSinc } from '../src/providers/sincronizacao/execucao';
import { criarTransporte, type Postar } from '../src/providers/sincronizacao/transporte';
import { iniciarServidorCentral, type ServidorCentral } from '../tools/servidor-central';
import { medirPrimeiraExecucao } from './_sinc-nucleo';

const TOTAL = 50_000;
const FAZENDA = 1;
const MB = 2 ** 20;

const postar: Postar = async (url, corpo, sinal) => {
  const r = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: corpo, signal: sinal });
  return { status: r.status, corpo: await r.text() };
};

async function semear(b: BancoMemoria): Promise<void> {
  await b.executeSql(
    `with recursive n(i) as (select 1 union all select i + 1 from n where i < ?)
     insert into cadanimal (idanimal, idfazenda, numero, nome, nascimento, sexo, raca, situacao, categoria, siglapai,
       siglamae, especie, chiptag, lote, grupo, pasto, retiro, ativo, dataupdate)
     select i, ?, 'A' || i, 'Animal ' || i, '2024-05-01', case i % 2 when 0 then 'F' else 'M' end, 'NE', 'V', 'Vaca',
       case when i > 100 and i % 3 > 0 then (i % 100) * 2 + 1 end, case when i > 100 and i % 3 > 0 then (i % 100) * 2 + 2 end,
       'Bovinos', '98200000' || i, 'L1', 'G1', 'P1', '001', '1', printf('2026-02-%02d 10:00:00', 1 + i % 28)
     from n`,
    [TOTAL, FAZENDA],
  );
}

interface Marca {
  requisicao: string;
  inicio: number;
  fim: number;
}

/** One run of a device; gives the time of each request and the heap seen along the way. */
async function executar(central: ServidorCentral, b: BancoMemoria, iddisp: string, agora: string) {
  const transporte = criarTransporte({ servidor: central.url, httpLocal: true, tempoLimiteMs: 300_000 }, postar);
  const marcas: Marca[] = [];
  let pico = process.memoryUsage().heapUsed;
  const execucao = new ExecucaoSinc({
    getDB: async () => b,
    enviar: async (dados, api) => {
      const m: Marca = { requisicao: String((dados[0] as Record<string, unknown>)['requisicao']), inicio: performance.now(), fim: 0 };
      marcas.push(m);
      try {
        return await transporte.enviar(dados, api);
      } finally {
        m.fim = performance.now();
        pico = Math.max(pico, process.memoryUsage().heapUsed);
      }
    },
    agora: () => agora,
    versao: '0.0.1',
    release: '0.0.1',
    informar_sinc: () => {},
    aviso: () => {},
    alerta: () => {},
    mudou: () => {
      pico = Math.max(pico, process.memoryUsage().heapUsed);
    },
  });
  const heap0 = process.memoryUsage().heapUsed;
  const t0 = performance.now();
  const fim = await execucao.sincronizacao(55, 9, FAZENDA, iddisp);
  await execucao.aguardarConfirmacoes();
  const total = performance.now() - t0;
  if (fim !== 'concluida') throw new Error(`run of ${iddisp} ended ${fim}`);
  // The animal table of the first pass: from access granted to its request, its round trip, then its writer.
  const acesso = marcas.find((m) => m.requisicao === 'solic_acesso')!;
  const i = marcas.findIndex((m) => m.requisicao === 'sinc_cadanimal');
  const animais = marcas[i];
  const seguinte = marcas.slice(i + 1).find((m) => m.requisicao !== 'verifica_sinc_post')!;
  return {
    selecao: animais.inicio - acesso.fim,
    ida: animais.fim - animais.inicio,
    gravacao: seguinte.inicio - animais.fim,
    total,
    heap0: heap0 / MB,
    pico: pico / MB,
    heap1: process.memoryUsage().heapUsed / MB,
  };
}

export async function benchExecucaoSinc(): Promise<Record<string, number>> {
  const central = await iniciarServidorCentral();
  const a = await novoBancoPronto();
  const b = await novoBancoPronto();
  try {
    await semear(a);
    const envio = await executar(central, a, 'bench-a', '2026-03-01 08:00:00');
    const n = await a.executeSql('select count(*) as n from cadanimal where idplat is not null');
    if (n.rows[0]['n'] !== TOTAL) throw new Error(`${n.rows[0]['n']} animals took a server id`);
    const recepcao = await executar(central, b, 'bench-b', '2026-03-01 09:00:00');
    const m = await b.executeSql('select count(*) as n, count(siglamae) as maes from cadanimal');
    if (m.rows[0]['n'] !== TOTAL) throw new Error(`${m.rows[0]['n']} animals received`);
    const figuras: Record<string, number> = {};
    for (const [nome, f] of [
      ['send 50,000 changed, receive them back', envio],
      ['receive 50,000 new', recepcao],
    ] as const) {
      figuras[`${nome}: animal selection and request text`] = f.selecao;
      figuras[`${nome}: animal request round trip`] = f.ida;
      figuras[`${nome}: writing the animal answer`] = f.gravacao;
      figuras[`${nome}: whole run`] = f.total;
      figuras[`${nome}: heap before (MB)`] = f.heap0;
      figuras[`${nome}: heap peak seen (MB)`] = f.pico;
      figuras[`${nome}: heap after (MB)`] = f.heap1;
    }
    const c = await novoBancoPronto();
    try {
      const transporte = criarTransporte({ servidor: central.url, httpLocal: true, tempoLimiteMs: 300_000 }, postar);
      const primeira = await medirPrimeiraExecucao(c, (d, api) => transporte.enviar(d, api), 10, async () => process.memoryUsage().heapUsed / MB);
      for (const [k, v] of Object.entries(primeira)) figuras[k] = v;
    } finally {
      c.fechar();
    }
    return figuras;
  } finally {
    a.fechar();
    b.fechar();
    await central.fechar();
  }
}

/**
 * The synchronisation figures in Chromium on a persistent profile (the device storage), the app served
 * at `url` (the browser-test build) and pointed at a stand-in central server of this process.
 */
export async function sincNoNavegador(url: string): Promise<Record<string, number>> {
  const central = await iniciarServidorCentral();
  const pasta = mkdtempSync(join(tmpdir(), 'tervanda-bench-sinc-'));
  try {
    const ctx = await chromium.launchPersistentContext(pasta, {
      executablePath: process.env['CHROME_PATH'] || execSync('which chromium', { encoding: 'utf8' }).trim(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc', '--enable-precise-memory-info'],
      headless: true,
      baseURL: url,
      locale: 'pt-BR',
      timezoneId: 'America/Sao_Paulo',
      viewport: { width: 412, height: 860 },
    });
    try {
      await ctx.addInitScript((servidor) => ((window as any).__tervandaConfig = { servidor }), central.url);
      const page = ctx.pages()[0] ?? (await ctx.newPage());
      await page.goto('/');
      await page.waitForFunction(() => !!(window as any).__tervanda);
      await page.evaluate(() => (window as any).__tervanda.pronto());
      const selecao: Record<string, number> = await page.evaluate(() => (window as any).__tervanda.benchSelecaoSinc());
      const execucao: Record<string, number> = await page.evaluate(() => (window as any).__tervanda.benchPrimeiraSinc(11));
      const escrita: Record<string, number> = await page.evaluate(() => (window as any).__tervanda.benchEscrita(50_000));
      return { ...selecao, ...execucao, ...escrita };
    } finally {
      await ctx.close();
    }
  } finally {
    rmSync(pasta, { recursive: true, force: true });
    await central.fechar();
  }
}
