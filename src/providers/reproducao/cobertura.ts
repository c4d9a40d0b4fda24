// Coverage entry: the checks of a coverage, in order, and its write (new row and the
// female's status, together).
import type { Conexao } from '../db/conexao';
import type { Escrita } from '../db/escrita';
import { data_hoje_zeroh, diferencaDias, formata_data, formata_data_input1, formata_data_input3, valida_data, type Agora } from '../global/datas';
import {
  STATUS_COBERTURA,
  TIPOCOB_DO_FORM,
  comandoInserirCobertura,
  comandoStatusMatriz,
  inseminadorDe,
  ordemCobertura,
} from './registro';

export const MSG_SEM_MATRIZ = 'Selecione a matriz antes de continuar.';
export const MSG_SEM_REPRODUTOR = 'Selecione o reprodutor ou embrião antes de continuar.';
export const MSG_SEM_DATA = 'Informa a data de ocorrência antes de continuar.';
export const MSG_DATA_FUTURA = 'A data de cobertura/inovulação não pode ser posterior à data atual';
export const MSG_ANTES_NASC = 'A data de cobertura informada é anterior à data de nascimento deste animal. Lançamento não permitido.';
export const MSG_POSTERIOR =
  'Esta matriz possui um lançamento reprodutivo com data igual ou superior à data de cobertura informada. Lançamento não permitido.';
export const MSG_SEM_TIPO_ACASAL = 'Informe o tipo de acasalamento antes de selecionar o reprodutor';

export function msgIdadeMatriz(idademincob: number): string {
  return `Esta matriz não possui a idade mínima para cobertura (${idademincob} dias) na data informada. Lançamento não permitido.`;
}

export function msgIdadeReprodutor(dias: number): string {
  return `O reprodutor selecionado não possui idade suficiente para cobertura (${dias} dias) na data informada. Lançamento não permitido.`;
}

/** The coverage form as the checks and the write take it. */
export interface FormCobertura {
  idfazenda: number;
  idanimal: number | null | undefined;
  siglanimalrep: number | null | undefined;
  /** As typed, "dd/mm/yyyy". */
  datacob: string | null | undefined;
  /** "V" own bull, "E" external bull, "S" insemination. */
  tipoacasal: string | null | undefined;
  /** Inseminator choice "<nome> *** <codigo>"; empty or "Limpar" for none. */
  funcionario?: string | null;
}

/** The coverage screen's form. */
export interface FormTelaCobertura {
  /** As typed, "dd/mm/yyyy"; null for none. */
  datacob: string | null;
  tipoacasal: string | null;
  /** The sire or embryo chosen, and its identification as shown. */
  siglanimalrep: number | null;
  identific_rep: string | null;
  funcionario: string | null;
}

export const FORM_COBERTURA_VAZIO: Readonly<FormTelaCobertura> = Object.freeze({ datacob: null, tipoacasal: null, siglanimalrep: null, identific_rep: null, funcionario: null });

/** The edition's constants the checks use. */
export interface ConstantesCobertura {
  idademincob: number;
  idademinpai: number;
  pergest: number;
}

function vazio(v: unknown): boolean {
  return v === null || v === undefined || v === '';
}

/** Birth date of an animal at local midnight; none without a row or a birth date. */
async function nascimento(con: Conexao, idanimal: number): Promise<Date | undefined> {
  const r = await con.executeSql('SELECT nascimento FROM cadanimal WHERE idanimal = ?', [idanimal]);
  const nasc = r.rows[0]?.['nascimento'];
  return vazio(nasc) ? undefined : formata_data(String(nasc).substring(0, 10), 'us');
}

/**
 * The first refusal of the coverage's checks, as its message; nothing when every check passes.
 * A failed read rejects: the coverage is then not saved.
 */
export async function validarCobertura(
  con: Conexao,
  form: FormCobertura,
  k: ConstantesCobertura,
  agora?: Agora,
): Promise<string | undefined> {
  if (vazio(form.idanimal)) return MSG_SEM_MATRIZ;
  if (vazio(form.siglanimalrep) || !TIPOCOB_DO_FORM[form.tipoacasal ?? '']) return MSG_SEM_REPRODUTOR;
  if (vazio(form.datacob)) return MSG_SEM_DATA;
  let invalida: string | undefined;
  if (valida_data(form.datacob, (m) => (invalida = m)) === '0') return invalida;

  const data = formata_data_input3(form.datacob!);
  if (diferencaDias(data, data_hoje_zeroh(agora)) > 0) return MSG_DATA_FUTURA;

  const checa_datacob = async (): Promise<string | undefined> => {
    const nascMatriz = await nascimento(con, Number(form.idanimal));
    if (!nascMatriz) return undefined;
    if (data.getTime() < nascMatriz.getTime()) return MSG_ANTES_NASC;
    if (diferencaDias(data, nascMatriz) < k.idademincob) return msgIdadeMatriz(k.idademincob);
    return undefined;
  };
  const daMatriz = await checa_datacob();
  if (daMatriz) return daMatriz;

  const minimoPai = k.idademinpai - k.pergest;
  const nascPai = await nascimento(con, Number(form.siglanimalrep));
  if (nascPai && diferencaDias(data, nascPai) < minimoPai) return msgIdadeReprodutor(minimoPai);

  const us = formata_data_input1(form.datacob!);
  const r = await con.executeSql(
    `SELECT 1 FROM reprodutivo WHERE idanimal = ? AND ativo = '1' AND (datacob >= ? OR dataparto > ?) LIMIT 1`,
    [Number(form.idanimal), us, us],
  );
  if (r.length > 0) return MSG_POSTERIOR;
  return undefined;
}

/**
 * Writes the coverage: the new row "I-n" and the female's `sitrep` "I", in one batch, both
 * stamped now. Gives the ordinal n. Rejects when nothing was written.
 */
export async function gravarCobertura({ con, agora }: Escrita, form: FormCobertura): Promise<number> {
  const dataupdate = agora();
  const idanimal = Number(form.idanimal);
  const tipocob = TIPOCOB_DO_FORM[form.tipoacasal ?? ''];
  if (!tipocob) throw new Error(`tipo de acasalamento inválido: ${form.tipoacasal}`);
  const n = await ordemCobertura(con, idanimal);
  await con.sqlBatch([
    comandoInserirCobertura({
      idfazenda: form.idfazenda,
      idanimal,
      datacob: formata_data_input1(form.datacob!),
      siglanimalrep: Number(form.siglanimalrep),
      tipocob,
      inseminador: inseminadorDe(form.funcionario),
      n,
      dataupdate,
    }),
    comandoStatusMatriz(idanimal, { sitrep: STATUS_COBERTURA }, dataupdate),
  ]);
  return n;
}

/** The open farm's live employees offered as inseminators, in table order. */
export async function listarInseminadores(con: Conexao, idfazenda: number): Promise<{ rotulo: string; valor: string }[]> {
  const r = await con.executeSql("SELECT codigo, nome FROM funcionarios WHERE idfazenda = ? AND ativo = '1' ORDER BY id", [idfazenda]);
  return r.rows.map((f) => ({
    rotulo: `${f['codigo'] ?? ''} - ${f['nome'] ?? ''}`,
    valor: `${f['nome'] ?? ''} *** ${f['codigo'] ?? ''}`,
  }));
}
