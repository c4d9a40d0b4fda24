// What a register's screens show: the register's description and its titles, search text and paths.
import type { DescricaoRegistro } from '../../providers/cadastros/registro';
import type { RotasRegistro } from './rotas-registro';

export interface TelaRegistro {
  descricao: DescricaoRegistro;
  tituloLista: string;
  tituloForm: string;
  /** The search bar's placeholder. */
  pesquisa: string;
  rotas: RotasRegistro;
}
