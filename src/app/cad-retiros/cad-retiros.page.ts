/*
 * Shows the shared register list, configured for retreats, and opens it whenever Ionic is about to
 * show the page.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { ListaRegistroComponent } from '../compartilhado/lista-registro.component';
import { TELA_RETIROS } from './cad-retiros.tela';

/** The retreats of the open farm. */
@Component({
  selector: 'app-cad-retiros',
  template: '<app-lista-registro [tela]="tela" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListaRegistroComponent],
})
export class CadRetirosPage {
  readonly tela = TELA_RETIROS;
  private readonly lista = viewChild.required(ListaRegistroComponent);

  /**
   * Runs on every entry, unlike ngOnInit, which runs once per component instance.
   */
  ionViewWillEnter(): void {
    void this.lista().abertura();
  }
}
