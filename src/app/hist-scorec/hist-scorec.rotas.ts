// The score history's route: opened by the record viewer (its animal fixed) or from the growth
// menu; back to the viewer for its codes, else to the menu.
import { lerRotaDaFicha, retornoFichaOuMenu } from '../compartilhado/rotas-historico';
import type { AnimalTela } from '../compartilhado/rotas-tela';

export const lerRotaHistScore = lerRotaDaFicha;

/** The back arrow. */
export const retornoHistScore = (e: { animal: AnimalTela; rota: string }): string[] => retornoFichaOuMenu('hist-scorec', 'ganhopeso', e);
