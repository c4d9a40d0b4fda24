import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { IonCol, IonInput, IonItem, IonRow } from '@ionic/angular/standalone';

/**
 * A typed text on a line of its own in the screen's form grid: the label above, with the "*"
 * mark when required, and at most `limite` characters.
 *
 *   <app-campo-texto idCampo="codigo" rotulo="Código" obrigatorio [limite]="20" [valor]="form().codigo" (valorChange)="mudar('codigo', $event)" />
 */
@Component({
  selector: 'app-campo-texto',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-row>
      <ion-col size="12">
        <ion-item>
          <ion-input [id]="idCampo()" labelPlacement="stacked" [maxlength]="limite()" [value]="valor()" (ionInput)="digitou($event)">
            <div slot="label">{{ rotulo() }}@if (obrigatorio()) {&ngsp;<span class="obrigatorio">*</span>}</div>
          </ion-input>
        </ion-item>
      </ion-col>
    </ion-row>
  `,
  styles: [':host { display: contents; }'],
  imports: [IonRow, IonCol, IonItem, IonInput],
})
export class CampoTextoComponent {
  readonly idCampo = input.required<string>();
  readonly rotulo = input.required<string>();
  readonly obrigatorio = input(false, { transform: (v: boolean | '') => v !== false });
  /** The most characters the field takes. */
  readonly limite = input<number | undefined>(undefined);
  /** The text of the field; null for none. */
  readonly valor = model<string | null>(null);

  digitou(ev: Event): void {
    const v = (ev as CustomEvent<{ value?: string | null }>).detail?.value;
    this.valor.set(v ?? null);
  }
}
