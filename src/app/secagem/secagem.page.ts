import { Component, inject } from '@angular/core';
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
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { DatabaseService } from '../../providers/database.service';
import type { Conexao } from '../../providers/db/conexao';
import { DialogosService } from '../../providers/dialogos.service';
import { LeitorTagService } from '../../providers/leitor-tag.service';
import { lactacaoAtual, type Lactacao } from '../../providers/leite/lactacao';
import { MSG_ERRO_GRAVAR, MSG_GRAVADO } from '../../providers/leite/controleite';
import { gravarSecagem, validarSecagem } from '../../providers/leite/secagem';
import { configVacaTag } from '../../providers/leite/vaca-tag';
import { NavegacaoService } from '../../providers/navegacao.service';
import { VarglobaisService } from '../../providers/varglobais.service';
import { animalEscolhido, definirAnimal } from '../compartilhado/animal-da-tela';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { mascararData, validarCampoData } from '../compartilhado/campo-data';
import { entrarNaTela } from '../compartilhado/entrada-tela';
import { GravacaoUnica } from '../compartilhado/gravacao-unica';
import { ListaAnimalService } from '../lista-animal/lista-animal.service';
import { SC, lerRotaSecagem, rotaVoltaSecagem } from './secagem.rotas';

/** Drying off one lactating cow: her lactation ends on the date given and she is marked dry. */
@Component({
  selector: 'app-secagem',
  templateUrl: 'secagem.page.html',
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
    IonInput,
  ],
})
export class SecagemPage {
  private readonly route = inject(ActivatedRoute);
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly dialogos = inject(DialogosService);
  private readonly nav = inject(NavegacaoService);
  private readonly listaAnimal = inject(ListaAnimalService);
  private readonly ouvinte = inject(LeitorTagService).ouvirTags(
    configVacaTag(() => this.varglobais.carregavar(), {
      aoAchar: (a) => definirAnimal(this, a),
      aoNaoAchar: () => {
        this.cargas++;
        definirAnimal(this, null);
        this.lactacao = undefined;
        this.datainicio = null;
        this.idlactacao = null;
      },
      depois: () => this.selec_lactacao(),
    }),
  );

  idanimal: number | null = null;
  identificacao: string | null = null;
  identificacao_t: string | null = null;
  lactacao: Lactacao | undefined;
  /** The current lactation's start, "yyyy-mm-dd". */
  datainicio: string | null = null;
  /** The lactation a save closes. */
  idlactacao: number | null = null;
  /** "dd/mm/yyyy". */
  datafinal: string | null = null;
  /** The lactation the opener sent, which a save closes instead of the current one. */
  private lactacaoDoChamador: number | null = null;

  chamador = '';
  rota = '';
  rotap = '';
  acaop = '';
  filtro = '';
  hab_selec = false;

  private con?: Conexao;
  private readonly gravacaoUnica = new GravacaoUnica();
  private cargas = 0;

  constructor() {
    addIcons({ arrowBack });
  }

  /** The start shown, dd/mm/yyyy. */
  get inicioTexto(): string {
    return this.datainicio ? this.varglobais.formata_data_input2(this.datainicio) : '';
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
    const p = this.route.snapshot.paramMap;
    const r = lerRotaSecagem((n) => p.get(n));
    this.chamador = r.chamador;
    this.rota = r.rota;
    this.rotap = r.rotap;
    this.acaop = r.acaop;
    this.filtro = r.filtro;
    this.lactacaoDoChamador = null;
    if (r.chamador === 'prodleite') {
      definirAnimal(this, null);
    } else if (['hist-lactacoes', 'lanc-coletivo', 'manejo'].includes(r.chamador)) {
      definirAnimal(this, r);
      await this.selec_lactacao();
      if (r.chamador === 'manejo') {
        if (r.datasec) this.datafinal = this.varglobais.formata_data_input2(r.datasec);
      } else {
        this.lactacaoDoChamador = r.idlactacao;
        this.idlactacao = r.idlactacao;
      }
    }
    this.hab_selec = r.fixa;
    if (!this.hab_selec) this.ouvinte.iniciar();
  }

  /** The cow's current lactation, whose start shows and the checks use. */
  async selec_lactacao(): Promise<void> {
    this.lactacao = undefined;
    const idanimal = this.idanimal;
    const carga = ++this.cargas;
    if (idanimal === null || !this.con) {
      this.idlactacao = null;
      this.datainicio = null;
      return;
    }
    try {
      const lac = await lactacaoAtual(this.con, idanimal);
      if (carga !== this.cargas) return;
      this.lactacao = lac;
      this.idlactacao = lac?.id ?? null;
      this.datainicio = lac?.datainicio ?? null;
    } catch (e) {
      console.error(e);
    }
  }

  async lista_animal(): Promise<void> {
    const r = await this.listaAnimal.abrir({ chamador: 'secagem', campo: 'matriz', situacao: 'V' });
    if (r.acao !== 'selecao' || r.campo !== 'matriz') return;
    definirAnimal(this, animalEscolhido(r));
    await this.selec_lactacao();
  }

  formata_data(ev: Event): void {
    this.datafinal = mascararData(ev, this.varglobais);
  }

  valida_data(ev: Event): void {
    this.datafinal = validarCampoData(ev, this.datafinal, this.varglobais);
  }

  gravacao(): Promise<void> {
    return this.gravacaoUnica.executar(() => this.gravar());
  }

  private async gravar(): Promise<void> {
    if (!this.con) return;
    let r;
    try {
      r = await validarSecagem(this.con, { idanimal: this.idanimal, datafinal: this.datafinal, idlactacao: this.lactacaoDoChamador });
    } catch (e) {
      console.error(e);
      return;
    }
    if (!r.ok) {
      if (r.semLactacao) {
        this.idlactacao = null;
        this.lactacao = undefined;
        this.datainicio = null;
      }
      if (r.dataInvalida) this.datafinal = null;
      return this.dialogos.alerta(r.mensagem);
    }
    try {
      await gravarSecagem(this.con, r, this.varglobais.getdata('agora')!);
    } catch (e) {
      console.error(e);
      return this.dialogos.alerta(MSG_ERRO_GRAVAR);
    }
    this.idlactacao = r.idlactacao;
    await this.dialogos.alerta(MSG_GRAVADO);
    this.datafinal = null;
    this.datainicio = null;
    if (this.rota === SC.menu) {
      this.cargas++;
      definirAnimal(this, null);
      this.idlactacao = null;
      this.lactacao = undefined;
    } else {
      if (this.rota === SC.lista) {
        this.cargas++;
        definirAnimal(this, null);
      }
      this.voltar();
    }
  }

  voltar(): void {
    const caminho = rotaVoltaSecagem({
      rota: this.rota,
      idanimal: this.idanimal,
      identificacao_t: this.identificacao_t,
      idlactacao: this.idlactacao,
      rotap: this.rotap,
      acaop: this.acaop,
      filtro: this.filtro,
      data_manejo: this.varglobais.carregavar().data_manejo,
    });
    if (caminho) void this.nav.abrir(caminho, { voltar: true });
  }
}
