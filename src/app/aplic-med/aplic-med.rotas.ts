// The medication entry's route: how it is opened and where it returns.
import { voltaManejo } from '../compartilhado/rotas-entrada';
import { SEM_ANIMAL, caminhoRetorno, lerOrigem, parametrosTela, type AnimalTela, type LeitorParametros, type TabelaRetorno } from '../compartilhado/rotas-tela';

export const ROTA_APLIC_MED = 'aplic-med';

/** The standard handling screen: the only caller whose parameters are read. */
export const CHAMADOR_MANEJO = 'manejo';

// Its own return code `rota`: who opened it.
/** The standard handling screen, for its animal and handling date: the animal fixed, back there after a save. */
export const DO_MANEJO = '2';
/** The health menu (the bare route, or any other caller). */
export const DO_MENU = '';

export interface AberturaAplicMed {
  rota: string;
  /** The animal handed in by the handling screen; none from the menu. */
  animal: AnimalTela;
  /** The handling date "yyyy-mm-dd"; null from the menu. */
  dataap: string | null;
  /** The animal may not be changed: no picker, no tag reader. */
  fixo: boolean;
}

export function lerRotaAplicMed(leitor: LeitorParametros): AberturaAplicMed {
  const p = parametrosTela(leitor);
  const origem = lerOrigem(p);
  if (origem.chamador !== CHAMADOR_MANEJO) return { rota: DO_MENU, animal: SEM_ANIMAL, dataap: null, fixo: false };
  return { rota: origem.rota, animal: p.animal(), dataap: p.nulo('dataap'), fixo: true };
}

export interface EstadoRetornoAplicMed {
  animal: AnimalTela;
  rota: string;
  /** The handling date held in the global state (`data_manejo`), not the form's date. */
  dataManejo: string | null | undefined;
}

const aoManejo = voltaManejo(CHAMADOR_MANEJO, ROTA_APLIC_MED, DO_MANEJO);

const RETORNOS: TabelaRetorno<EstadoRetornoAplicMed> = {
  [DO_MANEJO]: (e) => aoManejo({ animal: e.animal, dataManejo: e.dataManejo ?? null }),
  [DO_MENU]: () => ['sanidade'],
};

/** The back arrow, and the return after a save to the handling screen. */
export function retornoAplicMed(e: EstadoRetornoAplicMed): string[] {
  return caminhoRetorno(RETORNOS, e.rota, DO_MENU, e);
}
