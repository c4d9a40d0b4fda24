import { Component, inject } from '@angular/core';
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
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { NavegacaoService } from '../../providers/navegacao.service';
import { VarglobaisService } from '../../providers/varglobais.service';

/** The growth menu: entries and histories of weighings, weanings and body condition scores. */
@Component({
  selector: 'app-ganhopeso',
  templateUrl: 'ganhopeso.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon, IonTitle, IonContent],
})
export class GanhopesoPage {
  private readonly varglobais = inject(VarglobaisService);
  private readonly nav = inject(NavegacaoService);

  /** The open farm: code and name. */
  fazenda = '';

  readonly botoes: readonly { rotulo: string; rota: string }[] = [
    { rotulo: 'Lançamento de Pesagens', rota: 'lanc-pesagem' },
    { rotulo: 'Histórico de Pesagens', rota: 'hist-pesagens' },
    { rotulo: 'Lançamento de Desmame', rota: 'lanc-desmame' },
    { rotulo: 'Histórico de Desmame', rota: 'hist-desmame' },
    { rotulo: 'Lançamento de Score Corporal', rota: 'lanc-scorec' },
    { rotulo: 'Histórico de Score', rota: 'hist-scorec' },
  ];

  constructor() {
    addIcons({ arrowBack });
  }

  async ionViewWillEnter(): Promise<void> {
    const faz = await this.varglobais.selec_fazenda();
    if (faz) this.fazenda = `${faz.codigofaz} - ${faz.nomefaz}`;
  }

  abrir(rota: string): void {
    void this.nav.abrir([rota]);
  }

  voltar(): void {
    void this.nav.abrir(['home'], { voltar: true });
  }
}
