import type { CorAviso, DialogosService } from '../../providers/dialogos.service';

/** Whatever shows short notices: the dialogs service, a screen flow. */
interface Avisos {
  aviso(msg: string, duracao: number, cor?: CorAviso): unknown;
}

/**
 * An action's messages as short notices instead of dialogs (for `gravarComAviso`): for screens
 * whose save or deletion tells how it went in a notice.
 */
export function avisosCurtos(avisos: Avisos, duracao: number, cor: CorAviso = 'success'): Pick<DialogosService, 'alerta'> {
  return {
    // The notice is not waited for: it closes by itself.
    alerta: async (msg: string) => {
      try {
        Promise.resolve(avisos.aviso(msg, duracao, cor)).catch((e) => console.error(e));
      } catch (e) {
        console.error(e);
      }
    },
  };
}
