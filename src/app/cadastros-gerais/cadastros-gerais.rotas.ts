// The paths of the general registrations menu "cadastros-gerais": opened by the home tile and
// the side-menu entry "Cadastros Gerais", it opens the employees list and returns home.
import type { BotaoMenu } from '../compartilhado/menu-secao';

export const ROTA_CADASTROS_GERAIS = 'cadastros-gerais';

export const BOTOES_CADASTROS_GERAIS: readonly BotaoMenu[] = [{ rotulo: 'Cadastro de Funcionários', rota: 'cad-funcionarios' }];

/** The back arrow's path. */
export const VOLTAR_CADASTROS_GERAIS = ['home'];
