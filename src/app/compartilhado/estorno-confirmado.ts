import type { Conexao } from '../../providers/db/conexao';
import type { DialogosService } from '../../providers/dialogos.service';

import { MSG_ERRO_EXCLUIR, MSG_EXCLUIDO } from './mensagens';

/**
 * Asks `pergunta`, undoes the line and tells how it went. True once the undo is done;
 * false when the user says no or it failed.
 */
export async function estornoConfirmado(
  dialogos: Pick<DialogosService, 'confirmar' | 'alerta'>,
  con: Conexao | undefined,
  pergunta: string,
  estornar: (con: Conexao) => Promise<unknown>,
): Promise<boolean> {
  if (!(await dialogos.confirmar(pergunta)) || !con) return false;
  try {
    await estornar(con);
  } catch (e) {
    console.error(e);
    await dialogos.alerta(MSG_ERRO_EXCLUIR);
    return false;
  }
  await dialogos.alerta(MSG_EXCLUIDO);
  return true;
}
