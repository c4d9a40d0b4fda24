/*
 * Holds the route constant, the side-menu entry and the home tile to the same path, so changing
 * one of them alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { verificarContrato } from '../../testing/contrato-rotas';
import { ENTRADAS_MENU } from '../../providers/navegacao/menu';
import { tilesInicio } from '../home/inicio';
import { ABERTURA_SINCRONIZACAO, retornoSincronizacao } from './sincronizacao.rotas';

verificarContrato('sincronizacao', {
  aberturas: [ABERTURA_SINCRONIZACAO],
  retornos: [['by the back arrow', retornoSincronizacao()]],
});

describe('the synchronisation screen is opened', () => {
  it('by the side-menu entry and the home tile', () => {
    expect(ENTRADAS_MENU.find((e) => e.id === 'menu_sinc')).toMatchObject({ rotulo: 'Sincronização', rota: ABERTURA_SINCRONIZACAO });
    // A missing tile gives undefined through the optional chaining, so the comparison fails rather
    // than throwing.
    expect(tilesInicio('trvbovcorte', 'web').find((t) => t.rotulo === 'Sincronização')?.rota).toBe(ABERTURA_SINCRONIZACAO);
  });
});
