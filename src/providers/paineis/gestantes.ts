// The pregnant females of the open farm's live herd, each with her open coverage and the
// expected calving date.
import type { Conexao } from '../db/conexao';
import { palavraMae } from '../animal/textos-animal';
import { baseViva, dataCurta, SQL_COM_COBERTURA, SQL_SEM_PARTO, type EdicaoPainel } from './base';

export interface Gestante {
  idanimal: number;
  numero: string;
  nome: string;
  categoria: string;
  cat_parsolt: string;
  cat_sitrep: string;
  tipo: string;
  /** "dd/mm/yy". */
  datacob: string;
  datadg: string;
  dataparto: string;
}

const TIPO: Record<string, string> = { SEM: 'Insem.', EMB: 'Transf. Embrião', INT: 'Cobert.', EXT: 'Cobert.' };

export function palavraTipo(tipocob: unknown): string {
  return typeof tipocob === 'string' && Object.prototype.hasOwnProperty.call(TIPO, tipocob) ? TIPO[tipocob] : '';
}


/** A page of a list: its first row and its number of rows. */
export interface Pagina {
  offset: number;
  tamanho: number;
}

/**
 * Females with `sitrep` "G" that have an open coverage (a coverage date, no calving); of
 * several, the one with the greatest `id` gives the row. Ordered by number as text; the page
 * given, or every row.
 */
export async function listarGestantes(
  con: Conexao,
  idfazenda: number,
  ed: Pick<EdicaoPainel, 'especie' | 'strret' | 'pergest' | 'software'>,
  pagina?: Pagina,
): Promise<Gestante[]> {
  const base = baseViva('a', idfazenda, ed, true);
  const r = await con.executeSql(
    `SELECT a.idanimal, a.numero, a.nome, a.categoria, a.parsolt, r.tipocob, r.datacob, r.datadg,
            date(r.datacob, printf('%+d days', ?)) AS prevparto
       FROM cadanimal a
       JOIN reprodutivo r ON r.id = (SELECT MAX(r.id) FROM reprodutivo r
              WHERE r.idanimal = a.idanimal AND r.idfazenda = ? AND r.ativo = '1' AND ${SQL_COM_COBERTURA} AND ${SQL_SEM_PARTO})
      WHERE ${base.sql} AND a.sitrep = 'G' AND a.sexo = 'F'
      ORDER BY CAST(a.numero AS BLOB), a.idanimal LIMIT ? OFFSET ?`,
    [ed.pergest, idfazenda, ...base.params, pagina?.tamanho ?? -1, pagina?.offset ?? 0],
  );
  return r.rows.map((l) => ({
    idanimal: Number(l['idanimal']),
    numero: String(l['numero'] ?? ''),
    nome: String(l['nome'] ?? ''),
    categoria: String(l['categoria'] ?? ''),
    cat_parsolt: palavraMae(l['parsolt'], ed.software) ?? '',
    cat_sitrep: 'Gestante',
    tipo: palavraTipo(l['tipocob']),
    datacob: dataCurta(l['datacob']),
    datadg: dataCurta(l['datadg']),
    dataparto: dataCurta(l['prevparto']),
  }));
}
