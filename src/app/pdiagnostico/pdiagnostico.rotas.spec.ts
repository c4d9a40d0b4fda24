/*
 * Runs the shared route contract for the panel's bare opening and return path.
 */
import { verificarContrato } from '../../testing/contrato-rotas';
import { CAMINHO_VOLTA } from './pdiagnostico.rotas';

verificarContrato('pdiagnostico', {
  aberturas: ['pdiagnostico'],
  retornos: [['to the reports menu', CAMINHO_VOLTA]],
});
