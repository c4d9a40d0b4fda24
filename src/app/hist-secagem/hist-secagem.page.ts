import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonGrid, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { MSG_ESTORNO_CONFIRMA, MSG_ESTORNO_ERRO, MSG_ESTORNO_OK, estornarSecagem, historicoSecagens, verificarEstornoSecagem, type LinhaSecagem } from '../../providers/leite/secagem';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { telaAnimal } from '../compartilhado/tela-animal';
import { lerRotaHistSecagem, retornoHistSecagem, DO_MENU } from './hist-secagem.rotas';

/** A cow's closed lactations with their lengths, and the undo of her last drying off. */
@Component({
  selector: 'app-hist-secagem',
  templateUrl: 'hist-secagem.page.html',
  imports: [CabecalhoComponent, CampoAnimalComponent, IonContent, IonGrid, IonIcon],
})
export class HistSecagemPage {
  private readonly route = inject(ActivatedRoute);
  readonly tela = telaAnimal({
    aceitos: { chamador: 'hist-secagem' },
    aoEscolher: () => this.hist_secagem(),
    // No row of a cow that is no longer shown stays within reach.
    aoNaoAchar: () => {
      this.cargas++;
      this.histsecagem = [];
    },
  });

  histsecagem: LinhaSecagem[] = [];
  chamador = '';
  rota = '';
  rotap = '';
  filtro = '';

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
    this.histsecagem = [];
    const r = lerRotaHistSecagem(this.route.snapshot.paramMap);
    ({ chamador: this.chamador, rota: this.rota, rotap: this.rotap, filtro: this.filtro } = r);
    this.tela.definir(r.animal);
    if (r.animal) await this.hist_secagem();
    this.tela.liberar(r.fixo);
  }

  async hist_secagem(): Promise<void> {
    const carga = ++this.cargas;
    const { con, faz, idanimal } = this.tela;
    if (idanimal === null || !con || !faz) return;
    try {
      const linhas = await historicoSecagens(con, faz.idfazenda, idanimal);
      if (carga === this.cargas) this.histsecagem = linhas;
    } catch (e) {
      console.error(e);
    }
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
    const caminho = retornoHistSecagem({ animal: this.tela.animal(), rota: this.rota, rotap: this.rotap, filtro: this.filtro });
    if (!caminho) return;
    if (this.rota === DO_MENU) this.tela.definir(null);
    this.tela.voltar(caminho);
  }
}
