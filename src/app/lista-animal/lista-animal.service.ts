import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import { ListaAnimalPage } from './lista-animal.page';
import type { EntradaListaAnimal, ResultadoListaAnimal } from './lista-animal';

export type { EntradaListaAnimal, ResultadoListaAnimal } from './lista-animal';

/** Opens the animal picker over the current screen; see lista-animal.ts for inputs and result. */
@Injectable({ providedIn: 'root' })
export class ListaAnimalService {
  // The start-up does not provide Ionic's modal controller (its code loads with this picker).
  private readonly modalCtrl = Injector.create({ providers: [ModalController], parent: inject(EnvironmentInjector) }).get(ModalController);

  async abrir(entrada: EntradaListaAnimal): Promise<ResultadoListaAnimal> {
    const modal = await this.modalCtrl.create({
      component: ListaAnimalPage,
      componentProps: { ...entrada },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<ResultadoListaAnimal>();
    return data?.acao === 'selecao' ? data : { acao: 'voltar' };
  }
}
