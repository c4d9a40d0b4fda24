// The farm's reference registers (groups, lots, pastures, retreats, employees) share one
// shape: a coded list of live rows of the open farm, deleted by marking `ativo` "0". Each
// register is described once (its table, columns, limits, checks and messages) and the
// list, the in-use check, the deletion, the reading and the save below serve all of them.
import type { Comando, Conexao } from '../db/conexao';
import type { Escrita } from '../db/escrita';

export type { Escrita } from '../db/escrita';

export const MSG_OBRIGATORIOS = 'Por favor, preencha os campos obrigatórios antes de continuar.';

/** Lots are open ("A", shown "Ativo") or closed ("I", shown "Inativo"). */
export const SITUACOES_LOTE = [
  { valor: 'A', rotulo: 'Ativo' },
  { valor: 'I', rotulo: 'Inativo' },
] as const;
export const SITUACAO_ABERTA = 'A';

export interface DescricaoRegistro {
  tabela: 'grupoanimais' | 'lotes' | 'pastos' | 'retiros' | 'funcionarios';
  /** Columns of the code and of the name. */
  colunaCodigo: string;
  colunaNome: string;
  /** Typing stops at these lengths. */
  limiteCodigo: number;
  limiteNome: number;
  /** Names are unique among the farm's live rows as codes are. */
  nomeUnico: boolean;
  /** The column of `cadanimal` that carries the code: a live animal with it blocks a deletion. None: no check. */
  colunaAnimal?: 'grupo' | 'lote' | 'pasto' | 'retiro';
  /** The row has a situation (lots): listed by it and set on the form. */
  situacao?: boolean;
  /** The row belongs to a retreat (pastures): `codigoretiro`, required on save. */
  retiro?: boolean;
  /** A row with this code can't be deleted. */
  codigoFixo?: string;
  /** Deleting the open retreat clears it (retreats). */
  limpaRetiroAberto?: boolean;
  mensagens: {
    emUso?: string;
    codigoRepetido: string;
    nomeRepetido?: string;
  };
}

/** A listed row. */
export interface LinhaRegistro {
  id: number;
  codigo: string;
  nome: string;
}

/** What the form holds and saves. */
export interface ValoresRegistro {
  codigo: string;
  nome: string;
  /** Lots only. */
  situacao?: string | null;
  /** Pastures only: the chosen retreat's code. */
  codigoretiro?: string | null;
}

/** The form of a register row: code and name; the situation of a lot and the retreat of a pasture. */
export interface FormRegistro {
  codigo: string;
  nome: string;
  situacao: string | null;
  /** The chosen retreat's code; empty while none is chosen. */
  retiro: string | null;
}

/** A new row's form: a lot starts open, a pasture with no retreat. */
export const FORM_REGISTRO_VAZIO: Readonly<FormRegistro> = Object.freeze({ codigo: '', nome: '', situacao: SITUACAO_ABERTA, retiro: '' });

/** What the form saves for the register: the situation only for lots, the retreat only for pastures. */
export function valoresDoForm(d: DescricaoRegistro, f: FormRegistro): ValoresRegistro {
  const v: ValoresRegistro = { codigo: f.codigo, nome: f.nome };
  if (d.situacao) v.situacao = f.situacao;
  if (d.retiro) v.codigoretiro = f.retiro;
  return v;
}

/** The form of a read row, over `atual` (what the register has not read stays). */
export function formDosValores(d: DescricaoRegistro, v: ValoresRegistro, atual: FormRegistro): FormRegistro {
  return {
    codigo: v.codigo,
    nome: v.nome,
    situacao: d.situacao ? (v.situacao ?? null) : atual.situacao,
    retiro: d.retiro ? (v.codigoretiro ?? null) : atual.retiro,
  };
}

/**
 * The farm's live rows passing the search, in plain byte order of the code. The search is
 * a LIKE pattern "%text%" on name or code (A to Z in either case; "%" and "_" stay
 * wildcards); an empty text sets no condition. Lots are listed by situation.
 */
export async function listarRegistros(
  con: Conexao,
  d: DescricaoRegistro,
  idfazenda: number,
  filtro: string,
  situacao?: string,
): Promise<LinhaRegistro[]> {
  let sql = `select id, ${d.colunaCodigo} as codigo, ${d.colunaNome} as nome from ${d.tabela} where ativo = '1' and idfazenda = ?`;
  const params: unknown[] = [idfazenda];
  if (d.situacao) {
    sql += ' and situacao = ?';
    params.push(situacao ?? SITUACAO_ABERTA);
  }
  if (filtro !== '') {
    sql += ` and (${d.colunaNome} like ? or ${d.colunaCodigo} like ?)`;
    params.push(`%${filtro}%`, `%${filtro}%`);
  }
  sql += ` order by ${d.colunaCodigo}`;
  const r = await con.executeSql(sql, params);
  return r.rows.map((l) => ({ id: Number(l['id']), codigo: texto(l['codigo']), nome: texto(l['nome']) }));
}

/** A row's line: code and name joined by " - ". */
export function rotuloRegistro(l: { codigo: string; nome: string }): string {
  return `${l.codigo} - ${l.nome}`;
}

/** Whether the row offers "Excluir". */
export function podeExcluir(d: DescricaoRegistro, codigo: string): boolean {
  return d.codigoFixo === undefined || codigo !== d.codigoFixo;
}

/**
 * Whether a live-herd animal of the farm (of any retreat) carries the code, compared
 * exactly; always false for a register without the check. A failed query rejects.
 */
export async function registroEmUso(con: Conexao, d: DescricaoRegistro, idfazenda: number, codigo: string): Promise<boolean> {
  if (!d.colunaAnimal) return false;
  const r = await con.executeSql(
    `select 1 from cadanimal where idfazenda = ? and ativo = '1' and situacao = 'V' and ${d.colunaAnimal} = ? limit 1`,
    [idfazenda, codigo],
  );
  return r.length > 0;
}

/** The open retreat being deleted is cleared from the farm too, and a stored choice of it that is not open now. */
function comandoLimparRetiroAberto(idfazenda: number, codigo: string, retiroAberto: string | null | undefined): Comando {
  return [
    "update cadfazendas set retiroaberto = '' where id = ? and (retiroaberto = ? or ? = 1)",
    [idfazenda, codigo, retiroAberto === codigo ? 1 : 0],
  ];
}

/** Whether deleting the row `codigo` closes the open retreat: it is the retreat open in memory. */
export function fechaRetiroAberto(d: DescricaoRegistro, codigo: string, retiroAberto: string | null | undefined): boolean {
  return !!d.limpaRetiroAberto && retiroAberto === codigo;
}

/**
 * Marks the row deleted (`ativo` "0", a new `dataupdate`), nothing else changed; for the
 * retreats, in the same batch, the farm's stored open retreat when it is this one.
 * Gives true when the open retreat in memory (`retiroAberto`) is this one and must be cleared.
 * Rejects, changing nothing, on failure or for the row that can't be deleted.
 */
export async function excluirRegistro(
  esc: Escrita,
  d: DescricaoRegistro,
  idfazenda: number,
  linha: { id: number; codigo: string },
  retiroAberto?: string | null,
): Promise<boolean> {
  if (!podeExcluir(d, linha.codigo)) throw new Error(`${d.tabela}: o código ${linha.codigo} não pode ser excluído`);
  const comandos: Comando[] = [
    [`update ${d.tabela} set ativo = '0', dataupdate = ? where id = ? and idfazenda = ?`, [esc.agora(), linha.id, idfazenda]],
  ];
  if (d.limpaRetiroAberto) comandos.push(comandoLimparRetiroAberto(idfazenda, linha.codigo, retiroAberto));
  await esc.con.sqlBatch(comandos);
  return fechaRetiroAberto(d, linha.codigo, retiroAberto);
}

/** The farm's row of that id, whatever its `ativo`; nothing when the farm has none. */
export async function carregarRegistro(
  con: Conexao,
  d: DescricaoRegistro,
  idfazenda: number,
  id: number | null,
): Promise<ValoresRegistro | undefined> {
  if (id === null) return undefined;
  const extras = [d.situacao ? ', situacao' : '', d.retiro ? ', codigoretiro' : ''].join('');
  const r = await con.executeSql(
    `select ${d.colunaCodigo} as codigo, ${d.colunaNome} as nome${extras} from ${d.tabela} where id = ? and idfazenda = ?`,
    [id, idfazenda],
  );
  const l = r.rows[0];
  if (!l) return undefined;
  const v: ValoresRegistro = { codigo: texto(l['codigo']), nome: texto(l['nome']) };
  if (d.situacao) v.situacao = l['situacao'] ?? null;
  if (d.retiro) v.codigoretiro = l['codigoretiro'] ?? null;
  return v;
}

async function repetido(
  con: Conexao,
  d: DescricaoRegistro,
  coluna: string,
  valor: string,
  idfazenda: number,
  id: number | null,
): Promise<boolean> {
  const r = await con.executeSql(
    `select 1 from ${d.tabela} where idfazenda = ? and ativo = '1' and upper(${coluna}) = upper(?) and (? is null or id <> ?) limit 1`,
    [idfazenda, valor, id, id],
  );
  return r.length > 0;
}

/**
 * The messages that refuse a save, in order; none when it may go ahead. Empty code or name
 * (once trimmed), or no retreat for a pasture: the required-fields message alone. Otherwise
 * the code and, where names are unique, the name are checked against the farm's other live
 * rows (SQLite's `upper`, letters a to z only); both run, the code's first. A failed query rejects.
 * `id` is the edited row; null for a new one.
 */
export async function recusasGravacao(
  con: Conexao,
  d: DescricaoRegistro,
  idfazenda: number,
  v: ValoresRegistro,
  id: number | null,
): Promise<string[]> {
  const codigo = v.codigo.trim();
  const nome = v.nome.trim();
  if (codigo === '' || nome === '' || (d.retiro && !v.codigoretiro)) return [MSG_OBRIGATORIOS];
  const recusas: string[] = [];
  if (await repetido(con, d, d.colunaCodigo, codigo, idfazenda, id)) recusas.push(d.mensagens.codigoRepetido);
  if (d.nomeUnico && (await repetido(con, d, d.colunaNome, nome, idfazenda, id))) {
    recusas.push(d.mensagens.nomeRepetido ?? d.mensagens.codigoRepetido);
  }
  return recusas;
}

/**
 * Stores the form: a new live row of the farm (`id` null), or the farm's row `id` updated,
 * code and name trimmed and in the case typed, `dataupdate` now. Gives the row's id.
 * Rejects when the edited row is not one of the farm's.
 */
export async function gravarRegistro(
  esc: Escrita,
  d: DescricaoRegistro,
  idfazenda: number,
  v: ValoresRegistro,
  id: number | null,
  novo: boolean,
): Promise<number> {
  const cols = [d.colunaCodigo, d.colunaNome];
  const vals: unknown[] = [v.codigo.trim(), v.nome.trim()];
  if (d.situacao) {
    cols.push('situacao');
    // A new lot is open unless chosen closed; an edit keeps whatever the row held.
    vals.push(novo ? (v.situacao ?? SITUACAO_ABERTA) : (v.situacao ?? null));
  }
  if (d.retiro) {
    cols.push('codigoretiro');
    vals.push(v.codigoretiro ?? null);
  }
  cols.push('dataupdate');
  vals.push(esc.agora());
  if (novo) {
    const r = await esc.con.executeSql(
      `insert into ${d.tabela} (idfazenda, ${cols.join(', ')}, ativo) values (?, ${cols.map(() => '?').join(', ')}, '1') returning id`,
      [idfazenda, ...vals],
    );
    return Number(r.rows[0]['id']);
  }
  const r = await esc.con.executeSql(
    `update ${d.tabela} set ${cols.map((c) => `${c} = ?`).join(', ')} where id = ? and idfazenda = ? returning id`,
    [...vals, id, idfazenda],
  );
  if (r.length === 0) throw new Error(`${d.tabela}: nenhuma linha ${id} na fazenda ${idfazenda}`);
  return Number(r.rows[0]['id']);
}

function texto(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}
