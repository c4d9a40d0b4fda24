// The custom handling screen's route: the animal and date each form brings, the entry screens
// of the default tasks with their return codes, and the other ways out.
import { replace_str } from '../../providers/global/datas';
import { lerChave, segNulo } from '../../providers/navegacao/rotas';
import { TIPO_DESMAME, TIPO_LEITE, TIPO_PARTOS, TIPO_PESAGEM, TIPO_VENDA } from '../../providers/tarefas/tarefas';
import type { LeitorParametros } from '../compartilhado/rotas-tela';

// Callers that hand back no animal: the screen restores its own from the global state.
/** The record viewer's back arrow. */
export const DA_FICHA = 'ficha-animalv';
/** The task register's back arrow. */
export const DO_REGISTRO = 'cad-tarefas';

// The return codes the entry screens are opened with (`rota`), read back by none.
/** Milk recording. */
export const ROTA_LEITE = '6';
/** Calving. */
export const ROTA_PARTOS = '5';
/** Weighing. */
export const ROTA_PESAGEM = '5';
/** Weaning. */
export const ROTA_DESMAME = '6';
/** Exit by sale. */
export const ROTA_VENDA = '5';
/** The record viewer. */
export const ROTA_FICHA = '8';
/** The record editor for a new animal. */
export const ROTA_NOVO_ANIMAL = '6';
/** The standard handling screen. */
export const ROTA_MANEJO = '10';
/** The kind of exit that is a sale. */
export const TIPO_SAIDA_VENDA = '2';

/** The screen's animal and handling date. */
export interface EstadoManejo {
  idanimal: number | null;
  identificacao: string;
  identificacao_t: string;
  /** "yyyy-mm-dd"; empty for none. */
  data: string;
}

export const SEM_ANIMAL_MANEJO = { idanimal: null, identificacao: '', identificacao_t: '' } as const;

/** What the global state keeps of the handling. */
export interface ManejoGuardado {
  id_manejo: number | null;
  identific_manejo: string | null;
  data_manejo: string | undefined;
}

/** The state after entering by the route `p`, from the state held (`atual`), the global state and today. */
export function lerRotaManejoPersonalizado(p: LeitorParametros, atual: EstadoManejo, guardado: ManejoGuardado, hoje: string): EstadoManejo {
  const e = { ...atual };
  const data = p.get('data');
  if (data === null) e.data = hoje;
  else if (data !== 'null') e.data = data;
  const chamador = p.get('chamador');
  if (chamador === DA_FICHA || chamador === DO_REGISTRO) {
    e.idanimal = guardado.id_manejo;
    e.identificacao = guardado.identific_manejo ?? '';
    e.identificacao_t = guardado.identific_manejo ? (replace_str(guardado.identific_manejo, 1) ?? '') : '';
    e.data = guardado.data_manejo ?? '';
  }
  const idanimal = p.get('idanimal');
  if (idanimal !== null) e.idanimal = idanimal === 'null' ? null : lerChave(idanimal);
  const identific = p.get('identific');
  if (identific !== null) {
    e.identificacao = identific === 'null' ? '' : (replace_str(identific, 2) ?? identific);
    e.identificacao_t = identific === 'null' ? '' : identific;
  }
  return e;
}

const ENTRADAS: Readonly<Record<string, [tela: string, rota: string, ...extra: string[]]>> = {
  [TIPO_LEITE]: ['lanc-controleite', ROTA_LEITE],
  [TIPO_PARTOS]: ['lanc-partos', ROTA_PARTOS],
  [TIPO_PESAGEM]: ['lanc-pesagem', ROTA_PESAGEM],
  [TIPO_DESMAME]: ['lanc-desmame', ROTA_DESMAME],
  [TIPO_VENDA]: ['lanc-mov', ROTA_VENDA, TIPO_SAIDA_VENDA],
};

const animalSeg = (e: EstadoManejo): [string, string] => [segNulo(e.idanimal), segNulo(e.identificacao_t || null)];

/** The entry screen a default task of `tipo` opens for the animal on the date; none for another type. */
export function caminhoEntrada(tipo: string, e: EstadoManejo): string[] | undefined {
  const entrada = Object.prototype.hasOwnProperty.call(ENTRADAS, tipo) ? ENTRADAS[tipo] : undefined;
  if (!entrada) return undefined;
  const [tela, rota, ...extra] = entrada;
  return [tela, 'manejo-personalizado', ...animalSeg(e), segNulo(e.data || null), ...extra, rota];
}

/** The record viewer of the animal; without a date the form without it. */
export const caminhoFicha = (e: EstadoManejo): string[] =>
  ['ficha-animal', 'manejo-personalizado', ...animalSeg(e), ...(e.data ? [e.data] : []), ROTA_FICHA];

/** The record editor for a new live animal, handed what is current ("null" for absent). */
export const caminhoNovoAnimal = (e: EstadoManejo): string[] => ['ficha-animal-e', 'V', ...animalSeg(e), segNulo(e.data || null), ROTA_NOVO_ANIMAL];

export const caminhoRegistro = (): string[] => ['cad-tarefas', 'manejo-personalizado'];

/** The standard handling screen, with the animal when one is current. */
export const caminhoManejo = (e: EstadoManejo): string[] =>
  e.idanimal === null ? ['manejo'] : ['manejo', 'manejo-personalizado', ...animalSeg(e), ...(e.data ? [e.data] : []), ROTA_MANEJO];

export { caminhoHome } from '../manejo/manejo.rotas';
