import { Router } from '@angular/router';
import { NgZone, type Injector } from '@angular/core';
import type { Comando } from '../providers/db/conexao';
import { DatabaseService } from '../providers/database.service';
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
    executar: async (sql: string, params?: unknown[]) => (await (await banco.getDB()).executeSql(sql, params)).rows,
    /** A fresh copy of the global state record. */
    global: () => injector.get(VarglobaisService).carregavar(),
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
    /** The panels benchmark on the device storage (npm run bench). */
    benchPaineis: async () => (await import('../../bench/_paineis-nucleo')).medirPaineis(await banco.getDB()),
    /** Every screen read with its statements, on the device storage (npm run bench). */
    benchLeituras: async () => (await import('../../bench/_leituras-nucleo')).medirLeituras(await banco.getDB()),
  };
}
