import { verificarRotasRegistro } from '../compartilhado/rotas-registro.teste';
import { ROTAS_FUNCIONARIOS } from './cad-funcionarios.rotas';

verificarRotasRegistro(ROTAS_FUNCIONARIOS);
