// The route contract the histories of one animal share: opened from the record viewer (the
// animal fixed) or from their section menu, back to where they came from, and the entries
// they open for the animal.
import { caminhoFicha, caminhoRetorno, lerOrigem, parametrosTela, segZero, segmentosAnimal, type AnimalTela, type LeitorParametros, type Origem, type TabelaRetorno } from './rotas-tela';

// A history's own return code `rota`: who opened it.
/** The record viewer's history button, for its animal. */
export const HIST_DA_FICHA = '1';
/** The section menu (the bare route). */
export const HIST_DO_MENU = '2';

export interface ContratoHistorico {
  /** The section menu it belongs to. */
  menu: string;
  /** Callers that hand it an animal: the record viewer and the entries it opened. */
  comAnimal: readonly string[];
}

export interface AberturaHistorico extends Origem {
  /** The animal handed in; none from the menu or another caller. */
  animal: AnimalTela | null;
  /** The animal may not be changed: no picker, no tag reader. */
  fixo: boolean;
}

export function lerRotaHistorico(c: ContratoHistorico, leitor: LeitorParametros): AberturaHistorico {
  const p = parametrosTela(leitor);
  const origem = lerOrigem(p);
  if (!origem.chamador) return { ...origem, chamador: c.menu, rota: HIST_DO_MENU, animal: null, fixo: false };
  return { ...origem, animal: c.comAnimal.includes(origem.chamador) ? p.animal() : null, fixo: origem.rota === HIST_DA_FICHA };
}

export interface EstadoHistorico {
  animal: AnimalTela;
  rota: string;
  rotap: string;
  filtro: string;
}

/** The back arrow: the record viewer with its codes, or the section menu. */
export function retornoHistorico(c: ContratoHistorico, e: EstadoHistorico): string[] {
  const tabela: TabelaRetorno<EstadoHistorico> = {
    [HIST_DA_FICHA]: (x) => caminhoFicha(x.animal.idanimal, x.rotap, x.filtro),
    [HIST_DO_MENU]: () => [c.menu],
  };
  return caminhoRetorno(tabela, e.rota, HIST_DO_MENU, e);
}

/**
 * An entry opened by a history for its animal, which returns there with the codes:
 * `[entrada, historico, idanimal, identific, (data,) rota, rotap, acaop, filtro]`.
 */
export function caminhoEntradaDoHistorico(entrada: string, historico: string, e: EstadoHistorico, opcoes: { data?: string | null; acaop?: string } = {}): string[] {
  const data = opcoes.data === undefined ? [] : [opcoes.data ?? 'null'];
  return [entrada, historico, ...segmentosAnimal(e.animal), ...data, segZero(e.rota), segZero(e.rotap), opcoes.acaop ?? '""', segZero(e.filtro)];
}
