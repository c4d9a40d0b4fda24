// The new-animal task: the number dialog's texts, the estimated birth date and the register
// record built from the task's preset.
import type { FormAnimal } from '../animal/consultas-animal';
import { calc_intervalo_data, formata_padrao_us } from '../global/datas';
import type { ConfiguracoesDe, TIPO_NOVO_ANIMAL, UnidadeIdade } from './tarefas';

export type PresetNovoAnimal = ConfiguracoesDe<typeof TIPO_NOVO_ANIMAL>;

export const TITULO_NOVO_ANIMAL = 'Cadastro de Novo Animal';
export const PLACEHOLDER_NUMERO = 'Digite o número do animal';
export const MSG_ANIMAL_CADASTRADO = 'Dados cadastrados';
/** The retreat of a new animal when none is open. */
export const RETIRO_PADRAO = '001';

const UNIDADES: Readonly<Record<UnidadeIdade, string>> = { A: ' anos', M: ' meses', D: ' dias' };
const DIAS_DA_UNIDADE: Readonly<Record<UnidadeIdade, number>> = { A: 365, M: 30, D: 1 };

/** The dialog's subtitle: category, age with its unit and the breed codes. */
export function subtituloNovoAnimal(c: PresetNovoAnimal): string {
  const idade = `${c.idade ?? ''}${c.opcaoIdade ? UNIDADES[c.opcaoIdade] : ''}`;
  const racas = c.racas.map((r) => r.sigla).join(', ');
  return (
    `Você está prestes a cadastrar um novo animal de categoria ${c.categoria ?? ''}, com idade de ${idade}, e raça(s) ${racas}. ` +
    'Para continuar, digite o número desejado para o cadastro do animal.'
  );
}

/** Days of an approximate age: a year 365, a month 30, a day 1 (may have a fraction). */
export function diasDaIdade(idade: number, unidade: UnidadeIdade): number {
  return idade * DIAS_DA_UNIDADE[unidade];
}

/**
 * The birth date an approximate age gives, "yyyy-mm-dd": the local calendar date of the
 * instant that many 24-hour days before `agora`.
 */
export function nascimentoEstimado(idade: number, unidade: UnidadeIdade, agora: Date): string {
  return formata_padrao_us(calc_intervalo_data(agora, -diasDaIdade(idade, unidade)));
}

/** What the new animal takes from where it is registered. */
export interface LugarNovoAnimal {
  idfazenda: number;
  /** The open retreat's code; empty or none for no retreat. */
  retiro: string | null | undefined;
  catMatriz: string;
  catFApta: string;
}

/**
 * The register record of the new animal: the typed number without its outer blanks, the
 * task's species, sex, category and breeds, the birth date from its age, a breeding female's
 * status "V"/"S", and the open retreat.
 */
export function dadosNovoAnimal(c: PresetNovoAnimal, numero: string, lugar: LugarNovoAnimal, agora: Date): FormAnimal {
  if (c.idade === null || c.opcaoIdade === null) throw new Error('tarefa de novo animal sem idade');
  const matriz = c.categoria === lugar.catMatriz || c.categoria === lugar.catFApta;
  const [r1, r2, r3] = c.racas;
  return {
    idfazenda: lugar.idfazenda,
    idanimal: 0,
    numero: numero.trim(),
    nome: null,
    ideletronico: null,
    sexo: c.sexo,
    categoria: c.categoria,
    especie: c.especie,
    nascimentof: nascimentoEstimado(c.idade, c.opcaoIdade, agora),
    siglaraca1: r1?.sigla ?? null,
    teor1: r1?.teor ?? null,
    siglaraca2: r2?.sigla ?? null,
    teor2: r2?.teor ?? null,
    siglaraca3: r3?.sigla ?? null,
    teor3: r3?.teor ?? null,
    siglapai: null,
    siglamae: null,
    npartos: null,
    semen: null,
    sitrep: matriz ? 'V' : null,
    parsolt: matriz ? 'S' : null,
    situacao: 'V',
    lote: null,
    grupo: null,
    pasto: null,
    retiro: lugar.retiro ? lugar.retiro : RETIRO_PADRAO,
  };
}

type Nao = 'nao' | undefined;

/** The animal register's number checks (each shows its own message) and its insert. */
export interface RegistroNovoAnimal {
  valida_inf_numero(numero: string): Promise<Nao>;
  valida_numero_v(idfazenda: number, idanimal: number, numero: string): Promise<Nao>;
  valida_numero_m(idfazenda: number, idanimal: number, numero: string): Promise<Nao>;
  /** Gives the key of the row it inserted. */
  insert(dados: FormAnimal): Promise<number>;
}

/** The registered animal, or why there is none: refused (its message shown) or a failed insert. */
export type ResultadoNovoAnimal = { idanimal: number; numero: string } | 'recusado' | 'erro';

/**
 * Registers the animal of a new-animal task under the typed number: the number given, not a
 * live animal's of the farm (in any case of letters), an archived animal's only once
 * confirmed; then the insert. The new animal is the row this insert made.
 */
export async function inserir_novo_animal(
  reg: RegistroNovoAnimal,
  preset: PresetNovoAnimal,
  numeroDigitado: string,
  lugar: LugarNovoAnimal,
  agora: Date,
): Promise<ResultadoNovoAnimal> {
  const numero = numeroDigitado.trim();
  if ((await reg.valida_inf_numero(numero)) === 'nao') return 'recusado';
  if ((await reg.valida_numero_v(lugar.idfazenda, 0, numero)) === 'nao') return 'recusado';
  if ((await reg.valida_numero_m(lugar.idfazenda, 0, numero)) === 'nao') return 'recusado';
  try {
    const idanimal = await reg.insert(dadosNovoAnimal(preset, numero, lugar, agora));
    return { idanimal, numero };
  } catch (e) {
    console.error(e);
    return 'erro';
  }
}
