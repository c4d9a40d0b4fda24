// The page of a history screen: header, the animal field (and the screen's own fields), the
// table of its rows with the undo of a row, what goes under the table and the foot bar.
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonContent, IonFooter, IonGrid, IonIcon, IonLabel, IonTabBar, IonTabButton } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { CabecalhoComponent } from './cabecalho.component';
import { CampoAnimalComponent } from './campo-animal.component';
import type { TelaAnimal } from './tela-animal';

/** A column of the table: its heading and what a row shows in it, as plain text. */
export interface ColunaHistorico<L> {
  titulo: string;
  valor(linha: L): string | number | null | undefined;
}

/** What a row shows in a column: one of its fields, or a text made from it. */
export type ValorColuna<L> = { [K in keyof L]: L[K] extends string | number | null | undefined ? K : never }[keyof L] | ColunaHistorico<L>['valor'];

/** The columns from `[heading, field or text]` pairs: `colunasDeCampos<LinhaScore>(['Data', 'data'], ['Score', 'score'])`. */
export function colunasDeCampos<L>(...colunas: readonly (readonly [titulo: string, valor: ValorColuna<L>])[]): ColunaHistorico<L>[] {
  return colunas.map(([titulo, valor]) => ({ titulo, valor: typeof valor === 'function' ? valor : (linha: L) => linha[valor] as ReturnType<ColunaHistorico<L>['valor']> }));
}

/** The animal field's usual label. */
export const ROTULO_ANIMAL = 'Selecione o Animal';

/** The undo column. */
export interface ColunaEstorno<L> {
  /** The button's name. */
  rotulo: 'Estornar' | 'Excluir';
  /** Which rows show the button: all when absent, `'ultima'` the last one only. */
  em?: 'ultima' | ((linha: L) => boolean);
  /** The whole cell is the button (the icon shows on the rows of `em`). */
  celula?: boolean;
  /** The column's width. */
  largura?: string;
}

/** A button of the foot bar; its icon is registered by the page. */
export interface BotaoHistorico {
  rotulo: string;
  icone: string;
  ligado: boolean;
  tocar(): unknown;
  /** The button's id, and its `data-acao`, when it has them. */
  id?: string;
  acao?: string;
}

/**
 * `<app-lista-historico titulo="Histórico de Score" idLista="lista-scores" [tela]="hist.tela"
 *   [colunas]="colunas" [linhas]="hist.dados()" [estorno]="{ rotulo: 'Estornar' }" (estornar)="estornar($event)" (voltar)="voltar()" />`
 *
 * Inside it: `<ion-row campos>` goes under the animal field, `<div depois>` under the table.
 * `[botoes]` make the foot bar. With `consulta`, a tap on a row's cells is told by `(consultar)`.
 */
@Component({
  selector: 'app-lista-historico',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-cabecalho [titulo]="titulo()" (voltar)="voltar.emit()" />
    <ion-content class="ion-padding">
      <ion-grid class="formulario">
        <app-campo-animal [tela]="tela()" [rotulo]="rotulo()" />
        <ng-content select="[campos]" />
      </ion-grid>
      <table class="historico" [id]="idLista()">
        <thead>
          <tr class="histlinha1">
            @for (c of colunas(); track $index) {
              <th>{{ c.titulo }}</th>
            }
            @if (estorno(); as e) {
              <th [style.width]="e.largura ?? null"></th>
            }
          </tr>
        </thead>
        <tbody>
          @for (l of linhas(); track $index; let ultima = $last) {
            <tr>
              @for (c of colunas(); track $index) {
                @if (consulta()) {
                  <td (click)="consultar.emit(l)">{{ c.valor(l) }}</td>
                } @else {
                  <td>{{ c.valor(l) }}</td>
                }
              }
              @if (estorno(); as e) {
                @if (e.celula) {
                  <td class="estorno" role="button" [attr.aria-label]="e.rotulo" (click)="estornar.emit(l)">
                    @if (mostraEstorno(e, l, ultima)) {
                      <ion-icon name="close-circle-outline"></ion-icon>
                    }
                  </td>
                } @else {
                  <td>
                    @if (mostraEstorno(e, l, ultima)) {
                      @if (e.rotulo === 'Excluir') {
                        <ion-icon name="close-circle-outline" role="button" aria-label="Excluir" (click)="estornar.emit(l)"></ion-icon>
                      } @else {
                        <ion-icon name="close-circle-outline" role="button" aria-label="Estornar" (click)="estornar.emit(l)"></ion-icon>
                      }
                    }
                  </td>
                }
              }
            </tr>
          }
        </tbody>
      </table>
      <ng-content select="[depois]" />
    </ion-content>
    @if (botoes().length > 0) {
      <ion-footer>
        <ion-tab-bar class="f_footer">
          @for (b of botoes(); track b.rotulo) {
            <ion-tab-button class="bt_tab" [attr.id]="b.id ?? null" [attr.data-acao]="b.acao ?? null" [disabled]="!b.ligado" (click)="tocar(b)">
              <ion-icon [name]="b.icone"></ion-icon>
              <ion-label>{{ b.rotulo }}</ion-label>
            </ion-tab-button>
          }
        </ion-tab-bar>
      </ion-footer>
    }
  `,
  styles: [':host { display: contents; }'],
  imports: [CabecalhoComponent, CampoAnimalComponent, IonContent, IonGrid, IonIcon, IonFooter, IonTabBar, IonTabButton, IonLabel],
})
export class ListaHistoricoComponent<L> {
  readonly titulo = input.required<string>();
  /** The screen's animal flow. */
  readonly tela = input.required<TelaAnimal>();
  /** The animal field's label. */
  readonly rotulo = input(ROTULO_ANIMAL);
  /** The table's id. */
  readonly idLista = input.required<string>();
  readonly colunas = input.required<readonly ColunaHistorico<L>[]>();
  readonly linhas = input.required<readonly L[]>();
  /** The undo column; none when null. */
  readonly estorno = input<ColunaEstorno<L> | null>(null);
  /** A tap on a row's cells opens it. */
  readonly consulta = input(false);
  /** The foot bar; none when empty. */
  readonly botoes = input<readonly BotaoHistorico[]>([]);

  readonly voltar = output<void>();
  readonly estornar = output<L>();
  readonly consultar = output<L>();

  constructor() {
    addIcons({ closeCircleOutline });
  }

  /** A button that is off takes no tap. */
  tocar(b: BotaoHistorico): void {
    if (b.ligado) void b.tocar();
  }

  mostraEstorno(e: ColunaEstorno<L>, linha: L, ultima: boolean): boolean {
    if (e.em === undefined) return true;
    return e.em === 'ultima' ? ultima : e.em(linha);
  }
}
