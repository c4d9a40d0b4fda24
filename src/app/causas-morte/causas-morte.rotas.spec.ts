/*
 * Hands the route contract the list's return path and both form paths, without and with an id.
 */
import { verificarContrato } from '../../testing/contrato-rotas';
import { RETORNO_CAUSAS, caminhoFormCausa } from './causas-morte.rotas';

verificarContrato('causas-morte', {
  aberturas: ['causas-morte'],
  retornos: [
    ['the exits menu', RETORNO_CAUSAS],
    ['a new cause', caminhoFormCausa()],
    ['a cause to edit', caminhoFormCausa(7)],
  ],
});
