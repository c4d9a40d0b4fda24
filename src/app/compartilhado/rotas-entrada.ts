// The route contract pieces the entries of one animal share: how their opening route is read,
// and the return paths to a history, a handling screen and the collective entry.
import { lerOrigem, parametrosTela, segNulo, segZero, segmentosAnimal, type AnimalTela, type LeitorParametros, type Origem, type TabelaRetorno } from './rotas-tela';

// The return codes `rota` 1 to 3 mean the same to every entry of one animal.
/** Its history, opened from the record viewer (for one of its lines or a new entry). */
export const DA_HISTORICO_FICHA = '1';
/** Its history, opened from the section menu. */
export const DA_HISTORICO_MENU = '2';
/** The section menu (the bare route). */
export const DO_MENU = '3';

/** The returns of codes 1 to 3: back to the history by `volta`, and to the section menu. */
export function retornosComuns<E>(volta: (e: E) => string[], menu: string): TabelaRetorno<E> {
  return { [DA_HISTORICO_FICHA]: volta, [DA_HISTORICO_MENU]: volta, [DO_MENU]: () => [menu] };
}

export interface ContratoEntrada {
  /** The section menu that opens it with the bare route, and the return code it then takes. */
  menu: string;
  codigoMenu: string;
  /** Callers that hand it an animal. */
  comAnimal: readonly string[] | 'todos';
  /** The route parameter of the date, and the callers whose date is read. */
  data?: { parametro: string; de: readonly string[] };
  /** Return codes of callers that fix the animal (and take a save back to them). */
  fixos: readonly string[];
}

export interface AberturaEntrada extends Origem {
  /** The animal handed in; none when the caller hands none. */
  animal: AnimalTela | null;
  /** The date handed in, "yyyy-mm-dd"; null for none. */
  data: string | null;
  /** The animal may not be changed: no picker, no tag reader. */
  fixo: boolean;
}

export function lerRotaEntrada(c: ContratoEntrada, leitor: LeitorParametros): AberturaEntrada {
  const p = parametrosTela(leitor);
  const origem = lerOrigem(p);
  if (!origem.chamador) return { ...origem, chamador: c.menu, rota: c.codigoMenu, animal: null, data: null, fixo: false };
  const comAnimal = c.comAnimal === 'todos' || c.comAnimal.includes(origem.chamador);
  const data = c.data && c.data.de.includes(origem.chamador) ? p.nulo(c.data.parametro) : null;
  return { ...origem, animal: comAnimal ? p.animal() : null, data, fixo: c.fixos.includes(origem.rota) };
}

/** What an entry's return paths are built from. */
export interface EstadoEntrada {
  chamador: string;
  animal: AnimalTela;
  rota: string;
  rotap: string;
  acaop: string;
  filtro: string;
  /** The handling date "yyyy-mm-dd" of the handling screens; null for none. */
  dataManejo: string | null;
}

/** Back to the history that opened the entry, with its codes. */
export const voltaHistorico = (historico: string, entrada: string) => (e: EstadoEntrada): string[] => [
  historico,
  entrada,
  ...segmentosAnimal(e.animal),
  e.rota,
  segZero(e.rotap),
  segZero(e.filtro),
];

/** Back to a handling screen, with its animal, its date and the entry's code. */
export const voltaManejo = (manejo: string, entrada: string, codigo: string) => (e: Pick<EstadoEntrada, 'animal' | 'dataManejo'>): string[] => [
  manejo,
  entrada,
  ...segmentosAnimal(e.animal),
  segNulo(e.dataManejo),
  codigo,
];

/** Back to the collective entry, with its action (`acao` when it handed none) and codes. */
export const voltaColetivo = (acao: string) => (e: EstadoEntrada): string[] => ['lanc-coletivo', e.acaop || acao, segZero(e.rotap), segZero(e.filtro)];
