// The farm's causes of death (`causamorte`): the list, one cause, the checks of its form, its
// insert, update and soft deletion.
import type { Conexao } from '../db/conexao';
import type { Escrita } from '../db/escrita';

export const MSG_CAUSA_SEM_DESCRICAO = 'Informe a descrição antes de continuar';
export const MSG_CAUSA_DUPLICADA = 'Já existe uma causa morte cadastrada com esta descrição. Gravação não permitida.';

/** A live cause as lists and the death entry show it. */
export interface CausaMorte {
  id: number;
  descricao: string;
}

function paraCausa(l: Record<string, unknown>): CausaMorte {
  return { id: Number(l['id']), descricao: String(l['descricao'] ?? '') };
}

/** A search text as a LIKE pattern that matches it anywhere, its own "%", "_" and "\" taken literally. */
export function padraoContem(texto: string): string {
  return `%${texto.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * The farm's live causes ordered by description (plain character order); with a search text,
 * those whose description contains it (letters a to z in either case). A failed read rejects.
 */
export async function listarCausasMorte(con: Conexao, idfazenda: number, filtro = ''): Promise<CausaMorte[]> {
  const r =
    filtro === ''
      ? await con.executeSql("SELECT id, descricao FROM causamorte WHERE idfazenda = ? AND ativo = '1' ORDER BY descricao, id", [idfazenda])
      : await con.executeSql(
          "SELECT id, descricao FROM causamorte WHERE idfazenda = ? AND ativo = '1' AND descricao LIKE ? ESCAPE '\\' ORDER BY descricao, id",
          [idfazenda, padraoContem(filtro)],
        );
  return r.rows.map(paraCausa);
}

/** One cause by its key, whatever its farm or state; nothing when there is no such row. */
export async function carregarCausaMorte(con: Conexao, id: number): Promise<CausaMorte | undefined> {
  const r = await con.executeSql('SELECT id, descricao FROM causamorte WHERE id = ?', [id]);
  return r.length > 0 ? paraCausa(r.rows[0]) : undefined;
}

/** A cause as its form saves it: `id` for an edit, none for a new one. */
export interface FormCausa {
  id?: number;
  idfazenda: number;
  descricao: string;
}

/**
 * The form's checks: a description (any text, blanks alone included) and no other live cause of
 * the farm with the same description, letters a to z in either case, nothing trimmed. A failed
 * read rejects.
 */
export async function verificarCausaMorte(con: Conexao, c: FormCausa): Promise<string | undefined> {
  if (c.descricao === '') return MSG_CAUSA_SEM_DESCRICAO;
  const r = await con.executeSql(
    "SELECT 1 FROM causamorte WHERE idfazenda = ? AND ativo = '1' AND UPPER(descricao) = UPPER(?) AND id IS NOT ? LIMIT 1",
    [c.idfazenda, c.descricao, c.id ?? null],
  );
  return r.length > 0 ? MSG_CAUSA_DUPLICADA : undefined;
}

/** Inserts the new cause or updates the edited one, stamped; gives its key. */
export async function gravarCausaMorte(e: Escrita, c: FormCausa): Promise<number> {
  const agora = e.agora();
  if (c.id !== undefined) {
    await e.con.executeSql('UPDATE causamorte SET descricao = ?, dataupdate = ? WHERE id = ?', [c.descricao, agora, c.id]);
    return c.id;
  }
  const r = await e.con.executeSql('INSERT INTO causamorte (idfazenda, descricao, dataupdate) VALUES (?, ?, ?) RETURNING id', [
    c.idfazenda,
    c.descricao,
    agora,
  ]);
  return Number(r.rows[0]['id']);
}

/** Soft deletion, stamped, so that the synchronisation carries it; exits that name the cause keep their copy. */
export async function excluirCausaMorte(e: Escrita, id: number): Promise<void> {
  await e.con.executeSql("UPDATE causamorte SET ativo = '0', dataupdate = ? WHERE id = ?", [e.agora(), id]);
}
