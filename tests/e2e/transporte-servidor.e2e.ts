/*
 * Runs the app's own transport inside a browser page against a local central server, where the
 * browser's cross-origin rules apply. One server is started for the whole file, and each test
 * opens the app with the server address it needs in the configuration. Requests are built in the
 * test, sent from the page, and then compared both with the answer returned and with what the
 * server recorded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { iniciarServidorCentral, type Acao, type ServidorCentral } from '../../tools/servidor-central';
import * as req from '../../src/providers/sincronizacao/requisicoes';
import { abrirApp, usarNavegador } from './harness';

const navegador = usarNavegador();
const ID: req.Identidade = { idbdados: 55, idcentral: 9, iddisp: 'navegador' };

let central: ServidorCentral;
beforeAll(async () => {
  central = await iniciarServidorCentral();
});
afterAll(() => central.fechar());

/**
 * The callback runs in the page and cannot see the test's variables, so the data and the script
 * name travel as one serialised argument.
 */
function enviar(page: Page, dados: unknown[]) {
  return page.evaluate(([d, api]) => (window as any).__tervanda.enviarServidor(d, api), [dados, req.SCRIPT_SINC] as const);
}

describe("the app's transport to the central server, from another loopback origin", () => {
  it('posts the request and hands over the answer; failures come back with their reason', async () => {
    const { page, contexto } = await abrirApp(navegador(), { config: { servidor: central.url } });
    const pedido = req.solic_acesso(ID, '0.0.1', '0.0.1');
    expect(await enviar(page, pedido)).toEqual({ resposta: { result: [{ retorno: 's', mensagem: '' }] } });
    // The server must have received the header exactly as built, which shows the page changed
    // nothing on the way.
    expect(central.recebidas.at(-1)?.cabecalho).toEqual(pedido[0]);
    const casos: [Acao, string][] = [
      [{ tipo: 'status', status: 500 }, 'status'],
      [{ tipo: 'nao-json' }, 'json'],
      [{ tipo: 'derrubar' }, 'conexao'],
    ];
    // The server's behaviour is set just before the request it is meant for: with status 500, for
    // example, the page must get { falha: 'status' } and no exception.
    for (const [acao, motivo] of casos) {
      central.roteirizar({ acao });
      expect(await enviar(page, pedido)).toEqual({ falha: motivo });
    }
    // The failures were staged by the server; none of them may come from a malformed request.
    expect(central.violacoes).toEqual([]);
    await contexto.close();
  });

  it('refuses plain HTTP to a server that is not on this machine', async () => {
    const { page, contexto } = await abrirApp(navegador(), { config: { servidor: 'http://exemplo.com.br/tervanda_v2/' } });
    const antes = central.recebidas.length;
    expect(await enviar(page, req.data_sinc(ID, '2026-06-15 10:00:00'))).toEqual({ falha: 'endereco' });
    expect(central.recebidas.length).toBe(antes);
    await contexto.close();
  });
});
