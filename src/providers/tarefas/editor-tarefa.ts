// The task editor's rules: the form, a user task read into it, the checks of a save in their
// order with their messages, the uniqueness of the name and the row written.
import { ValidacoesAnimal, msgTeorInvalido } from '../animal/validacoes-animal';
import type { VarsAnimal } from '../animal/estado-animal';
import type { OpcaoCadastro } from '../cadastros/opcoes';
import type { Conexao } from '../db/conexao';
import { DG_SEM_GESTACAO, OPCOES_TIPOCOB } from '../reproducao/registro';
import type { Escrita } from '../db/escrita';
import { formata_data_input2, msgDataInvalida } from '../global/datas';
import { nascimentoEstimado } from './novo-animal-tarefa';
import { numeroInvalido, type ValorNumero } from '../global/numeros';
import {
  COLUNAS_TAREFA,
  JUNCAO,
  SEPARADOR,
  TIPOS_EDITOR,
  TIPO_COBERTURA,
  TIPO_DG,
  TIPO_MEDICAMENTO,
  TIPO_MOVIMENTACAO,
  TIPO_NOVO_ANIMAL,
  TIPO_SCORE,
  comoTarefa,
  escreverConfiguracoes,
  funcionario,
  medicamento,
  lerConfiguracoes,
  type Configuracoes,
  type Raca,
  type ResultadoDg,
  type Tarefa,
  type TipoCob,
  type TipoMov,
  type UnidadeIdade,
} from './tarefas';

export const MSG_TAREFA_GRAVADA = 'Tarefa cadastrada com sucesso';
export const MSG_DESCRICAO_TIPO = 'Por favor, preencha a descrição e o tipo de tarefa antes de continuar.';
export const MSG_COB_OBRIGATORIOS = 'Por favor, preencha o tipo de acasalamento e o reprodutor antes de continuar.';
export const MSG_OBRIGATORIOS = 'Por favor, preencha os campos obrigatórios antes de continuar.';
export const MSG_DG_SEM_TIPOCOB = 'Selecione o tipo de acasalamento antes de continuar.';
export const MSG_DG_SEM_IG = 'Informe a idade gestacional antes de continuar.';
export const MSG_DG_SEM_REPRODUTOR = 'Selecione o reprodutor antes de continuar.';
export const MSG_SEM_SCORE = 'Por favor, selecione o Score Corporal antes de continuar.';
export const MSG_MOV_OBRIGATORIOS = 'Por favor, preencha o tipo de movimentação e o destino antes de continuar.';
export const MSG_SEM_IDADE = 'Por favor, selecione a idade aproximada do animal antes de continuar.';
export const MSG_IDADE_NEGATIVA = 'A idade selecionada precisa ser um número positivo.';
export const MSG_DESCRICAO_REPETIDA = 'Já existe uma tarefa cadastrada no banco de dados com esta descrição. Gravação não permitida.';
// The stored text has no escape: the separator inside a field, or the joint inside a joined
// name, would read back as other fields.
export const MSG_DESCRICAO_SEPARADOR = `A descrição não pode conter "${SEPARADOR}".`;
export const MSG_REPRODUTOR_SEPARADOR = `A identificação do reprodutor não pode conter "${SEPARADOR}".`;
export const MSG_PARTIDA_SEPARADOR = `A partida não pode conter "${SEPARADOR}".`;
export const MSG_MOTIVO_SEPARADOR = `O motivo não pode conter "${SEPARADOR}".`;
export const MSG_FUNCIONARIO_JUNCAO = `O nome do inseminador não pode conter "${JUNCAO.trim()}".`;
export const MSG_MEDICAMENTO_JUNCAO = `O nome do medicamento não pode conter "${JUNCAO.trim()}".`;
export const MSG_IG_INVALIDA = 'A idade gestacional informada não é um número válido.';

/** The mating type choice "Limpar" of a diagnosis task. */
export const TIPOCOB_LIMPAR = 'nenhum';

/** The mating types a diagnosis task offers: "Limpar" first. */
export const OPCOES_TIPOCOB_DG: readonly OpcaoCadastro[] = [{ valor: TIPOCOB_LIMPAR, rotulo: 'Limpar' }, ...OPCOES_TIPOCOB];

/** The editor's form; per-type fields stay while another type is chosen, but only the chosen type's are written. */
export interface FormTarefa {
  descricao: string;
  tipo: string | null;
  /** "1" for a new task; the stored flag of a loaded one. */
  selected: string | null;
  tipocob: TipoCob | null;
  identific_rep: string | null;
  siglanimalrep: number | null;
  /** The inseminator's option value, name and code joined by " *** ". */
  funcionario: string | null;
  dg: ResultadoDg | null;
  ig: ValorNumero;
  score: string | null;
  classificacao: string | null;
  /** The medicine's option value, id and name joined by " *** ". */
  medicamento: string | null;
  partida: string | null;
  /** "hh:mm". */
  horaap: string | null;
  /** "yyyy-mm-dd". */
  datavenc: string | null;
  tipomov: TipoMov | null;
  /** A destination code, or "nenhum". */
  destino: string | null;
  motivo: string | null;
  sexo: 'F' | 'M' | null;
  categoria: string | null;
  idade: ValorNumero;
  opcaoIdade: UnidadeIdade;
  siglaraca1: string | null;
  teor1: ValorNumero;
  siglaraca2: string | null;
  teor2: ValorNumero;
  siglaraca3: string | null;
  teor3: ValorNumero;
  compracial: string;
}

export function formVazio(): FormTarefa {
  return {
    descricao: '',
    tipo: null,
    selected: '1',
    tipocob: null,
    identific_rep: null,
    siglanimalrep: null,
    funcionario: null,
    dg: null,
    ig: null,
    score: null,
    classificacao: null,
    medicamento: null,
    partida: null,
    horaap: null,
    datavenc: null,
    tipomov: null,
    destino: null,
    motivo: null,
    sexo: null,
    categoria: null,
    idade: null,
    opcaoIdade: 'A',
    siglaraca1: null,
    teor1: null,
    siglaraca2: null,
    teor2: null,
    siglaraca3: null,
    teor3: null,
    compracial: '',
  };
}

/** A new mating type clears the sire; "Limpar" clears the mating type too. */
export function apagarep(f: FormTarefa, escolhido: string | null | undefined): void {
  f.tipocob = escolhido === TIPOCOB_LIMPAR || !escolhido ? null : (escolhido as TipoCob);
  f.siglanimalrep = null;
  f.identific_rep = null;
}

/** A new diagnosis result clears gestational age, mating type and sire. */
export function selec_tipo_dg(f: FormTarefa): void {
  f.ig = null;
  f.tipocob = null;
  f.siglanimalrep = null;
  f.identific_rep = null;
}

// ---------------------------------------------------------------- loading

/** A task the editor may open or rewrite: made by a user, live, of the open farm or of every farm. */
const EDITAVEL = "padrao = '0' AND ativo = '1' AND (idfazenda = ? OR idfazenda IS NULL)";

/** The user task with that id that the open farm sees; none for a default, deleted, missing or other farm's task. */
export async function lerTarefaEditavel(con: Conexao, idfazenda: number, id: number): Promise<Tarefa | undefined> {
  const r = await con.executeSql(`SELECT ${COLUNAS_TAREFA} FROM tarefas WHERE id = ? AND ${EDITAVEL}`, [id, idfazenda]);
  return r.length > 0 ? comoTarefa(r.rows[0]) : undefined;
}

/**
 * The form of a stored task: name, type, flag and the fields of its type. The stored species
 * of a new-animal task is not read back (the form always takes the edition's).
 */
export function formDaTarefa(t: Pick<Tarefa, 'descricao' | 'tipo' | 'configuracoes' | 'selected'>): FormTarefa {
  const f = formVazio();
  f.descricao = t.descricao;
  f.tipo = t.tipo;
  f.selected = t.selected;
  const c = lerConfiguracoes(t.tipo, t.configuracoes);
  if (!c) return f;
  switch (c.tipo) {
    case TIPO_COBERTURA:
      f.tipocob = c.tipocob;
      f.identific_rep = c.identific_rep;
      f.siglanimalrep = c.siglanimalrep;
      f.funcionario = c.funcionario ? `${c.funcionario.nome}${JUNCAO}${c.funcionario.codigo}` : null;
      break;
    case TIPO_DG:
      f.dg = c.dg;
      f.ig = c.ig;
      f.tipocob = c.tipocob;
      f.identific_rep = c.identific_rep;
      f.siglanimalrep = c.siglanimalrep;
      break;
    case TIPO_SCORE:
      f.score = c.score;
      break;
    case TIPO_MEDICAMENTO:
      f.classificacao = c.classificacao;
      f.medicamento = c.medicamento ? `${c.medicamento.id}${JUNCAO}${c.medicamento.nome}` : null;
      f.partida = c.partida;
      f.horaap = c.horaap;
      f.datavenc = c.datavenc;
      break;
    case TIPO_MOVIMENTACAO:
      f.tipomov = c.tipomov;
      f.destino = c.destino;
      f.motivo = c.motivo;
      break;
    case TIPO_NOVO_ANIMAL: {
      f.sexo = c.sexo;
      f.categoria = c.categoria;
      f.idade = c.idade;
      f.opcaoIdade = c.opcaoIdade ?? 'A';
      const [r1, r2, r3] = c.racas;
      [f.siglaraca1, f.teor1] = [r1?.sigla ?? null, r1?.teor ?? null];
      [f.siglaraca2, f.teor2] = [r2?.sigla ?? null, r2?.teor ?? null];
      [f.siglaraca3, f.teor3] = [r3?.sigla ?? null, r3?.teor ?? null];
      break;
    }
  }
  return f;
}

// ---------------------------------------------------------------- checks

/** What the checks and the write need besides the form. */
export interface ContextoTarefa {
  idfazenda: number;
  /** The task being changed; null for a new one. */
  id: number | null;
  /** The global state: species, category names and minimum ages of the edition. */
  estado: VarsAnimal;
  agora: () => Date;
}

const vazio = (v: string | null | undefined): boolean => v === null || v === undefined || v.trim() === '';
const temSeparador = (v: string | null | undefined): boolean => !!v && v.includes(SEPARADOR);
/** An option value holding more than the one joint between its two parts. */
const juncaoNoNome = (v: string | null | undefined): boolean => !!v && v.split(JUNCAO).length > 2;

/** A number field's number; null for nothing typed (a refused text is the caller's to check first). */
const num = (v: ValorNumero): number | null => (numeroInvalido(v) ? null : v);

function dataReal(t: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  if (!m) return false;
  const [a, mes, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const dia = new Date(Date.UTC(a, mes - 1, d));
  return dia.getUTCFullYear() === a && dia.getUTCMonth() === mes - 1 && dia.getUTCDate() === d;
}

function checarCobertura(f: FormTarefa): string | undefined {
  if (!f.tipocob || f.siglanimalrep === null) return MSG_COB_OBRIGATORIOS;
  if (temSeparador(f.identific_rep)) return MSG_REPRODUTOR_SEPARADOR;
  if (f.tipocob === 'SEM' && juncaoNoNome(f.funcionario)) return MSG_FUNCIONARIO_JUNCAO;
  return undefined;
}

function checarDg(f: FormTarefa): string | undefined {
  if (!f.dg) return MSG_OBRIGATORIOS;
  // Without a pregnancy the other fields are off: what they still hold is not saved.
  if (DG_SEM_GESTACAO.includes(f.dg)) return undefined;
  if (numeroInvalido(f.ig)) return MSG_IG_INVALIDA;
  const ig = f.ig !== null && f.ig !== 0;
  if (ig && !f.tipocob) return MSG_DG_SEM_TIPOCOB;
  if (f.tipocob && !ig) return MSG_DG_SEM_IG;
  if (f.tipocob === 'SEM' && f.siglanimalrep === null) return MSG_DG_SEM_REPRODUTOR;
  if (temSeparador(f.identific_rep)) return MSG_REPRODUTOR_SEPARADOR;
  return undefined;
}

function checarMedicamento(f: FormTarefa): string | undefined {
  if (vazio(f.classificacao) || vazio(f.medicamento)) return MSG_OBRIGATORIOS;
  if (juncaoNoNome(f.medicamento)) return MSG_MEDICAMENTO_JUNCAO;
  if (temSeparador(f.partida)) return MSG_PARTIDA_SEPARADOR;
  if (!vazio(f.datavenc) && !dataReal(f.datavenc!)) return msgDataInvalida(f.datavenc!.split('-').reverse().join('/'));
  return undefined;
}

function checarMovimentacao(f: FormTarefa): string | undefined {
  if (!f.tipomov || vazio(f.destino)) return MSG_MOV_OBRIGATORIOS;
  if (temSeparador(f.motivo)) return MSG_MOTIVO_SEPARADOR;
  return undefined;
}

/** The animal register's checks, their message taken instead of shown. */
async function checarNovoAnimal(f: FormTarefa, ctx: ContextoTarefa): Promise<string | undefined> {
  let msg: string | undefined;
  const animal = new ValidacoesAnimal(
    () => Promise.reject(new Error('sem consultas')),
    () => ctx.estado,
    {
      alerta: async (m) => {
        msg = m;
      },
      confirmar: async () => false,
    },
    ctx.agora,
  );
  const recusou = async (c: Promise<unknown>) => (await c) === 'nao';
  if (await recusou(animal.valida_inf_sx(f.sexo))) return msg;
  if (await recusou(animal.valida_inf_categ(f.categoria))) return msg;
  if (numeroInvalido(f.idade)) return MSG_IDADE_NEGATIVA;
  if (f.idade === null || f.idade === 0) return MSG_SEM_IDADE;
  if (f.idade < 0) return MSG_IDADE_NEGATIVA;
  const nascimento = formata_data_input2(nascimentoEstimado(f.idade, f.opcaoIdade, ctx.agora()));
  if (await recusou(animal.valida_inf_ncto(nascimento, f.categoria, 0, null, null))) return msg;
  const teores = [f.teor1, f.teor2, f.teor3];
  const invalido = teores.find(numeroInvalido);
  if (invalido) return msgTeorInvalido(invalido);
  const [t1, t2, t3] = teores.map(num);
  if (await recusou(animal.validaraca(t1, f.siglaraca1, t2, f.siglaraca2, t3, f.siglaraca3))) return msg;
  return undefined;
}

/** Another live task of the farm with exactly this name (tasks of every farm take no part). */
export async function descricaoEmUso(con: Conexao, idfazenda: number, descricao: string, id: number | null): Promise<boolean> {
  const r = await con.executeSql("SELECT 1 FROM tarefas WHERE ativo = '1' AND idfazenda = ? AND descricao = ? AND id IS NOT ? LIMIT 1", [
    idfazenda,
    descricao,
    id,
  ]);
  return r.length > 0;
}

/**
 * The message that refuses the save, or none: name and type given, the checks of the type in
 * order, then the name unused among the farm's tasks. A failed query rejects.
 */
export async function verificarTarefa(con: Conexao, f: FormTarefa, ctx: ContextoTarefa): Promise<string | undefined> {
  const descricao = f.descricao.trim();
  if (descricao === '' || vazio(f.tipo)) return MSG_DESCRICAO_TIPO;
  if (!(TIPOS_EDITOR as readonly string[]).includes(f.tipo!)) return MSG_DESCRICAO_TIPO;
  if (temSeparador(descricao)) return MSG_DESCRICAO_SEPARADOR;
  let msg: string | undefined;
  switch (f.tipo) {
    case TIPO_COBERTURA:
      msg = checarCobertura(f);
      break;
    case TIPO_DG:
      msg = checarDg(f);
      break;
    case TIPO_SCORE:
      msg = f.score ? undefined : MSG_SEM_SCORE;
      break;
    case TIPO_MEDICAMENTO:
      msg = checarMedicamento(f);
      break;
    case TIPO_MOVIMENTACAO:
      msg = checarMovimentacao(f);
      break;
    case TIPO_NOVO_ANIMAL:
      msg = await checarNovoAnimal(f, ctx);
      break;
  }
  if (msg) return msg;
  if (await descricaoEmUso(con, ctx.idfazenda, descricao, ctx.id)) return MSG_DESCRICAO_REPETIDA;
  return undefined;
}

// ---------------------------------------------------------------- the row

const texto = (v: string | null | undefined): string | null => (vazio(v) ? null : v!);

/** The parameters of the chosen type from a checked form (`verificarTarefa` first). */
export function configuracoesDoForm(f: FormTarefa, especie: string): Configuracoes {
  switch (f.tipo) {
    case TIPO_COBERTURA:
      return { tipo: TIPO_COBERTURA, tipocob: f.tipocob, identific_rep: f.identific_rep, siglanimalrep: f.siglanimalrep, funcionario: funcionario(f.funcionario ?? undefined) };
    case TIPO_DG: {
      if (f.dg !== null && DG_SEM_GESTACAO.includes(f.dg)) return { tipo: TIPO_DG, dg: f.dg, ig: null, tipocob: null, identific_rep: null, siglanimalrep: null };
      const ig = num(f.ig);
      return { tipo: TIPO_DG, dg: f.dg, ig: ig === 0 ? null : ig, tipocob: f.tipocob, identific_rep: texto(f.identific_rep), siglanimalrep: f.siglanimalrep };
    }
    case TIPO_SCORE:
      return { tipo: TIPO_SCORE, score: f.score };
    case TIPO_MEDICAMENTO:
      return {
        tipo: TIPO_MEDICAMENTO,
        classificacao: f.classificacao,
        medicamento: medicamento(f.medicamento ?? undefined),
        partida: texto(f.partida),
        horaap: texto(f.horaap),
        datavenc: texto(f.datavenc),
      };
    case TIPO_MOVIMENTACAO:
      return { tipo: TIPO_MOVIMENTACAO, tipomov: f.tipomov, destino: f.destino, motivo: texto(f.motivo) };
    case TIPO_NOVO_ANIMAL: {
      const racas: Raca[] = [];
      for (const [sigla, teor] of [
        [f.siglaraca1, f.teor1],
        [f.siglaraca2, f.teor2],
        [f.siglaraca3, f.teor3],
      ] as const) {
        const t = num(teor);
        if (!vazio(sigla) && t !== null) racas.push({ sigla: sigla!, teor: t });
      }
      return { tipo: TIPO_NOVO_ANIMAL, especie, sexo: f.sexo, categoria: f.categoria, idade: num(f.idade), opcaoIdade: f.opcaoIdade, racas };
    }
    default:
      throw new Error(`tipo de tarefa que o editor não grava: ${String(f.tipo)}`);
  }
}

/** The columns of the row a checked form writes. */
export interface LinhaTarefa {
  idfazenda: number | null;
  descricao: string;
  tipo: string;
  configuracoes: string;
  selected: string | null;
}

export function linhaDoForm(f: FormTarefa, ctx: Pick<ContextoTarefa, 'idfazenda' | 'id' | 'estado'>): LinhaTarefa {
  const c = configuracoesDoForm(f, ctx.estado.especie ?? '');
  return {
    idfazenda: c.tipo === TIPO_NOVO_ANIMAL ? null : ctx.idfazenda,
    descricao: f.descricao.trim(),
    tipo: c.tipo,
    configuracoes: escreverConfiguracoes(c),
    selected: ctx.id === null ? '1' : f.selected,
  };
}

/**
 * Writes a checked form: a new user task, or every column of the changed one, stamped. An
 * update reaches only a user task, live, of the open farm or of every farm; one that changes
 * no row rejects. Gives the task's id.
 */
export async function gravarTarefa({ con, agora }: Escrita, f: FormTarefa, ctx: Pick<ContextoTarefa, 'idfazenda' | 'id' | 'estado'>): Promise<number> {
  const l = linhaDoForm(f, ctx);
  if (ctx.id === null) {
    const r = await con.executeSql(
      `INSERT INTO tarefas (idfazenda, descricao, tipo, configuracoes, selected, padrao, ativo, dataupdate)
       VALUES (?, ?, ?, ?, ?, '0', '1', ?) RETURNING id`,
      [l.idfazenda, l.descricao, l.tipo, l.configuracoes, l.selected, agora()],
    );
    return Number(r.rows[0]['id']);
  }
  const r = await con.executeSql(
    `UPDATE tarefas SET idfazenda = ?, descricao = ?, tipo = ?, configuracoes = ?, selected = ?, padrao = '0', ativo = '1', dataupdate = ?
      WHERE id = ? AND ${EDITAVEL} RETURNING id`,
    [l.idfazenda, l.descricao, l.tipo, l.configuracoes, l.selected, agora(), ctx.id, ctx.idfazenda],
  );
  if (r.length === 0) throw new Error(`tarefa ${ctx.id} não alterada`);
  return ctx.id;
}

