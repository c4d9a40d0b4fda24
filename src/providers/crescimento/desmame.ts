// Weaning: the checks of a weaning, its writes and its undo (one batch each), and the weaning history.
import type { Comando, Conexao } from '../db/conexao';
import { comandosLactacaoNoDesmame, comandosLactacaoNoEstornoDesmame } from '../leite/lactacao';
import type { Escrita } from '../db/escrita';
import type { ValorNumero } from '../global/numeros';
import {
  TIPO_DESMAME,
  TIPO_NASC_EXTERNO,
  TIPO_NASCIMENTO,
  comandoEstornarPesagem,
  comandoInserirPesagem,
  comandoSubstituirPeso,
  existePesagemApos,
} from './pesagem';

/** What a weaning takes of the edition (the global-state record). */
export interface EdicaoDesmame {
  software: string;
  catMMamando?: string;
  catFMamando?: string;
  catMRecria?: string;
  catFRecria?: string;
}

/** The weaning entry's form. */
export interface FormDesmame {
  /** "dd/mm/yyyy" as typed; null for none. */
  datadesm: string | null;
  peso: ValorNumero;
  /** The lot's code as chosen; null for none. */
  lote: string | null;
  /** The live weaning weighing loaded for the animal. */
  idpesagem: number | undefined;
}

export const FORM_DESMAME_VAZIO: Readonly<FormDesmame> = Object.freeze({ datadesm: null, peso: null, lote: null, idpesagem: undefined });

export const MSG_DESMAME_SEM_DATA = 'Informe a data do desmame antes de continuar';
export const MSG_DESMAME_SEM_PESO = 'Não foi informado o peso do animal. Deseja gravar o desmame sem o peso?';
export const MSG_DESMAME_FUTURO = 'A data de desmame não pode ser posterior à data atual';
export const MSG_DESMAME_ANTES_NASC = 'A data do desmame não pode ser anterior à data de nascimento';
export const MSG_DESMAME_PESAGEM_POSTERIOR = 'Existe uma pesagem posterior a esta data. Gravação não permitida.';
export const MSG_ERRO_PESAGEM = 'Erro ao gravar a pesagem';
export const MSG_ERRO_DESMAME = 'Erro ao gravar o desmame';

export const MSG_CONFIRMA_ESTORNO = 'Deseja realmente estornar este desmame?';
export const MSG_ESTORNO_APTIDAO = 'Este animal já tem o lançamento de aptidão reprodutiva Estorno não permitido.';
export const MSG_ESTORNO_REPRODUTIVO = 'Este animal já possui histórico reprodutivo. Estorno não permitido.';

/** What the weaning entry loads for an animal. */
export interface AnimalDesmame {
  /** "yyyy-mm-dd", null when the animal was never weaned. */
  datadesmame: string | null;
  /** The live weaning weighing, when there is one. */
  idpesagem?: number;
  peso: number | null;
}

/** The animal's weaning date and its live weaning weighing (the latest, when several). */
export async function carregarAnimalDesmame(con: Conexao, idanimal: number): Promise<AnimalDesmame | undefined> {
  const r = await con.executeSql(
    `SELECT a.datadesmame,
            (SELECT p.id FROM pesagens p WHERE p.idanimal = a.idanimal AND p.tipo = ? AND p.ativo = '1'
              ORDER BY p.data DESC, p.id DESC LIMIT 1) AS idpesagem
       FROM cadanimal a WHERE a.idanimal = ?`,
    [TIPO_DESMAME, idanimal],
  );
  if (r.length === 0) return undefined;
  const l = r.rows[0];
  const idpesagem = l['idpesagem'] === null ? undefined : Number(l['idpesagem']);
  let peso: number | null = null;
  if (idpesagem !== undefined) {
    const p = await con.executeSql('SELECT peso FROM pesagens WHERE id = ?', [idpesagem]);
    peso = p.rows[0]?.['peso'] ?? null;
  }
  const data = l['datadesmame'];
  return { datadesmame: data === null || data === undefined || data === '' ? null : String(data), idpesagem, peso };
}

/** The animal as the weaning's writes need it. */
export interface DadosDesmame {
  nascimento: string | null;
  sexo: string | null;
  /** The dam's `idanimal`, null without a dam. */
  siglamae: number | null;
}

export interface ChecagemDesmame {
  idanimal: number;
  /** The weaning date, "yyyy-mm-dd". */
  data: string;
  /** Today, "yyyy-mm-dd". */
  hoje: string;
  /** Whether a weight was given. */
  comPeso: boolean;
}

export type ResultadoChecagemDesmame = { mensagem: string } | { animal: DadosDesmame };

/**
 * The date checks of a weaning: not after today, not before birth and, with a weight,
 * no live weighing dated after it. A failed read rejects.
 */
export async function verificarDesmame(con: Conexao, c: ChecagemDesmame): Promise<ResultadoChecagemDesmame> {
  if (c.data > c.hoje) return { mensagem: MSG_DESMAME_FUTURO };
  const r = await con.executeSql('SELECT nascimento, sexo, siglamae FROM cadanimal WHERE idanimal = ?', [c.idanimal]);
  const l = r.rows[0] ?? {};
  const nascimento = l['nascimento'] === null || l['nascimento'] === undefined || l['nascimento'] === '' ? null : String(l['nascimento']);
  if (nascimento !== null && c.data < nascimento) return { mensagem: MSG_DESMAME_ANTES_NASC };
  if (c.comPeso && (await existePesagemApos(con, c.idanimal, c.data))) return { mensagem: MSG_DESMAME_PESAGEM_POSTERIOR };
  const mae = l['siglamae'];
  return {
    animal: {
      nascimento,
      sexo: l['sexo'] ?? null,
      siglamae: mae === null || mae === undefined || mae === '' ? null : Number(mae),
    },
  };
}

/** A weaning to write. */
export interface GravacaoDesmame {
  idanimal: number;
  idfazenda: number;
  /** The weaning date, "yyyy-mm-dd". */
  data: string;
  /** No weight: no weighing is written. */
  peso: number | null;
  codlote: string | null;
  /** The live weaning weighing loaded for the animal; its weight is replaced. */
  idpesagem?: number;
  siglamae: number | null;
  dataupdate: string;
  /**
   * A recorded weaning opened again from its history: only its weighing is written, the
   * animal is not weaned again and its dam is not touched.
   */
  somentePesagem?: boolean;
}

/**
 * The weaning's statements, in order: the weaning weighing (when a weight is given), the
 * animal's weaning date and rearing category, and in the beef and sheep editions, once the
 * dam has no suckling offspring left in the farm, her mother status "S" and the end of her
 * newest open lactation. The dam's conditions are tested inside the batch, after the
 * animal's own write.
 */
export function comandosDesmame(g: GravacaoDesmame, ed: EdicaoDesmame): Comando[] {
  const comandos: Comando[] = [];
  if (g.peso !== null) {
    comandos.push(
      g.idpesagem !== undefined
        ? comandoSubstituirPeso(g.idpesagem, g.peso, g.codlote, g.dataupdate)
        : comandoInserirPesagem({
            idanimal: g.idanimal,
            idfazenda: g.idfazenda,
            data: g.data,
            peso: g.peso,
            codlote: g.codlote,
            tipo: TIPO_DESMAME,
            dataupdate: g.dataupdate,
          }),
    );
  }
  if (g.somentePesagem) return comandos;
  comandos.push([
    `UPDATE cadanimal SET datadesmame = ?,
            categoria = CASE sexo WHEN 'M' THEN ? WHEN 'F' THEN ? ELSE categoria END,
            dataupdate = ?
      WHERE idanimal = ?`,
    [g.data, ed.catMRecria ?? null, ed.catFRecria ?? null, g.dataupdate, g.idanimal],
  ]);
  if (g.siglamae !== null) comandos.push(...comandosLactacaoNoDesmame(g.siglamae, g.idfazenda, g.data, g.dataupdate, ed));
  return comandos;
}

/** Writes a weaning in one batch, every row stamped now: all of it or nothing. */
export async function gravarDesmame({ con, agora }: Escrita, g: Omit<GravacaoDesmame, 'dataupdate'>, ed: EdicaoDesmame): Promise<void> {
  const comandos = comandosDesmame({ ...g, dataupdate: agora() }, ed);
  if (comandos.length > 0) await con.sqlBatch(comandos);
}

/** A line of the weaning history. */
export interface LinhaDesmame {
  /** The animal's weaning date "dd/mm/yyyy"; empty when it has none. */
  datadesmame: string;
  /** The line's weaning weighing; none on the line of an animal without one. */
  idpesagem: number | null;
  /** Weight with one decimal; empty without a weighing. */
  peso: string;
  /** Average daily gain from birth with three decimals; "0.000" when it can't be computed, empty without a weighing. */
  gpm: string;
  sexo: string | null;
  siglamae: number | null;
  /** "yyyy-mm-dd", null when the animal has no birth date. */
  nascimento: string | null;
}

function casas(v: number, n: number): string {
  const f = 10 ** n;
  return (Math.round(v * f) / f).toFixed(n);
}

/**
 * The animal's live weaning weighings, by date, each with the gain from its birth weighing
 * (a live "NI", else a live "NE"; the earliest when several). An animal without a weaning
 * weighing gives one line without weight.
 */
export async function linhasHistDesmame(con: Conexao, idanimal: number): Promise<LinhaDesmame[]> {
  const r = await con.executeSql(
    `SELECT a.datadesmame, a.sexo, a.siglamae, a.nascimento, d.id AS idpesagem, d.peso,
            d.peso - n.peso AS difpeso,
            julianday(d.data) - julianday(n.data) AS dias
       FROM cadanimal a
       LEFT JOIN pesagens d ON d.idanimal = a.idanimal AND d.tipo = ? AND d.ativo = '1'
       LEFT JOIN pesagens n ON n.id = (
             SELECT b.id FROM pesagens b
              WHERE b.idanimal = a.idanimal AND b.ativo = '1' AND b.tipo IN (?, ?)
              ORDER BY b.tipo = ? DESC, b.data, b.id LIMIT 1)
      WHERE a.idanimal = ? AND a.ativo = '1'
      ORDER BY d.data, d.id`,
    [TIPO_DESMAME, TIPO_NASCIMENTO, TIPO_NASC_EXTERNO, TIPO_NASCIMENTO, idanimal],
  );
  return r.rows.map((l) => {
    const dd = l['datadesmame'];
    const datadesmame = dd === null || dd === undefined || dd === '' ? '' : String(dd);
    const temPesagem = l['idpesagem'] !== null;
    const dif = l['difpeso'];
    const dias = l['dias'];
    const ganho = dif !== null && dias !== null && Number(dias) !== 0 ? Number(dif) / Number(dias) : 0;
    const peso = l['peso'];
    return {
      datadesmame: datadesmame && `${datadesmame.substring(8, 10)}/${datadesmame.substring(5, 7)}/${datadesmame.substring(0, 4)}`,
      idpesagem: temPesagem ? Number(l['idpesagem']) : null,
      peso: temPesagem && peso !== null ? casas(Number(peso), 1) : '',
      gpm: temPesagem ? casas(ganho, 3) : '',
      sexo: l['sexo'] ?? null,
      siglamae: l['siglamae'] === null || l['siglamae'] === undefined || l['siglamae'] === '' ? null : Number(l['siglamae']),
      nascimento: l['nascimento'] === null || l['nascimento'] === undefined || l['nascimento'] === '' ? null : String(l['nascimento']),
    };
  });
}

/**
 * The refusals of a weaning's undo, both when both apply: an aptitude date, or any live
 * reproductive row. Empty: the undo may go on. A failed read rejects.
 */
export async function verificarEstornoDesmame(con: Conexao, idanimal: number): Promise<string[]> {
  const mensagens: string[] = [];
  const a = await con.executeSql('SELECT dataptidao FROM cadanimal WHERE idanimal = ?', [idanimal]);
  const apt = a.rows[0]?.['dataptidao'];
  if (apt !== null && apt !== undefined && apt !== '') mensagens.push(MSG_ESTORNO_APTIDAO);
  const r = await con.executeSql("SELECT 1 FROM reprodutivo WHERE idanimal = ? AND ativo = '1' LIMIT 1", [idanimal]);
  if (r.length > 0) mensagens.push(MSG_ESTORNO_REPRODUTIVO);
  return mensagens;
}

/** The undo of a weaning, from a line of the history. */
export interface EstornoDesmame {
  idanimal: number;
  sexo: string | null;
  siglamae: number | null;
  nascimento: string | null;
  /** The line's weaning weighing; none: nothing to void. */
  idpesagem: number | null;
  dataupdate: string;
}

/**
 * The undo's statements: the animal back to its suckling category without weaning date,
 * the line's weighing voided and, in the beef and sheep editions, unless the dam calved
 * after the animal's birth, the dam with calf again and her lactation begun on that birth
 * date reopened.
 */
export function comandosEstornoDesmame(e: EstornoDesmame, ed: EdicaoDesmame): Comando[] {
  const categoria = e.sexo === 'M' ? ed.catMMamando : e.sexo === 'F' ? ed.catFMamando : undefined;
  const comandos: Comando[] = [
    categoria !== undefined
      ? ['UPDATE cadanimal SET datadesmame = NULL, categoria = ?, dataupdate = ? WHERE idanimal = ?', [categoria, e.dataupdate, e.idanimal]]
      : ['UPDATE cadanimal SET datadesmame = NULL, dataupdate = ? WHERE idanimal = ?', [e.dataupdate, e.idanimal]],
  ];
  if (e.idpesagem !== null) comandos.push(comandoEstornarPesagem(e.idpesagem, e.dataupdate));
  if (e.siglamae !== null) comandos.push(...comandosLactacaoNoEstornoDesmame(e.siglamae, e.nascimento, e.dataupdate, ed));
  return comandos;
}

/** Undoes a weaning in one batch, every row stamped now: all of it or nothing. */
export async function estornarDesmame({ con, agora }: Escrita, e: Omit<EstornoDesmame, 'dataupdate'>, ed: EdicaoDesmame): Promise<void> {
  await con.sqlBatch(comandosEstornoDesmame({ ...e, dataupdate: agora() }, ed));
}
