import { ChangeDetectionStrategy, Component, input, output, type OutputEmitterRef } from '@angular/core';
import { IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/angular/standalone';

/**
 * A row of a list that slides open to "Excluir" (on the side `ladoExcluir`) and, with
 * `comConsultar`, to "Consultar" at the end. What goes inside is the row's item; the row's
 * class goes on the sliding element. A tap on an option closes the row, then tells the page.
 *
 *   <app-linha-deslizante classe="causa" ladoExcluir="end" (excluir)="excluir(c.id)">
 *     <ion-item button detail="false" (click)="consultar(c.id)"><ion-label>{{ c.descricao }}</ion-label></ion-item>
 *   </app-linha-deslizante>
 */
@Component({
  selector: 'app-linha-deslizante',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item-sliding #deslizante [class]="classe()">
      @if (ladoExcluir() === 'start') {
        <ion-item-options side="start">
          <ion-item-option color="danger" (click)="tocou(deslizante, excluir)">Excluir</ion-item-option>
        </ion-item-options>
      }
      <ng-content />
      @if (ladoExcluir() === 'end' || comConsultar()) {
        <ion-item-options side="end">
          @if (ladoExcluir() === 'end') {
            <ion-item-option color="danger" (click)="tocou(deslizante, excluir)">Excluir</ion-item-option>
          }
          @if (comConsultar()) {
            <ion-item-option color="success" (click)="tocou(deslizante, consultar)">Consultar</ion-item-option>
          }
        </ion-item-options>
      }
    </ion-item-sliding>
  `,
  styles: [':host { display: contents; }'],
  imports: [IonItemSliding, IonItemOptions, IonItemOption],
})
export class LinhaDeslizanteComponent {
  /** The row's class (the list's rows are found by it). */
  readonly classe = input('');
  readonly ladoExcluir = input<'start' | 'end'>('start');
  readonly comConsultar = input(false, { transform: (v: boolean | '') => v !== false });
  readonly excluir = output();
  readonly consultar = output();

  protected tocou(deslizante: IonItemSliding, opcao: OutputEmitterRef<void>): void {
    void deslizante.close();
    opcao.emit();
  }
}
