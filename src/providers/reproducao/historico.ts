// A female's reproductive history: one line per coverage, occurrence, diagnosis and calving of
// her active rows, and which entry screens her state lets the history open.
import { sqlIdentific } from '../animal/textos-animal';
import type { Conexao, Linha } from '../db/conexao';

/** Kind of a line, which also orders lines of one row on the same date. */
export const TIPO_LINHA = { cobertura: 1, ocorrencia: 2, diagnostico: 3, parto: 4 } as const;
export type TipoLinha = (typeof TIPO_LINHA)[keyof typeof TIPO_LINHA];

export interface LinhaHistRep {
  /** The reproductive row. */
  id: number;
  idanimal: number;
  /** The code shown ("Lcto"). */
  tipo: string;
  /** "dd/mm/yyyy". */
  data: string;
  /** The sire's identification; empty when none. */
  reprodutor: string;
  /** The stored date "yyyy-mm-dd". */
  datasort: string;
  tipolinha: TipoLinha;
}

function comValor(col: string): string {
  return `(${col} IS NOT NULL AND ${col} <> '')`;
}

function semValor(col: string): string {
  return `(${col} IS NULL OR ${col} = '')`;
}

/** "<letra>-n" when the row has a coverage ordinal, else `semOrdem`. */
function comOrdem(letra: string, semOrdem: string): string {
  return `CASE WHEN ${semValor('r.numerodecoberturas')} THEN ${semOrdem}
               ELSE '${letra}-' || CAST(r.numerodecoberturas AS INTEGER) END`;
}

const SQL_HISTORICO = `
SELECT * FROM (
  SELECT r.id, r.idanimal, substr(r.datacob, 1, 10) AS datasort, ${TIPO_LINHA.cobertura} AS tipolinha,
         CASE WHEN r.tipocob IN ('INT', 'EXT') THEN ${comOrdem('C', "''")}
              WHEN r.tipocob = 'SEM' THEN ${comOrdem('I', "''")}
              WHEN r.tipocob = 'EMB' THEN ${comOrdem('E', "''")}
              ELSE '' END AS tipo,
         COALESCE(${sqlIdentific('t')}, '') AS reprodutor
    FROM reprodutivo r LEFT JOIN cadanimal t ON t.idanimal = r.siglanimalrep
   WHERE r.idanimal = ? AND r.ativo = '1' AND ${comValor('r.datacob')} AND ${semValor('r.codocorrencia')}
  UNION ALL
  SELECT r.id, r.idanimal, substr(r.datacob, 1, 10), ${TIPO_LINHA.ocorrencia}, 'Oc', ''
    FROM reprodutivo r
   WHERE r.idanimal = ? AND r.ativo = '1' AND ${comValor('r.datacob')} AND ${comValor('r.codocorrencia')} AND r.tipolancamento = 'Oc'
  UNION ALL
  SELECT r.id, r.idanimal, substr(r.datadg, 1, 10), ${TIPO_LINHA.diagnostico},
         CASE r.dg WHEN 'Positivo' THEN ${comOrdem('G', "''")}
                   WHEN 'Negativo' THEN ${comOrdem('N', "'N'")}
                   WHEN 'Reexame' THEN ${comOrdem('R', "'R'")}
                   ELSE '' END,
         ''
    FROM reprodutivo r
   WHERE r.idanimal = ? AND r.ativo = '1' AND ${comValor('r.datadg')}
  UNION ALL
  SELECT r.id, r.idanimal, substr(r.dataparto, 1, 10), ${TIPO_LINHA.parto}, COALESCE(r.tipolancamento, ''), ''
    FROM reprodutivo r
   WHERE r.idanimal = ? AND r.ativo = '1' AND ${comValor('r.dataparto')}
) ORDER BY id, datasort, tipolinha`;

/** The female's history lines: by row, then date, then kind. A failed read rejects. */
export async function historicoReprodutivo(con: Conexao, idanimal: number): Promise<LinhaHistRep[]> {
  const r = await con.executeSql(SQL_HISTORICO, [idanimal, idanimal, idanimal, idanimal]);
  return r.rows.map((l) => {
    const d = String(l['datasort'] ?? '');
    return {
      id: Number(l['id']),
      idanimal: Number(l['idanimal']),
      tipo: String(l['tipo'] ?? ''),
      data: `${d.substring(8, 10)}/${d.substring(5, 7)}/${d.substring(0, 4)}`,
      reprodutor: String(l['reprodutor'] ?? ''),
      datasort: d,
      tipolinha: Number(l['tipolinha']) as TipoLinha,
    };
  });
}

/** Which entry screens the history opens for the female. */
export interface BotoesHistRep {
  cobertura: boolean;
  dg: boolean;
  parto: boolean;
}

export const BOTOES_DESLIGADOS: Readonly<BotoesHistRep> = Object.freeze({ cobertura: false, dg: false, parto: false });

/**
 * The buttons for the female's record: none outside the live herd; coverage and diagnosis for
 * an open or covered one; calving for a pregnant one; any other status leaves them as they were.
 */
export function botoesDaMatriz(matriz: Linha | undefined, atuais: BotoesHistRep): BotoesHistRep {
  if (!matriz) return { ...atuais };
  if (matriz['situacao'] !== 'V') return { ...BOTOES_DESLIGADOS };
  const sitrep = matriz['sitrep'];
  if (sitrep === 'V' || sitrep === 'I') return { cobertura: true, dg: true, parto: false };
  if (sitrep === 'G') return { cobertura: false, dg: false, parto: true };
  return { ...atuais };
}
