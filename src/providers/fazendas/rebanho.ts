// The herd screen's rules and reads: the edition choices of a multi-herd build, the totals by situation and the farm's saved retreat.
import type { Conexao } from '../db/conexao';
import { contarTotais } from '../animal/consultas-animal';
import type { CondicaoRetiro } from '../global/estado-global';

export type Edicao = 'trvbovleite' | 'trvbovcorte' | 'trvovinos';

/** The edition choices, in their columns. */
export const EDICOES: readonly { id: 'reb_leite' | 'reb_corte' | 'reb_ovinos'; rotulo: string; software: Edicao }[] = [
  { id: 'reb_leite', rotulo: 'Leite', software: 'trvbovleite' },
  { id: 'reb_corte', rotulo: 'Corte', software: 'trvbovcorte' },
  { id: 'reb_ovinos', rotulo: 'Ovinos', software: 'trvovinos' },
];

const POR_REBANHO: Readonly<Record<string, readonly Edicao[]>> = {
  LCO: ['trvbovleite', 'trvbovcorte', 'trvovinos'],
  LC: ['trvbovleite', 'trvbovcorte'],
  LO: ['trvbovleite', 'trvovinos'],
  CO: ['trvbovcorte', 'trvovinos'],
};

/**
 * The editions offered for the multi-herd marker: none shown (undefined) in a single-edition
 * build; the ones the herd code names otherwise (none for a code that names none).
 */
export function edicoesOferecidas(mult_rebanho: string | null | undefined): Edicao[] | undefined {
  if (!mult_rebanho) return undefined;
  return [...(POR_REBANHO[mult_rebanho] ?? [])];
}

/** Saves the farm's chosen retreat (a code, or "" for all retreats); nothing else of the farm changes. */
export async function gravarRetiroAberto(con: Conexao, idfazenda: number, retiro: string): Promise<void> {
  await con.executeSql('update cadfazendas set retiroaberto = ? where id = ?', [retiro, idfazenda]);
}

/** The farm's animals by situation: live ("V"), archived dead ("M") and external ("E"). */
export interface TotaisRebanho {
  totalV: number;
  totalM: number;
  totalE: number;
}

export const TOTAIS_VAZIOS: TotaisRebanho = { totalV: 0, totalM: 0, totalE: 0 };

/** Counts the farm's animals of the species by situation, in the open retreat when one is open. */
export async function totaisRebanho(con: Conexao, idfazenda: number, especie: string | null | undefined, strret: CondicaoRetiro): Promise<TotaisRebanho> {
  const t = await contarTotais(con, idfazenda, especie, strret);
  return { totalV: t.totalv, totalM: t.totalm, totalE: t.totale };
}
