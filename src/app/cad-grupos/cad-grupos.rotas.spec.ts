/*
 * Runs the shared route checks on both group paths, with expectations derived from the same path
 * definition.
 */
import { verificarContrato } from '../../testing/contrato-rotas';
import { contratoRegistro } from '../compartilhado/rotas-registro';
import { ROTAS_GRUPOS } from './cad-grupos.rotas';

const contrato = contratoRegistro(ROTAS_GRUPOS);
verificarContrato(ROTAS_GRUPOS.lista, contrato.lista);
verificarContrato(ROTAS_GRUPOS.form, contrato.form);
