import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { configuracaoBuild } from '../environments/configuracao';
import { criarTransporte, type FalhaEnvio, type Postar, type Transporte } from './sincronizacao/transporte';

/** The transport to the central server, one instance for the app. */
@Injectable({ providedIn: 'root' })
export class PostProvider {
  private readonly http = inject(HttpClient);
  private readonly transporte: Transporte;

  constructor() {
    const ambiente = configuracaoBuild();
    this.transporte = criarTransporte(
      { servidor: ambiente.servidor, httpLocal: ambiente.servidorHttpLocal, tempoLimiteMs: ambiente.servidorTempoLimiteMs },
      this.postar,
    );
  }

  /** Posts `dados` (header record first) to the script `api`; the parsed answer goes to `tratar`. */
  inserirApi(dados: readonly unknown[], api: string, tratar: (resposta: unknown) => void, falhar?: (f: FalhaEnvio) => void): void {
    this.transporte.inserirApi(dados, api, tratar, falhar);
  }

  private readonly postar: Postar = (url, corpo, sinal) =>
    new Promise((resolver, rejeitar) => {
      const inscricao = this.http
        .post(url, corpo, { headers: { 'Content-Type': 'application/json' }, responseType: 'text', observe: 'response' })
        .subscribe({
          next: (r) => resolver({ status: r.status, corpo: r.body ?? '' }),
          // Status 0: no answer reached the page (no connection, refused, blocked).
          error: (e: HttpErrorResponse) => (e.status > 0 ? resolver({ status: e.status, corpo: '' }) : rejeitar(e)),
        });
      sinal.addEventListener('abort', () => inscricao.unsubscribe(), { once: true });
    });
}
