// Calendar days of the animal register, on the shared date conversions.
import { data_hoje_zeroh, diferencaDias, formata_data, formata_data_input1, getdata, valida_data, type Agora } from '../global/datas';

/** A stored date "yyyy-mm-dd" (a time after it ignored) at local midnight; undefined when it is none. */
export function dataUs(texto: unknown): Date | undefined {
  if (typeof texto !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(texto)) return undefined;
  return formata_data(texto.substring(0, 10), 'us');
}

/** The message of the typed-date check for a text that is no real day; undefined for a real one. */
export function erroDataBr(texto: string): string | undefined {
  let msg: string | undefined;
  const ok = valida_data(texto, (m) => {
    msg = m;
  });
  return ok === '1' ? undefined : msg;
}

/** A typed date "dd/mm/yyyy" that is a real day, as "yyyy-mm-dd"; undefined otherwise. */
export function brValidaParaUs(texto: unknown): string | undefined {
  if (typeof texto !== 'string' || texto === '' || erroDataBr(texto) !== undefined) return undefined;
  return formata_data_input1(texto);
}

/** Whole days from one date to another (negative when `ate` comes first). */
export function diasEntre(de: Date, ate: Date): number {
  return diferencaDias(ate, de);
}

/** Today at local midnight. */
export function hoje(agora: Agora): Date {
  return data_hoje_zeroh(agora);
}

/** The change stamp "yyyy-mm-dd hh:mm:ss". */
export function carimboAgora(agora: Agora): string {
  return getdata('agora', agora)!;
}
