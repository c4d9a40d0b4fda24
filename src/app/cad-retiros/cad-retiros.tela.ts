/*
 * Joins the retreats data description, screen texts and paths into one definition for the list and
 * form pages.
 */
import { RETIROS } from '../../providers/cadastros/retiros';
import type { TelaRegistro } from '../compartilhado/tela-registro';
import { ROTAS_RETIROS } from './cad-retiros.rotas';

export const TELA_RETIROS: TelaRegistro = {
  descricao: RETIROS,
  tituloLista: 'Retiros Cadastrados',
  tituloForm: 'Retiro',
  pesquisa: 'Pesquisar',
  rotas: ROTAS_RETIROS,
};
