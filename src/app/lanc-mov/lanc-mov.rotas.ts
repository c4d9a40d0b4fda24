// The sale and death entry's route: how it is opened and where it returns.
import { caminhoRetorno, lerOrigem, parametrosTela, segNulo, segmentosAnimal, type AnimalTela, type LeitorParametros, type Origem, type TabelaRetorno } from '../compartilhado/rotas-tela';

// Its own return code `rota`: who opened it.
/** The exits menu, tiles "Vendas" and "Mortes". */
export const DO_MENU = '3';
/** The standard handling screen, for the sale of its animal. */
export const DO_MANEJO = '4';
/** The custom handling screen, task "Venda". */
export const DO_MANEJO_PERSONALIZADO = '5';

/** Callers that hand an animal and the handling date. */
const COM_ANIMAL = ['manejo', 'manejo-personalizado'];

/** Opened by a handling screen for its animal: it is fixed, and a save goes back there. */
export function voltaAoChamador(rota: string): boolean {
  return rota === DO_MANEJO || rota === DO_MANEJO_PERSONALIZADO;
}

/** The path by which the exits menu opens the entry for a kind of exit ("2" sale, "3" death). */
export function caminhoDoMenu(tipo: string): string[] {
  return ['lanc-mov', 'movimentacoes', tipo, DO_MENU];
}

export interface AberturaLancMov extends Origem {
  /** "2" sale, "3" death; empty when the route gives none (nothing can be saved then). */
  tipo: string;
  /** The animal handed in; none when the caller hands none. */
  animal: AnimalTela | null;
  /** The handling date "yyyy-mm-dd"; null for none. */
  data: string | null;
  /** The animal may not be changed: no picker, no tag reader. */
  fixo: boolean;
}

export function lerRotaLancMov(leitor: LeitorParametros): AberturaLancMov {
  const p = parametrosTela(leitor);
  const origem = lerOrigem(p);
  const comAnimal = COM_ANIMAL.includes(origem.chamador);
  return {
    ...origem,
    tipo: p.texto('tipo'),
    animal: comAnimal ? p.animal() : null,
    data: comAnimal ? p.nulo('datavenda') : null,
    fixo: voltaAoChamador(origem.rota),
  };
}

export interface EstadoRetornoLancMov {
  /** The screen's animal; none after a save for a handling screen. */
  animal: AnimalTela;
  rota: string;
  /** The handling date "yyyy-mm-dd" held in the global state; null for none. */
  dataManejo: string | null;
}

const manejo = (tela: string, codigo: string) => (e: EstadoRetornoLancMov) => [tela, 'lanc-mov', ...segmentosAnimal(e.animal), segNulo(e.dataManejo), codigo];

const RETORNOS: TabelaRetorno<EstadoRetornoLancMov> = {
  [DO_MENU]: () => ['movimentacoes'],
  [DO_MANEJO]: manejo('manejo', DO_MANEJO),
  [DO_MANEJO_PERSONALIZADO]: manejo('manejo-personalizado', DO_MANEJO_PERSONALIZADO),
};

/** Where the back arrow, and a save for a handling screen, lead. */
export function retornoLancMov(e: EstadoRetornoLancMov): string[] {
  return caminhoRetorno(RETORNOS, e.rota, DO_MENU, e);
}
