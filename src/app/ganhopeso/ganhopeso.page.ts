import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MenuSecaoComponent, PaginaMenu, type BotaoMenu } from '../compartilhado/menu-secao';

/** The growth menu: entries and histories of weighings, weanings and body condition scores. */
@Component({
  selector: 'app-ganhopeso',
  template: '<app-menu-secao titulo="Cresc. / Ganho de Peso" [menu]="menu" [botoes]="botoes" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MenuSecaoComponent],
})
export class GanhopesoPage extends PaginaMenu {
  readonly botoes: readonly BotaoMenu[] = [
    { rotulo: 'Lançamento de Pesagens', rota: 'lanc-pesagem' },
    { rotulo: 'Histórico de Pesagens', rota: 'hist-pesagens' },
    { rotulo: 'Lançamento de Desmame', rota: 'lanc-desmame' },
    { rotulo: 'Histórico de Desmame', rota: 'hist-desmame' },
    { rotulo: 'Lançamento de Score Corporal', rota: 'lanc-scorec' },
    { rotulo: 'Histórico de Score', rota: 'hist-scorec' },
  ];
}
