import { Component, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonSearchbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { DatabaseService } from '../../providers/database.service';
import type { Conexao } from '../../providers/db/conexao';
import { DialogosService } from '../../providers/dialogos.service';
import { linhaFazenda } from '../../providers/fazendas/linha-fazenda';
import { NavegacaoService } from '../../providers/navegacao.service';
import { excluirMedicamento, listarMedicamentos, type LinhaMedicamento } from '../../providers/sanidade/medicamentos';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { entrarNaTela } from '../compartilhado/entrada-tela';
import { estornoConfirmado } from '../compartilhado/estorno-confirmado';
import { MSG_CONFIRMA_EXCLUIR } from '../compartilhado/mensagens';
import { CAMINHO_NOVO, CAMINHO_VOLTA_CAD, caminhoConsultar } from './cad-medicamentos.rotas';

/** The open farm's medicines: search, open one in the form, add one, delete one. */
@Component({
  selector: 'app-cad-medicamentos',
  templateUrl: 'cad-medicamentos.page.html',
  imports: [
    CabecalhoComponent,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
  ],
})
export class CadMedicamentosPage {
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly dialogos = inject(DialogosService);
  private readonly nav = inject(NavegacaoService);

  readonly fazenda = signal('');
  readonly medicamentos = signal<LinhaMedicamento[]>([]);
  /** The search text; kept while the screen lives, also across a visit to the form. */
  readonly filtro = signal('');

  private con?: Conexao;
  private idfazenda?: number;
  /** Number of the latest read: an older read's rows are not shown. */
  private leitura = 0;

  constructor() {
    addIcons({ add });
  }

  ionViewWillEnter(): void {
    void this.abertura();
  }

  async abertura(): Promise<void> {
    const { con, faz } = await entrarNaTela(this.database, this.varglobais);
    this.con = con;
    if (!faz) return;
    this.idfazenda = faz.idfazenda;
    this.fazenda.set(linhaFazenda(faz));
    await this.ListarMedicamentos();
  }

  async ListarMedicamentos(): Promise<void> {
    const leitura = ++this.leitura;
    this.medicamentos.set([]);
    if (!this.con || this.idfazenda === undefined) return;
    try {
      const linhas = await listarMedicamentos(this.con, this.idfazenda, this.filtro());
      if (leitura === this.leitura) this.medicamentos.set(linhas);
    } catch (e) {
      console.error(e);
    }
  }

  filtrar(ev: Event): void {
    this.filtro.set(String((ev as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
    void this.ListarMedicamentos();
  }

  consultar(id: number): void {
    void this.nav.abrir(caminhoConsultar(id));
  }

  adMedicamento(): void {
    void this.nav.abrir(CAMINHO_NOVO);
  }

  async excluir(id: number, deslizante?: IonItemSliding): Promise<void> {
    void deslizante?.close();
    const idfazenda = this.idfazenda;
    if (idfazenda === undefined) return;
    const feito = await estornoConfirmado(this.dialogos, this.con, MSG_CONFIRMA_EXCLUIR, (con) =>
      excluirMedicamento({ con, agora: () => this.varglobais.getdata('agora')! }, idfazenda, id),
    );
    if (feito) await this.ListarMedicamentos();
  }

  voltar(): void {
    void this.nav.abrir(CAMINHO_VOLTA_CAD, { voltar: true });
  }
}
