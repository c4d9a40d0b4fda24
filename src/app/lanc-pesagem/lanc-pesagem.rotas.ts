// The weighing entry's route: how it is opened and where it returns.
import { caminhoRetorno, lerOrigem, parametrosTela, segNulo, segZero, segmentosAnimal, type AnimalTela, type LeitorParametros, type Origem, type TabelaRetorno } from '../compartilhado/rotas-tela';

// Its own return code `rota`: who opened it.
/** The weighing history opened from the record viewer, for one of its lines or a new weighing. */
export const DA_HISTORICO_FICHA = '1';
/** The weighing history opened from the growth menu. */
export const DA_HISTORICO_MENU = '2';
/** The growth menu (the bare route). */
export const DO_MENU = '3';
/** The standard handling screen. */
export const DO_MANEJO = '4';
/** The custom handling screen. */
export const DO_MANEJO_PERSONALIZADO = '5';

/** Callers that hand an animal (and a date, or "null"). */
const COM_ANIMAL = ['hist-pesagens', 'manejo', 'manejo-personalizado'];

/** Opened by another screen for one animal: it is fixed, and a save goes back there. */
export function voltaAoChamador(rota: string): boolean {
  return [DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DO_MANEJO, DO_MANEJO_PERSONALIZADO].includes(rota);
}

export interface AberturaPesagem extends Origem {
  /** The animal handed in; none when the caller hands none. */
  animal: AnimalTela | null;
  /** The weighing date handed in, "yyyy-mm-dd"; null for none. */
  data: string | null;
  /** The date may not be changed (a line of the history). */
  travarData: boolean;
  /** The animal may not be changed: no picker, no tag reader. */
  fixo: boolean;
}

export function lerRotaPesagem(leitor: LeitorParametros): AberturaPesagem {
  const p = parametrosTela(leitor);
  const origem = lerOrigem(p);
  if (!origem.chamador) return { ...origem, chamador: 'ganhopeso', rota: DO_MENU, animal: null, data: null, travarData: false, fixo: false };
  const comAnimal = COM_ANIMAL.includes(origem.chamador);
  const data = comAnimal ? p.nulo('datapeso') : null;
  return {
    ...origem,
    animal: comAnimal ? p.animal() : null,
    data,
    travarData: data !== null && origem.chamador === 'hist-pesagens',
    fixo: voltaAoChamador(origem.rota),
  };
}

export interface EstadoRetornoPesagem {
  animal: AnimalTela;
  rota: string;
  rotap: string;
  filtro: string;
  /** The handling date "yyyy-mm-dd" of the handling screens; null for none. */
  dataManejo: string | null;
}

const manejo = (tela: string, codigo: string) => (e: EstadoRetornoPesagem) => [tela, 'lanc-pesagem', ...segmentosAnimal(e.animal), segNulo(e.dataManejo), codigo];
const historico = (e: EstadoRetornoPesagem) => ['hist-pesagens', 'lanc-pesagem', ...segmentosAnimal(e.animal), e.rota, segZero(e.rotap), segZero(e.filtro)];

const RETORNOS: TabelaRetorno<EstadoRetornoPesagem> = {
  [DA_HISTORICO_FICHA]: historico,
  [DA_HISTORICO_MENU]: historico,
  [DO_MENU]: () => ['ganhopeso'],
  [DO_MANEJO]: manejo('manejo', DO_MANEJO),
  [DO_MANEJO_PERSONALIZADO]: manejo('manejo-personalizado', DO_MANEJO_PERSONALIZADO),
};

/** Where the back arrow, and a save for a caller, lead. */
export function retornoPesagem(e: EstadoRetornoPesagem): string[] {
  return caminhoRetorno(RETORNOS, e.rota, DO_MENU, e);
}
