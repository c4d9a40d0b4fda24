// A handling task recorded in place for the current animal on the handling date: coverage,
// pregnancy diagnosis, score, medication, movement and drying off. Each runs its checks in
// order (the first refusal shows its message), asks one question, then writes everything of
// the event in one batch through the module that owns the rows.
import type { Conexao, Linha } from '../db/conexao';
import type { Escrita } from '../db/escrita';
import { sqlIdentific } from '../animal/textos-animal';
import { formata_data, formata_data_input2, type Agora } from '../global/datas';
import { validarCobertura, gravarCobertura } from '../reproducao/cobertura';
import { MSG_DG_FUTURO, datacobEstimada } from '../reproducao/diagnostico';
import {
  SITUACAO_DO_TIPOCOB,
  comandoDiagnosticarCobertura,
  comandoInserirDiagnostico,
  comandoStatusMatriz,
  ordemCobertura,
  statusDoDiagnostico,
  type ResultadoDg,
} from '../reproducao/registro';
import { MSG_NASC_POSTERIOR, MSG_ULT_REP_MANEJO, valida_nasc, valida_ult_reprodutivo } from '../reproducao/validacoes';
import { inserirScore, verificarScore } from '../crescimento/score';
import { inserirAplicacao, recusaDataAplicacao } from '../sanidade/aplicacoes';
import { MSG_MOV_ANTES_NASC_TAREFA, gravarMovimentacao, lerAnimalMov, recusaMovimentacao } from '../movimentacao/movimentacao';
import { MSG_SECAGEM_CONFIRMA_TAREFA, MSG_SECAGEM_PESAGEM_POSTERIOR_TAREFA, gravarSecagem, validarSecagem } from '../leite/secagem';
import {
  TIPO_COBERTURA,
  TIPO_DG,
  TIPO_MEDICAMENTO,
  TIPO_MOVIMENTACAO,
  TIPO_SCORE,
  TIPO_SECAGEM,
  acaoDoToque,
  lerConfiguracoes,
  type ConfiguracoesDe,
} from './tarefas';

export interface DialogosGravacao {
  alerta(msg: string): Promise<void>;
  confirmar(msg: string): Promise<boolean>;
}

export interface ContextoGravacao {
  idfazenda: number;
  idanimal: number;
  /** The handling date, "yyyy-mm-dd". */
  data: string;
  /** Today's local date, "yyyy-mm-dd". */
  hoje: string;
  /** Edition constants from the global state. */
  constantes: { idademincob: number; idademinpai: number; pergest: number; catReprodutor: string };
}

/** gravado: written (the page shows "Gravação realizada com sucesso" and refreshes);
 *  recusado: a refusal message was shown; cancelado: the question was declined;
 *  erro-gravacao: the write failed, nothing written (the page shows the danger toast "Erro ao gravar");
 *  erro-leitura: a read of the checks failed, logged here, nothing shown, nothing written;
 *  nada: a type that records nothing in place. */
export type ResultadoGravacao = 'gravado' | 'recusado' | 'cancelado' | 'erro-gravacao' | 'erro-leitura' | 'nada';

export interface TarefaGravada {
  tipo: string;
  configuracoes: string | null;
  padrao: string;
}

export const MSG_CONFIRMA_COBERTURA = 'Tem certeza que deseja lançar essa inseminação/cobertura?';
export const MSG_CONFIRMA_SCORE = 'Tem certeza que deseja lançar esse Score Corporal?';
export const MSG_CONFIRMA_APLICACAO = 'Tem certeza que deseja lançar essa aplicação de medicamento?';
export const MSG_CONFIRMA_MOVIMENTACAO = 'Tem certeza que deseja lançar essa movimentação?';
export const MSG_CONFIRMA_DG_POSITIVO = 'Tem certeza que deseja lançar um DG Positivo neste animal?';
export const MSG_CONFIRMA_DG_POSITIVO_COBERTURA = 'Tem certeza que deseja lançar esse DG Positivo neste animal?';
export const MSG_DG_OUTRA_COBERTURA =
  'LANÇAMENTO NÃO PERMITIDO. Esta matriz possui um lançamento de cobertura/inseminação cujo reprodutor e/ou idade gestacional são diferentes das informadas nesta tarefa. Para este caso, utilize uma tarefa configurada somente com DG positivo, sem informar reprodutor nem idade gestacional.';
export const MSG_DG_SEM_COBERTURA =
  'Este animal não possui uma cobertura ou inseminação prévia. Para este caso, crie uma tarefa contendo pelo menos a idade gestacional. Gravação não permitida.';
export const MSG_DG_COBERTURA_POSTERIOR =
  'Este animal possui um registro reprodutivo com data de cobertura igual ou superior à data de lançamento. Gravação não permitida.';

export function msgConfirmaDg(dg: ResultadoDg): string {
  return `Tem certeza que deseja lançar um DG ${dg} neste animal?`;
}

/** The question of a negative diagnosis or re-examination on an open coverage. */
export function msgConfirmaDgNaCobertura(dg: ResultadoDg, datacob: string, catReprodutor: string, reprodutor: string): string {
  return `Será lançado um DG ${dg} na cobertura deste animal. Data: ${br(datacob)}, ${catReprodutor}: ${reprodutor}. Tem certeza que deseja continuar?`;
}

/** T: the coverage date estimated for the diagnosis, "yyyy-mm-dd". */
export function msgPartoPosteriorEstimada(t: string): string {
  return `Este animal possui um parto com data igual ou posterior à data de cobertura estimada para este DG (${br(t)}). Gravação não permitida.`;
}

export function msgDgPosteriorEstimada(t: string): string {
  return `Este animal possui um DG com data igual ou posterior à data de cobertura estimada para este DG (${br(t)}). Gravação não permitida.`;
}

export function msgDgPosteriorLancamento(datadg: string): string {
  return `Este animal possui um DG com data igual ou posterior à data de lançamento (${br(datadg)}). Gravação não permitida.`;
}

/** What one recording decided before its writes: a refusal, or the question and the writes it leads to. */
type Plano = { recusa: string } | { pergunta: string; gravar: (esc: Escrita) => Promise<void> };

/** Parameters that the task editor never writes: the task can't be recorded. */
class TarefaInvalida extends Error {}

/**
 * Records the task in place for `ctx.idanimal` on `ctx.data`. The caller has already handled the
 * new-animal task and made sure an animal and a date are chosen.
 */
export async function gravarNoLugar(esc: Escrita, ctx: ContextoGravacao, tarefa: TarefaGravada, d: DialogosGravacao): Promise<ResultadoGravacao> {
  if (acaoDoToque(tarefa) !== 'no-lugar') return 'nada';
  let plano: Plano | undefined;
  try {
    plano = await planejar(esc.con, ctx, tarefa);
  } catch (e) {
    console.error(e);
    return e instanceof TarefaInvalida ? 'erro-gravacao' : 'erro-leitura';
  }
  if (plano === undefined) return 'nada';
  if ('recusa' in plano) {
    await d.alerta(plano.recusa);
    return 'recusado';
  }
  if (!(await d.confirmar(plano.pergunta))) return 'cancelado';
  try {
    await plano.gravar(esc);
    return 'gravado';
  } catch (e) {
    console.error(e);
    return 'erro-gravacao';
  }
}

function planejar(con: Conexao, ctx: ContextoGravacao, tarefa: TarefaGravada): Promise<Plano | undefined> {
  switch (tarefa.tipo) {
    case TIPO_COBERTURA:
      return planoCobertura(con, ctx, lerConfiguracoes(tarefa.tipo, tarefa.configuracoes) as ConfiguracoesDe<typeof TIPO_COBERTURA>);
    case TIPO_DG:
      return planoDiagnostico(con, ctx, lerConfiguracoes(tarefa.tipo, tarefa.configuracoes) as ConfiguracoesDe<typeof TIPO_DG>);
    case TIPO_SCORE:
      return planoScore(con, ctx, lerConfiguracoes(tarefa.tipo, tarefa.configuracoes) as ConfiguracoesDe<typeof TIPO_SCORE>);
    case TIPO_MEDICAMENTO:
      return planoAplicacao(con, ctx, lerConfiguracoes(tarefa.tipo, tarefa.configuracoes) as ConfiguracoesDe<typeof TIPO_MEDICAMENTO>);
    case TIPO_MOVIMENTACAO:
      return planoMovimentacao(con, ctx, lerConfiguracoes(tarefa.tipo, tarefa.configuracoes) as ConfiguracoesDe<typeof TIPO_MOVIMENTACAO>);
    case TIPO_SECAGEM:
      return planoSecagem(con, ctx);
    default:
      return Promise.resolve(undefined);
  }
}

// ---------------------------------------------------------------- helpers

/** "yyyy-mm-dd" (or a longer stored text) as "dd/mm/yyyy". */
function br(us: string): string {
  return formata_data_input2(us.substring(0, 10));
}

/** A stored date's day "yyyy-mm-dd"; null when the column holds none. */
function dia(v: unknown): string | null {
  return v === null || v === undefined || v === '' ? null : String(v).substring(0, 10);
}

/** Today, for the modules whose checks take a clock. */
function hojeComo(ctx: ContextoGravacao): Agora {
  return () => formata_data(ctx.hoje, 'us')!;
}

function invalida(tipo: string, o_que: string): never {
  throw new TarefaInvalida(`tarefa ${tipo} sem ${o_que}`);
}

// ---------------------------------------------------------------- coverage

async function planoCobertura(con: Conexao, ctx: ContextoGravacao, c: ConfiguracoesDe<typeof TIPO_COBERTURA>): Promise<Plano> {
  if (c.tipocob === null) invalida(TIPO_COBERTURA, 'tipo de acasalamento');
  if (c.siglanimalrep === null) invalida(TIPO_COBERTURA, 'reprodutor');
  // The coverage entry's form, as the task fills it.
  const form = {
    idfazenda: ctx.idfazenda,
    idanimal: ctx.idanimal,
    siglanimalrep: c.siglanimalrep,
    datacob: br(ctx.data),
    tipoacasal: SITUACAO_DO_TIPOCOB[c.tipocob],
    funcionario: c.funcionario ? `${c.funcionario.nome} *** ${c.funcionario.codigo}` : null,
  };
  const recusa = await validarCobertura(con, form, ctx.constantes, hojeComo(ctx));
  if (recusa) return { recusa };
  return {
    pergunta: MSG_CONFIRMA_COBERTURA,
    gravar: async (esc) => {
      await gravarCobertura(esc, form);
    },
  };
}

// ---------------------------------------------------------------- pregnancy diagnosis

/** The animal's active row (any farm) with the latest date in `coluna`; the greatest id among them. The column is one of two fixed names. */
const sqlUltimaPor = (coluna: 'datacob' | 'datadg') =>
  `SELECT * FROM reprodutivo WHERE idanimal = ? AND ativo = '1' AND ${coluna} IS NOT NULL AND ${coluna} <> ''
      ORDER BY substr(${coluna}, 1, 10) DESC, id DESC LIMIT 1`;

async function ultimaPor(con: Conexao, idanimal: number, coluna: 'datacob' | 'datadg'): Promise<Linha | undefined> {
  return (await con.executeSql(sqlUltimaPor(coluna), [idanimal])).rows[0];
}

/** C: the latest coverage row. */
const ultimaCobertura = (con: Conexao, idanimal: number) => ultimaPor(con, idanimal, 'datacob');
/** D: the latest diagnosis row. */
const ultimoDiagnostico = (con: Conexao, idanimal: number) => ultimaPor(con, idanimal, 'datadg');

/** A diagnosis of the farm without coverage on or after `data`: the latest one. */
async function diagnosticoSemCoberturaDesde(con: Conexao, ctx: ContextoGravacao): Promise<Linha | undefined> {
  const r = await con.executeSql(
    `SELECT * FROM reprodutivo WHERE idanimal = ? AND idfazenda = ? AND ativo = '1' AND (datacob IS NULL OR datacob = '')
        AND substr(datadg, 1, 10) >= ?
      ORDER BY substr(datadg, 1, 10) DESC, id DESC LIMIT 1`,
    [ctx.idanimal, ctx.idfazenda, ctx.data],
  );
  return r.rows[0];
}

/** The sire of a coverage as its question names it: a row of the farm, its number or "number - name". */
async function identificacaoReprodutor(con: Conexao, idfazenda: number, idanimal: unknown): Promise<string> {
  if (idanimal === null || idanimal === undefined || idanimal === '') return '';
  const r = await con.executeSql(`SELECT ${sqlIdentific()} AS identific FROM cadanimal WHERE idanimal = ? AND idfazenda = ?`, [
    idanimal,
    idfazenda,
  ]);
  return String(r.rows[0]?.['identific'] ?? '');
}

/** An open coverage row: its code begins with "I" or "R". */
function aberta(c: Linha | undefined): c is Linha {
  const codigo = c?.['tipolancamento'];
  return typeof codigo === 'string' && (codigo.startsWith('I') || codigo.startsWith('R'));
}

async function planoDiagnostico(con: Conexao, ctx: ContextoGravacao, t: ConfiguracoesDe<typeof TIPO_DG>): Promise<Plano> {
  if (t.dg === null) invalida(TIPO_DG, 'resultado');
  const dg = t.dg;
  if (ctx.data > ctx.hoje) return { recusa: MSG_DG_FUTURO };
  const data = formata_data(ctx.data, 'us')!;
  if ((await valida_nasc(con, ctx.idanimal, data, 'manejo-personalizado')) === false) return { recusa: MSG_NASC_POSTERIOR };

  const c = await ultimaCobertura(con, ctx.idanimal);
  const n = (l: Linha) => (l['numerodecoberturas'] === null || l['numerodecoberturas'] === '' ? null : Number(l['numerodecoberturas']));

  // The diagnosis written into the open coverage row, with the female's status, in one batch.
  const atualiza_reprodutivo = (linha: Linha) => async (esc: Escrita) => {
    const dataupdate = esc.agora();
    await esc.con.sqlBatch([
      comandoDiagnosticarCobertura(Number(linha['id']), n(linha), dg, ctx.data, dataupdate),
      ...atualiza_cadanimal(dataupdate),
    ]);
  };
  // A diagnosis row of its own (a positive one on the estimated coverage date), with the female's status.
  const insere_reprodutivo = (estimada: string) => async (esc: Escrita) => {
    const dataupdate = esc.agora();
    const linha = comandoInserirDiagnostico({
      idfazenda: ctx.idfazenda,
      idanimal: ctx.idanimal,
      dg,
      datadg: ctx.data,
      datacobEstimada: estimada,
      n: await ordemCobertura(esc.con, ctx.idanimal),
      tipocob: t.tipocob,
      siglanimalrep: t.siglanimalrep,
      dataupdate,
    });
    await esc.con.sqlBatch([linha, ...atualiza_cadanimal(dataupdate)]);
  };
  // The female's status after the diagnosis; a re-examination leaves it.
  const atualiza_cadanimal = (dataupdate: string) => {
    const status = statusDoDiagnostico(dg);
    return status ? [comandoStatusMatriz(ctx.idanimal, status, dataupdate)] : [];
  };

  if (dg === 'Positivo' && t.ig !== null) {
    const estimada = datacobEstimada(br(ctx.data), t.ig);
    if (c) {
      const mesmoReprodutor = t.siglanimalrep !== null && c['siglanimalrep'] !== null && Number(c['siglanimalrep']) === t.siglanimalrep;
      if (aberta(c) && (!mesmoReprodutor || dia(c['datacob']) !== estimada)) return { recusa: MSG_DG_OUTRA_COBERTURA };
      const parto = dia(c['dataparto']);
      if (parto !== null && parto >= estimada) return { recusa: msgPartoPosteriorEstimada(estimada) };
      const datadg = dia(c['datadg']);
      if (datadg !== null && datadg >= estimada) return { recusa: msgDgPosteriorEstimada(estimada) };
      const semCob = await diagnosticoSemCoberturaDesde(con, ctx);
      if (semCob) return { recusa: msgDgPosteriorLancamento(String(semCob['datadg'])) };
      return { pergunta: MSG_CONFIRMA_DG_POSITIVO, gravar: aberta(c) ? atualiza_reprodutivo(c) : insere_reprodutivo(estimada) };
    }
    const ultimo = await ultimoDiagnostico(con, ctx.idanimal);
    const datadg = ultimo ? dia(ultimo['datadg']) : null;
    if (datadg !== null && datadg >= ctx.data) return { recusa: msgDgPosteriorLancamento(datadg) };
    return { pergunta: MSG_CONFIRMA_DG_POSITIVO, gravar: insere_reprodutivo(estimada) };
  }

  if (dg === 'Positivo') {
    if (!aberta(c)) return { recusa: MSG_DG_SEM_COBERTURA };
    if (dia(c['datacob'])! >= ctx.data) return { recusa: MSG_DG_COBERTURA_POSTERIOR };
    return { pergunta: MSG_CONFIRMA_DG_POSITIVO_COBERTURA, gravar: atualiza_reprodutivo(c) };
  }

  // "Negativo" or "Reexame".
  if (aberta(c)) {
    const datacob = dia(c['datacob'])!;
    if (datacob >= ctx.data) return { recusa: MSG_DG_COBERTURA_POSTERIOR };
    const reprodutor = await identificacaoReprodutor(con, ctx.idfazenda, c['siglanimalrep']);
    return { pergunta: msgConfirmaDgNaCobertura(dg, datacob, ctx.constantes.catReprodutor, reprodutor), gravar: atualiza_reprodutivo(c) };
  }
  const anterior = c ?? (await ultimoDiagnostico(con, ctx.idanimal));
  if (anterior && !valida_ult_reprodutivo(data, anterior, 'manejo-personalizado')) return { recusa: MSG_ULT_REP_MANEJO };
  return { pergunta: msgConfirmaDg(dg), gravar: insere_reprodutivo(ctx.data) };
}

// ---------------------------------------------------------------- score, medication, movement, drying off

async function planoScore(con: Conexao, ctx: ContextoGravacao, t: ConfiguracoesDe<typeof TIPO_SCORE>): Promise<Plano> {
  if (t.score === null) invalida(TIPO_SCORE, 'score');
  const score = t.score;
  const recusa = await verificarScore(con, { idfazenda: ctx.idfazenda, idanimal: ctx.idanimal, data: ctx.data, hoje: ctx.hoje });
  if (recusa) return { recusa };
  return {
    pergunta: MSG_CONFIRMA_SCORE,
    gravar: (esc) => inserirScore(esc, { idfazenda: ctx.idfazenda, idanimal: ctx.idanimal, data: ctx.data, score }),
  };
}

async function planoAplicacao(con: Conexao, ctx: ContextoGravacao, t: ConfiguracoesDe<typeof TIPO_MEDICAMENTO>): Promise<Plano> {
  if (t.medicamento === null) invalida(TIPO_MEDICAMENTO, 'medicamento');
  if (t.classificacao === null) invalida(TIPO_MEDICAMENTO, 'classificação');
  const medicamento = t.medicamento;
  const recusa = await recusaDataAplicacao(con, ctx.idanimal, ctx.data, ctx.hoje);
  if (recusa) return { recusa };
  return {
    pergunta: MSG_CONFIRMA_APLICACAO,
    // The medicine as the task holds it: the register is not read again.
    gravar: async (esc) => {
      await inserirAplicacao(esc, {
        idfazenda: ctx.idfazenda,
        idanimal: ctx.idanimal,
        idproduto: medicamento.id,
        produto: medicamento.nome,
        dataap: ctx.data,
        horaap: t.horaap,
        classificacao: t.classificacao,
        partida: t.partida,
        datavenc: t.datavenc,
      });
    },
  };
}

async function planoMovimentacao(con: Conexao, ctx: ContextoGravacao, t: ConfiguracoesDe<typeof TIPO_MOVIMENTACAO>): Promise<Plano> {
  if (t.tipomov === null) invalida(TIPO_MOVIMENTACAO, 'tipo de movimentação');
  if (t.destino === null) invalida(TIPO_MOVIMENTACAO, 'destino');
  const tipomov = t.tipomov;
  const animal = await lerAnimalMov(con, ctx.idanimal);
  if (!animal) throw new Error(`cadanimal: animal ${ctx.idanimal} não encontrado`);
  const recusa = recusaMovimentacao(animal, ctx.data, ctx.hoje, MSG_MOV_ANTES_NASC_TAREFA);
  if (recusa) return { recusa };
  return {
    pergunta: MSG_CONFIRMA_MOVIMENTACAO,
    gravar: (esc) => gravarMovimentacao(esc, { idfazenda: ctx.idfazenda, animal, datamov: ctx.data, tipomov, destino: t.destino, motivo: t.motivo }),
  };
}

async function planoSecagem(con: Conexao, ctx: ContextoGravacao): Promise<Plano> {
  const c = await validarSecagem(con, { idanimal: ctx.idanimal, datafinal: br(ctx.data) }, hojeComo(ctx), MSG_SECAGEM_PESAGEM_POSTERIOR_TAREFA);
  if (!c.ok) return { recusa: c.mensagem };
  return { pergunta: MSG_SECAGEM_CONFIRMA_TAREFA, gravar: (esc) => gravarSecagem(esc, c) };
}
