/*
 * Runs the shared route checks on both lot paths, with expectations derived from the same path
 * definition.
 */
import { verificarContrato } from '../../testing/contrato-rotas';
import { contratoRegistro } from '../compartilhado/rotas-registro';
import { ROTAS_LOTES } from './cad-lotes.rotas';

const contrato = contratoRegistro(ROTAS_LOTES);
verificarContrato(ROTAS_LOTES.lista, contrato.lista);
verificarContrato(ROTAS_LOTES.form, contrato.form);
