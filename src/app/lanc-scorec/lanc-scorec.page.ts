/*
 * Records a body condition score for one animal on one date. An opening that hands in an animal
 * also sets the date; the user supplies the rest. Saving requires animal, date and score, verifies
 * them against the open farm and today's date, then inserts a new record. The form signal holds
 * date and score, while the animal lives in the screen helper.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';
import {
  FORM_SCORE_VAZIO,
  MSG_SCORE_SEM_ANIMAL,
  MSG_SCORE_SEM_DATA,
  MSG_SCORE_SEM_SCORE,
  OPCOES_SCORE,
  inserirScore,
  verificarScore,
  type FormScore,
} from '../../providers/crescimento/score';
import { CampoDiaComponent } from '../compartilhado/campo-dia.component';
import { FormularioEntradaComponent } from '../compartilhado/formulario-entrada.component';
import { SelecaoOpcoesComponent } from '../compartilhado/selecao-opcoes.component';
import { PaginaEntrada, telaAnimal } from '../compartilhado/tela-animal';
import { lerRotaScore, retornoScore, type AberturaScore } from './lanc-scorec.rotas';

/** A body condition score of one animal on one date. */
@Component({
  selector: 'app-lanc-scorec',
  templateUrl: 'lanc-scorec.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormularioEntradaComponent, CampoDiaComponent, SelecaoOpcoesComponent, IonButton],
})
export class LancScorecPage extends PaginaEntrada<AberturaScore, FormScore> {
  /**
   * Unlike the weighing entry, choosing an animal triggers no lookup here.
   */
  readonly tela = telaAnimal({ aceitos: { chamador: 'lanc-scorec', campo: '' } });
  readonly form = signal<FormScore>(FORM_SCORE_VAZIO);

  readonly opcoes = OPCOES_SCORE;

  protected readonly lerRota = lerRotaScore;

  protected caminhoVolta(): string[] {
    return retornoScore(this.tela.retorno());
  }

  protected override aoAbrir(r: AberturaScore): void {
    // A null date handed in with an animal empties the field; an opening without an animal leaves
    // the date alone.
    if (r.animal) this.mudar('datascorec', r.data);
  }

  protected async gravar(): Promise<void> {
    const idanimal = this.tela.idanimal;
    const { datascorec: data, score } = this.form();
    // Each pair holds a condition that is true when the value is missing, and the message for it.
    const exigidos = await this.tela.exigir([
      [idanimal === null, MSG_SCORE_SEM_ANIMAL],
      [!data, MSG_SCORE_SEM_DATA],
      [!score, MSG_SCORE_SEM_SCORE],
    ]);
    const faz = this.tela.faz;
    // The values are tested again because the result of exigir does not narrow their types for
    // TypeScript; the open farm is tested only here.
    if (!exigidos || idanimal === null || !data || !score || !faz) return;
    const idfazenda = faz.idfazenda;
    const hoje = this.tela.agora().substring(0, 10);
    const gravado = await this.tela.salvar({
      verificar: (con) => verificarScore(con, { idfazenda, idanimal, data, hoje }),
      escrever: (escrita) => inserirScore(escrita, { idfazenda, idanimal, data, score }),
    });
    if (gravado) this.concluir();
  }

  /**
   * Only the score is emptied, so the date remains for scoring another animal on the same day.
   */
  protected override limparAposGravar(): void {
    this.mudar('score', null);
  }

  /**
   * With volta false the animal and the whole form are reset, date included; with true both stay
   * as they are.
   */
  protected override aoVoltar(volta: boolean): void {
    if (volta) return;
    this.tela.definir(null);
    this.form.set(FORM_SCORE_VAZIO);
  }
}
