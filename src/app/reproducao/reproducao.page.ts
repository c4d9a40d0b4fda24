import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MenuSecaoComponent, PaginaMenu, type BotaoMenu } from '../compartilhado/menu-secao';

/** The reproduction menu: coverage, diagnosis and calving entries, and the reproductive history. */
@Component({
  selector: 'app-reproducao',
  template: '<app-menu-secao titulo="Reprodução" [menu]="menu" [botoes]="botoes" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MenuSecaoComponent],
})
export class ReproducaoPage extends PaginaMenu {
  readonly botoes: readonly BotaoMenu[] = [
    { rotulo: 'Cobert. / Insemin. / Inovul.', rota: 'lanc-cobert' },
    { rotulo: 'Diagnóstico de Gestação', rota: 'lanc-dg' },
    { rotulo: 'Partos', rota: 'lanc-partos' },
    { rotulo: 'Histórico Reprodutivo', rota: 'hist-rep' },
  ];
}
