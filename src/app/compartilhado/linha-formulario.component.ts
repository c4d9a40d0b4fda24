import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCol, IonItem, IonRow } from '@ionic/angular/standalone';

/**
 * One field on a line of its own in a screen's form grid: what goes inside is the field.
 *
 *   <app-linha><ion-input id="peso" label="Peso" ...></ion-input></app-linha>
 */
@Component({
  selector: 'app-linha',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-row>
      <ion-col size="12">
        <ion-item><ng-content /></ion-item>
      </ion-col>
    </ion-row>
  `,
  styles: [':host { display: contents; }'],
  imports: [IonRow, IonCol, IonItem],
})
export class LinhaFormularioComponent {}
