/*
 * Pins the option lists of several screens, and the two maps between mating type codes, to literal
 * values, so a changed code, text or position in the provider modules fails here.
 */
import { describe, expect, it } from 'vitest';
import { OPCOES_VENDA } from '../../providers/baixas/baixas';
import { OPCOES_DG, OPCOES_TIPOACASAL, OPCOES_TIPOCOB, SITUACAO_DO_TIPOCOB, TIPOCOB_DO_FORM } from '../../providers/reproducao/registro';
import { OPCOES_TIPOCOB_DG } from '../../providers/tarefas/editor-tarefa';

describe('the fixed lists the screens offer', () => {
  // Mating types come in two code sets with the same texts: V, E, S in the first row, INT, EXT,
  // SEM in the later ones.
  it.each([
    ['coverage entry, mating type', OPCOES_TIPOACASAL, [['V', 'Reprodutor Interno'], ['E', 'Reprodutor Externo'], ['S', 'Inseminação Artificial']]],
    ['diagnosis entry and diagnosis task, result', OPCOES_DG, [['Positivo', 'Positivo'], ['Negativo', 'Negativo'], ['Reexame', 'Reexame']]],
    ['diagnosis entry and coverage task, mating type', OPCOES_TIPOCOB, [['INT', 'Reprodutor Interno'], ['EXT', 'Reprodutor Externo'], ['SEM', 'Inseminação Artificial']]],
    [
      'diagnosis task, mating type',
      OPCOES_TIPOCOB_DG,
      [['nenhum', 'Limpar'], ['INT', 'Reprodutor Interno'], ['EXT', 'Reprodutor Externo'], ['SEM', 'Inseminação Artificial']],
    ],
    [
      'sale entry, reason',
      OPCOES_VENDA,
      [
        ['PARA REPRODUÇÃO', 'PARA REPRODUÇÃO'],
        ['PARA RECRIA/ENGORDA', 'PARA RECRIA/ENGORDA'],
        ['PARA ABATE', 'PARA ABATE'],
        ['COMO DESCARTE', 'COMO DESCARTE'],
        ['PARA DOAÇÃO', 'PARA DOAÇÃO'],
        ['OUTROS', 'OUTROS'],
      ],
    ],
  ] as const)('%s: values, texts and order', (_tela, lista, esperado) => {
    // Only code and text are compared, so other properties of an option pass unnoticed; a missing,
    // extra or moved option fails.
    expect(lista.map((o) => [o.valor, o.rotulo])).toEqual(esperado);
  });

  it('the coverage form code gives the stored mating type, and the stored type the sires listed', () => {
    // The two maps are inverses: V gives INT here, and INT gives V below.
    expect(TIPOCOB_DO_FORM).toEqual({ V: 'INT', E: 'EXT', S: 'SEM' });
    expect(SITUACAO_DO_TIPOCOB).toEqual({ INT: 'V', EXT: 'E', SEM: 'S' });
  });
});
