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

/** The reproduction menu: coverage, diagnosis and calving entries, and the reproductive history. */
@Component({
  selector: 'app-reproducao',
  templateUrl: 'reproducao.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon, IonTitle, IonContent],
})
export class ReproducaoPage {
  private readonly varglobais = inject(VarglobaisService);
  private readonly nav = inject(NavegacaoService);

  /** The open farm: code and name. */
  nomefazenda = '';

  readonly botoes: readonly { rotulo: string; rota: string }[] = [
    { rotulo: 'Cobert. / Insemin. / Inovul.', rota: 'lanc-cobert' },
    { rotulo: 'Diagnóstico de Gestação', rota: 'lanc-dg' },
    { rotulo: 'Partos', rota: 'lanc-partos' },
    { rotulo: 'Histórico Reprodutivo', rota: 'hist-rep' },
  ];

  constructor() {
    addIcons({ arrowBack });
  }

  async ionViewWillEnter(): Promise<void> {
    const faz = await this.varglobais.selec_fazenda();
    if (faz) this.nomefazenda = `${faz.codigofaz} - ${faz.nomefaz}`;
  }

  abrir(rota: string): void {
    void this.nav.abrir([rota]);
  }

  voltar(): void {
    void this.nav.abrir(['home'], { voltar: true });
  }
}
