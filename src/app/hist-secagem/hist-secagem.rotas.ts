// The drying-off history's route: how it is opened and where its back arrow leads.
import { caminhoFicha, lerOrigem, parametrosTela, type AnimalTela, type LeitorParametros, type Origem } from '../compartilhado/rotas-tela';

export const ROTA_HIST_SECAGEM = 'hist-secagem';

// Its own return code `rota`.
/** The record viewer's "Secagem": the cow is fixed. */
export const DA_FICHA = '1';
/** The milk production menu: its bare route sends none. */
export const DO_MENU = '';

export interface AberturaHistSecagem extends Origem {
  animal: AnimalTela | null;
  fixo: boolean;
}

/** Any of its forms; the lactation segment is not used. */
export function lerRotaHistSecagem(leitor: LeitorParametros): AberturaHistSecagem {
  const p = parametrosTela(leitor);
  const origem = lerOrigem(p);
  return { ...origem, animal: origem.chamador === 'ficha-animal' ? p.animal() : null, fixo: origem.rota === DA_FICHA };
}

/** The back arrow: the record viewer with its own codes, the menu, or no move for another code. */
export function retornoHistSecagem(e: { animal: AnimalTela; rota: string; rotap: string; filtro: string }): string[] | undefined {
  if (e.rota === DA_FICHA) return caminhoFicha(e.animal.idanimal, e.rotap, e.filtro);
  if (e.rota === DO_MENU) return ['prodleite'];
  return undefined;
}
