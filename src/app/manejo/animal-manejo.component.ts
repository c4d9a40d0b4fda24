/*
 * Draws the animal rows shared by both handling screens and keeps no state of its own. The
 * identification shown comes from the parent's `TelaAnimal`, and the picker button calls straight
 * back into it. A tap on the record button is only emitted, so each page decides what to store and
 * where to go. The host uses `display: contents` so that the rows lay out as if they were direct
 * children of the parent's grid.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton, IonCol, IonIcon, IonInput, IonItem, IonLabel, IonRow } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { bluetooth, documentTextOutline } from 'ionicons/icons';
import type { TelaAnimal } from '../compartilhado/tela-animal';

/**
 * The animal rows of the two handling screens, inside their form grid: the identification the
 * picker or the tag reader chose, the picker button and, with an animal, the record button.
 */
@Component({
  selector: 'app-animal-manejo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  styles: ['.ficha { height: auto; white-space: normal; font-size: 0.7em; }'],
  template: `
    <ion-row>
      <ion-col size="12"
        ><ion-label>Selecione o Animal <span class="obrigatorio">*</span> <ion-icon name="bluetooth"></ion-icon></ion-label
      ></ion-col>
    </ion-row>
    <ion-row>
      <ion-col [size]="temAnimal() ? 6 : 9">
        <ion-item>
          <ion-input id="identificacao" aria-label="Selecione o Animal" readonly placeholder="Clique no botão ao lado" [value]="tela().animal().identificacao"></ion-input>
        </ion-item>
      </ion-col>
      <ion-col size="3">
        <ion-button id="selecionar" expand="block" class="button_lista" (click)="tela().escolher()">&gt;&gt;</ion-button>
      </ion-col>
      @if (temAnimal()) {
        <ion-col size="3">
          <ion-button id="ficha" expand="block" class="ficha" (click)="ficha.emit()"
            ><ion-icon name="document-text-outline"></ion-icon><span>Ficha<br />Animal</span></ion-button
          >
        </ion-col>
      }
    </ion-row>
  `,
  imports: [IonRow, IonCol, IonItem, IonLabel, IonInput, IonButton, IonIcon],
})
export class AnimalManejoComponent {
  readonly tela = input.required<TelaAnimal>();
  /** The record button was tapped. */
  readonly ficha = output<void>();
  /**
   * Decides both the record button and the column widths, which must add up to 12: 6 + 3 + 3 with
   * an animal, 9 + 3 without. The test is against null, so an id of 0 would count as an animal.
   */
  readonly temAnimal = computed(() => this.tela().animal().idanimal !== null);

  constructor() {
    // The template refers to these icons by name, so they have to be registered before it renders.
    addIcons({ bluetooth, documentTextOutline });
  }
}
