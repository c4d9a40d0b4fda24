import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCol, IonRow } from '@ionic/angular/standalone';
import { EntradasSelecao, ItemSelecaoComponent, type OpcaoSelecao } from './item-selecao.component';

export type { OpcaoSelecao };

/**
 * The select of a fixed list (mating types, diagnosis results, sale reasons, ...), on a line
 * of its own in the screen's form grid. A required field shows its label with the "*" mark.
 * `valorLimpar` names the option that empties the field: choosing it gives null.
 *
 *   <app-selecao-opcoes idCampo="dg" rotulo="Diagnóstico" obrigatorio [opcoes]="OPCOES_DG" [(valor)]="dg" />
 */
@Component({
  selector: 'app-selecao-opcoes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-row>
      <ion-col size="12">
        <app-item-selecao
          [idCampo]="idCampo()"
          [rotulo]="rotulo()"
          [obrigatorio]="obrigatorio()"
          [opcoes]="opcoes()"
          [desabilitado]="desabilitado()"
          [valorLimpar]="valorLimpar()"
          [(valor)]="valor"
        />
      </ion-col>
    </ion-row>
  `,
  styles: [':host { display: contents; }'],
  imports: [IonRow, IonCol, ItemSelecaoComponent],
})
export class SelecaoOpcoesComponent extends EntradasSelecao {}
