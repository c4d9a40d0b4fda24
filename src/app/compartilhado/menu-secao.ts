// A section menu: the open farm under the title, a list of buttons that each open a screen,
// and back to home. The page holds its buttons and hands them to <app-menu-secao>.
import { Component, inject, input, signal } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular/standalone';
import { linhaFazenda } from '../../providers/fazendas/linha-fazenda';
import { NavegacaoService } from '../../providers/navegacao.service';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CabecalhoComponent } from './cabecalho.component';

/**
 * A button of a section menu: its text and the route it opens; `caminho` gives the whole path
 * when the route takes parameters, `id` gives the button an element id.
 */
export interface BotaoMenu {
  rotulo: string;
  rota: string;
  caminho?: readonly string[];
  id?: string;
}

export class MenuSecao {
  private readonly varglobais = inject(VarglobaisService);
  private readonly nav = inject(NavegacaoService);

  /** The open farm's line; kept as it was when none is open (the user is sent to the farm list). */
  readonly fazenda = signal('');

  /** Reads the open farm again; call it from the page's `ionViewWillEnter`. */
  async entrar(): Promise<void> {
    const faz = await this.varglobais.selec_fazenda();
    if (faz) this.fazenda.set(linhaFazenda(faz));
  }

  abrir(botao: Pick<BotaoMenu, 'rota' | 'caminho'>): void {
    void this.nav.abrir(botao.caminho ?? [botao.rota]);
  }

  voltar(): void {
    void this.nav.abrir(['home'], { voltar: true });
  }
}

/** The section menu flow for a page; call it from a field initializer. */
export function menuSecao(): MenuSecao {
  return new MenuSecao();
}

/**
 *   readonly menu = menuSecao();
 *   readonly botoes: readonly BotaoMenu[] = [{ rotulo: 'Partos', rota: 'lanc-partos' }];
 *   ionViewWillEnter() { void this.menu.entrar(); }
 *   template: <app-menu-secao titulo="Reprodução" [menu]="menu" [botoes]="botoes" />
 */
@Component({
  selector: 'app-menu-secao',
  template: `
    <app-cabecalho [titulo]="titulo()" [fazenda]="menu().fazenda()" (voltar)="menu().voltar()" />
    <ion-content class="ion-padding">
      @for (botao of botoes(); track botao.rotulo) {
        <ion-button expand="block" class="button_lista" [id]="botao.id ?? 'bt-' + botao.rota" (click)="menu().abrir(botao)">{{
          botao.rotulo
        }}</ion-button>
      }
    </ion-content>
  `,
  styles: [':host { display: contents; }'],
  imports: [CabecalhoComponent, IonContent, IonButton],
})
export class MenuSecaoComponent {
  readonly titulo = input.required<string>();
  readonly menu = input.required<MenuSecao>();
  readonly botoes = input.required<readonly BotaoMenu[]>();
}
