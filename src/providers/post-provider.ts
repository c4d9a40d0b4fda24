import { EnvironmentInjector, Injectable, InjectionToken, createEnvironmentInjector, inject } from '@angular/core';
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { configuracaoBuild } from '../environments/configuracao';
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
  // Angular's HTTP client, provided here with its one user.
  private readonly http = createEnvironmentInjector([provideHttpClient()], inject(EnvironmentInjector)).get(HttpClient);
  private readonly transporte: Transporte = criarTransporte(inject(CONFIG_TRANSPORTE), postarCom(this.http));

  /** Posts `dados` (header record first) to the script `api`; the parsed answer goes once to `tratar`. */
  inserirApi(dados: readonly unknown[], api: string, tratar: (resposta: unknown) => void, falhar?: (f: FalhaEnvio) => void): void {
    this.transporte.inserirApi(dados, api, tratar, falhar);
  }

  /** The same as a promise: resolves the parsed answer, rejects with a `FalhaEnvio` when none came. */
  enviar(dados: readonly unknown[], api: string): Promise<unknown> {
    return this.transporte.enviar(dados, api);
  }
}
