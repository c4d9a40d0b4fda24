/*
 * Connects the inherited global state to the app's database, dialogs and router by handing its
 * base class callbacks along with the build's settings.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { configuracaoBuild } from '../environments/configuracao';
import { DatabaseService } from './database.service';
import { dialogosSobDemanda } from './dialogos-sob-demanda';
import { EstadoGlobal } from './global/estado-global';

/** The app's one global state, shared by every screen and service. */
@Injectable({ providedIn: 'root' })
export class VarglobaisService extends EstadoGlobal {
  constructor() {
    // `inject` works only while the constructor runs, so the callbacks below, which may run later,
    // use these captured constants.
    const database = inject(DatabaseService);
    const injector = inject(Injector);
    const router = inject(Router);
    super({
      ambiente: configuracaoBuild(),
      getDB: () => database.getDB(),
      alerta: async (msg) => (await dialogosSobDemanda(injector)).alerta(msg),
      navegar: (path) => router.navigateByUrl(path),
    });
  }
}
