// What the dairy entries (milk recording, drying-off) share of their route: the opening read
// with the opener's lactation, and the return paths back to the lactation history with its
// lactation and back to the dairy work list.
import { lerRotaEntrada, type AberturaEntrada, type ContratoEntrada, type EstadoEntrada } from './rotas-entrada';
import { parametrosTela, segNulo, segZero, segmentosAnimal, type LeitorParametros } from './rotas-tela';

/** Callers that hand the cow with a lactation: the lactation history and the work list. */
export const COM_LACTACAO: readonly string[] = ['hist-lactacoes', 'lanc-coletivo'];

export interface AberturaEntradaLeite extends AberturaEntrada {
  /** The opener's lactation; null when none was sent. */
  idlactacao: number | null;
}

/** Reads a dairy entry's opening route: as any entry's, with the lactation its callers hand. */
export function lerRotaEntradaLeite(c: ContratoEntrada, leitor: LeitorParametros): AberturaEntradaLeite {
  const r = lerRotaEntrada(c, leitor);
  return { ...r, idlactacao: COM_LACTACAO.includes(r.chamador) ? parametrosTela(leitor).chave('idlactacao') : null };
}

/** What a dairy entry's return paths are built from. */
export interface EstadoEntradaLeite extends Omit<EstadoEntrada, 'chamador'> {
  idlactacao: number | null;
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
