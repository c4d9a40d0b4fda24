// The drying-off history's routes: what its forms bring and where its back arrow leads.
import { replace_str } from '../../providers/global/datas';
import { caminhoFicha } from '../../providers/navegacao/parametros-tela';
import { lerChave, lerNulo, lerZero } from '../../providers/navegacao/rotas';

export const ROTA_HIST_SECAGEM = 'hist-secagem';

/** Return codes `rota`: the menu's bare route sends none. */
export const HS = {
  /** Opened from the record viewer's "Secagem". */
  ficha: '1',
  /** Opened from the milk production menu. */
  menu: '',
} as const;

export type Parametro = (nome: string) => string | null;

export interface RotaHistSecagem {
  chamador: string;
  rota: string;
  rotap: string;
  filtro: string;
  idanimal: number | null;
  identificacao: string | null;
  identificacao_t: string | null;
  fixa: boolean;
}

/** Reads any of the screen's route forms (the lactation segment is not used). */
export function lerRotaHistSecagem(p: Parametro): RotaHistSecagem {
  const chamador = p('chamador');
  if (!chamador) return { chamador: '', rota: HS.menu, rotap: '', filtro: '', idanimal: null, identificacao: null, identificacao_t: null, fixa: false };
  const rota = p('rota') ?? '';
  const idanimal = chamador === 'ficha-animal' ? lerChave(p('idanimal')) : null;
  const identificacao_t = idanimal === null ? null : lerNulo(p('identific'));
  return {
    chamador,
    rota,
    rotap: lerZero(p('rotap')),
    filtro: lerZero(p('filtro')),
    idanimal,
    identificacao: identificacao_t === null ? null : (replace_str(identificacao_t, 2) ?? null),
    identificacao_t,
    fixa: rota === HS.ficha,
  };
}

/** The back arrow: the record viewer with its own codes, the menu, or no move for another code. */
export function rotaVoltaHistSecagem(e: { rota: string; idanimal: number | null; rotap: string; filtro: string }): string[] | undefined {
  if (e.rota === HS.ficha) return caminhoFicha(e.idanimal, e.rotap, e.filtro);
  if (e.rota === HS.menu) return ['prodleite'];
  return undefined;
}
