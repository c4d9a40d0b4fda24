// The lactation history's route: how it is opened, the entry screens it opens and where its
// back arrow leads.
import { HIST_DA_FICHA, HIST_DO_MENU, lerRotaHistorico, retornoHistorico, type AberturaHistorico, type ContratoHistorico, type EstadoHistorico } from '../compartilhado/rotas-historico';
import { parametrosTela, segNulo, segZero, segmentosAnimal, type LeitorParametros } from '../compartilhado/rotas-tela';

export const ROTA_HIST_LACTACOES = 'hist-lactacoes';

// Its own return code `rota`, handed on to the entries and back.
/** The record viewer's "Lact.": the cow is fixed. */
export const DA_FICHA = HIST_DA_FICHA;
/** The milk production menu (the bare route). */
export const DO_MENU = HIST_DO_MENU;

/** The list action the two entry screens take from this screen: two double-quote marks. */
export const ACAO_VAZIA = '""';

// Callers that hand the cow (and a lactation to choose, or "null").
const CONTRATO: ContratoHistorico = { menu: 'prodleite', comAnimal: ['ficha-animal', 'lanc-controleite', 'secagem'] };

export interface AberturaHistLactacoes extends AberturaHistorico {
  /** The lactation to choose on entry; null for none. */
  idlactacao: number | null;
}

export function lerRotaHistLactacoes(leitor: LeitorParametros): AberturaHistLactacoes {
  const r = lerRotaHistorico(CONTRATO, leitor);
  return { ...r, idlactacao: r.animal ? parametrosTela(leitor).chave('idlactacao') : null };
}

export interface EstadoHistLactacoes extends EstadoHistorico {
  idlactacao: number | null;
}

/** "Cont. Leiteiro" (date null) and a tapped recording (its stored date "yyyy-mm-dd"). */
export function caminhoControleite(e: EstadoHistLactacoes, data: string | null): string[] {
  return [
    'lanc-controleite',
    ROTA_HIST_LACTACOES,
    ...segmentosAnimal(e.animal),
    segNulo(e.idlactacao),
    segNulo(data),
    e.rota,
    segZero(e.rotap),
    ACAO_VAZIA,
    segZero(e.filtro),
  ];
}

/** "Secagem". */
export function caminhoSecagem(e: EstadoHistLactacoes): string[] {
  return ['secagem', ROTA_HIST_LACTACOES, ...segmentosAnimal(e.animal), segNulo(e.idlactacao), e.rota, segZero(e.rotap), ACAO_VAZIA, segZero(e.filtro)];
}

/** The back arrow. */
export function retornoHistLactacoes(e: EstadoHistLactacoes): string[] {
  return retornoHistorico(CONTRATO, e);
}
