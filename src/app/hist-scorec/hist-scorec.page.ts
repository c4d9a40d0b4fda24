import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonGrid, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { estornarScore, listarScores, type LinhaScore } from '../../providers/crescimento/score';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { telaAnimal } from '../compartilhado/tela-animal';
import { lerRotaHistScore, retornoHistScore } from './hist-scorec.rotas';

/** One animal's live body condition scores, each of which can be voided. */
@Component({
  selector: 'app-hist-scorec',
  templateUrl: 'hist-scorec.page.html',
  imports: [CabecalhoComponent, CampoAnimalComponent, IonContent, IonGrid, IonIcon],
})
export class HistScorecPage {
  private readonly route = inject(ActivatedRoute);
  readonly tela = telaAnimal({
    aceitos: { chamador: 'hist-scorec' },
    avisoNaoAchado: (tag) => `Nenhum animal encontrado com o ID ${tag}`,
    aoEscolher: () => this.hist_scorec(),
    aoNaoAchar: () => {
      this.cargas++;
      this.scores = [];
    },
  });

  /** The return code from the route; empty from the menu. */
  rota = '';
  scores: LinhaScore[] = [];

  private cargas = 0;

  constructor() {
    addIcons({ closeCircleOutline });
  }

  ionViewWillEnter(): void {
    void this.abertura();
  }

  ionViewWillLeave(): void {
    this.tela.sair();
  }

  async abertura(): Promise<void> {
    if (!(await this.tela.entrar())) return;
    this.tela.definir(null);
    this.cargas++;
    this.scores = [];
    const r = lerRotaHistScore(this.route.snapshot.paramMap);
    this.rota = r.rota;
    if (r.animal) {
      this.tela.definir(r.animal);
      await this.hist_scorec();
    }
    this.tela.liberar(r.fixo);
  }

  async hist_scorec(): Promise<void> {
    const carga = ++this.cargas;
    this.scores = [];
    const { con, faz, idanimal } = this.tela;
    if (idanimal === null || !con || !faz) return;
    let linhas: LinhaScore[] = [];
    try {
      linhas = await listarScores(con, faz.idfazenda, idanimal);
    } catch (e) {
      console.error(e);
    }
    if (carga === this.cargas) this.scores = linhas;
  }

  async estornar(linha: LinhaScore): Promise<void> {
    const feito = await this.tela.estornar(({ con, agora }) => estornarScore(con, linha.id, agora()), 'Deseja realmente estornar este registro?');
    if (feito) await this.hist_scorec();
  }

  voltar(): void {
    this.tela.voltar(retornoHistScore({ animal: this.tela.animal(), rota: this.rota }));
  }
}
