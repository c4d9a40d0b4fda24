import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MenuSecaoComponent, PaginaMenu, type BotaoMenu } from '../compartilhado/menu-secao';

/** The milk production menu: milk recording, drying off and their histories. */
@Component({
  selector: 'app-prodleite',
  template: '<app-menu-secao titulo="Produção de Leite" [menu]="menu" [botoes]="botoes" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MenuSecaoComponent],
})
export class ProdleitePage extends PaginaMenu {
  readonly botoes: readonly BotaoMenu[] = [
    { rotulo: 'Controle Leiteiro', rota: 'lanc-controleite' },
    { rotulo: 'Secagem', rota: 'secagem' },
    { rotulo: 'Histórico de Lactações', rota: 'hist-lactacoes' },
    { rotulo: 'Histórico de Secagens', rota: 'hist-secagem' },
  ];
}
