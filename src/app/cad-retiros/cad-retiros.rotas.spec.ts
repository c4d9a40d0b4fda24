/*
 * Runs the shared route checks on both retreat paths, with expectations derived from the same path
 * definition.
 */
import { verificarContrato } from '../../testing/contrato-rotas';
import { contratoRegistro } from '../compartilhado/rotas-registro';
import { ROTAS_RETIROS } from './cad-retiros.rotas';

const contrato = contratoRegistro(ROTAS_RETIROS);
verificarContrato(ROTAS_RETIROS.lista, contrato.lista);
verificarContrato(ROTAS_RETIROS.form, contrato.form);
