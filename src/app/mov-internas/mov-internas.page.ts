import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MenuSecaoComponent, PaginaMenu } from '../compartilhado/menu-secao';
import { BOTOES_MOV_INTERNAS } from './mov-internas.rotas';

/** The internal movements menu: the registers of retreats, lots, pastures and groups, the move entry and its history. */
@Component({
  selector: 'app-mov-internas',
  template: '<app-menu-secao titulo="Movimentações Internas" [menu]="menu" [botoes]="botoes" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MenuSecaoComponent],
})
export class MovInternasPage extends PaginaMenu {
  readonly botoes = BOTOES_MOV_INTERNAS;
}
