import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonMenuButton,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { DatabaseService } from '../../providers/database.service';
import type { Conexao } from '../../providers/db/conexao';
import { DialogosService } from '../../providers/dialogos.service';
import { DURACAO_AVISO_TAG, LeitorTagService } from '../../providers/leitor-tag.service';
import {
  MSG_SCORE_SEM_ANIMAL,
  MSG_SCORE_SEM_DATA,
  MSG_SCORE_SEM_SCORE,
  OPCOES_SCORE,
  inserirScore,
  verificarScore,
} from '../../providers/crescimento/score';
import { NavegacaoService } from '../../providers/navegacao.service';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { animalEscolhido, definirAnimal } from '../compartilhado/animal-da-tela';
import { entrarNaTela } from '../compartilhado/entrada-tela';
import { GravacaoUnica } from '../compartilhado/gravacao-unica';
import { ListaAnimalService } from '../lista-animal/lista-animal.service';

/** One body condition score of one animal on one date. */
@Component({
  selector: 'app-lanc-scorec',
  templateUrl: 'lanc-scorec.page.html',
  imports: [
    CampoAnimalComponent,
    FormsModule,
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
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
})
export class LancScorecPage {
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
      this.limparAnimal();
    },
  });

  readonly opcoes = OPCOES_SCORE;

  identificacao: string | null = null;
  identificacao_t: string | null = null;
  idanimal: number | null = null;
  /** "yyyy-mm-dd". */
  datascorec: string | null = null;
  score: string | null = null;
  rota = '0';
  idfazenda?: number;
  /** The picker button disabled. */
  desab_selec = false;

  private con?: Conexao;
  private readonly gravacaoUnica = new GravacaoUnica();

  constructor() {
    addIcons({ arrowBack });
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
    const p = this.route.snapshot.paramMap;
    this.rota = p.get('rota') ?? '0';
    if (p.get('chamador') === 'manejo') {
      this.idanimal = Number(p.get('idanimal'));
      this.identificacao_t = p.get('identific');
      this.identificacao = this.varglobais.replace_str(this.identificacao_t ?? '', 2) ?? null;
      const data = p.get('datascorec');
      this.datascorec = data && data !== 'null' ? data : null;
    }
    this.desab_selec = this.rota === '2';
    if (!this.desab_selec) this.ouvinte.iniciar();
  }

  async lista_animal(): Promise<void> {
    const r = await this.listaAnimal.abrir({ chamador: 'lanc-scorec', campo: '', situacao: 'V' });
    if (r.acao !== 'selecao') return;
    definirAnimal(this, animalEscolhido(r));
  }

  /** The device date input gives "yyyy-mm-dd", or nothing when emptied. */
  alteraData(ev: Event): void {
    const valor = (ev as CustomEvent<{ value?: string | null }>).detail?.value;
    this.datascorec = valor ? valor.substring(0, 10) : null;
  }

  gravacao(): Promise<void> {
    return this.gravacaoUnica.executar(() => this.gravar());
  }

  private async gravar(): Promise<void> {
    if (this.idanimal === null) return this.dialogos.alerta(MSG_SCORE_SEM_ANIMAL);
    if (!this.datascorec) return this.dialogos.alerta(MSG_SCORE_SEM_DATA);
    if (this.score === null || this.score === '') return this.dialogos.alerta(MSG_SCORE_SEM_SCORE);
    if (!this.con || this.idfazenda === undefined) return;
    const agora = this.varglobais.getdata('agora')!;
    let recusa: string | undefined;
    try {
      recusa = await verificarScore(this.con, {
        idfazenda: this.idfazenda,
        idanimal: this.idanimal,
        data: this.datascorec,
        hoje: agora.substring(0, 10),
      });
    } catch (e) {
      console.error(e);
      return;
    }
    if (recusa) return this.dialogos.alerta(recusa);
    try {
      await inserirScore(this.con, {
        idfazenda: this.idfazenda,
        idanimal: this.idanimal,
        data: this.datascorec,
        score: this.score,
        dataupdate: agora,
      });
    } catch (e) {
      console.error(e);
      return this.dialogos.alerta('Erro ao gravar');
    }
    await this.dialogos.alerta('Gravação realizada com sucesso');
    if (this.rota === '2') {
      this.voltar();
    } else {
      this.limparAnimal();
      this.score = null;
    }
  }

  voltar(): void {
    if (this.rota === '2') {
      const manejo = this.varglobais.carregavar().data_manejo ?? 'null';
      void this.nav.abrir(['manejo', 'lanc-scorec', String(this.idanimal ?? 'null'), this.identificacao_t ?? 'null', manejo, '2'], {
        voltar: true,
      });
    } else {
      this.limparAnimal();
      this.datascorec = null;
      this.score = null;
      void this.nav.abrir(['ganhopeso'], { voltar: true });
    }
  }

  private limparAnimal(): void {
    definirAnimal(this, null);
  }
}
