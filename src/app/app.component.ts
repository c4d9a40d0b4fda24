import { ChangeDetectionStrategy, Component, Injector, ViewContainerRef, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonMenu,
  IonRouterOutlet,
  IonSplitPane,
  IonTitle,
  IonToolbar,
  Platform,
} from './ionic-inicio';
import { DatabaseService } from '../providers/database.service';
import { dialogosSobDemanda } from '../providers/dialogos-sob-demanda';
import { VarglobaisService } from '../providers/varglobais.service';
import { edicaoDoRebanho, lerVariaveis, MSG_SEM_VERSAO_MULTI } from '../providers/fazendas/fazenda-aberta';
import { MenuLateralService } from '../providers/menu-lateral.service';
import { SplashScreen } from '../providers/plataforma/splash-screen';
import { StatusBar } from '../providers/plataforma/barra-status';
import type { FalhaArmazenamento } from '../providers/db/protocolo';
import { primeiraTela, primeiraTelaMostrada } from '../providers/inicio/primeira-tela';
import { lerOuPadrao } from './compartilhado/falha';

export { MSG_SEM_VERSAO_MULTI };

const MSG_ARMAZENAMENTO: Record<FalhaArmazenamento, string> = {
  ocupado:
    'O Tervanda já está aberto em outra aba ou janela deste navegador. Feche a outra aba e recarregue esta página para continuar.',
  indisponivel:
    'Não foi possível abrir o armazenamento de dados deste navegador. Nenhum dado pode ser gravado neste aparelho.',
};

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRouterOutlet,
  ],
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly splashScreen = inject(SplashScreen);
  private readonly statusBar = inject(StatusBar);
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly injector = inject(Injector);
  private readonly menu = inject(MenuLateralService);

  /** The running edition and the multi-herd marker, as the store holds them. */
  readonly software = this.varglobais.edicao;
  readonly mult_rebanho = this.varglobais.multRebanho;
  /** Where the side menu's entries go once the first screen is shown (their code loads then). */
  private readonly entradasMenu = viewChild.required('entradasMenu', { read: ViewContainerRef });
  /** Message shown over everything when the device storage can't be had. */
  readonly falhaArmazenamento = signal('');

  constructor() {
    void primeiraTela.then(() => this.mostrarEntradasMenu());
    this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    // The first screen's code loads while the database gets ready.
    void import('./home/home.page').catch(() => undefined);
    await this.platform.ready();
    this.statusBar.styleDefault();
    this.statusBar.overlaysWebView(false);
    this.splashScreen.hide();
    await this.database.createDatabase();
    if (this.database.falhaArmazenamento) {
      this.falhaArmazenamento.set(MSG_ARMAZENAMENTO[this.database.falhaArmazenamento]);
    }
    await this.verifica_multi();
  }

  async verifica_multi(): Promise<void> {
    if (this.mult_rebanho()) await this.verifica_rebanho();
    void this.formata_menu();
    this.router.navigateByUrl('/home').finally(primeiraTelaMostrada);
  }

  /** A multi-herd build takes the edition of the open farm's herd code. */
  async verifica_rebanho(): Promise<void> {
    const linha = await lerOuPadrao(async () => lerVariaveis(await this.database.getDB()), undefined);
    // A farm with an empty herd code keeps the edition unchanged and the global multi-herd marker.
    if (!linha || linha['rebanho'] === '') return;
    if (linha['rebanho'] != null) {
      this.varglobais.informa_mult_rebanho(linha['rebanho']);
      this.varglobais.sel_software(edicaoDoRebanho(linha['rebanho']) ?? '');
    } else if (linha['idfazenda'] != null) {
      await (await dialogosSobDemanda(this.injector)).alerta(MSG_SEM_VERSAO_MULTI);
    }
  }

  /** Settles whether a farm is open; the side menu follows the edition and the open farm by itself. */
  formata_menu(): Promise<boolean> {
    return this.menu.checa_fazenda_aberta();
  }

  private async mostrarEntradasMenu(): Promise<void> {
    try {
      const { EntradasMenuComponent } = await import('./entradas-menu.component');
      this.entradasMenu().createComponent(EntradasMenuComponent);
    } catch (e) {
      console.error(e);
    }
  }
}
