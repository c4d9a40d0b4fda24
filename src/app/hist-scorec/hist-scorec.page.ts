import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonGrid, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { estornarScore, listarScores, type LinhaScore } from '../../providers/crescimento/score';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { listaHistorico } from '../compartilhado/lista-historico';
import { PaginaAnimal, telaAnimal } from '../compartilhado/tela-animal';
import { lerRotaHistScore, retornoHistScore } from './hist-scorec.rotas';

/** One animal's live body condition scores, each of which can be voided. */
@Component({
  selector: 'app-hist-scorec',
  templateUrl: 'hist-scorec.page.html',
  imports: [CabecalhoComponent, CampoAnimalComponent, IonContent, IonGrid, IonIcon],
})
export class HistScorecPage extends PaginaAnimal {
  private readonly route = inject(ActivatedRoute);
  readonly tela = telaAnimal({
    aceitos: { chamador: 'hist-scorec' },
    avisoNaoAchado: (tag) => `Nenhum animal encontrado com o ID ${tag}`,
    aoEscolher: () => this.scores.carregar(),
    aoNaoAchar: () => this.scores.esvaziar(),
  });
  readonly scores = listaHistorico<LinhaScore>(this.tela, (con, idanimal, idfazenda) => listarScores(con, idfazenda, idanimal));

  constructor() {
    super();
    addIcons({ closeCircleOutline });
  }

  async abertura(): Promise<void> {
    if (!(await this.tela.entrar())) return;
    this.tela.definir(null);
    this.scores.esvaziar();
    const r = lerRotaHistScore(this.route.snapshot.paramMap);
    this.tela.receber({ chamador: '', rotap: '', acaop: '', filtro: '', ...r });
    if (r.animal) await this.scores.carregar();
    this.tela.liberar(r.fixo);
  }

  async estornar(linha: LinhaScore): Promise<void> {
    const feito = await this.tela.estornar((escrita) => estornarScore(escrita, linha.id), 'Deseja realmente estornar este registro?');
    if (feito) await this.scores.carregar();
  }

  voltar(): void {
    this.tela.voltar(retornoHistScore(this.tela.retorno()));
  }
}
