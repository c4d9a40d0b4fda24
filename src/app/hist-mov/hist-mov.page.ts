import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonGrid } from '@ionic/angular/standalone';
import { listarMovimentacoes, type LinhaHistMov } from '../../providers/movimentacao/movimentacao';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { listaHistorico } from '../compartilhado/lista-historico';
import { PaginaAnimal, telaAnimal } from '../compartilhado/tela-animal';
import { lerRotaHistMov, retornoHistMov } from './hist-mov.rotas';

/** One animal's internal moves on the open farm, oldest first, with where each came from and went to. */
@Component({
  selector: 'app-hist-mov',
  templateUrl: 'hist-mov.page.html',
  imports: [CabecalhoComponent, CampoAnimalComponent, IonContent, IonGrid],
})
export class HistMovPage extends PaginaAnimal {
  private readonly route = inject(ActivatedRoute);
  readonly tela = telaAnimal({
    aceitos: { chamador: 'hist-mov' },
    aoEscolher: () => this.hist_mov(),
    aoNaoAchar: () => this.movimentos.esvaziar(),
  });
  readonly movimentos = listaHistorico<LinhaHistMov>(this.tela, (con, idanimal, idfazenda) => listarMovimentacoes(con, idfazenda, idanimal));

  async abertura(): Promise<void> {
    if (!(await this.tela.entrar())) return;
    this.tela.definir(null);
    this.movimentos.esvaziar();
    const r = lerRotaHistMov(this.route.snapshot.paramMap);
    this.tela.receber({ rotap: '', acaop: '', filtro: '', ...r });
    if (r.animal) void this.hist_mov();
    this.tela.liberar(r.fixo);
  }

  /** The animal's moves; the lines show when the read answers. */
  hist_mov(): Promise<void> {
    return this.movimentos.carregar();
  }

  voltar(): void {
    this.tela.voltar(retornoHistMov(this.tela.retorno()));
  }
}
