/*
 * Joins the groups data description, screen texts and paths into one definition for the list and
 * form pages.
 */
import { GRUPOS } from '../../providers/cadastros/grupos';
import type { TelaRegistro } from '../compartilhado/tela-registro';
import { ROTAS_GRUPOS } from './cad-grupos.rotas';

export const TELA_GRUPOS: TelaRegistro = {
  descricao: GRUPOS,
  tituloLista: 'Grupos Cadastrados',
  tituloForm: 'Grupo',
  pesquisa: 'Pesquisar',
  rotas: ROTAS_GRUPOS,
};
