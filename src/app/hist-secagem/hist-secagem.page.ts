import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonGrid, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { MSG_ESTORNO_CONFIRMA, MSG_ESTORNO_ERRO, MSG_ESTORNO_OK, estornarSecagem, historicoSecagens, verificarEstornoSecagem, type LinhaSecagem } from '../../providers/leite/secagem';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { listaHistorico } from '../compartilhado/lista-historico';
import { PaginaAnimal, telaAnimal } from '../compartilhado/tela-animal';
import { lerRotaHistSecagem, retornoHistSecagem, DO_MENU } from './hist-secagem.rotas';

/** A cow's closed lactations with their lengths, and the undo of her last drying off. */
@Component({
  selector: 'app-hist-secagem',
  templateUrl: 'hist-secagem.page.html',
  imports: [CabecalhoComponent, CampoAnimalComponent, IonContent, IonGrid, IonIcon],
})
export class HistSecagemPage extends PaginaAnimal {
  private readonly route = inject(ActivatedRoute);
  readonly tela = telaAnimal({
    aceitos: { chamador: 'hist-secagem' },
    aoEscolher: () => this.hist_secagem(),
    // No row of a cow that is no longer shown stays within reach.
    aoNaoAchar: () => this.histsecagem.esvaziar(),
  });
  readonly histsecagem = listaHistorico(this.tela, (con, idanimal, idfazenda) => historicoSecagens(con, idfazenda, idanimal));

  constructor() {
    super();
    addIcons({ closeCircleOutline });
  }

  async abertura(): Promise<void> {
    if (!(await this.tela.entrar())) return;
    this.histsecagem.esvaziar();
    const r = lerRotaHistSecagem(this.route.snapshot.paramMap);
    this.tela.receber(r);
    this.tela.definir(r.animal);
    if (r.animal) await this.hist_secagem();
    this.tela.liberar(r.fixo);
  }

  hist_secagem(): Promise<void> {
    return this.histsecagem.carregar();
  }

  estornar(linha: LinhaSecagem): Promise<void> {
    return this.tela.gravacao(() => this.estornarLinha(linha));
  }

  private async estornarLinha(linha: LinhaSecagem): Promise<void> {
    const faz = this.tela.faz;
    if (!faz) return;
    if (!(await this.tela.verificar((con) => verificarEstornoSecagem(con, linha.id, faz.idfazenda)))) return;
    const feito = await this.tela.estornar((escrita) => estornarSecagem(escrita, linha.id, linha.idanimal), MSG_ESTORNO_CONFIRMA, {
      sucesso: MSG_ESTORNO_OK,
      falha: MSG_ESTORNO_ERRO,
    });
    if (feito) await this.hist_secagem();
  }

  voltar(): void {
    const caminho = retornoHistSecagem(this.tela.retorno());
    if (!caminho) return;
    if (this.tela.origem.rota === DO_MENU) this.tela.definir(null);
    this.tela.voltar(caminho);
  }
}
