/*
 * Hands the menu's opening path, back path and button routes to the route contract; added buttons
 * are included automatically.
 */
import { verificarContrato } from '../../testing/contrato-rotas';
import { BOTOES_CADASTROS_GERAIS, ROTA_CADASTROS_GERAIS, VOLTAR_CADASTROS_GERAIS } from './cadastros-gerais.rotas';

verificarContrato(ROTA_CADASTROS_GERAIS, {
  aberturas: [ROTA_CADASTROS_GERAIS],
  retornos: [['back arrow', VOLTAR_CADASTROS_GERAIS], ...BOTOES_CADASTROS_GERAIS.map((b) => [b.rotulo, [b.rota]] as const)],
});
