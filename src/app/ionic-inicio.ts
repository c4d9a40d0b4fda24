// The Ionic pieces that the start-up, its services and the home screen use. The components are
// wrapped here rather than taken from Ionic's own wrappers: that module wraps every component any
// screen uses, and whichever chunk holds it brings all of their code into the first load. Ionic's
// shared part is taken from its own modules for the same reason: its index reaches the form
// controls' value accessors, which puts @angular/forms in the chunks the start-up loads. The
// core's parts come from their own files too (src/ionic/, tools/ionic-em-partes.ts): its index
// reaches the overlays, transitions and gestures that only later screens use.
import { DOCUMENT, Location } from '@angular/common';
import {
  Attribute,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  Optional,
  SkipSelf,
  ViewChild,
  ViewContainerRef,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AngularDelegate } from 'ionic-comum/providers/angular-delegate';
import { ConfigToken } from 'ionic-comum/providers/config';
import { IonRouterOutlet as IonRouterOutletBase, provideComponentInputBinding } from 'ionic-comum/directives/navigation/router-outlet';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '../ionic/nucleo.mjs';
import { ProxyCmp, proxyOutputs } from 'ionic-modulos/directives/angular-component-lib/utils';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineIonCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineIonCardSubtitle } from '@ionic/core/components/ion-card-subtitle.js';
import { defineCustomElement as defineIonCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonRouterOutlet } from '@ionic/core/components/ion-router-outlet.js';
import { defineCustomElement as defineIonSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { depoisDaPrimeiraTela } from '../providers/inicio/primeira-tela';

/** What every wrapper holds: its element, and the zone Ionic's proxies run its inputs and methods outside of (a no-op without zone.js). */
export abstract class ProxyIonic {
  protected readonly z = inject(NgZone);
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    // The element renders itself; Angular only passes its inputs.
    inject(ChangeDetectorRef).detach();
  }
}

@ProxyCmp({ defineCustomElementFn: defineIonApp, methods: ['setFocus'] })
@Component({ selector: 'ion-app', changeDetection: ChangeDetectionStrategy.OnPush, template: '<ng-content></ng-content>', inputs: [] })
export class IonApp extends ProxyIonic {}

@ProxyCmp({ defineCustomElementFn: defineIonButton, inputs: ['buttonType', 'color', 'disabled', 'download', 'expand', 'fill', 'form', 'href', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'shape', 'size', 'strong', 'target', 'type'] })
@Component({ selector: 'ion-button', changeDetection: ChangeDetectionStrategy.OnPush, template: '<ng-content></ng-content>', inputs: ['buttonType', 'color', 'disabled', 'download', 'expand', 'fill', 'form', 'href', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'shape', 'size', 'strong', 'target', 'type'] })
export class IonButton extends ProxyIonic {
  constructor() {
    super();
    proxyOutputs(this, this.el, ['ionFocus', 'ionBlur']);
  }
}

@ProxyCmp({ defineCustomElementFn: defineIonButtons, inputs: ['collapse'] })
@Component({ selector: 'ion-buttons', changeDetection: ChangeDetectionStrategy.OnPush, template: '<ng-content></ng-content>', inputs: ['collapse'] })
export class IonButtons extends ProxyIonic {}

@ProxyCmp({ defineCustomElementFn: defineIonCard, inputs: ['button', 'color', 'disabled', 'download', 'href', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'target', 'type'] })
@Component({ selector: 'ion-card', changeDetection: ChangeDetectionStrategy.OnPush, template: '<ng-content></ng-content>', inputs: ['button', 'color', 'disabled', 'download', 'href', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'target', 'type'] })
export class IonCard extends ProxyIonic {}

@ProxyCmp({ defineCustomElementFn: defineIonCardContent, inputs: ['mode'] })
@Component({ selector: 'ion-card-content', changeDetection: ChangeDetectionStrategy.OnPush, template: '<ng-content></ng-content>', inputs: ['mode'] })
export class IonCardContent extends ProxyIonic {}

@ProxyCmp({ defineCustomElementFn: defineIonCardHeader, inputs: ['color', 'mode', 'translucent'] })
@Component({ selector: 'ion-card-header', changeDetection: ChangeDetectionStrategy.OnPush, template: '<ng-content></ng-content>', inputs: ['color', 'mode', 'translucent'] })
export class IonCardHeader extends ProxyIonic {}

@ProxyCmp({ defineCustomElementFn: defineIonCardSubtitle, inputs: ['color', 'mode'] })
@Component({ selector: 'ion-card-subtitle', changeDetection: ChangeDetectionStrategy.OnPush, template: '<ng-content></ng-content>', inputs: ['color', 'mode'] })
export class IonCardSubtitle extends ProxyIonic {}

@ProxyCmp({ defineCustomElementFn: defineIonCardTitle, inputs: ['color', 'mode'] })
@Component({ selector: 'ion-card-title', changeDetection: ChangeDetectionStrategy.OnPush, template: '<ng-content></ng-content>', inputs: ['color', 'mode'] })
export class IonCardTitle extends ProxyIonic {}

@ProxyCmp({ defineCustomElementFn: defineIonContent, inputs: ['color', 'fixedSlotPlacement', 'forceOverscroll', 'fullscreen', 'scrollEvents', 'scrollX', 'scrollY'], methods: ['getScrollElement', 'scrollToTop', 'scrollToBottom', 'scrollByPoint', 'scrollToPoint'] })
@Component({ selector: 'ion-content', changeDetection: ChangeDetectionStrategy.OnPush, template: '<ng-content></ng-content>', inputs: ['color', 'fixedSlotPlacement', 'forceOverscroll', 'fullscreen', 'scrollEvents', 'scrollX', 'scrollY'] })
export class IonContent extends ProxyIonic {
  constructor() {
    super();
    proxyOutputs(this, this.el, ['ionScrollStart', 'ionScroll', 'ionScrollEnd']);
  }
}

@ProxyCmp({ defineCustomElementFn: defineIonHeader, inputs: ['collapse', 'mode', 'translucent'] })
@Component({ selector: 'ion-header', changeDetection: ChangeDetectionStrategy.OnPush, template: '<ng-content></ng-content>', inputs: ['collapse', 'mode', 'translucent'] })
export class IonHeader extends ProxyIonic {}

/**
 * The side menu, its split pane and the menu buttons are defined once the first screen is shown,
 * their code loaded then: a phone shows no menu before it is opened, and a menu button shows only
 * once a menu is ready anyway. In that order, so that the menu finds its pane and the button its menu.
 */
let menuDefinido: Promise<void> | undefined;
function definirMenu(): void {
  menuDefinido ??= depoisDaPrimeiraTela()
    .then(() =>
      Promise.all([
        import('@ionic/core/components/ion-split-pane.js'),
        import('@ionic/core/components/ion-menu.js'),
        import('@ionic/core/components/ion-menu-button.js'),
      ]),
    )
    .then((elementos) => elementos.forEach((e) => e.defineCustomElement()))
    .catch((e) => console.error(e));
}

@ProxyCmp({ inputs: ['contentId', 'disabled', 'maxEdgeStart', 'menuId', 'side', 'swipeGesture', 'type'], methods: ['isOpen', 'isActive', 'open', 'close', 'toggle', 'setOpen'] })
@Component({ selector: 'ion-menu', changeDetection: ChangeDetectionStrategy.OnPush, template: '<ng-content></ng-content>', inputs: ['contentId', 'disabled', 'maxEdgeStart', 'menuId', 'side', 'swipeGesture', 'type'] })
export class IonMenu extends ProxyIonic {
  constructor() {
    super();
    definirMenu();
    proxyOutputs(this, this.el, ['ionWillOpen', 'ionWillClose', 'ionDidOpen', 'ionDidClose']);
  }
}

@ProxyCmp({ inputs: ['autoHide', 'color', 'disabled', 'menu', 'mode', 'type'] })
@Component({ selector: 'ion-menu-button', changeDetection: ChangeDetectionStrategy.OnPush, template: '<ng-content></ng-content>', inputs: ['autoHide', 'color', 'disabled', 'menu', 'mode', 'type'] })
export class IonMenuButton extends ProxyIonic {
  constructor() {
    super();
    definirMenu();
  }
}

@ProxyCmp({ defineCustomElementFn: defineIonSpinner, inputs: ['color', 'duration', 'name', 'paused'] })
@Component({ selector: 'ion-spinner', changeDetection: ChangeDetectionStrategy.OnPush, template: '<ng-content></ng-content>', inputs: ['color', 'duration', 'name', 'paused'] })
export class IonSpinner extends ProxyIonic {}

@ProxyCmp({ inputs: ['contentId', 'disabled', 'when'] })
@Component({ selector: 'ion-split-pane', changeDetection: ChangeDetectionStrategy.OnPush, template: '<ng-content></ng-content>', inputs: ['contentId', 'disabled', 'when'] })
export class IonSplitPane extends ProxyIonic {
  constructor() {
    super();
    definirMenu();
    proxyOutputs(this, this.el, ['ionSplitPaneVisible']);
  }
}

@ProxyCmp({ defineCustomElementFn: defineIonTitle, inputs: ['color', 'size'] })
@Component({ selector: 'ion-title', changeDetection: ChangeDetectionStrategy.OnPush, template: '<ng-content></ng-content>', inputs: ['color', 'size'] })
export class IonTitle extends ProxyIonic {}

@ProxyCmp({ defineCustomElementFn: defineIonToolbar, inputs: ['color', 'mode'] })
@Component({ selector: 'ion-toolbar', changeDetection: ChangeDetectionStrategy.OnPush, template: '<ng-content></ng-content>', inputs: ['color', 'mode'] })
export class IonToolbar extends ProxyIonic {}

/** The content outlet, as Ionic's own standalone one. */
@ProxyCmp({ defineCustomElementFn: defineIonRouterOutlet })
@Component({ selector: 'ion-router-outlet', template: '<ng-container #outletContent><ng-content></ng-content></ng-container>' })
export class IonRouterOutlet extends IonRouterOutletBase {
  // Static, so that the screens go inside the container rather than beside the outlet.
  @ViewChild('outletContent', { read: ViewContainerRef, static: true }) override outletContent!: ViewContainerRef;

  constructor(
    @Attribute('name') name: string,
    @Optional() @Attribute('tabs') tabs: string,
    commonLocation: Location,
    elementRef: ElementRef,
    router: Router,
    zone: NgZone,
    activatedRoute: ActivatedRoute,
    @SkipSelf() @Optional() override readonly parentOutlet?: IonRouterOutlet,
  ) {
    super(name, tabs, commonLocation, elementRef, router, zone, activatedRoute, parentOutlet);
  }
}

export { IonicRouteStrategy } from 'ionic-comum/utils/routing';
export { NavController } from 'ionic-comum/providers/nav-controller';
export { Platform } from 'ionic-comum/providers/platform';

/**
 * The app's own settings of Ionic. Ionic lays settings named in the address (`?ionic:...`) and kept
 * in the session over its defaults, and only these over those: messages and notices draw their
 * texts (animal names, tags, the server's words) as plain text, never as markup.
 */
export const CONFIG_IONIC: IonicConfig = { innerHTMLTemplatesEnabled: false, sanitizerEnabled: true };

/**
 * Ionic's set-up as `provideIonicAngular` makes it, without its modal and popover controllers:
 * their components' code is not loaded before the first screen. The animal picker, the one
 * user of a modal controller, provides its own.
 */
export function provideIonicAngular(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic's components show once defined (no hydration step in this build).
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
