// The movement history's route: opened by the record viewer (its animal fixed) or from the
// internal movements menu. Its return code `rota` is the viewer's own code ("0" none, "1" and "3"
// the panel's herd lists, "6" and "8" the handling screens, "7" the pregnant females).
import { FICHA, lerRotaDaFicha, voltaFichaDoHistorico, type AberturaDaFicha } from '../compartilhado/rotas-historico';
import { caminhoRetorno, segZero, type AnimalTela, type LeitorParametros, type TabelaRetorno } from '../compartilhado/rotas-tela';

export const ROTA_HIST_MOV = 'hist-mov';

/** Who opened it: the record viewer's button "Moviment.", for its animal. */
export const DA_FICHA = FICHA;
/** The internal movements menu (the bare route), or another caller. */
export const DO_MENU = '';

export const lerRotaHistMov = (leitor: LeitorParametros): AberturaDaFicha & { chamador: string } => {
  const r = lerRotaDaFicha(leitor);
  return { ...r, chamador: r.fixo ? DA_FICHA : DO_MENU };
};

export interface EstadoHistMov {
  chamador: string;
  animal: AnimalTela;
  rota: string;
}

// By who opened it: the viewer gets its animal and its own code back, whatever the code.
const RETORNOS: TabelaRetorno<EstadoHistMov> = {
  [DA_FICHA]: (e) => voltaFichaDoHistorico(ROTA_HIST_MOV, e.animal, segZero(e.rota)),
  [DO_MENU]: () => ['mov-internas'],
};

/** The back arrow. */
export function retornoHistMov(e: EstadoHistMov): string[] {
  return caminhoRetorno(RETORNOS, e.chamador, DO_MENU, e);
}
