// How a screen reads the parameters of its route and builds the paths it returns to.
// Each screen's own contract (`<route>.rotas.ts`) is written with these.
import { replace_str } from '../../providers/global/datas';
import { lerChave, lerNulo, lerZero, segNulo, segZero } from '../../providers/navegacao/rotas';
import type { AnimalTela, LeitorParametros } from './parametros-tela';

export type { AnimalTela, LeitorParametros } from './parametros-tela';
export { segNulo, segZero } from '../../providers/navegacao/rotas';

/** A screen with no animal. */
export const SEM_ANIMAL: AnimalTela = Object.freeze({ idanimal: null, identificacao: null, identificacao_t: null });

/** The one reader of a route's parameters: "null" and "0" and keys are read the same way everywhere. */
export interface Parametros {
  /** Whether the route's form has the parameter. */
  tem(nome: string): boolean;
  /** The segment as it came; empty when the form has none. */
  texto(nome: string): string;
  /** An animal, identification, lactation or date: null for "null" or nothing. */
  nulo(nome: string): string | null;
  /** A return code, list filter or work list: empty for "0" or nothing. */
  zero(nome: string): string;
  /** A key in decimal: null for "null" or anything that is not a key. */
  chave(nome: string): number | null;
  /** The animal of `idanimal` and `identific`; none when the key is not one. */
  animal(): AnimalTela;
}

export function parametrosTela(p: LeitorParametros): Parametros {
  return {
    tem: (nome) => p.get(nome) !== null,
    texto: (nome) => p.get(nome) ?? '',
    nulo: (nome) => lerNulo(p.get(nome)),
    zero: (nome) => lerZero(p.get(nome)),
    chave: (nome) => lerChave(p.get(nome)),
    animal: () => {
      const idanimal = lerChave(p.get('idanimal'));
      const identificacao_t = idanimal === null ? null : lerNulo(p.get('identific'));
      const identificacao = identificacao_t === null ? null : (replace_str(identificacao_t, 2) ?? null);
      return { idanimal, identificacao, identificacao_t };
    },
  };
}

/** Parameters from a plain record, for specs and for screens opened without a route. */
export function parametrosDe(valores: Record<string, string>): LeitorParametros {
  return { get: (nome) => (Object.prototype.hasOwnProperty.call(valores, nome) ? valores[nome] : null) };
}

/** The codes a screen was opened with, read the one way. */
export interface Origem {
  /** The route name of the screen that opened this one; empty when opened from its menu. */
  chamador: string;
  /** The screen's own return code. */
  rota: string;
  /** The caller's return code, handed back on return; empty for none. */
  rotap: string;
  /** The caller's action, handed back on return; empty for none. */
  acaop: string;
  /** The animal list filter, handed back on return; empty for none. */
  filtro: string;
}

export function lerOrigem(p: Parametros): Origem {
  return { chamador: p.texto('chamador'), rota: p.texto('rota'), rotap: p.zero('rotap'), acaop: p.zero('acaop'), filtro: p.zero('filtro') };
}

/** The animal segments of a path: its key and its identification as it travels. */
export function segmentosAnimal(a: Pick<AnimalTela, 'idanimal' | 'identificacao_t'>): [string, string] {
  return [segNulo(a.idanimal), segNulo(a.identificacao_t)];
}

/** The record viewer of an animal, with the codes it handed on. */
export function caminhoFicha(idanimal: number | null, rotap: string, filtro: string): string[] {
  return ['ficha-animal', segNulo(idanimal), segZero(rotap), segZero(filtro)];
}

/**
 * A screen's return table: each return code gives the path it goes back to. A code that is
 * not in the table goes back as `padrao` does.
 */
export type TabelaRetorno<E> = Readonly<Record<string, (estado: E) => string[]>>;

export function caminhoRetorno<E>(tabela: TabelaRetorno<E>, codigo: string, padrao: string, estado: E): string[] {
  const rota = Object.prototype.hasOwnProperty.call(tabela, codigo) ? tabela[codigo] : tabela[padrao];
  return rota(estado);
}
