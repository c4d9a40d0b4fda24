// The medication entry's route: how it is opened and where it returns.
import { voltaManejo } from '../compartilhado/rotas-entrada';
import { MENU_SEM_CODIGO, lerDoChamador, retornoDoChamador } from '../compartilhado/rotas-chamador';
import { SEM_ANIMAL, type AnimalTela, type LeitorParametros } from '../compartilhado/rotas-tela';

export const ROTA_APLIC_MED = 'aplic-med';

/** The standard handling screen: the only caller whose parameters are read. */
export const CHAMADOR_MANEJO = 'manejo';

// Its own return code `rota`: who opened it.
/** The standard handling screen, for its animal and handling date: the animal fixed, back there after a save. */
export const DO_MANEJO = '2';
/** The health menu (the bare route, or any other caller). */
export const DO_MENU = MENU_SEM_CODIGO;

/** The handling screen's animal (fixed) and date; from the menu no animal, and the animal may be chosen. */
export interface AberturaAplicMed {
  rota: string;
  animal: AnimalTela;
  /** The handling date "yyyy-mm-dd"; null from the menu. */
  dataap: string | null;
  fixo: boolean;
}

export function lerRotaAplicMed(leitor: LeitorParametros): AberturaAplicMed {
  return lerDoChamador<AberturaAplicMed>(leitor, CHAMADOR_MANEJO, (a, p) => ({ ...a, dataap: p.nulo('dataap') }), { rota: DO_MENU, animal: SEM_ANIMAL, dataap: null, fixo: false });
}

export interface EstadoRetornoAplicMed {
  animal: AnimalTela;
  rota: string;
  /** The handling date held in the global state (`data_manejo`), not the form's date. */
  dataManejo: string | null | undefined;
}

const aoManejo = voltaManejo(CHAMADOR_MANEJO, ROTA_APLIC_MED, DO_MANEJO);

/** The back arrow, and the return after a save to the handling screen. */
export function retornoAplicMed(e: EstadoRetornoAplicMed): string[] {
  return retornoDoChamador({ [DO_MANEJO]: (x) => aoManejo({ animal: x.animal, dataManejo: x.dataManejo ?? null }) }, 'sanidade', e);
}
