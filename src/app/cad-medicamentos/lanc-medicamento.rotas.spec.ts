import { describe, expect, it } from 'vitest';
import { verificarContrato } from '../../testing/contrato-rotas';
import { parametrosDe } from '../compartilhado/rotas-tela';
import { CAMINHO_VOLTA_LANC, ID_NENHUM, lerRotaLancMedicamento } from './lanc-medicamento.rotas';

verificarContrato('lanc-medicamento', {
  aberturas: ['lanc-medicamento', 'lanc-medicamento/12'],
  retornos: [['after a save and by the back arrow, to the list', CAMINHO_VOLTA_LANC]],
});

describe('the medicine form opens', () => {
  it.each([
    ['for a new medicine', {}, null],
    ['for a row', { id: '12' }, 12],
    ['for a segment that is no key', { id: 'x1' }, ID_NENHUM],
  ])('%s', (_caso, p, id) => {
    expect(lerRotaLancMedicamento(parametrosDe(p))).toBe(id);
  });
});
