import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonFooter, IonGrid, IonIcon, IonLabel, IonTabBar, IonTabButton } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { closeCircleOutline, female, heart, medkit } from 'ionicons/icons';
import { selec_mat } from '../../providers/reproducao/diagnostico';
import { MSG_CONFIRMA_ESTORNO, estornarEvento } from '../../providers/reproducao/estorno';
import { BOTOES_DESLIGADOS, botoesDaMatriz, historicoReprodutivo, type BotoesHistRep, type LinhaHistRep } from '../../providers/reproducao/historico';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { PaginaAnimal, telaAnimal } from '../compartilhado/tela-animal';
import { HIST_DA_FICHA, caminhoLancamento, lerRotaHistRep, retornoHistRep, type EntradaRep } from './hist-rep.rotas';

/** The reproductive events of one breeding female, the entry screens for her, and the undo of the last one. */
@Component({
  selector: 'app-hist-rep',
  templateUrl: 'hist-rep.page.html',
  imports: [CabecalhoComponent, CampoAnimalComponent, IonContent, IonGrid, IonIcon, IonLabel, IonFooter, IonTabBar, IonTabButton],
})
export class HistRepPage extends PaginaAnimal {
  private readonly route = inject(ActivatedRoute);
  readonly tela = telaAnimal({
    aceitos: { chamador: 'hist-rep' },
    aoEscolher: () => this.historico(),
    aoNaoAchar: () => {
      this.cargas++;
      this.histrep = [];
      this.botoes = { ...BOTOES_DESLIGADOS };
    },
  });

  histrep: LinhaHistRep[] = [];
  botoes: BotoesHistRep = { ...BOTOES_DESLIGADOS };


  /** Each reload takes a number; only the latest one fills the list. */
  private cargas = 0;

  constructor() {
    super();
    addIcons({ closeCircleOutline, heart, medkit, female });
  }

  async abertura(): Promise<void> {
    if (!(await this.tela.entrar())) return;
    this.tela.definir(null);
    this.cargas++;
    this.histrep = [];
    const r = lerRotaHistRep(this.route.snapshot.paramMap);
    this.tela.receber(r);
    if (r.animal) {
      void this.historico();
    }
    if (!r.chamador || r.chamador === 'reproducao') this.botoes = { ...BOTOES_DESLIGADOS };
    this.tela.liberar(r.fixo);
  }

  /** Reloads the chosen female's entry buttons and her lines. */
  async historico(): Promise<void> {
    const carga = ++this.cargas;
    const { con, idanimal } = this.tela;
    if (idanimal === null || !con) {
      this.histrep = [];
      return;
    }
    try {
      const matriz = await selec_mat(con, idanimal);
      if (carga !== this.cargas) return;
      this.botoes = botoesDaMatriz(matriz, this.botoes);
      const linhas = await historicoReprodutivo(con, idanimal);
      if (carga === this.cargas) this.histrep = linhas;
    } catch (e) {
      console.error(e);
      if (carga === this.cargas) this.histrep = [];
    }
  }

  /** Undoes the event of the last line; one undo at a time. */
  estornar(linha: LinhaHistRep): Promise<void> {
    if (linha !== this.histrep[this.histrep.length - 1]) return Promise.resolve();
    return this.tela.gravacao(() =>
      this.tela.estornar(async (escrita) => {
        await estornarEvento(escrita, linha.id, linha.idanimal, linha.tipo, linha.tipolinha);
        void this.historico();
      }, MSG_CONFIRMA_ESTORNO),
    );
  }

  private abrirLancamento(tela: EntradaRep, habilitado: boolean): void {
    if (!habilitado || this.tela.idanimal === null) return;
    this.tela.abrir(caminhoLancamento(tela, this.tela.retorno()));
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
    const caminho = retornoHistRep(this.tela.retorno());
    if (this.tela.origem.rota !== HIST_DA_FICHA) this.tela.definir(null);
    this.tela.voltar(caminho);
  }

}
