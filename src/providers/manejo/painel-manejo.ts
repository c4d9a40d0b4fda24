// The standard handling screen's panel: its buttons and which of them the animal's status
// enables. The screen each button opens is in the screen's route module.
import type { Linha } from '../db/conexao';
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

const nomes = (...c: (string | undefined)[]): string[] => c.filter((n): n is string => !!n);

/** The four tests in their order: the condition on the animal and the buttons a match enables. */
export function testesHabilitacao(v: CategoriasManejo): { condicao: SelecaoAnimal; flags: FlagManejo[] }[] {
  return [
    { condicao: { sitrep: ['V', 'I'], sexo: 'F', categorias: nomes(v.catMatriz, v.catFApta) }, flags: ['disab_insem', 'disab_dg'] },
    { condicao: { sitrep: ['G'], sexo: 'F', categorias: nomes(v.catMatriz, v.catFApta) }, flags: ['disab_partos'] },
    { condicao: { parsolt: ['P'], sexo: 'F', categorias: nomes(v.catMatriz) }, flags: ['disab_controleite', 'disab_secagem'] },
    { condicao: { categorias: nomes(v.catFMamando, v.catMMamando) }, flags: ['disab_desmame'] },
  ];
}

/** The animal list read of the register (`getAll` of `CadanimalService`). */
export type LerAnimais = (
  idfazenda: number,
  pesquisa: string | null,
  situacao: string,
  index: number,
  offset: number,
  sel: SelecaoAnimal,
) => Promise<Linha[] | undefined>;

const GERAIS: readonly FlagManejo[] = ['disab_pesagem', 'disab_scorec', 'disab_venda', 'disab_aplic_med', 'disab_mov'];

/**
 * The flags for a chosen animal: the five general buttons on, the others by the four tests run
 * one after another (a test whose read fails leaves its buttons off). Milk recording and drying
 * off stay off outside the dairy edition. `vigente` false stops before the next test: a newer
 * animal has been chosen.
 */
export async function habilitarBotoes(
  ler: LerAnimais,
  idfazenda: number,
  idanimal: number,
  v: CategoriasManejo,
  vigente: () => boolean = () => true,
): Promise<FlagsManejo | undefined> {
  const flags = semAnimal();
  for (const f of GERAIS) flags[f] = false;
  for (const t of testesHabilitacao(v)) {
    let achou = false;
    try {
      const linhas = await ler(idfazenda, null, 'V', 0, 20, { ...t.condicao, idanimal });
      achou = (linhas?.length ?? 0) > 0;
    } catch (e) {
      console.error(e);
    }
    if (!vigente()) return undefined;
    for (const f of t.flags) flags[f] = !achou;
  }
  if (!ehLeite(v.software)) {
    flags.disab_controleite = true;
    flags.disab_secagem = true;
  }
  return flags;
}
