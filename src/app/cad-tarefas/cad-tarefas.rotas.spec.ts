/*
 * Checks both directions of the task register's route: the paths that open it or that it leads to,
 * and what `lerRotaCadTarefas` makes of the parameters. The route contract gets its outgoing paths
 * from the same functions the screen uses, so a changed path shows up here. The cases after it
 * cover merging a brought animal into the held one, and when the editor is handed an animal.
 */
import { describe, expect, it } from 'vitest';
import { verificarContrato } from '../../testing/contrato-rotas';
import { parametrosDe } from '../compartilhado/rotas-tela';
import { SEM_ANIMAL_REGISTRO, caminhoConsultar, caminhoNovaTarefa, caminhoVoltar, lerRotaCadTarefas } from './cad-tarefas.rotas';

const animal = { idanimal: '5', identific: 'A**1', data: '2026-06-15' };

verificarContrato('cad-tarefas', {
  aberturas: ['cad-tarefas', 'cad-tarefas/manejo-personalizado', 'cad-tarefas/lanc-tarefa/5/A**1/2026-06-15'],
  retornos: [
    ['by its back arrow', caminhoVoltar()],
    ['to the editor of one task', caminhoConsultar(7)],
    ['to the editor of a new task', caminhoNovaTarefa(SEM_ANIMAL_REGISTRO)],
    ['to the editor of a new task with a handling animal', caminhoNovaTarefa(animal)],
  ],
});

describe('the task register reads its route', () => {
  // Each row gives the route parameters, the animal held before and the one expected after. In the
  // empty-value row `identific` is '', so 'A**1' stays while id '9' and the new date replace
  // theirs.
  it.each<[string, Record<string, string>, typeof animal | typeof SEM_ANIMAL_REGISTRO, typeof animal | typeof SEM_ANIMAL_REGISTRO]>([
    ['bare: keeps what it holds', {}, animal, animal],
    ['from the handling screen without animal: keeps it', { chamador: 'manejo-personalizado' }, animal, animal],
    ['from the editor: takes the animal', { chamador: 'lanc-tarefa', ...animal }, SEM_ANIMAL_REGISTRO, animal],
    ['from the editor, an empty value kept', { chamador: 'lanc-tarefa', idanimal: '9', identific: '', data: '2026-06-16' }, animal, { ...animal, idanimal: '9', data: '2026-06-16' }],
    ['from another caller: nothing taken', { chamador: 'outra', ...animal }, SEM_ANIMAL_REGISTRO, SEM_ANIMAL_REGISTRO],
  ])('%s', (_caso, p, antes, depois) => {
    expect(lerRotaCadTarefas(parametrosDe(p), antes)).toEqual(depois);
  });

  it('hands the editor the animal only when it holds one', () => {
    expect(caminhoNovaTarefa(SEM_ANIMAL_REGISTRO)).toEqual(['lanc-tarefa']);
    // The text 'null' in a route segment counts as no animal, just like a real null.
    expect(caminhoNovaTarefa({ idanimal: 'null', identific: 'null', data: 'null' })).toEqual(['lanc-tarefa']);
    expect(caminhoNovaTarefa(animal)).toEqual(['lanc-tarefa', 'cad-tarefas', '5', 'A**1', '2026-06-15']);
  });
});
