// The body condition score entry's route: how it is opened and where it returns.
import { voltaManejo, type EstadoEntrada } from '../compartilhado/rotas-entrada';
import { caminhoRetorno, parametrosTela, type AnimalTela, type LeitorParametros, type TabelaRetorno } from '../compartilhado/rotas-tela';

// Its own return code `rota`: who opened it.
/** The growth menu (the bare route, or any code but the handling one). */
export const DO_MENU = '0';
/** The standard handling screen, for its animal and date. */
export const DO_MANEJO = '2';

export interface AberturaScore {
  rota: string;
  /** The animal handed in by the handling screen; none otherwise. */
  animal: AnimalTela | null;
  /** The score date handed in, "yyyy-mm-dd"; null for none. */
  data: string | null;
  /** The animal may not be changed: no picker, no tag reader. */
  fixo: boolean;
}

export function lerRotaScore(leitor: LeitorParametros): AberturaScore {
  const p = parametrosTela(leitor);
  const rota = p.texto('rota') || DO_MENU;
  const doManejo = p.texto('chamador') === 'manejo';
  return { rota, animal: doManejo ? p.animal() : null, data: doManejo ? p.nulo('datascorec') : null, fixo: rota === DO_MANEJO };
}

/** Its animal and code, with the handling date. */
export type EstadoRetornoScore = Pick<EstadoEntrada, 'animal' | 'rota' | 'dataManejo'>;

const RETORNOS: TabelaRetorno<EstadoRetornoScore> = {
  [DO_MENU]: () => ['ganhopeso'],
  [DO_MANEJO]: voltaManejo('manejo', 'lanc-scorec', DO_MANEJO),
};

/** Where the back arrow, and a save for the handling screen, lead. */
export function retornoScore(e: EstadoRetornoScore): string[] {
  return caminhoRetorno(RETORNOS, e.rota, DO_MENU, e);
}
