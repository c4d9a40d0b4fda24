// Date conversions, the typing mask and check of typed dates, and the encoding of an
// identification inside a route parameter. Everything is in the device's local time.
import { carimbo } from '../database/relogio';

/** The current instant; injectable so that "today" can be pinned. */
export type Agora = () => Date;

/** Shows a blocking message; lines are separated by "\n". */
export type Alerta = (msg: string) => unknown;

export const MS_DIA = 86_400_000;

export const MSG_DATA_CURTA = 'Data Inválida!\nDigite corretamente a data no formato: dd/mm/aaaa!';

export function msgDataInvalida(texto: string): string {
  return `ALERTA DE ERRO!!\n\n${texto} NÃO é uma data válida.`;
}

const agoraPadrao: Agora = () => new Date();

const dois = (n: number) => String(n).padStart(2, '0');
const quatro = (n: number) => String(n).padStart(4, '0');

/**
 * Local midnight of a calendar day; a day past the end of its month rolls over.
 * On a day whose midnight was skipped by summer time, the first hour that exists.
 */
export function meiaNoite(ano: number, mes: number, dia: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(ano, mes - 1, dia);
  return d;
}

/** The current local time as "yyyy-mm-dd hh:mm:ss"; only for the text "agora". */
export function getdata(texto: string, agora: Agora = agoraPadrao): string | undefined {
  return texto === 'agora' ? carimbo(agora()) : undefined;
}

/** Today as "dd/mm/yyyy". */
export function data_hoje_1(agora: Agora = agoraPadrao): string {
  const d = agora();
  return `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${quatro(d.getFullYear())}`;
}

/** Today at local midnight. */
export function data_hoje_zeroh(agora: Agora = agoraPadrao): Date {
  const d = agora();
  return meiaNoite(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** "dd/mm/yyyy" ("br") or "yyyy-mm-dd" ("us") as a date at local midnight; any other form gives nothing. */
export function formata_data(texto: string, forma: string): Date | undefined {
  if (forma === 'br') return formata_data_input3(texto);
  if (forma === 'us') {
    const [ano, mes, dia] = texto.split('-');
    return meiaNoite(Number(ano), Number(mes), Number(dia));
  }
  return undefined;
}

/** "dd/mm/yyyy" to "yyyy-mm-dd" (the parts are only reordered). */
export function formata_data_input1(texto: string): string {
  const p = texto.split('/');
  return `${p[2]}-${p[1]}-${p[0]}`;
}

/** "yyyy-mm-dd" to "dd/mm/yyyy" (the parts are only reordered). */
export function formata_data_input2(texto: string): string {
  const p = texto.split('-');
  return `${p[2]}/${p[1]}/${p[0]}`;
}

/** "dd/mm/yyyy" as a date at local midnight. */
export function formata_data_input3(texto: string): Date {
  const [dia, mes, ano] = texto.split('/');
  return meiaNoite(Number(ano), Number(mes), Number(dia));
}

/** A date picker value ("2020-06-23T10:45:15.678-03:00" or its first ten characters) at local midnight of its written date. */
export function formata_ion_datetime(valor: string): Date {
  return formata_data(valor.substring(0, 10), 'us')!;
}

/**
 * The day held by a device date input ("yyyy-mm-dd", perhaps with a time after it) as
 * "yyyy-mm-dd"; null for none, and for a value whose year is not four digits (the browser's
 * input takes a fifth digit typed into the year), which no date column may hold.
 */
export function diaDoSeletor(valor: string | null | undefined): string | null {
  return valor && /^\d{4}-\d{2}-\d{2}(?!\d)/.test(valor) ? valor.substring(0, 10) : null;
}

/** "yyyy-mm-dd" of a date's local calendar day. */
export function formata_padrao_us(data: Date): string {
  return `${quatro(data.getFullYear())}-${dois(data.getMonth() + 1)}-${dois(data.getDate())}`;
}

/**
 * Local midnight of the day reached `dias` days (of 24 hours, may be negative or
 * fractional) after the given moment. The shift is taken on the local wall clock,
 * so a change of summer time in between does not move the day reached.
 */
export function calc_intervalo_data(data: Date, dias: number): Date {
  const relogio = new Date(0);
  relogio.setUTCFullYear(data.getFullYear(), data.getMonth(), data.getDate());
  relogio.setUTCHours(data.getHours(), data.getMinutes(), data.getSeconds(), data.getMilliseconds());
  const alvo = new Date(Math.round(relogio.getTime() + dias * MS_DIA));
  return meiaNoite(alvo.getUTCFullYear(), alvo.getUTCMonth() + 1, alvo.getUTCDate());
}

/** Whole days from `de` to `ate` (both date values at local midnight), rounded. */
export function diferencaDias(ate: Date, de: Date): number {
  return Math.round((ate.getTime() - de.getTime()) / MS_DIA);
}

/**
 * Typing mask "##/##/####". Typing forward (or pasting) lays the digits out as day, month
 * and year, a "/" after the day and after the month; "01012025" and "01/01/2025" both give
 * "01/01/2025". Deleting leaves the text as it is, so each Backspace takes one character.
 */
export function formata_data_ins<T extends string | null | undefined>(texto: T, apagando = false): T | string {
  if (texto == null || apagando) return texto;
  const d = texto.replace(/\D/g, '');
  if (d.length < 2) return d;
  if (d.length < 4) return `${d.slice(0, 2)}/${d.slice(2)}`;
  return `${d.slice(0, 2)}/${d.slice(2, 4)}/${d.slice(4)}`;
}

export function ano_bissexto(ano: number): boolean {
  return (ano % 4 === 0 && ano % 100 !== 0) || ano % 400 === 0;
}

export function dias_no_mes(ano: number, mes: number): number {
  if (mes === 2) return ano_bissexto(ano) ? 29 : 28;
  return [4, 6, 9, 11].includes(mes) ? 30 : 31;
}

/**
 * Check of a typed date field: "1" for no text or a date that exists, from 1900 to 2099;
 * otherwise "0", after the blocking message.
 */
export function valida_data(texto: string | null | undefined, alerta: Alerta): '1' | '0' {
  if (texto == null) return '1';
  if (texto.length < 10) {
    avisar(alerta, MSG_DATA_CURTA);
    return '0';
  }
  const m = /^(\d{2})\/(\d{2})\/((?:19|20)\d{2})$/.exec(texto);
  if (m) {
    const [dia, mes, ano] = [Number(m[1]), Number(m[2]), Number(m[3])];
    if (mes >= 1 && mes <= 12 && dia >= 1 && dia <= dias_no_mes(ano, mes)) return '1';
  }
  avisar(alerta, msgDataInvalida(texto));
  return '0';
}

function avisar(alerta: Alerta, msg: string): void {
  try {
    Promise.resolve(alerta(msg)).catch((e) => console.error(e));
  } catch (e) {
    console.error(e);
  }
}

/**
 * Identification inside a route parameter: kind 1 writes every "/" as "**",
 * kind 2 restores every "**" to "/"; any other kind gives nothing.
 */
export function replace_str(texto: string, tipo: number): string | undefined {
  if (tipo === 1) return texto.replaceAll('/', '**');
  if (tipo === 2) return texto.replaceAll('**', '/');
  return undefined;
}
