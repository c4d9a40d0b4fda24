// Weighing rows (`pesagens`): type codes, previous weighing and daily gain, and the writes.
import type { Comando, Conexao } from '../db/conexao';
import type { Escrita } from '../db/escrita';
import { numeroInvalido, type ValorNumero } from '../global/numeros';

/** Routine weighing. */
export const TIPO_ROTINA = 'RT';
/** Weaning weight. */
export const TIPO_DESMAME = 'DM';
/** A calf's birth weight. */
export const TIPO_NASCIMENTO = 'NI';
/** The dam's weight at calving. */
export const TIPO_PARTO = 'PP';
/** A birth weight that only the central server supplies. */
export const TIPO_NASC_EXTERNO = 'NE';

export type TipoPesagem = typeof TIPO_ROTINA | typeof TIPO_DESMAME | typeof TIPO_NASCIMENTO | typeof TIPO_PARTO | typeof TIPO_NASC_EXTERNO;

/** A live weighing found for an animal on a date. */
export interface PesagemAchada {
  id: number;
  peso: number | null;
}

/** A weighing row to insert. */
export interface NovaPesagem {
  idanimal: number;
  idfazenda: number;
  /** "yyyy-mm-dd". */
  data: string;
  peso: number;
  tipo: TipoPesagem;
  /** Lot code chosen on the screen; null when none. */
  codlote?: string | null;
  /** "yyyy-mm-dd hh:mm:ss". */
  dataupdate: string;
}

/** A line of an animal's weighing list, with the texts the screens show. */
export interface LinhaPesagem {
  id: number;
  /** "yyyy-mm-dd". */
  data: string;
  tipo: string;
  /** Empty when the row has no lot. */
  codlote: string;
  /** "dd/mm/yyyy". */
  data1: string;
  /** Weight with two decimals. */
  pesof: string;
  /** Daily gain with three decimals; "0.000" when there is none. */
  gpd: string;
  /** Age at the weighing ("90 dia(s)", "3.0 mes(es)", "1.1 ano(s)"); empty without a birth date. */
  idade: string;
  /** The gain as a number, none when it can't be computed. */
  ganho: number | null;
}

/** The lot field's value as stored: no lot for an empty field or "limpar". */
export function codloteDoCampo(lote: string | null | undefined): string | null {
  if (lote === null || lote === undefined) return null;
  const texto = String(lote);
  return texto === '' || texto === 'limpar' ? null : texto;
}

/** The animal's first live weighing dated on `data`, of any type. */
export async function pesagemNaData(con: Conexao, idanimal: number, data: string): Promise<PesagemAchada | undefined> {
  const r = await con.executeSql(
    "SELECT id, peso FROM pesagens WHERE idanimal = ? AND data = ? AND ativo = '1' ORDER BY id LIMIT 1",
    [idanimal, data],
  );
  if (r.length === 0) return undefined;
  return { id: Number(r.rows[0]['id']), peso: r.rows[0]['peso'] ?? null };
}

/** Whether the animal has a live weighing of the farm, of any type, dated on or after `data`. */
export async function existePesagemDesde(con: Conexao, idfazenda: number, idanimal: number, data: string): Promise<boolean> {
  const r = await con.executeSql(
    "SELECT 1 FROM pesagens WHERE idanimal = ? AND idfazenda = ? AND ativo = '1' AND data >= ? LIMIT 1",
    [idanimal, idfazenda, data],
  );
  return r.length > 0;
}

/** Whether the animal has a live weighing of any type dated strictly after `data`. */
export async function existePesagemApos(con: Conexao, idanimal: number, data: string): Promise<boolean> {
  const r = await con.executeSql("SELECT 1 FROM pesagens WHERE idanimal = ? AND ativo = '1' AND data > ? LIMIT 1", [
    idanimal,
    data,
  ]);
  return r.length > 0;
}

/** Insert of a new weighing row; `ativo` keeps its default "1". */
export function comandoInserirPesagem(p: NovaPesagem): [string, unknown[]] {
  return [
    'INSERT INTO pesagens (idanimal, idfazenda, data, peso, codlote, tipo, dataupdate) VALUES (?, ?, ?, ?, ?, ?, ?)',
    [p.idanimal, p.idfazenda, p.data, p.peso, p.codlote ?? null, p.tipo, p.dataupdate],
  ];
}

/** New weight and lot of an existing row; its type and date stay. */
export function comandoSubstituirPeso(id: number, peso: number, codlote: string | null, dataupdate: string): [string, unknown[]] {
  return ['UPDATE pesagens SET peso = ?, codlote = ?, dataupdate = ? WHERE id = ?', [peso, codlote, dataupdate, id]];
}

/** Undo of one weighing row. */
export function comandoEstornarPesagem(id: number, dataupdate: string): [string, unknown[]] {
  return ["UPDATE pesagens SET ativo = '0', dataupdate = ? WHERE id = ?", [dataupdate, id]];
}

/**
 * Undo of a calving's weights: every live birth weight of each calf, and the dam's
 * live calving weight dated on the calving date.
 */
export function comandosEstornarPesagensParto(
  idmae: number,
  dataparto: string,
  idbezerros: readonly number[],
  dataupdate: string,
): Comando[] {
  const comandos: Comando[] = idbezerros.map((id) => [
    "UPDATE pesagens SET ativo = '0', dataupdate = ? WHERE idanimal = ? AND tipo = ? AND ativo = '1'",
    [dataupdate, id, TIPO_NASCIMENTO],
  ]);
  comandos.push([
    "UPDATE pesagens SET ativo = '0', dataupdate = ? WHERE idanimal = ? AND tipo = ? AND data = ? AND ativo = '1'",
    [dataupdate, idmae, TIPO_PARTO, dataparto],
  ]);
  return comandos;
}

/** What the weighing entry saves: a new weight, replacing `idpesagem` when one was found for the date. */
export interface GravacaoPesagem {
  idpesagem?: number;
  idanimal: number;
  idfazenda: number;
  data: string;
  peso: number;
  codlote: string | null;
}

/** Replaces the found weighing's weight and lot, or inserts a routine weighing; stamped now. */
export async function gravarPesagem({ con, agora }: Escrita, g: GravacaoPesagem): Promise<void> {
  const dataupdate = agora();
  const [sql, params] =
    g.idpesagem !== undefined
      ? comandoSubstituirPeso(g.idpesagem, g.peso, g.codlote, dataupdate)
      : comandoInserirPesagem({ ...g, tipo: TIPO_ROTINA, dataupdate });
  await con.executeSql(sql, params);
}

/** Undoes one weighing; stamped now. */
export async function estornarPesagem({ con, agora }: Escrita, id: number): Promise<void> {
  const [sql, params] = comandoEstornarPesagem(id, agora());
  await con.executeSql(sql, params);
}

function casas(v: number, n: number): string {
  const f = 10 ** n;
  return (Math.round(v * f) / f).toFixed(n);
}

/** Age at a weighing from the number of days since birth. */
export function textoIdade(dias: number): string {
  if (dias <= 90) return `${Math.round(dias)} dia(s)`;
  if (dias <= 365) return `${casas(dias / 30.417, 1)} mes(es)`;
  return `${casas(dias / 365, 1)} ano(s)`;
}

function numero(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/**
 * The animal's listed weighings (live rows of every type but "NE"), by date, each with
 * its daily gain against the previous weighing: the latest live row of any type, "NE"
 * included, dated strictly earlier. Of several live rows on that date, the last written serves.
 */
export async function listarPesagens(con: Conexao, idanimal: number): Promise<LinhaPesagem[]> {
  const r = await con.executeSql(
    `SELECT x.id, x.data, x.peso, x.tipo, x.codlote,
            (SELECT q.peso FROM pesagens q
              WHERE q.idanimal = x.idanimal AND q.ativo = '1' AND q.data = x.dataant
              ORDER BY q.id DESC LIMIT 1) AS pesoant,
            julianday(x.data) - julianday(x.dataant) AS dias,
            julianday(x.data) - julianday(a.nascimento) AS idadedias
       FROM (SELECT p.id, p.idanimal, p.data, p.peso, p.tipo, p.codlote,
                    (SELECT max(q.data) FROM pesagens q
                      WHERE q.idanimal = p.idanimal AND q.ativo = '1' AND q.data < p.data) AS dataant
               FROM pesagens p
              WHERE p.idanimal = ? AND p.ativo = '1' AND p.tipo IS NOT ?) x
       LEFT JOIN cadanimal a ON a.idanimal = x.idanimal
      ORDER BY x.data, x.id`,
    [idanimal, TIPO_NASC_EXTERNO],
  );
  return r.rows.map((l) => {
    const peso = numero(l['peso']);
    const pesoant = numero(l['pesoant']);
    const dias = numero(l['dias']);
    const ganho = peso !== null && pesoant !== null && dias !== null && dias > 0 ? (peso - pesoant) / dias : null;
    const data = String(l['data']);
    const idadedias = numero(l['idadedias']);
    return {
      id: Number(l['id']),
      data,
      tipo: l['tipo'] ?? '',
      codlote: l['codlote'] ?? '',
      data1: `${data.substring(8, 10)}/${data.substring(5, 7)}/${data.substring(0, 4)}`,
      pesof: peso === null ? '' : casas(peso, 2),
      gpd: casas(ganho ?? 0, 3),
      idade: idadedias === null ? '' : textoIdade(idadedias),
      ganho,
    };
  });
}

/** The weighing entry's form. */
export interface FormPesagem {
  /** "dd/mm/yyyy" as typed; null for none. */
  datapeso: string | null;
  peso: ValorNumero;
  /** The lot's code as chosen; null for none. */
  lote: string | null;
  /** The weighing found for the animal and date, whose weight a save replaces. */
  idpesagem: number | undefined;
}

export const FORM_PESAGEM_VAZIO: Readonly<FormPesagem> = Object.freeze({ datapeso: null, peso: null, lote: null, idpesagem: undefined });

export const MSG_PESAGEM_SEM_DATA = 'Informe a data da pesagem antes de continuar';
export const MSG_PESAGEM_SEM_ANIMAL = 'Selecione o animal';
export const MSG_PESAGEM_SEM_PESO = 'Informe o peso do animal';
export const MSG_PESAGEM_PESO_INVALIDO = 'Informe um peso válido (número maior ou igual a 0)';
/** A weighing's fields as typed (the weighing entry's, the weaning's): the date "dd/mm/yyyy", the animal, the weight. */
export interface CamposPeso {
  data: string | null;
  idanimal: number | null;
  peso: ValorNumero;
}

/** The same fields once none is refused; the weight null where it may be left out. */
export interface PesoConferido<P extends number | null = number | null> {
  data: string;
  idanimal: number;
  peso: P;
}

/**
 * The first refusal of a weighing's fields, in the order they are asked for: the date
 * (`semData`), the animal, the weight when it must be given (`semPeso`), a weight that is not a
 * number of 0 or more; the fields when none is refused.
 */
export function conferirPeso(c: CamposPeso, semData: string, semPeso: string): PesoConferido<number> | string;
export function conferirPeso(c: CamposPeso, semData: string): PesoConferido | string;
export function conferirPeso(c: CamposPeso, semData: string, semPeso?: string): PesoConferido | string {
  if (!c.data) return semData;
  if (c.idanimal === null) return MSG_PESAGEM_SEM_ANIMAL;
  if (semPeso !== undefined && c.peso === null) return semPeso;
  if (numeroInvalido(c.peso)) return MSG_PESAGEM_PESO_INVALIDO;
  return { data: c.data, idanimal: c.idanimal, peso: c.peso };
}

export const MSG_PESAGEM_FUTURA = 'A data de pesagem não pode ser posterior à data atual';
export const MSG_PESAGEM_ANTES_NASC = 'A data de pesagem não pode ser anterior à data de nascimento';
export const MSG_PESAGEM_POSTERIOR =
  'Já existe uma pesagem com data posterior ou igual a data de lançamento. Gravação não permitida.';

/** The date checks of a weighing about to be saved. */
export interface ChecagemPesagem {
  idfazenda: number;
  idanimal: number;
  /** The weighing date, "yyyy-mm-dd". */
  data: string;
  /** Today, "yyyy-mm-dd". */
  hoje: string;
  /** The weighing found for the animal and date, which the save replaces. */
  idpesagem?: number;
}

/**
 * The message that refuses the weighing, or none: not after today, not before birth
 * (an animal without a birth date passes) and, when it adds a row, no live weighing
 * on or after its date. A failed read rejects.
 */
export async function verificarPesagem(con: Conexao, c: ChecagemPesagem): Promise<string | undefined> {
  if (c.data > c.hoje) return MSG_PESAGEM_FUTURA;
  const r = await con.executeSql('SELECT nascimento FROM cadanimal WHERE idanimal = ?', [c.idanimal]);
  const nascimento = r.rows[0]?.['nascimento'];
  if (nascimento !== null && nascimento !== undefined && nascimento !== '' && c.data < String(nascimento)) {
    return MSG_PESAGEM_ANTES_NASC;
  }
  if (c.idpesagem === undefined && (await existePesagemDesde(con, c.idfazenda, c.idanimal, c.data))) {
    return MSG_PESAGEM_POSTERIOR;
  }
  return undefined;
}

/** The animal's current lot in the farm, when it has one. */
export async function loteDoAnimal(con: Conexao, idfazenda: number, idanimal: number): Promise<string | undefined> {
  const r = await con.executeSql("SELECT lote FROM cadanimal WHERE idanimal = ? AND idfazenda = ? AND ativo = '1'", [
    idanimal,
    idfazenda,
  ]);
  const lote = r.rows[0]?.['lote'];
  return lote === null || lote === undefined ? undefined : String(lote);
}

/** Whether the animal is in the live herd. A failed read rejects. */
export async function animalNoRebanho(con: Conexao, idanimal: number): Promise<boolean> {
  const r = await con.executeSql('SELECT situacao FROM cadanimal WHERE idanimal = ?', [idanimal]);
  return r.rows[0]?.['situacao'] === 'V';
}
