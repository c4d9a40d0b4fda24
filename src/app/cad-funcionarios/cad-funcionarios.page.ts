/*
 * Shows the shared register list, configured for employees, and opens it whenever Ionic is about
 * to show the page.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { ListaRegistroComponent } from '../compartilhado/lista-registro.component';
import { TELA_FUNCIONARIOS } from './cad-funcionarios.tela';

/** The employees of the open farm. */
@Component({
  selector: 'app-cad-funcionarios',
  template: '<app-lista-registro [tela]="tela" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListaRegistroComponent],
})
export class CadFuncionariosPage {
  readonly tela = TELA_FUNCIONARIOS;
  private readonly lista = viewChild.required(ListaRegistroComponent);

  ionViewWillEnter(): void {
    // Ionic can keep a page alive and show it again, so opening here also covers returning from
    // the form.
    void this.lista().abertura();
  }
}
