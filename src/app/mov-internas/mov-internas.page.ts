import { Component } from '@angular/core';
import { MenuSecaoComponent, menuSecao } from '../compartilhado/menu-secao';
import { BOTOES_MOV_INTERNAS } from './mov-internas.rotas';

/** The internal movements menu: the registers of retreats, lots, pastures and groups, the move entry and its history. */
@Component({
  selector: 'app-mov-internas',
  template: '<app-menu-secao titulo="Movimentações Internas" [menu]="menu" [botoes]="botoes" />',
  imports: [MenuSecaoComponent],
})
export class MovInternasPage {
  readonly menu = menuSecao();
  readonly botoes = BOTOES_MOV_INTERNAS;

  ionViewWillEnter(): void {
    void this.menu.entrar();
  }
}
