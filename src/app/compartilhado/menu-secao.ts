// A section menu: the open farm under the title, a list of buttons that each open a screen,
// and back to home by the arrow at the end of the bar. The page holds its buttons and hands them to <app-menu-secao>.
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular/standalone';
import { CabecalhoComponent } from './cabecalho.component';
import { telaFazenda } from './tela-fazenda';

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
  readonly tela = telaFazenda();

  /** The open farm's line; kept as it was when none is open (the user is sent to the farm list). */
  readonly fazenda = this.tela.fazenda;

  /** Reads the open farm again; call it from the page's `ionViewWillEnter`. */
  async entrar(): Promise<void> {
    await this.tela.entrar();
  }

  abrir(botao: Pick<BotaoMenu, 'rota' | 'caminho'>): void {
    this.tela.abrir(botao.caminho ?? [botao.rota]);
  }

  voltar(): void {
    this.tela.voltar(['home']);
  }
}

/**
 * A section menu page: the menu reads the open farm at each visit.
 *
 *   export class SanidadePage extends PaginaMenu { readonly botoes = BOTOES_SANIDADE; }
 */
export abstract class PaginaMenu {
  readonly menu = menuSecao();

  ionViewWillEnter(): void {
    void this.menu.entrar();
  }
}

/** The section menu flow for a page; call it from a field initializer. */
export function menuSecao(): MenuSecao {
  return new MenuSecao();
}

/**
 *   export class ReproducaoPage extends PaginaMenu {
 *     readonly botoes: readonly BotaoMenu[] = [{ rotulo: 'Partos', rota: 'lanc-partos' }];
 *   }
 *   template: <app-menu-secao titulo="Reprodução" [menu]="menu" [botoes]="botoes" />
 */
@Component({
  selector: 'app-menu-secao',
  template: `
    <app-cabecalho [titulo]="titulo()" [fazenda]="menu().fazenda()" voltarNoFim (voltar)="menu().voltar()" />
    <ion-content class="ion-padding">
      @for (botao of botoes(); track botao.rotulo) {
        <ion-button expand="block" class="button_lista" [id]="botao.id ?? 'bt-' + botao.rota" (click)="menu().abrir(botao)">{{
          botao.rotulo
        }}</ion-button>
      }
    </ion-content>
  `,
  styles: [':host { display: contents; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CabecalhoComponent, IonContent, IonButton],
})
export class MenuSecaoComponent {
  readonly titulo = input.required<string>();
  readonly menu = input.required<MenuSecao>();
  readonly botoes = input.required<readonly BotaoMenu[]>();
}
