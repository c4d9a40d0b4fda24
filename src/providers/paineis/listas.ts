// The work lists: the open farm's live animals due for drying off, pre-calving care,
// pregnancy diagnosis, milk recording or weaning, a page at a time, and their summaries.
// The lists are not narrowed by the open retreat.
import type { Conexao, Linha } from '../db/conexao';
import { sqlIdentific } from '../animal/textos-animal';
import {
  baseViva,
  passadosDias,
  codigoComeca,
  dataCurta,
  emCategorias,
  juntaUltimoReprodutivo,
  SQL_COM_COBERTURA,
  SQL_DIAS_COBERTURA,
  sqlEhUltimoReprodutivo,
  sqlEstadoCiclo,
  type EdicaoPainel,
  type Trecho,
} from './base';

export const ACOES = ['secagem', 'preparto', 'dg', 'controleite', 'desmame'] as const;
export type Acao = (typeof ACOES)[number];

export function ehAcao(v: string): v is Acao {
  return (ACOES as readonly string[]).includes(v);
}

export const TITULOS: Record<Acao, string> = {
  secagem: 'Secagem',
  preparto: 'Pré-parto',
  dg: 'Diagnóstico de Gestação',
  controleite: 'Controle Leiteiro',
  desmame: 'Desmamar',
};

export const TAMANHO_PAGINA = 20;

/** What one listing reads with. */
export interface ConsultaLista {
  idfazenda: number;
  /** Today, "yyyy-mm-dd". */
  hoje: string;
  /** Search text; empty lists everything. */
  pesquisa: string;
  /** First row of the page. */
  offset: number;
  /** The weaning list's age, days. */
  idadedesm?: number;
}

/** A row of a work list: the animal, its identification and the values shown after it. */
export interface LinhaLista {
  idanimal: number;
  identific: string;
  /** The lactation a tap hands on (drying off, milk recording); null otherwise. */
  idlactacao: number | null;
  /** The texts of the row's columns after the identification. */
  valores: string[];
}

/** The header texts of each list's columns. */
export function cabecalhos(acao: Acao, ed: Pick<EdicaoPainel, 'catMatriz'>): string[] {
  switch (acao) {
    case 'secagem':
      return [ed.catMatriz, 'Prev Parto', 'Secar em'];
    case 'preparto':
      return [ed.catMatriz, 'Prev Parto', 'Pré-parto'];
    case 'dg':
      return ['Matriz', 'Data Cob', 'N° Cob', 'Id Gest'];
    case 'controleite':
      return ['Vaca', 'DEL', 'P1', 'P2', 'P3'];
    case 'desmame':
      return ['Identificação', 'Sx', 'Idade', 'Prev. Desm'];
  }
}

function busca(pesquisa: string): Trecho {
  if (!pesquisa) return { sql: '1', params: [] };
  return { sql: `(a.numero || COALESCE(a.nome, '')) LIKE ?`, params: [`%${pesquisa}%`] };
}

/** `date(col, '+n days')` with n bound. */
const maisDias = (coluna: string) => `date(${coluna}, printf('%+d days', ?))`;

const SQL_LACTACAO_ATUAL = `(SELECT l.id FROM lactacao l WHERE l.idanimal = a.idanimal AND l.idfazenda = ? AND l.ativo = '1'
                              AND l.datafinal IS NULL ORDER BY l.datainicio DESC, l.id DESC LIMIT 1)`;

/** The selection of a list: FROM with joins, WHERE, their values in order, the selected columns and the order. */
interface Selecao {
  de: string;
  deParams: unknown[];
  onde: string[];
  params: unknown[];
  colunas: string;
  colunasParams: unknown[];
  ordem: string;
}

function selecao(acao: Acao, ed: EdicaoPainel, q: ConsultaLista): Selecao {
  const base = baseViva('a', q.idfazenda, ed, false);
  const b = busca(q.pesquisa);
  const onde = [base.sql, b.sql];
  const params: unknown[] = [...base.params, ...b.params];
  const cats = (nomes: string[]) => {
    const c = emCategorias('a.categoria', nomes);
    onde.push(c.sql);
    params.push(...c.params);
  };
  const ult = juntaUltimoReprodutivo('a');
  switch (acao) {
    case 'secagem':
    case 'preparto': {
      const margem = acao === 'secagem' ? ed.diaspsec : ed.diaspreparto;
      if (acao === 'secagem') {
        cats([ed.catMatriz]);
        onde.push(`a.parsolt = 'P'`);
      } else cats([ed.catMatriz, ed.catFApta]);
      onde.push(`a.sitrep = 'G'`);
      const secagem = acao === 'secagem';
      const cobertas = passadosDias('r.datacob', q.hoje, ed.pergest - margem - 7);
      // The farm's open pregnancies due within the margin, read from the index of the rows' state
      // and coverage date, each where it is its animal's latest row; only their animals are read.
      const femeas = `(SELECT r.idanimal, r.datacob FROM reprodutivo r
          WHERE r.idfazenda = ? AND r.ativo = '1' AND ${sqlEstadoCiclo('r.')} = 'G' AND ${cobertas.sql} AND ? - ${SQL_DIAS_COBERTURA} <= ?
            AND ${sqlEhUltimoReprodutivo('r')} LIMIT -1) f
        CROSS JOIN cadanimal a ON a.idanimal = f.idanimal`;
      return {
        // Drying off closes the cow's latest lactation, open or closed; a cow without one is not listed.
        de: secagem
          ? `${femeas} JOIN lactacao lz ON lz.id = (SELECT l.id FROM lactacao l
               WHERE l.idanimal = a.idanimal AND l.idfazenda = ? AND l.ativo = '1' ORDER BY l.datainicio DESC, l.id DESC LIMIT 1)`
          : femeas,
        deParams: [q.idfazenda, ...cobertas.params, ed.pergest, q.hoje, margem + 7, q.idfazenda, ...(secagem ? [q.idfazenda] : [])],
        onde,
        params,
        colunas: `${secagem ? 'lz.id' : 'NULL'} AS idlactacao, ${maisDias('f.datacob')} AS prevparto, ${maisDias('f.datacob')} AS data2`,
        colunasParams: [ed.pergest, ed.pergest - margem],
        ordem: 'data2, a.numero, a.idanimal',
      };
    }
    case 'dg':
      onde.push(`a.sitrep IN ('G', 'I')`, codigoComeca('r.tipolancamento', ['I', 'R']), SQL_COM_COBERTURA, `${SQL_DIAS_COBERTURA} >= ?`);
      params.push(q.hoje, ed.diaspdg);
      return {
        de: `cadanimal a ${ult}`,
        deParams: [q.idfazenda],
        onde,
        params,
        colunas: `NULL AS idlactacao, r.datacob AS datacob, r.numerodecoberturas AS ncob, ${SQL_DIAS_COBERTURA} AS idgest`,
        colunasParams: [q.hoje],
        ordem: 'a.numero, a.idanimal',
      };
    case 'controleite':
      onde.push(`a.parsolt = 'P'`, `la.id IS NOT NULL`);
      return {
        de: `cadanimal a JOIN lactacao la ON la.id = ${SQL_LACTACAO_ATUAL}
             LEFT JOIN controleite c ON c.id = (SELECT MAX(k.id) FROM controleite k
               WHERE k.idlactacao = la.id AND k.idanimal = a.idanimal AND k.ativo = '1' AND k.data = ?)`,
        deParams: [q.idfazenda, q.hoje],
        onde,
        params,
        colunas: `la.id AS idlactacao, CAST(julianday(?) - julianday(la.datainicio) AS INTEGER) AS del, c.peso1 AS p1, c.peso2 AS p2, c.peso3 AS p3`,
        colunasParams: [q.hoje],
        ordem: 'a.numero, a.idanimal',
      };
    case 'desmame':
      cats([ed.catFMamando, ed.catMMamando]);
      const nascidos = passadosDias('a.nascimento', q.hoje, q.idadedesm ?? NaN);
      onde.push(nascidos.sql, `a.nascimento IS NOT NULL AND a.nascimento <> ''`, `julianday(?) - julianday(a.nascimento) >= ?`);
      params.push(...nascidos.params, q.hoje, q.idadedesm ?? NaN);
      return {
        de: 'cadanimal a',
        deParams: [],
        onde,
        params,
        colunas: `NULL AS idlactacao, a.sexo AS sexo, CAST(julianday(?) - julianday(a.nascimento) AS INTEGER) AS idade, ${maisDias('a.nascimento')} AS prevdesm`,
        colunasParams: [q.hoje, q.idadedesm ?? NaN],
        ordem: 'a.numero, a.idanimal',
      };
  }
}

function peso(v: unknown): string {
  return v === null || v === undefined || v === '' ? '' : Number(v).toFixed(1);
}

function valores(acao: Acao, l: Linha): string[] {
  switch (acao) {
    case 'secagem':
    case 'preparto':
      return [dataCurta(l['prevparto']), dataCurta(l['data2'])];
    case 'dg':
      return [dataCurta(l['datacob']), l['ncob'] === null ? '' : String(l['ncob']), String(l['idgest'])];
    case 'controleite':
      return [String(l['del']), peso(l['p1']), peso(l['p2']), peso(l['p3'])];
    case 'desmame':
      return [String(l['sexo'] ?? ''), String(l['idade']), dataCurta(l['prevdesm'])];
  }
}

/** An emptied or unreadable weaning age lists nothing. */
function semIdade(acao: Acao, q: ConsultaLista): boolean {
  return acao === 'desmame' && (q.idadedesm === undefined || !Number.isFinite(q.idadedesm));
}

/** One page of the action's list from `q.offset`, in the list's order. */
export async function listarPagina(con: Conexao, acao: Acao, ed: EdicaoPainel, q: ConsultaLista): Promise<LinhaLista[]> {
  if (semIdade(acao, q)) return [];
  const s = selecao(acao, ed, q);
  const r = await con.executeSql(
    `SELECT a.idanimal AS idanimal, ${sqlIdentific('a')} AS identific, ${s.colunas}
       FROM ${s.de} WHERE ${s.onde.join(' AND ')} ORDER BY ${s.ordem} LIMIT ? OFFSET ?`,
    [...s.colunasParams, ...s.deParams, ...s.params, TAMANHO_PAGINA, q.offset],
  );
  return r.rows.map((l) => ({
    idanimal: Number(l['idanimal']),
    identific: String(l['identific'] ?? ''),
    idlactacao: l['idlactacao'] === null || l['idlactacao'] === undefined ? null : Number(l['idlactacao']),
    valores: valores(acao, l),
  }));
}

/** The milk list's summary over the whole list, whatever the search. */
export interface ResumoLeite {
  vacas: number;
  delMedio: number;
  p1: number;
  p2: number;
  p3: number;
  /** Sum of the three milkings of all cows, one decimal. */
  total: number | null;
  /** The total per cow with at least one milking today, one decimal; null when none has one. */
  media: number | null;
}

export async function resumoLeite(con: Conexao, ed: EdicaoPainel, q: Omit<ConsultaLista, 'pesquisa' | 'offset'>): Promise<ResumoLeite> {
  const base = baseViva('a', q.idfazenda, ed, false);
  // One row per cow: her current lactation, and today's recordings of it read from the recordings'
  // index by day (no recording row is read). The cow's latest recording of the day gives the
  // weights (the greatest id); the grouping follows the order of the cows' index, so it sorts nothing.
  const r = await con.executeSql(
    `SELECT COUNT(*) AS vacas, COALESCE(AVG(del), 0) AS del,
            COALESCE(SUM(COALESCE(p1, 0)), 0) AS p1, COALESCE(SUM(COALESCE(p2, 0)), 0) AS p2, COALESCE(SUM(COALESCE(p3, 0)), 0) AS p3,
            SUM(p1 IS NOT NULL OR p2 IS NOT NULL OR p3 IS NOT NULL) AS pesadas
       FROM (SELECT julianday(?) - julianday(la.datainicio) AS del, MAX(c.id), c.peso1 AS p1, c.peso2 AS p2, c.peso3 AS p3
               FROM cadanimal a JOIN lactacao la ON la.id = ${SQL_LACTACAO_ATUAL}
               LEFT JOIN controleite c ON c.data = ? AND c.ativo = '1' AND c.idlactacao = la.id AND c.idanimal = a.idanimal
              WHERE ${base.sql} AND a.parsolt = 'P'
              GROUP BY a.numero, a.idanimal)`,
    [q.hoje, q.idfazenda, q.hoje, ...base.params],
  );
  const l = r.rows[0];
  const vacas = Number(l['vacas']);
  const [p1, p2, p3] = [Number(l['p1']), Number(l['p2']), Number(l['p3'])];
  const soma = Math.round((p1 + p2 + p3) * 10) / 10;
  const pesadas = Number(l['pesadas'] ?? 0);
  return {
    vacas,
    delMedio: Math.floor(Number(l['del']) + 0.5),
    p1,
    p2,
    p3,
    total: vacas === 0 ? null : soma,
    media: pesadas === 0 ? null : Math.round(((p1 + p2 + p3) / pesadas) * 10) / 10,
  };
}

/** The weaning list's total: every animal of the selection, with the search applied. */
export async function totalDesmame(con: Conexao, ed: EdicaoPainel, q: Omit<ConsultaLista, 'offset'>): Promise<number> {
  const c = { ...q, offset: 0 };
  if (semIdade('desmame', c)) return 0;
  const s = selecao('desmame', ed, c);
  const r = await con.executeSql(`SELECT COUNT(*) AS n FROM ${s.de} WHERE ${s.onde.join(' AND ')}`, [...s.deParams, ...s.params]);
  return Number(r.rows[0]['n']);
}
