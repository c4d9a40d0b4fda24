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

/** The growth menu: entries and histories of weighings, weanings and body condition scores. */
@Component({
  selector: 'app-ganhopeso',
  templateUrl: 'ganhopeso.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon, IonTitle, IonContent],
})
export class GanhopesoPage {
  private readonly menu = menuSecao();

  /** The open farm: code and name. */
  fazenda = '';

  readonly botoes: readonly BotaoMenu[] = [
    { rotulo: 'Lançamento de Pesagens', rota: 'lanc-pesagem' },
    { rotulo: 'Histórico de Pesagens', rota: 'hist-pesagens' },
    { rotulo: 'Lançamento de Desmame', rota: 'lanc-desmame' },
    { rotulo: 'Histórico de Desmame', rota: 'hist-desmame' },
    { rotulo: 'Lançamento de Score Corporal', rota: 'lanc-scorec' },
    { rotulo: 'Histórico de Score', rota: 'hist-scorec' },
  ];

  async ionViewWillEnter(): Promise<void> {
    const linha = await this.menu.linhaFazenda();
    if (linha !== undefined) this.fazenda = linha;
  }

  abrir(rota: string): void {
    this.menu.abrir(rota);
  }

  voltar(): void {
    this.menu.voltar();
  }
}
