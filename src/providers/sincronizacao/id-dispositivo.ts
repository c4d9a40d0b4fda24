// The device's own id as the server knows it. It must outlive any crash once a run has sent it: a
// device whose id changes is a new device to the server, and its rows come back to it as another's.
import type { Conexao } from '../db/conexao';

/** Where an earlier release kept the id in the browser storage. */
export const CHAVE_IDDISP = 'tervanda.iddisp';

type Leitura = Pick<Storage, 'getItem'>;

/** The id an earlier release kept in the browser storage; none when absent or unreadable. */
export function idAnterior(armazem: Leitura | undefined): string | undefined {
  try {
    return armazem?.getItem(CHAVE_IDDISP) || undefined;
  } catch {
    return undefined;
  }
}

export interface FontesIdDispositivo {
  /** The browser storage of earlier releases (read only). */
  armazem?: Leitura;
  /** The database, taken only when the id must be read from it. */
  banco(): Promise<Conexao>;
  gerar(): string;
}

/**
 * The device's id: the one an earlier release kept in the browser storage (a device the server already
 * knows keeps it), else the id stored in the database with the device's state (`variaveis.iddisp`,
 * made once when the database was created). The browser storage is written to disk lazily and a kill
 * can lose it; the database is not. A database without an id gets one there before it is given.
 */
export async function idDispositivo(fontes: FontesIdDispositivo, guardado?: string | null): Promise<string> {
  const anterior = idAnterior(fontes.armazem);
  if (anterior) return anterior;
  if (guardado) return guardado;
  const con = await fontes.banco();
  const lido = async () => ((await con.executeSql('select iddisp from variaveis limit 1', [])).rows[0]?.['iddisp'] as string | null) || '';
  const atual = await lido();
  if (atual) return atual;
  await con.sqlBatch([["update variaveis set iddisp = ? where iddisp is null or iddisp = ''", [fontes.gerar()]]]);
  const novo = await lido();
  if (!novo) throw new Error('no device id could be stored');
  return novo;
}
