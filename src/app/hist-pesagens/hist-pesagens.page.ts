import { ChangeDetectorRef, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonCard, IonCardContent, IonContent, IonFooter, IonGrid, IonIcon, IonLabel, IonTabBar, IonTabButton } from '@ionic/angular/standalone';
import type { Chart } from 'chart.js';
import { addIcons } from 'ionicons';
import { closeCircleOutline, scale } from 'ionicons/icons';
import { animalNoRebanho, estornarPesagem, listarPesagens, type LinhaPesagem } from '../../providers/crescimento/pesagem';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { PaginaAnimal, telaAnimal } from '../compartilhado/tela-animal';
import { desenharGrafico, type SeriesPesos } from './grafico-pesos';
import { caminhoLancamento, lerRotaHistPesagens, retornoHistPesagens } from './hist-pesagens.rotas';

const SEM_SERIES: SeriesPesos = { datas: [], pesos: [], tipos: [], idades: [] };

/** One animal's weighings with weights, types, daily gains and lots, and its weight chart. */
@Component({
  selector: 'app-hist-pesagens',
  templateUrl: 'hist-pesagens.page.html',
  imports: [CabecalhoComponent, CampoAnimalComponent, IonContent, IonGrid, IonLabel, IonIcon, IonCard, IonCardContent, IonFooter, IonTabBar, IonTabButton],
})
export class HistPesagensPage extends PaginaAnimal {
  private readonly route = inject(ActivatedRoute);
  private readonly cdr = inject(ChangeDetectorRef);
  readonly tela = telaAnimal({
    aceitos: { chamador: 'hist-pesagens' },
    aoEscolher: () => this.hist_pesagens(),
    aoNaoAchar: () => {
      this.cargas++;
      this.esvaziar();
      this.mostraGrafico = false;
      this.destruirGrafico();
      this.habpesag = false;
    },
  });

  @ViewChild('grafico') grafico?: ElementRef<HTMLCanvasElement>;

  /** The button "Pesagem" enabled. */
  habpesag = false;
  mostraGrafico = false;
  lista: LinhaPesagem[] = [];
  series: SeriesPesos = SEM_SERIES;

  private chart?: Chart;
  private cargas = 0;

  constructor() {
    super();
    addIcons({ closeCircleOutline, scale });
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.tela.definir(null);
    this.esvaziar();
  }

  async abertura(): Promise<void> {
    this.mostraGrafico = false;
    if (!(await this.tela.entrar())) return;
    const r = lerRotaHistPesagens(this.route.snapshot.paramMap);
    this.tela.definir(null);
    this.tela.receber(r);
    if (!r.animal) this.habpesag = false;
    if (this.tela.idanimal !== null) await this.hist_pesagens();
    this.tela.liberar(r.fixo);
  }

  /** Loads the shown animal's weighings and draws their chart. */
  async hist_pesagens(): Promise<void> {
    const carga = ++this.cargas;
    this.esvaziar();
    const { con, idanimal } = this.tela;
    if (idanimal === null || !con) {
      this.habpesag = false;
      this.mostraGrafico = false;
      return;
    }
    let linhas: LinhaPesagem[] = [];
    let vivo = false;
    try {
      vivo = await animalNoRebanho(con, idanimal);
      linhas = await listarPesagens(con, idanimal);
    } catch (e) {
      console.error(e);
    }
    if (carga !== this.cargas) return;
    this.habpesag = vivo;
    this.lista = linhas;
    this.series = {
      datas: linhas.map((l) => l.data1),
      pesos: linhas.map((l) => l.pesof),
      tipos: linhas.map((l) => l.tipo),
      idades: linhas.map((l) => l.idade),
    };
    this.mostraGrafico = linhas.length > 0;
    if (this.mostraGrafico) this.loadLineChart();
    else this.destruirGrafico();
  }

  loadLineChart(): void {
    // The card must be shown before the chart measures its canvas.
    this.cdr.detectChanges();
    const canvas = this.grafico?.nativeElement;
    if (!canvas) return;
    this.chart = desenharGrafico(canvas, this.series, this.tela.animal().identificacao ?? '', this.chart);
  }

  /** Opens the weighing entry on the line's date. */
  consultar(linha: LinhaPesagem): void {
    this.abrirEntrada(linha.data);
  }

  /** Opens the weighing entry for a new weighing. */
  lanc_pesagem(): void {
    if (!this.habpesag) return;
    this.abrirEntrada(null);
  }

  async estornar(linha: LinhaPesagem): Promise<void> {
    const feito = await this.tela.estornar((escrita) => estornarPesagem(escrita, linha.id));
    if (feito) await this.hist_pesagens();
  }

  voltar(): void {
    this.tela.voltar(retornoHistPesagens(this.tela.retorno()));
  }


  private abrirEntrada(data: string | null): void {
    if (this.tela.idanimal === null) return;
    this.tela.abrir(caminhoLancamento(this.tela.retorno(), data));
  }

  private esvaziar(): void {
    this.lista = [];
    this.series = SEM_SERIES;
  }

  private destruirGrafico(): void {
    this.chart?.destroy();
    this.chart = undefined;
  }
}
