import { ChangeDetectionStrategy, Component } from '@angular/core';
import { estornarScore, listarScores, type LinhaScore } from '../../providers/crescimento/score';
import { ListaHistoricoComponent, type ColunaHistorico } from '../compartilhado/lista-historico';
import { PaginaHistorico, telaHistorico } from '../compartilhado/tela-historico';
import { lerRotaHistScore, retornoHistScore } from './hist-scorec.rotas';

const COLUNAS: readonly ColunaHistorico<LinhaScore>[] = [
  { titulo: 'Data', valor: (l) => l.data },
  { titulo: 'Score', valor: (l) => l.score },
];

/** One animal's live body condition scores, each of which can be voided. */
@Component({
  selector: 'app-hist-scorec',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-lista-historico titulo="Histórico de Score" idLista="lista-scores" [tela]="hist.tela" [colunas]="colunas"
    [linhas]="hist.dados()" [estorno]="{ rotulo: 'Estornar' }" (estornar)="estornar($event)" (voltar)="voltar()" />`,
  imports: [ListaHistoricoComponent],
})
export class HistScorecPage extends PaginaHistorico {
  readonly colunas = COLUNAS;
  readonly hist = telaHistorico({
    aceitos: { chamador: 'hist-scorec' },
    avisoNaoAchado: (tag) => `Nenhum animal encontrado com o ID ${tag}`,
    lerRota: lerRotaHistScore,
    ler: (con, idanimal, idfazenda) => listarScores(con, idfazenda, idanimal),
    vazio: [],
  });

  estornar(linha: LinhaScore): Promise<boolean> {
    return this.hist.estornar({ desfazer: (escrita) => estornarScore(escrita, linha.id), pergunta: 'Deseja realmente estornar este registro?' });
  }

  voltar(): void {
    this.hist.voltar(retornoHistScore);
  }
}
