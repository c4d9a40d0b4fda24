// The work list's form: the weaning age field, kept across the entry screens it opens.
import { numeroInvalido, type ValorNumero } from '../global/numeros';

export interface FormColetivo {
  /** The weaning age in days (the weaning list only). */
  idadedesm: ValorNumero;
}

export const FORM_COLETIVO_VAZIO: FormColetivo = Object.freeze({ idadedesm: null });

/** The weaning age the list reads with; none when the field is empty or not a number. */
export function idadeDaLista(f: FormColetivo): number | undefined {
  const v = f.idadedesm;
  return v === null || numeroInvalido(v) ? undefined : v;
}

/**
 * The weaning age shown on entering: the one kept when an entry screen was opened (a number,
 * as number or text), else the edition's.
 */
export function idadeGuardada(reservada: unknown, daEdicao: number | null | undefined): ValorNumero {
  const guardada = reservada === '' || reservada === null || reservada === undefined ? NaN : Number(reservada);
  return Number.isFinite(guardada) ? guardada : (daEdicao ?? null);
}
