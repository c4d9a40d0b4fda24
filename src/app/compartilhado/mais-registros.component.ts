import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInfiniteScroll, IonInfiniteScrollContent, type InfiniteScrollCustomEvent } from '@ionic/angular/standalone';

/**
 * The end of a paged list (inside its `ion-content`): near the bottom it asks the page for the
 * next page, with "Carregando mais registros..." while it comes; `ativa` false stops asking.
 * The page completes the event once its page is in.
 *
 *   <app-mais-registros [ativa]="lista.ativa" (carregar)="loadData($event)" />
 */
@Component({
  selector: 'app-mais-registros',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-infinite-scroll threshold="100px" [disabled]="!ativa()" (ionInfinite)="carregar.emit($event)">
      <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="Carregando mais registros..."></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  styles: [':host { display: block; }'],
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
})
export class MaisRegistrosComponent {
  readonly ativa = input(true);
  readonly carregar = output<InfiniteScrollCustomEvent>();
}
