/*
 * Shows the shared register form, configured for employees, and opens it on every entry to the
 * page.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { FormRegistroComponent } from '../compartilhado/form-registro.component';
import { TELA_FUNCIONARIOS } from './cad-funcionarios.tela';

/** A new row of the employees register ("lanc-funcionario") or an existing one ("lanc-funcionario/:id"). */
@Component({
  selector: 'app-lanc-funcionario',
  template: '<app-form-registro [tela]="tela" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormRegistroComponent],
})
export class LancFuncionarioPage {
  readonly tela = TELA_FUNCIONARIOS;
  /**
   * A required view child throws if read before the view exists, so it is read in the hook and not
   * in the constructor.
   */
  private readonly form = viewChild.required(FormRegistroComponent);

  ionViewWillEnter(): void {
    void this.form().abertura();
  }
}
