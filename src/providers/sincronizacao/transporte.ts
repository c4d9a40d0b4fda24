// The one channel to the central server: a JSON array posted to a script, the JSON answer handed back.
// The HTTP client itself is given (Angular's in the app, fetch in Node).

/** Why a request brought no answer. */
export type MotivoFalha = 'endereco' | 'conexao' | 'tempo' | 'status' | 'json';

export class FalhaEnvio extends Error {
  constructor(
    readonly motivo: MotivoFalha,
    detalhe: string,
    readonly status?: number,
  ) {
    super(`${motivo}: ${detalhe}`);
    this.name = 'FalhaEnvio';
  }
}

export interface RespostaHttp {
  status: number;
  corpo: string;
}

/** Posts `corpo` with "Content-Type: application/json"; rejects only when no answer came (no connection). */
export type Postar = (url: string, corpo: string, sinal: AbortSignal) => Promise<RespostaHttp>;

export interface ConfigTransporte {
  /** Base address, ending in "/"; the script name follows it directly. */
  servidor: string;
  /** Browser-test build only: plain HTTP allowed to this machine's loopback. */
  httpLocal: boolean;
  /** A request without an answer within this time fails like a dropped connection. */
  tempoLimiteMs: number;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
const SCRIPT = /^[A-Za-z0-9_-]+\.php$/;

/**
 * Whether the base address may be used: HTTPS, or plain HTTP to the loopback when `httpLocal`.
 * Gives the reason for a refusal, or undefined when the address is fine.
 */
export function recusaServidor(servidor: string, httpLocal: boolean): string | undefined {
  let url: URL;
  try {
    url = new URL(servidor);
  } catch {
    return 'endereço do servidor inválido';
  }
  if (!servidor.endsWith('/') || url.search || url.hash) return 'o endereço do servidor deve terminar em "/"';
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && httpLocal && LOOPBACK.has(url.hostname)) return undefined;
  return 'o servidor só é aceito por HTTPS';
}

export interface Transporte {
  /**
   * Serialises `dados` at once and posts it to the server's script `api`. The parsed answer goes once to
   * `tratar`; a request that brings no usable answer goes to `falhar` instead (when given) and is logged.
   */
  inserirApi(dados: readonly unknown[], api: string, tratar: (resposta: unknown) => void, falhar?: (f: FalhaEnvio) => void): void;
  /** The same as a promise: resolves the parsed answer, rejects with a `FalhaEnvio`. */
  enviar(dados: readonly unknown[], api: string): Promise<unknown>;
}

export function criarTransporte(config: ConfigTransporte, postar: Postar): Transporte {
  const enviarCorpo = async (corpo: string, api: string): Promise<unknown> => {
    const recusa = recusaServidor(config.servidor, config.httpLocal);
    if (recusa) throw new FalhaEnvio('endereco', recusa);
    if (!SCRIPT.test(api)) throw new FalhaEnvio('endereco', `script inválido: ${api}`);
    const url = config.servidor + api;
    const controle = new AbortController();
    let relogio: ReturnType<typeof setTimeout> | undefined;
    const limite = new Promise<never>((_, rejeitar) => {
      relogio = setTimeout(() => {
        controle.abort();
        rejeitar(new FalhaEnvio('tempo', `sem resposta em ${config.tempoLimiteMs} ms`));
      }, config.tempoLimiteMs);
    });
    let resposta: RespostaHttp;
    try {
      resposta = await Promise.race([
        postar(url, corpo, controle.signal).catch((e) => {
          throw e instanceof FalhaEnvio ? e : new FalhaEnvio('conexao', String((e as Error)?.message ?? e));
        }),
        limite,
      ]);
    } finally {
      clearTimeout(relogio);
    }
    if (resposta.status < 200 || resposta.status > 299) {
      throw new FalhaEnvio('status', `HTTP ${resposta.status}`, resposta.status);
    }
    try {
      return JSON.parse(resposta.corpo);
    } catch {
      throw new FalhaEnvio('json', 'a resposta não é JSON');
    }
  };

  const enviar = (dados: readonly unknown[], api: string): Promise<unknown> => {
    let corpo: string;
    try {
      corpo = JSON.stringify(dados);
    } catch (e) {
      return Promise.reject(e);
    }
    return enviarCorpo(corpo, api);
  };

  return {
    enviar,
    inserirApi(dados, api, tratar, falhar) {
      enviar(dados, api).then(
        (resposta) => {
          try {
            tratar(resposta);
          } catch (e) {
            console.error(e);
          }
        },
        (e) => {
          console.error('Falha na comunicação com o servidor', e instanceof FalhaEnvio ? e.message : e);
          if (falhar) falhar(e instanceof FalhaEnvio ? e : new FalhaEnvio('conexao', String(e)));
        },
      );
    },
  };
}
