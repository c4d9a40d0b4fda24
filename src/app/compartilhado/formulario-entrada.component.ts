// The page of an entry whose first field is the animal: header, the form grid opening with the
// animal field, what goes under the grid and the foot bar.
import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonContent, IonGrid } from '@ionic/angular/standalone';
import { CabecalhoComponent } from './cabecalho.component';
import { CampoAnimalComponent } from './campo-animal.component';
import type { TelaAnimal } from './tela-animal';

/**
 * `<app-formulario-entrada titulo="Pesagem" [tela]="tela" (voltar)="voltar()">` … the fields … `</app-formulario-entrada>`
 *
 * The fields go in the grid under the animal field; `<… depois>` goes under the grid (the save
 * button, a block about the animal), an `<ion-footer>` at the foot of the page.
 */
@Component({
  selector: 'app-formulario-entrada',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-cabecalho [titulo]="titulo()" [fazenda]="comFazenda() ? tela().fazenda() : null" (voltar)="voltar.emit()" />
    <ion-content class="ion-padding">
      <ion-grid class="formulario">
        <app-campo-animal [tela]="tela()" [rotulo]="rotuloAnimal()" [idBotao]="idBotaoAnimal()" [obrigatorio]="true" />
        <ng-content />
      </ion-grid>
      <ng-content select="[depois]" />
    </ion-content>
    <ng-content select="ion-footer" />
  `,
  styles: [':host { display: contents; }'],
  imports: [CabecalhoComponent, CampoAnimalComponent, IonContent, IonGrid],
})
export class FormularioEntradaComponent {
  readonly titulo = input.required<string>();
  /** The screen's animal flow. */
  readonly tela = input.required<TelaAnimal>();
  /** The open farm's line under the title. */
  readonly comFazenda = input(false, { transform: booleanAttribute });
  /** The animal field's label and its picker button's id. */
  readonly rotuloAnimal = input('Selecione o Animal');
  readonly idBotaoAnimal = input('selecionar');
  readonly voltar = output<void>();
}
