import { ChangeDetectionStrategy, Component } from '@angular/core';
import { listarMovimentacoes, type LinhaHistMov } from '../../providers/movimentacao/movimentacao';
import { ListaHistoricoComponent, type ColunaHistorico } from '../compartilhado/lista-historico';
import { PaginaHistorico, telaHistorico } from '../compartilhado/tela-historico';
import { lerRotaHistMov, retornoHistMov } from './hist-mov.rotas';

const COLUNAS: readonly ColunaHistorico<LinhaHistMov>[] = [
  { titulo: 'Data', valor: (m) => m.data },
  { titulo: 'Tipo', valor: (m) => m.tipo },
  { titulo: 'Origem', valor: (m) => m.origem },
  { titulo: 'Destino', valor: (m) => m.destino },
];

/** One animal's internal moves on the open farm, oldest first, with where each came from and went to. */
@Component({
  selector: 'app-hist-mov',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-lista-historico titulo="Histórico de Movimentações" idLista="lista-movimentacoes" [tela]="hist.tela" [colunas]="colunas"
    [linhas]="hist.dados()" (voltar)="voltar()" />`,
  imports: [ListaHistoricoComponent],
})
export class HistMovPage extends PaginaHistorico {
  readonly colunas = COLUNAS;
  readonly hist = telaHistorico({
    aceitos: { chamador: 'hist-mov' },
    lerRota: lerRotaHistMov,
    ler: (con, idanimal, idfazenda) => listarMovimentacoes(con, idfazenda, idanimal),
    vazio: [],
  });

  voltar(): void {
    this.hist.voltar(retornoHistMov);
  }
}
