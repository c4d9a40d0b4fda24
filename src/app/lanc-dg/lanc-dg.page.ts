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
import type { Conexao, Linha } from '../../providers/db/conexao';
import { DialogosService } from '../../providers/dialogos.service';
import { NavegacaoService } from '../../providers/navegacao.service';
import { segNulo, segZero } from '../../providers/navegacao/rotas';
import { valida_data } from '../../providers/global/datas';
import { MSG_SEM_TIPO_ACASAL } from '../../providers/reproducao/cobertura';
import {
  MSG_COBERTURA_POSTERIOR,
  MSG_DG_ERRO_LINHA,
  MSG_DG_IG_INVALIDA,
  MSG_INFORME_DATA_MATRIZ,
  MSG_INFORME_DATA_PICKER,
  carregarMatriz,
  gravarDiagnostico,
  validarDiagnostico,
  type CargaMatriz,
  type Pendente,
} from '../../providers/reproducao/diagnostico';
import { avisoMatrizLida, configMatrizTag } from '../../providers/reproducao/matriz-tag';
import { DURACAO_AVISO_TAG, LeitorTagService, type OuvinteTag } from '../../providers/leitor-tag.service';
import { SITUACAO_DO_TIPOCOB, type ResultadoDg } from '../../providers/reproducao/registro';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { CampoNumeroComponent } from '../compartilhado/campo-numero.component';
import { numeroInvalido, type ValorNumero } from '../../providers/global/numeros';
import { animalEscolhido, definirAnimal } from '../compartilhado/animal-da-tela';
import { mascararData } from '../compartilhado/campo-data';
import { entrarNaTela } from '../compartilhado/entrada-tela';
import { GravacaoUnica } from '../compartilhado/gravacao-unica';
import { ListaAnimalService } from '../lista-animal/lista-animal.service';

const MSG_SUCESSO = 'Gravação realizada com sucesso';

/** The result of one pregnancy diagnosis of one breeding female of the open farm. */
@Component({
  selector: 'app-lanc-dg',
  templateUrl: 'lanc-dg.page.html',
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
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
})
export class LancDgPage {
  private readonly route = inject(ActivatedRoute);
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly dialogos = inject(DialogosService);
  private readonly nav = inject(NavegacaoService);
  private readonly listaAnimal = inject(ListaAnimalService);
  private readonly ouvinte: OuvinteTag;

  datadg: string | null = null;
  idanimal: number | null = null;
  identificacao: string | null = null;
  identificacao_t: string | null = null;
  dg: ResultadoDg | null = null;
  ig: ValorNumero = null;
  tipocob: string | null = null;
  siglanimalrep: number | null = null;
  identific_rep: string | null = null;

  /** The female's record as last loaded. */
  matriz: Linha | undefined;
  /** The pending coverage row loaded for her. */
  reprodutivo: Pendente | null = null;
  idreprodutivo: number | null = null;
  /** The coverage fields locked. */
  disablerep = false;
  /** The female fixed by the caller: her picker button off and the reader not listened to. */
  fixa = false;
  tag: string | null = null;

  idfazenda: number | undefined;
  chamador = '';
  rota = '';
  rotap = '';
  acaop = '';
  filtro = '';

  private con: Conexao | undefined;
  private readonly gravacaoUnica = new GravacaoUnica();
  /** Each loading of the female's data takes a number; only the latest one applies its result. */
  private cargas = 0;
  /** Date and female of the latest loading that read her rows; leaving the date field unchanged doesn't read them again. */
  private carregada: string | null = null;

  constructor() {
    addIcons({ arrowBack });
    // A read tag takes a live breeding female of the edition, open or covered, in the open retreat.
    this.ouvinte = inject(LeitorTagService).ouvirTags(
      configMatrizTag({
        estado: () => this.varglobais.carregavar(),
        sitrep: ['V', 'I'],
        aoAchar: (animal, _linha, tag) => {
          this.cargas++;
          this.tag = tag;
          definirAnimal(this, animal);
        },
        // Her notice comes once her data are loaded.
        depois: () => this.carrega_matriz(true),
        aoNaoAchar: (tag) => {
          this.cargas++;
          this.tag = tag;
          this.limparMatriz();
          this.limparCobertura();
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
    const { con, faz } = await entrarNaTela(this.database, this.varglobais);
    this.con = con ?? this.con;
    if (!faz) return;
    this.idfazenda = faz.idfazenda;

    const p = this.route.snapshot.paramMap;
    const chamador = p.get('chamador');
    let carregar = false;
    if (chamador) {
      this.chamador = chamador;
      this.rota = p.get('rota') ?? '';
      if (p.has('rotap')) this.rotap = p.get('rotap')!;
      if (p.has('acaop')) this.acaop = p.get('acaop')!;
      if (p.has('filtro')) this.filtro = p.get('filtro')!;
      if (chamador === 'hist-rep' || chamador === 'lanc-coletivo' || chamador === 'manejo') {
        const id = p.get('idanimal');
        this.idanimal = id && /^\d+$/.test(id) ? Number(id) : null;
        this.identificacao_t = this.idanimal === null ? null : p.get('identific');
        this.identificacao = this.identificacao_t === null ? null : (this.varglobais.replace_str(this.identificacao_t, 2) ?? null);
      }
      const data = p.get('datadg');
      if (chamador === 'manejo' && data && data !== 'null') {
        this.datadg = this.varglobais.formata_data_input2(data);
        carregar = true;
      }
    } else {
      this.chamador = 'reproducao';
      this.rota = '3';
    }
    this.fixa = ['1', '2', '4', '5'].includes(this.rota);
    if (carregar) await this.carrega_matriz(false);
    if (!this.fixa) this.ouvinte.iniciar();
  }

  /** Loads the female's record and, for the date on the form, her pending coverage. */
  async carrega_matriz(comAviso: boolean): Promise<void> {
    const carga = ++this.cargas;
    this.carregada = null;
    if (!this.datadg) {
      if (!this.fixa) this.limparMatriz();
      await this.dialogos.alerta(MSG_INFORME_DATA_MATRIZ);
      return;
    }
    if (this.idanimal === null) {
      this.limparCobertura();
      return;
    }
    if (!this.con) return;
    const datadg = this.datadg;
    const chave = `${datadg}|${this.idanimal}`;
    this.carregada = chave;
    let c: CargaMatriz;
    try {
      c = await carregarMatriz(this.con, this.idanimal, datadg);
    } catch (e) {
      console.error(e);
      if (this.carregada === chave) this.carregada = null;
      return;
    }
    if (carga !== this.cargas) return;
    this.matriz = c.matriz;
    if (c.tipo === 'sem-pendente') {
      this.limparCobertura();
      this.avisarLeitura(comAviso);
      return;
    }
    if (c.tipo === 'cobertura-posterior') {
      this.reprodutivo = null;
      this.idreprodutivo = null;
      void this.dialogos.alerta(MSG_COBERTURA_POSTERIOR);
      if (this.rota === '1' || this.rota === '2') this.datadg = null;
      else if (this.rota === '3') this.limparMatriz();
      this.ig = null;
      this.tipocob = null;
      this.apagarep();
      return;
    }
    this.reprodutivo = c.pendente;
    this.idreprodutivo = c.pendente.id;
    this.ig = c.ig;
    this.tipocob = c.pendente.tipocob;
    this.apagarep();
    if (c.reprodutor) {
      this.siglanimalrep = c.reprodutor.idanimal;
      this.identific_rep = c.reprodutor.identific;
    }
    this.avisarLeitura(comAviso);
    this.disablerep = true;
  }

  private avisarLeitura(comAviso: boolean): void {
    if (!comAviso) return;
    void this.dialogos.aviso(avisoMatrizLida(this.tag), DURACAO_AVISO_TAG.femea, 'success');
  }

  async lista_animal(campo: 'matriz' | 'reprodutor'): Promise<void> {
    if (!this.datadg) {
      if (!this.fixa) this.limparMatriz();
      await this.dialogos.alerta(MSG_INFORME_DATA_PICKER);
      return;
    }
    if (campo === 'reprodutor' && !this.tipocob) {
      await this.dialogos.alerta(MSG_SEM_TIPO_ACASAL);
      return;
    }
    const situacao = campo === 'matriz' ? 'V' : (SITUACAO_DO_TIPOCOB[this.tipocob!] ?? '');
    const escolhido = await this.listaAnimal.abrir({ chamador: 'lanc-dg', campo, situacao });
    if (escolhido.acao !== 'selecao') return;
    if (campo === 'matriz') {
      this.cargas++;
      definirAnimal(this, animalEscolhido(escolhido));
      await this.carrega_matriz(false);
    } else {
      this.siglanimalrep = escolhido.idanimal;
      this.identific_rep = escolhido.identific;
    }
  }

  formata_data(ev: Event): void {
    const texto = mascararData(ev, this.varglobais);
    this.datadg = texto;
    // A date that does not exist is left to the check on leaving the field.
    if (texto?.length === 10 && valida_data(texto, () => undefined) === '1') void this.carrega_matriz(false);
  }

  valida_data(): void {
    if (this.varglobais.valida_data(this.datadg) === '0') {
      this.cargas++;
      this.carregada = null;
      this.datadg = null;
      this.limparCobertura();
      return;
    }
    if (this.chamador === 'hist-rep') return;
    // The tenth character typed has already loaded her for this date.
    if (this.datadg && this.carregada === `${this.datadg}|${this.idanimal}`) return;
    void this.carrega_matriz(false);
  }

  /** A result chosen for a female who is not covered: "Negativo" and "Reexame" need no coverage fields. */
  checa_reprodutivo(dg: ResultadoDg | null): void {
    this.dg = dg;
    if (this.matriz && this.matriz['sitrep'] === 'I') return;
    if (this.dg === 'Negativo' || this.dg === 'Reexame') {
      this.tipocob = null;
      this.apagarep();
      this.ig = null;
      this.disablerep = true;
    } else {
      this.disablerep = false;
    }
  }

  altera_tipocob(tipocob: string | null): void {
    this.tipocob = tipocob;
    this.apagarep();
  }

  /** A new mating type clears the sire chosen for the old one. */
  apagarep(): void {
    this.siglanimalrep = null;
    this.identific_rep = null;
  }

  gravacao(): Promise<void> {
    return this.gravacaoUnica.executar(() => this.gravar());
  }

  private async gravar(): Promise<void> {
    if (!this.con || this.idfazenda === undefined) return;
    if (numeroInvalido(this.ig)) return this.dialogos.alerta(MSG_DG_IG_INVALIDA);
    const form = {
      idfazenda: this.idfazenda,
      idanimal: this.idanimal,
      datadg: this.datadg,
      dg: this.dg,
      ig: this.ig,
      tipocob: this.tipocob,
      siglanimalrep: this.siglanimalrep,
      pendente: this.reprodutivo,
    };
    let checagem;
    try {
      checagem = await validarDiagnostico(this.con, form, (msg) => this.dialogos.confirmar(msg));
    } catch (e) {
      console.error(e);
      return;
    }
    if (!checagem.ok) {
      if (checagem.mensagem) await this.dialogos.alerta(checagem.mensagem);
      return;
    }
    try {
      await gravarDiagnostico(this.con, form, checagem.datacobEstimada, this.varglobais.getdata('agora')!);
    } catch (e) {
      console.error(e);
      await this.dialogos.alerta(MSG_DG_ERRO_LINHA);
      return;
    }
    await this.dialogos.alerta(MSG_SUCESSO);
    this.cargas++;
    this.carregada = null;
    this.dg = null;
    this.limparCobertura();
    if (this.rota === '3') {
      this.limparMatriz();
      return;
    }
    this.datadg = null;
    this.voltar();
  }

  voltar(): void {
    const idanimal = segNulo(this.idanimal);
    const identific = segNulo(this.identificacao_t);
    switch (this.rota) {
      case '1':
      case '2':
        void this.nav.abrir(['hist-rep', 'lanc-dg', idanimal, identific, this.rota, segZero(this.rotap), segZero(this.filtro)], {
          voltar: true,
        });
        return;
      case '4': {
        const acao = this.acaop && this.acaop !== '0' ? this.acaop : 'dg';
        void this.nav.abrir(['lanc-coletivo', acao, segZero(this.rotap), segZero(this.filtro)], { voltar: true });
        return;
      }
      case '5':
        void this.nav.abrir(['manejo', 'lanc-dg', idanimal, identific, segNulo(this.varglobais.carregavar().data_manejo), '5'], {
          voltar: true,
        });
        return;
      default:
        void this.nav.abrir(['reproducao'], { voltar: true });
    }
  }

  private limparMatriz(): void {
    definirAnimal(this, null);
    this.matriz = undefined;
  }

  /** Drops the pending coverage and empties and unlocks the coverage fields. */
  private limparCobertura(): void {
    this.reprodutivo = null;
    this.idreprodutivo = null;
    this.ig = null;
    this.tipocob = null;
    this.apagarep();
    this.disablerep = false;
  }
}
