/*
 * Shows the shared register list, configured for groups, and opens it whenever Ionic is about to
 * show the page.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { ListaRegistroComponent } from '../compartilhado/lista-registro.component';
import { TELA_GRUPOS } from './cad-grupos.tela';

/** The groups of the open farm. */
@Component({
  selector: 'app-cad-grupos',
  template: '<app-lista-registro [tela]="tela" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListaRegistroComponent],
})
export class CadGruposPage {
  readonly tela = TELA_GRUPOS;
  private readonly lista = viewChild.required(ListaRegistroComponent);

  ionViewWillEnter(): void {
    // The promise is deliberately left unawaited with void; the page's entry does not wait for the
    // list to load.
    void this.lista().abertura();
  }
}
