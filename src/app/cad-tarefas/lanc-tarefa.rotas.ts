// The task editor's route: a new task, one user task by its id, or a new task while the
// register holds a handling animal, which the editor only carries back.
import { parametrosTela, segNulo, type LeitorParametros } from '../compartilhado/rotas-tela';
import { DO_EDITOR, type AnimalRegistro } from './cad-tarefas.rotas';

// Its callers (`chamador`).
/** The task register, for a new task while it holds a handling animal. */
export const DO_REGISTRO = 'cad-tarefas';

/** The id of a segment that names no task: nothing is loaded and the editor goes back. */
export const ID_NENHUM = -1;

export interface RotaLancTarefa {
  /** The task to change; null for a new one, `ID_NENHUM` for a segment that is no key. */
  id: number | null;
  /** The handling animal handed back to the register; none when the route brings none. */
  animal: AnimalRegistro | null;
}

export function lerRotaLancTarefa(leitor: LeitorParametros): RotaLancTarefa {
  const p = parametrosTela(leitor);
  const id = p.tem('id') ? (p.chave('id') ?? ID_NENHUM) : null;
  if (p.texto('chamador') !== DO_REGISTRO) return { id, animal: null };
  const idanimal = p.chave('idanimal');
  if (idanimal === null) return { id, animal: null };
  return { id, animal: { idanimal: String(idanimal), identific: p.nulo('identific'), data: p.nulo('data') } };
}

/**
 * The back arrow and the end of a save: the register, handed the animal when there is one.
 * The register the editor was opened from (`anterior`, whatever form of its path) is shown
 * again instead of a second one; it holds that animal already.
 */
export function caminhoVoltar(animal: AnimalRegistro | null, anterior?: readonly string[]): string[] {
  if (anterior && anterior[0] === 'cad-tarefas') return [...anterior];
  if (!animal) return ['cad-tarefas'];
  return ['cad-tarefas', DO_EDITOR, segNulo(animal.idanimal), segNulo(animal.identific), segNulo(animal.data)];
}
