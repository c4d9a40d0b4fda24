// Milk recordings: the recording of a cow on a day, the checks of a save in order, the save
// that keeps one live recording per cow, lactation and date, the lactation history's rows,
// button states and deletion.
import type { Comando, Conexao, Linha } from '../db/conexao';
import type { Escrita } from '../db/escrita';
import { numeroInvalido, type ValorNumero } from '../global/numeros';
import { diferencaDias, data_hoje_zeroh, formata_data, formata_data_input1, formata_data_input3, valida_data, type Agora } from '../global/datas';
import { lactacaoAberta, lactacaoAtual, paraLactacao, type Lactacao } from './lactacao';

/** The milk recording screen's form. */
export interface FormTelaControle {
  /** "dd/mm/yyyy" as typed; null for none. */
  datapeso: string | null;
  peso1: ValorNumero;
  peso2: ValorNumero;
  peso3: ValorNumero;
  /** The lactation recorded in: the cow's current one, or the opener's in consult mode. */
  idlactacao: number | null;
}

export const FORM_CONTROLE_VAZIO: Readonly<FormTelaControle> = Object.freeze({ datapeso: null, peso1: null, peso2: null, peso3: null, idlactacao: null });

/** The weights emptied. */
export const SEM_PESOS: Readonly<Pick<FormTelaControle, 'peso1' | 'peso2' | 'peso3'>> = Object.freeze({ peso1: null, peso2: null, peso3: null });

/** The total shown: 0 plus each weight given. */
export function pesoTotal(f: Pick<FormTelaControle, 'peso1' | 'peso2' | 'peso3'>): number {
  return semResto([f.peso1, f.peso2, f.peso3].reduce<number>((s, p) => (p === null || numeroInvalido(p) ? s : s + p), 0));
}

/** A sum of decimal weights without the binary remainder of the addition (10.1 + 10.2 is 20.3, not 20.299999999999997). */
function semResto(soma: number): number {
  return Number(soma.toFixed(9));
}

export const MSG_CONTROLE_SEM_DATA = 'Informe a data do pesagem do leite antes de continuar';
export const MSG_CONTROLE_SEM_MATRIZ = 'Selecione a matriz';
export const MSG_CONTROLE_SEM_PESO = 'Informe pelo menos uma pesagem de leite';
export const MSG_CONTROLE_PESO_INVALIDO = 'Peso de leite inválido. Informe um número maior ou igual a zero.';
export const MSG_CONTROLE_FECHADA =
  'A lactação desta matriz já está fechada. É necessário estornar o lançamento de secagem antes de lançar um controle leiteiro.';
export const MSG_CONTROLE_FUTURO = 'A data de pesagem do leite não pode ser posterior à data atual';
export const MSG_CONTROLE_ANTES_INICIO =
  'A data informada neste controle leiteiro é anterior à data de início da lactação. Lançamento não permitido.';
export const MSG_CONTROLE_SEM_LACTACAO = 'Esta matriz não possui lactação. Lançamento não permitido.';
export type Peso = number | null;

/** A weight kept by the screen: a number, or null for an empty field. */
export function pesoOuNulo(v: unknown): Peso {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** Total of a recording: the three weights, an empty one counted as 0. */
export function totalControle(peso1: unknown, peso2: unknown, peso3: unknown): number {
  return semResto([peso1, peso2, peso3].reduce<number>((s, p) => s + (pesoOuNulo(p) ?? 0), 0));
}

/**
 * The total of a recording as SQL over the row aliased `alias`: the three weights the screens
 * show, or with `cinco` all five (the milk work list and the dairy panel); an empty weight is 0.
 */
export function sqlTotalControle(alias: string, cinco = false): string {
  const n = cinco ? [1, 2, 3, 4, 5] : [1, 2, 3];
  return n.map((i) => `COALESCE(NULLIF(${alias}.peso${i}, ''), 0)`).join(' + ');
}

/** A live recording. */
export interface Controle {
  id: number;
  idanimal: number;
  idlactacao: number;
  /** "yyyy-mm-dd". */
  data: string;
  peso1: Peso;
  peso2: Peso;
  peso3: Peso;
}

/**
 * The cow's live recording of that lactation and date ("yyyy-mm-dd"), the first inserted when
 * several exist; nothing when there is none. A failed read rejects.
 */
export async function lerControle(con: Conexao, idanimal: number, idlactacao: number, data: string): Promise<Controle | undefined> {
  const r = await con.executeSql(
    `SELECT id, idanimal, idlactacao, data, peso1, peso2, peso3 FROM controleite
      WHERE idlactacao = ? AND idanimal = ? AND data = ? AND ativo = '1' ORDER BY id LIMIT 1`,
    [idlactacao, idanimal, data],
  );
  if (r.length === 0) return undefined;
  const l = r.rows[0];
  return {
    id: Number(l['id']),
    idanimal: Number(l['idanimal']),
    idlactacao: Number(l['idlactacao']),
    data: String(l['data']),
    peso1: pesoOuNulo(l['peso1']),
    peso2: pesoOuNulo(l['peso2']),
    peso3: pesoOuNulo(l['peso3']),
  };
}

/** A recording as the entry hands it over. */
export interface FormControle {
  idanimal: number | null | undefined;
  /** As typed, "dd/mm/yyyy". */
  datapeso: string | null | undefined;
  peso1: Peso;
  peso2: Peso;
  peso3: Peso;
  /** Consult mode: the lactation is the opener's and the checks of the lactation are not made. */
  consulta: boolean;
  /** The opener's lactation (consult mode); outside it the current lactation is read. */
  idlactacao?: number | null;
}

export type ChecagemControle =
  | { ok: true; idanimal: number; idlactacao: number; data: string; lactacao?: Lactacao }
  /** `semLactacao`: the cow has no live lactation; the screen clears the lactation it holds. */
  | { ok: false; mensagem: string; semLactacao?: boolean; dataInvalida?: boolean };

/**
 * The checks of a save, in order: date, cow, a weight, no weight below 0; outside consult mode
 * the current lactation read again and refused when closed; the date not after today; a live
 * lactation to record in; outside consult mode not before its start. A failed read rejects.
 */
export async function validarControle(con: Conexao, f: FormControle, agora?: Agora): Promise<ChecagemControle> {
  const recusa = (mensagem: string, semLactacao?: boolean): ChecagemControle => ({ ok: false, mensagem, semLactacao });
  if (!f.datapeso) return recusa(MSG_CONTROLE_SEM_DATA);
  let invalida: string | undefined;
  if (valida_data(f.datapeso, (m) => (invalida = m)) === '0') return { ok: false, mensagem: invalida!, dataInvalida: true };
  if (f.idanimal === null || f.idanimal === undefined || String(f.idanimal) === '') return recusa(MSG_CONTROLE_SEM_MATRIZ);
  const pesos = [f.peso1, f.peso2, f.peso3];
  if (pesos.every((p) => p === null)) return recusa(MSG_CONTROLE_SEM_PESO);
  if (pesos.some((p) => p !== null && !(p >= 0))) return recusa(MSG_CONTROLE_PESO_INVALIDO);
  const idanimal = Number(f.idanimal);

  let lactacao: Lactacao | undefined;
  if (!f.consulta) {
    lactacao = await lactacaoAtual(con, idanimal);
    if (lactacao && !lactacaoAberta(lactacao)) return recusa(MSG_CONTROLE_FECHADA);
  }
  const dia = formata_data_input3(f.datapeso);
  if (diferencaDias(dia, data_hoje_zeroh(agora)) > 0) return recusa(MSG_CONTROLE_FUTURO);
  const idlactacao = f.consulta ? (f.idlactacao ?? null) : (lactacao?.id ?? null);
  if (idlactacao === null) return recusa(MSG_CONTROLE_SEM_LACTACAO, true);
  if (lactacao && formata_data(lactacao.datainicio, 'us')!.getTime() > dia.getTime()) return recusa(MSG_CONTROLE_ANTES_INICIO);
  return { ok: true, idanimal, idlactacao, data: formata_data_input1(f.datapeso), lactacao };
}

/** A checked recording to write. */
export interface RegistroControle {
  idanimal: number;
  idfazenda: number;
  idlactacao: number;
  /** "yyyy-mm-dd". */
  data: string;
  peso1: Peso;
  peso2: Peso;
  peso3: Peso;
}

/** The same, stamped. */
export interface GravacaoControle extends RegistroControle {
  dataupdate: string;
}

/**
 * The save of a recording, as one batch: the live recording of that cow, lactation and date
 * (the first one, should several exist) gets the three weights; when there is none a row is
 * inserted. The row is found when the batch runs, not by what the screen loaded before, so a
 * save racing a load of another cow or date can neither overwrite the wrong row nor add a second.
 */
export function comandosGravarControle(g: GravacaoControle): Comando[] {
  const chave = [g.idlactacao, g.idanimal, g.data];
  const existente = `SELECT c.id FROM controleite c
      WHERE c.idlactacao = ? AND c.idanimal = ? AND c.data = ? AND c.ativo = '1' ORDER BY c.id LIMIT 1`;
  return [
    [
      `UPDATE controleite SET peso1 = ?, peso2 = ?, peso3 = ?, dataupdate = ? WHERE id = (${existente})`,
      [g.peso1, g.peso2, g.peso3, g.dataupdate, ...chave],
    ],
    [
      `INSERT INTO controleite (idanimal, idfazenda, idlactacao, data, peso1, peso2, peso3, dataupdate)
       SELECT ?, ?, ?, ?, ?, ?, ?, ? WHERE NOT EXISTS (${existente})`,
      [g.idanimal, g.idfazenda, g.idlactacao, g.data, g.peso1, g.peso2, g.peso3, g.dataupdate, ...chave],
    ],
  ];
}

/** Writes a checked recording (update or insert, one batch), stamped now. Rejects when nothing was written. */
export async function gravarControle(e: Escrita, r: RegistroControle): Promise<void> {
  await e.con.sqlBatch(comandosGravarControle({ ...r, dataupdate: e.agora() }));
}

/** Deletes a recording (`ativo` "0"), stamped now. */
export async function excluirControle(e: Escrita, id: number): Promise<void> {
  await e.con.sqlBatch([["UPDATE controleite SET ativo = '0', dataupdate = ? WHERE id = ? AND ativo = '1'", [e.agora(), id]]]);
}

/** A weight with one decimal and a point; empty when not weighed. */
export function pesoTexto(p: unknown): string {
  const n = pesoOuNulo(p);
  return n === null ? '' : n.toFixed(1);
}

/** A row of the lactation history's grid. */
export interface LinhaControle {
  id: number;
  /** "yyyy-mm-dd", as stored. */
  data: string;
  /** "dd/mm/yy". */
  dataTexto: string;
  peso1: string;
  peso2: string;
  peso3: string;
  total: string;
}

/** The cow's live recordings of a lactation, by date. A failed read rejects. */
export async function controlesDaLactacao(con: Conexao, idanimal: number, idlactacao: number): Promise<LinhaControle[]> {
  return (await historicoLactacao(con, idanimal, idlactacao)).controles;
}

function paraLinhaControle(l: Linha): LinhaControle {
  const d = String(l['data']);
  return {
    id: Number(l['id']),
    data: d,
    dataTexto: `${d.substring(8, 10)}/${d.substring(5, 7)}/${d.substring(2, 4)}`,
    peso1: pesoTexto(l['peso1']),
    peso2: pesoTexto(l['peso2']),
    peso3: pesoTexto(l['peso3']),
    total: totalControle(l['peso1'], l['peso2'], l['peso3']).toFixed(1),
  };
}

/** What the lactation history shows of a chosen lactation. */
export interface HistoricoLactacao {
  /** The live lactation; none when voided or missing. */
  lactacao?: Lactacao;
  botoes: BotoesLactacao;
  controles: LinhaControle[];
}

/**
 * A chosen lactation in one statement: the live lactation with its cow's situation (her live row)
 * and whether she has a later live lactation, and the cow's live recordings of it by date
 * (`idanimal` null: none). A failed read rejects.
 */
export async function historicoLactacao(con: Conexao, idanimal: number | null, idlactacao: number): Promise<HistoricoLactacao> {
  const r = await con.executeSql(
    `SELECT x.l_id, x.l_idanimal, x.l_idfazenda, x.l_datainicio, x.l_datafinal, x.l_ordem, x.l_idparto, x.l_situacao, x.l_posterior,
            c.id, c.data, c.peso1, c.peso2, c.peso3
       FROM (SELECT 1) um
       LEFT JOIN (SELECT l.id AS l_id, l.idanimal AS l_idanimal, l.idfazenda AS l_idfazenda, l.datainicio AS l_datainicio,
                         l.datafinal AS l_datafinal, l.ordem AS l_ordem, l.idparto AS l_idparto,
                         (SELECT a.situacao FROM cadanimal a WHERE a.idanimal = l.idanimal AND a.ativo = '1') AS l_situacao,
                         EXISTS (SELECT 1 FROM lactacao p WHERE p.idanimal = l.idanimal AND p.ativo = '1'
                                    AND p.datainicio > COALESCE(substr(l.datainicio, 1, 10), '')) AS l_posterior
                    FROM lactacao l WHERE l.id = ? AND l.ativo = '1') x ON 1
       LEFT JOIN controleite c ON c.idanimal = ? AND c.idlactacao = ? AND c.ativo = '1'
      ORDER BY c.data, c.id`,
    [idlactacao, idanimal, idlactacao],
  );
  const primeira = r.rows[0];
  const controles = r.rows.filter((l) => l['id'] !== null && l['id'] !== undefined).map(paraLinhaControle);
  if (!primeira || primeira['l_id'] === null || primeira['l_id'] === undefined) return { botoes: BOTOES_DESLIGADOS, controles };
  const lac = paraLactacao(
    Object.fromEntries(['id', 'idanimal', 'idfazenda', 'datainicio', 'datafinal', 'ordem', 'idparto'].map((c) => [c, primeira[`l_${c}`]])),
  );
  const posterior = !lactacaoAberta(lac) && Number(primeira['l_posterior']) === 1;
  return { lactacao: lac, botoes: botoesLactacao(lac, primeira['l_situacao'], posterior), controles };
}

/** Which bottom buttons of the lactation history are enabled. */
export interface BotoesLactacao {
  controleite: boolean;
  secagem: boolean;
  estorno: boolean;
}

export const BOTOES_DESLIGADOS: BotoesLactacao = { controleite: false, secagem: false, estorno: false };

/**
 * The button table: an open lactation of a cow out of the archive enables "Cont. Leiteiro" and
 * "Secagem"; a closed one of such a cow with no later live lactation enables "Estorno Secagem";
 * everything else none.
 */
export function botoesLactacao(lac: Pick<Lactacao, 'datafinal'>, situacao: string | null | undefined, posterior: boolean): BotoesLactacao {
  const arquivo = situacao === 'M';
  if (lactacaoAberta(lac)) return arquivo ? BOTOES_DESLIGADOS : { controleite: true, secagem: true, estorno: false };
  return { controleite: false, secagem: false, estorno: !arquivo && !posterior };
}

/**
 * The chosen lactation's button states, read with its cow (her live row) and whether she has a
 * later live lactation. A voided or missing lactation: all off. A failed read rejects.
 */
export async function estadoLactacao(con: Conexao, idlactacao: number): Promise<{ lactacao?: Lactacao; botoes: BotoesLactacao }> {
  const { lactacao, botoes } = await historicoLactacao(con, null, idlactacao);
  return lactacao ? { lactacao, botoes } : { botoes };
}

