// The record editor's route ("ficha-animal-e"): what it brings, and where the back arrow and a save lead.
import { parametrosTela, segNulo, segZero, type LeitorParametros } from '../compartilhado/rotas-tela';

// The return code `rotap` of a handling screen asking for a new animal, handed back on return.
/** The standard handling screen. */
export const EDITOR_DO_MANEJO = '5';
/** The custom handling screen. */
export const EDITOR_DO_MANEJO_PERSONALIZADO = '6';

/** A new animal asked for by a handling screen: the editor goes back there. */
export const voltaAoManejo = (rotap: string): boolean => rotap === EDITOR_DO_MANEJO || rotap === EDITOR_DO_MANEJO_PERSONALIZADO;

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
export function lerRotaEditor(leitor: LeitorParametros): RotaEditor {
  const p = parametrosTela(leitor);
  const id = leitor.get('idanimal');
  // The bare form carries no animal: a new one of the live herd.
  const situacao = id === null ? 'V' : (SITUACOES as readonly string[]).includes(id) ? id : '';
  const novo = situacao !== '';
  return {
    novo,
    situacao,
    idanimal: novo ? null : p.chave('idanimal'),
    rotap: p.texto('rotap'),
    filtro: p.texto('filtro'),
    idrecebido: novo ? p.nulo('idrecebido') : null,
    identific_recebido: novo ? p.nulo('identific') : null,
    datarecebida: novo ? p.nulo('data') : null,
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
    const manejo = e.rotap === EDITOR_DO_MANEJO ? 'manejo' : e.rotap === EDITOR_DO_MANEJO_PERSONALIZADO ? 'manejo-personalizado' : undefined;
    if (manejo) {
      return [manejo, 'ficha-animal', segNulo(e.idrecebido), segNulo(e.identific_recebido), segNulo(e.datarecebida), e.rotap];
    }
    return ['cad-animal', e.situacao || 'V', segZero(e.filtro), segZero(e.rotap)];
  }
  return ['ficha-animal', String(e.idanimal), segZero(e.rotap), segZero(e.filtro)];
}
