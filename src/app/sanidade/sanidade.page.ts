import { Component } from '@angular/core';
import { MenuSecaoComponent, menuSecao } from '../compartilhado/menu-secao';
import { BOTOES_SANIDADE } from './sanidade.rotas';

/** The health menu: the medicine register, the application entry and the application history; the same in every edition. */
@Component({
  selector: 'app-sanidade',
  template: '<app-menu-secao titulo="Sanidade" [menu]="menu" [botoes]="botoes" />',
  imports: [MenuSecaoComponent],
})
export class SanidadePage {
  readonly menu = menuSecao();
  readonly botoes = BOTOES_SANIDADE;

  ionViewWillEnter(): void {
    void this.menu.entrar();
  }
}
