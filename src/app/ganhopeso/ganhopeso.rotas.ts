// The growth menu's buttons: entries and histories of weighings, weanings and body condition scores; back home.
import type { BotaoMenu } from '../compartilhado/menu-secao';

export const BOTOES_GANHOPESO: readonly BotaoMenu[] = [
  { rotulo: 'Lançamento de Pesagens', rota: 'lanc-pesagem' },
  { rotulo: 'Histórico de Pesagens', rota: 'hist-pesagens' },
  { rotulo: 'Lançamento de Desmame', rota: 'lanc-desmame' },
  { rotulo: 'Histórico de Desmame', rota: 'hist-desmame' },
  { rotulo: 'Lançamento de Score Corporal', rota: 'lanc-scorec' },
  { rotulo: 'Histórico de Score', rota: 'hist-scorec' },
];
