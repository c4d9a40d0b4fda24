/*
 * Binds the general registrations menu to its button list and passes each action to the inherited
 * `menu`, which opens the chosen route or goes back.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular/standalone';
import { PaginaMenu } from '../compartilhado/menu-secao';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { BOTOES_CADASTROS_GERAIS } from './cadastros-gerais.rotas';

/** The general registrations menu: the employees register. */
@Component({
  selector: 'app-cadastros-gerais',
  templateUrl: 'cadastros-gerais.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CabecalhoComponent, IonButton, IonContent],
})
export class CadastrosGeraisPage extends PaginaMenu {
  readonly botoes = BOTOES_CADASTROS_GERAIS;

  cad_funcionarios(): void {
    // Chosen by position: the employees entry has to stay first in `BOTOES_CADASTROS_GERAIS`.
    this.menu.abrir(this.botoes[0]);
  }

  home(): void {
    this.menu.voltar();
  }
}
