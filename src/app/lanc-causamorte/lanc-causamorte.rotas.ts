// The cause of death form's route: the cause it edits and where it returns.
import { parametrosTela, type LeitorParametros } from '../compartilhado/rotas-tela';

/** The cause to edit; null for a new one (the bare route, or a segment that holds no key). */
export function lerRotaLancCausamorte(leitor: LeitorParametros): number | null {
  return parametrosTela(leitor).chave('id');
}

/** The back arrow and a save: the list, which reads its rows again. */
export const RETORNO_FORM_CAUSA = ['causas-morte'] as const;
