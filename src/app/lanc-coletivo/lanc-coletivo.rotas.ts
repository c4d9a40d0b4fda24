// The work list's route: how it is opened, the entry screens it opens and where it returns.
import { replace_str } from '../../providers/global/datas';
import { ehAcao, type Acao } from '../../providers/paineis/listas';
import { CODIGOS_CHAMADOR } from '../compartilhado/codigos-chamador';
import { parametrosTela, segZero, type LeitorParametros } from '../compartilhado/rotas-tela';
import { DO_PAINEL } from './lanc-coletivo.codigos';

export const ROTA_LANC_COLETIVO = 'lanc-coletivo';

export { DO_PAINEL } from './lanc-coletivo.codigos';

/** The entry screens' own codes `rota` for "opened from a work list". */
const CODIGOS = CODIGOS_CHAMADOR[ROTA_LANC_COLETIVO];

export interface AberturaLista {
  /** The list; none for an unknown action or none. */
  acao: Acao | null;
  /** Empty for "0" or none. */
  rotap: string;
  /** The filter handed through unchanged; empty for "0" or none. */
  filtro: string;
}

export function lerRotaLancColetivo(leitor: LeitorParametros): AberturaLista {
  const p = parametrosTela(leitor);
  const acao = p.texto('acao');
  return { acao: ehAcao(acao) ? acao : null, rotap: p.zero('rotap'), filtro: p.zero('filtro') };
}

/** A tapped row. */
export interface LinhaTocada {
  idanimal: number;
  identific: string;
  idlactacao: number | null;
}

export interface EstadoLista {
  acao: Acao;
  rotap: string;
  filtro: string;
  /** Today "yyyy-mm-dd" (the milk recording's date). */
  hoje: string;
  /** The weaning age in the field. */
  idadedesm: string;
}

/** The entry screen a tapped row opens, in its work-list form; none for the pre-calving list. */
export function caminhoDaLinha(l: LinhaTocada, e: EstadoLista): string[] | null {
  // Each "/" travels as "**" (the entry screen turns it back), or the path would be refused.
  const identific = replace_str(l.identific, 1)!;
  const id = String(l.idanimal);
  const fim = (tela: keyof typeof CODIGOS) => [CODIGOS[tela], segZero(e.rotap), e.acao, segZero(e.filtro)];
  switch (e.acao) {
    case 'secagem':
      return ['secagem', ROTA_LANC_COLETIVO, id, identific, segZero(l.idlactacao === null ? '' : String(l.idlactacao)), ...fim('secagem')];
    case 'dg':
      return ['lanc-dg', ROTA_LANC_COLETIVO, id, identific, ...fim('lanc-dg')];
    case 'controleite':
      return ['lanc-controleite', ROTA_LANC_COLETIVO, id, identific, segZero(l.idlactacao === null ? '' : String(l.idlactacao)), e.hoje, ...fim('lanc-controleite')];
    case 'desmame':
      return ['lanc-desmame', ROTA_LANC_COLETIVO, id, identific, ...fim('lanc-desmame'), segZero(e.idadedesm)];
    case 'preparto':
      return null;
  }
}

/** The back arrow: to the panel when it opened the list, nowhere otherwise. */
export function voltaDaLista(rotap: string): string[] | null {
  return rotap === DO_PAINEL ? ['painelg'] : null;
}
