// The reproduction menu's buttons: coverage, diagnosis and calving entries, and the reproductive history; back home.
import type { BotaoMenu } from '../compartilhado/menu-secao';

export const BOTOES_REPRODUCAO: readonly BotaoMenu[] = [
  { rotulo: 'Cobert. / Insemin. / Inovul.', rota: 'lanc-cobert' },
  { rotulo: 'Diagnóstico de Gestação', rota: 'lanc-dg' },
  { rotulo: 'Partos', rota: 'lanc-partos' },
  { rotulo: 'Histórico Reprodutivo', rota: 'hist-rep' },
];
