// Body condition scores (`scorec`): the 17 values, the checks of a new score, the writes and the list.
import type { Conexao } from '../db/conexao';
import type { Escrita } from '../db/escrita';

export interface OpcaoScore {
  /** Option value: "1.0" ... "9.0". */
  valor: string;
  /** Label with a decimal comma: "1,0" ... "9,0". */
  rotulo: string;
}

/** 1 to 9 in steps of 0.5. */
export const OPCOES_SCORE: readonly OpcaoScore[] = Array.from({ length: 17 }, (_, i) => {
  const valor = (1 + i / 2).toFixed(1);
  return { valor, rotulo: valor.replace('.', ',') };
});

/** The score entry's form. */
export interface FormScore {
  /** "yyyy-mm-dd"; null for none. */
  datascorec: string | null;
  /** The score's option value; null for none. */
  score: string | null;
}

export const FORM_SCORE_VAZIO: Readonly<FormScore> = Object.freeze({ datascorec: null, score: null });

export const MSG_SCORE_SEM_ANIMAL = 'Por favor, selecione o animal antes de continuar.';
export const MSG_SCORE_SEM_DATA = 'Por favor, informe a data de lançamento antes de continuar.';
export const MSG_SCORE_SEM_SCORE = 'Por favor, selecione o Score corporal antes de continuar';
export const MSG_SCORE_FUTURO = 'A data de lançamento não pode ser superior à data de hoje. Gravação não permitida.';
export const MSG_SCORE_ANTES_NASC =
  'A data de nascimento deste animal é posterior à data informada para lançamento. Gravação não permitida.';
export const MSG_SCORE_EXISTENTE =
  'Já existe no banco de dados um lançamento de score neste animal e nesta data. Gravação não permitida.';

export interface NovoScore {
  idfazenda: number;
  idanimal: number;
  /** "yyyy-mm-dd". */
  data: string;
  /** An option value ("3.0", "3.5") or the number. */
  score: string | number;
}

export interface ChecagemScore {
  idfazenda: number;
  idanimal: number;
  /** "yyyy-mm-dd". */
  data: string;
  /** Today, "yyyy-mm-dd". */
  hoje: string;
}

/** A listed score: its date "dd/mm/yyyy" and the score as stored ("3", "3.5"). */
export interface LinhaScore {
  id: number;
  data: string;
  score: string;
}

/** The score as a number: the option "3.0" is stored as 3, "3.5" as 3.5. */
export function valorScore(score: string | number): number {
  return Number(score);
}

/**
 * The message that refuses a new score, or none: not after today, not before birth,
 * and no other live score of the farm for the animal on that date. A failed read of the
 * birth date is logged and passes; a failed read of the existing score rejects.
 */
export async function verificarScore(con: Conexao, c: ChecagemScore): Promise<string | undefined> {
  if (c.data > c.hoje) return MSG_SCORE_FUTURO;
  // A failed read stops the check (the caller logs it), as the existing-score read does.
  const n = await con.executeSql('SELECT nascimento FROM cadanimal WHERE idanimal = ?', [c.idanimal]);
  const nascimento: unknown = n.rows[0]?.['nascimento'];
  if (nascimento !== null && nascimento !== undefined && nascimento !== '' && String(nascimento) > c.data) {
    return MSG_SCORE_ANTES_NASC;
  }
  const r = await con.executeSql(
    "SELECT 1 FROM scorec WHERE idfazenda = ? AND idanimal = ? AND data = ? AND ativo = '1' LIMIT 1",
    [c.idfazenda, c.idanimal, c.data],
  );
  return r.length > 0 ? MSG_SCORE_EXISTENTE : undefined;
}

/** Inserts a live score with no calving. */
export async function inserirScore({ con, agora }: Escrita, s: NovoScore): Promise<void> {
  await con.executeSql(
    "INSERT INTO scorec (idfazenda, idanimal, data, score, ativo, dataupdate) VALUES (?, ?, ?, ?, '1', ?)",
    [s.idfazenda, s.idanimal, s.data, valorScore(s.score), agora()],
  );
}

/** The animal's live scores of the farm, oldest first. */
export async function listarScores(con: Conexao, idfazenda: number, idanimal: number): Promise<LinhaScore[]> {
  const r = await con.executeSql(
    `SELECT id, substr(data, 9, 2) || '/' || substr(data, 6, 2) || '/' || substr(data, 1, 4) AS data, score
       FROM scorec WHERE idfazenda = ? AND idanimal = ? AND ativo = '1' ORDER BY scorec.data, scorec.id`,
    [idfazenda, idanimal],
  );
  return r.rows.map((l) => ({ id: Number(l['id']), data: String(l['data']), score: l['score'] === null ? '' : String(l['score']) }));
}

/** Voids one score. */
export async function estornarScore({ con, agora }: Escrita, id: number): Promise<void> {
  await con.executeSql("UPDATE scorec SET ativo = '0', dataupdate = ? WHERE id = ?", [agora(), id]);
}
