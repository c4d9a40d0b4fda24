import { linkedSignal, type Signal } from '@angular/core';
import { diaDoSeletor } from '../../providers/global/datas';

/**
 * What a device date input bound to a day shows. The day is null for a value that makes no
 * day (a fifth digit typed into the year), and binding that null back would empty the input
 * under the person's keys, or not, as the screen happens to render between keys; the input
 * keeps what was typed instead, until the day is set again.
 *
 *   readonly seletor = new SeletorDia(() => this.form().data);
 *   <ion-input type="date" [value]="seletor.mostrado()" (ionInput)="mudouData($any($event).detail.value)">
 *   mudouData(valor) { this.seletor.ler(valor, (dia) => this.form.set({ data: dia })); }
 */
export class SeletorDia {
  private readonly texto;
  /** The input's value: the day, or the text typed since that makes none. */
  readonly mostrado: Signal<string | null>;

  constructor(dia: () => string | null) {
    this.texto = linkedSignal<string | null>(dia);
    this.mostrado = this.texto.asReadonly();
  }

  /** Gives `definir` the day held by the input's value ("yyyy-mm-dd", null for none); the value stays shown. */
  ler(valor: string | null | undefined, definir: (dia: string | null) => void): void {
    const dia = diaDoSeletor(valor);
    definir(dia);
    // After the day: its change would otherwise replace the text on the next read.
    this.texto.set(dia ?? (valor || null));
  }
}
