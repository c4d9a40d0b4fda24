// The pregnant females of the open farm's live herd, each with her open coverage and the
// expected calving date.
import type { Conexao, Linha } from '../db/conexao';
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
  // The open coverage is found from the reproductive index alone; only the rows the page shows
  // read the coverage itself, once past the offset.
  const coberta = `(SELECT MAX(r.id) FROM reprodutivo r
                     WHERE r.idanimal = a.idanimal AND r.idfazenda = ? AND r.ativo = '1' AND ${SQL_COM_COBERTURA} AND ${SQL_SEM_PARTO})`;
  const daCobertura = (coluna: string) => `(SELECT c.${coluna} FROM reprodutivo c WHERE c.id = ${coberta})`;
  const r = await con.executeSql(
    `SELECT a.idanimal, a.numero, a.nome, a.categoria, a.parsolt, ${daCobertura('tipocob')} AS tipocob,
            ${daCobertura('datacob')} AS datacob, ${daCobertura('datadg')} AS datadg,
            date(${daCobertura('datacob')}, printf('%+d days', ?)) AS prevparto
       FROM cadanimal a
      WHERE ${base.sql} AND a.sitrep = 'G' AND a.sexo = 'F' AND ${coberta} IS NOT NULL
      ORDER BY CAST(a.numero AS BLOB), a.idanimal LIMIT ? OFFSET ?`,
    [idfazenda, idfazenda, idfazenda, idfazenda, ed.pergest, ...base.params, idfazenda, pagina?.tamanho ?? -1, pagina?.offset ?? 0],
  );
  return r.rows.map((l) => paraGestante(l, ed.software));
}

/** A pregnant female's row as read (her columns, `tipocob`, `datacob`, `datadg`, `prevparto`) as the list shows it. */
export function paraGestante(l: Linha, software: string): Gestante {
  return {
    idanimal: Number(l['idanimal']),
    numero: String(l['numero'] ?? ''),
    nome: String(l['nome'] ?? ''),
    categoria: String(l['categoria'] ?? ''),
    cat_parsolt: palavraMae(l['parsolt'], software) ?? '',
    cat_sitrep: 'Gestante',
    tipo: palavraTipo(l['tipocob']),
    datacob: dataCurta(l['datacob']),
    datadg: dataCurta(l['datadg']),
    dataparto: dataCurta(l['prevparto']),
  };
}
