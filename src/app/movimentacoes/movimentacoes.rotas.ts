// The exits menu: the screens its tiles open.
import { TIPO_MORTE, TIPO_VENDA } from '../../providers/baixas/baixas';
import type { BotaoMenu } from '../compartilhado/menu-secao';
import { caminhoDoMenu } from '../lanc-mov/lanc-mov.rotas';

/**
 * Sales and deaths share the route `lanc-mov`; only the type passed to `caminhoDoMenu` tells them
 * apart, so `caminho` must take precedence over `rota` when a tile has one.
 */
export const BOTOES_MOVIMENTACOES: readonly BotaoMenu[] = [
  { rotulo: 'Doenças e Motivos de Morte', rota: 'causas-morte' },
  { rotulo: 'Vendas', rota: 'lanc-mov', caminho: caminhoDoMenu(TIPO_VENDA), id: 'bt-vendas' },
  { rotulo: 'Mortes', rota: 'lanc-mov', caminho: caminhoDoMenu(TIPO_MORTE), id: 'bt-mortes' },
  { rotulo: 'Histórico de Baixas', rota: 'hist-baixa' },
];
