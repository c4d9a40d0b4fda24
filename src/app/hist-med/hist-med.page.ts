import { Component, inject, signal } from '@angular/core';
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
import { DialogosService, type CorAviso } from '../../providers/dialogos.service';
import { DURACAO_AVISO_TAG, LeitorTagService } from '../../providers/leitor-tag.service';
import { NavegacaoService } from '../../providers/navegacao.service';
import { estornarAplicacao, listarAplicacoes, type LinhaAplicacao } from '../../providers/sanidade/aplicacoes';
import { VarglobaisService } from '../../providers/varglobais.service';
import { animalEscolhido, definirAnimal } from '../compartilhado/animal-da-tela';
import { presentToast } from '../compartilhado/aviso';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { entrarNaTela } from '../compartilhado/entrada-tela';
import { estornoConfirmado } from '../compartilhado/estorno-confirmado';
import { ListaAnimalService } from '../lista-animal/lista-animal.service';
import { ROTA_APLIC_MED } from '../aplic-med/aplic-med.rotas';
import { caminhoVoltaHistMed, lerRotaHistMed } from './hist-med.rotas';

export const MSG_ESTORNAR_APLICACAO = 'Deseja realmente estornar este registro de aplicação de medicamento?';

/** One animal's live medication applications, oldest first; each can be reversed. */
@Component({
  selector: 'app-hist-med',
  templateUrl: 'hist-med.page.html',
  imports: [CampoAnimalComponent, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon, IonTitle, IonContent, IonGrid],
})
export class HistMedPage {
  private readonly route = inject(ActivatedRoute);
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly dialogos = inject(DialogosService);
  private readonly nav = inject(NavegacaoService);
  private readonly listaAnimal = inject(ListaAnimalService);
  private readonly ouvinte = inject(LeitorTagService).ouvirTags({
    situacao: 'V',
    duracao: DURACAO_AVISO_TAG.padrao,
    aoAchar: (a, _linha, tag) => {
      definirAnimal(this, a);
      this.presentToast(`ID ${tag} lido com sucesso`, 'success', DURACAO_AVISO_TAG.padrao);
    },
    aoNaoAchar: (tag) => {
      definirAnimal(this, null);
      this.cargas++;
      this.aplicacoes.set([]);
      this.presentToast(`Nenhum animal cadastrado com o ID ${tag}`, 'danger', DURACAO_AVISO_TAG.padrao);
    },
    depois: () => this.hist_med(),
  });

  readonly aplicacoes = signal<LinhaAplicacao[]>([]);

  idanimal: number | null = null;
  identificacao: string | null = null;
  identificacao_t: string | null = null;
  /** The return code; null from the menu. */
  rota: string | null = null;
  /** The animal is fixed (opened by the record viewer). */
  disab_selec = false;

  private con?: Conexao;
  private idfazenda?: number;
  /** Number of the latest load: an older load's rows are not shown. */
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
    this.con = con;
    if (!faz) return;
    this.idfazenda = faz.idfazenda;
    definirAnimal(this, null);
    this.cargas++;
    this.aplicacoes.set([]);
    const r = lerRotaHistMed(this.route.snapshot.paramMap);
    this.rota = r.rota;
    this.disab_selec = r.fixo;
    if (r.fixo) {
      definirAnimal(this, r.animal);
      void this.hist_med();
    } else {
      this.ouvinte.iniciar();
    }
  }

  async hist_med(): Promise<void> {
    const carga = ++this.cargas;
    this.aplicacoes.set([]);
    if (this.idanimal === null || !this.con || this.idfazenda === undefined) return;
    try {
      const linhas = await listarAplicacoes(this.con, this.idfazenda, this.idanimal);
      if (carga === this.cargas) this.aplicacoes.set(linhas);
    } catch (e) {
      console.error(e);
    }
  }

  async lista_animal(): Promise<void> {
    const r = await this.listaAnimal.abrir({ chamador: ROTA_APLIC_MED, situacao: 'V' });
    if (r.acao !== 'selecao') return;
    definirAnimal(this, animalEscolhido(r));
    void this.hist_med();
  }

  async estornar(id: number): Promise<void> {
    const idfazenda = this.idfazenda;
    if (idfazenda === undefined) return;
    const agora = this.varglobais.getdata('agora')!;
    const feito = await estornoConfirmado(this.dialogos, this.con, MSG_ESTORNAR_APLICACAO, (con) =>
      estornarAplicacao(con, { dataupdate: () => agora }, idfazenda, id),
    );
    if (feito) void this.hist_med();
  }

  voltar(): void {
    const caminho = caminhoVoltaHistMed({ rota: this.rota, idanimal: this.idanimal, identificacao_t: this.identificacao_t });
    void this.nav.abrir(caminho, { voltar: true });
  }

  /** A notice that closes by itself. */
  presentToast(msg: string, cor: CorAviso, duracao: number): void {
    presentToast(this.dialogos, msg, cor, duracao);
  }
}
