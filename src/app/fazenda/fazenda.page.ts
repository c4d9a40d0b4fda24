/*
 * Serves one form for both adding a farm and editing the one named in the route. Opening connects
 * and, for an edit, reads the stored row into the form signal and then raises `carregado`. Saving
 * passes that flag to `gravarFazenda` along with the form, and success leads to the farm list.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonInput, IonItem, IonList, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import {
  FORM_FAZENDA_VAZIO,
  MSG_ERRO_GRAVAR_FAZENDA,
  MSG_FAZENDA_GRAVADA,
  UFS,
  carregarFazenda,
  gravarFazenda,
  type FormFazenda,
} from '../../providers/fazendas/fazendas';
import { lerChave } from '../../providers/navegacao/rotas';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { PaginaFazenda, mudarCampo, telaFazenda } from '../compartilhado/tela-fazenda';

/** Adds a farm ("fazenda") or edits one ("fazenda/:idfazenda"). */
@Component({
  selector: 'app-fazenda',
  templateUrl: 'fazenda.page.html',
  styleUrls: ['fazenda.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CabecalhoComponent, FormsModule, IonButton, IonContent, IonList, IonItem, IonInput, IonSelect, IonSelectOption, IonFooter],
})
export class FazendaPage extends PaginaFazenda {
  readonly tela = telaFazenda();
  private readonly param = inject(ActivatedRoute).snapshot.paramMap.get('idfazenda');

  readonly ufs = UFS;
  readonly form = signal<FormFazenda>(FORM_FAZENDA_VAZIO);
  /** An existing farm is saved only once its row has been read: never over it with empty fields. */
  private readonly carregado = signal(this.param === null);

  /** Opens the connection (no open farm is needed) and reads the farm the route names. */
  async abertura(): Promise<void> {
    await this.tela.conectar();
    const id = this.param === null ? null : lerChave(this.param);
    // A segment that yields no key stops here with `carregado` still false. Once a row is loaded,
    // a repeated call also stops, so it does not overwrite what the user has typed.
    if (id === null || this.carregado()) return;
    // The key goes in before the read, so a failed read still leaves the form tied to this farm
    // instead of looking like a new one.
    this.form.update((f) => ({ ...f, idfazenda: id }));
    const lida = await this.tela.lerOuPadraoConexao((con) => carregarFazenda(con, id), undefined);
    if (!lida) return;
    this.form.set(lida);
    this.carregado.set(true);
  }

  mudar<K extends keyof FormFazenda>(campo: K, valor: FormFazenda[K]): void {
    mudarCampo(this.form, campo, valor);
  }

  gravar(): Promise<void> {
    return this.tela.gravacao(async () => {
      // Form and flag are captured before the write starts, so later edits to the fields cannot
      // change what is saved.
      const f = this.form();
      const carregado = this.carregado();
      if (await this.tela.gravarAvisando((e) => gravarFazenda(e, f, carregado), { sucesso: MSG_FAZENDA_GRAVADA, falha: MSG_ERRO_GRAVAR_FAZENDA })) this.cadfazendas();
    });
  }

  cadfazendas(): void {
    this.tela.abrir(['cadfazendas']);
  }

  voltar(): void {
    this.tela.voltar(['cadfazendas']);
  }
}
