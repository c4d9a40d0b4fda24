import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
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
import { menuSecao } from '../compartilhado/menu-secao';
import { BOTOES_CADASTROS_GERAIS } from './cadastros-gerais.rotas';

/** The general registrations menu: the employees register. */
@Component({
  selector: 'app-cadastros-gerais',
  templateUrl: 'cadastros-gerais.page.html',
  styles: ['.subtitulo { font-size: 0.75em; font-weight: normal; }'],
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon, IonTitle, IonContent],
})
export class CadastrosGeraisPage {
  readonly menu = menuSecao();
  readonly botoes = BOTOES_CADASTROS_GERAIS;

  /** Reads the open farm without holding the buttons back; the title line stays empty until then. */
  ionViewWillEnter(): void {
    void this.menu.entrar();
  }

  constructor() {
    addIcons({ arrowBack });
  }

  cad_funcionarios(): void {
    this.menu.abrir(this.botoes[0]);
  }

  home(): void {
    this.menu.voltar();
  }
}
