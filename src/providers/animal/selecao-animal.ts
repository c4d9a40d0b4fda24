// Conditions by which callers narrow a list of animals, and the animal list filter that feeds them.

/**
 * Optional conditions on top of a list's own; all given ones must hold.
 * For `lote`, `grupo`, `pasto`: absent = no condition, null = the field not set, a code = that code.
 */
export interface SelecaoAnimal {
  idanimal?: number;
  sexo?: string;
  categorias?: readonly string[];
  categoriasExcluidas?: readonly string[];
  sitrep?: readonly string[];
  parsolt?: readonly string[];
  /** true: only animals with stored semen ("sim"). */
  semen?: boolean;
  lote?: string | null;
  grupo?: string | null;
  pasto?: string | null;
}

/** The animal list filter: a category name and lot, group, pasture (null = none). Absent members select nothing out. */
export interface FiltroLista {
  categoria?: string;
  lote?: string | null;
  grupo?: string | null;
  pasto?: string | null;
  /** The text held a term of an unknown kind or of the wrong form: the filter keeps no animal. */
  recusado?: true;
}

/** The kinds of term of the filter's text form: category, lot, group, pasture. */
const TERMOS = ['c', 'l', 'g', 'p'];

function marcas(n: number): string {
  return Array.from({ length: n }, () => '?').join(', ');
}

/** SQL conditions (joined by the caller with AND) and their bound values, for the row under `alias`. */
export function condicoesSelecao(sel: SelecaoAnimal | undefined, alias: string): { sql: string[]; params: unknown[] } {
  const sql: string[] = [];
  const params: unknown[] = [];
  if (!sel) return { sql, params };
  if (sel.idanimal !== undefined) {
    sql.push(`${alias}.idanimal = ?`);
    params.push(sel.idanimal);
  }
  if (sel.sexo !== undefined) {
    sql.push(`${alias}.sexo = ?`);
    params.push(sel.sexo);
  }
  const umDe = (coluna: string, valores: readonly string[] | undefined) => {
    if (valores === undefined) return;
    if (valores.length === 0) {
      sql.push('0');
      return;
    }
    sql.push(`${alias}.${coluna} IN (${marcas(valores.length)})`);
    params.push(...valores);
  };
  umDe('categoria', sel.categorias);
  if (sel.categoriasExcluidas !== undefined && sel.categoriasExcluidas.length > 0) {
    // A null category is in no set and outside none: NOT IN gives null, which does not hold.
    sql.push(`${alias}.categoria NOT IN (${marcas(sel.categoriasExcluidas.length)})`);
    params.push(...sel.categoriasExcluidas);
  }
  umDe('sitrep', sel.sitrep);
  umDe('parsolt', sel.parsolt);
  if (sel.semen) sql.push(`${alias}.semen = 'sim'`);
  for (const coluna of ['lote', 'grupo', 'pasto'] as const) {
    const v = sel[coluna];
    if (v === undefined) continue;
    if (v === null) {
      sql.push(`(${alias}.${coluna} IS NULL OR ${alias}.${coluna} = '')`);
    } else {
      sql.push(`${alias}.${coluna} = ?`);
      params.push(v);
    }
  }
  return { sql, params };
}

/** The selection that the animal list hands to `getAll` for its filter. */
export function selecaoDoFiltro(filtro: FiltroLista | undefined): SelecaoAnimal | undefined {
  if (!filtro) return undefined;
  // A refused filter, or an empty category name (no category of the edition), keeps nothing.
  if (filtro.recusado || filtro.categoria === '') return { categorias: [] };
  const sel: SelecaoAnimal = {};
  if (filtro.categoria !== undefined) sel.categorias = [filtro.categoria];
  if (filtro.lote !== undefined) sel.lote = filtro.lote;
  if (filtro.grupo !== undefined) sel.grupo = filtro.grupo;
  if (filtro.pasto !== undefined) sel.pasto = filtro.pasto;
  return sel;
}

/** The filter's text form for the route segment `filtro`; "0" for no filter. */
export function filtroParaRota(filtro: FiltroLista | undefined): string {
  if (!filtro) return '0';
  const f: Record<string, string | null> = {};
  if (filtro.categoria !== undefined) f['c'] = filtro.categoria;
  if (filtro.lote !== undefined) f['l'] = filtro.lote;
  if (filtro.grupo !== undefined) f['g'] = filtro.grupo;
  if (filtro.pasto !== undefined) f['p'] = filtro.pasto;
  // A "/" can only stand inside a value; written as its JSON escape it keeps the filter in one segment.
  return Object.keys(f).length === 0 ? '0' : JSON.stringify(f).replaceAll('/', '\\u002f');
}

/**
 * Reads the route segment `filtro`; "0", empty or unreadable text: no filter. A term of an
 * unknown kind, or a value of the wrong form, gives the refused filter.
 */
export function filtroDaRota(texto: string | null | undefined): FiltroLista | undefined {
  if (!texto || texto === '0') return undefined;
  let f: unknown;
  try {
    f = JSON.parse(texto);
  } catch {
    return undefined;
  }
  if (typeof f !== 'object' || f === null || Array.isArray(f)) return undefined;
  const o = f as Record<string, unknown>;
  const codigo = (v: unknown) => (v === null ? null : typeof v === 'string' ? v : undefined);
  const forma = (k: string) => (k === 'c' ? typeof o[k] === 'string' : codigo(o[k]) !== undefined);
  if (Object.keys(o).some((k) => !TERMOS.includes(k) || !forma(k))) return { recusado: true };
  const filtro: FiltroLista = {};
  if (typeof o['c'] === 'string') filtro.categoria = o['c'];
  if (codigo(o['l']) !== undefined) filtro.lote = codigo(o['l']);
  if (codigo(o['g']) !== undefined) filtro.grupo = codigo(o['g']);
  if (codigo(o['p']) !== undefined) filtro.pasto = codigo(o['p']);
  return Object.keys(filtro).length === 0 ? undefined : filtro;
}
