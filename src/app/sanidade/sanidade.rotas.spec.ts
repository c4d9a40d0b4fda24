/*
 * Runs the route contract for the health menu, taking its targets from the tiles themselves.
 */
import { verificarContrato } from '../../testing/contrato-rotas';
import { BOTOES_SANIDADE } from './sanidade.rotas';

verificarContrato('sanidade', {
  aberturas: ['sanidade'],
  retornos: [['back, home', ['home']], ...BOTOES_SANIDADE.map((b) => [`the tile "${b.rotulo}"`, [b.rota]] as const)],
});
