import { Component, inject } from '@angular/core';
import { ehLeite } from '../../providers/global/edicao';
import { VarglobaisService } from '../../providers/varglobais.service';
import { MenuSecaoComponent, menuSecao, type BotaoMenu } from '../compartilhado/menu-secao';
import { botoesRelatorios } from './relatorios.rotas';

/** The reports of the open farm: the dairy diagnosis panel (dairy edition) and the pregnant females. */
@Component({
  selector: 'app-relatorios',
  template: '<app-menu-secao titulo="Relatórios" [menu]="menu" [botoes]="botoes" />',
  imports: [MenuSecaoComponent],
})
export class RelatoriosPage {
  private readonly varglobais = inject(VarglobaisService);
  readonly menu = menuSecao();
  software = '';
  botoes: readonly BotaoMenu[] = [];

  ionViewWillEnter(): void {
    void this.menu.entrar();
    this.software = this.varglobais.carregavar().software;
    this.botoes = botoesRelatorios(ehLeite(this.software));
  }
}
