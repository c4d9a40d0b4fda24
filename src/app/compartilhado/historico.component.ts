// A history page described by its table: title, list id, columns, the undo of a row and a tap
// on a row, on the page's flow (`telaHistorico`, or `telaDeLinhas` for a value that is the rows). A page whose value is its rows reuses the
// template `MODELO_HISTORICO`:
//
//   @Component({ selector: 'app-hist-scorec', changeDetection: ChangeDetectionStrategy.OnPush, template: MODELO_HISTORICO, imports: [HistoricoComponent] })
//   export class HistScorecPage extends PaginaHistorico {
//     readonly tabela: TabelaHistorico<LinhaScore> = { titulo: 'Histórico de Score', idLista: 'lista-scores', colunas, estorno: { rotulo: 'Estornar', desfazer: (l) => ({ … }) } };
//     readonly hist = telaDeLinhas({ aceitos, lerRota, ler, volta });
//   }
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { EstornoHistorico } from './fluxo-historico';
import { ListaHistoricoComponent, ROTULO_ANIMAL, type BotaoHistorico, type ColunaEstorno, type ColunaHistorico } from './lista-historico';
import type { TelaHistorico } from './tela-historico';

/** The undo column and the undo of the row tapped. */
export interface EstornoDaLinha<L> extends ColunaEstorno<L> {
  /** What undoing the row does; none: the tap does nothing. */
  desfazer(linha: L): EstornoHistorico | undefined;
}

/** What a history page's table shows and what a tap on a row does. */
export interface TabelaHistorico<L> {
  titulo: string;
  /** The table's id. */
  idLista: string;
  /** The animal field's label, when not the usual one. */
  rotulo?: string;
  colunas: readonly ColunaHistorico<L>[];
  estorno?: EstornoDaLinha<L>;
  /** A tap on a row's cells. */
  consultar?(linha: L): void;
}

/** What the table uses of the page's flow. */
export type FluxoDaTabela = Pick<TelaHistorico<unknown, never>, 'tela' | 'estornar' | 'voltar'>;

/**
 * `<app-historico [hist]="hist" [tabela]="tabela" [linhas]="hist.dados()" />`: the page of a
 * history described by its table. `[botoes]` make the foot bar; inside it, `<ion-row campos>`
 * goes under the animal field and `<div depois>` under the table.
 */
@Component({
  selector: 'app-historico',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let t = tabela();
    <app-lista-historico [titulo]="t.titulo" [idLista]="t.idLista" [rotulo]="t.rotulo ?? rotuloAnimal" [tela]="hist().tela" [colunas]="t.colunas"
      [linhas]="linhas()" [estorno]="t.estorno ?? null" [consulta]="!!t.consultar" [botoes]="botoes()"
      (consultar)="consultar($event)" (estornar)="estornar($event)" (voltar)="hist().voltar()">
      <ng-container ngProjectAs="[campos]"><ng-content select="[campos]" /></ng-container>
      <ng-container ngProjectAs="[depois]"><ng-content select="[depois]" /></ng-container>
    </app-lista-historico>
  `,
  styles: [':host { display: contents; }'],
  imports: [ListaHistoricoComponent],
})
export class HistoricoComponent<L> {
  readonly hist = input.required<FluxoDaTabela>();
  readonly tabela = input.required<TabelaHistorico<L>>();
  readonly linhas = input.required<readonly L[]>();
  readonly botoes = input<readonly BotaoHistorico[]>([]);
  protected readonly rotuloAnimal = ROTULO_ANIMAL;

  consultar(linha: L): void {
    this.tabela().consultar?.(linha);
  }

  /** The undo of the row, through the flow (one at a time, with its question). */
  async estornar(linha: L): Promise<boolean> {
    const e = this.tabela().estorno?.desfazer(linha);
    return e ? this.hist().estornar(e) : false;
  }
}

/** The template of a history page that is its table: it shows the page's `hist` and `tabela`. */
export const MODELO_HISTORICO = '<app-historico [hist]="hist" [tabela]="tabela" [linhas]="hist.dados()" />';
