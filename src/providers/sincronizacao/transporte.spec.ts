import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { iniciarServidorCentral, type Acao, type ServidorCentral } from '../../../tools/servidor-central';
import { postarFetch } from '../../../tests/unit/postar-fetch';
import { environment as base } from '../../environments/environment.base';
import { environment as e2e } from '../../environments/environment.e2e';
import { environment as leite } from '../../environments/environment.leite';
import { environment as multi } from '../../environments/environment.multi';
import { environment as ovinos } from '../../environments/environment.ovinos';
import * as req from './requisicoes';
import { criarTransporte, FalhaEnvio, recusaServidor, type Postar } from './transporte';

const ID: req.Identidade = { idbdados: 55, idcentral: 9, iddisp: 'disp-1' };

describe('server address', () => {
  it.each([
    ['https://www.tervanda.com.br/tervanda_v2/', false, undefined],
    ['https://10.0.0.5:8443/tervanda_v2/', false, undefined],
    ['http://www.tervanda.com.br/tervanda_v2/', false, 'o servidor só é aceito por HTTPS'],
    ['http://www.tervanda.com.br/tervanda_v2/', true, 'o servidor só é aceito por HTTPS'],
    ['http://127.0.0.1:8090/tervanda_v2/', false, 'o servidor só é aceito por HTTPS'],
    ['http://127.0.0.1:8090/tervanda_v2/', true, undefined],
    ['http://localhost:8090/tervanda_v2/', true, undefined],
    ['http://127.0.0.1.nip.io/tervanda_v2/', true, 'o servidor só é aceito por HTTPS'],
    ['ftp://127.0.0.1/tervanda_v2/', true, 'o servidor só é aceito por HTTPS'],
    ['https://www.tervanda.com.br/tervanda_v2', false, 'o endereço do servidor deve terminar em "/"'],
    ['tervanda_v2/', false, 'endereço do servidor inválido'],
  ])('%s (loopback HTTP allowed: %s)', (servidor, httpLocal, recusa) => {
    // The form of the address is checked before its protocol, so a missing final "/" is reported
    // even for HTTPS. The loopback test compares the whole host name: `127.0.0.1.nip.io` merely
    // begins like the loopback and is refused even with the flag on.
    expect(recusaServidor(servidor, httpLocal)).toBe(recusa);
  });

  it('only the browser-test build may speak plain HTTP to the loopback; every build has its time limit', () => {
    for (const amb of [base, leite, ovinos, multi]) {
      expect([amb.servidor.startsWith('https://'), amb.servidorHttpLocal]).toEqual([true, false]);
    }
    for (const amb of [base, leite, ovinos, multi, e2e]) {
      expect(recusaServidor(amb.servidor, amb.servidorHttpLocal)).toBeUndefined();
      expect(amb.servidorTempoLimiteMs).toBe(30_000);
    }
    // `recusaServidor` would also accept any HTTPS host here, so the loopback host of the
    // browser-test build is pinned separately.
    expect(new URL(e2e.servidor).hostname).toBe('127.0.0.1');
  });
});

describe('transport against the stand-in central server', () => {
  let central: ServidorCentral;
  beforeEach(async () => {
    central = await iniciarServidorCentral();
    // `inserirApi` logs each failed request; the mock keeps the expected failures out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await central.fechar();
  });

  // `central.url` is read when the helper is called, because the server exists only after
  // `beforeEach`. It is plain HTTP on the loopback, hence `httpLocal: true`.
  const transporte = (tempoLimiteMs = 2_000, postar: Postar = postarFetch) =>
    criarTransporte({ servidor: central.url, httpLocal: true, tempoLimiteMs }, postar);

  /** The answer or the failure of one request through `inserirApi`. */
  function resultado(dados: unknown[], tempoLimiteMs?: number): Promise<{ resposta?: unknown; falha?: FalhaEnvio }> {
    // The key of the settled object tells which callback ran: `resposta` for a parsed answer,
    // `falha` for a `FalhaEnvio`.
    return new Promise((ok) =>
      transporte(tempoLimiteMs).inserirApi(dados, req.SCRIPT_SINC, (resposta) => ok({ resposta }), (falha) => ok({ falha })),
    );
  }

  it('posts the array as JSON to the script and hands over the parsed answer', async () => {
    const { resposta } = await resultado(req.solic_acesso(ID, '0.0.1', '0.0.1'));
    expect(req.lerAcesso(resposta)).toEqual({ retorno: 's' });
    expect(central.recebidas.map((r) => r.cabecalho)).toEqual(req.solic_acesso(ID, '0.0.1', '0.0.1'));
  });

  it('serialises the records when called: later changes do not reach the request', async () => {
    const dados = req.data_sinc(ID, '2026-03-11 09:00:00');
    // The promise executor, `inserirApi` and `enviar` run synchronously as far as
    // `JSON.stringify`, so the body is fixed before the next line changes the array.
    const p = resultado(dados);
    dados[0]['datasinc'] = 'mudado';
    dados.push({ extra: 1 });
    expect(req.lerConfirmacao((await p).resposta, 'finalizado')).toBe(true);
    expect(central.execucoes(55, 9)).toEqual([{ iddisp: 'disp-1', datasinc: '2026-03-11 09:00:00' }]);
  });

  it.each<[string, Acao, string, (r: { resposta?: unknown; falha?: FalhaEnvio }) => void]>([
    ['access refused with a message', { tipo: 'recusar', mensagem: 'Acesso negado' }, 'solic_acesso',
      (r) => expect(req.lerAcesso(r.resposta)).toEqual({ retorno: 'n', mensagem: 'Acesso negado' })],
    ['an error text', { tipo: 'texto', texto: 'erro ao gravar' }, 'data_sinc',
      (r) => expect(req.lerConfirmacao(r.resposta, 'finalizado')).toBe(false)],
    ['HTTP 500', { tipo: 'status', status: 500 }, 'data_sinc',
      (r) => expect([r.falha?.motivo, r.falha?.status]).toEqual(['status', 500])],
    ['a body that is not JSON', { tipo: 'nao-json' }, 'data_sinc', (r) => expect(r.falha?.motivo).toBe('json')],
    ['a dropped connection', { tipo: 'derrubar' }, 'data_sinc', (r) => expect(r.falha?.motivo).toBe('conexao')],
    ['an answer later than the time limit', { tipo: 'atraso', ms: 5_000 }, 'data_sinc',
      (r) => expect(r.falha?.motivo).toBe('tempo')],
    ['an answer late but within the time limit', { tipo: 'atraso', ms: 100 }, 'data_sinc',
      (r) => expect(req.lerConfirmacao(r.resposta, 'finalizado')).toBe(true)],
  ])('%s', async (_caso, acao, requisicao, conferir) => {
    central.roteirizar({ requisicao, acao });
    const dados = requisicao === 'solic_acesso' ? req.solic_acesso(ID, 'v', 'r') : req.data_sinc(ID, '2026-03-11 09:00:00');
    // With a limit of 400 ms, the answer delayed by 100 ms wins the race against the timer, while
    // the one delayed by 5,000 ms loses it and fails as `tempo`.
    const r = await resultado(dados, 400);
    conferir(r);
    expect(Object.keys(r)).toHaveLength(1);
    // The script applies once; the next request is answered normally.
    expect((await resultado(dados)).resposta).toBeDefined();
  });

  it('sends nothing to an address it refuses', async () => {
    const postar = vi.fn(postarFetch);
    const t = criarTransporte({ servidor: central.url, httpLocal: false, tempoLimiteMs: 1_000 }, postar);
    await expect(t.enviar(req.data_sinc(ID, '2026-03-11 09:00:00'), req.SCRIPT_SINC)).rejects.toMatchObject({ motivo: 'endereco' });
    // The script name must be letters, digits, "_" or "-" followed by ".php"; the dots and slash
    // of "../" break that pattern.
    await expect(transporte().enviar([], '../admin.php')).rejects.toMatchObject({ motivo: 'endereco' });
    expect(postar).not.toHaveBeenCalled();
    // The spy covers only the first refusal, since the second uses the default poster; the
    // server's empty record covers both.
    expect(central.recebidas).toEqual([]);
  });

  it('aborts the HTTP request that ran out of time', async () => {
    let sinalVisto: AbortSignal | undefined;
    // Keeps the signal and returns a promise that never settles, so only the 50 ms timer can end
    // the race.
    const nunca: Postar = (_url, _corpo, sinal) => ((sinalVisto = sinal), new Promise(() => {}));
    await expect(transporte(50, nunca).enviar([], req.SCRIPT_SINC)).rejects.toMatchObject({ motivo: 'tempo' });
    // The timer aborts the signal before it rejects, so the abort is already visible once the
    // rejection arrives.
    expect(sinalVisto?.aborted).toBe(true);
  });
});
