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

/** The reproduction menu: coverage, diagnosis and calving entries, and the reproductive history. */
@Component({
  selector: 'app-reproducao',
  templateUrl: 'reproducao.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon, IonTitle, IonContent],
})
export class ReproducaoPage {
  private readonly menu = menuSecao();

  /** The open farm: code and name. */
  nomefazenda = '';

  readonly botoes: readonly BotaoMenu[] = [
    { rotulo: 'Cobert. / Insemin. / Inovul.', rota: 'lanc-cobert' },
    { rotulo: 'Diagnóstico de Gestação', rota: 'lanc-dg' },
    { rotulo: 'Partos', rota: 'lanc-partos' },
    { rotulo: 'Histórico Reprodutivo', rota: 'hist-rep' },
  ];

  async ionViewWillEnter(): Promise<void> {
    const linha = await this.menu.linhaFazenda();
    if (linha !== undefined) this.nomefazenda = linha;
  }

  abrir(rota: string): void {
    this.menu.abrir(rota);
  }

  voltar(): void {
    this.menu.voltar();
  }
}
