// The return paths the dairy entries (milk recording, drying-off) share: back to the lactation
// history with its lactation, and back to the dairy work list.
import { segNulo, segZero, segmentosAnimal, type AnimalTela } from './rotas-tela';

/** What a dairy entry's return paths are built from. */
export interface EstadoEntradaLeite {
  animal: AnimalTela;
  idlactacao: number | null;
  rota: string;
  rotap: string;
  acaop: string;
  filtro: string;
  /** The handling date "yyyy-mm-dd" held in the global state; null for none. */
  dataManejo: string | null;
}

/** Back to the lactation history that opened the entry, with its lactation and codes. */
export const voltaLactacoes = (entrada: string) => (e: EstadoEntradaLeite): string[] => [
  'hist-lactacoes',
  entrada,
  ...segmentosAnimal(e.animal),
  segNulo(e.idlactacao),
  e.rota,
  segZero(e.rotap),
  segZero(e.filtro),
];

/** Back to the work list whoever opened the list. */
export const voltaListaLeite = (e: EstadoEntradaLeite): string[] => ['lanc-coletivo', segZero(e.acaop), segZero(e.rotap), segZero(e.filtro)];
