import { Component } from '@angular/core';
import { MenuSecaoComponent, menuSecao } from '../compartilhado/menu-secao';
import { BOTOES_MOVIMENTACOES } from './movimentacoes.rotas';

/** The exits menu: causes of death, sale and death entries, and the exit history. */
@Component({
  selector: 'app-movimentacoes',
  template: '<app-menu-secao titulo="Movimentações Externas" [menu]="menu" [botoes]="botoes" />',
  imports: [MenuSecaoComponent],
})
export class MovimentacoesPage {
  readonly menu = menuSecao();
  readonly botoes = BOTOES_MOVIMENTACOES;

  ionViewWillEnter(): void {
    void this.menu.entrar();
  }
}
