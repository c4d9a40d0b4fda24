// The Ionic pieces that the start-up, its services and the home screen use, taken from
// Ionic's per-component modules. Importing the package's index instead would bring every
// component any screen uses (inputs, selects, search bars…) into the first load.
export {
  IonApp,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuButton,
  IonMenuToggle,
  IonSpinner,
  IonSplitPane,
  IonTitle,
  IonToolbar,
} from 'ionic-modulos/directives/proxies';
export { IonRouterOutlet } from 'ionic-modulos/navigation/router-outlet';
export { provideIonicAngular } from 'ionic-modulos/providers/ionic-angular';
export { AlertController } from 'ionic-modulos/providers/alert-controller';
export { ToastController } from 'ionic-modulos/providers/toast-controller';
export { IonicRouteStrategy, NavController, Platform } from '@ionic/angular/common';
