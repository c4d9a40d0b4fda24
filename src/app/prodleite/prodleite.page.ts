import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MenuSecaoComponent, PaginaMenu } from '../compartilhado/menu-secao';
import { BOTOES_PRODLEITE } from './prodleite.rotas';

/** The milk production menu: milk recording, drying off and their histories. */
@Component({
  selector: 'app-prodleite',
  template: '<app-menu-secao titulo="Produção de Leite" [menu]="menu" [botoes]="botoes" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MenuSecaoComponent],
})
export class ProdleitePage extends PaginaMenu {
  readonly botoes = BOTOES_PRODLEITE;
}
