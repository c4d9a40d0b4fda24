import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { FormRegistroComponent } from '../compartilhado/form-registro.component';
import { TELA_LOTES } from './cad-lotes.tela';

/** A new row of the lots register ("lanc-lote") or an existing one ("lanc-lote/:id"). */
@Component({
  selector: 'app-lanc-lote',
  template: '<app-form-registro [tela]="tela" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormRegistroComponent],
})
export class LancLotePage {
  readonly tela = TELA_LOTES;
  private readonly form = viewChild.required(FormRegistroComponent);

  ionViewWillEnter(): void {
    void this.form().abertura();
  }
}
