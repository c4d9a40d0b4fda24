// The route contract the histories of one animal share: opened from the record viewer (the
// animal fixed) or from their section menu, back to where they came from, and the entries
// they open for the animal.
import { VISOR_DO_MANEJO, VISOR_DO_MANEJO_PERSONALIZADO, VISOR_DO_PAINEL } from '../ficha-animalv/ficha-animal.codigos';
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
  /** The `rotap` and `filtro` it takes when opened from its menu; none (empty) unless given. */
  doMenu?: Pick<Origem, 'rotap' | 'filtro'>;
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
  if (!origem.chamador) return { ...origem, ...c.doMenu, chamador: c.menu, rota: HIST_DO_MENU, animal: null, fixo: false };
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

// The histories only the record viewer hands an animal to (applications, moves, scores): their
// `rota` is the viewer's own return code, which the viewer takes back.

/** The record viewer, the one caller of these histories that hands them its animal. */
export const FICHA = 'ficha-animal';

export interface AberturaDaFicha {
  /** The viewer's code; empty from the menu. */
  rota: string;
  /** The viewer's animal; none otherwise. */
  animal: AnimalTela | null;
  /** Opened by the viewer: the animal may not be changed (no picker, no tag reader). */
  fixo: boolean;
}

export function lerRotaDaFicha(leitor: LeitorParametros): AberturaDaFicha {
  const p = parametrosTela(leitor);
  const chamador = p.texto('chamador');
  const daFicha = chamador === FICHA;
  return { rota: chamador ? p.texto('rota') : '', animal: daFicha ? p.animal() : null, fixo: daFicha };
}

/** The viewer's codes that come back to it: "0" (none), the handling screens, the pregnant females panel. */
export const CODIGOS_DA_FICHA: readonly string[] = ['0', VISOR_DO_MANEJO, VISOR_DO_PAINEL, VISOR_DO_MANEJO_PERSONALIZADO];

/** Back to the record viewer that opened `historico`, for its animal, with its own `codigo`. */
export function voltaFichaDoHistorico(historico: string, animal: AnimalTela, codigo: string): string[] {
  return [FICHA, historico, ...segmentosAnimal(animal), codigo];
}

/** The back arrow by the viewer's code: the viewer for one of `CODIGOS_DA_FICHA`, else the section `menu`. */
export function retornoFichaOuMenu(historico: string, menu: string, e: { animal: AnimalTela; rota: string }): string[] {
  return CODIGOS_DA_FICHA.includes(e.rota) ? voltaFichaDoHistorico(historico, e.animal, e.rota) : [menu];
}
