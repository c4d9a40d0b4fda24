// Medication applications (`admsanit`): the choices of the entry, its checks in order, the insert,
// an animal's list of live applications and the reversal of one.
import type { OpcaoCadastro } from '../cadastros/opcoes';
import type { Conexao } from '../db/conexao';
import type { Escrita } from '../db/escrita';
import { TIPO_MEDICAMENTOS } from './medicamentos';

/** The kinds of treatment, in the order offered; stored as the text. */
export const CLASSIFICACOES = [
  'Vacinação',
  'Vermifugação',
  'Controle de Ectoparasitas',
  'Aplicação de Medicamentos',
  'Exames Diagnósticos',
  'Outros',
] as const;

/** The kinds of treatment as select options. */
export const OPCOES_CLASSIFICACAO: readonly OpcaoCadastro[] = CLASSIFICACOES.map((c) => ({ valor: c, rotulo: c }));

/** Between a medicine's id and its name in the value of its option. */
export const SEPARADOR_OPCAO = ' *** ';

export const MSG_APLIC_OBRIGATORIOS = 'Por favor, preencha todos os campos obrigatórios antes de continuar.';
export const MSG_APLIC_ANTES_NASC =
  'A data de nascimento deste animal é posterior à data informada para a sua aplicação. Gravação não permitida.';
export const MSG_APLIC_FUTURO = 'A data de aplicação do medicamento não pode ser superior à data de hoje. Gravação não permitida.';

/** A medicine as the entry offers it. */
export interface OpcaoMedicamento {
  id: number;
  nome: string;
  /** The option's value: id, " *** " and name. */
  valor: string;
  /** What the option shows: code, " - " and name. */
  rotulo: string;
}

/** The option value of a medicine. */
export function valorOpcao(id: number, nome: string): string {
  return `${id}${SEPARADOR_OPCAO}${nome}`;
}

/** The medicine id an option value names (the integer of its first piece); null when none. */
export function idDaOpcao(valor: string | null | undefined): number | null {
  if (!valor) return null;
  const m = /^\s*(\d+)/.exec(valor.split(SEPARADOR_OPCAO)[0]);
  return m ? Number(m[1]) : null;
}

/** The open farm's live medicines, in the order the database gives them. */
export async function opcoesMedicamento(con: Conexao, idfazenda: number): Promise<OpcaoMedicamento[]> {
  const r = await con.executeSql("SELECT id, codigo, nome FROM produtos WHERE idfazenda = ? AND ativo = '1' AND tipo = ?", [
    idfazenda,
    TIPO_MEDICAMENTOS,
  ]);
  return r.rows.map((l) => {
    const id = Number(l['id']);
    const nome = l['nome'] == null ? '' : String(l['nome']);
    const codigo = l['codigo'] == null ? '' : String(l['codigo']);
    return { id, nome, valor: valorOpcao(id, nome), rotulo: `${codigo} - ${nome}` };
  });
}

/** What the entry holds when "Confirmar" is tapped. */
export interface FormAplicacao {
  idfazenda: number;
  idanimal: number | null;
  /** "yyyy-mm-dd". */
  dataap: string | null;
  classificacao: string | null;
  /** The medicine's option value. */
  medicamento: string | null;
  partida: string | null;
  /** "hh:mm"; empty or null for none. */
  horaap: string | null;
  /** "yyyy-mm-dd"; empty or null for none. */
  datavenc: string | null;
}

/** The medication screen's form. */
export type FormTelaAplicacao = Omit<FormAplicacao, 'idfazenda' | 'idanimal'>;

export const FORM_APLICACAO_VAZIO: Readonly<FormTelaAplicacao> = Object.freeze({ dataap: null, classificacao: null, medicamento: null, partida: null, horaap: '', datavenc: null });

const vazio = (v: string | null | undefined): boolean => v === null || v === undefined || v.trim() === '';

/** The medicine's name read from its row: a live medicine of the farm, else nothing. */
async function medicamentoVivo(con: Conexao, idfazenda: number, id: number): Promise<string | undefined> {
  const r = await con.executeSql("SELECT nome FROM produtos WHERE id = ? AND idfazenda = ? AND ativo = '1' AND tipo = ?", [
    id,
    idfazenda,
    TIPO_MEDICAMENTOS,
  ]);
  const l = r.rows[0];
  return l ? (l['nome'] == null ? '' : String(l['nome'])) : undefined;
}

/**
 * The message that refuses a save, or none; the checks in order: animal, classification,
 * medicine and date given (a medicine that is no longer a live one of the farm counts as none);
 * the birth date not after the date (an animal without one passes); the date not after `hoje`.
 * A failed read rejects.
 */
export async function verificarAplicacao(con: Conexao, f: FormAplicacao, hoje: string): Promise<string | undefined> {
  const idproduto = idDaOpcao(f.medicamento);
  if (f.idanimal === null || vazio(f.classificacao) || idproduto === null || vazio(f.dataap)) return MSG_APLIC_OBRIGATORIOS;
  if ((await medicamentoVivo(con, f.idfazenda, idproduto)) === undefined) return MSG_APLIC_OBRIGATORIOS;
  return recusaDataAplicacao(con, f.idanimal, f.dataap as string, hoje);
}

/**
 * The date checks of an application on `dataap` ("yyyy-mm-dd"), in order: the animal's birth
 * date not after it (an animal without one passes), then not after `hoje`. A failed read rejects.
 */
export async function recusaDataAplicacao(con: Conexao, idanimal: number, dataap: string, hoje: string): Promise<string | undefined> {
  const r = await con.executeSql('SELECT nascimento FROM cadanimal WHERE idanimal = ?', [idanimal]);
  const nascimento = r.rows[0]?.['nascimento'];
  if (nascimento !== null && nascimento !== undefined && nascimento !== '' && String(nascimento) > dataap) return MSG_APLIC_ANTES_NASC;
  if (dataap > hoje) return MSG_APLIC_FUTURO;
  return undefined;
}

/** The stored `data`: the date, or the date, a blank and the time. */
export function dataAplicacao(dataap: string, horaap: string | null | undefined): string {
  return horaap ? `${dataap} ${horaap}` : dataap;
}

/** One application as written: the medicine's id and name as the writer holds them. */
export interface NovaAplicacao {
  idfazenda: number;
  idanimal: number;
  idproduto: number;
  produto: string;
  /** "yyyy-mm-dd". */
  dataap: string;
  /** "hh:mm"; empty or null for none. */
  horaap: string | null | undefined;
  classificacao: string | null;
  partida: string | null | undefined;
  /** "yyyy-mm-dd"; empty or null for none. */
  datavenc: string | null | undefined;
}

/** The insert of one live application, giving its id; an empty batch or expiry is stored as NULL. */
export function comandoInserirAplicacao(a: NovaAplicacao, dataupdate: string): [string, unknown[]] {
  return [
    `INSERT INTO admsanit (idfazenda, idanimal, idproduto, produto, data, classificacao, partida, vencimento, codcontrole, ativo, dataupdate)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, '1', ?) RETURNING id`,
    [
      a.idfazenda,
      a.idanimal,
      a.idproduto,
      a.produto,
      dataAplicacao(a.dataap, a.horaap),
      a.classificacao,
      a.partida ? a.partida : null,
      a.datavenc ? a.datavenc : null,
      dataupdate,
    ],
  ];
}

/** Inserts one application stamped with the clock; gives its id. */
export async function inserirAplicacao(escrita: Escrita, a: NovaAplicacao): Promise<number> {
  const [sql, params] = comandoInserirAplicacao(a, escrita.agora());
  const r = await escrita.con.executeSql(sql, params);
  return Number(r.rows[0]['id']);
}

/**
 * Inserts one live application of a checked entry (`verificarAplicacao` first), stamped with
 * the clock; gives its id. The medicine's id comes from its option value and its name from its
 * row, so a name holding " *** " is kept whole. An empty batch or expiry is stored as NULL.
 * Rejects when the medicine is no live one of the farm or the insert fails.
 */
export async function gravarAplicacao(escrita: Escrita, f: FormAplicacao): Promise<number> {
  const idproduto = idDaOpcao(f.medicamento);
  const produto = idproduto === null ? undefined : await medicamentoVivo(escrita.con, f.idfazenda, idproduto);
  if (produto === undefined || idproduto === null || f.idanimal === null || !f.dataap) {
    throw new Error(`admsanit: aplicação incompleta (${f.medicamento})`);
  }
  return inserirAplicacao(escrita, {
    idfazenda: f.idfazenda,
    idanimal: f.idanimal,
    idproduto,
    produto,
    dataap: f.dataap,
    horaap: f.horaap,
    classificacao: f.classificacao,
    partida: f.partida,
    datavenc: f.datavenc,
  });
}

/** A listed application: its date as shown ("dd/mm/yyyy", then its time when it has one) and the medicine's name. */
export interface LinhaAplicacao {
  id: number;
  data: string;
  produto: string;
}

/** "yyyy-mm-dd" or "yyyy-mm-dd hh:mm" as shown; an empty date shows nothing. */
export function dataMostrada(data: string): string {
  if (data === '') return '';
  const [dia, ...resto] = data.split(' ');
  const mostrada = `${dia.substring(8, 10)}/${dia.substring(5, 7)}/${dia.substring(0, 4)}`;
  return resto.length > 0 ? `${mostrada} ${resto.join(' ')}` : mostrada;
}

/** The animal's live applications of the farm, by stored date as text (a day without a time before its timed ones). */
export async function listarAplicacoes(con: Conexao, idfazenda: number, idanimal: number): Promise<LinhaAplicacao[]> {
  const r = await con.executeSql(
    "SELECT id, produto, data FROM admsanit WHERE idanimal = ? AND idfazenda = ? AND ativo = '1' ORDER BY CAST(data AS TEXT), id",
    [idanimal, idfazenda],
  );
  return r.rows.map((l) => ({
    id: Number(l['id']),
    produto: l['produto'] == null ? '' : String(l['produto']),
    data: dataMostrada(l['data'] == null ? '' : String(l['data'])),
  }));
}

/** Reverses one application of the farm: `ativo` "0" and the stamp; nothing else changes. */
export async function estornarAplicacao(escrita: Escrita, idfazenda: number, id: number): Promise<void> {
  await escrita.con.executeSql("UPDATE admsanit SET ativo = '0', dataupdate = ? WHERE id = ? AND idfazenda = ?", [
    escrita.agora(),
    id,
    idfazenda,
  ]);
}
