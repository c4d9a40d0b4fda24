import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MenuSecaoComponent, PaginaMenu } from '../compartilhado/menu-secao';
import { BOTOES_REPRODUCAO } from './reproducao.rotas';

/** The reproduction menu: coverage, diagnosis and calving entries, and the reproductive history. */
@Component({
  selector: 'app-reproducao',
  template: '<app-menu-secao titulo="Reprodução" [menu]="menu" [botoes]="botoes" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MenuSecaoComponent],
})
export class ReproducaoPage extends PaginaMenu {
  readonly botoes = BOTOES_REPRODUCAO;
}
