/*
 * Shows an animal's weighings as a list and a chart, and opens the weighing entry for a new
 * weighing or a tapped line. One read fills `hist.dados()` with the rows and the live-herd flag,
 * and the button, the card and the chart all follow from it. The chart is drawn by an effect after
 * rendering, which keeps the instance in `chart` so that the next run can replace or destroy it.
 */
import { ChangeDetectionStrategy, Component, ElementRef, afterRenderEffect, computed, viewChild } from '@angular/core';
import { IonCard, IonCardContent } from '@ionic/angular/standalone';
import type { Chart } from 'chart.js';
import { addIcons } from 'ionicons';
import { scale } from 'ionicons/icons';
import { animalNoRebanho, estornarPesagem, listarPesagens, type LinhaPesagem } from '../../providers/crescimento/pesagem';
import { HistoricoComponent, type TabelaHistorico } from '../compartilhado/historico.component';
import { colunasDeCampos, type BotaoHistorico } from '../compartilhado/lista-historico';
import { PaginaHistorico, telaHistorico } from '../compartilhado/tela-historico';
import { desenharGrafico, type SeriesPesos } from './grafico-pesos';
import { caminhoLancamento, lerRotaHistPesagens, retornoHistPesagens } from './hist-pesagens.rotas';

/** The animal's weighings, and whether it is in the live herd (the button "Pesagem"). */
interface Pesagens {
  linhas: LinhaPesagem[];
  vivo: boolean;
}

const SEM_PESAGENS: Pesagens = { linhas: [], vivo: false };

const COLUNAS = colunasDeCampos<LinhaPesagem>(['Data', 'data1'], ['Peso', 'pesof'], ['Tp', 'tipo'], ['GPD', 'gpd'], ['Lote', 'codlote']);

/**
 * The arrays run in parallel: index i is the same weighing in all four, because the tooltip finds
 * date, type, age and weight by the point's index. Filtering or sorting just one of them would
 * mislabel the points.
 */
function series(linhas: readonly LinhaPesagem[]): SeriesPesos {
  return { datas: linhas.map((l) => l.data1), pesos: linhas.map((l) => l.pesof), tipos: linhas.map((l) => l.tipo), idades: linhas.map((l) => l.idade) };
}

/** One animal's weighings with weights, types, daily gains and lots, and its weight chart. */
@Component({
  selector: 'app-hist-pesagens',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-historico [hist]="hist" [tabela]="tabela" [linhas]="hist.dados().linhas" [botoes]="botoes()">
      <ion-card depois id="card-grafico" [hidden]="!mostraGrafico()">
        <ion-card-content>
          <div style="position: relative; height: 300px"><canvas #grafico id="grafico"></canvas></div>
        </ion-card-content>
      </ion-card>
    </app-historico>
  `,
  // ion-card shows itself as a block, over the browser's own rule for [hidden].
  styles: ['#card-grafico[hidden] { display: none; }'],
  imports: [HistoricoComponent, IonCard, IonCardContent],
})
export class HistPesagensPage extends PaginaHistorico {
  readonly tabela: TabelaHistorico<LinhaPesagem> = {
    titulo: 'Histórico de Pesagens',
    idLista: 'lista-pesagens',
    colunas: COLUNAS,
    estorno: { rotulo: 'Estornar', desfazer: (l) => ({ desfazer: (escrita) => estornarPesagem(escrita, l.id) }) },
    // Opens the weighing entry on the line's date.
    consultar: (l) => this.hist.abrirEntrada((e) => caminhoLancamento(e, l.data)),
  };
  readonly hist = telaHistorico({
    aceitos: { chamador: 'hist-pesagens' },
    lerRota: lerRotaHistPesagens,
    ler: async (con, idanimal): Promise<Pesagens> => {
      // The flag does not limit the rows: an animal outside the live herd still gets its weighings
      // listed, with only the "Pesagem" button off.
      const vivo = await animalNoRebanho(con, idanimal);
      return { vivo, linhas: await listarPesagens(con, idanimal) };
    },
    vazio: SEM_PESAGENS,
    volta: retornoHistPesagens,
  });

  readonly grafico = viewChild<ElementRef<HTMLCanvasElement>>('grafico');
  /** "Pesagem": a new weighing, for an animal of the live herd. */
  readonly botoes = computed<BotaoHistorico[]>(() => [
    { rotulo: 'Pesagem', icone: 'scale', id: 'habpesag', ligado: this.hist.dados().vivo, tocar: () => this.hist.abrirEntrada((e) => caminhoLancamento(e, null)) },
  ]);
  readonly mostraGrafico = computed(() => this.hist.dados().linhas.length > 0);

  private chart?: Chart;

  constructor() {
    super();
    addIcons({ scale });
    // The chart follows the rows, once the card shows and the canvas can be measured.
    afterRenderEffect(() => {
      const linhas = this.hist.dados().linhas;
      const identificacao = this.hist.tela.animal().identificacao ?? '';
      const canvas = this.grafico()?.nativeElement;
      // The field is cleared along with the chart, or the next drawing would be handed an instance
      // that is already destroyed.
      if (linhas.length === 0 || !canvas) {
        this.chart?.destroy();
        this.chart = undefined;
        return;
      }
      // Chart.js refuses a second chart on a canvas still in use, so the previous instance goes in
      // to be destroyed before the new one is made.
      this.chart = desenharGrafico(canvas, series(linhas), identificacao, this.chart);
    });
  }

  /**
   * Ionic can keep a page alive after it is left, so the animal and its rows are dropped here
   * instead of waiting for the component's destruction.
   */
  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.hist.tela.definir(null);
    this.hist.esvaziar();
  }
}
