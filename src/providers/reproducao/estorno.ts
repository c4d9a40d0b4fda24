// Undo of the last event of a female's reproductive history: a calving with everything it
// recorded, a diagnosis on a coverage row, or a whole row; each in one batch.
import { comandosEstornarPesagensParto } from '../crescimento/pesagem';
import type { Comando, Conexao, Linha } from '../db/conexao';
import { comandosAnularLactacaoDoParto } from '../leite/lactacao';
import type { Escrita } from '../db/escrita';
import { codigoCobertura, codigoDiagnostico, comandoStatusMatriz, sitrepDoCodigo, type Sitrep } from './registro';
import { TIPO_LINHA, type TipoLinha } from './historico';

export const MSG_CONFIRMA_ESTORNO = 'Deseja realmente excluir este registro?';
export const MSG_ESTORNO_OK = 'Registro excluído';
export const MSG_ESTORNO_ERRO = 'Erro ao excluir';

/** What an undo takes back. */
export type ClasseEstorno = 'parto' | 'diagnostico' | 'linha';

function vazio(v: unknown): boolean {
  return v === null || v === undefined || v === '';
}

/**
 * The class of a history line's code, by the text before its first "-": P, A, NM a calving;
 * G, or N / R followed by a number, a diagnosis on a coverage; I, C, E, the lone N and R, and
 * "Oc" the whole row. Nothing for any other code (the empty one included).
 */
export function classeDoCodigo(codigo: string | null | undefined): ClasseEstorno | undefined {
  if (vazio(codigo)) return undefined;
  const texto = String(codigo);
  const traco = texto.indexOf('-');
  const prefixo = traco < 0 ? texto : texto.substring(0, traco);
  const comNumero = traco >= 0;
  if (prefixo === 'P' || prefixo === 'A' || prefixo === 'NM') return 'parto';
  if (prefixo === 'G') return 'diagnostico';
  if (prefixo === 'N' || prefixo === 'R' || prefixo === 'D') return comNumero ? 'diagnostico' : 'linha';
  if (prefixo === 'I' || prefixo === 'C' || prefixo === 'E' || prefixo === 'Oc') return 'linha';
  return undefined;
}

/**
 * What the undo of a line really takes back, given its row. A row that still holds a calving
 * always has its calving undone first, so a calving and its code stay together (a row whose
 * calving is dated before its diagnosis shows the diagnosis last). A line with an empty code
 * goes by its kind: a diagnosis on a row with a coverage ordinal is a diagnosis, anything else
 * the whole row.
 */
export function classeEstorno(codigo: string | null | undefined, linha: Linha, tipolinha?: TipoLinha): ClasseEstorno {
  if (!vazio(linha['dataparto'])) return 'parto';
  const classe = classeDoCodigo(codigo);
  if (classe && classe !== 'parto') return classe;
  if (tipolinha === TIPO_LINHA.diagnostico && !vazio(linha['datadg']) && !vazio(linha['numerodecoberturas'])) return 'diagnostico';
  return 'linha';
}

async function lerLinha(con: Conexao, id: number): Promise<Linha> {
  const r = await con.executeSql('SELECT * FROM reprodutivo WHERE id = ?', [id]);
  if (r.length === 0) throw new Error(`linha reprodutiva ${id} não encontrada`);
  return r.rows[0];
}

function numeroOuNulo(v: unknown): number | null {
  return vazio(v) ? null : Number(v);
}

function comandosEstornoParto(linha: Linha, idanimal: number, dataupdate: string): Comando[] {
  const id = Number(linha['id']);
  const dataparto = String(linha['dataparto']);
  const crias = [1, 2, 3, 4].map((i) => linha[`siglacria${i}`]).filter((v) => !vazio(v)).map(Number);
  const comandos: Comando[] = crias.map((c) => ["UPDATE cadanimal SET ativo = '0', dataupdate = ? WHERE idanimal = ?", [dataupdate, c]]);
  comandos.push(...comandosEstornarPesagensParto(idanimal, dataparto, crias, dataupdate));
  comandos.push([
    `UPDATE reprodutivo SET dataparto = NULL, npartos = NULL, tipoparto = NULL, ncrias = NULL,
            sexocria1 = NULL, sexocria2 = NULL, sexocria3 = NULL, sexocria4 = NULL, retplacenta = NULL,
            tipolancamento = ?, dataupdate = ?
      WHERE id = ?`,
    [codigoDiagnostico('Positivo', numeroOuNulo(linha['numerodecoberturas'])), dataupdate, id],
  ]);
  comandos.push(["UPDATE scorec SET ativo = '0', dataupdate = ? WHERE idanimal = ? AND idparto = ?", [dataupdate, idanimal, id]]);
  comandos.push([
    `UPDATE cadanimal SET npartos = CASE WHEN npartos IS NULL OR npartos = '' THEN npartos ELSE MAX(npartos - 1, 0) END,
            sitrep = 'G', dataupdate = ?
      WHERE idanimal = ?`,
    [dataupdate, idanimal],
  ]);
  comandos.push(...comandosAnularLactacaoDoParto(id, idanimal, dataupdate));
  return comandos;
}

function comandosEstornoDiagnostico(linha: Linha, idanimal: number, dataupdate: string): Comando[] {
  const n = numeroOuNulo(linha['numerodecoberturas']);
  return [
    [
      'UPDATE reprodutivo SET datadg = NULL, dg = NULL, tipolancamento = ?, dataupdate = ? WHERE id = ?',
      [n === null ? 'I-' : codigoCobertura(n), dataupdate, Number(linha['id'])],
    ],
    comandoStatusMatriz(idanimal, { sitrep: 'I' }, dataupdate),
  ];
}

/**
 * The female's status once the row is inactive, by the status rule on her remaining rows:
 * her last other active row's code, "V" when none is left; null when that code has no rule.
 */
async function sitrepSemLinha(con: Conexao, idanimal: number, id: number): Promise<Sitrep | null> {
  const r = await con.executeSql(
    "SELECT tipolancamento FROM reprodutivo WHERE idanimal = ? AND ativo = '1' AND id <> ? ORDER BY id DESC LIMIT 1",
    [idanimal, id],
  );
  if (r.length === 0) return 'V';
  return sitrepDoCodigo(r.rows[0]['tipolancamento']);
}

async function comandosEstornoLinha(con: Conexao, linha: Linha, idanimal: number, dataupdate: string): Promise<Comando[]> {
  const id = Number(linha['id']);
  const comandos: Comando[] = [["UPDATE reprodutivo SET ativo = '0', dataupdate = ? WHERE id = ?", [dataupdate, id]]];
  const sitrep = await sitrepSemLinha(con, idanimal, id);
  // A remaining row of a code without a rule (only the server writes such rows) leaves her status as it is.
  if (sitrep !== null) comandos.push(comandoStatusMatriz(idanimal, { sitrep }, dataupdate));
  return comandos;
}

/**
 * Undoes the event of a history line (row `id`, female `idanimal`, the code shown, and the
 * line's kind) in one batch, every change stamped `dataupdate`. Gives what was undone.
 * Rejects, with nothing changed, when a read or the batch fails.
 */
export async function estornarEvento(
  { con, agora }: Escrita,
  id: number,
  idanimal: number,
  codigo: string | null | undefined,
  tipolinha?: TipoLinha,
): Promise<ClasseEstorno> {
  const dataupdate = agora();
  const linha = await lerLinha(con, id);
  const classe = classeEstorno(codigo, linha, tipolinha);
  const comandos =
    classe === 'parto'
      ? comandosEstornoParto(linha, idanimal, dataupdate)
      : classe === 'diagnostico'
        ? comandosEstornoDiagnostico(linha, idanimal, dataupdate)
        : await comandosEstornoLinha(con, linha, idanimal, dataupdate);
  await con.sqlBatch(comandos);
  return classe;
}
