import { Component, input, output } from '@angular/core';
import { IonButton, IonButtons, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/**
 * The header of a screen: the side-menu button, the back arrow, the title and, when given,
 * the open farm's line under it. Buttons put inside go at the end of the toolbar.
 *
 *   <app-cabecalho titulo="Pesagem" (voltar)="voltar()" />
 */
@Component({
  selector: 'app-cabecalho',
  template: `
    <ion-header>
      <ion-toolbar class="f_header">
        <ion-buttons slot="start">
          <ion-menu-button></ion-menu-button>
          <ion-button (click)="voltar.emit()" aria-label="Voltar"><ion-icon slot="icon-only" name="arrow-back"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title
          >{{ titulo() }}
          @if (fazenda() !== null) {
            <div><small id="nomefazenda">{{ fazenda() }}</small></div>
          }
        </ion-title>
        <ng-content />
      </ion-toolbar>
    </ion-header>
  `,
  styles: [':host { display: contents; }'],
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon, IonTitle],
})
export class CabecalhoComponent {
  readonly titulo = input.required<string>();
  /** The open farm's line; none shown when null. */
  readonly fazenda = input<string | null>(null);
  /** The back arrow was tapped. */
  readonly voltar = output<void>();

  constructor() {
    addIcons({ arrowBack });
  }
}
