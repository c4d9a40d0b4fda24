// Pregnancy diagnosis entry: the female's pending coverage for a diagnosis date, the checks
// of a diagnosis in order, and its write (the row completed or a row of its own, with the
// female's status, together).
import type { Conexao, Linha } from '../db/conexao';
import type { Escrita } from '../db/escrita';
import type { ValorNumero } from '../global/numeros';
import {
  calc_intervalo_data,
  data_hoje_zeroh,
  diferencaDias,
  formata_data,
  formata_data_input1,
  formata_data_input3,
  formata_padrao_us,
  valida_data,
  type Agora,
} from '../global/datas';
import { sqlIdentific } from '../animal/textos-animal';
import {
  coberturaPendente,
  comandoDiagnosticarCobertura,
  comandoInserirDiagnostico,
  comandoStatusMatriz,
  ordemCobertura,
  selec_ult_reprodutivo,
  statusDoDiagnostico,
  type ResultadoDg,
} from './registro';
import { MSG_NASC_POSTERIOR, MSG_ULT_REP_DG, valida_nasc, valida_ult_reprodutivo } from './validacoes';

/** The diagnosis screen's form. */
export interface FormTelaDiagnostico {
  /** As typed, "dd/mm/yyyy"; null for none. */
  datadg: string | null;
  dg: ResultadoDg | null;
  ig: ValorNumero;
  tipocob: string | null;
  /** The sire of her coverage, and its identification as shown. */
  siglanimalrep: number | null;
  identific_rep: string | null;
}

export const FORM_DIAGNOSTICO_VAZIO: Readonly<FormTelaDiagnostico> = Object.freeze({ datadg: null, dg: null, ig: null, tipocob: null, siglanimalrep: null, identific_rep: null });

/** The coverage fields emptied. */
export const SEM_COBERTURA: Readonly<Pick<FormTelaDiagnostico, 'ig' | 'tipocob' | 'siglanimalrep' | 'identific_rep'>> = Object.freeze({ ig: null, tipocob: null, siglanimalrep: null, identific_rep: null });

export const MSG_INFORME_DATA_MATRIZ = 'Informe a data antes de selecionar a matriz';
export const MSG_INFORME_DATA_PICKER = 'Informe a data antes de selecionar a matriz ou o reprodutor';
export const MSG_COBERTURA_POSTERIOR = 'A data de diagnóstico informada é anterior à última cobertura/inseminação deste animal.';
export const MSG_DG_SEM_DATA = 'Informe a data do Diagnóstico antes de continuar';
export const MSG_DG_SEM_MATRIZ = 'Selecione a matriz';
export const MSG_DG_SEM_RESULTADO = 'Informe o resultado do diagnóstico';
export const MSG_DG_SEM_IG = 'Informe a idade gestacional';
export const MSG_DG_IG_INVALIDA = 'A idade gestacional deve ser um número inteiro de dias, maior ou igual a zero';
export const MSG_DG_SEM_TIPOCOB = 'É necessário informar tipo de acasalamento';
export const MSG_DG_SEM_REPRODUTOR =
  'O reprodutor não foi informado. Deseja registrar o diagnóstico sem informar o reprodutor?';
export const MSG_DG_FUTURO = 'A data de diagnóstico não pode ser posterior à data atual';
export const MSG_DG_ANTES_COBERTURA = 'A data de diagnóstico informada é anterior à data de coberura. Lançamento não permitido.';
export const MSG_DG_ERRO_LINHA = 'Erro ao lançar o Diagnóstico de Gestação (1)';

/** The pending coverage row as the screen holds it. */
export interface Pendente {
  id: number;
  /** "yyyy-mm-dd". */
  datacob: string;
  numerodecoberturas: number;
  tipocob: string | null;
  siglanimalrep: number | null;
}

/** What loading a female for a diagnosis date found. */
export type CargaMatriz =
  /** Her record (none when she has no row); no pending coverage: she is not "I", or has none. */
  | { tipo: 'sem-pendente'; matriz: Linha | undefined }
  /** Her pending coverage lies after the diagnosis date. */
  | { tipo: 'cobertura-posterior'; matriz: Linha }
  /** Her pending coverage, with the gestational age and the sire to show (none when absent, "EMB" or unreadable). */
  | {
      tipo: 'pendente';
      matriz: Linha;
      pendente: Pendente;
      ig: number;
      reprodutor: { idanimal: number; identific: string } | null;
    };

function vazio(v: unknown): boolean {
  return v === null || v === undefined || v === '';
}

function dia(us: string): Date {
  return formata_data(us.substring(0, 10), 'us')!;
}

/** The animal's `cadanimal` record. */
export async function selec_mat(con: Conexao, idanimal: number): Promise<Linha | undefined> {
  const r = await con.executeSql('SELECT * FROM cadanimal WHERE idanimal = ?', [idanimal]);
  return r.rows[0];
}

/** An animal's identification: its number, or number " - " name. */
export async function identificacaoDe(con: Conexao, idanimal: number): Promise<{ idanimal: number; identific: string } | undefined> {
  const r = await con.executeSql(`SELECT a.idanimal, ${sqlIdentific('a')} AS identific FROM cadanimal a WHERE a.idanimal = ?`, [idanimal]);
  const l = r.rows[0];
  return l ? { idanimal: Number(l['idanimal']), identific: String(l['identific'] ?? '') } : undefined;
}

/**
 * Loads a female for the diagnosis typed as `datadg` ("dd/mm/yyyy"): her record and, when she
 * is covered ("I"), her pending coverage with its gestational age and sire. A failed read of
 * her record or rows rejects; a sire that can't be read is shown as none.
 */
export async function carregarMatriz(con: Conexao, idanimal: number, datadg: string): Promise<CargaMatriz> {
  const matriz = await selec_mat(con, idanimal);
  if (!matriz || matriz['sitrep'] !== 'I') return { tipo: 'sem-pendente', matriz };
  const linha = await coberturaPendente(con, idanimal);
  if (!linha) return { tipo: 'sem-pendente', matriz };
  const data = formata_data_input3(datadg);
  const cob = dia(String(linha['datacob']));
  if (cob.getTime() > data.getTime()) return { tipo: 'cobertura-posterior', matriz };
  const pendente: Pendente = {
    id: Number(linha['id']),
    datacob: String(linha['datacob']),
    numerodecoberturas: Number(linha['numerodecoberturas']),
    tipocob: vazio(linha['tipocob']) ? null : String(linha['tipocob']),
    siglanimalrep: vazio(linha['siglanimalrep']) ? null : Number(linha['siglanimalrep']),
  };
  let reprodutor: { idanimal: number; identific: string } | null = null;
  if (pendente.tipocob !== 'EMB' && pendente.siglanimalrep !== null) {
    try {
      reprodutor = (await identificacaoDe(con, pendente.siglanimalrep)) ?? null;
    } catch (e) {
      console.error(e);
    }
  }
  return { tipo: 'pendente', matriz, pendente, ig: diferencaDias(data, cob), reprodutor };
}

/** The diagnosis form as the checks and the write take it. */
export interface FormDiagnostico {
  idfazenda: number;
  idanimal: number | null | undefined;
  /** As typed, "dd/mm/yyyy". */
  datadg: string | null | undefined;
  dg: ResultadoDg | null | undefined;
  /** Gestational age in days; empty counts as 0. */
  ig: number | string | null | undefined;
  tipocob: string | null | undefined;
  siglanimalrep: number | null | undefined;
  /** The pending coverage loaded for her, if any. */
  pendente: Pendente | null | undefined;
}

export type Confirmar = (msg: string) => Promise<boolean>;

/** Passed checks give the estimated coverage date; a refusal gives its message (none: the question was declined). */
export type ResultadoChecagem = { ok: true; datacobEstimada: string } | { ok: false; mensagem?: string };

/** The coverage date estimated from the diagnosis date less the gestational age, "yyyy-mm-dd". */
export function datacobEstimada(datadg: string, ig: number | string | null | undefined): string {
  const dias = vazio(ig) || !Number.isFinite(Number(ig)) ? 0 : Number(ig);
  return formata_padrao_us(calc_intervalo_data(formata_data_input3(datadg), -dias));
}

/**
 * The diagnosis's checks in order, with the sire question; a failed read rejects, and the
 * diagnosis is then not saved.
 */
export async function validarDiagnostico(
  con: Conexao,
  form: FormDiagnostico,
  confirmar: Confirmar,
  agora?: Agora,
): Promise<ResultadoChecagem> {
  const recusa = (mensagem: string): ResultadoChecagem => ({ ok: false, mensagem });
  if (vazio(form.datadg)) return recusa(MSG_DG_SEM_DATA);
  let invalida: string | undefined;
  if (valida_data(form.datadg, (m) => (invalida = m)) === '0') return recusa(invalida!);
  if (vazio(form.idanimal)) return recusa(MSG_DG_SEM_MATRIZ);
  if (vazio(form.dg)) return recusa(MSG_DG_SEM_RESULTADO);
  const positivo = form.dg === 'Positivo';
  if (positivo && vazio(form.ig)) return recusa(MSG_DG_SEM_IG);
  if (positivo && !(Number.isInteger(Number(form.ig)) && Number(form.ig) >= 0)) return recusa(MSG_DG_IG_INVALIDA);
  if (positivo && vazio(form.tipocob)) return recusa(MSG_DG_SEM_TIPOCOB);
  if (positivo && vazio(form.siglanimalrep) && !(await confirmar(MSG_DG_SEM_REPRODUTOR))) return { ok: false };

  const datadg = form.datadg!;
  const idanimal = Number(form.idanimal);
  if ((await valida_nasc(con, idanimal, datadg, 'lanc-dg')) === false) return recusa(MSG_NASC_POSTERIOR);
  const data = formata_data_input3(datadg);
  if (diferencaDias(data, data_hoje_zeroh(agora)) > 0) return recusa(MSG_DG_FUTURO);

  const estimada = datacobEstimada(datadg, form.ig);
  if (!form.pendente) {
    const ultima = await selec_ult_reprodutivo(con, idanimal);
    if (ultima && !valida_ult_reprodutivo(dia(estimada), ultima, 'lanc-dg')) return recusa(MSG_ULT_REP_DG);
  } else if (dia(form.pendente.datacob).getTime() > data.getTime()) {
    return recusa(MSG_DG_ANTES_COBERTURA);
  }
  return { ok: true, datacobEstimada: estimada };
}

/**
 * Writes the diagnosis: on the pending coverage, its result and code; without one, a row of its
 * own (a positive one with the estimated coverage date and the next ordinal). In the same batch
 * the female becomes "G" (positive) or "V" (negative); a re-examination leaves her status.
 * Rejects when nothing was written.
 */
export async function gravarDiagnostico({ con, agora }: Escrita, form: FormDiagnostico, estimada: string): Promise<void> {
  const dataupdate = agora();
  const idanimal = Number(form.idanimal);
  const dg = form.dg as ResultadoDg;
  const datadg = formata_data_input1(form.datadg!);
  // On her pending coverage row, or a row of its own.
  const gravar_dg = (p: Pendente) => comandoDiagnosticarCobertura(p.id, p.numerodecoberturas, dg, datadg, dataupdate);
  const gravar_dgcomp = async () =>
    comandoInserirDiagnostico({
      idfazenda: form.idfazenda,
      idanimal,
      dg,
      datadg,
      datacobEstimada: estimada,
      n: await ordemCobertura(con, idanimal),
      tipocob: vazio(form.tipocob) ? null : String(form.tipocob),
      siglanimalrep: vazio(form.siglanimalrep) ? null : Number(form.siglanimalrep),
      dataupdate,
    });
  // Her status; nothing for a re-examination.
  const grava_sitrep = () => {
    const status = statusDoDiagnostico(dg);
    return status ? [comandoStatusMatriz(idanimal, status, dataupdate)] : [];
  };
  const linha = form.pendente ? gravar_dg(form.pendente) : await gravar_dgcomp();
  await con.sqlBatch([linha, ...grava_sitrep()]);
}
