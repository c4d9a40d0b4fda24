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
import {
  MSG_CONFIRMA_ESTORNO,
  estornarDesmame,
  linhasHistDesmame,
  verificarEstornoDesmame,
  type LinhaDesmame,
} from '../../providers/crescimento/desmame';
import { DURACAO_AVISO_TAG, LeitorTagService, type CondicoesSql } from '../../providers/leitor-tag.service';
import { NavegacaoService } from '../../providers/navegacao.service';
import { caminhoFicha, lerAnimal, lerRetorno } from '../../providers/navegacao/parametros-tela';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { animalEscolhido, definirAnimal } from '../compartilhado/animal-da-tela';
import { entrarNaTela } from '../compartilhado/entrada-tela';
import { ListaAnimalService } from '../lista-animal/lista-animal.service';

/** One weaned animal's weaning, with its average daily gain from birth, and its undo. */
@Component({
  selector: 'app-hist-desmame',
  templateUrl: 'hist-desmame.page.html',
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
export class HistDesmamePage {
  private readonly route = inject(ActivatedRoute);
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly dialogos = inject(DialogosService);
  private readonly nav = inject(NavegacaoService);
  private readonly listaAnimal = inject(ListaAnimalService);
  private readonly ouvinte = inject(LeitorTagService).ouvirTags({
    duracao: DURACAO_AVISO_TAG.padrao,
    condicoes: () => this.condicoesTag(),
    avisoAchado: (tag) => `ID ${tag} lido com sucesso`,
    avisoNaoAchado: (tag) => `Nenhum animal apto para o histórico de desmame com o ID ${tag}`,
    aoAchar: (a) => definirAnimal(this, a),
    aoNaoAchar: () => {
      definirAnimal(this, null);
      this.cargas++;
      this.linhas = [];
    },
    depois: () => this.hist_desmame(),
  });

  identificacao: string | null = null;
  identificacao_t: string | null = null;
  idanimal: number | null = null;
  chamador = '';
  rota = '';
  rotap = '';
  filtro = '';
  /** The picker button disabled. */
  desab_selec = false;
  linhas: LinhaDesmame[] = [];

  private con?: Conexao;
  private cargas = 0;
  private estornando = false;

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
    definirAnimal(this, null);
    this.cargas++;
    this.linhas = [];
    const p = this.route.snapshot.paramMap;
    const retorno = lerRetorno(p);
    if (retorno) {
      Object.assign(this, retorno);
      if (retorno.chamador === 'ficha-animal' || retorno.chamador === 'lanc-desmame') {
        Object.assign(this, lerAnimal(p));
        void this.hist_desmame();
      }
    } else {
      this.rota = '2';
      this.chamador = 'ganhopeso';
    }
    this.desab_selec = this.rota === '1';
    if (!this.desab_selec) this.ouvinte.iniciar();
  }

  async hist_desmame(): Promise<void> {
    if (this.idanimal === null || !this.con) return;
    const carga = ++this.cargas;
    try {
      const linhas = await linhasHistDesmame(this.con, this.idanimal);
      if (carga === this.cargas) this.linhas = linhas;
    } catch (e) {
      console.error(e);
    }
  }

  async lista_animal(): Promise<void> {
    const r = await this.listaAnimal.abrir({ chamador: 'hist-desmame', situacao: 'V' });
    if (r.acao !== 'selecao') return;
    definirAnimal(this, animalEscolhido(r));
    await this.hist_desmame();
  }

  /** A read tag finds animals that are no longer suckling. */
  private condicoesTag(): CondicoesSql {
    const vars = this.varglobais.carregavar();
    return { sql: ['categoria NOT IN (?, ?)'], params: [vars.catFMamando ?? null, vars.catMMamando ?? null] };
  }

  /** Opens the weaning entry to change the line's weight. */
  consultar(linha: LinhaDesmame): void {
    if (linha.idpesagem === null || this.idanimal === null) return;
    void this.nav.abrir([
      'lanc-desmame',
      'hist-desmame',
      String(this.idanimal),
      this.identificacao_t ?? 'null',
      this.rota || '0',
      this.rotap || '0',
      '""',
      this.filtro || '0',
    ]);
  }

  async estornar(linha: LinhaDesmame): Promise<void> {
    if (this.estornando || this.idanimal === null || !linha.datadesmame) return;
    this.estornando = true;
    try {
      await this.desfazer(this.idanimal, linha);
    } finally {
      this.estornando = false;
    }
  }

  private async desfazer(idanimal: number, linha: LinhaDesmame): Promise<void> {
    if (!(await this.dialogos.confirmar(MSG_CONFIRMA_ESTORNO)) || !this.con) return;
    let recusas: string[];
    try {
      recusas = await verificarEstornoDesmame(this.con, idanimal);
    } catch (e) {
      console.error(e);
      return;
    }
    for (const msg of recusas) await this.dialogos.alerta(msg);
    if (recusas.length > 0) return;
    try {
      await estornarDesmame(
        this.con,
        { idanimal, ...linha, dataupdate: this.varglobais.getdata('agora')! },
        this.varglobais.carregavar(),
      );
    } catch (e) {
      console.error(e);
      return this.dialogos.alerta('Erro ao estornar');
    }
    await this.dialogos.alerta('Estorno realizado');
    this.voltar();
  }

  voltar(): void {
    if (this.rota === '1') {
      void this.nav.abrir(caminhoFicha(this.idanimal, this.rotap, this.filtro), { voltar: true });
    } else {
      void this.nav.abrir(['ganhopeso'], { voltar: true });
    }
  }
}
