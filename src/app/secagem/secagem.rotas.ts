// The drying-off entry's route: how it is opened, its return codes and where it returns.
import type { LeitorParametros } from '../compartilhado/rotas-tela';
import { COM_LACTACAO, FIXOS_LEITE, contratoLeite, lerRotaEntradaLeite, retornoEntradaLeite, retornosLeite, type AberturaEntradaLeite, type EstadoEntradaLeite } from '../compartilhado/rotas-leite';

export const ROTA_SECAGEM = 'secagem';

// Its own return code `rota`: who opened it (1 to 5 as every dairy entry, see rotas-leite).
export { DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DA_LISTA, DO_MANEJO, DO_MENU } from '../compartilhado/rotas-leite';

const CONTRATO = contratoLeite({
  // The lactation history and the work list hand the cow with the lactation to close.
  comAnimal: [...COM_LACTACAO, 'manejo'],
  data: { parametro: 'datasec', de: ['manejo'] },
  fixos: FIXOS_LEITE,
});

export type AberturaSecagem = AberturaEntradaLeite;

export function lerRotaSecagem(leitor: LeitorParametros): AberturaSecagem {
  return lerRotaEntradaLeite(CONTRATO, leitor);
}

export type EstadoRetornoSecagem = EstadoEntradaLeite;

const RETORNOS = retornosLeite(ROTA_SECAGEM);

/** Where the back arrow, and a save for a caller, lead. */
export function retornoSecagem(e: EstadoRetornoSecagem): string[] {
  return retornoEntradaLeite(RETORNOS, e);
}
