/*
 * Joins the employees data description, screen texts and paths into one definition, shared by the
 * list page and the form page.
 */
import { FUNCIONARIOS } from '../../providers/cadastros/funcionarios';
import type { TelaRegistro } from '../compartilhado/tela-registro';
import { ROTAS_FUNCIONARIOS } from './cad-funcionarios.rotas';

export const TELA_FUNCIONARIOS: TelaRegistro = {
  descricao: FUNCIONARIOS,
  tituloLista: 'Funcionários',
  tituloForm: 'Funcionário',
  pesquisa: 'Filtro',
  rotas: ROTAS_FUNCIONARIOS,
};
