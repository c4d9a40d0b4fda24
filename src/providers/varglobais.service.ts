import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/standalone';
import { configuracaoBuild } from '../environments/configuracao';
import { DatabaseService } from './database.service';
import { EstadoGlobal } from './global/estado-global';

/** The app's one global state, shared by every screen and service. */
@Injectable({ providedIn: 'root' })
export class VarglobaisService extends EstadoGlobal {
  constructor() {
    const database = inject(DatabaseService);
    const alertCtrl = inject(AlertController);
    const router = inject(Router);
    super({
      ambiente: configuracaoBuild(),
      getDB: () => database.getDB(),
      alerta: (msg) => mostrarAlerta(alertCtrl, msg),
      navegar: (path) => router.navigateByUrl(path),
    });
  }
}

/** A blocking message with one button "OK", shown as plain text with its line breaks. */
async function mostrarAlerta(alertCtrl: AlertController, msg: string): Promise<void> {
  const alerta = await alertCtrl.create({
    message: msg,
    buttons: ['OK'],
    backdropDismiss: false,
    htmlAttributes: { style: { 'white-space': 'pre-line' } },
  });
  await alerta.present();
  await alerta.onDidDismiss();
}
