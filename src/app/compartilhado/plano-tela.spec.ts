/*
 * Checks the three outcomes of a plan: false when a question is declined, the refusal text once
 * all are confirmed, and undefined when nothing stands in the way.
 */
import { describe, expect, it } from 'vitest';
import { perguntarPlano } from './plano-tela';

describe('perguntarPlano', () => {
  it.each([
    { caso: 'no questions, no refusal', perguntas: [], recusa: undefined, respostas: [], feitas: [], da: undefined },
    { caso: 'confirmed questions, then the refusal', perguntas: ['A?', 'B?'], recusa: 'Não', respostas: [true, true], feitas: ['A?', 'B?'], da: 'Não' },
    { caso: 'the first refused question ends it', perguntas: ['A?', 'B?'], recusa: 'Não', respostas: [false], feitas: ['A?'], da: false },
    { caso: 'all confirmed, nothing refused', perguntas: ['A?'], recusa: undefined, respostas: [true], feitas: ['A?'], da: undefined },
  ])('$caso', async ({ perguntas, recusa, respostas, feitas, da }) => {
    const ditas: string[] = [];
    // Copied because shift empties the array, and the case table should stay intact.
    const resposta = [...respostas];
    // Each question is recorded before its answer is taken, so a 'B?' asked after a declined 'A?'
    // would show up in ditas.
    const r = await perguntarPlano({ confirmar: async (m: string) => (ditas.push(m), resposta.shift() ?? false) }, { perguntas, recusa });
    expect(r).toBe(da);
    expect(ditas).toEqual(feitas);
  });
});
