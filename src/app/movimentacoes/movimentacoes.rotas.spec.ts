/*
 * Runs the shared route contract on the exits menu, with home and every tile as returns.
 */
import { verificarContrato } from '../../testing/contrato-rotas';
import { BOTOES_MOVIMENTACOES } from './movimentacoes.rotas';

verificarContrato('movimentacoes', {
  aberturas: ['movimentacoes'],
  retornos: [
    ['home', ['home']],
    ...BOTOES_MOVIMENTACOES.map((b): [string, readonly string[]] => [`tile ${b.rotulo}`, b.caminho ?? [b.rota]]),
  ],
});
