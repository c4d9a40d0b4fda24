// A check that may ask before it refuses, shown by the kit: its questions are asked in order,
// then its refusal is shown.
import type { DialogosService } from '../../providers/dialogos.service';
import type { Recusa } from './acoes-tela';

/** The questions to confirm, in order, and then the refusal (none: the action may go on). */
export interface Plano {
  readonly perguntas: readonly string[];
  readonly recusa?: string;
}

/**
 * Asks the plan's questions in order and gives the check's answer for `verificar`: false as
 * soon as one is refused, else the plan's refusal (shown by `verificar`), else nothing.
 */
export async function perguntarPlano(dialogos: Pick<DialogosService, 'confirmar'>, plano: Plano): Promise<Recusa> {
  for (const pergunta of plano.perguntas) {
    if (!(await dialogos.confirmar(pergunta))) return false;
  }
  return plano.recusa;
}
