// Ionic's alert and toast controllers, loaded by the dialogs on their first use.
export { AlertController } from 'ionic-modulos/providers/alert-controller';
export { ToastController } from 'ionic-modulos/providers/toast-controller';
