// The standard handling screen's panel: its buttons and which of them the animal's status
// enables. The screen each button opens is in the screen's route module.
import { RegistroAnimal } from '../animal/consultas-animal';
import type { VarsAnimal } from '../animal/estado-animal';
import type { Conexao, Linha } from '../db/conexao';
import { ehLeite } from '../global/edicao';
import type { SelecaoAnimal } from '../animal/selecao-animal';

export type FlagManejo =
  | 'disab_insem'
  | 'disab_dg'
  | 'disab_controleite'
  | 'disab_secagem'
  | 'disab_partos'
  | 'disab_pesagem'
  | 'disab_desmame'
  | 'disab_scorec'
  | 'disab_venda'
  | 'disab_aplic_med'
  | 'disab_mov';

/** One flag per panel button, true = disabled. */
export type FlagsManejo = Record<FlagManejo, boolean>;

export type ChaveManejo = 'ic' | 'dg' | 'cl' | 'secagem' | 'lanc-partos' | 'pesagem' | 'desmame' | 'scorec' | 'venda' | 'aplic-med' | 'movimentacoes';

export interface BotaoManejo {
  rotulo: string;
  chave: ChaveManejo;
  flag: FlagManejo;
  /** Shown in the dairy edition only. */
  soLeite: boolean;
}

export const BOTOES_MANEJO: readonly BotaoManejo[] = [
  { rotulo: 'Inseminação / Cobertura', chave: 'ic', flag: 'disab_insem', soLeite: false },
  { rotulo: 'Diagnóstico de Gestação', chave: 'dg', flag: 'disab_dg', soLeite: false },
  { rotulo: 'Controle Leiteiro', chave: 'cl', flag: 'disab_controleite', soLeite: true },
  { rotulo: 'Secagem', chave: 'secagem', flag: 'disab_secagem', soLeite: true },
  { rotulo: 'Lançamento de Partos', chave: 'lanc-partos', flag: 'disab_partos', soLeite: false },
  { rotulo: 'Pesagem', chave: 'pesagem', flag: 'disab_pesagem', soLeite: false },
  { rotulo: 'Desmame', chave: 'desmame', flag: 'disab_desmame', soLeite: false },
  { rotulo: 'Score Corporal', chave: 'scorec', flag: 'disab_scorec', soLeite: false },
  { rotulo: 'Venda', chave: 'venda', flag: 'disab_venda', soLeite: false },
  { rotulo: 'Aplicação de Medicamentos', chave: 'aplic-med', flag: 'disab_aplic_med', soLeite: false },
  { rotulo: 'Movimentações', chave: 'movimentacoes', flag: 'disab_mov', soLeite: false },
];

/** The buttons the edition shows, in order. */
export function botoesDaEdicao(software: string): BotaoManejo[] {
  return BOTOES_MANEJO.filter((b) => !b.soLeite || ehLeite(software));
}

/** The screen's form: the handling date "yyyy-mm-dd", null for none (the animal is the flow's). */
export interface FormManejo {
  data: string | null;
}

export const FORM_MANEJO_VAZIO: FormManejo = Object.freeze({ data: null });

/** Every button disabled: no animal chosen. */
export function semAnimal(): FlagsManejo {
  return Object.fromEntries(BOTOES_MANEJO.map((b) => [b.flag, true])) as FlagsManejo;
}

/** The category names of the edition the tests use. */
export interface CategoriasManejo {
  software: string;
  catMatriz?: string;
  catFApta?: string;
  catFMamando?: string;
  catMMamando?: string;
}

/** What the animal's status allows, one answer per test. */
export interface Elegibilidade {
  /** An open or covered breeding female. */
  cobertura: boolean;
  /** A pregnant breeding female. */
  parto: boolean;
  /** A breeding female with calf. */
  leite: boolean;
  /** A suckling calf of either sex. */
  desmame: boolean;
}

export const NENHUMA: Elegibilidade = Object.freeze({ cobertura: false, parto: false, leite: false, desmame: false });

const nomes = (...c: (string | undefined)[]): string[] => c.filter((n): n is string => !!n);

/** The four tests in their order: the condition on the animal and what a match allows. */
export function testesElegibilidade(v: Omit<CategoriasManejo, 'software'>): { condicao: SelecaoAnimal; permite: keyof Elegibilidade }[] {
  return [
    { condicao: { sitrep: ['V', 'I'], sexo: 'F', categorias: nomes(v.catMatriz, v.catFApta) }, permite: 'cobertura' },
    { condicao: { sitrep: ['G'], sexo: 'F', categorias: nomes(v.catMatriz, v.catFApta) }, permite: 'parto' },
    { condicao: { parsolt: ['P'], sexo: 'F', categorias: nomes(v.catMatriz) }, permite: 'leite' },
    { condicao: { categorias: nomes(v.catFMamando, v.catMMamando) }, permite: 'desmame' },
  ];
}

/** The animal list read of the register (`getAll` of `RegistroAnimal`). */
export type LerAnimais = (
  idfazenda: number,
  pesquisa: null,
  situacao: string,
  index: number,
  offset: number,
  sel: SelecaoAnimal,
) => Promise<Linha[] | undefined>;

/** The register's animal list read on the caller's connection, with the global state `estado`. */
export function lerAnimaisCom(con: Conexao, estado: VarsAnimal): LerAnimais {
  const registro = new RegistroAnimal(async () => con, () => estado);
  return (...a) => registro.getAll(...a);
}

/**
 * The four status tests of a live animal, run one after another with the register's own
 * conditions (a test whose read fails counts as no match, logged). `vigente` false stops
 * before the next test: a newer animal has been chosen, and nothing is given.
 */
export async function testarAnimal(
  ler: LerAnimais,
  idfazenda: number,
  idanimal: number,
  v: Omit<CategoriasManejo, 'software'>,
  vigente: () => boolean = () => true,
): Promise<Elegibilidade | undefined> {
  const e = { ...NENHUMA };
  for (const t of testesElegibilidade(v)) {
    try {
      const linhas = await ler(idfazenda, null, 'V', 0, 20, { ...t.condicao, idanimal });
      e[t.permite] = (linhas?.length ?? 0) > 0;
    } catch (erro) {
      console.error(erro);
    }
    if (!vigente()) return undefined;
  }
  return e;
}

/** The buttons each answer enables. */
const FLAGS_DE: Readonly<Record<keyof Elegibilidade, readonly FlagManejo[]>> = {
  cobertura: ['disab_insem', 'disab_dg'],
  parto: ['disab_partos'],
  leite: ['disab_controleite', 'disab_secagem'],
  desmame: ['disab_desmame'],
};

const GERAIS: readonly FlagManejo[] = ['disab_pesagem', 'disab_scorec', 'disab_venda', 'disab_aplic_med', 'disab_mov'];

/**
 * The flags for a chosen animal's answers: the five general buttons on, the others by their
 * answer. Milk recording and drying off stay off outside the dairy edition.
 */
export function flagsDoAnimal(e: Elegibilidade, software: string): FlagsManejo {
  const flags = semAnimal();
  for (const f of GERAIS) flags[f] = false;
  for (const [chave, fs] of Object.entries(FLAGS_DE) as [keyof Elegibilidade, readonly FlagManejo[]][]) for (const f of fs) flags[f] = !e[chave];
  if (!ehLeite(software)) {
    flags.disab_controleite = true;
    flags.disab_secagem = true;
  }
  return flags;
}

/** The flags for a chosen animal, by its four tests (see `testarAnimal`); none once `vigente` is false. */
export async function habilitarBotoes(
  ler: LerAnimais,
  idfazenda: number,
  idanimal: number,
  v: CategoriasManejo,
  vigente: () => boolean = () => true,
): Promise<FlagsManejo | undefined> {
  const e = await testarAnimal(ler, idfazenda, idanimal, v, vigente);
  return e && flagsDoAnimal(e, v.software);
}
