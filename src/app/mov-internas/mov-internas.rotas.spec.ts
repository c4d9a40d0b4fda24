/*
 * Checks the internal movements menu against the shared route contract, from its entry points to
 * its buttons.
 */
import { verificarContrato } from '../../testing/contrato-rotas';
import { tilesInicio } from '../home/inicio';
import { ENTRADAS_MENU } from '../../providers/navegacao/menu';
import { BOTOES_MOV_INTERNAS, ROTA_MOV_INTERNAS, VOLTAR_MOV_INTERNAS } from './mov-internas.rotas';

// Entries are found by label, so a label changed elsewhere throws here while the file loads.
verificarContrato(ROTA_MOV_INTERNAS, {
  // Opened by the home tile and the side-menu entry.
  aberturas: [
    ROTA_MOV_INTERNAS,
    tilesInicio('trvbovcorte', '').find((t) => t.rotulo === 'Movimentações Internas')!.rota,
    ENTRADAS_MENU.find((e) => e.rotulo === 'Movimentações Internas')!.rota,
  ],
  retornos: [['back arrow', VOLTAR_MOV_INTERNAS], ...BOTOES_MOV_INTERNAS.map((b) => [b.rotulo, [b.rota]] as const)],
});
