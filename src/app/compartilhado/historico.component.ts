// The page of a history that is one table of the animal's rows: the page describes its table
// (title, list id, columns, the undo of a row, a tap on a row) and its flow; the kit's list
// shows them, and `MODELO_HISTORICO` is the template such a page reuses:
//
//   @Component({ selector: 'app-hist-scorec', changeDetection: ChangeDetectionStrategy.OnPush, template: MODELO_HISTORICO, imports: [HistoricoComponent] })
//   export class HistScorecPage extends PaginaHistorico {
//     readonly hist = telaHistorico({ aceitos: …, ...ROTAS_HIST_SCOREC, ler: …, vazio: [] });
//     readonly tabela: TabelaHistorico<LinhaScore> = { titulo: 'Histórico de Score', idLista: 'lista-scores', colunas: COLUNAS, estorno: … };
//   }
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { EstornoHistorico } from './fluxo-historico';
import { ListaHistoricoComponent, ROTULO_ANIMAL, type ColunaEstorno, type ColunaHistorico } from './lista-historico';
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

/** What the table uses of the page's flow, whose value is the rows. */
export type FluxoDeLinhas<L> = Pick<TelaHistorico<readonly L[], never>, 'tela' | 'dados' | 'estornar' | 'voltar'>;

/** `<app-historico [hist]="hist" [tabela]="tabela" />`: the table of rows of a history page. */
@Component({
  selector: 'app-historico',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let t = tabela();
    <app-lista-historico [titulo]="t.titulo" [idLista]="t.idLista" [rotulo]="t.rotulo ?? rotuloAnimal" [tela]="hist().tela" [colunas]="t.colunas"
      [linhas]="hist().dados()" [estorno]="t.estorno ?? null" [consulta]="!!t.consultar" (consultar)="consultar($event)" (estornar)="estornar($event)"
      (voltar)="hist().voltar()" />
  `,
  styles: [':host { display: contents; }'],
  imports: [ListaHistoricoComponent],
})
export class HistoricoComponent<L> {
  readonly hist = input.required<FluxoDeLinhas<L>>();
  readonly tabela = input.required<TabelaHistorico<L>>();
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

/** The template of a history page that is one table, whose `hist` and `tabela` it shows. */
export const MODELO_HISTORICO = '<app-historico [hist]="hist" [tabela]="tabela" />';
