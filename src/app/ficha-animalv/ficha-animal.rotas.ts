// The record viewer's route ("ficha-animal"): what it brings, where its back arrow leads, and
// the paths of its edit and history buttons.
import { CODIGOS_CHAMADOR } from '../compartilhado/codigos-chamador';
import { parametrosTela, segNulo, segZero, type LeitorParametros } from '../compartilhado/rotas-tela';
import { VISOR_DO_MANEJO, VISOR_DO_MANEJO_PERSONALIZADO, VISOR_DO_PAINEL } from './ficha-animal.codigos';

export { VISOR_DO_MANEJO, VISOR_DO_MANEJO_PERSONALIZADO, VISOR_DO_PAINEL } from './ficha-animal.codigos';

/** The codes its history buttons hand the screens they open. */
const CODIGOS = CODIGOS_CHAMADOR['ficha-animal'];

export interface RotaVisor {
  idanimal: number | null;
  /** The return code; empty for none. */
  rotap: string;
  /** The animal list filter; empty for none. */
  filtro: string;
}

/** The viewer's route, whichever of its forms: the caller, identification and date segments are not read. */
export function lerRotaVisor(leitor: LeitorParametros): RotaVisor {
  const p = parametrosTela(leitor);
  return { idanimal: p.chave('idanimal'), rotap: p.zero('rotap'), filtro: p.zero('filtro') };
}

/** The viewer's back arrow, by its return code; any other code goes back to the animal list. */
export function rotaVoltaVisor(rotap: string, situacao: string | null | undefined, filtro: string): string[] {
  if (rotap === VISOR_DO_MANEJO) return ['manejo', 'ficha-animalv'];
  if (rotap === VISOR_DO_PAINEL) return ['pmatgestantes'];
  if (rotap === VISOR_DO_MANEJO_PERSONALIZADO) return ['manejo-personalizado', 'ficha-animalv'];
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
      return ['hist-rep', ...base, CODIGOS['hist-rep'], rotap, filtro];
    case 'histlac':
      return ['hist-lactacoes', ...base, 'null', CODIGOS['hist-lactacoes'], rotap, filtro];
    case 'histsec':
      return ['hist-secagem', ...base, 'null', CODIGOS['hist-secagem'], rotap, filtro];
    case 'histpesag':
      return ['hist-pesagens', ...base, CODIGOS['hist-pesagens'], rotap, filtro];
    case 'histdesmame':
      return a.mamando
        ? ['lanc-desmame', ...base, CODIGOS['lanc-desmame'], rotap, '""', filtro]
        : ['hist-desmame', ...base, CODIGOS['hist-desmame'], rotap, filtro];
    case 'histbaixa':
      // Opened with a code of its own, the viewer hands that one on.
      return ['hist-baixa', ...base, a.rotap || CODIGOS['hist-baixa']];
    case 'histsanidade':
      return ['hist-med', ...base, rotap];
    case 'histmov':
      return ['hist-mov', ...base, rotap];
    case 'histscorec':
      return ['hist-scorec', ...base, rotap];
  }
}
