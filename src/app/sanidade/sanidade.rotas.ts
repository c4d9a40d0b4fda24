// The health menu's route: it reads no parameters; its tiles. Its back arrow (`home`) is the section menu's, to home.
import type { BotaoMenu } from '../compartilhado/menu-secao';

/** The tiles, in order; each opens its screen as from its menu. */
export const BOTOES_SANIDADE: readonly BotaoMenu[] = [
  // cad_medicamentos: the medicine list.
  { rotulo: 'Cadastro de Medicamentos', rota: 'cad-medicamentos' },
  // aplic_med: the application entry, animal chosen freely.
  { rotulo: 'Aplicação de Medicamentos', rota: 'aplic-med' },
  // hist_med: the application history, animal chosen freely.
  { rotulo: 'Histórico', rota: 'hist-med' },
];
