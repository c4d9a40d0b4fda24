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
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, arrowBack } from 'ionicons/icons';
import { MenuLateralService } from '../../providers/menu-lateral.service';
import { DatabaseService } from '../../providers/database.service';
import { DialogosService } from '../../providers/dialogos.service';
import { NavegacaoService } from '../../providers/navegacao.service';
import { VarglobaisService } from '../../providers/varglobais.service';
import type { Conexao } from '../../providers/db/conexao';
import {
  abertura,
  abrirFazenda,
  excluirFazenda,
  listarFazendas,
  MSG_SEM_VERSAO_MULTI,
  temAnimais,
  type Fazenda,
} from '../../providers/fazendas/fazendas';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';

export const MSG_EXCLUIR = 'Deseja realmente excluir esta fazenda?';
export const MSG_EXCLUIR_COM_ANIMAIS = 'Já houve cadastro de animais nesta fazenda. Deseja realmente excluí-la?';

/** The farms of the device: open one, add or edit one, delete one with all its data. */
@Component({
  selector: 'app-cadfazendas',
  templateUrl: 'cadfazendas.page.html',
  styleUrls: ['cadfazendas.page.scss'],
  imports: [
    CabecalhoComponent,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
  ],
})
export class CadfazendasPage {
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly menuLateral = inject(MenuLateralService);
  private readonly dialogos = inject(DialogosService);
  private readonly navegacao = inject(NavegacaoService);

  registros: Fazenda[] = [];
  private con?: Conexao;

  constructor() {
    addIcons({ add, arrowBack });
  }

  ionViewWillEnter(): void {
    void this.abertura();
  }

  async abertura(): Promise<void> {
    await this.conexao_bd();
    void this.ListarFazendas();
  }

  async conexao_bd(): Promise<void> {
    try {
      this.con = await this.database.getDB();
    } catch (e) {
      console.error(e);
    }
  }

  async ListarFazendas(): Promise<void> {
    this.registros = [];
    try {
      if (!this.con) throw new Error('sem conexão com o banco');
      this.registros = await listarFazendas(this.con);
    } catch (e) {
      console.error(e);
    }
  }

  /** Makes the farm the open one and returns home. */
  async abrir(f: Fazenda): Promise<void> {
    const a = abertura(this.varglobais.carregavar(), f.rebanho);
    if (a.recusada) {
      await this.dialogos.alerta(MSG_SEM_VERSAO_MULTI);
      return;
    }
    if (a.mult_rebanho !== undefined) {
      this.varglobais.informa_mult_rebanho(a.mult_rebanho);
      this.varglobais.sel_software(a.software);
    }
    this.varglobais.sel_retiro('');
    let gravou = false;
    try {
      if (!this.con) throw new Error('sem conexão com o banco');
      await abrirFazenda(this.con, f);
      gravou = true;
    } catch (e) {
      console.error(e);
    }
    if (gravou) this.voltar();
    void this.menuLateral.checa_fazenda_aberta();
  }

  /** Deletes the farm with every row of it, after one or two confirmations; no farm is open afterwards. */
  async excluir(id: number, deslizante?: IonItemSliding): Promise<void> {
    void deslizante?.close();
    if (!(await this.dialogos.confirmar(MSG_EXCLUIR))) return;
    try {
      if (!this.con) throw new Error('sem conexão com o banco');
      if ((await temAnimais(this.con, id)) && !(await this.dialogos.confirmar(MSG_EXCLUIR_COM_ANIMAIS))) return;
      await excluirFazenda(this.con, id);
    } catch (e) {
      console.error(e);
      return;
    }
    this.varglobais.sel_retiro('');
    void this.menuLateral.checa_fazenda_aberta();
    void this.ListarFazendas();
  }

  consultar(id: number, deslizante?: IonItemSliding): void {
    void deslizante?.close();
    void this.navegacao.abrir(['fazenda', String(id)]);
  }

  adFazenda(): void {
    void this.navegacao.abrir('fazenda');
  }

  voltar(): void {
    void this.navegacao.abrir('home', { voltar: true });
  }
}
