import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonGrid, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { MSG_CONFIRMA_ESTORNO, estornarDesmame, linhasHistDesmame, verificarEstornoDesmame, type LinhaDesmame } from '../../providers/crescimento/desmame';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { MSG_ERRO_ESTORNAR, MSG_ESTORNADO } from '../compartilhado/mensagens';
import { listaHistorico } from '../compartilhado/lista-historico';
import { PaginaAnimal, telaAnimal } from '../compartilhado/tela-animal';
import { caminhoLancamento, lerRotaHistDesmame, retornoHistDesmame } from './hist-desmame.rotas';

/** One weaned animal's weaning, with its average daily gain from birth, and its undo. */
@Component({
  selector: 'app-hist-desmame',
  templateUrl: 'hist-desmame.page.html',
  imports: [CabecalhoComponent, CampoAnimalComponent, IonContent, IonGrid, IonIcon],
})
export class HistDesmamePage extends PaginaAnimal {
  private readonly route = inject(ActivatedRoute);
  readonly tela = telaAnimal({
    aceitos: { chamador: 'hist-desmame' },
    avisoNaoAchado: (tag) => `Nenhum animal apto para o histórico de desmame com o ID ${tag}`,
    aoEscolher: () => this.lista.carregar(),
    aoNaoAchar: () => this.lista.esvaziar(),
  });
  readonly lista = listaHistorico<LinhaDesmame>(this.tela, (con, idanimal) => linhasHistDesmame(con, idanimal));

  constructor() {
    super();
    addIcons({ closeCircleOutline });
  }

  async abertura(): Promise<void> {
    if (!(await this.tela.entrar())) return;
    this.tela.definir(null);
    this.lista.esvaziar();
    const r = lerRotaHistDesmame(this.route.snapshot.paramMap);
    this.tela.receber(r);
    if (r.animal) void this.lista.carregar();
    this.tela.liberar(r.fixo);
  }

  /** Opens the weaning entry to change the line's weight. */
  consultar(linha: LinhaDesmame): void {
    if (linha.idpesagem === null || this.tela.idanimal === null) return;
    this.tela.abrir(caminhoLancamento(this.tela.retorno()));
  }

  /** Undoes the animal's weaning; one undo at a time. */
  estornar(linha: LinhaDesmame): Promise<void> {
    const idanimal = this.tela.idanimal;
    if (idanimal === null || !linha.datadesmame) return Promise.resolve();
    return this.tela.gravacao(() => this.desfazer(idanimal, linha));
  }

  private async desfazer(idanimal: number, linha: LinhaDesmame): Promise<void> {
    if (!(await this.tela.confirmar(MSG_CONFIRMA_ESTORNO)) || !this.tela.con) return;
    if (!(await this.tela.verificar((con) => verificarEstornoDesmame(con, idanimal)))) return;
    const vars = this.tela.estado;
    const feito = await this.tela.gravar((escrita) => estornarDesmame(escrita, { idanimal, ...linha }, vars), {
      sucesso: MSG_ESTORNADO,
      falha: MSG_ERRO_ESTORNAR,
    });
    if (feito) this.voltar();
  }

  voltar(): void {
    this.tela.voltar(retornoHistDesmame(this.tela.retorno()));
  }

}
