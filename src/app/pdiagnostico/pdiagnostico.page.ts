import { ChangeDetectionStrategy, Component, ElementRef, type OnDestroy, QueryList, ViewChildren, computed, signal } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonCol, IonContent, IonGrid, IonRow } from '@ionic/angular/standalone';
import type { Chart } from 'chart.js';
import { formata_padrao_us } from '../../providers/global/datas';
import { figurasDiagnostico, numeroCartao, type EdicaoDiagnostico, type FigurasDiagnostico, type UltimoControle } from '../../providers/paineis/diagnostico';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { PaginaFazenda, telaFazenda } from '../compartilhado/tela-fazenda';
import { desenhar, graficos, type Grafico } from './graficos-diagnostico';
import { CAMINHO_VOLTA } from './pdiagnostico.rotas';

const SEM_GRAFICOS: readonly (Grafico | null)[] = [null, null, null, null];
const SEM_CONTROLE: UltimoControle = { nVacas: 0, data: null, total: null, media: null };

/** The open farm's dairy herd in four doughnut charts and two cards. */
@Component({
  selector: 'app-pdiagnostico',
  templateUrl: 'pdiagnostico.page.html',
  styleUrl: 'pdiagnostico.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CabecalhoComponent, IonContent, IonGrid, IonRow, IonCol, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
})
export class PdiagnosticoPage extends PaginaFazenda implements OnDestroy {
  readonly tela = telaFazenda();

  @ViewChildren('grafico') canvases?: QueryList<ElementRef<HTMLCanvasElement>>;

  /** Every figure, in one statement; none while reading or where the read failed. */
  private readonly figuras = this.tela.leitura<FigurasDiagnostico | undefined>(undefined);
  readonly f = this.figuras.valor;
  /** Whether the figures are in (the no-data texts show only then). */
  readonly carregado = signal(false);
  /** Per chart: drawn, or null where its figures are not enough. */
  readonly desenhos = computed(() => {
    if (!this.carregado()) return SEM_GRAFICOS;
    const f = this.f();
    return graficos({
      lactacao: f?.vacasEmLactacao ?? 0,
      vacas: f?.vacasTotais ?? 0,
      ate305: f?.dias.ate305 ?? 0,
      rebanho: f?.totalRebanho ?? 0,
      gestantes: f?.gestantes ?? 0,
      vazias: f?.vazias ?? 0,
      inseminadas: f?.inseminadas ?? 0,
    });
  });
  /** The two cards: the mean days in lactation and the latest milk recording (none until the figures are in). */
  readonly cartoes = computed(() => {
    const f = this.f();
    return { delMedio: f?.dias.delMedio ?? 0, ultimo: f?.ultimo ?? (this.carregado() ? SEM_CONTROLE : undefined) };
  });
  private charts: (Chart | undefined)[] = [];

  readonly numero = numeroCartao;

  async abertura(): Promise<void> {
    this.apagarGraficos();
    if (!(await this.tela.entrar())) return;
    const e = this.tela.estado();
    const ed: EdicaoDiagnostico | undefined =
      e.especie === undefined || e.catMatriz === undefined || e.catFApta === undefined
        ? undefined
        : { especie: e.especie, strret: e.strret, catMatriz: e.catMatriz, catFApta: e.catFApta };
    const hoje = formata_padrao_us(new Date());
    // A failed read (logged) draws nothing and shows no no-data text: the figures are not in. A newer visit's read replaces this one.
    const lida = await this.figuras.ler((con, idfazenda) => (ed ? figurasDiagnostico(con, idfazenda, ed, hoje) : Promise.resolve(undefined)));
    if (!lida) return;
    this.carregado.set(true);
    const f = this.f();
    // The canvases of the drawn charts are in the page once it has been rendered.
    setTimeout(() => {
      if (this.f() !== f || !this.carregado()) return;
      for (let n = 0; n < 4; n++) this.loadChart(n);
    });
  }

  loadChart(n: number): void {
    const g = this.desenhos()[n];
    const canvas = this.canvases?.find((c) => c.nativeElement.dataset['grafico'] === String(n + 1))?.nativeElement;
    if (!g || !canvas) return;
    this.charts[n] = desenhar(canvas, g, this.charts[n]);
  }

  /** Leaving for good: the charts go with the screen (Chart.js keeps every chart until it is destroyed). */
  ngOnDestroy(): void {
    this.apagarGraficos();
  }

  /** No figures and no charts; a drawing still pending finds nothing to draw. */
  private apagarGraficos(): void {
    this.carregado.set(false);
    for (const c of this.charts) c?.destroy();
    this.charts = [];
  }

  voltar(): void {
    this.tela.voltar(CAMINHO_VOLTA);
  }
}
