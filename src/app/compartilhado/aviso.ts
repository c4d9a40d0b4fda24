import type { CorAviso, DialogosService } from '../../providers/dialogos.service';

/**
 * A notice with the text, colour ("success" or "danger") and duration in milliseconds, the
 * framework's defaults otherwise. The caller does not wait for it; it closes by itself.
 */
export function presentToast(dialogos: Pick<DialogosService, 'aviso'>, msg: string, cor: CorAviso, duracao: number): void {
  try {
    Promise.resolve(dialogos.aviso(msg, duracao, cor)).catch((e) => console.error(e));
  } catch (e) {
    console.error(e);
  }
}
