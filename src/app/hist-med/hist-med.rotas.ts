// The application history's routes: what it reads from them and where it returns.
import { lerAnimal, type AnimalTela, type LeitorParametros } from '../../providers/navegacao/parametros-tela';
import { segNulo } from '../../providers/navegacao/rotas';

export const ROTA_HIST_MED = 'hist-med';

/** The record viewer, the only screen that opens the history for an animal. */
export const CHAMADOR_FICHA = 'ficha-animal';
/** The viewer's own codes that it takes back from here: "0" none, "6" standard handling, "7" pregnant list, "8" custom handling. */
export const CODIGOS_FICHA = ['0', '6', '7', '8'] as const;

/** The forms of the route table. */
export const FORMAS_HIST_MED = ['hist-med', 'hist-med/:chamador/:idanimal/:identific/:rota'] as const;

export interface RotaHistMed {
  /** Opened by the viewer: the animal is fixed. */
  fixo: boolean;
  /** The return code; null from the menu. */
  rota: string | null;
  animal: AnimalTela;
}

export function lerRotaHistMed(p: LeitorParametros): RotaHistMed {
  const chamador = p.get('chamador');
  const rota = chamador ? (p.get('rota') ?? '') : null;
  if (chamador !== CHAMADOR_FICHA) return { fixo: false, rota, animal: { idanimal: null, identificacao: null, identificacao_t: null } };
  return { fixo: true, rota, animal: lerAnimal(p) };
}

export interface EstadoVolta {
  rota: string | null;
  idanimal: number | null;
  identificacao_t: string | null;
}

/** The viewer for its own codes, the health menu otherwise. */
export function caminhoVoltaHistMed(e: EstadoVolta): string[] {
  if (e.rota !== null && (CODIGOS_FICHA as readonly string[]).includes(e.rota)) {
    return [CHAMADOR_FICHA, ROTA_HIST_MED, segNulo(e.idanimal), segNulo(e.identificacao_t), e.rota];
  }
  return ['sanidade'];
}
