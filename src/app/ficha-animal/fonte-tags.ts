import { InjectionToken } from '@angular/core';
import { NEVER } from 'rxjs';
import type { FonteLinhas } from '../../providers/ficha-animal/escuta-leitor';

/** Where the record editor reads tag lines from; until a reader is linked, a stream that never delivers one. */
export const FONTE_TAGS = new InjectionToken<FonteLinhas>('linhas do leitor de tags', {
  providedIn: 'root',
  factory: () => ({ listerForIncomingData: () => NEVER }),
});
