// The standard handling screen's route: what it takes from the screen that opens it or comes
// back to it, and the paths of its panel's entries, the record, the new animal and the switch
// to the custom screen.
import { TIPO_VENDA } from '../../providers/baixas/baixas';
import { replace_str } from '../../providers/global/datas';
import type { BotaoManejo, ChaveManejo } from '../../providers/manejo/painel-manejo';
import { lerChave, lerNulo, segNulo } from '../../providers/navegacao/rotas';
import { CODIGOS_CHAMADOR } from '../compartilhado/codigos-chamador';
import { parametrosTela, type AnimalTela, type LeitorParametros } from '../compartilhado/rotas-tela';

export const ROTA_MANEJO = 'manejo';
export const ROTA_PERSONALIZADO = 'manejo-personalizado';

/** The animal record comes back as `manejo/ficha-animalv`: animal and date from the global state. */
export const VOLTA_DA_FICHA = 'ficha-animalv';

const CODIGOS = CODIGOS_CHAMADOR[ROTA_MANEJO];

// The return codes this screen sends, kept as `rotap` while the opened screen is up.
/** The animal record (its back button comes back as `manejo/ficha-animalv`). */
export const PARA_FICHA = CODIGOS['ficha-animal'];
/** The record editor, for a new animal. */
export const PARA_NOVO_ANIMAL = CODIGOS['ficha-animal-e'];
/** The custom handling screen's switch. */
export const PARA_PERSONALIZADO = CODIGOS[ROTA_PERSONALIZADO];

/** The entry screen a panel button opens, and its fixed segments around the code. */
interface EntradaPainel {
  rota: keyof typeof CODIGOS;
  /** Before the code: the sale's type. */
  antes?: readonly string[];
  /** After the code: the drying off's action. */
  depois?: readonly string[];
}

const ENTRADAS_PAINEL: Readonly<Record<ChaveManejo, EntradaPainel>> = {
  ic: { rota: 'lanc-cobert' },
  dg: { rota: 'lanc-dg' },
  cl: { rota: 'lanc-controleite' },
  secagem: { rota: 'secagem', depois: ['1'] },
  'lanc-partos': { rota: 'lanc-partos' },
  pesagem: { rota: 'lanc-pesagem' },
  desmame: { rota: 'lanc-desmame' },
  scorec: { rota: 'lanc-scorec' },
  venda: { rota: 'lanc-mov', antes: [TIPO_VENDA] },
  'aplic-med': { rota: 'aplic-med' },
  movimentacoes: { rota: 'lanc-mov-interna' },
};

/** The code a panel button hands its entry screen, handed back when it returns here. */
export const codigoBotao = (b: Pick<BotaoManejo, 'chave'>): string => CODIGOS[ENTRADAS_PAINEL[b.chave].rota];

/**
 * The path a panel button opens: `chamador` "manejo", the animal (its id and its route form),
 * the handling date, then its fixed values (the sale's type before its code, the drying off's
 * action after).
 */
export function caminhoBotao(b: Pick<BotaoManejo, 'chave'>, idanimal: number, identificacao_t: string, data: string): string[] {
  const e = ENTRADAS_PAINEL[b.chave];
  return [e.rota, ROTA_MANEJO, String(idanimal), identificacao_t, data, ...(e.antes ?? []), codigoBotao(b), ...(e.depois ?? [])];
}

export interface AberturaManejo {
  chamador: string;
  /**
   * The handling date: a date, null for "null" (the date stays as it was), undefined when the
   * route has no date (today is taken).
   */
  data: string | null | undefined;
  /** Animal and date are taken from the global state (the animal record's return). */
  restaurar: boolean;
  /** The animal handed back; undefined when the route has none. */
  animal: AnimalTela | undefined;
}

export function lerRotaManejo(leitor: LeitorParametros): AberturaManejo {
  const p = parametrosTela(leitor);
  const chamador = p.texto('chamador');
  // An id "null" leaves no animal, its identification with it: the field never shows an
  // animal whose buttons are all off.
  const animal = p.tem('idanimal') ? p.animal() : undefined;
  return {
    chamador,
    data: p.tem('data') ? p.nulo('data') : undefined,
    restaurar: chamador === VOLTA_DA_FICHA,
    animal,
  };
}

/** The animal kept in the global state, as the screen holds it; none without an id. */
export function animalGuardado(idanimal: number | null | undefined, identific: string | null | undefined): AnimalTela {
  const id = lerChave(idanimal == null ? null : String(idanimal));
  if (id === null || !identific) return { idanimal: null, identificacao: null, identificacao_t: null };
  return { idanimal: id, identificacao: identific, identificacao_t: replace_str(identific, 1) ?? identific };
}

/** The animal record, with or without the date. */
export function caminhoFichaManejo(idanimal: number, identificacao_t: string, data: string | null): string[] {
  return ['ficha-animal', ROTA_MANEJO, String(idanimal), identificacao_t, ...(data ? [data] : []), PARA_FICHA];
}

/** The record editor's new live animal, handed this screen's animal and date to give back. */
export function caminhoNovoAnimal(a: AnimalTela, data: string | null): string[] {
  return ['ficha-animal-e', 'V', segNulo(a.idanimal), segNulo(a.identificacao_t), segNulo(data), PARA_NOVO_ANIMAL];
}

/** The switch to the custom handling screen: bare with no animal, without the date when it is empty. */
export function caminhoPersonalizado(a: AnimalTela, data: string | null): string[] {
  if (a.idanimal === null || !a.identificacao_t) return [ROTA_PERSONALIZADO];
  return [ROTA_PERSONALIZADO, ROTA_MANEJO, String(a.idanimal), a.identificacao_t, ...(data ? [data] : []), PARA_PERSONALIZADO];
}

/** A date kept in the global state, or none. */
export function dataGuardada(data: string | null | undefined): string | null {
  return lerNulo(data ?? null);
}

/** The start screen, by the back arrow. */
export const caminhoHome = (): string[] => ['home'];
