/*
 * Runs the shared route checks on both pasture paths, with expectations derived from the same path
 * definition.
 */
import { verificarContrato } from '../../testing/contrato-rotas';
import { contratoRegistro } from '../compartilhado/rotas-registro';
import { ROTAS_PASTOS } from './cad-pastos.rotas';

const contrato = contratoRegistro(ROTAS_PASTOS);
verificarContrato(ROTAS_PASTOS.lista, contrato.lista);
verificarContrato(ROTAS_PASTOS.form, contrato.form);
