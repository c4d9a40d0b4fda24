import { Injectable, InjectionToken, inject } from '@angular/core';
import { configuracaoBuild } from '../environments/configuracao';
import { clienteFetch } from './sincronizacao/cliente-fetch';
import { postarCom } from './sincronizacao/postar-http';
import { criarTransporte, type ConfigTransporte, type FalhaEnvio, type Transporte } from './sincronizacao/transporte';

/** The server address, its HTTP rule and the time limit: the build's settings. */
export const CONFIG_TRANSPORTE = new InjectionToken<ConfigTransporte>('CONFIG_TRANSPORTE', {
  providedIn: 'root',
  factory: () => {
    const a = configuracaoBuild();
    return { servidor: a.servidor, httpLocal: a.servidorHttpLocal, tempoLimiteMs: a.servidorTempoLimiteMs };
  },
});

/** The transport to the central server, one instance for the app. */
@Injectable({ providedIn: 'root' })
export class PostProvider {
  private readonly transporte: Transporte = criarTransporte(inject(CONFIG_TRANSPORTE), postarCom(clienteFetch()));

  /** Posts `dados` (header record first) to the script `api`; the parsed answer goes once to `tratar`. */
  inserirApi(dados: readonly unknown[], api: string, tratar: (resposta: unknown) => void, falhar?: (f: FalhaEnvio) => void): void {
    this.transporte.inserirApi(dados, api, tratar, falhar);
  }

  /** The same as a promise: resolves the parsed answer, rejects with a `FalhaEnvio` when none came. */
  enviar(dados: readonly unknown[], api: string): Promise<unknown> {
    return this.transporte.enviar(dados, api);
  }
}
