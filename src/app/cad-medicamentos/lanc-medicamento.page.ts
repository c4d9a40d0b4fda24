import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonCol, IonContent, IonGrid, IonInput, IonItem, IonRow, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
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
  verificarMedicamento,
  type FormMedicamento,
  type Unidade,
} from '../../providers/sanidade/medicamentos';
import { VarglobaisService } from '../../providers/varglobais.service';
import { gravarComAviso, verificarAcao } from '../compartilhado/acoes-tela';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { LinhaFormularioComponent } from '../compartilhado/linha-formulario.component';
import { CampoNumeroComponent } from '../compartilhado/campo-numero.component';
import { entrarNaTela } from '../compartilhado/entrada-tela';
import { GravacaoUnica } from '../compartilhado/gravacao-unica';
import { CAMINHO_VOLTA_LANC, lerRotaLancMedicamento } from './lanc-medicamento.rotas';

/** One medicine of the open farm: a new one, or the one the route names. */
@Component({
  selector: 'app-lanc-medicamento',
  templateUrl: 'lanc-medicamento.page.html',
  imports: [
    CabecalhoComponent,
    LinhaFormularioComponent,
    CampoNumeroComponent,
    FormsModule,
    IonButton,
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
    const idfazenda = this.idfazenda;
    if (!this.con || idfazenda === undefined) return;
    const form = this.form;
    const id = this.id;
    if (!(await verificarAcao(this.dialogos, this.con, (con) => verificarMedicamento(con, idfazenda, form, id)))) return;
    const escrita = { con: this.con, agora: () => this.varglobais.getdata('agora')! };
    if (await gravarComAviso(this.dialogos, escrita, (e) => gravarMedicamento(e, idfazenda, form, id))) this.voltar();
  }

  voltar(): void {
    void this.nav.abrir(CAMINHO_VOLTA_LANC, { voltar: true });
  }
}
