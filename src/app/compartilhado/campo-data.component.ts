import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { IonCol, IonRow } from '@ionic/angular/standalone';
import { ItemDataComponent } from './item-data.component';

/**
 * A typed date "dd/mm/yyyy" of an entry screen, on a line of its own in the screen's form grid:
 * the field of `<app-item-data>` (the typing mask, the check on leaving unless
 * `[conferir]="false"` and `(saiu)`).
 *
 *   <app-campo-data idCampo="datapeso" rotulo="Data da Pesagem" [obrigatorio]="true" [(valor)]="datapeso" />
 */
@Component({
  selector: 'app-campo-data',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-row>
      <ion-col size="12">
        <app-item-data
          [idCampo]="idCampo()"
          [rotulo]="rotulo()"
          [obrigatorio]="obrigatorio()"
          [desabilitado]="desabilitado()"
          [conferir]="conferir()"
          [(valor)]="valor"
          (digitada)="digitada.emit($event)"
          (saiu)="saiu.emit($event)"
        />
      </ion-col>
    </ion-row>
  `,
  styles: [':host { display: contents; }'],
  imports: [IonRow, IonCol, ItemDataComponent],
})
export class CampoDataComponent {
  readonly idCampo = input.required<string>();
  readonly rotulo = input.required<string>();
  readonly obrigatorio = input(false);
  readonly desabilitado = input(false);
  /** Checks the date on leaving the field; false leaves it to `(saiu)`. */
  readonly conferir = input(true);
  /** The text of the field, "dd/mm/yyyy" once complete; null for none. */
  readonly valor = model<string | null>(null);
  /** The text after each key. */
  readonly digitada = output<string | null>();
  /** The field was left (after its own check, when it makes one). */
  readonly saiu = output<string | null>();
}
