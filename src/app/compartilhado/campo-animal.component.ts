import { Component, input, output } from '@angular/core';
import { IonButton, IonCol, IonInput, IonItem, IonLabel, IonRow } from '@ionic/angular/standalone';

/**
 * The animal field of entry and history screens: its label, the identification shown
 * read-only, and the button that opens the animal picker. Goes inside the screen's form grid.
 */
@Component({
  selector: 'app-campo-animal',
  template: `
    <ion-row>
      <ion-col size="12"
        ><ion-label>{{ rotulo() }}@if (obrigatorio()) {&ngsp;<span class="obrigatorio">*</span>}</ion-label></ion-col
      >
    </ion-row>
    <ion-row>
      <ion-col size="9">
        <ion-item>
          <ion-input
            [id]="idCampo()"
            [attr.aria-label]="rotulo()"
            readonly
            placeholder="Clique no botão ao lado"
            [disabled]="campoDesabilitado()"
            [value]="identificacao()"
          ></ion-input>
        </ion-item>
      </ion-col>
      <ion-col size="3">
        <ion-button [id]="idBotao()" expand="block" class="button_lista" [disabled]="botaoDesabilitado()" (click)="escolher.emit()"
          >&gt;&gt;</ion-button
        >
      </ion-col>
    </ion-row>
  `,
  styles: [':host { display: contents; }'],
  imports: [IonRow, IonCol, IonLabel, IonItem, IonInput, IonButton],
})
export class CampoAnimalComponent {
  readonly rotulo = input('Selecione o Animal');
  readonly obrigatorio = input(false);
  readonly identificacao = input<string | null>(null);
  readonly campoDesabilitado = input(false);
  readonly botaoDesabilitado = input(false);
  readonly idCampo = input('identificacao');
  readonly idBotao = input('selecionar');
  /** The picker button was tapped. */
  readonly escolher = output<void>();
}
