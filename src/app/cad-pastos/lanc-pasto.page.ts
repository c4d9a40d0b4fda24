import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { FormRegistroComponent } from '../compartilhado/form-registro.component';
import { TELA_PASTOS } from './cad-pastos.tela';

/** A new row of the pastures register ("lanc-pasto") or an existing one ("lanc-pasto/:id"). */
@Component({
  selector: 'app-lanc-pasto',
  template: '<app-form-registro [tela]="tela" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormRegistroComponent],
})
export class LancPastoPage {
  readonly tela = TELA_PASTOS;
  private readonly form = viewChild.required(FormRegistroComponent);

  ionViewWillEnter(): void {
    void this.form().abertura();
  }
}
