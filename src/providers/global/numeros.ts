// Typed numbers: a decimal comma or point in any browser language, whole counts, lower bounds.

/** What a number field accepts. Unset `minimo` means at least 0; `null` lets negatives through. */
export interface RegraNumero {
  /** Whole numbers only (counts: calvings, doses, days). */
  inteiro?: boolean;
  minimo?: number | null;
  maximo?: number | null;
}

/** Why a typed text is refused. */
export type ErroNumero = 'formato' | 'inteiro' | 'minimo' | 'maximo';

/**
 * A field whose text is not an accepted number. It refuses to turn into a number, so a
 * page that forgets to check it fails loudly instead of storing NaN or 0.
 */
export class NumeroInvalido {
  constructor(
    readonly erro: ErroNumero,
    readonly texto: string,
  ) {}
  [Symbol.toPrimitive](): never {
    throw new TypeError(`número inválido: "${this.texto}"`);
  }
}

/** A number field's value: a number, nothing typed (null), or a refused text. */
export type ValorNumero = number | null | NumeroInvalido;

export function numeroInvalido(v: unknown): v is NumeroInvalido {
  return v instanceof NumeroInvalido;
}

const SO_DIGITOS = /^\d*$/;

/** "1", "234", "567" of "1.234.567": a first group of 1 to 3 digits, then groups of 3. */
function grupos(partes: string[]): boolean {
  return partes.every((p, i) => (i === 0 ? /^\d{1,3}$/ : /^\d{3}$/).test(p));
}

/**
 * Reads a typed number. "12,5" and "12.5" are both 12.5. With both marks, the last one is
 * the decimal mark and the other groups thousands ("1.234,5", "1,234.5"); a single mark
 * written twice or more also groups thousands ("1.234.567"). Blank text is null.
 */
export function lerNumero(texto: string | number | null | undefined, regra: RegraNumero = {}): ValorNumero {
  if (texto === null || texto === undefined) return null;
  if (typeof texto === 'number') return conferir(texto, String(texto), regra);
  const t = texto.trim().replace(/\s+/g, '');
  if (t === '') return null;
  const n = converter(t);
  if (n === undefined) return new NumeroInvalido('formato', texto);
  return conferir(n, texto, regra);
}

function conferir(n: number, texto: string, regra: RegraNumero): ValorNumero {
  if (!Number.isFinite(n)) return new NumeroInvalido('formato', texto);
  if (regra.inteiro && !Number.isInteger(n)) return new NumeroInvalido('inteiro', texto);
  const minimo = regra.minimo === undefined ? 0 : regra.minimo;
  if (minimo !== null && n < minimo) return new NumeroInvalido('minimo', texto);
  if (regra.maximo !== undefined && regra.maximo !== null && n > regra.maximo) return new NumeroInvalido('maximo', texto);
  return Object.is(n, -0) ? 0 : n;
}

function converter(t: string): number | undefined {
  const sinal = t.startsWith('-') ? -1 : 1;
  if (sinal < 0) t = t.slice(1);
  const marca = t.lastIndexOf(',') > t.lastIndexOf('.') ? ',' : '.';
  const outra = marca === ',' ? '.' : ',';
  const partes = t.split(marca);
  let inteira: string;
  let decimal = '';
  if (partes.length > 2) {
    // "1.234.567": the mark written twice groups thousands, no decimal part.
    if (t.includes(outra) || !grupos(partes)) return undefined;
    inteira = partes.join('');
  } else {
    inteira = partes[0]!;
    decimal = partes[1] ?? '';
    if (inteira.includes(outra)) {
      const g = inteira.split(outra);
      if (!grupos(g)) return undefined;
      inteira = g.join('');
    }
  }
  if (!SO_DIGITOS.test(inteira) || !SO_DIGITOS.test(decimal)) return undefined;
  if (inteira === '' && decimal === '') return undefined;
  return sinal * Number(`${inteira || '0'}.${decimal || '0'}`);
}

/** A number as the fields show it: decimal comma, no thousands grouping; null shows empty. */
export function mostrarNumero(n: number | null | undefined): string {
  if (n === null || n === undefined || !Number.isFinite(n)) return '';
  return String(n).replace('.', ',');
}
