// The catalogue of the synchronisation as one object: field lists, field text and change selection.
import type { Linha } from '../db/conexao';
import { camposDe, string_campos, type ListaCampos } from './campos';
import { registroSinc, sql_datasinc, sql_mindata, sql_sinc, type Consulta } from './selecao';

/**
 * Holds no state, so one instance answers like another. The per-table methods return the same
 * frozen list that `campos` gives for that name, not a copy. Nothing ties them to `TABELAS_SINC`:
 * a table added there needs its method added here by hand.
 */
export class CamposSinc {
  campos_cadanimal(): ListaCampos { return camposDe('cadanimal'); }
  campos_pesagens(): ListaCampos { return camposDe('pesagens'); }
  campos_reprodutivo(): ListaCampos { return camposDe('reprodutivo'); }
  campos_lactacao(): ListaCampos { return camposDe('lactacao'); }
  campos_controleite(): ListaCampos { return camposDe('controleite'); }
  campos_scorec(): ListaCampos { return camposDe('scorec'); }
  campos_racas(): ListaCampos { return camposDe('racas'); }
  campos_causamorte(): ListaCampos { return camposDe('causamorte'); }
  campos_baixas(): ListaCampos { return camposDe('baixas'); }
  campos_lotes(): ListaCampos { return camposDe('lotes'); }
  campos_grupoanimais(): ListaCampos { return camposDe('grupoanimais'); }
  campos_pastos(): ListaCampos { return camposDe('pastos'); }
  campos_retiros(): ListaCampos { return camposDe('retiros'); }
  campos_unidades(): ListaCampos { return camposDe('unidades'); }
  campos_produtos(): ListaCampos { return camposDe('produtos'); }
  campos_admsanit(): ListaCampos { return camposDe('admsanit'); }
  campos_movimentacao(): ListaCampos { return camposDe('movimentacao'); }
  campos_funcionarios(): ListaCampos { return camposDe('funcionarios'); }
  campos_tarefas(): ListaCampos { return camposDe('tarefas'); }

  /** The table's field list by name (one of the nineteen). */
  campos(tabela: string): ListaCampos {
    // The name is checked at run time and case counts: "lotes" gives its list, "Lotes" throws.
    return camposDe(tabela);
  }

  /**
   * App column names, not server ones: `unidades` gives "codigo, nome".
   */
  string_campos(tabela: string): string {
    // The bare name is the imported function, not this method, so the call doesn't recurse.
    return string_campos(tabela);
  }

  sql_sinc(idfazenda: number, tabela: string): Consulta {
    return sql_sinc(idfazenda, tabela);
  }

  /**
   * Undefined means there is no query to run; the run then leaves `mindata` null.
   */
  sql_mindata(idfazenda: number, tabela: string, anterior: string | null | undefined): Consulta | undefined {
    return sql_mindata(idfazenda, tabela, anterior);
  }

  /**
   * The run takes `datasinc` from the first row as its previous time, and no row as null.
   */
  sql_datasinc(idfazenda: number): Consulta {
    return sql_datasinc(idfazenda);
  }

  registro(tabela: string, linha: Linha): Record<string, unknown> {
    return registroSinc(tabela, linha);
  }
}
