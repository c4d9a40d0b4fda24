// The milk recording entry's routes: what its forms bring, its return codes and where it returns.
import { replace_str } from '../../providers/global/datas';
import { lerChave, lerNulo, lerZero, segNulo, segZero } from '../../providers/navegacao/rotas';

export const ROTA_CONTROLEITE = 'lanc-controleite';

/** Return codes `rota`. */
export const CL = {
  /** Lactation history opened from the record viewer. */
  histFicha: '1',
  /** Lactation history opened from the milk production menu. */
  histMenu: '2',
  /** Milk production menu (the bare route). */
  menu: '3',
  /** Milk work list. */
  lista: '4',
  /** Standard handling screen. */
  manejo: '5',
  /** Custom handling screen. */
  manejoPersonalizado: '6',
} as const;

/** Codes whose cow comes with the route: no picker, no tag reader. */
const FIXA: readonly string[] = [CL.histFicha, CL.histMenu, CL.lista, CL.manejo, CL.manejoPersonalizado];

export type Parametro = (nome: string) => string | null;

export interface RotaControleite {
  chamador: string;
  rota: string;
  rotap: string;
  acaop: string;
  filtro: string;
  idanimal: number | null;
  identificacao: string | null;
  /** As received, for the return. */
  identificacao_t: string | null;
  /** The opener's lactation; null when none was sent. */
  idlactacao: number | null;
  /** The date sent, "yyyy-mm-dd"; null for none. */
  datapeso: string | null;
  /** The recording of that date is corrected: the date is locked and the lactation is the opener's. */
  consulta: boolean;
  /** The cow cannot be changed. */
  fixa: boolean;
}

/** Reads any of the screen's route forms. */
export function lerRotaControleite(p: Parametro): RotaControleite {
  const chamador = p('chamador');
  if (!chamador) {
    return {
      chamador: 'prodleite',
      rota: CL.menu,
      rotap: '',
      acaop: '',
      filtro: '',
      idanimal: null,
      identificacao: null,
      identificacao_t: null,
      idlactacao: null,
      datapeso: null,
      consulta: false,
      fixa: false,
    };
  }
  const rota = p('rota') ?? '';
  const comVaca = ['hist-lactacoes', 'lanc-coletivo', 'manejo', 'manejo-personalizado'].includes(chamador);
  const idanimal = comVaca ? lerChave(p('idanimal')) : null;
  const identificacao_t = idanimal === null ? null : lerNulo(p('identific'));
  const datapeso = lerNulo(p('datapeso'));
  const comLactacao = chamador === 'hist-lactacoes' || chamador === 'lanc-coletivo';
  return {
    chamador,
    rota,
    rotap: lerZero(p('rotap')),
    acaop: lerZero(p('acaop')),
    filtro: lerZero(p('filtro')),
    idanimal,
    identificacao: identificacao_t === null ? null : (replace_str(identificacao_t, 2) ?? null),
    identificacao_t,
    idlactacao: comLactacao ? lerChave(p('idlactacao')) : null,
    datapeso: comVaca ? datapeso : null,
    consulta: comLactacao && datapeso !== null,
    fixa: FIXA.includes(rota),
  };
}

export interface EstadoVoltaControleite {
  rota: string;
  idanimal: number | null;
  identificacao_t: string | null;
  idlactacao: number | null;
  rotap: string;
  acaop: string;
  filtro: string;
  /** The handling date held in the global state. */
  data_manejo: string | null | undefined;
}

/** Where the back arrow and a finished save lead; nothing for a code that has no return. */
export function rotaVoltaControleite(e: EstadoVoltaControleite): string[] | undefined {
  const animal = [segNulo(e.idanimal), segNulo(e.identificacao_t)];
  switch (e.rota) {
    case CL.histFicha:
    case CL.histMenu:
      return ['hist-lactacoes', ROTA_CONTROLEITE, ...animal, segNulo(e.idlactacao), e.rota, segZero(e.rotap), segZero(e.filtro)];
    case CL.menu:
      return ['prodleite'];
    case CL.lista:
      return ['lanc-coletivo', segZero(e.acaop), segZero(e.rotap), segZero(e.filtro)];
    case CL.manejo:
      return ['manejo', ROTA_CONTROLEITE, ...animal, segNulo(e.data_manejo), CL.manejo];
    case CL.manejoPersonalizado:
      return ['manejo-personalizado', ROTA_CONTROLEITE, ...animal, segNulo(e.data_manejo), CL.manejoPersonalizado];
    default:
      return undefined;
  }
}

/** What a save clears before returning, by code. */
export function limpezaAposGravar(rota: string): { data: boolean; vaca: boolean; volta: boolean } {
  if (rota === CL.menu) return { data: false, vaca: true, volta: false };
  if (rota === CL.manejo || rota === CL.manejoPersonalizado) return { data: false, vaca: false, volta: true };
  return { data: true, vaca: false, volta: true };
}
