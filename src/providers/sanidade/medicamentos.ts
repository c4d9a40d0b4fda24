// The farm's medicines (`produtos` of the kind "Medicamentos"): the list and its search, the unit
// choices, one medicine for the form, the checks and writes of the form, and the deletion.
import type { Conexao } from '../db/conexao';
import type { Escrita } from '../db/escrita';
import { numeroInvalido, type ValorNumero } from '../global/numeros';

/** The only kind of product that the app writes and shows. */
export const TIPO_MEDICAMENTOS = 'Medicamentos';

/** The medicine classes, in the order the form offers them; stored as the text. */
export const CLASSES_MEDICAMENTO = [
  'Vermífugos',
  'Vacinas',
  'Ectoparasiticidas',
  'Medicamentos Gerais',
  'Vacina - Brucelose',
] as const;

/** The dose-unit choice that clears the dose unit. */
export const UDDOSE_LIMPAR = 'limpar';

export const MSG_MED_OBRIGATORIOS = 'Por favor, preencha os campos obrigatórios antes de continuar.';
export const MSG_MED_CODIGO_EM_USO = 'Já existe um medicamento cadastrado com este código. Gravação não permitida.';
export const MSG_MED_NEGATIVO =
  'Os campos Carência Leite, Carência Carne e Fração/Doses não aceitam valores negativos. Gravação não permitida.';
export const MSG_MED_NUMERO = 'Os campos Carência Leite, Carência Carne e Fração/Doses aceitam apenas números. Gravação não permitida.';

/** A row of the list: code and name. */
export interface LinhaMedicamento {
  id: number;
  codigo: string;
  nome: string;
}

/** A unit choice: its code (the value) and its name. */
export interface Unidade {
  codigo: string;
  nome: string;
}

/** The form's values. */
export interface FormMedicamento {
  codigo: string;
  nome: string;
  /** A `codigo` of `unidades`; null when none is chosen. */
  unidade: string | null;
  /** One of the class texts (or what a received row holds); null when none. */
  classe: string | null;
  /** As the number field gives them: a number, nothing typed (null), or a refused text. */
  carlt: ValorNumero;
  carct: ValorNumero;
  doses: ValorNumero;
  /** A unit code; null once "Limpar" was chosen; the empty text when never chosen. */
  uddose: string | null;
}

/** A new form: empty texts, no unit or class, empty numbers, the empty text as dose unit. */
export function formMedicamentoVazio(): FormMedicamento {
  return { codigo: '', nome: '', unidade: null, classe: null, carlt: null, carct: null, doses: null, uddose: '' };
}

/** The dose unit after a choice: "Limpar" leaves no value. */
export function uddoseEscolhida(valor: string | null | undefined): string | null {
  return valor === UDDOSE_LIMPAR || valor === undefined ? null : valor;
}

const texto = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const opcional = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));
const numero = (v: unknown): number | null => (v === null || v === undefined || v === '' ? null : Number(v));

/**
 * The open farm's live medicines, by code in binary order (character codes: "1…" before
 * "9…", capitals before small letters). A search text keeps the rows whose name or code
 * contains it: the letters a to z match in either case, every other character as typed.
 */
export async function listarMedicamentos(con: Conexao, idfazenda: number, filtro = ''): Promise<LinhaMedicamento[]> {
  let sql = "SELECT id, codigo, nome FROM produtos WHERE ativo = '1' AND tipo = ? AND idfazenda = ?";
  const params: unknown[] = [TIPO_MEDICAMENTOS, idfazenda];
  if (filtro !== '') {
    sql += ' AND (nome LIKE ? OR codigo LIKE ?)';
    params.push(`%${filtro}%`, `%${filtro}%`);
  }
  sql += ' ORDER BY codigo COLLATE BINARY, id';
  const r = await con.executeSql(sql, params);
  return r.rows.map((l) => ({ id: Number(l['id']), codigo: texto(l['codigo']), nome: texto(l['nome']) }));
}

/** Every unit, by code. */
export async function listarUnidades(con: Conexao): Promise<Unidade[]> {
  const r = await con.executeSql('SELECT codigo, nome FROM unidades ORDER BY codigo');
  return r.rows.map((l) => ({ codigo: texto(l['codigo']), nome: texto(l['nome']) }));
}

/** A medicine of the open farm by its id, whatever its `ativo`; nothing when the farm has no such row. */
export async function lerMedicamento(con: Conexao, idfazenda: number, id: number): Promise<FormMedicamento | undefined> {
  const r = await con.executeSql(
    'SELECT codigo, nome, unidade, categoria, carlt, carct, doses, uddose FROM produtos WHERE id = ? AND idfazenda = ?',
    [id, idfazenda],
  );
  const l = r.rows[0];
  if (!l) return undefined;
  return {
    codigo: texto(l['codigo']),
    nome: texto(l['nome']),
    unidade: opcional(l['unidade']),
    classe: opcional(l['categoria']),
    carlt: numero(l['carlt']),
    carct: numero(l['carct']),
    doses: numero(l['doses']),
    uddose: opcional(l['uddose']),
  };
}

/**
 * Whether a live product of the farm, of any kind, already has this code: compared without
 * leading and trailing blanks and in upper case of a to z only (SQLite's `upper`). `exceto`
 * is the row being edited, which does not count.
 */
export async function codigoEmUso(con: Conexao, idfazenda: number, codigo: string, exceto: number | null = null): Promise<boolean> {
  const r = await con.executeSql(
    "SELECT 1 FROM produtos WHERE ativo = '1' AND idfazenda = ? AND upper(codigo) = upper(?) AND id IS NOT ? LIMIT 1",
    [idfazenda, codigo.trim(), exceto],
  );
  return r.length > 0;
}

const semTexto = (v: string | null): boolean => v === null || v === '';
const negativo = (v: ValorNumero): boolean =>
  numeroInvalido(v) ? v.erro === 'minimo' : v !== null && v < 0;

/**
 * The message that refuses the form, or none, in this order: the required code, name, unit
 * and class (empty only with no characters at all: a code or a name of blanks is given); no
 * negative withdrawal period or dose, and nothing but numbers in them; the code not in use.
 * A failed read of the code check rejects.
 */
export async function verificarMedicamento(
  con: Conexao,
  idfazenda: number,
  form: FormMedicamento,
  id: number | null,
): Promise<string | undefined> {
  if ([form.codigo, form.nome, form.unidade, form.classe].some(semTexto)) return MSG_MED_OBRIGATORIOS;
  const numeros = [form.carlt, form.carct, form.doses];
  if (numeros.some(negativo)) return MSG_MED_NEGATIVO;
  if (numeros.some(numeroInvalido)) return MSG_MED_NUMERO;
  if (await codigoEmUso(con, idfazenda, form.codigo, id)) return MSG_MED_CODIGO_EM_USO;
  return undefined;
}

/**
 * Writes a checked form (`verificarMedicamento` first): an update of the farm's row `id` (its
 * kind, farm, `ativo` and the columns only the synchronisation writes untouched), or a new live
 * medicine of the farm. Code and name are stored without leading and trailing blanks; stamped
 * with the clock. Gives the row's id. Rejects when the write fails, and when `id` names no row
 * of the farm.
 */
export async function gravarMedicamento(escrita: Escrita, idfazenda: number, form: FormMedicamento, id: number | null): Promise<number> {
  const dataupdate = escrita.agora();
  const valores = [
    form.codigo.trim(),
    form.nome.trim(),
    form.unidade,
    form.classe,
    numeroGravado(form.carlt),
    numeroGravado(form.carct),
    numeroGravado(form.doses),
    form.uddose,
  ];
  if (id !== null) {
    const r = await escrita.con.executeSql(
      `UPDATE produtos SET codigo = ?, nome = ?, unidade = ?, categoria = ?, carlt = ?, carct = ?, doses = ?, uddose = ?,
              dataupdate = ? WHERE id = ? AND idfazenda = ? RETURNING id`,
      [...valores, dataupdate, id, idfazenda],
    );
    if (r.length === 0) throw new Error(`produtos: nenhuma linha ${id} da fazenda ${idfazenda}`);
    return id;
  }
  const r = await escrita.con.executeSql(
    `INSERT INTO produtos (idfazenda, tipo, codigo, nome, unidade, categoria, carlt, carct, doses, uddose, ativo, dataupdate)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '1', ?) RETURNING id`,
    [idfazenda, TIPO_MEDICAMENTOS, ...valores, dataupdate],
  );
  return Number(r.rows[0]['id']);
}

/** A number field's value as stored: a refused text is never written. */
function numeroGravado(v: ValorNumero): number | null {
  if (numeroInvalido(v)) throw new Error(`número recusado: "${v.texto}"`);
  return v;
}

/** Deletes a medicine of the farm: `ativo` "0" and the stamp; its applications are left as they are. */
export async function excluirMedicamento(escrita: Escrita, idfazenda: number, id: number): Promise<void> {
  await escrita.con.executeSql("UPDATE produtos SET ativo = '0', dataupdate = ? WHERE id = ? AND idfazenda = ?", [
    escrita.agora(),
    id,
    idfazenda,
  ]);
}
