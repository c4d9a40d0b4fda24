import { Component, inject, signal } from '@angular/core';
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
import { DialogosService, type CorAviso } from '../../providers/dialogos.service';
import { linhaFazenda } from '../../providers/fazendas/linha-fazenda';
import { DURACAO_AVISO_TAG, LeitorTagService } from '../../providers/leitor-tag.service';
import { NavegacaoService } from '../../providers/navegacao.service';
import { camposDaConfig, configDoForm } from '../../providers/sanidade/aplic-med-config';
import { CLASSIFICACOES, gravarAplicacao, opcoesMedicamento, type OpcaoMedicamento } from '../../providers/sanidade/aplicacoes';
import { VarglobaisService } from '../../providers/varglobais.service';
import { animalEscolhido, definirAnimal } from '../compartilhado/animal-da-tela';
import { presentToast } from '../compartilhado/aviso';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { entrarNaTela } from '../compartilhado/entrada-tela';
import { GravacaoUnica } from '../compartilhado/gravacao-unica';
import { ListaAnimalService } from '../lista-animal/lista-animal.service';
import { CODIGO_MANEJO, ROTA_APLIC_MED, caminhoVoltaAplicMed, lerRotaAplicMed } from './aplic-med.rotas';

export const MSG_GRAVADO = 'Gravação realizada com sucesso';
export const MSG_ERRO_GRAVAR = 'Erro ao gravar';

/** One medicine applied to one animal: from the health menu, or for the handling screen's animal. */
@Component({
  selector: 'app-aplic-med',
  templateUrl: 'aplic-med.page.html',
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
export class AplicMedPage {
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
      this.presentToast(`Nenhum animal cadastrado com o ID ${tag}`, 'danger', DURACAO_AVISO_TAG.padrao);
    },
  });

  readonly classificacoes = CLASSIFICACOES;
  readonly fazenda = signal('');
  readonly medicamentos = signal<OpcaoMedicamento[]>([]);

  idanimal: number | null = null;
  identificacao: string | null = null;
  identificacao_t: string | null = null;
  /** "yyyy-mm-dd". */
  dataap: string | null = null;
  classificacao: string | null = null;
  /** The medicine's option value. */
  medicamento: string | null = null;
  partida: string | null = null;
  /** "hh:mm". */
  horaap: string | null = '';
  /** "yyyy-mm-dd". */
  datavenc: string | null = null;
  /** The return code; empty from the menu. */
  rota = '';
  /** The animal is fixed (opened by the handling screen). */
  desab_selec_animal = false;

  private con?: Conexao;
  private idfazenda?: number;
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
    this.con = con;
    if (!faz) return;
    this.idfazenda = faz.idfazenda;
    this.fazenda.set(linhaFazenda(faz));
    const r = lerRotaAplicMed(this.route.snapshot.paramMap);
    this.rota = r.rota;
    this.desab_selec_animal = r.fixo;
    if (r.fixo) {
      definirAnimal(this, r.animal);
      this.dataap = r.dataap;
    }
    await this.lista_medicamentos();
    const mantido = r.fixo ? this.varglobais.carregavar().aplic_med_config : undefined;
    if (mantido) {
      const c = camposDaConfig(mantido, this.medicamentos().map((m) => m.valor));
      this.classificacao = c.classificacao;
      this.medicamento = c.medicamento;
      this.partida = c.partida;
      this.horaap = c.horaap;
      this.datavenc = c.datavenc;
    }
    if (!this.desab_selec_animal) this.ouvinte.iniciar();
  }

  async lista_medicamentos(): Promise<void> {
    this.medicamentos.set([]);
    if (!this.con || this.idfazenda === undefined) return;
    try {
      this.medicamentos.set(await opcoesMedicamento(this.con, this.idfazenda));
    } catch (e) {
      console.error(e);
    }
  }

  async lista_animal(): Promise<void> {
    const r = await this.listaAnimal.abrir({ chamador: ROTA_APLIC_MED, campo: '', situacao: 'V' });
    if (r.acao !== 'selecao') return;
    definirAnimal(this, animalEscolhido(r));
  }

  /** A date field gives "yyyy-mm-dd", or nothing when emptied. */
  alteraData(ev: Event, campo: 'dataap' | 'datavenc'): void {
    const valor = (ev as CustomEvent<{ value?: string | null }>).detail?.value;
    this[campo] = valor ? valor.substring(0, 10) : null;
  }

  alteraHora(ev: Event): void {
    const valor = (ev as CustomEvent<{ value?: string | null }>).detail?.value;
    this.horaap = valor ? valor.substring(0, 5) : '';
  }

  gravacao(): Promise<void> {
    return this.gravacaoUnica.executar(() => this.gravar());
  }

  private async gravar(): Promise<void> {
    if (!this.con || this.idfazenda === undefined) return;
    if (this.partida === '') this.partida = null;
    let recusa: string | undefined;
    try {
      const r = await gravarAplicacao(this.con, { dataupdate: () => this.varglobais.getdata('agora')! }, {
        idfazenda: this.idfazenda,
        idanimal: this.idanimal,
        dataap: this.dataap,
        classificacao: this.classificacao,
        medicamento: this.medicamento,
        partida: this.partida,
        horaap: this.horaap,
        datavenc: this.datavenc,
      });
      if ('recusa' in r) recusa = r.recusa;
    } catch (e) {
      console.error(e);
      return this.dialogos.alerta(MSG_ERRO_GRAVAR);
    }
    if (recusa) return this.dialogos.alerta(recusa);
    await this.dialogos.alerta(MSG_GRAVADO);
    if (this.rota === CODIGO_MANEJO) this.voltar();
    else definirAnimal(this, null);
  }

  voltar(): void {
    if (this.rota === CODIGO_MANEJO) {
      this.varglobais.sel_aplic_med_config(
        configDoForm({
          classificacao: this.classificacao,
          medicamento: this.medicamento,
          partida: this.partida,
          horaap: this.horaap,
          datavenc: this.datavenc,
        }),
      );
    }
    const caminho = caminhoVoltaAplicMed({
      rota: this.rota,
      idanimal: this.idanimal,
      identificacao_t: this.identificacao_t,
      data_manejo: this.varglobais.carregavar().data_manejo,
    });
    void this.nav.abrir(caminho, { voltar: true });
  }

  /** A notice that closes by itself. */
  presentToast(msg: string, cor: CorAviso, duracao: number): void {
    presentToast(this.dialogos, msg, cor, duracao);
  }
}
