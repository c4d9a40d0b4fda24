// The record viewer's rule: what the card says of the animal's status and which history
// buttons its category, weaning and status allow.
import type { Linha } from '../db/conexao';
import type { BlocoEspecie } from '../global/especie';
import type { AnimalResumo } from './resumo-ficha';

const SITUACOES: Record<string, string> = { V: 'Rebanho Ativo', M: 'Arquivo Morto', E: 'Animal Externo' };

/** The animal as the viewer shows it. */
export interface FichaAnimal {
  /** The key, identification and reproductive fields the summaries read. */
  resumo: AnimalResumo;
  identificacao: string;
  /** "Rebanho Ativo", "Arquivo Morto", "Animal Externo" or empty. */
  strsituacao: string;
  situacao: string | null;
  /** A breeding female (cow or fit heifer): the summaries are read. */
  reprodutora: boolean;
  /** A suckling calf: "Desm." opens the weaning entry. */
  mamando: boolean;
  /** Each history button, off when true. */
  desligados: BotoesFicha;
}

export interface BotoesFicha {
  rep: boolean;
  lac: boolean;
  sec: boolean;
  peso: boolean;
  desm: boolean;
  baixa: boolean;
}

/** Before the animal is read: every button off. */
export const FICHA_DESLIGADA: BotoesFicha = Object.freeze({ rep: true, lac: true, sec: true, peso: true, desm: true, baixa: true });

type Categorias = Pick<BlocoEspecie, 'catMatriz' | 'catFApta' | 'catFMamando' | 'catMMamando'>;

/** The viewer's reading of the animal's row (as `get(idanimal, 'visao')` gives it). */
export function fichaAnimal(a: Linha, especie: Categorias | undefined): FichaAnimal {
  const categoria: string | null = a['categoria'] ?? null;
  const situacao: string | null = a['situacao'] ?? null;
  const datadesmame: string | null = a['datadesmame'] ?? null;
  const matriz = categoria !== null && categoria === especie?.catMatriz;
  const reprodutora = matriz || (categoria !== null && categoria === especie?.catFApta);
  const mamando = categoria !== null && (categoria === especie?.catFMamando || categoria === especie?.catMMamando);
  return {
    resumo: { idanimal: Number(a['idanimal']), categoria, parsolt: a['parsolt'] ?? null, sitrep: a['sitrep'] ?? null },
    identificacao: a['identific'] ?? '',
    strsituacao: SITUACOES[situacao ?? ''] ?? '',
    situacao,
    reprodutora,
    mamando,
    desligados: {
      rep: !reprodutora,
      lac: !matriz,
      sec: !matriz,
      peso: false,
      desm: !(mamando || (datadesmame !== null && datadesmame !== '')),
      baixa: situacao !== 'M',
    },
  };
}
