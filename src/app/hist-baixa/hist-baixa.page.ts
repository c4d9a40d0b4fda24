import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonGrid, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { MSG_CONFIRMA_ESTORNO_BAIXA, estornarBaixa, listarBaixas, type LinhaBaixa } from '../../providers/baixas/baixas';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { listaHistorico } from '../compartilhado/lista-historico';
import type { AnimalTela } from '../compartilhado/rotas-tela';
import { PaginaAnimal, telaAnimal } from '../compartilhado/tela-animal';
import { lerRotaHistBaixa, retornoHistBaixa } from './hist-baixa.rotas';

/** The tag notice of this screen, which looks among archived animals. */
const avisoSemBaixa = (tag: string): string => `Nenhum animal com histórico de baixa com o ID ${tag}`;

/** The live exits of one archived animal, and their reversal: the animal back in the live herd. */
@Component({
  selector: 'app-hist-baixa',
  templateUrl: 'hist-baixa.page.html',
  imports: [CabecalhoComponent, CampoAnimalComponent, IonContent, IonGrid, IonIcon],
})
export class HistBaixaPage extends PaginaAnimal {
  private readonly route = inject(ActivatedRoute);
  readonly tela = telaAnimal({
    aceitos: { chamador: 'hist-baixa', situacao: 'M' },
    avisoNaoAchado: avisoSemBaixa,
    aoEscolher: () => this.hist_baixa(),
    aoNaoAchar: () => this.baixas.esvaziar(),
  });
  readonly baixas = listaHistorico<LinhaBaixa>(this.tela, (con, idanimal) => listarBaixas(con, idanimal));

  /** The animal of the record viewer that opened the screen, which it returns to. */
  private animalFicha: AnimalTela | null = null;

  constructor() {
    super();
    addIcons({ closeCircleOutline });
  }

  async abertura(): Promise<void> {
    this.baixas.esvaziar();
    this.tela.definir(null);
    if (!(await this.tela.entrar())) return;
    const r = lerRotaHistBaixa(this.route.snapshot.paramMap);
    this.animalFicha = r.animal;
    this.tela.receber(r);
    if (this.tela.idanimal !== null) await this.hist_baixa();
    this.tela.liberar(r.fixo);
  }

  /** The current animal's live exits, read afresh on an emptied list; none when the read fails (logged). */
  hist_baixa(): Promise<void> {
    this.baixas.esvaziar();
    return this.baixas.carregar();
  }

  async estornar(linha: LinhaBaixa): Promise<void> {
    const v = this.tela.estado;
    const ed = { software: v.software, catMMamando: v.catMMamando, catFMamando: v.catFMamando };
    const feito = await this.tela.estornar((escrita) => estornarBaixa(escrita, linha.id, ed), MSG_CONFIRMA_ESTORNO_BAIXA);
    if (!feito) return;
    this.baixas.linhas.update((ls) => ls.filter((l) => l.id !== linha.id));
    this.voltar();
  }

  voltar(): void {
    this.tela.voltar(retornoHistBaixa({ ...this.tela.origem, animalFicha: this.animalFicha }));
  }
}
