import { verificarRotasRegistro } from '../compartilhado/rotas-registro.teste';
import { ROTAS_PASTOS } from './cad-pastos.rotas';

verificarRotasRegistro(ROTAS_PASTOS);
