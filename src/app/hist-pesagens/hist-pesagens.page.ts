import { ChangeDetectorRef, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonLabel,
  IonMenuButton,
  IonTabBar,
  IonTabButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import type { Chart } from 'chart.js';
import { addIcons } from 'ionicons';
import { arrowBack, closeCircleOutline, scale } from 'ionicons/icons';
import { DatabaseService } from '../../providers/database.service';
import type { Conexao } from '../../providers/db/conexao';
import { DialogosService } from '../../providers/dialogos.service';
import { DURACAO_AVISO_TAG, LeitorTagService } from '../../providers/leitor-tag.service';
import { animalNoRebanho, estornarPesagem, listarPesagens, type LinhaPesagem } from '../../providers/crescimento/pesagem';
import { NavegacaoService } from '../../providers/navegacao.service';
import { caminhoFicha, lerAnimal, lerRetorno } from '../../providers/navegacao/parametros-tela';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { animalEscolhido, definirAnimal } from '../compartilhado/animal-da-tela';
import { estornoConfirmado } from '../compartilhado/estorno-confirmado';
import { entrarNaTela } from '../compartilhado/entrada-tela';
import { ListaAnimalService } from '../lista-animal/lista-animal.service';
import { desenharGrafico, type SeriesPesos } from './grafico-pesos';

/** One animal's weighings with weights, types, daily gains and lots, and its weight chart. */
@Component({
  selector: 'app-hist-pesagens',
  templateUrl: 'hist-pesagens.page.html',
  imports: [
    CampoAnimalComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonGrid,
    IonLabel,
    IonCard,
    IonCardContent,
    IonFooter,
    IonTabBar,
    IonTabButton,
  ],
})
export class HistPesagensPage {
  private readonly route = inject(ActivatedRoute);
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly dialogos = inject(DialogosService);
  private readonly nav = inject(NavegacaoService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly listaAnimal = inject(ListaAnimalService);
  private readonly ouvinte = inject(LeitorTagService).ouvirTags({
    duracao: DURACAO_AVISO_TAG.padrao,
    avisoAchado: (tag) => `ID ${tag} lido com sucesso`,
    avisoNaoAchado: (tag) => `Nenhum animal cadastrado com o ID ${tag}`,
    aoAchar: (a) => definirAnimal(this, a),
    aoNaoAchar: () => {
      definirAnimal(this, null);
      this.cargas++;
      this.esvaziar();
      this.mostraGrafico = false;
      this.destruirGrafico();
      this.habpesag = false;
    },
    depois: () => this.hist_pesagens(),
  });

  @ViewChild('grafico') grafico?: ElementRef<HTMLCanvasElement>;

  identificacao: string | null = null;
  identificacao_t: string | null = null;
  idanimal: number | null = null;
  chamador = '';
  rota = '';
  rotap = '';
  filtro = '';
  /** The picker button locked. */
  desab_selec = false;
  /** The button "Pesagem" enabled. */
  habpesag = false;
  mostraGrafico = false;
  lista: LinhaPesagem[] = [];
  series: SeriesPesos = { datas: [], pesos: [], tipos: [], idades: [] };

  private con?: Conexao;
  private chart?: Chart;
  private cargas = 0;

  constructor() {
    addIcons({ arrowBack, closeCircleOutline, scale });
  }

  ionViewWillEnter(): void {
    void this.abertura();
  }

  ionViewWillLeave(): void {
    this.ouvinte.encerrar();
    definirAnimal(this, null);
    this.esvaziar();
  }

  async abertura(): Promise<void> {
    this.mostraGrafico = false;
    const { con, faz } = await entrarNaTela(this.database, this.varglobais);
    this.con = con ?? this.con;
    if (!faz) return;
    definirAnimal(this, null);
    const p = this.route.snapshot.paramMap;
    const retorno = lerRetorno(p);
    if (retorno) {
      Object.assign(this, retorno);
      if (retorno.chamador === 'ficha-animal' || retorno.chamador === 'lanc-pesagem') {
        Object.assign(this, lerAnimal(p));
      }
    } else {
      this.chamador = 'ganhopeso';
      this.rota = '2';
      this.rotap = '2';
      this.filtro = 'null';
      this.habpesag = false;
    }
    this.desab_selec = this.rota === '1';
    if (this.idanimal !== null) await this.hist_pesagens();
    if (!this.desab_selec) this.ouvinte.iniciar();
  }

  /** Loads the shown animal's weighings and draws their chart. */
  async hist_pesagens(): Promise<void> {
    const carga = ++this.cargas;
    this.esvaziar();
    const idanimal = this.idanimal;
    if (idanimal === null || !this.con) {
      this.habpesag = false;
      this.mostraGrafico = false;
      return;
    }
    let linhas: LinhaPesagem[] = [];
    let vivo = false;
    try {
      vivo = await animalNoRebanho(this.con, idanimal);
      linhas = await listarPesagens(this.con, idanimal);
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
    this.chart = desenharGrafico(canvas, this.series, this.identificacao ?? '', this.chart);
  }

  async lista_animal(): Promise<void> {
    const r = await this.listaAnimal.abrir({ chamador: 'hist-pesagens', situacao: 'V' });
    if (r.acao !== 'selecao') return;
    definirAnimal(this, animalEscolhido(r));
    await this.hist_pesagens();
  }

  /** Opens the weighing entry on the line's date. */
  consultar(linha: LinhaPesagem): void {
    this.abrirEntrada(linha.data);
  }

  /** Opens the weighing entry for a new weighing. */
  lanc_pesagem(): void {
    if (!this.habpesag) return;
    this.abrirEntrada('null');
  }

  async estornar(linha: LinhaPesagem): Promise<void> {
    const agora = this.varglobais.getdata('agora')!;
    const feito = await estornoConfirmado(this.dialogos, this.con, 'Deseja realmente excluir este registro?', (con) =>
      estornarPesagem(con, linha.id, agora),
    );
    if (feito) await this.hist_pesagens();
  }

  voltar(): void {
    if (this.rota === '1') {
      void this.nav.abrir(caminhoFicha(this.idanimal, this.rotap, this.filtro), { voltar: true });
    } else {
      void this.nav.abrir(['ganhopeso'], { voltar: true });
    }
  }

  private abrirEntrada(data: string): void {
    if (this.idanimal === null) return;
    void this.nav.abrir([
      'lanc-pesagem',
      'hist-pesagens',
      String(this.idanimal),
      this.identificacao_t ?? 'null',
      data,
      this.rota,
      this.rotap || '0',
      '""',
      this.filtro || '0',
    ]);
  }


  private esvaziar(): void {
    this.lista = [];
    this.series = { datas: [], pesos: [], tipos: [], idades: [] };
  }

  private destruirGrafico(): void {
    this.chart?.destroy();
    this.chart = undefined;
  }
}
