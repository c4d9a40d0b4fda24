import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { IonInput } from '@ionic/angular/standalone';
import { LinhaFormularioComponent } from './linha-formulario.component';
import { SeletorDia } from './seletor-dia';

/**
 * A date ("yyyy-mm-dd") or a time ("hh:mm") picked with the device's own input, on a line of
 * its own in the screen's form grid; null when emptied. A required field shows its label with
 * the "*" mark.
 *
 *   <app-campo-dia idCampo="dataap" rotulo="Data de Aplicação" obrigatorio [valor]="form().dataap" (valorChange)="mudar('dataap', $event)" />
 */
@Component({
  selector: 'app-campo-dia',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-linha
      ><ion-input [id]="idCampo()" [label]="obrigatorio() ? undefined : rotulo()" labelPlacement="stacked" [type]="tipo()" [value]="tipo() === 'date' ? seletor.mostrado() : valor()" (ionInput)="mudou($event)">
        @if (obrigatorio()) {
          <div slot="label">{{ rotulo() }} <span class="obrigatorio">*</span></div>
        }
      </ion-input></app-linha
    >
  `,
  styles: [':host { display: contents; }'],
  imports: [LinhaFormularioComponent, IonInput],
})
export class CampoDiaComponent {
  /** The input's element id. */
  readonly idCampo = input.required<string>();
  readonly rotulo = input.required<string>();
  readonly obrigatorio = input(false, { transform: (v: boolean | '') => v !== false });
  readonly tipo = input<'date' | 'time'>('date');
  /** "yyyy-mm-dd" (or "hh:mm"); null for none. */
  readonly valor = model<string | null>(null);
  protected readonly seletor = new SeletorDia(() => this.valor());

  mudou(ev: Event): void {
    const v = (ev as CustomEvent<{ value?: string | null }>).detail?.value;
    if (this.tipo() === 'date') this.seletor.ler(v, (dia) => this.valor.set(dia));
    else this.valor.set(v ? v.substring(0, 5) : null);
  }
}
