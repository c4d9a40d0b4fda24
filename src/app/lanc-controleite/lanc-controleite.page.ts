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
import { numeroInvalido, type ValorNumero } from '../../providers/global/numeros';
import { LeitorTagService } from '../../providers/leitor-tag.service';
import { MSG_ERRO_GRAVAR, MSG_GRAVADO, gravarControle, lerControle, validarControle } from '../../providers/leite/controleite';
import { lactacaoAtual, type Lactacao } from '../../providers/leite/lactacao';
import { configVacaTag } from '../../providers/leite/vaca-tag';
import { NavegacaoService } from '../../providers/navegacao.service';
import { VarglobaisService } from '../../providers/varglobais.service';
import { animalEscolhido, definirAnimal } from '../compartilhado/animal-da-tela';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { mascararData, validarCampoData } from '../compartilhado/campo-data';
import { CampoNumeroComponent } from '../compartilhado/campo-numero.component';
import { entrarNaTela } from '../compartilhado/entrada-tela';
import { GravacaoUnica } from '../compartilhado/gravacao-unica';
import { ListaAnimalService } from '../lista-animal/lista-animal.service';
import { CL, lerRotaControleite, limpezaAposGravar, rotaVoltaControleite } from './lanc-controleite.rotas';

/** Milk weights of up to three milkings of one cow on one day, in her current lactation. */
@Component({
  selector: 'app-lanc-controleite',
  templateUrl: 'lanc-controleite.page.html',
  imports: [
    CampoAnimalComponent,
    CampoNumeroComponent,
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
export class LancControleitePage {
  private readonly route = inject(ActivatedRoute);
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly dialogos = inject(DialogosService);
  private readonly nav = inject(NavegacaoService);
  private readonly listaAnimal = inject(ListaAnimalService);
  private readonly ouvinte = inject(LeitorTagService).ouvirTags(
    configVacaTag(() => this.varglobais.carregavar(), {
      aoAchar: (a) => {
        this.cargas++;
        definirAnimal(this, a);
      },
      aoNaoAchar: () => this.limparVaca(),
      depois: () => this.carregar_matriz(),
    }),
  );

  idanimal: number | null = null;
  identificacao: string | null = null;
  identificacao_t: string | null = null;
  idlactacao: number | null = null;
  lactacao: Lactacao | undefined;
  idcontroleite: number | null = null;
  /** "dd/mm/yyyy". */
  datapeso: string | null = null;
  peso1: ValorNumero = null;
  peso2: ValorNumero = null;
  peso3: ValorNumero = null;
  pesotot: ValorNumero = null;
  /** Consult mode: the opener's recording is corrected. */
  consulta = false;
  /** The date locked. */
  travar = false;
  /** The picker button locked and the tag reader not heard. */
  hab_selec = false;

  chamador = '';
  rota = '';
  rotap = '';
  acaop = '';
  filtro = '';

  private con?: Conexao;
  private idfazenda?: number;
  private readonly gravacaoUnica = new GravacaoUnica();
  /** Number of the latest load; an older one applies nothing. */
  private cargas = 0;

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
    this.consulta = false;
    this.travar = false;

    const p = this.route.snapshot.paramMap;
    const r = lerRotaControleite((n) => p.get(n));
    this.chamador = r.chamador;
    this.rota = r.rota;
    this.rotap = r.rotap;
    this.acaop = r.acaop;
    this.filtro = r.filtro;
    if (['hist-lactacoes', 'lanc-coletivo', 'manejo', 'manejo-personalizado'].includes(r.chamador)) {
      this.cargas++;
      definirAnimal(this, r);
      this.idlactacao = r.idlactacao;
      this.lactacao = undefined;
      this.datapeso = r.datapeso ? this.varglobais.formata_data_input2(r.datapeso) : null;
      this.consulta = this.travar = r.consulta;
      void this.carregar_matriz();
    }
    this.hab_selec = r.fixa;
    if (!this.hab_selec) this.ouvinte.iniciar();
  }

  /**
   * The cow's current lactation (outside consult mode) and her recording of the date on the
   * form. Loads overlap as the cow and the date change: only the latest applies.
   */
  async carregar_matriz(): Promise<void> {
    const idanimal = this.idanimal;
    if (idanimal === null || !this.con) return;
    const carga = ++this.cargas;
    const con = this.con;
    try {
      if (!this.consulta) {
        const lac = await lactacaoAtual(con, idanimal);
        if (carga !== this.cargas) return;
        this.lactacao = lac;
        this.idlactacao = lac?.id ?? null;
      }
      const datapeso = this.datapeso;
      if (!datapeso || datapeso.length !== 10) return;
      const idlactacao = this.idlactacao;
      const c = idlactacao === null ? undefined : await lerControle(con, idanimal, idlactacao, this.varglobais.formata_data_input1(datapeso));
      if (carga !== this.cargas) return;
      this.idcontroleite = c?.id ?? null;
      this.peso1 = c?.peso1 ?? null;
      this.peso2 = c?.peso2 ?? null;
      this.peso3 = c?.peso3 ?? null;
      this.somar();
    } catch (e) {
      console.error(e);
    }
  }

  async lista_animal(): Promise<void> {
    const r = await this.listaAnimal.abrir({ chamador: 'lanc-controleite', campo: 'matriz', situacao: 'V' });
    if (r.acao !== 'selecao' || r.campo !== 'matriz') return;
    definirAnimal(this, animalEscolhido(r));
    await this.carregar_matriz();
  }

  formata_data(ev: Event): void {
    this.datapeso = mascararData(ev, this.varglobais);
    if (this.datapeso?.length === 10) void this.carregar_matriz();
  }

  valida_data(ev: Event): void {
    this.datapeso = validarCampoData(ev, this.datapeso, this.varglobais);
  }

  /** The total shown: 0 plus each weight given. */
  somar(): void {
    this.pesotot = [this.peso1, this.peso2, this.peso3].reduce<number>(
      (s, p) => (p === null || numeroInvalido(p) ? s : s + p),
      0,
    );
  }

  mudouPeso(n: 1 | 2 | 3, v: ValorNumero): void {
    if (n === 1) this.peso1 = v;
    else if (n === 2) this.peso2 = v;
    else this.peso3 = v;
    this.somar();
  }

  gravacao(): Promise<void> {
    return this.gravacaoUnica.executar(() => this.gravar());
  }

  private async gravar(): Promise<void> {
    if (!this.con || this.idfazenda === undefined) return;
    // A load still pending would refill the form after the save.
    this.cargas++;
    const peso = (v: ValorNumero) => (numeroInvalido(v) ? Number.NaN : v);
    const consulta = this.consulta;
    let r;
    try {
      r = await validarControle(this.con, {
        idanimal: this.idanimal,
        datapeso: this.datapeso,
        peso1: peso(this.peso1),
        peso2: peso(this.peso2),
        peso3: peso(this.peso3),
        consulta,
        idlactacao: this.idlactacao,
      });
    } catch (e) {
      console.error(e);
      return;
    }
    if (!r.ok) {
      if (r.semLactacao) {
        this.idlactacao = null;
        this.lactacao = undefined;
      }
      if (r.dataInvalida) this.datapeso = null;
      return this.dialogos.alerta(r.mensagem);
    }
    if (!consulta) {
      this.lactacao = r.lactacao;
      this.idlactacao = r.idlactacao;
    }
    const num = (v: ValorNumero) => (v === null || numeroInvalido(v) ? null : v);
    try {
      await gravarControle(this.con, {
        idanimal: r.idanimal,
        idfazenda: this.idfazenda,
        idlactacao: r.idlactacao,
        data: r.data,
        peso1: num(this.peso1),
        peso2: num(this.peso2),
        peso3: num(this.peso3),
        dataupdate: this.varglobais.getdata('agora')!,
      });
    } catch (e) {
      console.error(e);
      return this.dialogos.alerta(MSG_ERRO_GRAVAR);
    }
    await this.dialogos.alerta(MSG_GRAVADO);
    this.peso1 = this.peso2 = this.peso3 = null;
    this.idcontroleite = null;
    this.somar();
    const depois = limpezaAposGravar(this.rota);
    if (depois.data) this.datapeso = null;
    if (depois.vaca) {
      this.cargas++;
      definirAnimal(this, null);
      this.idlactacao = null;
      this.lactacao = undefined;
    }
    if (depois.volta) this.voltar();
  }

  voltar(): void {
    const caminho = rotaVoltaControleite({
      rota: this.rota,
      idanimal: this.idanimal,
      identificacao_t: this.identificacao_t,
      idlactacao: this.idlactacao,
      rotap: this.rotap,
      acaop: this.acaop,
      filtro: this.filtro,
      data_manejo: this.varglobais.carregavar().data_manejo,
    });
    if (this.rota === CL.menu) {
      this.cargas++;
      definirAnimal(this, null);
      this.idlactacao = null;
    }
    if (caminho) void this.nav.abrir(caminho, { voltar: true });
    this.datapeso = null;
    this.peso1 = this.peso2 = this.peso3 = null;
  }

  /** A tag of no apt cow: the cow and what was loaded for her go; date and weights stay. */
  private limparVaca(): void {
    this.cargas++;
    definirAnimal(this, null);
    this.idlactacao = null;
    this.lactacao = undefined;
    this.idcontroleite = null;
  }
}
