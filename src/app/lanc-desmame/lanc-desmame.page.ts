import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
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
import { CadanimalService, type OpcaoCadastro } from '../../providers/cadanimal.service';
import { SelecaoAlocacaoComponent } from '../compartilhado/selecao-alocacao.component';
import { DatabaseService } from '../../providers/database.service';
import type { Conexao } from '../../providers/db/conexao';
import { DialogosService } from '../../providers/dialogos.service';
import {
  MSG_DESMAME_SEM_ANIMAL,
  MSG_DESMAME_SEM_DATA,
  MSG_DESMAME_SEM_PESO,
  MSG_DESMAME_PESO_INVALIDO,
  MSG_ERRO_DESMAME,
  MSG_ERRO_PESAGEM,
  carregarAnimalDesmame,
  gravarDesmame,
  verificarDesmame,
  type ResultadoChecagemDesmame,
} from '../../providers/crescimento/desmame';
import { codloteDoCampo } from '../../providers/crescimento/pesagem';
import { DURACAO_AVISO_TAG, LeitorTagService, type CondicoesSql } from '../../providers/leitor-tag.service';
import { NavegacaoService } from '../../providers/navegacao.service';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { CampoNumeroComponent } from '../compartilhado/campo-numero.component';
import { numeroInvalido, type ValorNumero } from '../../providers/global/numeros';
import { mascararData, validarCampoData } from '../compartilhado/campo-data';
import { animalEscolhido, definirAnimal } from '../compartilhado/animal-da-tela';
import { entrarNaTela } from '../compartilhado/entrada-tela';
import { GravacaoUnica } from '../compartilhado/gravacao-unica';
import { ListaAnimalService } from '../lista-animal/lista-animal.service';

/** The weaning of a suckling animal: its date and, optionally, its weight and lot. */
@Component({
  selector: 'app-lanc-desmame',
  templateUrl: 'lanc-desmame.page.html',
  imports: [
    SelecaoAlocacaoComponent,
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
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
})
export class LancDesmamePage {
  private readonly route = inject(ActivatedRoute);
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly cadanimal = inject(CadanimalService);
  private readonly dialogos = inject(DialogosService);
  private readonly nav = inject(NavegacaoService);
  private readonly listaAnimal = inject(ListaAnimalService);
  private readonly ouvinte = inject(LeitorTagService).ouvirTags({
    duracao: DURACAO_AVISO_TAG.padrao,
    condicoes: () => this.condicoesTag(),
    avisoAchado: (tag) => `ID ${tag} lido com sucesso`,
    avisoNaoAchado: (tag) => `Nenhum animal apto a lançamento de desmame com o ID ${tag}`,
    aoAchar: (a) => definirAnimal(this, a),
    aoNaoAchar: () => {
      this.limparAnimal();
    },
    depois: () => this.carregar_animal(),
  });

  identificacao: string | null = null;
  identificacao_t: string | null = null;
  idanimal: number | null = null;
  datadesm: string | null = null;
  peso: ValorNumero = null;
  lote: string | null = null;

  chamador = '';
  rota = '';
  rotap = '';
  acaop = '';
  filtro = '';
  listalotes: OpcaoCadastro[] = [];
  /** The date locked. */
  travar = false;
  /** The animal fixed: picker and tag reader off. */
  fixo = false;
  /** The live weaning weighing loaded for the animal. */
  idpesagem: number | undefined;

  private con?: Conexao;
  private idfazenda?: number;
  private readonly gravacaoUnica = new GravacaoUnica();
  private cargas = 0;

  constructor() {
    addIcons({ arrowBack });
  }

  /** The lot is offered only while a non-zero weight is typed. */
  get mostraLote(): boolean {
    return this.peso !== null && this.peso !== 0;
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
    this.travar = false;
    this.idpesagem = undefined;
    void this.lotes();

    const p = this.route.snapshot.paramMap;
    const chamador = p.get('chamador');
    if (chamador) {
      this.chamador = chamador;
      this.rota = p.get('rota') ?? '';
      if (p.has('rotap')) this.rotap = p.get('rotap') ?? '';
      if (p.has('acaop')) this.acaop = p.get('acaop') === '0' ? '' : (p.get('acaop') ?? '');
      if (p.has('filtro')) this.filtro = p.get('filtro') ?? '';
      this.idanimal = Number(p.get('idanimal'));
      this.identificacao_t = p.get('identific');
      this.identificacao = this.varglobais.replace_str(this.identificacao_t ?? '', 2) ?? null;
      switch (chamador) {
        case 'hist-desmame':
          this.travar = true;
          await this.carregar_animal();
          break;
        case 'ficha-animal':
          this.datadesm = null;
          this.peso = null;
          break;
        case 'lanc-coletivo':
          this.datadesm = this.varglobais.data_hoje_1();
          this.peso = null;
          break;
        case 'manejo':
        case 'manejo-personalizado': {
          const data = p.get('datadesm');
          this.datadesm = data && data !== 'null' ? this.varglobais.formata_data_input2(data) : null;
          break;
        }
      }
    } else {
      this.rota = '3';
      this.chamador = 'ganhopeso';
    }
    this.fixo = ['1', '2', '4', '5', '6'].includes(this.rota);
    if (!this.fixo) this.ouvinte.iniciar();
  }

  /** The animal's weaning date and its weaning weighing, when it has them. */
  async carregar_animal(): Promise<void> {
    if (this.idanimal === null || !this.con) return;
    const carga = ++this.cargas;
    let dados;
    try {
      dados = await carregarAnimalDesmame(this.con, this.idanimal);
    } catch (e) {
      console.error(e);
      return;
    }
    if (carga !== this.cargas || !dados) return;
    this.idpesagem = dados.idpesagem;
    if (dados.datadesmame) this.datadesm = this.varglobais.formata_data_input2(dados.datadesmame);
    this.peso = dados.peso;
  }

  async lista_animal(): Promise<void> {
    const r = await this.listaAnimal.abrir({ chamador: 'lanc-desmame', campo: '', situacao: 'V' });
    if (r.acao !== 'selecao') return;
    definirAnimal(this, animalEscolhido(r));
    await this.carregar_animal();
  }

  /** A read tag finds suckling animals only. */
  private condicoesTag(): CondicoesSql {
    const vars = this.varglobais.carregavar();
    return { sql: ['categoria IN (?, ?)'], params: [vars.catFMamando ?? null, vars.catMMamando ?? null] };
  }

  formata_data(ev: Event): void {
    this.datadesm = mascararData(ev, this.varglobais);
  }

  valida_data(ev: Event): void {
    this.datadesm = validarCampoData(ev, this.datadesm, this.varglobais);
  }

  async lotes(): Promise<void> {
    this.listalotes = await this.cadanimal.opcoesLote(this.idfazenda!);
  }

  gravacao(): Promise<void> {
    return this.gravacaoUnica.executar(() => this.gravar());
  }

  private async gravar(): Promise<void> {
    if (!this.datadesm) return this.dialogos.alerta(MSG_DESMAME_SEM_DATA);
    if (this.idanimal === null) return this.dialogos.alerta(MSG_DESMAME_SEM_ANIMAL);
    if (numeroInvalido(this.peso)) return this.dialogos.alerta(MSG_DESMAME_PESO_INVALIDO);
    const peso = this.peso;
    const semPeso = peso === null;
    if (semPeso && !(await this.dialogos.confirmar(MSG_DESMAME_SEM_PESO, { sim: 'OK', nao: 'Cancelar' }))) return;
    if (this.varglobais.valida_data(this.datadesm) === '0') {
      this.datadesm = null;
      return;
    }
    if (!this.con || this.idfazenda === undefined) return;
    const data = this.varglobais.formata_data_input1(this.datadesm);
    const agora = this.varglobais.getdata('agora')!;
    let checagem: ResultadoChecagemDesmame;
    try {
      checagem = await verificarDesmame(this.con, { idanimal: this.idanimal, data, hoje: agora.substring(0, 10), comPeso: !semPeso });
    } catch (e) {
      console.error(e);
      return;
    }
    if ('mensagem' in checagem) return this.dialogos.alerta(checagem.mensagem);
    const somentePesagem = this.chamador === 'hist-desmame';
    try {
      await gravarDesmame(
        this.con,
        {
          idanimal: this.idanimal,
          idfazenda: this.idfazenda,
          data,
          peso,
          codlote: codloteDoCampo(this.lote),
          idpesagem: this.idpesagem,
          siglamae: checagem.animal.siglamae,
          dataupdate: agora,
          somentePesagem,
        },
        this.varglobais.carregavar(),
      );
    } catch (e) {
      console.error(e);
      return this.dialogos.alerta(somentePesagem ? MSG_ERRO_PESAGEM : MSG_ERRO_DESMAME);
    }
    await this.dialogos.alerta('Gravação realizada com sucesso');
    this.peso = null;
    this.idpesagem = undefined;
    if (this.rota === '5' || this.rota === '6') {
      this.voltar();
    } else if (this.rota === '1' || this.rota === '2' || this.rota === '4') {
      this.datadesm = null;
      this.voltar();
    } else {
      this.limparAnimal();
    }
  }

  voltar(): void {
    const idanimal = String(this.idanimal ?? 'null');
    const identific = this.identificacao_t ?? 'null';
    const manejo = this.varglobais.carregavar().data_manejo ?? 'null';
    this.peso = null;
    this.datadesm = null;
    switch (this.rota) {
      case '1':
      case '2':
        void this.nav.abrir(['hist-desmame', 'lanc-desmame', idanimal, identific, this.rota, this.rotap || '0', this.filtro || '0'], {
          voltar: true,
        });
        return;
      case '4':
        this.identificacao = null;
        if (this.chamador === 'lanc-coletivo') {
          void this.nav.abrir(['lanc-coletivo', this.acaop || '0', this.rotap || '0', this.filtro || '0'], { voltar: true });
        } else {
          void this.nav.abrir(['ficha-animal', idanimal, this.rotap || '0', this.filtro || '0'], { voltar: true });
        }
        return;
      case '5':
        void this.nav.abrir(['manejo', 'lanc-desmame', idanimal, identific, manejo, '5'], { voltar: true });
        return;
      case '6':
        void this.nav.abrir(['manejo-personalizado', 'lanc-desmame', idanimal, identific, manejo, '6'], { voltar: true });
        return;
      default:
        this.limparAnimal();
        void this.nav.abrir(['ganhopeso'], { voltar: true });
    }
  }

  private limparAnimal(): void {
    definirAnimal(this, null);
    this.idpesagem = undefined;
  }
}
