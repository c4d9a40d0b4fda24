// Lactations and the mother status that follows them. The one place that writes `lactacao`
// and that decides `parsolt`: every screen that opens, closes, reopens or voids a lactation
// takes its statements from here and runs them in its own batch.
import type { Comando, Conexao, Linha } from '../db/conexao';
import { ehCorte, ehOvinos } from '../global/edicao';

/** A `lactacao` row as the screens use it. */
export interface Lactacao {
  id: number;
  idanimal: number;
  idfazenda: number | null;
  /** "yyyy-mm-dd". */
  datainicio: string;
  /** "yyyy-mm-dd"; null while the lactation is open. */
  datafinal: string | null;
  ordem: number | null;
  idparto: number | null;
}

function vazio(v: unknown): boolean {
  return v === null || v === undefined || v === '';
}

export function paraLactacao(l: Linha): Lactacao {
  return {
    id: Number(l['id']),
    idanimal: Number(l['idanimal']),
    idfazenda: vazio(l['idfazenda']) ? null : Number(l['idfazenda']),
    datainicio: String(l['datainicio'] ?? '').substring(0, 10),
    datafinal: vazio(l['datafinal']) ? null : String(l['datafinal']).substring(0, 10),
    ordem: vazio(l['ordem']) ? null : Number(l['ordem']),
    idparto: vazio(l['idparto']) ? null : Number(l['idparto']),
  };
}

export function lactacaoAberta(l: Pick<Lactacao, 'datafinal'>): boolean {
  return l.datafinal === null;
}

const COLUNAS = 'id, idanimal, idfazenda, datainicio, datafinal, ordem, idparto';

/** An open lactation: no end date (an empty text, as some received rows carry, counts as none). */
const ABERTA = "(datafinal IS NULL OR datafinal = '')";

/**
 * Of two live lactations with the same start the one inserted last is taken; the start date
 * alone decides otherwise.
 */
const MAIS_RECENTE = 'ORDER BY datainicio DESC, id DESC LIMIT 1';

async function uma(con: Conexao, sql: string, params: readonly unknown[]): Promise<Lactacao | undefined> {
  const r = await con.executeSql(sql, params);
  return r.length > 0 ? paraLactacao(r.rows[0]) : undefined;
}

/**
 * The female's current lactation: her live lactation with the greatest start, open or closed,
 * looked up by the animal alone (whatever the farm). Nothing when she has none. A failed read rejects.
 */
export function lactacaoAtual(con: Conexao, idanimal: number): Promise<Lactacao | undefined> {
  return uma(con, `SELECT ${COLUNAS} FROM lactacao WHERE idanimal = ? AND ativo = '1' ${MAIS_RECENTE}`, [idanimal]);
}

/**
 * The female's open live lactation with the greatest start (weaning, the milk work list, the
 * dairy panel): differs from the current one only when an older lactation is still open.
 */
export function lactacaoAbertaMaisRecente(con: Conexao, idanimal: number): Promise<Lactacao | undefined> {
  return uma(con, `SELECT ${COLUNAS} FROM lactacao WHERE idanimal = ? AND ativo = '1' AND ${ABERTA} ${MAIS_RECENTE}`, [idanimal]);
}

/** The female's live lactation with the greatest start among the farm's rows (the drying-off work list, an exit). */
export function lactacaoMaisRecenteNaFazenda(con: Conexao, idanimal: number, idfazenda: number): Promise<Lactacao | undefined> {
  return uma(
    con,
    `SELECT ${COLUNAS} FROM lactacao WHERE idanimal = ? AND idfazenda = ? AND ativo = '1' ${MAIS_RECENTE}`,
    [idanimal, idfazenda],
  );
}

/** A live lactation by its key; nothing when there is none or it was voided. */
export function lerLactacao(con: Conexao, id: number): Promise<Lactacao | undefined> {
  return uma(con, `SELECT ${COLUNAS} FROM lactacao WHERE id = ? AND ativo = '1'`, [id]);
}

/** The female's live lactations, oldest first, whatever the farm. */
export async function lactacoesDaVaca(con: Conexao, idanimal: number): Promise<Lactacao[]> {
  const r = await con.executeSql(`SELECT ${COLUNAS} FROM lactacao WHERE idanimal = ? AND ativo = '1' ORDER BY datainicio, id`, [
    idanimal,
  ]);
  return r.rows.map(paraLactacao);
}

/**
 * Whether the female has a live lactation that started after `datainicio` (the same day is not
 * later); with a farm, among that farm's rows only. A failed read rejects.
 */
export async function existeLactacaoPosterior(
  con: Conexao,
  idanimal: number,
  datainicio: string,
  idfazenda?: number,
): Promise<boolean> {
  const r =
    idfazenda === undefined
      ? await con.executeSql("SELECT 1 FROM lactacao WHERE idanimal = ? AND ativo = '1' AND datainicio > ? LIMIT 1", [
          idanimal,
          datainicio,
        ])
      : await con.executeSql(
          "SELECT 1 FROM lactacao WHERE idanimal = ? AND idfazenda = ? AND ativo = '1' AND datainicio > ? LIMIT 1",
          [idanimal, idfazenda, datainicio],
        );
  return r.length > 0;
}

/** A lactation's label: its start, and its end when closed, as dd/mm/yyyy joined by " - ". */
export function rotuloLactacao(l: Pick<Lactacao, 'datainicio' | 'datafinal'>): string {
  const br = (us: string) => `${us.substring(8, 10)}/${us.substring(5, 7)}/${us.substring(0, 4)}`;
  return l.datafinal === null ? br(l.datainicio) : `${br(l.datainicio)} - ${br(l.datafinal)}`;
}

// ---------------------------------------------------------------------------------------------
// Mother status

/**
 * The mother status that follows the female's current lactation: "P" while it is open, "S"
 * once it is closed or when she has none. An SQL expression over the `cadanimal` row being
 * updated, so a batch evaluates it after its own lactation writes.
 */
export const SQL_PARSOLT_PELA_LACTACAO = `CASE WHEN EXISTS (
    SELECT 1 FROM (SELECT l.datafinal FROM lactacao l WHERE l.idanimal = cadanimal.idanimal AND l.ativo = '1'
                    ORDER BY l.datainicio DESC, l.id DESC LIMIT 1) c
     WHERE c.datafinal IS NULL OR c.datafinal = '') THEN 'P' ELSE 'S' END`;

/** The female's `parsolt` set by her current lactation, stamped. */
export function comandoParsoltPelaLactacao(idanimal: number, dataupdate: string): Comando {
  return [`UPDATE cadanimal SET parsolt = ${SQL_PARSOLT_PELA_LACTACAO}, dataupdate = ? WHERE idanimal = ?`, [dataupdate, idanimal]];
}

/** The female's `parsolt` set to a given value, stamped (the writers that move the status alone). */
export function comandoParsolt(idanimal: number, parsolt: 'P' | 'S', dataupdate: string): Comando {
  return ['UPDATE cadanimal SET parsolt = ?, dataupdate = ? WHERE idanimal = ?', [parsolt, dataupdate, idanimal]];
}

/** The mother status a female should have given her current lactation (the rule in code, for reads). */
export function parsoltDaLactacao(atual: Pick<Lactacao, 'datafinal'> | undefined): 'P' | 'S' {
  return atual !== undefined && lactacaoAberta(atual) ? 'P' : 'S';
}

// ---------------------------------------------------------------------------------------------
// Calving and its undo

/** A lactation opened by a calving. */
export interface AberturaLactacao {
  idfazenda: number;
  idanimal: number;
  /** The calving date, "yyyy-mm-dd". */
  datainicio: string;
  /** The female's calvings counting this one. */
  ordem: number;
  /** The calving's `reprodutivo` row. */
  idparto: number;
  dataupdate: string;
}

/** Whether a calving opens a lactation: always, but an abortion only for a female without a calf at foot. */
export function abreLactacao(tipoparto: string, parsolt: string | null | undefined): boolean {
  return tipoparto !== 'Aborto' || parsolt !== 'P';
}

/**
 * The lactation part of a calving: the new lactation (unless an abortion of a female that was
 * "P") and the female "P" in every case. Her other columns are the calving's own business.
 */
export function comandosLactacaoDoParto(a: AberturaLactacao, tipoparto: string, parsoltAntes: string | null | undefined): Comando[] {
  const comandos: Comando[] = [];
  if (abreLactacao(tipoparto, parsoltAntes)) {
    comandos.push([
      'INSERT INTO lactacao (idfazenda, idanimal, datainicio, ordem, idparto, dataupdate) VALUES (?, ?, ?, ?, ?, ?)',
      [a.idfazenda, a.idanimal, a.datainicio, a.ordem, a.idparto, a.dataupdate],
    ]);
  }
  comandos.push(comandoParsolt(a.idanimal, 'P', a.dataupdate));
  return comandos;
}

/**
 * The undo of a calving, abortion or stillbirth (reproductive row `idparto`): the live lactation
 * it opened voided with all its recordings; the female's previous lactation is not reopened and
 * her status follows what is left (an abortion of a cow in lactation opened none, so she stays "P").
 */
export function comandosAnularLactacaoDoParto(idparto: number, idanimal: number, dataupdate: string): Comando[] {
  return [
    [
      `UPDATE controleite SET ativo = '0', dataupdate = ?
        WHERE ativo = '1' AND idlactacao IN (SELECT id FROM lactacao WHERE idparto = ? AND idanimal = ? AND ativo = '1')`,
      [dataupdate, idparto, idanimal],
    ],
    ["UPDATE lactacao SET ativo = '0', dataupdate = ? WHERE idparto = ? AND idanimal = ? AND ativo = '1'", [dataupdate, idparto, idanimal]],
    comandoParsoltPelaLactacao(idanimal, dataupdate),
  ];
}

// ---------------------------------------------------------------------------------------------
// Drying off and its undo

/**
 * Drying off: the live lactation `idlactacao` still open gets its end date; the cow's status
 * then follows her current lactation ("S" when the closed one was it). A closed lactation is
 * never given a second end date.
 */
export function comandosSecagem(idlactacao: number, idanimal: number, datafinal: string, dataupdate: string): Comando[] {
  return [
    [
      `UPDATE lactacao SET datafinal = ?, dataupdate = ? WHERE id = ? AND idanimal = ? AND ativo = '1' AND ${ABERTA}`,
      [datafinal, dataupdate, idlactacao, idanimal],
    ],
    comandoParsoltPelaLactacao(idanimal, dataupdate),
  ];
}

/** Undo of a drying off: the lactation open again (end date NULL) and the cow's status following it. */
export function comandosEstornoSecagem(idlactacao: number, idanimal: number, dataupdate: string): Comando[] {
  return [
    ["UPDATE lactacao SET datafinal = NULL, dataupdate = ? WHERE id = ? AND idanimal = ? AND ativo = '1'", [dataupdate, idlactacao, idanimal]],
    comandoParsoltPelaLactacao(idanimal, dataupdate),
  ];
}

// ---------------------------------------------------------------------------------------------
// Beef and sheep: the mother follows her suckling calves

/** What these writers take of the edition. */
export interface EdicaoMae {
  software: string;
  catMMamando?: string;
  catFMamando?: string;
}

/** The editions in which weaning and exits of a calf move its mother's lactation; never the dairy one. */
export function criaMexeNaLactacao(software: string): boolean {
  return ehCorte(software) || ehOvinos(software);
}

/** Where a mother's suckling calves are looked for: on one farm (none without one), or on any farm. */
export type FazendaDasCrias = number | string | null | 'todas';

/** Whose suckling calves: the mother, where, and a calf that does not count. */
export interface CriasDaMae {
  idmae: number | string;
  fazenda: FazendaDasCrias;
  exceto?: number | string | null;
}

/**
 * The mother has a suckling calf: a live-herd animal (`situacao` "V", `ativo` "1") of a suckling
 * category whose mother she is, not marked `te`, on the given farm or any farm, other than
 * `exceto`. An `EXISTS` fragment with its bound values; put `NOT` before it for "none left".
 */
export function sqlTemCriaMamando(c: CriasDaMae, ed: Pick<EdicaoMae, 'catMMamando' | 'catFMamando'>): [string, unknown[]] {
  const naFazenda = c.fazenda === 'todas' ? '' : ' AND f.idfazenda = ?';
  const sql = `EXISTS (SELECT 1 FROM cadanimal f
   WHERE f.siglamae = ?${naFazenda} AND f.situacao = 'V' AND f.ativo = '1' AND f.categoria IN (?, ?)
     AND (f.te IS NULL OR f.te = '') AND f.idanimal IS NOT ?)`;
  const fazenda = c.fazenda === 'todas' ? [] : [c.fazenda];
  return [sql, [c.idmae, ...fazenda, ed.catMMamando ?? null, ed.catFMamando ?? null, c.exceto ?? null]];
}

/**
 * Weaning of a calf of `idmae` on `data`: once she has no suckling calf left (tested after the
 * calf's own write in the same batch), her open live lactation with the greatest start ends on
 * that date and she becomes "S". Nothing in the dairy edition.
 */
export function comandosLactacaoNoDesmame(idmae: number, idfazenda: number, data: string, dataupdate: string, ed: EdicaoMae): Comando[] {
  if (!criaMexeNaLactacao(ed.software)) return [];
  const [temCria, cond] = sqlTemCriaMamando({ idmae, fazenda: idfazenda }, ed);
  return [
    [
      `UPDATE cadanimal SET parsolt = 'S', dataupdate = ? WHERE idanimal = ? AND ativo = '1' AND NOT ${temCria}`,
      [dataupdate, idmae, ...cond],
    ],
    [
      `UPDATE lactacao SET datafinal = ?, dataupdate = ?
        WHERE id = (SELECT l.id FROM lactacao l WHERE l.idanimal = ? AND l.ativo = '1' AND (l.datafinal IS NULL OR l.datafinal = '')
                     ORDER BY l.datainicio DESC, l.id DESC LIMIT 1)
          AND NOT ${temCria}`,
      [data, dataupdate, idmae, ...cond],
    ],
  ];
}

/** No live calving of the mother after the calf's birth. Binds: mother, birth date. */
const SQL_SEM_PARTO_POSTERIOR = `NOT EXISTS (SELECT 1 FROM reprodutivo r
   WHERE r.idanimal = ? AND r.ativo = '1' AND r.dataparto IS NOT NULL AND r.dataparto <> '' AND r.dataparto > ?)`;

/**
 * Undo of a weaning of a calf born on `nascimento`: unless the mother calved after that birth,
 * she is "P" again and her live lactation begun on that birth date is open again. Nothing in
 * the dairy edition.
 */
export function comandosLactacaoNoEstornoDesmame(
  idmae: number,
  nascimento: string | null,
  dataupdate: string,
  ed: EdicaoMae,
): Comando[] {
  if (!criaMexeNaLactacao(ed.software)) return [];
  const semParto = [idmae, nascimento];
  return [
    [`UPDATE cadanimal SET parsolt = 'P', dataupdate = ? WHERE idanimal = ? AND ${SQL_SEM_PARTO_POSTERIOR}`, [dataupdate, idmae, ...semParto]],
    [
      `UPDATE lactacao SET datafinal = NULL, dataupdate = ?
        WHERE id = (SELECT l.id FROM lactacao l WHERE l.idanimal = ? AND l.ativo = '1' AND l.datainicio = ? ORDER BY l.id LIMIT 1)
          AND ${SQL_SEM_PARTO_POSTERIOR}`,
      [dataupdate, idmae, nascimento, ...semParto],
    ],
  ];
}

/** The calf that leaves the live herd by a sale or a death. */
export interface SaidaCria {
  /** The calf. */
  idcria: number;
  /** Its mother, `siglamae`; null without one (then nothing is written). */
  idmae: number | null;
  idfazenda: number;
  /** The exit date "yyyy-mm-dd". */
  data: string;
  dataupdate: string;
}

/**
 * Exit of a suckling calf (beef and sheep editions): when its mother is "P" and has no other
 * suckling calf on any farm, her live lactation with the greatest start in the farm ends on the exit date
 * (only if still open) and she becomes "S". Her row is taken as it is, deleted or archived too.
 * Put these after the calf's own write or before it: the calf itself never counts. The caller
 * decides that the calf was a suckling one.
 */
export function comandosLactacaoNaSaidaDaCria(s: SaidaCria, ed: EdicaoMae): Comando[] {
  if (!criaMexeNaLactacao(ed.software) || s.idmae === null) return [];
  const [temCria, cond] = sqlTemCriaMamando({ idmae: s.idmae, fazenda: 'todas', exceto: s.idcria }, ed);
  const maeP = "EXISTS (SELECT 1 FROM cadanimal m WHERE m.idanimal = ? AND m.parsolt = 'P')";
  return [
    [
      `UPDATE lactacao SET datafinal = ?, dataupdate = ?
        WHERE id = (SELECT l.id FROM lactacao l WHERE l.idanimal = ? AND l.idfazenda = ? AND l.ativo = '1'
                     ORDER BY l.datainicio DESC, l.id DESC LIMIT 1)
          AND (datafinal IS NULL OR datafinal = '') AND ${maeP} AND NOT ${temCria}`,
      [s.data, s.dataupdate, s.idmae, s.idfazenda, s.idmae, ...cond],
    ],
    [
      `UPDATE cadanimal SET parsolt = 'S', dataupdate = ? WHERE idanimal = ? AND parsolt = 'P' AND NOT ${temCria}`,
      [s.dataupdate, s.idmae, ...cond],
    ],
  ];
}

/** The reversal of that exit. */
export interface EstornoSaidaCria {
  idmae: number | null;
  idfazenda: number;
  /** The calf's birth date "yyyy-mm-dd"; null when unknown. */
  nascimento: string | null;
  /** The exit date being reversed, "yyyy-mm-dd". */
  data: string;
  dataupdate: string;
}

/**
 * Reversal of a suckling calf's exit (beef and sheep editions): unless the mother's live row
 * is "P" already or in the archive, or she calved after the calf's birth, the lactation the exit
 * closed (her live lactation with the greatest start in the farm, ended on the exit date) is open
 * again and she becomes "P"; without such a lactation she stays as she is. A deleted mother is
 * brought back as the exit dried her.
 */
export function comandosLactacaoNoEstornoSaida(e: EstornoSaidaCria, ed: EdicaoMae): Comando[] {
  if (!criaMexeNaLactacao(ed.software) || e.idmae === null) return [];
  const podeMae = `EXISTS (SELECT 1 FROM cadanimal m WHERE m.idanimal = ?
       AND NOT (IFNULL(m.ativo, '') = '1' AND (IFNULL(m.parsolt, '') = 'P' OR IFNULL(m.situacao, '') = 'M')))
     AND ${SQL_SEM_PARTO_POSTERIOR}`;
  const cond = [e.idmae, e.idmae, e.nascimento];
  // The lactation goes first: the mother's test reads her status before it is changed.
  return [
    [
      `UPDATE lactacao SET datafinal = NULL, dataupdate = ?
        WHERE id = (SELECT l.id FROM lactacao l WHERE l.idanimal = ? AND l.idfazenda = ? AND l.ativo = '1'
                     ORDER BY l.datainicio DESC, l.id DESC LIMIT 1)
          AND datafinal = ? AND ${podeMae}`,
      [e.dataupdate, e.idmae, e.idfazenda, e.data, ...cond],
    ],
    // "P" only with that lactation open: a mother with none to reopen stays "S".
    [
      `UPDATE cadanimal SET parsolt = 'P', dataupdate = ? WHERE idanimal = ? AND ${podeMae}
          AND EXISTS (SELECT 1 FROM (SELECT l.datafinal FROM lactacao l WHERE l.idanimal = ? AND l.idfazenda = ? AND l.ativo = '1'
                                      ORDER BY l.datainicio DESC, l.id DESC LIMIT 1) c
                       WHERE c.datafinal IS NULL OR c.datafinal = '')`,
      [e.dataupdate, e.idmae, ...cond, e.idmae, e.idfazenda],
    ],
  ];
}
