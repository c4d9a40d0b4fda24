// The checks and writes of a screen's action, with the standard messages.
import type { Conexao } from '../../providers/db/conexao';
import type { Escrita } from '../../providers/db/escrita';
import type { DialogosService } from '../../providers/dialogos.service';
import { mostrarFalha } from './falha';
import { MSG_ERRO_GRAVAR, MSG_GRAVADO } from './mensagens';

type Alertas = Pick<DialogosService, 'alerta'>;

/**
 * A check's answer: nothing when it passes, else the refusal (or refusals) to show; false
 * when it refused with nothing to show (the user said no to one of its questions).
 */
export type Recusa = string | readonly string[] | false | undefined;

/**
 * Runs the checks of an action: true when it may go on. Each refusal is shown in turn; a
 * check whose read fails stops the action and shows `falha` (logged), the form kept; a
 * missing connection stops it.
 */
export async function verificarAcao(
  dialogos: Alertas,
  con: Conexao | undefined,
  checar: (con: Conexao) => Promise<Recusa>,
  falha: string = MSG_ERRO_GRAVAR,
): Promise<boolean> {
  if (!con) return false;
  let recusas: readonly string[];
  try {
    const r = await checar(con);
    if (r === false) return false;
    recusas = r === undefined ? [] : typeof r === 'string' ? [r] : r;
  } catch (e) {
    await mostrarFalha(dialogos, e, falha);
    return false;
  }
  for (const msg of recusas) await dialogos.alerta(msg);
  return recusas.length === 0;
}

export interface TextosGravacao {
  /** Shown once written; `null` for none. The standard text when absent. */
  sucesso?: string | null;
  /** Shown when the write failed. The standard text when absent. */
  falha?: string;
}

/** Writes and tells how it went; true once written. A failure is logged and the form stays. */
export async function gravarComAviso(
  dialogos: Alertas,
  escrita: Escrita | undefined,
  escrever: (escrita: Escrita) => Promise<unknown>,
  textos: TextosGravacao = {},
): Promise<boolean> {
  if (!escrita) return false;
  try {
    await escrever(escrita);
  } catch (e) {
    await mostrarFalha(dialogos, e, textos.falha ?? MSG_ERRO_GRAVAR);
    return false;
  }
  const sucesso = textos.sucesso === undefined ? MSG_GRAVADO : textos.sucesso;
  if (sucesso !== null) await dialogos.alerta(sucesso);
  return true;
}

/** Required fields, in order: a field missing, and the refusal shown for it. */
export type Exigidos = readonly (readonly [faltando: boolean, mensagem: string])[];

/** The first missing required field's refusal is shown; true when none is missing. */
export async function exigirCampos(dialogos: Alertas, exigidos: Exigidos): Promise<boolean> {
  const falta = exigidos.find(([faltando]) => faltando);
  if (falta) await dialogos.alerta(falta[1]);
  return !falta;
}

/** The save of an entry screen: its required fields, its checks and its write. */
export interface Salvamento {
  exigidos?: Exigidos;
  /** The checks that read the database. */
  verificar?(con: Conexao): Promise<Recusa>;
  escrever(escrita: Escrita): Promise<unknown>;
  /** The success text (none with `sucesso: null`) and the failure text of the write and of a failed check read. */
  textos?: TextosGravacao;
}

/**
 * Runs a save in order: the required fields, the checks, the write with its messages; true
 * once written. Nothing is written when a field is missing, a check refuses or its read fails.
 */
export async function salvarAcao(dialogos: Alertas, escrita: Escrita | undefined, s: Salvamento): Promise<boolean> {
  if (s.exigidos && !(await exigirCampos(dialogos, s.exigidos))) return false;
  if (s.verificar && !(await verificarAcao(dialogos, escrita?.con, s.verificar, s.textos?.falha))) return false;
  return gravarComAviso(dialogos, escrita, s.escrever, s.textos);
}
