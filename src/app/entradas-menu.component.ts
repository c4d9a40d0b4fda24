// The side menu's entries: created once the first screen is shown, their code (and the Ionic
// components they use) loaded then (see AppComponent).
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem, IonLabel, IonList, IonMenuToggle } from './ionic-menu';
import { MenuLateralService } from '../providers/menu-lateral.service';
import { NavegacaoService } from '../providers/navegacao.service';
import { ENTRADAS_MENU, ICONES_REBANHO, type EntradaMenu } from '../providers/navegacao/menu';

@Component({
  selector: 'app-entradas-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonMenuToggle, IonItem, IonLabel],
  styles: [':host { display: block; }'],
  template: `
    <ion-list>
      <ion-menu-toggle class="menu_princ" [autoHide]="false">
        @for (entrada of entradas; track entrada.rota) {
          <ion-item button lines="none" [attr.id]="entrada.id ?? null" [class.ion-hide]="!mostra(entrada)" (click)="abrir_pagina(entrada.rota)">
            @if (entrada.icone) {
              <img slot="start" [src]="entrada.icone" alt="" />
            } @else {
              @for (icone of icones_rebanho; track icone.id) {
                <img slot="start" [attr.id]="icone.id" [src]="icone.icone" [class.ion-hide]="!visivel()[icone.id]" alt="" />
              }
            }
            <ion-label>{{ entrada.rotulo }}</ion-label>
          </ion-item>
        }
      </ion-menu-toggle>
    </ion-list>
  `,
})
export class EntradasMenuComponent {
  private readonly navegacao = inject(NavegacaoService);

  /** The entries, and which entries and herd icons show, by element id. */
  readonly entradas = ENTRADAS_MENU;
  readonly icones_rebanho = ICONES_REBANHO;
  readonly visivel = inject(MenuLateralService).visivel;

  /** Whether an entry shows. */
  mostra(entrada: EntradaMenu): boolean {
    return !entrada.id || this.visivel()[entrada.id];
  }

  abrir_pagina(rota: string): void {
    void this.navegacao.abrir(rota);
  }
}
