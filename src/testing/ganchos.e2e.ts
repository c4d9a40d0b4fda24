import { Router } from '@angular/router';
import { NgZone, type Injector } from '@angular/core';
import type { Comando } from '../providers/db/conexao';
import { DatabaseService } from '../providers/database.service';
import { bancoApp } from '../providers/db/banco-app';
import { primeiraTela } from '../providers/inicio/primeira-tela';
import { NavegacaoService } from '../providers/navegacao.service';
import { PortaSerialService } from '../providers/porta-serial.service';
import { VarglobaisService } from '../providers/varglobais.service';

/** Browser-test build only: lets a test read and seed the database. */
export function instalarGanchos(injector: Injector): void {
  const banco = injector.get(DatabaseService);
  (window as any).__tervanda = {
    /** Settles once the database is ready (releases applied). */
    bancoPronto: () => banco.pronto,
    /**
     * Settles once the database is ready and the start-up has entered its first screen
     * (or stopped on a message that waits for the user).
     */
    pronto: async () => {
      await banco.pronto;
      const router = injector.get(Router);
      while (!router.navigated && !document.querySelector('ion-alert')) await new Promise((r) => setTimeout(r, 20));
    },
    /** Settles once the start-up has entered and painted its first screen. */
    primeiraTela: () => primeiraTela,
    /**
     * Settles once the database has answered every request sent to it and none followed for a few
     * turns of the page (a screen's read that came back empty has been shown).
     */
    bancoOcioso: async () => {
      const volta = () => new Promise<void>((r) => {
        const canal = new MessageChannel();
        canal.port1.onmessage = () => r();
        canal.port2.postMessage(null);
      });
      const pendentes = () => ((bancoApp as any).pendentes as Map<number, unknown>).size;
      for (let quietas = 0; quietas < 3; ) {
        await volta();
        quietas = pendentes() === 0 ? quietas + 1 : 0;
      }
    },
    /**
     * Holds the database: every request sent from now on waits until `soltarBanco()` (which
     * settles once they have run). Settles once the hold is in place.
     */
    segurarBanco: async () => {
      let soltar!: () => void;
      const solto = new Promise<void>((r) => (soltar = r));
      let segurou!: () => void;
      const seguro = new Promise<void>((r) => (segurou = r));
      // An open bulk write with no parts yet: the worker keeps every other request behind it.
      async function* partes(): AsyncGenerator<never> {
        segurou();
        await solto;
      }
      const fim = (await banco.getDBEmMassa()).sqlBatchEmPartes(partes());
      (window as any).__tervanda.soltarBanco = () => {
        soltar();
        return fim;
      };
      await seguro;
    },
    executar: async (sql: string, params?: unknown[]) => (await (await banco.getDB()).executeSql(sql, params)).rows,
    /** The global state record, as the store holds it. */
    global: () => injector.get(VarglobaisService).estado(),
    lote: async (comandos: Comando[]) => (await banco.getDB()).sqlBatch(comandos),
    /** The simulated tag reader, scripted by the test (PortaSimulada). */
    leitor: injector.get(PortaSerialService).base,
    /** Opens a path as a screen's own navigation does (for screens whose openers don't exist yet). */
    abrir: (caminho: string) => injector.get(NgZone).run(() => injector.get(NavegacaoService).abrir(caminho)),
    /** Opens the animal picker as a screen would; its result lands in `escolha`. */
    escolherAnimal: async (entrada: Record<string, unknown>) => {
      const { ListaAnimalService } = await import('../app/lista-animal/lista-animal.service');
      const ganchos = (window as any).__tervanda;
      ganchos.escolha = undefined;
      ganchos.escolha = await injector.get(NgZone).run(() => injector.get(ListaAnimalService).abrir(entrada as any));
    },
    /**
     * The charts of the screen on top, as drawn: the chart's size and, for its title and each
     * legend entry, the font size, the lines and their measured widths, and the box it takes.
     */
    graficos: async () => {
      const { Chart } = await import('chart.js');
      const { toFont } = await import('chart.js/helpers');
      const tela = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
      return [...(tela?.querySelectorAll('canvas') ?? [])].flatMap((canvas) => {
        const g = Chart.getChart(canvas);
        if (!g) return [];
        const medir = (fonte: string, linhas: string[]) =>
          linhas.map((t) => {
            g.ctx.save();
            g.ctx.font = fonte;
            const w = g.ctx.measureText(t).width;
            g.ctx.restore();
            return w;
          });
        const bloco = (g as any).titleBlock;
        const ft = toFont(bloco?.options?.font);
        const linhasTitulo = [bloco?.options?.text ?? []].flat() as string[];
        const legenda = g.legend as any;
        const fl = toFont(legenda?.options?.labels?.font);
        return [
          {
            largura: g.width,
            altura: g.height,
            titulo: { linhas: linhasTitulo, tamanho: ft.size, larguras: medir(ft.string, linhasTitulo), esquerda: bloco?.left, direita: bloco?.right },
            legenda: {
              tamanho: fl.size,
              itens: (legenda?.legendItems ?? []).map((item: any, i: number) => {
                const linhas = [item.text].flat() as string[];
                const caixa = legenda.legendHitBoxes[i];
                return { linhas, larguras: medir(fl.string, linhas), esquerda: caixa.left, largura: caixa.width, topo: caixa.top, altura: caixa.height };
              }),
            },
          },
        ];
      });
    },
    /**
     * Every chart still alive in the app, on any screen or on none: its type, whether its canvas
     * is in the page, its title, its labels and, per dataset, its label, values and colours.
     */
    instanciasGraficos: async () => {
      const { Chart } = await import('chart.js');
      return Object.values(Chart.instances).map((g) => ({
        tipo: (g.config as { type: string }).type,
        naPagina: g.canvas.isConnected,
        titulo: g.options.plugins?.title?.text,
        rotulos: g.data.labels,
        dados: g.data.datasets.map((d, i) => ({ rotulo: d.label, valores: d.data, cores: g.getDatasetMeta(i).data.map((e) => (e.options as { backgroundColor?: unknown }).backgroundColor) })),
        legendas: (g.legend?.legendItems ?? []).map((i) => [i.text].flat().join(' ')),
        largura: g.width,
        altura: g.height,
      }));
    },
    /**
     * The line charts of the screen on top, as a person reads them: the labels of the value axis
     * and, for each point touched in turn, the tooltip's title and body lines.
     */
    leiturasGraficos: async () => {
      const { Chart } = await import('chart.js');
      const tela = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
      return [...(tela?.querySelectorAll('canvas') ?? [])].flatMap((canvas) => {
        const g = Chart.getChart(canvas);
        if (!g || (g.config as { type: string }).type !== 'line') return [];
        const pontos = g.getDatasetMeta(0).data;
        const dicas = pontos.map((ponto, index) => {
          g.tooltip!.setActiveElements([{ datasetIndex: 0, index }], { x: ponto.x, y: ponto.y });
          g.update('none');
          const t = g.tooltip as any;
          return { titulo: [...t.title], corpo: t.body.flatMap((b: { lines: string[] }) => b.lines) };
        });
        g.tooltip!.setActiveElements([], { x: 0, y: 0 });
        g.update('none');
        return [{ eixoY: g.scales['y'].ticks.map((t) => String(t.label)), dicas }];
      });
    },
    /** Posts records through the app's transport: resolves the answer, or the reason of the failure. */
    enviarServidor: async (dados: unknown[], api: string) => {
      const { PostProvider } = await import('../providers/post-provider');
      return new Promise((ok) =>
        injector.get(PostProvider).inserirApi(dados, api, (resposta) => ok({ resposta }), (f) => ok({ falha: f.motivo })),
      );
    },
    /** The herd benchmark on the device storage (npm run bench): seed, time, remove. */
    benchSemear: async () => (await import('../../bench/_rebanho-nucleo')).semearRebanho(await banco.getDB()),
    benchMedir: async (semeado: any) => (await import('../../bench/_rebanho-nucleo')).medirSemeado(await banco.getDB(), semeado),
    benchLimpar: async () => (await import('../../bench/_rebanho-nucleo')).limparRebanho(await banco.getDB()),
    /** The write benchmark on the device storage (npm run bench). */
    benchEscrita: async (n: number) => (await import('../../bench/_escrita-nucleo')).medirEscrita(await banco.getDBEmMassa(), n),
    /** The dairy benchmark on the device storage (npm run bench). */
    benchLeite: async () => (await import('../../bench/_leite-nucleo')).medirLeite(await banco.getDB()),
    /** The synchronisation benchmarks on the device storage (npm run bench). */
    benchSelecaoSinc: async () => (await import('../../bench/_sinc-nucleo')).medirSelecao(await banco.getDB()),
    benchPrimeiraSinc: async (idcentral: number) => {
      const { PostProvider } = await import('../providers/post-provider');
      const post = injector.get(PostProvider);
      const memoria = async () => {
        const w = window as any;
        if (typeof w.gc !== 'function' || !performance || !(performance as any).memory) return undefined;
        // Twice, with a turn between: what the run left must be collectable.
        w.gc();
        await new Promise((r) => setTimeout(r, 50));
        w.gc();
        return (performance as any).memory.usedJSHeapSize / 2 ** 20;
      };
      return (await import('../../bench/_sinc-nucleo')).medirPrimeiraExecucao(await banco.getDB(), (d, api) => post.enviar(d, api), idcentral, memoria);
    },
    /** The panels benchmark on the device storage (npm run bench). */
    benchPaineis: async () => (await import('../../bench/_paineis-nucleo')).medirPaineis(await banco.getDB()),
    /** Every screen read with its statements, on the device storage (npm run bench). */
    benchLeituras: async () => (await import('../../bench/_leituras-nucleo')).medirLeituras(await banco.getDB()),
  };
}
