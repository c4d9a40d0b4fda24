// The reports menu's buttons: the screens it opens, by edition.
import type { BotaoMenu } from '../compartilhado/menu-secao';

export const ROTA_RELATORIOS = 'relatorios';

/** "Painel Diagnóstico" (`painel_diagnostico`) only in the dairy edition; "Matrizes Gestantes" (`matrizes_gestantes`) always. */
export function botoesRelatorios(leite: boolean): BotaoMenu[] {
  return [...(leite ? [{ rotulo: 'Painel Diagnóstico', rota: 'pdiagnostico' }] : []), { rotulo: 'Matrizes Gestantes', rota: 'pmatgestantes' }];
}
