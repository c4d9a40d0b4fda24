/*
 * Runs the shared route checks on the employees list and form paths, with expectations derived
 * from the same path definition.
 */
import { verificarContrato } from '../../testing/contrato-rotas';
import { contratoRegistro } from '../compartilhado/rotas-registro';
import { ROTAS_FUNCIONARIOS } from './cad-funcionarios.rotas';

const contrato = contratoRegistro(ROTAS_FUNCIONARIOS);
verificarContrato(ROTAS_FUNCIONARIOS.lista, contrato.lista);
verificarContrato(ROTAS_FUNCIONARIOS.form, contrato.form);
