import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MenuSecaoComponent, PaginaMenu } from '../compartilhado/menu-secao';
import { BOTOES_SANIDADE } from './sanidade.rotas';

/** The health menu: the medicine register, the application entry and the application history; the same in every edition. */
@Component({
  selector: 'app-sanidade',
  template: '<app-menu-secao titulo="Sanidade" [menu]="menu" [botoes]="botoes" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MenuSecaoComponent],
})
export class SanidadePage extends PaginaMenu {
  readonly botoes = BOTOES_SANIDADE;
}
