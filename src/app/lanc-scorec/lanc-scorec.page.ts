import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonGrid, IonInput, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { MSG_SCORE_SEM_ANIMAL, MSG_SCORE_SEM_DATA, MSG_SCORE_SEM_SCORE, OPCOES_SCORE, inserirScore, verificarScore } from '../../providers/crescimento/score';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { LinhaFormularioComponent } from '../compartilhado/linha-formulario.component';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { PaginaEntrada, telaAnimal, type Exigidos } from '../compartilhado/tela-animal';
import { lerRotaScore, retornoScore, type AberturaScore } from './lanc-scorec.rotas';

/** A body condition score of one animal on one date. */
@Component({
  selector: 'app-lanc-scorec',
  templateUrl: 'lanc-scorec.page.html',
  imports: [CabecalhoComponent, LinhaFormularioComponent, CampoAnimalComponent, FormsModule, IonContent, IonGrid, IonInput, IonSelect, IonSelectOption, IonButton],
})
export class LancScorecPage extends PaginaEntrada<AberturaScore> {
  readonly tela = telaAnimal({ aceitos: { chamador: 'lanc-scorec', campo: '' } });

  readonly opcoes = OPCOES_SCORE;

  /** "yyyy-mm-dd". */
  datascorec: string | null = null;
  score: string | null = null;

  protected lerRota = lerRotaScore;

  protected caminhoVolta(): string[] {
    return retornoScore(this.tela.retorno());
  }

  protected override aoAbrir(r: AberturaScore): void {
    if (r.animal) this.datascorec = r.data;
  }

  /** The device date input gives "yyyy-mm-dd", or nothing when emptied. */
  alteraData(ev: Event): void {
    const valor = (ev as CustomEvent<{ value?: string | null }>).detail?.value;
    this.datascorec = valor ? valor.substring(0, 10) : null;
  }

  protected async gravar(): Promise<void> {
    const idanimal = this.tela.idanimal;
    const data = this.datascorec;
    const score = this.score;
    const faz = this.tela.faz;
    const exigidos: Exigidos = [
      [idanimal === null, MSG_SCORE_SEM_ANIMAL],
      [!data, MSG_SCORE_SEM_DATA],
      [score === null || score === '', MSG_SCORE_SEM_SCORE],
    ];
    if (idanimal === null || !data || !score || !faz) return void (await this.tela.exigir(exigidos));
    const idfazenda = faz.idfazenda;
    const hoje = this.tela.agora().substring(0, 10);
    const gravado = await this.tela.salvar({
      verificar: (con) => verificarScore(con, { idfazenda, idanimal, data, hoje }),
      escrever: (escrita) => inserirScore(escrita, { idfazenda, idanimal, data, score }),
    });
    if (gravado) this.concluir();
  }

  protected override limparAposGravar(): void {
    this.score = null;
  }

  protected override aoVoltar(volta: boolean): void {
    if (volta) return;
    this.tela.definir(null);
    this.datascorec = null;
    this.score = null;
  }
}
