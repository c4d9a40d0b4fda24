// A stand-in for the farm's central server, for tests and for trying synchronisation by hand.
// Node only, in memory, on the loopback. It answers every request kind of the synchronisation script,
// checks what the app sends against the app's own request and field constants, and can be told per
// request to refuse access, answer an error text, fail with an HTTP status, send a body that is not
// JSON, drop the connection or answer late.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import {
  chaveDe,
  colunasDe,
  ehTabelaSinc,
  REFERENCIAS_SINC,
  string_campos,
  type TabelaSinc,
} from '../src/providers/sincronizacao/campos';
import {
  CAMPOS_SINC_POST,
  MEMBROS_CABECALHO,
  SCRIPT_SINC,
  SOFTWARE,
  STRCAMPOS_SINC_POST,
  TABELAS_DOWNLOAD,
  type Registro,
  type TipoCabecalho,
} from '../src/providers/sincronizacao/requisicoes';

export const CAMINHO_BASE = '/tervanda_v2/';
const LIMITE_CORPO = 512 * 1024 * 1024;
const CARIMBO = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const ORIGEM_LOCAL = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** What the stand-in does with a request instead of (or before) answering it normally. */
export type Acao =
  | { tipo: 'recusar'; mensagem: string }
  | { tipo: 'texto'; texto: string }
  | { tipo: 'status'; status: number }
  | { tipo: 'nao-json' }
  | { tipo: 'derrubar' }
  /** Applies the request, then drops the connection: the answer is lost after the server acted. */
  | { tipo: 'perder-resposta' }
  | { tipo: 'atraso'; ms: number }
  /** Applies the request at once and answers it `ms` later. */
  | { tipo: 'responder-tarde'; ms: number };

export interface Roteiro {
  /** Request kind it applies to (e.g. "sinc_pesagens"); every kind when absent. */
  requisicao?: string;
  /** How many requests it applies to; 1 when absent. */
  vezes?: number;
  acao: Acao;
}

/** A request as it arrived, once it passed the checks. */
export interface Recebida {
  requisicao: string;
  cabecalho: Registro;
  linhas: Registro[];
}

/** A row kept by the stand-in: the last record received for it, and each device's own key for it. */
interface Guardada {
  idplat: number;
  dados: Registro;
  chaves: Map<string, unknown>;
  versao: number;
  /** Server ids of sire and dam (animals only). */
  pais?: { idpaiplat: number | null; idmaeplat: number | null };
}

interface Fazenda {
  tabelas: Map<TabelaSinc, Guardada[]>;
  /** device → table → server id → version delivered in a run the device closed ("data_sinc"). */
  entregues: Map<string, Map<TabelaSinc, Map<number, number>>>;
  /** The same for the device's run under way: confirmed by its "data_sinc", dropped by its next "solic_acesso". */
  pendentes: Map<string, Map<TabelaSinc, Map<number, number>>>;
  execucoes: { iddisp: string; datasinc: string }[];
  /** Per table: rows by server id, and by each device's key. */
  indices: Map<TabelaSinc, { porIdplat: Map<number, Guardada>; porChave: Map<string, Map<unknown, Guardada>> }>;
}

export class ErroContrato extends Error {}

/** Natural keys of the tables matched without ids. */
const NATURAL: Partial<Record<TabelaSinc, readonly string[]>> = {
  racas: ['siglaraca', 'especie'],
  retiros: ['codigoretiro'],
  unidades: ['codigo'],
};

function tipoCabecalho(requisicao: string): TipoCabecalho | undefined {
  if (requisicao.startsWith('sinc_') && ehTabelaSinc(requisicao.slice(5))) return 'sinc_tabela';
  return Object.hasOwn(MEMBROS_CABECALHO, requisicao) && requisicao !== 'sinc_tabela'
    ? (requisicao as TipoCabecalho)
    : undefined;
}

function ehRegistro(x: unknown): x is Registro {
  return x !== null && typeof x === 'object' && !Array.isArray(x);
}

function exigir(condicao: unknown, mensagem: string): asserts condicao {
  if (!condicao) throw new ErroContrato(mensagem);
}

/** Each table's field list, made once. */
const COLUNAS = new Map<TabelaSinc, readonly string[]>();
function colunasDa(tabela: TabelaSinc): readonly string[] {
  let c = COLUNAS.get(tabela);
  if (!c) COLUNAS.set(tabela, (c = colunasDe(tabela)));
  return c;
}

/** Whether the record's members are exactly `colunas`, in that order. */
function mesmosMembros(r: Registro, colunas: readonly string[]): boolean {
  let i = 0;
  for (const m in r) {
    if (Object.hasOwn(r, m) && m !== colunas[i++]) return false;
  }
  return i === colunas.length;
}

function ehId(v: unknown): boolean {
  return v === null || Number.isInteger(v);
}

/** Checks a request body against the app's request forms; gives the request or throws `ErroContrato`. */
export function verificarContrato(corpo: unknown): Recebida {
  exigir(Array.isArray(corpo) && corpo.length > 0, 'o corpo deve ser um array de registros');
  const [cabecalho, ...linhas] = corpo as unknown[];
  exigir(ehRegistro(cabecalho), 'o primeiro registro deve ser um objeto');
  const requisicao = cabecalho['requisicao'];
  exigir(typeof requisicao === 'string', 'requisicao ausente');
  const tipo = tipoCabecalho(requisicao);
  exigir(tipo, `requisicao desconhecida: ${requisicao}`);
  const esperados: readonly string[] = MEMBROS_CABECALHO[tipo];
  const membros = Object.keys(cabecalho);
  exigir(
    membros.join(',') === esperados.join(','),
    `membros de ${requisicao}: esperado ${esperados.join(', ')}; recebido ${membros.join(', ')}`,
  );
  exigir(ehId(cabecalho['idbdados']) && ehId(cabecalho['idcentral']), 'idbdados e idcentral: inteiro ou null');
  if ('iddisp' in cabecalho) exigir(typeof cabecalho['iddisp'] === 'string' && cabecalho['iddisp'] !== '', 'iddisp vazio');
  if ('software' in cabecalho) exigir(cabecalho['software'] === SOFTWARE, `software deve ser "${SOFTWARE}"`);
  if ('datasinc' in cabecalho) exigir(CARIMBO.test(String(cabecalho['datasinc'])), 'datasinc fora da forma');
  if (tipo !== 'sinc_tabela') exigir(linhas.length === 0, `${requisicao} não leva registros após o cabeçalho`);
  const strcampos = cabecalho['strcampos'];
  switch (tipo) {
    case 'solic_acesso':
      exigir(typeof cabecalho['versao'] === 'string' && typeof cabecalho['release'] === 'string', 'versao e release');
      break;
    case 'verifica_sinc_post':
      exigir((TABELAS_DOWNLOAD as readonly string[]).includes(String(strcampos)), `strcampos: ${String(strcampos)}`);
      break;
    case 'atualiza_cadanimal':
    case 'data_sinc':
      exigir(strcampos === '', 'strcampos deve ser ""');
      break;
    case 'sinc_post':
      exigir(strcampos === STRCAMPOS_SINC_POST, `strcampos: ${String(strcampos)}`);
      exigir(cabecalho['campos'] === CAMPOS_SINC_POST, `campos: ${String(cabecalho['campos'])}`);
      break;
    case 'sinc_tabela': {
      const tabela = requisicao.slice(5) as TabelaSinc;
      exigir(strcampos === string_campos(tabela), `strcampos de ${tabela}: ${String(strcampos)}`);
      exigir(['1', '0', ''].includes(String(cabecalho['ja_sinc_post'])), 'ja_sinc_post: "1", "0" ou ""');
      const mindata = cabecalho['mindata'];
      if (tabela === 'unidades') exigir(mindata === '', 'mindata de unidades deve ser ""');
      else exigir(mindata === null || CARIMBO.test(String(mindata)), `mindata: ${String(mindata)}`);
      const colunas = colunasDa(tabela);
      linhas.forEach((l, i) => {
        exigir(ehRegistro(l), `registro ${i + 1} não é um objeto`);
        exigir(mesmosMembros(l, colunas), `registro ${i + 1} de ${tabela}: membros fora da lista de campos`);
      });
      break;
    }
  }
  return { requisicao, cabecalho, linhas: linhas as Registro[] };
}

export interface ServidorCentral {
  /** Base address to give the app, ending in "/tervanda_v2/". */
  readonly url: string;
  readonly servidor: Server;
  /** Every request that passed the checks, in arrival order. */
  readonly recebidas: Recebida[];
  /** The contract faults found, in arrival order. */
  readonly violacoes: string[];
  roteirizar(...roteiros: Roteiro[]): void;
  /** The records the stand-in keeps for a farm's table, each with its server id. */
  linhas(idbdados: number | null, idcentral: number | null, tabela: TabelaSinc): Registro[];
  /** Runs that a device closed ("data_sinc"), per farm. */
  execucoes(idbdados: number | null, idcentral: number | null): { iddisp: string; datasinc: string }[];
  /** Whether a farm's "verifica_sinc_post" is answered "sim" (true by default). */
  confirmarDownload: boolean;
  fechar(): Promise<void>;
}

export interface OpcoesCentral {
  porta?: number;
}

export function iniciarServidorCentral(opcoes: OpcoesCentral = {}): Promise<ServidorCentral> {
  const fazendas = new Map<string, Fazenda>();
  const roteiros: Roteiro[] = [];
  const recebidas: Recebida[] = [];
  const violacoes: string[] = [];
  const sockets = new Set<Socket>();
  const relogios = new Set<ReturnType<typeof setTimeout>>();
  let proximoIdplat = 1000;

  const fazenda = (idbdados: unknown, idcentral: unknown): Fazenda => {
    const chave = `${String(idbdados)}/${String(idcentral)}`;
    let f = fazendas.get(chave);
    if (!f) {
      f = { tabelas: new Map(), entregues: new Map(), pendentes: new Map(), execucoes: [], indices: new Map() };
      fazendas.set(chave, f);
    }
    return f;
  };
  const tabelaDe = (f: Fazenda, t: TabelaSinc): Guardada[] => {
    let l = f.tabelas.get(t);
    if (!l) f.tabelas.set(t, (l = []));
    return l;
  };
  const entreguesDe = (f: Fazenda, iddisp: string, t: TabelaSinc, mapa = f.entregues): Map<number, number> => {
    let porTabela = mapa.get(iddisp);
    if (!porTabela) mapa.set(iddisp, (porTabela = new Map()));
    let m = porTabela.get(t);
    if (!m) porTabela.set(t, (m = new Map()));
    return m;
  };
  /** The row of `tabela` that the device `iddisp` knows under its key `chave`. */
  const indiceDe = (f: Fazenda, t: TabelaSinc) => {
    let i = f.indices.get(t);
    if (!i) f.indices.set(t, (i = { porIdplat: new Map(), porChave: new Map() }));
    return i;
  };
  const guardarChave = (f: Fazenda, t: TabelaSinc, g: Guardada, iddisp: string, chave: unknown): void => {
    g.chaves.set(iddisp, chave);
    const porChave = indiceDe(f, t).porChave;
    let m = porChave.get(iddisp);
    if (!m) porChave.set(iddisp, (m = new Map()));
    if (!m.has(chave)) m.set(chave, g);
  };
  const pelaChave = (f: Fazenda, tabela: TabelaSinc, iddisp: string, chave: unknown): Guardada | undefined =>
    chave == null || chave === '' ? undefined : indiceDe(f, tabela).porChave.get(iddisp)?.get(chave);
  const peloIdplat = (f: Fazenda, tabela: TabelaSinc, idplat: unknown): Guardada | undefined =>
    idplat == null ? undefined : indiceDe(f, tabela).porIdplat.get(Number(idplat));

  /** Keeps a table's received rows: matched by natural key, server id or the device's key; new rows get a server id. */
  const receber = (f: Fazenda, tabela: TabelaSinc, iddisp: string, linhas: Registro[]): void => {
    const guardadas = tabelaDe(f, tabela);
    const natural = NATURAL[tabela];
    const chaveDisp = natural ? undefined : chaveDe(tabela);
    /** Each row touched, with the record received for it and whether that record became the kept copy. */
    const tocadas: [Guardada, Registro, boolean][] = [];
    for (const linha of linhas) {
      const achada = natural
        ? guardadas.find((g) => natural.every((c) => g.dados[c] === linha[c]))
        : (peloIdplat(f, tabela, linha['idplat']) ?? pelaChave(f, tabela, iddisp, linha[chaveDisp!]));
      const dados = { ...linha };
      let g = achada;
      let venceu = true;
      if (!g) {
        g = { idplat: ++proximoIdplat, dados, chaves: new Map(), versao: 1 };
        guardadas.push(g);
        indiceDe(f, tabela).porIdplat.set(g.idplat, g);
      } else {
        const guardado = g.dados['dataupdate'];
        // The later change wins; equal or missing stamps take the received copy.
        venceu = guardado == null || linha['dataupdate'] == null || String(linha['dataupdate']) >= String(guardado);
        if (venceu) g.dados = dados;
        g.versao++;
      }
      if (chaveDisp && linha[chaveDisp] != null && linha[chaveDisp] !== '') guardarChave(f, tabela, g, iddisp, linha[chaveDisp]);
      tocadas.push([g, linha, venceu]);
    }
    // References given by the sender's keys get their server ids, once every row of the request is kept.
    // A record that lost to the kept copy changes none of its references.
    for (const [g, linha, venceu] of tocadas) {
      if (!venceu) continue;
      for (const r of REFERENCIAS_SINC[tabela] ?? []) {
        if (g.dados[r.campo] == null) g.dados[r.campo] = pelaChave(f, r.tabela, iddisp, linha[r.coluna])?.idplat ?? null;
      }
      if (tabela === 'cadanimal') {
        // No parent given is no parent; a parent the server cannot place by the sender's key stays as kept.
        const pai = (coluna: string, guardado: number | null | undefined): number | null =>
          linha[coluna] == null || linha[coluna] === ''
            ? null
            : (pelaChave(f, 'cadanimal', iddisp, linha[coluna])?.idplat ?? guardado ?? null);
        g.pais = { idpaiplat: pai('siglapai', g.pais?.idpaiplat), idmaeplat: pai('siglamae', g.pais?.idmaeplat) };
      }
    }
  };

  /** A kept row as the device `iddisp` receives it: its own keys where it has them, the server ids beside. */
  const paraDispositivo = (f: Fazenda, tabela: TabelaSinc, iddisp: string, g: Guardada): Registro => {
    const r: Registro = {};
    for (const c of colunasDa(tabela)) r[c] = g.dados[c] ?? null;
    if (!NATURAL[tabela] || tabela === 'retiros') {
      r[chaveDe(tabela)] = g.chaves.get(iddisp) ?? null;
      r['idplat'] = g.idplat;
    }
    for (const ref of REFERENCIAS_SINC[tabela] ?? []) {
      r[ref.coluna] = peloIdplat(f, ref.tabela, r[ref.campo])?.chaves.get(iddisp) ?? null;
    }
    if (tabela === 'cadanimal') {
      r['siglapai'] = peloIdplat(f, 'cadanimal', g.pais?.idpaiplat)?.chaves.get(iddisp) ?? null;
      r['siglamae'] = peloIdplat(f, 'cadanimal', g.pais?.idmaeplat)?.chaves.get(iddisp) ?? null;
      r['idpaiplat'] = g.pais?.idpaiplat ?? null;
      r['idmaeplat'] = g.pais?.idmaeplat ?? null;
    }
    r['atualiza'] = 's';
    return r;
  };

  /**
   * The rows the device has not had in their present version (all of them for a full download). A
   * delivery counts once the device closes its run, so a run that fails gets the same rows again.
   */
  const entregar = (f: Fazenda, tabela: TabelaSinc, iddisp: string, tudo: boolean): Registro[] => {
    const entregues = entreguesDe(f, iddisp, tabela);
    const pendentes = entreguesDe(f, iddisp, tabela, f.pendentes);
    const saida: Registro[] = [];
    for (const g of tabelaDe(f, tabela)) {
      if (!tudo && (entregues.get(g.idplat) === g.versao || pendentes.get(g.idplat) === g.versao)) continue;
      pendentes.set(g.idplat, g.versao);
      saida.push(paraDispositivo(f, tabela, iddisp, g));
    }
    return saida;
  };

  const confirmarEntregas = (f: Fazenda, iddisp: string): void => {
    for (const [tabela, pendentes] of f.pendentes.get(iddisp) ?? []) {
      const entregues = entreguesDe(f, iddisp, tabela);
      for (const [idplat, versao] of pendentes) entregues.set(idplat, versao);
    }
    f.pendentes.delete(iddisp);
  };

  const central: Omit<ServidorCentral, 'url' | 'servidor'> = {
    recebidas,
    violacoes,
    confirmarDownload: true,
    roteirizar: (...novos) => roteiros.push(...novos),
    linhas: (idbdados, idcentral, tabela) =>
      tabelaDe(fazenda(idbdados, idcentral), tabela).map((g) => ({ ...g.dados, idplat: g.idplat })),
    execucoes: (idbdados, idcentral) => [...fazenda(idbdados, idcentral).execucoes],
    fechar: async () => {},
  };

  /** The answer's `result` to a request that passed the checks. */
  const responder = (r: Recebida): unknown => {
    const c = r.cabecalho;
    const f = fazenda(c['idbdados'], c['idcentral']);
    const iddisp = String(c['iddisp'] ?? '');
    switch (tipoCabecalho(r.requisicao)) {
      case 'solic_acesso':
        f.pendentes.delete(iddisp);
        return [{ retorno: 's', mensagem: '' }];
      case 'sinc_tabela': {
        const tabela = r.requisicao.slice(5) as TabelaSinc;
        receber(f, tabela, iddisp, r.linhas);
        const download = (TABELAS_DOWNLOAD as readonly string[]).includes(tabela) && c['ja_sinc_post'] === '0';
        const linhas = entregar(f, tabela, iddisp, download);
        return [{ requisicao: r.requisicao, recebidos: r.linhas.length, enviados: linhas.length }, ...linhas];
      }
      case 'verifica_sinc_post':
        return central.confirmarDownload ? 'sim' : 'nao';
      case 'atualiza_cadanimal':
        return 'finalizado';
      case 'sinc_post': {
        const animais = tabelaDe(f, 'cadanimal').map((g) => {
          const { chiptag = null, lote = null, grupo = null, pasto = null, retiro = null, dataupdate = null } = g.dados;
          return { idplat: g.idplat, chiptag, lote, grupo, pasto, retiro, dataupdate };
        });
        return [{ requisicao: 'sinc_post', enviados: animais.length }, ...animais];
      }
      case 'data_sinc':
        f.execucoes.push({ iddisp, datasinc: String(c['datasinc']) });
        confirmarEntregas(f, iddisp);
        return 'finalizado';
      default:
        return undefined;
    }
  };

  const cors = (req: IncomingMessage, res: ServerResponse): void => {
    const origem = req.headers.origin;
    if (origem && ORIGEM_LOCAL.test(origem)) {
      res.setHeader('Access-Control-Allow-Origin', origem);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Methods', 'POST, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
      res.setHeader('Access-Control-Max-Age', '600');
    }
  };

  const enviarJson = (res: ServerResponse, status: number, corpo: unknown): void => {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(corpo));
  };

  const recusarContrato = (res: ServerResponse, mensagem: string): void => {
    violacoes.push(mensagem);
    enviarJson(res, 400, { erro: mensagem });
  };

  const tratar = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // One connection per request: a browser resends a request whose reused connection drops, which would
    // hide a scripted dropped connection.
    res.setHeader('Connection', 'close');
    cors(req, res);
    const caminho = new URL(req.url ?? '/', 'http://x').pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (caminho !== CAMINHO_BASE + SCRIPT_SINC) {
      res.writeHead(404).end();
      return;
    }
    if (req.method !== 'POST') {
      res.writeHead(405, { Allow: 'POST, OPTIONS' }).end();
      return;
    }
    const partes: Buffer[] = [];
    let tamanho = 0;
    for await (const parte of req) {
      tamanho += (parte as Buffer).length;
      if (tamanho > LIMITE_CORPO) {
        res.writeHead(413).end();
        return;
      }
      partes.push(parte as Buffer);
    }
    if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
      recusarContrato(res, `Content-Type deve ser application/json: ${req.headers['content-type'] ?? ''}`);
      return;
    }
    let recebida: Recebida;
    try {
      recebida = verificarContrato(JSON.parse(Buffer.concat(partes).toString('utf8')));
    } catch (e) {
      recusarContrato(res, e instanceof ErroContrato ? e.message : 'o corpo não é JSON');
      return;
    }
    recebidas.push(recebida);
    const i = roteiros.findIndex((r) => r.requisicao === undefined || r.requisicao === recebida.requisicao);
    const roteiro = i >= 0 ? roteiros[i] : undefined;
    if (roteiro) {
      roteiro.vezes = (roteiro.vezes ?? 1) - 1;
      if (roteiro.vezes <= 0) roteiros.splice(i, 1);
    }
    const acao = roteiro?.acao;
    if (acao?.tipo === 'atraso') {
      await new Promise<void>((ok) => {
        const t = setTimeout(() => (relogios.delete(t), ok()), acao.ms);
        relogios.add(t);
      });
      if (res.destroyed) return;
    }
    switch (acao?.tipo) {
      case 'recusar':
        enviarJson(res, 200, { result: [{ retorno: 'n', mensagem: acao.mensagem }] });
        return;
      case 'texto':
        enviarJson(res, 200, { result: acao.texto });
        return;
      case 'status':
        enviarJson(res, acao.status, { erro: `HTTP ${acao.status}` });
        return;
      case 'nao-json':
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end('<b>Fatal error</b>: not JSON');
        return;
      case 'derrubar':
        req.socket.destroy();
        return;
      case 'perder-resposta':
        responder(recebida);
        req.socket.destroy();
        return;
      case 'responder-tarde': {
        const result = responder(recebida);
        await new Promise<void>((ok) => {
          const t = setTimeout(() => (relogios.delete(t), ok()), acao.ms);
          relogios.add(t);
        });
        if (!res.destroyed) enviarJson(res, 200, { result });
        return;
      }
    }
    enviarJson(res, 200, { result: responder(recebida) });
  };

  const servidor = createServer((req, res) => {
    tratar(req, res).catch((e) => {
      console.error(e);
      if (!res.headersSent) res.writeHead(500).end();
    });
  });
  servidor.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  return new Promise((ok, falha) => {
    servidor.once('error', falha);
    servidor.listen(opcoes.porta ?? 0, '127.0.0.1', () => {
      const end = servidor.address();
      const porta = typeof end === 'object' && end ? end.port : opcoes.porta;
      central.fechar = () =>
        new Promise<void>((fim) => {
          for (const t of relogios) clearTimeout(t);
          for (const s of sockets) s.destroy();
          servidor.close(() => fim());
        });
      ok(Object.assign(central, { url: `http://127.0.0.1:${porta}${CAMINHO_BASE}`, servidor }) as ServidorCentral);
    });
  });
}
