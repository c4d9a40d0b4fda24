// The synchronisation screen's route: opened bare from the side menu and the home tile; back goes home.
import { caminhoRetorno, type TabelaRetorno } from '../compartilhado/rotas-tela';

/** The screen's one opening: the side-menu entry "Sincronização" and the home tile of the same name. */
export const ABERTURA_SINCRONIZACAO = 'sincronizacao';

/** Its only return: the back arrow to the home screen. */
const VOLTA_INICIO = '';

const RETORNOS: TabelaRetorno<void> = {
  [VOLTA_INICIO]: () => ['home'],
};

/** The back arrow. */
export function retornoSincronizacao(): string[] {
  return caminhoRetorno(RETORNOS, VOLTA_INICIO, VOLTA_INICIO, undefined);
}
