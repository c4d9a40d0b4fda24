// The side menu's Ionic components: the menu's entries (entradas-menu.component.ts) are created
// once the first screen is shown, and this code loads with them.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from 'ionic-modulos/directives/angular-component-lib/utils';
import { ProxyIonic } from './ionic-inicio';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonMenuToggle } from '@ionic/core/components/ion-menu-toggle.js';

/**
 * The inputs are listed twice and the two lists must stay equal: Angular's list lets a template
 * bind the name, and the ProxyCmp list creates the accessor that hands the value on to the custom
 * element. A name missing from the second would bind without an error and never reach the element.
 * The class body stays empty because the element draws itself and the template only projects its
 * content.
 */
@ProxyCmp({ defineCustomElementFn: defineIonItem, inputs: ['button', 'color', 'detail', 'detailIcon', 'disabled', 'download', 'href', 'lines', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'target', 'type'] })
@Component({ selector: 'ion-item', changeDetection: ChangeDetectionStrategy.OnPush, template: '<ng-content></ng-content>', inputs: ['button', 'color', 'detail', 'detailIcon', 'disabled', 'download', 'href', 'lines', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'target', 'type'] })
export class IonItem extends ProxyIonic {}

@ProxyCmp({ defineCustomElementFn: defineIonLabel, inputs: ['color', 'mode', 'position'] })
@Component({ selector: 'ion-label', changeDetection: ChangeDetectionStrategy.OnPush, template: '<ng-content></ng-content>', inputs: ['color', 'mode', 'position'] })
export class IonLabel extends ProxyIonic {}

/**
 * Besides its inputs, this proxy forwards closeSlidingItems, so code holding the IonList instance
 * can call it as if on the element. A method left out of this list would not exist on the class.
 */
@ProxyCmp({ defineCustomElementFn: defineIonList, inputs: ['inset', 'lines', 'mode'], methods: ['closeSlidingItems'] })
@Component({ selector: 'ion-list', changeDetection: ChangeDetectionStrategy.OnPush, template: '<ng-content></ng-content>', inputs: ['inset', 'lines', 'mode'] })
export class IonList extends ProxyIonic {}

@ProxyCmp({ defineCustomElementFn: defineIonMenuToggle, inputs: ['autoHide', 'menu'] })
@Component({ selector: 'ion-menu-toggle', changeDetection: ChangeDetectionStrategy.OnPush, template: '<ng-content></ng-content>', inputs: ['autoHide', 'menu'] })
export class IonMenuToggle extends ProxyIonic {}
