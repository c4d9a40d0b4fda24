// Handling tasks: the twelve types, the parameters text `configuracoes` (one codec, read and
// written here only), the default tasks, the short type label, the order of task lists, the
// dairy-only tasks and what a tap on a task does.
import { ehLeite } from '../global/edicao';
import { DESTINO_NENHUM, TIPOS_MOV, type TipoMov } from '../movimentacao/movimentacao';
import { RESULTADOS_DG, type ResultadoDg, type TipoCob as TipoCobReprodutivo } from '../reproducao/registro';
import { CLASSIFICACOES, SEPARADOR_OPCAO } from '../sanidade/aplicacoes';

export const TIPO_COBERTURA = 'Inseminação / Cobertura';
export const TIPO_DG = 'Diagnóstico de Gestação';
export const TIPO_SCORE = 'Score Corporal';
export const TIPO_MEDICAMENTO = 'Aplic. Medicamentos';
export const TIPO_MOVIMENTACAO = 'Movimentação';
export const TIPO_NOVO_ANIMAL = 'Cadastrar Novo Animal';
export const TIPO_LEITE = 'Controle Leiteiro';
export const TIPO_SECAGEM = 'Secagem';
export const TIPO_PARTOS = 'Lançamento de Partos';
export const TIPO_PESAGEM = 'Pesagem';
export const TIPO_DESMAME = 'Desmame';
export const TIPO_VENDA = 'Venda';

/** The types the task editor offers, in its order. */
export const TIPOS_EDITOR = [TIPO_COBERTURA, TIPO_DG, TIPO_SCORE, TIPO_MEDICAMENTO, TIPO_MOVIMENTACAO, TIPO_NOVO_ANIMAL] as const;
/** The types that occur only in default tasks, which carry no parameters. */
export const TIPOS_SEM_PARAMETROS = [TIPO_LEITE, TIPO_SECAGEM, TIPO_PARTOS, TIPO_PESAGEM, TIPO_DESMAME, TIPO_VENDA] as const;
export const TIPOS = [...TIPOS_EDITOR, ...TIPOS_SEM_PARAMETROS] as const;

/** A row of `tarefas`. */
export interface Tarefa {
  id: number;
  idfazenda: number | null;
  descricao: string;
  tipo: string;
  configuracoes: string | null;
  selected: string | null;
  padrao: string;
  ativo: string;
  idplat: number | null;
  dataupdate: string | null;
}

/** The columns of a task row, as `comoTarefa` reads them. */
export const COLUNAS_TAREFA = 'id, idfazenda, descricao, tipo, configuracoes, selected, padrao, ativo, idplat, dataupdate';

/** A read row of `tarefas` as a task. */
export function comoTarefa(l: Record<string, unknown>): Tarefa {
  return {
    id: Number(l['id']),
    idfazenda: l['idfazenda'] === null ? null : Number(l['idfazenda']),
    descricao: String(l['descricao'] ?? ''),
    tipo: String(l['tipo'] ?? ''),
    configuracoes: (l['configuracoes'] as string | null) ?? null,
    selected: (l['selected'] as string | null) ?? null,
    padrao: String(l['padrao'] ?? ''),
    ativo: String(l['ativo'] ?? ''),
    idplat: l['idplat'] === null || l['idplat'] === undefined ? null : Number(l['idplat']),
    dataupdate: (l['dataupdate'] as string | null) ?? null,
  };
}

/** A default task: `descricao`, `tipo`, `configuracoes`. */
export type TarefaPadrao = readonly [descricao: string, tipo: string, configuracoes: string | null];

const SCORES = Array.from({ length: 17 }, (_, i) => (1 + i / 2).toFixed(1));

/** The 26 default tasks in the order the database receives them. */
export const TAREFAS_PADRAO: readonly TarefaPadrao[] = [
  [TIPO_LEITE, TIPO_LEITE, null],
  [TIPO_SECAGEM, TIPO_SECAGEM, null],
  [TIPO_PARTOS, TIPO_PARTOS, null],
  [TIPO_PESAGEM, TIPO_PESAGEM, null],
  [TIPO_DESMAME, TIPO_DESMAME, null],
  [TIPO_VENDA, TIPO_VENDA, null],
  ...(['Negativo', 'Positivo', 'Reexame'] as const).map((dg): TarefaPadrao => [`DG ${dg}`, TIPO_DG, `${dg};;;null;;;null;;;null;;;null`]),
  ...SCORES.map((s): TarefaPadrao => [`Score ${s.replace('.', ',')}`, TIPO_SCORE, s]),
];

/** A task is ticked unless its flag is "0" (a NULL flag shows, and counts, as ticked). */
export const marcada = (selected: string | null | undefined): boolean => selected !== '0';
/** The same rule in SQL, for the column `selected`. */
export const SQL_MARCADA = "IFNULL(selected, '') <> '0'";

// ---------------------------------------------------------------- short labels and lists

const ABREVIADOS: Readonly<Record<string, string>> = {
  [TIPO_COBERTURA]: 'IA/Cob.',
  [TIPO_DG]: 'DG',
  [TIPO_LEITE]: 'Cont. Leite',
  [TIPO_PARTOS]: 'Partos',
  [TIPO_MEDICAMENTO]: 'Medicam.',
  [TIPO_MOVIMENTACAO]: 'Moviment.',
  [TIPO_SCORE]: 'Score',
  [TIPO_NOVO_ANIMAL]: 'Cad. Animal',
};

/** Which list a task is shown in: the task register or the custom handling screen. */
export type ListaTarefas = 'registro' | 'manejo';

type Rotulavel = Pick<Tarefa, 'tipo' | 'descricao' | 'padrao'>;

/** The short type label of a task in a list. */
export function tipoAbreviado(t: Rotulavel, lista: ListaTarefas): string {
  const rotulo = Object.prototype.hasOwnProperty.call(ABREVIADOS, t.tipo) ? ABREVIADOS[t.tipo] : undefined;
  if (lista === 'registro') return rotulo ?? t.tipo;
  if (rotulo === undefined) return t.descricao;
  if (t.padrao === '1' && (t.tipo === TIPO_DG || t.tipo === TIPO_SCORE)) return t.descricao;
  return rotulo;
}

/** A task as its line or button reads: a user task with its label in parentheses. */
export function textoTarefa(t: Rotulavel & { tipoAbreviado: string }, lista: ListaTarefas): string {
  if (t.padrao === '0') return `${t.descricao} (${t.tipoAbreviado})`;
  return lista === 'registro' ? t.descricao : t.tipoAbreviado;
}

/** Texts compared by code point, as the database's byte order compares them. */
export function compararBytes(a: string, b: string): number {
  const x = [...a];
  const y = [...b];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const d = x[i].codePointAt(0)! - y[i].codePointAt(0)!;
    if (d !== 0) return d;
  }
  return x.length - y.length;
}

/** Tasks only the dairy edition shows (by name, so a user task so named too). */
export const soDoLeite = (descricao: string): boolean => descricao === TIPO_LEITE || descricao === TIPO_SECAGEM;

/**
 * A list of tasks as shown: each with its label, the dairy-only ones left out outside the
 * dairy edition, ordered by label and then by name.
 */
export function listaTarefas<T extends Rotulavel>(linhas: readonly T[], lista: ListaTarefas, software: string): (T & { tipoAbreviado: string })[] {
  return linhas
    .filter((t) => ehLeite(software) || !soDoLeite(t.descricao ?? ''))
    .map((t) => ({ ...t, tipoAbreviado: tipoAbreviado(t, lista) }))
    .sort((a, b) => compararBytes(a.tipoAbreviado, b.tipoAbreviado) || compararBytes(a.descricao ?? '', b.descricao ?? ''));
}

// ---------------------------------------------------------------- what a tap does

/** A tap on a task: registers a new animal, opens an entry screen, or records in place. */
export type AcaoTarefa = 'novo-animal' | 'entrada' | 'no-lugar';

const NO_LUGAR_PADRAO = new Set([TIPO_SECAGEM, TIPO_DG, TIPO_SCORE]);

export function acaoDoToque(t: Pick<Tarefa, 'tipo' | 'padrao'>): AcaoTarefa {
  if (t.tipo === TIPO_NOVO_ANIMAL) return 'novo-animal';
  if (t.padrao === '1' && !NO_LUGAR_PADRAO.has(t.tipo)) return 'entrada';
  return 'no-lugar';
}

// ---------------------------------------------------------------- the parameters text

export const SEPARADOR = ';;;';
export const NULO = 'null';
/** Joins an id and a name, or a name and a code, inside one field (as the option values do). */
export const JUNCAO = SEPARADOR_OPCAO;

/** The mating types a task may hold (no embryo transfer). */
export type TipoCob = Exclude<TipoCobReprodutivo, 'EMB'>;
export type { ResultadoDg, TipoMov };
export type UnidadeIdade = 'A' | 'M' | 'D';

export const TIPOS_COB: readonly TipoCob[] = ['INT', 'EXT', 'SEM'];
export { CLASSIFICACOES, RESULTADOS_DG, TIPOS_MOV };
/** The destination of a move that has none. */
export const SEM_DESTINO = DESTINO_NENHUM;

/** An employee: name and code ("nome *** codigo"). */
export interface Funcionario {
  nome: string;
  codigo: string;
}

/** A medicine: its `produtos` id and name ("id *** nome"). */
export interface Medicamento {
  id: number;
  nome: string;
}

export interface Raca {
  sigla: string;
  teor: number;
}

/** A task's parameters, one shape per type; an absent field is null. */
export type Configuracoes =
  | { tipo: typeof TIPO_COBERTURA; tipocob: TipoCob | null; identific_rep: string | null; siglanimalrep: number | null; funcionario: Funcionario | null }
  | {
      tipo: typeof TIPO_DG;
      dg: ResultadoDg | null;
      ig: number | null;
      tipocob: TipoCob | null;
      identific_rep: string | null;
      siglanimalrep: number | null;
    }
  | { tipo: typeof TIPO_SCORE; score: string | null }
  | {
      tipo: typeof TIPO_MEDICAMENTO;
      classificacao: string | null;
      medicamento: Medicamento | null;
      partida: string | null;
      horaap: string | null;
      datavenc: string | null;
    }
  | { tipo: typeof TIPO_MOVIMENTACAO; tipomov: TipoMov | null; destino: string | null; motivo: string | null }
  | {
      tipo: typeof TIPO_NOVO_ANIMAL;
      especie: string | null;
      sexo: 'F' | 'M' | null;
      categoria: string | null;
      idade: number | null;
      opcaoIdade: UnidadeIdade | null;
      /** Breed 1 first; breeds 2 and 3 only when given. */
      racas: Raca[];
    };

export type ConfiguracoesDe<T extends Configuracoes['tipo']> = Extract<Configuracoes, { tipo: T }>;

// Field readers: anything malformed reads as absent.
const texto = (f: string | undefined): string | null => (f === undefined || f === NULO || f === '' ? null : f);
const umDe = <T extends string>(f: string | undefined, valores: readonly T[]): T | null => {
  const t = texto(f);
  return t !== null && (valores as readonly string[]).includes(t) ? (t as T) : null;
};
const inteiro = (f: string | undefined): number | null => {
  const t = texto(f);
  return t !== null && /^-?\d+$/.test(t) ? Number(t) : null;
};
const numero = (f: string | undefined): number | null => {
  const t = texto(f);
  return t !== null && /^-?\d+(\.\d+)?$/.test(t) ? Number(t) : null;
};
const data = (f: string | undefined): string | null => {
  const t = texto(f);
  if (t === null || !/^\d{4}-\d{2}-\d{2}$/.test(t)) return null;
  const [a, m, d] = t.split('-').map(Number);
  const dia = new Date(Date.UTC(a, m - 1, d));
  return dia.getUTCFullYear() === a && dia.getUTCMonth() === m - 1 && dia.getUTCDate() === d ? t : null;
};
const hora = (f: string | undefined): string | null => {
  const t = texto(f);
  return t !== null && /^([01]\d|2[0-3]):[0-5]\d$/.test(t) ? t : null;
};
const score = (f: string | undefined): string | null => {
  const t = texto(f);
  return t !== null && SCORES.includes(t) ? t : null;
};
/** "nome *** codigo": split at the last joint, so a name holding one stays whole. */
export const funcionario = (f: string | undefined): Funcionario | null => {
  const t = texto(f);
  const i = t === null ? -1 : t.lastIndexOf(JUNCAO);
  if (t === null || i < 0) return null;
  const nome = t.slice(0, i);
  const codigo = t.slice(i + JUNCAO.length);
  return nome && codigo ? { nome, codigo } : null;
};
/** "id *** nome": split at the first joint, the id an integer. */
export const medicamento = (f: string | undefined): Medicamento | null => {
  const t = texto(f);
  const i = t === null ? -1 : t.indexOf(JUNCAO);
  if (t === null || i < 0) return null;
  const id = inteiro(t.slice(0, i));
  const nome = t.slice(i + JUNCAO.length);
  return id !== null && nome ? { id, nome } : null;
};

const juntar = (partes: readonly string[]): string | undefined => (partes.length === 0 ? undefined : partes.join(SEPARADOR));

/**
 * Reads a task's parameters. A free text may hold the separator itself (the format has no
 * escape), so the fields around it are taken from the fixed places at both ends and the
 * text gets what lies between: no text shifts another field. Fields beyond the end of the
 * text, "null" and malformed fields are absent.
 */
export function lerConfiguracoes(tipo: string, configuracoes: string | null | undefined): Configuracoes | null {
  const f = configuracoes === null || configuracoes === undefined ? [] : configuracoes.split(SEPARADOR);
  switch (tipo) {
    case TIPO_COBERTURA: {
      // tipocob ; identific_rep (text) ; siglanimalrep (integer) ; funcionario (name may hold the separator)
      let i = 2;
      while (i < f.length - 1 && inteiro(f[i]) === null) i++;
      const achou = f.length >= 4 && i < f.length - 1;
      return {
        tipo,
        tipocob: umDe(f[0], TIPOS_COB),
        identific_rep: texto(achou ? juntar(f.slice(1, i)) : f[1]),
        siglanimalrep: inteiro(achou ? f[i] : f[2]),
        funcionario: funcionario(achou ? juntar(f.slice(i + 1)) : f[3]),
      };
    }
    case TIPO_DG: {
      // dg ; ig ; tipocob ; identific_rep (text) ; siglanimalrep
      const longo = f.length > 5;
      return {
        tipo,
        dg: umDe(f[0], RESULTADOS_DG),
        ig: numero(f[1]),
        tipocob: umDe(f[2], TIPOS_COB),
        identific_rep: texto(longo ? juntar(f.slice(3, -1)) : f[3]),
        siglanimalrep: inteiro(longo ? f[f.length - 1] : f[4]),
      };
    }
    case TIPO_SCORE:
      return { tipo, score: score(configuracoes ?? undefined) };
    case TIPO_MEDICAMENTO: {
      // classificacao ; medicamento (name may hold it) ; partida (text) ; horaap ; datavenc
      const longo = f.length > 5;
      const meio = longo ? f.slice(1, -2) : f.slice(1, 3);
      // The batch is the last piece in the middle, the medicine everything before it (a batch
      // holding the separator would lend its first part to the medicine's name; the id stays).
      return {
        tipo,
        classificacao: umDe(f[0], CLASSIFICACOES),
        medicamento: medicamento(longo ? juntar(meio.slice(0, -1)) : meio[0]),
        partida: texto(longo ? meio[meio.length - 1] : meio[1]),
        horaap: hora(longo ? f[f.length - 2] : f[3]),
        datavenc: data(longo ? f[f.length - 1] : f[4]),
      };
    }
    case TIPO_MOVIMENTACAO: {
      const tipomov = umDe(f[0], TIPOS_MOV);
      const destino = texto(f[1]);
      return {
        tipo,
        tipomov,
        destino: destino === SEM_DESTINO && tipomov === 'Entre Retiros' ? null : destino,
        motivo: texto(juntar(f.slice(2))),
      };
    }
    case TIPO_NOVO_ANIMAL: {
      const idade = numero(f[3]);
      const racas: Raca[] = [];
      for (const [s, t] of [
        [5, 6],
        [7, 8],
        [9, 10],
      ] as const) {
        const sigla = texto(f[s]);
        const teor = numero(f[t]);
        if (s !== 5 && sigla === null) continue;
        if (sigla === null || teor === null) {
          if (s === 5) break;
          continue;
        }
        racas.push({ sigla, teor });
      }
      return {
        tipo,
        especie: umDe(f[0], ['Bovinos', 'Ovinos']),
        sexo: umDe(f[1], ['F', 'M']),
        categoria: texto(f[2]),
        idade: idade !== null && idade > 0 ? idade : null,
        opcaoIdade: umDe(f[4], ['A', 'M', 'D']),
        racas,
      };
    }
    default:
      return null;
  }
}

const campo = (v: string | number | null | undefined): string => (v === null || v === undefined || v === '' ? NULO : String(v));

/** Writes a task's parameters in the stored format. */
export function escreverConfiguracoes(c: Configuracoes): string {
  const campos: (string | number | null)[] = (() => {
    switch (c.tipo) {
      case TIPO_COBERTURA:
        return [
          c.tipocob,
          c.identific_rep,
          c.siglanimalrep,
          c.tipocob === 'SEM' && c.funcionario ? `${c.funcionario.nome}${JUNCAO}${c.funcionario.codigo}` : null,
        ];
      case TIPO_DG: {
        const positivo = c.dg === 'Positivo';
        return [c.dg, positivo ? c.ig : null, c.tipocob, c.identific_rep, c.siglanimalrep];
      }
      case TIPO_SCORE:
        return [c.score];
      case TIPO_MEDICAMENTO:
        return [c.classificacao, c.medicamento ? `${c.medicamento.id}${JUNCAO}${c.medicamento.nome}` : null, c.partida, c.horaap, c.datavenc];
      case TIPO_MOVIMENTACAO:
        return [c.tipomov, c.destino, c.motivo];
      case TIPO_NOVO_ANIMAL: {
        const [r1, r2, r3] = c.racas;
        return [c.especie, c.sexo, c.categoria, c.idade, c.opcaoIdade, r1?.sigla ?? null, r1?.teor ?? null, r2?.sigla ?? null, r2?.teor ?? null, r3?.sigla ?? null, r3?.teor ?? null];
      }
    }
  })();
  return campos.map(campo).join(SEPARADOR);
}

/** Whether a new-animal task may be offered by this edition (saved under its species). */
export function novoAnimalDaEspecie(t: Pick<Tarefa, 'tipo' | 'configuracoes'>, especie: string | undefined): boolean {
  if (t.tipo !== TIPO_NOVO_ANIMAL) return true;
  const c = lerConfiguracoes(t.tipo, t.configuracoes) as ConfiguracoesDe<typeof TIPO_NOVO_ANIMAL>;
  return c.especie !== null && c.especie === especie;
}
