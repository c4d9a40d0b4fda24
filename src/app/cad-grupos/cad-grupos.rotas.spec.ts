import { verificarRotasRegistro } from '../compartilhado/rotas-registro.teste';
import { ROTAS_GRUPOS } from './cad-grupos.rotas';

verificarRotasRegistro(ROTAS_GRUPOS);
