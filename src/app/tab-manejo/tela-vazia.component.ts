import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';

/** A tab whose screen is not in this build: an empty page. */
@Component({
  selector: 'app-tela-vazia',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ion-content></ion-content>',
  imports: [IonContent],
})
export class TelaVaziaComponent {}
