import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { FormRegistroComponent } from '../compartilhado/form-registro.component';
import { TELA_GRUPOS } from './cad-grupos.tela';

/** A new row of the groups register ("lanc-grupo") or an existing one ("lanc-grupo/:id"). */
@Component({
  selector: 'app-lanc-grupo',
  template: '<app-form-registro [tela]="tela" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormRegistroComponent],
})
export class LancGrupoPage {
  readonly tela = TELA_GRUPOS;
  private readonly form = viewChild.required(FormRegistroComponent);

  ionViewWillEnter(): void {
    void this.form().abertura();
  }
}
