import { ChangeDetectionStrategy, Component, computed, input, model } from '@angular/core';
import { SelecaoOpcoesComponent } from './selecao-opcoes.component';

/** An option of an allocation list: its code and its text. */
export interface OpcaoAlocacao {
  valor: string;
  rotulo: string;
}

/** What "Limpar" stands for in the list. */
export const VALOR_LIMPAR = 'limpar';

/** The list with "Limpar" first. */
export function comLimpar<T extends OpcaoAlocacao>(opcoes: readonly T[]): OpcaoAlocacao[] {
  return [{ valor: VALOR_LIMPAR, rotulo: 'Limpar' }, ...opcoes];
}

/**
 * The select of a lot, group, pasture or retreat, with "Limpar" first: choosing it leaves
 * the field empty. Goes inside the screen's form grid.
 *
 *   <app-selecao-alocacao id="lote" rotulo="Lote" [opcoes]="lotes()" [(valor)]="lote" />
 */
@Component({
  selector: 'app-selecao-alocacao',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-selecao-opcoes
      [idCampo]="idCampo()"
      [rotulo]="rotulo()"
      [opcoes]="comLimpar()"
      [valorLimpar]="VALOR_LIMPAR"
      [desabilitado]="desabilitado()"
      [valor]="valor()"
      (valorChange)="valor.set($event)"
    />
  `,
  styles: [':host { display: contents; }'],
  imports: [SelecaoOpcoesComponent],
})
export class SelecaoAlocacaoComponent {
  protected readonly VALOR_LIMPAR = VALOR_LIMPAR;
  /** The select's element id. */
  readonly idCampo = input.required<string>();
  readonly rotulo = input.required<string>();
  readonly opcoes = input<readonly OpcaoAlocacao[]>([]);
  readonly desabilitado = input(false);
  /** The chosen code; null for none. */
  readonly valor = model<string | null>(null);

  protected readonly comLimpar = computed(() => comLimpar(this.opcoes()));
}
