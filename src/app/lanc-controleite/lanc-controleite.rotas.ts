// The milk recording entry's route: how it is opened, its return codes and where it returns.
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

export const ROTA_CONTROLEITE = 'lanc-controleite';

// Its own return code `rota`: who opened it.
/** The lactation history opened from the record viewer. */
export const DA_HISTORICO_FICHA = '1';
/** The lactation history opened from the milk production menu. */
export const DA_HISTORICO_MENU = '2';
/** The milk production menu (the bare route). */
export const DO_MENU = '3';
/** The milk work list. */
export const DA_LISTA = '4';
/** The standard handling screen. */
export const DO_MANEJO = '5';
/** The custom handling screen. */
export const DO_MANEJO_PERSONALIZADO = '6';

/** Opened by another screen for one cow: she is fixed, and a save goes back there. */
export function vacaFixa(rota: string): boolean {
  return [DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DA_LISTA, DO_MANEJO, DO_MANEJO_PERSONALIZADO].includes(rota);
}

/** Callers that hand a cow with the lactation and the date of the recording (or "null"). */
const COM_LACTACAO = ['hist-lactacoes', 'lanc-coletivo'];
/** Callers that hand a cow and their handling date. */
const COM_DATA = ['manejo', 'manejo-personalizado'];

export interface AberturaControleite extends Origem {
  /** The cow handed in; none when the caller hands none. */
  animal: AnimalTela | null;
  /** The opener's lactation; null when none was sent. */
  idlactacao: number | null;
  /** The date handed in, "yyyy-mm-dd"; null for none. */
  data: string | null;
  /** That day's recording of the opener's lactation is corrected: the date is locked, the lactation checks are not made. */
  consulta: boolean;
  fixo: boolean;
}

export function lerRotaControleite(leitor: LeitorParametros): AberturaControleite {
  const p = parametrosTela(leitor);
  const origem = lerOrigem(p);
  if (!origem.chamador) {
    return { ...origem, chamador: 'prodleite', rota: DO_MENU, animal: null, idlactacao: null, data: null, consulta: false, fixo: false };
  }
  const comLactacao = COM_LACTACAO.includes(origem.chamador);
  const comAnimal = comLactacao || COM_DATA.includes(origem.chamador);
  const data = comAnimal ? p.nulo('datapeso') : null;
  return {
    ...origem,
    animal: comAnimal ? p.animal() : null,
    idlactacao: comLactacao ? p.chave('idlactacao') : null,
    data,
    consulta: comLactacao && data !== null,
    fixo: vacaFixa(origem.rota),
  };
}

export interface EstadoRetornoControleite {
  animal: AnimalTela;
  idlactacao: number | null;
  rota: string;
  rotap: string;
  acaop: string;
  filtro: string;
  /** The handling date "yyyy-mm-dd" held in the global state; null for none. */
  dataManejo: string | null;
}

const historico = (e: EstadoRetornoControleite) => [
  'hist-lactacoes',
  ROTA_CONTROLEITE,
  ...segmentosAnimal(e.animal),
  segNulo(e.idlactacao),
  e.rota,
  segZero(e.rotap),
  segZero(e.filtro),
];
const manejo = (tela: string, codigo: string) => (e: EstadoRetornoControleite) => [
  tela,
  ROTA_CONTROLEITE,
  ...segmentosAnimal(e.animal),
  segNulo(e.dataManejo),
  codigo,
];

const RETORNOS: TabelaRetorno<EstadoRetornoControleite> = {
  [DA_HISTORICO_FICHA]: historico,
  [DA_HISTORICO_MENU]: historico,
  [DO_MENU]: () => ['prodleite'],
  // Back to the list whoever opened the list.
  [DA_LISTA]: (e) => ['lanc-coletivo', segZero(e.acaop), segZero(e.rotap), segZero(e.filtro)],
  [DO_MANEJO]: manejo('manejo', DO_MANEJO),
  [DO_MANEJO_PERSONALIZADO]: manejo('manejo-personalizado', DO_MANEJO_PERSONALIZADO),
};

/** Where the back arrow, and a save for a caller, lead. */
export function retornoControleite(e: EstadoRetornoControleite): string[] {
  return caminhoRetorno(RETORNOS, e.rota, DO_MENU, e);
}

/** What a save clears, by code: from the menu the cow (the date stays for the next one); for a history or the list the date. */
export function limpezaAposGravar(rota: string): { data: boolean; vaca: boolean } {
  if (!vacaFixa(rota)) return { data: false, vaca: true };
  return { data: rota !== DO_MANEJO && rota !== DO_MANEJO_PERSONALIZADO, vaca: false };
}
