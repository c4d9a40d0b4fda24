/*
 * Exercises the fetch client through `postarCom`, mostly over real HTTP: a case starts a loopback
 * server, posts to it and checks how the promise settles, and a hook closes the server afterwards.
 * The server sits in one shared variable, so a test can have only one open at a time. The abort
 * cases use no server but a fake fetch whose promise the test settles itself.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { clienteFetch } from './cliente-fetch';
import { postarCom } from './postar-http';

interface Recebido {
  metodo?: string;
  tipo?: string;
  corpo: string;
}

let servidor: Server | undefined;

/** A server on the loopback answering with `responder`; gives its address and what it received. */
async function servir(responder: (req: IncomingMessage, res: ServerResponse) => void) {
  const recebido: Recebido = { corpo: '' };
  servidor = createServer((req, res) => {
    recebido.metodo = req.method;
    recebido.tipo = req.headers['content-type'];
    // Chunks then arrive as strings, with a character split between two chunks still decoded
    // whole.
    req.setEncoding('utf8');
    req.on('data', (d: string) => (recebido.corpo += d));
    // Answering only at the end of the request means `corpo` is complete before the client can
    // settle.
    req.on('end', () => responder(req, res));
  });
  // Port 0 takes a free port, known only once the server listens, hence the wait before
  // `address()`.
  await new Promise<void>((ok) => servidor!.listen(0, '127.0.0.1', ok));
  return { url: `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/tervanda_v2/sincronizacao.php`, recebido };
}

afterEach(async () => {
  await new Promise((ok) => (servidor ? servidor.close(ok) : ok(undefined)));
  servidor = undefined;
});

const postar = postarCom(clienteFetch());

describe('fetch client of the transport', () => {
  it('posts the text as JSON and hands over status and body', async () => {
    const { url, recebido } = await servir((_req, res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"result":"sim"}'));
    const r = await postar(url, '[{"requisicao":"data_sinc"}]', new AbortController().signal);
    expect(r).toEqual({ status: 200, corpo: '{"result":"sim"}' });
    expect(recebido).toEqual({ metodo: 'POST', tipo: 'application/json', corpo: '[{"requisicao":"data_sinc"}]' });
  });

  // The 500 and 404 cases send a body yet expect `corpo` empty, because the client passes on only
  // the status of a non-2xx answer.
  it.each([
    ['an empty 2xx answer', 204, '', { status: 204, corpo: '' }],
    ['a server error, whatever its body', 500, '{"result":"sim"}', { status: 500, corpo: '' }],
    ['a missing script', 404, 'not found', { status: 404, corpo: '' }],
    ['a redirect that leads nowhere', 302, '', { status: 302, corpo: '' }],
  ])('%s is an answer with its status', async (_caso, status, corpo, esperado) => {
    // Without a Location header fetch has nowhere to go and returns the 302 itself.
    const { url } = await servir((_req, res) => res.writeHead(status, status === 302 ? {} : { 'Content-Type': 'text/plain' }).end(corpo));
    await expect(postar(url, '[]', new AbortController().signal)).resolves.toEqual(esperado);
  });

  it.each([
    ['nothing listening', 'fechado'],
    ['the connection dropped before the answer', 'cortar'],
    ['the connection dropped in the middle of the body', 'meio'],
  ])('no answer (%s) rejects', async (_caso, modo) => {
    let url: string;
    if (modo === 'fechado') {
      url = (await servir(() => undefined)).url;
      await new Promise((ok) => servidor!.close(ok));
      // Already closed here, so the hook must not close it again.
      servidor = undefined;
    } else {
      url = (
        await servir((req, res) => {
          if (modo === 'cortar') {
            req.socket.destroy();
            return;
          }
          // Promises 100 bytes but sends 10, so reading the body fails after a 200 status and the
          // client reports status 0.
          res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
          res.write('{"result":');
          setImmediate(() => req.socket.destroy());
        })
      ).url;
    }
    await expect(postar(url, '[]', new AbortController().signal)).rejects.toMatchObject({ status: 0 });
  });

  it.each([
    ['its answer', () => new Response('[]', { status: 200 })],
    ['its failure', () => Promise.reject(new DOMException('aborted', 'AbortError'))],
  ])('an aborted request is cancelled, and %s afterwards settles nothing', async (_caso, depois) => {
    let sinal: AbortSignal | undefined;
    // Assigned when the fake fetch is called, which happens synchronously on subscribing.
    let terminar!: (r: Response | Promise<Response>) => void;
    const buscar = (_url: string, init: RequestInit) => {
      sinal = init.signal ?? undefined;
      return new Promise<Response>((ok) => (terminar = ok));
    };
    const controle = new AbortController();
    let resultado = 'pendente';
    postarCom(clienteFetch(buscar))('u', '[]', controle.signal).then(
      () => (resultado = 'resolvida'),
      () => (resultado = 'rejeitada'),
    );
    expect(sinal?.aborted).toBe(false);
    controle.abort();
    expect(sinal?.aborted).toBe(true);
    // A Response fulfils the fake fetch, a rejected promise makes it fail; both arrive after the
    // unsubscribe.
    terminar(depois());
    // Every callback the settled fetch could run has run after a macrotask.
    await new Promise((ok) => setImmediate(ok));
    expect(resultado).toBe('pendente');
  });
});
