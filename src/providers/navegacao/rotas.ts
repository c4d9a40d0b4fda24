// Route table rules: how a path finds its entry, how paths are built from
// segments and how absent values travel in them.

/** A declared route: a pattern such as "fazenda/:idfazenda", and the children of a container. */
export interface RotaDeclarada {
  path?: string;
  children?: readonly RotaDeclarada[];
}

/** The entry a path found, with its parameters bound by position. */
export interface Entrada {
  padrao: string;
  params: Record<string, string>;
}

/** Absent animal, identification, lactation or date. */
export const MARCA_NULO = 'null';
/** Empty return code, list filter or work list. */
export const MARCA_ZERO = '0';

const NOME_ROTA = /^[a-z0-9]+(-[a-z0-9]+)*$/;
const PARAMETRO = /^:[A-Za-z0-9_]+:?$/;
export const MAX_SEGMENTOS = 10;

/** The segments of a path text ("/a/b" and "a/b" alike). */
export function segmentosDe(caminho: string): string[] {
  const texto = caminho.startsWith('/') ? caminho.slice(1) : caminho;
  return texto === '' ? [] : texto.split('/');
}

/** Every full pattern of a route configuration, a container's children under its own path. */
export function padroesDe(config: readonly RotaDeclarada[], prefixo = ''): string[] {
  const padroes: string[] = [];
  for (const r of config) {
    const proprio = [prefixo, r.path ?? ''].filter((p) => p !== '').join('/');
    if (r.children?.length) padroes.push(...padroesDe(r.children, proprio));
    else if (proprio !== '') padroes.push(proprio);
  }
  return padroes;
}

/** Why a pattern is malformed, or undefined when it is sound. */
export function erroPadrao(padrao: string): string | undefined {
  const segs = padrao.split('/');
  if (segs.length < 1 || segs.length > MAX_SEGMENTOS) return `${padrao}: de 1 a ${MAX_SEGMENTOS} segmentos`;
  if (!NOME_ROTA.test(segs[0])) return `${padrao}: nome de rota inválido`;
  const ruim = segs.slice(1).find((s) => !PARAMETRO.test(s) && !NOME_ROTA.test(s));
  return ruim === undefined ? undefined : `${padrao}: segmento inválido "${ruim}"`;
}

/**
 * The faults of a whole table: malformed patterns, and two forms of one route name
 * (with a container, one name and child path) with the same count of segments.
 */
export function errosTabela(padroes: readonly string[]): string[] {
  const erros: string[] = [];
  const vistos = new Map<string, string>();
  for (const p of padroes) {
    const erro = erroPadrao(p);
    if (erro) erros.push(erro);
    const segs = p.split('/');
    const primeiroParam = segs.findIndex((s) => s.startsWith(':'));
    const literais = primeiroParam < 0 ? segs : segs.slice(0, primeiroParam);
    const chave = `${literais.join('/')}#${segs.length}`;
    const outro = vistos.get(chave);
    if (outro !== undefined) erros.push(`${p}: mesmo nome e número de segmentos que ${outro}`);
    else vistos.set(chave, p);
  }
  return erros;
}

function casa(padrao: string[], segs: readonly string[]): boolean {
  if (padrao.length !== segs.length || padrao[0] !== segs[0]) return false;
  // Literal segments below the first (a container's child path) must match as well.
  return padrao.every((p, i) => p.startsWith(':') || p === segs[i]);
}

/**
 * The entry of a path: the one whose route name is the first segment and whose pattern
 * has as many segments. Nothing when there is none (the path is refused).
 */
export function acharEntrada(padroes: readonly string[], segs: readonly string[]): Entrada | undefined {
  if (segs.length === 0) return undefined;
  for (const padrao of padroes) {
    const partes = padrao.split('/');
    if (!casa(partes, segs)) continue;
    const params: Record<string, string> = {};
    partes.forEach((p, i) => {
      if (p.startsWith(':')) params[p.slice(1)] = segs[i];
    });
    return { padrao, params };
  }
  return undefined;
}

/** Why a list of segments can't be a path (an empty segment, a "/" inside one), or undefined. */
export function erroSegmentos(segs: readonly string[]): string | undefined {
  if (segs.length === 0) return 'caminho vazio';
  for (const [i, s] of segs.entries()) {
    if (typeof s !== 'string' || s === '') return `segmento ${i + 1} vazio`;
    if (s.includes('/')) return `segmento ${i + 1} contém "/"`;
  }
  return undefined;
}

/** The path text of a list of segments, for logs and comparisons. */
export function textoCaminho(segs: readonly string[]): string {
  return '/' + segs.join('/');
}

type Valor = string | number | null | undefined;

function vazio(v: Valor): boolean {
  return v === null || v === undefined || v === '';
}

/** An animal, identification, lactation or date for a path: "null" when absent. */
export function segNulo(v: Valor): string {
  return vazio(v) ? MARCA_NULO : String(v);
}

/** A return code, list filter or work list for a path: "0" when empty. */
export function segZero(v: Valor): string {
  return vazio(v) ? MARCA_ZERO : String(v);
}

/** A received animal, identification, lactation or date: null for the marker. */
export function lerNulo(seg: string | null | undefined): string | null {
  return vazio(seg) || seg === MARCA_NULO ? null : (seg as string);
}

/** A received return code, list filter or work list: empty for the marker. */
export function lerZero(seg: string | null | undefined): string {
  return vazio(seg) || seg === MARCA_ZERO ? '' : (seg as string);
}

/** A received key in decimal: null for the marker or anything that is not a key. */
export function lerChave(seg: string | null | undefined): number | null {
  const v = lerNulo(seg);
  return v !== null && /^\d+$/.test(v) ? Number(v) : null;
}
