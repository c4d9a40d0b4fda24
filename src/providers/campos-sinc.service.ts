import { Injectable } from '@angular/core';
import { CamposSinc } from './sincronizacao/campos-sinc';

/** The synchronisation's field lists and change selections, one instance for the app. */
@Injectable({ providedIn: 'root' })
export class CamposSincService extends CamposSinc {}
