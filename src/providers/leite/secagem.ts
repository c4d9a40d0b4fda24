// Drying off: its checks in order, its write (one batch), the drying-off history and the undo
// of a drying off with its refusals.
import type { Conexao } from '../db/conexao';
import type { Escrita } from '../db/escrita';
import { data_hoje_zeroh, diferencaDias, formata_data, formata_data_input1, formata_data_input3, valida_data, type Agora } from '../global/datas';
import {
  comandosEstornoSecagem,
  comandosSecagem,
  existeLactacaoPosterior,
  lactacaoAberta,
  lactacaoAtual,
  lerLactacao,
  type Lactacao,
} from './lactacao';

/** The drying-off screen's form. */
export interface FormTelaSecagem {
  /** "dd/mm/yyyy" as typed; null for none. */
  datafinal: string | null;
  /** The current lactation's start, "yyyy-mm-dd", shown read-only. */
  datainicio: string | null;
  /** The lactation a save closes. */
  idlactacao: number | null;
}

export const FORM_SECAGEM_VAZIO: Readonly<FormTelaSecagem> = Object.freeze({ datafinal: null, datainicio: null, idlactacao: null });

export const MSG_SECAGEM_SEM_MATRIZ = 'Selecione a matriz';
export const MSG_SECAGEM_SEM_DATA = 'Informe a data de secagem antes de continuar';
export const MSG_SECAGEM_FUTURA = 'A data de secagem não pode ser posterior à data atual';
export const MSG_SECAGEM_ANTES_INICIO =
  'A data informada para secagem é anterior à data de início da lactação. Lançamento não permitido.';
export const MSG_SECAGEM_PESAGEM_POSTERIOR = 'Existe uma pesagem de leite posterior a esta. Gravação não permitida.';
/** The same refusal as the custom handling screen's drying-off task words it. */
export const MSG_SECAGEM_PESAGEM_POSTERIOR_TAREFA =
  'Existe uma pesagem de leite posterior à data de lançamento da secagem. Gravação não permitida.';
export const MSG_SECAGEM_SEM_LACTACAO = 'Esta matriz não possui lactação. Lançamento não permitido.';
export const MSG_SECAGEM_FECHADA = 'A lactação desta matriz já está fechada. Lançamento não permitido.';
export const MSG_SECAGEM_CONFIRMA_TAREFA = 'Tem certeza que deseja lançar essa secagem?';

export const MSG_ESTORNO_CONFIRMA = 'Deseja realmente estornar a secagem?';
export const MSG_ESTORNO_POSTERIOR = 'Já existe uma lactação posterior a esta. Estorno não permitido.';
export const MSG_ESTORNO_ARQUIVO = 'Esta matriz não está no rebanho. Estorno não permitido.';
export const MSG_ESTORNO_ABERTA = 'Esta lactação não possui secagem. Estorno não permitido.';
export const MSG_ESTORNO_OK = 'Estorno realizado';
export const MSG_ESTORNO_ERRO = 'Erro ao estornar a secagem';

/** A drying off as the screens hand it over. */
export interface FormSecagem {
  idanimal: number | null | undefined;
  /** As typed, "dd/mm/yyyy". */
  datafinal: string | null | undefined;
  /** The lactation to close when the opener sent one; otherwise the current lactation. */
  idlactacao?: number | null;
}

export type ChecagemSecagem =
  | { ok: true; idanimal: number; idlactacao: number; data: string; atual: Lactacao }
  /** `semLactacao`: the cow has no live lactation (the screen clears the lactation it holds). */
  | { ok: false; mensagem: string; semLactacao?: boolean; dataInvalida?: boolean };

/**
 * The checks of a drying off, in order: cow, date (given and existing), not after today, a
 * live lactation, not before the current lactation's start, the lactation to close still open
 * and the cow's, no live milk recording of the cow (any lactation, any farm) after the date.
 * A failed read rejects: nothing is then written.
 */
export async function validarSecagem(
  con: Conexao,
  form: FormSecagem,
  agora?: Agora,
  msgPesagemPosterior: string = MSG_SECAGEM_PESAGEM_POSTERIOR,
): Promise<ChecagemSecagem> {
  const recusa = (mensagem: string, semLactacao?: boolean): ChecagemSecagem => ({ ok: false, mensagem, semLactacao });
  if (form.idanimal === null || form.idanimal === undefined || String(form.idanimal) === '') return recusa(MSG_SECAGEM_SEM_MATRIZ);
  const idanimal = Number(form.idanimal);
  if (!form.datafinal) return recusa(MSG_SECAGEM_SEM_DATA);
  let invalida: string | undefined;
  if (valida_data(form.datafinal, (m) => (invalida = m)) === '0') return { ok: false, mensagem: invalida!, dataInvalida: true };
  const dia = formata_data_input3(form.datafinal);
  if (dia.getTime() - data_hoje_zeroh(agora).getTime() > 0) return recusa(MSG_SECAGEM_FUTURA);

  const atual = await lactacaoAtual(con, idanimal);
  if (!atual) return recusa(MSG_SECAGEM_SEM_LACTACAO, true);
  if (formata_data(atual.datainicio, 'us')!.getTime() > dia.getTime()) return recusa(MSG_SECAGEM_ANTES_INICIO);

  const alvo = form.idlactacao === null || form.idlactacao === undefined ? atual : await lerLactacao(con, form.idlactacao);
  if (!alvo || alvo.idanimal !== idanimal) return recusa(MSG_SECAGEM_SEM_LACTACAO, true);
  if (!lactacaoAberta(alvo)) return recusa(MSG_SECAGEM_FECHADA);

  const data = formata_data_input1(form.datafinal);
  if (await existeControlePosterior(con, idanimal, data)) return recusa(msgPesagemPosterior);
  return { ok: true, idanimal, idlactacao: alvo.id, data, atual };
}

/** Whether the cow has a live milk recording dated after `data` ("yyyy-mm-dd"), in any lactation and farm. */
export async function existeControlePosterior(con: Conexao, idanimal: number, data: string): Promise<boolean> {
  const r = await con.executeSql("SELECT 1 FROM controleite WHERE idanimal = ? AND ativo = '1' AND data > ? LIMIT 1", [idanimal, data]);
  return r.length > 0;
}

/** Writes a checked drying off: the lactation closed and the cow's status, in one batch stamped now. */
export async function gravarSecagem(e: Escrita, c: { idanimal: number; idlactacao: number; data: string }): Promise<void> {
  await e.con.sqlBatch(comandosSecagem(c.idlactacao, c.idanimal, c.data, e.agora()));
}

/** A line of the drying-off history. */
export interface LinhaSecagem {
  id: number;
  idanimal: number;
  ordem: number | null;
  /** "yyyy-mm-dd". */
  datainicio: string;
  /** "dd/mm/yyyy". */
  inicio: string;
  /** "dd/mm/yyyy". */
  fim: string;
  /** Whole days from start to end, the start day not counted. */
  periodo: number;
}

/** The cow's closed live lactations on the farm, oldest first, each with its length in days. */
export async function historicoSecagens(con: Conexao, idfazenda: number, idanimal: number): Promise<LinhaSecagem[]> {
  const r = await con.executeSql(
    `SELECT id, idanimal, ordem, datainicio, datafinal,
            CAST(ROUND(julianday(datafinal) - julianday(datainicio)) AS INTEGER) AS periodo
       FROM lactacao
      WHERE idfazenda = ? AND idanimal = ? AND ativo = '1' AND datafinal IS NOT NULL AND datafinal <> ''
      ORDER BY datainicio, id`,
    [idfazenda, idanimal],
  );
  const br = (us: string) => `${us.substring(8, 10)}/${us.substring(5, 7)}/${us.substring(0, 4)}`;
  return r.rows.map((l) => ({
    id: Number(l['id']),
    idanimal: Number(l['idanimal']),
    ordem: l['ordem'] === null || l['ordem'] === '' ? null : Number(l['ordem']),
    datainicio: String(l['datainicio']),
    inicio: br(String(l['datainicio'])),
    fim: br(String(l['datafinal'])),
    periodo: Number(l['periodo']),
  }));
}

/**
 * The refusal of a drying off's undo, or nothing when it may go on: a voided or still open
 * lactation, a later live lactation of the cow, a cow in the archive. With a farm (the
 * drying-off history) the later lactations are that farm's rows and the cow's situation is not
 * looked at: the last drying off of a cow that left the herd is reversed like any other.
 * A failed read rejects: the undo then stops.
 */
export async function verificarEstornoSecagem(con: Conexao, idlactacao: number, idfazenda?: number): Promise<string | undefined> {
  const lac = await lerLactacao(con, idlactacao);
  if (!lac) return MSG_ESTORNO_ABERTA;
  const posterior = await existeLactacaoPosterior(con, lac.idanimal, lac.datainicio, idfazenda);
  if (posterior) return MSG_ESTORNO_POSTERIOR;
  if (lactacaoAberta(lac)) return MSG_ESTORNO_ABERTA;
  if (idfazenda !== undefined) return undefined;
  const a = await con.executeSql("SELECT situacao FROM cadanimal WHERE idanimal = ? AND ativo = '1'", [lac.idanimal]);
  if (a.length > 0 && a.rows[0]['situacao'] === 'M') return MSG_ESTORNO_ARQUIVO;
  return undefined;
}

/** Undoes a drying off: the lactation open again and the cow's status, in one batch stamped now. */
export async function estornarSecagem(e: Escrita, idlactacao: number, idanimal: number): Promise<void> {
  await e.con.sqlBatch(comandosEstornoSecagem(idlactacao, idanimal, e.agora()));
}
