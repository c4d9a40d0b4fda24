import { verificarRotasRegistro } from '../compartilhado/rotas-registro.teste';
import { ROTAS_LOTES } from './cad-lotes.rotas';

verificarRotasRegistro(ROTAS_LOTES);
