// Exits from the herd (`baixas`): a sale or a death with its checks and its writes (exit row,
// the animal archived, the mother of a last suckling calf dried off) in one batch, the exit
// history of an animal, and the reversal of an exit, also in one batch.
import type { OpcaoCadastro } from '../cadastros/opcoes';
import type { Comando, Conexao } from '../db/conexao';
import type { Escrita } from '../db/escrita';
import { formata_data_input2 } from '../global/datas';
import { comandosLactacaoNaSaidaDaCria, comandosLactacaoNoEstornoSaida, sqlTemCriaMamando, type EdicaoMae } from '../leite/lactacao';

/** Kinds of exit (`tipomov`). */
export const TIPO_VENDA = '2';
export const TIPO_MORTE = '3';

/** The six reasons of a sale, shown and stored as they are. */
export const MOTIVOS_VENDA: readonly string[] = [
  'PARA REPRODUÇÃO',
  'PARA RECRIA/ENGORDA',
  'PARA ABATE',
  'COMO DESCARTE',
  'PARA DOAÇÃO',
  'OUTROS',
];

/** The sale reasons as the reason select offers them. */
export const OPCOES_VENDA: readonly OpcaoCadastro[] = MOTIVOS_VENDA.map((m) => ({ valor: m, rotulo: m }));

/** The sale and death entry's form. */
export interface FormBaixa {
  /** "dd/mm/yyyy" as typed; null for none. */
  datamov: string | null;
  /** The chosen reason's value; null for none. */
  motivo: string | null;
}

export const FORM_BAIXA_VAZIO: Readonly<FormBaixa> = Object.freeze({ datamov: null, motivo: null });

export const MSG_BAIXA_SEM_DATA = 'Informe a data antes de continuar';
export const MSG_BAIXA_SEM_ANIMAL = 'Selecione o animal antes de continuar';
export const MSG_BAIXA_SEM_MOTIVO = 'Informe o motivo antes de continuar';
export const MSG_BAIXA_ANTES_NASC =
  'A data de nascimento deste animal é posterior à data informada para a sua baixa. Gravação não permitida.';
export const MSG_BAIXA_FILHOS_POSTERIORES =
  'Esta matriz possui filhos nascidos posteriormente à data de baixa informada. Gravação não permitida.';
export const MSG_BAIXA_JA_LANCADA = 'Este animal não está no rebanho vivo. Gravação não permitida.';
export const MSG_BAIXA_FILHOS_MAMANDO =
  'Esta matriz possui filhos mamando. É aconselhável que você lance posteriormente o desmame destes animais';
export const MSG_BAIXA_GRAVADA = 'Gravação realizada.';
export const MSG_CONFIRMA_ESTORNO_BAIXA = 'Deseja realmente estornar este registro de baixa?';

/** The entry's first title line by kind of exit; empty for none. */
export function tituloBaixa(tipo: string): string {
  if (tipo === TIPO_VENDA) return 'Lançamento de Vendas';
  if (tipo === TIPO_MORTE) return 'Lançamento de Mortes';
  return '';
}

/** What the exits take of the edition. */
export interface EdicaoBaixa extends EdicaoMae {
  catMatriz?: string;
}

const SEM_TE = "(f.te IS NULL OR f.te = '')";

/** The animal as an exit needs it. */
interface AnimalBaixa {
  nascimento: string | null;
  categoria: string | null;
  siglamae: number | null;
  situacao: string | null;
}

async function lerAnimal(con: Conexao, idanimal: number): Promise<AnimalBaixa | undefined> {
  const r = await con.executeSql('SELECT nascimento, categoria, siglamae, situacao FROM cadanimal WHERE idanimal = ?', [idanimal]);
  if (r.length === 0) return undefined;
  const l = r.rows[0];
  const texto = (v: unknown) => (v === null || v === undefined || v === '' ? null : String(v));
  const mae = texto(l['siglamae']);
  return {
    nascimento: texto(l['nascimento'])?.substring(0, 10) ?? null,
    categoria: texto(l['categoria']),
    siglamae: mae === null || !/^\d+$/.test(mae) ? null : Number(mae),
    situacao: texto(l['situacao']),
  };
}

function mamando(categoria: string | null, ed: EdicaoMae): boolean {
  return categoria !== null && (categoria === ed.catMMamando || categoria === ed.catFMamando);
}

/** An exit as the entry saves it. */
export interface NovaBaixa {
  idanimal: number;
  idfazenda: number;
  /** The exit date "yyyy-mm-dd". */
  data: string;
  tipo: string;
  /** Death: the chosen cause's key; sale: none. */
  idmotbaixa: number | null;
  /** The reason as shown: a sale reason, or a copy of the cause's description. */
  motbaixa: string;
}

/**
 * The checks of an exit, in order: a birth after the exit date (the same day passes; an animal
 * without a birth date is not checked), for the death of a dam a calf born after the exit date
 * (any situation or farm, the same day passes), and an animal that is no longer in the live
 * herd. The date is not compared with today: an exit may be dated ahead. A failed read rejects.
 */
export async function verificarBaixa(con: Conexao, b: NovaBaixa, ed: EdicaoBaixa): Promise<string | undefined> {
  const a = await lerAnimal(con, b.idanimal);
  if (!a) return MSG_BAIXA_SEM_ANIMAL;
  if (a.nascimento !== null && a.nascimento > b.data) return MSG_BAIXA_ANTES_NASC;
  if (b.tipo === TIPO_MORTE && ed.catMatriz !== undefined && a.categoria === ed.catMatriz) {
    const r = await con.executeSql(
      `SELECT 1 FROM cadanimal f WHERE f.siglamae = ? AND f.ativo = '1' AND ${SEM_TE}
          AND f.nascimento IS NOT NULL AND f.nascimento <> '' AND substr(f.nascimento, 1, 10) > ? LIMIT 1`,
      [b.idanimal, b.data],
    );
    if (r.length > 0) return MSG_BAIXA_FILHOS_POSTERIORES;
  }
  if (a.situacao !== 'V') return MSG_BAIXA_JA_LANCADA;
  const viva = await con.executeSql("SELECT 1 FROM baixas WHERE idanimal = ? AND ativo = '1' LIMIT 1", [b.idanimal]);
  return viva.length > 0 ? MSG_BAIXA_JA_LANCADA : undefined;
}

/** What the entry tells after a save. */
export interface BaixaGravada {
  /** The exit row's key; NaN when it could not be read back after the write. */
  id: number;
  /** A dam that left some live suckling calves: the entry advises recording their weaning. */
  criasMamando: boolean;
}

/**
 * Saves the exit: the exit row, the animal archived with its exit date and, outside the dairy
 * edition, the mother of a suckling calf that was her last one dried off (status "S" and her
 * latest lactation of the farm ended on the exit date). All in one batch, with one stamp; the
 * row is inserted only while the animal has no live exit, so no retry makes a second one.
 */
export async function gravarBaixa(e: Escrita, b: NovaBaixa, ed: EdicaoBaixa): Promise<BaixaGravada> {
  const { con } = e;
  const agora = e.agora();
  const a = await lerAnimal(con, b.idanimal);
  if (!a) throw new Error(`animal ${b.idanimal} não encontrado`);
  let criasMamando = false;
  if (ed.catMatriz !== undefined && a.categoria === ed.catMatriz) {
    const [temCria, params] = sqlTemCriaMamando({ idmae: b.idanimal, fazenda: 'todas' }, ed);
    const r = await con.executeSql(`SELECT 1 WHERE ${temCria}`, params);
    criasMamando = r.length > 0;
  }
  const comandos: Comando[] = [
    [
      `INSERT INTO baixas (idanimal, idfazenda, data, tipomov, idmotbaixa, motbaixa, dataupdate)
       SELECT ?, ?, ?, ?, ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM baixas WHERE idanimal = ? AND ativo = '1')`,
      [b.idanimal, b.idfazenda, b.data, b.tipo, b.tipo === TIPO_MORTE ? b.idmotbaixa : null, b.motbaixa, agora, b.idanimal],
    ],
    ["UPDATE cadanimal SET situacao = 'M', databaixa = ?, dataupdate = ? WHERE idanimal = ?", [b.data, agora, b.idanimal]],
  ];
  if (mamando(a.categoria, ed)) {
    comandos.push(
      ...comandosLactacaoNaSaidaDaCria({ idcria: b.idanimal, idmae: a.siglamae, idfazenda: b.idfazenda, data: b.data, dataupdate: agora }, ed),
    );
  }
  await con.sqlBatch(comandos);
  let id = Number.NaN;
  try {
    const r = await con.executeSql("SELECT id FROM baixas WHERE idanimal = ? AND ativo = '1' ORDER BY id DESC LIMIT 1", [b.idanimal]);
    id = Number(r.rows[0]?.['id']);
  } catch (e) {
    // The exit is written; only its key could not be read back.
    console.error(e);
  }
  return { id, criasMamando };
}

/** A line of an animal's exit history. */
export interface LinhaBaixa {
  id: number;
  /** "dd/mm/yyyy". */
  data: string;
  /** "VENDA", "MORTE" or empty. */
  tipo: string;
  motbaixa: string;
}

/** The stored date as shown; a text that is no "yyyy-mm-dd" as it is. */
function dataBr(us: string): string {
  const data = us.substring(0, 10);
  return data.split('-').length < 3 ? us : formata_data_input2(data);
}

/** The animal's live exits in the order they were stored. A failed read rejects. */
export async function listarBaixas(con: Conexao, idanimal: number): Promise<LinhaBaixa[]> {
  const r = await con.executeSql("SELECT id, data, tipomov, motbaixa FROM baixas WHERE idanimal = ? AND ativo = '1' ORDER BY id", [
    idanimal,
  ]);
  return r.rows.map((l) => ({
    id: Number(l['id']),
    data: dataBr(String(l['data'] ?? '')),
    tipo: l['tipomov'] === TIPO_VENDA ? 'VENDA' : l['tipomov'] === TIPO_MORTE ? 'MORTE' : '',
    motbaixa: String(l['motbaixa'] ?? ''),
  }));
}

/**
 * Reverses the live exit `id`: the row reversed, its animal back in the live herd without an
 * exit date and, outside the dairy edition, for a suckling calf, its mother "P" again with the
 * lactation that exit closed open again (unless she is "P" already, archived, calved after the
 * calf's birth, or has no such lactation). One batch, one stamp. Rejects when the exit is not live.
 */
export async function estornarBaixa(e: Escrita, id: number, ed: EdicaoMae): Promise<void> {
  const { con } = e;
  const agora = e.agora();
  const r = await con.executeSql("SELECT idanimal, idfazenda, data FROM baixas WHERE id = ? AND ativo = '1'", [id]);
  if (r.length === 0) throw new Error(`baixa ${id} não está ativa`);
  const linha = r.rows[0];
  const idanimal = Number(linha['idanimal']);
  const a = await lerAnimal(con, idanimal);
  const comandos: Comando[] = [
    ["UPDATE baixas SET ativo = '0', dataupdate = ? WHERE id = ? AND ativo = '1'", [agora, id]],
    ["UPDATE cadanimal SET situacao = 'V', databaixa = NULL, dataupdate = ? WHERE idanimal = ?", [agora, idanimal]],
  ];
  if (a && mamando(a.categoria, ed)) {
    comandos.push(
      ...comandosLactacaoNoEstornoSaida(
        {
          idmae: a.siglamae,
          idfazenda: Number(linha['idfazenda']),
          nascimento: a.nascimento,
          data: String(linha['data']).substring(0, 10),
          dataupdate: agora,
        },
        ed,
      ),
    );
  }
  await con.sqlBatch(comandos);
}
