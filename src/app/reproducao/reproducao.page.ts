import { Component } from '@angular/core';
import { MenuSecaoComponent, menuSecao, type BotaoMenu } from '../compartilhado/menu-secao';

/** The reproduction menu: coverage, diagnosis and calving entries, and the reproductive history. */
@Component({
  selector: 'app-reproducao',
  template: '<app-menu-secao titulo="Reprodução" [menu]="menu" [botoes]="botoes" />',
  imports: [MenuSecaoComponent],
})
export class ReproducaoPage {
  readonly menu = menuSecao();

  readonly botoes: readonly BotaoMenu[] = [
    { rotulo: 'Cobert. / Insemin. / Inovul.', rota: 'lanc-cobert' },
    { rotulo: 'Diagnóstico de Gestação', rota: 'lanc-dg' },
    { rotulo: 'Partos', rota: 'lanc-partos' },
    { rotulo: 'Histórico Reprodutivo', rota: 'hist-rep' },
  ];

  ionViewWillEnter(): void {
    void this.menu.entrar();
  }
}
