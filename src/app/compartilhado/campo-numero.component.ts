import { ChangeDetectionStrategy, Component, ElementRef, booleanAttribute, effect, inject, input, model, signal, untracked } from '@angular/core';
import { IonInput } from '@ionic/angular/standalone';
import { lerNumero, mostrarNumero, numeroInvalido, type RegraNumero, type ValorNumero } from '../../providers/global/numeros';

/**
 * The number field of every screen: a text input (a decimal comma types the same in any browser
 * language) that hands the page a number, null when empty, or a `NumeroInvalido` for a text it
 * refuses. Shows what it holds with a comma once left. Counts take `inteiro`; at least 0 unless
 * `minimo` says otherwise (`null` lets negatives through).
 */
@Component({
  selector: 'app-campo-numero',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-input
      type="text"
      [inputmode]="inteiro() ? 'numeric' : 'decimal'"
      [label]="rotulo()"
      [labelPlacement]="rotuloPosicao()"
      [attr.aria-invalid]="invalido() ? 'true' : null"
      [disabled]="desabilitado()"
      [readonly]="somenteLeitura()"
      [placeholder]="placeholder()"
      [value]="texto()"
      (ionInput)="digitado($event)"
      (ionBlur)="deixado()"
      ><ng-content select="[slot=label]"
    /></ion-input>
  `,
  styles: [':host { display: block; }'],
  imports: [IonInput],
})
export class CampoNumeroComponent {
  readonly valor = model<ValorNumero>(null);
  readonly inteiro = input(false, { transform: booleanAttribute });
  readonly minimo = input<number | null | undefined>(undefined);
  readonly maximo = input<number | null | undefined>(undefined);
  readonly rotulo = input<string | undefined>(undefined);
  readonly rotuloPosicao = input<'stacked' | 'floating' | 'fixed' | 'start' | 'end'>('stacked');
  readonly desabilitado = input(false, { transform: booleanAttribute });
  readonly somenteLeitura = input(false, { transform: booleanAttribute });
  readonly placeholder = input<string | undefined>(undefined);

  /** The text as typed (or as shown, once left). */
  protected readonly texto = signal('');
  protected readonly invalido = signal(false);
  private readonly host: HTMLElement;

  constructor() {
    // The element answers `disabled` as an input does, for whoever holds it.
    const el = inject<ElementRef<HTMLElement & { disabled?: boolean }>>(ElementRef).nativeElement;
    this.host = el;
    effect(() => (el.disabled = this.desabilitado()));
    // A value set by the page (loaded, cleared) replaces the text, unless the text already reads as it.
    effect(() => {
      const v = this.valor();
      untracked(() => {
        if (mesmoValor(this.ler(this.texto()), v)) return;
        this.mostrar(numeroInvalido(v) ? v.texto : mostrarNumero(v));
        this.invalido.set(numeroInvalido(v));
      });
    });
  }

  private regra(): RegraNumero {
    return { inteiro: this.inteiro(), minimo: this.minimo(), maximo: this.maximo() };
  }

  private ler(texto: string): ValorNumero {
    return lerNumero(texto, this.regra());
  }

  protected digitado(ev: Event): void {
    const texto = String((ev as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.texto.set(texto);
    const v = this.ler(texto);
    this.invalido.set(numeroInvalido(v));
    this.valor.set(v);
  }

  protected deixado(): void {
    const v = this.ler(this.texto());
    if (!numeroInvalido(v)) this.mostrar(mostrarNumero(v));
  }

  /**
   * Shows a text. The input itself is set too: keys and leaving can come before the binding has
   * seen the typed text, and a text equal to what it saw last would not reach the field.
   */
  private mostrar(texto: string): void {
    this.texto.set(texto);
    const campo = this.host.querySelector('ion-input') as (HTMLElement & { value?: string | number | null }) | null;
    if (campo && campo.value !== texto) campo.value = texto;
  }
}

function mesmoValor(a: ValorNumero, b: ValorNumero): boolean {
  if (numeroInvalido(a) || numeroInvalido(b)) return numeroInvalido(a) && numeroInvalido(b) && a.texto === b.texto;
  return a === b;
}
