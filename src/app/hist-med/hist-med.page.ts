import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonGrid, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { comRelogio } from '../../providers/db/escrita';
import { estornarAplicacao, listarAplicacoes } from '../../providers/sanidade/aplicacoes';
import { ROTA_APLIC_MED } from '../aplic-med/aplic-med.rotas';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { listaHistorico } from '../compartilhado/lista-historico';
import { PaginaAnimal, telaAnimal } from '../compartilhado/tela-animal';
import { lerRotaHistMed, retornoHistMed } from './hist-med.rotas';

export const MSG_ESTORNAR_APLICACAO = 'Deseja realmente estornar este registro de aplicação de medicamento?';

/** One animal's live medication applications, oldest first; each can be reversed. */
@Component({
  selector: 'app-hist-med',
  templateUrl: 'hist-med.page.html',
  imports: [CabecalhoComponent, CampoAnimalComponent, IonContent, IonGrid, IonIcon],
})
export class HistMedPage extends PaginaAnimal {
  private readonly route = inject(ActivatedRoute);
  // The picker knows this screen by the entry's name: the same live animals, no filter of its own.
  readonly tela = telaAnimal({
    aceitos: { chamador: ROTA_APLIC_MED },
    aoEscolher: () => this.hist_med(),
    aoNaoAchar: () => this.aplicacoes.esvaziar(),
  });
  readonly aplicacoes = listaHistorico(this.tela, (con, idanimal, idfazenda) => listarAplicacoes(con, idfazenda, idanimal));

  /** The viewer's code; empty from the menu. */
  rota = '';

  constructor() {
    super();
    addIcons({ closeCircleOutline });
  }

  async abertura(): Promise<void> {
    if (!(await this.tela.entrar())) return;
    this.aplicacoes.esvaziar();
    const r = lerRotaHistMed(this.route.snapshot.paramMap);
    this.rota = r.rota;
    this.tela.definir(r.animal);
    if (r.fixo) void this.hist_med();
    this.tela.liberar(r.fixo);
  }

  hist_med(): Promise<void> {
    return this.aplicacoes.carregar();
  }

  /** The ">>" button: the animal picker, live herd. */
  lista_animal(): Promise<void> {
    return this.tela.escolher();
  }

  async estornar(id: number): Promise<void> {
    const faz = this.tela.faz;
    if (!faz) return;
    // The stamp is the time the reversal was asked for.
    const agora = this.tela.agora();
    if (await this.tela.estornar(({ con }) => estornarAplicacao(comRelogio(con, agora), faz.idfazenda, id), MSG_ESTORNAR_APLICACAO)) {
      void this.hist_med();
    }
  }

  voltar(): void {
    this.tela.voltar(retornoHistMed({ animal: this.tela.animal(), rota: this.rota }));
  }
}
