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
import { DialogosService } from '../../providers/dialogos.service';
import { linhaFazenda } from '../../providers/fazendas/linha-fazenda';
import { NavegacaoService } from '../../providers/navegacao.service';
import {
  CLASSES_MEDICAMENTO,
  UDDOSE_LIMPAR,
  formMedicamentoVazio,
  gravarMedicamento,
  lerMedicamento,
  listarUnidades,
  uddoseEscolhida,
  type FormMedicamento,
  type Unidade,
} from '../../providers/sanidade/medicamentos';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CampoNumeroComponent } from '../compartilhado/campo-numero.component';
import { entrarNaTela } from '../compartilhado/entrada-tela';
import { GravacaoUnica } from '../compartilhado/gravacao-unica';
import { CAMINHO_VOLTA_LANC, lerRotaLancMedicamento } from './lanc-medicamento.rotas';

export const MSG_GRAVADO = 'Gravação realizada com sucesso';
export const MSG_ERRO_GRAVAR = 'Erro ao gravar';

/** One medicine of the open farm: a new one, or the one the route names. */
@Component({
  selector: 'app-lanc-medicamento',
  templateUrl: 'lanc-medicamento.page.html',
  imports: [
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
export class LancMedicamentoPage {
  private readonly route = inject(ActivatedRoute);
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly dialogos = inject(DialogosService);
  private readonly nav = inject(NavegacaoService);

  readonly classes = CLASSES_MEDICAMENTO;
  readonly LIMPAR = UDDOSE_LIMPAR;
  readonly fazenda = signal('');
  readonly unidades = signal<Unidade[]>([]);
  form: FormMedicamento = formMedicamentoVazio();

  private con?: Conexao;
  private idfazenda?: number;
  /** The edited row; null for a new medicine. */
  private id: number | null = null;
  private readonly gravacaoUnica = new GravacaoUnica();

  constructor() {
    addIcons({ arrowBack });
  }

  ionViewWillEnter(): void {
    void this.abertura();
  }

  async abertura(): Promise<void> {
    this.form = formMedicamentoVazio();
    const { con, faz } = await entrarNaTela(this.database, this.varglobais);
    this.con = con;
    if (!faz) return;
    this.idfazenda = faz.idfazenda;
    this.fazenda.set(linhaFazenda(faz));
    this.id = lerRotaLancMedicamento(this.route.snapshot.paramMap);
    await this.carrega_listas();
    if (this.id !== null) await this.carrega();
  }

  async carrega_listas(): Promise<void> {
    this.unidades.set([]);
    if (!this.con) return;
    try {
      this.unidades.set(await listarUnidades(this.con));
    } catch (e) {
      console.error(e);
    }
  }

  async carrega(): Promise<void> {
    if (!this.con || this.idfazenda === undefined || this.id === null) return;
    try {
      const lido = await lerMedicamento(this.con, this.idfazenda, this.id);
      if (lido) this.form = lido;
    } catch (e) {
      console.error(e);
    }
  }

  limparuddose(ev: Event): void {
    const valor = (ev as CustomEvent<{ value?: string | null }>).detail?.value;
    this.form.uddose = uddoseEscolhida(valor);
    // "Limpar" leaves the control showing no choice.
    const campo = ev.target as HTMLIonSelectElement | null;
    if (this.form.uddose === null && campo && campo.value !== null) campo.value = null;
  }

  gravacao(): Promise<void> {
    return this.gravacaoUnica.executar(() => this.gravar());
  }

  private async gravar(): Promise<void> {
    if (!this.con || this.idfazenda === undefined) return;
    let recusa: string | undefined;
    try {
      const r = await gravarMedicamento(this.con, { dataupdate: () => this.varglobais.getdata('agora')! }, this.idfazenda, this.form, this.id);
      if ('recusa' in r) recusa = r.recusa;
    } catch (e) {
      console.error(e);
      return this.dialogos.alerta(MSG_ERRO_GRAVAR);
    }
    if (recusa) return this.dialogos.alerta(recusa);
    await this.dialogos.alerta(MSG_GRAVADO);
    this.voltar();
  }

  voltar(): void {
    void this.nav.abrir(CAMINHO_VOLTA_LANC, { voltar: true });
  }
}
