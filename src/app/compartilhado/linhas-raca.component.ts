import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCol, IonItem, IonRow, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import type { Linha } from '../../providers/db/conexao';
import type { ValorNumero } from '../../providers/global/numeros';
import { CampoNumeroComponent } from './campo-numero.component';

export type NumeroRaca = 1 | 2 | 3;

/** The breeds and shares of an animal's form, as the rows below show them. */
export type RacasDoForm = Record<`siglaraca${NumeroRaca}`, string | null> & Record<`teor${NumeroRaca}`, ValorNumero>;

const LINHAS = ([1, 2, 3] as const).map((n) => ({ n, raca: `siglaraca${n}` as const, teor: `teor${n}` as const }));

/**
 * The three breed rows of an animal's form (inside an `ion-grid`): a breed chosen from `racas`
 * (rows with `siglaraca` and `raca`) or "Limpar", the first one required, and its share in %.
 * The page keeps the values: it hears the breed chosen, the share typed and the share field left.
 */
@Component({
  selector: 'app-linhas-raca',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (l of linhas; track l.n) {
      <ion-row class="raca">
        <ion-col size="7">
          <ion-item>
            <ion-select [id]="l.raca" labelPlacement="stacked" interface="popover" [name]="l.raca" [ngModel]="valores()[l.raca]" (ionChange)="raca.emit({ n: l.n, sigla: $event.detail.value })">
              <div slot="label">Raça {{ l.n }}@if (l.n === 1) {&ngsp;<span class="obrigatorio">*</span>}</div>
              <ion-select-option value="limpar">Limpar</ion-select-option>
              @for (r of racas(); track r['siglaraca']) {
                <ion-select-option [value]="r['siglaraca']">{{ r['raca'] }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
        </ion-col>
        <ion-col size="5">
          <ion-item>
            <app-campo-numero [id]="l.teor" [rotulo]="'Teor ' + l.n + ' (%)'" [valor]="valores()[l.teor]" (valorChange)="teor.emit({ campo: l.teor, valor: $event })" (ionBlur)="teorDeixado.emit({ n: l.n, evento: $event })"></app-campo-numero>
          </ion-item>
        </ion-col>
      </ion-row>
    }
  `,
  styles: [':host { display: contents; }'],
  imports: [FormsModule, IonRow, IonCol, IonItem, IonSelect, IonSelectOption, CampoNumeroComponent],
})
export class LinhasRacaComponent {
  readonly racas = input.required<readonly Linha[]>();
  readonly valores = input.required<RacasDoForm>();
  /** A breed chosen ("limpar" for the clearing option). */
  readonly raca = output<{ n: NumeroRaca; sigla: string | null }>();
  /** A share typed: a number, null when empty, or the text refused. */
  readonly teor = output<{ campo: `teor${NumeroRaca}`; valor: ValorNumero }>();
  /** A share field left (its blur event). */
  readonly teorDeixado = output<{ n: NumeroRaca; evento: Event }>();

  protected readonly linhas = LINHAS;
}
