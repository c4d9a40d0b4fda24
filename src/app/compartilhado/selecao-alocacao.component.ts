import { Component, input, model } from '@angular/core';
import { IonCol, IonItem, IonRow, IonSelect, IonSelectOption } from '@ionic/angular/standalone';

/** An option of an allocation list: its code and its text. */
export interface OpcaoAlocacao {
  valor: string;
  rotulo: string;
}

/** What "Limpar" stands for in the list. */
export const VALOR_LIMPAR = 'limpar';

/**
 * The select of a lot, group, pasture or retreat, with "Limpar" first: choosing it leaves
 * the field empty. Goes inside the screen's form grid.
 *
 *   <app-selecao-alocacao id="lote" rotulo="Lote" [opcoes]="lotes()" [(valor)]="lote" />
 */
@Component({
  selector: 'app-selecao-alocacao',
  template: `
    <ion-row>
      <ion-col size="12">
        <ion-item>
          <ion-select
            [id]="idCampo()"
            [label]="rotulo()"
            labelPlacement="stacked"
            interface="popover"
            [disabled]="desabilitado()"
            [value]="valor()"
            (ionChange)="mudou($event)"
          >
            <ion-select-option value="limpar">Limpar</ion-select-option>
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
export class SelecaoAlocacaoComponent {
  /** The select's element id. */
  readonly idCampo = input.required<string>();
  readonly rotulo = input.required<string>();
  readonly opcoes = input<readonly OpcaoAlocacao[]>([]);
  readonly desabilitado = input(false);
  /** The chosen code; null for none. */
  readonly valor = model<string | null>(null);

  mudou(ev: CustomEvent<{ value?: unknown }>): void {
    const v = ev.detail.value;
    const codigo = v === VALOR_LIMPAR || v === undefined || v === null ? null : String(v);
    // "Limpar" on an empty field changes no binding: the select itself is emptied.
    if (codigo === null && ev.target) (ev.target as HTMLIonSelectElement).value = null;
    this.valor.set(codigo);
  }
}
