import type { Conexao } from './conexao';

/**
 * What a rule module writes with: the connection, and the clock whose "yyyy-mm-dd hh:mm:ss"
 * each written row carries as its `dataupdate`.
 */
export interface Escrita {
  con: Conexao;
  agora(): string;
}

/** Writing through `con` with every row stamped `agora` (a fixed clock). */
export function comRelogio(con: Conexao, agora: string): Escrita {
  return { con, agora: () => agora };
}
