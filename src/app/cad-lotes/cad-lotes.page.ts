/*
 * Shows the shared register list, configured for lots, and opens it whenever Ionic is about to
 * show the page.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { ListaRegistroComponent } from '../compartilhado/lista-registro.component';
import { TELA_LOTES } from './cad-lotes.tela';

/** The lots of the open farm. */
@Component({
  selector: 'app-cad-lotes',
  template: '<app-lista-registro [tela]="tela" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListaRegistroComponent],
})
export class CadLotesPage {
  readonly tela = TELA_LOTES;
  /**
   * Readable only once the view is created; reading a required child earlier throws.
   */
  private readonly lista = viewChild.required(ListaRegistroComponent);

  ionViewWillEnter(): void {
    void this.lista().abertura();
  }
}
