import type { DatabaseService } from '../../providers/database.service';
import type { Conexao } from '../../providers/db/conexao';
import type { DadosFaz } from '../../providers/global/estado-global';
import type { VarglobaisService } from '../../providers/varglobais.service';

/** What a screen finds as it opens. */
export interface EntradaTela {
  /** The connection; nothing when it could not be opened (logged). */
  con: Conexao | undefined;
  /** The open farm; nothing when none is open (the user has been sent to the farm list). */
  faz: DadosFaz | undefined;
}

/** Opens the connection and reads the open farm, as a screen does on entering. */
export async function entrarNaTela(
  database: Pick<DatabaseService, 'getDB'>,
  varglobais: Pick<VarglobaisService, 'selec_fazenda'>,
): Promise<EntradaTela> {
  let con: Conexao | undefined;
  try {
    con = await database.getDB();
  } catch (e) {
    console.error(e);
  }
  return { con, faz: await varglobais.selec_fazenda() };
}
