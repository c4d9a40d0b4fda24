// The return state the dairy entries' route specs start from: a cow of lactation 3, opened from the menu.
import type { EstadoEntradaLeite } from '../app/compartilhado/rotas-leite';

export const VACA_LEITE = { idanimal: 7, identificacao: 'A/1', identificacao_t: 'A**1' };

export const estadoEntradaLeite = (e: Partial<EstadoEntradaLeite>): EstadoEntradaLeite => ({
  animal: VACA_LEITE,
  idlactacao: 3,
  rota: '3',
  rotap: '',
  acaop: '',
  filtro: '',
  dataManejo: '2026-06-10',
  ...e,
});
