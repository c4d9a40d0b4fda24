// Date rules of reproductive entries: not before the animal's birth, and after every date
// of a given reproductive row.
import type { Conexao, Linha } from '../db/conexao';
import { formata_data, formata_data_input3, meiaNoite } from '../global/datas';

/** Shown by both callers when `valida_nasc` answers false. */
export const MSG_NASC_POSTERIOR = 'A data de nascimento deste animal é superior à data de lançamento. Gravação não permitida.';
/** Shown by the diagnosis entry when `valida_ult_reprodutivo` answers false. */
export const MSG_ULT_REP_DG = 'Este animal possui um lançamento reprodutivo com data posterior a esta.';
/** Shown by the custom handling screen when `valida_ult_reprodutivo` answers false. */
export const MSG_ULT_REP_MANEJO =
  'Este animal possui um lançamento reprodutivo com data igual ou posterior a esta. Gravação não permitida.';

/** "lanc-dg": the date as typed "dd/mm/yyyy"; "manejo-personalizado": a date value. */
export type DataEvento = string | Date;

function diaDoEvento(data: DataEvento): Date {
  if (data instanceof Date) return meiaNoite(data.getFullYear(), data.getMonth() + 1, data.getDate());
  return formata_data_input3(data);
}

/** A stored "yyyy-mm-dd" at local midnight; none when empty. */
function diaGuardado(valor: unknown): Date | undefined {
  if (valor === null || valor === undefined || valor === '') return undefined;
  return formata_data(String(valor).substring(0, 10), 'us');
}

/**
 * Whether the event day is not before the animal's birth: true when it is not (a birth on the
 * event day, or no birth date, included), false when the birth is later, nothing when the
 * animal has no row. A failed read rejects.
 */
export async function valida_nasc(
  con: Conexao,
  idanimal: number,
  data: DataEvento,
  _chamador?: string,
): Promise<boolean | undefined> {
  const r = await con.executeSql('SELECT nascimento FROM cadanimal WHERE idanimal = ?', [idanimal]);
  if (r.length === 0) return undefined;
  const nasc = diaGuardado(r.rows[0]['nascimento']);
  if (!nasc) return true;
  return nasc.getTime() <= diaDoEvento(data).getTime();
}

/**
 * Whether `data` (local midnight) lies after every date of the row: false when its calving,
 * its diagnosis or its coverage date falls on or after `data`; a row without dates, or an empty record, gives true.
 */
export function valida_ult_reprodutivo(data: Date, ultreprodutivo: Linha | undefined | null, _chamador?: string): boolean {
  const linha = ultreprodutivo ?? {};
  for (const col of ['dataparto', 'datadg', 'datacob']) {
    const dia = diaGuardado(linha[col]);
    if (dia && dia.getTime() >= data.getTime()) return false;
  }
  return true;
}
