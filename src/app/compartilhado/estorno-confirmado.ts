import type { Conexao } from '../../providers/db/conexao';
import type { DialogosService } from '../../providers/dialogos.service';

import { MSG_ERRO_EXCLUIR, MSG_EXCLUIDO } from './mensagens';

/** What an undo says once done and when it failed; a deletion's texts when absent. */
export interface TextosEstorno {
  sucesso?: string;
  falha?: string;
}

/**
 * Asks `pergunta`, undoes the line and tells how it went. True once the undo is done;
 * false when the user says no or it failed.
 */
export async function estornoConfirmado(
  dialogos: Pick<DialogosService, 'confirmar' | 'alerta'>,
  con: Conexao | undefined,
  pergunta: string,
  estornar: (con: Conexao) => Promise<unknown>,
  textos: TextosEstorno = {},
): Promise<boolean> {
  if (!(await dialogos.confirmar(pergunta)) || !con) return false;
  try {
    await estornar(con);
  } catch (e) {
    console.error(e);
    await dialogos.alerta(textos.falha ?? MSG_ERRO_EXCLUIR);
    return false;
  }
  await dialogos.alerta(textos.sucesso ?? MSG_EXCLUIDO);
  return true;
}
