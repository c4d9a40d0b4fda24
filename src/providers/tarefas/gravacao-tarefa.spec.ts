/*
 * Exercises `gravarNoLugar`, which records a stored task on one animal without its entry screen,
 * against an in-memory database and a fixed clock. The usual path seeds an animal, builds a task
 * from its type and `;;;`-separated parameters, makes the call with dialogs that keep what they
 * show, then compares the outcome, the messages and the rows left behind. One group sends the same
 * event through the entry screen's own writer in a second database and expects identical tables.
 * Others walk the diagnosis branches, the coverage numbering and the date limits, and the last
 * makes reads, writes and answers fail. Seeding comes before the dump, since that dump is the
 * baseline for "nothing changed".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cobertura, controle, lactacao, linhaRep, novoBancoPronto, touro, travarStatus, vaca, vacaLeite } from '../../testing/semente';
import type { Conexao, Linha } from '../db/conexao';
import { comRelogio, type Escrita } from '../db/escrita';
import type { BancoMemoria } from '../db/memoria';
import { MSG_ANTES_NASC, MSG_DATA_FUTURA, MSG_POSTERIOR, gravarCobertura, msgIdadeMatriz, msgIdadeReprodutor } from '../reproducao/cobertura';
import { MSG_DG_FUTURO, datacobEstimada, gravarDiagnostico, type FormDiagnostico } from '../reproducao/diagnostico';
import { MSG_NASC_POSTERIOR, MSG_ULT_REP_MANEJO } from '../reproducao/validacoes';
import { MSG_SCORE_ANTES_NASC, MSG_SCORE_EXISTENTE, MSG_SCORE_FUTURO, inserirScore } from '../crescimento/score';
import { MSG_APLIC_ANTES_NASC, MSG_APLIC_FUTURO, gravarAplicacao, valorOpcao } from '../sanidade/aplicacoes';
import { MSG_MOV_ANTES_NASC_TAREFA, MSG_MOV_FUTURA, gravarMovimentacao, lerAnimalMov } from '../movimentacao/movimentacao';
import {
  MSG_SECAGEM_ANTES_INICIO,
  MSG_SECAGEM_CONFIRMA_TAREFA,
  MSG_SECAGEM_FECHADA,
  MSG_SECAGEM_FUTURA,
  MSG_SECAGEM_PESAGEM_POSTERIOR_TAREFA,
  MSG_SECAGEM_SEM_LACTACAO,
  gravarSecagem,
  validarSecagem,
} from '../leite/secagem';
import {
  MSG_CONFIRMA_APLICACAO,
  MSG_CONFIRMA_COBERTURA,
  MSG_CONFIRMA_DG_POSITIVO,
  MSG_CONFIRMA_DG_POSITIVO_COBERTURA,
  MSG_CONFIRMA_MOVIMENTACAO,
  MSG_CONFIRMA_SCORE,
  MSG_DG_COBERTURA_POSTERIOR,
  MSG_DG_OUTRA_COBERTURA,
  MSG_DG_SEM_COBERTURA,
  gravarNoLugar,
  msgConfirmaDg,
  msgConfirmaDgNaCobertura,
  msgDgPosteriorEstimada,
  msgDgPosteriorLancamento,
  msgPartoPosteriorEstimada,
  type ContextoGravacao,
  type ResultadoGravacao,
  type TarefaGravada,
} from './gravacao-tarefa';

/**
 * The day every context takes as today. Cases for a future date use 2024-06-16, one day later, and
 * the minimum-age cases count their days back from here, so moving it shifts all those limits.
 */
const HOJE = '2024-06-15';
/**
 * The stamp given to every write under test. Rows are later found by `dataupdate = CARIMBO`, so a
 * seed that used the same text would be counted as written by the task.
 */
const CARIMBO = '2024-06-15 10:00:00';
/**
 * The ages are in days. The 270 here is the limit that the cow cases meet exactly: born 2023-09-19
 * she is 270 days old on 2024-06-15 and is accepted, born a day later she is refused.
 */
const BOVINOS = { idademincob: 270, idademinpai: 520, pergest: 282, catReprodutor: 'Touro' };
/**
 * A sire's minimum age comes out as `idademinpai` less `pergest`: 280 - 150 = 130 days, the figure
 * that the ram cases expect in the message.
 */
const OVINOS = { idademincob: 150, idademinpai: 280, pergest: 150, catReprodutor: 'Reprodutor' };
/**
 * The tables that the before-and-after comparisons look at. A write to a table missing from this
 * list would go unnoticed by every "nothing changed" check.
 */
const TABELAS = ['reprodutivo', 'cadanimal', 'scorec', 'admsanit', 'movimentacao', 'lactacao'];

/** The dialogs, answering every question with `resposta`, keeping what was shown. */
function dialogos(resposta = true) {
  // Alerts and questions are kept apart because a refusal must show an alert and ask nothing,
  // while a recording must ask and show no alert.
  const mostrados: { alertas: string[]; perguntas: string[] } = { alertas: [], perguntas: [] };
  return {
    mostrados,
    // `push` returns the new length; `void` drops it so that the dialog resolves to nothing.
    alerta: async (m: string) => void mostrados.alertas.push(m),
    // The comma expression stores the question first and then yields the fixed answer, so a
    // declined question is still kept.
    confirmar: async (m: string) => (mostrados.perguntas.push(m), resposta),
  };
}

/**
 * Reads whole rows, ids and stamps included. Two databases therefore compare equal only if they
 * were seeded in the same order and written with the same stamp.
 */
async function despejo(con: Conexao): Promise<Record<string, Linha[]>> {
  const d: Record<string, Linha[]> = {};
  // Sorting by the first column gives the rows a fixed order, without which equal tables could
  // compare as different.
  for (const t of TABELAS) d[t] = (await con.executeSql(`SELECT * FROM ${t} ORDER BY 1`)).rows;
  return d;
}

/**
 * `padrao` is '0' for a task made by a user, the default here; cases for a built-in task pass '1'.
 */
const tarefa = (tipo: string, configuracoes: string | null, padrao = '0'): TarefaGravada => ({ tipo, configuracoes, padrao });
/**
 * The farm is always 1, so a row or sire moved to farm 2 in a seed counts as another farm's.
 */
const contexto = (idanimal: number, data: string, constantes = BOVINOS): ContextoGravacao => ({
  idfazenda: 1,
  idanimal,
  data,
  hoje: HOJE,
  constantes,
});

/**
 * These labels are the stored task types themselves, so the accents and the spacing are part of
 * the value. A label that differs would fall to the outcome 'nada' instead of being recorded.
 */
const COB = 'Inseminação / Cobertura';
const DG = 'Diagnóstico de Gestação';
const SCORE = 'Score Corporal';
const MED = 'Aplic. Medicamentos';
const MOV = 'Movimentação';
const SECAGEM = 'Secagem';
/**
 * A positive result with the four other fields as the text "null": no gestational age, mating type
 * or sire. It can only be recorded on a coverage that is already open.
 */
const DG_POSITIVO = tarefa(DG, 'Positivo;;;null;;;null;;;null;;;null', '1');

let con: BancoMemoria;
let esc: Escrita;
// A new database for each test keeps ids and rows of one case from reaching the next. The clock
// wraps that same connection, so what is written through `esc` can be read through `con`.
beforeEach(async () => {
  con = await novoBancoPronto();
  esc = comRelogio(con, CARIMBO);
});
afterEach(() => con.fechar());

// ---------------------------------------------------------------- the same rows as the entry screens

interface Semente {
  animal: number;
  touro: number;
  produto: number;
  lactacao?: number;
}

/**
 * Seeds the same rows in the same order for both databases. The ids are compared too, so an insert
 * added for one side only would break the equality without any fault in the recording.
 */
async function semearPadrao(c: Conexao): Promise<Semente> {
  const animal = await vaca(c, { nascimento: '2021-01-01', lote: 'L1', grupo: 'G1', pasto: 'P1', retiro: '001', sitrep: 'V' });
  const t = await touro(c, { nascimento: '2019-01-01', nome: 'Trovão' });
  // The id comes back from the insert because the medication task's text has to carry it.
  const r = await c.executeSql("INSERT INTO produtos (idfazenda, tipo, codigo, nome, ativo) VALUES (1, 'Medicamentos', 'AF', 'Aftosa', '1') RETURNING id");
  return { animal, touro: t, produto: Number(r.rows[0]['id']) };
}

/**
 * One event described twice, as the entry screen receives it and as a task stores it, together
 * with the row that both should leave.
 */
interface CasoIgual {
  nome: string;
  /** Extra rows after the common seed. */
  semear?: (c: Conexao, s: Semente) => Promise<Partial<Semente>>;
  /**
   * In "yyyy-mm-dd", as the context takes it. Several entry functions want "dd/mm/yyyy" instead,
   * so the same day appears in both forms within a case.
   */
  data: string;
  entrada: (e: Escrita, s: Semente) => Promise<unknown>;
  /**
   * A function, because the sire and product ids in the text are known only after seeding.
   */
  tarefa: (s: Semente) => TarefaGravada;
  /** The event row the task writes, as far as it shows the task's values. */
  tabela: string;
  /**
   * Compared as a subset of the written row. It guards against both paths agreeing on a wrong row,
   * which the comparison of the two databases alone would not notice.
   */
  linha: (s: Semente) => Linha;
}

/**
 * `campos` is spread last, so a case overrides the defaults; what it leaves out stays a positive
 * diagnosis of 01/06/2024 without age, mating type, sire or pending coverage.
 */
const formDg = (s: Semente, campos: Partial<FormDiagnostico>): FormDiagnostico => ({
  idfazenda: 1,
  idanimal: s.animal,
  datadg: '01/06/2024',
  dg: 'Positivo',
  ig: null,
  tipocob: null,
  siglanimalrep: null,
  pendente: null,
  ...campos,
});

const CASOS_IGUAIS: CasoIgual[] = [
  {
    nome: 'coverage with an own sire',
    data: '2024-06-01',
    // The entry form says 'V' for the kind of mating and the stored row says 'INT', the value that
    // the task's text carries directly.
    entrada: (e, s) => gravarCobertura(e, { idfazenda: 1, idanimal: s.animal, siglanimalrep: s.touro, datacob: '01/06/2024', tipoacasal: 'V' }),
    tarefa: (s) => tarefa(COB, `INT;;;T1 - Trovão;;;${s.touro};;;null`),
    tabela: 'reprodutivo',
    // The first coverage is coded I-1 and numbered 1. `inseminacao` stays null here; the next case
    // shows 'sim' for 'SEM'.
    linha: (s) => ({ tipolancamento: 'I-1', numerodecoberturas: 1, tipocob: 'INT', inseminacao: null, siglanimalrep: s.touro, codfuncionario: null }),
  },
  {
    nome: 'insemination with an inseminator',
    data: '2024-06-01',
    // The form's 'S' ends as 'SEM' in the row. The inseminator travels as one text, "Zé Lima ***
    // 007", which is split into name and code.
    entrada: (e, s) =>
      gravarCobertura(e, { idfazenda: 1, idanimal: s.animal, siglanimalrep: s.touro, datacob: '01/06/2024', tipoacasal: 'S', funcionario: 'Zé Lima *** 007' }),
    tarefa: (s) => tarefa(COB, `SEM;;;T1;;;${s.touro};;;Zé Lima *** 007`),
    tabela: 'reprodutivo',
    // The code remains the text '007'; read as a number it would lose its leading zeros.
    linha: () => ({ datacob: '2024-06-01', tipocob: 'SEM', inseminacao: 'sim', codfuncionario: '007', nomefuncionario: 'Zé Lima' }),
  },
  {
    nome: 'positive diagnosis with gestational age into a new row',
    data: '2024-06-01',
    // The coverage date is worked back from the diagnosis: 60 days before 01/06/2024 is
    // 2024-04-02, the `datacob` expected below.
    entrada: (e, s) =>
      gravarDiagnostico(e, formDg(s, { ig: 60, tipocob: 'SEM', siglanimalrep: s.touro }), datacobEstimada('01/06/2024', 60)),
    tarefa: (s) => tarefa(DG, `Positivo;;;60;;;SEM;;;T1;;;${s.touro}`),
    tabela: 'reprodutivo',
    linha: () => ({ datacob: '2024-04-02', datadg: '2024-06-01', tipolancamento: 'G-1', numerodecoberturas: 1, inseminacao: 'sim', dg: 'Positivo' }),
  },
  {
    nome: 'positive diagnosis with gestational age on the open coverage',
    // The coverage is awaited for its effect, and the empty object says that this seed adds no ids
    // to the common ones.
    semear: async (c, s) => (await cobertura(c, s.animal, '2024-04-01', 1, { siglanimalrep: s.touro }), {}),
    data: '2024-06-01',
    // The entry path is handed the coverage to complete, while the task path has to find it alone.
    // Equal tables afterwards show that it picked the same row.
    entrada: async (e, s) => {
      // The seed leaves a single reproductive row, so the first one read is the open coverage.
      const id = Number((await e.con.executeSql('SELECT id FROM reprodutivo')).rows[0]['id']);
      const pendente = { id, datacob: '2024-04-01', numerodecoberturas: 1, tipocob: 'INT', siglanimalrep: s.touro };
      await gravarDiagnostico(e, formDg(s, { ig: 61, tipocob: 'INT', siglanimalrep: s.touro, pendente }), '2024-04-01');
    },
    // The age must be 61, not 60: 61 days before 2024-06-01 is 2024-04-01, the date of the seeded
    // coverage. With 60 the estimate would be 2024-04-02 and would not match it.
    tarefa: (s) => tarefa(DG, `Positivo;;;61;;;INT;;;T1;;;${s.touro}`),
    tabela: 'reprodutivo',
    linha: () => ({ datacob: '2024-04-01', datadg: '2024-06-01', tipolancamento: 'G-1', dg: 'Positivo', tipocob: 'INT' }),
  },
  {
    nome: 'score',
    data: '2024-06-01',
    entrada: (e, s) => inserirScore(e, { idfazenda: 1, idanimal: s.animal, data: '2024-06-01', score: '7.5' }),
    tarefa: () => tarefa(SCORE, '7.5', '1'),
    tabela: 'scorec',
    // The score is given as the text '7.5' and stored as the number 7.5.
    linha: () => ({ data: '2024-06-01', score: 7.5, ativo: '1' }),
  },
  {
    nome: 'medication with time, batch and expiry',
    data: '2024-05-10',
    entrada: (e, s) =>
      gravarAplicacao(e, {
        idfazenda: 1,
        idanimal: s.animal,
        dataap: '2024-05-10',
        classificacao: 'Vacinação',
        medicamento: valorOpcao(s.produto, 'Aftosa'),
        partida: 'L-12',
        horaap: '08:30',
        datavenc: '2025-01-31',
      }),
    tarefa: (s) => tarefa(MED, `Vacinação;;;${s.produto} *** Aftosa;;;L-12;;;08:30;;;2025-01-31`),
    tabela: 'admsanit',
    // Date and time share one column, joined by a space: 2024-05-10 and 08:30 become "2024-05-10
    // 08:30".
    linha: (s) => ({ idproduto: s.produto, produto: 'Aftosa', data: '2024-05-10 08:30', partida: 'L-12', vencimento: '2025-01-31' }),
  },
  {
    nome: 'medication without time, batch or expiry',
    data: '2024-05-10',
    entrada: (e, s) =>
      gravarAplicacao(e, {
        idfazenda: 1,
        idanimal: s.animal,
        dataap: '2024-05-10',
        classificacao: 'Outros',
        medicamento: valorOpcao(s.produto, 'Aftosa'),
        partida: '',
        horaap: '',
        datavenc: '',
      }),
    // The entry form leaves the three optional fields as empty strings, the task text spells them
    // "null", and both must end as null columns.
    tarefa: (s) => tarefa(MED, `Outros;;;${s.produto} *** Aftosa;;;null;;;null;;;null`),
    tabela: 'admsanit',
    // Without a time the column holds the bare date, with no trailing space or zero hour.
    linha: () => ({ data: '2024-05-10', partida: null, vencimento: null, classificacao: 'Outros' }),
  },
  {
    nome: 'movement between lots to none',
    data: '2024-06-01',
    // The animal is read before the write because the row keeps where it came from as well as
    // where it goes.
    entrada: async (e, s) =>
      gravarMovimentacao(e, { idfazenda: 1, animal: (await lerAnimalMov(e.con, s.animal))!, datamov: '2024-06-01', tipomov: 'Entre Lotes', destino: 'nenhum', motivo: null }),
    tarefa: () => tarefa(MOV, 'Entre Lotes;;;nenhum;;;null'),
    tabela: 'movimentacao',
    // Moving between lots changes the lot alone: 'nenhum' turns L1 into null, while group, pasture
    // and retiro repeat their old values on the destination side. A missing reason is stored as
    // 'Não informado'.
    linha: () => ({
      lote1: 'L1',
      lote2: null,
      grupo1: 'G1',
      grupo2: 'G1',
      pasto1: 'P1',
      pasto2: 'P1',
      retiro1: '001',
      retiro2: '001',
      motivo: 'Não informado',
    }),
  },
  {
    nome: 'drying off',
    // Drying off needs both halves of the state, the cow marked 'P' and a lactation without an end
    // date.
    semear: async (c, s) => {
      await c.executeSql("UPDATE cadanimal SET parsolt = 'P' WHERE idanimal = ?", [s.animal]);
      return { lactacao: await lactacao(c, s.animal, '2024-01-10') };
    },
    data: '2024-06-01',
    entrada: async (e, s) => {
      // The validation goes first because `gravarSecagem` takes its result. Months count from 0 in
      // `Date`, so 5 is June and this today is the same day as `HOJE`.
      const c = await validarSecagem(e.con, { idanimal: s.animal, datafinal: '01/06/2024' }, () => new Date(2024, 5, 15));
      // Throws so that a refused entry path fails the case instead of leaving two equally
      // unchanged databases.
      if (!c.ok) throw new Error(c.mensagem);
      await gravarSecagem(e, c);
    },
    tarefa: () => tarefa(SECAGEM, null, '1'),
    tabela: 'lactacao',
    linha: () => ({ datainicio: '2024-01-10', datafinal: '2024-06-01' }),
  },
];

describe('an in-place recording writes what its entry screen writes', () => {
  it.each(CASOS_IGUAIS.map((c) => [c.nome, c] as const))('%s', async (_nome, caso) => {
    // Runs once per database; ids from the case's own seed are merged over the common ones.
    const semear = async (c: Conexao) => {
      const s = await semearPadrao(c);
      return { ...s, ...(await caso.semear?.(c, s)) };
    };
    // The second database receives the entry screen's write, and its tables are the expected
    // result for `con`.
    const outro = await novoBancoPronto();
    try {
      const s2 = await semear(outro);
      await caso.entrada(comRelogio(outro, CARIMBO), s2);

      const s = await semear(con);
      const d = dialogos();
      expect(await gravarNoLugar(esc, contexto(s.animal, caso.data), caso.tarefa(s), d)).toBe('gravado');
      expect(d.mostrados.alertas).toEqual([]);
      // Whole tables are compared, so a column left unset or an extra row in either path shows up
      // even if the case does not name it.
      expect(await despejo(con)).toEqual(await despejo(outro));

      // The stamp singles out the event row, whether it was inserted or was a seeded coverage that
      // the task updated. Exactly one must carry it.
      const escrita = (await con.executeSql(`SELECT * FROM ${caso.tabela} WHERE dataupdate = ?`, [CARIMBO])).rows;
      expect(escrita).toHaveLength(1);
      expect(escrita[0]).toMatchObject(caso.linha(s));
    } finally {
      // In `finally`, since a failed expectation throws and `afterEach` closes `con` but knows
      // nothing of this one.
      outro.fechar();
    }
  });

  // The coverage also moves the female's status from the seeded 'V' to 'I', and that second write
  // must bear the same time as the event row.
  it('the reproductive row and the female carry one stamp', async () => {
    const s = await semearPadrao(con);
    await gravarNoLugar(esc, contexto(s.animal, '2024-06-01'), tarefa(COB, `INT;;;T1;;;${s.touro};;;null`), dialogos());
    const a = (await con.executeSql('SELECT sitrep, dataupdate FROM cadanimal WHERE idanimal = ?', [s.animal])).rows[0];
    expect(a).toEqual({ sitrep: 'I', dataupdate: CARIMBO });
  });
});

// ---------------------------------------------------------------- the six diagnosis branches

interface Ids {
  /**
   * `outro` is a second bull, used where the coverage must belong to a sire other than the task's.
   */
  vaca: number;
  touro: number;
  outro: number;
}

/**
 * A case gives either `alerta` or `pergunta`. The outcome is derived from it: with an alert
 * 'recusado' is expected, without one 'gravado'.
 */
interface CasoDg {
  nome: string;
  /** The task's parameters; `{t}` stands for the sire's id. */
  config: string;
  data: string;
  /**
   * 'V' when left out. Cases with an open coverage set 'I' so that the change of status, or its
   * absence, can be seen.
   */
  sitrep?: string;
  nascimento?: string;
  semear?: (c: Conexao, ids: Ids) => Promise<unknown>;
  /** A refusal's message, or the question asked. */
  alerta?: string;
  pergunta?: string;
  /** The female's rows afterwards: code, coverage date, diagnosis date, coverage number. */
  linhas: (string | number | null)[][];
  /**
   * On a refusal this has to equal the starting status, since nothing may be written.
   */
  sitrepDepois: string;
}

/**
 * The fields are result, gestational age, mating type, sire's identification and sire's id, in
 * that order. Without the age no coverage date can be estimated.
 */
const POS_SEM_IG = 'Positivo;;;null;;;null;;;null;;;null';
/**
 * The sire's id is unknown while the table is built, so `{t}` holds its place until the case runs.
 */
const pos = (ig: number, sire = '{t}') => `Positivo;;;${ig};;;INT;;;T1;;;${sire}`;

/**
 * Grouped by the branch number in the name. What decides the branch is whether the result is
 * positive, whether the age is given, and the state of the latest coverage. Within a branch the
 * seeds sit on or next to the limit they examine.
 */
const CASOS_DG: CasoDg[] = [
  // Checks before the branches.
  { nome: 'a date after today', config: POS_SEM_IG, data: '2024-06-16', alerta: MSG_DG_FUTURO, linhas: [], sitrepDepois: 'V' },
  { nome: 'a female born after the date', config: POS_SEM_IG, data: '2024-06-01', nascimento: '2024-06-02', alerta: MSG_NASC_POSTERIOR, linhas: [], sitrepDepois: 'V' },
  // 1: positive with gestational age, a latest coverage row.
  {
    nome: '1: the open coverage of the task sire on the estimated date takes G-n',
    config: pos(60),
    data: '2024-05-10',
    sitrep: 'I',
    // 60 days before 2024-05-10 is 2024-03-11, exactly this date, and the sire agrees too. The row
    // is completed in place and keeps its number, so I-2 becomes G-2.
    semear: (c, i) => cobertura(c, i.vaca, '2024-03-11', 2, { siglanimalrep: i.touro }),
    pergunta: MSG_CONFIRMA_DG_POSITIVO,
    linhas: [['G-2', '2024-03-11', '2024-05-10', 2]],
    sitrepDepois: 'G',
  },
  {
    nome: '1: an open coverage on another date is refused',
    config: pos(60),
    data: '2024-05-10',
    sitrep: 'I',
    // Ten days off the estimate of 2024-03-11, although the sire agrees. The date has to match,
    // not merely come close.
    semear: (c, i) => cobertura(c, i.vaca, '2024-03-01', 1, { siglanimalrep: i.touro }),
    alerta: MSG_DG_OUTRA_COBERTURA,
    linhas: [['I-1', '2024-03-01', null, 1]],
    sitrepDepois: 'I',
  },
  {
    nome: '1: an open coverage of another sire is refused',
    config: pos(60),
    data: '2024-05-10',
    sitrep: 'I',
    // The date agrees this time and only the sire differs, which is enough to refuse.
    semear: (c, i) => cobertura(c, i.vaca, '2024-03-11', 1, { siglanimalrep: i.outro }),
    alerta: MSG_DG_OUTRA_COBERTURA,
    linhas: [['I-1', '2024-03-11', null, 1]],
    sitrepDepois: 'I',
  },
  {
    nome: '1: a task without sire never matches an open coverage',
    config: 'Positivo;;;60;;;null;;;null;;;null',
    data: '2024-05-10',
    sitrep: 'I',
    // An absent sire is not a wildcard: null against the coverage's bull counts as a mismatch even
    // with the right date.
    semear: (c, i) => cobertura(c, i.vaca, '2024-03-11', 1, { siglanimalrep: i.touro }),
    alerta: MSG_DG_OUTRA_COBERTURA,
    linhas: [['I-1', '2024-03-11', null, 1]],
    sitrepDepois: 'I',
  },
  {
    nome: '1: a re-examined coverage has a diagnosis after the estimated date',
    config: pos(60),
    data: '2024-05-10',
    sitrep: 'I',
    // Date and sire both match, yet the diagnosis already on the row, 2024-04-20, is later than
    // the estimated 2024-03-11. The message names the estimated date.
    semear: (c, i) => cobertura(c, i.vaca, '2024-03-11', 1, { siglanimalrep: i.touro, tipolancamento: 'R-1', dg: 'Reexame', datadg: '2024-04-20' }),
    alerta: msgDgPosteriorEstimada('2024-03-11'),
    linhas: [['R-1', '2024-03-11', '2024-04-20', 1]],
    sitrepDepois: 'I',
  },
  {
    nome: '1: a calving on or after the estimated date',
    config: pos(60),
    data: '2024-05-10',
    // The calving falls on the estimated day itself, so equality is enough to refuse.
    semear: (c, i) => cobertura(c, i.vaca, '2023-06-01', 1, { tipolancamento: 'P-1', dg: 'Positivo', datadg: '2023-08-01', dataparto: '2024-03-11' }),
    alerta: msgPartoPosteriorEstimada('2024-03-11'),
    linhas: [['P-1', '2023-06-01', '2023-08-01', 1]],
    sitrepDepois: 'V',
  },
  {
    nome: '1: a diagnosis of a closed coverage on or after the estimated date',
    config: pos(60),
    data: '2024-05-10',
    // The coverage is older than the estimate, but its negative diagnosis of 2024-03-20 comes
    // after 2024-03-11, so that pregnancy could not have begun before it.
    semear: (c, i) => cobertura(c, i.vaca, '2024-01-10', 1, { tipolancamento: 'D-1', dg: 'Negativo', datadg: '2024-03-20' }),
    alerta: msgDgPosteriorEstimada('2024-03-11'),
    linhas: [['D-1', '2024-01-10', '2024-03-20', 1]],
    sitrepDepois: 'V',
  },
  {
    nome: '1: a diagnosis without coverage on the date',
    config: pos(60),
    data: '2024-05-10',
    // The closed coverage alone would pass, its diagnosis of 2023-11-15 being before the estimate.
    // The refusal comes from the second row, which has no coverage and lies on the diagnosis date.
    semear: async (c, i) => {
      await cobertura(c, i.vaca, '2023-10-01', 1, { tipolancamento: 'D-1', dg: 'Negativo', datadg: '2023-11-15' });
      await linhaRep(c, i.vaca, { tipolancamento: 'D', dg: 'Negativo', datadg: '2024-05-10' });
    },
    alerta: msgDgPosteriorLancamento('2024-05-10'),
    linhas: [
      ['D-1', '2023-10-01', '2023-11-15', 1],
      ['D', null, '2024-05-10', null],
    ],
    sitrepDepois: 'V',
  },
  {
    nome: '1: after a closed calving cycle a new row, numbered again from 1',
    config: pos(60),
    data: '2024-05-10',
    // The calving of 2023-10-10 precedes the estimate of 2024-03-11, so a new row is allowed. Its
    // number restarts at 1 instead of following the 3 of the cycle that ended.
    semear: (c, i) => cobertura(c, i.vaca, '2023-01-01', 3, { tipolancamento: 'P-1', dg: 'Positivo', datadg: '2023-03-01', dataparto: '2023-10-10' }),
    pergunta: MSG_CONFIRMA_DG_POSITIVO,
    linhas: [
      ['P-1', '2023-01-01', '2023-03-01', 3],
      ['G-1', '2024-03-11', '2024-05-10', 1],
    ],
    sitrepDepois: 'G',
  },
  // 2: positive with gestational age, no coverage row.
  {
    nome: '2: ig 60 on 10/05/2024 without rows gives G-1 covered 11/03/2024',
    config: pos(60),
    data: '2024-05-10',
    pergunta: MSG_CONFIRMA_DG_POSITIVO,
    linhas: [['G-1', '2024-03-11', '2024-05-10', 1]],
    sitrepDepois: 'G',
  },
  {
    nome: '2: a diagnosis without coverage before the date does not block',
    config: pos(60),
    data: '2024-05-10',
    // One day before the diagnosis is accepted although it lies after the estimated coverage of
    // 2024-03-11: rows without coverage are held against the diagnosis date, not the estimate.
    semear: (c, i) => linhaRep(c, i.vaca, { tipolancamento: 'D', dg: 'Negativo', datadg: '2024-05-09' }),
    pergunta: MSG_CONFIRMA_DG_POSITIVO,
    linhas: [
      ['D', null, '2024-05-09', null],
      ['G-1', '2024-03-11', '2024-05-10', 1],
    ],
    sitrepDepois: 'G',
  },
  {
    nome: '2: one on the date blocks, naming its date',
    config: pos(60),
    data: '2024-05-10',
    // The same day blocks, and a re-examination counts as much as a negative result.
    semear: (c, i) => linhaRep(c, i.vaca, { tipolancamento: 'R', dg: 'Reexame', datadg: '2024-05-10' }),
    alerta: msgDgPosteriorLancamento('2024-05-10'),
    linhas: [['R', null, '2024-05-10', null]],
    sitrepDepois: 'V',
  },
  // 3: positive without gestational age.
  {
    nome: '3: "DG Positivo" on an earlier I-2 writes G-2 into it',
    config: POS_SEM_IG,
    data: '2024-06-01',
    sitrep: 'I',
    // The older coverage is closed and must stay untouched; the latest is open and takes the
    // result under its own number, 2.
    semear: async (c, i) => {
      await cobertura(c, i.vaca, '2023-05-01', 1, { tipolancamento: 'D-1', dg: 'Negativo', datadg: '2023-07-01' });
      await cobertura(c, i.vaca, '2024-04-01', 2);
    },
    pergunta: MSG_CONFIRMA_DG_POSITIVO_COBERTURA,
    linhas: [
      ['D-1', '2023-05-01', '2023-07-01', 1],
      ['G-2', '2024-04-01', '2024-06-01', 2],
    ],
    sitrepDepois: 'G',
  },
  {
    nome: '3: "DG Positivo" on a re-examined R-1 writes G-1',
    config: POS_SEM_IG,
    data: '2024-06-01',
    sitrep: 'I',
    // A re-examined coverage still counts as open. Its earlier diagnosis date, 2024-05-01, is
    // replaced by the new one in the same row.
    semear: (c, i) => cobertura(c, i.vaca, '2024-03-01', 1, { tipolancamento: 'R-1', dg: 'Reexame', datadg: '2024-05-01' }),
    pergunta: MSG_CONFIRMA_DG_POSITIVO_COBERTURA,
    linhas: [['G-1', '2024-03-01', '2024-06-01', 1]],
    sitrepDepois: 'G',
  },
  { nome: '3: without any coverage', config: POS_SEM_IG, data: '2024-06-01', alerta: MSG_DG_SEM_COBERTURA, linhas: [], sitrepDepois: 'V' },
  {
    nome: '3: a closed latest coverage',
    config: POS_SEM_IG,
    data: '2024-06-01',
    // A latest coverage that already has a positive result is treated like having none: the
    // message is the same as for a female without rows.
    semear: (c, i) => cobertura(c, i.vaca, '2024-03-01', 1, { tipolancamento: 'G-1', dg: 'Positivo', datadg: '2024-05-01' }),
    alerta: MSG_DG_SEM_COBERTURA,
    linhas: [['G-1', '2024-03-01', '2024-05-01', 1]],
    sitrepDepois: 'V',
  },
  {
    nome: '3: a coverage on the date',
    config: POS_SEM_IG,
    data: '2024-06-01',
    sitrep: 'I',
    // The coverage must be earlier than the diagnosis; on the same day it is refused.
    semear: (c, i) => cobertura(c, i.vaca, '2024-06-01', 1),
    alerta: MSG_DG_COBERTURA_POSTERIOR,
    linhas: [['I-1', '2024-06-01', null, 1]],
    sitrepDepois: 'I',
  },
  // 4: negative or re-examination on an open coverage.
  {
    nome: '4: "DG Reexame" on I-1 writes R-1 and leaves the status',
    config: 'Reexame;;;null;;;null;;;null;;;null',
    data: '2024-06-01',
    sitrep: 'I',
    // The question names the coverage date and the sire by number and name, so the seed passes the
    // sire's id. A re-examination leaves the status at 'I'.
    semear: (c, i) => cobertura(c, i.vaca, '2024-04-01', 1, { siglanimalrep: i.touro }),
    pergunta: msgConfirmaDgNaCobertura('Reexame', '2024-04-01', 'Touro', 'T1 - Trovão'),
    linhas: [['R-1', '2024-04-01', '2024-06-01', 1]],
    sitrepDepois: 'I',
  },
  {
    nome: '4: "DG Negativo" on I-1 writes D-1, the sire of another farm unnamed',
    config: 'Negativo;;;null;;;null;;;null;;;null',
    data: '2024-06-01',
    sitrep: 'I',
    // Moving the bull to farm 2 hides his name from the question, whose last part becomes empty,
    // but does not stop the recording on his coverage.
    semear: async (c, i) => {
      await c.executeSql('UPDATE cadanimal SET idfazenda = 2 WHERE idanimal = ?', [i.outro]);
      await cobertura(c, i.vaca, '2024-04-01', 1, { siglanimalrep: i.outro });
    },
    pergunta: msgConfirmaDgNaCobertura('Negativo', '2024-04-01', 'Touro', ''),
    linhas: [['D-1', '2024-04-01', '2024-06-01', 1]],
    sitrepDepois: 'V',
  },
  {
    nome: '4: a coverage on the date',
    config: 'Negativo;;;null;;;null;;;null;;;null',
    data: '2024-06-01',
    sitrep: 'I',
    semear: (c, i) => cobertura(c, i.vaca, '2024-06-01', 1),
    alerta: MSG_DG_COBERTURA_POSTERIOR,
    linhas: [['I-1', '2024-06-01', null, 1]],
    sitrepDepois: 'I',
  },
  // 5: negative or re-examination after a closed cycle.
  {
    nome: '5: "DG Negativo" after a calving P-1 on the date is refused',
    config: 'Negativo;;;null;;;null;;;null;;;null',
    data: '2024-06-01',
    // The calving is on the diagnosis date itself, which is refused; the next case has it months
    // earlier and is accepted.
    semear: (c, i) => cobertura(c, i.vaca, '2023-08-01', 1, { tipolancamento: 'P-1', dg: 'Positivo', datadg: '2023-10-01', dataparto: '2024-06-01' }),
    alerta: MSG_ULT_REP_MANEJO,
    linhas: [['P-1', '2023-08-01', '2023-10-01', 1]],
    sitrepDepois: 'V',
  },
  {
    nome: '5: "DG Negativo" after an earlier P-1 inserts a "D" row',
    config: 'Negativo;;;null;;;null;;;null;;;null',
    data: '2024-06-01',
    sitrep: 'G',
    // The old cycle stays closed, so the result goes into a row of its own. With no coverage
    // behind it the code is a bare "D", and coverage date and number are null.
    semear: (c, i) => cobertura(c, i.vaca, '2023-05-01', 1, { tipolancamento: 'P-1', dg: 'Positivo', datadg: '2023-07-01', dataparto: '2024-02-01' }),
    pergunta: msgConfirmaDg('Negativo'),
    linhas: [
      ['P-1', '2023-05-01', '2023-07-01', 1],
      ['D', null, '2024-06-01', null],
    ],
    sitrepDepois: 'V',
  },
  // 6: negative or re-examination without coverage.
  {
    nome: '6: "DG Reexame" without rows inserts an "R" row, the status unchanged',
    config: 'Reexame;;;null;;;null;;;null;;;null',
    data: '2024-06-01',
    pergunta: msgConfirmaDg('Reexame'),
    linhas: [['R', null, '2024-06-01', null]],
    sitrepDepois: 'V',
  },
  {
    nome: '6: a diagnosis without coverage on the date',
    config: 'Negativo;;;null;;;null;;;null;;;null',
    data: '2024-06-01',
    // A second diagnosis without coverage on one day is refused, and the row already there stays
    // as it is.
    semear: (c, i) => linhaRep(c, i.vaca, { tipolancamento: 'D', dg: 'Negativo', datadg: '2024-06-01' }),
    alerta: MSG_ULT_REP_MANEJO,
    linhas: [['D', null, '2024-06-01', null]],
    sitrepDepois: 'V',
  },
];

describe('pregnancy diagnosis task', () => {
  it.each(CASOS_DG.map((c) => [c.nome, c] as const))('%s', async (_nome, caso) => {
    // The three animals are created before the case's seed, which needs their ids for its
    // coverages.
    const ids: Ids = {
      vaca: await vaca(con, { nascimento: caso.nascimento ?? '2021-01-01', sitrep: caso.sitrep ?? 'V' }),
      touro: await touro(con, { nome: 'Trovão' }),
      outro: await touro(con, { numero: 'T2' }),
    };
    await caso.semear?.(con, ids);
    const d = dialogos();
    // `replace` with a text changes the first match alone, which suffices because a configuration
    // holds `{t}` at most once.
    const r = await gravarNoLugar(esc, contexto(ids.vaca, caso.data), tarefa(DG, caso.config.replace('{t}', String(ids.touro))), d);
    // Both lists are compared whole, so a refusal must also have asked nothing and a recording
    // must have shown no alert or second question.
    expect(d.mostrados).toEqual({ alertas: caso.alerta ? [caso.alerta] : [], perguntas: caso.pergunta ? [caso.pergunta] : [] });
    expect(r).toBe<ResultadoGravacao>(caso.alerta ? 'recusado' : 'gravado');
    // In order of id, so a row inserted by the task comes after the seeded ones, as the cases list
    // them.
    const linhas = await con.executeSql('SELECT tipolancamento, datacob, datadg, numerodecoberturas FROM reprodutivo WHERE idanimal = ? ORDER BY id', [ids.vaca]);
    expect(linhas.rows.map((l) => [l['tipolancamento'], l['datacob'], l['datadg'], l['numerodecoberturas']])).toEqual(caso.linhas);
    const a = (await con.executeSql('SELECT sitrep, dataupdate FROM cadanimal WHERE idanimal = ?', [ids.vaca])).rows[0];
    expect(a['sitrep']).toBe(caso.sitrepDepois);
    // The status is written with the row's stamp, and only when it changes.
    const mudou = r === 'gravado' && !caso.config.startsWith('Reexame');
    // Checked in both directions: a refusal or a re-examination must leave the female's row
    // without the new stamp, not just with the same status.
    expect(a['dataupdate'] === CARIMBO).toBe(mudou);
  });

  it('writes the task mating type and sire into a new row; "SEM" marks the insemination', async () => {
    const v = await vaca(con);
    const t = await touro(con);
    await gravarNoLugar(esc, contexto(v, '2024-05-10'), tarefa(DG, `Positivo;;;60;;;SEM;;;T1;;;${t}`), dialogos());
    // Runs after the first recording, so the latest coverage is already closed with a positive
    // result. The re-examination therefore gets a row of its own and takes type and sire from the
    // task.
    await gravarNoLugar(esc, contexto(v, '2024-06-10'), tarefa(DG, `Reexame;;;null;;;EXT;;;T1;;;${t}`), dialogos());
    const r = await con.executeSql('SELECT tipocob, siglanimalrep, inseminacao, dg, idfazenda FROM reprodutivo ORDER BY id');
    expect(r.rows).toEqual([
      { tipocob: 'SEM', siglanimalrep: t, inseminacao: 'sim', dg: 'Positivo', idfazenda: 1 },
      { tipocob: 'EXT', siglanimalrep: t, inseminacao: null, dg: 'Reexame', idfazenda: 1 },
    ]);
  });
});

// ---------------------------------------------------------------- coverage: numbering and checks

describe('coverage task', () => {
  // Each seed is followed by the code expected for the next coverage. The number is one more than
  // the coverages that count since the last calving.
  it.each<[string, (c: Conexao, v: number) => Promise<unknown>, string]>([
    ['a female without rows', async () => undefined, 'I-1'],
    ['after a diagnosed coverage', (c, v) => cobertura(c, v, '2023-05-01', 1, { tipolancamento: 'D-1', datadg: '2023-07-01' }), 'I-2'],
    [
      'after a calving, counting again from 1',
      async (c, v) => {
        await cobertura(c, v, '2022-05-01', 1, { tipolancamento: 'D-1', datadg: '2022-07-01' });
        // Both coverages belong to the cycle ended by the calving of 2023-10-10, so none is left
        // to count and the new one is I-1.
        await cobertura(c, v, '2023-01-01', 2, { tipolancamento: 'P-2', dataparto: '2023-10-10' });
      },
      'I-1',
    ],
    [
      'a coverage after the calving counts',
      async (c, v) => {
        await cobertura(c, v, '2023-01-01', 1, { tipolancamento: 'P-1', dataparto: '2023-10-10' });
        // Covered after the calving of 2023-10-10, this one counts: 1 + 1 gives I-2. The P-1 row
        // does not.
        await cobertura(c, v, '2024-01-10', 1, { tipolancamento: 'D-1', datadg: '2024-03-01' });
      },
      'I-2',
    ],
    [
      'voided rows and occurrences do not count; rows of another farm do',
      async (c, v) => {
        // Of the three rows seeded here, the voided one and the occurrence are skipped even though
        // both have a coverage date. The row of farm 2 counts, because the number follows the
        // female and not the farm.
        await cobertura(c, v, '2023-05-01', 1, { tipolancamento: 'D-1', datadg: '2023-07-01', ativo: '0' });
        await linhaRep(c, v, { datacob: '2023-06-01', tipolancamento: 'Oc', codocorrencia: '5' });
        await cobertura(c, v, '2023-08-01', 1, { tipolancamento: 'D-1', datadg: '2023-10-01', idfazenda: 2 });
      },
      'I-2',
    ],
  ])('numbering: %s', async (_caso, semear, codigo) => {
    const v = await vaca(con);
    const t = await touro(con);
    await semear(con, v);
    const d = dialogos();
    expect(await gravarNoLugar(esc, contexto(v, '2024-06-01'), tarefa(COB, `EXT;;;T1;;;${t};;;null`), d)).toBe('gravado');
    expect(d.mostrados.perguntas).toEqual([MSG_CONFIRMA_COBERTURA]);
    const r = await con.executeSql("SELECT tipolancamento, numerodecoberturas FROM reprodutivo WHERE dataupdate = ?", [CARIMBO]);
    // The number is read from the code, "I-2" giving 2, so the two columns must agree with each
    // other.
    expect(r.rows).toEqual([{ tipolancamento: codigo, numerodecoberturas: Number(codigo.slice(2)) }]);
  });

  // The cases come in pairs on either side of a limit. Without `data` the coverage is dated today.
  // On a calving day a coverage is accepted, but on the day of another coverage it is refused.
  it.each<[string, { data?: string; femea?: string; sire?: string; sheep?: boolean; semear?: (c: Conexao, v: number) => Promise<unknown> }, string | undefined]>([
    ['tomorrow', { data: '2024-06-16' }, MSG_DATA_FUTURA],
    ['a female born after the date: only the birth message', { data: '2024-06-01', femea: '2024-06-10' }, MSG_ANTES_NASC],
    ['a cow of exactly 270 days today', { femea: '2023-09-19' }, undefined],
    ['a cow of 269 days', { femea: '2023-09-20' }, msgIdadeMatriz(270)],
    ['a ram of 130 days', { sheep: true, sire: '2024-02-06' }, undefined],
    ['a ram of 129 days', { sheep: true, sire: '2024-02-07' }, msgIdadeReprodutor(130)],
    [
      'a date before an earlier calving',
      { data: '2024-04-30', semear: (c, v) => cobertura(c, v, '2023-08-01', 1, { tipolancamento: 'P-1', dataparto: '2024-05-01' }) },
      MSG_POSTERIOR,
    ],
    [
      'the calving day itself',
      { data: '2024-05-01', semear: (c, v) => cobertura(c, v, '2023-08-01', 1, { tipolancamento: 'P-1', dataparto: '2024-05-01' }) },
      undefined,
    ],
    ['a coverage on the same date', { data: '2024-05-01', semear: (c, v) => cobertura(c, v, '2024-05-01', 1) }, MSG_POSTERIOR],
  ])('checks: %s', async (_caso, p, msg) => {
    // Species and constants have to change together: `sheep` sets the species here and picks the
    // sheep constants in the call below.
    const v = await vaca(con, { nascimento: p.femea ?? '2021-01-01', especie: p.sheep ? 'Ovinos' : 'Bovinos' });
    const t = await touro(con, { nascimento: p.sire ?? '2019-01-01' });
    await p.semear?.(con, v);
    const antes = await despejo(con);
    const d = dialogos();
    const r = await gravarNoLugar(esc, contexto(v, p.data ?? HOJE, p.sheep ? OVINOS : BOVINOS), tarefa(COB, `INT;;;T1;;;${t};;;null`), d);
    // The whole list is compared, so only the first failed check may speak. A female born
    // 2024-06-10 is also too young, yet just the birth message is expected.
    expect(d.mostrados.alertas).toEqual(msg ? [msg] : []);
    expect(r).toBe(msg ? 'recusado' : 'gravado');
    if (msg) expect(await despejo(con)).toEqual(antes);
  });
});

// ---------------------------------------------------------------- score, medication, movement, drying off

describe('refusals of the other in-place tasks, before their question', () => {
  // No case here adds a product with id 7, and the medication is still recorded: id and name are
  // taken from the task's text.
  const MED_T = 'Vacinação;;;7 *** Aftosa;;;null;;;null;;;null';
  // The last value is the message that refuses, or undefined for a recording. The limits are
  // inclusive where the day itself is accepted: the birth day, the first day of the lactation, and
  // a milk recording on the drying-off day. One day beyond is refused.
  it.each<[string, TarefaGravada, string, { nascimento?: string; semear?: (c: Conexao, v: number) => Promise<unknown> }, string | undefined]>([
    ['score on the birth day', tarefa(SCORE, '3.0', '1'), '2024-01-05', { nascimento: '2024-01-05' }, undefined],
    ['score after today', tarefa(SCORE, '3.0', '1'), '2024-06-16', {}, MSG_SCORE_FUTURO],
    ['score before birth', tarefa(SCORE, '3.0', '1'), '2024-01-04', { nascimento: '2024-01-05' }, MSG_SCORE_ANTES_NASC],
    [
      'a second score on the date, whatever its value',
      tarefa(SCORE, '5.0', '1'),
      '2024-06-01',
      { semear: (c, v) => inserirScore(comRelogio(c, 'antes'), { idfazenda: 1, idanimal: v, data: '2024-06-01', score: '3.0' }) },
      MSG_SCORE_EXISTENTE,
    ],
    [
      'a score on another date',
      tarefa(SCORE, '5.0', '1'),
      '2024-06-02',
      { semear: (c, v) => inserirScore(comRelogio(c, 'antes'), { idfazenda: 1, idanimal: v, data: '2024-06-01', score: '3.0' }) },
      undefined,
    ],
    ['medication before birth', tarefa(MED, MED_T), '2024-01-04', { nascimento: '2024-01-05' }, MSG_APLIC_ANTES_NASC],
    ['medication after today', tarefa(MED, MED_T), '2024-06-16', {}, MSG_APLIC_FUTURO],
    ['medication on the birth day, the register not read', tarefa(MED, MED_T), '2024-01-05', { nascimento: '2024-01-05' }, undefined],
    ['movement after today', tarefa(MOV, 'Entre Pastos;;;P9;;;troca'), '2024-06-16', {}, MSG_MOV_FUTURA],
    ['movement before birth', tarefa(MOV, 'Entre Pastos;;;P9;;;troca'), '2024-01-04', { nascimento: '2024-01-05' }, MSG_MOV_ANTES_NASC_TAREFA],
    ['movement on the birth day', tarefa(MOV, 'Entre Pastos;;;P9;;;troca'), '2024-01-05', { nascimento: '2024-01-05' }, undefined],
    ['drying off after today', tarefa(SECAGEM, null, '1'), '2024-06-16', { semear: (c, v) => lactacao(c, v, '2024-01-10') }, MSG_SECAGEM_FUTURA],
    ['drying off of a cow without lactation', tarefa(SECAGEM, null, '1'), '2024-06-01', {}, MSG_SECAGEM_SEM_LACTACAO],
    [
      'drying off of a closed lactation',
      tarefa(SECAGEM, null, '1'),
      '2024-06-01',
      { semear: (c, v) => lactacao(c, v, '2024-01-10', { datafinal: '2024-05-01' }) },
      MSG_SECAGEM_FECHADA,
    ],
    ['drying off the day before the start', tarefa(SECAGEM, null, '1'), '2024-01-09', { semear: (c, v) => lactacao(c, v, '2024-01-10') }, MSG_SECAGEM_ANTES_INICIO],
    ['drying off on the start day', tarefa(SECAGEM, null, '1'), '2024-01-10', { semear: (c, v) => lactacao(c, v, '2024-01-10') }, undefined],
    [
      'drying off with a milk recording the day after',
      tarefa(SECAGEM, null, '1'),
      '2024-06-01',
      { semear: async (c, v) => controle(c, v, await lactacao(c, v, '2024-01-10'), '2024-06-02') },
      MSG_SECAGEM_PESAGEM_POSTERIOR_TAREFA,
    ],
    [
      'drying off with a milk recording on the date',
      tarefa(SECAGEM, null, '1'),
      '2024-06-01',
      { semear: async (c, v) => controle(c, v, await lactacao(c, v, '2024-01-10'), '2024-06-01') },
      undefined,
    ],
  ])('%s', async (_caso, t, data, p, msg) => {
    // A cow in milk serves all the types. Her 'P' without a lactation row is what the "without
    // lactation" case relies on.
    const v = await vacaLeite(con, { nascimento: p.nascimento ?? '2019-01-01', parsolt: 'P' });
    await p.semear?.(con, v);
    // Taken after the seed, so that the seeded rows are part of the state a refusal must preserve.
    const antes = await despejo(con);
    const d = dialogos();
    const r = await gravarNoLugar(esc, contexto(v, data), t, d);
    expect(d.mostrados.alertas).toEqual(msg ? [msg] : []);
    expect(r).toBe(msg ? 'recusado' : 'gravado');
    if (msg) expect(await despejo(con)).toEqual(antes);
  });

  it('asks each its own question', async () => {
    const v = await vacaLeite(con, { parsolt: 'P' });
    await lactacao(con, v, '2024-01-10');
    // Answering no leaves the cow as she was, so one animal can go through all four tasks.
    const d = dialogos(false);
    for (const t of [tarefa(SCORE, '3.0', '1'), tarefa(MED, MED_T), tarefa(MOV, 'Entre Grupos;;;G2;;;null'), tarefa(SECAGEM, null, '1')]) {
      expect(await gravarNoLugar(esc, contexto(v, '2024-06-01'), t, d)).toBe('cancelado');
    }
    // In the order of the loop above; a new task there needs its question at the same place here.
    expect(d.mostrados.perguntas).toEqual([MSG_CONFIRMA_SCORE, MSG_CONFIRMA_APLICACAO, MSG_CONFIRMA_MOVIMENTACAO, MSG_SECAGEM_CONFIRMA_TAREFA]);
  });

  // Closing the lactation must also turn the cow's `parsolt` from 'P' to 'S', with the stamp of
  // the recording.
  it('a dried cow follows her closed lactation: "S"', async () => {
    const v = await vacaLeite(con, { parsolt: 'P' });
    await lactacao(con, v, '2024-01-10');
    await gravarNoLugar(esc, contexto(v, '2024-06-01'), tarefa(SECAGEM, null, '1'), dialogos());
    expect((await con.executeSql('SELECT parsolt, dataupdate FROM cadanimal WHERE idanimal = ?', [v])).rows[0]).toEqual({ parsolt: 'S', dataupdate: CARIMBO });
  });
});

// ---------------------------------------------------------------- nothing half-written, nothing on a failed read

/** Each in-place task with a female that it accepts: a covered cow in milk, or one without reproductive rows. */
async function semearTudo(c: Conexao): Promise<[string, TarefaGravada, number][]> {
  const v = await vacaLeite(c, { parsolt: 'P', sitrep: 'I', lote: 'L1' });
  const sem = await vaca(c, { numero: '11' });
  const t = await touro(c);
  await lactacao(c, v, '2024-01-10');
  // Dated before 2024-06-01, the day all these tasks are recorded on, so that both diagnoses of
  // `v` find an open and earlier coverage.
  await cobertura(c, v, '2024-04-01', 1, { siglanimalrep: t });
  // The order matters. The first six tasks also write the animal's row and are cut out by position
  // for the locked-write test; score and medication, which write a single row, must stay last. The
  // first entry's female is also the one that the incomplete tasks are tried on.
  return [
    ['coverage', tarefa(COB, `INT;;;T1;;;${t};;;null`), sem],
    ['positive diagnosis on the open coverage', DG_POSITIVO, v],
    ['negative diagnosis on the open coverage', tarefa(DG, 'Negativo;;;null;;;null;;;null;;;null', '1'), v],
    ['positive diagnosis into a new row', tarefa(DG, `Positivo;;;60;;;INT;;;T1;;;${t}`), sem],
    ['movement', tarefa(MOV, 'Entre Lotes;;;L2;;;null'), v],
    ['drying off', tarefa(SECAGEM, null, '1'), v],
    ['score', tarefa(SCORE, '3.0', '1'), v],
    ['medication', tarefa(MED, 'Vacinação;;;7 *** Aftosa;;;null;;;null;;;null'), v],
  ];
}

describe('failures', () => {
  let erros: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Keeps the expected errors out of the output and lets the failed-read test check that they
    // were logged.
    erros = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => erros.mockRestore());

  it('a failure in the animal write leaves nothing written', async () => {
    const tarefas = await semearTudo(con);
    // Locked after the seed, so that the failure hits the tasks' own writes to the animal.
    await travarStatus(con);
    const antes = await despejo(con);
    // Score and medication write one row, which the lock does not touch.
    for (const [nome, t, v] of tarefas.slice(0, 6)) {
      const r = await gravarNoLugar(esc, contexto(v, '2024-06-01'), t, dialogos());
      // The name is placed in both arrays so that a failure says which task of the loop it was.
      expect([nome, r]).toEqual([nome, 'erro-gravacao']);
      // Compared inside the loop: an event row left by one task would otherwise change the
      // conditions of the next, and its origin would be lost.
      expect(await despejo(con)).toEqual(antes);
    }
  });

  it('a declined question writes nothing', async () => {
    const tarefas = await semearTudo(con);
    const antes = await despejo(con);
    for (const [nome, t, v] of tarefas) {
      const d = dialogos(false);
      expect([nome, await gravarNoLugar(esc, contexto(v, '2024-06-01'), t, d)]).toEqual([nome, 'cancelado']);
      // The tasks are all acceptable on this day, so the cancellation comes from the answer and
      // not from a refusal.
      expect(d.mostrados.alertas).toEqual([]);
    }
    expect(await despejo(con)).toEqual(antes);
  });

  it('a failed read stops the recording without a message or a write', async () => {
    const tarefas = await semearTudo(con);
    const antes = await despejo(con);
    // A connection that fails on reads alone. Writes and batches still reach the real database, so
    // a recording that carried on after the failed read would leave traces in the final dump.
    const leituraQuebrada: Escrita = {
      con: {
        executeSql: async (sql, params) => {
          // Matches statements that begin with SELECT, in any case and after leading blanks or
          // line breaks, as in multi-line queries.
          if (/^\s*SELECT/i.test(sql)) throw new Error('leitura falhou');
          return con.executeSql(sql, params);
        },
        sqlBatch: (c) => con.sqlBatch(c),
      },
      agora: () => CARIMBO,
    };
    for (const [nome, t, v] of tarefas) {
      const d = dialogos();
      // Clears the calls of the previous task; otherwise one logged error would satisfy the check
      // for all that follow.
      erros.mockClear();
      expect([nome, await gravarNoLugar(leituraQuebrada, contexto(v, '2024-06-01'), t, d)]).toEqual([nome, 'erro-leitura']);
      expect(d.mostrados).toEqual({ alertas: [], perguntas: [] });
      expect(erros).toHaveBeenCalled();
    }
    // The dump goes through `con` itself, whose reads still work.
    expect(await despejo(con)).toEqual(antes);
  });

  // Two outcomes are told apart: 'nada' for a type that has no recording in place, and
  // 'erro-gravacao' for one that has it but lacks a required parameter. In both the user is
  // neither asked nor alerted.
  it.each<[string, TarefaGravada, ResultadoGravacao]>([
    ['a default task with an entry screen', tarefa('Pesagem', null, '1'), 'nada'],
    ['a type of no in-place recording', tarefa('Desmame', null, '0'), 'nada'],
    ['a coverage task without sire', tarefa(COB, 'INT;;;null;;;null;;;null'), 'erro-gravacao'],
    ['a diagnosis task without result', tarefa(DG, 'null;;;null;;;null;;;null;;;null'), 'erro-gravacao'],
    ['a movement task without kind', tarefa(MOV, 'null;;;L2;;;null'), 'erro-gravacao'],
    ['a medication task without medicine', tarefa(MED, 'Vacinação;;;null;;;null;;;null;;;null'), 'erro-gravacao'],
  ])('%s records nothing and asks nothing', async (_caso, t, resultado) => {
    // Takes the third element of the first entry, the female without reproductive rows.
    const [[, , v]] = await semearTudo(con);
    const antes = await despejo(con);
    const d = dialogos();
    expect(await gravarNoLugar(esc, contexto(v, '2024-06-01'), t, d)).toBe(resultado);
    expect(d.mostrados).toEqual({ alertas: [], perguntas: [] });
    expect(await despejo(con)).toEqual(antes);
  });
});
