// The transport's HTTP client on an Angular-style client (an observable per request), kept apart from
// Angular so that its mapping of answers and failures is checked in Node.
import type { Postar } from './transporte';

interface Assinatura {
  unsubscribe(): void;
}

interface Observador<T> {
  next(v: T): void;
  error(e: unknown): void;
}

/** The slice of Angular's HttpClient that the transport uses. */
export interface ClienteHttp {
  post(
    url: string,
    corpo: string,
    opcoes: { headers: Record<string, string>; responseType: 'text'; observe: 'response' },
  ): { subscribe(o: Partial<Observador<{ status: number; body: string | null }>>): Assinatura };
}

/**
 * Posts the JSON text with "Content-Type: application/json". An HTTP error status is an answer (the
 * transport refuses it); status 0 means no answer reached the page and rejects. The abort signal
 * cancels the request.
 */
export function postarCom(http: ClienteHttp): Postar {
  return (url, corpo, sinal) =>
    new Promise((resolver, rejeitar) => {
      const assinatura = http
        .post(url, corpo, { headers: { 'Content-Type': 'application/json' }, responseType: 'text', observe: 'response' })
        .subscribe({
          next: (r) => resolver({ status: r.status, corpo: r.body ?? '' }),
          error: (e) => {
            const status = (e as { status?: unknown })?.status;
            if (typeof status === 'number' && status > 0) resolver({ status, corpo: '' });
            else rejeitar(e);
          },
        });
      if (sinal.aborted) assinatura.unsubscribe();
      else sinal.addEventListener('abort', () => assinatura.unsubscribe(), { once: true });
    });
}
