// The checks and writes of a screen's action, with the standard messages.
import type { Conexao } from '../../providers/db/conexao';
import type { Escrita } from '../../providers/db/escrita';
import type { DialogosService } from '../../providers/dialogos.service';
import { mostrarFalha } from './falha';
import { MSG_ERRO_GRAVAR, MSG_GRAVADO } from './mensagens';

type Alertas = Pick<DialogosService, 'alerta'>;

/**
 * A check's answer: nothing when it passes, else the refusal (or refusals) to show; false
 * when it refused with nothing to show (the user said no to one of its questions).
 */
export type Recusa = string | readonly string[] | false | undefined;

/**
 * Runs the checks of an action: true when it may go on. Each refusal is shown in turn; a
 * check that fails stops the action (logged); so does a missing connection.
 */
export async function verificarAcao(dialogos: Alertas, con: Conexao | undefined, checar: (con: Conexao) => Promise<Recusa>): Promise<boolean> {
  if (!con) return false;
  let recusas: readonly string[];
  try {
    const r = await checar(con);
    if (r === false) return false;
    recusas = r === undefined ? [] : typeof r === 'string' ? [r] : r;
  } catch (e) {
    console.error(e);
    return false;
  }
  for (const msg of recusas) await dialogos.alerta(msg);
  return recusas.length === 0;
}

export interface TextosGravacao {
  /** Shown once written; `null` for none. The standard text when absent. */
  sucesso?: string | null;
  /** Shown when the write failed. The standard text when absent. */
  falha?: string;
}

/** Writes and tells how it went; true once written. A failure is logged and the form stays. */
export async function gravarComAviso(
  dialogos: Alertas,
  escrita: Escrita | undefined,
  escrever: (escrita: Escrita) => Promise<unknown>,
  textos: TextosGravacao = {},
): Promise<boolean> {
  if (!escrita) return false;
  try {
    await escrever(escrita);
  } catch (e) {
    await mostrarFalha(dialogos, e, textos.falha ?? MSG_ERRO_GRAVAR);
    return false;
  }
  const sucesso = textos.sucesso === undefined ? MSG_GRAVADO : textos.sucesso;
  if (sucesso !== null) await dialogos.alerta(sucesso);
  return true;
}
