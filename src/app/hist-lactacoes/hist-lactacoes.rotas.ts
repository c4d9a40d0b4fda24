// The lactation history's route: how it is opened, the entry screens it opens and where its
// back arrow leads.
import {
  caminhoFicha,
  caminhoRetorno,
  lerOrigem,
  parametrosTela,
  segNulo,
  segZero,
  segmentosAnimal,
  type AnimalTela,
  type LeitorParametros,
  type Origem,
  type TabelaRetorno,
} from '../compartilhado/rotas-tela';

export const ROTA_HIST_LACTACOES = 'hist-lactacoes';

// Its own return code `rota`, handed on to the entries and back.
/** The record viewer's "Lact.": the cow is fixed. */
export const DA_FICHA = '1';
/** The milk production menu (the bare route). */
export const DO_MENU = '2';

/** The list action the two entry screens take from this screen: two double-quote marks. */
export const ACAO_VAZIA = '""';

/** Callers that hand the cow (and a lactation to choose, or "null"). */
const COM_ANIMAL = ['ficha-animal', 'lanc-controleite', 'secagem'];

export interface AberturaHistLactacoes extends Origem {
  animal: AnimalTela | null;
  /** The lactation to choose on entry; null for none. */
  idlactacao: number | null;
  fixo: boolean;
}

export function lerRotaHistLactacoes(leitor: LeitorParametros): AberturaHistLactacoes {
  const p = parametrosTela(leitor);
  const origem = lerOrigem(p);
  if (!origem.chamador) return { ...origem, rota: DO_MENU, animal: null, idlactacao: null, fixo: false };
  const comAnimal = COM_ANIMAL.includes(origem.chamador);
  return {
    ...origem,
    animal: comAnimal ? p.animal() : null,
    idlactacao: comAnimal ? p.chave('idlactacao') : null,
    fixo: origem.rota === DA_FICHA,
  };
}

export interface EstadoHistLactacoes {
  animal: AnimalTela;
  idlactacao: number | null;
  rota: string;
  rotap: string;
  filtro: string;
}

/** "Cont. Leiteiro" (date null) and a tapped recording (its stored date "yyyy-mm-dd"). */
export function caminhoControleite(e: EstadoHistLactacoes, data: string | null): string[] {
  return [
    'lanc-controleite',
    ROTA_HIST_LACTACOES,
    ...segmentosAnimal(e.animal),
    segNulo(e.idlactacao),
    segNulo(data),
    e.rota,
    segZero(e.rotap),
    ACAO_VAZIA,
    segZero(e.filtro),
  ];
}

/** "Secagem". */
export function caminhoSecagem(e: EstadoHistLactacoes): string[] {
  return ['secagem', ROTA_HIST_LACTACOES, ...segmentosAnimal(e.animal), segNulo(e.idlactacao), e.rota, segZero(e.rotap), ACAO_VAZIA, segZero(e.filtro)];
}

const RETORNOS: TabelaRetorno<EstadoHistLactacoes> = {
  [DA_FICHA]: (e) => caminhoFicha(e.animal.idanimal, e.rotap, e.filtro),
  [DO_MENU]: () => ['prodleite'],
};

/** The back arrow. */
export function retornoHistLactacoes(e: EstadoHistLactacoes): string[] {
  return caminhoRetorno(RETORNOS, e.rota, DO_MENU, e);
}
