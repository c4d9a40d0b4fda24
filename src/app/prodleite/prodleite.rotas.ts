// The milk production menu's buttons: milk recording, drying off and their histories; back home.
import type { BotaoMenu } from '../compartilhado/menu-secao';

export const BOTOES_PRODLEITE: readonly BotaoMenu[] = [
  { rotulo: 'Controle Leiteiro', rota: 'lanc-controleite' },
  { rotulo: 'Secagem', rota: 'secagem' },
  { rotulo: 'Histórico de Lactações', rota: 'hist-lactacoes' },
  { rotulo: 'Histórico de Secagens', rota: 'hist-secagem' },
];
