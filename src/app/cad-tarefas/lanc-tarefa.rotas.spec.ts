/*
 * Checks how the task editor reads its route and finds its way back to the register. The reading
 * cases separate a new task, a task by id and a segment that is no key. The later ones send an
 * animal from the register's path function through the reader and out again, then look at the
 * effect of the previous path.
 */
import { describe, expect, it } from 'vitest';
import { verificarContrato } from '../../testing/contrato-rotas';
import { parametrosDe } from '../compartilhado/rotas-tela';
import { caminhoNovaTarefa } from './cad-tarefas.rotas';
import { ID_NENHUM, caminhoVoltar, lerRotaLancTarefa, type RotaLancTarefa } from './lanc-tarefa.rotas';

const animal = { idanimal: '5', identific: 'A**1', data: '2026-06-15' };

verificarContrato('lanc-tarefa', {
  aberturas: ['lanc-tarefa', 'lanc-tarefa/7', 'lanc-tarefa/cad-tarefas/5/A**1/2026-06-15'],
  retornos: [
    ['without a handling animal', caminhoVoltar(null)],
    ['with a handling animal', caminhoVoltar(animal)],
    ['to the register opened from the custom handling screen', caminhoVoltar(null, ['cad-tarefas', 'manejo-personalizado'])],
  ],
});

describe('the task editor reads its route', () => {
  // '7x' must give `ID_NENHUM` and not null, since null would open an empty new task. `idanimal`
  // decides whether there is an animal: a 'null' date alone leaves the animal in place with a null
  // date.
  it.each<[string, Record<string, string>, RotaLancTarefa]>([
    ['a new task', {}, { id: null, animal: null }],
    ['one task', { id: '7' }, { id: 7, animal: null }],
    ['a segment that is no key', { id: '7x' }, { id: ID_NENHUM, animal: null }],
    ['a new task with the register\'s animal', { chamador: 'cad-tarefas', ...animal }, { id: null, animal }],
    ['the animal without a date', { chamador: 'cad-tarefas', ...animal, data: 'null' }, { id: null, animal: { ...animal, data: null } }],
    ['no animal in the animal form', { chamador: 'cad-tarefas', idanimal: 'null', identific: 'null', data: 'null' }, { id: null, animal: null }],
    ['another caller', { chamador: 'outra', ...animal }, { id: null, animal: null }],
  ])('%s', (_caso, p, esperado) => {
    expect(lerRotaLancTarefa(parametrosDe(p))).toEqual(esperado);
  });

  it('hands the register back the animal it was handed', () => {
    const ida = caminhoNovaTarefa(animal);
    // The first segment is the editor's own path; the other four are its parameters in route
    // order.
    const [, chamador, idanimal, identific, data] = ida;
    const { animal: lido } = lerRotaLancTarefa(parametrosDe({ chamador, idanimal, identific, data }));
    expect(caminhoVoltar(lido)).toEqual(['cad-tarefas', 'lanc-tarefa', '5', 'A**1', '2026-06-15']);
    expect(caminhoVoltar(null)).toEqual(['cad-tarefas']);
  });

  it('goes back to the register it came from, whatever form of its path opened it', () => {
    expect(caminhoVoltar(null, ['cad-tarefas', 'manejo-personalizado'])).toEqual(['cad-tarefas', 'manejo-personalizado']);
    // The previous register path wins over the animal, whose values are not added to it.
    expect(caminhoVoltar(animal, ['cad-tarefas'])).toEqual(['cad-tarefas']);
    // Only the first segment tells which screen it was; 'cad-tarefas' in second place does not
    // count.
    expect(caminhoVoltar(null, ['manejo-personalizado', 'cad-tarefas'])).toEqual(['cad-tarefas']);
  });
});
