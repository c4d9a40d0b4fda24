import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MenuSecaoComponent, PaginaMenu } from '../compartilhado/menu-secao';
import { BOTOES_MOVIMENTACOES } from './movimentacoes.rotas';

/** The exits menu: causes of death, sale and death entries, and the exit history. */
@Component({
  selector: 'app-movimentacoes',
  template: '<app-menu-secao titulo="Movimentações Externas" [menu]="menu" [botoes]="botoes" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MenuSecaoComponent],
})
export class MovimentacoesPage extends PaginaMenu {
  readonly botoes = BOTOES_MOVIMENTACOES;
}
