/*
 * Checks the contract of postarCom against a fake client whose post returns an observable chosen
 * by each test: what is sent, which outcomes resolve or reject, and that an abort reaches the
 * request. The compiler import comes first because Angular's partially compiled packages need it
 * when loaded outside an Angular build.
 */
import '@angular/compiler';
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Observable, throwError, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { postarCom, type ClienteHttp } from './postar-http';

function cliente(resposta: () => Observable<HttpResponse<string>>) {
  const post = vi.fn((_url: string, _corpo: string, _opcoes: unknown) => resposta());
  return { http: { post } as unknown as ClienteHttp, post };
}

describe('HTTP client of the transport', () => {
  it('posts the text as JSON and hands over status and body', async () => {
    const { http, post } = cliente(() => of(new HttpResponse({ status: 200, body: '{"result":"sim"}' })));
    const r = await postarCom(http)('https://s/tervanda_v2/sincronizacao.php', '[1]', new AbortController().signal);
    expect(r).toEqual({ status: 200, corpo: '{"result":"sim"}' });
    expect(post).toHaveBeenCalledWith('https://s/tervanda_v2/sincronizacao.php', '[1]', {
      headers: { 'Content-Type': 'application/json' },
      responseType: 'text',
      observe: 'response',
    });
  });

  // Status decides the outcome: 500 means the server answered, so it resolves, with a missing body
  // given as ''. Angular reports status 0 when no response arrived, and that rejects with the very
  // same error object.
  it.each([
    ['an HTTP error status is an answer', new HttpErrorResponse({ status: 500 }), { status: 500, corpo: '' }],
    ['no answer (status 0) rejects', new HttpErrorResponse({ status: 0 }), undefined],
  ])('%s', async (_caso, erro, esperado) => {
    const { http } = cliente(() => throwError(() => erro));
    const p = postarCom(http)('u', '[]', new AbortController().signal);
    if (esperado) await expect(p).resolves.toEqual(esperado);
    else await expect(p).rejects.toBe(erro);
  });

  it('cancels the request when the signal aborts', async () => {
    let cancelada = false;
    // This observable never emits; its teardown sets the flag, so cancelada turns true only once
    // the subscription ends.
    const { http } = cliente(() => new Observable<HttpResponse<string>>(() => () => (cancelada = true)));
    const controle = new AbortController();
    // Not awaited, since no response will ever come and the abort has to happen while the request
    // is pending.
    void postarCom(http)('u', '[]', controle.signal);
    expect(cancelada).toBe(false);
    controle.abort();
    expect(cancelada).toBe(true);
  });
});
