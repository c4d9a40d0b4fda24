import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { PaginaMenu } from '../compartilhado/menu-secao';
import { BOTOES_CADASTROS_GERAIS } from './cadastros-gerais.rotas';

/** The general registrations menu: the employees register. */
@Component({
  selector: 'app-cadastros-gerais',
  templateUrl: 'cadastros-gerais.page.html',
  styles: ['.subtitulo { font-size: 0.75em; font-weight: normal; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon, IonTitle, IonContent],
})
export class CadastrosGeraisPage extends PaginaMenu {
  readonly botoes = BOTOES_CADASTROS_GERAIS;

  cad_funcionarios(): void {
    this.menu.abrir(this.botoes[0]);
  }

  home(): void {
    this.menu.voltar();
  }
}
