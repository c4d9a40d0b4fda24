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
  IonLabel,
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
import { NavegacaoService } from '../../providers/navegacao.service';
import { lerZero, segNulo, segZero } from '../../providers/navegacao/rotas';
import {
  MSG_SEM_TIPO_ACASAL,
  gravarCobertura,
  listarInseminadores,
  validarCobertura,
} from '../../providers/reproducao/cobertura';
import { configMatrizTag } from '../../providers/reproducao/matriz-tag';
import { LeitorTagService, type OuvinteTag } from '../../providers/leitor-tag.service';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { animalEscolhido, definirAnimal } from '../compartilhado/animal-da-tela';
import { mascararData } from '../compartilhado/campo-data';
import { entrarNaTela } from '../compartilhado/entrada-tela';
import { GravacaoUnica } from '../compartilhado/gravacao-unica';
import { ListaAnimalService } from '../lista-animal/lista-animal.service';

const MSG_SUCESSO = 'Gravação realizada com sucesso';
const MSG_ERRO = 'Erro ao gravar';

/** One coverage (natural service or insemination) of one breeding female of the open farm. */
@Component({
  selector: 'app-lanc-cobert',
  templateUrl: 'lanc-cobert.page.html',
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
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
})
export class LancCobertPage {
  private readonly route = inject(ActivatedRoute);
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly dialogos = inject(DialogosService);
  private readonly nav = inject(NavegacaoService);
  private readonly listaAnimal = inject(ListaAnimalService);
  private readonly ouvinte: OuvinteTag;

  idanimal: number | null = null;
  identificacao: string | null = null;
  identificacao_t: string | null = null;
  datacob: string | null = null;
  tipoacasal: string | null = null;
  siglanimalrep: number | null = null;
  identific_rep: string | null = null;
  funcionario: string | null = null;

  idfazenda: number | undefined;
  chamador = '';
  rota = '';
  rotap = '';
  acaop = '';
  filtro = '';
  listafuncionarios: { rotulo: string; valor: string }[] = [];
  /** The female fixed by the caller: her picker button off and the reader not listened to. */
  fixa = false;

  private con: Conexao | undefined;
  private readonly gravacaoUnica = new GravacaoUnica();

  constructor() {
    addIcons({ arrowBack });
    // A read tag takes a live breeding female of the edition, open or covered, in the open retreat.
    this.ouvinte = inject(LeitorTagService).ouvirTags(
      configMatrizTag({
        estado: () => this.varglobais.carregavar(),
        sitrep: ['V', 'I'],
        aoAchar: (animal) => definirAnimal(this, animal),
        aoNaoAchar: () => this.limparMatriz(),
        avisarAchada: true,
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
    const { con, faz } = await entrarNaTela(this.database, this.varglobais);
    this.con = con ?? this.con;
    if (!faz) return;
    this.idfazenda = faz.idfazenda;

    const p = this.route.snapshot.paramMap;
    const chamador = p.get('chamador');
    if (chamador) {
      this.chamador = chamador;
      this.rota = p.get('rota') ?? '';
      if (p.has('rotap')) this.rotap = p.get('rotap')!;
      if (p.has('acaop')) this.acaop = lerZero(p.get('acaop'));
      if (p.has('filtro')) this.filtro = p.get('filtro')!;
      if (chamador === 'hist-rep' || chamador === 'manejo') {
        const id = p.get('idanimal');
        this.idanimal = id && /^\d+$/.test(id) ? Number(id) : null;
        this.identificacao_t = p.get('identific');
        this.identificacao = this.varglobais.replace_str(this.identificacao_t ?? '', 2) ?? null;
        if (this.idanimal === null) this.identificacao = this.identificacao_t = null;
        const data = p.get('datacobert');
        if (chamador === 'manejo' && data && data !== 'null') this.datacob = this.varglobais.formata_data_input2(data);
      }
    } else {
      this.chamador = 'reproducao';
      this.rota = '3';
    }

    await this.carregaFuncionarios();
    this.fixa = ['1', '2', '4'].includes(this.rota);
    if (!this.fixa) this.ouvinte.iniciar();
  }

  private async carregaFuncionarios(): Promise<void> {
    if (!this.con || this.idfazenda === undefined) return;
    try {
      this.listafuncionarios = await listarInseminadores(this.con, this.idfazenda);
    } catch (e) {
      console.error(e);
    }
  }

  async lista_animal(campo: 'matriz' | 'reprodutor'): Promise<void> {
    if (campo === 'reprodutor' && !this.tipoacasal) {
      await this.dialogos.alerta(MSG_SEM_TIPO_ACASAL);
      return;
    }
    const situacao = campo === 'matriz' ? 'V' : this.tipoacasal!;
    const escolhido = await this.listaAnimal.abrir({ chamador: 'lanc-cobert', campo, situacao });
    if (escolhido.acao !== 'selecao') return;
    if (campo === 'matriz') {
      definirAnimal(this, animalEscolhido(escolhido));
    } else {
      this.siglanimalrep = escolhido.idanimal;
      this.identific_rep = escolhido.identific;
    }
  }

  formata_data(ev: Event): void {
    this.datacob = mascararData(ev, this.varglobais);
  }

  valida_data(): void {
    if (this.varglobais.valida_data(this.datacob) === '0') this.datacob = null;
  }

  /** A new mating type clears the sire chosen for the old one. */
  apagarep(): void {
    this.siglanimalrep = null;
    this.identific_rep = null;
  }

  alterafuncionario(valor: string | null): void {
    this.funcionario = valor === 'limpar' ? null : valor;
  }

  gravacao(): Promise<void> {
    return this.gravacaoUnica.executar(() => this.gravar());
  }

  private async gravar(): Promise<void> {
    if (!this.con || this.idfazenda === undefined) return;
    const v = this.varglobais.carregavar();
    const form = {
      idfazenda: this.idfazenda,
      idanimal: this.idanimal,
      siglanimalrep: this.siglanimalrep,
      datacob: this.datacob,
      tipoacasal: this.tipoacasal,
      funcionario: this.funcionario,
    };
    let recusa: string | undefined;
    try {
      recusa = await validarCobertura(this.con, form, {
        idademincob: v.idademincob!,
        idademinpai: v.idademinpai!,
        pergest: v.pergest!,
      });
    } catch (e) {
      console.error(e);
      return;
    }
    if (recusa) {
      await this.dialogos.alerta(recusa);
      return;
    }
    try {
      await gravarCobertura(this.con, form, this.varglobais.getdata('agora')!);
    } catch (e) {
      console.error(e);
      await this.dialogos.alerta(MSG_ERRO);
      return;
    }
    await this.dialogos.alerta(MSG_SUCESSO);
    this.tipoacasal = null;
    this.apagarep();
    this.funcionario = null;
    if (this.rota === '1' || this.rota === '2') {
      this.datacob = null;
      this.voltar();
    } else if (this.rota === '4') {
      this.voltar();
    } else {
      this.limparMatriz();
    }
  }

  voltar(): void {
    const idanimal = segNulo(this.idanimal);
    const identific = segNulo(this.identificacao_t);
    switch (this.rota) {
      case '1':
      case '2':
        void this.nav.abrir(['hist-rep', 'lanc-cobert', idanimal, identific, this.rota, segZero(this.rotap), segZero(this.filtro)], {
          voltar: true,
        });
        return;
      case '4':
        void this.nav.abrir(['manejo', 'lanc-cobert', idanimal, identific, segNulo(this.varglobais.carregavar().data_manejo), '4'], {
          voltar: true,
        });
        return;
      default:
        void this.nav.abrir(['reproducao'], { voltar: true });
    }
  }

  private limparMatriz(): void {
    definirAnimal(this, null);
  }
}
