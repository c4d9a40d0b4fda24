// The open farm as the start-up reads it: the `variaveis` row, and the edition a multi-herd
// farm's herd code starts (apart from the farm register, which the start-up does not load).
import type { Conexao, Linha } from '../db/conexao';

export const MSG_SEM_VERSAO_MULTI =
  'Houve um erro. Antes de continuar solicite ao suporte técnico que configure a versão do multi que você possui.';

/** The open-farm row of `variaveis` (there is one), or none. A failed read rejects. */
export async function lerVariaveis(con: Conexao): Promise<Linha | undefined> {
  return (await con.executeSql('SELECT * FROM variaveis LIMIT 1')).rows[0];
}

/** The edition that a multi-herd farm's herd code starts, or none for an unknown code. */
export function edicaoDoRebanho(rebanho: string | null | undefined): string | undefined {
  switch (rebanho) {
    case 'LC':
    case 'LO':
    case 'LCO':
      return 'trvbovleite';
    case 'CO':
      return 'trvbovcorte';
    default:
      return undefined;
  }
}
