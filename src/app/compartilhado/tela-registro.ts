// What a register's screens show: the register's description and its titles, search text and paths.
import type { DescricaoRegistro, Escrita } from '../../providers/cadastros/registro';
import type { Conexao } from '../../providers/db/conexao';
import type { EstadoGlobal } from '../../providers/global/estado-global';
import type { RotasRegistro } from './rotas-registro';

export interface TelaRegistro {
  descricao: DescricaoRegistro;
  tituloLista: string;
  tituloForm: string;
  /** The search bar's placeholder. */
  pesquisa: string;
  rotas: RotasRegistro;
}

/** The write context of a register screen: its connection and the global state's clock. */
export function escritaRegistro(con: Conexao, varglobais: Pick<EstadoGlobal, 'getdata'>): Escrita {
  return { con, agora: () => varglobais.getdata('agora') as string };
}
