// The transport's HTTP client on the browser's fetch, in the shape of Angular's (an observable per
// request): a status outside 200–299 is an error carrying that status, no answer at all an error
// of status 0, and ending the subscription cancels the request. Angular's own client is not
// used: its code would load with the app's start, since the browser platform refers to it.
import type { ClienteHttp } from './postar-http';

type Buscar = (url: string, init: RequestInit) => Promise<Response>;

export function clienteFetch(buscar: Buscar = (url, init) => fetch(url, init)): ClienteHttp {
  return {
    post: (url, corpo, opcoes) => ({
      subscribe: (o) => {
        const controle = new AbortController();
        let aberta = true;
        const falhar = (status: number) => {
          if (aberta) o.error?.({ status });
          aberta = false;
        };
        buscar(url, { method: 'POST', headers: opcoes.headers, body: corpo, signal: controle.signal })
          .then(async (r) => {
            if (r.status < 200 || r.status > 299) return falhar(r.status);
            const body = await r.text();
            if (aberta) o.next?.({ status: r.status, body });
            aberta = false;
          })
          .catch(() => falhar(0));
        return {
          unsubscribe: () => {
            aberta = false;
            controle.abort();
          },
        };
      },
    }),
  };
}
