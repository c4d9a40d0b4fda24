// What a screen does with a failure: it is logged, and the user reads the screen's text for it.
import type { DialogosService } from '../../providers/dialogos.service';

/** Logs the failure and shows `mensagem`; settles when the message is dismissed. */
export async function mostrarFalha(dialogos: Pick<DialogosService, 'alerta'>, erro: unknown, mensagem: string): Promise<void> {
  console.error(erro);
  await dialogos.alerta(mensagem);
}

/**
 * Runs a read the screen can do without: its value, or `padrao` when it failed (logged, no
 * message: the screen shows what it has).
 */
export async function lerOuPadrao<T>(ler: () => Promise<T>, padrao: T): Promise<T> {
  try {
    return await ler();
  } catch (e) {
    console.error(e);
    return padrao;
  }
}
