/*
 * Joins the lots data description, screen texts and paths into one definition for the list and
 * form pages.
 */
import { LOTES } from '../../providers/cadastros/lotes';
import type { TelaRegistro } from '../compartilhado/tela-registro';
import { ROTAS_LOTES } from './cad-lotes.rotas';

export const TELA_LOTES: TelaRegistro = {
  descricao: LOTES,
  tituloLista: 'Lotes Cadastrados',
  tituloForm: 'Lote',
  pesquisa: 'Pesquisar',
  rotas: ROTAS_LOTES,
};
