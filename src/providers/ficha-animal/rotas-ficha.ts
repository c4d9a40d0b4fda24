// The paths of the record viewer and the record editor: what their routes bring, where their
// back arrows and saves lead, and the viewer's history buttons.
import { lerChave, lerNulo, lerZero, segNulo, segZero } from '../navegacao/rotas';

/** Reads one route parameter; null when the path's form has none. */
export type Parametro = (nome: string) => string | null;

/** Situation codes that, in place of a key, ask the editor for a new animal. */
export const SITUACOES = ['V', 'M', 'E'] as const;

export interface RotaEditor {
  /** A new animal in the situation `situacao`; else the animal `idanimal`. */
  novo: boolean;
  situacao: string;
  /** The existing animal's key; null for a new one or a segment that holds no key. */
  idanimal: number | null;
  rotap: string;
  filtro: string;
  /** The animal a handling screen had, handed back on return; null when none. */
  idrecebido: string | null;
  /** That animal's identification, kept encoded for the return path. */
  identific_recebido: string | null;
  /** The handling date "yyyy-mm-dd", handed back on return. */
  datarecebida: string | null;
}

/** The editor's route: "V", "M" or "E" ask for a new animal, anything else names one. */
export function lerRotaEditor(p: Parametro): RotaEditor {
  const id = p('idanimal');
  // The bare form carries no animal: a new one of the live herd.
  const situacao = id === null ? 'V' : (SITUACOES as readonly string[]).includes(id) ? id : '';
  const novo = situacao !== '';
  return {
    novo,
    situacao,
    idanimal: novo ? null : lerChave(id),
    rotap: p('rotap') ?? '',
    filtro: p('filtro') ?? '',
    idrecebido: novo ? lerNulo(p('idrecebido')) : null,
    identific_recebido: novo ? lerNulo(p('identific')) : null,
    datarecebida: novo ? lerNulo(p('data')) : null,
  };
}

export interface EstadoRetornoEditor {
  /** 0 for a new animal. */
  idanimal: number;
  situacao: string | null;
  rotap: string;
  filtro: string;
  idrecebido: string | number | null;
  identific_recebido: string | null;
  datarecebida: string | null;
}

/**
 * Where the editor returns: a new animal to the handling screen that asked for it ("5"
 * standard, "6" custom), else to the animal list of the situation on the form; an existing
 * animal always to its record viewer.
 */
export function rotaRetornoEditor(e: EstadoRetornoEditor): string[] {
  if (e.idanimal === 0) {
    const manejo = e.rotap === '5' ? 'manejo' : e.rotap === '6' ? 'manejo-personalizado' : undefined;
    if (manejo) {
      return [manejo, 'ficha-animal', segNulo(e.idrecebido), segNulo(e.identific_recebido), segNulo(e.datarecebida), e.rotap];
    }
    return ['cad-animal', e.situacao || 'V', segZero(e.filtro), segZero(e.rotap)];
  }
  return ['ficha-animal', String(e.idanimal), segZero(e.rotap), segZero(e.filtro)];
}

export interface RotaVisor {
  idanimal: number | null;
  /** The return code; empty for none. */
  rotap: string;
  /** The animal list filter; empty for none. */
  filtro: string;
}

/** The viewer's route, whichever of its forms: the caller, identification and date segments are not read. */
export function lerRotaVisor(p: Parametro): RotaVisor {
  return { idanimal: lerChave(p('idanimal')), rotap: lerZero(p('rotap')), filtro: lerZero(p('filtro')) };
}

/** The viewer's back arrow, by its return code. */
export function rotaVoltaVisor(rotap: string, situacao: string | null | undefined, filtro: string): string[] {
  if (rotap === '6') return ['manejo', 'ficha-animalv'];
  if (rotap === '7') return ['pmatgestantes'];
  if (rotap === '8') return ['manejo-personalizado', 'ficha-animalv'];
  return ['cad-animal', situacao || 'V', segZero(filtro), segZero(rotap)];
}

/** "Editar cadastro". */
export function rotaEditar(idanimal: number, rotap: string, filtro: string): string[] {
  return ['ficha-animal-e', String(idanimal), segZero(rotap), segZero(filtro)];
}

export type Historico = 'histrep' | 'histlac' | 'histsec' | 'histpesag' | 'histdesmame' | 'histbaixa' | 'histsanidade' | 'histmov' | 'histscorec';

export interface AnimalVisto {
  idanimal: number;
  /** The identification encoded for a path. */
  identificacao_t: string;
  rotap: string;
  filtro: string;
  /** A suckling calf: "Desm." opens the weaning entry rather than the history. */
  mamando: boolean;
}

/** The path that a history button of the viewer opens. */
export function rotaHistorico(h: Historico, a: AnimalVisto): string[] {
  const base = ['ficha-animal', String(a.idanimal), segNulo(a.identificacao_t)];
  const rotap = segZero(a.rotap);
  const filtro = segZero(a.filtro);
  switch (h) {
    case 'histrep':
      return ['hist-rep', ...base, '1', rotap, filtro];
    case 'histlac':
      return ['hist-lactacoes', ...base, 'null', '1', rotap, filtro];
    case 'histsec':
      return ['hist-secagem', ...base, 'null', '1', rotap, filtro];
    case 'histpesag':
      return ['hist-pesagens', ...base, '1', rotap, filtro];
    case 'histdesmame':
      return a.mamando ? ['lanc-desmame', ...base, '4', rotap, '""', filtro] : ['hist-desmame', ...base, '1', rotap, filtro];
    case 'histbaixa':
      return ['hist-baixa', ...base, a.rotap || '1'];
    case 'histsanidade':
      return ['hist-med', ...base, rotap];
    case 'histmov':
      return ['hist-mov', ...base, rotap];
    case 'histscorec':
      return ['hist-scorec', ...base, rotap];
  }
}
