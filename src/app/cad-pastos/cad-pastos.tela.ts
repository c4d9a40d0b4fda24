/*
 * Joins the pastures data description, screen texts and paths into one definition for the list and
 * form pages.
 */
import { PASTOS } from '../../providers/cadastros/pastos';
import type { TelaRegistro } from '../compartilhado/tela-registro';
import { ROTAS_PASTOS } from './cad-pastos.rotas';

export const TELA_PASTOS: TelaRegistro = {
  descricao: PASTOS,
  tituloLista: 'Pastos Cadastrados',
  tituloForm: 'Pasto',
  pesquisa: 'Pesquisar',
  rotas: ROTAS_PASTOS,
};
