// The lactation history's routes: what its forms bring, its return codes, the entry screens it
// opens and where its back arrow leads.
import { replace_str } from '../../providers/global/datas';
import { caminhoFicha } from '../../providers/navegacao/parametros-tela';
import { lerChave, lerNulo, lerZero, segNulo, segZero } from '../../providers/navegacao/rotas';

export const ROTA_HIST_LACTACOES = 'hist-lactacoes';

/** Return codes `rota`. */
export const HL = {
  /** Opened from the record viewer's "Lact.". */
  ficha: '1',
  /** Opened from the milk production menu (the bare route). */
  menu: '2',
} as const;

/** The list action the two entry screens accept from this screen: two double-quote marks. */
export const ACAO_VAZIA = '""';

export type Parametro = (nome: string) => string | null;

export interface RotaHistLactacoes {
  chamador: string;
  rota: string;
  rotap: string;
  filtro: string;
  idanimal: number | null;
  identificacao: string | null;
  identificacao_t: string | null;
  /** The lactation to choose on entry; null for none ("null"). */
  idlactacao: number | null;
  /** The cow cannot be changed. */
  fixa: boolean;
}

/** Reads any of the screen's route forms. */
export function lerRotaHistLactacoes(p: Parametro): RotaHistLactacoes {
  const chamador = p('chamador');
  if (!chamador) {
    return { chamador: '', rota: HL.menu, rotap: '', filtro: '', idanimal: null, identificacao: null, identificacao_t: null, idlactacao: null, fixa: false };
  }
  const rota = p('rota') ?? '';
  const comVaca = ['ficha-animal', 'lanc-controleite', 'secagem'].includes(chamador);
  const idanimal = comVaca ? lerChave(p('idanimal')) : null;
  const identificacao_t = idanimal === null ? null : lerNulo(p('identific'));
  return {
    chamador,
    rota,
    rotap: lerZero(p('rotap')),
    filtro: lerZero(p('filtro')),
    idanimal,
    identificacao: identificacao_t === null ? null : (replace_str(identificacao_t, 2) ?? null),
    identificacao_t,
    idlactacao: comVaca ? lerChave(p('idlactacao')) : null,
    fixa: rota === HL.ficha,
  };
}

export interface EstadoHistLactacoes {
  rota: string;
  rotap: string;
  filtro: string;
  idanimal: number | null;
  identificacao_t: string | null;
  idlactacao: number | null;
}

/** "Cont. Leiteiro" (date "null") and a tapped recording (its stored date "yyyy-mm-dd"). */
export function rotaControleite(e: EstadoHistLactacoes, datapeso: string | null): string[] {
  return [
    'lanc-controleite',
    ROTA_HIST_LACTACOES,
    segNulo(e.idanimal),
    segNulo(e.identificacao_t),
    segNulo(e.idlactacao),
    segNulo(datapeso),
    e.rota,
    segZero(e.rotap),
    ACAO_VAZIA,
    segZero(e.filtro),
  ];
}

/** "Secagem". */
export function rotaSecagem(e: EstadoHistLactacoes): string[] {
  return [
    'secagem',
    ROTA_HIST_LACTACOES,
    segNulo(e.idanimal),
    segNulo(e.identificacao_t),
    segNulo(e.idlactacao),
    e.rota,
    segZero(e.rotap),
    ACAO_VAZIA,
    segZero(e.filtro),
  ];
}

/** The back arrow: the record viewer with its own codes, or the menu. */
export function rotaVoltaHistLactacoes(e: Pick<EstadoHistLactacoes, 'rota' | 'idanimal' | 'rotap' | 'filtro'>): string[] {
  return e.rota === HL.ficha ? caminhoFicha(e.idanimal, e.rotap, e.filtro) : ['prodleite'];
}
