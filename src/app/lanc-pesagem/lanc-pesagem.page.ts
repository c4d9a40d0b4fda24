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
import { CadanimalService, type OpcaoLote } from '../../providers/cadanimal.service';
import { DatabaseService } from '../../providers/database.service';
import type { Conexao } from '../../providers/db/conexao';
import { DialogosService } from '../../providers/dialogos.service';
import { DURACAO_AVISO_TAG, LeitorTagService } from '../../providers/leitor-tag.service';
import {
  MSG_PESAGEM_SEM_ANIMAL,
  MSG_PESAGEM_SEM_DATA,
  MSG_PESAGEM_SEM_PESO,
  MSG_PESAGEM_PESO_INVALIDO,
  codloteDoCampo,
  gravarPesagem,
  loteDoAnimal,
  pesagemNaData,
  verificarPesagem,
} from '../../providers/crescimento/pesagem';
import { NavegacaoService } from '../../providers/navegacao.service';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { CampoNumeroComponent } from '../compartilhado/campo-numero.component';
import { numeroInvalido, type ValorNumero } from '../../providers/global/numeros';
import { animalEscolhido, definirAnimal } from '../compartilhado/animal-da-tela';
import { entrarNaTela } from '../compartilhado/entrada-tela';
import { GravacaoUnica } from '../compartilhado/gravacao-unica';
import { ListaAnimalService } from '../lista-animal/lista-animal.service';
import { mascararData, validarCampoData } from '../compartilhado/campo-data';

/** Routine weighing of one animal on one date, or a new weight for its weighing on that date. */
@Component({
  selector: 'app-lanc-pesagem',
  templateUrl: 'lanc-pesagem.page.html',
  imports: [
    CampoAnimalComponent,
    CampoNumeroComponent,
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
export class LancPesagemPage {
  private readonly route = inject(ActivatedRoute);
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly cadanimal = inject(CadanimalService);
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
      this.datapeso = null;
      this.peso = null;
      this.idpesagem = undefined;
    },
    depois: () => this.carregar_animal(),
  });

  identificacao: string | null = null;
  identificacao_t: string | null = null;
  idanimal: number | null = null;
  datapeso: string | null = null;
  peso: ValorNumero = null;
  lote: string | null = null;

  chamador = '';
  rota = '';
  rotap = '';
  acaop = '';
  filtro = '';
  listalotes: OpcaoLote[] = [];
  /** The picker button and the tag reader locked. */
  hab_selec = false;
  /** The date locked. */
  travar = false;
  /** The weighing found for the animal and date, which a save replaces. */
  idpesagem: number | undefined;

  private con?: Conexao;
  private idfazenda?: number;
  private readonly gravacaoUnica = new GravacaoUnica();
  private buscas = 0;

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
    await this.lotes();
    this.travar = false;

    const p = this.route.snapshot.paramMap;
    const chamador = p.get('chamador');
    if (chamador) {
      this.chamador = chamador;
      this.rota = p.get('rota') ?? '';
      if (p.has('rotap')) this.rotap = p.get('rotap') ?? '';
      if (p.has('acaop')) this.acaop = p.get('acaop') === '0' ? '' : (p.get('acaop') ?? '');
      if (p.has('filtro')) this.filtro = p.get('filtro') ?? '';
      if (['hist-pesagens', 'manejo', 'manejo-personalizado'].includes(chamador)) {
        this.idanimal = Number(p.get('idanimal'));
        this.identificacao_t = p.get('identific');
        this.identificacao = this.varglobais.replace_str(this.identificacao_t ?? '', 2) ?? null;
        await this.buscaPorLote();
        const datapeso = p.get('datapeso');
        if (datapeso && datapeso !== 'null') {
          this.datapeso = this.varglobais.formata_data_input2(datapeso);
          if (chamador === 'hist-pesagens') this.travar = true;
        } else {
          this.datapeso = null;
          this.idpesagem = undefined;
        }
        await this.carregar_animal();
      }
    } else {
      this.chamador = 'ganhopeso';
      this.rota = '3';
    }

    this.hab_selec = ['1', '2', '4', '5'].includes(this.rota);
    if (!this.hab_selec) this.ouvinte.iniciar();
  }

  /** The animal's own lot, preselected when it has one. */
  async buscaPorLote(): Promise<void> {
    if (!this.con || this.idfazenda === undefined || this.idanimal === null) return;
    try {
      const lote = await loteDoAnimal(this.con, this.idfazenda, this.idanimal);
      if (lote !== undefined) this.lote = lote;
    } catch (e) {
      console.error(e);
    }
  }

  /** The animal's weighing on the date on the form, whose weight a save replaces. */
  async carregar_animal(): Promise<void> {
    if (this.chamador === 'manejo' || this.idanimal === null || !this.datapeso || !this.con) return;
    const busca = ++this.buscas;
    const idanimal = this.idanimal;
    const data = this.varglobais.formata_data_input1(this.datapeso);
    this.idpesagem = undefined;
    try {
      const achada = await pesagemNaData(this.con, idanimal, data);
      if (busca !== this.buscas) return;
      this.idpesagem = achada?.id;
      this.peso = achada ? achada.peso : null;
    } catch (e) {
      console.error(e);
    }
  }

  async lista_animal(): Promise<void> {
    const r = await this.listaAnimal.abrir({ chamador: 'lanc-pesagem', campo: '', situacao: 'V' });
    if (r.acao !== 'selecao') return;
    definirAnimal(this, animalEscolhido(r));
    await this.carregar_animal();
  }

  formata_data(ev: Event): void {
    this.datapeso = mascararData(ev, this.varglobais);
    if (this.datapeso?.length === 10) void this.carregar_animal();
  }

  valida_data(ev: Event): void {
    this.datapeso = validarCampoData(ev, this.datapeso, this.varglobais);
  }

  alteralote(): void {
    if (this.lote === 'limpar') this.lote = null;
  }

  async lotes(): Promise<void> {
    this.listalotes = await this.cadanimal.opcoesLote(this.idfazenda!);
  }

  gravacao(): Promise<void> {
    return this.gravacaoUnica.executar(() => this.gravar());
  }

  private async gravar(): Promise<void> {
    if (!this.datapeso) return this.dialogos.alerta(MSG_PESAGEM_SEM_DATA);
    if (this.idanimal === null) return this.dialogos.alerta(MSG_PESAGEM_SEM_ANIMAL);
    if (this.peso === null) return this.dialogos.alerta(MSG_PESAGEM_SEM_PESO);
    if (numeroInvalido(this.peso)) return this.dialogos.alerta(MSG_PESAGEM_PESO_INVALIDO);
    const peso = this.peso;
    if (this.varglobais.valida_data(this.datapeso) === '0') {
      this.datapeso = null;
      return;
    }
    if (!this.con || this.idfazenda === undefined) return;
    const data = this.varglobais.formata_data_input1(this.datapeso);
    const agora = this.varglobais.getdata('agora')!;
    let recusa: string | undefined;
    try {
      recusa = await verificarPesagem(this.con, {
        idfazenda: this.idfazenda,
        idanimal: this.idanimal,
        data,
        hoje: agora.substring(0, 10),
        idpesagem: this.idpesagem,
      });
    } catch (e) {
      console.error(e);
      return;
    }
    if (recusa) return this.dialogos.alerta(recusa);
    try {
      await gravarPesagem(this.con, {
        idpesagem: this.idpesagem,
        idanimal: this.idanimal,
        idfazenda: this.idfazenda,
        data,
        peso,
        codlote: codloteDoCampo(this.lote),
        dataupdate: agora,
      });
    } catch (e) {
      console.error(e);
      return this.dialogos.alerta('Erro ao gravar');
    }
    await this.dialogos.alerta('Gravação realizada com sucesso');
    this.peso = null;
    this.idpesagem = undefined;
    if (this.rota === '4' || this.rota === '5') {
      this.voltar();
    } else if (this.rota === '1' || this.rota === '2') {
      this.datapeso = null;
      this.voltar();
    } else {
      this.limparAnimal();
    }
  }

  voltar(): void {
    const idanimal = String(this.idanimal ?? 'null');
    const identific = this.identificacao_t ?? 'null';
    const manejo = this.varglobais.carregavar().data_manejo ?? 'null';
    switch (this.rota) {
      case '1':
      case '2':
        void this.nav.abrir(['hist-pesagens', 'lanc-pesagem', idanimal, identific, this.rota, this.rotap || '0', this.filtro || '0'], {
          voltar: true,
        });
        return;
      case '4':
        void this.nav.abrir(['manejo', 'lanc-pesagem', idanimal, identific, manejo, '4'], { voltar: true });
        return;
      case '5':
        void this.nav.abrir(['manejo-personalizado', 'lanc-pesagem', idanimal, identific, manejo, '5'], { voltar: true });
        return;
      default:
        this.limparAnimal();
        void this.nav.abrir(['ganhopeso'], { voltar: true });
    }
  }

  private limparAnimal(): void {
    definirAnimal(this, null);
  }
}
