// The drying-off entry's routes: what its forms bring, its return codes and where it returns.
import { replace_str } from '../../providers/global/datas';
import { lerChave, lerNulo, lerZero, segNulo, segZero } from '../../providers/navegacao/rotas';

export const ROTA_SECAGEM = 'secagem';

/** Return codes `rota`. */
export const SC = {
  /** Lactation history opened from the record viewer. */
  histFicha: '1',
  /** Lactation history opened from the milk production menu. */
  histMenu: '2',
  /** Milk production menu (the bare route). */
  menu: '3',
  /** Drying-off work list. */
  lista: '4',
  /** Standard handling screen. */
  manejo: '5',
} as const;

const FIXA: readonly string[] = [SC.histFicha, SC.histMenu, SC.lista, SC.manejo];

export type Parametro = (nome: string) => string | null;

export interface RotaSecagem {
  chamador: string;
  rota: string;
  rotap: string;
  acaop: string;
  filtro: string;
  idanimal: number | null;
  identificacao: string | null;
  identificacao_t: string | null;
  /** The lactation the opener wants closed (lactation history, work list); null otherwise. */
  idlactacao: number | null;
  /** The handling date "yyyy-mm-dd" (standard handling screen); null otherwise. */
  datasec: string | null;
  fixa: boolean;
}

/** Reads any of the screen's route forms. */
export function lerRotaSecagem(p: Parametro): RotaSecagem {
  const chamador = p('chamador');
  if (!chamador) {
    return {
      chamador: 'prodleite',
      rota: SC.menu,
      rotap: '',
      acaop: '',
      filtro: '',
      idanimal: null,
      identificacao: null,
      identificacao_t: null,
      idlactacao: null,
      datasec: null,
      fixa: false,
    };
  }
  const rota = p('rota') ?? '';
  const comLactacao = chamador === 'hist-lactacoes' || chamador === 'lanc-coletivo';
  const comVaca = comLactacao || chamador === 'manejo';
  const idanimal = comVaca ? lerChave(p('idanimal')) : null;
  const identificacao_t = idanimal === null ? null : lerNulo(p('identific'));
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
    datasec: chamador === 'manejo' ? lerNulo(p('datasec')) : null,
    fixa: FIXA.includes(rota),
  };
}

export interface EstadoVoltaSecagem {
  rota: string;
  idanimal: number | null;
  identificacao_t: string | null;
  idlactacao: number | null;
  rotap: string;
  acaop: string;
  filtro: string;
  data_manejo: string | null | undefined;
}

/** Where the back arrow and a finished save lead; nothing for a code that has no return. */
export function rotaVoltaSecagem(e: EstadoVoltaSecagem): string[] | undefined {
  const animal = [segNulo(e.idanimal), segNulo(e.identificacao_t)];
  switch (e.rota) {
    case SC.histFicha:
    case SC.histMenu:
      return ['hist-lactacoes', ROTA_SECAGEM, ...animal, segNulo(e.idlactacao), e.rota, segZero(e.rotap), segZero(e.filtro)];
    case SC.menu:
      return ['prodleite'];
    case SC.lista:
      return ['lanc-coletivo', segZero(e.acaop), segZero(e.rotap), segZero(e.filtro)];
    case SC.manejo:
      return ['manejo', ROTA_SECAGEM, ...animal, segNulo(e.data_manejo), SC.manejo];
    default:
      return undefined;
  }
}
