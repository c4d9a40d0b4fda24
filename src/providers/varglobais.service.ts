import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { configuracaoBuild } from '../environments/configuracao';
import { DatabaseService } from './database.service';
import { DialogosService } from './dialogos.service';
import { EstadoGlobal } from './global/estado-global';

/** The app's one global state, shared by every screen and service. */
@Injectable({ providedIn: 'root' })
export class VarglobaisService extends EstadoGlobal {
  constructor() {
    const database = inject(DatabaseService);
    const dialogos = inject(DialogosService);
    const router = inject(Router);
    super({
      ambiente: configuracaoBuild(),
      getDB: () => database.getDB(),
      alerta: (msg) => dialogos.alerta(msg),
      navegar: (path) => router.navigateByUrl(path),
    });
  }
}
