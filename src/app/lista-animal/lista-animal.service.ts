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

  /** A picker is being opened or shown. */
  private aberto = false;

  /**
   * One picker at a time: asked for again while one opens or shows (a double tap on its button),
   * nothing more opens and the second ask gets "voltar" back at once.
   */
  async abrir(entrada: EntradaListaAnimal): Promise<ResultadoListaAnimal> {
    if (this.aberto) return { acao: 'voltar' };
    this.aberto = true;
    try {
      const modal = await this.modalCtrl.create({
        component: ListaAnimalPage,
        componentProps: { ...entrada },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<ResultadoListaAnimal>();
      return data?.acao === 'selecao' ? data : { acao: 'voltar' };
    } finally {
      this.aberto = false;
    }
  }
}
