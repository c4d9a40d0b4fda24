// The medication entry's routes: what it reads from them and where it returns.
import { lerAnimal, type AnimalTela, type LeitorParametros } from '../../providers/navegacao/parametros-tela';
import { lerNulo, segNulo } from '../../providers/navegacao/rotas';

export const ROTA_APLIC_MED = 'aplic-med';

/** The standard handling screen; the only caller whose parameters are read. */
export const CHAMADOR_MANEJO = 'manejo';
/** Sent by the standard handling screen: the animal fixed, back to that screen after a save. */
export const CODIGO_MANEJO = '2';

/** The forms of the route table. */
export const FORMAS_APLIC_MED = ['aplic-med', 'aplic-med/:chamador/:idanimal/:identific/:dataap/:rota'] as const;

export interface RotaAplicMed {
  /** Opened by the standard handling screen: the animal is fixed. */
  fixo: boolean;
  /** The return code; empty from the menu. */
  rota: string;
  animal: AnimalTela;
  /** The handling date "yyyy-mm-dd"; null from the menu. */
  dataap: string | null;
}

/** The screen's parameters; any caller but the handling screen counts as the menu. */
export function lerRotaAplicMed(p: LeitorParametros): RotaAplicMed {
  if (p.get('chamador') !== CHAMADOR_MANEJO) {
    return { fixo: false, rota: '', animal: { idanimal: null, identificacao: null, identificacao_t: null }, dataap: null };
  }
  return { fixo: true, rota: p.get('rota') ?? '', animal: lerAnimal(p), dataap: lerNulo(p.get('dataap')) };
}

export interface EstadoVolta {
  rota: string;
  idanimal: number | null;
  identificacao_t: string | null;
  /** The handling date held in the global state. */
  data_manejo: string | null | undefined;
}

/** Where the back arrow (and, from the handling screen, a save) leads. */
export function caminhoVoltaAplicMed(e: EstadoVolta): string[] {
  if (e.rota === CODIGO_MANEJO) {
    return [CHAMADOR_MANEJO, ROTA_APLIC_MED, segNulo(e.idanimal), segNulo(e.identificacao_t), segNulo(e.data_manejo), CODIGO_MANEJO];
  }
  return ['sanidade'];
}
