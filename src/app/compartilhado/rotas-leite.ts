// What the dairy entries (milk recording, drying-off) share of their route: the opening read
// with the opener's lactation, and the return paths back to the lactation history with its
// lactation and back to the dairy work list.
import { DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DO_MENU, lerRotaEntrada, retornosComuns, voltaManejo, type AberturaEntrada, type ContratoEntrada, type EstadoEntrada } from './rotas-entrada';
import { caminhoRetorno, parametrosTela, segNulo, segZero, segmentosAnimal, type LeitorParametros, type TabelaRetorno } from './rotas-tela';

// A dairy entry's own return code `rota`: who opened it (1 to 3 as every entry, see rotas-entrada).
export { DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DO_MENU };
/** The dairy work list. */
export const DA_LISTA = '4';
/** The standard handling screen. */
export const DO_MANEJO = '5';

/** The codes of the callers that open a dairy entry for one cow: she is fixed, and a save goes back there. */
export const FIXOS_LEITE: readonly string[] = [DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DA_LISTA, DO_MANEJO];

/** Callers that hand the cow with a lactation: the lactation history and the work list. */
export const COM_LACTACAO: readonly string[] = ['hist-lactacoes', 'lanc-coletivo'];

export interface AberturaEntradaLeite extends AberturaEntrada {
  /** The opener's lactation; null when none was sent. */
  idlactacao: number | null;
}

/** A dairy entry's contract: the dairy menu opens it with the bare route. */
export function contratoLeite(c: Omit<ContratoEntrada, 'menu' | 'codigoMenu'>): ContratoEntrada {
  return { menu: 'prodleite', codigoMenu: DO_MENU, ...c };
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

/** The returns every dairy entry has: its lactation history, the menu, the work list and the handling screen. */
export function retornosLeite(entrada: string): TabelaRetorno<EstadoEntradaLeite> {
  return {
    ...retornosComuns(voltaLactacoes(entrada), 'prodleite'),
    [DA_LISTA]: voltaListaLeite,
    [DO_MANEJO]: voltaManejo('manejo', entrada, DO_MANEJO),
  };
}

/** Where a dairy entry's back arrow, and a save for a caller, lead. */
export function retornoEntradaLeite(tabela: TabelaRetorno<EstadoEntradaLeite>, e: EstadoEntradaLeite): string[] {
  return caminhoRetorno(tabela, e.rota, DO_MENU, e);
}
