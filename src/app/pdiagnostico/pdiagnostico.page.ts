import { Component, ElementRef, inject, QueryList, ViewChildren } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonCol, IonContent, IonGrid, IonRow } from '@ionic/angular/standalone';
import type { Chart } from 'chart.js';
import type { Conexao } from '../../providers/db/conexao';
import { DatabaseService } from '../../providers/database.service';
import { linhaFazenda } from '../../providers/fazendas/linha-fazenda';
import { formata_padrao_us } from '../../providers/global/datas';
import { NavegacaoService } from '../../providers/navegacao.service';
import { CAMINHO_VOLTA } from './pdiagnostico.rotas';
import { figurasDiagnostico, numeroCartao, type EdicaoDiagnostico, type FigurasDiagnostico } from '../../providers/paineis/diagnostico';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { desenhar, graficos, type Grafico } from './graficos-diagnostico';

/** A figure that a failed query left without a value. */
type Figura = number | undefined;

/** The open farm's dairy herd in four doughnut charts and two cards. */
@Component({
  selector: 'app-pdiagnostico',
  templateUrl: 'pdiagnostico.page.html',
  styleUrl: 'pdiagnostico.page.scss',
  imports: [CabecalhoComponent, IonContent, IonGrid, IonRow, IonCol, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
})
export class PdiagnosticoPage {
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly navegacao = inject(NavegacaoService);

  @ViewChildren('grafico') canvases?: QueryList<ElementRef<HTMLCanvasElement>>;

  nomefazenda = '';
  idfazenda: number | undefined;
  numVacasEmLactacao: Figura;
  numVacasTotais: Figura;
  numVacasEmLactacao305Dias = 0;
  delMedio = 0;
  numTotalRebanho: Figura;
  numGestantes: Figura;
  numVazias: Figura;
  numInseminadas: Figura;
  nVacas = 0;
  dataControlLeite: string | null = null;
  prodLeiteTotal: number | null = null;
  prodLeiteMedia: number | null = null;
  /** Whether the figures are in (the no-data texts show only then). */
  carregado = false;
  /** Per chart: drawn, or null where its figures are not enough. */
  desenhos: (Grafico | null)[] = [null, null, null, null];
  private charts: (Chart | undefined)[] = [];
  private carga = 0;

  readonly numero = numeroCartao;

  ionViewWillEnter(): void {
    void this.iniciar();
  }

  private async iniciar(): Promise<void> {
    let con: Conexao | undefined;
    try {
      con = await this.database.getDB();
    } catch (e) {
      console.error(e);
    }
    await this.carregar(con);
  }

  async carregar(con: Conexao | undefined): Promise<void> {
    const carga = ++this.carga;
    this.limpar();
    if (!(await this.getData(con, carga)) || carga !== this.carga) return;
    this.desenhos = graficos({
      lactacao: this.numVacasEmLactacao ?? 0,
      vacas: this.numVacasTotais ?? 0,
      ate305: this.numVacasEmLactacao305Dias,
      rebanho: this.numTotalRebanho ?? 0,
      gestantes: this.numGestantes ?? 0,
      vazias: this.numVazias ?? 0,
      inseminadas: this.numInseminadas ?? 0,
    });
    this.carregado = true;
    // The canvases of the drawn charts are in the page once it has been rendered.
    setTimeout(() => {
      if (carga !== this.carga) return;
      this.loadChart(0);
      this.loadChart(1);
      this.loadChart(2);
      this.loadChart(3);
    });
  }

  private limpar(): void {
    this.numVacasEmLactacao = this.numVacasTotais = this.numTotalRebanho = undefined;
    this.numGestantes = this.numVazias = this.numInseminadas = undefined;
    this.numVacasEmLactacao305Dias = 0;
    this.delMedio = 0;
    this.nVacas = 0;
    this.dataControlLeite = this.prodLeiteTotal = this.prodLeiteMedia = null;
    this.carregado = false;
    for (const c of this.charts) c?.destroy();
    this.charts = [];
    this.desenhos = [null, null, null, null];
  }

  /** Every figure, in one statement; false when no farm is open. */
  async getData(con: Conexao | undefined, carga: number): Promise<boolean> {
    const faz = await this.varglobais.selec_fazenda();
    if (!faz) return false;
    this.idfazenda = faz.idfazenda;
    this.nomefazenda = linhaFazenda(faz);
    const vars = this.varglobais.carregavar();
    if (!con || vars.especie === undefined || vars.catMatriz === undefined || vars.catFApta === undefined) return true;
    const ed: EdicaoDiagnostico = { especie: vars.especie, strret: vars.strret, catMatriz: vars.catMatriz, catFApta: vars.catFApta };
    let f: FigurasDiagnostico;
    try {
      f = await figurasDiagnostico(con, faz.idfazenda, ed, formata_padrao_us(new Date()));
    } catch (e) {
      console.error(e);
      return true;
    }
    if (carga !== this.carga) return true;
    this.numVacasEmLactacao = f.vacasEmLactacao;
    this.numVacasTotais = f.vacasTotais;
    this.numVacasEmLactacao305Dias = f.dias.ate305;
    this.delMedio = f.dias.delMedio;
    this.numTotalRebanho = f.totalRebanho;
    this.numGestantes = f.gestantes;
    this.numVazias = f.vazias;
    this.numInseminadas = f.inseminadas;
    this.nVacas = f.ultimo.nVacas;
    this.dataControlLeite = f.ultimo.data;
    this.prodLeiteTotal = f.ultimo.total;
    this.prodLeiteMedia = f.ultimo.media;
    return true;
  }

  loadChart(n: number): void {
    const g = this.desenhos[n];
    const canvas = this.canvases?.find((c) => c.nativeElement.dataset['grafico'] === String(n + 1))?.nativeElement;
    if (!g || !canvas) return;
    this.charts[n] = desenhar(canvas, g, this.charts[n]);
  }

  voltar(): void {
    void this.navegacao.abrir(CAMINHO_VOLTA, { voltar: true });
  }
}
