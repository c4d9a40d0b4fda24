import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack, closeCircleOutline } from 'ionicons/icons';
import { DatabaseService } from '../../providers/database.service';
import type { Conexao } from '../../providers/db/conexao';
import { DialogosService } from '../../providers/dialogos.service';
import { DURACAO_AVISO_TAG, LeitorTagService } from '../../providers/leitor-tag.service';
import {
  MSG_ESTORNO_CONFIRMA,
  MSG_ESTORNO_ERRO,
  MSG_ESTORNO_OK,
  estornarSecagem,
  historicoSecagens,
  verificarEstornoSecagem,
  type LinhaSecagem,
} from '../../providers/leite/secagem';
import { NavegacaoService } from '../../providers/navegacao.service';
import { VarglobaisService } from '../../providers/varglobais.service';
import { animalEscolhido, definirAnimal } from '../compartilhado/animal-da-tela';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { entrarNaTela } from '../compartilhado/entrada-tela';
import { GravacaoUnica } from '../compartilhado/gravacao-unica';
import { ListaAnimalService } from '../lista-animal/lista-animal.service';
import { lerRotaHistSecagem, rotaVoltaHistSecagem } from './hist-secagem.rotas';

/** A cow's closed lactations with their lengths, and the undo of her last drying off. */
@Component({
  selector: 'app-hist-secagem',
  templateUrl: 'hist-secagem.page.html',
  imports: [CampoAnimalComponent, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon, IonTitle, IonContent, IonGrid],
})
export class HistSecagemPage {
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
      // No row of a cow that is no longer shown stays within reach.
      this.cargas++;
      this.histsecagem = [];
    },
    depois: () => this.hist_secagem(),
  });

  idanimal: number | null = null;
  identificacao: string | null = null;
  identificacao_t: string | null = null;
  histsecagem: LinhaSecagem[] = [];
  chamador = '';
  rota = '';
  rotap = '';
  filtro = '';
  desab_selec = false;

  private con?: Conexao;
  private idfazenda?: number;
  private cargas = 0;
  private readonly estornoUnico = new GravacaoUnica();

  constructor() {
    addIcons({ arrowBack, closeCircleOutline });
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
    this.idfazenda = faz.idfazenda;
    definirAnimal(this, null);
    this.histsecagem = [];
    const p = this.route.snapshot.paramMap;
    const r = lerRotaHistSecagem((n) => p.get(n));
    this.chamador = r.chamador;
    this.rota = r.rota;
    this.rotap = r.rotap;
    this.filtro = r.filtro;
    if (r.chamador === 'ficha-animal') {
      definirAnimal(this, r);
      await this.hist_secagem();
    }
    this.desab_selec = r.fixa;
    if (!this.desab_selec) this.ouvinte.iniciar();
  }

  async hist_secagem(): Promise<void> {
    const carga = ++this.cargas;
    const idanimal = this.idanimal;
    if (idanimal === null || !this.con || this.idfazenda === undefined) return;
    try {
      const linhas = await historicoSecagens(this.con, this.idfazenda, idanimal);
      if (carga === this.cargas) this.histsecagem = linhas;
    } catch (e) {
      console.error(e);
    }
  }

  async lista_animal(): Promise<void> {
    const r = await this.listaAnimal.abrir({ chamador: 'hist-secagem', situacao: 'V' });
    if (r.acao !== 'selecao') return;
    definirAnimal(this, animalEscolhido(r));
    await this.hist_secagem();
  }

  estornar(linha: LinhaSecagem): Promise<void> {
    return this.estornoUnico.executar(() => this.estornarLinha(linha));
  }

  private async estornarLinha(linha: LinhaSecagem): Promise<void> {
    if (!this.con || this.idfazenda === undefined) return;
    let recusa: string | undefined;
    try {
      recusa = await verificarEstornoSecagem(this.con, linha.id, this.idfazenda);
    } catch (e) {
      console.error(e);
      return;
    }
    if (recusa) return this.dialogos.alerta(recusa);
    if (!(await this.dialogos.confirmar(MSG_ESTORNO_CONFIRMA))) return;
    try {
      await estornarSecagem(this.con, linha.id, linha.idanimal, this.varglobais.getdata('agora')!);
    } catch (e) {
      console.error(e);
      return this.dialogos.alerta(MSG_ESTORNO_ERRO);
    }
    await this.dialogos.alerta(MSG_ESTORNO_OK);
    await this.hist_secagem();
  }

  voltar(): void {
    const caminho = rotaVoltaHistSecagem(this);
    if (!caminho) return;
    if (caminho[0] === 'prodleite') definirAnimal(this, null);
    void this.nav.abrir(caminho, { voltar: true });
  }
}
