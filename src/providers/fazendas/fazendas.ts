// The farm register: listing, opening, deleting, reading and saving farms.
import type { Comando, Conexao, Linha } from '../db/conexao';
import type { Escrita } from '../db/escrita';
import { edicaoDoRebanho } from './fazenda-aberta';

export { edicaoDoRebanho, lerVariaveis, MSG_SEM_VERSAO_MULTI } from './fazenda-aberta';

/** A farm row as the list shows and opens it. */
export interface Fazenda {
  id: number;
  codigo: string | null;
  propriedade: string | null;
  municipio: string | null;
  uf: string | null;
  proprietario: string | null;
  idbd: number | string | null;
  idcentral: number | string | null;
  rebanho: string | null;
}

/** The farm form's record. Server ids are kept as typed. */
export interface FormFazenda {
  idfazenda: number | null;
  codigo: string;
  propriedade: string;
  municipio: string;
  uf: string;
  proprietario: string;
  idbdados: string | number | null | undefined;
  idcentral: string | number | null | undefined;
}

/** A new farm's empty form. */
export const FORM_FAZENDA_VAZIO: Readonly<FormFazenda> = Object.freeze({
  idfazenda: null,
  codigo: '',
  propriedade: '',
  municipio: '',
  uf: '',
  proprietario: '',
  idbdados: undefined,
  idcentral: undefined,
});

export const MSG_FAZENDA_GRAVADA = 'Dados cadastrados';
export const MSG_ERRO_GRAVAR_FAZENDA = 'Erro ao gravar. Tente novamente.';
export const MSG_EXCLUIR_FAZENDA = 'Deseja realmente excluir esta fazenda?';
export const MSG_EXCLUIR_COM_ANIMAIS = 'Já houve cadastro de animais nesta fazenda. Deseja realmente excluí-la?';

export const UFS = [
  'AC', 'AL', 'AM', 'AP', 'BA', 'CE', 'DF', 'ES', 'GO', 'MA', 'MG', 'MS', 'MT', 'PA',
  'PB', 'PE', 'PI', 'PR', 'RJ', 'RN', 'RO', 'RR', 'RS', 'SC', 'SE', 'SP', 'TO',
] as const;

/** Every table holding rows of a farm, by `idfazenda`, in the order they are removed. */
export const TABELAS_DA_FAZENDA = [
  'cadanimal', 'reprodutivo', 'pesagens', 'lactacao', 'controleite', 'scorec', 'causamorte',
  'baixas', 'lotes', 'pastos', 'grupoanimais', 'retiros', 'produtos', 'admsanit',
  'movimentacao', 'sinc_post', 'sincron', 'tarefas', 'funcionarios',
] as const;

export type Abertura =
  | { recusada: true }
  | { recusada: false; software: string; /** herd code to hand the global state, when it changes */ mult_rebanho?: string };

/**
 * How a farm opens in the running build: a multi-herd build refuses a farm without a herd
 * code and follows the code's edition; an empty code, or a single-edition build, changes nothing.
 */
export function abertura(
  estado: { software: string; mult_rebanho: string },
  rebanho: string | null | undefined,
): Abertura {
  if (!estado.mult_rebanho) return { recusada: false, software: estado.software };
  if (rebanho == null) return { recusada: true };
  if (rebanho === '') return { recusada: false, software: estado.software };
  return { recusada: false, software: edicaoDoRebanho(rebanho) ?? estado.software, mult_rebanho: rebanho };
}

/** Every farm, ordered by code in plain character-code order ("10" before "9", "A" before "a"). */
export async function listarFazendas(con: Conexao): Promise<Fazenda[]> {
  const r = await con.executeSql('select * from cadfazendas order by codigo collate binary asc', []);
  return r.rows as Fazenda[];
}

/** Makes the farm the open one (the single `variaveis` row). */
export async function abrirFazenda(con: Conexao, f: Fazenda): Promise<void> {
  await con.executeSql(
    'update variaveis set idfazenda = ?, codfazenda = ?, nomefazenda = ?, idbdados = ?, idcentral = ?, rebanho = ?, retiro = ?',
    [f.id, f.codigo, f.propriedade, f.idbd, f.idcentral, f.rebanho, ''],
  );
}

/** Whether any animal row was ever registered on the farm, deleted or archived ones included. */
export async function temAnimais(con: Conexao, idfazenda: number): Promise<boolean> {
  const r = await con.executeSql('select 1 from cadanimal where idfazenda = ? limit 1', [idfazenda]);
  return r.length > 0;
}

/**
 * Removes the farm, every row of it and the open farm, all in one transaction:
 * either the farm is gone with all its data and no farm is open, or nothing changed.
 */
export async function excluirFazenda(con: Conexao, idfazenda: number): Promise<void> {
  const comandos: Comando[] = [
    ['delete from cadfazendas where id = ?', [idfazenda]],
    ...TABELAS_DA_FAZENDA.map((t): Comando => [`delete from ${t} where idfazenda = ?`, [idfazenda]]),
    'update variaveis set idfazenda = null, codfazenda = null, nomefazenda = null, idbdados = null, idcentral = null, rebanho = null, retiro = null',
  ];
  await con.sqlBatch(comandos);
}

/** The farm form's record of a farm, or undefined when there is no such row. */
export async function carregarFazenda(con: Conexao, id: number): Promise<FormFazenda | undefined> {
  const r = await con.executeSql('select * from cadfazendas where id = ?', [id]);
  const l: Linha | undefined = r.rows[0];
  if (!l) return undefined;
  return {
    idfazenda: l['id'],
    codigo: l['codigo'] ?? '',
    propriedade: l['propriedade'] ?? '',
    municipio: l['municipio'] ?? '',
    uf: l['uf'] ?? '',
    proprietario: l['proprietario'] ?? '',
    idbdados: l['idbd'],
    idcentral: l['idcentral'],
  };
}

/** A server id as typed; a cleared field is no id. */
function idDigitado(v: string | number | null | undefined): string | number | null {
  return v === undefined || v === null || v === '' ? null : v;
}

function valores(f: FormFazenda): unknown[] {
  return [f.codigo, f.propriedade, f.municipio, f.uf, f.proprietario, idDigitado(f.idbdados), idDigitado(f.idcentral)];
}

/**
 * Inserts a new farm together with its default retreat "001" "GERAL", in one transaction;
 * the retreat takes the id that the farm's own insert gave.
 */
export async function inserirFazenda(con: Conexao, f: FormFazenda, dataupdate: string): Promise<void> {
  await con.sqlBatch([
    [
      'insert into cadfazendas (codigo, propriedade, municipio, uf, proprietario, idbd, idcentral) values (?, ?, ?, ?, ?, ?, ?)',
      valores(f),
    ],
    [
      "insert into retiros (idfazenda, codigoretiro, nomeretiro, dataupdate, ativo) values (last_insert_rowid(), '001', 'GERAL', ?, '1')",
      [dataupdate],
    ],
  ]);
}

/** Updates a farm's own fields; its herd code, saved retreat and rows stay. */
export async function alterarFazenda(con: Conexao, f: FormFazenda): Promise<void> {
  await con.executeSql(
    'update cadfazendas set codigo = ?, propriedade = ?, municipio = ?, uf = ?, proprietario = ?, idbd = ?, idcentral = ? where id = ?',
    [...valores(f), f.idfazenda],
  );
}

/**
 * Saves the form: a new farm (with its retreat) when it has no id, else the farm it was loaded
 * from. A farm whose row was never read (`carregado` false) is never written over: that rejects.
 */
export async function gravarFazenda(escrita: Escrita, f: FormFazenda, carregado: boolean): Promise<void> {
  if (f.idfazenda === null && carregado) return inserirFazenda(escrita.con, f, escrita.agora());
  if (!carregado || f.idfazenda === null) throw new Error('fazenda não carregada');
  return alterarFazenda(escrita.con, f);
}
