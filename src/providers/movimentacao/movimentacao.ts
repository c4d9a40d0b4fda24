// Internal moves (`movimentacao`): the four kinds, the row every writer inserts with the animal's
// allocation before and after, the new allocation of the animal, the checks of a move, the
// destinations of each kind, the earlier reasons and an animal's list of moves.
import { opcoesAlocacao, type OpcaoCadastro, type RegistroAlocacao } from '../cadastros/opcoes';
import type { Comando, Conexao } from '../db/conexao';
import type { Escrita } from '../db/escrita';
import { formata_data_input2 } from '../global/datas';

/** The kinds of move, stored as shown. */
export const TIPOS_MOV = ['Entre Lotes', 'Entre Grupos', 'Entre Pastos', 'Entre Retiros'] as const;
export type TipoMov = (typeof TIPOS_MOV)[number];
/** The kinds of move as select options. */
export const OPCOES_TIPO_MOV: readonly OpcaoCadastro[] = TIPOS_MOV.map((t) => ({ valor: t, rotulo: t }));

/** The animal's column that a move of each kind changes. */
export const ALOCACAO_DO_TIPO: Readonly<Record<TipoMov, RegistroAlocacao>> = {
  'Entre Lotes': 'lote',
  'Entre Grupos': 'grupo',
  'Entre Pastos': 'pasto',
  'Entre Retiros': 'retiro',
};

/** The destination "Nenhum": the animal is left without that allocation. */
export const DESTINO_NENHUM = 'nenhum';
/** The reason stored when none was given. */
export const MOTIVO_NAO_INFORMADO = 'Não informado';

/** The internal move entry's form; empty texts for none. */
export interface FormMovimentacao {
  /** "yyyy-mm-dd". */
  datamov: string;
  tipo: TipoMov | '';
  /** The destination's code, `DESTINO_NENHUM` for none. */
  destino: string;
  motivo: string;
}

export const FORM_MOVIMENTACAO_VAZIO: Readonly<FormMovimentacao> = Object.freeze({ datamov: '', tipo: '', destino: '', motivo: '' });

export const MSG_MOV_OBRIGATORIOS = 'Por favor, preencha os campos obrigatórios antes de continuar.';
export const MSG_MOV_FUTURA = 'A data de lançamento não pode ser superior à data de hoje. Gravação não permitida.';
export const MSG_MOV_ANTES_NASC = 'A data de movimentação é anterior à data de nascimento deste animal. Gravação não permitida.';
/** The same refusal as the custom handling screen's movement task words it. */
export const MSG_MOV_ANTES_NASC_TAREFA =
  'A data selecionada para realizar a movimentação é anterior à data de nascimento deste animal. Gravação não permitida.';

export function ehTipoMov(tipo: unknown): tipo is TipoMov {
  return typeof tipo === 'string' && (TIPOS_MOV as readonly string[]).includes(tipo);
}

/** Whether the kind offers "Nenhum" among its destinations: every kind but the retreats. */
export function ofereceNenhum(tipo: TipoMov | null | undefined): boolean {
  return !!tipo && tipo !== 'Entre Retiros';
}

/** An animal's four allocation codes; null for none. */
export interface Alocacao {
  lote: string | null;
  grupo: string | null;
  pasto: string | null;
  retiro: string | null;
}

/** What a move needs of the animal's record. */
export interface AnimalMov extends Alocacao {
  idanimal: number;
  /** "yyyy-mm-dd"; null when the record has none. */
  nascimento: string | null;
}

const codigo = (v: unknown): string | null => (v === null || v === undefined || v === '' ? null : String(v));

/** The animal's birth date and allocation as its record holds them now; none when there is no such animal. */
export async function lerAnimalMov(con: Conexao, idanimal: number): Promise<AnimalMov | undefined> {
  const r = await con.executeSql('SELECT idanimal, nascimento, lote, grupo, pasto, retiro FROM cadanimal WHERE idanimal = ?', [idanimal]);
  const a = r.rows[0];
  if (!a) return undefined;
  return { idanimal, nascimento: codigo(a['nascimento']), lote: codigo(a['lote']), grupo: codigo(a['grupo']), pasto: codigo(a['pasto']), retiro: codigo(a['retiro']) };
}

/**
 * Why a move of the animal on `datamov` is refused, or none: not after today, not before its
 * birth (refused with `msgAntesNasc`).
 */
export function recusaMovimentacao(
  animal: Pick<AnimalMov, 'nascimento'>,
  datamov: string,
  hoje: string,
  msgAntesNasc: string = MSG_MOV_ANTES_NASC,
): string | undefined {
  if (datamov > hoje) return MSG_MOV_FUTURA;
  if (animal.nascimento && datamov < animal.nascimento) return msgAntesNasc;
  return undefined;
}

/** The destination as stored: "Nenhum" (and nothing) is no code. */
export function destinoDoCampo(destino: string | null | undefined): string | null {
  return destino === null || destino === undefined || destino === '' || destino.toLowerCase() === DESTINO_NENHUM ? null : destino;
}

/** The reason as stored: "Não informado" when empty; blanks are kept as typed. */
export function motivoDoCampo(motivo: string | null | undefined): string {
  return motivo === null || motivo === undefined || motivo === '' ? MOTIVO_NAO_INFORMADO : motivo;
}

/** One move to write. */
export interface NovaMovimentacao {
  idfazenda: number;
  /** The animal as its record holds it at the time of the save. */
  animal: AnimalMov;
  /** "yyyy-mm-dd". */
  datamov: string;
  tipomov: TipoMov;
  /** The destination's code; "nenhum" or null for none. */
  destino: string | null;
  /** The reason as typed. */
  motivo: string | null;
}

/** The `movimentacao` row of a move, column by column; the columns not named stay NULL. */
export interface LinhaMovimentacao {
  idfazenda: number;
  idanimal: number;
  datamov: string;
  tipomov: TipoMov;
  lote1: string | null;
  grupo1: string | null;
  pasto1: string | null;
  retiro1: string | null;
  lote2: string | null;
  grupo2: string | null;
  pasto2: string | null;
  retiro2: string | null;
  motivo: string;
  ativo: '1';
  dataupdate: string;
}

/** The row of a move: the allocation before it, the same after it but for the kind's column, which holds the destination. */
export function linhaMovimentacao(m: NovaMovimentacao, dataupdate: string): LinhaMovimentacao {
  const { animal } = m;
  const depois: Alocacao = { lote: animal.lote, grupo: animal.grupo, pasto: animal.pasto, retiro: animal.retiro };
  depois[ALOCACAO_DO_TIPO[m.tipomov]] = destinoDoCampo(m.destino);
  return {
    idfazenda: m.idfazenda,
    idanimal: animal.idanimal,
    datamov: m.datamov,
    tipomov: m.tipomov,
    lote1: animal.lote,
    grupo1: animal.grupo,
    pasto1: animal.pasto,
    retiro1: animal.retiro,
    lote2: depois.lote,
    grupo2: depois.grupo,
    pasto2: depois.pasto,
    retiro2: depois.retiro,
    motivo: motivoDoCampo(m.motivo),
    ativo: '1',
    dataupdate,
  };
}

// The allocation columns a move may set, by kind; never built from what the user gives.
const ATUALIZA_ANIMAL: Readonly<Record<RegistroAlocacao, string>> = {
  lote: 'UPDATE cadanimal SET lote = ?, dataupdate = ? WHERE idanimal = ?',
  grupo: 'UPDATE cadanimal SET grupo = ?, dataupdate = ? WHERE idanimal = ?',
  pasto: 'UPDATE cadanimal SET pasto = ?, dataupdate = ? WHERE idanimal = ?',
  retiro: 'UPDATE cadanimal SET retiro = ?, dataupdate = ? WHERE idanimal = ?',
};

/** The statements of a move: its row, and the animal's new allocation with the same stamp. */
export function comandosMovimentacao(m: NovaMovimentacao, dataupdate: string): Comando[] {
  if (!ehTipoMov(m.tipomov)) throw new Error(`unknown kind of move: ${String(m.tipomov)}`);
  const linha = linhaMovimentacao(m, dataupdate);
  const colunas = Object.keys(linha);
  const coluna = ALOCACAO_DO_TIPO[m.tipomov];
  return [
    [`INSERT INTO movimentacao (${colunas.join(', ')}) VALUES (${colunas.map(() => '?').join(', ')})`, Object.values(linha)],
    [ATUALIZA_ANIMAL[coluna], [linha[`${coluna}2`], dataupdate, m.animal.idanimal]],
  ];
}

/** Writes a move and the animal's new allocation together: both or neither. */
export async function gravarMovimentacao(esc: Escrita, m: NovaMovimentacao): Promise<void> {
  await esc.con.sqlBatch(comandosMovimentacao(m, esc.agora()));
}

/**
 * The destinations of a kind: live rows of the farm in code order, open lots only, the
 * pastures of the open retreat `retiro` while one is open. A failed read rejects.
 */
export function listarDestinos(con: Conexao, tipo: TipoMov, idfazenda: number, retiro: string | null | undefined): Promise<OpcaoCadastro[]> {
  return opcoesAlocacao(con, ALOCACAO_DO_TIPO[tipo], idfazenda, retiro || null);
}

/** Every reason given to a move so far, of any farm. */
export async function motivosAnteriores(con: Conexao): Promise<string[]> {
  const r = await con.executeSql('SELECT DISTINCT motivo FROM movimentacao WHERE motivo IS NOT NULL');
  return r.rows.map((l) => String(l['motivo']));
}

/** The reasons that contain the typed text, both in lower case; all of them for an empty text. */
export function sugestoesMotivo(motivos: readonly string[], texto: string | null | undefined): string[] {
  const procura = (texto ?? '').toLocaleLowerCase();
  return motivos.filter((m) => m.toLocaleLowerCase().includes(procura));
}

/** A line of an animal's moves. */
export interface LinhaHistMov {
  id: number;
  /** "dd/mm/yyyy"; empty when the stored text is no date. */
  data: string;
  tipo: string;
  /** Codes of the kind's column before and after; empty for none or an unknown kind. */
  origem: string;
  destino: string;
}

const DATA = /^\d{4}-\d{2}-\d{2}$/;

/** The animal's live moves on the farm, oldest first, with origin and destination of their kind. */
export async function listarMovimentacoes(con: Conexao, idfazenda: number, idanimal: number): Promise<LinhaHistMov[]> {
  const r = await con.executeSql(
    `SELECT id, datamov, tipomov, lote1, lote2, grupo1, grupo2, pasto1, pasto2, retiro1, retiro2 FROM movimentacao
      WHERE idanimal = ? AND idfazenda = ? AND ativo = '1' ORDER BY datamov, id`,
    [idanimal, idfazenda],
  );
  return r.rows.map((l) => {
    const tipo = l['tipomov'] === null || l['tipomov'] === undefined ? '' : String(l['tipomov']);
    const coluna = ehTipoMov(tipo) ? ALOCACAO_DO_TIPO[tipo] : undefined;
    const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v));
    const datamov = texto(l['datamov']);
    return {
      id: Number(l['id']),
      data: DATA.test(datamov) ? formata_data_input2(datamov) : '',
      tipo,
      origem: coluna ? texto(l[`${coluna}1`]) : '',
      destino: coluna ? texto(l[`${coluna}2`]) : '',
    };
  });
}
