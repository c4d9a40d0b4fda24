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
import { OPCOES_SCORE } from '../../providers/crescimento/score';
import { DatabaseService } from '../../providers/database.service';
import type { Conexao } from '../../providers/db/conexao';
import { DialogosService } from '../../providers/dialogos.service';
import { DURACAO_AVISO_TAG, LeitorTagService, type OuvinteTag } from '../../providers/leitor-tag.service';
import { NavegacaoService } from '../../providers/navegacao.service';
import { lerAnimal } from '../../providers/navegacao/parametros-tela';
import { lerNulo, lerZero, segNulo, segZero } from '../../providers/navegacao/rotas';
import {
  MAX_CRIAS,
  MSG_PARTO_PESO_MATRIZ,
  OPCOES_PLACENTA,
  TIPOS_PARTO,
  dataPrevistaParto,
  gravarParto,
  msgPesoCriaInvalido,
  selec_reprodutivo,
  semCrias,
  validarParto,
  type ConstantesParto,
  type CriaForm,
  type FormParto,
} from '../../providers/reproducao/parto';
import { avisoMatrizLida, configMatrizTag } from '../../providers/reproducao/matriz-tag';
import type { TipoParto } from '../../providers/reproducao/registro';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { CampoNumeroComponent } from '../compartilhado/campo-numero.component';
import { numeroInvalido, type ValorNumero } from '../../providers/global/numeros';
import { animalEscolhido, definirAnimal } from '../compartilhado/animal-da-tela';
import { mascararData } from '../compartilhado/campo-data';
import { GravacaoUnica } from '../compartilhado/gravacao-unica';
import { ListaAnimalService } from '../lista-animal/lista-animal.service';

const MSG_SUCESSO = 'Gravação realizada com sucesso';
const MSG_ERRO = 'Erro ao gravar';

interface CriaTela {
  sexo: string | null;
  numero: string | null;
  peso: ValorNumero;
}

function criaVazia(): CriaTela {
  return { sexo: null, numero: null, peso: null };
}

/** The calving, abortion or stillbirth of a pregnant female of the open farm, with up to four calves. */
@Component({
  selector: 'app-lanc-partos',
  templateUrl: 'lanc-partos.page.html',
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
export class LancPartosPage {
  private readonly route = inject(ActivatedRoute);
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly dialogos = inject(DialogosService);
  private readonly nav = inject(NavegacaoService);
  private readonly listaAnimal = inject(ListaAnimalService);
  private readonly ouvinte: OuvinteTag;

  readonly tipos = TIPOS_PARTO;
  readonly placentas = OPCOES_PLACENTA;
  readonly scores = OPCOES_SCORE;
  readonly contagens = ['1', '2', '3', '4'];

  idanimal: number | null = null;
  identificacao: string | null = null;
  identificacao_t: string | null = null;
  dataparto: string | null = null;
  tipoparto: TipoParto = 'Normal';
  retplacenta = 'Não';
  pesoparto: ValorNumero = null;
  scoreparto: string | null = null;
  ncrias: string | null = '1';
  crias: CriaTela[] = Array.from({ length: MAX_CRIAS }, criaVazia);
  /** How many calf rows show. */
  mostradas = 1;
  ncriasDesabilitado = false;

  especie: string | undefined;
  idfazenda: number | undefined;
  chamador = '';
  rota = '';
  rotap = '';
  acaop = '';
  filtro = '';
  /** The female fixed by the caller: her picker button off and the reader not listened to. */
  fixa = false;
  tag: string | null = null;

  private con: Conexao | undefined;
  private readonly gravacaoUnica = new GravacaoUnica();
  /** Each loading of a female takes a number; only the latest one applies its result. */
  private cargas = 0;

  constructor() {
    addIcons({ arrowBack });
    // A read tag takes a live pregnant breeding female of the edition, in the open retreat.
    this.ouvinte = inject(LeitorTagService).ouvirTags(
      configMatrizTag({
        estado: () => this.varglobais.carregavar(),
        sitrep: ['G'],
        aoAchar: (animal, _linha, tag) => {
          this.cargas++;
          this.tag = tag;
          definirAnimal(this, animal);
        },
        depois: () => this.carrega_matriz(true),
        aoNaoAchar: (tag) => {
          this.cargas++;
          this.tag = tag;
          this.limparMatriz();
          this.dataparto = null;
        },
      }),
    );
  }

  ionViewWillEnter(): void {
    void this.abertura();
  }

  ionViewWillLeave(): void {
    this.ouvinte.encerrar();
  }

  async abertura(): Promise<void> {
    try {
      this.con = await this.database.getDB();
    } catch (e) {
      console.error(e);
    }
    this.ncrias = '1';
    this.inf_ncrias();
    this.especie = this.varglobais.carregavar().especie;
    const faz = await this.varglobais.selec_fazenda();
    if (!faz) return;
    this.idfazenda = faz.idfazenda;

    const p = this.route.snapshot.paramMap;
    const chamador = p.get('chamador');
    let carregar = false;
    if (chamador) {
      this.chamador = chamador;
      this.rota = p.get('rota') ?? '';
      this.rotap = p.get('rotap') ?? '';
      this.acaop = lerZero(p.get('acaop'));
      this.filtro = p.get('filtro') ?? '';
      if (chamador === 'hist-rep' || chamador === 'manejo' || chamador === 'manejo-personalizado') {
        definirAnimal(this, lerAnimal(p));
      }
      if (chamador === 'hist-rep') {
        carregar = true;
      } else if (chamador === 'manejo' || chamador === 'manejo-personalizado') {
        const data = lerNulo(p.get('dataparto'));
        this.dataparto = data ? this.varglobais.formata_data_input2(data) : null;
      }
    } else {
      this.chamador = 'reproducao';
      this.rota = '3';
    }
    this.fixa = ['1', '2', '4', '5'].includes(this.rota);
    if (carregar) await this.carrega_matriz(false);
    if (!this.fixa) this.ouvinte.iniciar();
  }

  /** The female's pending pregnancy: her expected calving date goes into the date field. */
  async carrega_matriz(comAviso: boolean): Promise<void> {
    if (this.idanimal === null || !this.con) return;
    const carga = ++this.cargas;
    this.dataparto = null;
    let prenhez;
    try {
      prenhez = await selec_reprodutivo(this.con, this.idanimal);
    } catch (e) {
      console.error(e);
      return;
    }
    if (carga !== this.cargas || !prenhez) return;
    this.dataparto = dataPrevistaParto(prenhez.datacob, this.varglobais.carregavar().pergest!);
    if (comAviso) void this.dialogos.aviso(avisoMatrizLida(this.tag), DURACAO_AVISO_TAG.femea, 'success');
  }

  async lista_animal(): Promise<void> {
    if (this.fixa) return;
    const r = await this.listaAnimal.abrir({ chamador: 'lanc-partos', campo: 'matriz', situacao: 'V' });
    if (r.acao !== 'selecao') return;
    definirAnimal(this, animalEscolhido(r));
    await this.carrega_matriz(false);
  }

  formata_data(ev: Event): void {
    this.dataparto = mascararData(ev, this.varglobais);
  }

  valida_data(): void {
    if (this.varglobais.valida_data(this.dataparto) === '0') this.dataparto = null;
  }

  altera_tipo(tipo: TipoParto): void {
    this.tipoparto = tipo;
    this.inf_ncrias();
  }

  altera_ncrias(n: string | null): void {
    this.ncrias = n;
    this.inf_ncrias();
  }

  /** Lays out the calf rows for the type and the count; rows that go are emptied. */
  inf_ncrias(): void {
    if (semCrias(this.tipoparto)) {
      this.ncrias = null;
      this.ncriasDesabilitado = true;
    } else {
      this.ncriasDesabilitado = false;
      if (!this.ncrias) this.ncrias = '1';
    }
    this.mostradas = this.ncrias ? Number(this.ncrias) : 0;
    this.crias = this.crias.map((c, i) => (i < this.mostradas ? c : criaVazia()));
  }

  gravacao(): Promise<void> {
    return this.gravacaoUnica.executar(() => this.gravar());
  }

  private async gravar(): Promise<void> {
    if (!this.con || this.idfazenda === undefined) return;
    const v = this.varglobais.carregavar();
    const k: ConstantesParto = {
      software: v.software,
      especie: v.especie,
      idademinpai: v.idademinpai!,
      catMatriz: v.catMatriz,
      catMMamando: v.catMMamando,
      catFMamando: v.catFMamando,
    };
    if (numeroInvalido(this.pesoparto)) return this.dialogos.alerta(MSG_PARTO_PESO_MATRIZ);
    const crias: CriaForm[] = [];
    for (const c of this.crias) {
      if (numeroInvalido(c.peso)) return this.dialogos.alerta(msgPesoCriaInvalido(k.especie));
      crias.push({ ...c, peso: c.peso });
    }
    const form: FormParto = {
      idfazenda: this.idfazenda,
      idanimal: this.idanimal,
      dataparto: this.dataparto,
      tipoparto: this.tipoparto,
      retplacenta: this.retplacenta,
      pesoparto: this.pesoparto,
      scoreparto: this.scoreparto,
      ncrias: this.ncrias,
      crias,
    };
    let checagem;
    try {
      checagem = await validarParto(this.con, form, k, (m) => this.dialogos.confirmar(m));
    } catch (e) {
      console.error(e);
      return;
    }
    if (!checagem.ok) {
      if (checagem.mensagem) await this.dialogos.alerta(checagem.mensagem);
      return;
    }
    try {
      await gravarParto(this.con, form, checagem.prenhez, k, this.varglobais.getdata('agora')!);
    } catch (e) {
      console.error(e);
      await this.dialogos.alerta(MSG_ERRO);
      return;
    }
    this.limparFormulario();
    await this.dialogos.alerta(MSG_SUCESSO);
    if (this.fixa) {
      this.voltar();
    } else {
      this.limparMatriz();
      this.ncrias = '1';
      this.inf_ncrias();
    }
  }

  voltar(): void {
    const idanimal = segNulo(this.idanimal);
    const identific = segNulo(this.identificacao_t);
    const data = segNulo(this.varglobais.carregavar().data_manejo);
    switch (this.rota) {
      case '1':
      case '2':
        void this.nav.abrir(['hist-rep', 'lanc-partos', idanimal, identific, this.rota, segZero(this.rotap), segZero(this.filtro)], {
          voltar: true,
        });
        return;
      case '4':
        void this.nav.abrir(['manejo', 'lanc-parto', idanimal, identific, data, '4'], { voltar: true });
        return;
      case '5':
        void this.nav.abrir(['manejo-personalizado', 'lanc-parto', idanimal, identific, data, '5'], { voltar: true });
        return;
      default:
        void this.nav.abrir(['reproducao'], { voltar: true });
    }
  }

  private limparFormulario(): void {
    this.dataparto = null;
    this.tipoparto = 'Normal';
    this.retplacenta = 'Não';
    this.pesoparto = null;
    this.scoreparto = null;
    this.ncrias = null;
    this.mostradas = 0;
    this.crias = Array.from({ length: MAX_CRIAS }, criaVazia);
  }

  private limparMatriz(): void {
    definirAnimal(this, null);
  }
}
