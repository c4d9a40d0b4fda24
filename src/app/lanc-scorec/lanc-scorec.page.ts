import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonContent, IonGrid, IonInput, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { MSG_SCORE_SEM_ANIMAL, MSG_SCORE_SEM_DATA, MSG_SCORE_SEM_SCORE, OPCOES_SCORE, inserirScore, verificarScore } from '../../providers/crescimento/score';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { LinhaFormularioComponent } from '../compartilhado/linha-formulario.component';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { PaginaAnimal, telaAnimal } from '../compartilhado/tela-animal';
import { DO_MANEJO, lerRotaScore, retornoScore } from './lanc-scorec.rotas';

/** A body condition score of one animal on one date. */
@Component({
  selector: 'app-lanc-scorec',
  templateUrl: 'lanc-scorec.page.html',
  imports: [CabecalhoComponent, LinhaFormularioComponent, CampoAnimalComponent, FormsModule, IonContent, IonGrid, IonInput, IonSelect, IonSelectOption, IonButton],
})
export class LancScorecPage extends PaginaAnimal {
  private readonly route = inject(ActivatedRoute);
  private readonly varglobais = inject(VarglobaisService);
  readonly tela = telaAnimal({ aceitos: { chamador: 'lanc-scorec', campo: '' } });

  readonly opcoes = OPCOES_SCORE;

  /** "yyyy-mm-dd". */
  datascorec: string | null = null;
  score: string | null = null;

  async abertura(): Promise<void> {
    if (!(await this.tela.entrar())) return;
    const r = lerRotaScore(this.route.snapshot.paramMap);
    this.tela.receber({ chamador: '', rotap: '', acaop: '', filtro: '', ...r });
    if (r.animal) this.datascorec = r.data;
    this.tela.liberar(r.fixo);
  }

  /** The device date input gives "yyyy-mm-dd", or nothing when emptied. */
  alteraData(ev: Event): void {
    const valor = (ev as CustomEvent<{ value?: string | null }>).detail?.value;
    this.datascorec = valor ? valor.substring(0, 10) : null;
  }

  gravacao(): Promise<void> {
    return this.tela.gravacao(() => this.gravar());
  }

  private async gravar(): Promise<void> {
    const idanimal = this.tela.idanimal;
    const data = this.datascorec;
    const score = this.score;
    if (idanimal === null) return this.tela.alerta(MSG_SCORE_SEM_ANIMAL);
    if (!data) return this.tela.alerta(MSG_SCORE_SEM_DATA);
    if (score === null || score === '') return this.tela.alerta(MSG_SCORE_SEM_SCORE);
    const faz = this.tela.faz;
    if (!faz) return;
    const agora = this.tela.agora();
    const idfazenda = faz.idfazenda;
    if (!(await this.tela.verificar((con) => verificarScore(con, { idfazenda, idanimal, data, hoje: agora.substring(0, 10) })))) return;
    if (!(await this.tela.gravar((escrita) => inserirScore(escrita, { idfazenda, idanimal, data, score })))) return;
    if (this.tela.origem.rota === DO_MANEJO) {
      this.voltar();
    } else {
      this.tela.definir(null);
      this.score = null;
    }
  }

  voltar(): void {
    const caminho = retornoScore(this.tela.retorno());
    if (this.tela.origem.rota !== DO_MANEJO) {
      this.tela.definir(null);
      this.datascorec = null;
      this.score = null;
    }
    this.tela.voltar(caminho);
  }
}
