// Calving entry: the female's pending pregnancy with her expected calving date, the checks of
// a calving in order, and its recording (row, dam, lactation, calves, weights, score) in one batch.
import { calc_raca, type Compracial } from '../animal/composicao-racial';
import { TIPO_NASCIMENTO, TIPO_PARTO, comandoInserirPesagem } from '../crescimento/pesagem';
import { valorScore } from '../crescimento/score';
import type { Comando, Conexao } from '../db/conexao';
import type { Escrita } from '../db/escrita';
import type { ValorNumero } from '../global/numeros';
import {
  calc_intervalo_data,
  data_hoje_zeroh,
  diferencaDias,
  formata_data,
  formata_data_input1,
  formata_data_input2,
  formata_data_input3,
  formata_padrao_us,
  valida_data,
  type Agora,
} from '../global/datas';
import { comandosLactacaoDoParto } from '../leite/lactacao';
import { codigoParto, comandoStatusMatriz, prenhezPendente, type TipoParto } from './registro';
import { ehLeite } from '../global/edicao';

export const TIPOS_PARTO: readonly TipoParto[] = ['Normal', 'Auxiliado', 'Cesárea', 'Aborto', 'Natimorto'];
export const OPCOES_PLACENTA: readonly string[] = ['Não', 'Sim'];
/** Most calves one calving registers. */
export const MAX_CRIAS = 4;

export const MSG_PARTO_SEM_MATRIZ = 'Selecione a matriz antes de coninuar';
export const MSG_PARTO_PESO_MATRIZ = 'O peso da matriz deve ser um número maior ou igual a zero';
export const MSG_PARTO_SEM_DATA = 'Informe a data de parto';
export const MSG_PARTO_FUTURO = 'A data de parto não pode ser posterior à data atual';
export const MSG_PARTO_SEM_PRENHEZ =
  'Esta matriz não possui diagnóstico de gestação positivo aguardando parto. Gravação não permitida.';
export const MSG_PARTO_ANTES_PERMITIDA = 'Data de parto anterior à permitida';
export const MSG_PARTO_SEM_NASC = 'Esta matriz não possui data de nascimento cadastrada. Gravação não permitida.';
export const MSG_PARTO_IDADE = 'Este animal não tem idade para ser mãe nesta data de parto informado.';
export const MSG_PARTO_SECAGEM = 'É necessário lançar a secagem deste animal antes de continuar';
export const MSG_PARTO_SEXO = 'É necessário informar o sexo de todos os filhos';
export const MSG_PARTO_NUMERO_REPETIDO = 'Foi informado uma numeração repetida nos filhos. Gravação não permitida.';
export const MSG_PARTO_NUMERO_EXISTENTE =
  'Já existe animal cadastrado no banco de dados com o mesmo número informado para o(s) nascido(s) neste parto. Gravação não permitida.';

/** Fewest days from the coverage to the calving. */
export const DIAS_MIN_GESTACAO = 60;

function ovinos(especie: string | undefined): boolean {
  return especie === 'Ovinos';
}

export function msgCriaSemNumero(especie: string | undefined): string {
  return ovinos(especie)
    ? 'Você não informou o número de identificação de um ou mais cordeiros. Cordeiros sem número de identificação não serão cadastrados. Deseja continuar?'
    : 'Você não informou o número de identificação de um ou mais bezerros. Bezerros sem número de identificação não serão cadastrados. Deseja continuar?';
}

export function msgCriaSemPeso(especie: string | undefined): string {
  return ovinos(especie)
    ? 'Você não informou o peso ao nascimento de um ou mais cordeiros. Caso já queira cadastrar o peso ao nascimento, cancele a gravação e preencha o campo específico.'
    : 'Você não informou o peso ao nascimento de um ou mais bezerros. Caso já queira cadastrar o peso ao nascimento, cancele a gravação e preencha o campo específico.';
}

export function msgPesoCriaInvalido(especie: string | undefined): string {
  return ovinos(especie) ? 'O peso dos cordeiros deve ser maior que zero' : 'O peso dos bezerros deve ser maior que zero';
}

type Valor = string | number | null | undefined;

function vazio(v: unknown): boolean {
  return v === null || v === undefined || v === '';
}

/** One calf row of the form. */
export interface CriaForm {
  sexo: string | null | undefined;
  numero: string | null | undefined;
  peso: Valor;
}

/** The calving form as the checks and the recording take it. */
export interface FormParto {
  idfazenda: number;
  idanimal: number | null | undefined;
  /** As typed, "dd/mm/yyyy". */
  dataparto: string | null | undefined;
  tipoparto: TipoParto;
  retplacenta: string;
  /** The dam's weight; optional. */
  pesoparto: Valor;
  /** The dam's score, an option value "1.0" ... "9.0"; optional. */
  scoreparto: string | null | undefined;
  /** "1" to "4"; empty for an abortion or a stillbirth. */
  ncrias: Valor;
  /** Calf rows 1 to 4 in form order (rows beyond the count are ignored). */
  crias: readonly CriaForm[];
}

/** What the checks and the recording need of the global state. */
export interface ConstantesParto {
  software: string;
  especie: string | undefined;
  idademinpai: number;
  catMatriz: string | undefined;
  catMMamando: string | undefined;
  catFMamando: string | undefined;
}

/** The pending pregnancy row a calving completes, with the dam as she stands before it. */
export interface Prenhez {
  id: number;
  /** "yyyy-mm-dd". */
  datacob: string;
  /** "yyyy-mm-dd", or null when the row has none. */
  datadg: string | null;
  tipocob: string | null;
  siglanimalrep: number | null;
  nascimento: string | null;
  npartos: number | null;
  parsolt: string | null;
}

/**
 * The female's pending pregnancy row (active, "Positivo", with a coverage date, not calved:
 * the latest coverage, then the greatest id) with her birth date, calvings and mother status.
 * Nothing when she has none. A failed read rejects.
 */
export async function selec_reprodutivo(con: Conexao, idanimal: number): Promise<Prenhez | undefined> {
  const linha = await prenhezPendente(con, idanimal);
  if (!linha) return undefined;
  const r = await con.executeSql('SELECT nascimento, npartos, parsolt FROM cadanimal WHERE idanimal = ?', [idanimal]);
  const a = r.rows[0] ?? {};
  return {
    id: Number(linha['id']),
    datacob: String(linha['datacob']).substring(0, 10),
    datadg: vazio(linha['datadg']) ? null : String(linha['datadg']).substring(0, 10),
    tipocob: vazio(linha['tipocob']) ? null : String(linha['tipocob']),
    siglanimalrep: vazio(linha['siglanimalrep']) ? null : Number(linha['siglanimalrep']),
    nascimento: vazio(a['nascimento']) ? null : String(a['nascimento']).substring(0, 10),
    npartos: vazio(a['npartos']) ? null : Number(a['npartos']),
    parsolt: vazio(a['parsolt']) ? null : String(a['parsolt']),
  };
}

/** The expected calving date "dd/mm/yyyy": the coverage date ("yyyy-mm-dd") plus the gestation length. */
export function dataPrevistaParto(datacob: string, pergest: number): string {
  return formata_data_input2(formata_padrao_us(calc_intervalo_data(formata_data(datacob, 'us')!, pergest)));
}

/** An abortion or a stillbirth: no calf rows. */
export function semCrias(tipo: string | null | undefined): boolean {
  return tipo === 'Aborto' || tipo === 'Natimorto';
}

/** A calf row of the calving screen. */
export interface CriaTela {
  sexo: string | null;
  numero: string | null;
  peso: ValorNumero;
}

/** The calving screen's form. */
export interface FormTelaParto {
  /** As typed, "dd/mm/yyyy"; null for none. */
  dataparto: string | null;
  tipoparto: TipoParto;
  retplacenta: string;
  pesoparto: ValorNumero;
  scoreparto: string | null;
  /** "1" to "4"; null for an abortion or a stillbirth. */
  ncrias: string | null;
  /** Calf rows 1 to 4. */
  crias: readonly CriaTela[];
}

export const CRIA_VAZIA: Readonly<CriaTela> = Object.freeze({ sexo: null, numero: null, peso: null });

export const FORM_PARTO_VAZIO: Readonly<FormTelaParto> = Object.freeze({
  dataparto: null,
  tipoparto: 'Normal',
  retplacenta: 'Não',
  pesoparto: null,
  scoreparto: null,
  ncrias: '1',
  crias: Object.freeze(Array.from({ length: MAX_CRIAS }, () => CRIA_VAZIA)),
});

/** How many calf rows the screen shows. */
export function linhasDeCrias(f: Pick<FormTelaParto, 'ncrias'>): number {
  return f.ncrias ? Number(f.ncrias) : 0;
}

/** The calf rows laid out for the type and the count: no count for an abortion or a stillbirth, else at least one; rows that go are emptied. */
export function arrumarCrias(f: FormTelaParto): FormTelaParto {
  const ncrias = semCrias(f.tipoparto) ? null : f.ncrias || '1';
  const mostradas = linhasDeCrias({ ncrias });
  return { ...f, ncrias, crias: f.crias.map((c, i) => (i < mostradas ? c : CRIA_VAZIA)) };
}

/** The calf rows shown: 1 to the count, none for an abortion or a stillbirth. */
export function criasMostradas(form: Pick<FormParto, 'tipoparto' | 'ncrias' | 'crias'>): CriaForm[] {
  if (semCrias(form.tipoparto) || vazio(form.ncrias)) return [];
  const n = Math.max(0, Math.min(MAX_CRIAS, Math.trunc(Number(form.ncrias)) || 0));
  return form.crias.slice(0, n);
}

export type Confirmar = (msg: string) => Promise<boolean>;

/** Passed checks give the pending pregnancy read afresh; a refusal its message (none: a question was declined). */
export type ChecagemParto = { ok: true; prenhez: Prenhez } | { ok: false; mensagem?: string };

function dia(us: string): Date {
  return formata_data(us, 'us')!;
}

/**
 * The calving's checks in order, with their two questions. A failed read rejects: the
 * calving is then not recorded.
 */
export async function validarParto(
  con: Conexao,
  form: FormParto,
  k: ConstantesParto,
  confirmar: Confirmar,
  agora?: Agora,
): Promise<ChecagemParto> {
  const recusa = (mensagem: string): ChecagemParto => ({ ok: false, mensagem });
  if (vazio(form.idanimal)) return recusa(MSG_PARTO_SEM_MATRIZ);
  if (vazio(form.dataparto)) return recusa(MSG_PARTO_SEM_DATA);
  let invalida: string | undefined;
  if (valida_data(form.dataparto, (m) => (invalida = m)) === '0') return recusa(invalida!);
  const data = formata_data_input3(form.dataparto!);
  if (diferencaDias(data, data_hoje_zeroh(agora)) > 0) return recusa(MSG_PARTO_FUTURO);

  const idanimal = Number(form.idanimal);
  const prenhez = await selec_reprodutivo(con, idanimal);
  if (!prenhez) return recusa(MSG_PARTO_SEM_PRENHEZ);
  if (diferencaDias(data, dia(prenhez.datacob)) < DIAS_MIN_GESTACAO) return recusa(MSG_PARTO_ANTES_PERMITIDA);
  if (!prenhez.nascimento) return recusa(MSG_PARTO_SEM_NASC);
  if (diferencaDias(data, dia(prenhez.nascimento)) < k.idademinpai) return recusa(MSG_PARTO_IDADE);
  if (ehLeite(k.software) && prenhez.parsolt === 'P' && form.tipoparto !== 'Aborto') return recusa(MSG_PARTO_SECAGEM);

  const crias = criasMostradas(form);
  if (crias.some((c) => vazio(c.sexo))) return recusa(MSG_PARTO_SEXO);
  if (crias.some((c) => vazio(c.numero)) && !(await confirmar(msgCriaSemNumero(k.especie)))) return { ok: false };
  const numeros = crias.filter((c) => !vazio(c.numero)).map((c) => String(c.numero));
  if (new Set(numeros).size !== numeros.length) return recusa(MSG_PARTO_NUMERO_REPETIDO);
  const numero_repetido = async (): Promise<boolean> => {
    if (numeros.length === 0) return false;
    const r = await con.executeSql(
      `SELECT 1 FROM cadanimal WHERE idfazenda = ? AND situacao = 'V' AND ativo = '1'
          AND numero IN (${numeros.map(() => '?').join(', ')}) LIMIT 1`,
      [form.idfazenda, ...numeros],
    );
    return r.length > 0;
  };
  if (await numero_repetido()) return recusa(MSG_PARTO_NUMERO_EXISTENTE);
  if (crias.some((c) => vazio(c.peso)) && !(await confirmar(msgCriaSemPeso(k.especie)))) return { ok: false };
  if (crias.some((c) => !vazio(c.peso) && !(Number(c.peso) > 0))) return recusa(msgPesoCriaInvalido(k.especie));
  if (!vazio(form.pesoparto) && !(Number(form.pesoparto) >= 0)) return recusa(MSG_PARTO_PESO_MATRIZ);
  return { ok: true, prenhez };
}

/** What a recorded calving gave. */
export interface PartoGravado {
  /** The calving ordinal k. */
  npartos: number;
  /** The row's new code: P-k, A-k or NM-k. */
  codigo: string;
  /** Keys of the calves created, in form order. */
  crias: number[];
}

/** The calving ordinal: the dam's calvings plus this one. */
export function ordemParto(npartos: number | null | undefined): number {
  return (vazio(npartos) ? 0 : Number(npartos)) + 1;
}

const COLUNAS_CRIA = [1, 2, 3, 4] as const;

/**
 * Every statement of a calving, in order. The calves' keys come from their own inserts: right
 * after each calf's INSERT, `last_insert_rowid()` (the key SQLite gave that very insert, on the
 * one connection that runs the whole batch) goes into that calf's `siglacria` slot of the
 * reproductive row, and its birth weight reads the key back from that slot of that row.
 * Nothing depends on the highest key in the table.
 */
export function comandosParto(
  form: FormParto,
  prenhez: Prenhez,
  k: ConstantesParto,
  composicao: Compracial,
  dataupdate: string,
): { comandos: Comando[]; npartos: number; codigo: string } {
  const idmae = Number(form.idanimal);
  const data = formata_data_input1(form.dataparto!);
  const npartos = ordemParto(prenhez.npartos);
  const codigo = codigoParto(form.tipoparto, npartos);
  const mostradas = criasMostradas(form);
  const sexos = COLUNAS_CRIA.map((i) => (vazio(mostradas[i - 1]?.sexo) ? null : String(mostradas[i - 1].sexo)));
  const comandos: Comando[] = [
    [
      `UPDATE reprodutivo SET dataparto = ?, npartos = ?, tipoparto = ?, ncrias = ?,
              sexocria1 = ?, sexocria2 = ?, sexocria3 = ?, sexocria4 = ?, retplacenta = ?, tipolancamento = ?,
              siglacria1 = NULL, siglacria2 = NULL, siglacria3 = NULL, siglacria4 = NULL, dataupdate = ?
        WHERE id = ?`,
      [
        data,
        npartos,
        form.tipoparto,
        semCrias(form.tipoparto) || vazio(form.ncrias) ? null : Number(form.ncrias),
        ...sexos,
        form.retplacenta,
        codigo,
        dataupdate,
        prenhez.id,
      ],
    ],
    comandoStatusMatriz(idmae, { sitrep: 'V', categoria: k.catMatriz, npartos }, dataupdate),
    ...comandosLactacaoDoParto(
      { idfazenda: form.idfazenda, idanimal: idmae, datainicio: data, ordem: npartos, idparto: prenhez.id, dataupdate },
      form.tipoparto,
      prenhez.parsolt,
    ),
  ];

  const embriao = prenhez.tipocob === 'EMB';
  const pai = embriao ? null : prenhez.siglanimalrep;
  const numeradas = mostradas.filter((c) => !vazio(c.numero));
  numeradas.forEach((cria, i) => {
    const slot = `siglacria${COLUNAS_CRIA[i]}`;
    comandos.push(
      [
        `INSERT INTO cadanimal (idfazenda, numero, sexo, categoria, nascimento, teor1, siglaraca1, teor2, siglaraca2,
                                teor3, siglaraca3, compracial, dataupdate, situacao, siglapai, siglamae, emb, especie, retiro)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'V', ?, ?, ?, ?,
                 (SELECT COALESCE(NULLIF(m.retiro, ''), '001') FROM cadanimal m WHERE m.idanimal = ?))`,
        [
          form.idfazenda,
          String(cria.numero),
          cria.sexo,
          cria.sexo === 'M' ? k.catMMamando : k.catFMamando,
          data,
          composicao.teor1,
          composicao.sigla1,
          composicao.teor2,
          composicao.sigla2,
          composicao.teor3,
          composicao.sigla3,
          composicao.compracial,
          dataupdate,
          pai,
          idmae,
          embriao ? '1' : null,
          k.especie ?? null,
          idmae,
        ],
      ],
      [`UPDATE reprodutivo SET ${slot} = last_insert_rowid() WHERE id = ?`, [prenhez.id]],
    );
    if (!vazio(cria.peso)) {
      comandos.push([
        `INSERT INTO pesagens (idanimal, idfazenda, data, peso, codlote, tipo, dataupdate)
         SELECT ${slot}, ?, ?, ?, NULL, ?, ? FROM reprodutivo WHERE id = ?`,
        [form.idfazenda, data, Number(cria.peso), TIPO_NASCIMENTO, dataupdate, prenhez.id],
      ]);
    }
  });

  if (!vazio(form.pesoparto)) {
    comandos.push(
      comandoInserirPesagem({
        idanimal: idmae,
        idfazenda: form.idfazenda,
        data,
        peso: Number(form.pesoparto),
        tipo: TIPO_PARTO,
        codlote: null,
        dataupdate,
      }),
    );
  }
  if (!vazio(form.scoreparto)) {
    comandos.push([
      'INSERT INTO scorec (idfazenda, idanimal, data, score, idparto, dataupdate) VALUES (?, ?, ?, ?, ?, ?)',
      [form.idfazenda, idmae, data, valorScore(form.scoreparto!), prenhez.id, dataupdate],
    ]);
  }
  return { comandos, npartos, codigo };
}

/**
 * Records a checked calving: the pending pregnancy row completed, the dam open with a calf
 * ("P", `catMatriz`, k calvings), the lactation opened, the numbered calves registered with
 * their composition, parents and their dam's retreat ("001" when she has none), their birth
 * weights, and the dam's weight and score, all in one batch. Rejects when nothing was written.
 */
export async function gravarParto({ con, agora }: Escrita, form: FormParto, prenhez: Prenhez, k: ConstantesParto): Promise<PartoGravado> {
  const dataupdate = agora();
  const numerada = criasMostradas(form).some((c) => !vazio(c.numero));
  const pai = prenhez.tipocob === 'EMB' ? null : prenhez.siglanimalrep;
  const composicao: Compracial = numerada
    ? await calc_raca(con, pai, Number(form.idanimal))
    : { sigla1: null, teor1: null, sigla2: null, teor2: null, sigla3: null, teor3: null, compracial: '' };
  const { comandos, npartos, codigo } = comandosParto(form, prenhez, k, composicao, dataupdate);
  await con.sqlBatch(comandos);
  let crias: number[] = [];
  try {
    const r = await con.executeSql('SELECT siglacria1, siglacria2, siglacria3, siglacria4 FROM reprodutivo WHERE id = ?', [prenhez.id]);
    const linha = r.rows[0] ?? {};
    crias = COLUNAS_CRIA.map((i) => linha[`siglacria${i}`]).filter((v) => !vazio(v)).map(Number);
  } catch (e) {
    // The calving is written; only the list of its calves could not be read back.
    console.error(e);
  }
  return { npartos, codigo, crias };
}
