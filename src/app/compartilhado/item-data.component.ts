import { ChangeDetectionStrategy, Component, inject, input, model, output } from '@angular/core';
import { IonInput, IonItem } from '@ionic/angular/standalone';
import { VarglobaisService } from '../../providers/varglobais.service';
import { mascararData, validarCampoData } from './campo-data';

/**
 * A typed date "dd/mm/yyyy" in an item of its own, wherever the screen puts it (a list, a grid
 * column): the typing mask, and on leaving the field the check of the date (a date that does
 * not exist is refused with its message and the field emptied) unless the screen checks it
 * itself (`[conferir]="false"` and `(saiu)`).
 *
 *   <app-item-data idCampo="nascimento" rotulo="Nascimento" obrigatorio [valor]="form().nascimento" (valorChange)="mudar('nascimento', $event)" />
 */
@Component({
  selector: 'app-item-data',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item>
      <ion-input
        [id]="idCampo()"
        labelPlacement="stacked"
        type="text"
        inputmode="numeric"
        [maxlength]="10"
        [disabled]="desabilitado()"
        [value]="valor()"
        (ionInput)="digitou($event)"
        (ionBlur)="saiuDoCampo($event)"
      >
        <div slot="label">{{ rotulo() }}@if (obrigatorio()) {&ngsp;<span class="obrigatorio">*</span>}</div>
      </ion-input>
    </ion-item>
  `,
  styles: [':host { display: contents; }'],
  imports: [IonItem, IonInput],
})
export class ItemDataComponent {
  private readonly varglobais = inject(VarglobaisService);

  readonly idCampo = input.required<string>();
  readonly rotulo = input.required<string>();
  readonly obrigatorio = input(false, { transform: (v: boolean | '') => v !== false });
  readonly desabilitado = input(false);
  /** Checks the date on leaving the field; false leaves it to `(saiu)`. */
  readonly conferir = input(true);
  /** The text of the field, "dd/mm/yyyy" once complete; null for none. */
  readonly valor = model<string | null>(null);
  /** The text after each key. */
  readonly digitada = output<string | null>();
  /** The field was left (after its own check, when it makes one). */
  readonly saiu = output<string | null>();

  digitou(ev: Event): void {
    const texto = mascararData(ev, this.varglobais);
    this.valor.set(texto);
    this.digitada.emit(texto);
  }

  saiuDoCampo(ev: Event): void {
    if (this.conferir()) this.valor.set(validarCampoData(ev, this.valor(), this.varglobais));
    this.saiu.emit(this.valor());
  }
}
