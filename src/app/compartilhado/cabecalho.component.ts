import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonButton, IonButtons, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, arrowBack } from 'ionicons/icons';

/**
 * The header of a screen: the side-menu button, the back arrow, the title and, when given,
 * the open farm's line or a subtitle under it. Buttons put inside (`<ion-buttons slot="end">`)
 * go at the end of the toolbar.
 *
 *   <app-cabecalho titulo="Pesagem" (voltar)="voltar()" />
 *   <app-cabecalho titulo="Grupos Cadastrados" [subtitulo]="fazenda()" voltarNoFim (voltar)="voltar()" />
 *   <app-cabecalho titulo="Medicamentos" [fazenda]="lista.fazenda()" rotuloAdicionar="Novo medicamento" (adicionar)="novo()" (voltar)="voltar()" />
 */
@Component({
  selector: 'app-cabecalho',
  template: `
    <ion-header>
      <ion-toolbar class="f_header" [class.no-fim]="voltarNoFim()">
        <ion-buttons slot="start">
          <ion-menu-button></ion-menu-button>
          @if (!voltarNoFim()) {
            <ion-button class="voltar" (click)="voltar.emit()" aria-label="Voltar"><ion-icon slot="icon-only" name="arrow-back"></ion-icon></ion-button>
          }
        </ion-buttons>
        @if (subtitulo() !== null) {
          <ion-title>
            <div class="titulo">{{ titulo() }}</div>
            <div class="subtitulo">{{ subtitulo() }}</div>
          </ion-title>
        } @else {
          <ion-title
            ><span class="titulo">{{ titulo() }} </span>
            @if (fazenda() !== null) {
              <div><small id="nomefazenda">{{ fazenda() }}</small></div>
            }
          </ion-title>
        }
        @if (voltarNoFim()) {
          <ion-buttons slot="end">
            <ion-button class="voltar" (click)="voltar.emit()" aria-label="Voltar"><ion-icon slot="icon-only" name="arrow-back"></ion-icon></ion-button>
          </ion-buttons>
        }
        @if (rotuloAdicionar(); as rotulo) {
          <ion-buttons slot="end">
            <ion-button class="adicionar" [attr.id]="idAdicionar()" [attr.aria-label]="rotulo" (click)="adicionar.emit()"
              ><ion-icon slot="icon-only" name="add"></ion-icon
            ></ion-button>
          </ion-buttons>
        }
        <ng-content />
      </ion-toolbar>
    </ion-header>
  `,
  styles: [':host { display: contents; }', '.subtitulo { font-size: 0.8em; font-weight: normal; }', '.no-fim .subtitulo { font-size: 0.75em; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon, IonTitle],
})
export class CabecalhoComponent {
  readonly titulo = input.required<string>();
  /** The open farm's line, small under the title; none shown when null. */
  readonly fazenda = input<string | null>(null);
  /** A second line under the title in its own block (the record screens); none when null. */
  readonly subtitulo = input<string | null>(null);
  /** The back arrow at the end of the bar, before the buttons put inside (the register screens). */
  readonly voltarNoFim = input(false, { transform: booleanAttribute });
  /** The "+" button of a list at the end of the bar, named for screen readers; none when null. */
  readonly rotuloAdicionar = input<string | null>(null);
  /** The "+" button's element id, where a screen gives it one. */
  readonly idAdicionar = input<string | null>(null);
  /** The "+" button was tapped. */
  readonly adicionar = output<void>();
  /** The back arrow was tapped. */
  readonly voltar = output<void>();

  constructor() {
    addIcons({ arrowBack, add });
  }
}
