// The custom handling screen's route: the animal and date each form brings, the entry screens
// of the default tasks with their return codes, and the other ways out.
import { TIPO_VENDA as TIPO_VENDA_BAIXA } from '../../providers/baixas/baixas';
import { replace_str } from '../../providers/global/datas';
import { lerChave, segNulo } from '../../providers/navegacao/rotas';
import { TIPO_DESMAME, TIPO_LEITE, TIPO_PARTOS, TIPO_PESAGEM, TIPO_VENDA } from '../../providers/tarefas/tarefas';
import { CODIGOS_CHAMADOR } from '../compartilhado/codigos-chamador';
import type { LeitorParametros } from '../compartilhado/rotas-tela';

// Callers that hand back no animal: the screen restores its own from the global state.
/** The record viewer's back arrow. */
export const DA_FICHA = 'ficha-animalv';
/** The task register's back arrow. */
export const DO_REGISTRO = 'cad-tarefas';

const CODIGOS = CODIGOS_CHAMADOR['manejo-personalizado'];

// The codes this screen hands the screens it opens (`rota`, `rotap`); an entry screen's is its
// line of the caller-code table.
/** The record viewer. */
export const ROTA_FICHA = CODIGOS['ficha-animal'];
/** The record editor for a new animal. */
export const ROTA_NOVO_ANIMAL = CODIGOS['ficha-animal-e'];
/** The standard handling screen. */
export const ROTA_MANEJO = CODIGOS.manejo;
/** The kind of exit that is a sale. */
export const TIPO_SAIDA_VENDA = TIPO_VENDA_BAIXA;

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

/** The entry screen of each default task, and its fixed segments before the code. */
const ENTRADAS: Readonly<Record<string, [tela: keyof typeof CODIGOS, ...extra: string[]]>> = {
  [TIPO_LEITE]: ['lanc-controleite'],
  [TIPO_PARTOS]: ['lanc-partos'],
  [TIPO_PESAGEM]: ['lanc-pesagem'],
  [TIPO_DESMAME]: ['lanc-desmame'],
  [TIPO_VENDA]: ['lanc-mov', TIPO_SAIDA_VENDA],
};

const animalSeg = (e: EstadoManejo): [string, string] => [segNulo(e.idanimal), segNulo(e.identificacao_t || null)];

/** The entry screen a default task of `tipo` opens for the animal on the date; none for another type. */
export function caminhoTarefaPadrao(tipo: string, e: EstadoManejo): string[] | undefined {
  const entrada = Object.prototype.hasOwnProperty.call(ENTRADAS, tipo) ? ENTRADAS[tipo] : undefined;
  if (!entrada) return undefined;
  const [tela, ...extra] = entrada;
  return [tela, 'manejo-personalizado', ...animalSeg(e), segNulo(e.data || null), ...extra, CODIGOS[tela]];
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
