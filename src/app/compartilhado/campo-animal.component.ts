import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton, IonCol, IonInput, IonItem, IonLabel, IonRow } from '@ionic/angular/standalone';
import type { TelaAnimal } from './tela-animal';

/**
 * The animal field of entry and history screens: its label, the identification shown
 * read-only, and the button that opens the animal picker. Goes inside the screen's form grid.
 * Given the screen's flow (`[tela]`), it shows the flow's animal, follows its fixed animal
 * and opens its picker; else it shows `identificacao` and tells of taps by `(escolher)`.
 *
 *   <app-campo-animal [tela]="tela" [obrigatorio]="true" />
 */
@Component({
  selector: 'app-campo-animal',
  changeDetection: ChangeDetectionStrategy.OnPush,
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
            [value]="mostrada()"
          ></ion-input>
        </ion-item>
      </ion-col>
      <ion-col size="3">
        <ion-button [id]="idBotao()" expand="block" class="button_lista" [disabled]="travado()" (click)="tocou()"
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
  /** The screen's flow, whose animal the field is. */
  readonly tela = input<TelaAnimal | null>(null);
  /** The picker button was tapped. */
  readonly escolher = output<void>();

  readonly mostrada = computed(() => {
    const tela = this.tela();
    return tela ? tela.animal().identificacao : this.identificacao();
  });

  readonly travado = computed(() => this.botaoDesabilitado() || (this.tela()?.fixo() ?? false));

  tocou(): void {
    const tela = this.tela();
    if (tela) void tela.escolher();
    else this.escolher.emit();
  }
}
