// The application history's route: opened by the record viewer (its animal fixed, whatever the
// viewer's code) or from the health menu; back to the viewer for its codes, else to the menu.
import { lerRotaDaFicha, retornoFichaOuMenu, type AberturaDaFicha } from '../compartilhado/rotas-historico';
import { SEM_ANIMAL, type AnimalTela, type LeitorParametros } from '../compartilhado/rotas-tela';

export const ROTA_HIST_MED = 'hist-med';

/** Without the viewer, the screen starts with no animal of its own. */
export const lerRotaHistMed = (leitor: LeitorParametros): AberturaDaFicha & { animal: AnimalTela } => {
  const r = lerRotaDaFicha(leitor);
  return { ...r, animal: r.animal ?? SEM_ANIMAL };
};

/** The back arrow; the viewer's other codes ("1", "3") go to the menu. */
export const retornoHistMed = (e: { animal: AnimalTela; rota: string }): string[] => retornoFichaOuMenu(ROTA_HIST_MED, 'sanidade', e);
