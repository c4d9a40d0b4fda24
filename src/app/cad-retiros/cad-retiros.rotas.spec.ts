import { verificarRotasRegistro } from '../compartilhado/rotas-registro.teste';
import { ROTAS_RETIROS } from './cad-retiros.rotas';

verificarRotasRegistro(ROTAS_RETIROS);
