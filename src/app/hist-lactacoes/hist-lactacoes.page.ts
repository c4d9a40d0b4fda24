import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonMenuButton,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonTabBar,
  IonTabButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack, closeCircleOutline, flask, refresh, water } from 'ionicons/icons';
import { DatabaseService } from '../../providers/database.service';
import type { Conexao } from '../../providers/db/conexao';
import { DialogosService } from '../../providers/dialogos.service';
import { DURACAO_AVISO_TAG, LeitorTagService } from '../../providers/leitor-tag.service';
import {
  BOTOES_DESLIGADOS,
  MSG_EXCLUIR_CONFIRMA,
  controlesDaLactacao,
  estadoLactacao,
  excluirControle,
  type BotoesLactacao,
  type LinhaControle,
} from '../../providers/leite/controleite';
import { lactacoesDaVaca, rotuloLactacao } from '../../providers/leite/lactacao';
import { MSG_ESTORNO_CONFIRMA, MSG_ESTORNO_ERRO, MSG_ESTORNO_OK, estornarSecagem, verificarEstornoSecagem } from '../../providers/leite/secagem';
import { NavegacaoService } from '../../providers/navegacao.service';
import { VarglobaisService } from '../../providers/varglobais.service';
import { animalEscolhido, definirAnimal } from '../compartilhado/animal-da-tela';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { entrarNaTela } from '../compartilhado/entrada-tela';
import { estornoConfirmado } from '../compartilhado/estorno-confirmado';
import { GravacaoUnica } from '../compartilhado/gravacao-unica';
import { ListaAnimalService } from '../lista-animal/lista-animal.service';
import { HL, lerRotaHistLactacoes, rotaControleite, rotaSecagem, rotaVoltaHistLactacoes } from './hist-lactacoes.rotas';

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
    IonRow,
    IonCol,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonLabel,
    IonFooter,
    IonTabBar,
    IonTabButton,
  ],
})
export class HistLactacoesPage {
  private readonly route = inject(ActivatedRoute);
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly dialogos = inject(DialogosService);
  private readonly nav = inject(NavegacaoService);
  private readonly listaAnimal = inject(ListaAnimalService);
  private readonly ouvinte = inject(LeitorTagService).ouvirTags({
    duracao: DURACAO_AVISO_TAG.padrao,
    avisoAchado: (tag) => `ID ${tag} lido com sucesso`,
    avisoNaoAchado: (tag) => `Nenhum animal cadastrado com o ID ${tag}`,
    aoAchar: (a) => definirAnimal(this, a),
    aoNaoAchar: () => {
      definirAnimal(this, null);
      this.esvaziar();
    },
    depois: () => this.hist_lactacao(),
  });

  idanimal: number | null = null;
  identificacao: string | null = null;
  identificacao_t: string | null = null;
  idlactacao: number | null = null;
  lactacoes: OpcaoLactacao[] = [];
  controles: LinhaControle[] = [];
  botoes: BotoesLactacao = BOTOES_DESLIGADOS;
  desab_selec = false;
  chamador = '';
  rota = '';
  rotap = '';
  filtro = '';

  private con?: Conexao;
  private cargas = 0;
  private readonly acaoUnica = new GravacaoUnica();

  constructor() {
    addIcons({ arrowBack, closeCircleOutline, flask, water, refresh });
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
    this.esvaziar();
    const p = this.route.snapshot.paramMap;
    const r = lerRotaHistLactacoes((n) => p.get(n));
    this.chamador = r.chamador;
    this.rota = r.rota;
    this.rotap = r.rotap;
    this.filtro = r.filtro;
    if (r.idanimal !== null) {
      definirAnimal(this, r);
      await this.hist_lactacao();
      if (r.idlactacao !== null) await this.escolher(r.idlactacao);
    }
    this.desab_selec = r.fixa;
    if (!this.desab_selec) this.ouvinte.iniciar();
  }

  /** The cow's live lactations, oldest first; none chosen. */
  async hist_lactacao(): Promise<void> {
    const carga = ++this.cargas;
    this.idlactacao = null;
    this.controles = [];
    this.botoes = BOTOES_DESLIGADOS;
    const idanimal = this.idanimal;
    if (idanimal === null || !this.con) {
      this.lactacoes = [];
      return;
    }
    try {
      const lista = await lactacoesDaVaca(this.con, idanimal);
      if (carga === this.cargas) this.lactacoes = lista.map((l) => ({ id: l.id, rotulo: rotuloLactacao(l) }));
    } catch (e) {
      console.error(e);
    }
  }

  /** The lactation chosen (in the select, or by the screen). */
  async escolher(id: unknown): Promise<void> {
    const n = id === null || id === undefined || id === '' ? null : Number(id);
    this.idlactacao = n !== null && Number.isFinite(n) ? n : null;
    await this.hist_controleite();
  }

  /** The chosen lactation's button states and recordings. */
  async hist_controleite(): Promise<void> {
    const carga = ++this.cargas;
    const idlactacao = this.idlactacao;
    const idanimal = this.idanimal;
    if (idlactacao === null || idanimal === null || !this.con) {
      this.controles = [];
      this.botoes = BOTOES_DESLIGADOS;
      return;
    }
    try {
      const { botoes } = await estadoLactacao(this.con, idlactacao);
      if (carga !== this.cargas) return;
      this.botoes = botoes;
      const linhas = await controlesDaLactacao(this.con, idanimal, idlactacao);
      if (carga === this.cargas) this.controles = linhas;
    } catch (e) {
      console.error(e);
    }
  }

  async lista_animal(): Promise<void> {
    const r = await this.listaAnimal.abrir({ chamador: 'hist-lactacoes', situacao: 'V' });
    if (r.acao !== 'selecao') return;
    definirAnimal(this, animalEscolhido(r));
    await this.hist_lactacao();
  }

  async estornar(linha: LinhaControle): Promise<void> {
    const agora = this.varglobais.getdata('agora')!;
    const feito = await estornoConfirmado(this.dialogos, this.con, MSG_EXCLUIR_CONFIRMA, (con) => excluirControle(con, linha.id, agora));
    if (feito) await this.hist_controleite();
  }

  /** Opens the recording for correction, in every state of the lactation and the cow. */
  consultar(linha: LinhaControle): void {
    if (this.idanimal === null || this.idlactacao === null) return;
    void this.nav.abrir(rotaControleite(this, linha.data));
  }

  lanc_controleite(): void {
    if (!this.botoes.controleite || this.idanimal === null) return;
    void this.nav.abrir(rotaControleite(this, null));
  }

  lanc_secagem(): void {
    if (!this.botoes.secagem || this.idanimal === null) return;
    void this.nav.abrir(rotaSecagem(this));
  }

  estornosec(): Promise<void> {
    return this.acaoUnica.executar(() => this.estornarSecagem());
  }

  private async estornarSecagem(): Promise<void> {
    const idlactacao = this.idlactacao;
    const idanimal = this.idanimal;
    if (!this.botoes.estorno || idlactacao === null || idanimal === null || !this.con) return;
    let recusa: string | undefined;
    try {
      recusa = await verificarEstornoSecagem(this.con, idlactacao);
    } catch (e) {
      console.error(e);
      return;
    }
    if (recusa) return this.dialogos.alerta(recusa);
    if (!(await this.dialogos.confirmar(MSG_ESTORNO_CONFIRMA))) return;
    try {
      await estornarSecagem(this.con, idlactacao, idanimal, this.varglobais.getdata('agora')!);
    } catch (e) {
      console.error(e);
      return this.dialogos.alerta(MSG_ESTORNO_ERRO);
    }
    await this.dialogos.alerta(MSG_ESTORNO_OK);
    await this.hist_lactacao();
    await this.escolher(idlactacao);
  }

  voltar(): void {
    const caminho = rotaVoltaHistLactacoes(this);
    this.idlactacao = null;
    if (this.rota !== HL.ficha) definirAnimal(this, null);
    void this.nav.abrir(caminho, { voltar: true });
  }

  private esvaziar(): void {
    this.cargas++;
    this.idlactacao = null;
    this.lactacoes = [];
    this.controles = [];
    this.botoes = BOTOES_DESLIGADOS;
  }
}
