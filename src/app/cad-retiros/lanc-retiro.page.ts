import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { FormRegistroComponent } from '../compartilhado/form-registro.component';
import { TELA_RETIROS } from './cad-retiros.tela';

/** A new row of the retreats register ("lanc-retiro") or an existing one ("lanc-retiro/:id"). */
@Component({
  selector: 'app-lanc-retiro',
  template: '<app-form-registro [tela]="tela" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormRegistroComponent],
})
export class LancRetiroPage {
  readonly tela = TELA_RETIROS;
  private readonly form = viewChild.required(FormRegistroComponent);

  ionViewWillEnter(): void {
    void this.form().abertura();
  }
}
