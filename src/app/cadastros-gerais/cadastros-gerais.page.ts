import { Component, signal } from '@angular/core';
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
  private readonly menu = menuSecao();

  /** The open farm: code and name; empty until read. */
  readonly nomefazenda = signal('');
  readonly botoes = BOTOES_CADASTROS_GERAIS;

  /** Reads the open farm without holding the buttons back. */
  ionViewWillEnter(): void {
    void this.menu.linhaFazenda().then((linha) => {
      if (linha !== undefined) this.nomefazenda.set(linha);
    });
  }

  cad_funcionarios(): void {
    this.menu.abrir(this.botoes[0].rota);
  }

  home(): void {
    this.menu.voltar();
  }
}
