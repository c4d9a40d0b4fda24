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
import { estornarScore, listarScores, type LinhaScore } from '../../providers/crescimento/score';
import { NavegacaoService } from '../../providers/navegacao.service';
import { lerAnimal, lerRetorno } from '../../providers/navegacao/parametros-tela';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { animalEscolhido, definirAnimal } from '../compartilhado/animal-da-tela';
import { estornoConfirmado } from '../compartilhado/estorno-confirmado';
import { entrarNaTela } from '../compartilhado/entrada-tela';
import { ListaAnimalService } from '../lista-animal/lista-animal.service';

/** Codes of the record viewer that it takes back from this screen. */
const CODIGOS_FICHA = ['0', '6', '7', '8'];

/** One animal's live body condition scores, each of which can be voided. */
@Component({
  selector: 'app-hist-scorec',
  templateUrl: 'hist-scorec.page.html',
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
    ],
})
export class HistScorecPage {
  private readonly route = inject(ActivatedRoute);
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly dialogos = inject(DialogosService);
  private readonly nav = inject(NavegacaoService);
  private readonly listaAnimal = inject(ListaAnimalService);
  private readonly ouvinte = inject(LeitorTagService).ouvirTags({
    duracao: DURACAO_AVISO_TAG.padrao,
    avisoAchado: (tag) => `ID ${tag} lido com sucesso`,
    avisoNaoAchado: (tag) => `Nenhum animal encontrado com o ID ${tag}`,
    aoAchar: (a) => definirAnimal(this, a),
    aoNaoAchar: () => {
      definirAnimal(this, null);
      this.cargas++;
      this.scores = [];
    },
    depois: () => this.hist_scorec(),
  });

  identificacao: string | null = null;
  identificacao_t: string | null = null;
  idanimal: number | null = null;
  /** The return code from the route; none from the menu. */
  rota: string | null = null;
  idfazenda?: number;
  /** The picker button disabled. */
  desab_selec = false;
  scores: LinhaScore[] = [];

  private con?: Conexao;
  private cargas = 0;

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
    this.cargas++;
    this.scores = [];
    this.desab_selec = false;
    const p = this.route.snapshot.paramMap;
    const retorno = lerRetorno(p);
    if (retorno) {
      this.rota = retorno.rota;
      if (retorno.chamador === 'ficha-animal') {
        Object.assign(this, lerAnimal(p));
        this.desab_selec = true;
        await this.hist_scorec();
      }
    }
    if (!this.desab_selec) this.ouvinte.iniciar();
  }

  async hist_scorec(): Promise<void> {
    const carga = ++this.cargas;
    this.scores = [];
    if (this.idanimal === null || !this.con || this.idfazenda === undefined) return;
    let linhas: LinhaScore[] = [];
    try {
      linhas = await listarScores(this.con, this.idfazenda, this.idanimal);
    } catch (e) {
      console.error(e);
    }
    if (carga === this.cargas) this.scores = linhas;
  }

  async lista_animal(): Promise<void> {
    const r = await this.listaAnimal.abrir({ chamador: 'hist-scorec', situacao: 'V' });
    if (r.acao !== 'selecao') return;
    definirAnimal(this, animalEscolhido(r));
    await this.hist_scorec();
  }

  async estornar(linha: LinhaScore): Promise<void> {
    const feito = await estornoConfirmado(this.dialogos, this.con, 'Deseja realmente estornar este registro?', (con) =>
      estornarScore(con, linha.id, this.varglobais.getdata('agora')!),
    );
    if (feito) await this.hist_scorec();
  }

  voltar(): void {
    if (this.rota !== null && CODIGOS_FICHA.includes(this.rota)) {
      void this.nav.abrir(['ficha-animal', 'hist-scorec', String(this.idanimal ?? 'null'), this.identificacao_t ?? 'null', this.rota], {
        voltar: true,
      });
    } else {
      void this.nav.abrir(['ganhopeso'], { voltar: true });
    }
  }
}
