/*
 * Shows the shared register list, configured for pastures, and opens it whenever Ionic is about to
 * show the page.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { ListaRegistroComponent } from '../compartilhado/lista-registro.component';
import { TELA_PASTOS } from './cad-pastos.tela';

/** The pastures of the open farm. */
@Component({
  selector: 'app-cad-pastos',
  template: '<app-lista-registro [tela]="tela" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListaRegistroComponent],
})
export class CadPastosPage {
  /**
   * Exposed as a field because the inline template binds it to the list's tela input.
   */
  readonly tela = TELA_PASTOS;
  private readonly lista = viewChild.required(ListaRegistroComponent);

  ionViewWillEnter(): void {
    void this.lista().abertura();
  }
}
