import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController, ToastController } from '@ionic/angular/standalone';
import { cabecalhoVisivel, deixarPassarToques } from '../app/compartilhado/aviso';

export type CorAviso = 'success' | 'danger';

/** The app's blocking messages, confirmations and short notices; texts always shown as plain text. */
@Injectable({ providedIn: 'root' })
export class DialogosService {
  private readonly injector = inject(Injector);

  /** Ionic's alert and toast code loads on the first message, not with the start-up. */
  private controladores?: Promise<{ alertas: AlertController; avisos: ToastController }>;

  private carregar() {
    this.controladores ??= import('./dialogos-ionic').then((m) => ({
      alertas: this.injector.get(m.AlertController),
      avisos: this.injector.get(m.ToastController),
    }));
    return this.controladores;
  }

  /** The blocking messages being shown and not yet answered, by title and text. */
  private readonly alertas = new Map<string, Promise<void>>();

  /**
   * A blocking message with one button "OK"; settles when it is dismissed. Asked for again while
   * the same message is shown and not yet answered (a double tap on the button that shows it), no
   * second copy is stacked: the ask settles when the one shown is dismissed.
   */
  alerta(msg: string, titulo?: string): Promise<void> {
    const chave = JSON.stringify([titulo ?? null, msg]);
    const aberto = this.alertas.get(chave);
    if (aberto) return aberto;
    const soltar = () => {
      if (this.alertas.get(chave) === mostrado) this.alertas.delete(chave);
    };
    const mostrado: Promise<void> = this.mostrarAlerta(msg, titulo, soltar).finally(soltar);
    this.alertas.set(chave, mostrado);
    return mostrado;
  }

  private async mostrarAlerta(msg: string, titulo: string | undefined, respondido: () => void): Promise<void> {
    const alerta = await (await this.carregar()).alertas.create({
      header: titulo,
      message: msg,
      buttons: ['OK'],
      backdropDismiss: false,
      htmlAttributes: { style: { 'white-space': 'pre-line' } },
    });
    // Once answered, the same message asked again is a new one.
    void alerta.onWillDismiss().then(respondido, respondido);
    await alerta.present();
    await alerta.onDidDismiss();
  }

  /** A question with the buttons "Cancelar" and "Confirmar" (or the given ones); true when confirmed. */
  async confirmar(msg: string, opcoes: { titulo?: string; sim?: string; nao?: string } = {}): Promise<boolean> {
    const alerta = await (await this.carregar()).alertas.create({
      header: opcoes.titulo,
      message: msg,
      backdropDismiss: false,
      htmlAttributes: { style: { 'white-space': 'pre-line' } },
      buttons: [
        { text: opcoes.nao ?? 'Cancelar', role: 'cancel' },
        { text: opcoes.sim ?? 'Confirmar', role: 'confirm' },
      ],
    });
    await alerta.present();
    const { role } = await alerta.onDidDismiss();
    return role === 'confirm';
  }

  /**
   * A dialog with one text input and the buttons "Cancelar" and "OK": the text typed, or null
   * when cancelled. `subtitulo` shows under the title. `classe`: the dialog's style class.
   */
  async pedirTexto(titulo: string, subtitulo: string, placeholder: string, classe?: string): Promise<string | null> {
    const alerta = await (await this.carregar()).alertas.create({
      header: titulo,
      subHeader: subtitulo,
      cssClass: classe,
      backdropDismiss: false,
      inputs: [{ name: 'texto', type: 'text', placeholder }],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    await alerta.present();
    const { role, data } = await alerta.onDidDismiss<{ values?: { texto?: string } }>();
    return role === 'confirm' ? String(data?.values?.texto ?? '') : null;
  }

  /**
   * A short coloured notice. It shows at the top under the shown screen's header, away from the
   * title, the back arrow and the save buttons at the foot of the screens, and lets taps through
   * (class `aviso`, global styles, `deixarPassarToques`), so it never holds up the next tap on
   * what lies under it.
   */
  async aviso(msg: string, duracao = 2000, cor: CorAviso = 'success'): Promise<void> {
    const toast = await (await this.carregar()).avisos.create({
      message: msg,
      duration: duracao,
      color: cor,
      position: 'top',
      positionAnchor: cabecalhoVisivel(document),
      cssClass: 'aviso',
    });
    deixarPassarToques(toast);
    await toast.present();
  }
}
