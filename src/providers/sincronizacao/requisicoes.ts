// The requests of the synchronisation protocol (their header records) and the reading of the answers.
import { ehTabelaSinc, string_campos } from './campos';

export const SCRIPT_SINC = 'sincronizacao.php';
export const SOFTWARE = 'app';
export const CAMPOS_SINC_POST = 'ide_lte_grp_pst_ret';
export const STRCAMPOS_SINC_POST = 'idplat, idfazenda, chiptag, lote, grupo, pasto, retiro';

/** The tables whose one-time full download the server confirms ("verifica_sinc_post"). */
export const TABELAS_DOWNLOAD = ['produtos', 'movimentacao', 'admsanit', 'lotes', 'grupoanimais', 'pastos'] as const;

/** Header members of each request kind, in the order they are written. "sinc_tabela" stands for "sinc_" + table. */
export const MEMBROS_CABECALHO = {
  solic_acesso: ['idbdados', 'idcentral', 'iddisp', 'requisicao', 'versao', 'release', 'software'],
  sinc_tabela: ['idbdados', 'idcentral', 'iddisp', 'mindata', 'requisicao', 'strcampos', 'ja_sinc_post', 'software'],
  verifica_sinc_post: ['idbdados', 'requisicao', 'strcampos', 'idcentral'],
  atualiza_cadanimal: ['idbdados', 'idcentral', 'iddisp', 'requisicao', 'strcampos'],
  sinc_post: ['idbdados', 'idcentral', 'iddisp', 'requisicao', 'strcampos', 'campos', 'software', 'datasinc'],
  data_sinc: ['idbdados', 'idcentral', 'iddisp', 'requisicao', 'strcampos', 'datasinc'],
} as const satisfies Record<string, readonly string[]>;

export type TipoCabecalho = keyof typeof MEMBROS_CABECALHO;

/** The farm on the server and the device, as every request names them. */
export interface Identidade {
  idbdados: number | null;
  idcentral: number | null;
  iddisp: string;
}

export type Registro = Record<string, unknown>;

export function solic_acesso(id: Identidade, versao: string, release: string): Registro[] {
  return [
    {
      idbdados: id.idbdados,
      idcentral: id.idcentral,
      iddisp: id.iddisp,
      requisicao: 'solic_acesso',
      versao,
      release,
      software: SOFTWARE,
    },
  ];
}

/**
 * A table request: the header record, then the table's selected rows (none in the second pass over animals).
 * `mindata` is "" for `unidades` (the caller computes it); `ja_sinc_post` is "1", "0" or "".
 */
export function sinc_tabela(
  id: Identidade,
  tabela: string,
  mindata: string | null,
  ja_sinc_post: '1' | '0' | '',
  linhas: readonly Registro[] = [],
): Registro[] {
  if (!ehTabelaSinc(tabela)) throw new Error(`tabela fora da sincronização: ${String(tabela)}`);
  return [
    {
      idbdados: id.idbdados,
      idcentral: id.idcentral,
      iddisp: id.iddisp,
      mindata,
      requisicao: `sinc_${tabela}`,
      strcampos: string_campos(tabela),
      ja_sinc_post,
      software: SOFTWARE,
    },
    ...linhas,
  ];
}

export function verifica_sinc_post(id: Pick<Identidade, 'idbdados' | 'idcentral'>, tabela: string): Registro[] {
  if (!(TABELAS_DOWNLOAD as readonly string[]).includes(tabela)) throw new Error(`tabela sem download: ${tabela}`);
  return [{ idbdados: id.idbdados, requisicao: 'verifica_sinc_post', strcampos: tabela, idcentral: id.idcentral }];
}

export function atualiza_cadanimal(id: Identidade): Registro[] {
  return [
    { idbdados: id.idbdados, idcentral: id.idcentral, iddisp: id.iddisp, requisicao: 'atualiza_cadanimal', strcampos: '' },
  ];
}

/** The one-time back-fill of animal columns. */
export function sinc_post(id: Identidade, datasinc: string): Registro[] {
  return [
    {
      idbdados: id.idbdados,
      idcentral: id.idcentral,
      iddisp: id.iddisp,
      requisicao: 'sinc_post',
      strcampos: STRCAMPOS_SINC_POST,
      campos: CAMPOS_SINC_POST,
      software: SOFTWARE,
      datasinc,
    },
  ];
}

/** The closing request: the server records the run that started at `datasinc`. */
export function data_sinc(id: Identidade, datasinc: string): Registro[] {
  return [
    { idbdados: id.idbdados, idcentral: id.idcentral, iddisp: id.iddisp, requisicao: 'data_sinc', strcampos: '', datasinc },
  ];
}

// Answers. Each reader gives undefined when `result` is missing or not of its kind's form.

function resultado(resposta: unknown): unknown {
  return resposta !== null && typeof resposta === 'object' && !Array.isArray(resposta)
    ? (resposta as { result?: unknown }).result
    : undefined;
}

function registros(resposta: unknown): Registro[] | undefined {
  const r = resultado(resposta);
  if (!Array.isArray(r)) return undefined;
  return r.every((x) => x !== null && typeof x === 'object' && !Array.isArray(x)) ? (r as Registro[]) : undefined;
}

export type Acesso = { retorno: 's' } | { retorno: 'n'; mensagem: string };

/** The access verdict: the first record's `retorno` "s" or "n" (with its `mensagem`); anything else grants nothing. */
export function lerAcesso(resposta: unknown): Acesso | undefined {
  const primeiro = registros(resposta)?.[0];
  if (primeiro?.['retorno'] === 's') return { retorno: 's' };
  if (primeiro?.['retorno'] === 'n') {
    const m = primeiro['mensagem'];
    return { retorno: 'n', mensagem: typeof m === 'string' ? m : m == null ? '' : String(m) };
  }
  return undefined;
}

/** The rows of a record answer ("sinc_" + table, "sinc_post"): every record after the first. */
export function lerLinhas(resposta: unknown): Registro[] | undefined {
  return registros(resposta)?.slice(1);
}

/**
 * A text answer: true only for the exact `esperado` ("finalizado" or "sim"), false for any other text,
 * undefined when `result` is not a text.
 */
export function lerConfirmacao(resposta: unknown, esperado: 'finalizado' | 'sim'): boolean | undefined {
  const r = resultado(resposta);
  return typeof r === 'string' ? r === esperado : undefined;
}
