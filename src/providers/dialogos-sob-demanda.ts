// The dialogs service for the services the start-up loads: its code comes with the first message.
import type { Injector } from '@angular/core';
import type { DialogosService } from './dialogos.service';

export function dialogosSobDemanda(injector: Injector): Promise<DialogosService> {
  return import('./dialogos.service').then((m) => injector.get(m.DialogosService));
}
