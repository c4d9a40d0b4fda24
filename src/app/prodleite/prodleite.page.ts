import { Component } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { menuSecao, type BotaoMenu } from '../compartilhado/menu-secao';

/** The milk production menu: milk recording, drying off and their histories. */
@Component({
  selector: 'app-prodleite',
  templateUrl: 'prodleite.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon, IonTitle, IonContent],
})
export class ProdleitePage {
  private readonly menu = menuSecao();

  /** The open farm: code and name. */
  nomefazenda = '';

  readonly botoes: readonly BotaoMenu[] = [
    { rotulo: 'Controle Leiteiro', rota: 'lanc-controleite' },
    { rotulo: 'Secagem', rota: 'secagem' },
    { rotulo: 'Histórico de Lactações', rota: 'hist-lactacoes' },
    { rotulo: 'Histórico de Secagens', rota: 'hist-secagem' },
  ];

  async ionViewWillEnter(): Promise<void> {
    const linha = await this.menu.linhaFazenda();
    if (linha !== undefined) this.nomefazenda = linha;
  }

  abrir(rota: string): void {
    this.menu.abrir(rota);
  }

  home(): void {
    this.menu.voltar();
  }
}
