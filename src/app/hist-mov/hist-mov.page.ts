/*
 * Lists one animal's internal moves for the open farm. The page only supplies the column table,
 * the route functions and the query; the shared history component and base class do the rest.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { listarMovimentacoes, type LinhaHistMov } from '../../providers/movimentacao/movimentacao';
import { HistoricoComponent, MODELO_HISTORICO, type TabelaHistorico } from '../compartilhado/historico.component';
import { colunasDeCampos } from '../compartilhado/lista-historico';
import { PaginaHistorico, telaDeLinhas } from '../compartilhado/tela-historico';
import { lerRotaHistMov, retornoHistMov } from './hist-mov.rotas';

const COLUNAS = colunasDeCampos<LinhaHistMov>(['Data', 'data'], ['Tipo', 'tipo'], ['Origem', 'origem'], ['Destino', 'destino']);

/** One animal's internal moves on the open farm, oldest first, with where each came from and went to. */
@Component({ selector: 'app-hist-mov', changeDetection: ChangeDetectionStrategy.OnPush, template: MODELO_HISTORICO, imports: [HistoricoComponent] })
export class HistMovPage extends PaginaHistorico {
  /**
   * With neither `estorno` nor `consultar`, this table offers no reversal and no opening of a row.
   */
  readonly tabela: TabelaHistorico<LinhaHistMov> = { titulo: 'Histórico de Movimentações', idLista: 'lista-movimentacoes', colunas: COLUNAS };
  readonly hist = telaDeLinhas({
    aceitos: { chamador: 'hist-mov' },
    lerRota: lerRotaHistMov,
    // The reader gets the animal before the farm, but the query takes the farm first, so the two
    // change places here.
    ler: (con, idanimal, idfazenda) => listarMovimentacoes(con, idfazenda, idanimal),
    volta: retornoHistMov,
  });
}
