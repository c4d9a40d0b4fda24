// The task register's route: who opens it, the handling animal some forms carry, and where it leads.
import { lerNulo, segNulo } from '../../providers/navegacao/rotas';
import type { LeitorParametros } from '../compartilhado/rotas-tela';

// Its callers (`chamador`).
/** The custom handling screen (no animal: it keeps its own in the global state). */
export const DO_MANEJO_PERSONALIZADO = 'manejo-personalizado';
/** The task editor, when it holds a handling animal. */
export const DO_EDITOR = 'lanc-tarefa';

/** A handling animal handed on to the editor: its id, identification in route form and date. */
export interface AnimalRegistro {
  idanimal: string | null;
  identific: string | null;
  data: string | null;
}

export const SEM_ANIMAL_REGISTRO: AnimalRegistro = Object.freeze({ idanimal: null, identific: null, data: null });

/**
 * What the route brings on top of what the screen holds: from the handling screen or the
 * editor, each of the three values that is present and not empty; else nothing changes.
 */
export function lerRotaCadTarefas(p: LeitorParametros, atual: AnimalRegistro): AnimalRegistro {
  const chamador = p.get('chamador');
  if (chamador !== DO_MANEJO_PERSONALIZADO && chamador !== DO_EDITOR) return atual;
  const valor = (nome: string, antes: string | null) => (p.get(nome) ? p.get(nome) : antes);
  return { idanimal: valor('idanimal', atual.idanimal), identific: valor('identific', atual.identific), data: valor('data', atual.data) };
}

/** The back arrow: the custom handling screen, which restores its animal and date itself. */
export const caminhoVoltar = (): string[] => ['manejo-personalizado', 'cad-tarefas'];

/** The editor for one task. */
export const caminhoConsultar = (id: number): string[] => ['lanc-tarefa', String(id)];

/** The editor for a new task, handed the handling animal when one is held. */
export function caminhoNovaTarefa(a: AnimalRegistro): string[] {
  if (lerNulo(a.idanimal) === null) return ['lanc-tarefa'];
  return ['lanc-tarefa', 'cad-tarefas', segNulo(a.idanimal), segNulo(a.identific), segNulo(a.data)];
}
