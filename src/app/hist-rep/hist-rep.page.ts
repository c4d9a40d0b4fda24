import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonButtons,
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
import { addIcons } from 'ionicons';
import { arrowBack, closeCircleOutline, heart, medkit, female } from 'ionicons/icons';
import { DatabaseService } from '../../providers/database.service';
import type { Conexao } from '../../providers/db/conexao';
import { DialogosService } from '../../providers/dialogos.service';
import { DURACAO_AVISO_TAG, LeitorTagService, type CondicoesSql, type OuvinteTag } from '../../providers/leitor-tag.service';
import { NavegacaoService } from '../../providers/navegacao.service';
import { segNulo, segZero } from '../../providers/navegacao/rotas';
import { lerMatriz } from '../../providers/reproducao/diagnostico';
import { MSG_CONFIRMA_ESTORNO, MSG_ESTORNO_ERRO, MSG_ESTORNO_OK, estornarEvento } from '../../providers/reproducao/estorno';
import {
  BOTOES_DESLIGADOS,
  botoesDaMatriz,
  historicoReprodutivo,
  type BotoesHistRep,
  type LinhaHistRep,
} from '../../providers/reproducao/historico';
import { caminhoFicha, lerAnimal, lerRetorno } from '../../providers/navegacao/parametros-tela';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { animalEscolhido, definirAnimal } from '../compartilhado/animal-da-tela';
import { entrarNaTela } from '../compartilhado/entrada-tela';
import { ListaAnimalService } from '../lista-animal/lista-animal.service';

/** Callers that hand the history a fixed female. */
const CHAMADORES_COM_MATRIZ = ['ficha-animal', 'lanc-cobert', 'lanc-dg', 'lanc-partos'];

/** The reproductive events of one breeding female, the entry screens for her, and the undo of the last one. */
@Component({
  selector: 'app-hist-rep',
  templateUrl: 'hist-rep.page.html',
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
    IonFooter,
    IonTabBar,
    IonTabButton,
  ],
})
export class HistRepPage {
  private readonly route = inject(ActivatedRoute);
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly dialogos = inject(DialogosService);
  private readonly nav = inject(NavegacaoService);
  private readonly listaAnimal = inject(ListaAnimalService);
  private readonly ouvinte: OuvinteTag;

  idanimal: number | null = null;
  identificacao: string | null = null;
  identificacao_t: string | null = null;
  histrep: LinhaHistRep[] = [];
  botoes: BotoesHistRep = { ...BOTOES_DESLIGADOS };

  chamador = '';
  rota = '';
  rotap = '';
  filtro = '';
  /** The female fixed by the record viewer: no picker, no reader. */
  fixa = false;

  private con: Conexao | undefined;
  private estornando = false;
  /** Each reload takes a number; only the latest one fills the list. */
  private cargas = 0;

  constructor() {
    addIcons({ arrowBack, closeCircleOutline, heart, medkit, female });
    this.ouvinte = inject(LeitorTagService).ouvirTags({
      duracao: DURACAO_AVISO_TAG.padrao,
      condicoes: (): CondicoesSql => {
        const v = this.varglobais.carregavar();
        return { sql: ["sexo = 'F'", 'categoria IN (?, ?)'], params: [v.catMatriz ?? null, v.catFApta ?? null] };
      },
      aoAchar: (animal) => definirAnimal(this, animal),
      avisoAchado: (tag) => `ID ${tag} lido com sucesso`,
      depois: () => this.historico(),
      aoNaoAchar: () => {
        definirAnimal(this, null);
        this.cargas++;
        this.histrep = [];
        this.botoes = { ...BOTOES_DESLIGADOS };
      },
      avisoNaoAchado: (tag) => `Nenhum animal cadastrado com o ID ${tag}`,
    });
  }

  ionViewWillEnter(): void {
    void this.abertura();
  }

  ionViewWillLeave(): void {
    this.ouvinte.encerrar();
  }

  async abertura(): Promise<void> {
    const { con, faz } = await entrarNaTela(this.database, this.varglobais);
    this.con = con ?? this.con;
    if (!faz) return;
    definirAnimal(this, null);
    this.cargas++;
    this.histrep = [];

    const p = this.route.snapshot.paramMap;
    const retorno = lerRetorno(p);
    if (retorno) {
      Object.assign(this, retorno);
      if (CHAMADORES_COM_MATRIZ.includes(retorno.chamador)) {
        Object.assign(this, lerAnimal(p));
        void this.historico();
      }
    } else {
      this.rota = '2';
      this.chamador = 'reproducao';
      this.botoes = { ...BOTOES_DESLIGADOS };
    }
    this.fixa = this.rota === '1';
    if (!this.fixa) this.ouvinte.iniciar();
  }

  /** Reloads the chosen female's entry buttons and her lines. */
  async historico(): Promise<void> {
    const carga = ++this.cargas;
    const idanimal = this.idanimal;
    if (idanimal === null || !this.con) {
      this.histrep = [];
      return;
    }
    try {
      const matriz = await lerMatriz(this.con, idanimal);
      if (carga !== this.cargas) return;
      this.botoes = botoesDaMatriz(matriz, this.botoes);
      const linhas = await historicoReprodutivo(this.con, idanimal);
      if (carga === this.cargas) this.histrep = linhas;
    } catch (e) {
      console.error(e);
      if (carga === this.cargas) this.histrep = [];
    }
  }

  async lista_animal(): Promise<void> {
    if (this.fixa) return;
    const r = await this.listaAnimal.abrir({ chamador: 'hist-rep', situacao: 'V' });
    if (r.acao !== 'selecao') return;
    definirAnimal(this, animalEscolhido(r));
    void this.historico();
  }

  /** Undoes the event of the last line. */
  async estornar(linha: LinhaHistRep): Promise<void> {
    if (this.estornando || !this.con) return;
    if (linha !== this.histrep[this.histrep.length - 1]) return;
    this.estornando = true;
    try {
      if (!(await this.dialogos.confirmar(MSG_CONFIRMA_ESTORNO))) return;
      try {
        await estornarEvento(this.con, linha.id, linha.idanimal, linha.tipo, this.varglobais.getdata('agora')!, linha.tipolinha);
      } catch (e) {
        console.error(e);
        await this.dialogos.alerta(MSG_ESTORNO_ERRO);
        return;
      }
      void this.historico();
      await this.dialogos.alerta(MSG_ESTORNO_OK);
    } finally {
      this.estornando = false;
    }
  }

  private abrirLancamento(tela: string, habilitado: boolean): void {
    if (!habilitado || this.idanimal === null) return;
    void this.nav.abrir([
      tela,
      'hist-rep',
      String(this.idanimal),
      segNulo(this.identificacao_t),
      this.rota,
      segZero(this.rotap),
      '0',
      segZero(this.filtro),
    ]);
  }

  lanc_cobert(): void {
    this.abrirLancamento('lanc-cobert', this.botoes.cobertura);
  }

  lanc_dg(): void {
    this.abrirLancamento('lanc-dg', this.botoes.dg);
  }

  lanc_partos(): void {
    this.abrirLancamento('lanc-partos', this.botoes.parto);
  }

  voltar(): void {
    if (this.rota === '1') {
      void this.nav.abrir(caminhoFicha(this.idanimal, this.rotap, this.filtro), { voltar: true });
      return;
    }
    definirAnimal(this, null);
    void this.nav.abrir(['reproducao'], { voltar: true });
  }
}
