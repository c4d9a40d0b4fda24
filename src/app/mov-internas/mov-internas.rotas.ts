// The paths of the internal movements menu "mov-internas": opened by the home tile and the
// side-menu entry "Movimentações Internas", it opens the four registers an animal moves
// between, the move entry and the movement history, and returns home.
import type { BotaoMenu } from '../compartilhado/menu-secao';

export const ROTA_MOV_INTERNAS = 'mov-internas';

// Operations cad_retiros, cad_lotes, cad_pastos, cad_grupos, lanc_mov_interna and hist_mov, in order.
export const BOTOES_MOV_INTERNAS: readonly BotaoMenu[] = [
  { rotulo: 'Cadastro de Retiros', rota: 'cad-retiros' },
  { rotulo: 'Cadastro de Lotes', rota: 'cad-lotes' },
  { rotulo: 'Cadastro de Pastos', rota: 'cad-pastos' },
  { rotulo: 'Cadastro de Grupos', rota: 'cad-grupos' },
  { rotulo: 'Lançamento de Movimentações', rota: 'lanc-mov-interna' },
  { rotulo: 'Histórico de Movimentações', rota: 'hist-mov' },
];

/** The back arrow's path. */
export const VOLTAR_MOV_INTERNAS = ['home'];
