import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ehLeite } from '../../providers/global/edicao';
import { VarglobaisService } from '../../providers/varglobais.service';
import { MenuSecaoComponent, PaginaMenu } from '../compartilhado/menu-secao';
import { botoesRelatorios } from './relatorios.rotas';

/** The reports of the open farm: the dairy diagnosis panel (dairy edition) and the pregnant females. */
@Component({
  selector: 'app-relatorios',
  template: '<app-menu-secao titulo="Relatórios" [menu]="menu" [botoes]="botoes()" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MenuSecaoComponent],
})
export class RelatoriosPage extends PaginaMenu {
  private readonly edicao = inject(VarglobaisService).edicao;
  readonly botoes = computed(() => botoesRelatorios(ehLeite(this.edicao())));
}
