/*
 * Checks the medicine list's opening path and the three paths it leaves by, using the constants
 * and builder the page itself uses.
 */
import { verificarContrato } from '../../testing/contrato-rotas';
import { CAMINHO_NOVO, CAMINHO_VOLTA_CAD, caminhoConsultar } from './cad-medicamentos.rotas';

verificarContrato('cad-medicamentos', {
  aberturas: ['cad-medicamentos'],
  retornos: [
    ['a row, to the form', caminhoConsultar(12)],
    ['add, to the form', CAMINHO_NOVO],
    ['back, to the menu', CAMINHO_VOLTA_CAD],
  ],
});
