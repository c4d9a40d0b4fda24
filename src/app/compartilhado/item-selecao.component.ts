import { ChangeDetectionStrategy, Component, Directive, computed, input, model } from '@angular/core';
import { IonItem, IonSelect, IonSelectOption } from '@ionic/angular/standalone';

/** An option of the select: its value and its text. */
export interface OpcaoSelecao {
  valor: string;
  rotulo: string;
}

/** The options of a list of texts, each its own value. */
export function opcoesDosTextos(textos: readonly string[]): OpcaoSelecao[] {
  return textos.map((t) => ({ valor: t, rotulo: t }));
}

/** What a select of the kit takes: its id, label, options and value. */
@Directive()
export abstract class EntradasSelecao {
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
}

/**
 * A select in an item of its own, wherever the screen puts it (a grid column, a list): the
 * label above, the options as a popover. A required field shows its label with the "*" mark;
 * `quebrarRotulo` lets a long label wrap in a narrow column.
 * `valorLimpar` names the option that empties the field: choosing it gives null and leaves the
 * select showing no choice.
 *
 *   <ion-col size="4"><app-item-selecao idCampo="sel-lote" rotulo="Lote" [opcoes]="lotes()" valorLimpar="limpar" [(valor)]="lote" /></ion-col>
 */
@Component({
  selector: 'app-item-selecao',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item>
      <ion-select
        [id]="idCampo()"
        [label]="rotuloNoSlot() ? undefined : rotulo()"
        labelPlacement="stacked"
        interface="popover"
        [disabled]="desabilitado()"
        [value]="valor()"
        (ionChange)="mudou($event)"
      >
        @if (rotuloNoSlot()) {
          <div slot="label">{{ rotulo() }}@if (obrigatorio()) {&ngsp;<span class="obrigatorio">*</span>}</div>
        }
        @for (o of opcoes(); track o.valor) {
          <ion-select-option [value]="o.valor">{{ o.rotulo }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
  styles: [':host { display: contents; }'],
  imports: [IonItem, IonSelect, IonSelectOption],
})
export class ItemSelecaoComponent extends EntradasSelecao {
  /** A label that wraps on a narrow column instead of being cut (a required one always does). */
  readonly quebrarRotulo = input(false, { transform: (v: boolean | '') => v !== false });
  protected readonly rotuloNoSlot = computed(() => this.obrigatorio() || this.quebrarRotulo());

  mudou(ev: CustomEvent<{ value?: unknown }>): void {
    const v = ev.detail.value;
    const escolhido = v === undefined || v === null || (this.valorLimpar() !== undefined && v === this.valorLimpar()) ? null : String(v);
    // Emptying leaves the select itself empty too, also when the binding does not change.
    if (escolhido === null && ev.target) (ev.target as HTMLIonSelectElement).value = null;
    this.valor.set(escolhido);
  }
}
