import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonCol, IonContent, IonFooter, IonGrid, IonIcon, IonItem, IonLabel, IonRow, IonSelect, IonSelectOption, IonTabBar, IonTabButton } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { closeCircleOutline, flask, refresh, water } from 'ionicons/icons';
import {
  BOTOES_DESLIGADOS,
  historicoLactacao,
  excluirControle,
  type BotoesLactacao,
  type LinhaControle,
} from '../../providers/leite/controleite';
import { lactacoesDaVaca, rotuloLactacao } from '../../providers/leite/lactacao';
import { MSG_ESTORNO_CONFIRMA, MSG_ESTORNO_ERRO, MSG_ESTORNO_OK, estornarSecagem, verificarEstornoSecagem } from '../../providers/leite/secagem';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { PaginaAnimal, telaAnimal } from '../compartilhado/tela-animal';
import { DA_FICHA, caminhoControleite, caminhoSecagem, lerRotaHistLactacoes, retornoHistLactacoes, type EstadoHistLactacoes } from './hist-lactacoes.rotas';

/** An option of the lactation choice. */
export interface OpcaoLactacao {
  id: number;
  rotulo: string;
}

/** A cow's lactations and, for the one chosen, its milk recordings and the actions on it. */
@Component({
  selector: 'app-hist-lactacoes',
  templateUrl: 'hist-lactacoes.page.html',
  imports: [
    CabecalhoComponent,
    CampoAnimalComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonIcon,
    IonLabel,
    IonFooter,
    IonTabBar,
    IonTabButton,
  ],
})
export class HistLactacoesPage extends PaginaAnimal {
  private readonly route = inject(ActivatedRoute);
  readonly tela = telaAnimal({
    aceitos: { chamador: 'hist-lactacoes' },
    aoEscolher: () => this.hist_lactacao(),
    // No row of a cow that is no longer shown stays within reach.
    aoNaoAchar: () => this.esvaziar(),
  });

  idlactacao: number | null = null;
  lactacoes: OpcaoLactacao[] = [];
  controles: LinhaControle[] = [];
  botoes: BotoesLactacao = BOTOES_DESLIGADOS;
  private cargas = 0;

  constructor() {
    super();
    addIcons({ closeCircleOutline, flask, water, refresh });
  }

  async abertura(): Promise<void> {
    if (!(await this.tela.entrar())) return;
    this.esvaziar();
    const r = lerRotaHistLactacoes(this.route.snapshot.paramMap);
    this.tela.receber(r);
    this.tela.definir(r.animal);
    if (r.animal) {
      await this.hist_lactacao();
      if (r.idlactacao !== null) await this.escolher(r.idlactacao);
    }
    this.tela.liberar(r.fixo);
  }

  /** The cow's live lactations, oldest first; none chosen. */
  async hist_lactacao(): Promise<void> {
    this.esvaziar();
    const carga = this.cargas;
    const { con, idanimal } = this.tela;
    if (idanimal === null || !con) return;
    try {
      const lista = await lactacoesDaVaca(con, idanimal);
      if (carga === this.cargas) this.lactacoes = lista.map((l) => ({ id: l.id, rotulo: rotuloLactacao(l) }));
    } catch (e) {
      console.error(e);
    }
  }

  /** The lactation chosen, in the select or by the screen. */
  async escolher(id: unknown): Promise<void> {
    const n = id === null || id === undefined || id === '' ? null : Number(id);
    this.idlactacao = n !== null && Number.isFinite(n) ? n : null;
    await this.hist_controleite();
  }

  /** The chosen lactation's button states and recordings. */
  async hist_controleite(): Promise<void> {
    const carga = ++this.cargas;
    const idlactacao = this.idlactacao;
    const { con, idanimal } = this.tela;
    this.botoes = BOTOES_DESLIGADOS;
    if (idlactacao === null || idanimal === null || !con) {
      this.controles = [];
      return;
    }
    try {
      const { botoes, controles } = await historicoLactacao(con, idanimal, idlactacao);
      if (carga !== this.cargas) return;
      this.botoes = botoes;
      this.controles = controles;
    } catch (e) {
      console.error(e);
    }
  }

  /** Deletes a recording after the standard question. */
  async estornar(linha: LinhaControle): Promise<void> {
    if (await this.tela.estornar((escrita) => excluirControle(escrita, linha.id))) await this.hist_controleite();
  }

  private estado(): EstadoHistLactacoes {
    return { ...this.tela.retorno(), idlactacao: this.idlactacao };
  }

  /** Opens the recording for correction, whatever the state of the lactation and the cow. */
  consultar(linha: LinhaControle): void {
    if (this.tela.idanimal === null || this.idlactacao === null) return;
    this.tela.abrir(caminhoControleite(this.estado(), linha.data));
  }

  lanc_controleite(): void {
    if (!this.botoes.controleite || this.tela.idanimal === null) return;
    this.tela.abrir(caminhoControleite(this.estado(), null));
  }

  lanc_secagem(): void {
    if (!this.botoes.secagem || this.tela.idanimal === null) return;
    this.tela.abrir(caminhoSecagem(this.estado()));
  }

  estornosec(): Promise<void> {
    return this.tela.gravacao(() => this.estornarSecagem());
  }

  private async estornarSecagem(): Promise<void> {
    const idlactacao = this.idlactacao;
    const idanimal = this.tela.idanimal;
    if (!this.botoes.estorno || idlactacao === null || idanimal === null) return;
    if (!(await this.tela.verificar((con) => verificarEstornoSecagem(con, idlactacao)))) return;
    const feito = await this.tela.estornar((escrita) => estornarSecagem(escrita, idlactacao, idanimal), MSG_ESTORNO_CONFIRMA, {
      sucesso: MSG_ESTORNO_OK,
      falha: MSG_ESTORNO_ERRO,
    });
    if (!feito) return;
    await this.hist_lactacao();
    await this.escolher(idlactacao);
  }

  voltar(): void {
    const caminho = retornoHistLactacoes(this.estado());
    this.idlactacao = null;
    if (this.tela.origem.rota !== DA_FICHA) this.tela.definir(null);
    this.tela.voltar(caminho);
  }

  private esvaziar(): void {
    this.cargas++;
    this.idlactacao = null;
    this.lactacoes = [];
    this.controles = [];
    this.botoes = BOTOES_DESLIGADOS;
  }
}
