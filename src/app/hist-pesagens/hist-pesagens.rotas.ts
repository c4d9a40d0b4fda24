// The weighing history's route: how it is opened, where it returns, and the entry it opens.
import { caminhoFicha, caminhoRetorno, lerOrigem, parametrosTela, segZero, segmentosAnimal, type AnimalTela, type LeitorParametros, type Origem, type TabelaRetorno } from '../compartilhado/rotas-tela';

// Its own return code `rota`: who opened it.
/** The record viewer's "Pesag." button, for its animal. */
export const DA_FICHA = '1';
/** The growth menu (the bare route). */
export const DO_MENU = '2';

export interface AberturaHistPesagens extends Origem {
  /** The animal handed in by the record viewer or the weighing entry; none otherwise. */
  animal: AnimalTela | null;
  /** The animal may not be changed: no picker, no tag reader. */
  fixo: boolean;
}

export function lerRotaHistPesagens(leitor: LeitorParametros): AberturaHistPesagens {
  const p = parametrosTela(leitor);
  const origem = lerOrigem(p);
  if (!origem.chamador) return { ...origem, chamador: 'ganhopeso', rota: DO_MENU, rotap: DO_MENU, animal: null, fixo: false };
  const comAnimal = origem.chamador === 'ficha-animal' || origem.chamador === 'lanc-pesagem';
  return { ...origem, animal: comAnimal ? p.animal() : null, fixo: origem.rota === DA_FICHA };
}

export interface EstadoHistPesagens {
  animal: AnimalTela;
  rota: string;
  rotap: string;
  filtro: string;
}

const RETORNOS: TabelaRetorno<EstadoHistPesagens> = {
  [DA_FICHA]: (e) => caminhoFicha(e.animal.idanimal, e.rotap, e.filtro),
  [DO_MENU]: () => ['ganhopeso'],
};

/** The back arrow. */
export function retornoHistPesagens(e: EstadoHistPesagens): string[] {
  return caminhoRetorno(RETORNOS, e.rota, DO_MENU, e);
}

/** The weighing entry for the line of `data` ("yyyy-mm-dd"), or for a new weighing with null. */
export function caminhoLancamento(e: EstadoHistPesagens, data: string | null): string[] {
  return ['lanc-pesagem', 'hist-pesagens', ...segmentosAnimal(e.animal), data ?? 'null', e.rota, segZero(e.rotap), '""', segZero(e.filtro)];
}
