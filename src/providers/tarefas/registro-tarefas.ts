// The task rows a farm sees, and the writes of the task register: one flag, every flag, a deletion.
import type { Conexao } from '../db/conexao';
import type { Escrita } from '../db/escrita';
import { COLUNAS_TAREFA, SQL_MARCADA, comoTarefa, listaTarefas, marcada, type ListaTarefas, type Tarefa } from './tarefas';

/** Tasks the open farm sees: live, of that farm or of every farm. */
const DA_FAZENDA = "ativo = '1' AND (idfazenda = ? OR idfazenda IS NULL)";

export interface TarefaListada extends Tarefa {
  tipoAbreviado: string;
  isChecked: boolean;
}

async function ler(con: Conexao, idfazenda: number, lista: ListaTarefas, software: string, mais: string, params: unknown[]) {
  const r = await con.executeSql(`SELECT ${COLUNAS_TAREFA} FROM tarefas WHERE ${DA_FAZENDA}${mais}`, [idfazenda, ...params]);
  return listaTarefas(r.rows.map(comoTarefa), lista, software);
}

/** The register's form: the search text. */
export interface FormRegistroTarefas {
  pesquisa: string;
}

export const FORM_REGISTRO_TAREFAS_VAZIO: FormRegistroTarefas = Object.freeze({ pesquisa: '' });

/**
 * The register's list: every task the farm sees, narrowed by `pesquisa` on type and name
 * written one after the other (a LIKE pattern: ASCII letters regardless of case, "%" and "_"
 * wildcards), with its box.
 */
export async function listarTarefas(con: Conexao, idfazenda: number, pesquisa: string, software: string): Promise<TarefaListada[]> {
  const linhas = pesquisa
    ? await ler(con, idfazenda, 'registro', software, " AND (IFNULL(tipo, '') || IFNULL(descricao, '')) LIKE ?", [`%${pesquisa}%`])
    : await ler(con, idfazenda, 'registro', software, '', []);
  return linhas.map((t) => ({ ...t, isChecked: marcada(t.selected) }));
}

/** The ticked tasks as the handling screen's buttons, in its order. */
export function tarefasMarcadas(con: Conexao, idfazenda: number, software: string) {
  return ler(con, idfazenda, 'manejo', software, ` AND ${SQL_MARCADA}`, []);
}

/** Ticks or clears one task (a task of every farm for every farm). */
export async function marcarTarefa({ con, agora }: Escrita, id: number, marcar: boolean): Promise<void> {
  await con.executeSql('UPDATE tarefas SET selected = ?, dataupdate = ? WHERE id = ?', [marcar ? '1' : '0', agora(), id]);
}

/** Clears every box the register lists for the farm: a NULL flag, shown ticked, is cleared too. */
export async function desmarcarTudo({ con, agora }: Escrita, idfazenda: number): Promise<void> {
  await con.executeSql(`UPDATE tarefas SET selected = '0', dataupdate = ? WHERE ${DA_FAZENDA} AND ${SQL_MARCADA}`, [agora(), idfazenda]);
}

/** Soft-deletes a user task; a default task is never deleted. True when a row was deleted. */
export async function excluirTarefa({ con, agora }: Escrita, id: number): Promise<boolean> {
  const r = await con.executeSql("UPDATE tarefas SET ativo = '0', dataupdate = ? WHERE id = ? AND padrao = '0' RETURNING id", [agora(), id]);
  return r.length > 0;
}
