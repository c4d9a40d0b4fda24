// The record viewer's two summaries: the reproductive one of a breeding female, from her
// active `reprodutivo` rows, and her last milk recording.
import type { Conexao, Linha } from '../db/conexao';
import { calc_intervalo_data, diferencaDias, formata_data, formata_data_input2, formata_padrao_us } from '../global/datas';
import { categoria1 } from '../animal/textos-animal';

/** What the summary reads of the animal's own row. */
export interface AnimalResumo {
  idanimal: number;
  categoria: string | null;
  parsolt: string | null;
  sitrep: string | null;
}

/** The edition values the summary needs. */
export interface ConstantesResumo {
  software: string;
  pergest: number;
  diaspsec: number;
}

/** The lines of "Dados Reprodutivos"; every date "dd/mm/yyyy", every missing value empty. */
export interface ResumoReprodutivo {
  categoria1: string;
  ultparto: string;
  diaspp: string;
  aborto: string;
  datacob: string;
  numerodecoberturas: string;
  dg: string;
  datadg: string;
  prevparto: string;
  prevsecagem: string;
}

/** The line of "Produção Leiteira". */
export interface ResumoLeite {
  /** The day's total, one decimal. */
  total: string;
  data: string;
}

/** A row of `reprodutivo` as the summary reads it. */
export interface LinhaReprodutiva {
  id: number;
  tipolancamento: string | null;
  datacob: string | null;
  numerodecoberturas: number | string | null;
  dg: string | null;
  datadg: string | null;
  dataparto: string | null;
}

function texto(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

function dataSet(v: unknown): v is string {
  return typeof v === 'string' && v.trim() !== '';
}

function br(us: string | null | undefined): string {
  return dataSet(us) ? formata_data_input2(us.substring(0, 10)) : '';
}

/** The latest row by one of its dates; a tie goes to the greater id. */
function ultima(linhas: LinhaReprodutiva[], data: (l: LinhaReprodutiva) => string | null): LinhaReprodutiva | undefined {
  let melhor: LinhaReprodutiva | undefined;
  for (const l of linhas) {
    const d = data(l) as string;
    const m = melhor ? (data(melhor) as string) : undefined;
    if (!melhor || d > m! || (d === m && Number(l.id) > Number(melhor.id))) melhor = l;
  }
  return melhor;
}

/**
 * The summary of one breeding female from her active reproductive rows. A row without an event
 * code never counts; abortions are not calvings; a coverage counts while its row has not reached
 * a calving (or an abortion, a stillbirth, an occurrence).
 */
export function resumoReprodutivo(
  animal: AnimalResumo,
  linhas: readonly LinhaReprodutiva[],
  c: ConstantesResumo,
  hoje: Date,
): ResumoReprodutivo {
  const comCodigo = linhas.filter((l) => dataSet(l.tipolancamento));
  const codigo = (l: LinhaReprodutiva) => l.tipolancamento as string;

  const parto = ultima(
    comCodigo.filter((l) => !codigo(l).startsWith('A') && dataSet(l.dataparto)),
    (l) => l.dataparto,
  );
  const ultparto = parto?.dataparto ?? null;

  const aborto = ultima(
    comCodigo.filter((l) => codigo(l).startsWith('A') && dataSet(l.dataparto)),
    (l) => l.dataparto,
  );
  const abortoVisto = aborto && (ultparto === null || aborto.dataparto! > ultparto) ? aborto : undefined;

  const cob = ultima(
    comCodigo.filter((l) => dataSet(l.datacob) && !['Oc', 'P', 'NM', 'A'].some((p) => codigo(l).startsWith(p))),
    (l) => l.datacob,
  );
  const cobVista = cob && (ultparto === null || cob.datacob! > ultparto) ? cob : undefined;

  const prenhe = animal.sitrep === 'G' && cobVista !== undefined;
  const dataCob = cobVista ? formata_data(cobVista.datacob!.substring(0, 10), 'us')! : undefined;
  const depois = (dias: number) => formata_data_input2(formata_padrao_us(calc_intervalo_data(dataCob!, dias)));

  return {
    categoria1: categoria1(animal.categoria, animal.parsolt, animal.sitrep, c.software),
    ultparto: br(ultparto),
    diaspp: ultparto === null ? '' : String(diferencaDias(hoje, formata_data(ultparto.substring(0, 10), 'us')!)),
    aborto: br(abortoVisto?.dataparto),
    datacob: br(cobVista?.datacob),
    numerodecoberturas: texto(cobVista?.numerodecoberturas),
    dg: texto(cobVista?.dg),
    datadg: br(cobVista?.datadg),
    prevparto: prenhe ? depois(c.pergest) : '',
    prevsecagem: prenhe && animal.parsolt === 'P' ? depois(c.pergest - c.diaspsec) : '',
  };
}

/** Reads the female's active reproductive rows and gives her summary. Fails when the read fails. */
export async function dados_reprod(
  con: Conexao,
  animal: AnimalResumo,
  c: ConstantesResumo,
  hoje: Date,
): Promise<ResumoReprodutivo> {
  const r = await con.executeSql(
    `SELECT id, tipolancamento, datacob, numerodecoberturas, dg, datadg, dataparto
       FROM reprodutivo WHERE idanimal = ? AND ativo = '1'`,
    [animal.idanimal],
  );
  return resumoReprodutivo(animal, r.rows as LinhaReprodutiva[], c, hoje);
}

function peso(v: unknown): number {
  const n = v === null || v === undefined || v === '' ? 0 : Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The total and date of a milk recording row. */
export function resumoLeite(l: Linha): ResumoLeite {
  const total = peso(l['peso1']) + peso(l['peso2']) + peso(l['peso3']);
  return { total: (Math.round(total * 10) / 10).toFixed(1), data: br(l['data']) };
}

/** The animal's latest active milk recording, of any lactation; none without one. Fails when the read fails. */
export async function dados_leite(con: Conexao, idanimal: number): Promise<ResumoLeite | undefined> {
  const r = await con.executeSql(
    `SELECT data, peso1, peso2, peso3 FROM controleite
      WHERE idanimal = ? AND ativo = '1' AND data IS NOT NULL AND data <> ''
      ORDER BY data DESC, id DESC LIMIT 1`,
    [idanimal],
  );
  return r.length > 0 ? resumoLeite(r.rows[0]) : undefined;
}
