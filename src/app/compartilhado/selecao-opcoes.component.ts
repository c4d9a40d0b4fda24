import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { IonCol, IonItem, IonRow, IonSelect, IonSelectOption } from '@ionic/angular/standalone';

/** An option of the select: its value and its text. */
export interface OpcaoSelecao {
  valor: string;
  rotulo: string;
}

/**
 * The select of a fixed list (mating types, diagnosis results, sale reasons, ...), on a line
 * of its own in the screen's form grid. A required field shows its label with the "*" mark.
 * `valorLimpar` names the option that empties the field: choosing it gives null.
 *
 *   <app-selecao-opcoes idCampo="dg" rotulo="Diagnóstico" obrigatorio [opcoes]="OPCOES_DG" [(valor)]="dg" />
 */
@Component({
  selector: 'app-selecao-opcoes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-row>
      <ion-col size="12">
        <ion-item>
          <ion-select
            [id]="idCampo()"
            [label]="obrigatorio() ? undefined : rotulo()"
            labelPlacement="stacked"
            interface="popover"
            [disabled]="desabilitado()"
            [value]="valor()"
            (ionChange)="mudou($event)"
          >
            @if (obrigatorio()) {
              <div slot="label">{{ rotulo() }} <span class="obrigatorio">*</span></div>
            }
            @for (o of opcoes(); track o.valor) {
              <ion-select-option [value]="o.valor">{{ o.rotulo }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      </ion-col>
    </ion-row>
  `,
  styles: [':host { display: contents; }'],
  imports: [IonRow, IonCol, IonItem, IonSelect, IonSelectOption],
})
export class SelecaoOpcoesComponent {
  /** The select's element id. */
  readonly idCampo = input.required<string>();
  readonly rotulo = input.required<string>();
  readonly obrigatorio = input(false, { transform: (v: boolean | '') => v !== false });
  readonly opcoes = input<readonly OpcaoSelecao[]>([]);
  readonly desabilitado = input(false);
  /** The option that empties the field, when the list has one. */
  readonly valorLimpar = input<string | undefined>(undefined);
  /** The chosen value; null for none. */
  readonly valor = model<string | null>(null);

  mudou(ev: CustomEvent<{ value?: unknown }>): void {
    const v = ev.detail.value;
    const escolhido = v === undefined || v === null || (this.valorLimpar() !== undefined && v === this.valorLimpar()) ? null : String(v);
    // Emptying leaves the select itself empty too, also when the binding does not change.
    if (escolhido === null && ev.target) (ev.target as HTMLIonSelectElement).value = null;
    this.valor.set(escolhido);
  }
}
