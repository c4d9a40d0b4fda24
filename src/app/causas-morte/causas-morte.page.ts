import { Component, inject } from '@angular/core';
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
import { excluirCausaMorte, listarCausasMorte, type CausaMorte } from '../../providers/baixas/causamorte';
import { DatabaseService } from '../../providers/database.service';
import type { Conexao } from '../../providers/db/conexao';
import { DialogosService } from '../../providers/dialogos.service';
import { linhaFazenda } from '../../providers/fazendas/linha-fazenda';
import type { DadosFaz } from '../../providers/global/estado-global';
import { NavegacaoService } from '../../providers/navegacao.service';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { entrarNaTela } from '../compartilhado/entrada-tela';
import { mostrarFalha } from '../compartilhado/falha';
import { MSG_CONFIRMA_EXCLUIR, MSG_ERRO_EXCLUIR, MSG_EXCLUIDO } from '../compartilhado/mensagens';
import { RETORNO_CAUSAS, caminhoFormCausa } from './causas-morte.rotas';

/** The open farm's causes of death: search, open one, add one, delete one. */
@Component({
  selector: 'app-causas-morte',
  templateUrl: 'causas-morte.page.html',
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
export class CausasMortePage {
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly dialogos = inject(DialogosService);
  private readonly nav = inject(NavegacaoService);

  fazenda = '';
  strfiltro = '';
  registros: CausaMorte[] = [];
  private con: Conexao | undefined;
  private faz: DadosFaz | undefined;
  private leituras = 0;

  constructor() {
    addIcons({ add });
  }

  ionViewWillEnter(): void {
    void this.abertura();
  }

  async abertura(): Promise<void> {
    const { con, faz } = await entrarNaTela(this.database, this.varglobais);
    this.con = con ?? this.con;
    this.faz = faz;
    if (!faz) return;
    this.fazenda = linhaFazenda(faz);
    await this.ListarCausasMorte();
  }

  /** Reads the list again; of overlapping reads only the latest is shown. */
  async ListarCausasMorte(): Promise<void> {
    const leitura = ++this.leituras;
    this.registros = [];
    const { con, faz } = this;
    if (!con || !faz) return;
    try {
      const linhas = await listarCausasMorte(con, faz.idfazenda, this.strfiltro);
      if (leitura === this.leituras) this.registros = linhas;
    } catch (e) {
      console.error(e);
    }
  }

  filtrar(ev: Event): void {
    this.strfiltro = (ev as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    void this.ListarCausasMorte();
  }

  adCausaMorte(): void {
    void this.nav.abrir(caminhoFormCausa());
  }

  consultar(id: number): void {
    void this.nav.abrir(caminhoFormCausa(id));
  }

  async excluir(id: number, deslizante?: IonItemSliding): Promise<void> {
    await deslizante?.close();
    if (!(await this.dialogos.confirmar(MSG_CONFIRMA_EXCLUIR))) return;
    const con = this.con;
    try {
      if (!con) throw new Error('sem conexão com o banco');
      await excluirCausaMorte({ con, agora: () => this.varglobais.getdata('agora')! }, id);
    } catch (e) {
      await mostrarFalha(this.dialogos, e, MSG_ERRO_EXCLUIR);
      return;
    }
    await this.dialogos.alerta(MSG_EXCLUIDO);
    await this.ListarCausasMorte();
  }

  voltar(): void {
    void this.nav.abrir(RETORNO_CAUSAS, { voltar: true });
  }
}
