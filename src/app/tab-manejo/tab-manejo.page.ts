import { ChangeDetectionStrategy, Component, OnDestroy, viewChild, type AfterViewInit } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { cog } from 'ionicons/icons';
import type { Subscription } from 'rxjs';

/** The two handling screens as tabs; leaving the container is passed on to the tab shown. */
@Component({
  selector: 'app-tab-manejo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="manejo">
          <img class="icone-aba" src="assets/icones/ico_manejo.png" alt="" />
          <ion-label>Manejo Padrão</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="personalizado">
          <ion-icon name="cog"></ion-icon>
          <ion-label>Manejo Personalizado</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
  // The standard handling picture is not an SVG, which ion-icon would draw empty.
  styles: ['.icone-aba { width: 24px; height: 24px; margin-top: 4px; margin-bottom: 2px; object-fit: contain; }'],
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
})
export class TabManejoPage implements AfterViewInit, OnDestroy {
  private readonly tabs = viewChild.required(IonTabs);
  private troca?: Subscription;

  /** The screen element of the tab shown last; none until a tab has been shown. */
  activeTab: HTMLElement | undefined;

  constructor() {
    addIcons({ cog });
  }

  ngAfterViewInit(): void {
    this.troca = this.tabs().outlet?.stackDidChange.subscribe(({ enteringView }) => this.tabChange(enteringView.element));
  }

  ngOnDestroy(): void {
    this.troca?.unsubscribe();
  }

  tabChange(elemento: HTMLElement): void {
    this.activeTab = elemento;
  }

  ionViewWillEnter(): void {}
  ionViewDidEnter(): void {}
  ionViewWillLeave(): void {}

  ionViewDidLeave(): void {
    this.propagateToActiveTab('ionViewDidLeave');
  }

  /** The active tab's screen runs its own handling of the view event. */
  propagateToActiveTab(evento: string): void {
    this.activeTab?.dispatchEvent(new CustomEvent(evento));
  }
}
