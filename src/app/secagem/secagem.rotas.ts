// The drying-off entry's route: how it is opened, its return codes and where it returns.
import {
  caminhoRetorno,
  lerOrigem,
  parametrosTela,
  segNulo,
  segZero,
  segmentosAnimal,
  type AnimalTela,
  type LeitorParametros,
  type Origem,
  type TabelaRetorno,
} from '../compartilhado/rotas-tela';

export const ROTA_SECAGEM = 'secagem';

// Its own return code `rota`: who opened it.
/** The lactation history opened from the record viewer. */
export const DA_HISTORICO_FICHA = '1';
/** The lactation history opened from the milk production menu. */
export const DA_HISTORICO_MENU = '2';
/** The milk production menu (the bare route). */
export const DO_MENU = '3';
/** The drying-off work list. */
export const DA_LISTA = '4';
/** The standard handling screen. */
export const DO_MANEJO = '5';

export function vacaFixa(rota: string): boolean {
  return [DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DA_LISTA, DO_MANEJO].includes(rota);
}

/** Callers that hand the cow with the lactation to close. */
const COM_LACTACAO = ['hist-lactacoes', 'lanc-coletivo'];

export interface AberturaSecagem extends Origem {
  animal: AnimalTela | null;
  /** The lactation the opener wants closed; null when none was sent. */
  idlactacao: number | null;
  /** The handling date "yyyy-mm-dd"; null for none. */
  data: string | null;
  fixo: boolean;
}

export function lerRotaSecagem(leitor: LeitorParametros): AberturaSecagem {
  const p = parametrosTela(leitor);
  const origem = lerOrigem(p);
  if (!origem.chamador) return { ...origem, chamador: 'prodleite', rota: DO_MENU, animal: null, idlactacao: null, data: null, fixo: false };
  const comLactacao = COM_LACTACAO.includes(origem.chamador);
  const doManejo = origem.chamador === 'manejo';
  return {
    ...origem,
    animal: comLactacao || doManejo ? p.animal() : null,
    idlactacao: comLactacao ? p.chave('idlactacao') : null,
    data: doManejo ? p.nulo('datasec') : null,
    fixo: vacaFixa(origem.rota),
  };
}

export interface EstadoRetornoSecagem {
  animal: AnimalTela;
  idlactacao: number | null;
  rota: string;
  rotap: string;
  acaop: string;
  filtro: string;
  dataManejo: string | null;
}

const historico = (e: EstadoRetornoSecagem) => [
  'hist-lactacoes',
  ROTA_SECAGEM,
  ...segmentosAnimal(e.animal),
  segNulo(e.idlactacao),
  e.rota,
  segZero(e.rotap),
  segZero(e.filtro),
];

const RETORNOS: TabelaRetorno<EstadoRetornoSecagem> = {
  [DA_HISTORICO_FICHA]: historico,
  [DA_HISTORICO_MENU]: historico,
  [DO_MENU]: () => ['prodleite'],
  // Back to the list whoever opened the list.
  [DA_LISTA]: (e) => ['lanc-coletivo', segZero(e.acaop), segZero(e.rotap), segZero(e.filtro)],
  [DO_MANEJO]: (e) => ['manejo', ROTA_SECAGEM, ...segmentosAnimal(e.animal), segNulo(e.dataManejo), DO_MANEJO],
};

/** Where the back arrow, and a save for a caller, lead. */
export function retornoSecagem(e: EstadoRetornoSecagem): string[] {
  return caminhoRetorno(RETORNOS, e.rota, DO_MENU, e);
}
