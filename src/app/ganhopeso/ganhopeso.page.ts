import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MenuSecaoComponent, PaginaMenu } from '../compartilhado/menu-secao';
import { BOTOES_GANHOPESO } from './ganhopeso.rotas';

/** The growth menu: entries and histories of weighings, weanings and body condition scores. */
@Component({
  selector: 'app-ganhopeso',
  template: '<app-menu-secao titulo="Cresc. / Ganho de Peso" [menu]="menu" [botoes]="botoes" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MenuSecaoComponent],
})
export class GanhopesoPage extends PaginaMenu {
  readonly botoes = BOTOES_GANHOPESO;
}
